/*
 * The rules every assign form of the dispatch console follows, as pure functions of the bill,
 * its lines and the dispatch user list:
 *
 *   - the actions a line offers by its state, with the newest-line test for handed-in lines;
 *   - the block: a bill is closed to new dispatches while any of its lines waits for its worker,
 *     is in work or is finished ("submit" leaves it open for the next shift);
 *   - the candidates for main worker and co-worker, worked out from P, the crew of the last line;
 *   - the two time windows (a new dispatch: today from 07:00; a change of times: back to 08:00
 *     seven days ago) and the overdue gate;
 *   - the bodies of a new line, a change of times and a crew change, and the part-change note.
 *
 * Times: `sendtime` is the local text YYYY-MM-DD HH:mm; `puttime`, `start` and `end` travel as ISO
 * instants in UTC with milliseconds (common/dates).
 */

import { isoInstant, minuteText, parseMoment } from '@/common/dates'
import type { ActionKey, Bill, DispatchLine, DispatchUser, LineAction, NewLineForm } from './types'

// ---------------------------------------------------------------- actions by state

const QX: LineAction = { text: '取消派工', key: 'qx' }
const XG: LineAction = { text: '修改工时', key: 'xg' }
const ZB: LineAction = { text: '人员增补', key: 'zb' }
const SC: LineAction = { text: '删除工单', key: 'sc' }

/** "dispatch": not taken up yet. */
export const PATCH_OPTIONS: readonly LineAction[] = [QX, XG]
/** "received", "taking": in work. */
export const REC_OPTIONS: readonly LineAction[] = [SC, XG, ZB]
/** "done", and "submit" when the line is the newest. */
export const NEWEST_OPTIONS: readonly LineAction[] = [SC, XG]
/** "submit" when the line is not the newest. */
export const NOT_NEWEST_OPTIONS: readonly LineAction[] = [SC]

/** States that close the bill to new dispatches. */
export const BLOCKING_STATES: ReadonlySet<string> = new Set(['dispatch', 'received', 'taking', 'done'])

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Whether a line is the newest of its bill: marked `isadd` "Y", or its `sendtime` equals the
 * greatest `sendtime` of all lines, whatever their state, compared as text (ties are all newest).
 */
export function isNewest(line: DispatchLine, lines: readonly DispatchLine[]): boolean {
  if (line.isadd === 'Y') return true
  let greatest = ''
  for (const l of lines) if (textOf(l.sendtime) > greatest) greatest = textOf(l.sendtime)
  return textOf(line.sendtime) === greatest
}

/** The actions a line offers, top to bottom. */
export function actionsOf(line: DispatchLine, lines: readonly DispatchLine[]): readonly LineAction[] {
  switch (line.patchstatus) {
    case 'dispatch':
      return PATCH_OPTIONS
    case 'received':
    case 'taking':
      return REC_OPTIONS
    case 'done':
      return NEWEST_OPTIONS
    case 'submit':
      return isNewest(line, lines) ? NEWEST_OPTIONS : NOT_NEWEST_OPTIONS
    default:
      return []
  }
}

/** Whether a line list closes the bill to new dispatches. */
export function blocksDispatch(lines: readonly DispatchLine[]): boolean {
  return lines.some((l) => BLOCKING_STATES.has(l.patchstatus))
}

/** The co-worker ids of a line (always a list, whatever the server sent). */
export function coWorkerIds(line: Pick<DispatchLine, 'accuserIds'>): string[] {
  return Array.isArray(line.accuserIds) ? line.accuserIds.map(textOf).filter((id) => id !== '') : []
}

/** P: the crew of the last line in the server's order (co-workers, then the main worker), without repeats. */
export function lastCrew(lines: readonly DispatchLine[]): string[] {
  const last = lines[lines.length - 1]
  if (!last) return []
  return [...new Set([...coWorkerIds(last), textOf(last.accuserId)].filter((id) => id !== ''))]
}

export type { ActionKey }

// ---------------------------------------------------------------- candidates

const inDept = (users: readonly DispatchUser[], dept: string | null | undefined): DispatchUser[] =>
  // a missing department matches nobody
  dept ? users.filter((u) => u.deptId === dept) : []

