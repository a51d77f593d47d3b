// The preparation equivalents of the quality-inspection and warehouse staff,
// by the month of completetime (an instant or the first of a month). The
// months around today: both kinds of work of every active person, their hours
// those of the preparation statistics (hourDemo.ts).

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { int } from '../core/fake.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import type { Tenant } from '../core/tenants.ts'
import { demoRand, isDemoMonth, monthFromNow, monthOfText, staffOf } from './demo.ts'
import { demoPrepareStats } from './hourDemo.ts'

/** Kind A is the preparation, kind B the part inspection (quality) or the stock-taking (warehouse). */
function demoRows(t: Tenant, m: string): Record<string, unknown>[] {
  if (m > monthFromNow(0)) return []
  const rand = demoRand('prepare-equivalent', m, t.key)
  const stats = demoPrepareStats(t, m)
  const hoursOf = (id: string, type: string) => Number(stats.find((s) => s.id === id && s.type === type)?.total ?? 0)
  const out: Record<string, unknown>[] = []
  for (const [dept, type, a, b] of [
    [DEPT.quality, 'quality', 'zlbl', 'lljy'],
    [DEPT.warehouse, 'store', 'ckbl', 'ckpd'],
  ] as const) {
    for (const u of staffOf(t, dept)) {
      const ah = hoursOf(u.id, a)
      const bh = hoursOf(u.id, b)
      out.push({ accuser: u.id, type, pretype: 'A', totalqty: Math.round(ah * (1.2 + rand() * 1.6)), totalhour: ah })
      if (bh)
        out.push({ accuser: u.id, type, pretype: 'B', totalqty: Math.round(bh * (0.8 + rand() * 2.2)) + int(rand, 0, 5), totalhour: bh })
    }
  }
  return out
}

function rows(t: Tenant, m: string): Record<string, unknown>[] {
  if (m !== '2025-07' && m !== '2025-06') return []
  const f = m === '2025-07' ? 1 : 2
  const staff = peopleOf(t).users.filter((u) => u.status === 1 && (u.deptId === DEPT.quality || u.deptId === DEPT.warehouse))
  const out: Record<string, unknown>[] = []
  staff.forEach((u, i) => {
    const type = u.deptId === DEPT.quality ? 'quality' : 'store'
    if (i === 0) {
      out.push({ accuser: u.id, type, pretype: 'A', totalqty: 10, totalhour: 8 })
      // a later row of the same kind replaces the first: 12 items in 8 hours
      out.push({ accuser: u.id, type, pretype: 'A', totalqty: 12 * f, totalhour: 8 })
      out.push({ accuser: u.id, type, pretype: 'B', totalqty: 0, totalhour: 5 })
      // the other department's work and another kind are not counted
      out.push({ accuser: u.id, type: 'store', pretype: 'A', totalqty: 99, totalhour: 1 })
      out.push({ accuser: u.id, type, pretype: 'C', totalqty: 99, totalhour: 1 })
    } else if (i === 1) {
      out.push({ accuser: u.id, type, pretype: 'B', totalqty: 7, totalhour: 0 })
    } else if (i % 2 === 0) {
      out.push({ accuser: u.id, type, pretype: 'A', totalqty: 20 + i, totalhour: 6 + i })
    }
  })
  return out
}

export function register(router: Router): void {
  router.get('sys/user/prepare/equivalent', (ctx) => {
    const m = monthOfText(ctx.query.completetime)
    return isDemoMonth(m) ? demoRows(ctx.tenant, m) : rows(ctx.tenant, text(ctx.query.completetime).slice(0, 7))
  })
}
