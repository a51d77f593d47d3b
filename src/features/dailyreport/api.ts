// The daily reports' calls to the business server, one typed function per endpoint.
import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import { path } from '@/common/url'
import { COUNT_PATH } from './dayCount'
import { OPS, type DayReportType, type RowKindType } from './kinds'
import type { CountQuery } from './dayCount'
import type {
  DayReportRow,
  DayReportStats,
  DayReportSummary,
  DgDayReport,
  DgDayReportChild,
  DgMaintainData,
  EntryRow,
  MaintainData,
} from './types'

const CATCH = { catch: true } as const

export interface MonthQuery {
  y: string
  m: string
  deptId?: string
}

export interface DgMonthQuery {
  userId: ''
  deptId?: string
  meetYear?: string
  meetMonth?: string
}

/** The electrician resources: day headers and their rows. */
export const DG = {
  header: '/electric/dgdayreport',
  monthList: '/electric/dgdayreport/appList',
  child: '/electric/dgdayreportchild',
  rows: '/electric/dgdayreportchild/getById',
  deleteRow: '/electric/dgdayreportchild/delete',
  workTypes: '/electric/dgmaintaindata/getListByTypeName',
} as const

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
  /** the electrician day headers of a month (the server's month until one is picked) */
  dgMonthList: (q: DgMonthQuery): AnswerOrRefusal<DgDayReport[]> => request.get<DgDayReport[]>(DG.monthList, { ...q }, CATCH),
  /** removes an electrician day: the header id in a list */
  dgDeleteDay: (id: string): AnswerOrRefusal<unknown> => request.delete(DG.header, [id], CATCH),
  /** the electrician work types */
  dgWorkTypes: (): Answer<DgMaintainData[]> => request.get<DgMaintainData[]>(DG.workTypes, { name: 'work_type' }, { loading: false }),
  /** saves an electrician day: the header with its rows */
  dgSave: (day: DgDayReport): AnswerOrRefusal<unknown> => request.post(DG.header, day, CATCH),
  /** the rows of one person-day of a row-based kind */
  dayRows: (kind: RowKindType, writeDate: string, creator: string): AnswerOrRefusal<DayReportRow[]> =>
    request.get<DayReportRow[]>(OPS[kind].dayRows, { writeDate, creator }, CATCH),
  /** the rows of an electrician day, by header id */
  dgRows: (id: string): AnswerOrRefusal<DgDayReportChild[]> => request.get<DgDayReportChild[]>(DG.rows, { id }, CATCH),
  /** removes one row of a kind, by its id */
  deleteRow: (kind: RowKindType | 'dg', id: string): AnswerOrRefusal<unknown> =>
    request.delete(path(kind === 'dg' ? DG.deleteRow : OPS[kind].deleteRow, id), {}, CATCH),
  /** updates one row of a row-based kind: the whole record */
  updateRow: (kind: RowKindType, row: EntryRow): AnswerOrRefusal<unknown> => request.put(OPS[kind].update, row, CATCH),
  /** updates one electrician row */
  dgUpdateRow: (row: DgDayReportChild): AnswerOrRefusal<unknown> => request.put(DG.child, row, CATCH),
  /** the day statistics of a kind */
  dayCount: (kind: DayReportType, q: CountQuery): AnswerOrRefusal<DayReportStats> =>
    request.get<DayReportStats>(COUNT_PATH[kind], { ...q }, CATCH),
  /** an overview call (a year or a month of one indicator); a refusal rejects and the chart keeps what it shows */
  overviewGet: (path: string, query: Record<string, unknown>): AnswerOrRefusal<unknown> => request.get(path, query, CATCH),
}
