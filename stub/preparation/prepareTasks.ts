// Preparation, inspection, outside-quality and stock-taking tasks of the quality department and
// the warehouse: the records behind the to-do items of `flowKey` "PrepareQuality" and
// "PrepareStore", in every kind the fifth character of the bill number tells (quality: "A"
// preparation, "B"/"C" inspection, anything else outside quality; warehouse: "A" preparation,
// anything else stock-taking) and every state (not accepted, accepted, with co-workers, under a
// parent task, not yet due, stock lists readable and not), and the calls of their pages: load,
// accept and handle, answered with null or a follow-up task.
//
// The records are worker orders (`defineKind`), so their to-do items join the inbox's list; the
// inbox's own preparation items get a record the first time their page loads it. Unlike the
// work orders, a preparation task is always addressed by the item's own `id`, never its `pid`.

import { fail } from '../core/envelope.ts'
import { dayOffset, fixedId, hoursAgo, ymd, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router, StubUser } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { sysFiles } from '../files/sysfile.ts'
import { handleTask, openTo, tasksOf } from '../inbox/tasks.ts'
import { DEPT } from '../shell/people.ts'
import { body, coWorkers, text, type TodoRec } from '../worker/engine.ts'
import { colleagues, defineKind, findOrder, followUpTask, ordersOf, tenantBase, type FollowUp, type Rec, type WorkOrder } from '../worker/orders.ts'

// ---------------------------------------------------------------- kinds and scenarios

type Dept = 'quality' | 'store'

/** The page a to-do item opens, by its `flowKey` and the fifth character of `billno`. */
export type PrepPage = 'prepareQuality' | 'qualityCheck' | 'qualityTask' | 'prepareStore' | 'storeTask'

const FLOW_KEY: Record<Dept, string> = { quality: 'PrepareQuality', store: 'PrepareStore' }
/** The process of each page's items: preparation, inspection, outside quality, stock-taking. */
const FLOW_NAME: Record<PrepPage, string> = {
  prepareQuality: '质量备料',
  qualityCheck: '质量检验',
  qualityTask: '外协质检',
  prepareStore: '仓库备料',
  storeTask: '仓库盘点',
}
const KIND: Record<Dept, string> = { quality: 'prepareQuality', store: 'prepareStore' }
const LIST: Record<Dept, number> = { quality: 41, store: 42 }
const BILL_PREFIX: Record<Dept, string> = { quality: 'ZLBL', store: 'CKBL' }

export function pageOfBill(flowKey: string, billno: string): PrepPage {
  const c = billno.charAt(4)
  if (flowKey === FLOW_KEY.store) return c === 'A' ? 'prepareStore' : 'storeTask'
  return c === 'A' ? 'prepareQuality' : c === 'B' || c === 'C' ? 'qualityCheck' : 'qualityTask'
}

/** When the item's work order starts: passed, tomorrow (a date), or in two days at 08:00 (a local time). */
type Due = 'past' | 'tomorrow' | 'later'

interface Plan {
  scenario: string
  dept: Dept
  /** the fifth character of the bill number */
  char: string
  /** the to-do title: a value of the dictionary `prepare_quality` / `prepare_store` */
  title: string
  nodeName: string
  due: Due
  accepted: boolean
  coWorkers: number
  parent: boolean
  followUp: FollowUp
  hoursAgo: number
  degree?: string
  /** the record's own fields */
  fields: Rec
}

// ---------------------------------------------------------------- stock-taking lists

type Entry = [string, Rec]

function material(code: string, name: string, spec: string, unit: string, book: number, gain: string | null = null, loss: string | null = null): Rec {
  return { 物料编码: code, 物料名称: name, 规格型号: spec, 单位: unit, 账面数量: String(book), profitCount: gain, lossCount: loss }
}

const FASTENERS: readonly Entry[] = [
  ['A-01-01', material('BZJ-M8-30', '内六角圆柱头螺钉', 'M8×30 12.9级', '个', 1200)],
  ['A-01-02', material('BZJ-M10-40', '外六角螺栓', 'M10×40 8.8级', '个', 860, null, '6')],
  ['A-02-01', material('BZJ-LM-M12', '尼龙防松螺母', 'M12', '个', 540)],
  ['A-02-03', material('BZJ-PD-10', '平垫圈', 'Φ10 镀锌', '个', 2300)],
  ['A-03-01', material('BZJ-TH-8', '弹簧垫圈', 'Φ8', '个', 1750, '20')],
  ['A-03-02', material('BZJ-XD-6-20', '圆柱销', 'Φ6×20', '个', 380)],
]

