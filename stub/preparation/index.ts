// The preparation pages' side of the business servers: the quality department's and the
// warehouse's preparation, inspection, outside-quality and stock-taking tasks (their to-do items
// join the inbox's list through the worker orders).

import type { Router } from '../core/router.ts'
import { registerPrepareTasks } from './prepareTasks.ts'

export { PREP_ITEMS, STOCK_LIST, type PrepScenario } from './prepareTaskFixtures.ts'

export function register(router: Router): void {
  registerPrepareTasks(router)
}
