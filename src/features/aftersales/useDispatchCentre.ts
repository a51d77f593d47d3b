/*
 * The dispatch centre: the order list with `flagKey` "pre", the quick buttons "状态查询"
 * (waiting and in progress only), "客户查询" and "发起工单", and a row tap that opens the
 * dispatch page of the order.
 *
 * "发起工单" is decided from the stored user when the page is built: the administrator never
 * gets it, neither before the first reply nor after a failed load.
 */

import { ref } from 'vue'
import { settings } from '@/config'
import { handOver } from '@/common/handover'
import { isRecord, text } from '@/common/values'
import { getOS, requestCameraPermission } from '@/platform/device'
import { toast } from '@/platform/feedback'
import { openPage } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { useThisPage } from '@/platform/thisPage'
import { pickerUrl } from '@/features/quality'
import { statusChoices } from './workspace'
import { useOrderList, type OrderListScreen } from './useOrderList'
import type { PlanAftermarket } from './types'

export const QUICK = {
  status: { title: '状态查询', icon: 'bars', type: 'status' },
  custQuery: { title: '客户查询', icon: 'manager', type: 'custQuery' },
  createNew: { title: '发起工单', icon: 'plus', type: 'createNew' },
  more: { title: '更多查询', icon: 'filter-o', type: 'more' },
} as const

/** The user name of the stored user record ("" without one). */
export function storedUsername(): string {
  let info: unknown = getStorage<unknown>('user-info')
  if (typeof info === 'string' && info !== '') {
    try {
      info = JSON.parse(info)
    } catch {
      info = null
    }
  }
  return isRecord(info) ? text(info.username) : ''
}

export function useDispatchCentre(): OrderListScreen {
  const thisPage = useThisPage()
  const orders = useOrderList({ flagKey: 'pre' })
  const admin = storedUsername() === settings.adminUsername
  const quick = admin ? [QUICK.status, QUICK.custQuery] : [QUICK.status, QUICK.custQuery, QUICK.createNew]
  const columns = statusChoices(false)
  const show = ref(false)

  async function pick(type: string): Promise<void> {
    if (type === 'status') show.value = true
    else if (type === 'custQuery') void openPage(pickerUrl('cust', { questType: 'quest' }))
    else if (type === 'createNew' && !admin) {
      if (getOS() === 'android' && !(await requestCameraPermission())) {
        toast({ title: '请开启相机权限后操作', icon: 'none' })
        return
      }
      void openPage('/pages/taskdtl/startform?flowKey=xtpg')
    }
  }

  function confirmStatus(value: string): void {
    show.value = false
    orders.setStatus(value)
  }

  function open(order: PlanAftermarket): void {
    void handOver('/pages/taskdtl/aftermarket/aftermarket_patch', 'getAll', order, { from: thisPage.id })
  }

  void orders.reload()
  return { orders, quick, columns, show, pick, confirmStatus, open }
}
