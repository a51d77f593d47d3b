// The shutdown-report detail page on the real page stack: the item by `updateSummary`, the bill
// picker, "保存" and "修改" with their photo ids, the reload of the page below and the going back.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetServer, server } from '../helpers/fakeServer'
import type { PickerTarget } from '@/features/quality'
import { routes, sent, settle, startPageStack, stubPage, toasts, topExposed } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))

/**
 * Imported after the mocks are registered, so the router, the events and the page opened later
 * share the same faked modules; `transfer` is the mock whose uploads the tests control.
 */
const { openPage, pageStack } = await import('@/platform/router')
const { emit } = await import('@/platform/events')
const transfer = await import('@/platform/transfer')

const REPORT = 'pages/taskdtl/aftermarket/summaryTask'
const DTL = 'pages/taskdtl/aftermarket/summaryDtl'
const PICKER = 'pages/question/querySelect'
/**
 * There is no fileid or path in this item, and that makes the page offer "保存"; the test for "修改"
 * adds the two.
 */
const ITEM = { id: 'q2', billno: 'WTK-2', eqname: '全自动圈口机', bdEquipId: 'e1', questDescribe: '折弯偏差', bid: 'b-1' }

let wrapper: VueWrapper
/**
 * Created once for the whole file, because the component below closes over it; clearAllMocks sets
 * its count back before each test.
 */
const refreshed = vi.fn()
// the shutdown report below, reduced to what this page calls
const report = defineComponent({
  setup(_, { expose }) {
    // The detail page reaches the page below through this exposed name, so the stub has to offer
    // exactly bakRefresh for the reload to be counted.
    expose({ bakRefresh: refreshed })
    return () => h('div', 'report')
  },
})

const frame = () => wrapper.find(`section.lt-frame[data-route="${DTL}"]`)
/**
 * The text has to match as a whole. Without a match the result is undefined despite the assertion,
 * so a missing button shows up when it is used.
 */
const button = (text: string) =>
  frame()
    .findAll('button')
    .find((b) => b.text() === text)!
