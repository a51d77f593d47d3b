// Daily reports of the technician, R&D and after-sales kinds: month lists of person-days, the
// person-day delete, the batch save of new rows, the rows of a person-day and their delete, and the
// stage and content-class lists. The electrician kind is in dg.ts.

import { text } from '../core/body.ts'
import { fail, ok } from '../core/envelope.ts'
import { snowflake } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { findUser } from '../shell/people.ts'
import { registerDg } from './dg.ts'
import { registerOverview } from './overview.ts'
import { registerStats } from './stats.ts'
import { maintainData, reportRows, type ReportRow, type RowKind } from './fixtures.ts'

/**
 * One entry per report kind. register() joins base with list, save and rows into the route paths,
 * so each spelling here is exactly what a caller must request: rd answers its month list at
 * rd/rdmeetlog/appList. hy has no maintain and so gets no findByTypeId route.
 */
const RESOURCES: readonly { kind: RowKind; base: string; list: string; save: string; rows: string; maintain?: string }[] = [
  {
    kind: 'tech',
    base: 'technology/techdayreport',
    list: 'pageApp',
    save: 'batchSave',
    rows: 'getList',
    maintain: 'technology/techmaintaindata',
  },
  // the R&D server's own action names
  { kind: 'rd', base: 'rd/rdmeetlog', list: 'appList', save: 'bacthSave', rows: 'appDtlList', maintain: 'rd/rdmaintaindata' },
  { kind: 'hy', base: 'plan_aftermarket/aftersalesdayreport', list: 'pageApp', save: 'batchSave', rows: 'getList' },
]

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before fields are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Two decimals, so summed hours show no floating-point tail: 0.1 + 0.2 becomes 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100

/** The person-days of a month: `y` and `m` empty mean the current month. */
function monthList(kind: RowKind, ctx: ApiContext) {
  const now = new Date()
  const y = text(ctx.query.y) || String(now.getFullYear())
  const m = text(ctx.query.m) || String(now.getMonth() + 1)
  // The month is taken without a leading zero: 5 passes, while 05, 0 and 13 are refused. The
  // padding comes afterwards, so 2024 and 5 give the prefix 2024-05-.
  if (!/^\d{4}$/.test(y) || !/^(?:[1-9]|1[0-2])$/.test(m)) return fail('年月格式错误')
  const prefix = `${y}-${m.padStart(2, '0')}-`
  const deptId = 'deptId' in ctx.query ? text(ctx.query.deptId) : ''
  const days = new Map<string, { creator: string; creatorName: string; writeDate: string; takeUpTime: number; deptId: string }>()
  for (const r of reportRows[kind](ctx.tenant)) {
    if (!r.writeDate.startsWith(prefix)) continue
    const person = findUser(ctx.tenant, r.creator)
    // With a department asked, a row whose creator findUser does not find is dropped as well;
    // without one it stays and shows its own creatorName.
    if (deptId && person?.deptId !== deptId) continue
    const key = `${r.creator}|${r.writeDate}`
    const day = days.get(key) ?? {
      creator: r.creator,
      creatorName: person?.realName ?? String(r.creatorName ?? ''),
      writeDate: r.writeDate,
      takeUpTime: 0,
      deptId: person?.deptId ?? '',
    }
    // A time that is not a number counts as 0; rows of 1.5 and 2.25 bring the day to 3.75.
    day.takeUpTime = round(day.takeUpTime + (Number(r.takeUpTime) || 0))
    days.set(key, day)
  }
  // Newest day first, creators ascending within a day; dates written YYYY-MM-DD sort correctly as
  // text.
  return [...days.values()].sort((a, b) =>
    a.writeDate === b.writeDate ? a.creator.localeCompare(b.creator) : b.writeDate.localeCompare(a.writeDate),
  )
}

function deleteDay(kind: RowKind, ctx: ApiContext) {
  const body = ctx.body
  if (!isRecord(body) || !text(body.creator) || !/^\d{4}-\d{2}-\d{2}$/.test(text(body.writeDate))) return fail('参数错误')
  const rows = reportRows[kind](ctx.tenant)
  const before = rows.length
  // Runs from the end because splice moves the later rows down, and a forward loop would skip the
  // neighbour of each removed row.
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].creator === body.creator && rows[i].writeDate === body.writeDate) rows.splice(i, 1)
  // An unchanged length means no row matched, which is answered as a failure instead of a silent
  // success.
  if (rows.length === before) return fail('该日报不存在')
  return ok(null)
}

