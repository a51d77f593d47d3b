// The equipment hand-over board (three tabs with their counts) and the
// delivery-change board, both read from the default server with the
// corporation code derived anew for every request.

import { loadAllFields } from './useReport'
import { isRecord, text } from '@/common/values'

export const EQUIP_MOVE_PATHS = {
  counts: 'equip/bdequip/getDayReFreshNum/WithParams',
  rows: 'equip/bdequip/getDayReFreshData',
  changes: 'form/formdata/jqbg',
} as const

/** The tabs of the hand-over board: the key asking for its rows, the label and the count field of the count reply. */
export const HANDOVER_TABS = [
  { key: 'lq', label: '临期', count: 'newdrawing' },
  { key: 'dd', label: '当日', count: 'olddrawing' },
  { key: 'cq', label: '超期', count: 'totaldrawing' },
] as const

/** The three tab labels of a count reply, e.g. "临期(3)". */
export function handoverLabels(counts: unknown): string[] {
  const c = isRecord(counts) ? counts : {}
  return HANDOVER_TABS.map((t) => `${t.label}(${text(c[t.count])})`)
}

/** The query of the delivery-change board. */
export function changeQuery(sendDate: string, name: string, deptId: string | undefined) {
  return { sendDate, ...loadAllFields('all'), total: '', name, deptId }
}

/** A delivery-change row as its cells show it. */
export interface ChangeCells {
  billno: string
  creator: unknown
  deqcode: string
  deqname: string
  d_jhyj: string
  d_bgrq: string
  d_fzrmc: string
  approval: string
  confirm: string
  expected: string
  state: string
}

/** The form data of a row; an empty or unreadable text gives no fields. */
function formData(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string' || !json) return {}
  try {
    const v: unknown = JSON.parse(json)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** The cells of a delivery-change row; the initiator is named by `name` (the cross-corporation look-up). */
export function changeCells(row: Record<string, unknown>, name: (id: unknown) => unknown): ChangeCells {
  const f = formData(row.datajson)
  const agreed = f.d_bgqr === 'yes'
  const refused = f.d_bgqr === 'no'
  return {
    billno: text(row.billno),
    creator: name(row.creator),
    deqcode: text(row.deqcode),
    deqname: text(row.deqname),
    d_jhyj: text(f.d_jhyj),
    d_bgrq: text(f.d_bgrq),
    d_fzrmc: text(f.d_fzrmc),
    approval: f.f_spjg === 'yes' ? '同意' : '',
    confirm: agreed ? '同意' : refused ? '不同意' : '',
    expected: agreed ? '—' : refused ? text(f.d_qwjq) : '',
    state: row.node === 'end' ? '✅\uFE0F' : text(row.node),
  }
}
