// The shutdown report on the real page stack, handed its to-do item: the loads, the submit and the
// reasons, the day's occurrence and look mode, with the server and the feedback replaced by fakes.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import type { SummaryReportExposed } from '@/features/aftersales'
import { routes, sent, settle, startPageStack, stubPage, toasts, topExposed } from '../helpers/pageStack'

// Vitest hoists the vi.mock calls above the imports, so the page and the modules it loads get the
// fakes from the start. Each factory fetches its helper with import() because a variable of this
// file would not be initialised yet when the factory runs.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))

const { openPage } = await import('@/platform/router')
const { emit } = await import('@/platform/events')
/**
 * The same mocked module object that the page receives, which is why setting an answer on
 * feedback.modal or transfer.uploadFile in a test steers the page.
 */
const feedback = await import('@/platform/feedback')
const transfer = await import('@/platform/transfer')

const LIST = 'pages/list/list'
const SUMMARY = 'pages/taskdtl/aftermarket/summaryTask'
const SCHEDULE = 'GET /plan_aftermarket/planaftermarket/schedule/t-1/b-1'
const SUMMARY_CALL = 'GET /plan_aftermarket/planaftermarketqc/summary'
const SUBMIT = '/flow/flowtask/summary'
const BATCH = '/plan_aftermarket/planaftermarketqc/saveBatch'

/**
 * id and billid fill the schedule path (t-1/b-1), id also goes out as fid and as the upload's
 * billid, and the date part of sendtime becomes the report day 2024-05-06.
 */
const TASK = { id: 't-1', billid: 'b-1', sendtime: '2024-05-06 08:00:00', flowKey: 'Summary' }
/**
 * The order matters: the index 0 to 2 in this list is the tab number that versionNo and the
 * upload's current refer to.
 */
const EQUIPS = [
  { eqname: '全自动圈口机', eqcode: 'QK2025-031', bdEquipId: 'e1', bdCustId: 'c1', custname: '宁波海天' },
  { eqname: '双工位圈口机', eqcode: 'QK2025-036', bdEquipId: 'e2', bdCustId: 'c1', custname: '宁波海天' },
  { eqname: '数控折弯机', eqcode: 'ZW2025-017', bdEquipId: 'e3', bdCustId: 'c1', custname: '宁波海天' },
]
const pic = (id: string, versionNo: unknown) => ({ id, filepath: `http://f.test/${id}.png`, filename: `${id}.png`, type: 'png', versionNo })
/**
 * The counts 1, 5, 3 are deliberately unsorted, so the page has to order them. q9 has the highest
 * count but belongs to e8, which is not in EQUIPS; if it were not filtered out it would be easy to
 * spot.
 */
const CHILD = [
  { id: 'q1', billno: 'WTK-1', qcnum: 1, context: '送料不稳', bdEquipId: 'e1', planAftermarketBId: 'pa-1', path: 'http://f.test/q1.png' },
  { id: 'q2', billno: 'WTK-2', qcnum: 5, context: '折弯偏差', bdEquipId: 'e1', planAftermarketBId: 'pa-1' },
  { id: 'q3', billno: 'WTK-3', qcnum: 3, context: '油温高', bdEquipId: 'e1', planAftermarketBId: 'pa-1' },
  { id: 'q9', billno: 'WTK-9', qcnum: 9, context: '别的设备', bdEquipId: 'e8', planAftermarketBId: 'pa-1' },
]

let wrapper: VueWrapper
/**
 * Read by the summary handler when the call comes in, so a test can assign another list before
 * open() and the page will load that one.
 */
let fileList: unknown[]

/**
 * Looked up afresh on each call and by route, because the list page is in the same stack and would
 * otherwise be searched too.
 */
const frame = () => wrapper.find(`section.lt-frame[data-route="${SUMMARY}"]`)
/**
 * The label must match exactly after trimming. Pass the popup as root for "保存", since the page
 * itself has a button with the same label. The cast hides that a missing button comes back as
 * undefined.
 */
const button = (text: string, root: Element = frame().element) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const swipePages = () => frame().findAll('.van-swipe-item')
/**
 * The answer holds for every later modal until another one is set, so two taps in one test are
 * both answered the same way.
 */
const confirmModal = (confirm = true) => vi.mocked(feedback.modal).mockResolvedValue({ confirm, cancel: !confirm })

/**
 * Brings the page to its loaded state. The first settle lets the page mount before showDtl goes
 * out with the to-do item, and the second lets the loads that follow be answered.
 */
