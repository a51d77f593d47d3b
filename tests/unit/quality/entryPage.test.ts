// A tenant issue entry page on the real page stack, opened by an after-sales order with its prefill
// or without one: what it sends and where it goes after a success, with the server, the bucket
// transfer and the feedback replaced by fakes.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import type { PickerTarget } from '@/features/quality'
import { routes, sent, settle, startPageStack, stubPage, toasts, topExposed } from '../helpers/pageStack'

// vitest hoists vi.mock calls above the imports, so the entry page, which is loaded later, gets
// these fakes wherever it asks for the mocked modules. The router and the page stack are not
// mocked.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
// uploadFile resolves at once with status 204, so a picked picture goes on to the saving step
// without any transfer. Being a vi.fn it also records its arguments, which the first test reads
// for the bucket address. vi.clearAllMocks in beforeEach wipes those records but leaves this
// answer in place.
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(() => Promise.resolve({ statusCode: 204, data: '' })), downloadFile: vi.fn() }))

const { openPage, handleBackKey } = await import('@/platform/router')
const { pageUrl } = await import('@/common/url')
const transfer = await import('@/platform/transfer')

const ADD = 'pages/question/add-hy'
const LIBRARY = 'pages/question/list'
const ORDER = 'pages/taskdtl/aftermarket/aftermarket_dtl'

/**
 * The daily-occurrence test expects this whole object back in the request body, so a key added
 * here must also be sent on by the page or that comparison fails.
 */
const PREFILL = {
  bdCustId: 'c-7',
  bdCustName: '宁波海天塑机集团有限公司',
  aftermarketId: 'am-3',
  bdEquipId: 'e-9',
  equipName: '全自动圈口机',
  bdEquipName: '全自动圈口机',
  equipCode: 'QK2025-031',
  bdEquipCode: 'QK2025-031',
  relate: 'SH20261201-004',
  from: 'aftermarket',
}

let wrapper: VueWrapper
let ids = 0

/**
 * The frame is looked up anew on each call and by its route, because the order page stays in the
 * stack below it and has a frame of its own.
 */
