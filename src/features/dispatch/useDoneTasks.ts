/*
 * "工单信息": the dispatch records per day (a calendar with marked days, status tabs, paged rows)
 * and per month (month tabs, the tiles of production and unplanned work orders, the month's
 * records through `listD` and its finished work through `monthList`).
 *
 * One record query serves both panes: the day form (`selectDate`, `patchstatus`) and the month
 * form (`monthDate`, `disType`). A first page replaces the rows and keeps `total`; a further page
 * is asked only while the rows are fewer than `total`, one at a time, and appended (a reply with
 * `total` 0 empties the rows). The page size is one for both panes: 10, 20 after "回到本月",
 * 200 after a tile tap.
 */

import { nextTick, reactive, ref, shallowRef } from 'vue'
import { useLatest } from '@/common/useLatest'
import { records } from '@/common/values'
import { onPageLoad, onReachBottom } from '@/platform/lifecycle'
import { usePageTimers } from '@/platform/timers'
import { dateList, doneWork, monthCounts, notDispatched, recordPage } from './api'
import { dayText, monthDate, monthText } from './statDates'

export type StatRecord = Record<string, unknown>
export type MonthKind = 'jxAndDg' | 'out'
export interface ListHandle {
  init(list: unknown): void
}

const DAY_TABS = ['全部', '未完工', '已交单', '进行中'] as const
const OTHER_DAY_TABS = ['全部', '未完工'] as const
const TAB_FILTER: Readonly<Record<string, string>> = { 全部: '', 已交单: 'done', 进行中: 'taking' }
const DELAY = 200

