// Flow tasks by flow name: the project summary meetings ("xmxj") of a month,
// due and held across months and years, and the retrofit orders ("gzdd").

import type { ApiContext, Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { DEPT } from '../shell/people.ts'
import { staffOfDepts } from './demo.ts'
import { retrofitRows } from './wholeOrder.ts'

/**
 * Answers one route that picks its rows by flowKey: meetings built here for xmxj, the retrofit
 * orders of wholeOrder.ts for gzdd, and an empty page for other keys. The meetings are computed
 * from the asked month, so any year works, but sendDate must be exactly the first of a month, as
 * in 2025-07-01.
 */
function meetings(ctx: ApiContext) {
  const m = /^(\d{4})-(\d{2})-01$/.exec(text(ctx.query.sendDate))
  if (!m) return []
  const [y, mo] = [Number(m[1]), Number(m[2])]
  const users = staffOfDepts(ctx.tenant, DEPT.technical, DEPT.business)
  const at = (yy: number, mm: number, d: number, h = 9, mi = 0) =>
    `${yy}-${String(mm).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`
  // December rolls over into January of the next year: 2025-12 gives 2026 and 1, so the second
  // meeting is held on 2026-01-03.
  const next = mo === 12 ? [y + 1, 1] : [y, mo + 1]
  // The slice below keeps count + 1 rows, so three to five: June gives 0 + 2 and three rows, July
  // four, August all five.
  const count = (mo % 3) + 2
  const rows = [
    { isHandle: 'Y', sendtime: at(y, mo, 2), checktime: at(y, mo, 3, 11, 5), deqname: '双工位圈口机(加长型)控制柜总成安装调试' },
    { isHandle: 'Y', sendtime: at(y, mo, 20), checktime: at(next[0], next[1], 3, 9, 45), deqname: '数控折弯机' },
    // held in the same month of the next year
    { isHandle: 'Y', sendtime: at(y, mo, 10), checktime: at(y + 1, mo, 10, 12), deqname: '光纤激光切割机' },
    { isHandle: 'N', sendtime: at(y, mo, 25), checktime: '', deqname: '卷板机' },
    { isHandle: 'Y', sendtime: at(y, mo, 5, 8), checktime: at(y, mo, 5, 11), deqname: '平面磨床' },
  ].slice(0, count + 1)
  // The people are reused in turn when there are fewer of them than meetings, but the list must
  // not be empty.
  return rows.map((r, i) => ({
    id: `xm${y}${mo}${i}`,
    flowKey: 'xmxj',
    deqcode: `XM${y}${String(mo).padStart(2, '0')}-${i + 1}`,
    checkUserId: users[i % users.length].id,
    ...r,
  }))
}

export function register(router: Router): void {
  router.get('flow/flowtask/getflowbyname', (ctx) => {
    const key = text(ctx.query.flowKey)
    const rows: Record<string, unknown>[] = key === 'xmxj' ? meetings(ctx) : key === 'gzdd' ? retrofitRows(ctx) : []
    return paged(rows, ctx.query)
  })
}
