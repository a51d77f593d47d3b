// The order page on the real page stack, with the server and the feedback replaced by fakes:
// how "结单" closes by tenant, kind of order and close type, the pre-completion check, and
// that nothing acts before the order has loaded.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import { sent, settle, startPageStack } from '../helpers/pageStack'

// Vitest hoists these calls above the imports. The request factory returns the same helper module
// that the tests import, so the requests the page sends land in the `server.calls` they read.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))

const { openPage } = await import('@/platform/router')
const { emit } = await import('@/platform/events')
const feedback = await import('@/platform/feedback')

const ORDER = 'pages/taskdtl/aftermarket/aftermarket_dtl'
const LINE = '/plan_aftermarket/planaftermarketb'
/**
 * T1 and O1 are the `id` and `billid` of the event that open() emits. If one side changes alone,
 * the page asks for a path that has no handler here.
 */
const LOAD = 'GET /plan_aftermarket/planaftermarket/patch/T1/O1'

let wrapper: VueWrapper
/** what the pre-completion check answers */
let others: unknown

// the page's file is compiled once, outside the tests' own time (a busy machine takes seconds for it)
beforeAll(() => import('@/pages/taskdtl/aftermarket/aftermarket_dtl.vue'), 30_000)

/**
 * A null order means that no event is sent, so the page stays without a record. An empty object
 * does send it and loads the defaults below, which the given fields override, for instance
 * `accstatus`. A given `load` replaces that answer altogether.
 */
async function open(tenant: string, order: Record<string, unknown> | null, opts: { load?: () => unknown } = {}): Promise<void> {
  resetServer(`http://srv.test/lt-${tenant}`, {
    [LOAD]: opts.load ?? (() => ({ id: 'O1', serialnum: 'SH1', products: '圈口机 QK-1 7', subId: 'L1', accstatus: 'ing', ...order })),
    'GET /plan_aftermarket/planaftermarket/patch/about': () => ({ loglist: [] }),
    'GET /flow/process/wtk': () => false,
    [`POST ${LINE}/beforeDone`]: () => others,
    [`POST ${LINE}/submit`]: () => null,
    [`POST ${LINE}/done`]: () => null,
  })
  wrapper = await startPageStack([{ path: ORDER, title: '' }], {
    [`./${ORDER}.vue`]: () => import('@/pages/taskdtl/aftermarket/aftermarket_dtl.vue'),
  })
  // The page has to be open and settled before the event goes out, so that its listener is there
  // to hear it.
  await openPage(`/${ORDER}`)
  await settle()
  if (order !== null) emit('showDtl', { id: 'T1', billid: 'O1', flowKey: 'DisAfter' })
  await settle()
}

/** Answers the sheets by their items: "交单"/"完工" by the close type, the acceptance kind with the first. */
function answerSheets(close: '交单' | '完工'): void {
  // Sheets are recognised by their items, so the answer doesn't depend on how many were shown
  // before. Looking the close type up with indexOf keeps the tests free of its position. An
  // unknown sheet is answered null.
  vi.mocked(feedback.actionSheet).mockImplementation(async ({ itemList }) => {
    if (itemList.includes('交单')) return { tapIndex: itemList.indexOf(close) }
    if (itemList.includes('厂内验收标准')) return { tapIndex: 0 }
    return null
  })
}

const asked = () => vi.mocked(feedback.modal).mock.calls.map((c) => c[0].title ?? c[0].content)
const popupTitles = () => [...document.body.querySelectorAll('.close-out .close-out__title')].map((e) => e.textContent)
const posts = () => server.calls.filter((c) => c.method === 'POST').map((c) => c.path.replace(`${LINE}/`, ''))

async function tap(selector: string): Promise<void> {
  // A missing element makes trigger throw, so a tap also proves that its target is on screen.
  await wrapper.find(`section.lt-frame[data-route="${ORDER}"] ${selector}`).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  // clearAllMocks forgets the calls but keeps the implementations, so the confirming answer is set
  // again for each test.
  vi.mocked(feedback.modal).mockResolvedValue({ confirm: true, cancel: false })
  others = false
})

afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('"结单" by tenant, kind of order and close type', () => {
  // The popup rows stop before the closing post, since the pictures are still to be given. With
  // client, cw and 完工 the acceptance question comes up, beforeDone answers false, and the popup
  // opens with `done` not yet sent. Without a patchtype, or with cn, the acceptance question is
  // left out.
  it.each([
    // tenant, patchtype, close, questions asked, pictures popup, posts
    ['client', 'cn', '交单', ['交单提示'], [], ['submit']],
    ['client', 'cw', '交单', [], ['售后服务评价单', '培训表'], []],
    ['client', undefined, '交单', [], ['售后服务评价单', '培训表'], []],
    ['vemt', 'cw', '交单', ['交单提示'], [], ['submit']],
    ['client', 'cn', '完工', ['完工提示'], [], ['beforeDone', 'done']],
    ['client', 'cw', '完工', ['完工验收'], ['售后服务评价单', '验收凭证'], ['beforeDone']],
    ['client', undefined, '完工', [], ['售后服务评价单', '验收凭证'], ['beforeDone']],
    ['cyrb', 'cw', '完工', ['完工验收', '完工提示'], [], ['beforeDone', 'done']],
    ['hymt', undefined, '完工', ['完工提示'], [], ['beforeDone', 'done']],
  ] as const)('%s, patchtype %s, %s', async (tenant, patchtype, close, questions, popup, posted) => {
    await open(tenant, patchtype ? { patchtype } : {})
    answerSheets(close)
    await tap('.order-page__close')
    expect(asked()).toEqual(questions)
    expect(popupTitles()).toEqual(popup)
    expect(posts()).toEqual(posted)
    // Checks the last post of the row. A row without posts looks for the path `none`, finds
    // nothing and skips the loop; in the 完工 popup rows it is beforeDone that must carry the three
    // ids.
    for (const p of sent('POST', `${LINE}/${posted.at(-1) ?? 'none'}`)) expect(p.data).toMatchObject({ id: 'O1', subId: 'L1', ftId: 'T1' })
  })

  it('"确认按客户验收完工?" for the second acceptance kind; a cancelled question ends the close', async () => {
    await open('vemt', { patchtype: 'cw' })
    // The first answer picks 完工, the second the other acceptance kind. The empty post list below
    // shows that the question comes ahead of the beforeDone request.
    vi.mocked(feedback.actionSheet).mockResolvedValueOnce({ tapIndex: 1 }).mockResolvedValueOnce({ tapIndex: 1 })
    vi.mocked(feedback.modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('.order-page__close')
    expect(vi.mocked(feedback.modal).mock.calls[0][0]).toEqual({ title: '完工验收', content: '确认按客户验收完工?' })
    expect(posts()).toEqual([])
  })

  it.each([
    [true, ['该工单下仍有其它未结单人员,是否确认完工?', '完工提示'], ['beforeDone', 'done']],
    [false, ['完工提示'], ['beforeDone', 'done']],
    [null, ['完工提示'], ['beforeDone', 'done']],
  ])('the pre-completion check answering %s', async (answer, questions, posted) => {
    others = answer
    await open('vemt', {})
    answerSheets('完工')
    await tap('.order-page__close')
    expect(asked()).toEqual(questions)
    expect(posts()).toEqual(posted)
  })

  it('other technicians still open and the question cancelled: nothing is completed', async () => {
    others = true
    await open('vemt', {})
    answerSheets('完工')
    // The single cancelling answer goes to the first question, the one about open technicians.
    // beforeDone has been sent by then, because its answer raises that question.
    vi.mocked(feedback.modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap('.order-page__close')
    expect(posts()).toEqual(['beforeDone'])
  })
})

describe('before the order has loaded', () => {
  // the record would be empty: "接单", "结单" and the flows would post nothing but ftId
  it.each([
    ['no order handed over yet', null, undefined],
    ['the load refused (it never settles)', {}, () => new Promise(() => undefined)],
  ])('%s: "接单", "结单" and the floating button do nothing', async (_case, order, load) => {
    await open('client', order, { load })
    // The sheet would answer if it were asked, so a close that started too early would go on and
    // show in the assertions.
    vi.mocked(feedback.actionSheet).mockResolvedValue({ tapIndex: 0 })
    await tap('.order-page__accept button')
    await tap('.order-page__close')
    await tap('.flow-fab__main')
    await tap('.flow-fab__item')
    expect(feedback.actionSheet).not.toHaveBeenCalled()
    expect(posts()).toEqual([])
    // the buttons stay on screen
    expect(wrapper.find('.order-page__accept button').exists()).toBe(true)
    expect(wrapper.find('.order-page__close').exists()).toBe(true)
  })
})

describe('accepting', () => {
  it.each([
    ['a null answer counts', () => null, true],
    ['an empty record counts', () => ({}), true],
    ['a refusal does not', () => Promise.reject({ code: 500, msg: '该工单已接单' }), false],
  ])('%s', async (_case, reply, accepted) => {
    await open('vemt', { accstatus: 'dispatched' })
    server.handlers[`POST ${LINE}/accept`] = reply
    await tap('.order-page__accept button')
    expect(sent('POST', `${LINE}/accept`)[0].data).toMatchObject({ id: 'O1', ftId: 'T1' })
    expect(wrapper.find('.order-page__tab').exists()).toBe(accepted)
    // no log list right after the accept
    expect(sent('GET', '/plan_aftermarket/planaftermarket/patch/about')).toHaveLength(0)
  })
})
