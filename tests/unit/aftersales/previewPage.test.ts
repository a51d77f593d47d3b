// The order preview on the real page stack: what each section loads for the chosen person, the
// person taps, the swipe actions by section, and the pages an entry opens.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
// Questions are answered yes by default here, so the delete below goes through without a test
// setting an answer.
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const { openPage } = await import('@/platform/router')
const { emit } = await import('@/platform/events')
const feedback = await import('@/platform/feedback')

const PRE = 'pages/taskdtl/aftermarket/aftermarket_pre'
const RUN = 'pages/taskdtl/aftermarket/schedulingData'
const REPORT = 'pages/taskdtl/aftermarket/summaryTask'
const LOG_FORM = 'pages/taskdtl/aftermarket/logForm'
const ABOUT = '/plan_aftermarket/planaftermarket/patch/aboutByUser'
const DAYS = '/plan_aftermarket/planaftermarketsch/findSchedulingDataByPaIdAndDate'
/**
 * Each entry of `userdtl` is an id and a name split at a hyphen. `U2-李-娜` gives the id U2 and the
 * tab 李; the part after the second hyphen is dropped.
 */
const ORDER = {
  id: 'O1',
  serialnum: 'SH1',
  custname: '宁波海天',
  patchdate: '2025-06-01',
  eqdtl: '圈口机',
  userdtl: 'U1-张伟,U2-李-娜',
  subId: 'L9',
  usernames: '张伟',
}

let wrapper: VueWrapper
const received: unknown[] = []

// the page's file is compiled once, outside the tests' own time (a busy machine takes seconds for it)
beforeAll(async () => {
  await import('@/pages/taskdtl/aftermarket/aftermarket_pre.vue')
  // what reaches the opened pages (the channel outlives the tests: listen once)
  const { on } = await import('@/platform/events')
  on('showDtl', (t) => received.push(['showDtl', t]))
  on('showRunDataDtl', (t) => received.push(['showRunDataDtl', t]))
}, 30_000)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  // Emptied in place, because the listeners from beforeAll go on pushing into this same array.
  received.length = 0
  resetServer('http://srv.test/lt-vemt', {
    'GET /plan_aftermarket/planaftermarket/patch/statusing': () => '张伟',
    // The person's id is part of each log's id and text, so a card or a delete shows whose entry
    // it is. This path is queried with `userid`, the one below with `userId`.
    [`GET ${ABOUT}`]: (q) => ({ loglist: [{ id: `G-${q.userid}`, logdate: '2025-06-02', logcontext: `日志${q.userid}`, phase: 0 }] }),
    [`GET ${DAYS}`]: (q) =>
      q.userId === 'U2' ? null : [{ id: `T-${q.flowKey}`, billid: 'B1', sendtime: '2025-06-02 18:00:00', context: `${q.flowKey}内容` }],
    'DELETE /plan_aftermarket/planaftermarketlog': () => null,
  })
  wrapper = await startPageStack(
    [PRE, RUN, REPORT, LOG_FORM].map((path) => ({ path, title: '' })),
    {
      // Only the preview is real. The pages it opens are stubs, since the tests look at the route
      // and the event, not at what those pages do.
      [`./${PRE}.vue`]: () => import('@/pages/taskdtl/aftermarket/aftermarket_pre.vue'),
      [`./${RUN}.vue`]: async () => ({ default: stubPage('run') }),
      [`./${REPORT}.vue`]: async () => ({ default: stubPage('report') }),
      [`./${LOG_FORM}.vue`]: async () => ({ default: stubPage('log-form') }),
    },
  )
  // Opened and settled before the order is sent, so that the page is listening when it comes.
  await openPage(`/${PRE}`)
  await settle()
  ;(emit as unknown as (n: string, p: unknown) => void)('getAll', ORDER)
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const frame = () => wrapper.find(`section.lt-frame[data-route="${PRE}"]`)
const cards = () =>
  frame()
    .findAll('.log-card__card')
    .map((c) => c.text())
