/*
 * The columns of the minute-exact date-and-time picker of the assign forms, bounded by a time
 * window: one column of days from the window's first to its last day, then the hours of the
 * chosen day and the minutes of the chosen hour that lie inside the window. Changing the day or
 * the hour recomputes the columns after it and brings the choice back into the window.
 */

import { ymd } from '@/common/dates'
import { clampToWindow, type TimeWindow } from './rules'

export interface ColumnOption {
  text: string
  value: string
}

export interface TimeColumns {
  columns: [ColumnOption[], ColumnOption[], ColumnOption[]]
  /** the chosen day (YYYY-MM-DD), hour and minute (two digits) */
  values: [string, string, string]
}

const pad = (n: number) => String(n).padStart(2, '0')

function range(from: number, to: number): ColumnOption[] {
  const out: ColumnOption[] = []
  for (let n = from; n <= to; n++) out.push({ text: pad(n), value: pad(n) })
  return out
}

function days(w: TimeWindow): ColumnOption[] {
  const out: ColumnOption[] = []
  const d = new Date(w.min.getFullYear(), w.min.getMonth(), w.min.getDate())
  const last = ymd(w.max)
  for (let guard = 0; guard < 400; guard++) {
    const text = ymd(d)
    out.push({ text, value: text })
    if (text >= last) break
    d.setDate(d.getDate() + 1)
  }
  return out
}

/** The columns and the choice for a moment (brought into the window first). */
export function timeColumns(w: TimeWindow, at: Date): TimeColumns {
  const m = clampToWindow(at, w)
  const day = ymd(m)
  const firstDay = day === ymd(w.min)
  const lastDay = day === ymd(w.max)
  const hour = m.getHours()
  const hours = range(firstDay ? w.min.getHours() : 0, lastDay ? w.max.getHours() : 23)
  const minutes = range(
    firstDay && hour === w.min.getHours() ? w.min.getMinutes() : 0,
    lastDay && hour === w.max.getHours() ? w.max.getMinutes() : 59,
  )
  return { columns: [days(w), hours, minutes], values: [day, pad(hour), pad(m.getMinutes())] }
}

/** The moment of a choice of the three columns (local time, seconds 0). */
export function momentOf(values: readonly string[]): Date | null {
  const [day, hour, minute] = values
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '')
  if (!d || !/^\d{2}$/.test(hour ?? '') || !/^\d{2}$/.test(minute ?? '')) return null
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(hour), Number(minute), 0, 0)
}

/** The columns after the user turned one column to `values`: the later columns follow, the choice stays in the window. */
export function turnColumns(w: TimeWindow, values: readonly string[]): TimeColumns {
  const [day, hour] = values
  // an hour or minute the new day does not offer is brought to the nearest one it does
  const at = momentOf([day, hour ?? '00', values[2] ?? '00']) ?? w.min
  return timeColumns(w, at)
}
