// The calls of the equipment-efficiency reports.
import { request, type AnswerOrRefusal } from '@/common/request'
import type { PageResult } from '@/common/types'

const CATCH = { catch: true } as const
type Row = Record<string, unknown>

export const efficiencyApi = {
  /** every equipment record */
  allEquipment: (): AnswerOrRefusal<Row[]> => request.get<Row[]>('/equip/bdequip/getAllEq', {}, CATCH),
  /** every customer */
  allCustomers: (): AnswerOrRefusal<Row[]> => request.get<Row[]>('/cust/bdcust/list', {}, CATCH),
  /** a page of efficiency records */
  ratePage: (q: Record<string, string | number>): AnswerOrRefusal<PageResult<Row>> =>
    request.get<PageResult<Row>>('/plan-aftermarket/techequiprate/page', q, CATCH),
  /** one record's day, night and average efficiency per date */
  rateDetail: (q: { pid: string; eqcode?: string; startDate?: string; endDate?: string }): AnswerOrRefusal<Row> =>
    request.get<Row>('/plan-aftermarket/techequiprateb/getTechEquipRateB', q, CATCH),
  /** the circle machine's report days */
  circleDays: (q: Record<string, string | boolean | null>): AnswerOrRefusal<Row> =>
    request.get<Row>('/qkdate/circlemachinereport/getTableChart', q, CATCH),
  /** the web-form record filed with a process instance */
  formData: (instanceId: string): AnswerOrRefusal<Row> => request.post<Row>('form/formdata/param', { instanceId }, CATCH),
}
