// The quality issues' calls to the business server, one typed function per endpoint.

import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import type { SysFile } from '@/common/types'
import { path } from '@/common/url'
import type { FlowTask } from '@/common/types'
import type {
  DictData,
  HomeNumbers,
  QcMaintainData,
  QcQuestion,
  QcQuestionRecord,
  QuestNumbers,
  QuestReportRow,
  SysDept,
  SysUserRow,
} from './types'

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
  // the detail page's loads: a refusal shows the server's message and the step that needed the reply is skipped
  /** the maintain entries of one kind ("cause", "quality") */
  maintainData: (type: 'cause' | 'quality'): Answer<QcMaintainData[]> =>
    request.get<QcMaintainData[]>('/question/qcmaintaindata/findListByType', { type }),
  /** the departments of the person picker */
  detailDepts: (): Answer<SysDept[]> => request.get<SysDept[]>('/sys/dept/findDept'),
  /** the people of the named departments (person picker) */
  detailPeople: (names: string[]): Answer<SysUserRow[]> => request.post<SysUserRow[]>('/sys/user/form/dept', names),
  /** the steps an issue has passed */
  stepNames: (billid: string): Answer<string[]> => request.get<string[]>(path('/flow/flowtask/getTaskNameByBillId', billid)),
  /** the issue of a bill */
  findByBillid: (billid: string): Answer<QcQuestion> => request.get<QcQuestion>(path('/question/qcquestion/findByBillid', billid)),
  /** the issue's stored pictures and videos */
  questFiles: (billid: string, types: string): Answer<SysFile[]> =>
    request.get<SysFile[]>('/file/sysfile/findFileByQuestBillid', { billid, types }),
  /** answers the issue's step: yes */
  agree: (record: QcQuestion): AnswerOrRefusal<unknown> => request.post('/question/qcquestion/agree', record, CATCH),
  /** answers the issue's step: no (also a revocation) */
  disagree: (record: QcQuestion): AnswerOrRefusal<unknown> => request.post('/question/qcquestion/disagree', record, CATCH),
  /** the solving attempts of an issue, a plain list */
  solveRecords: (questId: string): Answer<QcQuestionRecord[]> =>
    request.get<QcQuestionRecord[]>('/question/qcquestionrecord/findListByQuestId', { questId }),
  /** deletes a stored file */
  deleteFile: (id: string): AnswerOrRefusal<unknown> => request.get('/file/sysfile/delete', { id }, CATCH),
  // the issue area: library, dashboard, maintain data and archive
  /** the entries of the issue statuses' dictionary, in the server's order */
  questStatuses: (): Answer<DictData[]> => request.get<DictData[]>('/sys/dict/data/findDictByDictType', { type: 'quest_status' }),
  /** the overdue issues, all at once */
  overdueIssues: (): AnswerOrRefusal<QcQuestion[]> => request.get<QcQuestion[]>('/question/qcquestion/findOutTimeList', {}, CATCH),
  /** the flow task behind a bill number (the whole row goes as the query) */
  taskOfBill: (row: Record<string, unknown>): AnswerOrRefusal<FlowTask | null> =>
    request.get<FlowTask | null>('/flow/flowtask/billno/getTask', row, CATCH),
  /** the dashboard's running totals */
  questNumbers: (query: Record<string, string>): Answer<QuestNumbers> =>
    request.get<QuestNumbers>('/question/qcquestion/findQuestNo', query),
  /** the dashboard's figures of one day */
  homeNumbers: (questType: string, toDay: string): Answer<HomeNumbers> =>
    request.get<HomeNumbers>('/question/qcquestion/findHomeNumber', { questType, toDay }),
  /** the issues behind a day figure */
  dayIssues: (query: Record<string, string>): Answer<QcQuestion[]> => request.get<QcQuestion[]>('/question/qcquestion/appList', query),
  /** the people behind a shutdown-report figure */
  reportPeople: (query: Record<string, string>): Answer<QuestReportRow[]> =>
    request.get<QuestReportRow[]>('/question/qcquestion/getQuestReportList', query),
  /** the maintain entries of any type ("cause", "quality", "overdue") */
  maintainList: (type: string): Answer<QcMaintainData[]> =>
    request.get<QcMaintainData[]>('/question/qcmaintaindata/findListByType', { type }),
  /** adds a maintain entry */
  addMaintain: (entry: Partial<QcMaintainData>): AnswerOrRefusal<unknown> => request.post('/question/qcmaintaindata', entry, CATCH),
  /** changes a maintain entry */
  updateMaintain: (entry: QcMaintainData): AnswerOrRefusal<unknown> => request.put('/question/qcmaintaindata', entry, CATCH),
  /** deletes a maintain entry */
  deleteMaintain: (id: string): AnswerOrRefusal<unknown> => request.delete(path('/question/qcmaintaindata/delete', id), undefined, CATCH),
}

/** The library's paged list and the archive's: their endpoints for the paged-list helper. */
export const LIBRARY_PATH = '/question/qcquestion/pageApp'
export const ARCHIVE_PATH = '/question/qcarchivingcc/page'

/** the R&D page's upload path on the business server */
export const RD_UPLOAD_PATH = '/file/sysfile/uploadObsFile'
