// The events of the recurring-task pages.
import type { TaskConfig } from './types'

declare module '@/platform/events' {
  interface AppEvents {
    /** the configuration the editor ("修改") or the issued-task page opens with */
    init: TaskConfig
  }
}
