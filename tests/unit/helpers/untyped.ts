// The platform's event channel and page stack without the app's event map
// and page table: the platform's own tests drive them with made-up event
// names and routes ('ev', 'pages/a/a'), which the typed signatures refuse.
import * as events from '@/platform/events'
import * as router from '@/platform/router'
import { handOver } from '@/common/handover'

type Handler = (...args: any[]) => void

export const untypedEvents = events as unknown as {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Handler): void
  once(name: string, fn: Handler): void
  off(name: string, fn?: Handler): void
}

export const untypedRouter = router as unknown as Omit<typeof router, 'openPage' | 'replacePage' | 'restartAt' | 'showTab'> & {
  openPage(url: string): Promise<boolean>
  replacePage(url: string): Promise<boolean>
  restartAt(url: string): Promise<boolean>
  showTab(route: string): Promise<boolean>
}

/** handOver with any event name: opens a page and sends an event nobody listens to. */
export const untypedHandOver = handOver as unknown as (url: string, event: string, payload?: unknown) => Promise<boolean>
