// The electrical task board: open tasks per person and project phase, a
// department row with the sums, and the tasks behind a tapped count.

import { isRecord, text } from '@/common/values'

export const DASHBOARD_PATH = '/electric/dgmonthreport/getNotDoneList'

export type PhaseKey = 'zj' | 'ct' | 'cx' | 'cn' | 'cw'
export const PHASE_KEYS: readonly PhaseKey[] = ['zj', 'ct', 'cx', 'cn', 'cw']
export const PHASE_COLUMNS: Readonly<Record<PhaseKey, string>> = {
  zj: '整机下料',
  ct: '电气出图',
  cx: '程序编写',
  cn: '厂内调试',
  cw: '厂外调试',
}
const PHASE_LABELS: Readonly<Record<PhaseKey, string>> = { zj: '整机下料', ct: '出图阶段', cx: '程序编写', cn: '厂内调试', cw: '厂外调试' }
const BY_NUMBER: Readonly<Record<number, PhaseKey>> = { 2: 'ct', 3: 'cx', 4: 'cn', 5: 'cw' }

export interface BoardTask {
  person: unknown
  eqcode: string
  eqname: string
  xmjd: PhaseKey | ''
  xmjdCN: string
  startdate: string
  enddate: string
  nodeName: string
}

export interface BoardRow {
  /** the department row carries this flag, a person row never */
  dept: boolean
  userId: unknown
  zj: number
  ct: number
  cx: number
  cn: number
  cw: number
  total: number
}

function form(json: unknown): Record<string, unknown> | undefined {
  if (typeof json !== 'string') return undefined
  try {
    const f: unknown = JSON.parse(json)
    return isRecord(f) ? f : undefined
  } catch {
    return undefined
  }
}

/** A task as the board counts it: the person (`userId`, else the form's `f_gcszp`), the phase (whole-machine flows first, then `pro_phase` as a number). */
export function boardTask(t: Record<string, unknown>): BoardTask {
  const f = form(t.datajson)
  const person = t.userId === undefined || t.userId === null ? f?.f_gcszp : t.userId
  let xmjd: PhaseKey | '' = ''
  if (t.flowKey === 'dqzjxl') xmjd = 'zj'
  else if (f && typeof f.pro_phase === 'number') xmjd = BY_NUMBER[f.pro_phase] ?? ''
  return {
    person,
    eqcode: text(f?.d_eqcode),
    eqname: text(f?.d_eqname),
    xmjd,
    xmjdCN: xmjd ? PHASE_LABELS[xmjd] : '',
    startdate: text(f?.start_date),
    enddate: text(f?.end_date),
    nodeName: text(t.nodeName),
  }
}

const samePerson = (a: unknown, b: unknown) => (a ?? null) === (b ?? null)

/** Person rows in the order the persons first occur, then the department row with the column sums. */
export function boardRows(tasks: BoardTask[]): BoardRow[] {
  const rows: BoardRow[] = []
  for (const t of tasks) {
    let row = rows.find((r) => samePerson(r.userId, t.person))
    if (!row) {
      row = { dept: false, userId: t.person ?? null, zj: 0, ct: 0, cx: 0, cn: 0, cw: 0, total: 0 }
      rows.push(row)
    }
    if (t.xmjd) row[t.xmjd]++
    row.total++
  }
  const dept: BoardRow = { dept: true, userId: null, zj: 0, ct: 0, cx: 0, cn: 0, cw: 0, total: 0 }
  for (const r of rows) for (const k of [...PHASE_KEYS, 'total'] as const) dept[k] += r[k]
  return [...rows, dept]
}

/** The tasks behind a count: the row's person (all persons on the department row), the column's phase (all on "total"). */
export function tasksBehind(tasks: BoardTask[], column: PhaseKey | 'total', row: BoardRow): BoardTask[] {
  return tasks.filter((t) => (row.dept || samePerson(t.person, row.userId)) && (column === 'total' || t.xmjd === column))
}
