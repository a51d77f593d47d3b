// The office-supply summary ("办公用品汇总表") and its edit page: the calls, the slides of four
// items, the figures and the holdings table, and the save of the stock totals.

import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import { isRecord, records, text } from '@/common/values'
import type { ReportColumn } from '@/components/report/ReportTable.vue'

/** One office-supply item. */
export interface OfficeItemColumn {
  dataName?: string
  /** the item's key in a person row's `map` */
  field?: string
  dataNum?: number | string
  index?: number | string
  value?: number | string
  [key: string]: unknown
}

/** One person's holdings. */
export interface OfficeItemHolding {
  realName?: string
  deptName?: string
  map?: Record<string, unknown>
  [key: string]: unknown
}

/** One item's stock total; the other fields go back as they came. */
export interface OfficeItemTotal {
  dataNum?: number | string
  [key: string]: unknown
}

export interface OfficeQuery {
  page: number
  limit: number
  total: ''
  deptId?: string
}

export const officeApi = {
  columns: (q: OfficeQuery): Answer<OfficeItemColumn[]> => request.get<OfficeItemColumn[]>('/officeItem/getColumn', { ...q }),
  holdings: (): Answer<OfficeItemHolding[]> => request.get<OfficeItemHolding[]>('/officeItem/getList', {}),
  totals: (): Answer<OfficeItemTotal[]> => request.get<OfficeItemTotal[]>('/officeItemTotal/getAll', {}),
  /** sent once when the summary opens; its reply is not shown */
  minus: (): Answer<unknown> => request.get('/officeItemTotal/minus', {}),
  /** saves every total; a refusal rejects, so the edit page stays with what was typed */
  update: (totals: OfficeItemTotal[]): AnswerOrRefusal<unknown> => request.put('/officeItemTotal/update', totals, { catch: true }),
}

/** The items in consecutive groups of four, the last holding the rest; no items, no groups. */
export function splitises<T>(column: readonly T[]): T[][] {
  const chunks: T[][] = []
  for (let i = 0; i < column.length; i += 4) chunks.push(column.slice(i, i + 4))
  return chunks
}

/** An item's figure: its `dataNum` as a whole number ("7.8" → 7), 0 when it is not a number. */
export function wholeFigure(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The figure's colour: "#f29e99" for the item at index 3 with a value above 0, else black. */
export function figureColour(item: OfficeItemColumn): string {
  return Number(item.index) === 3 && Number(item.value) > 0 ? '#f29e99' : '#000'
}

/** The table's columns: name (fixed), department, one per item headed by its name. */
export function holdingColumns(items: readonly OfficeItemColumn[]): ReportColumn[] {
  return [
    { key: 'realName', title: '姓名', width: 70 },
    { key: 'deptName', title: '部门', width: 70 },
    ...items.map((item, i) => ({ key: `item${i}`, title: text(item.dataName), width: 100 })),
  ]
}

/** The table's rows: each person's quantity of each item (0 when missing), under the item's column key. */
export function holdingRows(items: readonly OfficeItemColumn[], people: readonly OfficeItemHolding[]): Record<string, unknown>[] {
  return people.map((p) => {
    const map = isRecord(p.map) ? p.map : {}
    const row: Record<string, unknown> = { realName: text(p.realName), deptName: text(p.deptName) }
    items.forEach((item, i) => {
      const q = Number(map[text(item.field)])
      row[`item${i}`] = Number.isFinite(q) ? q : 0
    })
    return row
  })
}

/** The edit page's lists from its query (`numList` the items, `listNum` the totals, crossed as the summary names them). */
export function editLists(query: Record<string, string | undefined>): { items: OfficeItemColumn[]; totals: OfficeItemTotal[] } | null {
  const read = (v: string | undefined): unknown[] | null => {
    if (!v) return null
    try {
      const parsed: unknown = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  const items = read(query.numList)
  const totals = read(query.listNum)
  // without both lists, or with lists of different lengths, totals would be saved against the wrong items
  if (
    !items ||
    !totals ||
    items.length !== totals.length ||
    records(items).length !== items.length ||
    records(totals).length !== totals.length
  )
    return null
  return { items: items as OfficeItemColumn[], totals: totals as OfficeItemTotal[] }
}

/** The save body: every total in its place, the edited ones with the typed text. */
export function savedTotals(totals: readonly OfficeItemTotal[], typed: ReadonlyMap<number, string>): OfficeItemTotal[] {
  return totals.map((t, i) => (typed.has(i) ? { ...t, dataNum: typed.get(i) } : { ...t }))
}
