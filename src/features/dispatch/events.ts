// The events of the dispatch console.
import type { Bill } from './types'

declare module '@/platform/events' {
  interface AppEvents {
    /** the bill an assign form dispatches, handed over by the console's lists (or sent by the form to itself when opened by equipment) */
    topatch: Bill
  }
}
