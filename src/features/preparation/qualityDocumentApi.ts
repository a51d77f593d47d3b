// Calls of the quality-document form.
import { DELETE_PATH } from '@/common/attachments'
import { request } from '@/common/request'
import type { QualityAnswer } from './qualityDocument'

/** Writes the answer into the task's form data (PUT form/formdata/updateForm); refusals fail the call. */
export function saveQualityAnswer(answer: QualityAnswer): Promise<unknown> {
  return request.put('/form/formdata/updateForm', answer as unknown as Record<string, unknown>, { catch: true })
}

/** Deletes a stored document at once; the reply is not used. */
export function deleteDocument(id: string): void {
  request.get(DELETE_PATH, { id }, { loading: false }).catch(() => undefined)
}
