// The capacity trend: the planned load of the mechanical and the electrician
// work orders day by day over a date range, from the default server.

import { localToday } from '@/common/dates'
import { isRecord, records } from '@/common/values'
import type { ChartOpts, SeriesData } from '@/components/report/chartTypes'

export const DEMERGENCY_PATH = 'plan/planpro/getAllCap'

/** Today and the day 30 calendar days later, by the local date. */
export function getTodayAndAfter30(now: Date = new Date()): [string, string] {
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 30)
  return [localToday(now), localToday(later)]
}

/** The body of a load: a date the picker did not report is left out. */
export function capBody(startDate: string | undefined, endDate: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { type: 'all' }
  if (startDate) body.startDate = startDate
  if (endDate) body.endDate = endDate
  return body
}

export const MECHANICAL_SERIES = '机械生产工单计划负裁(%)'
export const ELECTRICIAN_SERIES = '电工生产工单计划负载(%)'

/** The fixed scale beside the chart. */
export const SCALE = ['160%', '140%', '120%', '100%', '80%', '60%', '40%', '20%', '0%']

/**
 * One geometry for the scale and the chart, so that each scale label sits on its grid
 * line: the nine labels (each `line` px high) are spread over `height` px, the first
 * label's middle `top` px below the chart's top edge (under the legend), and the value
 * axis runs from the first label's middle to the last one's.
 */
export const SCALE_GEOMETRY = { height: 450, line: 14, top: 40, chartHeight: 500 }
const plotHeight = SCALE_GEOMETRY.height - SCALE_GEOMETRY.line

const points = (entry: unknown) => records<{ name?: unknown; value?: unknown }>(isRecord(entry) ? entry.data : undefined)
const valueOf = (v: unknown) => (typeof v === 'number' ? v : v === null || v === undefined || v === '' ? null : Number(v))

/**
 * The two curves of a reply: the first series entry (mechanical) and the
 * fourth (electrician) by position, categories the MM-DD of the first entry's
 * days. A reply without a fourth entry draws nothing new (undefined).
 */
export function capChart(reply: unknown): SeriesData | undefined {
  const series = isRecord(reply) && Array.isArray(reply.series) ? reply.series : []
  if (series.length < 4) return undefined
  const first = points(series[0])
  const fourth = points(series[3])
  return {
    categories: first.map((p) => String(p.name ?? '').slice(5, 10)),
    series: [
      { name: MECHANICAL_SERIES, data: first.map((p) => valueOf(p.value)) },
      { name: ELECTRICIAN_SERIES, data: first.map((_, i) => (i < fourth.length ? valueOf(fourth[i].value) : null)) },
    ],
  }
}

export const CAP_OPTS: ChartOpts = {
  color: ['#73C0DE', '#EE6666', '#FAC858', '#FC8452', '#9A60B4', '#ea7ccc'],
  legendTop: 20,
  // the strip is three screens wide: the key to the curves starts where the strip does,
  // its two items within the first screen
  legendLeft: 0,
  legendKeyWidth: 16,
  dataLabel: false,
  height: SCALE_GEOMETRY.chartHeight,
  plotArea: { top: SCALE_GEOMETRY.top, bottom: SCALE_GEOMETRY.chartHeight - SCALE_GEOMETRY.top - plotHeight },
  categoryAxis: { gridShown: false, labelCount: 38 },
  valueAxis: { min: 0, max: 160, splitNumber: 8, gridShown: true, dash: 2, unit: '%', labels: false },
  extra: { line: { smooth: true, width: 2, hollowActive: true } },
  tooltip: { text: '单位', borderWidth: 5 },
}
