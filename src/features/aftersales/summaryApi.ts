// The calls of the abnormal-shutdown report and its detail page, one typed function per endpoint.
import { request, type AnswerOrRefusal } from '@/common/request'
import { path } from '@/common/url'
import type { NoDataReason, QcOccurrence, QcSummary, ScheduleEquip } from './summaryTypes'

/** refusals reject, so the page can tell a failed load or unlock a send */
const CATCH = { catch: true } as const

export const summaryApi = {
  /** the customer equipment of the order behind a daily task */
  schedule: (id: string, billid: string): AnswerOrRefusal<ScheduleEquip[]> =>
    request.get<ScheduleEquip[]>(path('/plan_aftermarket/planaftermarket/schedule', id, billid), {}, CATCH),
  /** the report's stored pictures and question-control items */
  summary: (fid: string): AnswerOrRefusal<QcSummary> =>
    request.get<QcSummary>('/plan_aftermarket/planaftermarketqc/summary', { fid }, CATCH),
  /** files the day's occurrence of an item */
  dailylog: (record: QcOccurrence): AnswerOrRefusal<unknown> => request.post('/question/qcquestion/dailylog', record, CATCH),
  /** changes a stored occurrence (an item with a picture) */
  updateDailylog: (record: QcOccurrence): AnswerOrRefusal<unknown> =>
    request.post('/plan_aftermarket/planaftermarketqc/dailylog/update', record, CATCH),
  /** completes the report task; null = done */
  submit: (id: string): AnswerOrRefusal<unknown> => request.post('/flow/flowtask/summary', { id }, CATCH),
  /** the reasons of the equipment without pictures, in place of the submit */
  saveReasons: (reasons: NoDataReason[]): AnswerOrRefusal<unknown> =>
    request.post('/plan_aftermarket/planaftermarketqc/saveBatch', reasons, CATCH),
}
