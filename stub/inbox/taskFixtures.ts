// The seeded flow tasks: the demo user's open items of every kind the app routes, and the
// handled items and started flows of every user.
import { dayOffset, fixedId, hoursAgo, int, pick, ymd, ymdhms } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { customersOf } from './fixtures.ts'
import type { FlowTaskRecord } from './tasks.ts'

/**
 * Rows here are reached by position: demoTodo takes entry 1 for its after-sales item and doneOf
 * cycles through the whole list, so reordering changes the seeded titles. demoTodo also writes
 * several of these codes out as plain text, so a code changed here must be changed there too.
 */
const EQUIPS: readonly { eqcode: string; eqname: string }[] = [
  { eqcode: 'QK2025-031', eqname: '全自动圈口机' },
  { eqcode: 'ZW2025-017', eqname: '数控折弯机 WE67K-100/3200' },
  { eqcode: 'JG2025-008', eqname: '光纤激光切割机 3015' },
  { eqcode: 'HJ2025-022', eqname: '机器人焊接工作站' },
  { eqcode: 'YL2025-005', eqname: '四柱液压机 YQ32-315' },
  { eqcode: 'QK2025-036', eqname: '双工位圈口机' },
]

/**
 * Pads but never cuts: pad(6) gives "06" and pad(5, 3) gives "005", while pad(1234, 3) stays
 * "1234".
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/**
 * Gives each tenant and list its own number range, so that an open item which handleTask moves
 * into the handled list keeps its id without meeting one already there. The user plays no part in
 * it: two users of one tenant can hold rows with equal ids, which works because tasksOf keeps
 * separate lists per user.
 */
