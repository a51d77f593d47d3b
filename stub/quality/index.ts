// Quality issues of each business server: the picker's lists, the project
// leads, the direct bucket upload (policy and registration), the server's
// own R&D upload, and the filing of an issue or of a daily occurrence.
//
// A new issue gets a "WTK-" bill number, starts at "proposal" and puts its
// first workflow step on the to-do list of the person who answers for it
// (the project lead, else the quality department's head).

import { text } from '../core/body.ts'
import { fail, ok, paged } from '../core/envelope.ts'
import { snowflake, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { addSysFile, publicRecord, sysFiles } from '../files/sysfile.ts'
import { bucketObject, bucketPolicy } from '../oss/index.ts'
import { sysUser } from '../shell/people.ts'
import { customers, departments, equipment, leadCandidates, qcItems, RD_LEAD_DEPT, type Equipment } from './fixtures.ts'
import { registerArea } from './area.ts'
import { issueState, STATUS_ALIAS, type IssueRecord } from './issueRecords.ts'
import { openStep, registerIssues } from './issues.ts'

export const QUEST_TYPES = ['quest', 'questRd', 'cy-quest', 'hy-quest', 'sv-quest'] as const

export interface DailyLogRecord extends Record<string, unknown> {
  id: string
  creator: string
  createDate: string
}

/** Each server's daily occurrences, newest last (the issues are kept in ./issues.ts). */
export const dailyLogs = defineTenantState<DailyLogRecord[]>(() => [])

function contains(value: unknown, search: string): boolean {
  return search === '' || (typeof value === 'string' && value.includes(search))
}

/** The bucket a tenant's server signs policies for: its own, or the maker's. */
export function bucketOf(t: Tenant): string {
  const own = (settings.buckets as Record<string, string>)[t.key]
  return own ?? settings.buckets.client
}

function equipRow(e: Equipment): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: e.id,
    eqcode: e.eqcode,
    proLine: e.proLine,
    total: e.total,
    bdCustId: e.bdCustId,
    custname: e.custname,
  }
  if (e.eqname !== undefined) row.eqname = e.eqname
  return row
}

function listEquipment(ctx: ApiContext, kind: 'rd' | 'notRd' | '', nameField: 'name' | 'eqname'): Equipment[] {
  const cust = text(ctx.query.bdCustId)
  const search = text(ctx.query[nameField])
  return equipment(ctx.tenant).filter(
    (e) =>
      (kind === '' || e.kind === kind) &&
      (cust === '' || e.bdCustId === cust) &&
      (search === '' || contains(e.eqcode, search) || contains(e.eqname, search)),
  )
}

const seq = defineTenantState(() => ({ n: 0 }))

function billno(t: Tenant): string {
  const now = new Date()
  const d = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
  return `WTK-${d}-${String(++seq(t).n).padStart(3, '0')}`
}

function checkFileIds(ctx: ApiContext, fileIds: unknown): string | undefined {
  if (fileIds === undefined) return undefined
  if (!Array.isArray(fileIds)) return '附件格式不正确'
  const stored = sysFiles(ctx.tenant)
  for (const id of fileIds) if (typeof id !== 'string' || !stored.has(id)) return '附件不存在或已删除'
  return undefined
}

function sendQuest(ctx: ApiContext) {
  const body = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, unknown>
  const questType = text(body.questType)
  if (!(QUEST_TYPES as readonly string[]).includes(questType)) return fail('问题类型不正确')
  const bad = checkFileIds(ctx, body.fileIds)
  if (bad) return fail(bad)
  const id = snowflake()
  const now = ymdhms(new Date())
  const issue: IssueRecord = {
    ...body,
    id,
    billid: id,
    billno: billno(ctx.tenant),
    questType,
    questStatus: 'proposal',
    statusAlias: STATUS_ALIAS.proposal,
    title: text(body.equipName),
    instanceId: snowflake(),
    creator: ctx.user!.id,
    createDate: now,
    fileIds: (body.fileIds as string[] | undefined) ?? [],
    solveNumber: 0,
  }
  issueState(ctx.tenant).issues.push(issue)
  issueState(ctx.tenant).steps.set(id, [])
  // the first step goes to the project lead, else the quality department's head
  openStep(ctx.tenant, issue, ctx.user!)
  return null
}

function dailylog(ctx: ApiContext) {
  const body = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<string, unknown>
  if (!text(body.aftermarketId) && !text(body.pid)) return fail('售后工单不存在')
  const bad = checkFileIds(ctx, body.fileIds === null ? undefined : body.fileIds)
  if (bad) return fail(bad)
  dailyLogs(ctx.tenant).push({ ...body, id: snowflake(), creator: ctx.user!.id, createDate: ymdhms(new Date()) })
  return null
}

