// The monthly chart screens' category counts for the months around today:
// the categories of each screen's grouping with a month's counts, people by
// the tenant's own technical and electrical staff.

import { int } from '../core/fake.ts'
import type { Tenant } from '../core/tenants.ts'
import { DEPT } from '../shell/people.ts'
import type { ChartRow } from './fixtures.ts'
import { demoRand, monthFromNow, staffOf } from './demo.ts'

// The two material-issue screens of the technical department ask the same
// rows with the same query; one server answers the categories of the first
// (the second screen's own codes are another server's).
const TECH_USE = ['tsgz', 'ysgz', 'zpcw', 'facw', 'khyq', 'xkcj', 'ddcjq']
const DG_USE = ['ql', 'sh', 'ys', 'xh', 'jb', 'kh', 'db', 'cs', 'kc', 'dd']
const REPLACE = ['js', 'yw', 'cj']
const BOM = ['yw', 'cg', 'jx', 'dq']
const REASONS = ['khyy', 'fkhyy']

type Maker = (t: Tenant, rand: () => number) => ChartRow[]

const byCode =
  (codes: string[], max: number): Maker =>
  (_t, rand) =>
    codes.map((realName) => ({ realName, drawNo: rand() < 0.15 ? 0 : int(rand, 1, max) }))

const byPerson =
  (dept: string, max: number): Maker =>
  (t, rand) =>
    staffOf(t, dept).map((u) => ({ realName: u.realName, reasonName: '', drawNo: int(rand, 2, max) }))

/** One row per reason: the page names it by `reasonName`. */
const byReason =
  (max: number): Maker =>
  (_t, rand) =>
    REASONS.map((reasonName) => ({ realName: null, reasonName, drawNo: int(rand, 4, max) }))

/** The rows of each path and grouping. */
const MAKERS: Record<string, Record<string, Maker>> = {
  'tech/techjsxl/getDown': { use: byCode(TECH_USE, 24), reason: byReason(40) },
  'tech/techjsxl/getdq': { people: byPerson(DEPT.electrical, 26), use: byCode(DG_USE, 16) },
  'tech/techjsxl/getCharts': { use: byCode(REPLACE, 22) },
  'tech/techjsxl/getBomCharts': { people: byPerson(DEPT.electrical, 14), use: byCode(BOM, 12) },
}

/** A month's rows of a chart path and grouping; none after this month. */
export function demoChartRows(t: Tenant, path: string, month: string, tabPosition: string): ChartRow[] {
  const make = MAKERS[path]?.[tabPosition]
  if (!make || month > monthFromNow(0)) return []
  return make(t, demoRand(`chart ${path} ${tabPosition}`, month, t.key))
}
