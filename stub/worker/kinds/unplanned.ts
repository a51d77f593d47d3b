// Unplanned (timed) work orders: equipment-related work and workshop affairs, in every state (not
// accepted, accepted within and over their hours, a trial run that is never held to its hours,
// with co-workers, under a parent task), with attachments of the bill, and the calls of the
// unplanned work-order page. The server answers every completed action with "处理成功".

import { fixedId } from '../../core/fake.ts'
import type { ApiContext, Router } from '../../core/router.ts'
import { storeFile } from '../../files/index.ts'
import { DEPT } from '../../shell/people.ts'
import {
  acceptCall,
  coWorkers,
  crewFields,
  defineWorkKind,
  dispatchLine,
  engineFrom,
  handleCall,
  loadCall,
  sentOf,
  text,
  type HandleRules,
  type OrderOf,
  type OrderParts,
  type ScenarioPlan,
} from '../engine.ts'
import { colleagues, tenantBase, type Rec, type WorkOrder } from '../orders.ts'

const LIST = 32
export const DONE_REPLY = '处理成功'

/** Titles of the demo user's unplanned to-do items, by scenario (tests tap them). */
export const OUT_TITLES = {
  notAccepted: 'QK2025-036 双工位圈口机 拆机返修',
  overdue: 'ZW2025-017 数控折弯机 客户现场对接',
  workshop: '二号车间 工装架整理',
  trial: 'YL2025-005 四柱液压机 保压试压',
  crew: 'JG2025-008 光纤激光切割机 返工处理',
  parent: '一号车间 新员工安全培训（分项）',
} as const

export type OutScenario = keyof typeof OUT_TITLES

interface Plan extends ScenarioPlan {
  scenario: OutScenario
  plantype: 'eq' | 'out'
  distype: string
  rechour: number | null
  duehour: number | null
  files: string[]
}

const PLANS: readonly Plan[] = [
  {
    scenario: 'notAccepted',
    plantype: 'eq',
    distype: 'cj',
    eqcode: 'QK2025-036',
    eqname: '双工位圈口机',
    workdtl: '送料机构拆机，更换磨损导轮',
    accepted: false,
    coWorkers: 0,
    parent: false,
    hoursAgo: 1,
    rechour: null,
    duehour: 4,
    files: ['拆机作业指导书.pdf'],
  },
  // sent 6 hours ago with 1.5 of 2 hours used: any finish goes over
  {
    scenario: 'overdue',
    plantype: 'eq',
    distype: 'dj',
    eqcode: 'ZW2025-017',
    eqname: '数控折弯机 WE67K-100/3200',
    workdtl: '客户现场与上料机器人对接调试',
    accepted: true,
    coWorkers: 0,
    parent: false,
    hoursAgo: 6,
    rechour: 1.5,
    duehour: 2,
    files: ['对接方案.pdf', '现场问题记录.txt'],
  },
  {
    scenario: 'workshop',
    plantype: 'out',
    distype: 'zl',
    eqcode: '',
    eqname: '',
    workdtl: '工装架归位、废料清理',
    accepted: true,
    coWorkers: 0,
    parent: false,
    hoursAgo: 1,
    rechour: 0,
    duehour: 8,
    files: [],
  },
  {
    scenario: 'trial',
    plantype: 'eq',
    distype: 'sy',
    eqcode: 'YL2025-005',
    eqname: '四柱液压机 YQ32-315',
    workdtl: '主缸保压试验，记录压降',
    accepted: true,
    coWorkers: 0,
    parent: false,
    hoursAgo: 9,
    rechour: 3,
    duehour: 2,
    files: ['试压记录表.txt'],
  },
  {
    scenario: 'crew',
    plantype: 'eq',
    distype: 'fg',
    eqcode: 'JG2025-008',
    eqname: '光纤激光切割机 3015',
    workdtl: '横梁导轨返工，重新校平',
    accepted: true,
    coWorkers: 2,
    parent: false,
    hoursAgo: 2,
    rechour: 0,
    duehour: 40,
    files: [],
  },
  {
    scenario: 'parent',
    plantype: 'out',
    distype: 'px',
    eqcode: '',
    eqname: '',
    workdtl: '安全操作规程培训',
    accepted: true,
    coWorkers: 0,
    parent: true,
    hoursAgo: 3,
    rechour: 0,
    duehour: 6,
    files: [],
  },
]

