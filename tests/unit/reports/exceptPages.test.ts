// The exception pages on the real page stack, with the server faked: the library's paging and
// stale searches, a later page that empties the list, the pie cards' own requests, a return to
// the statistics, the equipment list's cards and the overdue view's single message.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import { sent, settle, startPageStack, stubPage, toasts } from '../helpers/pageStack'

// Vitest lifts these calls above the static imports, so the fakes are in place before any module
// loads. The factories import their helpers themselves, because the bindings at the top of the
// module are not yet usable there.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))

/**
 * Loaded dynamically like the pages, so that the stack, hooks and events used here are the same
 * module instances the pages see.
 */
const { findEntry, openPage, pageStack } = await import('@/platform/router')
const { runHooks } = await import('@/platform/pageContext')
const { emit, on, off } = await import('@/platform/events')

const P = {
  entry: 'pages/tabbar/app/app',
  report: 'pages/report/exceptReport/exceptReport',
  dtl: 'pages/report/exceptReport/exceptDtl/exceptDtl',
  overdue: 'pages/report/exceptReport/exceptDtl/excelptTaskDtl',
  host: 'pages/taskdtl/taskDtl',
  history: 'pages/tabbar/task/flowDtl',
} as const

let wrapper: VueWrapper
/**
 * Collects what is sent with 'showDtl', in order; the tests compare the whole array, so an extra
 * hand-over fails as well.
 */
let handed: unknown[]
const record = (r: unknown) => handed.push(r)
const top = () => pageStack().at(-1)!
/**
 * Looks inside one page's frame, so that rows or inputs of another page on the stack are not
 * counted.
 */
const frame = (route: string) => wrapper.find(`section.lt-frame[data-route="${route}"]`)

/**
 * Answers by slicing a fixed list with the page and limit of the query. With 23 rows and a limit
 * of 10, page 3 covers indexes 20 to 29 and returns 3 rows; page 4 returns none but still reports
 * the total 23.
 */
function machines(total: number, prefix = 'M') {
  const all = Array.from({ length: total }, (_, i) => ({
    deqcode: `${prefix}-${i + 1}`,
    deqname: '折弯机',
    custName: '朔川机电',
    total: 150,
  }))
  return (q: { page: number; limit: number }) => ({ list: all.slice((q.page - 1) * q.limit, q.page * q.limit), total })
}

async function open(url: string): Promise<void> {
  await openPage(url as never)
  await settle()
}
async function bottom(): Promise<void> {
  // Nothing really scrolls here, so the hook of the top page is run by hand; the wait lets the
  // next page's rows arrive before they are counted.
  runHooks(findEntry(top().id)!, 'reachBottom')
  await settle()
}
/**
 * Returns the queries in the order they were sent, so a position in this list identifies a
 * particular request.
 */
const libraryCalls = () => sent('GET', 'flow/flowtask/exception/pageException').map((c) => c.data)
const rows = () => frame(P.report).findAll('.except__row')

// the page files are compiled once, outside the tests' own time (a busy machine takes seconds for them)
beforeAll(async () => {
  await Promise.all([
    import('@/pages/report/exceptReport/exceptReport.vue'),
    import('@/pages/report/exceptReport/exceptDtl/exceptDtl.vue'),
    import('@/pages/report/exceptReport/exceptDtl/excelptTaskDtl.vue'),
  ])
}, 60_000)

