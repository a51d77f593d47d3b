// The open-task counters: fixed tables of (flow keys × steps) rows, and the
// rows the server gives per role. A task counts in a row when its `flowKey`
// is one of the row's flows and its `taskName` one of its steps, both exact,
// case-sensitive texts. Labels and keys are the flows' own, blanks included.
import { records, scalarText } from '@/common/values'

export interface CountRow {
  label: string
  /** the count field in the panel's record */
  field: string
  flows: readonly string[]
  steps: readonly string[]
}

const row = (label: string, field: string, flows: string[], steps: string[]): CountRow => ({ label, field, flows, steps })
const EXCEPTION_FLOWS = ['zpyc', 'dgyc', 'zpycOut', 'jhwyc', 'hhjyc']

/** `YwManF` at "待办" (0) */
export const YW_TODO: readonly CountRow[] = [
  row('客户报损(业务处理)', 'khbs', ['khbs'], ['step6']),
  row('售后报损(业务处理)', 'bs', ['bs'], ['step6']),
  row('零配件购买(业务处理)', 'lpj', ['lpj'], ['step7']),
  row('库存物料借用(业务处理)', 'kcjy', ['kcjy'], ['step4']),
  row('技术方案(需求确认)', 'jsfa', ['jsfa'], ['step7']),
]

/** `YwManF` at "审批" (1) */
export const YW_APPROVE: readonly CountRow[] = [
  row('订单发起(经理审批)', 'ddfq', ['ddfq'], ['step1-2']),
  row('换号件(经理审批)', 'hhj', ['hhjcn', 'hhjcw'], ['step2', 'step2-2']),
  row('计划外派工(经理审批)', 'jhw', ['jhw'], ['step2']),
  row('库存物料借用(经理审批)', 'kcjy', ['kcjy'], ['step2']),
  row('技术方案(经理审批)', 'jsfa', ['jsfa'], ['step2']),
]

/** `cgMan`: purchasing handling. The steps "tep6-1" and "tep6-2" are the table's own keys. */
export const CG_HANDLE: readonly CountRow[] = [
  row('生产制造流程-1(采购处理)', 'sc1', ['sc1'], ['tep6-1', 'tep6-2']),
  row('电气整机下料 (采购反馈)', 'dqzjxl', ['dqzjxl'], ['step5']),
  row('换号件制造流程 (换号件采购)', 'newhhj', ['newhhj'], ['step4']),
  row('技术下料 (反馈交期)', 'jsxl', ['jsxl'], ['step7', 'step7-2']),
  row('零配件购买 (反馈交期)', 'lpj', ['lpj'], ['step4', 'step4-2']),
  row('零配件报价 (反馈报价)', 'lpjbj', ['lpjbj'], ['step2']),
  row('零配件报损 (反馈交期)', 'bs', ['bs'], ['step4', 'step4-2']),
  row('零件返修子流程 (采购处理)', 'ljfx1', ['ljfx'], ['step5']),
  row('来料返修 (采购处理)', 'ljfx2', ['ljfx'], ['step3']),
]

/** `cgMana`: purchasing assignment */
export const CG_ASSIGN: readonly CountRow[] = [
  row('生产制造流程-1(采购指派)', 'sc1', ['sc1'], ['step5']),
  row('电气整机下料 (采购指派)', 'dqzjxl', ['dqzjxl'], ['step4']),
  row('换号件制造流程 (采购指派)', 'newhhj', ['newhhj'], ['step3']),
  row('技术下料 (采购指派)', 'jsxl', ['jsxl'], ['step5']),
  row('零配件购买 (采购指派)', 'lpj', ['lpj'], ['step3']),
  row('零配件报价 (采购指派)', 'lpjbj', ['lpjbj'], ['step1']),
  row('零配件报损 (采购指派)', 'bs', ['bs'], ['step3']),
  row('零件返修子流程 (采购指派)', 'ljfx1', ['ljfx'], ['step4']),
  row('来料返修 (采购指派)', 'ljfx2', ['ljfx'], ['step2']),
]

/** `jhMan`: program loading, hand-over, unplanned-dispatch checks, exceptions. "step" is the table's own key. */
export const JH_CHECK: readonly CountRow[] = [
  row('生产制造流程-2 (灌程序)', 'sc2', ['sc2'], ['step4']),
  row('设备移交流程 (移交确认)', 'sc3', ['sc3'], ['step6']),
  row('计划外派工 (部门审核)', 'jhw', ['jhw'], ['step']),
  row('计划外派工 (发起人检验)', 'jhw4', ['jhw'], ['step4']),
  row('异常处理流程 (异常判断)', 'ycpd', EXCEPTION_FLOWS, ['step2']),
  row('异常处理流程 (终处理跨端)', 'zclyc', EXCEPTION_FLOWS, ['step4-3']),
]

interface Task {
  flowKey: unknown
  taskName: unknown
}

function countIn(tasks: readonly Task[], flows: readonly string[], steps: readonly string[]): number {
  return tasks.filter(
    (t) => typeof t.flowKey === 'string' && typeof t.taskName === 'string' && flows.includes(t.flowKey) && steps.includes(t.taskName),
  ).length
}

/** The counts of a fixed table; a reply that is not a list counts as no tasks (every row 0). */
export function countTable(reply: unknown, table: readonly CountRow[]): Record<string, number> {
  const tasks = records<Task>(reply)
  return Object.fromEntries(table.map((r) => [r.field, countIn(tasks, r.flows, r.steps)]))
}

export interface FlowRow {
  label: string
  /** empty when the task list was not a list */
  count: number | ''
}

/**
 * The server's rows for the user's roles, counted against the held task list.
 * `flowkey` and `step` are split at "," without trimming (" sc3" is no flow
 * key); a row lacking either counts 0; a task list that is no list leaves every count empty.
 */
export function countFlows(flows: unknown, tasks: unknown): FlowRow[] {
  const list = Array.isArray(tasks) ? records<Task>(tasks) : null
  return records(flows).map((r) => {
    const keys = scalarText(r.flowkey)
    const steps = scalarText(r.step)
    const count = list === null ? '' : keys === '' || steps === '' ? 0 : countIn(list, keys.split(','), steps.split(','))
    return { ...r, label: scalarText(r.label), count }
  })
}
