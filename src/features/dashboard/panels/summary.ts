// The technical and electrical panels' figures: the user's own row for staff,
// the sums over every row for heads. Which of the two a reply gives depends on
// the roles read when the reply arrives.
import { sumOf } from '@/common/numbers'
import { isRecord, records } from '@/common/values'
import { holdsRole } from '../placement'
import type { RoleName } from '../settings'
import { samePerson, type PanelUser } from './panelUser'

export type Figures = Record<string, unknown>

export type Reading = 'own' | 'sums' | 'none'

/** Staff roles win over head roles (the order and design panels). */
export function staffFirst(roles: string, staff: RoleName[], heads: RoleName[]): Reading {
  if (staff.some((r) => holdsRole(roles, r))) return 'own'
  if (heads.some((r) => holdsRole(roles, r))) return 'sums'
  return 'none'
}

/**
 * One record of a reply: the first row whose person field names the user
 * (number and text alike), or per field the sum over all rows. Sums add
 * numbers and numeric texts by value (null and absent count 0).
 */
export function ownOrSums(reply: unknown, reading: Reading, personField: string, userId: unknown, fields: readonly string[]): Figures {
  const rows = records(reply)
  if (reading === 'own') return { ...(rows.find((r) => samePerson(r[personField], userId)) ?? {}) }
  if (reading === 'sums') return Object.fromEntries(fields.map((f) => [f, sumOf(rows.map((r) => r[f]))]))
  return {}
}

// ---- electrical open tasks

export const STAGE_FIELDS = ['zj', 'ct', 'cx', 'cn', 'cw'] as const
export type StageField = (typeof STAGE_FIELDS)[number]

const PHASES: Readonly<Record<number, StageField>> = { 2: 'ct', 3: 'cx', 4: 'cn', 5: 'cw' }

/** The form data of a task: its `datajson` read as JSON; empty or unreadable text reads as an empty form. */
export function formOf(datajson: unknown): Record<string, unknown> {
  if (isRecord(datajson)) return datajson
  if (typeof datajson !== 'string' || datajson.trim() === '') return {}
  try {
    const v: unknown = JSON.parse(datajson)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** The stage of an open electrical task: "dqzjxl" whatever its phase, else the phase number 2-5 (a number, not a text). */
export function stageOf(flowKey: unknown, form: Record<string, unknown>): StageField | undefined {
  if (flowKey === 'dqzjxl') return 'zj'
  const phase = form.pro_phase
  return typeof phase === 'number' ? PHASES[phase] : undefined
}

export interface PersonStages extends Record<StageField, number> {
  total: number
}

/** The per-person table of one reply, built afresh. Persons are told apart by value and type (5 and "5" are two persons). */
export function stagesByPerson(reply: unknown): Map<unknown, PersonStages> {
  const table = new Map<unknown, PersonStages>()
  for (const row of records(reply)) {
    const form = formOf(row.datajson)
    const person = form.f_gcszp
    let entry = table.get(person)
    if (!entry) {
      entry = { zj: 0, ct: 0, cx: 0, cn: 0, cw: 0, total: 0 }
      table.set(person, entry)
    }
    const stage = stageOf(row.flowKey, form)
    if (stage) entry[stage]++
    entry.total++
  }
  return table
}

/** `EleMan`'s table: heads (electrical or technical) see the sums, everyone else their own row (strictly the same id). */
export function electricalFigures(reply: unknown, user: PanelUser): Figures {
  const table = stagesByPerson(reply)
  if (holdsRole(user.roles, 'elecHead') || holdsRole(user.roles, 'techHead')) {
    const sums: Figures = {}
    for (const f of STAGE_FIELDS) sums[f] = [...table.values()].reduce((n, e) => n + e[f], 0)
    return sums
  }
  // a task without a person (an empty or unreadable form) is nobody's own row
  const own = user.id === '' || user.id === undefined || user.id === null ? undefined : table.get(user.id)
  return own ? { ...own } : {}
}
