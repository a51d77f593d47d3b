// The calls of the run-data entry page and of the machine log page.
import { request, type AnswerOrRefusal } from '@/common/request'
import { path } from '@/common/url'
import type { MachineLogRow, RunRow } from './runDataTypes'

/** refusals reject, so the page can tell a failed load or unlock a save */
const CATCH = { catch: true } as const

export const runDataApi = {
  /** the customer equipment of the order behind a daily task */
  schedule: (id: string, billid: string): AnswerOrRefusal<unknown[]> =>
    request.get<unknown[]>(path('/plan_aftermarket/planaftermarket/schedule', id, billid), {}, CATCH),
  /** the stored run data of a day */
  getDtl: (q: { billid: string; id: string; sendtime: string }): AnswerOrRefusal<unknown[]> =>
    request.get<unknown[]>('/plan_aftermarket/planaftermarketsch/getDtl', q, CATCH),
  /** saves the run data of every equipment of the order; null = saved */
  batch: (rows: RunRow[]): AnswerOrRefusal<unknown> => request.post('/plan_aftermarket/planaftermarketsch/batch', rows, CATCH),
  /** the stored log of one equipment on a day */
  logCheck: (q: { checkdate: string; equipId: string }): AnswerOrRefusal<Record<string, unknown>> =>
    request.get<Record<string, unknown>>('/plan_aftermarket/planaftermarketlog/log/check', q, CATCH),
  /** saves the machine log rows */
  dailyLog: (rows: MachineLogRow[]): AnswerOrRefusal<unknown> =>
    request.post('/plan_aftermarket/planaftermarketlog/daily/log', rows, CATCH),
}
