// The run-data page on the real page stack: which event fixes the mode, the listeners of a closed
// page, the save's modal and examination, a failed load, uploads at the save, by tenant.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage, toasts } from '../helpers/pageStack'

// Vitest hoists vi.mock above the imports, so the page and whatever it loads get the fake server
// in place of the request module; the tests steer it through server.handlers and read
// server.calls.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
// Both transfers are bare mocks that return undefined, so a test that attaches a picture sets
// uploadFile's result before it fires the input's change event.
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))

/**
 * Loaded after the mocks are registered, `feedback` and `transfer` are the mocked modules
 * themselves, so vi.mocked can set their answers and read their calls.
 */
const { openPage, replacePage } = await import('@/platform/router')
const { emit } = await import('@/platform/events')
const feedback = await import('@/platform/feedback')
const transfer = await import('@/platform/transfer')

const LIST = 'pages/list/list'
const RUN = 'pages/taskdtl/aftermarket/schedulingData'
/**
 * The two ids come back in the SCHEDULE path (t-1/b-1) and in the posted rows as ftid and pid; the
 * day part of sendtime, 2026-12-30, comes back in the title and as rundate.
 */
const TASK = { id: 't-1', billid: 'b-1', sendtime: '2026-12-30 08:00:00', flowKey: 'SchedulingData' }
const SCHEDULE = 'GET /plan_aftermarket/planaftermarket/schedule/t-1/b-1'
const GETDTL = 'GET /plan_aftermarket/planaftermarketsch/getDtl'
/**
 * Kept without a method because sent() takes the method as its own argument; the handler key puts
 * "POST " in front.
 */
const BATCH = '/plan_aftermarket/planaftermarketsch/batch'
const EQUIPS = [
  { eqcode: 'QK2025-031', eqname: '全自动圈口机', bdEquipId: 'e1' },
  { eqcode: 'QK2025-036', eqname: '双工位圈口机', bdEquipId: 'e2' },
]

let wrapper: VueWrapper

/**
 * A function, not a stored result: the wrapper is replaced before each test, and frames come and
 * go as pages are opened and replaced.
 */
const frames = () => wrapper.findAll(`section.lt-frame[data-route="${RUN}"]`)
const frame = () => frames().at(-1)!
const pageAt = (i: number) => frame().findAll('.van-swipe-item')[i]
const saveButton = () => frame().find('.run__bar button').element as HTMLButtonElement
/**
 * Sets the modal's answer in advance, so it must run before the click that opens the modal.
 * `cancel` is kept the opposite of `confirm`.
 */
const confirmModal = (confirm = true) => vi.mocked(feedback.modal).mockResolvedValue({ confirm, cancel: !confirm })

/**
 * Label and option are compared by their whole text, so a missing choice fails right here on the
 * undefined result. Fields that depend on the choice can be looked up once it has settled.
 */
async function choose(i: number, label: string, option: string): Promise<void> {
  const choice = pageAt(i)
    .findAll('.run-choice')
    .find((c) => c.find('.run-choice__label').text() === label)!
  await choice
    .findAll('.van-radio')
    .find((r) => r.text() === option)!
    .trigger('click')
  await settle()
}

/**
 * Fields without a label are skipped first, because text() on a label that does not exist throws.
 * `at` picks among fields that share one label and starts at 0.
 */
