// The after-sales orders' records: each tenant's seeded orders with the demo user's dispatch
// lines and their daily service logs, the dispatcher's workspace rows, and the look-ups the
// order routes (orders.ts) and the workspace routes share.
import { dayOffset, fixedId, hoursAgo, ymd, ymdhms } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { storeFile } from '../files/index.ts'
import { customersOf } from '../inbox/fixtures.ts'
import { addTodoSource, openTo } from '../inbox/tasks.ts'
import { DEPT, findUserByName, peopleOf } from '../shell/people.ts'

export type Rec = Record<string, unknown>

/** The demo user's orders, by scenario. */
export type OrderScenario = 'toAccept' | 'cnSeveral' | 'plain'

/**
 * Extending Rec lets an order carry fields that are not declared here: seeding adds `address`,
 * which is therefore read back as unknown.
 */
export interface AftermarketOrder extends Rec {
  id: string
  serialnum: string
  patchstatus: 'hold' | 'ing' | 'done'
  custname: string
  bdCustId: string
  /**
   * One entry per product, "name code equipmentId", joined by commas. A name can itself hold a
   * space ("数控 折弯机 ZW2025-017 …"), so code and id have to be taken from the end of an entry.
   */
  products: string
  eqdtl: string
  patchtype?: string
  degree?: string
  patchdate: string
  finishdate: string
  /**
   * Real names joined by commas, in the order of the order's dispatch lines; an empty string when
   * nobody is assigned.
   */
  usernames: string
  context: string
  fileList: { name: string; url: string }[]
}

/** One technician's dispatch line on an order. */
export interface AftermarketLine {
  id: string
  orderId: string
  accuserId: string
  /** "dispatched" (not accepted), "ing", "done" */
  patchstatus: 'dispatched' | 'ing' | 'done'
  /** the to-do item of the line, for its technician */
  todoId: string
  /**
   * Empty while the order has not been accepted; `donedates` likewise stays empty until the line
   * is done.
   */
  startdates: string
  donedates: string
}

export interface ServiceLog extends Rec {
  id: string
  /**
   * The id of the dispatch line, not of the order: a log reaches its order through the line's
   * `orderId`.
   */
  pid: string
  logdate: string
  /**
   * Plain text, or for cyrb also JSON in a string. `phase` alone does not tell which: phase 0
   * holds a JSON object in CYRB_LOGS but plain text in the other seeded logs.
   */
  logcontext: string
  phase?: number
}

/** Titles of the demo user's to-do items, by scenario. */
export const ORDER_TITLES: Readonly<Record<OrderScenario, string>> = {
  toAccept: 'QK2025-031 全自动圈口机 安装调试',
  cnSeveral: 'ZW2025-017 数控折弯机 厂内维修',
  plain: 'JY2025-008 液压机 例行保养',
}

interface Seed {
  scenario: OrderScenario
  serialnum: string
  /**
   * A position in the tenant's customer list, wrapped round when the list is shorter.
   */
  customer: number
  products: [name: string, code: string][]
  patchtype?: string
  degree?: string
  /**
   * Days from today, negative for the past; the finish date is set 7 days after it, so -6 is due
   * tomorrow.
   */
  patchdate: number
  context: string
  accepted: boolean
  /** other technicians of the after-sales department on the order */
  others: number
  /** the demo user's logs: days back and text */
  logs: [days: number, text: string][]
  /**
   * Names only. The stored body is just the serial number and the name as text, so a ".jpg" here
   * holds no picture.
   */
  files: string[]
}

/**
 * The position in this list matters: it goes into the ids and equals the order's index in
 * `State.orders`, which orderIds and the to-do source rely on.
 */
const SEEDS: readonly Seed[] = [
  {
    scenario: 'toAccept',
    serialnum: 'SH20250618-003',
    customer: 1,
    products: [['全自动圈口机', 'QK2025-031']],
    patchtype: 'cw',
    degree: '2',
    patchdate: 0,
    context: '客户反馈后挡料定位偏差，需上门调试，带好定位块备件',
    accepted: false,
    others: 1,
    logs: [],
    files: ['现场问题照片.jpg', '设备安装说明书.pdf'],
  },
  {
    scenario: 'cnSeveral',
    serialnum: 'SH20250612-011',
    customer: 2,
    products: [
      ['数控 折弯机', 'ZW2025-017'],
      ['液压站', 'YY2025-004'],
      ['送料架', 'SL2025-022'],
    ],
    patchtype: 'cn',
    degree: '3',
    patchdate: -6,
    context: '返厂维修：液压站压力不稳，折弯角度偏差0.5°',
    accepted: true,
    others: 0,
    logs: [
      [-1, '更换液压站溢流阀，压力恢复至21MPa，试折10件角度合格'],
      [-2, '拆检液压站，发现溢流阀阀芯磨损'],
    ],
    files: ['维修方案.docx'],
  },
  {
    scenario: 'plain',
    serialnum: 'SH20250605-002',
    customer: 4,
    products: [['液压机', 'JY2025-008']],
    patchdate: -10,
    context: '季度例行保养，检查油位和滤芯',
    accepted: true,
    others: 2,
    logs: [[-3, '完成液压油更换和滤芯清洗，设备运行正常']],
    files: [],
  },
]

