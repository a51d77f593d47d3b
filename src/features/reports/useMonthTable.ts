/*
 * A report page of one month picker and one table, fed by one request that brings every row of
 * the month. The page gives the request and the query of a load; the scaffold keeps the shown
 * month (YYYY-MM of today's UTC date at opening), sends at opening, at a pick and, where the page
 * says so, at every showing, and applies only the newest query's reply (`useReportPart`).
 *
 *   const report = useMonthTable({
 *     fetch: (q) => reportGet(ORDER_PATHS.order, q),
 *     query: (month, { page }) => orderQuery(month, page.deptId),
 *     reloadOnShow: true,
 *   })
 *   <MonthTable :report="report" :columns="columns"> #cell-… slots </MonthTable>
 */
import { ref, type Ref } from 'vue'
import { monthOf, utcToday } from '@/common/dates'
import type { Answer, Query } from '@/common/request'
import { onPageLoad, onPageShow } from '@/platform/lifecycle'
import { useReportPart } from './useReport'

export interface MonthTableOptions {
  fetch(query: Query): Answer<unknown>
  /**
   * The query of a load of `month` (YYYY-MM). The opening load also gets today's UTC date
   * (`today`), which some reports send instead of the month's first day; `page` is the page's query.
   */
  query(month: string, at: { today?: string; page: Record<string, string> }): Query
  /** load again at every showing (the first showing too), with the month last picked */
  reloadOnShow?: boolean
  /** a reply with no value (a 401) empties the table; other pages keep their rows */
  emptyWhenSignedOut?: boolean
}

/** What the month-table screen draws: the shown month (or year), the rows and the pick. */
export interface MonthTableScreen {
  month: { readonly value: string }
  rows: { readonly value: Record<string, unknown>[] }
  change(month: string): void
}

export interface MonthTableReturn extends MonthTableScreen {
  /** the shown month, YYYY-MM */
  month: Ref<string>
  rows: Ref<Record<string, unknown>[]>
  /** a month picked on the page's picker */
  change(month: string): void
}

export function useMonthTable(o: MonthTableOptions): MonthTableReturn {
  const month = ref('')
  const rows = ref<Record<string, unknown>[]>([])
  let page: Record<string, string> = {}
  const part = useReportPart((q) => o.fetch(q), {
    rows: (r) => (rows.value = r),
    signedOut: o.emptyWhenSignedOut ? () => (rows.value = []) : undefined,
  })

  onPageLoad((query) => {
    page = query
    const today = utcToday()
    month.value = monthOf(today)
    void part.load(o.query(month.value, { today, page }))
  })
  if (o.reloadOnShow) onPageShow(() => void part.load(o.query(month.value, { page })))

  function change(picked: string): void {
    month.value = picked
    void part.load(o.query(picked, { page }))
  }

  return { month, rows, change }
}