/**
 * Sections and persons are both tabs, so this taps either by its exact text. A missing tab makes
 * the test throw.
 */
async function tab(text: string): Promise<void> {
  await frame()
    .findAll('[role="tab"]')
    .find((t) => t.text() === text)!
    .trigger('click')
  await settle()
}
/**
 * Turns each load into one short text: `userId` U2 with `flowKey` Summary becomes `U2:Summary`. A
 * log request has no `flowKey` and reads as `logs`.
 */
const loads = () =>
  server.calls
    .filter((c) => c.path === ABOUT || c.path === DAYS)
    .map((c) => `${c.data.userid ?? c.data.userId}:${c.data.flowKey ?? 'logs'}`)

describe('arrival of the order', () => {
  it('person tabs (a name with "-" cut at it), the names at work, then the first person\'s logs', () => {
    expect(
      frame()
        .findAll('.preview__tabs--people [role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['张伟', '李'])
    expect(frame().text()).toContain('进行中人员：张伟')
    expect(loads()).toEqual(['U1:logs'])
    expect(cards()[0]).toContain('售后日报：日志U1')
    expect(cards()[0]).toContain('张伟 2025-06-02')
  })
})

describe('sections and person taps', () => {
  // The first `U1:logs` of each row is the load on arrival. Tapping 日报管理 loads again though its
  // logs are shown already, hence the second one in its row.
  it.each([
    ['日报管理', ['U1:logs', 'U1:logs', 'U2:logs'], '售后日报：日志U2'],
    // the other sections load again for the new person too, so no card shows another's entries
    ['运行数据', ['U1:logs', 'U1:SchedulingData', 'U2:SchedulingData'], undefined],
    ['问题控汇报', ['U1:logs', 'U1:Summary', 'U2:Summary'], undefined],
  ])('%s, then the second person', async (section, expected, shown) => {
    await tab(section)
    await tab('李')
    expect(loads()).toEqual(expected)
    // the second person has no such days: the server answers null, the list empties
    if (shown) expect(cards()[0]).toContain(shown)
    else expect(cards()).toEqual([])
  })

  it('run data shows its label and opens the run-data page with the entry and the person 200 ms later', async () => {
    await tab('运行数据')
    expect(cards()[0]).toContain('运行数据SchedulingData内容')
    await frame().find('.log-card__card').trigger('click')
    // The page opens on a delay and setTimeout is faked, so the clock has to be moved on by that
    // much.
    await settle(200)
    expect(routes().at(-1)).toBe(RUN)
    // `logdate` is filled from the entry's `sendtime`, and `userId` is the person whose tab is
    // chosen; the server's answer has neither field.
    expect(received).toEqual([
      ['showRunDataDtl', expect.objectContaining({ id: 'T-SchedulingData', billid: 'B1', userId: 'U1', logdate: '2025-06-02 18:00:00' })],
    ])
  })

  it('a report opens the shutdown report in look mode with showDtl', async () => {
    await tab('问题控汇报')
    await frame().find('.log-card__card').trigger('click')
    await settle(200)
    expect(routes().at(-1)).toBe(REPORT)
    expect(received).toEqual([['showDtl', expect.objectContaining({ id: 'T-Summary', userId: 'U1' })]])
  })

  it('a log tap opens nothing; swipe actions act on logs only', async () => {
    await frame().find('.log-card__card').trigger('click')
    await settle(200)
    expect(routes().at(-1)).toBe(PRE)
    await tab('运行数据')
    // The buttons are there in this section as well, but a tap on either asks nothing and opens
    // nothing.
    await frame().find('.van-button--danger').trigger('click')
    await frame().find('.van-button--success').trigger('click')
    await settle()
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe(PRE)

    await tab('日报管理')
    await frame().find('.van-button--danger').trigger('click')
    await settle()
    expect(sent('DELETE', '/plan_aftermarket/planaftermarketlog')[0].data).toEqual(['G-U1'])
    // The fake goes on answering with this log, so the empty list comes from the page taking the
    // card out; loading again would bring it back.
    expect(cards()).toEqual([])
  })
})
