// The customer equipment of the after-sales orders behind the technicians' daily tasks
// (GET plan_aftermarket/planaftermarket/schedule/:id/:billid), shared by the shutdown report and
// the run-data page. A task the stub has not seen yet is given the first order line of the
// question-control items: three machines of one customer. Fixed orders of one machine and of none
// are kept for the tests under their own task ids.

import { equipment, qcItems } from '../quality/fixtures.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'

export interface OrderEquip {
  bdEquipId: string
  eqcode: string
  eqname: string
  bdCustId: string
  custname: string
}

export interface DailyOrder {
  /** the task id */
  id: string
  /** the order's person dispatch record (the summary's `paid`) */
  paid: string
  equips: OrderEquip[]
}

/** task ids of the fixed orders */
export const ORDER_TASKS = {
  oneEquip: '1870000000000000001',
  noEquip: '1870000000000000002',
  threeEquip: '1870000000000000003',
} as const

function lineOf(t: Tenant, line: number): { paid: string; equips: OrderEquip[] } {
  const items = qcItems(t)
  const lines = [...new Set(items.map((q) => q.planAftermarketBId).filter(Boolean))]
  const paid = lines[(line - 1) % lines.length]
  const ids = [...new Set(items.filter((q) => q.planAftermarketBId === paid).map((q) => q.bdEquipId))]
  const eqs = equipment(t)
  return {
    paid,
    equips: ids.map((id) => {
      const e = eqs.find((x) => x.id === id)!
      return { bdEquipId: e.id, eqcode: e.eqcode, eqname: e.eqname ?? '', bdCustId: e.bdCustId, custname: e.custname }
    }),
  }
}

const orders = defineTenantState((t: Tenant) => {
  const map = new Map<string, DailyOrder>()
  const one = lineOf(t, 2)
  map.set(ORDER_TASKS.oneEquip, { id: ORDER_TASKS.oneEquip, paid: one.paid, equips: one.equips.slice(0, 1) })
  map.set(ORDER_TASKS.noEquip, { id: ORDER_TASKS.noEquip, paid: lineOf(t, 3).paid, equips: [] })
  map.set(ORDER_TASKS.threeEquip, { id: ORDER_TASKS.threeEquip, ...lineOf(t, 4) })
  return map
})

/** The order behind a daily task; a task seen for the first time gets the first order line. */
export function orderOf(t: Tenant, id: string): DailyOrder {
  const map = orders(t)
  let o = map.get(id)
  if (!o) {
    o = { id, ...lineOf(t, 1) }
    map.set(id, o)
  }
  return o
}
