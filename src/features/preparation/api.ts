// Calls of the preparation pages: machine material preparation, put-away, the quality document form.
// The preparation, inspection and stock-taking tasks call through the worker-task lifecycle
// (features/worker/api.ts: the load of the record, the acceptance and the handle call), on the
// quality department's or the warehouse's endpoints at the end of this file.
import { DELETE_PATH } from '@/common/attachments'
import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import type { FlowTask } from '@/common/types'
import { path } from '@/common/url'
import type { PlanPrepareSlot, PlanScheduleSpec, QualityAnswer } from './types'

const body = (item: FlowTask) => item as unknown as Record<string, unknown>

/** The cart of a preparation bill. */
export function fetchCart(billid: string): Answer<PlanPrepareSlot[]> {
  return request.get<PlanPrepareSlot[]>(path('/plan/planprepare/getCc', billid))
}

/** The storage schedule of a day (YYYY-MM-DD). */
export function fetchPutawaySchedule(nedate: string): Answer<PlanScheduleSpec[]> {
  return request.get<PlanScheduleSpec[]>('/plan/planschedule/schedule/putaway', { nedate })
}

/** Accepts a machine task: the item itself as it came, with what the page added. */
export function acceptMachineTask(item: FlowTask): AnswerOrRefusal<unknown> {
  return request.post('/flow/flowtask/save', body(item), { catch: true })
}

export function finishPreparation(item: FlowTask): AnswerOrRefusal<unknown> {
  return request.post('/plan/planprepare/handle', body(item), { catch: true })
}

export function finishPutaway(item: FlowTask): AnswerOrRefusal<unknown> {
  return request.post('/plan/planputaway/handle', body(item), { catch: true })
}

/** Writes the quality document answer into the task's form data. */
export function saveQualityAnswer(answer: QualityAnswer): AnswerOrRefusal<unknown> {
  return request.put('/form/formdata/updateForm', answer as unknown as Record<string, unknown>, { catch: true })
}

/** Deletes a stored document at once (the reply is not used). */
export function deleteDocument(id: string): Answer<unknown> {
  return request.get(DELETE_PATH, { id }, { loading: false })
}

/** The quality department's preparation record (`PrepareQualityPatch`): load, accept, handle. */
export const PREPARE_QUALITY_CALLS = {
  /** GET, followed by `billid` and the flow-task id */
  loadPath: '/prepare/preparequality/patch',
  acceptPath: '/flow/flowtask/save4quality',
  handlePath: '/prepare/preparequality/handle',
} as const

/** The warehouse's preparation record (`PrepareStorePatch`): load, accept, handle. */
export const PREPARE_STORE_CALLS = {
  /** GET, followed by `billid` and the flow-task id */
  loadPath: '/prepare/preparestore/patch',
  acceptPath: '/flow/flowtask/save4store',
  handlePath: '/prepare/preparestore/handle',
} as const