async function open(query = '', task: Record<string, unknown> = TASK): Promise<void> {
  await openPage(`/${SUMMARY}${query}` as never)
  await settle()
  emit('showDtl', task as never)
  await settle()
}

/**
 * Checks that the element exists first, so a wrong label fails here with a clear message and not
 * inside click(). The native click() has no effect on a disabled button.
 */
async function tap(el: HTMLButtonElement | undefined): Promise<void> {
  expect(el).toBeTruthy()
  el!.click()
  await settle()
}

async function pick(pageIndex: number): Promise<void> {
  const input = swipePages()[pageIndex].find('.upload-tile input[type="file"]')
  // The files property of an input cannot be filled with an array by plain assignment, so it is
  // redefined on the element. Configurable lets the same input be given files a second time.
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle()
}

/**
 * The upload reply carries its body as JSON text, not as an object: code 0 and one record with the
 * new picture's id and path.
 */
const stored = (id: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, data: [{ id, filepath: `http://f.test/${id}.png` }] }) })

// the page's file is compiled once, outside the tests' own time (a busy machine takes seconds for it)
beforeAll(() => import('@/pages/taskdtl/aftermarket/summaryTask.vue'), 30_000)

beforeEach(async () => {
  // Only the timeouts and Date are faked; promises still run by themselves. Waits such as 1499 ms
  // and then 1 ms can so be checked to the millisecond without real time passing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Empties the recorded calls, so that the counts and the mock.calls[0] lookups see only the
  // current test.
  vi.clearAllMocks()
  // The default leaves the second tab without a picture: 0 names the first tab, the text "2" the
  // third, and 7 none. A test that submits with it therefore meets the reasons popup for e2.
  fileList = [pic('p1', 0), pic('p2', '2'), pic('p7', 7)]
  resetServer('http://srv.test/lt-vemt', {
    [SCHEDULE]: () => EQUIPS,
    [SUMMARY_CALL]: () => ({ paid: 'pa-1', serianum: 'SH-1', fileList, child: CHILD }),
    [`POST ${SUBMIT}`]: () => null,
    [`POST ${BATCH}`]: () => null,
    'POST /question/qcquestion/dailylog': () => null,
  })
  wrapper = await startPageStack(
    [
      { path: LIST, title: '待办' },
      { path: SUMMARY, title: '' },
    ],
    {
      [`./${LIST}.vue`]: async () => ({ default: stubPage('list') }),
      [`./${SUMMARY}.vue`]: () => import('@/pages/taskdtl/aftermarket/summaryTask.vue'),
    },
  )
  // The list is opened below the report so that going back has a page to land on, which the submit
  // tests check by route.
  await openPage(`/${LIST}` as never)
  await settle()
})

afterEach(() => {
  // Unmounted before the real timers return, so that any timeout cleared during unmounting is
  // still one of the fake clock.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('loading', () => {
  it('shows sample tabs before the load, then the equipment, the pictures by versionNo and the items by count', async () => {
    // Opened without open(), because the state before showDtl arrives is what the first checks
    // look at.
    await openPage(`/${SUMMARY}`)
    await settle()
    expect(
      frame()
        .findAll('.equip-tabs__row--code .equip-tabs__cell')
        .map((c) => c.text()),
    ).toEqual(['shebei1', 'shebei2', 'shebei3'])
    expect(swipePages()).toHaveLength(0)
    emit('showDtl', TASK as never)
    await settle()
    expect(sent('GET', '/plan_aftermarket/planaftermarketqc/summary')[0].data).toEqual({ fid: 't-1' })
    expect(frame().find('.lt-titlebar__title').text()).toBe('2024-05-06 异常停机汇报')
    expect(
      frame()
        .findAll('.equip-tabs__row--name .equip-tabs__cell')
        .map((c) => c.text()),
    ).toEqual(['全自动圈口机', '双工位圈口机', '数控折弯机'])
    expect(swipePages()).toHaveLength(3)
    // the stray versionNo 7 names no equipment
    expect(swipePages().map((p) => p.findAll('.van-uploader__preview').length)).toEqual([1, 0, 1])
    // Counts 5, 3, 1 give q2, q3, q1, whatever the order of the reply.
    expect(
      swipePages()[0]
        .findAll('.qc-item__billno')
        .map((b) => b.text()),
    ).toEqual(['WTK-2', 'WTK-3', 'WTK-1'])
    // the item of an equipment not on the order is hidden
    expect(frame().text()).not.toContain('WTK-9')
    expect(swipePages()[0].find('.qc-item__count').text()).toBe('今日发生5次')
  })

  it('a reload keeps the tab shown', async () => {
    await open()
    // The third tab is chosen because the first is where a fresh load would start; a reload that
    // reset the tab would show.
    await frame().findAll('.equip-tabs__row--code .equip-tabs__cell')[2].trigger('click')
    await settle()
    topExposed<SummaryReportExposed>().bakRefresh()
    await settle()
    // Two summary calls prove that the reload really ran, so the kept tab is not just the result
    // of nothing happening.
    expect(sent('GET', '/plan_aftermarket/planaftermarketqc/summary')).toHaveLength(2)
    // Two cells are marked for one tab, one in the code row and one in the name row.
    expect(
      frame()
        .findAll('.equip-tabs__cell--on')
        .map((c) => c.text()),
    ).toEqual(['ZW2025-017', '数控折弯机'])
  })

  it('only the latest load applies: an older summary that answers late is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    // Each call gets a promise that stays open until release is called, so the first load hangs
    // while the second one overtakes it.
    server.handlers[SUMMARY_CALL] = () => new Promise((r) => (release = r))
    await open()
    const first = release
    // The second load answers at once with one item. The older reply holds three items for e1, so
    // applying it late would turn the list into WTK-2, WTK-3, WTK-1.
    server.handlers[SUMMARY_CALL] = () => ({ paid: 'pa-1', fileList: [], child: [CHILD[0]] })
    topExposed<SummaryReportExposed>().bakRefresh()
    await settle()
    first({ paid: 'pa-1', fileList, child: CHILD })
    await settle()
    expect(
      swipePages()[0]
        .findAll('.qc-item__billno')
        .map((b) => b.text()),
    ).toEqual(['WTK-1'])
  })
})

