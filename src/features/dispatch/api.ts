// The dispatch console's calls, one typed function per endpoint. The line calls of an assign form
// are built from its line resource and keys; the gate and the deletion approval serve every kind.

import { request } from '@/common/request'
import { path } from '@/common/url'
import type { Bill, DispatchLine, DispatchUser, GateCounters } from './types'

/** Who may be dispatched from a form: "jx" mechanical and part change, "dg" electrician, "all" unplanned work. */
export type CheckKey = 'jx' | 'dg' | 'all'

// the actions use `catch`, so that a refusal ends the step (and frees the form) instead of leaving it waiting
const ACTION = { catch: true } as const

export function dispatchUsers(checkKey: CheckKey): Promise<{ list?: DispatchUser[] } | undefined> {
  return request.get('/sys/user/dispatch', { checkKey })
}

/** The overdue counters the gate adds up. */
export function overdueCounters(): Promise<GateCounters | undefined> {
  return request.get('plan/plandispatch/findData', {}, ACTION)
}

/** Starts the approval flow that decides on deleting a line (of any kind). */
export function requestLineDeletion(lineId: string): Promise<unknown> {
  return request.get('/plan/plandispatch/startFlow', { id: lineId }, ACTION)
}

/** The first bill of an equipment, from a kind's bill page (`equipParam` names the equipment). */
export function firstBillOf(billPage: string, equipParam: string, equipId: string): Promise<{ list?: Bill[] } | undefined> {
  return request.get(billPage, { [equipParam]: equipId, page: 1, limit: 1 })
}

/** The calls on one kind's dispatch lines. */
export interface LineApi {
  list(billId: string): Promise<{ list?: DispatchLine[] } | undefined>
  create(body: Record<string, unknown>): Promise<unknown>
  cancel(lineId: string): Promise<unknown>
  changeTimes(body: Record<string, unknown>): Promise<unknown>
  read(lineId: string): Promise<DispatchLine | undefined>
  changeCrew(body: Record<string, unknown>): Promise<unknown>
}

/** The line calls of a line resource such as "/plan/plandispatchb", whose list is asked by `listKey`. */
export function lineApi(resource: string, listKey: string): LineApi {
  return {
    list: (billId) => request.get(`${resource}/list`, { [listKey]: billId }, ACTION),
    create: (body) => request.post(resource, body, ACTION),
    cancel: (lineId) => request.delete(resource, [lineId], ACTION),
    changeTimes: (body) => request.put(resource, body, ACTION),
    read: (lineId) => request.get(path(resource, lineId), {}, ACTION),
    changeCrew: (body) => request.put(`${resource}/addorsub`, body, ACTION),
  }
}
