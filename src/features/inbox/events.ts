// The events of the inbox's hand-over: a routed page is opened, then sent
// these (see taskRouting.ts).
import type { FlowTask } from '@/common/types'

declare module '@/platform/events' {
  interface AppEvents {
    /** the to-do item the opened page shows */
    showDtl: FlowTask
    /** sent before showDtl by the workbench's done and started tabs: open read-only (listeners read no payload) */
    disable: FlowTask | undefined
  }
}