describe('submitting', () => {
  it('with pictures on every equipment posts only the submit; null → "保存成功!", back 1500 ms later; a second tap sends nothing', async () => {
    // One picture per tab, so no reason is needed and the reasons popup stays out of the way.
    fileList = [pic('p1', 0), pic('p2', 1), pic('p3', 2)]
    await open()
    confirmModal()
    await tap(button('提交'))
    // This second tap falls within the 1500 ms before the page goes back, when the form is still
    // on screen.
    await tap(button('提交'))
    expect(sent('POST', SUBMIT).map((c) => c.data)).toEqual([{ id: 't-1' }])
    expect(sent('POST', BATCH)).toHaveLength(0)
    expect(toasts()).toEqual(['保存成功!'])
    // 1499 ms leaves the report on top and one more millisecond brings the list, which pins the
    // wait to exactly 1500.
    await settle(1499)
    expect(routes().at(-1)).toBe(SUMMARY)
    await settle(1)
    expect(routes().at(-1)).toBe(LIST)
  })

  it('a reply that is not null shows "保存失败,请进行反馈!" and the page stays for another try', async () => {
    fileList = [pic('p1', 0), pic('p2', 1), pic('p3', 2)]
    server.handlers[`POST ${SUBMIT}`] = () => ({ id: 't-1', msg: '未完成' })
    await open()
    confirmModal()
    await tap(button('提交'))
    // Longer than the 1500 ms after which a success goes back, so a page still on top has really
    // stayed.
    await settle(2000)
    expect(toasts()).toEqual(['保存失败,请进行反馈!'])
    expect(routes().at(-1)).toBe(SUMMARY)
    // A second request shows that the block against double taps is lifted after a failed submit.
    await tap(button('提交'))
    expect(sent('POST', SUBMIT)).toHaveLength(2)
  })

  it('a cancelled modal sends nothing', async () => {
    await open()
    confirmModal(false)
    await tap(button('提交'))
    expect(sent('POST', SUBMIT)).toHaveLength(0)
    // The default pictures leave the second equipment without one, so a confirmed modal would have
    // opened the reasons. Null shows that cancelling stops before that step.
    expect(document.querySelector('.summary__reasons')).toBeNull()
  })

  it('pictures on the first and third: one reason field for the second; a missing reason toasts and sends nothing; a reason saves one record and goes back', async () => {
    await open()
    confirmModal()
    await tap(button('提交'))
    // Searched in the whole document, so the check does not depend on where the popup is mounted.
    const popup = document.querySelector('.summary__reasons')!
    expect([...popup.querySelectorAll('.summary__reason-label')].map((l) => l.textContent)).toEqual([
      'QK2025-036-双工位圈口机设备无数据原因：',
    ])
    await tap(button('保存', popup))
    expect(toasts()).toEqual(['请填写完所有原因后再提交!'])
    expect(vi.mocked(feedback.toast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 3000 })
    expect(sent('POST', BATCH)).toHaveLength(0)

    const area = popup.querySelector('textarea')!
    // Assigning value alone tells Vue nothing; the input event after it is what carries the text
    // into the form.
    area.value = '客户停产检修'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap(button('保存', popup))
    // One record for e2 only. The paid pa-1 comes from the summary reply, fid and rundate from the
    // to-do item.
    expect(sent('POST', BATCH).map((c) => c.data)).toEqual([
      [{ planAftermarketBId: 'pa-1', bdEquipId: 'e2', context: '客户停产检修', fid: 't-1', rundate: '2024-05-06' }],
    ])
    // When reasons are saved, the batch goes out in place of the submit, not in addition to it.
    expect(sent('POST', SUBMIT)).toHaveLength(0)
    expect(toasts().at(-1)).toBe('保存成功!')
    await settle(1500)
    expect(routes().at(-1)).toBe(LIST)
  })

  it('no pictures at all: one toast per missing reason', async () => {
    fileList = []
    await open()
    confirmModal()
    await tap(button('提交'))
    await tap(button('保存', document.querySelector('.summary__reasons')!))
    // Three equipment without pictures and three empty reasons give the same toast three times,
    // and not one toast for the whole form.
    expect(toasts()).toEqual(['请填写完所有原因后再提交!', '请填写完所有原因后再提交!', '请填写完所有原因后再提交!'])
  })

  // before both loads have answered every equipment would look picture-less and a reason would carry no paid
  it.each([
    ['the summary not answered yet', () => new Promise(() => undefined)],
    [
      'the summary refused',
      () => {
        throw { code: 500, msg: '服务器错误' }
      },
    ],
  ])('%s: "提交" sends nothing', async (_n, handler) => {
    server.handlers[SUMMARY_CALL] = handler
    await open()
    confirmModal()
    await tap(button('提交'))
    // The check on the loads comes before the question, so the user is not even asked to confirm.
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(sent('POST', SUBMIT)).toHaveLength(0)
    expect(sent('POST', BATCH)).toHaveLength(0)
  })
})

