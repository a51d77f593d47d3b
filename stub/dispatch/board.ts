// Today's board and the overdue lists: every line dispatched today, per person (and the group's
// people without one, as "other"), and the mechanical and electrician lines the server counts as
// overdue (not finished, or handed in two days ago or earlier), joined with their bills.

import { dayOffset, ymd } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { findUser, peopleOf } from '../shell/people.ts'
import { body, text } from '../worker/engine.ts'
import { kindOf, type Bill, type Line } from './bills.ts'
import { KINDS, type ConsoleKind } from './kinds.ts'

const BOARD_KINDS: readonly ConsoleKind[] = ['jx', 'dg', 'out', 'hhj']

const workOf = (kind: ConsoleKind, b: Bill): string =>
  kind === 'out'
    ? text(b.workdtl)
    : kind === 'hhj'
      ? `换号件${text(b.code)}更换`
      : `${text(b.partname)}${kind === 'dg' ? '接线调试' : '装配'}`

function board(ctx: ApiContext) {
  const dept = body(ctx).deptId
  const today = ymd(new Date())
  const people = peopleOf(ctx.tenant).users.filter(
    (u) =>
      u.status === 1 &&
      (u.deptId === KINDS.jx.dept || u.deptId === KINDS.dg.dept) &&
      (dept === null || dept === undefined || u.deptId === dept),
  )
  const rows: Record<string, unknown>[] = []
  for (const kind of BOARD_KINDS) {
    const k = kindOf(ctx.tenant, kind)
    for (const l of k.lines) {
      if (!l.sendtime.startsWith(today) || !people.some((p) => p.id === l.accuserId)) continue
      const b = k.bills.find((x) => x.id === l[KINDS[kind].billKey])
      if (!b) continue
      rows.push({
        realName: findUser(ctx.tenant, l.accuserId)?.realName ?? '',
        disType: kind,
        eqcode: text(b.eqcode) || text(b.code),
        eqname: text(b.eqname),
        workdtl: workOf(kind, b),
        sendtime: `${l.sendtime}:00`,
      })
    }
  }
  // some of the group's people without a dispatch today
  const idle = people.filter((p) => !rows.some((r) => r.realName === p.realName)).slice(0, 3)
  for (const p of idle) rows.push({ realName: p.realName, disType: 'other' })
  return rows
}

/** Not finished, or handed in two days ago or earlier. */
const overdue = (l: Line, twoDaysAgo: string) =>
  l.patchstatus === 'dispatch' ||
  l.patchstatus === 'received' ||
  l.patchstatus === 'taking' ||
  (l.patchstatus === 'submit' && l.sendtime.slice(0, 10) <= twoDaysAgo)

function overdueRows(ctx: ApiContext, kind: 'jx' | 'dg') {
  const twoDaysAgo = ymd(dayOffset(-2))
  const k = kindOf(ctx.tenant, kind)
  return k.lines
    .filter((l) => overdue(l, twoDaysAgo))
    .map((l) => {
      const b = k.bills.find((x) => x.id === l[KINDS[kind].billKey])!
      return {
        ...structuredClone(b),
        id: b.id,
        subId: l.id,
        accuserId: l.accuserId,
        accname: findUser(ctx.tenant, l.accuserId)?.realName ?? '',
        patchstatus: l.patchstatus,
        sendtime: l.sendtime,
        completetime: l.completetime,
        description: l.description,
      }
    })
}

export function registerBoard(router: Router): void {
  router.post('sys/user/getTodayAllDispatchDtl', board)
  router.get('plan/plandispatch/findOverdue', (ctx) => overdueRows(ctx, 'jx'))
  router.get('plan_dg/plandgdispatch/findDgOverdue', (ctx) => overdueRows(ctx, 'dg'))
}