const ELECTRICAL: readonly Entry[] = [
  ['C-01-01', material('DQ-JC-0925', '交流接触器', 'LC1D09 AC220V', '只', 48)],
  ['C-01-04', material('DQ-DL-2P16', '小型断路器', '2P C16', '只', 65)],
  ['C-02-02', material('DQ-XL-1.5', '多股软铜线', 'RV 1.5mm² 蓝', '卷', 22)],
]

const HYDRAULIC: readonly Entry[] = [
  ['B-01-01', material('YY-JT-1/2', '液压直通接头', 'G1/2', '个', 140)],
  ['B-01-02', material('YY-MF-80', 'O型密封圈', '80×3.1 丁腈', '个', 600)],
]

/** A list the server cut off in the middle: no JSON. */
const BROKEN_LIST = '[["B-01-01",{"物料编码":"YY-JT-1/2","物料名称":"液压直通接头","profitCount":null,"lossCount":"2"}],["B-01-02",{"物料编码":"YY-MF-80","物料名称":"O型密'

/** A stock-taking scheme's code: "PD", yesterday's date and a number. */
function scheme(n: number): string {
  return `PD${ymd(dayOffset(-1)).replace(/-/g, '')}-${String(n).padStart(2, '0')}`
}

function stockFields(org: string, code: string, list: readonly Entry[] | string | null): Rec {
  return {
    workdtl: org,
    procode: code,
    qty: Array.isArray(list) ? list.length : 2,
    planDate: ymd(dayOffset(-1)),
    pretype: 'P',
    jsondata: typeof list === 'string' || list === null ? list : JSON.stringify(list),
  }
}

// ---------------------------------------------------------------- the demo user's items