const page = () => wrapper.find(`section.lt-frame[data-route="${ADD}"]`)
const value = (placeholder: string) => (page().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value

/**
 * The order is opened first so that there is a page to go back to. It also lets the last test on
 * leaving tell a replaced entry page, [ORDER, LIBRARY], from one left underneath.
 */
async function open(query: Record<string, string> = {}): Promise<void> {
  await openPage(`/${ORDER}`)
  await settle()
  await openPage(pageUrl(`/${ADD}`, query))
  await settle()
}

async function addPicture(name = 'a.png'): Promise<void> {
  // the camera step: the face picture's tap grants (web) and enables the tiles
  await page().find('.upload-tile__face').trigger('click')
  await settle(20)
  const input = page().find('.upload-tile input[type="file"]')
  // A file input does not accept a plain array as its files, so the property is defined on the
  // element itself and hides the built-in one. It is configurable so that it can be defined again
  // on the same element.
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle(50)
}

/**
 * The button is found by its exact text. If the label changes, find gives undefined and the click
 * fails with a TypeError instead of passing silently.
 */
async function tapSend(): Promise<void> {
  const b = page()
    .findAll('button')
    .find((x) => x.text() === '提交')!
  await b.trigger('click')
  await settle()
}

// the page's chunk is transformed once, outside the tests' own time
beforeAll(() => import('@/pages/question/add-hy.vue'), 30_000)

beforeEach(async () => {
  // Just these three are faked, so promises still resolve by themselves while the wait before
  // leaving can be stepped through to the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  // The saved-file ids count up from here. Without the reset the second test would get "f-2" where
  // it expects fileIds to be ['f-1'].
  ids = 0
  resetServer('http://srv.test/lt-hymt', {
    'POST /file/sysfile/createObject': () => 'cG9saWN5|c2lnbmF0dXJl',
    'POST /file/sysfile/saveBsObsFormFile': () => `f-${++ids}`,
    'POST /question/qcquestion/dailylog': () => null,
    'POST /question/qcquestion/sendQuest': () => null,
  })
  // This comes after the fake clock and the server handlers, since the pages may use both as soon
  // as they open. The order and the library are stubs; the entry page is the real component.
  wrapper = await startPageStack(
    [
      { path: ORDER, title: '售后工单' },
      { path: ADD, title: '问题提报' },
      { path: LIBRARY, title: '问题控' },
    ],
    {
      [`./${ORDER}.vue`]: async () => ({ default: stubPage('order') }),
      [`./${ADD}.vue`]: () => import('@/pages/question/add-hy.vue'),
      [`./${LIBRARY}.vue`]: async () => ({ default: stubPage('library') }),
    },
  )
})

// Unmounting comes first so that teardown still meets the fake clearTimeout. Going back to real
// timers then drops what is still pending, such as a leave that was never reached.
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('opened by an after-sales order with its prefill', () => {
  it('shows the customer and equipment at once, files a daily occurrence without questType and goes back after 1000 ms, once', async () => {
    // The prefill travels as one JSON text under "data", which the page has to parse.
    await open({ data: JSON.stringify(PREFILL) })
    expect([value('请选择客户'), value('请选择设备名称'), value('请选择设备编码')]).toEqual([
      '宁波海天塑机集团有限公司',
      '全自动圈口机',
      'QK2025-031',
    ])
    await page().find('textarea').setValue('圈口尺寸偏大，已调整送料辊')
    await addPicture()
    expect(vi.mocked(transfer.uploadFile).mock.calls[0][0]).toMatchObject({
      url: expect.stringMatching(/\/oss\/lanto-hymt\/$/),
      name: 'file',
    })
    expect(sent('POST', '/file/sysfile/saveBsObsFormFile')[0].data).toMatchObject({
      flowKey: 'hy-quest',
      bucketName: 'lanto-hymt',
      taskName: 'step1',
      billId: '',
    })

    await tapSend()
    // The second tap falls in the wait between the success and the leaving. One request and one
    // toast afterwards show that the page stays locked after a success, not just while the request
    // runs.
    await tapSend()
    const logs = sent('POST', '/question/qcquestion/dailylog')
    expect(logs).toHaveLength(1)
    // toEqual compares the whole body, so a questType with a value would fail here. A key that is
    // present but undefined would pass.
    expect(logs[0].data).toEqual({ ...PREFILL, questDescribe: '圈口尺寸偏大，已调整送料辊', fileIds: ['f-1'] })
    expect(sent('POST', '/question/qcquestion/sendQuest')).toHaveLength(0)
    expect(toasts()).toEqual(['提交成功!'])

    // the back key while leaving would close the order page too
    handleBackKey()
    // The clock stops 1 ms short of the deadline, then takes the last step. This pins the wait at
    // 1000 ms and shows that the back key did not shorten it.
    await settle(999)
    expect(routes().at(-1)).toBe(ADD)
    await settle(1)
    expect(routes().at(-1)).toBe(ORDER)
  })
})

describe('opened without a readable prefill', () => {
  // These are three ways to have no usable prefill: no data, a text that is not JSON, and "[1]",
  // which parses well but gives a list instead of an object.
  it.each([
    ['nothing', {}],
    ['a foreign link', { data: 'https://example.com/phish' }],
    ['a JSON list', { data: '[1]' }],
  ])('%s: a new hy-quest issue, and the library of hy-quest replaces the page after 500 ms', async (_n, query) => {
    await open(query as Record<string, string>)
    expect(value('请选择客户')).toBe('')
    // the customer and equipment come from the picker
    const exposed = topExposed<PickerTarget>()
    // The setters are called straight on the exposed page, as the picker would do, and take rows
    // with the picker's own field names: custname ends up as bdCustName, eqcode as equipCode.
    exposed.setCust({ id: 'c-1', custname: '三一重工股份有限公司' })
    exposed.setEquip({ id: 'e-1', eqcode: 'ZW2025-017', eqname: '数控折弯机' })
    await settle()
    await page().find('textarea').setValue('折弯角度偏差')
    await addPicture()
    await tapSend()
    expect(sent('POST', '/question/qcquestion/sendQuest').map((c) => c.data)).toEqual([
      {
        questType: 'hy-quest',
        questDescribe: '折弯角度偏差',
        realName: '',
        equipName: '数控折弯机',
        equipCode: 'ZW2025-017',
        bdEquipId: 'e-1',
        bdCustName: '三一重工股份有限公司',
        bdCustId: 'c-1',
        fileIds: ['f-1'],
      },
    ])
    await settle(500)
    // ORDER directly below LIBRARY proves a replacement. Had the library been pushed, the last two
    // routes would be ADD and LIBRARY.
    expect(routes().slice(-2)).toEqual([ORDER, LIBRARY])
    expect((await import('@/platform/router')).pageStack().at(-1)!.query).toEqual({ questType: 'hy-quest' })
  })

  it('a refused send unlocks "提交" with everything kept', async () => {
    await open({ data: JSON.stringify(PREFILL) })
    server.handlers['POST /question/qcquestion/dailylog'] = () => {
      // The fake throws a plain object with code and msg, not an Error, so the page must not count
      // on Error fields when a send is refused.
      throw { code: 500, msg: '售后工单已完工' }
    }
    await page().find('textarea').setValue('漏油')
    await addPicture()
    await tapSend()
    server.handlers['POST /question/qcquestion/dailylog'] = () => null
    await tapSend()
    // Two requests in total: the refused one is recorded as well, and the second tap got through
    // without the text or the picture being entered again.
    expect(sent('POST', '/question/qcquestion/dailylog')).toHaveLength(2)
    expect(value('请选择客户')).toBe('宁波海天塑机集团有限公司')
  })

  it('a picker answer of "" clears the fields it writes to empty texts', async () => {
    await open({ data: JSON.stringify(PREFILL) })
    const exposed = topExposed<PickerTarget>()
    // "" is what the picker hands over when it is confirmed without a choice, so a setter must
    // take it as well as a row.
    exposed.setCust('')
    exposed.setEquip('')
    await settle()
    expect([value('请选择客户'), value('请选择设备名称'), value('请选择设备编码')]).toEqual(['', '', ''])
  })
})
