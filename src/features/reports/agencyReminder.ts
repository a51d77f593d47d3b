// The reminder calendar: the user's header, the marked days of the shown month and the chosen day's
// reminders split into morning and afternoon.

import { nextTick, reactive, ref, type Ref } from 'vue'
import { localToday } from '@/common/dates'
import { request, type Answer } from '@/common/request'
import { useLatest } from '@/common/useLatest'
import { isRecord, records, text } from '@/common/values'
import { usePageTimers } from '@/platform/timers'

export interface TodoReminder {
  title?: string
  content?: string
  startDate?: string
  endDate?: string
  timeType?: string
  [key: string]: unknown
}

export const reminderApi = {
  /** the signed-in user, without the loading mask */
  user: (): Answer<Record<string, unknown>> => request.get<Record<string, unknown>>('/sys/user/info/dtl', {}, { loading: false }),
  dayList: (sendDate: string): Answer<unknown[]> => request.get<unknown[]>('/mytodo/todoreminder/getDayList', { sendDate }),
  toDay: (sendDate: string): Answer<TodoReminder[]> => request.get<TodoReminder[]>('/mytodo/todoreminder/getToDay', { sendDate }),
}

/** Morning ("m") and afternoon (anything else), each in reply order. */
export function splitDay(list: unknown): { morning: TodoReminder[]; afternoon: TodoReminder[] } {
  const rows = records<TodoReminder>(list)
  return { morning: rows.filter((r) => r.timeType === 'm'), afternoon: rows.filter((r) => r.timeType !== 'm') }
}

/** The time part of a date-time text (after its first blank); '' when it has none. */
export function timePart(v: unknown): string {
  const s = text(v)
  const at = s.indexOf(' ')
  return at < 0 ? '' : s.slice(at + 1)
}

/** The avatar's first character and the rest of the name. */
export function nameParts(realName: unknown): { surname: string; name: string } {
  const chars = Array.from(text(realName))
  return { surname: chars[0] ?? '', name: chars.slice(1).join('') }
}

/** `changeMonth` compares month numbers only (kept: nothing is miscounted, today's list merely shows again). */
export function showsTodayAgain(monthDate: string, today: string): boolean {
  return Number(monthDate.slice(5, 7)) === Number(today.slice(5, 7))
}

const AVATAR_COLOURS = ['#f56c6c', '#e6a23c', '#67c23a', '#409eff', '#909399', '#9c27b0', '#ff855e', '#26a69a']

export interface CalendarHandle {
  init2(days: unknown, now?: Date): void
}

const MARK_DELAY = 200

export function useAgencyReminder(calendar: Ref<CalendarHandle | undefined>) {
  const { later } = usePageTimers()
  const user = reactive({ realName: '', deptName: '', surname: '', name: '' })
  const colour = AVATAR_COLOURS[Math.floor(Math.random() * AVATAR_COLOURS.length)]
  const todoList = ref(splitDay([]))
  const day = useLatest()

  function load(): void {
    void reminderApi.user().then((u) => {
      if (!isRecord(u)) return
      Object.assign(user, { realName: text(u.realName), deptName: text(u.deptName) }, nameParts(u.realName))
    })
    const today = localToday()
    getDateList(today)
    getList(today)
  }

  function getList(date: string): void {
    const isLatest = day.next()
    void reminderApi.toDay(date).then((reply) => {
      if (isLatest() && reply !== undefined) todoList.value = splitDay(reply)
    })
  }

  function getDateList(date: string): void {
    void reminderApi.dayList(date).then(async (reply) => {
      // eslint-disable-next-line no-restricted-syntax -- marked days: texts (or records with a date), not rows
      const list = Array.isArray(reply) ? reply : []
      // an empty list keeps the marks shown
      if (list.length === 0) return
      await nextTick()
      later(MARK_DELAY, () => calendar.value?.init2(list, new Date()))
    })
  }

  function changeDate(e: { date: string }): void {
    getList(e.date)
  }

  function backToday(date: string): void {
    getList(date)
  }

  function changeMonth(date: string): void {
    getDateList(date)
    const today = localToday()
    if (showsTodayAgain(date, today)) getList(today)
  }

  return { user, colour, todoList, load, changeDate, backToday, changeMonth }
}
