// Calls of the recurring tasks' pages: the simple task page.
import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import type { FlowTask } from '@/common/types'

/** Saves the answer into the task; a refusal rejects, so the page can offer "完成" again. */
export function saveTaskAnswer(task: FlowTask): AnswerOrRefusal<unknown> {
  return request.put('/flow/flowtask', task as unknown as Record<string, unknown>, { catch: true })
}

/** Deletes a file the simple task page uploaded (the reply is not used). */
export function deleteTaskFile(id: string): Answer<unknown> {
  return request.get('/file/sysfile/app/delete', { id }, { loading: false })
}