/**
 * Main-worker candidates. |P| of 2 or more: the people of P; otherwise the bill's department,
 * unless the bill has none or its department is `exemptDept` (given only where a form exempts
 * it); otherwise everyone. Always in the order of the user list.
 */
export function mainCandidates(
  users: readonly DispatchUser[],
  crew: readonly string[],
  billDept: string | null | undefined,
  exemptDept?: string,
): DispatchUser[] {
  if (crew.length >= 2) return users.filter((u) => crew.includes(u.id))
  if (billDept && billDept !== exemptDept) return inDept(users, billDept)
  return [...users]
}

/**
 * Co-worker candidates once X is the main worker, with `dept` the department of the rule (X's own,
 * or the bill's when the crew dialog opens on a line): P empty, or P is X alone: `dept` without X;
 * P one other person: that person alone; |P| of 2 or more: P without X.
 */
export function coCandidates(
  users: readonly DispatchUser[],
  crew: readonly string[],
  mainId: string,
  dept: string | null | undefined,
): DispatchUser[] {
  if (crew.length === 0 || (crew.length === 1 && crew[0] === mainId)) return inDept(users, dept).filter((u) => u.id !== mainId)
  if (crew.length === 1) return users.filter((u) => u.id === crew[0])
  return users.filter((u) => crew.includes(u.id) && u.id !== mainId)
}

/** The department of a person by the user list; none when the person is not listed. */
export function deptOf(users: readonly DispatchUser[], id: string): string | undefined {
  return users.find((u) => u.id === id)?.deptId ?? undefined
}

/** What the candidate rules read: the dispatch user list as held at the tap, P, and the bill. */
export interface CandidateContext {
  users: readonly DispatchUser[]
  /** P: the crew of the last line */
  crew: readonly string[]
  bill: Bill
}

/**
 * The candidates of one form, worked out at the moment of each tap. A form may replace any of them
 * (the unplanned-work forms offer the department only, for instance).
 */
export interface CandidateRules {
  /** main-worker candidates at "指派" */
  barMain(c: CandidateContext): DispatchUser[]
  /** co-worker candidates once X is chosen at "指派" */
  barCo(c: CandidateContext, mainId: string): DispatchUser[]
  /** main-worker candidates as the crew dialog opens */
  crewMain(c: CandidateContext): DispatchUser[]
  /** co-worker candidates as the crew dialog opens on a line of main worker M */
  crewOpenCo(c: CandidateContext, mainId: string): DispatchUser[]
  /** co-worker candidates once X is chosen in the crew dialog */
  crewCo(c: CandidateContext, mainId: string): DispatchUser[]
}

/**
 * The candidate rules of the mechanical, electrician and part-change forms. `exemptDept`: bills of
 * that department get no department filter at "指派" (the crew dialog keeps the plain rule).
 */
export function standardCandidates(opts: { exemptDept?: string } = {}): CandidateRules {
  return {
    barMain: (c) => mainCandidates(c.users, c.crew, c.bill.deptId, opts.exemptDept),
    barCo: (c, x) => coCandidates(c.users, c.crew, x, deptOf(c.users, x)),
    crewMain: (c) => mainCandidates(c.users, c.crew, c.bill.deptId),
    // the bill's department in place of M's own
    crewOpenCo: (c, m) => coCandidates(c.users, c.crew, m, c.bill.deptId),
    crewCo: (c, x) => coCandidates(c.users, c.crew, x, deptOf(c.users, x)),
  }
}

// ---------------------------------------------------------------- time windows

export interface TimeWindow {
  min: Date
  max: Date
}

function endOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
}

/** A new dispatch: today 07:00:00 to today 23:59:59, local time. */
export function dispatchWindow(now: Date = new Date()): TimeWindow {
  return { min: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 0, 0), max: endOfToday(now) }
}

/** A change of times: 08:00:00 of the day of (now minus seven times 24 hours) to today 23:59:59, local time. */
export function changeWindow(now: Date = new Date()): TimeWindow {
  const back = new Date(now.getTime() - 7 * 24 * 3600_000)
  back.setHours(8, 0, 0, 0)
  return { min: back, max: endOfToday(now) }
}

