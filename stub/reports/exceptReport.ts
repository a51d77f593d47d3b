// Exception management of the report servers: the equipment with exceptions, the exception tasks of
// one machine, the status counts (also read by the exception monitor's dashboard panel), the category
// and attribute pies of a month, and the tasks overdue for seven days. The handlers are people of the
// quality and technical departments.

import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { fixedId } from '../core/fake.ts'
import type { Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { DEPT, staffOf } from '../shell/people.ts'

type Rec = Record<string, unknown>

function base(t: Tenant, list: number): string {
  return (1740000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()
}

const has = (value: unknown, search: string) => search === '' || text(value).includes(search)

// ---------------------------------------------------------------- exceptions

/** The machine whose exceptions fill three pages. */
export const BUSY_MACHINE = 'ZW2024-003'

/** Equipment with exceptions: code, name, customer, number of records. */
const MACHINES: readonly [string, string, string | undefined, number][] = [
  [BUSY_MACHINE, '数控折弯机 WE67K-100/3200', '岚拓重工装备有限公司', 23],
  ['JG2025-011', '激光切割机 GF-3015', '澄屿精密制造有限公司', 6],
  ['QK2024-018', '双工位圈口机', '禾岳汽车零部件有限公司', 4],
  ['CY2025-015', '自动冲压生产线', '朔川机电设备有限公司', 150],
  ['HJ2023-009', '机器人焊接工作站', '嘉兴恒丰汽车零部件科技有限公司', 3],
  ['TH2025-003', '弹簧卷簧机 CNC-680', '宁波瑞达五金制品有限公司', 2],
  ['YL2025-011', '四柱液压机 YQ32-315', '台州永泰机械有限公司', 5],
  ['FQ2024-021', '数控剪板机 QC12K-6×3200', '温州德信电器有限公司', 1],
  ['KJ2026-002', '开卷校平机', undefined, 2],
  ['TZ2025-007', '涂装烘干线', '湖州宏源新材料有限公司', 3],
  ['ZK2024-006', '真空上料机', '岚', 1],
  ['DJ2025-004', '电机绕线机', '金华华通电机有限公司', 2],
]

const PARTS = ['液压缸', '伺服电机', '主轴', '导轨', '光栅尺', '控制柜', '夹具', '送料辊']
const FAULTS = ['运行中异响', '定位偏差超差', '油温过高报警', '通讯中断', '夹紧力不足', '限位开关失灵']
const NODES = ['异常判断', '返修处理', '异常处理', '方案执行', '结案确认']

interface ExceptionState {
  machines: Rec[]
  records: Map<string, Rec[]>
  overdue: Rec[]
}

function seedExceptions(t: Tenant): ExceptionState {
  const HANDLERS = [...staffOf(t, DEPT.quality), ...staffOf(t, DEPT.technical)].map((u) => u.realName)
  const records = new Map<string, Rec[]>()
  const machines = MACHINES.map(([deqcode, deqname, custName, total], m) => {
    const list: Rec[] = []
    for (let i = 0; i < Math.min(total, 23); i++) {
      const n = m * 100 + i + 1
      const handled = i % 4 === 1
      list.push({
        id: fixedId(base(t, 1), n),
        flowKey: 'Exception',
        tasktype: 'task',
        flowName: '设备异常处理流程',
        taskId: fixedId(base(t, 2), n),
        instanceId: fixedId(base(t, 3), n),
        billid: fixedId(base(t, 4), n),
        taskName: `step${1 + (i % 5)}`,
        nodeName: NODES[i % NODES.length],
        partname: PARTS[i % PARTS.length],
        isHandle: handled ? 'Y' : 'N',
        exceptionDtl: `${PARTS[i % PARTS.length]}${FAULTS[i % FAULTS.length]}`,
        checkUser: HANDLERS[i % HANDLERS.length],
        deqcode,
        deqname,
      })
    }
    records.set(deqcode, list)
    const row: Rec = { deqcode, deqname, total }
    if (custName !== undefined) row.custName = custName
    return row
  })
  // one record the engine lost the node of
  delete records.get('JG2025-011')![5].taskName
  const overdue = [
    ['换号件制造流程', '计划下料', 0],
    ['设备异常处理流程', '返修处理', 1],
    ['设备异常处理流程', '方案执行', 3],
  ].map(([flowName, nodeName, m], i) => ({
    id: fixedId(base(t, 5), i + 1),
    flowKey: i === 0 ? 'Hhj' : 'Exception',
    tasktype: 'task',
    taskId: fixedId(base(t, 6), i + 1),
    instanceId: fixedId(base(t, 7), i + 1),
    billid: fixedId(base(t, 8), i + 1),
    taskName: `step${i + 2}`,
    flowName,
    nodeName,
    deqcode: MACHINES[m as number][0],
    deqname: MACHINES[m as number][1],
    exceptionDtl: FAULTS[i],
    takeUpTime: `${8 + i}天${3 + i}小时`,
    checkUser: HANDLERS[i],
  }))
  return { machines, records, overdue }
}

const exceptions = defineTenantState(seedExceptions)

/** The stage counts of the open exception flows by the node they are at, the completed ones and all of them. */
function stageCounts(t: Tenant): Rec {
  const { machines, records } = exceptions(t)
  const open = [...records.values()].flat().filter((r) => r.isHandle !== 'Y')
  const at = (node: string) => open.filter((r) => r.nodeName === node).length
  const all = machines.reduce((n, m) => n + Number(m.total), 0)
  return {
    isNo: at(NODES[0]),
    backNo: at(NODES[1]),
    deal: at(NODES[2]),
    execute: at(NODES[3]),
    endNo: at(NODES[4]),
    end: all - open.length,
    all,
  }
}

/** The pie entries of a month: the server sends some values as texts, one unreadable. */
function pie(kind: 'type' | 'attr', monthDate: string): Rec[] {
  const month = Number(monthDate.slice(5, 7)) || 1
  if (kind === 'type')
    return [
      { name: '电气故障', value: String(10 + month), id: '1' },
      { name: '机械故障', value: 5 + (month % 4) },
      { name: '液压故障', value: '3' },
      { name: '其他', value: 'abc' },
    ]
  return [
    { name: '设计问题', value: month },
    { name: '装配问题', value: String(2 * month) },
    { name: '外购件问题', value: null },
  ]
}

export function register(router: Router): void {
  router.get('flow/flowtask/exception/pageException', (ctx) => {
    const rows = exceptions(ctx.tenant).machines.filter(
      (m) => has(m.deqcode, text(ctx.query.eqcode)) && has(m.custName, text(ctx.query.custName)),
    )
    return paged(rows, ctx.query)
  })
  router.get('flow/flowtask/exception/pageExceptionDtl', (ctx) =>
    paged(exceptions(ctx.tenant).records.get(text(ctx.query.dEqcode)) ?? [], ctx.query),
  )
  router.get('flow/flowtask/getException', (ctx) => stageCounts(ctx.tenant))
  router.get('form/formdatadtl/getExecptionInfo', (ctx) => pie('type', text(ctx.query.monthDate)))
  router.get('form/formdatadtl/getExecptionTypeInfo', (ctx) => pie('attr', text(ctx.query.monthDate)))
  router.get('flow/flowtask/getSevenDayOverdueExceptionDtl', (ctx) => exceptions(ctx.tenant).overdue.map((r) => ({ ...r })))
}
