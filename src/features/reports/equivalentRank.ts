// The equivalent ranking: the people of the mechanical or the electrician
// group by their month's equivalent, red below the trade's standard.

import { numberOf } from '@/common/numbers'
import { records, text } from '@/common/values'
import { barOpts } from '@/components/report/chartOptions'
import type { ChartOpts, SeriesData } from '@/components/report/chartTypes'

export const RANK_PATH = '/sys/user/getUserEl'

export interface RankRow {
  realName?: string
  equivalent?: number | string
}

export const RED = '#EE6666'
export const BLUE = '#1890FF'

/** Highest first; zeros after all others; equal values keep the reply's order. */
export function sortRows(rows: RankRow[]): RankRow[] {
  const value = (r: RankRow) => numberOf(r.equivalent) ?? 0
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const va = value(a.r)
      const vb = value(b.r)
      if ((va === 0) !== (vb === 0)) return va === 0 ? 1 : -1
      return vb - va || a.i - b.i
    })
    .map((x) => x.r)
}

export interface Bar {
  name: string
  value: number
  color: string
}

/** The bars of a reply: sorted, red below the standard of the segment it was asked for. */
export function rankBars(reply: unknown, standard: number): Bar[] {
  return sortRows(records<RankRow>(reply)).map((r) => {
    const value = numberOf(r.equivalent) ?? 0
    return { name: text(r.realName), value, color: value < standard ? RED : BLUE }
  })
}

export function rankChart(bars: Bar[]): SeriesData {
  return { categories: bars.map((b) => b.name), series: [{ name: '当量值', data: bars.map((b) => b.value) }] }
}

export const RANK_COLORS = ['#1890FF', '#EE6666', '#91CB74', '#FAC858', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/** Grouped bars 8 wide, each in its own colour; the value axis hidden, 0 to 8 or the longest bar. */
export function rankOpts(bars: Bar[]): ChartOpts {
  return barOpts({
    color: [...RANK_COLORS],
    height: Math.max(300, bars.length * 28 + 60),
    valueAxis: { min: 0, max: 8, hidden: true, gridShown: false, axisLine: false, boundaryGap: 'justify' },
    extra: { bar: { type: 'group', width: 8, categoryGap: 2, activeBgOpacity: 0.6, barColors: bars.map((b) => b.color) } },
  })
}
