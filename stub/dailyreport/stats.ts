// The day submission statistics of each kind: who of a department was expected, who submitted
// (with the submission time), who did not and who was late (after 08:00 of the next morning).

import { text } from '../core/body.ts'
import { fail } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import { dgState } from './dg.ts'
import { nextDay, reportRows, submittedAt, type RowKind } from './fixtures.ts'

type Kind = RowKind | 'dg'

/**
 * Used only when no department is asked; people of either listed department are then expected.
 */
const DEPTS_OF: Record<Kind, readonly string[]> = {
  tech: [DEPT.technical, DEPT.electrical],
  rd: [DEPT.rd, DEPT.technical],
  hy: [DEPT.afterSales, DEPT.business],
  dg: [DEPT.electrical, DEPT.electrician],
}

/** Late: after 08:00:00 of the morning after the report day. */
export const isLate = (createDate: string, day: string) => createDate > `${nextDay(day)} 08:00:00`

/**
 * A given deptId replaces the kind's own departments altogether instead of narrowing them.
 */
function expected(t: Tenant, kind: Kind, deptId: string) {
  return peopleOf(t).users.filter((u) => (deptId ? u.deptId === deptId : DEPTS_OF[kind].includes(u.deptId)))
}

function stats(kind: Kind, ctx: ApiContext) {
  const deptId = text(ctx.query.deptId)
  // The dg query calls its day createDate, but it is matched against the reportDate of the
  // headers, not their createDate.
  const day = kind === 'dg' ? text(ctx.query.createDate) : text(ctx.query.writeDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('请选择日期')
  // A writeDate sent along with a dg query must name the same day; leaving it out is fine.
  if (kind === 'dg' && 'writeDate' in ctx.query && text(ctx.query.writeDate) !== day) return fail('日期不一致')
  const people = expected(ctx.tenant, kind, deptId)
  const sjList: Record<string, unknown>[] = []
  if (kind === 'dg') {
    for (const h of dgState(ctx.tenant).headers) {
      // Reports by people outside the expected set are skipped, so the submitted and the missing
      // are drawn from the same people. Each matching header becomes its own entry.
      if (h.reportDate !== day || !people.some((p) => p.id === h.creator)) continue
      sjList.push({
        id: h.id,
        creator: h.creator,
        creatorName: h.creatorName,
        createDate: h.createDate,
        allRealHour: h.allRealHour,
        reportDate: h.reportDate,
      })
    }
  } else {
    // Folds a person's rows of the day into one entry: rows of 3 and 4.5 hours count as one
    // submission of 7.5. The createDate, and for rd the id, come from the first row met.
    const days = new Map<string, Record<string, unknown>>()
    for (const r of reportRows[kind](ctx.tenant)) {
      if (r.writeDate !== day || !people.some((p) => p.id === r.creator)) continue
      const seen = days.get(r.creator)
      if (seen) {
        seen.takeUpTime = Math.round((Number(seen.takeUpTime) + (Number(r.takeUpTime) || 0)) * 100) / 100
        continue
      }
      const person = people.find((p) => p.id === r.creator)
      days.set(r.creator, {
        // technician and after-sales rows are the person's: their id is the user's id
        id: kind === 'rd' ? r.id : r.creator,
        creator: r.creator,
        creatorName: person?.realName ?? '',
        createDate: typeof r.createDate === 'string' ? r.createDate : submittedAt(r.creator, day),
        takeUpTime: Number(r.takeUpTime) || 0,
        writeDate: day,
      })
    }
    sjList.push(...days.values())
  }
  // One entry is enough to count as submitted; the other expected people go to notList, so nobody
  // stands in both lists.
  const done = new Set(sjList.map((r) => String(r.creator)))
  const notList = people.filter((p) => !done.has(p.id)).map((p) => ({ creator: p.id, creatorName: p.realName }))
  // isLate compares text, which needs both times written as YYYY-MM-DD HH:mm:ss. For 2024-05-10
  // the limit is 2024-05-11 08:00:00: that very second is still on time, 08:00:01 is late. Late
  // entries also stay in sjList, so lateNum is a part of sjNum.
  const late = sjList.filter((r) => isLate(String(r.createDate), day))
  return {
    expectedNum: people.length,
    sjNum: sjList.length,
    notNum: notList.length,
    lateNum: late.length,
    sjList,
    notList,
    // the technical server lists late people by name only
    lateList: kind === 'tech' ? late.map((r) => r.creatorName) : late.map((r) => ({ creator: r.creator, creatorName: r.creatorName })),
  }
}

/**
 * The path alone fixes the kind; stats() never reads it from the query.
 */
export function registerStats(router: Router): void {
  router.get('technology/techdayreport/findReportData', (ctx) => stats('tech', ctx))
  router.get('rd/rdmeetlog/findReportData', (ctx) => stats('rd', ctx))
  router.get('plan_aftermarket/aftersalesdayreport/findReportData', (ctx) => stats('hy', ctx))
  router.get('electric/dgdayreport/findReportData', (ctx) => stats('dg', ctx))
}
