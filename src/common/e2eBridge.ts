// The end-to-end suite's way into pages whose openers are not built yet: when the suite has set
// `window.__LT_E2E__` before the app's scripts ran, the hand-over helper (open a page, send it a
// record) and `openPage` are put on `window.__ltE2E`. Nothing is exposed otherwise.
import { openPage } from '@/platform/router'
import { handOver } from './handover'

interface E2eWindow {
  __LT_E2E__?: unknown
  __ltE2E?: { handOver: typeof handOver; openPage: typeof openPage }
}

export function installE2eBridge(): void {
  if (typeof window === 'undefined') return
  const w = window as unknown as E2eWindow
  if (w.__LT_E2E__ !== true) return
  w.__ltE2E = { handOver, openPage }
}
