// The after-sales reports: the submission statistics of a day and of a month, the equipment
// efficiency records with their detail, and the circle machine's daily report with the web-form
// records of its days.

import { fail, paged } from '../core/envelope.ts'
import { text } from '../core/body.ts'
import { dayOffset, fixedId, int, rng, ymd, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { customersOf } from '../inbox/fixtures.ts'
import { equipment } from '../quality/fixtures.ts'
import { DEPT, peopleOf } from '../shell/people.ts'

/** the circle machine of the report */
export const CIRCLE_CODE = 'QK2025-031'

/**
 * Builds the start of an id range as text, since the value is too large for an exact number. A
 * tenant id ending in 03 with n = 1 gives 1880000000030100000. Tenants lie 10000000 apart and the
 * n ranges 100000 apart, so n has to stay below 100. The last two characters of the tenant id must
 * be digits, or BigInt throws.
 */
const base = (t: Tenant, n: number) => (1880000000000000000n + BigInt(t.id.slice(-2)) * 10000000n + BigInt(n) * 100000n).toString()

/**
 * Only users of the department with status 1 count. The order of the list matters, because the
 * statistics below tie their special cases to a person's index.
 */
function staff(t: Tenant) {
  return peopleOf(t).users.filter((u) => u.deptId === DEPT.afterSales && u.status === 1)
}

// ---------------------------------------------------------------- submission statistics

/** codes cycle through submitted, late, missing and none; one person has a text "1" */
const DAY_CODES: readonly unknown[] = [1, 2, 3, null, 1, 1, 3, 0]

function daySalesLog(ctx: ApiContext) {
  const day = text(ctx.query.toDay)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('日期格式错误')
  // Tenant and day form the seed, which ties the draws to them. Each code is picked by index plus
  // draw, wrapped to the list: person 3 with draw 4 gives position 7, code 0. Persons 0 and 2 have
  // one fixed value each and skip that draw, so changing these cases shifts the draws of everyone
  // after them.
  const rand = rng(`aftersales-day-${ctx.tenant.key}-${day}`)
  return staff(ctx.tenant).map((u, i) => ({
    realName: u.realName,
    logType: i === 2 ? '1' : DAY_CODES[(i + int(rand, 0, 7)) % DAY_CODES.length],
    runDataType: i === 0 ? 2 : DAY_CODES[(i * 3 + int(rand, 0, 7)) % DAY_CODES.length],
    questType: DAY_CODES[(i * 5 + int(rand, 0, 7)) % DAY_CODES.length],
  }))
}

function salesLog(ctx: ApiContext) {
  // Only the start of the text is matched, so a full date such as 2026-03-15 is accepted too and
  // month[0] is then 2026-03.
  const month = /^(\d{4})-(\d{2})/.exec(text(ctx.query.monthDate))
  if (!month) return fail('月份格式错误')
  const dept = text(ctx.query.deptId)
  // Another department gets an empty list, not a failure.
  if (dept !== DEPT.afterSales) return []
  const type = text(ctx.query.type) || 'log'
  const year = Number(month[1])
  const m = Number(month[2])
  const today = new Date()
  // Day 0 of a month is the last day of the one before. Since m counts from 1 and Date counts
  // months from 0, 2024 with m = 2 gives 29.
  const days = new Date(year, m, 0).getDate()
  const rand = rng(`aftersales-month-${ctx.tenant.key}-${type}-${month[0]}`)
  const out: Record<string, unknown>[] = []
  staff(ctx.tenant).forEach((u, p) => {
    // a record that only names the person
    out.push({ userId: u.id, realName: u.realName })
    for (let d = 1; d <= days; d++) {
      const at = new Date(year, m - 1, d)
      // Each day is taken at local midnight, so today is still included. The days rise, so the
      // loop can stop at the first one in the future.
      if (at > today) break
      // The second person has no record on days 6, 12, 18, 24 and 30, which leaves gaps in the
      // month.
      if (p === 1 && d % 6 === 0) continue
      // Four of the seven places hold 1, so that code comes up most; 0, 2 and 3 have one place
      // each.
      const code = [1, 1, 1, 2, 3, 1, 0][int(rand, 0, 6)]
      // The third person's day 3 carries the code as text, so a reader of the list has to cope
      // with both '1' and 1.
      out.push({ userId: u.id, realName: u.realName, logdate: ymd(at), logType: p === 2 && d === 3 ? '1' : code })
    }
    // a day reported twice: the later record holds
    if (days >= 2) out.push({ userId: u.id, logdate: `${month[0]}-02`, logType: 3 })
  })
  return out
}

// ---------------------------------------------------------------- efficiency

const EFFS: readonly (number | null)[] = [85.5, 100, 0, 87.456, 90, null, 76.25, 92.1, 88, 69.999]

interface RateRecord {
  id: string
  equipId: string
  custId: string
  updater: string
  updateDate: string
  avgEff: number | null
}

function seedRates(t: Tenant): RateRecord[] {
  const custs = new Set(customersOf(t).map((c) => c.id))
  // Only equipment of kind notRd whose customer is in the customer list is rated. At least one
  // must remain, because the loop reads a customer from it for each record.
  const eqs = equipment(t).filter((e) => e.kind === 'notRd' && custs.has(e.bdCustId))
  const people = staff(t)
  const rand = rng(`aftersales-rates-${t.key}`)
  const out: RateRecord[] = []
  // Equipment, people and efficiencies each wrap round on their own: with 10 machines, record 11
  // is again for the first. EFFS holds both 0 and null, two different cases for the reader. With
  // no staff the updater stays empty.
  for (let i = 0; i < 26; i++) {
    const eq = eqs[i % eqs.length]
    out.push({
      id: fixedId(base(t, 1), i + 1),
      // the last record rates an equipment the list does not hold
      equipId: i === 25 ? fixedId(base(t, 9), 1) : eq.equipId,
      custId: eq.bdCustId,
      updater: people[i % Math.max(1, people.length)]?.id ?? '',
      updateDate: ymdhms(dayOffset(-int(rand, 0, 20), 17, 30)),
      avgEff: EFFS[i % EFFS.length],
    })
  }
  return out
}

/**
 * The page and the detail read the same records, so an id handed out by ratePage is found again by
 * rateDetail.
 */
const rates = defineTenantState(seedRates)

function allEquipment(ctx: ApiContext) {
  // the equipment records carry an update time of their own
  return equipment(ctx.tenant).map((e) => ({
    id: e.equipId,
    eqcode: e.eqcode,
    eqname: e.eqname,
    proLine: e.proLine,
    bdCustId: e.bdCustId,
    updateDate: '2025-01-01 00:00:00',
  }))
}

function ratePage(ctx: ApiContext) {
  const custId = text(ctx.query.custId)
  const equipId = text(ctx.query.equipId)
  // An empty filter lets each record through, and when both are given both must match.
  const rows = rates(ctx.tenant).filter((r) => (!custId || r.custId === custId) && (!equipId || r.equipId === equipId))
  return paged(
    rows.map((r) => ({ ...r })),
    ctx.query,
  )
}

function rateDetail(ctx: ApiContext) {
  const pid = text(ctx.query.pid)
  const rec = rates(ctx.tenant).find((r) => r.id === pid)
  if (!rec) return fail('记录不存在')
  const start = text(ctx.query.startDate)
  const end = text(ctx.query.endDate)
  const people = staff(ctx.tenant)
  const rand = rng(`aftersales-rate-${pid}`)
  const columns: string[] = []
  // Runs from 14 days ago to yesterday, so the columns come out oldest first. Both bounds are
  // inclusive and compare as text; an empty one leaves that side open.
  for (let d = 14; d >= 1; d--) {
    const day = ymd(dayOffset(-d))
    if ((start && day < start) || (end && day > end)) continue
    columns.push(day)
  }
  // Four rows keyed by date, returned below in this same order, which is all that tells them
  // apart.
  const [day, night, avg, users] = [{}, {}, {}, {}] as Record<string, unknown>[]
  let sum = 0
  for (const c of columns) {
    // The draws are made per kept column, so the figures depend on the range asked for as well as
    // on pid. The value also sets the submitters: an odd one names up to two people, an even one a
    // single person.
    const a = int(rand, 70, 99)
    const b = int(rand, 60, 99)
    day[c] = a
    night[c] = b
    avg[c] = (a + b) / 2
    sum += (a + b) / 2
    // a day without submitters
    if (c !== columns[1])
      users[c] = people
        .slice(0, 1 + (a % 2))
        .map((u) => u.id)
        .join(',')
  }
  // Rounds to two decimals: daily averages of 87.5, 80 and 91 give 86.17. Without columns the
  // answer is 0, as the division would give NaN.
  return { avg: columns.length ? Math.round((sum / columns.length) * 100) / 100 : 0, columns, data: [day, night, avg, users] }
}

// ---------------------------------------------------------------- circle machine

function circleRows(t: Tenant) {
  // Takes active users of all departments. There must be at least one, since each row reads a
  // creator's id.
  const people = peopleOf(t).users.filter((u) => u.status === 1)
  const rand = rng(`aftersales-circle-${t.key}`)
  return Array.from({ length: 12 }, (_, i) => {
    const day = dayOffset(-(i + 1))
    // Some rows are fixed cases: row 0 has 5 wasted of 200 at a rate of 88, row 2 has no rate, row
    // 3 has a total of 0 and therefore no waste, and row 5 has no form. Other rates are drawn in
    // hundredths, so 7215 becomes 72.15.
    const totalNum = i === 3 ? 0 : int(rand, 150, 400)
    return {
      createDate: ymdhms(day),
      openDate: ymd(day),
      wasteNum: i === 0 ? 5 : totalNum ? int(rand, 0, 12) : 0,
      totalNum: i === 0 ? 200 : totalNum,
      utilizationRate: i === 2 ? null : i === 0 ? 88 : int(rand, 6000, 9800) / 100,
      creator: people[i % people.length].id,
      instanceId: i === 5 ? null : fixedId(base(t, 3), i + 1),
    }
  })
}

/**
 * Shared by the table and the form lookup: an instanceId from a table row is what dayForm searches
 * for.
 */
const circle = defineTenantState(circleRows)

function circleTable(ctx: ApiContext) {
  // Another machine gets an empty table and no failure.
  if (text(ctx.query.eqcode) !== CIRCLE_CODE) return { data: [] }
  const start = text(ctx.query.startDate)
  const end = text(ctx.query.endDate)
  return { data: circle(ctx.tenant).filter((r) => (!start || r.openDate >= start) && (!end || r.openDate <= end)) }
}

function dayForm(ctx: ApiContext) {
  const id = text((ctx.body as Record<string, unknown> | undefined)?.instanceId)
  // The row whose instanceId is null can never match the text id, so it has no form to open.
  const row = circle(ctx.tenant).find((r) => r.instanceId === id)
  if (!row) return fail('表单不存在')
  // Each known instance gets the same content, and datajson is a string that the reader has to
  // parse again. The figures agree with each other: 3 and 2 make the 5 wasted of the newest row,
  // at 60% and 40%, and 08:00:00 to 10:00:00 is the 120 in d_yxsc.
  return {
    instanceId: id,
    datajson: JSON.stringify({
      d_zsc: '8',
      subform8400: [
        { d_fplb: '圈口尺寸超差', d_fpnum: '3', d_zb: '60%' },
        { d_fplb: '焊点虚焊', d_fpnum: '2', d_zb: '40%' },
      ],
      subform92493: [
        { d_kjsj: '08:00:00', d_tjsj: '10:00:00', d_yxsc: '120', d_tjyy: '换料', d_xzcz: '补充原料' },
        { d_kjsj: '10:12:30', d_tjsj: '11:47:30', d_yxsc: '95', d_tjyy: '卡料', d_xzcz: '清理送料辊' },
        // a period across midnight, and a run time left empty
        { d_kjsj: '23:30:00', d_tjsj: '23:50:00', d_yxsc: '', d_tjyy: '交接班', d_xzcz: '' },
        { d_kjsj: '00:10:00', d_tjsj: '00:40', d_yxsc: 'x', d_tjyy: '', d_xzcz: '' },
      ],
    }),
  }
}

/**
 * The efficiency routes are spelled with a hyphen and the log routes with an underscore; both
 * spellings are part of the paths. The form lookup is the one POST, as it takes its id from the
 * body.
 */
export function register(router: Router): void {
  router.get('plan_aftermarket/planaftermarketlog/getDaySalesLog', daySalesLog)
  router.get('plan_aftermarket/planaftermarketlog/getSalesLog', salesLog)
  router.get('equip/bdequip/getAllEq', allEquipment)
  router.get('plan-aftermarket/techequiprate/page', ratePage)
  router.get('plan-aftermarket/techequiprateb/getTechEquipRateB', rateDetail)
  router.get('qkdate/circlemachinereport/getTableChart', circleTable)
  router.post('form/formdata/param', dayForm)
}
