// The preparation hours of the quality-inspection and warehouse staff: the
// month's standard hours, then the statistics rows, summed per person.
//
//   const hours = usePrepStat({ standard: (h) => …, rows: (list) => … })
//   hours.load('2025-07-19')   // workdays, then on its answer the statistics
//
// Only the newest load fills the page: the steps of a load that a later load
// overtook are dropped. A refused first step asks no statistics.

import { getStorage } from '@/platform/storage'
import { USERS } from '@/common/lookup'
import { roundHalfUp, rateText, sumOf } from '@/common/numbers'
import { records, text } from '@/common/values'
import { reportGet } from './api'

export const PREP_PATHS = { workdays: 'sys/user/workdays', stat: 'sys/user/prepare/stat' } as const

/** A row of the preparation statistics. */
export interface PrepareStat {
  /** the person's user id */
  id?: string
  /** a value of the dictionary prepare_quality or prepare_store */
  type?: string
  /** hours */
  total?: number | string
}

export interface StaffUser {
  id?: string
  realName?: string
  deptId?: string
  status?: number
}

/** The active people of a department from the cached `users` list, in the cache's order (none while it is not a list). */
export function activeDeptUsers(deptId: string, list: unknown = getStorage(USERS)): StaffUser[] {
  return records<StaffUser>(list).filter((u) => u.status === 1 && text(u.deptId) === deptId)
}

/** The query of the standard hours: the date text, an empty `start`, its year and month number. */
export function workdaysQuery(completetime: string): Record<string, unknown> {
  const [y, m] = completetime.split('-').map(Number)
  return { completetime, start: '', y, m }
}

export interface StaffHourRow {
  id?: string
  realName?: string
  /** the hours of the month, two decimals */
  totalhour: string
  /** the standard hours as the server answered them */
  effhour: unknown
  /** the load rate, two decimals and "%"; "0.00%" without standard hours */
  radio: string
}

/** One row per person: the hours of every kind summed, against the month's standard hours. */
export function staffHourRows(users: StaffUser[], stats: PrepareStat[], effhour: unknown): StaffHourRow[] {
  return users.map((u) => {
    const total = sumOf(stats.filter((s) => s.id === u.id).map((s) => s.total))
    return { id: u.id, realName: u.realName, totalhour: roundHalfUp(total, 2), effhour, radio: rateText(total, effhour) }
  })
}

export interface PrepStatHandlers {
  /** the standard hours of the load arrived */
  standard?(effhour: unknown): void
  /** the statistics rows of the load arrived (after `standard`) */
  rows(stats: PrepareStat[], effhour: unknown): void
}

export function usePrepStat(on: PrepStatHandlers) {
  let newest = 0
  async function load(completetime: string, workdays: Record<string, unknown> = workdaysQuery(completetime)): Promise<void> {
    const mine = ++newest
    let effhour: unknown
    try {
      effhour = await reportGet(PREP_PATHS.workdays, workdays)
    } catch {
      return
    }
    // a later load overtook this one, or the user was signed out
    if (mine !== newest || effhour === undefined) return
    on.standard?.(effhour)
    let stats: unknown
    try {
      stats = await reportGet(PREP_PATHS.stat, { completetime })
    } catch {
      return
    }
    if (mine !== newest || stats === undefined) return
    on.rows(records<PrepareStat>(stats), effhour)
  }
  return { load }
}
