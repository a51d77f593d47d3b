// The dispatch console's bills and lines of every kind, per business server: bills of each
// scenario a dispatcher meets (no line yet, lines all handed in with one or two workers on the
// last one, the newest-line cases, a line waiting for its worker, lines taken up, a finished
// line, a bill without department, and for part changes the exempt department, the three forms
// of the note and a bill without equipment), on the equipment of the console's lists.

import { billNo, dayOffset, fixedId, snowflake, ymd } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { DEPT, peopleOf, staffOf } from '../shell/people.ts'
import { BLOCKING, EXEMPT_DEPT, KINDS, type ConsoleKind, type LineState } from './kinds.ts'

export type Rec = Record<string, unknown>
export type Bill = Rec & { id: string }
export type Line = Rec & { id: string; accuserId: string; accuserIds: string[]; patchstatus: string; sendtime: string }

// ---------------------------------------------------------------- equipment

export interface Equip {
  id: string
  eqcode: string
  eqname: string
  custName: string
}

const EQUIPMENT: readonly Omit<Equip, 'id'>[] = [
  { eqcode: 'QK2025-036', eqname: '双工位圈口机', custName: '杭州恒力钢构有限公司' },
  { eqcode: 'ZW2025-017', eqname: '数控折弯机 WE67K-100/3200', custName: '宁波天润机电有限公司' },
  { eqcode: 'JG2025-008', eqname: '光纤激光切割机 3015', custName: '苏州金鼎钣金制造有限公司' },
  { eqcode: 'HJ2025-022', eqname: '机器人焊接工作站', custName: '常州华兴汽车部件有限公司' },
  { eqcode: 'YL2025-005', eqname: '四柱液压机 YQ32-315', custName: '无锡永信液压科技有限公司' },
  { eqcode: 'QK2025-031', eqname: '全自动圈口机', custName: '绍兴宏达管业有限公司' },
  // no bill of the electrician or part-change kind
  { eqcode: 'JB2025-003', eqname: '液压摆式剪板机 QC12Y-8×3200', custName: '温州鸿运机械有限公司' },
]