/**
 * The order shows in the replies: the first empty field of the list is the one named in the error.
 * batchSave checks the whole list, updateRow leaves bdCustId out.
 */
const REQUIRED: Record<RowKind, readonly string[]> = {
  tech: ['writeDate', 'projectPhaseId', 'projectClassifyId', 'content', 'takeUpTime'],
  rd: ['writeDate', 'projectId', 'projectPhaseId', 'projectClassifyId', 'content', 'takeUpTime'],
  hy: ['writeDate', 'bdCustId', 'projectId', 'content', 'takeUpTime'],
}

function batchSave(kind: RowKind, ctx: ApiContext) {
  const body = ctx.body
  if (!Array.isArray(body) || body.length === 0) return fail('日报不能为空')
  const user = ctx.user
  if (!user) return fail('未登录', 401)
  // The whole batch is checked before the first row is stored, so one bad row leaves nothing
  // saved.
  for (const row of body) {
    if (!isRecord(row)) return fail('参数错误')
    const missing = REQUIRED[kind].find((f) => text(row[f]) === '')
    if (missing) return fail(`${missing}不能为空`)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(row.writeDate))) return fail('日期格式错误')
    if (!Number.isFinite(Number(row.takeUpTime))) return fail('耗时格式错误')
  }
  const rows = reportRows[kind](ctx.tenant)
  for (const row of body as Record<string, unknown>[]) {
    // The fields after the spread win, so an id, creator or creatorName sent with the row is
    // replaced by the new id and the signed-in user.
    rows.push({ ...row, id: snowflake(), creator: user.id, creatorName: user.realName } as unknown as ReportRow)
  }
  return ok(null)
}

/** The rows of one person-day, oldest first. */
function dayRows(kind: RowKind, ctx: ApiContext) {
  const writeDate = text(ctx.query.writeDate)
  const creator = text(ctx.query.creator)
  if (!writeDate || !creator) return fail('参数错误')
  return reportRows[kind](ctx.tenant).filter((r) => r.writeDate === writeDate && r.creator === creator)
}

/** Updates one row with the record sent; its id, creator and kind-own fields it lacks stay. */
function updateRow(kind: RowKind, ctx: ApiContext) {
  const body = ctx.body
  if (!isRecord(body) || !text(body.id)) return fail('ID不能为空')
  const row = reportRows[kind](ctx.tenant).find((r) => r.id === text(body.id))
  if (!row) return fail('该日报不存在')
  const missing = REQUIRED[kind].filter((f) => f !== 'bdCustId').find((f) => text(body[f]) === '')
  if (missing) return fail(`${missing}不能为空`)
  if (!Number.isFinite(Number(body.takeUpTime))) return fail('耗时格式错误')
  // The last argument wins, which puts id and creator back if the body carries others. The row is
  // changed in place and keeps its position in the list.
  Object.assign(row, body, { id: row.id, creator: row.creator })
  return ok(null)
}

function deleteRow(kind: RowKind, ctx: ApiContext) {
  const rows = reportRows[kind](ctx.tenant)
  // An unknown id gives -1, which has to be caught before the splice: splice(-1, 1) would remove
  // the last row.
  const at = rows.findIndex((r) => r.id === ctx.params.id)
  if (at < 0) return fail('该日报不存在')
  rows.splice(at, 1)
  return ok(null)
}

export function register(router: Router): void {
  registerDg(router)
  registerStats(router)
  registerOverview(router)
  for (const r of RESOURCES) {
    router.put(r.base, (ctx) => updateRow(r.kind, ctx))
    router.get(`${r.base}/${r.rows}`, (ctx) => dayRows(r.kind, ctx))
    router.delete(`${r.base}/delete/:id`, (ctx) => deleteRow(r.kind, ctx))
    router.get(`${r.base}/${r.list}`, (ctx) => monthList(r.kind, ctx))
    router.delete(`${r.base}/deleteByUserIdAndDate`, (ctx) => deleteDay(r.kind, ctx))
    router.post(`${r.base}/${r.save}`, (ctx) => batchSave(r.kind, ctx))
    if (r.maintain) {
      // The cast holds because only the tech and rd entries have maintain; giving hy one would
      // pass maintainData a kind this type excludes.
      const kind = r.kind as 'tech' | 'rd'
      router.get(`${r.maintain}/findByTypeId`, (ctx) => maintainData(kind, text(ctx.query.typeId)))
    }
  }
}
