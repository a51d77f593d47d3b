// The horizontal bar charts of the ranking panels: grouped 10 px bars from 0,
// one label interval once a load has arrived (five before).
import { barOpts } from '@/components/report/chartOptions'
import type { ChartOpts } from '@/components/report/chartTypes'

export function rankOpts(loaded: boolean, legend: boolean, height: number): ChartOpts {
  return barOpts({
    legend,
    height,
    valueAxis: { min: 0, splitNumber: loaded ? 1 : 5, gridShown: true, axisLine: false },
    extra: { bar: { type: 'group', width: 10 } },
  })
}

/** a fresh record for every drawing */
export const chartCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
