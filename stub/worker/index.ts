// The worker pages' side of the business servers: the work orders of the task inbox (their
// to-do items join the inbox's list), the exception report of the last two hours, and the
// calls of each kind's page.

import type { Router } from '../core/router.ts'
import { addTodoSource } from '../inbox/tasks.ts'
import { registerDispatch } from './dispatch.ts'
import { recentException, workerTodos } from './orders.ts'
import { register as registerKinds } from './kinds/index.ts'

export { addSharedAccept, DISPATCH_TITLES, dispatchIds } from './dispatch.ts'

// once per process, however many routers are built
addTodoSource(workerTodos)

export function register(router: Router): void {
  // the signed-in user's exception report of the last two hours, or null
  router.get('flow/flowtask/getTowHourAgoExceptionDtl', (ctx) => recentException(ctx.tenant, ctx.user!.id))
  registerDispatch(router)
  // the electricians', unplanned and part-change work orders
  registerKinds(router)
}