async function type(i: number, label: string, text: string, at = 0): Promise<void> {
  const field = pageAt(i)
    .findAll('.van-field')
    .filter((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)[at]
  await field.find('input').setValue(text)
  await settle()
}

/**
 * The last segment of the base URL is the tenant, so it is set before the page opens. The page is
 * left to settle before the event is sent, as its listeners have to exist by then; the second
 * settle lets the load finish.
 */
async function open(tenant = 'lt-vemt', event: 'showDtl' | 'showRunDataDtl' = 'showDtl'): Promise<void> {
  server.config.baseURL = `http://srv.test/${tenant}`
  await openPage(`/${RUN}` as never)
  await settle()
  emit(event, TASK as never)
  await settle()
}

async function save(confirm = true): Promise<void> {
  confirmModal(confirm)
  saveButton().click()
  await settle()
}

// the page's file is compiled once, outside the tests' own time (a busy machine takes seconds for it)
beforeAll(() => import('@/pages/taskdtl/aftermarket/schedulingData.vue'), 30_000)

beforeEach(async () => {
  // Promises stay real while timeouts and the date are faked, so replies still resolve by
  // themselves and the delay of 1500 ms passes when a test asks for it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Clears the recorded calls but keeps implementations: an answer given to a mock in one test is
  // still there in the next, so a test that depends on an answer sets its own.
  vi.clearAllMocks()
  // The default replies, set anew for each test. A test that needs another reply overwrites one
  // key of server.handlers before the request is made.
  resetServer('http://srv.test/lt-vemt', {
    [SCHEDULE]: () => EQUIPS,
    [GETDTL]: () => [{ ...EQUIPS[0], isSchedule: 'Y', havedata: 'Y', reason: '', pro: '1200', faulty: '2' }],
    [`POST ${BATCH}`]: () => null,
  })
  wrapper = await startPageStack(
    [
      { path: LIST, title: '待办' },
      { path: RUN, title: '' },
    ],
    {
      [`./${LIST}.vue`]: async () => ({ default: stubPage('list') }),
      [`./${RUN}.vue`]: () => import('@/pages/taskdtl/aftermarket/schedulingData.vue'),
    },
  )
  // The list goes on the stack first, so that going back after a save has a page to land on.
  await openPage(`/${LIST}` as never)
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the mode', () => {
  it('the first event wins: an entry page ignores a later showRunDataDtl', async () => {
    await open()
    emit('showRunDataDtl', TASK as never)
    await settle()
    // One request in all: had the second event switched the mode, GETDTL would follow SCHEDULE
    // here.
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual([SCHEDULE])
    expect(frame().find('.lt-titlebar__title').text()).toBe('2026-12-30 运行数据')
    expect(saveButton().disabled).toBe(false)
  })

  it('read-only: the stored day, "保存" disabled, and a later showDtl ignored', async () => {
    await open('lt-vemt', 'showRunDataDtl')
    emit('showDtl', TASK as never)
    await settle()
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual([GETDTL])
    // The query carries three fields of the task, with sendtime at full length and without
    // flowKey.
    expect(sent('GET', '/plan_aftermarket/planaftermarketsch/getDtl')[0].data).toEqual({
      billid: 'b-1',
      id: 't-1',
      sendtime: '2026-12-30 08:00:00',
    })
    expect(saveButton().disabled).toBe(true)
  })

  it('a closed page does not answer a later showDtl; the page that replaced it does', async () => {
    // open() is not used here because it would send the event at once; the event has to come after
    // the first page has been replaced.
    await openPage(`/${RUN}` as never)
    await settle()
    await replacePage(`/${RUN}` as never)
    await settle()
    emit('showDtl', TASK as never)
    await settle()
    // A listener left behind by the replaced page would load the same schedule a second time and
    // make this two.
    expect(sent('GET', '/plan_aftermarket/planaftermarket/schedule/t-1/b-1')).toHaveLength(1)
    expect(frames()).toHaveLength(1)
  })

  // on the placeholder page a formless row would pass and post a row without task or equipment
  it('a failed load keeps "保存" disabled', async () => {
    server.handlers[SCHEDULE] = () => {
      throw { code: 500, msg: '工单不存在' }
    }
    await open()
    expect(saveButton().disabled).toBe(true)
    await choose(0, '客户有无排产:', '有')
    await choose(0, '有无运行数据:', '有')
    await save()
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(sent('POST', BATCH)).toHaveLength(0)
  })
})

describe('saving', () => {
  it('a tenant without a form: both choices on every equipment post the batch; null → "保存成功!" and back 1500 ms later, once', async () => {
    await open()
    for (const i of [0, 1]) {
      await choose(i, '客户有无排产:', '有')
      await choose(i, '有无运行数据:', i ? '无' : '有')
    }
    await save()
    // The second click falls between the successful post and the going back, when the page is
    // still on screen; it must not post the batch again.
    saveButton().click()
    await settle()
    const [posted] = sent('POST', BATCH)
    expect(sent('POST', BATCH)).toHaveLength(1)
    // The second equipment was given "无" for its run data, so it is posted with havedata 'N' and
    // with isView, faulty and leaky as null.
    expect(posted.data).toEqual([
      expect.objectContaining({
        ftid: 't-1',
        pid: 'b-1',
        bdEquipId: 'e1',
        rundate: '2026-12-30',
        isSchedule: 'Y',
        havedata: 'Y',
        isEdit1: true,
        isEdit2: true,
        reasonflag: null,
      }),
      expect.objectContaining({ bdEquipId: 'e2', havedata: 'N', isView: null, faulty: null, leaky: null }),
    ])
    expect(vi.mocked(feedback.toast).mock.calls.at(-1)![0]).toMatchObject({ title: '保存成功!', icon: 'success' })
    await settle(1500)
    expect(routes().at(-1)).toBe(LIST)
  })

  it('a reply that is not null: "保存失败,请进行反馈!" and the page stays', async () => {
    // The request itself succeeds here. A reply other than null is what makes the page treat the
    // save as refused.
    server.handlers[`POST ${BATCH}`] = () => '该日运行数据已提交'
    await open()
    for (const i of [0, 1]) {
      await choose(i, '客户有无排产:', '无')
      await choose(i, '有无运行数据:', '无')
    }
    await save()
    // Waits past the 1500 ms of a successful save, so a going back still pending would have
    // happened by now.
    await settle(2000)
    expect(toasts().at(-1)).toBe('保存失败,请进行反馈!')
    expect(routes().at(-1)).toBe(RUN)
  })

  it('an incomplete equipment is named whatever the modal answered; nothing is posted', async () => {
    await open()
    // The first equipment lacks its second choice and the second has none, so both names appear in
    // the toast, joined by a space.
    await choose(0, '客户有无排产:', '有')
    await save(false)
    expect(toasts()).toEqual(['请确认填写完成全自动圈口机 双工位圈口机 运行内容后再进行提交'])
    expect(sent('POST', BATCH)).toHaveLength(0)
  })

  it('cyrb: a cancelled save shows the check and leaves the typed night efficiency in place', async () => {
    await open('lt-cyrb')
    await choose(0, '客户有无排产:', '有')
    await choose(0, '有无运行数据:', '有')
    // Both shifts are chosen first so that the night field can be typed into; going back to the
    // day shift then leaves the 80 in a row whose chosen shift does not use it.
    await choose(0, '班次选择:', '白+夜班')
    await type(0, '夜班运转效率:', '80')
    await choose(0, '班次选择:', '白班')
    await type(0, '白班运转效率:', '90')
    await pageAt(0).findAll('.run-pair__input input')[1].setValue('30')
    vi.mocked(transfer.uploadFile).mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ code: 0, data: [{ id: 'd1', filepath: 'http://f/d1.png' }] }),
    })
    const input = pageAt(0).find('.upload-tile input[type="file"]')
    // The files of an input cannot be filled from a script in the usual way, so the property is
    // defined on the element; the change event makes the uploader read it.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'd.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    await settle(1000)
    // The second equipment is completed too, otherwise the examination would stop at an incomplete
    // row and never reach the values under test.
    for (const label of ['客户有无排产:', '有无运行数据:']) await choose(1, label, '无')
    await save(false)
    expect(sent('POST', BATCH)).toHaveLength(0)
    // The examination sets nightEff to null in the rows it returns for a day shift. Seeing 80
    // again shows that those rows did not replace the page's own after the cancel.
    await choose(0, '班次选择:', '白+夜班')
    const night = pageAt(0)
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === '夜班运转效率:')!
    expect((night.find('input').element as HTMLInputElement).value).toBe('80')
  })

  it('client: a picture still uploading at a confirmed save shows "图片上传中" and posts nothing', async () => {
    // A promise that never settles keeps the picture in its uploading state for the whole test.
    // The examination counts such a picture as present, so it is a separate check at the save that
    // holds the post back.
    vi.mocked(transfer.uploadFile).mockReturnValue(new Promise(() => undefined) as never)
    await open('lt-client')
    for (const i of [0, 1]) {
      await choose(i, '客户有无排产:', '有')
      await choose(i, '有无运行数据:', '有')
      await type(i, '产量:', '1200')
      const input = pageAt(i).find('.upload-tile input[type="file"]')
      Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'p.png', { type: 'image/png' })], configurable: true })
      await input.trigger('change')
      await settle()
    }
    expect(vi.mocked(transfer.uploadFile).mock.calls[0][0].formData).toMatchObject({ flowKey: 'quset' })
    await save()
    expect(toasts()).toEqual(['图片上传中'])
    expect(sent('POST', BATCH)).toHaveLength(0)
  })

  it('an order without equipment posts an empty batch', async () => {
    server.handlers[SCHEDULE] = () => []
    await open()
    expect(frame().findAll('.van-swipe-item')).toHaveLength(0)
    await save()
    // One post whose body is an empty list: with no rows there is nothing incomplete, and the save
    // goes through.
    expect(sent('POST', BATCH).map((c) => c.data)).toEqual([[]])
  })
})

