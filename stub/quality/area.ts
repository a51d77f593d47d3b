// The issue area of each business server: the status dictionary, the library's pages and overdue
// list, the flow task behind a bill of another flow, the dashboard's totals, day figures and lists
// (issues and the people of the shutdown reports), the maintain data's changes and the archive of
// difficult cases.

import { text } from '../core/body.ts'
import { fail, paged } from '../core/envelope.ts'
import { fixedId, snowflake } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { DEPT, findUser, peopleOf } from '../shell/people.ts'
import { issueState, maintainState, TASKLESS_BILLS, type IssueRecord, type Rec } from './issueRecords.ts'

/** The issue statuses' dictionary, in the server's order. */
export const QUEST_STATUS: readonly { dictValue: string; dictLabel: string }[] = [
  { dictValue: 'proposal', dictLabel: '问题提出' },
  { dictValue: 'assign', dictLabel: '问题指派' },
  { dictValue: 'deal', dictLabel: '立案处理' },
  { dictValue: 'audit', dictLabel: '方案审核' },
  { dictValue: 'execute', dictLabel: '结果反馈' },
  { dictValue: 'resolve', dictLabel: '售后经理确认' },
  { dictValue: 'resolved', dictLabel: '已结案' },
  { dictValue: 'revoke', dictLabel: '已撤销' },
]

/**
 * Gives the first id of a numbered list of one tenant, which fixedId counts on from. The first
 * tenant's list 1 starts at 1730000000101000000: each tenant has 100000000 numbers and each list
 * 1000000 of them, so list numbers must stay below 100. BigInt is needed because these values
 * exceed what a Number holds exactly. The 173 prefix keeps them apart from the 171 range in
 * ./fixtures.ts.
 */
