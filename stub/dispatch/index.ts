// The dispatch console's side of the business servers: the worker list by `checkKey`, the bills
// of the mechanical, electrician and part-change kinds (page queries by equipment and state), their
// dispatch lines (list, new line, cancel, change of times, line read, crew change), the overdue
// gate and the deletion approval flow. The line read and the crew change of the mechanical and
// electrician kinds share the worker pages' routes, which hand lines they do not hold to this
// console (`addLineKeeper`).

import { fail, paged } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { sysUser, peopleOf } from '../shell/people.ts'
import { addLineKeeper, text } from '../worker/engine.ts'
import { consoleOf, kindOf, withStatus, type Bill } from './bills.ts'
import { KINDS, type ConsoleKind } from './kinds.ts'
import { crewChange, registerLines } from './lines.ts'
import { startFlow } from './flow.ts'

export { billOf, OUT_SCENARIOS, equipByCode, equipmentOf, linesOf, crewPool, consoleOf, type Bill, type Line } from './bills.ts'
export { KINDS, EXEMPT_DEPT } from './kinds.ts'

// the worker pages' line read and crew change answer for the console's lines too (once per process)
for (const kind of ['jx', 'dg'] as const) {
  addLineKeeper(KINDS[kind].workerKind!, {
    line: (ctx, id) => {
      const found = kindOf(ctx.tenant, kind).lines.find((l) => l.id === id)
      return found ? structuredClone(found) : undefined
    },
    crew: (ctx, b) => crewChange(ctx, kind, b),
  })
}

/** Who may be dispatched, by the list the form asks for. */
const CHECK_KEYS: Readonly<Record<string, readonly ConsoleKind[]>> = { jx: ['jx'], dg: ['dg'], all: ['jx', 'dg'] }

function dispatchUsers(ctx: ApiContext) {
  const kinds = CHECK_KEYS[text(ctx.query.checkKey)]
  if (!kinds) return fail('派工类型错误')
  const depts = new Set(kinds.map((k) => KINDS[k].dept))
  return {
    list: peopleOf(ctx.tenant)
      .users.filter((u) => u.status === 1 && depts.has(u.deptId))
      .map((u) => sysUser(u, ctx.tenant)),
  }
}

/** Bills of a kind by the lists' filters: equipment, and state ("todo", "ing", "complete" or "done"). */
function billPage(ctx: ApiContext, kind: ConsoleKind, equipKeys: readonly string[], stateKey: string) {
  const q = ctx.query
  const equip = equipKeys.map((k) => text(q[k])).find(Boolean)
  const state = text(q[stateKey])
  const type = kind === 'hhj' ? text(q.type) : ''
  const plantype = kind === 'out' ? text(q.plantype) : ''
  const rows = kindOf(ctx.tenant, kind)
    .bills.filter((b) => !equip || b.bdEquipId === equip)
    .filter((b) => !type || b.type === type)
    .filter((b) => !plantype || b.plantype === plantype)
    .map((b) => withStatus(ctx.tenant, kind, b))
    .filter((b) => matchesState(b, state))
  return paged(rows, q, 20)
}

function matchesState(b: Bill, state: string): boolean {
  if (!state) return true
  if (state === 'todo') return b.status === 'todo' || b.status === 'submit'
  if (state === 'ing') return b.status === 'dispatch' || b.status === 'ing'
  if (state === 'complete' || state === 'done') return b.status === 'complete'
  return false
}

export function register(router: Router): void {
  router.get('sys/user/dispatch', dispatchUsers)
  router.get('plan/plandispatch/page', (ctx) => billPage(ctx, 'jx', ['bdEquipId'], 'type'))
  router.get('plan_dg/plandgdispatch/page', (ctx) => billPage(ctx, 'dg', ['bdEquipId'], 'type'))
  // the part-change list names the equipment `hhjId` when the equipment query asks
  router.get('plan_hhj/plandishhj/page', (ctx) => billPage(ctx, 'hhj', ['hhjId', 'bdEquipId'], 'status'))
  router.get('plan_out/planoutdispatch/page', (ctx) => billPage(ctx, 'out', ['bdEquipId'], 'type'))
  router.get('plan/plandispatch/findData', (ctx) => ({ ...consoleOf(ctx.tenant).gate }))
  router.get('plan/plandispatch/startFlow', startFlow)
  registerLines(router)
}
