// Calls of the weekly production notice.
import { request } from '@/common/request'
import type { FormDataRecord } from '@/common/types'
import { path } from '@/common/url'

/** The stored form data of a notice. */
export function loadNotice(billid: string): Promise<FormDataRecord | undefined> {
  return request.get<FormDataRecord>(path('/form/formdata', billid))
}

/** Marks the notice as read: its task record goes back whole (PUT flow/flowtask); refusals fail the call. */
export function markNoticeRead(record: Record<string, string>): Promise<unknown> {
  return request.put('/flow/flowtask', record, { catch: true })
}
