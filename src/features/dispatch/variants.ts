/*
 * The rules of the assign forms that choose workers differently from the mechanical form:
 *
 *   - the unlimited unplanned-work form: candidates from departments only (P never narrows the
 *     bar), any number of co-workers ticked in a check-box dialog, kept by person id;
 *   - the vemt forms: one popup with two radio columns of the bill's department, each filtered by
 *     name, whose choice is taken over at "确定".
 *
 * Pure functions of the dispatch user list, the bill and the choices.
 */

import { coCandidates, deptOf, type CandidateRules } from './rules'
import type { DispatchUser } from './types'

const inDept = (users: readonly DispatchUser[], dept: string | null | undefined): DispatchUser[] =>
  // a missing department matches nobody (as on the other forms)
  dept ? users.filter((u) => u.deptId === dept) : []

/**
 * The unlimited unplanned-work form. At the bar: the bill's department (everyone when the bill has
 * none or is of `exemptDept`); once X is chosen, X's department without X. In the crew dialog: the
 * bill's department (everyone when it has none; the exempt department is filtered like any
 * other), the same people without M as co-workers, and the plain rule once another main worker
 * is chosen.
 */
export function unlimitedCandidates(opts: { exemptDept?: string } = {}): CandidateRules {
  const crewMain = (users: readonly DispatchUser[], dept: string | null | undefined) => (dept ? inDept(users, dept) : [...users])
  return {
    barMain: (c) => {
      const dept = c.bill.deptId
      return !dept || dept === opts.exemptDept ? [...c.users] : inDept(c.users, dept)
    },
    barCo: (c, x) => inDept(c.users, deptOf(c.users, x)).filter((u) => u.id !== x),
    crewMain: (c) => crewMain(c.users, c.bill.deptId),
    crewOpenCo: (c, m) => crewMain(c.users, c.bill.deptId).filter((u) => u.id !== m),
    crewCo: (c, x) => coCandidates(c.users, c.crew, x, deptOf(c.users, x)),
  }
}

/**
 * The rows of the check-box dialog "协同人员选择": the candidates, then the co-workers already held
 * who are not among them (kept and ticked, so that confirming without touching them loses nobody).
 * `nameOf` names a held co-worker who is not on the user list.
 */
export function checkRows(
  candidates: readonly DispatchUser[],
  held: readonly string[],
  users: readonly DispatchUser[],
  nameOf: (id: string) => string,
): DispatchUser[] {
  const listed = new Set(candidates.map((u) => u.id))
  const extras = held
    .filter((id, i) => !listed.has(id) && held.indexOf(id) === i)
    .map((id) => users.find((u) => u.id === id) ?? { id, realName: nameOf(id) })
  return [...candidates, ...extras]
}

/** The ticked people in the dialog's order (marks are person ids, never positions). */
export function checkedPeople(rows: readonly DispatchUser[], marked: readonly string[]): DispatchUser[] {
  const set = new Set(marked)
  return rows.filter((u) => set.has(u.id))
}

// ---------------------------------------------------------------- the vemt worker popup

const deptKey = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The popup's candidates: the people whose department equals the bill's, compared loosely (a bill
 * without a department matches the people without one), in the list's order.
 */
export function popupCandidates(users: readonly DispatchUser[], billDept: unknown): DispatchUser[] {
  const dept = deptKey(billDept)
  return users.filter((u) => deptKey(u.deptId) === dept)
}

/** A column filtered by name: the people whose `realName` contains the text; all for an empty text. */
export function filterByName(people: readonly DispatchUser[], typed: string): DispatchUser[] {
  if (!typed) return [...people]
  return people.filter((u) => typeof u.realName === 'string' && u.realName.includes(typed))
}

/** What "确定" takes over: the main worker and at most one co-worker. */
export interface PopupChoice {
  accuserId: string
  patchuserName: string
  accuserIds: string[]
  patchuserName2: string
}

/**
 * The popup's choice as the bar takes it over; null while no main worker is chosen (the popup then
 * stays open). Names are looked up among all candidates, not the filtered columns. A co-worker who
 * is the main worker is not taken over: one person counted twice would give a wrong crew size.
 */
export function takeOver(candidates: readonly DispatchUser[], mainId: string, coId: string): PopupChoice | null {
  if (!mainId) return null
  const name = (id: string) => candidates.find((u) => u.id === id)?.realName ?? ''
  const co = coId && coId !== mainId ? coId : ''
  return {
    accuserId: mainId,
    patchuserName: name(mainId),
    accuserIds: co ? [co] : [],
    patchuserName2: co ? name(co) : '',
  }
}

/** The stage names of an electrician bill's `gdstep`, as the vemt form shows them. */
export const STAGES: Readonly<Record<string, string>> = {
  hd: 'IO核对',
  dl: '电料',
  yz: '线缆预制',
  zz: '电控板制作',
  xx: '设备下线',
  td: '设备通电',
}

/** The stage name of a code; nothing for a code outside the table. */
export function stageName(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(STAGES, code) ? STAGES[code] : ''
}