// cyrb writes its logs in phases: installation (progress and text) and commissioning (work items)
const CYRB_LOGS: readonly [days: number, phase: number | undefined, content: string][] = [
  [
    -1,
    1,
    JSON.stringify([
      { nyroun: '主轴空载试运行', deal: '调整轴承预紧力', have: '有' },
      { nyroun: '折弯精度检测', deal: '补偿参数修正', have: '无' },
    ]),
  ],
  [-2, 0, JSON.stringify({ slider: 60, install: '完成液压站就位和管路连接' })],
  [-3, undefined, '到达现场，与客户确认安装位置'],
]

/**
 * Start of a number range for one kind of record of one tenant: 1 orders, 2 lines, 3 to-do items,
 * 4 equipment, 5 logs, 9 day tasks. The first tenant's block 1 gives 1780000000010100000. Blocks
 * lie 100000 apart and tenants 10000000, so a block number must stay below 100. The sum is done in
 * BigInt because such values exceed what a number holds exactly.
 */
export function tenantBase(t: Tenant, block: number): string {
  return (1780000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 10000000n + BigInt(block) * 100000n).toString()
}

/** Equipment id of a product of an order. */
function equipId(t: Tenant, order: number, product: number): string {
  // Ten numbers per order: order index 1, product index 2 gives 13. An eleventh product would take
  // the first number of the next order.
  return fixedId(tenantBase(t, 4), order * 10 + product + 1)
}

/** A run-data or shutdown-report task of one technician on one day of an order. */
export interface DayTask extends Rec {
  id: string
  /**
   * The dispatch line's id; the order has its own field.
   */
  billid: string
  orderId: string
  userId: string
  flowKey: 'SchedulingData' | 'Summary'
  sendtime: string
  context: string
}

interface State {
  orders: AftermarketOrder[]
  lines: AftermarketLine[]
  logs: ServiceLog[]
  dayTasks: DayTask[]
  /** started side flows */
  flows: Rec[]
  /**
   * Starts at 1 and is not advanced by seeding, whose ids are computed from positions instead.
   */
  next: number
}

function demoUser(t: Tenant): StubUser | undefined {
  return findUserByName(t, settings.demoUsername)
}

export function afterSalesStaff(t: Tenant): StubUser[] {
  return peopleOf(t).users.filter((u) => u.deptId === DEPT.afterSales && u.status === 1)
}

/**
 * Builds a tenant's records from nothing: first the orders of SEEDS with their lines and logs,
 * then the workspace orders. It needs at least one customer, and works on its own `state` rather
 * than calling stateOf, which would ask for what is still being built.
 */
