// The worker's calls. The endpoints of a kind of work order come from its
// page's configuration (WorkerTaskConfig); these functions fix how each call
// ends: Answer (a refusal never settles) or AnswerOrRefusal (a refusal
// rejects with its envelope); see common/request.
import { request, type Answer, type AnswerOrRefusal, type Query } from '@/common/request'
import { REPEAT_CHECK_PATH } from './texts'
import type { PlanDispatchPatch, RepeatInfo } from './types'

/** The worker's record of the task. */
export function fetchWorkerRecord(path: string, query?: Query): Answer<Record<string, unknown>> {
  return request.get<Record<string, unknown>>(path, query)
}

/** Accepts ("接单") or hands in, finishes, reports an exception: the record with the action's fields. */
export function postWorkerAction(path: string, record: PlanDispatchPatch): AnswerOrRefusal<unknown> {
  return request.post(path, record, { catch: true })
}

/** The signed-in user's exception report of the last two hours, or null. */
export function fetchRecentException(): AnswerOrRefusal<RepeatInfo | null> {
  return request.get<RepeatInfo | null>(REPEAT_CHECK_PATH, undefined, { catch: true })
}

/** The dispatch line of a work order, for the crew change. */
export function fetchDispatchLine(path: string): AnswerOrRefusal<Record<string, unknown>> {
  return request.get<Record<string, unknown>>(path, undefined, { catch: true })
}

export function putCrewChange(path: string, body: Record<string, unknown>): AnswerOrRefusal<unknown> {
  return request.put(path, body, { catch: true })
}
