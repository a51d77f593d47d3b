// Calls of the simple task page.
import { request } from '@/common/request'
import type { FlowTask } from '@/common/types'

/** Saves the answer into the task (PUT flow/flowtask); refusals fail the call. */
export function saveTaskAnswer(task: FlowTask): Promise<unknown> {
  return request.put('/flow/flowtask', task as unknown as Record<string, unknown>, { catch: true })
}

/** Deletes a file the page uploaded; the reply is not used. */
export function deleteTaskFile(id: string): void {
  request.get('/file/sysfile/app/delete', { id }, { loading: false }).catch(() => undefined)
}
