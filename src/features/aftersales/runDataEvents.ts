// The hand-over of the run-data page from the order preview.
import type { RunTask } from './runDataTypes'

declare module '@/platform/events' {
  interface AppEvents {
    /** a stored day of run data, shown read-only */
    showRunDataDtl: RunTask
  }
}

export {}
