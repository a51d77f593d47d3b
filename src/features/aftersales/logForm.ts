/*
 * The rules of the service-log form: the earliest day it offers, the content it saves and the
 * checks of a save.
 *
 * The earliest day, from today's local date and the booked date `patchdate`:
 *   booked in an earlier year, or more than one month before this month: one month back;
 *   booked in the previous month, this month or later this year: the booked day;
 *   booked in a later year, or no readable date: today.
 * "One month back" is the app's rule (common/dates `getLastMonthDate`): a day the previous month
 * lacks rolls forward (31 May gives 1 May), so no day is named that its month lacks.
 */

import { getLastMonthDate, parseMoment, ymd } from '@/common/dates'
import { installJson, itemsJson } from './orderRules'
import type { InstallEntry, LogFormRecord, WorkItem } from './types'

/** Year, month (1-12) and day of a date text by the local calendar, or null when it is none. */
function localParts(value: unknown): { y: number; m: number; d: number } | null {
  const at = parseMoment(value)
  if (!at) return null
  const plain = typeof value === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(value) : null
  // a bare day names that day; a moment is read on the local clock
  if (plain) return { y: Number(plain[1]), m: Number(plain[2]), d: Number(plain[3]) }
  return { y: at.getFullYear(), m: at.getMonth() + 1, d: at.getDate() }
}

/** The earliest day the calendar offers, YYYY-MM-DD. */
export function minDate(patchdate: unknown, now: Date = new Date()): string {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const booked = localParts(patchdate)
  if (!booked || booked.y > y) return ymd(now)
  if (booked.y < y || booked.m < m - 1) return getLastMonthDate(now)
  return ymd(new Date(booked.y, booked.m - 1, booked.d))
}

/** The latest day the calendar offers: today one year on. */
export function maxDate(now: Date = new Date()): string {
  const d = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate())
  // 29 February: the year after has none, keep the 28th
  if (d.getMonth() !== now.getMonth()) d.setDate(0)
  return ymd(d)
}

/** A YYYY-MM-DD text as a local date (for the calendar). */
export function localDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export const FORM_TEXTS = {
  pickDate: '选择日期',
  noDate: '请选择日期',
  noContent: '请输入内容',
  saved: '保存成功!',
  askTitle: '提示',
  ask: '确定要提交吗',
  phases: ['安装阶段', '调试阶段'],
  incomplete: '请填写完整数据',
  incompleteIcon: '/static/img/set/banb.png',
  removeItem: '确定要删除吗',
} as const

/** The question before a save. */
export function saveQuestion(cyrb: boolean, phase: number): string {
  return cyrb ? `确定要提交“${FORM_TEXTS.phases[phase]}”吗` : FORM_TEXTS.ask
}

export interface LogEntry {
  cyrb: boolean
  /** cyrb: 0 installation, 1 commissioning */
  phase: number
  checkdate: string
  /** outside cyrb: the typed text */
  text?: string
  install: InstallEntry
  items: readonly WorkItem[]
}

/** The record a save posts: the opener's fields, the phase, the content and the day. */
export function savedRecord(record: LogFormRecord, e: LogEntry): LogFormRecord {
  const phase = e.cyrb ? e.phase : 0
  const logcontext = e.cyrb ? (phase === 1 ? itemsJson(e.items) : installJson(e.install)) : (e.text ?? '')
  return { ...record, phase, logcontext, logdate: e.checkdate }
}

/** The refusal of a save after its question, or null: the day first, then the content. */
export function saveRefusal(e: LogEntry): string | null {
  if (!e.checkdate) return FORM_TEXTS.noDate
  if (e.cyrb) {
    if (e.phase === 1 ? e.items.length === 0 : e.install.install === '') return FORM_TEXTS.noContent
  } else if (!e.text) return FORM_TEXTS.noContent
  return null
}

/** Whether a work item may be added: all three fields filled. */
export function itemComplete(it: Partial<WorkItem>): it is WorkItem {
  return !!it.nyroun && !!it.deal && !!it.have
}

/** The log-form record of a query's `data`; a value that is not a JSON record gives an empty record. */
export function parseLogFormData(data: unknown): LogFormRecord {
  if (typeof data !== 'string' || data === '') return {}
  try {
    const v: unknown = JSON.parse(data)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as LogFormRecord) : {}
  } catch {
    return {}
  }
}