function base(t: Tenant, list: number): string {
  return (1730000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()
}

/**
 * Cuts "2026-12-28 10:10:00" to "2026-12-28", a form in which plain string comparison also gives
 * the order of days.
 */
const day = (v: unknown) => text(v).slice(0, 10)

/** A library row: the issue with the equipment under the names the cards read. */
function row(q: IssueRecord): Rec {
  // Spreads into a new object, so the added names never reach the stored issue.
  return { ...q, bdEquipCode: q.equipCode, bdEquipName: q.equipName }
}

/**
 * The type must match exactly. The result is a new array, which lets libraryRows sort it without
 * reordering the tenant's stored issues.
 */
function ofType(ctx: ApiContext): IssueRecord[] {
  const type = text(ctx.query.questType)
  return issueState(ctx.tenant).issues.filter((q) => q.questType === type)
}

/**
 * An empty search matches everything; otherwise it is a case-sensitive substring test.
 */
const has = (value: unknown, search: string) => search === '' || text(value).includes(search)

function personName(t: Tenant, id: unknown): string {
  return findUser(t, text(id))?.realName ?? ''
}

/** The library's filters as the server applies them (newest first). */
function libraryRows(ctx: ApiContext): IssueRecord[] {
  const q = ctx.query
  const status = text(q.questStatus)
  // Status, customer and equipment must be equal, while bill number and names match on a part. An
  // issue stores its creator as an id, so sendName is compared with the looked-up name. Dates sort
  // as strings, and equal ones keep their stored order.
  return ofType(ctx)
    .filter(
      (x) =>
        (status === '' || x.questStatus === status) &&
        (text(q.bdCustId) === '' || x.bdCustId === text(q.bdCustId)) &&
        (text(q.bdEquipId) === '' || x.bdEquipId === text(q.bdEquipId)) &&
        has(x.billno, text(q.billno)) &&
        has(x.dealName, text(q.dealName)) &&
        has(personName(ctx.tenant, x.creator), text(q.sendName)),
    )
    .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}

/** Issues overdue on a day: past their time (`total` > 0) and filed by then. */
const overdueBy = (x: IssueRecord, toDay: string) => Number(x.total) > 0 && (toDay === '' || day(x.createDate) <= toDay)

// ---------------------------------------------------------------- the people of the shutdown reports

/** The after-sales staff by report state on a day: submitted (some late), missing (all late), without an order. */
function reportPeople(t: Tenant, flag: 'sub' | 'notSub' | 'notDispatch'): Rec[] {
  const staff = peopleOf(t).users.filter(
    (u) => u.status === 1 && u.deptId !== DEPT.quality && u.username !== 'admin' && u.username !== 'guest',
  )
  const issues = issueState(t).issues.filter((q) => q.questType === 'quest' && q.billno.startsWith('WTK-'))
  // The groups are cut by position, so nobody is in two of them: staff 0-4, 5-7 and 8-9. With
  // fewer than ten people the later groups shrink or come out empty.
  const slice = flag === 'sub' ? staff.slice(0, 5) : flag === 'notSub' ? staff.slice(5, 8) : staff.slice(8, 10)
  // The five submitted people get types 1, 1, 1, 2, 2. Without any matching issue the index is
  // NaN, the lookup gives undefined and billid falls back to an empty string.
  return slice.map((u, i) => ({
    userId: u.id,
    realName: u.realName,
    deptName: u.deptName,
    type: flag === 'notSub' || (flag === 'sub' && i >= 3) ? '2' : '1',
    billid: issues[i % issues.length]?.billid ?? '',
  }))
}

// ---------------------------------------------------------------- the archive

interface ArchiveCase extends Rec {
  /**
   * Set on every case, unlike billid, which each fourth case lacks.
   */
  qcbillid: string
}

/**
 * Seven codes run against four application texts, so a pair of positions would repeat only after
 * 28 cases, more than the 24 built.
 */
const CLOSING = ['wfjj', 'dpof', 'cs', 'qt', 'wfjj', 'cs', 'xx']
const APPLICATIONS = [
  '多次调整后仍偶发，申请结案并持续跟踪',
  '现场已无法复现，客户同意结案',
  '超过30日未找到根因，转入疑难问题库',
  '客户设备已停用',
]

/** 24 archived cases of the maker's issues: one without `eqName`, one with unreadable form data, some without `billid`. */
function seedArchive(t: Tenant): ArchiveCase[] {
  // At least one issue must pass this filter, or q below is undefined and reading its billid
  // throws. With fewer than 24, the modulo reuses issues for several cases.
  const issues = issueState(t).issues.filter((q) => q.questType === 'quest' && q.billno.startsWith('WTK-'))
  const out: ArchiveCase[] = []
  for (let i = 0; i < 24; i++) {
    const q = issues[i % issues.length]
    // Dates fall as i grows, from 2026-12-28 10:10:00 at i = 0 to 2026-12-05 10:33:00 at i = 23.
    // The list is therefore newest first already, and the page route does not sort.
    const c: ArchiveCase = {
      id: fixedId(base(t, 1), i + 1),
      qcbillid: q.billid,
      qcInstanceId: text(q.instanceId),
      eqcode: text(q.equipCode),
      eqName: text(q.equipName),
      billno: q.billno,
      createDate: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      solveNumber: 2 + (i % 3),
      datajson: JSON.stringify({ radio99169: CLOSING[i % CLOSING.length], d_sqsm: APPLICATIONS[i % APPLICATIONS.length] }),
      questDescribe: text(q.questDescribe),
      takeUpTime: `${30 + i}天`,
      dealUserId: text(q.dealUserId),
      questType: q.questType,
      questStatus: q.questStatus,
    }
    // most cases carry the issue's own bill; some only name it by qcbillid
    if (i % 4 !== 3) c.billid = q.billid
    out.push(c)
  }
  delete out[1].eqName
  // The unquoted key and the absent closing brace make JSON.parse throw on this case.
  out[2].datajson = '{radio99169: cs'
  return out
}

/**
 * The cases hold values copied from the issues, so a later change to an issue does not show here.
 */
const archive = defineTenantState(seedArchive)

// ---------------------------------------------------------------- routes

function bodyOf(ctx: ApiContext): Rec {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

/**
 * The issue routes read issueState on each request, so an issue filed through sendQuest counts at
 * once.
 */
export function registerArea(router: Router): void {
  router.get('sys/dict/data/findDictByDictType', (ctx) =>
    text(ctx.query.type) === 'quest_status' ? QUEST_STATUS.map((d) => ({ ...d })) : [],
  )

  router.get('question/qcquestion/pageApp', (ctx) => paged(libraryRows(ctx).map(row), ctx.query))

  // The empty day switches off the filing-day test, leaving `total` above 0 to decide.
  router.get('question/qcquestion/findOutTimeList', (ctx) =>
    issueState(ctx.tenant)
      .issues.filter((x) => x.questType === 'quest' && overdueBy(x, '') && !['resolved', 'revoke'].includes(x.questStatus))
      .map(row),
  )

  router.get('flow/flowtask/billno/getTask', (ctx) => {
    const billno = text(ctx.query.billno)
    const q = issueState(ctx.tenant).issues.find((x) => x.billno === billno)
    if (!q || TASKLESS_BILLS.has(billno)) return null
    // Both ids come from the last five digits of billid, so the same bill gets the same task on
    // every call. The remainder is at most 99999 and stays inside its list's range; lists 2 and 3
    // keep id and taskId apart.
    return {
      id: fixedId(base(ctx.tenant, 2), Number(BigInt(q.billid) % 100000n)),
      flowKey: 'QualityInspect',
      tasktype: 'task',
      flowName: '质量检验流程',
      taskName: 'step2',
      nodeName: '检验处理',
      taskId: fixedId(base(ctx.tenant, 3), Number(BigInt(q.billid) % 100000n)),
      instanceId: text(q.instanceId),
      billid: q.billid,
      billno,
      title: `${billno} ${text(q.title)}`,
    }
  })

  router.get('question/qcquestion/findQuestNo', (ctx) => {
    const list = ofType(ctx)
    const count = (status: string) => list.filter((x) => x.questStatus === status).length
    const resolved = count('resolved')
    // Three resolved out of eight give "37.50%". An empty list answers null, since 0 / 0 would
    // print "NaN%".
    return {
      total: list.length,
      resolvedNo: resolved,
      completionRate: list.length ? `${((resolved / list.length) * 100).toFixed(2)}%` : null,
      dealTotal: count('deal'),
      auditTotal: count('audit'),
      executeTotal: count('execute'),
    }
  })

  router.get('question/qcquestion/findHomeNumber', (ctx) => {
    const toDay = text(ctx.query.toDay)
    const list = ofType(ctx)
    // addNum and resolveNum count that day alone, while overNum also takes in issues filed
    // earlier. The last three ignore the day and type; they use the same function as
    // getQuestReportList, so numbers and lists agree.
    return {
      addNum: list.filter((x) => day(x.createDate) === toDay).length,
      resolveNum: list.filter((x) => day(x.completeTime) === toDay).length,
      overNum: list.filter((x) => overdueBy(x, toDay)).length,
      subNum: reportPeople(ctx.tenant, 'sub').length,
      notNum: reportPeople(ctx.tenant, 'notSub').length,
      notGd: reportPeople(ctx.tenant, 'notDispatch').length,
    }
  })

  // The first condition that applies wins: overdue, then completeTime, then toDay. With none of
  // them the list is empty.
  router.get('question/qcquestion/appList', (ctx) => {
    const toDay = text(ctx.query.toDay)
    const completeTime = text(ctx.query.completeTime)
    const overdue = text(ctx.query.overdue) === '1'
    return ofType(ctx)
      .filter((x) =>
        overdue ? overdueBy(x, toDay) : completeTime ? day(x.completeTime) === completeTime : toDay !== '' && day(x.createDate) === toDay,
      )
      .map(row)
  })

  router.get('question/qcquestion/getQuestReportList', (ctx) => {
    const q = ctx.query
    const flag = text(q.sub) === '1' ? 'sub' : text(q.notSub) === '1' ? 'notSub' : text(q.notDispatch) === '1' ? 'notDispatch' : ''
    return flag ? reportPeople(ctx.tenant, flag) : []
  })

  // the maintain data's changes (the lists are read by the detail's route in ./issues.ts)
  router.post('question/qcmaintaindata', (ctx) => {
    const b = bodyOf(ctx)
    // Only existing types are accepted; an unknown one does not create a list.
    const list = maintainState(ctx.tenant)[text(b.type)]
    if (!list) return fail('类型不存在')
    if (!text(b.maintainName).trim()) return fail('值不能为空')
    list.push({
      id: snowflake(),
      maintainName: text(b.maintainName),
      type: text(b.type),
      typeName: text(b.typeName),
      remark: '',
      sort: list.length + 1,
    })
    return null
  })

  router.put('question/qcmaintaindata', (ctx) => {
    const b = bodyOf(ctx)
    // The entry is looked for by id across all types, before the name is checked, so an unknown id
    // is reported first. An omitted remark keeps the old one.
    for (const list of Object.values(maintainState(ctx.tenant))) {
      const entry = list.find((m) => m.id === text(b.id))
      if (!entry) continue
      if (!text(b.maintainName).trim()) return fail('值不能为空')
      entry.maintainName = text(b.maintainName)
      if (b.remark !== undefined) entry.remark = text(b.remark)
      return null
    }
    return fail('数据不存在')
  })

  router.delete('question/qcmaintaindata/delete/:id', (ctx) => {
    const state = maintainState(ctx.tenant)
    for (const [type, list] of Object.entries(state)) {
      const at = list.findIndex((m) => m.id === ctx.params.id)
      if (at < 0) continue
      // Stores a new array under the type instead of cutting the old one, so the assignment is
      // what makes the deletion last.
      state[type] = list.filter((_, i) => i !== at)
      return null
    }
    return fail('数据不存在')
  })

  router.get('question/qcarchivingcc/page', (ctx) => {
    const billno = text(ctx.query.billno)
    const eq = text(ctx.query.bdEquip)
    const rows = archive(ctx.tenant).filter((c) => has(c.billno, billno) && (eq === '' || has(c.eqcode, eq) || has(c.eqName, eq)))
    return paged(rows, ctx.query)
  })
}
