// The quality issues' workflow as each business server keeps it: the issue
// record, the steps it has passed (the flow engine's step names), its files,
// the solving attempts and the maintain data the detail page offers.
//
// The moves are this stub's own model of the server:
//   agree:    proposal -> assign (kinds "-quest") or deal -> audit -> execute -> resolve -> resolved
//   disagree: proposal -> revoke, deal -> resolved (not filed), audit -> deal,
//             execute or resolve -> deal with solveNumber + 1 and a record of the attempt
// Each open step is a to-do task of the person who answers it: the proposal the project lead
// (else the quality head), the assignment and the review the quality head, the handling the
// chosen handler, the feedback the proposer, the closing the after-sales manager.
import { text } from '../core/body.ts'
import { fail } from '../core/envelope.ts'
import { fixedId, hoursAgo, snowflake, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router, StubUser } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { type Tenant } from '../core/tenants.ts'
import { addSysFile, publicRecord, sysFiles } from '../files/sysfile.ts'
import { addTodoSource, handleTask, tasksOf, type FlowTaskRecord } from '../inbox/tasks.ts'
import { findUser, peopleOf, rdLeadsOf } from '../shell/people.ts'
import {
  type Rec,
  STATUS_ALIAS,
  NODES,
  FLOW_NAMES,
  type IssueRecord,
  maintainData,
  qualityHead,
  afterSalesManager,
  issueState,
  base,
  maintainName,
  SEEDS,
} from './issueRecords.ts'

// a 1x1 PNG and a few bytes standing in for a video
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const MP4 = Buffer.from('\x00\x00\x00\x18ftypmp42 stub video bytes')

/** Stores the seeded issues' files (issue pictures, a video, handling pictures, one "JPG", a document). */
function storeSeedFiles(ctx: ApiContext): void {
  const state = issueState(ctx.tenant)
  if (state.filesStored) return
  state.filesStored = true
  for (const issue of state.issues) {
    const add = (filename: string, data: Buffer, contentType: string, taskName: string, type?: string) => {
      const f = addSysFile(ctx.tenant, ctx.origin, { filename, data, contentType }, { flowKey: 'quest', billId: issue.billid })
      f.taskName = taskName
      if (type) f.type = type
      return f
    }
    const a = add(`${issue.billno}-现场1.png`, PNG, 'image/png', 'step1')
    const b = add(`${issue.billno}-现场2.jpeg`, PNG, 'image/jpeg', 'step1')
    const v = add(`${issue.billno}-视频.mp4`, MP4, 'video/mp4', 'step1')
    issue.fileIds = [a.id, b.id, v.id]
    if (state.steps.get(issue.billid)?.includes('deal')) add(`${issue.billno}-处理后.png`, PNG, 'image/png', 'deal')
    // written in capitals by an old client: the server lists it, the page does not
    add(`${issue.billno}-旧照片.JPG`, PNG, 'image/jpeg', 'step1', 'JPG')
  }
}

export function findIssue(t: Tenant, billid: string): IssueRecord | undefined {
  return issueState(t).issues.find((q) => q.billid === billid)
}

/** The issue as findByBillid answers it: the equipment also under the detail's names. */
function issueReply(q: IssueRecord): Rec {
  return { ...q, bdEquipCode: q.equipCode, bdEquipName: q.equipName }
}

// ------------------------------------------------------------------ to-do tasks

/** Anybody who can hold a step: the staff and the R&D project leads. */
function personOf(t: Tenant, id: unknown): StubUser | undefined {
  const key = text(id)
  if (!key) return undefined
  return findUser(t, key)
}

function handlerOf(t: Tenant, q: IssueRecord, status: string): StubUser {
  const head = qualityHead(t)
  switch (status) {
    case 'deal':
      return personOf(t, q.dealUserId) ?? head
    case 'execute':
      return personOf(t, q.creator) ?? head
    case 'resolve':
      return afterSalesManager(t)
    case 'proposal':
      return personOf(t, q.incharge) ?? head
    default:
      return head
  }
}

