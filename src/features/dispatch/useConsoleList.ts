/*
 * The console's lists: a home list (`useHomeList`) and a sub list (`useSubList`), each one
 * configuration of `lists.ts` over the paged list (20 rows a page).
 *
 * Paging: a bottom asks the next page unless the rows on screen number the first page's `total`
 * (a home list tests again at every bottom; a sub list never loads again, so once it has met its
 * end it asks nothing more). Next pages go one at a time: a bottom reached while one is on its
 * way is kept and served once it has arrived, so rows are always appended in page order.
 *
 * A sub list listens once for each of `getAll`, `resultTo`, `getTodo`, `ing` and `done`, and on
 * close removes every listener of those five names on the channel, whoever registered it.
 */

import { onMounted, ref } from 'vue'
import { handOver } from '@/common/handover'
import { tenantKey } from '@/common/tenant'
import { pageUrl } from '@/common/url'
import { usePagedList } from '@/common/usePagedList'
import { off, once } from '@/platform/events'
import { modal } from '@/platform/feedback'
import { onPageLoad, onPageUnload, onReachBottom } from '@/platform/lifecycle'
import { currentEntry } from '@/platform/pageContext'
import { openPage } from '@/platform/router'
import { useThisPage } from '@/platform/thisPage'
import { usePageTimers } from '@/platform/timers'
import { setTitleFor } from '@/platform/titleBar'
import { billTitle } from './assignForm'
import type { EquipTarget } from './events'
import {
  homeParams,
  queryHandOver,
  quickButtons,
  STATUS_EVENTS,
  STATUS_TITLES,
  subParams,
  type ChosenEquip,
  type FilterWord,
  type HomeListConfig,
  type QuickButton,
  type Row,
  type SubListConfig,
  type SubTarget,
} from './lists'
import type { Bill, QueryFilter } from './types'

const PAGE_SIZE = 20
const HAND_OVER = 200
/** the sub list waits this long after an equipment arrives before it asks */
const EQUIP_WAIT = 500
/** the query result gets its filter this long after "查询" */
const QUERY_DELAY = 400

/** A bottom reached while a next page is on its way is served after it. */
function bottomQueue(loading: () => boolean, loadMore: () => Promise<boolean>) {
  let again = false
  return async function bottom(): Promise<void> {
    if (loading()) {
      again = true
      return
    }
    await loadMore()
    if (again) {
      again = false
      await bottom()
    }
  }
}

export function useHomeList(config: HomeListConfig) {
  const filter = ref<FilterWord | null>(null)
  const buttons = ref<QuickButton[]>(quickButtons(null))
  const list = usePagedList<Row>({
    path: config.path,
    params: () => homeParams(config, filter.value),
    pageSize: PAGE_SIZE,
  })
  const thisPage = useThisPage()
  const bottom = bottomQueue(() => list.loading.value, list.loadMore)

  // loaded once, when first drawn; showing the page again keeps its rows
  onMounted(() => void list.reload())
  onReachBottom(() => void bottom())

  function load(word: FilterWord | null): void {
    filter.value = word
    buttons.value = quickButtons(word)
    void list.reload()
  }

  function openRow(row: Row): void {
    if (config.rows === 'equip' && config.sub) void handOver(config.sub, 'getAll', row, { delay: HAND_OVER, from: thisPage.id })
    else if (config.form) void handOver(config.form.route, 'topatch', row as Bill, { delay: config.form.delay, from: thisPage.id })
  }

  function press(b: QuickButton): void {
    if (b.type === 'more') {
      void openPage(pageUrl('/pages/taskdtl/patch/selectMore', { checkKey: config.checkKey }))
      return
    }
    if (config.rows === 'bill') {
      load(b.type === 'all' ? null : b.type)
      return
    }
    if (b.type === 'all' || !config.sub) return
    void handOver(config.sub, STATUS_EVENTS[b.type], null, { delay: HAND_OVER, from: thisPage.id })
  }

  /** The header switch: asked first; the partner list replaces this one. */
  async function switchPair(): Promise<void> {
    const pair = config.pair
    if (!pair) return
    const answer = await modal({ content: pair.question })
    if (answer.confirm) void thisPage.replace(pair.target)
  }

  /**
   * "查询" of the condition query on top of this list: it closes, and the mechanical query
   * result opens over this list with the filter's bill number and equipment.
   */
  function queryByMore(quest: QueryFilter, done: () => void): void {
    if (!config.queryByMore) return
    done()
    void handOver(
      '/pages/taskdtl/patch/queryResultPage',
      'queryResult',
      { billno: quest?.billno ?? '', bdEquipId: quest?.bdEquipId ?? '' },
      { delay: QUERY_DELAY },
    )
  }

  return { config, list, filter, buttons, openRow, press, switchPair, queryByMore, bottom }
}

export type HomeList = ReturnType<typeof useHomeList>

