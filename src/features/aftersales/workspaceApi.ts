// The calls of the after-sales workspace: board, order lists, dispatch, preview, customers.
import { request, type Answer, type AnswerOrRefusal } from '@/common/request'
import { path } from '@/common/url'
import type { BdCust } from '@/common/types'
import type { BoardRow, CustomerRecord, DayTaskEntry, LogListReply } from './types'

/** The order list of the library and the dispatch centre (paged). */
export const ORDER_LIST_PATH = '/plan_aftermarket/planaftermarket/mobilepage'
/** The customer list (paged). */
export const CUSTOMER_PAGE_PATH = '/cust/bdcust/page'

export const workspaceApi = {
  customers(): Answer<BdCust[]> {
    return request.get<BdCust[]>('/cust/bdcust/list')
  },

  todayDispatch(deptId: string): Answer<BoardRow[]> {
    return request.get<BoardRow[]>('/plan_aftermarket/planaftermarketb/getTodayDispatch', { deptId })
  },

  /** The dispatch lines of an order, in groups. */
  lines(planAftermarketId: string): Answer<{ list?: unknown } | null> {
    return request.get<{ list?: unknown } | null>('/plan_aftermarket/planaftermarketb/list', { planAftermarketId })
  },

  /** Dispatches the order to one technician; a refusal rejects. */
  dispatch(body: Record<string, unknown>): AnswerOrRefusal<unknown> {
    return request.post('/plan_aftermarket/planaftermarketb', body, { catch: true })
  },

  /** The names of the technicians at work (a text). */
  statusing(planAftermarketId: string): Answer<unknown> {
    return request.get('/plan_aftermarket/planaftermarket/patch/statusing', { planAftermarketId })
  },

  logsByUser(id: string, userid: string): Answer<LogListReply> {
    return request.get<LogListReply>('/plan_aftermarket/planaftermarket/patch/aboutByUser', { id, userid })
  },

  /** The person's run-data ("SchedulingData") or shutdown-report ("Summary") tasks. */
  dayTasks(planAftermarketId: string, userId: string, flowKey: 'SchedulingData' | 'Summary'): Answer<DayTaskEntry[] | null> {
    return request.get<DayTaskEntry[] | null>('/plan_aftermarket/planaftermarketsch/findSchedulingDataByPaIdAndDate', {
      planAftermarketId,
      userId,
      flowKey,
    })
  },

  customer(id: string): Answer<CustomerRecord> {
    return request.get<CustomerRecord>(path('/cust/bdcust', id))
  },

  addCustomer(c: CustomerRecord): AnswerOrRefusal<unknown> {
    return request.post('/cust/bdcust', c, { catch: true })
  },

  changeCustomer(c: CustomerRecord): AnswerOrRefusal<unknown> {
    return request.put('/cust/bdcust', c, { catch: true })
  },
}
