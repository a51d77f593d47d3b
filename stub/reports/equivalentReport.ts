// The equivalents per person of the production groups and per machine, by
// the month of completetime.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'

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

export function register(router: Router): void {
  router.get('sys/user/user/equivalent', (ctx) => PERSONS[month(ctx.query)] ?? {})
  router.get('equip/bdequip/equivalent', (ctx) => MACHINES[month(ctx.query)] ?? {})
}
