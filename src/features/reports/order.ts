// The drawing-output tables (orders; other output per person and kind) and
// the liable material-issue table. The server has counted; the pages show.

import { settings } from '@/config'
import { ymd } from '@/common/dates'
import { text } from '@/common/values'
import { loadAllFields } from './useReport'

export const ORDER_PATHS = { order: '/tech/orderData/list', other: '/tech/techOther/Other', techWrong: '/tech/techwrong/tot' } as const

/** The order table's query: the month without a day. */
export function orderQuery(sendDate: string, deptId: string | undefined) {
  return { sendDate, ...loadAllFields('all'), total: '', deptId }
}

/** The local date of an epoch-ms moment; empty when the row has none. */
export function drawingDay(moment: unknown): string {
  if (moment === undefined || moment === null || moment === '') return ''
  const d = new Date(Number(moment))
  return Number.isNaN(d.getTime()) ? '' : ymd(d)
}

/** The name cell of a person id: an empty id is looked up as "--". */
export function personName(id: unknown, name: (id: unknown) => unknown): string {
  const key = id === undefined || id === null || id === '' ? '--' : id
  return text(name(key))
}

/** The pages of the other drawing output, per department. */
export const OTHER_PAGES = {
  other: { deptId: () => settings.depts.technical, deptManager: '1677143904077561857', firstTab: '技术下料' },
  dqother: { deptId: () => settings.depts.electrical, deptManager: '1677140609967669250', firstTab: '电气下料' },
} as const
export type OtherPage = keyof typeof OTHER_PAGES

/** The four kinds of other output by their field prefix. */
export const OTHER_KINDS = ['js', 'kh', 'sh', 'lj'] as const
export const otherTabs = (page: OtherPage) => [OTHER_PAGES[page].firstTab, '客户报损', '售后报损', '零配件购买']

/** The query of the other output: the month twice, the fixed `y` and `m` as the server takes them. */
export function otherQuery(page: OtherPage, sendDatem: string) {
  const p = OTHER_PAGES[page]
  return { sendDatem, sendDate: `${sendDatem}-01`, deptId: p.deptId(), deptManager: p.deptManager, y: '2025', m: '8' }
}

const count = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
const orZero = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : v)

/** A person's cells on a tab: "流程数" as turn/ungo/ready ("0" third on the first tab; a missing count shows 0). */
export function otherCells(row: Record<string, unknown>, tab: number) {
  const p = OTHER_KINDS[tab]
  const third = tab === 0 ? '0' : count(row[`${p}ready`])
  return {
    flows: `${String(count(row[`${p}turn`]))}/${String(count(row[`${p}ungo`]))}/${String(third)}`,
    items: orZero(row[`${p}cTotal`]),
    pieces: orZero(row[`${p}cnTotal`]),
  }
}

/** The column widths of `dqother`: a 14th of the window per unit, 3, 3, 4 and 4 units. */
export function dqotherWidths(windowWidth: number): [number, number, number, number] {
  const unit = windowWidth / 14
  return [unit * 3, unit * 3, unit * 4, unit * 4]
}

/** The liable material-issue query. */
export function techWrongQuery(sendDate: string) {
  return { sendDate, ...loadAllFields('all'), total: '' }
}