/** The events a sub list takes, with the target each gives. */
const SUB_EVENTS = ['getAll', 'resultTo', 'getTodo', 'ing', 'done'] as const

export function useSubList(config: SubListConfig) {
  const target = ref<SubTarget | null>(null)
  const list = usePagedList<Row>({
    path: config.path,
    params: () => (target.value ? subParams(config, target.value) : {}),
    pageSize: PAGE_SIZE,
  })
  const thisPage = useThisPage()
  const entryId = currentEntry()?.id
  const { later } = usePageTimers()
  const bottom = bottomQueue(() => list.loading.value, list.loadMore)
  let vemt = false
  let taken = false

  const title = (t: string) => {
    if (entryId !== undefined) setTitleFor(entryId, t)
  }

  /** The first event decides what the list shows; it loads once. */
  function forEquip(e: EquipTarget): void {
    if (taken || !e || typeof e !== 'object') return
    taken = true
    title(billTitle(e.eqcode, e.eqname))
    later(EQUIP_WAIT, () => {
      target.value = { equip: e }
      void list.reload()
    })
  }

  function forStatus(word: FilterWord): void {
    if (taken) return
    taken = true
    title(STATUS_TITLES[word])
    target.value = { status: word }
    void list.reload()
  }

  onPageLoad(() => {
    vemt = tenantKey() === 'vemt'
    once('getAll', forEquip)
    once('resultTo', forEquip)
    once('getTodo', () => forStatus('todo'))
    once('ing', () => forStatus('ing'))
    once('done', () => forStatus('done'))
  })
  // every listener of the five names goes, whoever registered it
  onPageUnload(() => SUB_EVENTS.forEach((name) => off(name)))

  onReachBottom(() => void bottom())

  const byEquip = () => !!target.value && 'equip' in target.value

  function openRow(row: Row): void {
    void handOver(config.form(row, vemt), 'topatch', row as Bill, { delay: 20, from: thisPage.id })
  }

  return { config, list, target, byEquip, openRow, bottom }
}

export type SubList = ReturnType<typeof useSubList>

/** The query result: mechanical equipment rows of the query's equipment; a row opens their bills. */
export function useQueryResult() {
  const equip = ref<string | null>(null)
  const list = usePagedList<Row>({
    path: '/plan/plandispatch/epage',
    params: () => (equip.value ? { bdEquipId: equip.value } : {}),
    pageSize: PAGE_SIZE,
  })
  const thisPage = useThisPage()
  const entryId = currentEntry()?.id
  const bottom = bottomQueue(() => list.loading.value, list.loadMore)

  onPageLoad(() =>
    once('queryResult', (q) => {
      if (entryId !== undefined) setTitleFor(entryId, '查询结果')
      equip.value = q?.bdEquipId ? q.bdEquipId : null
      void list.reload()
    }),
  )
  onReachBottom(() => void bottom())

  /** The mechanical sub list of the row's equipment replaces the result. */
  function openRow(row: Row): void {
    void handOver('/pages/taskdtl/patch/jxpatchSubPage', 'resultTo', row, { delay: HAND_OVER, replace: true, from: thisPage.id })
  }

  return { list, openRow, bottom }
}

/** The equipment chooser: 30 rows a page, a page asked at every bottom, a new search from page 1. */
export function useEquipQuery() {
  const checkKey = ref('')
  const search = ref('')
  const chosen = ref('')
  const list = usePagedList<ChosenEquip>({
    path: '/equip/bdequip/appPatches',
    params: () => ({ checkKey: checkKey.value, ...(search.value.trim() ? { eqdtl: search.value.trim() } : {}) }),
    pageSize: 30,
    mode: 'everyBottom',
  })
  const thisPage = useThisPage()
  const entryId = currentEntry()?.id
  const bottom = bottomQueue(() => list.loading.value, list.loadMore)

  onPageLoad((query) => {
    if (entryId !== undefined) setTitleFor(entryId, '设备选择')
    checkKey.value = query.checkKey ?? ''
    void list.reload()
  })
  onReachBottom(() => void bottom())

  /** Every change of the search text asks page 1 again. */
  function searchFor(typed: string): void {
    search.value = typed ?? ''
    void list.reload()
  }

  /** "确定": the page of the list the query was started from replaces the chooser; nothing without a choice. */
  function confirm(): void {
    const row = list.rows.value.find((r) => String(r.id) === chosen.value)
    if (!row) return
    const next = queryHandOver(checkKey.value, row)
    if (!next) return
    if (next.event === 'queryResult')
      void handOver(next.url, next.event, next.payload, { delay: HAND_OVER, replace: true, from: thisPage.id })
    else if (next.event === 'resultTo')
      void handOver(next.url, next.event, next.payload, { delay: HAND_OVER, replace: true, from: thisPage.id })
    else void thisPage.replace(next.url)
  }

  return { checkKey, search, chosen, list, searchFor, confirm, close: () => thisPage.goBack() }
}
