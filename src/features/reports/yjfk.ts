// The suggestion-handling report ("意见反馈处理报表"): per person the proposals of a month and how
// far they are handled, with the department's sums as a last row. The month is the UTC month and
// travels as YYYY-MM, at opening and after a pick.

import { reactive, ref } from 'vue'
import { monthOf, utcToday } from '@/common/dates'
import { sumOf } from '@/common/numbers'
import { request, type Answer, type Query } from '@/common/request'
import { records } from '@/common/values'
import type { ReportColumn } from '@/components/report/ReportTable.vue'
import { useReportPart } from './useReport'

export interface SuggestionStatRow {
  realName?: string
  subtotal?: number | string | null
  wait?: number | string | null
  noadopt?: number | string | null
  yjadopt?: number | string | null
  [key: string]: unknown
}

export const SUGGESTION_COLUMNS: ReportColumn[] = [
  { key: 'realName', title: '姓名', width: 70, align: 'center' },
  { key: 'subtotal', title: '总提案数', width: 80, align: 'center' },
  { key: 'wait', title: '待确认', width: 70, align: 'center' },
  { key: 'noadopt', title: '未采纳', width: 70, align: 'center' },
  { key: 'yjadopt', title: '已采纳', width: 70, align: 'center' },
]

const COUNTS = ['subtotal', 'wait', 'noadopt', 'yjadopt'] as const

/** The rows with the row "部门" of numeric sums appended (a value that is no number adds 0). */
export function withDeptRow(rows: readonly SuggestionStatRow[]): SuggestionStatRow[] {
  const dept: SuggestionStatRow = { realName: '部门' }
  for (const k of COUNTS) dept[k] = sumOf(rows.map((r) => r[k]))
  return [...rows, dept]
}

export function suggestionStats(query: Query): Answer<SuggestionStatRow[]> {
  return request.get<SuggestionStatRow[]>('/tech/techypslsr/yjfktj', query)
}

export interface SuggestionQuery {
  page: number
  sendDate: string
  limit: number
  total: ''
  deptId?: string
}

export function useYjfk() {
  const params = reactive<SuggestionQuery>({ page: 1, sendDate: '', limit: 10, total: '' })
  const rowb = ref<SuggestionStatRow[]>(withDeptRow([]))
  const table = useReportPart<SuggestionStatRow>((q) => suggestionStats(q), {
    rows: (list) => (rowb.value = withDeptRow(records<SuggestionStatRow>(list))),
  })

  function load(query: Record<string, string>, now: Date = new Date()): void {
    params.sendDate = monthOf(utcToday(now))
    if (query.deptId !== undefined) params.deptId = query.deptId
    void table.load({ ...params })
  }

  function changeTimeMonth(month: string): void {
    params.sendDate = monthOf(month)
    void table.load({ ...params })
  }

  return { params, rowb, load, changeTimeMonth }
}
