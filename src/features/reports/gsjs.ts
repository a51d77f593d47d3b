// The timed work-hour settlement: the default server's rows of a month and a
// dispatch type, with the approval and settled-hours rules of each row.

import { defaultServerToken, tenantCode } from '@/common/tenant'
import { roundHalfUp } from '@/common/numbers'
import { text } from '@/common/values'
import { loadAllFields } from './useReport'

export const GSJS_PATH = 'plan_out/planoutdispatch/settlePage'

/** The types of the picker; "无" means every type. */
export const DISPATCH_TYPES = ['计划外', '客户现场支持', '设备对接', 'OEM', '顺牙', '拆机', '行政公共事务', '其他', '无'] as const

/** The type a confirmed choice sends. */
export const typOf = (choice: string): string => (choice === '无' ? '' : choice)

/** The query of the first load (`year` joins it at the first month change). */
export function settleQuery(monthDate: string, bdEquipId: string | undefined): Record<string, unknown> {
  return { monthDate, ...loadAllFields('huge'), typ: '', KF: tenantCode(), token: defaultServerToken(), bdEquipId }
}

export interface SettleRow {
  dispatType?: unknown
  reason?: unknown
  approval?: unknown
  settlehour?: unknown
  allHour?: unknown
}

const isThread = (r: SettleRow) => r.dispatType === '顺牙'
const hasReason = (r: SettleRow) => text(r.reason) !== ''

/** "超期原因": "--" for thread cutting, else the reason (cut by the table). */
export function reasonCell(r: SettleRow): string {
  return isThread(r) ? '--' : text(r.reason)
}

/** "审批结果": the first rule that holds. */
export function approvalCell(r: SettleRow): string {
  if (r.approval === 'yes') return '审批通过'
  if (r.approval === 'no') return '审批未通过'
  if (isThread(r)) return '其它结算标准'
  if (hasReason(r)) return '待审核'
  return text(r.approval) || '无需审批'
}

/** "结算工时": "--" for thread cutting; empty while a reason awaits its approval; else the settled (or actual) hours, two decimals. */
export function settleCell(r: SettleRow): string {
  if (isThread(r)) return '--'
  if (hasReason(r) && r.approval === undefined) return ''
  const hours = r.settlehour === undefined || r.settlehour === null || r.settlehour === '' ? r.allHour : r.settlehour
  return roundHalfUp(hours, 2)
}