const value = (placeholder: string) => (frame().find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value

/**
 * Without an item no event is sent, which stands for a page reached directly by its path. With
 * one, the page must have settled before the event, as it is the listener that fills the form.
 */
async function open(item?: Record<string, unknown>): Promise<void> {
  await openPage(`/${DTL}`)
  await settle()
  if (item) emit('updateSummary', item)
  await settle()
}

/**
 * The caller sets uploadFile's result beforehand, since the change event starts the upload at
 * once.
 */
async function addPhoto(): Promise<void> {
  const input = frame().find('.upload-tile input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle()
}

// the page's file is compiled once, outside the tests' own time (a busy machine takes seconds for it)
beforeAll(() => import('@/pages/taskdtl/aftermarket/summaryDtl.vue'), 30_000)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  resetServer('http://srv.test/lt-vemt', {
    'POST /question/qcquestion/dailylog': () => null,
    'POST /plan_aftermarket/planaftermarketqc/dailylog/update': () => ({}),
  })
  wrapper = await startPageStack(
    [
      { path: REPORT, title: '' },
      { path: DTL, title: '' },
      { path: PICKER, title: '单号选择' },
    ],
    {
      [`./${REPORT}.vue`]: async () => ({ default: report }),
      [`./${DTL}.vue`]: () => import('@/pages/taskdtl/aftermarket/summaryDtl.vue'),
      [`./${PICKER}.vue`]: async () => ({ default: stubPage('picker') }),
    },
  )
  // The report is opened first, because a successful save calls into the page below and then goes
  // back to it.
  await openPage(`/${REPORT}`)
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the bill-number picker', () => {
  it.each([
    ['an item with its record', ITEM, { type: 'billno', questType: 'quest', bdEquipId: 'e1', bid: 'b-1' }],
    // reached by its path the form is empty: no "undefined" may reach the picker's query
    ['the empty form', undefined, { type: 'billno', questType: 'quest', bdEquipId: '' }],
  ])('%s opens the picker with %o', async (_n, item, query) => {
    await open(item)
    await frame().find('[placeholder="请选择对应问题单号"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(PICKER)
    // For the empty form bdEquipId is an empty string and bid is left out; the text "undefined" in
    // either of them would fail the comparison.
    expect(pageStack().at(-1)!.query).toEqual(query)
  })

  it('a pick replaces bill number and description; "" empties them', async () => {
    await open(ITEM)
    // Taken while the detail page is on top, so these are its own exposed methods; calling
    // setBillno directly does what a pick would do, without opening the picker.
    const exposed = topExposed<PickerTarget>()
    exposed.setBillno({ id: 'q5', billno: 'WTK-5', planAftermarketBId: 'pa-1', context: '液压站油温过高' })
    await settle()
    expect([value('请选择对应问题单号'), value('问题描述')]).toEqual(['WTK-5', '液压站油温过高'])
    exposed.setBillno('')
    await settle()
    // Clearing the bill empties the number and the description, whose text came with it, but the
    // equipment belongs to the item and stays.
    expect([value('请选择对应问题单号'), value('问题描述'), value('设备')]).toEqual(['', '', '全自动圈口机'])
  })
})

describe('saving', () => {
  it('"保存" posts the occurrence with the photo ids as a list, then 1000 ms later reloads the page below and goes back; once', async () => {
    vi.mocked(transfer.uploadFile).mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ code: 0, data: [{ id: 'f-1', filepath: 'http://f/1.png' }] }),
    })
    await open(ITEM)
    expect(button('保存')).toBeTruthy()
    await addPhoto()
    expect(vi.mocked(transfer.uploadFile).mock.calls[0][0].formData).toMatchObject({ flowKey: 'quset' })
    await settle(1000)
    await button('保存').trigger('click')
    // A second click right after the first must not post again; the list of one body below would
    // otherwise hold two.
    await button('保存').trigger('click')
    await settle()
    // The body is the item as received plus fileIds, which is a list even for a single photo.
    expect(sent('POST', '/question/qcquestion/dailylog').map((c) => c.data)).toEqual([{ ...ITEM, fileIds: ['f-1'] }])
    expect(toasts()).toEqual(['提交成功!'])
    // 999 ms and then 1 ms more pin the delay from both sides: nothing is reloaded before 1000 ms,
    // and at 1000 ms the reload has happened once and the report is on top.
    await settle(999)
    expect(refreshed).not.toHaveBeenCalled()
    await settle(1)
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(routes().at(-1)).toBe(REPORT)
  })

  it('an item with a photo shows it and "修改", which posts the update; removing the photo sends an empty list', async () => {
    await open({ ...ITEM, fileid: 'f-9', path: 'http://f/9.png' })
    expect(frame().findAll('.van-uploader__preview')).toHaveLength(1)
    expect(
      frame()
        .findAll('button')
        .some((b) => b.text() === '保存'),
    ).toBe(false)
    await frame().find('.van-uploader__preview-delete').trigger('click')
    await settle()
    await button('修改').trigger('click')
    await settle()
    // The old fileid and path are still sent as they came with the item; the empty fileIds is what
    // expresses the removal.
    expect(sent('POST', '/plan_aftermarket/planaftermarketqc/dailylog/update').map((c) => c.data)).toEqual([
      { ...ITEM, fileid: 'f-9', path: 'http://f/9.png', fileIds: [] },
    ])
  })

  it('a photo still uploading holds the save with "图片上传中"', async () => {
    // A promise that never settles keeps the photo uploading, so the save meets it in that state
    // however long the test waits.
    vi.mocked(transfer.uploadFile).mockReturnValue(new Promise(() => undefined))
    await open(ITEM)
    await addPhoto()
    await button('保存').trigger('click')
    await settle()
    expect(toasts()).toEqual(['图片上传中'])
    expect(server.calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('a refusal keeps the page open for another try', async () => {
    server.handlers['POST /question/qcquestion/dailylog'] = () => {
      throw { code: 500, msg: '问题控不存在' }
    }
    await open(ITEM)
    await button('保存').trigger('click')
    // Longer than the 1000 ms after which a successful save goes back, so staying on the page is
    // not just a matter of timing.
    await settle(1500)
    expect(routes().at(-1)).toBe(DTL)
    server.handlers['POST /question/qcquestion/dailylog'] = () => null
    await button('保存').trigger('click')
    await settle()
    // The refused request is counted as well. The second one shows that the guard against double
    // clicks is released after a refusal.
    expect(sent('POST', '/question/qcquestion/dailylog')).toHaveLength(2)
  })
})
