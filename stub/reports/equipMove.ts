// The default server's hand-over board (machines near, on and past their
// hand-over date, per corporation code) and delivery-change requests.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { dayOffset, ymd } from '../core/fake.ts'
import { customersOf } from '../inbox/fixtures.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import { askedTenant } from './crossCorp.ts'
import { staffOf } from './demo.ts'

/** Machine, name, hand-over date and the changed delivery date, in days from today. */
type Handover = readonly [eqcode: string, eqname: string, transfer: number, changed: number]

/**
 * Negative offsets lie in the past: the first cq machine was due twelve days ago and its changed
 * date passed two days ago. The empty dd list makes its count 0 and its data an empty array.
 */
const HANDOVERS: Record<'lq' | 'dd' | 'cq', readonly Handover[]> = {
  lq: [
    ['QK2025-041', '双工位圈口机', 3, 6],
    ['ZW2025-022', '数控折弯机 WE67K-160/4000', 4, 4],
    ['JG2025-013', '光纤激光切割机 3015', 5, 11],
  ],
  dd: [],
  cq: [
    ['QK2025-012', '单工位圈口机', -12, -2],
    ['SL2025-004', '数控卷板机 W11S-20×2500', -9, 1],
  ],
}

export function register(router: Router): void {
  const opts = { defaultOnly: true }
  router.get(
    'equip/bdequip/getDayReFreshNum/WithParams',
    (ctx) => {
      const t = askedTenant(ctx, ctx.query.cust)
      // With the lists above a known tenant gets 3, 0 and 12. The last figure is ten more than the
      // two rows the data route returns for cq, so count and list differ there.
      return t
        ? { newdrawing: HANDOVERS.lq.length, olddrawing: HANDOVERS.dd.length, totaldrawing: HANDOVERS.cq.length + 10 }
        : { newdrawing: 0, olddrawing: 0, totaldrawing: 0 }
    },
    opts,
  )
  router.get(
    'equip/bdequip/getDayReFreshData',
    (ctx) => {
      const t = askedTenant(ctx, ctx.query.cust)
      const key = text(ctx.query.key) as keyof typeof HANDOVERS
      // The cast on key checks nothing at run time, so this test has to come before HANDOVERS is
      // indexed. A missing tenant or an unlisted key answers an empty array.
      if (!t || !(key in HANDOVERS)) return []
      const custs = customersOf(t)
      return HANDOVERS[key].map(([eqcode, eqname, transfer, changed], i) => ({
        // the last row's customer is not in the tenant's list
        bdCustId: i === HANDOVERS[key].length - 1 ? '1700000000000999999' : custs[i % custs.length].id,
        eqcode: `${t.key.toUpperCase()}-${eqcode}`,
        eqname,
        transferdate: ymd(dayOffset(transfer)),
        yjrq: ymd(dayOffset(changed)),
      }))
    },
    opts,
  )
  router.get(
    'form/formdata/jqbg',
    (ctx) => {
      const t = askedTenant(ctx, ctx.query.name)
      const month = text(ctx.query.sendDate).slice(0, 7)
      if (!t || !month) return paged([], ctx.query)
      // the requests and their owners are the business staff's
      const business = staffOf(t, DEPT.business)
      // Without business staff all the tenant's people stand in, because an index modulo a length
      // of 0 is NaN and reading realName from the missing entry would throw.
      const users = business.length ? business : peopleOf(t).users
      const owner = (i: number) => users[i % users.length].realName
      // The days passed in go no higher than 28, so each date exists in February too.
      const day = (d: number) => `${month}-${String(d).padStart(2, '0')}`
      // The rows differ on purpose in shape: answers of yes, answers of no with the extra d_qwjq
      // date, no answers yet, and a text that JSON.parse rejects.
      const rows = [
        {
          billno: `JQBG${month.replace('-', '')}001`,
          node: 'end',
          f: { d_jhyj: day(5), d_bgrq: day(12), d_fzrmc: owner(0), f_spjg: 'yes', d_bgqr: 'yes' },
        },
        {
          billno: `JQBG${month.replace('-', '')}002`,
          node: 'step2',
          f: { d_jhyj: day(8), d_bgrq: day(20), d_fzrmc: owner(1), f_spjg: 'no', d_bgqr: 'no', d_qwjq: day(28) },
        },
        { billno: `JQBG${month.replace('-', '')}003`, node: 'step1', f: { d_jhyj: day(15), d_bgrq: day(22), d_fzrmc: owner(2) } },
        { billno: `JQBG${month.replace('-', '')}004`, node: 'step1', json: '{bad' },
      ]
      // A row's own json text wins over its serialized f, so the fourth reaches the client
      // unparsable. Creators use the same index as owner, which makes creator and d_fzrmc one
      // person in the first three rows. A fifth row would need a fifth machine name here.
      return paged(
        rows.map((r, i) => ({
          id: `${t.id}${i}`,
          billno: r.billno,
          creator: i === 3 ? '1549000000000000999' : users[i % users.length].id,
          deqcode: `QK2025-0${31 + i}`,
          deqname: ['双工位圈口机', '数控折弯机', '光纤激光切割机', '卷板机'][i],
          node: r.node,
          datajson: r.json ?? JSON.stringify(r.f),
        })),
        ctx.query,
      )
    },
    opts,
  )
}
