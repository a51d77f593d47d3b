// A month list of person-days (electricians: of day headers): the month query, the load (only the
// newest reply counts), the year-month picker, the popup with its delete, and the way to a day's
// detail. The electrician list asks by `meetYear` / `meetMonth` with an empty `userId`, deletes a
// day by its header id and opens the detail by that id.
import { reactive, ref } from 'vue'
import { monthQuery } from '@/common/dates'
import { pageUrl } from '@/common/url'
import { useLatest } from '@/common/useLatest'
import { records } from '@/common/values'
import { onPageLoad, onTitleButtonTap } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { usePageTimers } from '@/platform/timers'
import { api, type DgMonthQuery, type MonthQuery } from './api'
import { KINDS, type DayReportType } from './kinds'
import { ownsRow } from './owner'
import type { DayReportSummary, DgDayReport } from './types'

/** A row of a month list: a person-day, or an electrician's day header. */
export type MonthRow = DayReportSummary | DgDayReport

/** how long after a confirmed month the list reloads */
export const RELOAD_AFTER_PICK_MS = 100

export function useMonthList(kind: DayReportType) {
  const query = reactive<MonthQuery>({ y: '', m: '' })
  const rows = ref<MonthRow[]>([])
  const empty = ref(false)
  const pickerOpen = ref(false)
  /** the picker's value: now at first, then the month last confirmed */
  const pickerValue = ref<Date>(new Date())
  const popupOpen = ref(false)
  const chosen = ref<MonthRow>()
  const deleting = ref(false)
  const latest = useLatest()
  const { later } = usePageTimers()

  async function getList(): Promise<void> {
    const isLatest = latest.next()
    let reply: MonthRow[] | undefined
    try {
      if (kind === 'dg') {
        const q: DgMonthQuery = { userId: '' }
        if (query.deptId !== undefined) q.deptId = query.deptId
        // the server picks the month until one is confirmed
        if (query.y !== '') Object.assign(q, { meetYear: query.y, meetMonth: query.m })
        reply = await api.dgMonthList(q)
      } else {
        const q: MonthQuery = { y: query.y, m: query.m }
        if (query.deptId !== undefined) q.deptId = query.deptId
        reply = await api.monthList(kind, q)
      }
    } catch {
      return // the client has shown why; the shown rows stay
    }
    // an older month's reply must not show under the month picked since
    if (!isLatest() || reply === undefined) return
    rows.value = records<MonthRow>(reply)
    empty.value = rows.value.length === 0
  }

  onPageLoad((q) => {
    if (typeof q.deptId === 'string') query.deptId = q.deptId
    void getList()
  })

  onTitleButtonTap((index) => {
    if (index === 0) void openPage(KINDS[kind].entryPage)
    else pickerOpen.value = true
  })

  function confirmMonth(d: Date): void {
    pickerValue.value = d
    Object.assign(query, monthQuery(d))
    pickerOpen.value = false
    later(RELOAD_AFTER_PICK_MS, () => void getList())
  }

  function openDetail(row: MonthRow): void {
    const query =
      kind === 'dg'
        ? { type: kind, id: String(row.id ?? ''), show: 'false' }
        : { type: kind, userId: String(row.creator ?? ''), reportDate: String(row.writeDate ?? ''), show: 'false' }
    void openPage(pageUrl('/pages/report/dayReport/dayReportDtl', query))
  }

  /** the three dots and their "删除": only on the signed-in user's own days */
  const canAct = (row: MonthRow) => ownsRow(row)

  function openActions(row: MonthRow): void {
    if (!canAct(row)) return
    chosen.value = row
    popupOpen.value = true
  }

  async function deleteChosen(): Promise<void> {
    const day = chosen.value
    if (!day || !canAct(day) || deleting.value) return
    deleting.value = true
    try {
      const reply = kind === 'dg' ? await api.dgDeleteDay(String(day.id ?? '')) : await api.deleteDay(kind, day as DayReportSummary)
      if (reply === undefined) return
      popupOpen.value = false
      void getList()
    } catch {
      // refused or unreachable: the popup stays for another try
    } finally {
      deleting.value = false
    }
  }

  return {
    query,
    rows,
    empty,
    pickerOpen,
    pickerValue,
    popupOpen,
    chosen,
    getList,
    confirmMonth,
    openDetail,
    canAct,
    openActions,
    deleteChosen,
  }
}

export type MonthList = ReturnType<typeof useMonthList>
