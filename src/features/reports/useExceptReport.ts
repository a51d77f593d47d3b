// "异常管理": three segments. "异常库" pages the equipment with exceptions (a request at every
// bottom; only the replies of the latest search show); "异常统计" shows the status cells, loaded
// once at opening, and two pie cards, started afresh each time the segment shows; "超期统计" lists
// the tasks overdue for seven days.

import { ref, type Ref } from 'vue'
import { localToday } from '@/common/dates'
import { handOver } from '@/common/handover'
import type { FlowTask } from '@/common/types'
import { pageUrl } from '@/common/url'
import { usePagedList } from '@/common/usePagedList'
import { records } from '@/common/values'
import type { PieSlice } from '@/components/report/chartTypes'
import { openPage } from '@/platform/router'
import { usePageTimers } from '@/platform/timers'
import { useThisPage } from '@/platform/thisPage'
import { useReportPart } from './useReport'
import { emptiesList, exceptApi, LIBRARY_PATH, pieEntries, statusCells, type PieKind, type StatusCell } from './exceptReport'

export const SEGMENTS = ['异常库', '异常统计', '超期统计'] as const
/** the pie cards and the overdue list wait until their segment has been drawn */
const SEGMENT_DELAY = 100

export const PIE_TITLES: Record<PieKind, string> = { type: '类别', attr: '属性' }

/** What a pie card exposes to its host. */
export interface PieCardHandle {
  getServerData(list: PieSlice[], title: string): void
}

export function useExceptReport(pies: Record<PieKind, Ref<PieCardHandle | undefined>>) {
  const { later } = usePageTimers()
  const thisPage = useThisPage()
  const current = ref(0)
  const dEqcode = ref('')
  const custName = ref('')
  const statusList = ref<StatusCell[]>(statusCells(null))
  const timeData = ref<FlowTask[]>([])
  const overdueEmpty = ref(false)

  const library = usePagedList<FlowTask>({
    path: LIBRARY_PATH,
    params: () => ({ eqcode: dEqcode.value, custName: custName.value, page: 1, limit: 10, from: 'mobile' }),
    mode: 'everyBottom',
    onPage: (reply, first) => {
      // a page with no rows and no total empties the list, a later one too
      if (emptiesList(reply)) {
        library.rows.value = []
        library.isEmpty.value = true
      } else if (first) library.isEmpty.value = false
    },
  })

  const pieParts: Record<PieKind, ReturnType<typeof useReportPart>> = {
    type: piePart('type'),
    attr: piePart('attr'),
  }

  function piePart(kind: PieKind) {
    return useReportPart((q) => exceptApi.pie(kind, String(q.monthDate)), {
      reply: (value) => pies[kind].value?.getServerData(pieEntries(value), PIE_TITLES[kind]),
    })
  }

  function load(): void {
    void exceptApi.stat().then((reply) => {
      if (reply !== undefined) statusList.value = statusCells(reply)
    })
    void library.reload()
  }

  function search(): void {
    void library.reload()
  }

  function onBottom(): void {
    if (current.value === 0) void library.loadMore()
  }

  /** Showing a segment loads it (choosing "异常库" again too). */
  function choose(index: number): void {
    current.value = index
    if (index === 0) void library.reload()
    else if (index === 1) later(SEGMENT_DELAY, () => (['type', 'attr'] as const).forEach((k) => loadPie(k, localToday())))
    else later(SEGMENT_DELAY, loadOverdue)
  }

  function loadPie(kind: PieKind, monthDate: string): void {
    void pieParts[kind].load({ monthDate })
  }

  function loadOverdue(): void {
    void exceptApi.overdue().then((reply) => {
      if (reply === undefined) return
      timeData.value = records<FlowTask>(reply)
      overdueEmpty.value = timeData.value.length === 0
    })
  }

  /** A card's month pick: that card alone, with the event's date. */
  function pickMonth(kind: PieKind, pick: { date: string }): void {
    loadPie(kind, pick.date)
  }

  /** A card's clear: that card alone, with today. */
  function clearMonth(kind: PieKind): void {
    loadPie(kind, localToday())
  }

  function openEquipment(row: FlowTask): void {
    void openPage(pageUrl('/pages/report/exceptReport/exceptDtl/exceptDtl', { deqcode: row.deqcode ?? '', deqname: row.deqname ?? '' }))
  }

  function showFlowDtl(row: FlowTask): void {
    void handOver('/pages/report/exceptReport/exceptDtl/excelptTaskDtl', 'showDtl', row, { from: thisPage.id })
  }

  return {
    current,
    dEqcode,
    custName,
    tableData: library.rows,
    isEmpty: library.isEmpty,
    statusList,
    timeData,
    overdueEmpty,
    load,
    search,
    onBottom,
    choose,
    pickMonth,
    clearMonth,
    openEquipment,
    showFlowDtl,
  }
}
