// The period statistics: a month, a half-year or a whole year of the
// production department, chosen in the period popup; the equivalents, the
// hour table and the work-order attainment of request 1, the exceptions of
// request 2. Pure rules: the page only wires them.

import { numberOf, rateText, roundHalfUp, sumOf } from '@/common/numbers'
import { filled, isRecord, records, text } from '@/common/values'
import type { ArcData, ChartOpts } from '@/components/report/chartTypes'

export const PERIOD_PATHS = {
  equivalent: 'sys/user/user/equivalent/year',
  exception: 'form/formdatadtl/getExecptionInfo1',
} as const

/** The first year the popup offers. */
export const FIRST_YEAR = 2023

// ---- The period ------------------------------------------------------------

export type HalfType = 'on' | 'up' | 'all'

/** A period as it travels: the empty fields are empty texts and are sent empty. */
export interface Period {
  m: number | ''
  y: number
  type: HalfType | ''
  /** the year for the halves and the whole year (request 1 only) */
  completetime: number | ''
}

export const monthPeriod = (y: number, m: number): Period => ({ m, y, type: '', completetime: '' })
export const yearPeriod = (y: number, type: HalfType): Period => ({ m: '', y, type, completetime: y })
export const currentPeriod = (now: Date = new Date()): Period => monthPeriod(now.getFullYear(), now.getMonth() + 1)

/** 2025年6月, 2025年1~6月, 2025年7~12月, 2025年. */
export function periodTitle(p: Period): string {
  if (p.type === 'on') return `${p.y}年1~6月`
  if (p.type === 'up') return `${p.y}年7~12月`
  if (p.type === 'all') return `${p.y}年`
  return `${p.y}年${p.m}月`
}

/** The queries of a period: the exceptions (its `completetime` always empty) and the equivalents. */
export function periodQueries(p: Period): { exception: Record<string, unknown>; equivalent: Record<string, unknown> } {
  return {
    exception: { m: p.m, y: p.y, type: p.type, completetime: '' },
    equivalent: { m: p.m, y: p.y, type: p.type, completetime: p.completetime },
  }
}

// ---- The period popup --------------------------------------------------------

export interface PopupState {
  /** the year the popup works on */
  year: number
  /** the last cell tapped: a month 1-12 or a year; null at first */
  selectedItem: number | null
  /** 0 by month, 1 by year */
  tabIndex: number
  show: boolean
}

export const createPopup = (now: Date = new Date()): PopupState => ({
  year: now.getFullYear(),
  selectedItem: null,
  tabIndex: 0,
  show: false,
})

/** The years offered: 2023 to the current year. */
export function offeredYears(now: Date = new Date()): number[] {
  const years: number[] = []
  for (let y = FIRST_YEAR; y <= now.getFullYear(); y++) years.push(y)
  return years
}

export const isItemSelected = (v: number | null, now: Date = new Date()): boolean => v !== null && offeredYears(now).includes(v)

/** What a tap in the popup does: the new popup state, a period to load, a toast. */
export interface PopupStep {
  state: PopupState
  load?: Period
  toast?: string
}

/** The arrows: by month only; the year stays between 2023 and now; nothing loads. */
export function changYear(s: PopupState, step: 1 | -1, now: Date = new Date()): PopupStep {
  if (s.tabIndex !== 0) return { state: s }
  if (step > 0) return s.year < now.getFullYear() ? { state: { ...s, year: s.year + 1 } } : { state: s, toast: '已经是最新年份' }
  return s.year > FIRST_YEAR ? { state: { ...s, year: s.year - 1 } } : { state: s, toast: '已经是最小年份' }
}

/** A cell: a month loads that month of `year` and closes; a year is remembered and the popup stays open. */
export function selectItem(s: PopupState, value: number): PopupStep {
  if (s.tabIndex === 0) return { state: { ...s, selectedItem: value, show: false }, load: monthPeriod(s.year, value) }
  return { state: { ...s, selectedItem: value, year: value } }
}

/** "上半年", "下半年", "全年": only after a year cell. */
export function changYearType(s: PopupState, type: HalfType, now: Date = new Date()): PopupStep {
  if (!isItemSelected(s.selectedItem, now)) return { state: s, toast: '请选择年份' }
  return { state: { ...s, show: false }, load: yearPeriod(s.year, type) }
}

/** A tap outside: the current month, the popup closed and back by month; the year and the last cell stay. */
export function clearPopup(s: PopupState, now: Date = new Date()): PopupStep {
  return { state: { ...s, tabIndex: 0, show: false }, load: currentPeriod(now) }
}

// ---- Request 1: equivalents, hours, attainment --------------------------------

export interface HourDataRow {
  type?: string
  gdplancount?: number | string
  planreachnum?: number | string
  latenum?: number | string
  gdcount?: number | string
  reachnum?: number | string
  schour?: number | string
  jshour?: number | string
  totalhour?: number | string
  pbhour?: number | string
  normHour?: number | string
}

