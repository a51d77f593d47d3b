// The unplanned-work records of both departments per month: steps awaiting
// audit, senders in and out of the person list, reasons in both form keys,
// unknown codes and unreadable form data. The months around today: a month's
// records of the department's own staff, most audited.

import type { Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { int } from '../core/fake.ts'
import { peopleOf } from '../shell/people.ts'
import { DEPT_ELECTRICAL, DEPT_TECHNICAL } from './fixtures.ts'
import { demoRand, isDemoMonth, monthFromNow, staffOf } from './demo.ts'

/**
 * Serves one paged route whose rows come from two sources. For a demo month they are drawn from a
 * generator made from the month, the department and the tenant key; for other months they come
 * from the fixed seeds, which answer for three months of 2025 only. Both sources give the same
 * four fields, with the form as JSON text in datajson. A department without an entry in the tables
 * below gets no rows from either source.
 */
const REASONS: Record<string, string[]> = {
  [DEPT_TECHNICAL]: ['gzdd', 'khzj', 'yszg', 'tsgz', 'gys', 'jjgz', 'ysgz', 'zpgz', 'ywgm'],
  [DEPT_ELECTRICAL]: ['sjbg', 'phjx', 'khzj', 'facs', 'pzx', 'gzdd'],
}

function demoRecords(t: Tenant, dept: string, month: string): Record<string, unknown>[] {
  const reasons = REASONS[dept]
  const staff = staffOf(t, dept)
  // An empty staff list must stop here, since the draw of a sender below would run from 0 to -1.
  // Months compare as text, which is date order for YYYY-MM.
  if (!reasons || !staff.length || month > monthFromNow(0)) return []
  const rand = demoRand('unplanned-work', `${month}${dept}`, t.key)
  const n = dept === DEPT_TECHNICAL ? int(rand, 12, 20) : int(rand, 7, 12)
  return Array.from({ length: n }, (_, i) => {
    // One draw decides the whole status. With n = 12, rows 10 and 11 are step1 below 0.7 and
    // otherwise end; the earlier rows are step2 below 0.08.
    const r = rand()
    return {
      id: `${month.replace('-', '')}${String(i + 1).padStart(3, '0')}`,
      // the newest ones still await their audit
      status: i >= n - 2 && r < 0.7 ? 'step1' : r < 0.08 ? 'step2' : 'end',
      sendUser: staff[int(rand, 0, staff.length - 1)].id,
      datajson: JSON.stringify({ d_pgyy: reasons[int(rand, 0, reasons.length - 1)] }),
    }
  })
}

/**
 * The sender is a position in the tenant's users, or negative for an id outside these positions. A
 * form given as a string is sent unchanged, which lets a seed hold broken JSON.
 */
type Seed = [status: string, sender: number, form: Record<string, unknown> | string | undefined]

/**
 * Positions go up to 4, so a tenant needs at least five users for every seed to find its sender.
 */
const RECORDS: Record<string, Seed[]> = {
  [DEPT_TECHNICAL]: [
    ['end', 0, { d_pgyy: 'gzdd' }],
    ['step1', 1, { d_pgyy: 'khzj' }],
    ['end', 1, { d_pgyy: '', d_jspgyy: 'gys' }],
    ['step3', 0, { d_pgyy: 'gzdd' }],
    ['end', 2, { d_pgyy: 'xxxx' }],
    ['step2', 2, { d_pgyy: 'tsgz' }],
    ['end', 1, '{not json'],
    ['end', -1, { d_pgyy: 'tsgz' }],
    ['end', 2, { d_pgyy: 'gys' }],
  ],
  [DEPT_ELECTRICAL]: [
    ['end', 3, { d_pgyy: 'sjbg' }],
    ['end', 3, { d_pgyy: 'phjx' }],
    ['step1', 4, { d_pgyy: 'sjbg' }],
  ],
}

export function register(router: Router): void {
  router.get('tech/techjhw/page', (ctx) => {
    const seeds = RECORDS[text(ctx.query.deptId)] ?? []
    const month = text(ctx.query.sendDate).slice(0, 7)
    // Demo months are tested first, so a fixed month that is also a demo month gets generated
    // rows.
    if (isDemoMonth(month)) return paged(demoRecords(ctx.tenant, text(ctx.query.deptId), month), ctx.query)
    // June 2025: every record still awaits audit
    const all =
      month === '2025-06' ? seeds.map(([, s, f]) => ['step1', s, f] as Seed) : month === '2025-07' || month === '2025-08' ? seeds : []
    const users = peopleOf(ctx.tenant).users
    const rows = all.map(([status, sender, form], i) => ({
      id: `${i + 1}`,
      status,
      sendUser: sender < 0 ? '1549000000000000777' : users[sender].id,
      datajson: typeof form === 'string' ? form : form ? JSON.stringify(form) : undefined,
    }))
    return paged(rows, ctx.query)
  })
}
