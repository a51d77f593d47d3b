// The shared option records of the report charts and their translation into
// the chart library's option (pure: no chart library imported here).

import type { ArcData, ChartData, ChartOpts, ChartType, PieData, PieExtra, SeriesData } from './chartTypes'

export const CHART_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/** The pie options the report pages share. */
export function pieOpts(extra: PieExtra = {}): ChartOpts {
  return {
    color: [...CHART_COLORS],
    padding: [5, 5, 5, 5],
    extra: {
      pie: {
        activeOpacity: 0.5,
        activeRadius: 10,
        offsetAngle: 0,
        labelWidth: 15,
        border: false,
        borderWidth: 3,
        borderColor: '#FFFFFF',
        customRadius: 60,
        ...extra,
      },
    },
  }
}

/** The bar options the report pages share: stacked, 30 wide, value axis 0 to 70 with one label interval. */
export function barOpts(more: Partial<ChartOpts> = {}): ChartOpts {
  return {
    color: [...CHART_COLORS],
    padding: [15, 30, 0, 5],
    valueAxis: { min: 0, max: 70, splitNumber: 1, gridShown: true, axisLine: false, boundaryGap: 'justify' },
    ...more,
    extra: {
      ...more.extra,
      bar: { type: 'stack', width: 30, categoryGap: 2, activeBgColor: '#000000', activeBgOpacity: 0.08, ...more.extra?.bar },
    },
  }
}

const isPie = (d: ChartData): d is PieData => Array.isArray((d as PieData).series) && !('categories' in d)
const isSeries = (d: ChartData): d is SeriesData => Array.isArray((d as SeriesData).categories) && Array.isArray((d as SeriesData).series)

/** Whether a record has anything to draw. */
export function hasData(type: ChartType, data: ChartData | undefined | null): boolean {
  if (!data) return false
  if (type === 'arcbar') return Array.isArray((data as ArcData).series) && (data as ArcData).series.length > 0
  if (type === 'pie' || type === 'ring') return isPie(data) && (data.series[0]?.data?.length ?? 0) > 0
  return isSeries(data) && data.categories.length > 0
}

/**
 * The value axis' end: the configured maximum, or the longest bar when it is
 * longer (a stack's total when stacked), so no bar is drawn cut at the axis.
 */
export function axisMax(data: SeriesData, configured: number | undefined, stacked: boolean): number | undefined {
  if (configured === undefined) return undefined
  let longest = 0
  data.categories.forEach((_, i) => {
    const values = data.series.map((s) => Number(s.data[i] ?? 0) || 0)
    const v = stacked ? values.reduce((a, b) => a + b, 0) : Math.max(0, ...values)
    longest = Math.max(longest, v)
  })
  return Math.max(configured, longest)
}

type Option = Record<string, unknown>

function grid(opts: ChartOpts): Option {
  const [top, right, bottom, left] = opts.padding ?? [15, 30, 0, 5]
  // an exact plot area: the axis labels lie outside it, within the drawing
  if (opts.plotArea) return { top: opts.plotArea.top, bottom: opts.plotArea.bottom, right, left, containLabel: false }
  return { top: top + (opts.legend === false ? 0 : 24 + (opts.legendTop ?? 0)), right, bottom: bottom + 8, left, containLabel: true }
}

/** The drawing's size in px, as the chart element measured it (0 while it is not laid out). */
export interface DrawSize {
  width: number
  height: number
}

/** Estimated width of a text in the charts' 12 px font: a CJK character 1 em, narrow signs 0.3 em, others 0.6 em. */
export function textWidth(text: string, size = 12): number {
  let w = 0
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : ' :.,;!|()-/'.includes(ch) ? size * 0.3 : size * 0.6
  return w
}

// The legend at the bottom: each item a 25 px key and 5 px before its text (`key`), 10 px to
// the next item; rows 14 px high and 10 apart, 5 px of padding around.
const LEGEND = { key: 30, gap: 10, row: 14, rowGap: 10, padding: 5 }

/** Height the bottom legend takes for these names in a drawing this wide. */
export function legendHeight(names: string[], width: number): number {
  if (!names.length) return 0
  let rows = 1
  let x = 0
  for (const n of names) {
    const w = LEGEND.key + textWidth(n)
    if (x > 0 && x + w > width - 2 * LEGEND.padding) {
      rows++
      x = 0
    }
    x += w + LEGEND.gap
  }
  return 2 * LEGEND.padding + rows * LEGEND.row + (rows - 1) * LEGEND.rowGap
}

// Beside the pie each label keeps its line (the option's length, then LINE2), a gap and the
// edge margin; the text gets the longest label's width, between TEXT_MIN and TEXT_MAX.
// Longer labels wrap inside the room they have: a label is never cut.
const LINE2 = 6
const LABEL_GAP = 3
const EDGE = 4
const TEXT_MIN = 60
const TEXT_MAX = 96
const MIN_RADIUS = 30

