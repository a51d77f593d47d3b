// The dispatch console's calls, one typed function per endpoint. The line calls of an assign form
// are built from its line resource and keys; the gate and the deletion approval serve every kind.

import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import { path } from '@/common/url'
import type { Bill, DispatchLine, DispatchUser, GateCounters } from './types'

/** Who may be dispatched from a form: "jx" mechanical and part change, "dg" electrician, "all" unplanned work. */
export type CheckKey = 'jx' | 'dg' | 'all'

// the lines and the actions use `catch`, so that a refusal ends the step (and frees the form) instead of leaving it waiting
const ACTION = { catch: true } as const

/** The people who may be dispatched. A refusal never settles: the pickers stay empty. */
export function dispatchUsers(checkKey: CheckKey): Answer<{ list?: DispatchUser[] }> {
  return request.get<{ list?: DispatchUser[] }>('/sys/user/dispatch', { checkKey })
}

/** The overdue counters the gate adds up. */
export function overdueCounters(): AnswerOrRefusal<GateCounters> {
  return request.get<GateCounters>('plan/plandispatch/findData', {}, ACTION)
}

/** Starts the approval flow that decides on deleting a line (of any kind). */
export function requestLineDeletion(lineId: string): AnswerOrRefusal<unknown> {
  return request.get('/plan/plandispatch/startFlow', { id: lineId }, ACTION)
}

/** The first bill of an equipment, from a kind's bill page (`equipParam` names the equipment). */
/** A refusal never settles: the form stays empty. */
export function firstBillOf(
  billPage: string,
  equipParam: string,
  equipId: string,
  params: Record<string, string> = {},
): Answer<{ list?: Bill[] }> {
  return request.get<{ list?: Bill[] }>(billPage, { [equipParam]: equipId, ...params, page: 1, limit: 1 })
}

/** The calls on one kind's dispatch lines. */
export interface LineApi {
  list(billId: string): AnswerOrRefusal<{ list?: DispatchLine[] }>
  create(body: Record<string, unknown>): AnswerOrRefusal<unknown>
  cancel(lineId: string): AnswerOrRefusal<unknown>
  changeTimes(body: Record<string, unknown>): AnswerOrRefusal<unknown>
  read(lineId: string): AnswerOrRefusal<DispatchLine>
  changeCrew(body: Record<string, unknown>): AnswerOrRefusal<unknown>
}

/** The line calls of a line resource such as "/plan/plandispatchb", whose list is asked by `listKey`. */
export function lineApi(resource: string, listKey: string): LineApi {
  return {
    list: (billId) => request.get<{ list?: DispatchLine[] }>(`${resource}/list`, { [listKey]: billId }, ACTION),
    create: (body) => request.post(resource, body, ACTION),
    cancel: (lineId) => request.delete(resource, [lineId], ACTION),
    changeTimes: (body) => request.put(resource, body, ACTION),
    read: (lineId) => request.get<DispatchLine>(path(resource, lineId), {}, ACTION),
    changeCrew: (body) => request.put(`${resource}/addorsub`, body, ACTION),
  }
}
