// The console's equipment lists: one row per equipment that has bills of a kind (the mechanical
// rows with planned dates and assembly progress, the part-change and unplanned rows with their
// count of bills), and the equipment chooser of the console's equipment query.

import { paged } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { text } from '../worker/engine.ts'
import { equipmentOf, kindOf, withStatus, type Bill, type Rec } from './bills.ts'
import type { ConsoleKind } from './kinds.ts'

const minOf = (xs: string[]) => xs.filter(Boolean).sort()[0] ?? ''
const maxOf = (xs: string[]) => xs.filter(Boolean).sort().at(-1) ?? ''

/** The equipment rows of a kind's bills that pass `keep`, in the equipment's order. */
function equipRows(ctx: ApiContext, kind: ConsoleKind, keep: (b: Bill) => boolean, shape: (bills: Bill[]) => Rec) {
  const q = ctx.query
  const wanted = text(q.bdEquipId)
  const code = text(q.eqcode)
  const bills = kindOf(ctx.tenant, kind)
    .bills.filter(keep)
    .map((b) => withStatus(ctx.tenant, kind, b))
  const rows = equipmentOf(ctx.tenant)
    .filter((e) => !wanted || e.id === wanted)
    .filter((e) => !code || e.eqcode.includes(code))
    .map((e) => ({ e, own: bills.filter((b) => b.bdEquipId === e.id) }))
    .filter(({ own }) => own.length > 0)
    .map(({ e, own }) => ({ bdEquipId: e.id, eqcode: e.eqcode, eqname: e.eqname, custName: e.custName, ...shape(own) }))
  return paged(rows, q, 20)
}

const planned = (own: Bill[]) => ({
  startDate: minOf(own.map((b) => text(b.startDate))),
  prodate: maxOf(own.map((b) => text(b.prodate))),
})

/** Assembly progress: the share of finished bills, in percent. */
const ratio = (own: Bill[]) => Math.round((100 * own.filter((b) => b.status === 'complete').length) / own.length)

function chooser(ctx: ApiContext) {
  const typed = text(ctx.query.eqdtl)
  const rows = equipmentOf(ctx.tenant)
    .filter((e) => !typed || e.eqcode.includes(typed) || e.eqname.includes(typed))
    .map((e) => ({ id: e.id, eqcode: e.eqcode, eqname: e.eqname, custName: e.custName }))
  return paged(rows, ctx.query, 30)
}

export function registerEquipLists(router: Router): void {
  router.get('plan/plandispatch/epage', (ctx) =>
    equipRows(
      ctx,
      'jx',
      () => true,
      (own) => ({ ...planned(own), dispatchRatio: ratio(own) }),
    ),
  )
  router.get('plan_dg/plandgdispatch/page/equip', (ctx) => equipRows(ctx, 'dg', () => true, planned))
  router.get('plan_hhj/plandishhj/epage', (ctx) =>
    equipRows(
      ctx,
      'hhj',
      (b) => !text(ctx.query.type) || b.type === text(ctx.query.type),
      (own) => ({ setNum: own.length }),
    ),
  )
  router.get('plan_out/planoutdispatch/epage', (ctx) =>
    equipRows(
      ctx,
      'out',
      (b) => !text(ctx.query.plantype) || b.plantype === text(ctx.query.plantype),
      (own) => ({ setNum: own.length }),
    ),
  )
  router.get('equip/bdequip/appPatches', chooser)
}
