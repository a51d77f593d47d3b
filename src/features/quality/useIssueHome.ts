// The issue dashboard "首页": the running totals of one issue type (loaded once), the figures of one
// day (yesterday at first, then the calendar's day), and below them the issues or the people behind
// a tapped figure. The day figures and the lower lists show only the reply to their latest request,
// and a change of day drops the replies to every earlier one (else another day's data would show).

import { reactive, ref } from 'vue'
import { handOver } from '@/common/handover'
import type { FlowTask } from '@/common/types'
import { pageUrl } from '@/common/url'
import { useLatest } from '@/common/useLatest'
import { isRecord, records } from '@/common/values'
import { openPage } from '@/platform/router'
import { useThisPage } from '@/platform/thisPage'
import { api } from './api'
import {
  areaQuestType,
  dayBefore,
  dayListQuery,
  DETAIL,
  dictEntries,
  LIBRARY,
  REPORT_FIGURES,
  reportQuery,
  tilesOf,
  ZERO_FIGURES,
  type DayFigure,
  type ReportFigure,
  type Tile,
} from './area'
import type { DictData, QcQuestion, QuestReportRow } from './types'

/** A call that failed (no reply, a 5xx): the client has shown "服务器异常"; what the page shows stays. */
const keep = () => undefined

export function useIssueHome() {
  const thisPage = useThisPage()
  const questType = ref('')
  const toDay = ref('')
  const dataForm = reactive({ questType: '', completeTime: '', toDay: '', overdue: '' })
  const report = reactive({ sub: '', notSub: '', notDispatch: '', toDay: '' })
  const numList = ref<Tile[]>([])
  const toDayData = reactive({ ...ZERO_FIGURES })
  const showList = ref(true)
  const questList = ref<QcQuestion[]>([])
  const isEmpty = ref(true)
  const userStatusList = ref<QuestReportRow[]>([])
  const title = ref('')
  const dictdata = ref<DictData[]>([])
  const figures = useLatest()
  const lower = useLatest()

  function load(query: Record<string, string>, now: Date = new Date()): void {
    questType.value = areaQuestType(query)
    dataForm.questType = questType.value
    toDay.value = dayBefore(now)
    void api
      .questNumbers({ ...dataForm })
      .then((reply) => {
        if (isRecord(reply)) numList.value = [...numList.value, ...tilesOf(reply)]
      })
      .catch(keep)
    loadFigures()
    void api
      .questStatuses()
      .then((reply) => (dictdata.value = dictEntries(reply)))
      .catch(keep)
  }

  function loadFigures(): void {
    const isLatest = figures.next()
    void api
      .homeNumbers(questType.value, toDay.value)
      .then((reply) => {
        if (!isLatest() || !isRecord(reply)) return
        for (const k of Object.keys(ZERO_FIGURES) as (keyof typeof ZERO_FIGURES)[]) toDayData[k] = reply[k] ?? 0
      })
      .catch(keep)
  }

  function dayFigure(figure: DayFigure): void {
    showList.value = true
    Object.assign(dataForm, dayListQuery(figure, questType.value, toDay.value))
    const isLatest = lower.next()
    void api
      .dayIssues({ ...dataForm })
      .then((reply) => {
        if (!isLatest() || reply === undefined) return
        questList.value = records<QcQuestion>(reply)
        isEmpty.value = questList.value.length === 0
      })
      .catch(keep)
  }

  function reportFigure(figure: ReportFigure): void {
    showList.value = false
    title.value = REPORT_FIGURES.find((f) => f.key === figure)!.title
    Object.assign(report, reportQuery(figure, toDay.value))
    userStatusList.value = []
    const isLatest = lower.next()
    void api
      .reportPeople({ ...report })
      .then((reply) => {
        if (isLatest() && reply !== undefined) userStatusList.value = records<QuestReportRow>(reply)
      })
      .catch(keep)
  }

  /** The calendar's day: its figures, both lists cleared, the issue list's empty state; the totals stay. */
  function chooseDay(day: string): void {
    toDay.value = day
    lower.next()
    questList.value = []
    userStatusList.value = []
    showList.value = true
    isEmpty.value = true
    loadFigures()
  }

  function openTile(tile: Tile): void {
    if (!tile.opens) return
    void openPage(pageUrl(LIBRARY, { questType: questType.value, questStatus: tile.questStatus }))
  }

  /** An issue card or a report tag: the detail in look mode. */
  function openRow(row: QcQuestion | QuestReportRow): void {
    const url = pageUrl(DETAIL, { billid: String(row.billid ?? ''), type: 'look' })
    void handOver(url, 'showDtl', row as unknown as FlowTask, { from: thisPage.id })
  }

  return {
    questType,
    toDay,
    numList,
    toDayData,
    showList,
    questList,
    isEmpty,
    userStatusList,
    title,
    dictdata,
    load,
    dayFigure,
    reportFigure,
    chooseDay,
    openTile,
    openRow,
  }
}

export type IssueHome = ReturnType<typeof useIssueHome>