export interface PieFit {
  /** outer radius, px */
  radius: number
  /** the area the pie and its labels lay out in: insets from the drawing's edges, px */
  box: { top: number; right: number; bottom: number; left: number }
}

/**
 * Radius and box of a pie drawn at `size`: the inner margins and the legend below are
 * left out of the box, and the radius is the option's (or as large as the box allows)
 * but no larger than leaves room for the labels' lines and texts on both sides and above
 * and below. Undefined without a measured size (the pie keeps the option's radius, or
 * 60 % of its box).
 */
export function fitPie(opts: ChartOpts, data: PieData, size?: DrawSize): PieFit | undefined {
  if (!size?.width || !size.height) return undefined
  const [top, right, bottom, left] = opts.padding ?? [5, 5, 5, 5]
  const slices = data.series[0]?.data ?? []
  const names = slices.map((s) => s.name)
  const legend = opts.legend === false ? 0 : legendHeight(names, size.width)
  const box = { top, right, bottom: bottom + legend, left }
  const w = size.width - left - right
  const h = size.height - box.top - box.bottom
  const line = opts.extra?.pie?.labelWidth ?? 15
  const longest = Math.max(0, ...slices.map((s) => textWidth(`${s.name}: ${s.value}`)))
  const text = Math.min(TEXT_MAX, Math.max(TEXT_MIN, longest))
  const byWidth = w / 2 - line - LINE2 - LABEL_GAP - EDGE - text
  // a label above or below the pie: its line and half a text line
  const byHeight = h / 2 - line - 8
  const wanted = opts.extra?.pie?.customRadius ?? Infinity
  return { radius: Math.max(MIN_RADIUS, Math.floor(Math.min(wanted, byWidth, byHeight))), box }
}

function pieOption(opts: ChartOpts, data: PieData, ring: boolean, size?: DrawSize): Option {
  const p = opts.extra?.pie ?? {}
  const fit = fitPie(opts, data, size)
  const r = fit?.radius ?? p.customRadius
  return {
    color: opts.color ?? CHART_COLORS,
    legend: opts.legend === false ? { show: false } : { bottom: 0, type: 'plain' },
    tooltip: { trigger: 'item' },
    series: [
      {
        type: 'pie',
        name: data.series[0]?.name ?? '',
        radius: ring ? ['45%', r ? `${r}` : '65%'] : r ? [0, r] : [0, '60%'],
        ...(fit ? { ...fit.box, center: ['50%', '50%'] } : { center: ['50%', '45%'] }),
        startAngle: -(p.offsetAngle ?? 0),
        clockwise: true,
        data: (data.series[0]?.data ?? []).map((s) => ({ name: s.name, value: s.value })),
        // a label too long for its room wraps; it is never cut with "..."
        label: { show: true, formatter: '{b}: {c}', overflow: 'break', lineHeight: 14, bleedMargin: EDGE, distanceToLabelLine: LABEL_GAP },
        labelLine: { show: true, length: p.labelWidth ?? 15, length2: LINE2 },
        itemStyle: p.border ? { borderWidth: p.borderWidth ?? 3, borderColor: p.borderColor ?? '#FFFFFF' } : { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: p.activeRadius ?? 10, itemStyle: { opacity: 1 - (p.activeOpacity ?? 0.5) / 2 } },
        animation: false,
      },
    ],
  }
}

