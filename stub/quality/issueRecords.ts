// The quality issues' records on each business server: the seeded issues with their solving
// attempts, the maintain data by type, and the people who hold the steps.
import { text } from '../core/body.ts'
import { dayOffset, fixedId, hoursAgo, ymdhms } from '../core/fake.ts'
import type { StubUser } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { DEPT, peopleOf } from '../shell/people.ts'
import { customers, equipment } from './fixtures.ts'

export type Rec = Record<string, unknown>

export const STATUS_ALIAS: Record<string, string> = {
  proposal: '提出',
  assign: '指派',
  deal: '立案处理',
  audit: '方案审核',
  execute: '结果反馈',
  resolve: '售后经理确认',
  resolved: '已结案',
  revoke: '已撤销',
}

/** The flow node of each open step: its key and title. */
export const NODES: Record<string, { taskName: string; nodeName: string }> = {
  proposal: { taskName: 'step1', nodeName: '问题提报' },
  assign: { taskName: 'step6', nodeName: '问题指派' },
  deal: { taskName: 'step2', nodeName: '立案处理' },
  audit: { taskName: 'step3', nodeName: '方案审核' },
  execute: { taskName: 'step4', nodeName: '结果反馈' },
  resolve: { taskName: 'step5', nodeName: '售后经理确认' },
}

export const FLOW_NAMES: Record<string, string> = {
  quest: '质量问题处理流程',
  questRd: '研发问题流程',
  'cy-quest': '创业质量问题流程',
  'hy-quest': '华远质量问题流程',
  'sv-quest': '苏威质量问题流程',
}

export interface IssueRecord extends Rec {
  id: string
  billid: string
  billno: string
  questType: string
  questStatus: string
  createDate: string
  creator: string
  fileIds: string[]
}

export interface SolveRecord extends Rec {
  id: string
  questId: string
  solveNumber: number
}

interface IssueState {
  issues: IssueRecord[]
  /** the steps each issue has passed, by billid (the flow engine's step names) */
  steps: Map<string, string[]>
  records: SolveRecord[]
  /** the seeded issues' files are stored on the first call that knows the server's address */
  filesStored: boolean
}

const pad = (n: number, w = 3) => String(n).padStart(w, '0')