const PLANS: readonly Plan[] = [
  {
    scenario: 'qaNew', dept: 'quality', char: 'A', title: 'zlbl', nodeName: '备料', due: 'past', accepted: false, coWorkers: 2, parent: true,
    followUp: 'exception', hoursAgo: 1, degree: '2',
    fields: { eqdtl: 'JG2025-008 光纤激光切割机 3015 切割头组件', workdtl: '切割头组件零件备料，含聚焦镜座、喷嘴、陶瓷环', qty: 42, pretype: 'A' },
  },
  {
    scenario: 'qaAccepted', dept: 'quality', char: 'A', title: 'zlbl', nodeName: '备料', due: 'past', accepted: true, coWorkers: 0, parent: false,
    followUp: 'exception', hoursAgo: 3,
    fields: { eqdtl: 'HJ2025-022 机器人焊接工作站 变位机', workdtl: '变位机回转支承、减速机零件备料', qty: 18, pretype: 'A' },
  },
  {
    scenario: 'qaFollowAll', dept: 'quality', char: 'A', title: 'zlbl', nodeName: '备料', due: 'past', accepted: true, coWorkers: 1, parent: false,
    followUp: 'always', hoursAgo: 5,
    fields: { eqdtl: 'ZW2025-017 数控折弯机 WE67K-100/3200 后挡料', workdtl: '后挡料丝杠、直线导轨备料', qty: 24, pretype: 'A' },
  },
  {
    scenario: 'qaLater', dept: 'quality', char: 'A', title: 'zlbl', nodeName: '备料', due: 'later', accepted: false, coWorkers: 0, parent: false,
    followUp: 'exception', hoursAgo: 6,
    fields: { eqdtl: 'JG2025-012 光纤激光切割机 6020 床身', workdtl: '床身焊接件备料', qty: 9, pretype: 'A' },
  },
  {
    scenario: 'qbCheck', dept: 'quality', char: 'B', title: 'lljy', nodeName: '检验', due: 'past', accepted: true, coWorkers: 1, parent: false,
    followUp: 'none', hoursAgo: 7,
    fields: { eqdtl: 'YL2025-005 四柱液压机 YQ32-315 主油缸', workdtl: '主油缸部件来料检验', patchusers: '', pretype: 'B' },
  },
  {
    scenario: 'qcCheck', dept: 'quality', char: 'C', title: 'lljy', nodeName: '检验', due: 'past', accepted: false, coWorkers: 0, parent: false,
    followUp: 'always', hoursAgo: 8,
    fields: { eqdtl: '', workdtl: '送丝机座换号件检验', patchusers: '', pretype: 'C' },
  },
  {
    scenario: 'qwOutside', dept: 'quality', char: 'W', title: 'wxjy', nodeName: '外协检验', due: 'past', accepted: true, coWorkers: 1, parent: false,
    followUp: 'exception', hoursAgo: 9,
    fields: { eqdtl: 'QK2025-036 双工位圈口机 送料辊', workdtl: 'wxjg', qty: 12, pretype: 'W' },
  },
  {
    scenario: 'qaLower', dept: 'quality', char: 'a', title: 'wxjy', nodeName: '外协检验', due: 'past', accepted: false, coWorkers: 0, parent: false,
    followUp: 'none', hoursAgo: 10,
    // a work kind the dictionary does not know: the page shows the value itself
    fields: { eqdtl: 'QK2025-031 全自动圈口机 主轴', workdtl: '外协热处理', qty: 2, pretype: 'a' },
  },
  {
    scenario: 'saStore', dept: 'store', char: 'A', title: 'ckbl', nodeName: '出库备料', due: 'past', accepted: true, coWorkers: 2, parent: false,
    followUp: 'exception', hoursAgo: 2, degree: '3',
    fields: { eqdtl: 'QK2025-031 全自动圈口机 液压站', workdtl: '液压站管路、接头出库备料', qty: 58, pretype: 'A' },
  },
  {
    scenario: 'saElectric', dept: 'store', char: 'A', title: 'ckbl', nodeName: '出库备料', due: 'past', accepted: false, coWorkers: 0, parent: false,
    followUp: 'always', hoursAgo: 4,
    fields: { eqdtl: '', workdtl: 'JG2025-008 光纤激光切割机 3015', qty: 31, pretype: 'C' },
  },
  {
    scenario: 'saTomorrow', dept: 'store', char: 'A', title: 'ckbl', nodeName: '出库备料', due: 'tomorrow', accepted: false, coWorkers: 0, parent: false,
    followUp: 'exception', hoursAgo: 11,
    fields: { eqdtl: 'YL2025-007 四柱液压机 YQ32-500 液压缸', workdtl: '液压缸密封件出库备料', qty: 16, pretype: 'A' },
  },
  {
    scenario: 'spCount', dept: 'store', char: 'K', title: 'ckpd', nodeName: '盘点', due: 'past', accepted: true, coWorkers: 1, parent: false,
    followUp: 'none', hoursAgo: 12,
    fields: stockFields('岚拓一号仓库01', scheme(1), FASTENERS),
  },
  {
    scenario: 'spNew', dept: 'store', char: 'P', title: 'ckpd', nodeName: '盘点', due: 'past', accepted: false, coWorkers: 0, parent: false,
    followUp: 'always', hoursAgo: 13,
    fields: stockFields('岚拓三号仓库02', scheme(3), ELECTRICAL),
  },
  {
    scenario: 'spBroken', dept: 'store', char: 'P', title: 'ckpd', nodeName: '盘点', due: 'past', accepted: true, coWorkers: 0, parent: false,
    followUp: 'none', hoursAgo: 14,
    fields: stockFields('岚拓二号仓库01', scheme(2), BROKEN_LIST),
  },
  {
    scenario: 'spNone', dept: 'store', char: 'P', title: 'ckpd', nodeName: '盘点', due: 'past', accepted: true, coWorkers: 0, parent: false,
    followUp: 'none', hoursAgo: 15,
    fields: stockFields('岚拓四号仓库01', scheme(4), null),
  },
]

export type PrepScenario =
  | 'qaNew' | 'qaAccepted' | 'qaFollowAll' | 'qaLater' | 'qbCheck' | 'qcCheck' | 'qwOutside' | 'qaLower'
  | 'saStore' | 'saElectric' | 'saTomorrow' | 'spCount' | 'spNew' | 'spBroken' | 'spNone'

