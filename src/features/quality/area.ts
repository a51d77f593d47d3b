// Rules of the issue area (library, filter form, dashboard, maintain data, archive): pure functions
// and the two device-storage keys the area's pages share.

import { ymd } from '@/common/dates'
import type { FlowTask } from '@/common/types'
import { filled, isRecord, records, scalarText, text } from '@/common/values'
import type { PagePath } from '@/platform/router'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { DictData, HomeNumbers, QcArchivingCc, QuestNumbers, QuestReportRow } from './types'

/** the issue type last given to the library or the dashboard in a query */
export const QUEST_TYPE_KEY = 'questType'
/** the filter record the filter form leaves for the next library */
export const SELECT_KEY = 'select_key'

export const LIBRARY: PagePath = '/pages/question/list'
export const DASHBOARD: PagePath = '/pages/question/home'
export const MAINTAIN: PagePath = '/pages/question/baseData'
export const FILTER_FORM: PagePath = '/pages/question/select'
export const DETAIL: PagePath = '/pages/question/detail'
export const TASK_HOST: PagePath = '/pages/taskdtl/taskDtl'

/** The issue type of a page of the area: the query's (then stored), else the stored one ("" when none). */
export function areaQuestType(query: Record<string, string | undefined>): string {
  if (query.questType !== undefined) {
    setStorage(QUEST_TYPE_KEY, query.questType)
    return query.questType
  }
  return scalarText(getStorage(QUEST_TYPE_KEY))
}

/** The filter record left by the filter form, taken once (the key is removed); undefined when none. */
export function takeFilter(): Record<string, unknown> | undefined {
  const stored: unknown = getStorage(SELECT_KEY)
  if (stored === '') return undefined
  removeStorage(SELECT_KEY)
  return isRecord(stored) ? stored : undefined
}

/** Statuses the status picker leaves out: steps a user never filters by. */
const NOT_OFFERED = new Set(['proposal', 'revoke', 'execute', 'assign', 'resolve'])

/** The statuses the picker offers, in the server's order. */
export function offeredStatuses(dict: readonly DictData[]): DictData[] {
  return dict.filter((d) => !NOT_OFFERED.has(text(d.dictValue)))
}

/** The dictionary entries of a reply (anything but a list of records gives none). */
export function dictEntries(reply: unknown): DictData[] {
  return records<DictData>(reply)
}

/** A status as the cards show it: its label, else the value itself (also before the labels arrive). */
export function statusLabel(dict: readonly DictData[], value: unknown): string {
  const v = text(value)
  const hit = dict.find((d) => text(d.dictValue) === v)
  return hit && filled(hit.dictLabel) ? text(hit.dictLabel) : v
}

/** A bill of the app's own issue flow opens the issue detail; any other opens its flow task read-only. */
export function opensDetail(billno: unknown): boolean {
  return text(billno).startsWith('WTK-')
}

/** A reply that names a task the host can show (null, {} or a record without id names none). */
export function isTask(reply: unknown): reply is FlowTask {
  return isRecord(reply) && filled(reply.id)
}

/** The task as the library hands it to the host: read-only, titled "问题控详情". */
export function readOnlyTask(task: FlowTask): FlowTask {
  return { ...task, disabled: true, flowName: '问题控详情', nodeName: '' }
}

/** Red "耗时" on an overdue issue. */
export function isOverdue(row: Record<string, unknown>): boolean {
  return Number(row.total) > 0
}

// ---------------------------------------------------------------- dashboard

/** The dashboard's first day: the local date of the moment 24 hours before `now`. */
export function dayBefore(now: Date = new Date()): string {
  return ymd(new Date(now.getTime() - 24 * 60 * 60 * 1000))
}

export interface Tile {
  index: number
  name: string
  value: string | number
  /** the library's status filter; undefined: every status */
  questStatus?: string
  /** a tap opens the library */
  opens: boolean
}

const TILES: readonly { index: number; name: string; field: keyof QuestNumbers; status?: string; rate?: boolean }[] = [
  { index: 1, name: '问题总数', field: 'total' },
  { index: 2, name: '已解决', field: 'resolvedNo', status: 'resolved' },
  { index: 3, name: '完成率', field: 'completionRate', rate: true },
  { index: 4, name: '立案处理中', field: 'dealTotal', status: 'deal' },
  { index: 5, name: '方案审核中', field: 'auditTotal', status: 'audit' },
  { index: 6, name: '结果反馈中', field: 'executeTotal', status: 'execute' },
]

