// Rules of the recurring-task pages that need no server: the kinds and their
// day choices, the stopped/in-force status, the editor's form with its check
// and save body, the list queries, the status of an issued task and which
// files need a signed address first.
//
// A configuration may belong to several departments, but the editor offers one
// department to choose. Saving keeps the others: the body lists the chosen
// department first, then the configuration's other departments as loaded, so a
// change of name or time never drops a department from the server's record.

import type { SysFile } from '@/common/types'
import { filled, records, scalarText as str } from '@/common/values'
import type { Occurrence, TaskConfig, TaskConfigSave, UserDept } from './types'

// ---------------------------------------------------------------- kinds and days

export const KINDS = [
  { value: 'day', text: '每天' },
  { value: 'week', text: '每周' },
  { value: 'month', text: '每月' },
] as const

/** "每天", "每周" or "每月"; nothing for another kind. */
export function kindText(tasktype: unknown): string {
  return KINDS.find((k) => k.value === tasktype)?.text ?? ''
}

export interface DayChoice {
  text: string
  value: number
}

export const LAST_DAY = 0
export const LAST_DAY_TEXT = '最后一天'

export const WEEK_DAYS: readonly DayChoice[] = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'].map((text, i) => ({
  text,
  value: i + 1,
}))

/** 1 to 31, then the last day of the month (0). */
export const MONTH_DAYS: readonly DayChoice[] = [
  ...Array.from({ length: 31 }, (_, i) => ({ text: String(i + 1), value: i + 1 })),
  { text: LAST_DAY_TEXT, value: LAST_DAY },
]

/** The day check boxes a kind offers; none for "day". */
export function dayChoices(tasktype: unknown): readonly DayChoice[] {
  if (tasktype === 'week') return WEEK_DAYS
  if (tasktype === 'month') return MONTH_DAYS
  return []
}

/** The days a kind starts with when it is chosen: [0] for "day", none ticked otherwise. */
export function daysOnKindChange(tasktype: unknown): number[] {
  return tasktype === 'day' ? [0] : []
}

// ---------------------------------------------------------------- status

/** 0 (number or text) and the empty text mean stopped; any other value is in force. */
export function isStopped(status: unknown): boolean {
  return status === 0 || status === '0' || status === ''
}

/** The button under a configuration: "停用" (green) while in force, "启用" (red) while stopped. */
export function statusButton(status: unknown): { text: '停用' | '启用'; type: 'success' | 'danger' } {
  return isStopped(status) ? { text: '启用', type: 'danger' } : { text: '停用', type: 'success' }
}

// ---------------------------------------------------------------- issued tasks

export interface DoneState {
  text: string
  color: string
}

const DONE_STATES: Readonly<Record<string, DoneState>> = {
  YES: { text: '完成', color: '#67c23a' },
  NO: { text: '未完成', color: '#e6a23c' },
  EXC: { text: '超期', color: '#f56c6c' },
}

const PENDING: DoneState = { text: '待处理', color: '#409eff' }

/** Text and colour of an issued task's `doneStatus`; anything unknown (also "N" or none) is pending. */
export function doneState(doneStatus: unknown): DoneState {
  return typeof doneStatus === 'string' && Object.prototype.hasOwnProperty.call(DONE_STATES, doneStatus) ? DONE_STATES[doneStatus] : PENDING
}

/** The files of an issued task that are records. */
export const taskFiles = (task: Occurrence): SysFile[] => records<SysFile>(task.file)

/** Files kept in the private bucket are opened through a signed address the server gives. */
export const BUCKET_MARK = 'defaultFolder'

export function needsSignedAddress(filepath: unknown): boolean {
  return typeof filepath === 'string' && filepath.includes(BUCKET_MARK)
}

// ---------------------------------------------------------------- list queries

export interface ConfigFilter {
  taskname: string
  /** the page query's department, when the menu entry carried one */
  deptId?: string
}

export interface ReportFilter extends ConfigFilter {
  /** the responsible person's name */
  realname: string
}

/** The whole list in one page. */
export const ALL_ROWS = 100000

