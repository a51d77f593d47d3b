// The calls of the recurring-task pages and the simple task page. Each returns
// Answer (a refusal never settles) or AnswerOrRefusal (a refusal rejects with
// its envelope); see common/request.
import { request, type Answer, type AnswerOrRefusal, type Query } from '@/common/request'
import type { FlowTask, PageResult } from '@/common/types'
import type { Occurrence, SysDept, SysUser, TaskConfig, TaskConfigSave } from './types'

// ---------------------------------------------------------------- the simple task page

/** Saves the answer into the task; a refusal rejects, so the page can offer "完成" again. */
export function saveTaskAnswer(task: FlowTask): AnswerOrRefusal<unknown> {
  return request.put('/flow/flowtask', task as unknown as Record<string, unknown>, { catch: true })
}

/** Deletes a file the simple task page uploaded (the reply is not used). */
export function deleteTaskFile(id: string): Answer<unknown> {
  return request.get('/file/sysfile/app/delete', { id }, { loading: false })
}

// ---------------------------------------------------------------- configurations and their issued tasks

/** The configurations of both lists, all in one page. */
export function fetchConfigs(query: Query): Answer<PageResult<TaskConfig>> {
  return request.get<PageResult<TaskConfig>>('/task/taskconfig/page', query)
}

/** The server switches the status of the configuration the body holds. */
export function changeConfigStatus(row: TaskConfig): AnswerOrRefusal<unknown> {
  return request.put('/task/taskconfig/changeStatus', { ...row }, { catch: true })
}

/** Adds a configuration (POST) or changes the one its `id` names (PUT). */
export function saveConfig(method: 'POST' | 'PUT', body: TaskConfigSave): AnswerOrRefusal<unknown> {
  return method === 'POST'
    ? request.post('/task/taskconfig', { ...body }, { catch: true })
    : request.put('/task/taskconfig', { ...body }, { catch: true })
}

export function fetchDepts(): Answer<SysDept[]> {
  return request.get<SysDept[]>('/sys/dept/getall')
}

/** The persons of one department. */
export function fetchDeptPersons(deptId: string): Answer<SysUser[]> {
  return request.get<SysUser[]>('/sys/user/getUserByDeptId', { deptId })
}

/** The tasks the server issued for a configuration, all of them. */
export function fetchIssuedTasks(id: string): Answer<Occurrence[]> {
  return request.get<Occurrence[]>('flow/flowtask/getStaskByBillId', { id })
}

/** The download address of a file kept in the private bucket. */
export function fetchSignedFileAddress(id: string): AnswerOrRefusal<unknown> {
  return request.get('file/sysfile/downloadObsFileUrl', { id }, { catch: true })
}