/** Whether a moment lies in a window, bounds included. */
export function inWindow(at: Date, w: TimeWindow): boolean {
  return at.getTime() >= w.min.getTime() && at.getTime() <= w.max.getTime()
}

/** A moment brought into a window (where a picker opens). */
export function clampToWindow(at: Date, w: TimeWindow): Date {
  if (at.getTime() < w.min.getTime()) return new Date(w.min)
  if (at.getTime() > w.max.getTime()) return new Date(w.max)
  return at
}

// ---------------------------------------------------------------- the overdue gate

export const GATE_COUNTERS = ['outOutTimeNumber', 'notOutTimeNumber', 'dgOutTimeNumber'] as const

function counter(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** The gate lets a dispatch through only when all three counters are there and add up to less than 1. */
export function gatePasses(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  let sum = 0
  for (const key of GATE_COUNTERS) {
    const n = counter((reply as Record<string, unknown>)[key])
    if (n === null) return false
    sum += n
  }
  return sum < 1
}

// ---------------------------------------------------------------- bodies

/**
 * The body of a new line: the form record without what the change dialog keeps in it (its
 * reason and fields belong to another line, and would be recorded on the new one).
 */
export function newLineBody(billKey: string, bill: Bill, form: NewLineForm): Record<string, unknown> {
  return {
    [billKey]: bill.id,
    dispatchDto: bill,
    accuserId: form.accuserId,
    patchuserName: form.patchuserName,
    accuserIds: [...form.accuserIds],
    patchuserName2: form.patchuserName2,
    psntotal: 1 + form.accuserIds.length,
    sendtime: minuteText(form.puttime),
    puttime: isoInstant(form.puttime),
    patchuser: '',
    planAftermarketId: '',
    selectedArr: [],
    selectedNames: [],
    selectedUser: {},
  }
}

/** A field's time text as an instant, or null when it holds no time. */
export function fieldInstant(text: string | null | undefined): string | null {
  if (!text) return null
  const at = parseMoment(text)
  return at ? isoInstant(at) : null
}

/**
 * The body of a change of times: the line's own main worker and state, `start` from the dispatch
 * time and `end` only when the completion time holds a time, both read as local time.
 */
export function changeBody(
  billKey: string,
  line: DispatchLine,
  billId: string,
  start: string,
  end: string,
  description: string,
): Record<string, unknown> | null {
  const startAt = fieldInstant(start)
  if (!startAt) return null
  const endAt = fieldInstant(end)
  return {
    id: line.id,
    [billKey]: billId,
    accuserId: line.accuserId,
    patchstatus: line.patchstatus,
    start: startAt,
    ...(endAt ? { end: endAt } : {}),
    description,
  }
}

/** The body of a crew change: the line as the server sent it, with the dialog's crew and the bill. */
export function crewBody(line: Record<string, unknown>, mainId: string, coIds: readonly string[], bill: Bill): Record<string, unknown> {
  return { ...line, accuserId: mainId, accuserIds: [...coIds], psntotal: 1 + coIds.length, dispatchDto: bill }
}

// ---------------------------------------------------------------- the part-change note

/**
 * The part-change bill as the form keeps and sends it: with equipment and no note, `remark`
 * becomes "yes"; with equipment and a note of two or more entries (split at ","), `remarks` holds
 * one text per entry: its first field (split at ":"), ":" and the label of its third field.
 */
export function withRemarks(bill: Bill, label: (value: string) => string): Bill {
  if (!bill.bdEquipId) return { ...bill }
  const remark = bill.remark
  if (remark === null || remark === undefined || remark === '') return { ...bill, remark: 'yes' }
  const entries = String(remark).split(',')
  if (entries.length < 2) return { ...bill }
  return {
    ...bill,
    remarks: entries.map((e) => {
      const parts = e.split(':')
      return `${parts[0]}:${label(parts[2] ?? '')}`
    }),
  }
}

/** The lines of "备注说明：": the entries of a note of several, else the label of the whole note. */
export function remarkRows(bill: Bill, label: (value: string) => string): string[] {
  const remarks = Array.isArray(bill.remarks) ? bill.remarks.map(String) : []
  if (remarks.length > 1) return remarks
  return [label(textOf(bill.remark))]
}