/** The work line ("内容：") of each demo to-do item, by scenario: tests find the item by it. */
export const PREP_ITEMS: Readonly<Record<PrepScenario, string>> = {
  qaNew: 'JG2025-008 切割头组件备料',
  qaAccepted: 'HJ2025-022 变位机零件备料',
  qaFollowAll: 'ZW2025-017 后挡料零件备料',
  qaLater: 'JG2025-012 床身零件备料',
  qbCheck: 'YL2025-005 主油缸部件检验',
  qcCheck: 'HHJ2025-014 送丝机座换号件检验',
  qwOutside: 'QK2025-036 送料辊外协加工',
  qaLower: 'QK2025-031 主轴外协热处理',
  saStore: 'QK2025-031 液压站出库备料',
  saElectric: 'JG2025-008 电工物料备料',
  saTomorrow: 'YL2025-007 液压缸出库备料',
  spCount: '一号仓库紧固件盘点',
  spNew: '三号仓库电气件盘点',
  spBroken: '二号仓库液压件盘点',
  spNone: '四号仓库劳保用品盘点',
}

/** The stock list of the stock-taking scenario "spCount" as loaded. */
export const STOCK_LIST: readonly Entry[] = FASTENERS

// ---------------------------------------------------------------- follow-up processes

interface Flow {
  flowKey: string
  flowName: string
  nodeName: string
}

/** The process an exception opens (the pages show it under a name of their own). */
const EXCEPTION_FLOW: Record<Dept, Flow> = {
  quality: { flowKey: 'PrepareException', flowName: '质量备料异常处理', nodeName: '异常确认' },
  store: { flowKey: 'PrepareException', flowName: '仓库备料异常处理', nodeName: '异常确认' },
}

/** The process that follows every action of an order answered with one. */
const CHECK_FLOW: Record<Dept, Flow> = {
  quality: { flowKey: 'PrepareCheck', flowName: '质量备料复核', nodeName: '复核确认' },
  store: { flowKey: 'PrepareCheck', flowName: '仓库备料复核', nodeName: '复核确认' },
}

// ---------------------------------------------------------------- building the orders

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

function billOf(dept: Dept, char: string, d: Date, seq: number): string {
  return `${BILL_PREFIX[dept]}${char}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${pad(seq, 3)}`
}

function patchdateOf(due: Due): string {
  if (due === 'tomorrow') return ymd(dayOffset(1))
  if (due === 'later') return `${ymd(dayOffset(2))} 08:00:00`
  return ymd(dayOffset(-1))
}

function deptOf(dept: Dept): string {
  return dept === 'quality' ? DEPT.quality : DEPT.warehouse
}

/** The record's fields of the assigned people. */
function crew(user: StubUser, co: readonly StubUser[], accepted: boolean): Rec {
  return {
    accname: user.realName,
    accUserId: user.id,
    synname: co.map((u) => u.realName),
    synUser: co.map((u) => u.id),
    fstatus: accepted ? 'start' : null,
  }
}

/** The record as the server builds it: the page's fields, the people, and fields it sends back untouched. */
function recordOf(t: Tenant, user: StubUser, dept: Dept, billId: string, billno: string, p: Pick<Plan, 'coWorkers' | 'accepted' | 'fields'>): Rec & { id: string } {
  const co = coWorkers(t, user.deptId, user, p.coWorkers)
  const assemblers = colleagues(t, DEPT.mechanical).slice(0, 2).map((u) => u.realName).join(',')
  const fields = { ...p.fields }
  if (fields.patchusers === '') fields.patchusers = assemblers
  return {
    id: billId,
    billno,
    puttime: ymd(dayOffset(-1)),
    ...fields,
    ...crew(user, co, p.accepted),
    starttime: null,
    remark: null,
    content: null,
    fileIds: null,
    billFiles: null,
    deptId: deptOf(dept),
    planId: fixedId(tenantBase(t, 43), Number(BigInt(billId) % 1000n)),
    createDate: ymdhms(dayOffset(-2, 16, 30)),
    createBy: 'admin',
  }
}

function prepOrder(dept: Dept, user: StubUser, todo: TodoRec, patch: Rec & { id: string }, followUp: FollowUp): WorkOrder {
  // a preparation task has no dispatch line and no part count
  return { kind: KIND[dept], todo, patch, line: { id: '' }, remaining: 0, followUp, userId: user.id, posts: [] }
}

