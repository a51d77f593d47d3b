// The calls of the after-sales submission statistics.
import { request, type AnswerOrRefusal } from '@/common/request'
import type { SalesLogDayRow, SalesLogMonthEntry } from './logStats'

const CATCH = { catch: true } as const

export const logStatsApi = {
  /** every person's three submissions of a day */
  day: (q: { type: string; logType: string; monthDate: string; toDay: string }): AnswerOrRefusal<SalesLogDayRow[]> =>
    request.get<SalesLogDayRow[]>('/plan_aftermarket/planaftermarketlog/getDaySalesLog', q, CATCH),
  /** every person's codes of one kind in a month */
  month: (q: { type: string; logType: string; monthDate: string; deptId: string }): AnswerOrRefusal<SalesLogMonthEntry[]> =>
    request.get<SalesLogMonthEntry[]>('/plan_aftermarket/planaftermarketlog/getSalesLog', q, CATCH),
}
