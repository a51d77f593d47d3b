// The paged list every list page uses: the first page replaces the rows,
// each further page is appended.
//
//   const list = usePagedList<FlowTask>({
//     path: '/flow/flowtask/todo/page',
//     params: () => ({ from: 'mobile', flowName: search.value }),
//   })
//   onPageShow(() => list.reload())
//   onReachBottom(() => list.loadMore())
//
// Only the replies of the latest query count: every `reload` starts a new
// query, and a reply to an earlier one (an older search text, filter or tab,
// or a further page of an older query) is dropped when it arrives. Further
// pages carry the query of the rows on screen, so rows of two different
// queries never end up in one list. Rows that are not records are left out.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { request, type RequestOptions } from '@/common/request'
import type { PageResult } from '@/common/types'
import { useLatest, type LatestCheck } from '@/common/useLatest'
import { records } from '@/common/values'

export type PagingMode =
  /** ask further pages until the rows hold the first page's `total` (and never for an empty list) */
  | 'untilTotal'
  /** ask the next page at every bottom, also after a page that brought nothing */
  | 'everyBottom'

export type Params = Record<string, unknown>

export interface PagedListOptions<T> {
  /** endpoint; a function when it changes (e.g. with a tab) */
  path: string | (() => string)
  /**
   * the list's own query, read when a first page is asked: filters, `from`, ...
   * `page` and `limit` follow it, unless it names them itself: then they keep
   * the place it gives them (its values for them are replaced)
   */
  params?: () => Params
  /** rows a page (`limit`), 10 unless told */
  pageSize?: number
  mode?: PagingMode
  /** options of the calls; a refusal always ends the call, so the list never waits for ever */
  options?: RequestOptions
  /** how a page is fetched; `request.get` unless told */
  fetch?: (path: string, query: Params, options: RequestOptions) => Promise<unknown>
  /** after a reply of the latest query was applied */
  onPage?: (reply: PageResult<T>, first: boolean) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** `total` of the last first page */
  total: Ref<number>
  /** the last page applied (0 before the first reply) */
  page: Ref<number>
  /** the last first page brought nothing (and no page since brought rows) */
  isEmpty: Ref<boolean>
  /** a request of the latest query is on its way */
  loading: Ref<boolean>
  /** no further page will be asked (untilTotal mode) */
  finished: ComputedRef<boolean>
  /** asks the first page of the current query; resolves to whether its reply was applied */
  reload(): Promise<boolean>
  /** asks the next page of the rows on screen; resolves to whether a reply was applied */
  loadMore(): Promise<boolean>
}

interface Query {
  path: string
  params: Params
}

function asPage<T>(data: unknown): PageResult<T> | null {
  if (data === undefined || data === null || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const total = Number(d.total)
  // only records are rows: a null among them would break every card drawn from the list
  return { list: records<T>(d.list), total: Number.isFinite(total) ? total : 0 }
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const mode: PagingMode = opts.mode ?? 'untilTotal'
  const callOptions: RequestOptions = { ...opts.options, catch: true }
  const fetch = opts.fetch ?? ((p: string, q: Params, o: RequestOptions) => request.get(p, q, o))

  const rows = ref([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(0)
  const isEmpty = ref(false)
  const loading = ref(false)

  /** every first page starts a new query: replies of an older one are dropped */
  const latest = useLatest()
  /** the query of the rows on screen */
  let shown: Query | null = null
  /** requests of the latest query on their way */
  let pending = 0

  const finished = computed(() => mode === 'untilTotal' && page.value > 0 && (isEmpty.value || rows.value.length >= total.value))

  function current(): Query {
    return { path: typeof opts.path === 'function' ? opts.path() : opts.path, params: { ...opts.params?.() } }
  }

  async function ask(q: Query, pageNo: number, isLatest: LatestCheck): Promise<PageResult<T> | null | 'stale'> {
    pending++
    loading.value = true
    try {
      const data = await fetch(q.path, { ...q.params, page: pageNo, limit: pageSize }, callOptions)
      return isLatest() ? asPage<T>(data) : 'stale'
    } catch {
      // the client has already told the user (toast or modal)
      return isLatest() ? null : 'stale'
    } finally {
      if (isLatest()) {
        pending--
        loading.value = pending > 0
      }
    }
  }

  async function reload(): Promise<boolean> {
    const isLatest = latest.next()
    pending = 0
    const q = current()
    const reply = await ask(q, 1, isLatest)
    // a failed call or one that brought no value (signed out) changes nothing
    if (reply === 'stale' || reply === null) return false
    shown = q
    page.value = 1
    rows.value = reply.list
    total.value = reply.total
    isEmpty.value = reply.list.length === 0
    opts.onPage?.(reply, true)
    return true
  }

  async function loadMore(): Promise<boolean> {
    // one request at a time: pages are appended in order
    if (pending > 0 || !shown || finished.value) return false
    const isLatest = latest.current()
    const next = page.value + 1
    const reply = await ask(shown, next, isLatest)
    if (reply === 'stale' || reply === null) return false
    page.value = next
    rows.value = [...rows.value, ...reply.list]
    isEmpty.value = rows.value.length === 0
    opts.onPage?.(reply, false)
    return true
  }

  return { rows, total, page, isEmpty, loading, finished, reload, loadMore }
}