const base = (t: Tenant, list: number) =>
  (1797000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()

const equipment = defineTenantState((t: Tenant): Equip[] => EQUIPMENT.map((e, i) => ({ id: fixedId(base(t, 1), 1 + i), ...e })))

/** The console's equipment of a business server. */
export function equipmentOf(t: Tenant): Equip[] {
  return equipment(t)
}

/** An equipment by its code (tests). */
export function equipByCode(t: Tenant, eqcode: string): Equip {
  const e = equipment(t).find((x) => x.eqcode === eqcode)
  if (!e) throw new Error(`no equipment ${eqcode}`)
  return e
}

// ---------------------------------------------------------------- scenarios

/** One line of a scenario: state, workers (indexes into the kind's department), day and time of dispatch. */
interface LinePlan {
  s: LineState
  main: number
  co?: number[]
  /** co-workers drawn from the electrician group instead of the bill's kind */
  coFromDg?: true
  day: number
  at: [number, number]
  isadd?: 'Y'
}

export const SCENARIOS = {
  /** no line yet: open */
  fresh: [],
  /** lines all handed in; the last one worked by one person */
  handedOne: [
    { s: 'submit', main: 0, co: [1], day: -2, at: [8, 30] },
    { s: 'submit', main: 2, day: -1, at: [9, 10] },
  ],
  /** lines all handed in; the last one worked by a main worker and a co-worker */
  handedPair: [
    { s: 'submit', main: 3, day: -3, at: [8, 0] },
    { s: 'submit', main: 0, co: [4], day: -1, at: [13, 20] },
  ],
  /** handed-in lines: an old one marked newest, an old plain one, two sharing the greatest time */
  newest: [
    { s: 'submit', main: 1, day: -3, at: [8, 0], isadd: 'Y' },
    { s: 'submit', main: 2, day: -2, at: [10, 0] },
    { s: 'submit', main: 3, day: -1, at: [14, 0] },
    { s: 'submit', main: 5, day: -1, at: [14, 0] },
  ],
  /** a line not yet taken up: closed, the line can be cancelled */
  waiting: [
    { s: 'submit', main: 0, day: -1, at: [8, 20] },
    { s: 'dispatch', main: 1, co: [2], day: 0, at: [7, 40] },
  ],
  /** lines taken up by their workers: closed, crews can change */
  taken: [
    { s: 'received', main: 2, co: [3], day: 0, at: [7, 30] },
    { s: 'taking', main: 4, day: 0, at: [8, 10] },
  ],
  /** a finished line: closed for good */
  done: [
    { s: 'submit', main: 1, day: -4, at: [9, 0] },
    { s: 'done', main: 1, co: [0], day: -2, at: [8, 0] },
  ],
  /** no department, no line: everyone is offered */
  noDept: [],
} as const satisfies Record<string, readonly LinePlan[]>

export type Scenario = keyof typeof SCENARIOS

/** Part changes also have: the exempt department, and a bill without equipment. */
export const HHJ_SCENARIOS = {
  exempt: [
    { s: 'submit', main: 6, day: -2, at: [9, 0] },
    { s: 'submit', main: 2, day: -1, at: [10, 30] },
  ],
  noEquip: [],
} as const satisfies Record<string, readonly LinePlan[]>

export type HhjScenario = Scenario | keyof typeof HHJ_SCENARIOS

/** Unplanned work: equipment work of each category and workshop affairs, by scenario. */
interface OutPlan {
  plantype: 'eq' | 'out'
  distype: string
  lines: readonly LinePlan[]
  dept?: 'exempt' | 'none'
  noEquip?: true
  /** workshop affairs done at an equipment */
  atEquip?: true
  workdtl: string
  duehour: number
}

export const OUT_SCENARIOS = {
  /** rework: the limited form; the last line worked by one person */
  eqLimited: {
    plantype: 'eq',
    distype: 'fg',
    lines: SCENARIOS.handedOne,
    workdtl: '折弯机后挡料定位偏差返工，重新调校丝杠并复测精度',
    duehour: 6,
  },
  /** rework of the exempt department: everyone at "指派" */
  eqExempt: {
    plantype: 'eq',
    distype: 'fg',
    lines: SCENARIOS.handedOne,
    dept: 'exempt',
    workdtl: '激光切割机交叉梁更换后的返工调试',
    duehour: 4,
  },
  /** dismantling: the unlimited form, no line yet */
  eqUnlimited: {
    plantype: 'eq',
    distype: 'cj',
    lines: [],
    workdtl: '拆除旧送料机构，清理导轨并做好标记，拆下零件按编号入库',
    duehour: 12,
  },
  /** docking: a line in work whose co-workers are of the electrician group */
  eqMixed: {
    plantype: 'eq',
    distype: 'dj',
    lines: [{ s: 'received', main: 0, co: [0, 1], coFromDg: true, day: 0, at: [7, 50] }],
    workdtl: '焊接工作站与变位机对接，配合电工接线',
    duehour: 10,
  },
  /** pressure test of a part without equipment record */
  eqNoEquip: {
    plantype: 'eq',
    distype: 'sy',
    lines: [],
    noEquip: true,
    workdtl: '外协油缸试压，保压30分钟',
    duehour: 2,
  },
  /** other equipment work without department */
  eqNoDept: { plantype: 'eq', distype: 'other', lines: [], dept: 'none', workdtl: '圈口机现场整改', duehour: 3 },
  /** workshop: tidying, no line yet */
  outFresh: { plantype: 'out', distype: 'zl', lines: [], workdtl: '整理装配车间二号区物料架，清点工装', duehour: 8 },
  /** workshop: maintenance waiting for its worker */
  outWaiting: { plantype: 'out', distype: 'by', lines: SCENARIOS.waiting, workdtl: '行车月度保养', duehour: 4 },
  /** workshop: training handed in by two */
  outHanded: {
    plantype: 'out',
    distype: 'px',
    lines: SCENARIOS.handedPair,
    atEquip: true,
    workdtl: '新员工安全操作培训，在折弯机旁讲解操作规程',
    duehour: 3,
  },
} as const satisfies Record<string, OutPlan>

export type OutScenario = keyof typeof OUT_SCENARIOS

const PARTS = ['送料机构', '后挡料', '横梁', '变位机', '油缸', '电控箱', '机架', '压辊']
const POINTS = [8, 6, 12, 10, 4, 3, 5, 7]
const STEPS = ['hd', 'dl', 'yz', 'zz', 'xx', 'td', 'hd', 'dl']
const HHJ_CODES = [
  'HJ-ZJ-021',
  'ZW-MJ-002',
  'QK-YG-011',
  'JG-HL-007',
  'YL-GT-003',
  'QK-SL-019',
  'JB-DP-004',
  'HJ-SS-034',
  'HHJ-WX-014',
  'ZW-YB-008',
]
// the note of each part-change bill, by position: two entries, one value, none, ...
const REMARKS: readonly (string | null)[] = [
  'HJ-ZJ-021:焊枪支架:in,HJ-ZJ-034:送丝机座:out',
  'in',
  null,
  'out',
  'ZW-MJ-002:模具座:in,ZW-MJ-005:压板:in,ZW-MJ-009:挡块:out',
  null,
  'in',
  null,
  'in',
  null,
]

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD HH:mm in local time: the lines' own form of their times. */
export function minuteText(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

// ---------------------------------------------------------------- the console's state

export interface KindState {
  bills: Bill[]
  lines: Line[]
  /** scenario of each bill id (tests) */
  scenarios: Map<string, string>
}

export interface ConsoleState {
  kinds: Record<ConsoleKind, KindState>
  /** lines whose deletion approval has been started */
  flows: Map<string, Rec>
  /** the overdue counters of `findData` */
  gate: { outOutTimeNumber: number; notOutTimeNumber: number; dgOutTimeNumber: number }
}

/** The active people of a kind's department, in list order. */
export function crewPool(t: Tenant, kind: ConsoleKind): StubUser[] {
  return peopleOf(t).users.filter((u) => u.status === 1 && u.deptId === KINDS[kind].dept)
}

function seedLines(t: Tenant, kind: ConsoleKind, bill: Bill, plans: readonly LinePlan[], next: () => string): Line[] {
  const pool = crewPool(t, kind)
  const dgPool = crewPool(t, 'dg')
  const who = (i: number) => pool[i % pool.length].id
  return plans.map((p) => {
    const sent = dayOffset(p.day, p.at[0], p.at[1])
    const co = (p.co ?? []).map((i) => (p.coFromDg ? dgPool[i % dgPool.length].id : who(i)))
    const finished = p.s === 'submit' || p.s === 'done'
    return {
      id: next(),
      [KINDS[kind].billKey]: bill.id,
      accuserId: who(p.main),
      accuserIds: co,
      psntotal: 1 + co.length,
      sendtime: minuteText(sent),
      completetime: finished ? minuteText(new Date(sent.getTime() + 8 * 3600_000)) : '',
      patchstatus: p.s,
      isadd: p.isadd ?? 'N',
      hour: finished ? 8 : 0,
      description: '',
    }
  })
}

function seedOut(t: Tenant): KindState {
  const spec = KINDS.out
  const eqs = equipment(t).slice(0, 6)
  let lineNo = 0
  const next = () => fixedId(base(t, 5), 1000 + ++lineNo)
  const state: KindState = { bills: [], lines: [], scenarios: new Map() }
  // who raised the unplanned work: the production and technical departments' people
  const promoters = [...staffOf(t, DEPT.production), ...staffOf(t, DEPT.technical)].map((u) => u.realName)
  Object.entries(OUT_SCENARIOS as Record<string, OutPlan>).forEach(([scenario, plan], i) => {
    const eq = (plan.plantype === 'eq' && !plan.noEquip) || plan.atEquip ? eqs[i % 4] : null
    const bill: Bill = {
      id: fixedId(base(t, 5), 1 + i),
      serialnum: billNo(spec.prefix, dayOffset(-4 + (i % 3)), 31 + i),
      plantype: plan.plantype,
      distype: plan.distype,
      bdEquipId: eq ? eq.id : null,
      eqcode: eq ? eq.eqcode : '',
      code: plan.noEquip ? 'YG-WX-0526' : '',
      eqname: eq ? eq.eqname : plan.noEquip ? '外协油缸' : '',
      custName: eq ? eq.custName : '',
      deptId: plan.dept === 'none' ? null : plan.dept === 'exempt' ? EXEMPT_DEPT : spec.dept,
      workdtl: plan.workdtl,
      duehour: plan.duehour,
      promoter: promoters[i % promoters.length],
      fileList: [],
    }
    state.bills.push(bill)
    state.scenarios.set(bill.id, scenario)
    state.lines.push(...seedLines(t, 'out', bill, plan.lines, next))
  })
  return state
}

function seedKind(t: Tenant, kind: ConsoleKind): KindState {
  if (kind === 'out') return seedOut(t)
  const spec = KINDS[kind]
  const list = { jx: 2, dg: 3, hhj: 4 }[kind]
  const eqs = equipment(t).slice(0, 6)
  let lineNo = 0
  const next = () => fixedId(base(t, list), 1000 + ++lineNo)
  const plans: [string, readonly LinePlan[]][] = Object.entries(kind === 'hhj' ? { ...SCENARIOS, ...HHJ_SCENARIOS } : SCENARIOS)
  const state: KindState = { bills: [], lines: [], scenarios: new Map() }
  plans.forEach(([scenario, linePlans], i) => {
    const eq = eqs[i % eqs.length]
    const noEquip = scenario === 'noEquip'
    const bill: Bill = {
      id: fixedId(base(t, list), 1 + i),
      serialnum: billNo(spec.prefix, dayOffset(-5 + (i % 3)), 11 + i),
      bdEquipId: noEquip ? null : eq.id,
      eqcode: noEquip ? '' : eq.eqcode,
      eqname: noEquip ? '外协件' : eq.eqname,
      custName: noEquip ? '' : eq.custName,
      deptId: scenario === 'noDept' ? null : scenario === 'exempt' ? EXEMPT_DEPT : spec.dept,
      ...kindFields(kind, i),
    }
    state.bills.push(bill)
    state.scenarios.set(bill.id, scenario)
    state.lines.push(...seedLines(t, kind, bill, linePlans, next))
  })
  return state
}

function kindFields(kind: ConsoleKind, i: number): Rec {
  const planned = { startDate: ymd(dayOffset(-2 + (i % 3))), prodate: ymd(dayOffset(5 + (i % 4))) }
  if (kind === 'jx') return { partname: PARTS[i % PARTS.length], qty: 4 + ((i * 5) % 20), zpflag: 'Y', ...planned }
  if (kind === 'dg')
    return {
      point: POINTS[i % POINTS.length],
      gdstep: STEPS[i % STEPS.length],
      zpflag: 'Y',
      qty: 1,
      partname: '电气',
      ...planned,
      dgstartdate: planned.startDate,
      dgenddate: planned.prodate,
    }
  return {
    code: HHJ_CODES[i % HHJ_CODES.length],
    qty: 1 + ((i * 3) % 8),
    remark: REMARKS[i % REMARKS.length],
    type: i === 9 ? 'out' : 'in',
    partname: '',
  }
}

const consoleState = defineTenantState((t: Tenant): ConsoleState => ({
  kinds: { jx: seedKind(t, 'jx'), dg: seedKind(t, 'dg'), hhj: seedKind(t, 'hhj'), out: seedKind(t, 'out') },
  flows: new Map(),
  gate: { outOutTimeNumber: 0, notOutTimeNumber: 0, dgOutTimeNumber: 0 },
}))

export function consoleOf(t: Tenant): ConsoleState {
  return consoleState(t)
}

export function kindOf(t: Tenant, kind: ConsoleKind): KindState {
  return consoleState(t).kinds[kind]
}

/** The bill of a scenario (tests hand it to a form as the lists would). */
export function billOf(t: Tenant, kind: ConsoleKind, scenario: HhjScenario | OutScenario): Bill {
  const k = kindOf(t, kind)
  const bill = k.bills.find((b) => k.scenarios.get(b.id) === scenario)
  if (!bill) throw new Error(`no ${kind} bill of scenario ${scenario}`)
  return withStatus(t, kind, bill)
}

/** The lines of a bill, in the server's order. */
export function linesOf(t: Tenant, kind: ConsoleKind, billId: string): Line[] {
  const key = KINDS[kind].billKey
  return kindOf(t, kind).lines.filter((l) => l[key] === billId)
}

/** The bill's state (`part_status`) and its workers' names, as the lists show them. */
export function withStatus(t: Tenant, kind: ConsoleKind, bill: Bill): Bill {
  const lines = linesOf(t, kind, bill.id)
  const states = new Set(lines.map((l) => l.patchstatus))
  const status = states.has('done')
    ? 'complete'
    : states.has('received') || states.has('taking')
      ? 'ing'
      : states.has('dispatch')
        ? 'dispatch'
        : lines.length
          ? 'submit'
          : 'todo'
  const users = peopleOf(t).users
  const names = [...new Set(lines.flatMap((l) => [l.accuserId, ...l.accuserIds]))]
    .map((id) => users.find((u) => u.id === id)?.realName ?? '')
    .filter(Boolean)
    .join(',')
  return { ...structuredClone(bill), status, ...(kind === 'jx' ? { names } : { accname: names }) }
}

/** Whether a bill is closed to new dispatches. */
export function isBlocked(t: Tenant, kind: ConsoleKind, billId: string): boolean {
  return linesOf(t, kind, billId).some((l) => BLOCKING.has(l.patchstatus))
}

/** A line of any kind by its id. */
export function findLine(t: Tenant, id: string): { kind: ConsoleKind; line: Line } | undefined {
  for (const kind of Object.keys(KINDS) as ConsoleKind[]) {
    const line = kindOf(t, kind).lines.find((l) => l.id === id)
    if (line) return { kind, line }
  }
  return undefined
}

export function newLineId(): string {
  return snowflake()
}
