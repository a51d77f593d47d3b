// Category counts of the monthly chart screens, by screen, grouping and month.
// The server counts; a month without figures answers an empty list.

export interface ChartRow {
  realName?: string | null
  reasonName?: string | null
  drawNo?: number | null
}

/** The electrical and technical departments the screens name. */
export const DEPT_ELECTRICAL = '1676437917553213442'
export const DEPT_TECHNICAL = '1676436528294871041'

type Month = string
type Grouping = Record<string, ChartRow[]>

const techDownUse: ChartRow[] = [
  { realName: 'tsgz', drawNo: 12 },
  { realName: 'ysgz', drawNo: 7 },
  { realName: 'zpcw', drawNo: 0 },
  { realName: 'khyq', drawNo: 12 },
  { realName: 'xkcj', drawNo: 31 },
  { realName: 'cjq', drawNo: 4 },
  { realName: 'zzbg', drawNo: 3 },
  { realName: null, drawNo: 2 },
]
const techDownReason: ChartRow[] = [
  { realName: '张建国', reasonName: 'khyy', drawNo: 18 },
  { realName: '李文斌', reasonName: 'fkhyy', drawNo: 22 },
  { realName: '王海涛', reasonName: 'qt', drawNo: 5 },
]

/** rows per path, grouping and month (YYYY-MM) */
export const CHART_ROWS: Record<string, Record<Month, Grouping>> = {
  'tech/techjsxl/getDown': {
    '2025-07': { use: techDownUse, reason: techDownReason },
    '2025-08': {
      use: [
        { realName: 'facw', drawNo: 9 },
        { realName: 'ddcjq', drawNo: 3 },
      ],
      reason: [{ realName: '张建国', reasonName: 'khyy', drawNo: 12 }],
    },
  },
  'tech/techjsxl/getdq': {
    '2025-07': {
      people: [
        { realName: '赵立新', reasonName: 'khyy', drawNo: 14 },
        { realName: '孙国栋', reasonName: 'fkhyy', drawNo: 26 },
        { realName: '周明', reasonName: '', drawNo: 6 },
      ],
      use: [
        { realName: 'ql', drawNo: 11 },
        { realName: 'sh', drawNo: 4 },
        { realName: 'xh', drawNo: 8 },
        { realName: 'db', drawNo: 15 },
        { realName: 'dd', drawNo: 2 },
      ],
    },
  },
  'tech/techjsxl/getCharts': {
    '2025-07': {
      use: [
        { realName: 'js', drawNo: 21 },
        { realName: 'yw', drawNo: 9 },
        { realName: 'cj', drawNo: 5 },
      ],
    },
  },
  'tech/techjsxl/getBomCharts': {
    '2025-07': {
      people: [
        { realName: '赵立新', drawNo: 8 },
        { realName: '孙国栋', drawNo: 13 },
      ],
      use: [
        { realName: 'yw', drawNo: 10 },
        { realName: 'cg', drawNo: 6 },
        { realName: 'jx', drawNo: 3 },
        { realName: 'dq', drawNo: 7 },
      ],
    },
  },
}

/** the department each chart path is asked with; another department gets no rows */
export const CHART_DEPT: Record<string, string | undefined> = {
  'tech/techjsxl/getDown': undefined,
  'tech/techjsxl/getdq': DEPT_ELECTRICAL,
  'tech/techjsxl/getCharts': DEPT_TECHNICAL,
  'tech/techjsxl/getBomCharts': DEPT_ELECTRICAL,
}

/** counter paths and the chart rows they count */
export const COUNTERS: Record<string, string> = {
  'tech/techjsxl/getDownNum': 'tech/techjsxl/getDown',
  'tech/techjsxl/getdqNum': 'tech/techjsxl/getdq',
  'tech/techjsxl/getchartNum': 'tech/techjsxl/getCharts',
}