function order({ t, user, p, sent, billId }: OrderOf<Plan>): OrderParts {
  const co = coWorkers(t, user.deptId, user, p.coWorkers)
  const promoters = colleagues(t, DEPT.production, user.id)
  const patch = {
    id: billId,
    plantype: p.plantype,
    distype: p.distype,
    eqcode: p.eqcode,
    eqname: p.eqname,
    workdtl: p.workdtl,
    promoter: promoters[0]?.realName ?? '生产部',
    ...crewFields(user, co, sent, p.accepted),
    rechour: p.rechour,
    duehour: p.duehour,
    reason: null,
    // the addresses are made per call: the files live on this stub's file server
    fileList: p.files.map((name) => ({ name, url: '' })),
  }
  const lineId = fixedId(tenantBase(t, LIST), 200 + Number(BigInt(billId) % 1000n))
  return { patch, line: dispatchLine(lineId, 'planOutDispatchId', billId, user, co, sent, p.accepted), remaining: 0, followUp: 'none' }
}

const UNPLANNED = defineWorkKind<Plan>({
  kind: 'out',
  flowKey: 'OutDispatch',
  list: LIST,
  flowName: '计划外派工',
  nodeName: '执行',
  titles: OUT_TITLES,
  plans: PLANS,
  senders: (t, user) => colleagues(t, DEPT.production, user.id),
  billNo: ['JHWP', 0, 10],
  engine: engineFrom(LIST),
  order,
  // an inbox item: a workshop affair with a work instruction, not accepted yet
  adopt(t, user, item) {
    const p: Plan = { ...PLANS[2], workdtl: text(item.workdtl), accepted: false, files: ['保养作业指导书.pdf'] }
    return order({ t, user, i: 0, p, sent: sentOf(item), billId: text(item.billid), subId: '' })
  },
})

// ---------------------------------------------------------------- attachments

/** A one-page PDF with a line of text (ASCII), enough for a viewer to open. */
function pdf(line: string): Buffer {
  const content = `BT /F1 14 Tf 60 760 Td (${line.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

function fileData(name: string, o: WorkOrder): Buffer {
  if (name.endsWith('.pdf')) return pdf(`Work order ${o.patch.id}: ${name.length} chars`)
  // with a byte-order mark, so a viewer that is not told the charset still reads UTF-8
  return Buffer.from(`\ufeff${name}\n工单：${text(o.patch.workdtl)}\n设备：${text(o.patch.eqname) || '无'}\n`, 'utf8')
}

/** The record with its attachments stored on the file server, addressed through this stub. */
function withFiles(ctx: ApiContext, o: WorkOrder): Rec {
  const record = structuredClone(o.patch)
  const list = Array.isArray(record.fileList) ? (record.fileList as { name: string }[]) : []
  record.fileList = list.map((f) => {
    const stored = storeFile(`worker-kinds/${ctx.tenant.key}/${o.patch.id}`, f.name, fileData(f.name, o))
    return { name: f.name, url: ctx.origin + stored.split('/').map(encodeURIComponent).join('/') }
  })
  return record
}

// ---------------------------------------------------------------- routes

const chinese = (s: string) => [...s].filter((c) => c >= '\u4e00' && c <= '\u9fa5').length

const RULES: HandleRules = {
  reasons: 'listed',
  take(_ctx, o, b, status) {
    if (status !== 'done') return ''
    const rechour = b.rechour === null || b.rechour === undefined ? 0 : Number(b.rechour)
    if (!Number.isFinite(rechour) || rechour < 0) return '工时格式错误'
    const loaded = Number(o.patch.rechour ?? 0)
    if (rechour < loaded) return '工时不能少于已记录工时'
    // hours over the allowed ones need a reason, but for trial runs
    const over = rechour > Number(o.patch.duehour ?? 0) && o.patch.distype !== 'sy'
    if (over && chinese(text(b.reason)) < 4) return '请填写超时原因'
    o.patch.rechour = rechour
    o.patch.reason = b.reason ?? null
    return ''
  },
  report: (o) => ({ partname: '', exceptionDtl: `${text(o.patch.workdtl)}过程中出现异常` }),
  reply: DONE_REPLY,
}

export function registerUnplanned(router: Router): void {
  router.get('plan_out/planoutdispatch/patch/:billid/:taskId', loadCall(UNPLANNED, { shown: withFiles }))
  router.post('flow/flowtask/save/out', acceptCall(UNPLANNED))
  router.post('plan_out/planoutdispatch/handle', handleCall(UNPLANNED, RULES))
}
