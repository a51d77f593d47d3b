// The day submission statistics of one kind and department: the default day, the day picker, the
// request (only the newest reply counts) and the way to a person's day.
import { ref } from 'vue'
import { ymd } from '@/common/dates'
import { pageUrl } from '@/common/url'
import { useLatest } from '@/common/useLatest'
import { onPageLoad, onTitleButtonTap } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { usePageTimers } from '@/platform/timers'
import { api } from './api'
import { countQuery, defaultCountDay, detailQuery } from './dayCount'
import type { DayReportType } from './kinds'
import type { DayReportStats } from './types'

const TYPES: readonly DayReportType[] = ['tech', 'rd', 'dg', 'hy']
export const COUNT_RELOAD_MS = 100

export function useDayCount() {
  const kind = ref<DayReportType>()
  const deptId = ref('')
  const day = ref('')
  const picked = ref(false)
  const stats = ref<DayReportStats>({})
  const pickerOpen = ref(false)
  /** the picker: today at first, then the day last picked */
  const pickerValue = ref<Date>(new Date())
  const latest = useLatest()
  const { later } = usePageTimers()

  async function getList(): Promise<void> {
    const k = kind.value
    if (!k) return
    const isLatest = latest.next()
    let reply: DayReportStats | undefined
    try {
      reply = await api.dayCount(k, countQuery(k, deptId.value, day.value, picked.value))
    } catch {
      return // the client has shown why; the figures shown stay
    }
    // an older day's figures must not show under the day picked since
    if (!isLatest() || reply === undefined) return
    stats.value = reply && typeof reply === 'object' ? reply : {}
  }

  onPageLoad((q) => {
    deptId.value = q.deptId ?? ''
    const t = TYPES.find((x) => x === q.type)
    if (!t) return // no kind: nothing is sent
    kind.value = t
    day.value = defaultCountDay(t)
    void getList()
  })

  onTitleButtonTap(() => {
    pickerOpen.value = true
  })

  function confirmDate(d: Date): void {
    pickerValue.value = d
    day.value = ymd(d)
    picked.value = true
    pickerOpen.value = false
    later(COUNT_RELOAD_MS, () => void getList())
  }

  function onClick(row: Record<string, unknown>): void {
    const k = kind.value
    if (k) void openPage(pageUrl('/pages/report/dayReport/dayReportDtl', detailQuery(k, row)))
  }

  return { kind, deptId, day, stats, pickerOpen, pickerValue, getList, confirmDate, onClick }
}

export type DayCount = ReturnType<typeof useDayCount>
