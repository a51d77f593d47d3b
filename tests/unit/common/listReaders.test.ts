// Every reader of a server list, fed a list whose rows are not all records: each keeps the records,
// in order, and leaves the rest out (one null row used to throw while drawing and blank the list).
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { resetServer } from '../helpers/fakeServer'
import { hooks, resetHooks } from '../helpers/fakeLifecycle'

// Vitest hoists vi.mock calls above the imports, so the factories import their helpers lazily
// instead of using names bound at the top of the file.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/lifecycle', async () => ({ ...(await import('../helpers/fakeLifecycle')), onTitleButtonTap: () => undefined }))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/router', () => ({ openPage: vi.fn(), goBack: vi.fn(), pageBelow: () => undefined }))

/**
 * The readers are loaded with a dynamic import so that the modules they pull in resolve to the
 * replacements above.
 */
const { emit } = await import('@/platform/events')
const { readRows, useReportPart } = await import('@/features/reports/useReport')
const { tltlRows } = await import('@/features/reports/tltl')
const { averageRate } = await import('@/features/reports/afterSalesReports')
const { useFolding } = await import('@/features/dispatch/useFolding')
const { leadOptions } = await import('@/features/quality/leadPicker')
const { taskFiles } = await import('@/features/recurring/rules')
const { useConfigList } = await import('@/features/recurring/useConfigList')
const { useConfigEditor } = await import('@/features/recurring/useConfigEditor')
const { useIssuedTasks } = await import('@/features/recurring/useIssuedTasks')
const { useMonthList } = await import('@/features/dailyreport/useMonthList')
const { useDayDetail } = await import('@/features/dailyreport/useDayDetail')
const { useDayEntry } = await import('@/features/dailyreport/useDayEntry')
const { useDayEdit } = await import('@/features/dailyreport/useDayEdit')
const { useDgEntry } = await import('@/features/dailyreport/useDgEntry')
const { useDgEdit } = await import('@/features/dailyreport/useDgEdit')

/**
 * The id is what most tests compare; the material returns test reads `a` instead and expects 1 and
 * 2.
 */
const a = { id: 'a', realName: '王建国', mmm: '2024-03', a: 1 }
const b = { id: 'b', realName: '李明', mmm: '2024-04', a: 2 }
/**
 * The rows that are not records stand before and between the two records, so a reader that stops
 * at the first bad row fails as surely as one that keeps it.
 */
const MIXED = [null, a, 'x', 3, b]

/** Every call of the fake server answers `wrap(MIXED)`. */
function answerAll(wrap: (rows: unknown[]) => unknown = (rows) => rows): void {
  // The get trap hands out a handler for whatever name is looked up, so no test has to register
  // its paths. The proxy's target is empty: listing its keys would find nothing.
  resetServer('http://biz.test/lt-vemt', new Proxy({}, { get: () => () => wrap(MIXED) }))
}

/**
 * Runs a composable inside a mounted component, because lifecycle hooks and reactive scope need a
 * setup call. Mounting runs setup synchronously, so `out` is assigned before the hooks are called
 * and the value is returned.
 */
function host<T>(use: () => T, query: Record<string, string> = {}): T {
  let out!: T
  mount(defineComponent({ setup: () => ((out = use()), () => h('div')) }))
  // Page order is kept: the load hooks get the query first, then the show hooks run without
  // arguments.
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.show) fn()
  return out
}
/**
 * Six ticks let the chained promises of a request settle and its list be filled. A reader that
 * awaits through a longer chain would still show its initial list here.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await nextTick()
}
/**
 * Makes a surviving bad row visible: null throws on the property read, while 'x' or 3 adds an
 * undefined to the ids, so either way the comparison fails.
 */
const ids = (rows: readonly unknown[]) => rows.map((r) => (r as { id?: unknown }).id)

// A bare list is the default answer; a test that needs another shape calls answerAll again before
// it mounts anything.
beforeEach(() => {
  resetHooks()
  answerAll()
})

