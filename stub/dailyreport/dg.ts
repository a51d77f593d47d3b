// The electricians' daily reports: work types, day headers with their rows (answers as JSON,
// older rows as plain text, free-text equipment, no equipment "1", a work type the app has no
// prompts for), the month list of headers, the day save, the day and row deletes and the row update.

import { text } from '../core/body.ts'
import { fail, ok } from '../core/envelope.ts'
import { dayOffset, fixedId, int, pick, rng, snowflake, ymd, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { equipment } from '../quality/fixtures.ts'
import { submittedAt } from './fixtures.ts'
import { DEPT, findUser, peopleOf } from '../shell/people.ts'

/**
 * Header of one person's report for one day, linked to its rows by their `dgDayReportId`. The two
 * totals are stored rather than computed on read: `seed` adds them up from the rows it makes,
 * while `saveDay` takes the numbers the request sends.
 */
export interface DgHeader extends Record<string, unknown> {
  id: string
  reportDate: string
  allComputeHour: number
  allRealHour: number
  creator: string
  creatorName: string
  createDate: string
}

/**
 * One work entry of a day. Hours may be text because `saveDay` stores them as the request gave
 * them; seeded rows hold numbers.
 */
export interface DgRow extends Record<string, unknown> {
  id: string
  dgDayReportId: string
  reportDate: string
  /**
   * '1' when there was no equipment, the typed name itself for free-text equipment in seeded rows,
   * otherwise the id of an equipment fixture.
   */
  bdEquipId: string
  eqname: string
  eqcode: string
  workType: string
  rate: number
  realHour: number | string
  computeHour: number | string
  content: string
  creator: string
  createDate: string
}

/** name, load factor (%), how many prompts the app shows for it (0: a type it has none for) */
const WORK_TYPES: readonly (readonly [string, number, number])[] = [
  ['前期总体设计', 100, 2],
  ['选型出BOM/下料', 90, 2],
  ['电路/气路图绘制', 100, 2],
  ['程序设计', 100, 2],
  ['电气装配', 80, 3],
  ['厂内调试', 90, 3],
  ['厂外调试', 120, 3],
  ['资料整理/项目总结', 70, 2],
  ['协作他人', 60, 1],
  ['技能提升有效工', 50, 2],
  ['设备问题优化改善', 80, 3],
  ['其他', 50, 1],
  ['现场支援', 100, 0],
]

/**
 * Ids come from the position in `WORK_TYPES` (500 for the first entry, 501 for the next), and rows
 * store these ids, so new types belong at the end of the table.
 */
export function workTypes(): { id: string; maintainName: string; maintainValue: number; typeName: string }[] {
  return WORK_TYPES.map(([name, value], i) => ({
    id: fixedId('1700000000000000000', 500 + i),
    maintainName: name,
    maintainValue: value,
    typeName: 'work_type',
  }))
}

const ANSWERS = [
  '完成主电柜布线及端子标号核对',
  '伺服参数整定，回零动作正常',
  '1、急停回路接错已改正；2、气缸感应器更换',
  '1、光栅信号偶发丢失待查',
  '80',
  '上下料工位PLC程序编写完成',
]

/**
 * Keys of the answers inside a row's JSON content. A prompt count in `WORK_TYPES` must not exceed
 * the three keys here.
 */
const KEYS = ['one', 'two', 'three'] as const

/**
 * Builds one tenant's headers and rows together so that totals and links agree. The random choices
 * share one generator keyed by the tenant, so an added or moved draw changes the data that follows
 * it.
 */
function seed(t: Tenant): { headers: DgHeader[]; rows: DgRow[] } {
  const rand = rng(`dayreport-dg-${t.key}`)
  const users = peopleOf(t).users.filter((u) => u.deptId === DEPT.electrical || u.deptId === DEPT.electrician)
  const eqs = equipment(t).filter((e) => e.kind === 'notRd')
  const types = workTypes()
  const headers: DgHeader[] = []
  const rows: DgRow[] = []
  let h = 0
  let r = 0
  // Covers today and the 39 days before it, which reaches into the previous month for the month
  // list.
  for (let back = 0; back < 40; back++) {
    const d = dayOffset(-back)
    if (d.getDay() === 0) continue
    for (const u of users) {
      // Leaves out roughly two in five person-days, so the list has days without a report.
      if (rand() < 0.4) continue
      const header: DgHeader = {
        id: fixedId('1795000000000000000', ++h),
        reportDate: ymd(d),
        allComputeHour: 0,
        allRealHour: 0,
        creator: u.id,
        creatorName: u.realName,
        createDate: submittedAt(u.id, ymd(d)),
      }
      const count = int(rand, 1, 3)
      for (let n = 0; n < count; n++) {
        // The index is kept beside the type because the prompt count is only in `WORK_TYPES`, not
        // in what `workTypes` returns.
        const at = int(rand, 0, types.length - 1)
        const type = types[at]
        const realHour = pick(rand, [2, 2.5, 3, 4])
        // A single draw settles the equipment: below 0.1 none, from 0.1 to below 0.2 free text,
        // otherwise a real fixture.
        const style = rand()
        let bdEquipId: string
        let eqname: string
        let eqcode: string
        if (style < 0.1) [bdEquipId, eqname, eqcode] = ['1', '无-无', '']
        else if (style < 0.2) [bdEquipId, eqname, eqcode] = ['试验台架', '试验台架', '']
        else {
          const eq = pick(rand, eqs)
          ;[bdEquipId, eqname, eqcode] = [eq.id, `${eq.eqcode}-${eq.eqname ?? ''}`, eq.eqcode]
        }
        const answers: Record<string, string> = {}
        // A type with no prompts still gets one answer under `one`; a type with three fills `one`,
        // `two` and `three`.
        for (let k = 0; k < Math.max(1, WORK_TYPES[at][2]); k++) answers[KEYS[k]] = pick(rand, ANSWERS)
        const row: DgRow = {
          id: fixedId('1796000000000000000', ++r),
          dgDayReportId: header.id,
          reportDate: header.reportDate,
          bdEquipId,
          eqname,
          eqcode,
          workType: type.id,
          rate: type.maintainValue,
          realHour,
          computeHour: (realHour * type.maintainValue) / 100,
          // rows written before the prompts existed hold plain text
          content: rand() < 0.15 ? '配合机械组调试整机动作' : JSON.stringify(answers),
          creator: u.id,
          createDate: header.createDate,
        }
        rows.push(row)
        header.allRealHour += realHour
        // Adds the weighted hours: 2.5 real hours at 80 % count as 2.
        header.allComputeHour += row.computeHour as number
      }
      headers.push(header)
    }
  }
  return { headers, rows }
}

/**
 * Hands out the tenant's live object, not a copy, so the handlers below change it in place and
 * their edits last until the next reset.
 */
export const dgState = defineTenantState(seed)

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Month and day need two digits, so "2027-1-5" is refused.
 */
const isDay = (v: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(text(v))

/** Headers of a month: `meetYear` / `meetMonth` absent mean the current month. */
function monthList(ctx: ApiContext) {
  const now = new Date()
  // Empty text counts as absent here and for the month, and falls back to today's value.
  const y = text(ctx.query.meetYear) || String(now.getFullYear())
  const m = text(ctx.query.meetMonth) || String(now.getMonth() + 1)
  if (!/^\d{4}$/.test(y) || !/^(?:[1-9]|1[0-2])$/.test(m)) return fail('年月格式错误')
  // Month "3" of 2027 becomes "2027-03-", which matches the start of a header's `reportDate`.
  const prefix = `${y}-${m.padStart(2, '0')}-`
  const deptId = text(ctx.query.deptId)
  const userId = text(ctx.query.userId)
  // Filtering yields a new array, so the sort leaves the stored order alone. Newest days come
  // first, then creators in order within a day.
  return dgState(ctx.tenant)
    .headers.filter((h) => h.reportDate.startsWith(prefix))
    .filter((h) => !deptId || findUser(ctx.tenant, h.creator)?.deptId === deptId)
    .filter((h) => !userId || h.creator === userId)
    .sort((a, b) => (a.reportDate === b.reportDate ? a.creator.localeCompare(b.creator) : b.reportDate.localeCompare(a.reportDate)))
}

/**
 * Checks the whole list before storing anything, so a refused request leaves no half-saved day.
 */
function saveDay(ctx: ApiContext) {
  const body = ctx.body
  const user = ctx.user
  if (!user) return fail('未登录', 401)
  if (!isRecord(body) || !isDay(body.reportDate)) return fail('请选择日报日期')
  const list = body.childList
  if (!Array.isArray(list) || list.length === 0) return fail('日报明细不能为空')
  for (const c of list) {
    if (!isRecord(c)) return fail('参数错误')
    // `Number('')` is 0 and would pass as finite, hence the separate test for empty hours.
    if (!text(c.eqname) || !text(c.workType) || !Number.isFinite(Number(c.realHour)) || text(c.realHour) === '')
      return fail('日报明细不完整')
  }
  const st = dgState(ctx.tenant)
  const stamp = ymdhms(new Date())
  // Totals that are not numeric become 0.
  const header: DgHeader = {
    id: snowflake(),
    reportDate: text(body.reportDate),
    allComputeHour: Number(body.allComputeHour) || 0,
    allRealHour: Number(body.allRealHour) || 0,
    creator: user.id,
    creatorName: user.realName,
    createDate: stamp,
  }
  const eqs = equipment(ctx.tenant)
  for (const c of list as Record<string, unknown>[]) {
    // Drops two fields from the stored row. The rest is spread first below, so the id, header
    // link, creator and other fields set after it win over values sent under the same names.
    const { textarea: _answers, workTypeVo: _name, ...fields } = c
    void _answers
    void _name
    st.rows.push({
      ...fields,
      id: snowflake(),
      dgDayReportId: header.id,
      reportDate: text(c.reportDate) || header.reportDate,
      bdEquipId: text(c.bdEquipId),
      eqname: text(c.eqname),
      eqcode: eqs.find((e) => e.id === text(c.bdEquipId))?.eqcode ?? '',
      workType: text(c.workType),
      rate: Number(c.rate) || 0,
      realHour: c.realHour as number | string,
      computeHour: c.computeHour as number | string,
      content: text(c.content),
      creator: user.id,
      createDate: stamp,
    })
  }
  st.headers.push(header)
  return ok(null)
}

function deleteDay(ctx: ApiContext) {
  // A body that is not an array gives no ids and ends in the "not found" answer.
  const ids = Array.isArray(ctx.body) ? (ctx.body as unknown[]).map(text) : []
  const st = dgState(ctx.tenant)
  const at = st.headers.findIndex((h) => ids.includes(h.id))
  if (!ids.length || at < 0) return fail('该日报不存在')
  st.headers.splice(at, 1)
  st.rows = st.rows.filter((r) => !ids.includes(r.dgDayReportId))
  return ok(null)
}

function updateRow(ctx: ApiContext) {
  const body = ctx.body
  if (!isRecord(body) || !text(body.id)) return fail('ID不能为空')
  const row = dgState(ctx.tenant).rows.find((r) => r.id === text(body.id))
  if (!row) return fail('该日报不存在')
  if (!text(body.eqname) || !text(body.workType) || !Number.isFinite(Number(body.realHour))) return fail('日报明细不完整')
  const { textarea: _answers, workTypeVo: _name, ...fields } = body
  void _answers
  void _name
  // Merges the sent fields over the row, so those left out keep their values. The last argument
  // puts back the id, header link, creator and creation time, so an update cannot move a row to
  // another day or person.
  Object.assign(row, fields, { id: row.id, dgDayReportId: row.dgDayReportId, creator: row.creator, createDate: row.createDate })
  return ok(null)
}

export function registerDg(router: Router): void {
  router.get('electric/dgmaintaindata/getListByTypeName', (ctx) => (text(ctx.query.name) === 'work_type' ? workTypes() : []))
  router.get('electric/dgdayreport/appList', monthList)
  router.post('electric/dgdayreport', saveDay)
  router.delete('electric/dgdayreport', deleteDay)
  // The `id` here is the header's, not a row's; an unknown one gives an empty list.
  router.get('electric/dgdayreportchild/getById', (ctx) => dgState(ctx.tenant).rows.filter((r) => r.dgDayReportId === text(ctx.query.id)))
  router.delete('electric/dgdayreportchild/delete/:id', (ctx) => {
    const st = dgState(ctx.tenant)
    const at = st.rows.findIndex((r) => r.id === ctx.params.id)
    if (at < 0) return fail('该日报不存在')
    st.rows.splice(at, 1)
    return ok(null)
  })
  router.put('electric/dgdayreportchild', updateRow)
}