/** Keeps the record of a file the app stored in a bucket; answers its id. */
function saveBucketFile(ctx: ApiContext) {
  const f = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  const bucketName = text(f.bucketName)
  const obsKey = text(f.obsKey)
  const filePath = text(f.filePath)
  if (!bucketName || !obsKey || !filePath) return fail('文件信息不完整')
  const object = bucketObject(bucketName, obsKey)
  if (!object) return fail('文件不存在')
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(f)) if (k !== 'token') fields[k] = text(v)
  const id = snowflake()
  const fileName = text(f.fileName)
  const ext = /\.([A-Za-z0-9]+)$/.exec(fileName)
  sysFiles(ctx.tenant).set(id, {
    id,
    filepath: filePath,
    filename: fileName,
    type: ext ? ext[1].toLowerCase() : '',
    taskName: text(f.taskName),
    fields,
    size: object.data.length,
    contentType: object.contentType,
    storedPath: '',
  })
  return id
}

/** The server's own upload of the R&D page: multipart "file", signed in by the form field `token`. */
function uploadObsFile(ctx: ApiContext) {
  const file = ctx.files.find((x) => x.field === 'file')
  if (!file || file.data.length === 0) return fail('上传文件不能为空')
  const record = addSysFile(
    ctx.tenant,
    ctx.origin,
    { filename: file.filename || 'file', data: file.data, contentType: file.contentType },
    { flowKey: 'questRd' },
  )
  return ok([publicRecord(record)])
}

export function register(router: Router): void {
  // the picker's lists
  router.get('cust/bdcust/page', (ctx) => {
    const search = text(ctx.query.custname)
    // the after-sales customer list also narrows by salesman; the picker never sends one
    const salesman = text(ctx.query.salesman)
    return paged(
      customers(ctx.tenant).filter(
        (c) => (contains(c.custname, search) || contains(c.custcode, search)) && (salesman === '' || c.salesman === salesman),
      ),
      ctx.query,
    )
  })
  router.get('cust/bdcust/appPage', (ctx) => {
    const search = text(ctx.query.custname)
    const eqs = equipment(ctx.tenant)
    const rows = customers(ctx.tenant)
      .filter((c) => contains(c.custname, search) || contains(c.custcode, search))
      .map((c) => ({ ...c, total: eqs.filter((e) => e.bdCustId === c.id && e.kind === 'notRd').length }))
    return paged(rows, ctx.query)
  })
  router.get('equip/bdequip/appFindEq', (ctx) => {
    const type = text(ctx.query.type)
    const kind = type === 'rd' || type === 'notRd' ? type : ''
    return paged(listEquipment(ctx, kind, 'name').map(equipRow), ctx.query)
  })
  router.get('equip/bdequip/appPage', (ctx) =>
    paged(
      listEquipment(ctx, 'notRd', 'eqname').map((e) => ({ ...equipRow(e), equipId: e.equipId })),
      ctx.query,
    ),
  )
  router.get('rd/rdmaintainequip/page', (ctx) => paged(listEquipment(ctx, 'rd', 'eqname').map(equipRow), ctx.query))
  router.get('plan_aftermarket/planaftermarketqc/page/billno', (ctx) => {
    const bid = 'bid' in ctx.query ? text(ctx.query.bid) : undefined
    // an empty equipment filters nothing, as the server's optional conditions do
    const eq = text(ctx.query.bdEquipId) || undefined
    return qcItems(ctx.tenant)
      .filter((q) => (bid === undefined || q.planAftermarketBId === bid) && (eq === undefined || q.bdEquipId === eq))
      .map((q) => ({ ...q }))
  })

  // departments and people
  router.get('sys/dept/findDept', () => departments())
  router.post('sys/user/form/dept', (ctx) => {
    const names = Array.isArray(ctx.body) ? ctx.body.map(text) : []
    const ids = new Set(
      departments()
        .filter((d) => names.includes(d.name))
        .map((d) => d.id),
    )
    return leadCandidates(ctx.tenant)
      .filter((u) => ids.has(u.deptId))
      .map((u) => sysUser(u, ctx.tenant))
  })
  router.get('sys/user/getUserByDeptId', (ctx) => {
    const dept = text(ctx.query.deptId)
    return leadCandidates(ctx.tenant)
      .filter((u) => u.deptId === dept)
      .map((u) => sysUser(u, ctx.tenant))
  })

  // the direct bucket upload: a policy per file, then the registration
  router.post('file/sysfile/createObject', (ctx) => bucketPolicy(bucketOf(ctx.tenant)))
  router.post('file/sysfile/saveBsObsFormFile', saveBucketFile)
  router.post('file/sysfile/uploadObsFile', uploadObsFile)

  // filing
  router.post('question/qcquestion/sendQuest', sendQuest)
  router.post('question/qcquestion/dailylog', dailylog)

  // the detail page: the issue, its steps and files, the answers, the solving attempts
  registerIssues(router)
  registerArea(router)
}

export { RD_LEAD_DEPT }
