// A department overview: the tab row, the year card (line of the twelve months) and the month card
// (bars per person), the pickers, and the load of a tab: its query fields, then the year call and,
// without waiting, the month call. Only the answers of the latest load are drawn.
//
// Each call sends a copy of the query record taken as it is made, so the fields a tab sets between
// its two calls (`sendDate`, `month`) never reach its year call.
import { reactive, ref } from 'vue'
import { monthOf, utcToday } from '@/common/dates'
import { getConfig } from '@/common/request'
import { useLatest } from '@/common/useLatest'
import type { ChartOpts, SeriesData } from '@/components/report/chartTypes'
import { CHART_COLORS } from '@/components/report/chartOptions'
import { onPageLoad, onPageReady } from '@/platform/lifecycle'
import { api } from './api'
import {
  applyFields,
  FIRST_HEIGHT,
  MONTH_NAMES,
  monthBars,
  monthNumber,
  tenantZero,
  yearPoints,
  type OverviewParams,
} from './overviewRules'
import { PAGE_TEXT, tabsOf, type OverviewPage, type OverviewTab } from './overviewTabs'

const BUSINESS_LINE_TEXT = '#f41010'

export function lineOpts(): ChartOpts {
  return {
    color: [...CHART_COLORS],
    padding: [17, 10, 0, 0],
    legend: true,
    categoryAxis: { gridShown: false, fontSize: 11 },
    valueAxis: { gridShown: true, dash: 2 },
    extra: { line: { width: 2, hollowActive: true } },
  }
}

export function barOpts2(divisions: number, height: number, stacked: boolean): ChartOpts {
  return {
    color: [...CHART_COLORS],
    padding: [15, 50, 0, 5],
    legend: true,
    height,
    valueAxis: { min: 0, gridShown: true, axisLine: false, splitNumber: divisions },
    extra: { bar: { type: stacked ? 'stack' : 'group', width: 10, seriesGap: 3, categoryGap: 2 } },
  }
}

export function useOverview(page: OverviewPage) {
  const list1 = tabsOf(page)
  const text = PAGE_TEXT[page]
  const current = ref<OverviewTab>(list1[0])
  /** the business overview names its month card until the first load */
  const tabname = ref(page === 'yw' ? '下单台数' : list1[0].name)
  const yearTit = ref(text.cardTitle)
  const monthTit = ref(text.cardTitle)
  // decided: the year is that of the shown month, so the two cards never name different years
  const month = ref(monthOf(utcToday()))
  const year = ref(Number(month.value.slice(0, 4)))
  const params = reactive<OverviewParams>({})
  const chartData = ref<SeriesData>()
  const chartData2 = ref<SeriesData>()
  const divisions = ref(5)
  const heightProps = ref(FIRST_HEIGHT)
  const stacked = ref(false)
  const chanY = ref(false)
  const isMethodsLoaded = ref(false)
  const baseUrl = ref('')
  const latest = useLatest()

  onPageLoad((q) => {
    baseUrl.value = getConfig().baseURL
    if (typeof q.deptId === 'string') params.deptId = q.deptId
  })
  onPageReady(() => {
    isMethodsLoaded.value = true
    void click(list1[0])
  })

  const lineSeries = (tab: OverviewTab, data: (number | null)[][]): SeriesData['series'] =>
    tab.lineSeries.map((name, i) => ({
      name,
      data: data[i] ?? [],
      ...(i === 0
        ? { label: { fontSize: 10, offset: [0, -3] as [number, number], ...(page === 'yw' ? { color: BUSINESS_LINE_TEXT } : {}) } }
        : {}),
    }))

  /** Loads a tab: titles at once, then its two calls. */
  async function click(tab: OverviewTab): Promise<void> {
    current.value = tab
    tabname.value = tab.name
    yearTit.value = tab.title
    monthTit.value = tab.title
    stacked.value = tab.rule === 'order'
    params.y = year.value
    params.m = monthNumber(month.value)
    const at = { year: year.value, month: month.value }
    const isLatest = latest.next()
    const zero = tenantZero(tab, year.value, baseUrl.value)

    applyFields(params, tab.before, at)
    const yearCall = api.overviewGet(tab.yearPath, { ...params })
    applyFields(params, tab.between, at)
    const monthCall = api.overviewGet(tab.monthPath, { ...params })

    void yearCall.then(
      (reply) => {
        if (!isLatest() || !Array.isArray(reply)) return
        const now = new Date()
        const data = [yearPoints(reply, 'value', at.year, now, zero)]
        if (tab.rule === 'order') data.push(yearPoints(reply, 'value2', at.year, now, zero))
        chartData.value = { categories: [...MONTH_NAMES], series: lineSeries(tab, data) }
      },
      () => undefined,
    )
    void monthCall.then(
      (reply) => {
        if (!isLatest() || !Array.isArray(reply)) return
        const bars = monthBars(tab, reply, zero)
        if (bars.divisions !== undefined) divisions.value = bars.divisions
        heightProps.value = bars.height
        chartData2.value = {
          categories: bars.categories,
          series: tab.barSeries.map((name, i) => ({
            name,
            data: bars.data[i] ?? [],
            ...(tab.barColors?.[i] ? { color: tab.barColors[i] } : {}),
            ...(tab.rule === 'hourTech' || tab.rule === 'hourDg' ? { label: { decimals: 2 } } : {}),
          })),
        }
      },
      () => undefined,
    )
  }

  /** A year picked: January of it, and "请输入月份" until a month is picked. */
  function changeTime(y: string): void {
    year.value = Number(y)
    month.value = `${y}-01`
    chanY.value = true
    void click(current.value)
  }

  /** A month picked: both cards on it. */
  function changeTimeMonth(m: string): void {
    chanY.value = false
    month.value = m
    year.value = Number(m.slice(0, 4))
    void click(current.value)
  }

  /** the bar box height in px */
  const boxPx = () => Number(/(\d+)px/.exec(heightProps.value)?.[1] ?? 500)

  return {
    page,
    title: text.title,
    list1,
    current,
    tabname,
    yearTit,
    monthTit,
    year,
    month,
    params,
    chartData,
    chartData2,
    divisions,
    heightProps,
    stacked,
    chanY,
    isMethodsLoaded,
    boxPx,
    click,
    changeTime,
    changeTimeMonth,
  }
}

export type Overview = ReturnType<typeof useOverview>
