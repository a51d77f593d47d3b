/*
 * The rules of the run-data entry page, free of the page: the rows of the two loads, the input
 * check by unit, the whole-number check, the hymt rates, and the examination at "保存" with the
 * values it writes into the rows (picture ids, minute totals, the other shift's efficiency).
 *
 * The examination works on copies: a save that posts nothing leaves the rows as the user left them;
 * the page takes the examined rows only when it posts them.
 */
import { dayPart } from '@/common/dates'
import { records } from '@/common/values'
import type { AttachmentEntry } from '@/common/types'
import type { FigureUnit, RunForm, RunRow, RunTask } from './runDataTypes'

export const RUN_TITLE_SUFFIX = '运行数据'
export const REASONS = ['未排产', '设备原因', '请假休息或途中', '其它'] as const
export const OTHER_REASON = '其它'
/** the reason that asks no picture on client */
export const LEAVE_REASON = '请假休息或途中'
export const FORM_HINT = '表单内容可能显示不全,需下滑查看完整表单'

/** the figures that make a client row count as filled */
export const CLIENT_FIELDS = ['pro', 'proEff', 'yields', 'muratio', 'startup', 'similarity', 'sutime', 'downtime', 'bootup'] as const
/** the figures that make a hymt row count as filled */
export const HY_FIELDS = ['pro', 'scrap', 'yields', 'startup', 'sutime', 'downtime'] as const
/** the stored figures the read-only load shows */
export const STORED_FIGURES = [
  'muratio',
  'leaky',
  'faulty',
  'pro',
  'proEff',
  'yields',
  'startup',
  'similarity',
  'sutime',
  'downtime',
  'bootup',
  'scraprate',
  'scrap',
  'hostsp',
] as const

/** the picture lists of the cyrb day and night shifts */
export const DAY_LIST = 'dayPics'
export const NIGHT_LIST = 'nightPics'

/** What one shift of the cyrb form shows: its tile, its efficiency and its running time. */
export interface RunShiftFields {
  tileLabel: string
  list: string
  effLabel: string
  eff: 'dayEff' | 'nightEff'
  timeLabel: string
  hours: 'dayh' | 'nigh'
  minutes: 'daym' | 'nigm'
}

/** The two shifts of the cyrb form, day first (the night tile's label keeps its full-width colon). */
export const RUN_SHIFTS: { day: RunShiftFields; night: RunShiftFields } = {
  day: {
    tileLabel: '白班运行数据图:',
    list: DAY_LIST,
    effLabel: '白班运转效率:',
    eff: 'dayEff',
    timeLabel: '白班运行时长:',
    hours: 'dayh',
    minutes: 'daym',
  },
  night: {
    tileLabel: '夜班运行数据图：',
    list: NIGHT_LIST,
    effLabel: '夜班运转效率:',
    eff: 'nightEff',
    timeLabel: '夜班运行时长:',
    hours: 'nigh',
    minutes: 'nigm',
  },
}

/** The client form: label, field, check unit, unit shown behind the input. */
export const CLIENT_FORM: readonly (readonly [label: string, field: string, unit: FigureUnit, suffix: string])[] = [
  ['生产品规:', 'yield', '', ''],
  ['产量:', 'pro', '包', ''],
  ['生产效率:', 'proEff', '%', '%'],
  ['成品率：', 'yields', '%', '%'],
  ['多片少片率：', 'muratio', '%', '%'],
  ['开机率：', 'startup', '%', '%'],
  ['相似度：', 'similarity', '%', '%'],
  ['废包数量:', 'scrap', '包', '包'],
  ['废包率:', 'scraprate', '%', '%'],
  ['总开机时间：', 'sutime', 'min', 'min'],
  ['总停机时间：', 'downtime', 'min', 'min'],
  ['开机速度:', 'bootup', 'p/min', 'p/min'],
  ['主机速度:', 'hostsp', 'p/min', 'p/min'],
]

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** absent, null or the empty text */
export const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

export function runForm(tenant: string): RunForm {
  return tenant === 'client' || tenant === 'cyrb' || tenant === 'hymt' ? tenant : ''
}

export function runTitle(day: string): string {
  return `${day} ${RUN_TITLE_SUFFIX}`
}

/** The rows of the entry load: one per equipment of the order, nothing chosen yet. */
export function entryRows(task: RunTask, reply: unknown): RunRow[] {
  const day = dayPart(task.sendtime)
  return records(reply).map((eq) => ({
    ftid: str(task.id),
    pid: str(task.billid),
    eqcode: str(eq.eqcode),
    eqname: str(eq.eqname),
    bdEquipId: str(eq.bdEquipId),
    isEdit1: false,
    isEdit2: false,
    isSchedule: '',
    havedata: '',
    isView: '',
    reason: '',
    rundate: day,
  }))
}