function withDept<T extends Record<string, unknown>>(q: T, deptId: string | undefined): T & { deptId?: string } {
  return deptId ? { ...q, deptId } : q
}

/** Query of the configuration list; `sendDate` is today's UTC date (YYYY-MM-DD). */
export function configListQuery(f: ConfigFilter, sendDate: string): Record<string, unknown> {
  return withDept({ sendDate, page: 1, taskname: f.taskname, bdEquip: '', limit: ALL_ROWS, total: '' }, f.deptId)
}

/** Query of the report list; as the configuration list's, with the person's name. */
export function reportListQuery(f: ReportFilter, sendDate: string): Record<string, unknown> {
  return withDept({ sendDate, page: 1, realname: f.realname, taskname: f.taskname, bdEquip: '', limit: ALL_ROWS, total: '' }, f.deptId)
}

// ---------------------------------------------------------------- the editor's form

export interface ConfigForm {
  /** "" for a new configuration */
  id: string
  taskname: string
  /** the chosen department */
  deptId: string
  /** the chosen person */
  taskUser: string
  tasktype: string
  exetime: string
  /** as the configuration had it; "" for a new one */
  status: number | string
  checkList: number[]
  /** the configuration's departments after its first, kept on save */
  moreDepts: UserDept[]
}

/** The form of "新增": kind "day" with the days [0]. */
export function emptyForm(): ConfigForm {
  return { id: '', taskname: '', deptId: '', taskUser: '', tasktype: 'day', exetime: '', status: '', checkList: [0], moreDepts: [] }
}

/**
 * The form of a listed configuration: its first department is the chosen one
 * (none when it lists none), the others are kept for the save.
 */
export function formFromConfig(row: TaskConfig): ConfigForm {
  const depts = records<UserDept>(row.userDept).filter((d) => str(d.deptId) !== '')
  const first = depts[0]
  return {
    id: str(row.id),
    taskname: str(row.taskname),
    deptId: first ? str(first.deptId) : '',
    taskUser: str(row.userId),
    tasktype: str(row.tasktype),
    exetime: str(row.exetime),
    status: row.status,
    checkList: Array.isArray(row.checkList) ? [...row.checkList] : [],
    moreDepts: depts.slice(1).map((d) => ({ deptId: str(d.deptId), deptName: str(d.deptName) })),
  }
}

export const INCOMPLETE_TEXT = '请填写完整'
export const INCOMPLETE_MS = 3000

/** Name, department, person, kind and time are required; ticked days are not. */
export function isComplete(f: ConfigForm): boolean {
  return [f.taskname, f.deptId, f.taskUser, f.tasktype, f.exetime].every(filled)
}

/** The departments a save sends: the chosen one, then the configuration's others (each once). */
export function saveDeptIds(f: Pick<ConfigForm, 'deptId' | 'moreDepts'>): string[] {
  const ids = [f.deptId, ...f.moreDepts.map((d) => d.deptId)].filter((id) => id !== '')
  return ids.filter((id, i) => ids.indexOf(id) === i)
}

export function saveBody(f: ConfigForm): TaskConfigSave {
  return {
    id: f.id,
    taskname: f.taskname,
    deptIds: saveDeptIds(f),
    taskUser: f.taskUser,
    tasktype: f.tasktype,
    exetime: f.exetime,
    status: f.status,
    checkList: [...f.checkList],
  }
}

/** POST adds a configuration, PUT changes the one `id` names. */
export function saveMethod(f: Pick<ConfigForm, 'id'>): 'POST' | 'PUT' {
  return filled(f.id) ? 'PUT' : 'POST'
}

// ---------------------------------------------------------------- time of day

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)$/

/** The picker's columns for a time text; 08:00 while none is set. */
export function pickerTime(exetime: unknown): [string, string] {
  const m = typeof exetime === 'string' ? HH_MM.exec(exetime) : null
  return m ? [m[1], m[2]] : ['08', '00']
}

/** HH:mm of the picked hour and minute. */
export function timeText([h, m]: readonly (string | number)[]): string {
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`
}
