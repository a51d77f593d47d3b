// The monthly chart screens: a month, a grouping tab, a counter of unfinished
// items, a pie and a bar of the same categories. Five screens, one config each.

import { settings } from '@/config'
import { barOpts, pieOpts } from '@/components/report/chartOptions'
import type { ChartOpts, PieData, SeriesData } from '@/components/report/chartTypes'
import type { TechJsxlChartRow } from './types'

export interface ChartScreenTab {
  label: string
  tabPosition: string
}

export interface ChartScreenConfig {
  /** rows of the charts */
  chartPath: string
  /** the counter */
  counterPath: string
  /** grouping tabs; an empty list leaves an empty space and the grouping stays at `initialTab` */
  tabs: ChartScreenTab[]
  initialTab: string
  /** department sent with every request; none when absent */
  deptId?: () => string
  /** earliest month of the picker */
  limitStart: string
  /** relabelling by grouping: a table by `realName`, or 'reason' (by `reasonName`) */
  relabel: (tabPosition: string) => Readonly<Record<string, string>> | 'reason'
  /** a tab change also reloads the counter (before the charts) */
  tabReloadsCounter: boolean
  pieOpts: ChartOpts
  barOpts: ChartOpts
  /** both charts drawn this many px high; the element's own size when absent */
  chartHeight?: number
}

const REASONS: Readonly<Record<string, string>> = { khyy: '客户原因', fkhyy: '非客户原因' }

const TECH_USE = {
  tsgz: '调试改造',
  ysgz: '验收改造',
  zpcw: '装配错误改造',
  facw: '方案错误改造',
  khyq: '客户要求改造',
  xkcj: '下库存件',
  ddcjq: '订单长交期',
}
const TECH92_USE = { cjq: '长交期下料', kc: '库存下料', wtk: '问题控下料', jsgz: '技术改造下料', yccl: '装配异常处理下料' }
const DG_USE = {
  ql: '缺料补料',
  sh: '损坏补料',
  ys: '遗失补料',
  xh: '型号变更',
  jb: '配合机械变更',
  kh: '客户追加需求',
  db: '电气设计变更',
  cs: '方案测试',
  kc: '库存下料',
  dd: '改造订单',
}
const REPLACE_REASONS = { js: '技术原因', yw: '业务原因', cj: '供应商采购原因' }
const BOM_REASONS = { yw: '业务/客户要求变更', cg: '采购/供应商要求变更', jx: '配合机械变更', dq: '电气设计变更' }

const bar500 = barOpts({ height: '500' })

export type ChartScreenName = 'techDown' | 'techDown92' | 'dgDown' | 'techChart' | 'techDgChart'

/** What a screen must say; the first tab (else "use") is the opening grouping, the charts' options are the shared ones. */
type ScreenSeed = Omit<ChartScreenConfig, 'initialTab' | 'tabReloadsCounter' | 'pieOpts' | 'barOpts'> & Partial<ChartScreenConfig>

const screen = (seed: ScreenSeed): ChartScreenConfig => ({
  initialTab: seed.tabs[0]?.tabPosition ?? 'use',
  tabReloadsCounter: false,
  pieOpts: pieOpts(),
  barOpts: barOpts(),
  ...seed,
})

export const CHART_SCREENS: Readonly<Record<ChartScreenName, ChartScreenConfig>> = {
  techDown: screen({
    chartPath: 'tech/techjsxl/getDown',
    counterPath: 'tech/techjsxl/getDownNum',
    tabs: [
      { label: '按用途', tabPosition: 'use' },
      { label: '按原因', tabPosition: 'reason' },
    ],
    limitStart: '2025-07',
    relabel: (tab) => (tab === 'reason' ? 'reason' : TECH_USE),
    tabReloadsCounter: true,
    barOpts: bar500,
  }),
  techDown92: screen({
    chartPath: 'tech/techjsxl/getDown',
    counterPath: 'tech/techjsxl/getDownNum',
    tabs: [],
    limitStart: '2025-07',
    relabel: () => TECH92_USE,
    tabReloadsCounter: true,
    barOpts: bar500,
  }),
  dgDown: screen({
    chartPath: 'tech/techjsxl/getdq',
    counterPath: 'tech/techjsxl/getdqNum',
    tabs: [
      { label: '按人员', tabPosition: 'people' },
      { label: '按原因分类', tabPosition: 'use' },
    ],
    deptId: () => settings.depts.electrical,
    limitStart: '2025-01',
    relabel: (tab) => (tab === 'people' ? 'reason' : DG_USE),
    tabReloadsCounter: true,
    pieOpts: pieOpts({ customRadius: 102, activeRadius: 20 }),
    barOpts: barOpts({ height: '800' }),
    chartHeight: 400,
  }),
  techChart: screen({
    chartPath: 'tech/techjsxl/getCharts',
    counterPath: 'tech/techjsxl/getchartNum',
    tabs: [{ label: '按替换原因', tabPosition: 'use' }],
    deptId: () => settings.depts.technical,
    limitStart: '2025-07',
    relabel: () => REPLACE_REASONS,
  }),
  techDgChart: screen({
    chartPath: 'tech/techjsxl/getBomCharts',
    counterPath: 'tech/techjsxl/getchartNum',
    tabs: [
      { label: '按人员', tabPosition: 'people' },
      { label: '按替换原因', tabPosition: 'use' },
    ],
    deptId: () => settings.depts.electrical,
    limitStart: '2025-07',
    relabel: () => BOM_REASONS,
  }),
}

const named = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The rows with their category labels (new records; the reply is left as it came). */
export function relabelRows(rows: TechJsxlChartRow[], table: Readonly<Record<string, string>> | 'reason'): TechJsxlChartRow[] {
  return rows.map((r) => {
    const row = { ...r }
    if (table === 'reason') {
      const label = typeof r.reasonName === 'string' && Object.hasOwn(REASONS, r.reasonName) ? REASONS[r.reasonName] : undefined
      if (label) row.realName = label
    } else if (typeof r.realName === 'string' && Object.hasOwn(table, r.realName)) row.realName = table[r.realName]
    return row
  })
}

/** Pie: the server's order, without unnamed categories and without empty ones. */
export function pieOf(rows: TechJsxlChartRow[]): PieData {
  const slices = rows
    .map((r) => ({
      name: named(r.realName) ? r.realName : '未命名',
      value: typeof r.drawNo === 'number' ? r.drawNo : Number(r.drawNo) || 0,
    }))
    .filter((s) => s.name !== '未命名' && s.value !== 0)
  return { series: [{ data: slices }] }
}

/** Bar: largest count first (equal counts in the server's order), named categories with a count, 0 included. */
export function barOf(rows: TechJsxlChartRow[]): SeriesData {
  const count = (r: TechJsxlChartRow) => (typeof r.drawNo === 'number' ? r.drawNo : Number(r.drawNo) || 0)
  const kept = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => count(b.r) - count(a.r) || a.i - b.i)
    .map(({ r }) => r)
    .filter((r) => named(r.realName) && r.drawNo !== undefined && r.drawNo !== null)
  return { categories: kept.map((r) => r.realName as string), series: [{ name: '图纸项数', data: kept.map(count) }] }
}
