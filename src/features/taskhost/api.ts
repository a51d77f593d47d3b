// The task host's calls. Each returns Answer (a refusal never settles) or
// AnswerOrRefusal (a refusal rejects with its envelope); see common/request.
import { request, type AnswerOrRefusal } from '@/common/request'
import { path } from '@/common/url'
import type { FlowTask, PageResult, SysUser } from '@/common/types'
import type { HistoryEntry } from './history'

/** What the signed-in user may do on the task (send back, transfer). */
export function fetchPermissions(task: FlowTask): AnswerOrRefusal<unknown> {
  return request.get('/flow/flownodebackcnf/check', { ...task }, { catch: true })
}

/** The people of the user's department, for the transfer. */
export function fetchDeptUsers(): AnswerOrRefusal<PageResult<SysUser>> {
  return request.get<PageResult<SysUser>>('/sys/user/dept/page', undefined, { catch: true })
}

/** The steps of a process instance. */
export function fetchHistory(instanceId: string): AnswerOrRefusal<HistoryEntry[]> {
  return request.get<HistoryEntry[]>('/flow/flowtask/historic/list', { instanceId }, { catch: true })
}

/** The flow task as the send-back needs it. */
export function fetchTaskDto(taskId: string): AnswerOrRefusal<unknown> {
  return request.get(path('flow/flowtask/dto', taskId), undefined, { catch: true })
}

/** Sends the task back ("回退") with the record and the comment. */
export function postSendBack(body: Record<string, unknown>): AnswerOrRefusal<unknown> {
  return request.post('flow/flowtask/quash', body, { catch: true })
}

/** Hands the task to another person ("转办"). */
export function transferTask(body: Record<string, unknown>): AnswerOrRefusal<unknown> {
  return request.post('flow/flowtask/transfer', body, { catch: true })
}
