// The equivalents per person of the production groups and per machine, by
// the month of completetime. The months around today come from the
// production month of hourDemo.ts and the console's machines.

import type { Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { equipmentOf } from '../dispatch/bills.ts'
import { demoRand, figure, isDemoMonth, monthOfText } from './demo.ts'
import { productionMonth } from './hourDemo.ts'

/**
 * Read only when the asked month is not a demo month. Keys are the month, then the group name the
 * client receives as it stands.
 */
const PERSONS: Record<string, Record<string, unknown[]>> = {
  '2025-07': {
    电工组: [
      { realName: '周立群', equivalent: 11, totalqty: 1200 },
      { realName: '吴振宇', equivalent: 23.5, totalqty: 1800 },
    ],
    机械二组: [{ realName: '郑国栋', equivalent: 16.2, totalqty: 420 }],
    机械组: [
      { realName: '陈志强', equivalent: 12, totalqty: 380 },
      { realName: '林海波', equivalent: 9, totalqty: 0.5 },
    ],
  },
  '2025-06': { 机械组: [{ realName: '陈志强', equivalent: 15, totalqty: 400 }] },
}

/**
 * Only one month is listed, so 2025-06 has persons above but an empty object for machines, unless
 * it counts as a demo month.
 */
const MACHINES: Record<string, Record<string, unknown[]>> = {
  '2025-07': {
    电工当量: [{ eqcode: 'DG-2025-031', eqname: '自动装箱机电控柜', qty: 860, equivalent: 21.456 }],
    外协当量: [{ eqcode: 'WX-2025-002', eqname: '输送线护罩', qty: 12, equivalent: 3 }],
    机械当量: [
      { eqcode: 'JX-2025-118', eqname: '全自动贴标机', qty: 326, equivalent: 15.125 },
      { eqcode: 'JX-2025-121', eqname: '伺服旋盖机', qty: 214, equivalent: 12 },
    ],
  },
}

const month = (q: Record<string, unknown>) => text(q.completetime).slice(0, 7)
/**
 * The empty string means "no demo month", which lets both routes choose between generated and
 * fixed figures with a plain truth test.
 */
const demoMonth = (q: Record<string, unknown>) => {
  const m = monthOfText(q.completetime)
  return isDemoMonth(m) ? m : ''
}

function demoPersons(t: Tenant, m: string): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {}
  // The first person of a team creates its list, so teams and people keep the order
  // productionMonth gives them, and a team without people has no key at all.
  for (const p of productionMonth(t, m)) {
    ;(out[p.team] ??= []).push({ realName: p.user.realName, equivalent: p.equivalent, totalqty: p.totalqty })
  }
  return out
}

/** The machines finished in the month, each kind with its parts or points and equivalent. */
function demoMachines(t: Tenant, m: string): Record<string, unknown[]> {
  // One generator feeds the start, the counts and the figures, so each draw depends on those
  // before it. Adding or moving a call changes the figures that follow.
  const rand = demoRand('machine-equivalent', m, t.key)
  const machines = equipmentOf(t)
  const start = int(rand, 0, machines.length - 1)
  // Steps through the machines two at a time from a shared start, shifted by the length of kind
  // and wrapped at the end. With start 4, 'outside' (7 letters) takes indexes 11 and 13 before
  // wrapping.
  const pick = (n: number, kind: string, qty: [number, number], eq: [number, number]) =>
    Array.from({ length: n }, (_, i) => machines[(start + i * 2 + kind.length) % machines.length]).map((e) => ({
      eqcode: e.eqcode,
      eqname: e.eqname,
      qty: int(rand, qty[0], qty[1]),
      equivalent: figure(rand, eq[0], eq[1], 3),
    }))
  // The three picks run in the order written and share the generator, so swapping these properties
  // would alter the numbers as well as the key order.
  return {
    电工当量: pick(int(rand, 2, 4), 'dg', [600, 1800], [14, 30]),
    外协当量: pick(int(rand, 1, 2), 'outside', [6, 40], [1.5, 6]),
    机械当量: pick(int(rand, 3, 5), 'jx', [180, 620], [9, 22]),
  }
}

export function register(router: Router): void {
  router.get('sys/user/user/equivalent', (ctx) => {
    const m = demoMonth(ctx.query)
    return m ? demoPersons(ctx.tenant, m) : (PERSONS[month(ctx.query)] ?? {})
  })
  router.get('equip/bdequip/equivalent', (ctx) => {
    const m = demoMonth(ctx.query)
    // A month found in neither source answers an empty object, not an error.
    return m ? demoMachines(ctx.tenant, m) : (MACHINES[month(ctx.query)] ?? {})
  })
}