function seedDept(dept: Dept) {
  return (t: Tenant, user: StubUser): WorkOrder[] => {
    const base = tenantBase(t, LIST[dept])
    const senders = colleagues(t, deptOf(dept), user.id)
    return PLANS.filter((p) => p.dept === dept).map((p, i) => {
      const billId = fixedId(base, 100 + i)
      const billno = billOf(dept, p.char, dayOffset(-1), 20 + i)
      const todo: TodoRec = {
        id: fixedId(base, 1 + i),
        flowKey: FLOW_KEY[dept],
        tasktype: 'business',
        flowName: FLOW_NAME[pageOfBill(FLOW_KEY[dept], billno)],
        nodeName: p.nodeName,
        title: p.title,
        workdtl: PREP_ITEMS[p.scenario as PrepScenario],
        billid: billId,
        billno,
        pid: p.parent ? fixedId(base, 50 + i) : null,
        patchdate: patchdateOf(p.due),
        taskId: String(3700000 + LIST[dept] * 1000 + i * 7),
        instanceId: String(3800000 + LIST[dept] * 1000 + i * 5),
        taskName: 'step2',
        sender: senders[i % Math.max(1, senders.length)]?.realName ?? '',
        sendtime: ymdhms(hoursAgo(p.hoursAgo)),
        ...openTo(user),
        ...(p.degree ? { degree: p.degree } : {}),
      }
      return prepOrder(dept, user, todo, recordOf(t, user, dept, billId, billno, p), p.followUp)
    })
  }
}

defineKind(KIND.quality, { seed: seedDept('quality') })
defineKind(KIND.store, { seed: seedDept('store') })

/** The record of a to-do item of the inbox's own fixtures, by the page it opens: not accepted, no co-workers. */
function adoptedFields(item: TodoRec): Rec {
  const equipment = [text(item.eqcode), text(item.eqname)].filter(Boolean).join(' ')
  const work = text(item.workdtl)
  switch (pageOfBill(item.flowKey, text(item.billno))) {
    case 'prepareQuality':
    case 'prepareStore':
      return { eqdtl: equipment || work, workdtl: work, qty: 20, pretype: 'A' }
    case 'qualityCheck':
      return { eqdtl: equipment, workdtl: work, patchusers: '', pretype: text(item.billno).charAt(4) }
    case 'qualityTask':
      return { eqdtl: equipment, workdtl: 'wxcg', qty: 5, pretype: text(item.billno).charAt(4) }
    case 'storeTask':
      return stockFields('岚拓二号仓库03', scheme(5), HYDRAULIC)
  }
}

/** The user's order of a bill of a department; an inbox item of that department is adopted on first use. */
function orderOf(ctx: ApiContext, dept: Dept, billId: string): WorkOrder | undefined {
  const user = ctx.user!
  const found = findOrder(ctx.tenant, user, KIND[dept], billId)
  if (found) return found
  const item = tasksOf(ctx.tenant, user).todo.find((x) => x.flowKey === FLOW_KEY[dept] && x.billid === billId) as TodoRec | undefined
  if (!item) return undefined
  const patch = recordOf(ctx.tenant, user, dept, billId, text(item.billno), { coWorkers: 0, accepted: false, fields: adoptedFields(item) })
  const adopted = prepOrder(dept, user, item, patch, 'exception')
  ordersOf(ctx.tenant, user).push(adopted)
  return adopted
}

// ---------------------------------------------------------------- checks of a post

const STATUSES: ReadonlySet<string> = new Set(['submit', 'done', 'exception'])

/** What each page may post: its actions and its hand-in reasons. */
const RULES: Record<PrepPage, { actions: readonly string[]; reasons: readonly string[] }> = {
  prepareQuality: { actions: ['submit', 'done', 'exception'], reasons: ['缺料停工', '计划调整'] },
  prepareStore: { actions: ['submit', 'done', 'exception'], reasons: ['缺料停工', '计划调整'] },
  qualityCheck: { actions: ['done'], reasons: [] },
  qualityTask: { actions: ['submit', 'done', 'exception'], reasons: ['计划调整'] },
  storeTask: { actions: ['submit', 'done'], reasons: [] },
}

/** The ids of a picture field: "" for none; a text with an empty item or an unknown id is refused. */
function pictureRefusal(ctx: ApiContext, v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string') return '图片编号格式错误'
  const ids = v.split(',')
  if (ids.some((id) => id === '')) return '图片编号格式错误'
  const stored = sysFiles(ctx.tenant)
  return ids.every((id) => stored.has(id)) ? '' : '图片不存在'
}

