// The daily reports' calls to the business server, one typed function per endpoint.
import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import { OPS, type RowKindType } from './kinds'
import type { DayReportSummary, EntryRow, MaintainData } from './types'

const CATCH = { catch: true } as const

export interface MonthQuery {
  y: string
  m: string
  deptId?: string
}

export const api = {
  /** the person-days of a month; a refusal rejects so that the shown rows stay */
  monthList: (kind: RowKindType, q: MonthQuery): AnswerOrRefusal<DayReportSummary[]> =>
    request.get<DayReportSummary[]>(OPS[kind].monthList, { ...q }, CATCH),
  /** removes one person's rows of one day; the person-day travels as the body */
  deleteDay: (kind: RowKindType, day: DayReportSummary): AnswerOrRefusal<unknown> => request.delete(OPS[kind].deleteDay, day, CATCH),
  /** saves new rows in one batch */
  batchSave: (kind: RowKindType, rows: EntryRow[]): AnswerOrRefusal<unknown> => request.post(OPS[kind].batchSave, rows, CATCH),
  /** a stage or content-class list */
  maintainList: (kind: 'tech' | 'rd', typeId: string): Answer<MaintainData[]> =>
    request.get<MaintainData[]>(OPS[kind].maintainList!, { typeId }, { loading: false }),
}
