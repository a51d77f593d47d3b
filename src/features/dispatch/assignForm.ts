// What configures an assign form of the engine (`useAssignForm`), the texts every form shows, and
// the helpers of its screen.

import { getDictsLabel, getUserRealName } from '@/common/lookup'
import type { PageUrl } from '@/platform/router'
import type { CheckKey } from './api'
import type { CandidateRules } from './rules'
import type { Bill, DispatchLine, LineAction } from './types'

/** The hand-over event that brings an assign form its bill. */
export const TOPATCH = 'topatch'

/** One row of the head of the bill: a label and a value, or a label over several lines of text. */
export interface HeadRow {
  label: string
  value?: unknown
  lines?: string[]
  /** the value shows at most this many lines */
  clamp?: number
}

/** What makes one assign form of the engine. */
export interface AssignFormConfig {
  /**
   * The kind's line resource, e.g. "/plan/plandispatchb": GET `…/list` (the bill's lines), POST
   * (a new line), DELETE (cancel), PUT (change of times), GET `…/<id>` and PUT `…/addorsub` (crew).
   */
  lineResource: string
  /** the query key of the line list, e.g. "planDispatchId" */
  listKey: string
  /** the bill's key in a new line and in a change of times, e.g. "planDishhjId" */
  billKey: string
  /** the dispatch user list the candidates come from */
  checkKey: CheckKey
  /** the rows under the serial number */
  headRows(bill: Bill): HeadRow[]
  /** the page title once the bill is held */
  title(bill: Bill): string
  /**
   * Opened with `?bdEquipId=`: the form asks `billPage` for page 1, limit 1, with the equipment
   * id under `equipParam`, and hands the first bill to itself. Without it the query is not read.
   */
  selfLoad?: { billPage: string; equipParam: string; params?: Record<string, string> }
  /** the bill as the form keeps, shows and sends it; as handed over when absent */
  prepareBill?(bill: Bill): Bill
  /** the candidates of the pickers; `standardCandidates()` when absent */
  candidates?: CandidateRules
  /** the overdue gate before a new line is posted; true when absent */
  gate?: boolean
  /**
   * How the co-workers are chosen: "one" from a one-column picker with "人员取消" (the default);
   * "many" ticked in the check-box dialog "协同人员选择", at the bar and in the crew dialog, the
   * cards then naming all of them.
   */
  coWorkers?: 'one' | 'many'
  /** "指派" and "协同" open the worker popup with two name-filtered columns (see `useWorkerPopup`) */
  workerPopup?: boolean
  /** a button beside the serial number that opens a page, also while the bill is closed */
  headAction?: { text: string; url: PageUrl }
  /** the cards show the line's hours ("工时：") at the right of the state */
  cardHours?: boolean
}

/** A line as its card shows it. */
export interface CardLine {
  line: DispatchLine
  actions: readonly LineAction[]
}

export const TEXT = {
  needBoth: '指派人员和时间为必选项',
  mainFirst: '请先选定指派人后再进行协同人员操作',
  overdue: '存在超期未处理工单,前先往PC端处理',
  dispatched: '派单成功',
  hint: '提示',
  askCancel: '确定取消派工吗？',
  cancelled: '已取消当前工单',
  askDelete: '确定删除当前工单吗？',
  deletionStarted: "流程发起成功,请返回待办页面处理 '派工信息修改审批流程'",
  changed: '修改完成',
  crewChanged: '增补完成',
  needTime: '选择日期',
  needReason: '输入修改原因',
} as const

/** A page title of a code and a name joined by "-" (an absent part is empty). */
export function billTitle(code: unknown, name: unknown): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return `${t(code)}-${t(name)}`
}

/** The name of a person by the look-up of the signed-in user's caches; nothing for no id. */
export function realname(id: unknown): string {
  if (id === null || id === undefined || id === '') return ''
  const name = getUserRealName(id)
  return typeof name === 'string' ? name : String(id)
}

/** The `pg_status` label of a line state. */
export function statusLabel(status: unknown): string {
  const label = getDictsLabel('pg_status', status)
  return typeof label === 'string' ? label : ''
}
