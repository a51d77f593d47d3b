// The hand-overs of the workspace. `getAll` carries an order row to the preview and the dispatch
// page; the dispatch console sends the same name with its own record and declares it, and the
// run-data page declares `showRunDataDtl`: these two go through the untyped channel here, so the
// workspace does not depend on either declaration.
import { handOver, type HandOverOptions } from '@/common/handover'
import { once } from '@/platform/events'
import type { PageUrl } from '@/platform/routes'

type LooseHandOver = (url: PageUrl, event: string, payload: unknown, opts?: HandOverOptions) => Promise<boolean>
type LooseOnce = (event: string, fn: (payload: unknown) => void) => void

/** Opens a page and hands it a record under an event another feature declares. */
export const handOverShared = handOver as unknown as LooseHandOver

/** Awaits `getAll` once (the order row of the library or the dispatch centre). */
export function onceGetAll(fn: (row: unknown) => void): void {
  ;(once as unknown as LooseOnce)('getAll', fn)
}
