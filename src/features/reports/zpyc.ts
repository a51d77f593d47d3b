// The assembly-progress and production-schedule boards and their details,
// read from the default server. The lists carry the corporation code (QVRN
// when the address gives none); the details always ask for QVRN, as the
// default server keys them.

import { tenantCode } from '@/common/tenant'
import { text } from '@/common/values'
import type { Query } from '@/common/request'
import { loadAllFields } from './useReport'

export const ZPYC_PATHS = {
  zpyc: 'sys/ExternalCall/epage',
  zpdtl: 'sys/ExternalCall/page',
  scpcb: 'sys/ExternalCall/prodScePage',
  scpcbdtl: 'sys/ExternalCall/findProdSce',
} as const

/** The code the details send whatever the tenant. */
export const DETAIL_CODE = 'QVRN'

/** The query a list starts with: the first 100 rows, the code (QVRN without one), an empty total. */
export function boardListQuery(): Query {
  return { ...loadAllFields('hundred'), KF: tenantCode() || DETAIL_CODE, total: '' }
}

/** The query of the assembly-progress detail of a machine. */
export function progressDetailQuery(bdEquipId: string): Query {
  return { ...loadAllFields('huge'), KF: DETAIL_CODE, bdEquipId }
}

/** The query of the schedule detail of a machine: the machine travels as `equipId`, `bdEquipId` stays empty. */
export function scheduleDetailQuery(equipId: string): Query {
  return { ...loadAllFields('huge'), KF: DETAIL_CODE, bdEquipId: '', equipId }
}

/** A detail page's title: the code, four spaces, the name. */
export function detailTitle(eqcode: unknown, eqname: unknown): string {
  return `${text(eqcode)}    ${text(eqname)}`
}

/** The progress cell: the per cent with "%", empty when the row has none. */
export function progressText(ratio: unknown): string {
  return ratio === undefined || ratio === null || ratio === '' ? '' : `${String(ratio)}%`
}

/** Labels of a part's work-order state. */
export const PART_STATES: Readonly<Record<string, string>> = {
  preparing: '备料中',
  preparing_jjg: '机加工备料中',
  preparing_wgj: '外购件备料中',
  procure: '采购中',
  ready: '备料完成',
  hold: '待派工',
  hold_t: '待派工(二次)',
  dispatched: '已派工',
  received: '装配中',
  rec_t: '装配中(二次)',
  rec_dg: '接线中',
  rec_dg_t: '接线中(二次)',
  rec_jhw: '进行中',
  deliver: '交单',
  pause: '暂停',
  done: '完工',
}

/**
 * A part's state cell: "无需装配" when it needs no assembly; the state's label
 * while it needs assembly and is not complete (empty for an unknown state);
 * otherwise the check mark.
 */
export function partState(row: { zpflag?: unknown; status?: unknown }): string {
  if (row.zpflag === 'N') return '无需装配'
  if (row.zpflag === 'Y' && row.status !== 'complete') {
    const s = text(row.status)
    return Object.hasOwn(PART_STATES, s) ? PART_STATES[s] : ''
  }
  return '✅'
}