function seed(t: Tenant): State {
  const demo = demoUser(t)
  const staff = afterSalesStaff(t)
  const custs = customersOf(t)
  const state: State = { orders: [], lines: [], logs: [], dayTasks: [], flows: [], next: 1 }
  SEEDS.forEach((s, i) => {
    const cust = custs[s.customer % custs.length]
    const orderId = fixedId(tenantBase(t, 1), i + 1)
    // The demo user comes first, so index 0 below means that user; the filter drops the gap when
    // the tenant has none. Colleagues are taken from the order's own position on: the third order,
    // with 2 others, gets staff 2 and 3.
    const technicians = [demo, ...staff.slice(i, i + s.others)].filter((u): u is StubUser => !!u)
    const patchdate = ymd(dayOffset(s.patchdate))
    state.orders.push({
      id: orderId,
      serialnum: s.serialnum,
      patchstatus: s.accepted ? 'ing' : 'hold',
      custname: cust.custname,
      bdCustId: cust.id,
      products: s.products.map(([name, code], p) => `${name} ${code} ${equipId(t, i, p)}`).join(','),
      eqdtl: s.products.map(([name, code]) => `${name}（${code}）`).join('、'),
      ...(s.patchtype ? { patchtype: s.patchtype } : {}),
      ...(s.degree ? { degree: s.degree } : {}),
      patchdate,
      finishdate: ymd(dayOffset(s.patchdate + 7)),
      usernames: technicians.map((u) => u.realName).join(','),
      address: cust.addr,
      context: s.context,
      fileList: s.files.map((name) => ({
        name,
        url: storeFile(`aftersales/${t.key}/${orderId}`, name, Buffer.from(`${s.serialnum} ${name}`)),
      })),
    })
    technicians.forEach((u, k) => {
      // Line and to-do ids share the same number in different blocks, ten per order: the second
      // order's first technician gets 11 in both.
      const lineId = fixedId(tenantBase(t, 2), i * 10 + k + 1)
      state.lines.push({
        id: lineId,
        orderId,
        accuserId: u.id,
        patchstatus: k === 0 && !s.accepted ? 'dispatched' : 'ing',
        todoId: fixedId(tenantBase(t, 3), i * 10 + k + 1),
        startdates: s.accepted ? ymdhms(dayOffset(s.patchdate, 9)) : '',
        donedates: '',
      })
      // Only the first technician gets seeded logs.
      if (k !== 0) return
      // For cyrb the shared phase logs replace the seed's own texts on every accepted order; an
      // order still to accept keeps its empty list.
      const logs: [number, number | undefined, string][] =
        t.key === 'cyrb' && s.accepted ? [...CYRB_LOGS] : s.logs.map(([days, content]) => [days, 0, content])
      logs.forEach(([days, phase, logcontext], n) => {
        state.logs.push({
          id: fixedId(tenantBase(t, 5), i * 10 + n + 1),
          pid: lineId,
          logdate: ymd(dayOffset(days)),
          logcontext,
          ...(phase === undefined ? {} : { phase }),
        })
      })
    })
  })
  // Has to follow the loop above, so that the SEEDS orders keep the first indexes of
  // `state.orders`.
  seedWorkspace(t, state)
  return state
}

// the rest of the tenant's orders, for the workspace: every status, over several pages
const CATALOGUE: readonly [string, string][] = [
  ['全自动圈口机', 'QK2025-0'],
  ['数控折弯机', 'ZW2025-0'],
  ['光纤激光切割机', 'JG2025-0'],
  ['机器人焊接工作站', 'HJ2025-0'],
  ['四柱液压机', 'YL2025-0'],
  ['伺服送料机', 'SF2025-0'],
]
const WORK = ['设备安装调试', '主轴异响排查', '液压系统保养', '电气柜故障维修', '操作人员培训', '精度复检']

function seedWorkspace(t: Tenant, state: State): void {
  const staff = afterSalesStaff(t)
  const custs = customersOf(t)
  const STATUSES = ['hold', 'ing', 'done'] as const
  for (let k = 0; k < 24; k++) {
    // Continues the numbering after SEEDS, so ids do not collide with those made in seed.
    const i = SEEDS.length + k
    const status = STATUSES[k % 3]
    const cust = custs[(k * 5) % custs.length]
    // Every fourth order has a second product, two places further on in the catalogue. For k = 0
    // the codes are QK2025-010 and JG2025-017.
    const products = [CATALOGUE[k % CATALOGUE.length], ...(k % 4 === 0 ? [CATALOGUE[(k + 2) % CATALOGUE.length]] : [])].map(
      ([name, code], p) => [name, `${code}${String(10 + k + p * 7).padStart(2, '0')}`] as const,
    )
    const orderId = fixedId(tenantBase(t, 1), i + 1)
    const patchdate = ymd(dayOffset(-(k % 9) - 1))
    // One technician for an even k, two for an odd one, fewer where the slice meets the end of the
    // list. Orders on hold get nobody, hence no lines, logs or day tasks. With no staff at all the
    // start is NaN, which slice reads as 0, and the team is empty.
    const team = status === 'hold' ? [] : staff.slice(k % staff.length, (k % staff.length) + 1 + (k % 2))
    // The serial number is built from k too: k = 1 gives SH20250611-002. The finish date falls 8
    // days after the dispatch date.
    state.orders.push({
      id: orderId,
      serialnum: `SH2025${String(5 + (k % 6)).padStart(2, '0')}${String(10 + k).padStart(2, '0')}-${String(k + 1).padStart(3, '0')}`,
      patchstatus: status,
      custname: cust.custname,
      bdCustId: cust.id,
      products: products.map(([name, code], p) => `${name} ${code} ${equipId(t, i, p)}`).join(','),
      eqdtl: products.map(([name, code]) => `${name}（${code}）`).join('、'),
      ...(k % 3 === 1 ? { patchtype: 'cw' } : {}),
      patchdate,
      finishdate: ymd(dayOffset(7 - (k % 9))),
      usernames: team.map((u) => u.realName).join(','),
      address: cust.addr,
      context: WORK[k % WORK.length],
      fileList: [],
    })
    team.forEach((u, n) => {
      const lineId = fixedId(tenantBase(t, 2), i * 10 + n + 1)
      // the first order in progress was dispatched today: it shows on the board
      const started = k === 1 ? new Date() : dayOffset(-(k % 9), 9)
      // In an order in progress the first technician works and a second is still "dispatched".
      // Done orders have k % 9 of 2, 5 or 8, so the done date, two days after the start, never
      // falls later than today.
      state.lines.push({
        id: lineId,
        orderId,
        accuserId: u.id,
        patchstatus: status === 'done' ? 'done' : n === 0 ? 'ing' : 'dispatched',
        todoId: fixedId(tenantBase(t, 3), i * 10 + n + 1),
        startdates: ymdhms(started),
        donedates: status === 'done' ? ymdhms(dayOffset(-(k % 9) + 2, 17)) : '',
      })
      for (let d = 0; d < 2; d++) {
        // Two logs per technician: the ids step by 3 for each technician, giving 1 and 2, then 4
        // and 5, within the order's ten.
        state.logs.push({
          id: fixedId(tenantBase(t, 5), i * 10 + n * 3 + d + 1),
          pid: lineId,
          logdate: ymd(dayOffset(-d - 1)),
          logcontext: `${WORK[(k + d) % WORK.length]}：${d ? '检查完毕，设备运行正常' : '已到现场处理，明日复查'}`,
          phase: 0,
        })
      }
      const day = (back: number) => ymdhms(dayOffset(-back, 18))
      // Each technician gets run data for yesterday and the day before and one shutdown report for
      // yesterday, all sent at 18:00.
      state.dayTasks.push(
        {
          id: fixedId(tenantBase(t, 9), i * 10 + n * 3 + 1),
          billid: lineId,
          orderId,
          userId: u.id,
          flowKey: 'SchedulingData',
          sendtime: day(1),
          context: '运行8小时，产量1260件',
        },
        {
          id: fixedId(tenantBase(t, 9), i * 10 + n * 3 + 2),
          billid: lineId,
          orderId,
          userId: u.id,
          flowKey: 'SchedulingData',
          sendtime: day(2),
          context: '运行7.5小时，产量1180件',
        },
        {
          id: fixedId(tenantBase(t, 9), i * 10 + n * 3 + 3),
          billid: lineId,
          orderId,
          userId: u.id,
          flowKey: 'Summary',
          sendtime: day(1),
          context: '异常停机2次',
        },
      )
    })
  }
}

