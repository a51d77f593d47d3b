/*
 * The overtime rule of the unplanned (timed) work orders: when a finish brings the hours of a
 * bill over the hours allowed, the worker has to give a reason.
 *
 *   hours passed   from `sendtime` (local time) to now; a task sent before noon loses the lunch
 *                  break 12:00-13:30 by the clock of now alone (1.5 h from 13:30 on, the time
 *                  since 12:00 between 12:00 and 13:29, nothing before 12:00) - the dates are not
 *                  compared, so a task of several days loses it once; a task sent at 12:00 or
 *                  later never does
 *   worker hours   hours passed x workers (co-workers + 1), one decimal
 *   total          recorded hours as loaded + worker hours
 *   exempt         total <= allowed hours, or the category "sy", or a reason of at least four
 *                  Chinese characters already on the record
 *
 * Pure functions: the page passes the record as loaded and the moment of the finish.
 */

import { parseMoment } from '@/common/dates'

export const REASON_EMPTY = '请输入超时原因'
export const REASON_TOO_SHORT = '低于字数限制,请继续填写'
/** a reason needs this many Chinese characters */
export const REASON_MIN_CHINESE = 4
/** the category that is never held to its hours */
export const EXEMPT_DISTYPE = 'sy'

const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000
const LUNCH_FROM = 12 * 60
const LUNCH_TO = 13 * 60 + 30

/** Characters from U+4E00 to U+9FA5, counted anywhere in the text. */
export function chineseCount(text: unknown): number {
  if (typeof text !== 'string') return 0
  let n = 0
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    if (c >= 0x4e00 && c <= 0x9fa5) n++
  }
  return n
}

/** A number of the record; absent, null or not a number counts as 0. */
export function hoursValue(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The lunch break to deduct, in minutes, for a task sent at `sent`, finished at `now`. */
export function lunchMinutes(sent: Date, now: Date): number {
  if (sent.getHours() >= 12) return 0
  const clock = now.getHours() * 60 + now.getMinutes()
  if (clock >= LUNCH_TO) return LUNCH_TO - LUNCH_FROM
  if (clock >= LUNCH_FROM) return clock - LUNCH_FROM
  return 0
}

/**
 * Worker hours of a finish: hours passed since `sendtime` less the lunch break, times the
 * workers, rounded to one decimal. A `sendtime` that names no moment gives 0.
 */
export function workerHours(sendtime: unknown, now: Date, workers: number): number {
  const sent = parseMoment(sendtime)
  if (!sent) return 0
  const ms = now.getTime() - sent.getTime() - lunchMinutes(sent, now) * MINUTE_MS
  // one rounding on the whole product, in tenths of an hour
  return Math.round((ms * Math.max(1, workers)) / (HOUR_MS / 10)) / 10
}

export interface OvertimeRecord {
  sendtime?: unknown
  synname?: unknown
  rechour?: unknown
  duehour?: unknown
  distype?: unknown
  reason?: unknown
}

export interface OvertimeResult {
  /** the finish may be posted as it is */
  exempt: boolean
  /** recorded hours as loaded plus the worker hours of this finish */
  total: number
  workerHours: number
}

/** Workers of a record: the co-workers of `synname` plus the main worker. */
export function workerCount(synname: unknown): number {
  return (Array.isArray(synname) ? synname.length : 0) + 1
}

/** The overtime rule for a record as loaded (`rechour` as loaded) and a finish at `now`. */
export function overtime(record: OvertimeRecord, now: Date): OvertimeResult {
  const worked = workerHours(record.sendtime, now, workerCount(record.synname))
  // the sum of texts with one or two decimals, without the noise of binary fractions
  const total = Math.round((hoursValue(record.rechour) + worked) * 1e6) / 1e6
  const exempt =
    total <= hoursValue(record.duehour) || record.distype === EXEMPT_DISTYPE || chineseCount(record.reason) >= REASON_MIN_CHINESE
  return { exempt, total, workerHours: worked }
}

/** What is wrong with a typed overtime reason: the toast to show, or '' when it will do. */
export function reasonProblem(reason: unknown): string {
  const text = typeof reason === 'string' ? reason : ''
  // only an empty text is "empty": blanks are a reason too short
  if (text === '') return REASON_EMPTY
  if (chineseCount(text) < REASON_MIN_CHINESE) return REASON_TOO_SHORT
  return ''
}
