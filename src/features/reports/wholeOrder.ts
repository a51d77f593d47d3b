// The order count tables: whole-machine orders of two sources, retrofit
// orders and part-change orders of a month, one row per order.

import { isRecord, text } from '@/common/values'
import type { ReportColumn } from '@/components/report/ReportTable.vue'
import { loadAllFields } from './useReport'

export type OrderPage = 'wholeOrder' | 'notherWholeOrder' | 'gzgzOrder' | 'turnOrder'

export interface OrderPageConfig {
  path: string
  /** fields of this page's query beyond the common ones */
  extra: Record<string, string>
  columns: ReportColumn[]
  /** the header row fixed and the table at most 90 % of the screen high */
  limited: boolean
}

const WHOLE: ReportColumn[] = [
  { key: 'owner', title: '负责人', width: 80 },
  { key: 'cust', title: '客户编码', width: 90 },
  { key: 'deqcode', title: '设备编号', width: 70 },
  { key: 'deqname', title: '设备名称', width: 220, cut: { n: 13, rule: 'upTo' } },
  { key: 'count', title: '下单台数', width: 90 },
  { key: 'surtime', title: '交货日期', width: 120 },
]

export const ORDER_PAGES: Readonly<Record<OrderPage, OrderPageConfig>> = {
  wholeOrder: { path: '/tech/techoppertunityreport/pagesummary', extra: {}, columns: WHOLE, limited: true },
  notherWholeOrder: {
    path: '/tech/techcountreport/pagesummary',
    extra: {},
    columns: WHOLE.map((c) => (c.key === 'deqcode' ? { ...c, width: 90 } : c)),
    limited: false,
  },
  gzgzOrder: {
    path: '/flow/flowtask/getflowbyname',
    extra: { flowKey: 'gzdd' },
    columns: [
      { key: 'owner', title: '负责人', width: 80 },
      { key: 'cust', title: '客户编码', width: 90 },
      { key: 'gzcode', title: '改造编号', width: 70 },
      { key: 'gzname', title: '改造名称', width: 220 },
      { key: 'count', title: '下单套数', width: 90 },
      { key: 'surtime', title: '交货日期', width: 120 },
    ],
    limited: true,
  },
  turnOrder: {
    path: '/tech/techhhjdd/pageDown',
    extra: {},
    columns: [
      { key: 'owner', title: '负责人', width: 80 },
      { key: 'cust', title: '客户', width: 240 },
      { key: 'codes', title: '换号件编码', width: 200 },
      { key: 'name', title: '换号件名称', width: 200 },
      { key: 'count', title: '下单套数', width: 80 },
      { key: 'surtime', title: '交货日期', width: 110 },
    ],
    limited: true,
  },
}

export function orderCountQuery(page: OrderPage, sendDate: string, deptId: string | undefined) {
  return { sendDate, ...loadAllFields('all'), total: '', deptId, ...ORDER_PAGES[page].extra }
}

/** The code summary of part sets: one code as it is; several as the first, "-", and the last from its last "(" (else its last character). */
export function processCodes(codes: unknown): string {
  if (codes === undefined || codes === null || codes === '') return ''
  const pieces = String(codes).split(',')
  if (pieces.length === 1) return pieces[0]
  const last = pieces[pieces.length - 1]
  const open = last.lastIndexOf('(')
  return `${pieces[0]}-${open >= 0 ? last.slice(open) : last.slice(-1)}`
}

/** The text before the first ",". */
export function removeCommaAndAfter(names: unknown): string {
  if (names === undefined || names === null || names === '') return ''
  return String(names).split(',')[0]
}

/** The number of codes; empty when there are none at all (an empty text counts 1). */
export function setsNumber(codes: unknown): number | '' {
  return codes === undefined || codes === null ? '' : String(codes).split(',').length
}

/** The customer code between the first two "@" of `d_kh02`; empty without "@". */
export function kh02Code(value: unknown): string {
  const t = text(value)
  const at = t.indexOf('@')
  if (at < 0) return ''
  const rest = t.slice(at + 1)
  const next = rest.indexOf('@')
  return next < 0 ? rest : rest.slice(0, next)
}

function formData(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string') return {}
  try {
    const f: unknown = JSON.parse(json)
    return isRecord(f) ? f : {}
  } catch {
    return {}
  }
}

export interface Lookups {
  user: (id: unknown) => unknown
  cust: (id: unknown) => unknown
}

const nameOf = (id: unknown, look: (id: unknown) => unknown) => (id === undefined || id === null || id === '' ? '' : text(look(id)))

/** A row's cells on a page; a row whose form data is missing or unreadable shows those cells empty. */
export function orderCells(page: OrderPage, row: Record<string, unknown>, look: Lookups): Record<string, unknown> {
  if (page === 'turnOrder') {
    return {
      owner: nameOf(row.sendUser, look.user),
      cust: nameOf(row.custId, look.cust),
      codes: processCodes(row.hhjCode),
      name: removeCommaAndAfter(row.hhjName),
      count: setsNumber(row.hhjCode),
      surtime: text(row.surDate),
    }
  }
  const f = formData(row.datajson)
  // the owner is the salesperson of the form, on the retrofit orders as on the whole-machine ones
  const owner = nameOf(f.d_ywy, look.user)
  if (page === 'gzgzOrder') {
    return { owner, cust: kh02Code(f.d_kh02), gzcode: text(f.d_gzcode), gzname: text(f.d_gzname), count: '1', surtime: text(f.d_surtime) }
  }
  return {
    owner,
    cust: page === 'notherWholeOrder' ? text(row.custcode) : text(f.f_khbm),
    deqcode: text(row.deqcode),
    deqname: text(row.deqname),
    count: '1',
    surtime: text(f.d_surtime),
  }
}
