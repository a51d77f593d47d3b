// The inbox's calls. Each returns Answer (a refusal never settles) or
// AnswerOrRefusal (a refusal rejects with its envelope); see common/request.
// The paged lists (to-dos, done, started, flow names) go through usePagedList.
import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import type { FormDataRecord } from '@/common/types'
import { path } from '@/common/url'
import type { WorkbenchTabCount } from './types'

/** One look-up list of the caches (users, departments, ...). */
export function fetchLookupList(path: string): Answer<unknown> {
  return request.get<unknown>(path)
}

/** Marks a reminder read. */
export function markReminderRead(billid: unknown): Answer<unknown> {
  return request.get('/mytodo/todoreminder/updateStatus', { id: billid })
}

/** The workbench's tab names with their counts. */
export function fetchWorkbenchCounts(): Answer<WorkbenchTabCount[]> {
  return request.get<WorkbenchTabCount[]>('flow/flowtask/getCount')
}

/** The flow names (and node names) a workbench list can be filtered by. */
export function fetchFlowNames(type: string): Answer<Record<string, unknown>> {
  return request.get<Record<string, unknown>>('flow/flowtask/getFLowName', { type })
}

export function fetchNodeNames(flowName: string, type: string): Answer<unknown> {
  return request.get<unknown>('flow/flowtask/getNodeNameByFlowName', { flowName, type })
}

/** The stored form data of a weekly production notice. */
export function fetchWeeklyNotice(billid: string): Answer<FormDataRecord> {
  return request.get<FormDataRecord>(path('/form/formdata', billid))
}

/** Marks a weekly notice as read: its task record goes back whole. */
export function markWeeklyNoticeRead(record: Record<string, string>): AnswerOrRefusal<unknown> {
  return request.put('/flow/flowtask', record, { catch: true })
}
