// The records the chart element draws and its option record.

export type ChartType = 'pie' | 'ring' | 'bar' | 'column' | 'line' | 'arcbar'

export interface PieSlice {
  name: string
  value: number
}

/** pie: one series whose `data` are the slices, drawn in list order */
export interface PieData {
  series: { name?: string; data: PieSlice[] }[]
}

/** bar, column, line: categories in drawing order, each series one number per category */
export interface SeriesData {
  categories: string[]
  series: { name: string; data: (number | null)[]; color?: string; label?: SeriesLabel }[]
}

/** how a series writes its value texts */
export interface SeriesLabel {
  fontSize?: number
  /** shift of the text, px (x, y) */
  offset?: [number, number]
  color?: string
  /** every value written with this many decimals (87.5 as 87.50) */
  decimals?: number
}

/** arc progress: one series with a fraction from 0 to 1 */
export interface ArcData {
  series: { name?: string; color?: string; data: number }[]
}

export type ChartData = PieData | SeriesData | ArcData | Record<string, never>

export interface PieExtra {
  /** highlight opacity (0.5) */
  activeOpacity?: number
  /** how far a highlighted slice grows, px (10) */
  activeRadius?: number
  /** start angle in degrees, clockwise from 3 o'clock (0) */
  offsetAngle?: number
  /** label line length, px (15) */
  labelWidth?: number
  /** slice borders drawn */
  border?: boolean
  borderWidth?: number
  borderColor?: string
  /** outer radius in px; absent: the element's default */
  customRadius?: number
}

export interface BarExtra {
  /** "stack" puts the series of a category on one bar, "group" side by side */
  type?: 'stack' | 'group'
  /** bar thickness, px */
  width?: number
  /** gap between categories, px */
  categoryGap?: number
  /** gap between the bars of one category's series, px */
  seriesGap?: number
  activeBgColor?: string
  activeBgOpacity?: number
  /** one colour per bar, in category order (in place of the series colours) */
  barColors?: string[]
}

export interface AxisOpts {
  min?: number
  /** the axis runs to this value, or further when a bar (a stack total when stacked) is longer */
  max?: number
  /** number of intervals between labels */
  splitNumber?: number
  gridShown?: boolean
  axisLine?: boolean
  boundaryGap?: boolean | 'justify'
  /** text after each value label ("%") */
  unit?: string
  /** grid lines dashed with this dash length, px */
  dash?: number
  /** false: no value labels (a scale drawn beside the chart) */
  labels?: boolean
  /** the axis is not drawn (labels, line and grid) */
  hidden?: boolean
}

/** the category axis of column and line charts */
export interface CategoryAxisOpts {
  gridShown?: boolean
  /** at most this many labels; the others are skipped evenly */
  labelCount?: number
  fontSize?: number
}

export interface ChartOpts {
  color?: string[]
  /** inner margins: top, right, bottom, left (px) */
  padding?: [number, number, number, number]
  /** the legend is drawn unless false */
  legend?: boolean
  /** the drawing's height in px (a box of smaller height scrolls) */
  height?: string | number
  /** value axis (bar: horizontal; column and line: vertical) */
  valueAxis?: AxisOpts
  categoryAxis?: CategoryAxisOpts
  /**
   * the plot area's top and bottom edges, px from the drawing's top and bottom: the value
   * axis runs exactly between them (a scale drawn beside the chart lines up with it)
   */
  plotArea?: { top: number; bottom: number }
  /** the legend's distance from the top, px */
  legendTop?: number
  /** the legend's distance from the left, px; centred when absent */
  legendLeft?: number
  /** width of each legend item's key, px (25) */
  legendKeyWidth?: number
  /** a tooltip that answers one fixed text */
  tooltip?: { text?: string; borderWidth?: number }
  /** data labels on bars and points */
  dataLabel?: boolean
  extra?: {
    pie?: PieExtra
    bar?: BarExtra
    line?: { smooth?: boolean; width?: number; hollowActive?: boolean }
    arcbar?: {
      width?: number
      backgroundColor?: string
      /** the line under the main text */
      title?: string
      /** the main text in the middle; the percentage by default */
      text?: string
      textColor?: string
      textSize?: number
    }
  }
}