describe('inputs', () => {
  it('client: 1.2.3 under % becomes 1.23 with "只能输入数字"', async () => {
    await open('lt-client')
    await choose(0, '客户有无排产:', '有')
    await choose(0, '有无运行数据:', '有')
    await type(0, '生产效率:', '1.2.3')
    const field = pageAt(0)
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === '生产效率:')!
    expect((field.find('input').element as HTMLInputElement).value).toBe('1.23')
    expect(vi.mocked(feedback.toast).mock.calls.at(-1)![0]).toEqual({ title: '只能输入数字', icon: 'none', duration: 1500 })
  })

  it('hymt: total 100 and scrap 5 give the yield 95.00; a vision count 007 is cleared with "请输入整数"', async () => {
    await open('lt-hymt')
    await choose(0, '客户有无排产:', '有')
    await choose(0, '有无运行数据:', '有')
    await choose(0, '设备类型:', '视觉设备')
    await type(0, '总产量:', '100')
    await type(0, '废品量:', '5')
    const value = (label: string) =>
      (
        pageAt(0)
          .findAll('.van-field')
          .find((f) => f.find('.van-field__label').text() === label)!
          .find('input').element as HTMLInputElement
      ).value
    // (100 - 5) / 100 gives 95.00 as soon as both figures are typed, without a save. The other
    // rate stays empty because its own figures were not entered.
    expect(value('成品率：')).toBe('95.00')
    expect(value('开机率：')).toBe('')
    // Labels are matched to the character, and this one ends in a full-width colon while "总产量:"
    // has the narrow one.
    await type(0, '误剔数量：', '007')
    expect(value('误剔数量：')).toBe('')
    expect(toasts().at(-1)).toBe('请输入整数')
  })
})
