// The issue-control reports: closed issues of the technical department with
// how far ahead of or behind their due time they closed, and overdue issues
// of a department with their status.

import { text } from '@/common/values'
import { loadAllFields } from './useReport'

export const QCQUEST_PATHS = { done: '/question/qcquestion/pageDonetime', overtime: '/question/qcquestion/pageOvertime' } as const

export const questQuery = (createDate: string, deptId: string | undefined) => ({ createDate, ...loadAllFields('all'), total: '', deptId })

/** The ahead-or-late cell: `relate` without its first and last character, green when it starts with "少". */
export function relateCell(relate: unknown): { text: string; ahead: boolean } {
  const t = text(relate)
  return { text: t.slice(1, -1), ahead: t.startsWith('少') }
}

/** Status labels of the overdue issues; any other status shows an empty cell. */
const STATUS: Readonly<Record<string, string>> = {
  proposal: '提案中',
  deal: '处理中',
  audit: '审核中',
  execute: '执行中',
  resolved: '已解决',
  revoke: '已撤销',
}

export function splitises(status: unknown): string {
  const s = text(status)
  return Object.hasOwn(STATUS, s) ? STATUS[s] : ''
}