function taskOf(q: IssueRecord, status: string, handler: StubUser, sender: StubUser | undefined, id: string): FlowTaskRecord {
  return {
    id,
    flowKey: q.questType,
    tasktype: 'task',
    flowName: FLOW_NAMES[q.questType],
    ...NODES[status],
    taskId: fixedId(id, 7),
    instanceId: text(q.instanceId),
    billid: q.billid,
    billno: q.billno,
    title: `${q.billno} ${text(q.title) || text(q.equipName)}`.trim(),
    content: text(q.questDescribe),
    custName: text(q.bdCustName),
    bdCustId: text(q.bdCustId),
    bdEquipId: text(q.bdEquipId),
    sender: sender?.realName ?? '',
    sendUserId: sender?.id ?? '',
    sendtime: ymdhms(new Date()),
    checkUserId: handler.id,
    checkUser: handler.realName,
    isView: 'N',
    isHandle: 'N',
    isCancel: 'N',
    degree: '1',
  }
}

/** Puts the issue's open step on its handler's list (nothing when it is closed). */
export function openStep(t: Tenant, q: IssueRecord, sender: StubUser | undefined): void {
  if (!NODES[q.questStatus]) return
  const handler = handlerOf(t, q, q.questStatus)
  tasksOf(t, handler).todo.unshift(taskOf(q, q.questStatus, handler, sender, snowflake()))
}

// the seeded issues' open steps are the demo user's to-dos
addTodoSource((t, user) => {
  if (user.username !== settings.demoUsername) return []
  return issueState(t)
    .issues.map((q, i) => ({ q, seed: SEEDS[i] }))
    .filter(({ seed }) => seed?.todo)
    .map(({ q }, i) => taskOf(q, q.questStatus, user, qualityHead(t), fixedId(base(t, 5), i + 1)))
})

/** Closes every open task of the issue, whoever holds it. */
function closeSteps(t: Tenant, billid: string): void {
  for (const u of [...peopleOf(t).users, ...rdLeadsOf(t)]) {
    const open = tasksOf(t, u).todo.filter((x) => x.billid === billid && x.tasktype === 'task')
    for (const x of open) handleTask(t, u, x.id)
  }
}

// ------------------------------------------------------------------ answers