beforeEach(async () => {
  // Fakes the timeouts and the date and leaves other timing functions real. The tests can then
  // move past the 100 and 200 ms delays without waiting, and "today" is fixed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The 30th is chosen so that a pick of February has no such day, and it gives the date
  // 2027-01-30 expected from the statistics.
  vi.setSystemTime(new Date(2027, 0, 30, 10, 0))
  vi.clearAllMocks()
  handed = []
  // Registered before the page stack starts, so no hand-over is missed. It also records the
  // messages the tests emit themselves.
  on('showDtl', record)
  resetServer('http://srv.test/lt-vemt', {
    'GET flow/flowtask/exception/pageException': machines(23),
    'GET /flow/flowtask/getException': () => ({ isNo: 1, end: 3, all: 8 }),
    'GET form/formdatadtl/getExecptionInfo': () => [{ name: '电气', value: '12' }],
    'GET form/formdatadtl/getExecptionTypeInfo': () => [{ name: '设计', value: 2 }],
  })
  // The three exception pages are the real components; the menu, host and history pages are stubs,
  // enough to show which route ended up on top.
  wrapper = await startPageStack(
    Object.values(P).map((route) => ({ path: route, title: route })),
    {
      [`./${P.entry}.vue`]: async () => ({ default: stubPage('menu') }),
      [`./${P.report}.vue`]: () => import('@/pages/report/exceptReport/exceptReport.vue'),
      [`./${P.dtl}.vue`]: () => import('@/pages/report/exceptReport/exceptDtl/exceptDtl.vue'),
      [`./${P.overdue}.vue`]: () => import('@/pages/report/exceptReport/exceptDtl/excelptTaskDtl.vue'),
      [`./${P.host}.vue`]: async () => ({ default: stubPage('host') }),
      [`./${P.history}.vue`]: async () => ({ default: stubPage('history') }),
    },
  )
  // The menu lies at the bottom of the stack, so the pages under test are opened above another
  // page and have somewhere to go back to.
  await open(`/${P.entry}`)
})

afterEach(() => {
  // Without this, recorders would pile up from test to test and one hand-over would be recorded
  // several times.
  off('showDtl')
  // Unmounted while the clock is still fake, so timers the pages clear on leaving belong to the
  // same clock that created them.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the library', () => {
  it('opening sends the counts and page 1; 23 rows come as 10, 20, 23, then page 4 is asked with no change', async () => {
    await open(`/${P.report}`)
    expect(sent('GET', '/flow/flowtask/getException')).toHaveLength(1)
    expect(libraryCalls()[0]).toEqual({ eqcode: '', custName: '', page: 1, limit: 10, from: 'mobile' })
    const counts = [rows().length]
    // Three bottoms ask pages 2, 3 and 4. The last returns no rows with a total of 23, and the 23
    // rows already shown must stay.
    for (let i = 0; i < 3; i++) {
      await bottom()
      counts.push(rows().length)
    }
    expect(counts).toEqual([10, 20, 23, 23])
    expect(libraryCalls().map((q) => q.page)).toEqual([1, 2, 3, 4])
    // Each machine carries a total of 150, above the badge's limit of 99.
    expect(rows()[0].find('.van-badge').text()).toBe('99+')
  })

  it('a new search after three bottoms asks page 1 alone, then page 2 of the new search', async () => {
    await open(`/${P.report}`)
    for (let i = 0; i < 3; i++) await bottom()
    await frame(P.report).findAll('input')[0].setValue('M-1')
    await settle()
    await bottom()
    // The first four calls are page 1 and the three bottoms of the old search. The fake server
    // ignores the filter, so the queries are what count here, not the rows: the page number must
    // restart at 1 and not continue with 5.
    expect(libraryCalls().slice(4)).toEqual([
      { eqcode: 'M-1', custName: '', page: 1, limit: 10, from: 'mobile' },
      { eqcode: 'M-1', custName: '', page: 2, limit: 10, from: 'mobile' },
    ])
  })

  it('a stale search reply is dropped', async () => {
    // Holds the resolvers in the order of the requests: index 0 belongs to 'A', index 1 to 'AB'.
    // Both inputs must send their own request, or held[1] would not exist.
    const held: ((v: unknown) => void)[] = []
    await open(`/${P.report}`)
    server.handlers['GET flow/flowtask/exception/pageException'] = () => new Promise((r) => held.push(r))
    const input = frame(P.report).findAll('input')[0]
    await input.setValue('A')
    await input.setValue('AB')
    await settle()
    held[1]({ list: [{ deqcode: 'AB-1', custName: '岚拓' }], total: 1 })
    await settle()
    // The older search answers last. Applied by order of arrival, it would replace the one AB row
    // with two A rows.
    held[0]({ list: [{ deqcode: 'A-1' }, { deqcode: 'A-2' }], total: 2 })
    await settle()
    expect(rows().map((r) => r.find('.except__code').text())).toEqual(['AB-1'])
  })

  it('a later page with no rows and total 0 empties the list and shows the empty state', async () => {
    await open(`/${P.report}`)
    // Replaced after page 1 has arrived, so the list holds 10 rows when the empty reply comes.
    // Unlike page 4 above, the total is 0 here, and that is what clears the rows.
    server.handlers['GET flow/flowtask/exception/pageException'] = () => ({ list: [], total: 0 })
    await bottom()
    expect(rows()).toHaveLength(0)
    expect(frame(P.report).find('.van-empty').exists()).toBe(true)
  })
})