const countOf = (v: unknown) => (filled(v) ? v : 0)
/** A percentage number with two decimals, without its sign. */
const percentOf = (part: unknown, whole: unknown) => rateText(part, whole).replace('%', '')
/** The Part's rule for the dispatch and equivalent rates: an empty or zero divisor counts as 1. */
const oneIfEmpty = (v: unknown) => (numberOf(v) ? v : 1)

export interface Attainment {
  gdplancount: unknown
  planreachnum: unknown
  latenum: unknown
  /** dispatch timeliness, two decimals */
  dispatchRate: string
  gdcount: unknown
  reachnum: unknown
  late: number
  /** completion timeliness, two decimals; "0.00" without planned work orders */
  doneRate: string
}

export function attainmentOf(row: HourDataRow | undefined): Attainment {
  const r = row ?? {}
  const late = Number(r.gdcount) - Number(r.reachnum)
  return {
    gdplancount: countOf(r.gdplancount),
    planreachnum: countOf(r.planreachnum),
    latenum: countOf(r.latenum),
    dispatchRate: percentOf(r.planreachnum, oneIfEmpty(r.gdplancount)),
    gdcount: countOf(r.gdcount),
    reachnum: countOf(r.reachnum),
    // a difference that is no number (a missing count) reads 0, never "NaN"
    late: Number.isNaN(late) ? 0 : late,
    doneRate: percentOf(r.reachnum, r.gdcount),
  }
}

/** The attainment of both groups: the rows typed "jxsc" and "dgsc". */
export function attainments(hourData: HourDataRow[]): { jx: Attainment; dg: Attainment } {
  return { jx: attainmentOf(hourData.find((r) => r.type === 'jxsc')), dg: attainmentOf(hourData.find((r) => r.type === 'dgsc')) }
}

/** The two stages of a group's attainment, each three counts and its timeliness line. */
export const ATTAINMENT_STAGES: readonly {
  key: 'dispatch' | 'done'
  cells: readonly (readonly [field: keyof Attainment, name: string])[]
  rateLabel: string
  rate: 'dispatchRate' | 'doneRate'
}[] = [
  {
    key: 'dispatch',
    cells: [
      ['gdplancount', '计划派工工单'],
      ['planreachnum', '按期派工工单'],
      ['latenum', '延期派工工单'],
    ],
    rateLabel: '派单及时率:',
    rate: 'dispatchRate',
  },
  {
    key: 'done',
    cells: [
      ['gdcount', '计划完工工单'],
      ['reachnum', '按期完成工单'],
      ['late', '延期完工工单'],
    ],
    rateLabel: '完工及时率:',
    rate: 'doneRate',
  },
]

/** How far a progress line is filled: the rate as a percentage, between 0 and 100. */
export const progressOf = (rate: string) => Math.min(100, Math.max(0, Number(rate) || 0))

export interface Cell {
  name: string
  value: unknown
}

const rateCell = (name: string, part: unknown, whole: unknown): Cell => ({ name, value: rateText(part, oneIfEmpty(whole)) })

/** The mechanical group's nine cells and the electrician group's six. */
export function equivalentCells(reply: unknown): { jx: Cell[]; dg: Cell[] } {
  const d = isRecord(reply) ? reply : {}
  const j = (isRecord(d.jxz) ? d.jxz : {}) as Record<string, unknown>
  const g = (isRecord(d.dg) ? d.dg : {}) as Record<string, unknown>
  const head = (x: Record<string, unknown>): Cell[] => [
    { name: '总零件数', value: countOf(x.totalqty) },
    { name: '总工时', value: countOf(x.total) },
    { name: '平均当量', value: countOf(x.equivalent) },
  ]
  return {
    jx: [
      ...head(j),
      { name: '工单完工总数', value: countOf(j.compliant) },
      { name: '工单一次完工数', value: countOf(j.onceCount) },
      rateCell('工单一次完工率', j.onceCount, j.compliant),
      { name: '工单完工总数', value: countOf(j.compliant) },
      { name: '当量未达标工单数', value: countOf(j.noncompliant) },
      rateCell('工单当量不合格率', j.noncompliant, j.compliant),
    ],
    dg: [
      ...head(g),
      { name: '工单完工总数', value: countOf(g.compliant) },
      { name: '当量未达标工单数', value: countOf(g.noncompliant) },
      rateCell('工单当量不合格率', g.noncompliant, g.compliant),
    ],
  }
}

const HOUR_LABELS: Record<string, string> = {
  sc: '生产工时',
  js: '计时工时',
  yx: '有效工时',
  pb: '实际排班工时',
  yxl: '有效工时率 ',
  yxfz: '有效负载率',
  bz: '标准工时',
  sjfz: '实际负载率',
}

