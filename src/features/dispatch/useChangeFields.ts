// The fields of the dialog "工单修改" and the moves every host of it makes on them: open it on a
// line's times, pick either time, check that a time and a reason are there, clear it. The assign
// forms keep the reason until the page is left; the overdue lists show the line's own reason and
// clear it with the dialog (`keepReason`).

import { reactive } from 'vue'
import { minuteText } from '@/common/dates'
import { TEXT } from './assignForm'
import type { DispatchLine } from './types'

/** The dialog "工单修改" as it is drawn. */
export interface ChangeState {
  show: boolean
  line: DispatchLine | null
  /** "派单时间" and "完工时间" as text */
  start: string
  end: string
  /** "修改原因" */
  description: string
  errors: { start: string; description: string }
  /** the open picker */
  picker: 'start' | 'end' | null
}

/** The times (and, on the overdue lists, the reason) the dialog opens with. */
export interface ChangeTimes {
  sendtime?: unknown
  completetime?: unknown
  description?: unknown
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')
const noErrors = () => ({ start: '', description: '' })

export function useChangeFields(o: { keepReason: boolean }) {
  const change = reactive<ChangeState>({ show: false, line: null, start: '', end: '', description: '', errors: noErrors(), picker: null })

  function open(times: ChangeTimes, line: DispatchLine | null = null): void {
    change.line = line
    change.start = textOf(times.sendtime)
    change.end = textOf(times.completetime)
    if (!o.keepReason) change.description = textOf(times.description)
    change.errors = noErrors()
    change.picker = null
    change.show = true
  }

  function pickChange(which: 'start' | 'end'): void {
    change.picker = which
  }

  function chooseChange(which: 'start' | 'end', at: Date): void {
    change[which] = minuteText(at)
    if (which === 'start') change.errors.start = ''
    change.picker = null
  }

  function clear(): void {
    change.show = false
    change.picker = null
    change.line = null
    change.start = ''
    change.end = ''
    if (!o.keepReason) change.description = ''
    change.errors = noErrors()
  }

  /** Marks a missing time or reason under its field; true when both are there. */
  function check(): boolean {
    change.errors = { start: change.start ? '' : TEXT.needTime, description: change.description ? '' : TEXT.needReason }
    return !change.errors.start && !change.errors.description
  }

  /** The time could not be read into a change: the time's field says so. */
  function refuseTime(): void {
    change.errors.start = TEXT.needTime
  }

  return { change, open, pickChange, chooseChange, clear, check, refuseTime }
}
