/*
 * Drives a paged list against a fake server that holds its replies back until a test releases
 * them. A reload or a further page records a call in `calls`, and nothing reaches the rows until
 * that call is settled. The index into `calls` is the order of asking, so a test can answer a
 * later request before an earlier one. The tests await the returned promise, or `flush`, before
 * they read the rows.
 */
import { describe, expect, test, vi } from 'vitest'
import { usePagedList, type PagedListOptions, type Params } from '@/common/usePagedList'

interface Row {
  n: number
  q: string
}

/** A server whose replies the test releases one by one, in any order. */
function server() {
  // Calls in the order they were made; `resolve` and `reject` are taken out of the promise so that
  // a test can settle it from outside.
  const calls: { path: string; query: Params; options: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (path: string, query: Params, options: unknown) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ path, query, options, resolve, reject })
      }),
  )
  /** the reply of a list of `total` rows for the call's page */
  const answer = (i: number, total: number, tag = String(calls[i].query.flowName ?? '')) => {
    // Rows are numbered across the whole list, so a wrong page shows in `n`. With a total of 23,
    // page 3 of 10 starts at 20 and holds rows 21 to 23. With 31 rows, page 3 of 30 starts at 60,
    // and the max turns -29 into an empty page.
    const { page, limit } = calls[i].query as { page: number; limit: number }
    const from = (page - 1) * limit
    const list = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, k) => ({ n: from + k + 1, q: tag }))
    calls[i].resolve({ list, total })
  }
  return { calls, fetch, answer }
}

/**
 * A timer fires after the promise callbacks already queued, so a released reply has taken effect
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * `extra` is spread last and so replaces the defaults. `filter` is read inside `params`, so a
 * change to it counts only when `params` is called again.
 */
function setup(extra: Partial<PagedListOptions<Row>> = {}) {
  const s = server()
  const filter = { value: '' }
  const onPage = vi.fn()
  const list = usePagedList<Row>({
    path: '/list',
    params: () => ({ from: 'mobile', flowName: filter.value }),
    fetch: s.fetch,
    onPage,
    ...extra,
  })
  return { ...s, filter, list, onPage }
}