/** The rows of the read-only load: the stored choices and figures; the rest stays empty. */
export function storedRows(task: RunTask, reply: unknown): RunRow[] {
  const day = dayPart(task.sendtime)
  return records(reply).map((r) => {
    const row: RunRow = {
      ftid: str(task.id),
      pid: str(task.billid),
      eqcode: str(r.eqcode),
      eqname: str(r.eqname),
      bdEquipId: str(r.bdEquipId),
      isEdit1: r.isSchedule !== 'N',
      isEdit2: true,
      isSchedule: str(r.isSchedule),
      havedata: str(r.havedata),
      rundate: day,
      reasonflag: r.reason === undefined || r.reason === null ? null : String(r.reason),
      reason: '',
    }
    for (const f of STORED_FIGURES) if (f in r) (row as Record<string, unknown>)[f] = r[f]
    return row
  })
}

// ---------------------------------------------------------------- input checks

const DECIMAL = /^-?\d*\.?\d*$/
const DIGITS = /^\d*$/
const DECIMAL_UNITS = new Set<FigureUnit>(['%', 'min', 'p/min', '时', '分'])

/** Only digits, points and minus signs, and the last point dropped when there are several (1.2.3 → 1.23). */
export function cleanNumber(value: string): string {
  let v = value.replace(/[^\d.-]/g, '')
  if ((v.match(/\./g) ?? []).length > 1) {
    const at = v.lastIndexOf('.')
    v = v.slice(0, at) + v.slice(at + 1)
  }
  return v
}

/**
 * The input check of a figure: the value to keep and the toasts, the last one being the one seen.
 * An empty value is left alone; a unit without a check (none, free text) too.
 */
export function checkFigure(typed: unknown, unit: FigureUnit): { value: string; toasts: string[] } {
  const value = str(typed)
  if (value === '' || !(DECIMAL_UNITS.has(unit) || unit === '包')) return { value, toasts: [] }
  const toasts: string[] = []
  let kept = value
  const ok = unit === '包' ? DIGITS.test(value) : DECIMAL.test(value)
  if (!ok) {
    kept = cleanNumber(value)
    toasts.push(unit === '包' ? '只能输入整数' : '只能输入数字')
  }
  // judged on the value as typed
  const n = parseFloat(value)
  if (!Number.isNaN(n)) {
    if (unit === '%' && n > 100) toasts.push('数值不能超过100%')
    if (unit === '时' && n > 12) toasts.push('数值不能超过12')
    if (unit === '分' && n > 59) toasts.push('分钟数不可填写过大')
    if (n < 0) toasts.push('数值不能小于0')
  }
  return { value: kept, toasts }
}

/** The vision counts: a value that is not a whole number without leading zeros is cleared ("请输入整数"). */
export function totalCheck(typed: unknown): { value: string; toast?: string } {
  const value = str(typed)
  if (value === '' || /^(0|[1-9]\d*)$/.test(value)) return { value }
  return { value: '', toast: '请输入整数' }
}

/** A hymt rate: (total − part) × 100 / total with two decimals; null without both values, when negative or with a total of 0. */
export function hyRate(total: unknown, part: unknown): string | null {
  if (isEmpty(total) || isEmpty(part)) return null
  const t = Number(total)
  const p = Number(part)
  if (!Number.isFinite(t) || !Number.isFinite(p) || t - p < 0 || t === 0) return null
  return (((t - p) * 100) / t).toFixed(2)
}

// ---------------------------------------------------------------- the examination

export interface RunPictures {
  /** a client row's own list */
  row(n: number): readonly AttachmentEntry[]
  day: readonly AttachmentEntry[]
  night: readonly AttachmentEntry[]
}

export interface Examination {
  /** the rows with the values the examination writes */
  rows: RunRow[]
  /** names of the incomplete rows */
  incomplete: string[]
  /** the message of the last row that failed a check */
  message?: string
}

/** Stored or on its way; a failed entry is no picture. */
const hasPicture = (list: readonly AttachmentEntry[]) => list.some((e) => e.status === 'success' || e.status === 'uploading')
/** The stored ids, in list order (entries on their way or failed have none). */
export const storedIds = (list: readonly AttachmentEntry[]) =>
  list.filter((e) => e.status === 'success' && !isEmpty(e.uid)).map((e) => String(e.uid))

const num = (v: unknown) => Number(v)
const outside = (v: unknown, lo: number, hi: number) => !isEmpty(v) && (num(v) < lo || num(v) > hi)

/** 60 × hours + minutes as a number; without hours the minutes as typed. */
function minutes(row: RunRow, h: 'dayh' | 'nigh', m: 'daym' | 'nigm'): number | string {
  if (isEmpty(row[h])) return str(row[m])
  row[h] = cleanNumber(str(row[h]))
  return 60 * num(row[h]) + num(row[m])
}