/** The six tiles of the totals: null shows 0 ("0%" for the rate); the rate and 0-tiles do not react. */
export function tilesOf(numbers: QuestNumbers | null | undefined): Tile[] {
  const n = isRecord(numbers) ? numbers : {}
  return TILES.map((t) => {
    const raw = n[t.field]
    const value: string | number = raw === null || raw === undefined || raw === '' ? (t.rate ? '0%' : 0) : (raw as string | number)
    return { index: t.index, name: t.name, value, questStatus: t.status, opens: !t.rate && Number(value) !== 0 }
  })
}

export type DayFigure = 'addNum' | 'resolveNum' | 'overNum'
export type ReportFigure = 'subNum' | 'notNum' | 'notGd'

export const DAY_FIGURES: readonly { key: DayFigure; title: string }[] = [
  { key: 'addNum', title: '本日新增' },
  { key: 'resolveNum', title: '本日解决' },
  { key: 'overNum', title: '超期问题' },
]

export const REPORT_FIGURES: readonly { key: ReportFigure; title: string; flag: 'sub' | 'notSub' | 'notDispatch' }[] = [
  { key: 'subNum', title: '已提交', flag: 'sub' },
  { key: 'notNum', title: '未提交', flag: 'notSub' },
  { key: 'notGd', title: '无工单', flag: 'notDispatch' },
]

export const ZERO_FIGURES: Required<Pick<HomeNumbers, DayFigure | ReportFigure>> = {
  addNum: 0,
  resolveNum: 0,
  overNum: 0,
  subNum: 0,
  notNum: 0,
  notGd: 0,
}

/** The day-list query of an issue figure. */
export function dayListQuery(figure: DayFigure, questType: string, day: string): Record<string, string> {
  return {
    questType,
    completeTime: figure === 'resolveNum' ? day : '',
    toDay: figure === 'resolveNum' ? '' : day,
    overdue: figure === 'overNum' ? '1' : '',
  }
}

/** The report query of a shutdown-report figure: its flag "1", the other two empty. */
export function reportQuery(figure: ReportFigure, day: string): Record<string, string> {
  const query: Record<string, string> = { sub: '', notSub: '', notDispatch: '' }
  query[REPORT_FIGURES.find((f) => f.key === figure)!.flag] = '1'
  return { ...query, toDay: day }
}

/** The report rows split into the people on time and the late ones (`type` "2"). */
export function splitReport(rows: readonly QuestReportRow[]): { onTime: QuestReportRow[]; late: QuestReportRow[] } {
  return { onTime: rows.filter((r) => text(r.type) !== '2'), late: rows.filter((r) => text(r.type) === '2') }
}

// ---------------------------------------------------------------- maintain data

export interface MaintainType {
  title: string
  icon: string
  type: 'cause' | 'quality' | 'overdue'
  canAdd: boolean
}

export const MAINTAIN_TYPES: readonly MaintainType[] = [
  { title: '原因分类', icon: 'bookmark-o', type: 'cause', canAdd: true },
  { title: '质量影响', icon: 'bookmark', type: 'quality', canAdd: true },
  { title: '超期设置', icon: 'setting-o', type: 'overdue', canAdd: false },
]

// ---------------------------------------------------------------- archive

const CLOSING: Readonly<Record<string, string>> = {
  wfjj: '无解决方案',
  dpof: '低频偶发',
  cs: '超30日未解决',
  qt: '其他',
}

/** The closing application's form data; absent or unreadable JSON reads as nothing. */
function formData(datajson: unknown): Record<string, unknown> {
  if (typeof datajson !== 'string' || !datajson) return {}
  try {
    const v: unknown = JSON.parse(datajson)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** "结案类别:" and "申请说明:" of a case. */
export function closingTexts(row: QcArchivingCc): { category: string; application: string } {
  const data = formData(row.datajson)
  return { category: CLOSING[scalarText(data.radio99169)] ?? '', application: scalarText(data.d_sqsm) }
}

/** The case as the detail is handed it: the flow history's instance, and the bill (its `billid`, else `qcbillid`). */
export function archiveRecord(row: QcArchivingCc): QcArchivingCc {
  return { ...row, instanceId: row.qcInstanceId, billid: filled(row.billid) ? row.billid : row.qcbillid }
}

/** The local midnight of a YYYY-MM-DD text (the calendar's own form); today for anything else. */
export function calendarDate(day: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
}