function isMaterial(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function entriesOf(json: unknown): Entry[] | null {
  if (typeof json !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.every((e) => Array.isArray(e) && e.length === 2 && isMaterial(e[1])) ? (parsed as Entry[]) : null
}

const counted = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The stock list of a stock-taking post: the loaded materials in their order, each with a gain or a loss at most. */
function stockRefusal(loaded: unknown, posted: unknown): string {
  const before = entriesOf(loaded)
  const after = entriesOf(posted)
  if (!before) return '盘点清单不可用，请在电脑端处理'
  if (!after) return '盘点清单格式错误'
  const codes = (list: Entry[]) => list.map(([label, m]) => `${label}|${text(m['物料编码'])}`).join('\n')
  if (codes(before) !== codes(after)) return '盘点清单与原清单不一致'
  if (after.some(([, m]) => counted(m.profitCount) && counted(m.lossCount))) return '盘盈盘亏不能同时填写'
  return ''
}

/** The order a post is about, checked against the item's own id; a text is the refusal. */
function postedOrder(ctx: ApiContext, dept: Dept): WorkOrder | string {
  const b = body(ctx)
  const o = orderOf(ctx, dept, text(b.id))
  if (!o) return '备料单不存在'
  if (text(b.taskId) !== o.todo.id) return '任务不存在或已处理'
  return o
}

function postRefusal(ctx: ApiContext, o: WorkOrder, b: Rec): string {
  const status = text(b.status)
  if (!STATUSES.has(status)) return '操作类型错误'
  if (!o.patch.fstatus) return '请先接单'
  const page = pageOfBill(o.todo.flowKey, text(o.todo.billno))
  const rules = RULES[page]
  if (!rules.actions.includes(status)) return page === 'qualityCheck' ? '检验任务只能完工' : '盘点任务不能上报异常'
  if (status === 'submit' && rules.reasons.length > 0 && !rules.reasons.includes(text(b.remark))) return '请选择交单原因'
  const pictures = pictureRefusal(ctx, b.fileIds) || pictureRefusal(ctx, b.billFiles)
  if (pictures) return pictures
  if (page === 'storeTask') return stockRefusal(o.patch.jsondata, b.jsondata)
  return ''
}

// ---------------------------------------------------------------- the page calls

function loadCall(dept: Dept) {
  return (ctx: ApiContext) => {
    const o = orderOf(ctx, dept, ctx.params.billid)
    return o && ctx.params.taskId === o.todo.id ? structuredClone(o.patch) : fail('备料单不存在')
  }
}

function acceptCall(dept: Dept) {
  return (ctx: ApiContext) => {
    const o = postedOrder(ctx, dept)
    if (typeof o === 'string') return fail(o)
    if (text(body(ctx).fstatus) !== 'start') return fail('接单状态错误')
    o.patch.fstatus = 'start'
    return null
  }
}

function openFollowUp(ctx: ApiContext, o: WorkOrder, f: Flow, title: string): Rec {
  const user = ctx.user!
  const task = followUpTask(ctx.tenant, user, o, { ...f, title })
  tasksOf(ctx.tenant, user).todo.unshift(task as TodoRec)
  return task
}

function handleCall(dept: Dept) {
  return (ctx: ApiContext) => {
    const o = postedOrder(ctx, dept)
    if (typeof o === 'string') return fail(o)
    const b = body(ctx)
    const refusal = postRefusal(ctx, o, b)
    if (refusal) return fail(refusal)
    o.posts.push({ ...b })
    const status = text(b.status)
    const work = text(o.todo.workdtl)
    if (typeof b.jsondata === 'string') o.patch.jsondata = b.jsondata
    // an exception opens its process; the preparation task stays open until that is settled
    if (status === 'exception' && o.followUp !== 'none') return openFollowUp(ctx, o, EXCEPTION_FLOW[dept], `${work} 备料异常`)
    o.patch.status = status
    handleTask(ctx.tenant, ctx.user!, o.todo.id)
    return o.followUp === 'always' ? openFollowUp(ctx, o, CHECK_FLOW[dept], `${work} 复核`) : null
  }
}

export function registerPrepareTasks(router: Router): void {
  router.get('prepare/preparequality/patch/:billid/:taskId', loadCall('quality'))
  router.post('flow/flowtask/save4quality', acceptCall('quality'))
  router.post('prepare/preparequality/handle', handleCall('quality'))
  router.get('prepare/preparestore/patch/:billid/:taskId', loadCall('store'))
  router.post('flow/flowtask/save4store', acceptCall('store'))
  router.post('prepare/preparestore/handle', handleCall('store'))
}