/** The hour-table row label of a field key (any other key is its own label). */
export const getAttributeNameByLetter = (key: string) => HOUR_LABELS[key] ?? key

type Column = [string, unknown][]

/** A group's column: the hours (0 when empty) and the three rates (a zero divisor reads 0.00%). */
function groupColumn(r: HourDataRow): Column {
  const h = (v: unknown) => countOf(v)
  return [
    ['sc', h(r.schour)],
    ['js', h(r.jshour)],
    ['yx', h(r.totalhour)],
    ['pb', h(r.pbhour)],
    ['yxl', rateText(r.totalhour, r.pbhour)],
    ['yxfz', rateText(r.totalhour, r.normHour)],
    ['bz', h(r.normHour)],
    ['sjfz', rateText(r.pbhour, r.normHour)],
  ]
}

/** The department's column: the sums of the groups' hours (two decimals) and the rates of the sums. */
function departmentColumn(rows: HourDataRow[]): Column {
  const sum = (k: keyof HourDataRow) => sumOf(rows.map((r) => r[k]))
  const yx = sum('totalhour')
  const pb = sum('pbhour')
  const bz = sum('normHour')
  return [
    ['sc', roundHalfUp(sum('schour'), 2)],
    ['js', roundHalfUp(sum('jshour'), 2)],
    ['yx', roundHalfUp(yx, 2)],
    ['pb', roundHalfUp(pb, 2)],
    ['bz', roundHalfUp(bz, 2)],
    ['yxl', rateText(yx, pb)],
    ['yxfz', rateText(yx, bz)],
    ['sjfz', rateText(pb, bz)],
  ]
}

export interface HourTableRow {
  [key: string]: string
  name: string
  jxsc: string
  dgsc: string
  sc: string
}

/** A cell: a value that reads as a number with one decimal (so the sums are rounded twice), a rate text unchanged. */
function cellText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return numberOf(v) !== undefined ? roundHalfUp(v, 1) : text(v)
}

/** The transposed hour table: one row per field of the first column, cells of the groups and the department. */
export function transformData(hourData: HourDataRow[]): HourTableRow[] {
  const columns = new Map<string, Column>()
  hourData.forEach((r) => columns.set(text(r.type), groupColumn(r)))
  columns.set('sc', departmentColumn(hourData))
  const first = hourData.length ? columns.get(text(hourData[0].type))! : columns.get('sc')!
  const valueIn = (type: string, key: string) => columns.get(type)?.find(([k]) => k === key)?.[1]
  return first.map(([key]) => ({
    name: getAttributeNameByLetter(key),
    jxsc: cellText(valueIn('jxsc', key)),
    dgsc: cellText(valueIn('dgsc', key)),
    sc: cellText(valueIn('sc', key)),
  }))
}

// ---- Request 2: exceptions ------------------------------------------------------

export const EXCEPTION_KINDS = [
  { key: 'sjcw', label: '设计错误' },
  { key: 'blcw', label: '备料错误' },
  { key: 'jgcw', label: '加工错误' },
  { key: 'zjlj', label: '质检漏检' },
  { key: 'ql', label: '缺料' },
  { key: 'qt', label: '其他' },
] as const

export interface Arc {
  data: ArcData
  opts: ChartOpts
}

/** The arc of a share text such as "12.50%": the fraction, titled by the text. */
export function arcOf(share: string): Arc {
  return {
    data: { series: [{ color: '#2fc25b', data: Number(share.replace('%', '')) / 100 }] },
    opts: {
      color: ['#2fc25b', '#FA7D8D', '#EB88E2'],
      extra: { arcbar: { width: 8, backgroundColor: '#E9E9E9', text: share, textColor: '#FFFFFF', textSize: 15, title: '' } },
    },
  }
}

export interface ExceptionView {
  /** count per kind key, from the first list row */
  counts: Record<string, unknown>
  /** arcs per kind key; a kind without a share keeps the arc it had */
  arcs: Record<string, Arc>
  number: Record<string, unknown>[]
  /** the average solving time of the first summary row; 0 without rows */
  hour: unknown
}

export function exceptionView(reply: unknown, before: Record<string, Arc> = {}): ExceptionView {
  const d = isRecord(reply) ? reply : {}
  const list = records(d.list)
  const first = list[0] ?? {}
  const counts = Object.fromEntries(EXCEPTION_KINDS.map((k) => [k.key, first[k.key]]))
  const arcs = { ...before }
  const share = list.find((r) => r.name === '占比')
  if (share) {
    for (const [key, v] of Object.entries(share)) {
      if (key === 'name' || key === 'value' || !filled(v)) continue
      arcs[key] = arcOf(text(v))
    }
  }
  const number = records(d.number)
  return { counts, arcs, number, hour: number.length ? number[0].hour : 0 }
}