function tenantBase(t: Tenant, list: number): string {
  // BigInt is needed because these values lie beyond the integers a Number holds exactly. The
  // first tenant's list 1 starts at 1790000000101000000 and its list 2 a million higher. A list
  // number of 100 or more would run into the next tenant's range. The tenant is found by object
  // identity, so a copy of a TENANTS entry yields index -1 and falls into a slot below the first
  // tenant's.
  return (1790000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()
}

/** A bill number whose fifth character tells the kind: "ZLBL" + "A" + date + seq. */
function bill(prefix: string, kind: string, d: Date, seq: number): string {
  // For 3 June 2025, ("ZLBL", "A", 5) gives "ZLBLA20250603-005". The kind lands on the fifth
  // character only because the prefixes passed in have four letters. getMonth counts from zero,
  // hence the 1 added.
  return `${prefix}${kind}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${pad(seq, 3)}`
}

export interface Ctx {
  t: Tenant
  user: StubUser
  /**
   * One random stream shared by the builders. seedOwn runs demoTodo before doneOf, so an extra
   * draw in the first also changes the senders and check times in the second; myOf draws nothing.
   */
  rand: () => number
  /**
   * Real names a sender may be drawn from. seedOwn fills it with the tenant's users of status 1,
   * leaving out the user himself and "guest".
   */
  senders: string[]
}

/** The fields of an item open on a user's to-do list. */
export function openTo(user: StubUser): Record<string, unknown> {
  // The flags are the texts "N" and "Y", not booleans. handleTask later overwrites isHandle with
  // "Y" and leaves the other fields as they are.
  return { checkUserId: user.id, checkUser: user.realName, isView: 'N', isHandle: 'N', isCancel: 'N' }
}

/** The workflow engine's keys of a task. */
function engine(n: number, node: number): Record<string, unknown> {
  // The keys depend on n alone, not on tenant or user: n = 1 gives task 2500007 and instance
  // 2400005. The open list counts n from 1, the handled list from 100 and the started flows from
  // 200, so the keys stay distinct within a user's seeded lists as long as each list has fewer
  // than 100 rows.
  return {
    taskId: String(2500000 + n * 7),
    instanceId: String(2400000 + n * 5),
    taskName: `step${node}`,
  }
}

/** The open items of the demo user, newest first. */
export function demoTodo(ctx: Ctx): FlowTaskRecord[] {
  const { t, user, rand } = ctx
  const base = tenantBase(t, 1)
  // Entries 0 to 4 are read below, so a tenant with fewer than five customers makes this throw.
  // That holds for ordinary users as well, since the whole list is built before seedOwn slices it.
  const custs = customersOf(t)
  // Each call draws anew while the literal below is evaluated from top to bottom. Rows that are
  // filtered out later have drawn too, so deleting one from the literal would shift the senders of
  // all rows after it.
  const sender = () => pick(rand, ctx.senders)
  // Dates are relative to the moment the list is seeded. tasksOf then keeps the list, so they do
  // not move on with the clock on later reads.
  const past = ymd(dayOffset(-2))
  const tomorrow = ymd(dayOffset(1))
  // Position matters: it decides a row's id, engine keys and send time, so new rows belong at the
  // end. Users other than the demo user get entries 1 to 3 of the filtered result, which are the
  // Dispatch, leave and first PrepareQuality rows.
  const items: (Record<string, unknown> & { flowKey: string })[] = [
    {
      flowKey: 'todo',
      tasktype: 'todo',
      billid: fixedId(base, 901),
      doneStatus: 'N',
      flowName: null,
      nodeName: null,
      title: '周五前提交月度备件盘点表',
      content: '请各班组长于本周五17:00前将月度备件盘点表提交至仓储部。',
      sender: '',
    },
    {
      flowKey: 'Dispatch',
      tasktype: 'business',
      flowName: '机械派工',
      nodeName: '装配执行',
      degree: '3',
      title: 'QK2025-031 全自动圈口机 主体装配',
      workdtl: '主机架装配、传动部件安装，完成后自检',
      billno: bill('JXPG', 'A', dayOffset(-3), 3),
      eqcode: 'QK2025-031',
      eqname: '全自动圈口机',
      partname: '主机架',
      patchdate: past,
      sender: sender(),
    },
    {
      flowKey: 'leave',
      tasktype: 'task',
      flowName: '请假申请',
      nodeName: '部门负责人审批',
      title: '赵志强的请假申请',
      content: '事假1天，家中有事需处理',
      sender: sender(),
    },
    {
      flowKey: 'quest',
      tasktype: 'task',
      flowName: '质量问题处理流程',
      nodeName: '问题处理',
      degree: '2',
      title: '液压站油管接头渗油',
      content: `${custs[0].custname}：设备运行两小时后接头处渗油`,
      billno: 'WT20250602-011',
      custName: custs[0].custname,
      bdCustId: custs[0].id,
      sender: sender(),
    },
    {
      flowKey: 'PrepareQuality',
      tasktype: 'business',
      flowName: '质量备料',
      nodeName: '备料',
      degree: '2',
      title: 'zlbl',
      workdtl: 'QK2025-031 主机架零件备料',
      billno: bill('ZLBL', 'A', dayOffset(-2), 5),
      patchdate: past,
      eqcode: 'QK2025-031',
      eqname: '全自动圈口机',
      sender: sender(),
    },
    {
      flowKey: 'DisAfter',
      tasktype: 'business',
      flowName: '售后派工',
      nodeName: '售后处理',
      title: EQUIPS[1].eqname,
      workdtl: '客户反馈后挡料定位偏差，需上门调试',
      eqcode: EQUIPS[1].eqcode,
      eqname: EQUIPS[1].eqname,
      address: custs[1].addr,
      psntel: '王建国 13867412345',
      custName: custs[1].custname,
      bdCustId: custs[1].id,
      patchdate: ymd(dayOffset(0)),
      sender: sender(),
    },
    {
      flowKey: 'PrepareStore',
      tasktype: 'business',
      flowName: '仓库备料',
      nodeName: '出库备料',
      title: 'ckbl',
      workdtl: 'ZW2025-017 液压系统备料',
      billno: bill('CKBL', 'A', dayOffset(-1), 2),
      patchdate: past,
      sender: sender(),
    },
    {
      flowKey: 'weeklyPush',
      tasktype: 'business',
      flowName: '生产周报',
      nodeName: '周报确认',
      title: '第23周设备生产周报',
      content: '本周计划装配设备6台，完成4台',
      sender: sender(),
    },
    {
      flowKey: 'todo',
      tasktype: 'todo',
      billid: fixedId(base, 902),
      doneStatus: 'Y',
      flowName: null,
      nodeName: null,
      title: '设备安全检查',
      content: '下午14:00到二号车间参加设备安全检查。',
      sender: '',
    },
    {
      flowKey: 'DgDispatch',
      tasktype: 'business',
      flowName: '电工派工',
      nodeName: '电气接线',
      title: 'JG2025-008 光纤激光切割机 电柜接线',
      workdtl: '主电柜布线接线，伺服驱动调试',
      billno: bill('DGPG', 'A', dayOffset(-2), 8),
      eqcode: 'JG2025-008',
      eqname: '光纤激光切割机 3015',
      patchdate: past,
      sender: sender(),
    },
    {
      flowKey: 'OutDispatch',
      tasktype: 'business',
      flowName: '计划外派工',
      nodeName: '执行',
      title: '二号车间设备保养',
      workdtl: '液压机季度保养，更换液压油',
      billno: bill('JHWP', 'A', dayOffset(-1), 4),
      sender: sender(),
    },
    {
      flowKey: 'Dishhj',
      tasktype: 'business',
      flowName: '换号件派工',
      nodeName: '换号执行',
      title: 'HJ2025-022 机器人焊接工作站 焊枪支架换号',
      workdtl: '焊枪支架由A型换为B型',
      billno: bill('HHJP', 'A', dayOffset(-4), 1),
      sender: sender(),
    },
    {
      flowKey: 'cy-quest',
      tasktype: 'task',
      flowName: '创业质量问题流程',
      nodeName: '问题分析',
      title: '折弯机滑块下行异响',
      content: `${custs[2].custname}：滑块下行时有异响`,
      billno: 'CY20250530-004',
      sender: sender(),
    },
    {
      flowKey: 'questRd',
      tasktype: 'task',
      flowName: '研发问题流程',
      nodeName: '研发评审',
      title: '圈口机送料机构改进',
      content: '送料卡顿，评审改进方案',
      sender: sender(),
    },
    {
      flowKey: 'PrepareQuality',
      tasktype: 'business',
      flowName: '质量备料',
      nodeName: '检验',
      title: 'lljy',
      workdtl: 'YL2025-005 来料检验',
      billno: bill('ZLBL', 'B', dayOffset(-3), 9),
      patchdate: past,
      sender: sender(),
    },
    {
      flowKey: 'PrepareQuality',
      tasktype: 'business',
      flowName: '质量备料',
      nodeName: '备料',
      degree: '3',
      title: 'zlbl',
      workdtl: 'QK2025-036 双工位圈口机备料',
      billno: bill('ZLBL', 'A', dayOffset(1), 12),
      patchdate: tomorrow,
      sender: sender(),
    },
    {
      flowKey: 'Quality',
      tasktype: 'business',
      flowName: '质量文件',
      nodeName: '文件上传',
      title: '出厂检验报告',
      workdtl: 'ZW2025-017 出厂检验报告上传',
      billno: 'ZLWJ20250601-002',
      sender: sender(),
    },
    {
      flowKey: 'PrepareStore',
      tasktype: 'business',
      flowName: '仓库备料',
      nodeName: '盘点',
      title: 'ckpd',
      workdtl: '二号仓库标准件盘点',
      billno: bill('CKBL', 'P', dayOffset(-1), 6),
      patchdate: past,
      sender: sender(),
    },
    {
      flowKey: 'Summary',
      tasktype: 'business',
      flowName: '异常停机汇报',
      nodeName: '汇报',
      title: `${custs[3].custname} 异常停机汇报`,
      custName: custs[3].custname,
      sender: sender(),
    },
    {
      flowKey: 'SchedulingData',
      tasktype: 'business',
      flowName: '运行数据填报',
      nodeName: '填报',
      title: `${custs[4].custname} 运行数据`,
      custName: custs[4].custname,
      sender: sender(),
    },
    {
      flowKey: 'MachineBL',
      tasktype: 'business',
      flowName: '整机备料',
      nodeName: '备料',
      title: 'QK2025-036 双工位圈口机 整机备料',
      billno: 'ZJBL20250603-001',
      logdate: ymd(dayOffset(1)),
      m: '3',
      sender: sender(),
    },
    {
      flowKey: 'PutAway',
      tasktype: 'business',
      flowName: '整机入库',
      nodeName: '入库',
      title: 'QK2025-031 全自动圈口机 入库',
      billno: 'ZJRK20250603-002',
      sender: sender(),
    },
    {
      flowKey: 'TaskConfig',
      tasktype: 'business',
      flowName: '定期任务',
      nodeName: '执行',
      title: '每周消防器材点检',
      content: '检查各车间灭火器压力及有效期',
      checker: user.realName,
      sender: '',
    },
  ]
  // Spread order decides which value wins. The default billid comes before the row, so the two
  // reminders keep their own (901 and 902), while id and sendtime come last and cannot be
  // overridden. Numbering happens before filtering: cy-quest at index 12 is dropped, yet questRd
  // at index 13 still gets number 14 and a send time 40 hours back. questRd passes the filter
  // because it neither equals "quest" nor ends in "-quest".
  return (
    items
      .map((it, i) => ({
        ...engine(i + 1, 2),
        billid: fixedId(base, 500 + i),
        ...openTo(user),
        ...it,
        id: fixedId(base, i + 1),
        sendtime: ymdhms(hoursAgo(1 + i * 3)),
      }))
      // the quality issues' steps come from the issue workflow (stub/quality), which knows their bills;
      // the rows keep their places so that the other items' ids stay as they were
      .filter((it) => !((it as Record<string, unknown>).tasktype === 'task' && (it.flowKey === 'quest' || it.flowKey.endsWith('-quest'))))
      // the after-sales orders' items come from their lines (stub/aftersales), for the same reason
      .filter((it) => it.flowKey !== 'DisAfter')
  )
}

/**
 * Templates for handled rows. doneOf spreads an entry over its generated billid and billno, so
 * either field added here would replace the generated one in each row of that kind.
 */
const DONE_KINDS: readonly (Record<string, unknown> & { title: string; flowKey: string })[] = [
  { flowKey: 'leave', tasktype: 'task', flowName: '请假申请', nodeName: '部门负责人审批', title: '请假申请', content: '年假2天' },
  {
    flowKey: 'purchase',
    tasktype: 'task',
    flowName: '采购申请',
    nodeName: '部门负责人审批',
    title: '采购申请',
    content: '采购伺服电机4台',
  },
  { flowKey: 'Dispatch', tasktype: 'business', flowName: '机械派工', nodeName: '装配执行', title: '主体装配', content: '机械装配完成' },
  {
    flowKey: 'weeklyPush',
    tasktype: 'business',
    flowName: '生产周报',
    nodeName: '周报确认',
    title: '设备生产周报',
    content: '本周完成装配5台',
  },
  { flowKey: 'MachineBL', tasktype: 'business', flowName: '整机备料', nodeName: '备料', title: '整机备料', content: '整机备料完成' },
  { flowKey: 'PutAway', tasktype: 'business', flowName: '整机入库', nodeName: '入库', title: '整机入库', content: '整机入库完成' },
  { flowKey: 'DgDispatch', tasktype: 'business', flowName: '电工派工', nodeName: '电气接线', title: '电柜接线', content: '接线完成' },
  { flowKey: 'quest', tasktype: 'task', flowName: '质量问题处理流程', nodeName: '问题处理', title: '导轨异响', content: '已更换导轨滑块' },
  { flowKey: 'expense', tasktype: 'task', flowName: '费用报销', nodeName: '财务审核', title: '差旅费报销', content: '售后出差费用' },
]

/**
 * Builds the rows newest first, the order handleTask continues by putting freshly handled items at
 * the front. Every row makes its two random draws in turn, sender and then check delay, so raising
 * the count leaves the earlier rows unchanged.
 */
export function doneOf(ctx: Ctx, count: number): FlowTaskRecord[] {
  const base = tenantBase(ctx.t, 2)
  const out: FlowTaskRecord[] = []
  for (let i = 0; i < count; i++) {
    const kind = DONE_KINDS[i % DONE_KINDS.length]
    // Nine kinds against six machines repeat as pairs after 18 rows: row 18 has the same kind and
    // machine as row 0, and differs in number and times.
    const eq = EQUIPS[i % EQUIPS.length]
    // Starting 20 hours back leaves room for the check time, which is set up to 8 hours after
    // sending and so still lies in the past.
    const at = hoursAgo(20 + i * 9)
    out.push({
      ...engine(100 + i, 2),
      billid: fixedId(base, 500 + i),
      billno: `YB${ymd(at).replace(/-/g, '')}-${pad(i + 1, 3)}`,
      ...kind,
      title: `${eq.eqcode} ${kind.title}`,
      id: fixedId(base, i + 1),
      sender: pick(ctx.rand, ctx.senders),
      sendtime: ymdhms(at),
      checkUserId: ctx.user.id,
      checkUser: ctx.user.realName,
      checktime: ymdhms(new Date(at.getTime() + int(ctx.rand, 1, 8) * 3600_000)),
      isHandle: 'Y',
      patchdate: ymd(dayOffset(-5)),
    })
  }
  return out
}

/**
 * nodes lists the steps of a flow in order, and myOf shows one of them as the current step. An
 * empty list would leave the row without a node name.
 */
const MY_KINDS: readonly { flowKey: string; flowName: string; nodes: string[]; title: string }[] = [
  { flowKey: 'leave', flowName: '请假申请', nodes: ['部门负责人审批', '人事审核'], title: '请假申请' },
  { flowKey: 'purchase', flowName: '采购申请', nodes: ['部门负责人审批', '采购部审核', '总经理审批'], title: '采购申请' },
  { flowKey: 'expense', flowName: '费用报销', nodes: ['部门负责人审批', '财务审核'], title: '费用报销' },
  { flowKey: 'repair', flowName: '设备维修申请', nodes: ['设备科确认', '维修执行'], title: '设备维修申请' },
]

/**
 * Copies the fields one by one instead of spreading the kind, which keeps the nodes array out of
 * the records. The user is the sender here, and no checkUserId is set.
 */
export function myOf(ctx: Ctx, count: number): FlowTaskRecord[] {
  const base = tenantBase(ctx.t, 3)
  const out: FlowTaskRecord[] = []
  for (let i = 0; i < count; i++) {
    const kind = MY_KINDS[i % MY_KINDS.length]
    // Row 5 is a purchase with three nodes, so 5 % 3 = 2 picks its last step and engine receives
    // 4, giving "step4". The row number also selects the kind, so kinds with two nodes stay on one
    // step: leave and expense on the first, repair on the second.
    const node = i % kind.nodes.length
    const at = hoursAgo(6 + i * 11)
    out.push({
      ...engine(200 + i, node + 2),
      id: fixedId(base, i + 1),
      billid: fixedId(base, 500 + i),
      flowKey: kind.flowKey,
      tasktype: 'task',
      flowName: kind.flowName,
      nodeName: kind.nodes[node],
      title: `${ctx.user.realName}的${kind.title}`,
      content: `${kind.title}（${ymd(at)}）`,
      sender: ctx.user.realName,
      sendUserId: ctx.user.id,
      sendtime: ymdhms(at),
      isHandle: 'N',
    })
  }
  return out
}
