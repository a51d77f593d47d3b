// The unplanned-work records of both departments per month: steps awaiting
// audit, senders in and out of the person list, reasons in both form keys,
// unknown codes and unreadable form data.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { peopleOf } from '../shell/people.ts'
import { DEPT_ELECTRICAL, DEPT_TECHNICAL } from './fixtures.ts'

type Seed = [status: string, sender: number, form: Record<string, unknown> | string | undefined]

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