describe('pictures', () => {
  it('go up to the summary upload with the tab they were picked on, even while the user turns to the next tab', async () => {
    let release: (v: unknown) => void = () => undefined
    // The upload stays open until release is called, which leaves time to change tabs while it is
    // running.
    vi.mocked(transfer.uploadFile).mockReturnValue(new Promise((r) => (release = r)) as never)
    await open()
    await frame().findAll('.equip-tabs__row--code .equip-tabs__cell')[1].trigger('click')
    await settle()
    await pick(1)
    await frame().findAll('.equip-tabs__row--code .equip-tabs__cell')[2].trigger('click')
    await settle()
    // The upload is answered only now, with the third tab shown. The picture must still end up on
    // the second tab.
    release(stored('n-1'))
    await settle(1000)
    const call = vi.mocked(transfer.uploadFile).mock.calls[0][0]
    expect(call.url).toBe('http://srv.test/lt-vemt/file/sysfile/AppSummaryFile')
    // current is the tab index as text: picked on index 1, sent as "1", although index 2 is shown
    // when the reply comes.
    expect(call.formData).toEqual({ current: '1', billid: 't-1', token: 'tok-1', flowKey: 'summary' })
    expect(swipePages()[1].findAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('an upload still on its way holds a confirmed submit with "图片上传中"', async () => {
    // A promise that never settles keeps the picture in its uploading state for the whole test.
    vi.mocked(transfer.uploadFile).mockReturnValue(new Promise(() => undefined) as never)
    await open()
    await pick(1)
    confirmModal()
    await tap(button('提交'))
    expect(toasts()).toEqual(['图片上传中'])
    expect(sent('POST', SUBMIT)).toHaveLength(0)
    expect(document.querySelector('.summary__reasons')).toBeNull()
  })

  // a failed upload stores nothing: the equipment still needs its reason
  it('an equipment whose only picture failed counts as without pictures', async () => {
    vi.mocked(transfer.uploadFile).mockRejectedValue(new Error('offline'))
    fileList = [pic('p1', 0), pic('p3', 2)]
    await open()
    await pick(1)
    // The failed picture still has its preview on the tile, so the number of previews does not
    // tell whether an equipment has a stored picture.
    expect(swipePages()[1].findAll('.van-uploader__preview')).toHaveLength(1)
    confirmModal()
    await tap(button('提交'))
    const popup = document.querySelector('.summary__reasons')!
    expect([...popup.querySelectorAll('.summary__reason-label')].map((l) => l.textContent)).toEqual([
      'QK2025-036-双工位圈口机设备无数据原因：',
    ])
  })

  it('a reload keeps a picture still on its way', async () => {
    let release: (v: unknown) => void = () => undefined
    vi.mocked(transfer.uploadFile).mockReturnValue(new Promise((r) => (release = r)) as never)
    await open()
    await pick(1)
    // The summary that is loaded again has no picture for index 1, so simply replacing the lists
    // would lose the one being uploaded.
    topExposed<SummaryReportExposed>().bakRefresh()
    await settle()
    release(stored('n-2'))
    await settle(1000)
    expect(swipePages()[1].findAll('.van-uploader__preview')).toHaveLength(1)
    // nothing of the picture was deleted
    expect(sent('GET', '/file/sysfile/delete')).toHaveLength(0)
  })
})

describe("the day's occurrence", () => {
  it('"提报" posts the item on the report day for the equipment shown, toasts, closes the popup and reloads 1000 ms later', async () => {
    await open()
    vi.mocked(feedback.actionSheet).mockResolvedValue({ tapIndex: 0 })
    // The first row after sorting is q2 with count 5, which is why the posted record below carries
    // WTK-2 and 折弯偏差.
    await tap(swipePages()[0].find('.qc-item__more').element as HTMLButtonElement)
    expect(feedback.actionSheet).toHaveBeenCalledWith({ title: '操作', itemList: ['提报', '删除'] })
    const popup = document.querySelector('.summary__confirm')!
    expect(popup.textContent).toContain('*是否确认操作')
    await tap(button('确认', popup))
    expect(sent('POST', '/question/qcquestion/dailylog').map((c) => c.data)).toEqual([
      { start: '2024-05-06', billno: 'WTK-2', aftermarketId: 'pa-1', pid: 'q2', questDescribe: '折弯偏差', bdEquipId: 'e1', fileIds: null },
    ])
    expect(toasts()).toEqual(['提交成功!'])
    // The popup must still be in the document and be hidden: for a removed one the expression
    // gives undefined, which is not "none".
    expect((document.querySelector('.summary__confirm') as HTMLElement | null)?.style.display).toBe('none')
    // Still one summary call after 999 ms and a second one a millisecond later, so the reload
    // comes at exactly 1000.
    await settle(999)
    expect(sent('GET', '/plan_aftermarket/planaftermarketqc/summary')).toHaveLength(1)
    await settle(1)
    expect(sent('GET', '/plan_aftermarket/planaftermarketqc/summary')).toHaveLength(2)
  })

  it('"删除" asks and sends nothing', async () => {
    await open()
    vi.mocked(feedback.actionSheet).mockResolvedValue({ tapIndex: 1 })
    confirmModal()
    await tap(swipePages()[0].find('.qc-item__more').element as HTMLButtonElement)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '确认删除', content: '你确定要删除这个数据吗？' })
    expect(server.calls.filter((c) => c.method !== 'GET')).toEqual([])
  })
})

describe('look mode', () => {
  // the dispatcher's preview reads another technician's report: the plain reading (only the buttons
  // off) let a viewer add and remove pictures and report occurrences on that report
  it('disables the buttons, the tile and the more icons; a tap on them opens and sends nothing', async () => {
    await open('?type=look')
    expect(button('保存').disabled).toBe(true)
    expect(button('提交').disabled).toBe(true)
    const tile = swipePages()[0].find('.upload-tile')
    expect(tile.find('.van-uploader__wrapper--disabled').exists()).toBe(true)
    // The stored picture remains visible in look mode; only adding and deleting are gone.
    expect(tile.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(tile.find('.van-uploader__preview-delete').exists()).toBe(false)
    const more = swipePages()[0].findAll('.qc-item__more')
    expect(more).toHaveLength(3)
    expect(more.every((m) => (m.element as HTMLButtonElement).disabled)).toBe(true)
    // An answer is prepared although no sheet should open, so a tap that got through would go on
    // to the confirm popup and be noticed.
    vi.mocked(feedback.actionSheet).mockResolvedValue({ tapIndex: 0 })
    await more[0].trigger('click')
    await settle()
    expect(feedback.actionSheet).not.toHaveBeenCalled()
    expect(document.querySelector('.summary__confirm')).toBeNull()
    button('提交').click()
    await settle()
    expect(feedback.modal).not.toHaveBeenCalled()
    // The loads are GET requests, so leaving those out leaves the calls that would change
    // something on the server.
    expect(server.calls.filter((c) => c.method !== 'GET')).toEqual([])
  })
})
