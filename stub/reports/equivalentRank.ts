// The work equivalents of a month per person of the mechanical or the electrician group
// (`sys/user/getUserEl`, by `deptId` and `completetime`, whose first seven characters name the month),
// read by the equivalent ranking and by the production head's ranking panel. Every active member of
// the group has a row under the name the person lists give; the newest member has no equivalent yet
// (null) and one was away all month (0). The figures change from month to month around the trade's
// standard (15 for the mechanical group, 22 for the electricians).

import { text } from '../core/body.ts'
import { rng } from '../core/fake.ts'
import type { Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, staffOf } from '../shell/people.ts'

const STANDARD: Record<string, number> = { [DEPT.mechanical]: 15, [DEPT.electrician]: 22 }

export function equivalents(t: Tenant, deptId: string, completetime: string): { realName: string; equivalent: number | null }[] {
  const standard = STANDARD[deptId]
  if (standard === undefined) return []
  const month = completetime.slice(0, 7)
  const rand = rng(`equivalents-${t.key}-${deptId}-${month}`)
  const people = staffOf(t, deptId)
  return people.map((u, i) => {
    const last = i === people.length - 1
    // a spread from about half the standard to half as much again, with one decimal
    const value = Math.round(standard * (0.5 + rand()) * 10) / 10
    return { realName: u.realName, equivalent: last ? null : i === 2 ? 0 : value }
  })
}

export function register(router: Router): void {
  router.get('sys/user/getUserEl', (ctx) => equivalents(ctx.tenant, text(ctx.query.deptId), text(ctx.query.completetime)))
}