type Verdict = 'pass' | 'incomplete' | { message: string }

function shift(
  row: RunRow,
  o: { eff: 'dayEff' | 'nightEff'; h: 'dayh' | 'nigh'; m: 'daym' | 'nigm'; label: '白班' | '夜班' },
): string | undefined {
  if (outside(row[o.eff], 0, 100)) return `${o.label}运行效率不合法,请重新填写提交`
  if (outside(row[o.h], 0, 12)) return `${o.label}运行时长小时数填写异常,请重新填写提交`
  if (outside(row[o.m], 0, 59)) return `${o.label}运行时长分钟数填写异常,请重新填写提交`
  return undefined
}

const DAY = { eff: 'dayEff', h: 'dayh', m: 'daym', label: '白班' } as const
const NIGHT = { eff: 'nightEff', h: 'nigh', m: 'nigm', label: '夜班' } as const

function examineCyrb(row: RunRow, pics: RunPictures): Verdict {
  if (row.shifts === 'bb' || row.shifts === 'yb') {
    const s = row.shifts === 'bb' ? DAY : NIGHT
    const list = row.shifts === 'bb' ? pics.day : pics.night
    if (isEmpty(row[s.eff]) || isEmpty(row[s.m]) || !hasPicture(list)) return 'incomplete'
    if (row.shifts === 'bb') row.dayPic = storedIds(pics.day)
    else row.nightPic = storedIds(pics.night)
    const message = shift(row, s)
    if (message) return { message }
    if (row.shifts === 'bb') {
      row.nightEff = null
      row.daytimes = minutes(row, 'dayh', 'daym')
    } else {
      row.dayEff = null
      row.nigtimes = minutes(row, 'nigh', 'nigm')
    }
    return 'pass'
  }
  const full = hasPicture(pics.day) && hasPicture(pics.night) && ![row.dayEff, row.nightEff, row.daym, row.nigm].some(isEmpty)
  if (!full && row.reason === '') return 'incomplete'
  row.dayPic = storedIds(pics.day)
  row.nightPic = storedIds(pics.night)
  row.daytimes = minutes(row, 'dayh', 'daym')
  row.nigtimes = minutes(row, 'nigh', 'nigm')
  const message = shift(row, DAY) ?? shift(row, NIGHT)
  return message ? { message } : 'pass'
}

function examineHymt(row: RunRow): Verdict {
  if (row.isView === 'Y') {
    if (isEmpty(row.faulty)) return { message: '请填写误剔数量' }
    if (isEmpty(row.leaky)) return { message: '请填写漏剔数量' }
    if (isEmpty(row.pro)) return { message: '请填写总产量' }
  }
  if (HY_FIELDS.some((f) => !isEmpty(row[f]))) {
    if (!isEmpty(row.scrap) && !isEmpty(row.pro) && num(row.pro) - num(row.scrap) < 0) return { message: '总产量的值不可比废品量的值小' }
    if (!isEmpty(row.downtime) && !isEmpty(row.sutime) && num(row.sutime) - num(row.downtime) < 0)
      return { message: '总开机时间不可比异常停机时间小' }
    return 'pass'
  }
  return row.reason === '' ? 'incomplete' : 'pass'
}

function examineClient(row: RunRow, n: number, pics: RunPictures): Verdict {
  if (CLIENT_FIELDS.every((f) => isEmpty(row[f])) && row.reason === '') return 'incomplete'
  const list = pics.row(n)
  if (row.reasonflag !== LEAVE_REASON && !hasPicture(list)) return { message: '请上传运行数据后再提交' }
  row.plcPic = storedIds(list)
  return 'pass'
}

/** Examines every row in tab order (see the header): incomplete rows, the last check message, the written rows. */
export function examine(rows: readonly RunRow[], form: RunForm, pics: RunPictures): Examination {
  const out: Examination = { rows: rows.map((r) => ({ ...r })), incomplete: [] }
  out.rows.forEach((row, n) => {
    let verdict: Verdict
    if (!row.isEdit1 || !row.isEdit2) verdict = 'incomplete'
    else if (form === 'client') verdict = examineClient(row, n, pics)
    else if (form === 'cyrb') verdict = examineCyrb(row, pics)
    else if (form === 'hymt') verdict = examineHymt(row)
    else verdict = 'pass'
    if (verdict === 'incomplete') out.incomplete.push(row.eqname)
    else if (verdict !== 'pass') out.message = verdict.message
  })
  return out
}

/** The toast of an incomplete save. */
export function incompleteText(names: readonly string[]): string {
  return `请确认填写完成${names.map((n) => `${n} `).join('')}运行内容后再进行提交`
}