export function useDoneTasks() {
  const now = new Date()
  const toDay = dayText(now)
  const { later } = usePageTimers()

  const state = reactive({
    /** 0 "日统计", 1 "月统计" */
    pane: 0,
    /** the chosen day, '' while the month pane shows */
    sendtime: toDay,
    rememberedDay: toDay,
    patchstatus: '',
    /** the 未完工 list shows (rows without workers and times) */
    notDone: false,
    tabs: [...DAY_TABS] as string[],
    tab: 0,
    // month pane
    monthsBuilt: false,
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    firstMonth: now.getMonth() + 1,
    disType: '' as MonthKind | '',
    rememberedKind: '' as MonthKind | '',
    subTabs: false,
    sub: 'all' as 'all' | 'done',
    counts: { allNum: 0 as unknown, jhwNum: 0 as unknown },
    // the rows
    total: 0,
    page: 1,
    limit: 10,
    dayEmpty: false,
  })
  const rows = shallowRef<StatRecord[]>([])
  const marks = shallowRef<string[]>([])
  const dayList = ref<ListHandle | null>(null)
  const monthList = ref<ListHandle | null>(null)
  const latest = useLatest()
  let loadingMore = false

  // ------------------------------------------------------------ the record query

  function query(form: 'day' | 'month', page: number): Record<string, unknown> {
    const base = { page, limit: state.limit, from: 'mobile' }
    if (form === 'day') return { ...base, selectDate: state.sendtime || toDay, patchstatus: state.patchstatus, disType: '' }
    return { ...base, selectDate: '', patchstatus: '', monthDate: monthDate(state.year, state.month, new Date()), disType: state.disType }
  }

  const handToDayList = () => void nextTick(() => dayList.value?.init(rows.value))

  async function loadFirst(form: 'day' | 'month'): Promise<void> {
    const isLatest = latest.next()
    loadingMore = false
    state.page = 1
    let reply: { list?: unknown; total?: unknown } | undefined
    try {
      reply = await recordPage(query(form, 1))
    } catch {
      return
    }
    if (!isLatest() || reply === undefined) return
    const total = Number(reply?.total)
    if (total > 0) {
      rows.value = records<StatRecord>(reply.list)
      state.total = total
      state.dayEmpty = false
    } else {
      rows.value = []
      state.dayEmpty = form === 'day'
    }
    if (form === 'month') handToDayList()
  }

  async function loadMore(form: 'day' | 'month'): Promise<void> {
    if (loadingMore || !rows.value.length || rows.value.length >= state.total) return
    const isLatest = latest.current()
    loadingMore = true
    const next = state.page + 1
    let reply: { list?: unknown; total?: unknown } | undefined
    try {
      reply = await recordPage(query(form, next))
    } catch {
      return
    } finally {
      if (isLatest()) loadingMore = false
    }
    if (!isLatest() || reply === undefined) return
    state.page = next
    rows.value = Number(reply?.total) === 0 ? [] : [...rows.value, ...records<StatRecord>(reply.list)]
    if (form === 'month') handToDayList()
  }

  async function loadMarks(selectDate: string): Promise<void> {
    const reply = await dateList(selectDate).catch(() => undefined)
    if (Array.isArray(reply)) marks.value = reply.map(String)
  }

  async function loadCounts(): Promise<void> {
    const reply = await monthCounts(state.year, state.month).catch(() => undefined)
    if (reply && typeof reply === 'object') state.counts = { allNum: reply.allNum ?? 0, jhwNum: reply.jhwNum ?? 0 }
  }

  async function loadDone(): Promise<void> {
    const isLatest = latest.next()
    const reply = await doneWork(state.year, state.month, state.disType).catch(() => null)
    if (!isLatest() || reply === null) return
    // an absent reply counts as an empty list
    await nextTick()
    monthList.value?.init(records(reply))
  }

  onPageLoad(() => {
    void loadMarks(toDay)
    void loadFirst('day')
  })

  onReachBottom(() => {
    if (state.pane === 0 && !state.notDone) void loadMore('day')
  })

  // ------------------------------------------------------------ day pane

  function chooseTab(index: number): void {
    const name = state.tabs[index]
    state.tab = index
    if (name === '未完工') {
      state.notDone = true
      state.dayEmpty = false
      latest.next()
      void notDispatched()
        .then((reply) => {
          if (state.notDone && state.pane === 0) rows.value = records<StatRecord>(reply ?? [])
        })
        .catch(() => undefined)
      return
    }
    state.notDone = false
    state.patchstatus = TAB_FILTER[name] ?? ''
    void loadFirst('day')
  }

  /**
   * A day chosen in the calendar: the tabs of that day with "全部" highlighted, and its filter
   * cleared with it, so that the highlighted tab and the rows agree.
   */
  function chooseDay(day: Date): void {
    const text = dayText(day)
    state.tabs = text === toDay ? [...DAY_TABS] : [...OTHER_DAY_TABS]
    state.tab = 0
    state.patchstatus = ''
    state.notDone = false
    state.sendtime = text
    void loadFirst('day')
  }

  /** The calendar shows another month: its marks. */
  function showMonth(year: number, month: number): void {
    void loadMarks(monthText(year, month))
  }

  /** Back to today: today is the chosen day, with its marks and its records. */
  function backToToday(): void {
    state.tabs = [...DAY_TABS]
    state.tab = 0
    state.patchstatus = ''
    state.notDone = false
    state.sendtime = toDay
    void loadMarks(toDay)
    void loadFirst('day')
  }

  // ------------------------------------------------------------ switching panes

  function enterMonth(): void {
    if (state.pane === 1) return
    state.pane = 1
    if (!state.monthsBuilt) {
      state.monthsBuilt = true
      state.month = now.getMonth() + 1
      state.firstMonth = state.month
    }
    state.rememberedDay = state.sendtime
    rows.value = []
    latest.next()
    state.disType = state.rememberedKind
    later(DELAY, () => {
      state.sendtime = ''
      void loadCounts()
      if (state.rememberedKind) loadMonthList()
    })
  }

  function enterDay(): void {
    if (state.pane === 0) return
    state.pane = 0
    state.disType = ''
    rows.value = []
    latest.next()
    state.sendtime = state.rememberedDay || toDay
    later(DELAY, () => void loadFirst('day'))
  }

  // ------------------------------------------------------------ month pane

  /** The list of the active sub tab: the month's records, or its finished work. */
  function loadMonthList(): void {
    if (state.sub === 'all') void loadFirst('month')
    else void loadDone()
  }

  function tapTile(kind: MonthKind): void {
    state.disType = kind
    state.rememberedKind = kind
    state.patchstatus = ''
    state.subTabs = true
    rows.value = []
    if (state.sub === 'all') {
      state.limit = 200
      void loadFirst('month')
    } else void loadDone()
  }

  function chooseMonth(index: number): void {
    state.month = index + 1
    tapTile('jxAndDg')
    void loadCounts()
  }

  function pickYearMonth(year: number, month: number): void {
    state.year = year
    state.month = month
    void loadCounts()
    loadMonthList()
  }

  function backToThisMonth(): void {
    state.month = state.firstMonth
    state.year = new Date().getFullYear()
    if (state.sub === 'all') state.limit = 20
    loadMonthList()
    void loadCounts()
  }

  function chooseSub(sub: 'all' | 'done'): void {
    if (sub === state.sub) return
    state.sub = sub
    latest.next()
    if (sub === 'all') {
      state.patchstatus = ''
      void loadFirst('month')
    } else later(DELAY, () => void loadDone())
  }

  /** `scrolltolowerMonth` of `listD`. */
  function scrolltolowerMonth(): void {
    if (state.pane === 1 && state.sub === 'all') void loadMore('month')
  }

  return {
    state,
    rows,
    marks,
    dayList,
    monthList,
    toDay,
    chooseTab,
    chooseDay,
    showMonth,
    backToToday,
    enterMonth,
    enterDay,
    tapTile,
    chooseMonth,
    pickYearMonth,
    backToThisMonth,
    chooseSub,
    scrolltolowerMonth,
  }
}

export type DoneTasks = ReturnType<typeof useDoneTasks>
