// The hand-over of the shutdown-report detail page.
import type { PlanAftermarketQc } from './summaryTypes'

declare module '@/platform/events' {
  interface AppEvents {
    /** the question-control item the detail page records an occurrence of */
    updateSummary: PlanAftermarketQc
  }
}

export {}
