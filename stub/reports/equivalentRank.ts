// The month's equivalents of the people of a production group (deptId), by
// the month of completetime.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { DEPT } from '../shell/people.ts'

const ROWS: Record<string, Record<string, { realName: string; equivalent: number }[]>> = {
  [DEPT.mechanical]: {
    '2025-07': [
      { realName: '陈志强', equivalent: 5 },
      { realName: '林海波', equivalent: 0 },
      { realName: '何建军', equivalent: 18 },
      { realName: '郑国栋', equivalent: 12 },
      { realName: '黄文华', equivalent: 15 },
      { realName: '冯晓东', equivalent: 14.9 },
    ],
    '2025-03': [
      { realName: '陈志强', equivalent: 16 },
      { realName: '林海波', equivalent: 13 },
    ],
  },
  [DEPT.electrician]: {
    '2025-07': [
      { realName: '周立群', equivalent: 21.9 },
      { realName: '吴振宇', equivalent: 22 },
      { realName: '王建华', equivalent: 30 },
    ],
  },
}

export function register(router: Router): void {
  router.get('sys/user/getUserEl', (ctx) => ROWS[text(ctx.query.deptId)]?.[text(ctx.query.completetime).slice(0, 7)] ?? [])
}