function bodyOf(ctx: ApiContext): Rec {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

/** What an answer may change of the issue: the fields of the open step. */
const WRITABLE: Record<string, string[]> = {
  proposal: ['questDescribe', 'dealName', 'dealUserId', 'deptId', 'fileIds', 'revokeOpinion'],
  assign: ['dealName', 'dealUserId', 'deptId'],
  deal: ['isFiling', 'causeTypeId', 'causeAnalysis', 'qualityInfluenceId', 'solution', 'filingOpinion'],
  audit: ['isAudit', 'auditOpinion'],
  execute: ['isGood', 'goodOpinion'],
  resolve: ['isResolve', 'resolveOpinion'],
}

function answer(ctx: ApiContext, agree: boolean) {
  const body = bodyOf(ctx)
  const billid = text(body.billid)
  const q = findIssue(ctx.tenant, billid)
  if (!q) return fail('问题不存在')
  if (text(body.questStatus) && text(body.questStatus) !== q.questStatus) return fail('该问题已被处理，请刷新')
  const from = q.questStatus
  if (!WRITABLE[from]) return fail('该问题已关闭')
  if (body.fileIds !== undefined && agree) {
    if (!Array.isArray(body.fileIds)) return fail('附件格式不正确')
    const stored = sysFiles(ctx.tenant)
    for (const id of body.fileIds) if (typeof id !== 'string' || !stored.has(id)) return fail('附件不存在或已删除')
  }
  const next: Rec = { ...q }
  for (const k of WRITABLE[from]) if (k in body) next[k] = body[k]
  if (agree && from === 'proposal' && !q.questType.endsWith('-quest') && !text(next.dealUserId)) return fail('请选择立案处理人')
  if (agree && from === 'assign' && !text(next.dealUserId)) return fail('请选择指派处理人')
  if (!agree && from === 'proposal' && !text(next.revokeOpinion).trim()) return fail('请填写撤销原因')
  Object.assign(q, next)
  const steps = issueState(ctx.tenant).steps
  const passed = steps.get(billid) ?? []
  if (!passed.includes(from)) passed.push(from)
  steps.set(billid, passed)
  let to: string
  if (agree) {
    to = {
      proposal: q.questType.endsWith('-quest') ? 'assign' : 'deal',
      assign: 'deal',
      deal: 'audit',
      audit: 'execute',
      execute: 'resolve',
      resolve: 'resolved',
    }[from]!
  } else {
    to = { proposal: 'revoke', assign: 'revoke', deal: 'resolved', audit: 'deal', execute: 'deal', resolve: 'deal' }[from]!
  }
  const user = ctx.user!
  if (from === 'audit') q.checker = user.realName
  if (from === 'execute') q.confirmer = user.realName
  if (from === 'deal' && agree) q.solveNumber = Number(q.solveNumber ?? 0) || 1
  if (!agree && (from === 'execute' || from === 'resolve')) {
    // another attempt: the one that failed joins the history
    issueState(ctx.tenant).records.push({
      id: snowflake(),
      questId: q.id,
      solveNumber: Number(q.solveNumber ?? 1) || 1,
      causeType: maintainName(ctx.tenant, 'cause', q.causeTypeId),
      causeAnalysis: text(q.causeAnalysis),
      qualityInfluence: maintainName(ctx.tenant, 'quality', q.qualityInfluenceId),
      solution: text(q.solution),
      createDate: ymdhms(hoursAgo(48)),
      feedbackDate: ymdhms(new Date()),
    })
    q.solveNumber = (Number(q.solveNumber ?? 1) || 1) + 1
  }
  q.questStatus = to
  q.statusAlias = STATUS_ALIAS[to]
  q.updateDate = ymdhms(new Date())
  if (to === 'resolved') q.completeTime = ymdhms(new Date())
  closeSteps(ctx.tenant, billid)
  openStep(ctx.tenant, q, user)
  return null
}

// ------------------------------------------------------------------ routes

const FILE_TYPES = 'jpeg,png,gif,jpg,mp4,mpg,mpeg,vob,asf,3gp,mpe,dat'

export function registerIssues(router: Router): void {
  router.get('question/qcmaintaindata/findListByType', (ctx) => maintainData(ctx.tenant, text(ctx.query.type)))

  router.get('question/qcquestion/findByBillid/:billid', (ctx) => {
    storeSeedFiles(ctx)
    const q = findIssue(ctx.tenant, ctx.params.billid)
    return q ? issueReply(q) : fail('问题不存在')
  })

  router.get('flow/flowtask/getTaskNameByBillId/:billid', (ctx) => {
    if (!findIssue(ctx.tenant, ctx.params.billid)) return fail('流程不存在')
    return [...(issueState(ctx.tenant).steps.get(ctx.params.billid) ?? [])]
  })

  router.get('file/sysfile/findFileByQuestBillid', (ctx) => {
    storeSeedFiles(ctx)
    const billid = text(ctx.query.billid)
    const types = new Set((text(ctx.query.types) || FILE_TYPES).split(',').map((x) => x.trim().toLowerCase()))
    const q = findIssue(ctx.tenant, billid)
    if (!q) return []
    const ids = new Set(Array.isArray(q.fileIds) ? q.fileIds.map(String) : [])
    return [...sysFiles(ctx.tenant).values()]
      .filter((f) => ids.has(f.id) || f.fields.billId === billid)
      .filter((f) => types.has(f.type.toLowerCase()))
      .map(publicRecord)
  })

  router.post('question/qcquestion/agree', (ctx) => answer(ctx, true))
  router.post('question/qcquestion/disagree', (ctx) => answer(ctx, false))

  router.get('question/qcquestionrecord/findListByQuestId', (ctx) => {
    const questId = text(ctx.query.questId)
    return issueState(ctx.tenant).records.filter((r) => r.questId === questId)
  })
}
