// The after-sales service's servers: each group of pages registers its own routes.
import type { Router } from '../core/router.ts'
import { register as orders } from './orders.ts'
import { register as workspace } from './workspace.ts'
import { register as summary } from './summary.ts'
import { register as reports } from './reports.ts'
import { register as runData } from './runData.ts'

export { ORDER_TITLES, orderIds, ordersOf, type OrderScenario } from './orderRecords.ts'

export function register(router: Router): void {
  orders(router)
  workspace(router)
  summary(router)
  reports(router)
  runData(router)
}
