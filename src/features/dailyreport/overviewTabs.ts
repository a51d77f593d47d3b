// The indicator tabs of the three department overviews, as data: each tab's loader, its year and
// month calls, the person and value fields of its rows, its series, titles and colours, the query
// fields it sets and when, and the rules only some tabs follow. The paths are the servers' own.

export type OverviewPage = 'tech' | 'dg' | 'yw'

/** How a tab's month answer becomes bars. */
export type TabRule =
  /** one series from the first value field */
  | 'single'
  /** technician hour load: first row dropped, fraction x 100 */
  | 'hourTech'
  /** electrical hour load: the percentage as it comes */
  | 'hourDg'
  /** two series (done / open); rows without a person last, named "未指派" */
  | 'two'
  /** new and old drawings stacked, sorted by their sum */
  | 'order'

/** A query field a tab sets: `sendDate` YYYY-MM-01, `month` YYYY-MM, `userId` "", `key` text, `y` again. */
export type TabField = { field: 'sendDate' | 'month' | 'userId' | 'y' } | { field: 'key'; value: string }

export interface OverviewTab {
  name: string
  /** the loader's name on the page */
  loader: string
  yearPath: string
  monthPath: string
  /** the person field of a month row (`realName`: the name itself) */
  person: string
  /** the value fields; the first is the sort value (the order tab sorts by the sum of both) */
  values: readonly string[]
  rule: TabRule
  lineSeries: readonly string[]
  barSeries: readonly string[]
  /** colours of the bar series by position; absent: the sequence's */
  barColors?: readonly (string | undefined)[]
  /** both cards' title */
  title: string
  /** fields set before both calls */
  before?: readonly TabField[]
  /** fields set after the year call is made, before the month call */
  between?: readonly TabField[]
  /** an empty month answer leaves a box 340 px high */
  followUp?: boolean
  /** year 2024 on a server not ending in "client": every value 0 */
  tenantRule?: boolean
}

const SEND_DATE: readonly TabField[] = [{ field: 'sendDate' }]
const MONTH: readonly TabField[] = [{ field: 'month' }]
const OPEN = '#ff5500'
const M = 'tech/techMonthReport'
const O = 'tech/techoppertunityreport'

const two = (name: string, loader: string, yearPath: string, monthPath: string, person: string, done: string): OverviewTab => ({
  name,
  loader,
  yearPath,
  monthPath,
  person,
  values: ['ycl', 'wcl'],
  rule: 'two',
  lineSeries: ['流程条数'],
  barSeries: [done === '已确认' ? '已确认' : '已处理', done === '已确认' ? '未确认' : '未处理'],
  barColors: [undefined, OPEN],
  title: `${name}(流程条数)`,
  between: SEND_DATE,
})

/** One value per person under its unit, titled by name and unit unless told; the send date between the two calls. */
const single = (
  name: string,
  loader: string,
  yearPath: string,
  monthPath: string,
  value: string,
  unit: string,
  more: Partial<OverviewTab> = {},
): OverviewTab => ({
  name,
  loader,
  yearPath,
  monthPath,
  person: 'userId',
  values: [value],
  rule: 'single',
  lineSeries: [unit],
  barSeries: [unit],
  title: `${name}(${unit})`,
  between: SEND_DATE,
  ...more,
})

const HOUR_TECH: OverviewTab = {
  name: '工时负载率',
  loader: 'rateDate',
  yearPath: `${M}/getFullYear`,
  monthPath: 'technology/techdayreport/getReportCount',
  person: 'realName',
  values: ['hourRate'],
  rule: 'hourTech',
  lineSeries: ['百分比'],
  barSeries: ['百分比'],
  title: '工时负载率(%)',
}

const DRAWINGS = single('图纸替换', 'chartDate', `${M}/getFullYearChart`, `${M}/getColumnChart`, 'drawNo', '项数', { between: undefined })
const EXPIRE = single('计划外派工', 'expireDate', `${M}/getLineDownCutPlanExpire`, `${M}/getClumnExpire`, 'dispatchNo', '流程条数')
const ASSEMBLY = single('装配异常', 'expectDate', `${M}/getFullYearExpe`, 'tech/techjsxl/getReportTotal', 'ycyzs', '有责条数')
const SCRAP = two('零件报损', 'spireDate', `${M}/getFullYearCus`, `${M}/getCustSub`, 'techDispatchUser', '已处理')
const SPARE = two('零配件购买', 'lpjDate', `${M}/getFullYearSpare`, `${M}/getSpare`, 'techHandleUser', '已确认')
const QUEST = two('问题控', 'quDate', `${M}/getQuest`, `${M}/getQuestColumn`, 'dealUserId', '已处理')
const downCut = (name: string, tenantRule: boolean) =>
  single(name, 'techDate', `${M}/getFullYearDownCut`, `${M}/getDown`, 'jsxlNo', '项数', tenantRule ? { tenantRule } : {})

