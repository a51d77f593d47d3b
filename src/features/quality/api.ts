// The quality issues' calls to the business server, one typed function per endpoint.

import { request, type AnswerOrRefusal } from '@/common/request'
import type { QcQuestion, SysDept, SysUserRow } from './types'

/** refusals reject (with the envelope), so a page can unlock and let the user try again */
const CATCH = { catch: true } as const
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

export const api = {
  /** the departments of the project-lead picker */
  findDept: (): AnswerOrRefusal<SysDept[]> => request.get<SysDept[]>('/sys/dept/findDept', {}, CATCH),
  /** the people of the named departments */
  usersOfDepts: (names: string[]): AnswerOrRefusal<SysUserRow[]> => request.post<SysUserRow[]>('/sys/user/form/dept', names, CATCH),
  /** the people of one department */
  usersOfDept: (deptId: string): AnswerOrRefusal<SysUserRow[]> => request.get<SysUserRow[]>('/sys/user/getUserByDeptId', { deptId }, CATCH),
  /** files a new issue */
  sendQuest: (record: QcQuestion): AnswerOrRefusal<null> => request.post<null>('/question/qcquestion/sendQuest', record, CATCH),
  /** records a day's occurrence of an issue on an after-sales order */
  dailylog: (record: QcQuestion): AnswerOrRefusal<null> => request.post<null>('/question/qcquestion/dailylog', record, CATCH),
  /** an upload policy for one file: "policy|signature" */
  createObject: (): AnswerOrRefusal<string> => request.post<string>('/file/sysfile/createObject', {}, CATCH),
  /** records a file stored in a bucket; answers its id */
  saveBsObsFormFile: (fields: Record<string, string>): AnswerOrRefusal<string> =>
    request.post<string>('/file/sysfile/saveBsObsFormFile', fields, { ...CATCH, header: FORM }),
  /** deletes a stored file */
  deleteFile: (id: string): AnswerOrRefusal<unknown> => request.get('/file/sysfile/delete', { id }, CATCH),
}

/** the R&D page's upload path on the business server */
export const RD_UPLOAD_PATH = '/file/sysfile/uploadObsFile'