describe('paging until total', () => {
  test('23 rows: 10 rows, pages 2 and 3 appended, then nothing is asked', async () => {
    const { calls, answer, list, onPage } = setup()
    const first = list.reload()
    expect(calls[0].query).toEqual({ from: 'mobile', flowName: '', page: 1, limit: 10 })
    // a refusal must end the call, or the list would wait for ever
    expect(calls[0].options).toMatchObject({ catch: true })
    answer(0, 23)
    expect(await first).toBe(true)
    expect(list.rows.value.map((r) => r.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([list.total.value, list.isEmpty.value, list.finished.value]).toEqual([23, false, false])
    expect(onPage).toHaveBeenLastCalledWith({ list: expect.any(Array), total: 23 }, true)

    for (const [i, page] of [
      [1, 2],
      [2, 3],
    ]) {
      const more = list.loadMore()
      expect(calls[i].query).toMatchObject({ page, limit: 10 })
      answer(i, 23)
      expect(await more).toBe(true)
    }
    expect(list.rows.value.map((r) => r.n)).toEqual(Array.from({ length: 23 }, (_, k) => k + 1))
    expect(list.finished.value).toBe(true)
    expect(await list.loadMore()).toBe(false)
    expect(calls).toHaveLength(3)
  })

  test('an empty first page shows the empty state and the bottom asks nothing', async () => {
    const { calls, answer, list } = setup()
    const first = list.reload()
    answer(0, 0)
    await first
    expect([list.rows.value, list.isEmpty.value]).toEqual([[], true])
    expect(await list.loadMore()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  test('a bottom while a page is on its way asks nothing more', async () => {
    const { calls, answer, list } = setup()
    const first = list.reload()
    // The reload is still unanswered, so the bottom is turned away at once; this await does not
    // depend on the server.
    expect(await list.loadMore()).toBe(false)
    answer(0, 30)
    await first
    const more = list.loadMore()
    // Not awaited, since the number of calls is what matters. The rows must then end at 20; a
    // doubled page 2 would give 30.
    void list.loadMore()
    expect(calls).toHaveLength(2)
    answer(1, 30)
    await more
    expect(list.rows.value.map((r) => r.n)).toEqual(Array.from({ length: 20 }, (_, k) => k + 1))
  })

  test('a failed page changes nothing and the next bottom asks the same page again', async () => {
    const { calls, answer, list } = setup()
    const first = list.reload()
    answer(0, 23)
    await first
    const failed = list.loadMore()
    // The refusal comes back as false instead of an exception, and the page number must not move
    // on: a next ask for page 3 would lose rows 11 to 20.
    calls[1].reject({ code: 500, msg: '服务器繁忙' })
    expect(await failed).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    const again = list.loadMore()
    expect(calls[2].query).toMatchObject({ page: 2 })
    answer(2, 23)
    await again
    expect(list.rows.value).toHaveLength(20)
  })

  test('a reply without a value (signed out) and a failed first page leave the rows as they were', async () => {
    const { calls, answer, list, onPage } = setup()
    const first = list.reload()
    answer(0, 12)
    await first
    // The first reload has already reported its page, so the record is cleared and the last check
    // speaks only for the two failures.
    onPage.mockClear()
    const signedOut = list.reload()
    calls[1].resolve(undefined)
    expect(await signedOut).toBe(false)
    const failed = list.reload()
    calls[2].reject(new Error('timeout'))
    expect(await failed).toBe(false)
    expect([list.rows.value.length, list.total.value, list.isEmpty.value]).toEqual([10, 12, false])
    expect(onPage).not.toHaveBeenCalled()
  })
})

// replies arrive in any order; applied as they come, an older search's late reply would replace the rows of the newer one
describe('only the latest query counts', () => {
  test.each([
    { order: 'newer reply first', releases: [1, 0] },
    { order: 'older reply first', releases: [0, 1] },
  ])('two first pages in flight ($order): the rows are those of the latest', async ({ releases }) => {
    const { calls, answer, list, filter, onPage } = setup()
    filter.value = '质'
    const older = list.reload()
    filter.value = '质量备料'
    const newer = list.reload()
    expect(calls.map((c) => c.query.flowName)).toEqual(['质', '质量备料'])
    // Index 0 is the older search with 15 matches, index 1 the newer one with 3. The flush lets
    // one reply take effect before the next is released, so the order of release is the order of
    // arrival.
    for (const i of releases) {
      answer(i, i === 0 ? 15 : 3)
      await flush()
    }
    expect([await older, await newer]).toEqual([false, true])
    expect(list.rows.value.map((r) => r.q)).toEqual(['质量备料', '质量备料', '质量备料'])
    expect(list.total.value).toBe(3)
    expect(onPage).toHaveBeenCalledTimes(1)
  })

  test('a next page of an earlier query is dropped, and the new query pages on its own', async () => {
    const { calls, answer, list, filter } = setup()
    const first = list.reload()
    answer(0, 40, 'old')
    await first
    const staleMore = list.loadMore()
    filter.value = 'new'
    const fresh = list.reload()
    answer(1, 40, 'old')
    answer(2, 25, 'new')
    expect([await staleMore, await fresh]).toEqual([false, true])
    // `every` is also true of an empty list, so the length check that follows is what proves the
    // new rows came in.
    expect(list.rows.value.every((r) => r.q === 'new')).toBe(true)
    expect(list.rows.value).toHaveLength(10)
    // the bottom works again for the new query
    const more = list.loadMore()
    expect(calls[3].query).toMatchObject({ flowName: 'new', page: 2 })
    answer(3, 25)
    await more
    expect(list.rows.value).toHaveLength(20)
  })

  test('further pages carry the query of the rows on screen, not a filter typed since', async () => {
    const { calls, answer, list, filter } = setup()
    filter.value = 'A'
    const first = list.reload()
    answer(0, 30)
    await first
    filter.value = 'AB'
    void list.loadMore()
    // Taking 'AB' here would append the matches of one filter to those of another.
    expect(calls[1].query).toEqual({ from: 'mobile', flowName: 'A', page: 2, limit: 10 })
  })

  test.each([
    { name: "after the list's own parameters", params: { a: '1', b: '2' }, keys: ['a', 'b', 'page', 'limit'] },
    { name: 'first, where the list names them', params: { page: 0, limit: 0, a: '1' }, keys: ['page', 'limit', 'a'] },
    { name: 'in the middle, where the list names them', params: { a: '1', page: 0, limit: 0, b: '2' }, keys: ['a', 'page', 'limit', 'b'] },
  ])("page and limit go $name, with the list's own values", async ({ params, keys }) => {
    const s = server()
    const list = usePagedList<Row>({ path: '/list', params: () => params, pageSize: 30, fetch: s.fetch })
    void list.reload()
    // The keys are compared as an array because `toEqual` on objects ignores their order.
    // Assigning to an existing key keeps its place and a new key goes last, so { a, page: 0,
    // limit: 0, b } is sent as a, page, limit, b, with page 1 and limit 30.
    expect(Object.keys(s.calls[0].query)).toEqual(keys)
    expect(s.calls[0].query).toMatchObject({ page: 1, limit: 30 })
    s.answer(0, 90)
    await flush()
    void list.loadMore()
    expect(Object.keys(s.calls[1].query)).toEqual(keys)
    expect(s.calls[1].query).toMatchObject({ page: 2, limit: 30 })
  })

  test('the path is read at each first page (tabs)', async () => {
    const s = server()
    let tab = 'todo'
    const list = usePagedList<Row>({ path: () => `/flow/${tab}/page`, fetch: s.fetch })
    void list.reload()
    tab = 'done'
    void list.reload()
    expect(s.calls.map((c) => c.path)).toEqual(['/flow/todo/page', '/flow/done/page'])
  })
})

describe('asking at every bottom', () => {
  test('a short last page is followed by further asks that append nothing', async () => {
    const { calls, answer, list } = setup({ mode: 'everyBottom', pageSize: 30 })
    const first = list.reload()
    expect(calls[0].query).toMatchObject({ page: 1, limit: 30 })
    answer(0, 31)
    await first
    for (const [i, page] of [
      [1, 2],
      [2, 3],
      [3, 4],
    ]) {
      const more = list.loadMore()
      expect(calls[i].query).toMatchObject({ page })
      // With 31 rows at 30 a page, page 2 brings one row and pages 3 and 4 none, yet `loadMore`
      // still gives true and the page number moves on.
      answer(i, 31)
      expect(await more).toBe(true)
    }
    expect(list.rows.value.map((r) => r.n).slice(-2)).toEqual([30, 31])
    expect(list.rows.value).toHaveLength(31)
    expect(list.finished.value).toBe(false)
  })
})

// a reply may hold rows that are not records; taken as records, one null broke every card of the list
describe('rows that are not records', () => {
  test("are left out of first and further pages; the total stays the server's", async () => {
    const { calls, list } = setup()
    const first = list.reload()
    // Four of the six entries go: null, the number, the text and the array, which `typeof` alone
    // would take for an object.
    calls[0].resolve({ list: [null, { n: 1, q: '' }, 7, 'x', [], { n: 2, q: '' }], total: 12 })
    await first
    expect(list.rows.value).toEqual([
      { n: 1, q: '' },
      { n: 2, q: '' },
    ])
    expect(list.total.value).toBe(12)
    const more = list.loadMore()
    calls[1].resolve({ list: [undefined, { n: 3, q: '' }], total: 12 })
    await more
    expect(list.rows.value.map((r) => r.n)).toEqual([1, 2, 3])
  })

  test('a first page of nothing but non-records shows the empty state', async () => {
    const { calls, list } = setup()
    const first = list.reload()
    calls[0].resolve({ list: [null, false], total: 2 })
    await first
    expect(list.rows.value).toEqual([])
    // Emptiness goes by the rows that were kept, not by the total of 2 in the reply.
    expect(list.isEmpty.value).toBe(true)
  })
})
