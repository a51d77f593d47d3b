// The overview frame's loads: the opening query at the turn of the year, each call's own copy of
// the query record, the answers of a left tab dropped, the year and month picks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * Created through vi.hoisted because the lifecycle fake below is set up before ordinary top-level
 * code runs.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], ready: [] as (() => void)[] }))
vi.mock('@/platform/lifecycle', () => ({
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageReady: (fn: () => void) => hooks.ready.push(fn),
  onPageUnload: () => undefined,
}))
// This address does not name the client server, so the 2024 tenant rule applies throughout these
// tests.
vi.mock('@/common/request', () => ({ getConfig: () => ({ baseURL: 'http://srv.test/lt-cyrb' }) }))
interface Held {
  path: string
  query: Record<string, unknown>
  resolve(v: unknown): void
}
const calls = vi.hoisted(() => [] as Held[])
vi.mock('@/features/dailyreport/api', () => ({
  api: {
    // The query is kept by reference and not copied. If the frame passed its shared record, fields
    // added for the month call would show up in the year call already stored here.
    overviewGet: (path: string, query: Record<string, unknown>) => new Promise((resolve) => calls.push({ path, query, resolve })),
  },
}))

import { useOverview } from '@/features/dailyreport/useOverview'

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Load callbacks run before ready ones, so the page's query is known by the time the ready
 * callbacks run. The order matters for deptId in the first two calls.
 */
function open(page: 'tech' | 'dg' | 'yw', query: Record<string, string> = { deptId: 'D1' }) {
  const o = effectScope().run(() => useOverview(page))!
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.ready) fn()
  return o
}
const tail = (p: string) => p.split('/').pop()

// The fakes hold these arrays, so they are emptied in place.
beforeEach(() => {
  hooks.load.length = 0
  hooks.ready.length = 0
  calls.length = 0
  // Fixes the local time zone, so the turn of the year falls the same way on any machine.
  vi.stubEnv('TZ', 'Asia/Shanghai')
  // Only Date is faked. setTimeout stays real, because flush depends on it.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('the opening load', () => {
  it('1 January 07:00 at UTC+8 asks December of the year before on both calls', () => {
    // 23:00 UTC on 31 December is already 2025 locally, yet the month shown is still 2024-12. Both
    // y and m are taken from that shown month.
    vi.setSystemTime(new Date('2024-12-31T23:00:00Z'))
    const o = open('tech')
    // decided: the year follows the shown month, never a month a year ahead
    expect(o.month.value).toBe('2024-12')
    // Neither call has been answered yet, so the month call does not wait for the year call.
    expect(calls.map((c) => [tail(c.path), c.query])).toEqual([
      ['getFullYear', { deptId: 'D1', y: 2024, m: 12 }],
      ['getReportCount', { deptId: 'D1', y: 2024, m: 12 }],
    ])
  })

  it('mid-June: the current year and 6; without deptId none is sent', () => {
    vi.setSystemTime(new Date('2025-06-15T04:00:00Z'))
    open('yw', {})
    // month is added between the two calls, and the first query does not show it.
    expect(calls.map((c) => c.query)).toEqual([
      { y: 2025, m: 6 },
      { y: 2025, m: 6, month: '2025-06' },
    ])
  })
})

describe('answers', () => {
  it('a slow answer of a tab left meanwhile is dropped; the line of this year stops at this month', async () => {
    vi.setSystemTime(new Date('2025-06-15T04:00:00Z'))
    const o = open('tech')
    // The opening pair stays pending, year first and month second. The click adds its own pair
    // behind them.
    const [oldYear, oldMonth] = calls
    void o.click(o.list1[1])
    const [year, month] = calls.slice(2)
    year.resolve(Array.from({ length: 12 }, (_, i) => ({ value: i + 1 })))
    month.resolve([{ userId: 'u1', drawNo: 2 }])
    await flush()
    // These answers come after the new tab's. If they were accepted, the line would jump to 99 and
    // the bars to the hour load.
    oldYear.resolve(Array.from({ length: 12 }, () => ({ value: 99 })))
    oldMonth.resolve([{ realName: '合计' }, { realName: '张三', hourRate: 0.5 }])
    await flush()
    expect(o.chartData.value?.series[0]).toMatchObject({ name: '项数', data: [1, 2, 3, 4, 5, 6, null, null, null, null, null, null] })
    // No user list is stored in these tests, so the id stands in for the name. One person gives 40
    // + 20 = 60 px.
    expect(o.chartData2.value).toMatchObject({ categories: ['u1'], series: [{ name: '项数', data: [2] }] })
    expect(o.heightProps.value).toBe('height:60px')
    expect(o.divisions.value).toBe(1)
  })

  it('the 2024 tenant rule on another server than client zeroes the year and the bars', async () => {
    vi.setSystemTime(new Date('2025-06-15T04:00:00Z'))
    const o = open('tech')
    o.changeTimeMonth('2024-03')
    void o.click(o.list1.find((t) => t.name === '技术下料')!)
    // changeTimeMonth sends calls of its own, so the pair belonging to the click is taken from the
    // end.
    const [year, month] = calls.slice(-2)
    year.resolve([{ value: 5 }, { value: 7 }])
    month.resolve([{ userId: 'u1', jsxlNo: 3 }])
    await flush()
    expect(o.chartData.value?.series[0].data).toEqual([0, 0])
    expect(o.chartData2.value?.series[0].data).toEqual([0])
  })
})

describe('the pickers', () => {
  it('a year shows January of it and asks for a month; a month brings the bars back on its year', () => {
    vi.setSystemTime(new Date('2025-06-15T04:00:00Z'))
    const o = open('dg')
    o.changeTime('2023')
    // The year arrives as text and is held as a number. chanY is true after a year pick and false
    // again after a month pick.
    expect([o.year.value, o.month.value, o.chanY.value]).toEqual([2023, '2023-01', true])
    // The latest call is the month call, which carries month and userId from the electrical hour
    // tab.
    expect(calls.at(-1)?.query).toMatchObject({ y: 2023, m: 1, month: '2023-01', userId: '' })
    o.changeTimeMonth('2022-11')
    expect([o.year.value, o.month.value, o.chanY.value]).toEqual([2022, '2022-11', false])
    expect(calls.at(-1)?.query).toMatchObject({ y: 2022, m: 11, month: '2022-11' })
  })
})
