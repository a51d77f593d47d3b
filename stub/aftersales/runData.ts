// The daily run data of the after-sales orders' customer equipment: the stored days
// (GET plan_aftermarket/planaftermarketsch/getDtl), the batch save of a day
// (POST plan_aftermarket/planaftermarketsch/batch: null when saved, a text when that day was
// saved before) and the machine logs (the stored log of one machine on a day, and the batch of
// log rows the machine log page posts).

import { fail } from '../core/envelope.ts'
import { text } from '../core/body.ts'
import { snowflake, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { handleTask } from '../inbox/tasks.ts'
import { ORDER_TASKS, orderOf } from './schedule.ts'

/** the answer to a second save of a day: not null, so the page tells the failure */
export const SAVED_BEFORE = '该日运行数据已提交'
/** a stored day of the three-machine order: the task and its day */
export const STORED_DAY = { id: ORDER_TASKS.threeEquip, billid: '1870000000000000903', sendtime: '2026-12-20 08:00:00' }

type Row = Record<string, unknown>

interface RunState {
  /** saved rows by task */
  saved: Map<string, Row[]>
  logs: Row[]
}

function seedStored(t: Tenant): Map<string, Row[]> {
  const order = orderOf(t, ORDER_TASKS.threeEquip)
  const [a, b, c] = order.equips
  const base = (e: (typeof order.equips)[number]) => ({
    eqcode: e.eqcode,
    eqname: e.eqname,
    bdEquipId: e.bdEquipId,
    ftid: STORED_DAY.id,
    pid: STORED_DAY.billid,
    rundate: '2026-12-20',
  })
  const rows: Row[] = []
  if (a)
    rows.push({
      ...base(a),
      isSchedule: 'Y',
      havedata: 'Y',
      reason: '',
      pro: '1200',
      proEff: '92.5',
      yields: '98.20',
      muratio: '0.8',
      startup: '95.00',
      similarity: '99',
      scrap: '18',
      scraprate: '1.5',
      sutime: '600',
      downtime: '30',
      bootup: '45',
      hostsp: '50',
      faulty: '2',
      leaky: '0',
    })
  if (b) rows.push({ ...base(b), isSchedule: 'N', havedata: 'N', reason: '未排产' })
  // a reason typed under "其它": it names no option
  if (c) rows.push({ ...base(c), isSchedule: 'Y', havedata: 'N', reason: '客户更换模具，停机一天' })
  return new Map([[STORED_DAY.id, rows]])
}

const state = defineTenantState<RunState>((t) => ({ saved: seedStored(t), logs: [] }))

function batch(ctx: ApiContext) {
  if (!Array.isArray(ctx.body)) return fail('数据格式错误')
  const rows = ctx.body as Row[]
  const s = state(ctx.tenant)
  const ftid = text(rows[0]?.ftid)
  if (ftid && s.saved.has(ftid)) return SAVED_BEFORE
  for (const r of rows) {
    if (!text(r.ftid) || !text(r.bdEquipId)) return fail('运行数据不完整')
    if (!['Y', 'N'].includes(text(r.isSchedule)) || !['Y', 'N'].includes(text(r.havedata))) return fail('请选择排产与运行数据')
  }
  if (ftid) {
    s.saved.set(
      ftid,
      rows.map((r) => ({ ...r, id: snowflake(), createDate: ymdhms(new Date()) })),
    )
    handleTask(ctx.tenant, ctx.user!, ftid)
  }
  return null
}

/** The machine log page's rows (an array); the service log form posts one record to the same path. */
export function machineLogBatch(ctx: ApiContext) {
  const rows = ctx.body as Row[]
  if (!rows.length) return fail('数据不能为空')
  state(ctx.tenant).logs.push(...rows.map((r) => ({ ...r, id: snowflake() })))
  return null
}

export function register(router: Router): void {
  router.get('plan_aftermarket/planaftermarketsch/getDtl', (ctx) => {
    const id = text(ctx.query.id)
    if (!id) return fail('id不能为空')
    return (state(ctx.tenant).saved.get(id) ?? []).map((r) => ({ ...r }))
  })
  router.post('plan_aftermarket/planaftermarketsch/batch', batch)
  router.get('plan_aftermarket/planaftermarketlog/log/check', (ctx) => {
    const checkdate = text(ctx.query.checkdate)
    const equipId = text(ctx.query.equipId)
    if (!checkdate || !equipId) return fail('参数不完整')
    const own = state(ctx.tenant).logs.find(
      (l) => text(l.checkdate) === checkdate && (text(l.equipId) === equipId || text(l.bdEquipId) === equipId),
    )
    if (own) return { ...own }
    return {
      checkdate,
      equipId,
      pro: '980',
      proEff: '88.6',
      yields: '97.5',
      muratio: '1.2',
      startup: '93.4',
      similarity: '98',
      sutime: '540',
      downtime: '36',
      bootup: '42',
    }
  })
}