describe('the statistics', () => {
  const segment = (name: string) =>
    frame(P.report)
      .findAll('.except__segment')
      .find((b) => b.text() === name)!

  it('100 ms after showing, both cards ask today; a pick asks its own card only; a clear today; counts load once', async () => {
    await open(`/${P.report}`)
    await segment('异常统计').trigger('click')
    // The cards send nothing until 100 ms after the segment is shown, so a shorter wait would find
    // no requests.
    await settle(100)
    expect(sent('GET', 'form/formdatadtl/getExecptionInfo').map((c) => c.data)).toEqual([{ monthDate: '2027-01-30' }])
    expect(sent('GET', 'form/formdatadtl/getExecptionTypeInfo').map((c) => c.data)).toEqual([{ monthDate: '2027-01-30' }])
    // The rate is finished over all from the counts: 3 / 8 = 37.50%.
    expect(
      frame(P.report)
        .findAll('.except__cell')
        .map((c) => c.text()),
    ).toContain('完成率37.50%')
    // The order in the page decides: the first card belongs to getExecptionInfo, the second to
    // getExecptionTypeInfo.
    const cards = wrapper.findAllComponents({ name: 'PieCard' })
    // February picked on the 30th: the day kept inside the month
    cards[0].vm.$emit('confirmDate', { month: '2027-02', date: '2027-02-28' })
    await settle()
    expect(sent('GET', 'form/formdatadtl/getExecptionInfo').map((c) => c.data)).toEqual([
      { monthDate: '2027-01-30' },
      { monthDate: '2027-02-28' },
    ])
    expect(sent('GET', 'form/formdatadtl/getExecptionTypeInfo')).toHaveLength(1)
    cards[1].vm.$emit('clear')
    // Cancelling sends nothing. The two requests expected below are the first load and the one
    // after the clear.
    cards[1].vm.$emit('cancel')
    await settle()
    expect(sent('GET', 'form/formdatadtl/getExecptionTypeInfo').map((c) => c.data)).toEqual([
      { monthDate: '2027-01-30' },
      { monthDate: '2027-01-30' },
    ])
    // a return to the segment starts both cards afresh; the counts are not asked again
    await segment('异常库').trigger('click')
    await segment('异常统计').trigger('click')
    await settle(100)
    // Each card had sent two requests before the return: today and the pick for the first, today
    // and the clear for the second. Starting afresh adds one to both.
    expect(sent('GET', 'form/formdatadtl/getExecptionInfo')).toHaveLength(3)
    expect(sent('GET', 'form/formdatadtl/getExecptionTypeInfo')).toHaveLength(3)
    expect(sent('GET', '/flow/flowtask/getException')).toHaveLength(1)
    expect(
      frame(P.report)
        .findAll('.month-header__btn, button')
        .some((b) => b.text() === '月份选择'),
    ).toBe(true)
  })

  it('an overdue block opens the view and hands the row over unchanged 200 ms later', async () => {
    const row = { id: 'o-1', flowKey: 'Hhj', flowName: '换号件制造流程', nodeName: '计划下料', deqname: '折弯机', deqcode: 'ZW-1' }
    server.handlers['GET flow/flowtask/getSevenDayOverdueExceptionDtl'] = () => [row]
    await open(`/${P.report}`)
    await segment('超期统计').trigger('click')
    await settle(100)
    await frame(P.report).find('.except__block').trigger('click')
    // Waits past the 200 ms delay, which gives the opened page time to listen before the row is
    // sent.
    await settle(250)
    expect(top().route).toBe(P.overdue)
    // The row must arrive without additions; the equipment list below, by contrast, adds a
    // disabled flag.
    expect(handed).toEqual([row])
  })
})

