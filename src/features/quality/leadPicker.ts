/*
 * The two-column person picker (the project lead of the technical entry page, the handler of the
 * issue detail; drawn by PersonPicker.vue): departments in the first column, people in the second. The second column starts with everybody loaded; moving the first column shows that
 * department's people only. Only a confirm writes the lead (name, id and the person's own
 * department), so moving the columns and cancelling leaves the record as it was.
 */

import type { Ref } from 'vue'
import { records } from '@/common/values'
import type { SysDept, SysUserRow } from './types'

export interface LeadOption extends SysUserRow {
  /** what the column shows */
  name: string
}

/** People as the second column lists them (the records of a server list): each with `name` = `realName`. */
export function leadOptions(people: unknown): LeadOption[] {
  return records<SysUserRow>(people).map((p) => ({ ...p, name: p.realName }))
}

/** The second column after the first moved to a department: its people only. */
export function peopleOfDept(people: readonly LeadOption[], dept: SysDept | undefined): LeadOption[] {
  if (!dept) return [...people]
  return people.filter((p) => String(p.deptId) === String(dept.id))
}

/** What a page's person picker offers its screen. */
export interface PersonColumns {
  show: Ref<boolean>
  depts: Ref<SysDept[]>
  /** the second column */
  people: Ref<LeadOption[]>
  /** a move of the first column */
  onDeptMove(index: number): void
  /** the confirm with the person shown in the second column; false when nobody was there */
  confirm(person: LeadOption | undefined): boolean
}

export interface LeadChoice {
  realName: string
  incharge: string
  deptId: string
}

/** What a confirm writes for the chosen person; null when nobody is chosen (the picker stays open). */
export function leadChoice(person: LeadOption | SysUserRow | undefined | null): LeadChoice | null {
  if (!person || typeof person !== 'object' || person.id === undefined || person.id === null) return null
  return {
    realName: String(person.realName ?? ''),
    incharge: String(person.id),
    deptId: person.deptId == null ? '' : String(person.deptId),
  }
}
