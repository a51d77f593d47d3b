// The daily abnormal-shutdown reports: the equipment of the order, the summary (stored pictures
// by tab index and the question-control items with their counts), the submit, the no-data
// reasons and the change of a stored occurrence. Pictures are the files stored with `flowKey`
// "summary" and the report task as `billid` (their `current` is the tab index); a report seen for
// the first time gets one picture on its first machine and one whose index names no machine.

import { fail } from '../core/envelope.ts'
import { text } from '../core/body.ts'
import { snowflake, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { addSysFile, sysFiles } from '../files/sysfile.ts'
import { handleTask } from '../inbox/tasks.ts'
import { dailyLogs } from '../quality/index.ts'
import { qcItems } from '../quality/fixtures.ts'
import { ORDER_TASKS, orderOf } from './schedule.ts'

// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/** the seeded counts of the items of one machine, in list order: ties and a zero among them */
const BASE_COUNTS = [1, 5, 3, 3, 0, 2]
/** a picture index no machine has */
export const STRAY_VERSION = 7

interface SummaryState {
  /** reports whose seed pictures are stored */
  seeded: Set<string>
  /** the thumbnail of the items */
  thumb?: string
  reasons: Record<string, unknown>[]
  submitted: string[]
  updates: Record<string, unknown>[]
}

const state = defineTenantState<SummaryState>(() => ({ seeded: new Set(), reasons: [], submitted: [], updates: [] }))

function seedPictures(ctx: ApiContext, fid: string): void {
  const s = state(ctx.tenant)
  if (s.seeded.has(fid)) return
  s.seeded.add(fid)
  // the fixed orders but the three-machine one start without pictures
  if (fid === ORDER_TASKS.oneEquip || fid === ORDER_TASKS.noEquip) return
  const add = (name: string, current: number) =>
    addSysFile(
      ctx.tenant,
      ctx.origin,
      { filename: name, data: PNG, contentType: 'image/png' },
      { flowKey: 'summary', current: String(current), billid: fid },
    )
  add('停机次数-1号机.png', 0)
  add('停机次数-旧.png', STRAY_VERSION)
}

function thumbOf(ctx: ApiContext): string {
  const s = state(ctx.tenant)
  if (!s.thumb)
    s.thumb = addSysFile(
      ctx.tenant,
      ctx.origin,
      { filename: '问题照片.png', data: PNG, contentType: 'image/png' },
      { flowKey: 'quset' },
    ).filepath
  return s.thumb
}

/** The report's stored pictures, each with the tab index it was stored under. */
export function summaryFiles(t: Tenant, fid: string) {
  return [...sysFiles(t).values()]
    .filter((f) => f.fields.flowKey === 'summary' && f.fields.billid === fid)
    .map((f) => ({ id: f.id, filepath: f.filepath, filename: f.filename, type: f.type, versionNo: Number(f.fields.current) }))
}

function summary(ctx: ApiContext) {
  const fid = text(ctx.query.fid)
  if (!fid) return fail('fid不能为空')
  const order = orderOf(ctx.tenant, fid)
  seedPictures(ctx, fid)
  const thumb = thumbOf(ctx)
  const logs = dailyLogs(ctx.tenant)
  const mine = new Set(order.equips.map((e) => e.bdEquipId))
  const items = qcItems(ctx.tenant).filter((q) => q.planAftermarketBId === order.paid)
  const child = items
    .filter((q) => mine.has(q.bdEquipId))
    .map((q, i) => ({
      id: q.id,
      billno: q.billno ?? '',
      context: q.context,
      planAftermarketBId: q.planAftermarketBId,
      bdEquipId: q.bdEquipId,
      qcnum: BASE_COUNTS[i % BASE_COUNTS.length] + logs.filter((l) => text(l.pid) === q.id).length,
      path: thumb,
      fileid: i % 4 === 0 ? snowflakeOf(q.id) : undefined,
    }))
  // an item of a machine that is not on this order
  const stray = qcItems(ctx.tenant).find((q) => q.planAftermarketBId && q.planAftermarketBId !== order.paid && !mine.has(q.bdEquipId))
  if (stray)
    child.push({
      id: stray.id,
      billno: stray.billno ?? '',
      context: stray.context,
      planAftermarketBId: order.paid,
      bdEquipId: stray.bdEquipId,
      qcnum: 9,
      path: thumb,
      fileid: undefined,
    })
  return { paid: order.paid, serianum: `SH-${order.paid.slice(-6)}`, fileList: summaryFiles(ctx.tenant, fid), child }
}

const snowflakeOf = (id: string) => `9${id.slice(1)}`

function submit(ctx: ApiContext) {
  const id = text((ctx.body as Record<string, unknown> | undefined)?.id)
  if (!id) return fail('id不能为空')
  const order = orderOf(ctx.tenant, id)
  const files = summaryFiles(ctx.tenant, id)
  const bare = order.equips.filter((_, i) => !files.some((f) => f.versionNo === i))
  // the server completes a report only when every machine has its pictures
  if (bare.length) return { id, msg: `${bare.map((e) => e.eqcode).join(',')}无图片` }
  state(ctx.tenant).submitted.push(id)
  handleTask(ctx.tenant, ctx.user!, id)
  return null
}

function saveBatch(ctx: ApiContext) {
  const list = Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>[]) : []
  if (!list.length) return fail('数据不能为空')
  for (const r of list) {
    for (const k of ['planAftermarketBId', 'bdEquipId', 'context', 'fid', 'rundate']) if (!text(r?.[k])) return fail('数据不完整')
  }
  state(ctx.tenant).reasons.push(...list.map((r) => ({ ...r, id: snowflake(), createDate: ymdhms(new Date()) })))
  handleTask(ctx.tenant, ctx.user!, text(list[0].fid))
  return null
}

function updateOccurrence(ctx: ApiContext) {
  const body = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, unknown>
  if (!text(body.pid) && !text(body.id)) return fail('问题控不存在')
  if (body.fileIds !== undefined && !Array.isArray(body.fileIds)) return fail('fileIds格式错误')
  state(ctx.tenant).updates.push({ ...body })
  return null
}

export function register(router: Router): void {
  router.get('plan_aftermarket/planaftermarket/schedule/:id/:billid', (ctx) =>
    orderOf(ctx.tenant, ctx.params.id).equips.map((e) => ({ ...e })),
  )
  router.get('plan_aftermarket/planaftermarketqc/summary', summary)
  router.post('flow/flowtask/summary', submit)
  router.post('plan_aftermarket/planaftermarketqc/saveBatch', saveBatch)
  router.post('plan_aftermarket/planaftermarketqc/dailylog/update', updateOccurrence)
}