function seriesOption(type: 'bar' | 'column' | 'line', opts: ChartOpts, data: SeriesData): Option {
  const b = opts.extra?.bar ?? {}
  const stacked = type !== 'line' && b.type === 'stack'
  const ax = opts.valueAxis ?? {}
  const valueAxis: Option = {
    type: 'value',
    ...(ax.hidden ? { show: false } : {}),
    min: ax.min,
    max: type === 'line' ? ax.max : axisMax(data, ax.max, stacked),
    splitNumber: ax.splitNumber,
    splitLine: { show: ax.gridShown !== false, ...(ax.dash ? { lineStyle: { type: [ax.dash, ax.dash] } } : {}) },
    axisLine: { show: ax.axisLine === true },
    axisLabel: ax.labels === false ? { show: false } : ax.unit ? { formatter: `{value}${ax.unit}` } : {},
  }
  const cat = opts.categoryAxis ?? {}
  const categoryAxis: Option = {
    type: 'category',
    data: [...data.categories],
    boundaryGap: type !== 'line' || ax.boundaryGap === true,
    ...(cat.gridShown === false ? { splitLine: { show: false } } : {}),
    axisLabel: {
      ...(cat.fontSize ? { fontSize: cat.fontSize } : {}),
      ...(cat.labelCount ? { interval: Math.max(0, Math.ceil(data.categories.length / cat.labelCount) - 1) } : {}),
    },
  }
  const horizontal = type === 'bar'
  return {
    color: opts.color ?? CHART_COLORS,
    grid: grid(opts),
    legend:
      opts.legend === false
        ? { show: false }
        : {
            top: opts.legendTop ?? 0,
            ...(opts.legendLeft !== undefined ? { left: opts.legendLeft } : {}),
            ...(opts.legendKeyWidth ? { itemWidth: opts.legendKeyWidth } : {}),
            type: 'plain',
          },
    tooltip: {
      trigger: 'axis',
      ...(opts.tooltip?.text !== undefined ? { formatter: () => opts.tooltip?.text } : {}),
      ...(opts.tooltip?.borderWidth !== undefined ? { borderWidth: opts.tooltip.borderWidth } : {}),
      axisPointer: {
        // a tooltip with a fixed text draws no split line
        type: opts.tooltip ? 'none' : type === 'line' ? 'line' : 'shadow',
        shadowStyle: { color: b.activeBgColor ?? '#000000', opacity: b.activeBgOpacity ?? 0.08 },
      },
    },
    xAxis: horizontal ? valueAxis : { ...categoryAxis, inverse: false },
    // horizontal bars: the first category on top
    yAxis: horizontal ? { ...categoryAxis, inverse: true } : valueAxis,
    series: data.series.map((s) => ({
      type: type === 'line' ? 'line' : 'bar',
      name: s.name,
      data: s.data.map((v, i) => (b.barColors?.[i] && type !== 'line' ? { value: v, itemStyle: { color: b.barColors[i] } } : v)),
      ...(s.color ? { itemStyle: { color: s.color } } : {}),
      ...(type === 'line'
        ? {
            smooth: opts.extra?.line?.smooth ?? false,
            ...(opts.extra?.line?.width ? { lineStyle: { width: opts.extra.line.width } } : {}),
            ...(opts.extra?.line?.hollowActive ? { symbol: 'emptyCircle', emphasis: { itemStyle: { color: '#fff' } } } : {}),
          }
        : {
            barMaxWidth: b.width ?? 30,
            barCategoryGap: b.categoryGap ?? 2,
            ...(b.seriesGap !== undefined ? { barGap: b.seriesGap } : {}),
            stack: stacked ? 'total' : undefined,
          }),
      label: { show: opts.dataLabel !== false, position: horizontal ? 'right' : 'top', ...labelStyle(s.label) },
      animation: false,
    })),
  }
}

function labelStyle(l: SeriesData['series'][number]['label']): Option {
  if (!l) return {}
  const d = l.decimals
  return {
    ...(l.fontSize ? { fontSize: l.fontSize } : {}),
    ...(l.offset ? { offset: l.offset } : {}),
    ...(l.color ? { color: l.color } : {}),
    ...(d !== undefined
      ? { formatter: (p: { value: unknown }) => (p.value === null || p.value === undefined ? '' : Number(p.value).toFixed(d)) }
      : {}),
  }
}

function arcOption(opts: ChartOpts, data: ArcData): Option {
  // an arc of 270 degrees from the lower left, drawn as a ring of two slices
  const s = data.series[0]
  const a = opts.extra?.arcbar ?? {}
  const fraction = Math.min(1, Math.max(0, Number(s?.data) || 0))
  const percent = Math.round(fraction * 10000) / 100
  const width = a.width ?? 12
  return {
    title: {
      text: a.text ?? `${percent}%`,
      subtext: a.title ?? s?.name ?? '',
      left: 'center',
      top: 'center',
      textStyle: { fontSize: a.textSize ?? 18, ...(a.textColor ? { color: a.textColor } : {}) },
      subtextStyle: a.textColor ? { color: a.textColor, fontSize: 10 } : undefined,
    },
    series: [
      {
        type: 'pie',
        radius: [`${70 - width / 2}%`, '70%'],
        startAngle: 225,
        silent: true,
        label: { show: false },
        data: [
          { value: fraction * 270, itemStyle: { color: s?.color ?? CHART_COLORS[0] } },
          { value: (1 - fraction) * 270, itemStyle: { color: a.backgroundColor ?? '#E9E9E9' } },
          { value: 90, itemStyle: { color: 'transparent' } },
        ],
        animation: false,
      },
    ],
  }
}

/**
 * The chart library's option for a chart element's inputs; undefined when there is nothing to draw.
 * `size` is the drawing's measured size: pies are fitted to it.
 */
export function buildOption(type: ChartType, opts: ChartOpts, data: ChartData | undefined | null, size?: DrawSize): Option | undefined {
  if (!data || !hasData(type, data)) return undefined
  if (type === 'pie' || type === 'ring') return pieOption(opts, data as PieData, type === 'ring', size)
  if (type === 'arcbar') return arcOption(opts, data as ArcData)
  return seriesOption(type, opts, data as SeriesData)
}