describe('pure readers', () => {
  // Each reader is wrapped in a function so that it runs inside its own test; a throw then fails
  // one case and not the collection of the file.
  test.each([
    ['report frame: a bare list', () => (readRows(MIXED) as { rows: unknown[] }).rows],
    ['report frame: a page result', () => (readRows({ list: MIXED, total: 5 }) as { rows: unknown[] }).rows],
    ['quality: the lead picker', () => leadOptions(MIXED)],
    ['recurring: the files of an issued task', () => taskFiles({ id: 't', file: MIXED as never })],
  ])('%s', (_name, read) => expect(ids(read())).toEqual(['a', 'b']))

  test('material returns: a row per record, none for the rest', () => {
    // Months count from 0, so the dates are 1 January 2024 and 19 July 2025, and the `mmm` of both
    // records lies between them.
    expect(tltlRows(MIXED, new Date(2024, 0, 1), new Date(2025, 6, 19)).map((r) => r.a)).toEqual([1, 2])
  })

  test('dispatch statistics: the card lists', () => {
    const f = useFolding()
    // The added empty array has typeof 'object' as well, so a check by typeof and null alone would
    // let it through as a third row.
    f.init([...MIXED, []])
    expect(ids(f.doneList.value)).toEqual(['a', 'b'])
    expect(f.isEmpty.value).toBe(false)
  })

  test('report frame: a part hands its table the records, and the average counts only them', async () => {
    const rows = vi.fn()
    // The loader's rows reach the table through the `rows` callback, which has been called by the
    // time load resolves.
    await useReportPart(async () => [null, { day: 20, dispatch: 10 }, 'x'], { rows }).load({})
    expect(rows).toHaveBeenCalledWith([{ day: 20, dispatch: 10 }])
    // The average is taken from the very argument the callback received: dispatch 10 against day
    // 20 gives 50.0%.
    expect(averageRate(rows.mock.calls[0][0])).toBe('50.0%')
  })
})

describe('composables over the server', () => {
  // The parameter is `never` so that functions taking different handles fit one type; the call
  // below casts the handle to match.
  type Lists = (handle: never) => unknown[][]
  test.each([
    ['daily reports: the month list', () => useMonthList('tech'), {}, (l: ReturnType<typeof useMonthList>) => [l.rows.value]],
    [
      'daily reports: the day detail',
      () => useDayDetail(),
      { type: 'tech', userId: 'u', reportDate: '2025-07-01' },
      (d: ReturnType<typeof useDayDetail>) => [d.childList.value],
    ],
    [
      'daily reports: the detail look-up lists',
      () => useDayDetail(),
      {},
      (d: ReturnType<typeof useDayDetail>) => [d.lists.classes, d.lists.stages, d.lists.workTypes],
    ],
    [
      'daily reports: the entry look-up lists',
      () => useDayEntry('tech'),
      {},
      (e: ReturnType<typeof useDayEntry>) => [e.classes.value, e.stages.value],
    ],
    [
      'daily reports: the edit look-up lists',
      () => useDayEdit('tech'),
      {},
      (e: ReturnType<typeof useDayEdit>) => [e.classes.value, e.stages.value],
    ],
    ['daily reports: the electrician entry work types', () => useDgEntry(), {}, (e: ReturnType<typeof useDgEntry>) => [e.workTypes.value]],
    ['daily reports: the electrician edit work types', () => useDgEdit(), {}, (e: ReturnType<typeof useDgEdit>) => [e.workTypes.value]],
    ['recurring: the departments of the editor', () => useConfigEditor(), {}, (e: ReturnType<typeof useConfigEditor>) => [e.depts.value]],
  ] as [string, () => unknown, Record<string, string>, Lists][])('%s', async (_name, use, query, listsOf) => {
    // The lists are picked only after the flush: taken earlier, `.value` could still be the array
    // from before the reply.
    const handle = host(use, query)
    await flush()
    for (const list of listsOf(handle as never)) expect(ids(list)).toEqual(['a', 'b'])
  })

  test('recurring: the configuration list (a page result)', async () => {
    // Here total is 5 although two rows are records, so the list must be filtered by its rows and
    // not trusted by its count.
    answerAll((rows) => ({ list: rows, total: rows.length }))
    const l = host(() => useConfigList())
    await flush()
    expect(ids(l.rows.value)).toEqual(['a', 'b'])
  })

  test('recurring: the tasks issued for a configuration', async () => {
    // The configuration arrives by an 'init' event and not by the page query, so the composable is
    // set up first and the event sent afterwards.
    const t = host(useIssuedTasks)
    emit('init', { id: 'c1', taskname: '日常点检' } as never)
    await flush()
    expect(ids(t.tasks.value)).toEqual(['a', 'b'])
  })
})
