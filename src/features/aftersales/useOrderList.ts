/*
 * The order list of the order library and of the dispatch centre: ten orders a page until
 * `total`, six placeholder rows until the first reply, and the filters of the two pages (a
 * status clears the customer, a customer clears the status; the library's filter page replaces
 * all five). The centre sends `flagKey` "pre"; the bill-number filter travels as `serialnum`.
 *
 *   const list = useOrderList({ flagKey: 'pre' })
 */

import { computed, ref, type Ref } from 'vue'
import { usePagedList } from '@/common/usePagedList'
import { onReachBottom } from '@/platform/lifecycle'
import { ORDER_LIST_PATH } from './workspaceApi'
import { noFilters, orderListParams, withCustomer, withFilterRecord, withStatus, type ListFilters } from './workspace'
import type { OrderFilter, PlanAftermarket } from './types'

const PLACEHOLDERS = 6

export function useOrderList(o: { flagKey?: string } = {}) {
  const filters = ref<ListFilters>(noFilters())
  const list = usePagedList<PlanAftermarket>({
    path: ORDER_LIST_PATH,
    params: () => orderListParams(filters.value, o.flagKey),
    mode: 'untilTotal',
  })
  /** six blank rows until the first reply; rows of null are not tappable */
  const shown = computed<(PlanAftermarket | null)[]>(() => (list.page.value === 0 ? Array(PLACEHOLDERS).fill(null) : list.rows.value))

  function apply(next: ListFilters): void {
    filters.value = next
    void list.reload()
  }

  onReachBottom(() => void list.loadMore())

  return {
    list,
    shown,
    filters,
    reload: () => list.reload(),
    setStatus: (status: string) => apply(withStatus(filters.value, status)),
    setCust: (choice: unknown) => apply(withCustomer(filters.value, choice)),
    queryByMore: (record: OrderFilter) => apply(withFilterRecord(record ?? {})),
  }
}

/** What the library and the dispatch centre give their shared screen (`OrderListView`). */
export interface OrderListScreen {
  orders: ReturnType<typeof useOrderList>
  quick: readonly { title: string; icon: string; type: string }[]
  columns: { text: string; value: string }[]
  /** the status picker is open */
  show: Ref<boolean>
  pick(type: string): unknown
  confirmStatus(value: string): void
  open(order: PlanAftermarket): void
}
