// The dispatch statistics: dispatch records of the last weeks (production work of the mechanical
// and electrician groups, and unplanned work), with the days that hold them, the month counts,
// the month's finished work per person, and the work orders not dispatched yet. Thirteen records
// fall on today, so that the day list pages.

import { fail, paged } from '../core/envelope.ts'
import { dayOffset, ymd } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { text } from '../worker/engine.ts'
import { equipmentOf, minuteText } from './bills.ts'
import { crewPool } from './bills.ts'

/**
 * One seeded dispatch record. `kind` and `patchstatus` serve the filters and counts below; the
 * handlers leave both out of the rows they answer.
 */
interface StatRecord {
  kind: 'jx' | 'dg' | 'out'
  /**
   * The label from LABEL. The query parameter of the same name carries a kind such as `out`
   * instead, so the two can't be compared.
   */
  disType: string
  eqname: string
  eqcode: string
  workdtl: string
  partname: string
  qty: number
  synname: string[]
  sendstime: string
  completetimes: string
  hour: number
  /** "done" handed in, "taking" in work */
  patchstatus: 'done' | 'taking'
}

/**
 * Entries are picked by position: the seed takes WORK by `i + |d|` and PARTS by `i`, and
 * getNotDispath reads the first three of both, so each needs at least three.
 */
const WORK = [
  '送料机构装配，检查同步带张紧并调整限位开关位置，完成后试运行三十分钟',
  '后挡料丝杠更换',
  '电控箱接线及绝缘测试，按图纸核对端子号',
  '整理车间物料架',
  '',
]
const PARTS = ['送料机构', '后挡料', '电控箱', '', '横梁']
const LABEL = { jx: '机械派工', dg: '电工派工', out: '计划外派工' } as const

/**
 * Seeds a tenant's records from 45 days back up to today. Indexes wrap by list length, so the
 * equipment list and both crew pools must not be empty, or reading a field of the picked entry
 * throws.
 */
const statState = defineTenantState((t: Tenant): StatRecord[] => {
  const eqs = equipmentOf(t)
  const jx = crewPool(t, 'jx')
  const dg = crewPool(t, 'dg')
  const out: StatRecord[] = []
  for (let d = -45; d <= 0; d++) {
    // Earlier days get 0 to 3 records: one day back gives 7 % 4 = 3, two days 2, three days 1 and
    // four days 0, so every fourth day is missing from findDateList.
    const n = d === 0 ? 13 : (Math.abs(d) * 7) % 4
    for (let i = 0; i < n; i++) {
      const kind = (['jx', 'dg', 'out'] as const)[(i + Math.abs(d)) % 3]
      const pool = kind === 'dg' ? dg : jx
      // Start hours run from 7 to 15, so the end six hours later stays on the same day: `i` = 8
      // starts at 15:44 and ends at 21:44.
      const sent = dayOffset(d, 7 + (i % 9), (i * 13) % 60)
      // Earlier days are wholly finished. Today only even `i` are, which makes 7 records done and
      // 6 taking.
      const done = d < 0 || i % 2 === 0
      const eq = eqs[(i + Math.abs(d)) % eqs.length]
      out.push({
        kind,
        disType: LABEL[kind],
        eqname: eq.eqname,
        eqcode: eq.eqcode,
        workdtl: WORK[(i + Math.abs(d)) % WORK.length],
        partname: kind === 'out' ? '' : PARTS[i % PARTS.length],
        qty: kind === 'out' ? 0 : (i % 3) * 2,
        synname: [pool[i % pool.length].realName, ...(i % 2 ? [pool[(i + 3) % pool.length].realName] : [])],
        sendstime: minuteText(sent),
        completetimes: done ? minuteText(new Date(sent.getTime() + 6 * 3600_000)) : '',
        hour: done ? 4 + (i % 5) : 0,
        patchstatus: done ? 'done' : 'taking',
      })
    }
  }
  // The order is oldest day first, then by `i`, not by time: today's tenth record (07:57) comes
  // after the ninth (15:44).
  return out
})

