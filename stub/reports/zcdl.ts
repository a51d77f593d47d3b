// The preparation equivalents of the quality-inspection and warehouse staff,
// by the month of completetime (an instant or the first of a month).

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import type { Tenant } from '../core/tenants.ts'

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
  router.get('sys/user/prepare/equivalent', (ctx) => rows(ctx.tenant, text(ctx.query.completetime).slice(0, 7)))
}
