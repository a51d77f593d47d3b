// The events the daily-report pages send.
import type { DayReportRow, DgDayReportChild } from './types'

declare module '@/platform/events' {
  interface AppEvents {
    /** the day detail hands a row, as loaded, to its kind's edit page */
    updateHande: DayReportRow | DgDayReportChild
  }
}