/** A day text of the statistics (year, month and day, padded or not) as YYYY-MM-DD; '' for none. */
function dayOf(v: string): string {
  // The pattern is open at the end, so a time after the day is dropped. Callers compare by prefix
  // with padded times, hence the padding: `2024-3-5` becomes `2024-03-05`.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/**
 * Makes a shallow copy without the two internal fields; the `synname` array is still the one held
 * in the state.
 */
const shown = (r: StatRecord) => {
  const { kind: _kind, patchstatus: _p, ...rest } = r
  return rest
}

function records(ctx: ApiContext) {
  const q = ctx.query
  if (text(q.from) !== 'mobile') return fail('缺少来源')
  const all = statState(ctx.tenant)
  // A month date wins over `selectDate`. The month branch filters by `disType` and ignores
  // `patchstatus`; the day branch does the reverse.
  const month = text(q.monthDate)
  if (month) {
    // The day is only checked, since the filter uses year and month. Day 0 of the following month
    // is the last day of this one, so `2024-02-30` is refused: `new Date(2024, 2, 0)` is 29
    // February.
    const m = /^(\d{4})-(\d{2})-(\d{1,2})$/.exec(month)
    // the server reads the whole text as a date: a day its month lacks is refused
    if (!m || Number(m[3]) < 1 || Number(m[3]) > new Date(Number(m[1]), Number(m[2]), 0).getDate()) return fail('日期格式错误')
    const kind = text(q.disType)
    // `out` keeps unplanned work, any other kind keeps mechanical and electrician work together,
    // and no kind keeps everything.
    const rows = all
      .filter((r) => r.sendstime.startsWith(`${m[1]}-${m[2]}`))
      .filter((r) => !kind || (kind === 'out' ? r.kind === 'out' : r.kind !== 'out'))
    return paged(rows.map(shown), q, 10)
  }
  const day = dayOf(text(q.selectDate))
  if (!day) return fail('日期格式错误')
  const status = text(q.patchstatus)
  const rows = all.filter((r) => r.sendstime.startsWith(day)).filter((r) => !status || r.patchstatus === status)
  return paged(rows.map(shown), q, 10)
}

function monthOf(ctx: ApiContext): [number, number] | null {
  // A missing parameter turns into NaN, fails the integer test and ends as null, which the callers
  // answer as a refusal.
  const y = Number(ctx.query.y)
  const m = Number(ctx.query.m)
  return Number.isInteger(y) && Number.isInteger(m) && m >= 1 && m <= 12 ? [y, m] : null
}

/**
 * Without the padding, January would give the prefix `2024-1` and also match October to December.
 */
const inMonth = (r: StatRecord, y: number, m: number) => r.sendstime.startsWith(`${y}-${String(m).padStart(2, '0')}`)

export function registerStats(router: Router): void {
  router.get('plan/plandispatchb/page', records)
  router.get('plan/plandispatchb/findDateList', (ctx) => {
    const day = dayOf(text(ctx.query.selectDate))
    if (!day) return fail('日期格式错误')
    const month = day.slice(0, 7)
    // The set reduces the records to distinct days, and sorting padded day texts as plain strings
    // puts them in date order.
    return [...new Set(statState(ctx.tenant).map((r) => r.sendstime.slice(0, 10)))].filter((d) => d.startsWith(month)).sort()
  })
  router.get('plan/plandispatchb/findNum', (ctx) => {
    const ym = monthOf(ctx)
    if (!ym) return fail('月份错误')
    const rows = statState(ctx.tenant).filter((r) => inMonth(r, ...ym))
    // `allNum` leaves unplanned work out, so the month's total is the sum of the two numbers.
    return { allNum: rows.filter((r) => r.kind !== 'out').length, jhwNum: rows.filter((r) => r.kind === 'out').length }
  })
  router.get('plan/plandispatchb/findGd', (ctx) => {
    const ym = monthOf(ctx)
    if (!ym) return fail('月份错误')
    const kind = text(ctx.query.disType)
    // Gives one row per person, not per record. The seed names at most two people, so halving
    // shares the time out fully: a 5 hour record of two gives two rows with `hour` 2.5 and
    // `allHour` 5.
    return statState(ctx.tenant)
      .filter((r) => inMonth(r, ...ym) && r.patchstatus === 'done')
      .filter((r) => !kind || (kind === 'out' ? r.kind === 'out' : r.kind !== 'out'))
      .flatMap((r) =>
        r.synname.map((name) => ({
          disType: r.disType,
          eqname: r.eqname,
          eqcode: r.eqcode,
          workdtl: r.workdtl,
          hour: r.synname.length > 1 ? r.hour / 2 : r.hour,
          allHour: r.hour,
          completetime: r.completetimes,
          realName: name,
        })),
      )
  })
  // Built from the first three machines, not from the seeded records, so these rows don't show up
  // in the counts above. Their days are today and the two after it.
  router.get('sys/user/getNotDispath', (ctx) =>
    equipmentOf(ctx.tenant)
      .slice(0, 3)
      .map((e, i) => ({
        disType: LABEL.jx,
        eqname: e.eqname,
        eqcode: e.eqcode,
        workdtl: WORK[i],
        partname: PARTS[i],
        qty: i + 1,
        sendstime: ymd(dayOffset(i)),
      })),
  )
}