export const stateOf = defineTenantState(seed)

/** The ids a test needs of a scenario on a tenant. */
export function orderIds(t: Tenant, scenario: OrderScenario): { orderId: string; lineId: string; todoId: string; equipIds: string[] } {
  const i = SEEDS.findIndex((s) => s.scenario === scenario)
  const s = stateOf(t)
  const order = s.orders[i]
  // The first line found is the demo user's, since seed pushes it first. The order must have a
  // line: `cnSeveral` has no other technicians, so it depends on the demo user existing in the
  // tenant.
  const line = s.lines.find((l) => l.orderId === order.id)!
  return { orderId: order.id, lineId: line.id, todoId: line.todoId, equipIds: SEEDS[i].products.map((_, p) => equipId(t, i, p)) }
}

/** The orders of a tenant (for the workspace's own routes). */
export function ordersOf(t: Tenant): State {
  return stateOf(t)
}

// the demo user's open lines are "DisAfter" items of the to-do list
addTodoSource((t, user) => {
  if (user.username !== settings.demoUsername) return []
  const s = stateOf(t)
  // Read from the current lines on each call, so a line set to "done" drops out of the list.
  return s.lines
    .filter((l) => l.accuserId === user.id && l.patchstatus !== 'done')
    .map((l, n) => {
      const order = s.orders.find((o) => o.id === l.orderId)!
      // Orders and SEEDS run in parallel, so the order's index finds its seed; this holds for the
      // orders that came from SEEDS.
      const seedOf = SEEDS[s.orders.indexOf(order)]
      const [name, code] = seedOf.products[0]
      // Only the first product is shown. `n` counts the open lines, so the first item was sent 2
      // hours ago and each next one an hour earlier.
      return {
        id: l.todoId,
        billid: order.id,
        flowKey: 'DisAfter',
        tasktype: 'business',
        flowName: '售后派工',
        nodeName: '售后处理',
        title: ORDER_TITLES[seedOf.scenario],
        workdtl: order.context,
        eqcode: code,
        eqname: name,
        address: order.address,
        psntel: '王建国 13867412345',
        custName: order.custname,
        bdCustId: order.bdCustId,
        patchdate: order.patchdate,
        degree: order.degree === '3' ? '3' : undefined,
        sendtime: ymdhms(hoursAgo(2 + n)),
        sender: '李娜',
        ...openTo(user),
      }
    })
})
