/*
 * The order library: every order, by status, customer (picker), or the filter page's five
 * criteria; a row opens the preview. It does not reload when it shows again.
 */

import { ref } from 'vue'
import { handOver } from '@/common/handover'
import { openPage } from '@/platform/router'
import { useThisPage } from '@/platform/thisPage'
import { pickerUrl } from '@/features/quality'
import { statusChoices } from './workspace'
import { QUICK } from './useDispatchCentre'
import { useOrderList, type OrderListScreen } from './useOrderList'
import type { PlanAftermarket } from './types'

export function useOrderLibrary(): OrderListScreen {
  const thisPage = useThisPage()
  const orders = useOrderList()
  const quick = [QUICK.status, QUICK.custQuery, QUICK.more]
  const columns = statusChoices(true)
  const show = ref(false)

  function pick(type: string): void {
    if (type === 'status') show.value = true
    else if (type === 'custQuery') void openPage(pickerUrl('cust', { questType: 'quest' }))
    else if (type === 'more') void openPage('/pages/taskdtl/aftermarket/selectMore')
  }

  function confirmStatus(value: string): void {
    show.value = false
    orders.setStatus(value)
  }

  function open(order: PlanAftermarket): void {
    void handOver('/pages/taskdtl/aftermarket/aftermarket_pre', 'getAll', order, { from: thisPage.id })
  }

  void orders.reload()
  return { orders, quick, columns, show, pick, confirmStatus, open }
}
