// Weeks of the daily-report panel: the current week (Monday to Sunday, from
// the local date) and the ISO 8601 weeks of a year for the week picker.
// Calendar days are worked out on UTC midnights, so no clock change moves a day.
import { pad } from '@/common/dates'

const DAY_MS = 86400000

/** A calendar day: year, month 1-12, day. */
export interface Day {
  y: number
  m: number
  d: number
}

const at = (day: Day): number => Date.UTC(day.y, day.m - 1, day.d)
function dayOf(ms: number): Day {
  const t = new Date(ms)
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() }
}
const plus = (day: Day, days: number): Day => dayOf(at(day) + days * DAY_MS)

/** YYYY-MM-DD */
export const dashed = (day: Day): string => `${day.y}-${pad(day.m)}-${pad(day.d)}`
/** YYYY/MM/DD */
export const slashed = (day: Day): string => `${day.y}/${pad(day.m)}/${pad(day.d)}`
/** MM/DD */
const short = (day: Day): string => `${pad(day.m)}/${pad(day.d)}`

export interface Week {
  monday: Day
  sunday: Day
  /** MM/DD-MM/DD */
  label: string
}

function weekFrom(monday: Day): Week {
  const sunday = plus(monday, 6)
  return { monday, sunday, label: `${short(monday)}-${short(sunday)}` }
}

/** The week of a moment's local date, Monday to Sunday (a Sunday ends its week). */
export function weekOfDate(now: Date): Week {
  const today: Day = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() }
  const wd = now.getDay()
  return weekFrom(plus(today, wd === 0 ? -6 : 1 - wd))
}

/** The label of the panel and of a confirmed week: YYYY/MM/DD-YYYY/MM/DD, each day with its own year. */
export const weekShow = (w: Week): string => `${slashed(w.monday)}-${slashed(w.sunday)}`
/** The range the picker hands: YYYY-MM-DD,YYYY-MM-DD. */
export const weekRange = (w: Week): string => `${dashed(w.monday)},${dashed(w.sunday)}`

/**
 * The ISO weeks of a year: week 1 starts on the Monday on or before 1 January
 * when that day is a Monday to Thursday, else on the Monday after it; weeks
 * follow while their Monday is not after 28 December. 52 or 53 weeks.
 */
export function weeksOf(year: number): Week[] {
  const jan1: Day = { y: year, m: 1, d: 1 }
  const weekday = new Date(at(jan1)).getUTCDay() || 7
  let monday = plus(jan1, weekday >= 5 ? 8 - weekday : 1 - weekday)
  const last = at({ y: year, m: 12, d: 28 })
  const weeks: Week[] = []
  while (at(monday) <= last) {
    weeks.push(weekFrom(monday))
    monday = plus(monday, 7)
  }
  return weeks
}

export const FIRST_YEAR = 1970
export const LAST_YEAR = 2070
export const YEARS: readonly number[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)

export interface WeekChoice {
  year: number
  /** position among the weeks of `year`, from 0 */
  index: number
}

/**
 * The picker's first selection: the week holding today, in the year whose
 * list holds it. Late December days of week 1 belong to the next year, early
 * January days of the last week to the previous one (2024-12-30 → 2025 week 1).
 */
export function choiceOfDate(now: Date): WeekChoice {
  const mondayMs = at(weekOfDate(now).monday)
  const y = now.getFullYear()
  for (const year of [y, y + 1, y - 1]) {
    const index = weeksOf(year).findIndex((w) => at(w.monday) === mondayMs)
    if (index >= 0) return { year, index }
  }
  return { year: y, index: 0 }
}

/** A scroll to another year keeps the week's position, or the year's last week when it has fewer (53 → 52). */
export function choiceAfterScroll(year: number, index: number): WeekChoice {
  const count = weeksOf(year).length
  return { year, index: Math.max(0, Math.min(index, count - 1)) }
}