export function base(t: Tenant, list: number): string {
  return (1720000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()
}

// ------------------------------------------------------------------ maintain data

const CAUSES = ['设计缺陷', '装配工艺', '零部件质量', '调试参数', '操作不当', '运输损伤', '外购件故障']
const QUALITY = ['轻微：不影响使用', '一般：影响效率', '严重：停机', '重大：安全隐患']

const TYPE_NAMES: Record<string, string> = { cause: '原因分类', quality: '质量影响', overdue: '超期设置' }
// the overdue settings: days a step may take before the issue counts as overdue
const OVERDUE = ['3', '5', '7']
const OVERDUE_REMARKS = ['指派超期天数', '立案处理超期天数', '结果反馈超期天数']

/** Each server's maintain data by type; the maintain-data page adds, changes and deletes entries. */
export const maintainState = defineTenantState((t: Tenant): Record<string, Rec[]> => {
  const make = (type: string, names: readonly string[], list: number, remarks?: readonly string[]) =>
    names.map((maintainName, i) => ({
      id: fixedId(base(t, list), i + 1),
      maintainName,
      type,
      typeName: TYPE_NAMES[type],
      remark: remarks?.[i] ?? '',
      sort: i + 1,
    }))
  return { cause: make('cause', CAUSES, 1), quality: make('quality', QUALITY, 2), overdue: make('overdue', OVERDUE, 8, OVERDUE_REMARKS) }
})

export function maintainData(t: Tenant, type: string): Rec[] {
  return (maintainState(t)[type] ?? []).map((m) => ({ ...m }))
}

export function maintainName(t: Tenant, type: string, id: unknown): string {
  return text(maintainData(t, type).find((m) => m.id === text(id))?.maintainName)
}

// ------------------------------------------------------------------ people of the steps

function active(t: Tenant, dept: string): StubUser[] {
  return peopleOf(t).users.filter((u) => u.deptId === dept && u.status === 1)
}

export function qualityHead(t: Tenant): StubUser {
  return active(t, DEPT.quality)[0]
}

export function afterSalesManager(t: Tenant): StubUser {
  return active(t, DEPT.afterSales)[0]
}

// ------------------------------------------------------------------ seed

interface Seed {
  questType: string
  questStatus: string
  steps: string[]
  title: string
  solveNumber?: number
  /** fields of the steps already answered */
  answers?: Rec
  /** on the demo user's to-do list */
  todo?: boolean
  /** a bill of another flow (no "WTK-" number): the library opens its flow task */
  billno?: string
  /** created so many days ago (10 and more by default) */
  daysAgo?: number
  /** closed so many days ago (resolved issues) */
  closedAgo?: number
}

const FILED = {
  isFiling: '0',
  causeTypeId: 0,
  causeAnalysis: '送料辊压紧弹簧预紧力不足，连续运行后打滑',
  qualityInfluenceId: 1,
  solution: '更换压紧弹簧并将预紧力调至120N，增加每班点检',
}

export const SEEDS: readonly Seed[] = [
  { questType: 'quest', questStatus: 'proposal', steps: [], title: '液压站油管接头渗油', todo: true },
  { questType: 'cy-quest', questStatus: 'proposal', steps: [], title: '折弯机后挡料定位偏差', todo: true },
  { questType: 'cy-quest', questStatus: 'assign', steps: ['proposal'], title: '折弯机滑块下行异响', todo: true },
  { questType: 'quest', questStatus: 'deal', steps: ['proposal'], title: '圈口机送料辊打滑', todo: true },
  { questType: 'hy-quest', questStatus: 'deal', steps: ['proposal', 'assign'], title: '加工中心主轴温升过高', todo: true },
  {
    questType: 'quest',
    questStatus: 'audit',
    steps: ['proposal', 'deal'],
    title: '激光切割机焦距偏移',
    // answers as the server sometimes sends them: numbers
    answers: { ...FILED, isFiling: 0 },
    todo: true,
  },
  {
    questType: 'sv-quest',
    questStatus: 'execute',
    steps: ['proposal', 'assign', 'deal', 'audit'],
    title: '焊接工作站焊缝气孔',
    answers: { ...FILED, isAudit: 0, auditOpinion: '方案可行，按计划实施', checker: '' },
    todo: true,
  },
  {
    questType: 'quest',
    questStatus: 'resolve',
    steps: ['proposal', 'deal', 'audit', 'execute'],
    title: '卷簧机导轨异响',
    solveNumber: 2,
    answers: { ...FILED, isAudit: '0', auditOpinion: '', isGood: '0', goodOpinion: '更换后运行正常', confirmer: '', isResolve: 0 },
    todo: true,
  },
  // R&D issues are answered in the task host's web form, not on the detail page
  { questType: 'questRd', questStatus: 'deal', steps: ['proposal'], title: '送料机构样机卡料' },
  {
    questType: 'quest',
    questStatus: 'resolved',
    steps: ['proposal', 'deal', 'audit', 'execute', 'resolve'],
    title: '冲压线光栅误报警',
    solveNumber: 3,
    answers: {
      ...FILED,
      isAudit: 1,
      auditOpinion: '需补充验证数据',
      isGood: 0,
      goodOpinion: '已稳定运行一周',
      isResolve: 0,
      resolveOpinion: '',
    },
  },
  {
    questType: 'quest',
    questStatus: 'revoke',
    steps: ['proposal'],
    title: '触摸屏偶发黑屏',
    answers: { revokeOpinion: '经核实为客户供电问题，非设备质量问题' },
  },
  // the library's further issues of the maker's kind: some filed or closed yesterday (the dashboard's day)
  ...(
    [
      ['deal', '数控折弯机液压缸内泄', 1],
      ['audit', '激光切割机除尘风机振动', 1],
      ['resolved', '冲床离合器打滑', 4, 1],
      ['deal', '自动送料机伺服报警', 2],
      ['resolved', '剪板机刀片崩刃', 6, 1],
      ['deal', '焊接机器人TCP漂移', 3],
      ['audit', '涂装线烘箱温控失灵', 5],
      ['resolved', '数控车床卡盘夹持力不足', 8, 3],
      ['deal', '折弯机光电保护失效', 1],
      ['deal', '圈口机计数器误计', 7],
      ['resolved', '卷板机上辊轴承过热', 9, 2],
      ['audit', '激光切割机切割面挂渣', 4],
      ['deal', '数控冲床模具定位销断裂', 6],
      ['resolved', '开卷机胀缩失灵', 12, 5],
    ] as const
  ).map(([questStatus, title, daysAgo, closedAgo]): Seed => ({
    questType: 'quest',
    questStatus,
    steps:
      questStatus === 'deal'
        ? ['proposal']
        : questStatus === 'audit'
          ? ['proposal', 'deal']
          : ['proposal', 'deal', 'audit', 'execute', 'resolve'],
    title,
    daysAgo,
    closedAgo,
    answers: questStatus === 'deal' ? undefined : { ...FILED },
  })),
  // bills of other flows that the library lists too: two with a flow task, one without
  {
    questType: 'quest',
    questStatus: 'deal',
    steps: ['proposal'],
    title: '来料检验不合格：轴承座尺寸超差',
    billno: 'ZLJY-20261215-004',
    daysAgo: 16,
  },
  { questType: 'quest', questStatus: 'deal', steps: ['proposal'], title: '外协件表面处理色差', billno: 'XWTK-20261218-002', daysAgo: 13 },
  { questType: 'quest', questStatus: 'audit', steps: ['proposal'], title: '包装箱防潮失效', billno: 'ZLJY-20261220-009', daysAgo: 11 },
]

/** Bills of other flows whose flow task the engine has lost. */
export const TASKLESS_BILLS = new Set(['ZLJY-20261220-009'])

function seedIssues(t: Tenant): IssueState {
  const custs = customers(t).filter((c) => c.custname)
  const eqs = equipment(t)
  const head = qualityHead(t)
  const people = peopleOf(t).users.filter((u) => u.status === 1 && u.deptId === DEPT.afterSales)
  const issues: IssueRecord[] = []
  const steps = new Map<string, string[]>()
  const records: SolveRecord[] = []
  SEEDS.forEach((s, i) => {
    const id = fixedId(base(t, 3), i + 1)
    const eq = eqs.filter((e) => e.kind === (s.questType === 'questRd' ? 'rd' : 'notRd') && e.eqname)[i + 2]
    const cust = custs.find((c) => c.id === eq.bdCustId) ?? custs[i]
    const creator = people[i % people.length] ?? head
    const created = dayOffset(-(s.daysAgo ?? 10 + i), 9, 12)
    const answers: Rec = { ...(s.answers ?? {}) }
    if ('checker' in answers) answers.checker = head.realName
    if ('confirmer' in answers) answers.confirmer = creator.realName
    const dealer = s.steps.includes('deal') || s.questStatus === 'deal' ? active(t, DEPT.technical)[i % 3] : undefined
    issues.push({
      id,
      billid: id,
      instanceId: fixedId(base(t, 6), i + 1),
      billno:
        s.billno ??
        `WTK-${created.getFullYear()}${String(created.getMonth() + 1).padStart(2, '0')}${String(created.getDate()).padStart(2, '0')}-${pad(i + 1)}`,
      questType: s.questType,
      questStatus: s.questStatus,
      statusAlias: STATUS_ALIAS[s.questStatus],
      questDescribe: `${s.title}，客户现场反馈，需尽快处理`,
      title: s.title,
      bdCustId: cust.id,
      bdCustName: cust.custname,
      bdEquipId: eq.id,
      equipName: eq.eqname,
      equipCode: eq.eqcode,
      creator: creator.id,
      createDate: ymdhms(created),
      updateDate: ymdhms(hoursAgo(30 + i)),
      submitTime: ymdhms(created),
      panFinishDate: ymdhms(dayOffset(5)),
      completeTime:
        s.questStatus !== 'resolved' ? '' : s.closedAgo !== undefined ? ymdhms(dayOffset(-s.closedAgo, 15, 40)) : ymdhms(hoursAgo(5)),
      dealUserId: dealer?.id ?? '',
      dealName: dealer?.realName ?? '',
      deptId: dealer?.deptId ?? '',
      solveNumber: s.solveNumber ?? (s.steps.includes('deal') ? 1 : 0),
      takeUpTime: 10 + i,
      total: i % 3 === 0 ? 1 : 0,
      fileIds: [],
      ...answers,
    })
    steps.set(id, [...s.steps])
    for (let n = 1; n < (s.solveNumber ?? 0); n++) {
      records.push({
        id: fixedId(base(t, 4), i * 10 + n),
        questId: id,
        solveNumber: n,
        causeType: CAUSES[(i + n) % CAUSES.length],
        causeAnalysis: n === 1 ? '初判为润滑不足' : '导轨安装面平面度超差',
        qualityInfluence: QUALITY[n % QUALITY.length],
        solution: n === 1 ? '补加导轨润滑脂' : '',
        createDate: ymdhms(dayOffset(-9 + n, 10)),
        feedbackDate: n === 1 ? ymdhms(dayOffset(-8 + n, 16)) : '',
      })
    }
  })
  // the history of one issue comes back in the server's own order, not by attempt
  records.reverse()
  return { issues, steps, records, filesStored: false }
}

export const issueState = defineTenantState(seedIssues)
