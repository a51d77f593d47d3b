// The pure rules of the worker's task pages: ids, load paths, how a reply ends an action.
import { toRaw } from 'vue'
import type { FlowTask } from '@/common/types'
import { path } from '@/common/url'
import { filled, isRecord } from '@/common/values'
import type { PlanDispatchPatch, WorkerTaskConfig } from './types'
import { DONE_REPLY_TEXT, PLAIN_TOAST_DELAY_MS } from './texts'

/** The flow-task id of a page: the item's `pid` when set, otherwise its `id`. */
export function flowTaskId(item: Pick<FlowTask, 'id' | 'pid'>): string {
  return filled(item.pid) ? String(item.pid) : String(item.id ?? '')
}

/** Whether the item hangs under a parent task. */
export function hasParent(item: Pick<FlowTask, 'pid'>): boolean {
  return filled(item.pid)
}

/** The item's bill number for a load path, 0 when it has none. */
export function billnoOr0(item: Pick<FlowTask, 'billno'>): string | number {
  return filled(item.billno) ? String(item.billno) : 0
}

/** The mechanical-style load path: base, `billid`, flow-task id and `billno` (or 0), each one segment. */
export function billLoadPath(base: string, item: FlowTask, taskId: string): string {
  return path(base, item.billid, taskId, billnoOr0(item))
}

function names(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter(filled).map(String)
  return []
}

/** Whether a loaded record counts as accepted: `fstatus` neither null nor empty. */
export function isAccepted(record: Pick<PlanDispatchPatch, 'fstatus'>): boolean {
  return filled(record.fstatus)
}

export interface PreparedRecord {
  record: PlanDispatchPatch
  /** a task of several workers */
  several: boolean
  /** the co-workers' ids as loaded (without the main worker) */
  coWorkers: string[]
}

/**
 * Prepares a loaded record for the page: with co-workers, their names follow the main
 * worker's in `accname`, the main worker's id joins `synUser`, and `patchs` lists the
 * off-shift candidates (co-workers first, the main worker last). With `people` "names" only the
 * names are joined; with "asLoaded" the record's people stay as they came. Pages that ask the
 * leftover question start with `surFlag` true.
 */
export function prepareRecord(
  loaded: Record<string, unknown>,
  o: { surFlag?: boolean; people?: WorkerTaskConfig['people'] } = {},
): PreparedRecord {
  const record = { ...loaded } as PlanDispatchPatch
  const coNames = names(record.synname)
  const coWorkers = Array.isArray(record.synUser) ? record.synUser.filter(filled).map(String) : []
  const people = o.people ?? 'crew'
  let several = false
  if (people === 'names' && coNames.length > 0) {
    // the names alone: `synUser` and `patchs` stay as loaded, no several-worker mode
    record.accname = [record.accname ?? '', ...coNames].join(',')
  } else if (people === 'crew' && coNames.length > 0) {
    several = true
    record.accname = [record.accname ?? '', ...coNames].join(',')
    const ids = [...coWorkers, ...(filled(record.accUserId) ? [String(record.accUserId)] : [])]
    record.synUser = ids
    record.patchs = [...ids]
  }
  if (o.surFlag) record.surFlag = true
  return { record, several, coWorkers }
}

/** Whether a handle reply is a follow-up task of the workflow engine. */
export function isFlowTask(reply: unknown): reply is FlowTask {
  if (!isRecord(reply) || !filled(reply.id)) return false
  return filled(reply.flowKey) || filled(reply.taskId) || filled(reply.instanceId)
}

/** How an action ends. */
export type ReplyOutcome = { kind: 'done'; toastDelay?: number } | { kind: 'followUp'; task: FlowTask } | { kind: 'stay' }

export type WorkerAction = 'submit' | 'done' | 'exception'

/**
 * The reply rules:
 * - "flow": null is done; a flow task is the follow-up task; anything else counts as done;
 * - "text": only the text "处理成功" is done; anything else leaves the page as it is;
 * - "plain" (posts without follow-up): any reply is done, its toast 200 ms later.
 */
export type ReplyRule = 'flow' | 'text' | 'plain' | ((reply: unknown, action: WorkerAction | '') => ReplyOutcome)

export function replyOutcome(rule: ReplyRule, reply: unknown, action: WorkerAction | ''): ReplyOutcome {
  if (typeof rule === 'function') return rule(reply, action)
  if (rule === 'text') return reply === DONE_REPLY_TEXT ? { kind: 'done' } : { kind: 'stay' }
  if (rule === 'plain') return { kind: 'done', toastDelay: PLAIN_TOAST_DELAY_MS }
  if (reply !== null && isFlowTask(reply)) return { kind: 'followUp', task: reply }
  // null, and a reply without a task (e.g. an empty record): the action went through
  return { kind: 'done' }
}

/** Two-digit seconds of the count-down. */
export function countdownText(seconds: number): string {
  return String(Math.max(0, Math.floor(seconds))).padStart(2, '0')
}

/** Fields an action sets; a cancel and the next action give them back as loaded. */
export const ACTION_FIELDS = ['status', 'remark', 'surplus', 'surFlag', 'dispatchqty', 'rechour', 'checkUsers', 'fileIds'] as const

export type Snapshot = Record<string, { has: boolean; value: unknown }>

export function snapshot(record: PlanDispatchPatch, fields: readonly string[]): Snapshot {
  const out: Snapshot = {}
  for (const f of fields) {
    const has = Object.prototype.hasOwnProperty.call(record, f)
    const v = record[f]
    out[f] = { has, value: Array.isArray(v) ? [...v] : v }
  }
  return out
}

export function restore(record: PlanDispatchPatch, snap: Snapshot): void {
  for (const [f, { has, value }] of Object.entries(snap)) {
    if (has) record[f] = Array.isArray(value) ? [...value] : value
    else delete record[f]
  }
}

/** A plain copy of the record for a request body. */
export function plain(record: PlanDispatchPatch): PlanDispatchPatch {
  return JSON.parse(JSON.stringify(toRaw(record))) as PlanDispatchPatch
}