/** The tab each page inserts right after "图纸替换" when it loads. */
export const INSERTED: Readonly<Record<OverviewPage, OverviewTab | undefined>> = {
  tech: downCut('技术下料', true),
  dg: downCut('电气下料', false),
  yw: undefined,
}

/** The tabs each page starts with, before the insertion. */
export const STARTING_TABS: Readonly<Record<OverviewPage, readonly OverviewTab[]>> = {
  tech: [
    HOUR_TECH,
    DRAWINGS,
    EXPIRE,
    ASSEMBLY,
    SCRAP,
    SPARE,
    two('技术方案', 'faDate', `${M}/getFullYearSchele`, `${M}/getScheme`, 'techDispatchUser', '已处理'),
    {
      name: '订单数据',
      loader: 'orderDate',
      yearPath: `${M}/getLineOrder`,
      monthPath: 'tech/orderData/getAll',
      person: 'incharge',
      values: ['newdrawing', 'olddrawing'],
      rule: 'order',
      lineSeries: ['新图纸数', '旧图纸数'],
      barSeries: ['新图纸数', '旧图纸数'],
      barColors: ['#0be600', '#00c4ff'],
      title: '订单数据',
      between: SEND_DATE,
    },
    QUEST,
  ],
  dg: [
    {
      ...HOUR_TECH,
      yearPath: `${M}/geteleFullYear`,
      monthPath: `${M}/getMonthReport`,
      values: ['actualAttendanceRate'],
      rule: 'hourDg',
      before: [{ field: 'month' }, { field: 'y' }, { field: 'userId' }],
    },
    DRAWINGS,
    EXPIRE,
    ASSEMBLY,
    SCRAP,
    SPARE,
    QUEST,
  ],
  yw: [
    single('整机订单月台数', 'chartDate', `${O}/getOrderFullYear`, `${O}/getOrderMonth`, 'count', '台数', {
      title: '下单台数',
      between: MONTH,
    }),
    single('改造订单月台数', 'gzDate', `${O}/getgzchangeFullYear`, `${O}/getgzMonth`, 'count', '台数', {
      title: '下单台数',
      between: MONTH,
    }),
    single('换号件订单月套数', 'turnDate', `${O}/getOrderchangeFullYear`, 'tech/techhhjdd/pageColumn', 'count', '套数', {
      title: '下单换号件套数',
      between: MONTH,
    }),
    single('技术方案发起', 'faDate', `${O}/getFaFullYear`, `${M}/getFaAll`, 'fafq', '个数', { title: '技术方案发起' }),
    followUp('跟进记录', 'folDate', 'follow', 'fl'),
    followUp('新增商机', 'opDate', 'oppertunity', 'op'),
    followUp('拜访客户次数', 'newDate', 'newCust', 'new'),
  ],
}

function followUp(name: string, loader: string, value: string, key: string): OverviewTab {
  return single(name, loader, `${O}/getFollowFullYear`, `${M}/getYwAll`, value, '个数', {
    title: name,
    before: [{ field: 'key', value: key }],
    followUp: true,
  })
}

/** A page's tabs as the tab row shows them: the inserted tab right after "图纸替换". */
export function tabsOf(page: OverviewPage): OverviewTab[] {
  const tabs = [...STARTING_TABS[page]]
  const extra = INSERTED[page]
  if (extra) tabs.splice(tabs.findIndex((t) => t.name === '图纸替换') + 1, 0, extra)
  return tabs
}

/** The page titles and the card titles before the first load. */
export const PAGE_TEXT: Readonly<Record<OverviewPage, { title: string; cardTitle: string }>> = {
  tech: { title: '技术数据', cardTitle: '工时负载率（%）' },
  dg: { title: '电气数据', cardTitle: '工时负载率（%）' },
  yw: { title: '业务数据', cardTitle: '下单台数' },
}
