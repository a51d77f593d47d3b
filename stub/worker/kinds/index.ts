// The electrician, unplanned and part-change work orders of the worker pages: each kind is a table
// of the worker engine (`defineWorkKind`), whose orders join the worker orders (and so the inbox's
// to-do list) when this module loads; the routes are each kind's page calls.

import type { Router } from '../../core/router.ts'
// the order of the imports is the order of the kinds in the to-do list
import { registerElectrician } from './electrician.ts'
import { registerUnplanned } from './unplanned.ts'
import { registerPartChange } from './partChange.ts'

export { DG_TITLES } from './electrician.ts'
export { OUT_TITLES } from './unplanned.ts'
export { HHJ_TITLES } from './partChange.ts'

export function register(router: Router): void {
  registerElectrician(router)
  registerUnplanned(router)
  registerPartChange(router)
}