describe('the equipment list', () => {
  it('"详情" opens the host with a read-only copy; a record without node opens nothing; the list is not asked again', async () => {
    const list = [
      { id: 'r1', taskName: 'step2', isHandle: 'Y', nodeName: '异常处理', checkUser: '李敏', partname: '主轴' },
      { id: 'r2', isHandle: 'N', nodeName: '异常处理', checkUser: '李敏', partname: '导轨' },
    ]
    server.handlers['GET flow/flowtask/exception/pageExceptionDtl'] = () => ({ list, total: 2 })
    // The equipment code contains a slash and is encoded in the address, so the request must carry
    // it decoded as 'ZW/1', and under the key dEqcode.
    await open(`/${P.dtl}?deqcode=ZW%2F1&deqname=${encodeURIComponent('折弯机')}`)
    expect(sent('GET', 'flow/flowtask/exception/pageExceptionDtl').map((c) => c.data)).toEqual([
      { page: 1, limit: 10, from: 'mobile', dEqcode: 'ZW/1' },
    ])
    const cards = frame(P.dtl).findAll('.records__card')
    expect(cards[0].text()).toContain('已完成')
    // The handled record shows dashes although its row names a checkUser.
    expect(cards[0].text()).toContain('处理人：--')
    expect(cards[1].text()).not.toContain('导轨')
    // This record has a nodeName but no taskName, and it is the missing taskName that keeps the
    // host closed.
    await cards[1].find('.records__link').trigger('click')
    await settle(250)
    expect(top().route).toBe(P.dtl)
    await cards[0].find('.records__link').trigger('click')
    await settle(250)
    expect(top().route).toBe(P.host)
    expect(handed).toEqual([{ ...list[0], disabled: true }])
    // The flag belongs to the copy that is handed over; set on the row itself, it would remain in
    // the list after the return.
    expect(list[0]).not.toHaveProperty('disabled')
  })
})

describe('the overdue view', () => {
  it('titles itself, builds the address on the form server, and goes back once after the first message', async () => {
    await open(`/${P.report}`)
    await open(`/${P.overdue}`)
    // Sent after the page is open, because the page takes its task from this event and must
    // already be listening.
    emit('showDtl', {
      id: 'o-1',
      flowKey: 'Hhj',
      taskId: 't-1',
      instanceId: 'i-1',
      taskName: 'step3',
      flowName: '换号件制造流程',
      nodeName: '计划下料',
    })
    await settle()
    expect(findEntry(top().id)!.bar.title).toBe('换号件制造流程 计划下料')
    const src = frame(P.overdue).find('iframe').attributes('src')!
    // Compared up to the token parameter, so the test does not depend on the token's value.
    expect(src.startsWith('http://forms.test/fjson?flowKey=Hhj&token=')).toBe(true)
    const view = wrapper.findComponent({ name: 'WebView' })
    view.vm.$emit('message', { type: 'success' })
    // A second message at once must change nothing. Going back twice would close the report page
    // too and leave the menu on top, which the last expectation would notice.
    view.vm.$emit('message', { type: 'success' })
    await settle(1500)
    expect(toasts()).toEqual(['流程审批成功!'])
    expect(top().route).toBe(P.report)
  })

  it('the title-bar button opens the flow history of the task', async () => {
    await open(`/${P.overdue}`)
    // The space in the instance id checks that it is encoded into the address and comes back
    // unchanged in the query.
    emit('showDtl', { id: 'o-1', flowKey: 'Hhj', instanceId: 'i 9' })
    await settle()
    // The number is the index of the title-bar button, 0 being the first; the hook runs on the
    // page that is on top at this moment.
    runHooks(findEntry(top().id)!, 'titleButtonTap', 0)
    await settle()
    expect(top().route).toBe(P.history)
    expect(top().query).toEqual({ instanceid: 'i 9' })
  })
})
