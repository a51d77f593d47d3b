// The month-picker header of the statistics sections: its state, its three
// transitions and the forms in which members send the month.

import { formatDate, getToDate, momentDay, pickedMonthDay, pickedMonthDayPadded, yearAndMonth } from '@/common/dates'

export interface MonthHeaderState {
  /** the picker is open */
  show: boolean
  /** a month is chosen: the month text and the clear icon show in place of the button */
  showMonth: boolean
  /** the picker's value, epoch ms: the moment of creation, then the last pick */
  nowDate: number
  /** the chosen month YYYY-MM; empty text when none or after a cancel */
  month: string
}

export function createHeader(now: number = Date.now()): MonthHeaderState {
  return { show: false, showMonth: false, nowDate: now, month: '' }
}

/** A confirmed pick: the month shows and the section loads it. */
export function confirmHeader(s: MonthHeaderState, picked: number): MonthHeaderState {
  return { show: false, showMonth: true, nowDate: picked, month: formatDate(picked) }
}

/** A cancelled picker: the month text empties; nothing loads. `resetButton`: the button shows again (the base report). */
export function cancelHeader(s: MonthHeaderState, resetButton = false): MonthHeaderState {
  return { ...s, show: false, month: '', showMonth: resetButton ? false : s.showMonth }
}

/** A clear: the button shows again and the section loads the current month; the picker keeps the last pick. */
export function clearHeader(s: MonthHeaderState): MonthHeaderState {
  return { ...s, show: false, showMonth: false }
}

/**
 * What a member sends for the current month or a pick:
 * A today zero-padded; B the month and today's day unpadded; C the month and
 * today's day padded; D the picked moment's own date; E the year and month
 * numbers. Forms B and C keep the day inside the picked month.
 */
export type MonthForm = 'A' | 'B' | 'C' | 'D' | 'E'

export function headerForm(form: 'E', moment?: number, now?: Date): { year: number; month: number }
export function headerForm(form: Exclude<MonthForm, 'E'>, moment?: number, now?: Date): string
export function headerForm(form: MonthForm, moment?: number, now?: Date): string | { year: number; month: number }
export function headerForm(form: MonthForm, moment?: number, now: Date = new Date()): string | { year: number; month: number } {
  const at = moment ?? now.getTime()
  switch (form) {
    case 'A':
      return getToDate(now)
    case 'B':
      return pickedMonthDay(formatDate(at), now)
    case 'C':
      return pickedMonthDayPadded(formatDate(at), now)
    case 'D':
      return momentDay(at)
    case 'E':
      return yearAndMonth(at)
  }
}
