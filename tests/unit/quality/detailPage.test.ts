// The issue detail on the real page stack, handed a record as the to-do list does: what it loads,
// what one answer sends and how the page leaves, the person picker's writes, the guard on
// unfinished uploads, with the server, the bucket transfer and the feedback replaced by fakes.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage, toasts } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))

/**
 * Router and events are the real modules, loaded once the mocks stand, so opening a page and
 * handing over the record run through the program's own code.
 */
const { openPage } = await import('@/platform/router')
const { emit } = await import('@/platform/events')
const { pageUrl } = await import('@/common/url')
const transfer = await import('@/platform/transfer')

const DETAIL = 'pages/question/detail'
const LIST = 'pages/tabbar/task/task'
const BILL = 'b-77'
const TRANSIENT = ['submitTime', 'updateDate', 'panFinishDate', 'createDate', 'completeTime']

/**
 * All five fields of TRANSIENT are present here, which gives the tests something to see removed
 * from the sent body.
 */
const ISSUE = {
  id: 'q-77',
  billid: BILL,
  billno: 'WTK-20261220-004',
  questType: 'quest',
  questStatus: 'deal',
  statusAlias: '立案处理',
  dealName: '孙德胜',
  dealUserId: 'u-9',
  deptId: 'd-tech',
  solveNumber: 1,
  createDate: '2026-12-20 09:12:00',
  updateDate: '2026-12-21 10:00:00',
  submitTime: '2026-12-20 09:12:00',
  panFinishDate: '2026-12-28 00:00:00',
  completeTime: '',
}
const FILES = [
  { id: 'f1', type: 'png', taskName: 'step1', filename: 'a.png', filepath: 'http://obs.test/a.png' },
  { id: 'f2', type: 'mp4', taskName: 'step1', filename: 'v.mp4', filepath: 'http://obs.test/v.mp4' },
]

let wrapper: VueWrapper
/**
 * The server fake reads this variable when the request comes in, so a test can change or replace
 * the issue as long as it does so before open().
 */
let issue: Record<string, unknown>

/**
 * Searches are limited to the frame of the detail page, so a button or field in another frame of
 * the stack cannot match by accident.
 */
const page = () => wrapper.find(`section.lt-frame[data-route="${DETAIL}"]`)
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)!

/**
 * The list is opened first so that the detail has a page to go back to. The record travels as an
 * event and not in the address, and it is emitted only after the detail has settled, since an
 * event sent before the page listens would be lost. The query carries page options such as
 * type=look.
 */
async function open(record: Record<string, unknown> = { billid: BILL, taskName: 'step2', instanceId: 'i-5' }, query = {}): Promise<void> {
  await openPage(`/${LIST}`)
  await settle()
  await openPage(pageUrl(`/${DETAIL}`, query))
  await settle()
  emit('showDtl', record as never)
  await settle()
}

/**
 * Fills what the deal step asks for by hand: the filing choice and the two texts. The text areas
 * are collected after the choice has settled because their indexes count what is rendered at that
 * moment. Cause type and quality impact must already be in the issue.
 */
async function fillDeal(): Promise<void> {
  const radios = page().findAll('[role="radio"]')
  await radios.find((r) => r.text() === '是')!.trigger('click')
  await settle()
  const areas = page().findAll('textarea')
  // the description, then analysis and solution of the deal section
  await areas[1].setValue('压紧弹簧预紧力不足')
  await areas[2].setValue('更换弹簧')
}

// the page's file is compiled once, outside the tests' own time (a busy machine takes seconds for it)
beforeAll(() => import('@/pages/question/detail.vue'), 30_000)

beforeEach(async () => {
  // Only the timeouts and the date are faked. Promises and the remaining timing functions stay
  // real, so the dynamic import of the page can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  // A fresh copy for each test, because tests overwrite questStatus and the shared constant has to
  // keep its "deal".
  issue = { ...ISSUE }
  // Each key is a method and a path. The maintenance data builds its id from the requested type,
  // so asking for "cause" gives "cause-1", an id the upload test puts into its issue.
  resetServer('http://srv.test/lt-vemt', {
    'GET /question/qcmaintaindata/findListByType': (q) => [
      { id: `${q.type}-1`, maintainName: q.type === 'cause' ? '装配工艺' : '严重：停机' },
    ],
    'GET /sys/dept/findDept': () => [
      { id: 'd-tech', name: '技术部' },
      { id: 'd-qa', name: '质检部' },
    ],
    'POST /sys/user/form/dept': () => [
      { id: 'u-9', realName: '孙德胜', deptId: 'd-tech' },
      { id: 'u-3', realName: '王芳', deptId: 'd-qa' },
    ],
    // The server names only the passed step. The deal section can appear because the status of the
    // issue is merged into the step list.
    [`GET /flow/flowtask/getTaskNameByBillId/${BILL}`]: () => ['proposal'],
    [`GET /question/qcquestion/findByBillid/${BILL}`]: () => issue,
    'GET /file/sysfile/findFileByQuestBillid': () => FILES,
    'POST /question/qcquestion/agree': () => null,
    'POST /question/qcquestion/disagree': () => null,
  })
  // The loader map must use the same paths as the page list, wrapped as "./….vue". The list is a
  // stub, and only the detail is the real component.
  wrapper = await startPageStack(
    [
      { path: LIST, title: '待办' },
      { path: DETAIL, title: '最新详情' },
    ],
    {
      [`./${LIST}.vue`]: async () => ({ default: stubPage('list') }),
      [`./${DETAIL}.vue`]: () => import('@/pages/question/detail.vue'),
    },
  )
})

afterEach(() => {
  // Unmounting comes before the real timers return, so timeouts that the page clears on its way
  // out still belong to the fake clock that created them.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('one answer per opening', () => {
  it('a second tap in the 1000 ms sends nothing more and the page goes back one page only', async () => {
    // At proposal both "提交" and "撤销" are offered, which the test needs in order to try the second
    // button during the wait.
    issue.questStatus = 'proposal'
    await open()
    await button('提交').trigger('click')
    await settle()
    await button('提交').trigger('click')
    await settle(400)
    await button('撤销').trigger('click')
    // Together with the 400 ms before it, this makes at least 1100 ms since the answer, past the
    // 1000 ms after which the page leaves.
    await settle(700)
    expect(sent('POST', '/question/qcquestion/agree')).toHaveLength(1)
    expect(sent('POST', '/question/qcquestion/disagree')).toHaveLength(0)
    expect(toasts()).toEqual(['提交成功!'])
    // The list still being on the stack proves a single step back; a second one would have removed
    // it as well.
    expect(routes()).toEqual(['pages/bottom/bottom', LIST])
    const body = sent('POST', '/question/qcquestion/agree')[0].data
    // pictures then videos, as a list
    expect(body.fileIds).toEqual(['f1', 'f2'])
    for (const k of TRANSIENT) expect(body).not.toHaveProperty(k)
  })

  it('a refused answer unlocks the page, and the removed fields stay removed', async () => {
    issue.questStatus = 'proposal'
    server.handlers['POST /question/qcquestion/agree'] = () => Promise.reject({ code: 500, msg: '请选择立案处理人' })
    await open()
    await button('提交').trigger('click')
    // Longer than the 1000 ms wait after a success, so the detail still being open shows that a
    // refusal starts no return.
    await settle(1500)
    expect(routes()).toContain(DETAIL)
    server.handlers['POST /question/qcquestion/agree'] = () => null
    await button('提交').trigger('click')
    await settle()
    const [first, second] = sent('POST', '/question/qcquestion/agree').map((c) => c.data)
    for (const k of TRANSIENT) {
      expect(first).not.toHaveProperty(k)
      expect(second).not.toHaveProperty(k)
    }
  })

  it('look mode sends nothing; without the issue reply "提交" sends nothing', async () => {
    issue.questStatus = 'proposal'
    // Passing undefined keeps the default record while the second argument adds type=look to the
    // address.
    await open(undefined, { type: 'look' })
    expect(button('提交').attributes('disabled')).toBeDefined()
    await button('提交').trigger('click')
    await settle()
    // the issue reply never comes
    server.handlers[`GET /question/qcquestion/findByBillid/${BILL}`] = () => new Promise(() => undefined)
    await open()
    await button('提交').trigger('click')
    await settle()
    // The calls of both halves are counted together. The filter is limited to POST requests under
    // /question/, as the page's user list is itself fetched by POST and would otherwise count as
    // something sent.
    expect(server.calls.filter((c) => c.method === 'POST' && c.path.startsWith('/question/'))).toHaveLength(0)
  })
})

describe('the loads of the hand-over', () => {
  it('a record without billid sends none of the three (no "undefined" in a path)', async () => {
    await open({ taskName: 'step2' })
    // The bill id is part of two of these paths, so a missing one would turn into the word
    // "undefined" there; the next check looks for that in every recorded path.
    expect(server.calls.map((c) => c.path).filter((p) => /findByBillid|getTaskNameByBillId|findFileByQuestBillid/.test(p))).toEqual([])
    expect(server.calls.some((c) => c.path.includes('undefined'))).toBe(false)
  })
})

describe('the person picker', () => {
  // Opens the picker by tapping its field and returns the vant component, so the tests can emit
  // its events directly instead of scrolling columns.
  async function picker() {
    const field = page()
      .findAll('.van-field')
      .find((f) => f.text().includes('立案处理人:'))!
    await field.trigger('click')
    await settle()
    const { Picker } = await import('vant')
    return page().findComponent(Picker)
  }

  it('a move of the first column and a cancel keep the issue department; a confirm writes the person', async () => {
    issue.questStatus = 'proposal'
    await open()
    const p = await picker()
    // Index 1 of the first column is the department "d-qa". Writing on movement would send that
    // instead of "d-tech", even though the user cancelled.
    p.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1], selectedOptions: [] })
    p.vm.$emit('cancel')
    await settle()
    await button('提交').trigger('click')
    await settle()
    expect(sent('POST', '/question/qcquestion/agree')[0].data).toMatchObject({ dealUserId: 'u-9', deptId: 'd-tech' })
  })

  it('a confirm writes name, id and the person department; nobody listed writes nothing', async () => {
    issue.questStatus = 'proposal'
    await open()
    const p = await picker()
    // The undefined second option is what the picker reports when the chosen department lists
    // nobody; reading a person from it must not fail.
    p.vm.$emit('confirm', { selectedOptions: [{ id: 'd-qa', name: '质检部' }, undefined] })
    // This confirm replaces all three fields together: "孙德胜", "u-9" and "d-tech" become "王芳",
    // "u-3" and "d-qa". Updating only some of them would leave a person paired with another's
    // department.
    p.vm.$emit('confirm', {
      selectedOptions: [
        { id: 'd-qa', name: '质检部' },
        { id: 'u-3', realName: '王芳', deptId: 'd-qa', name: '王芳' },
      ],
    })
    await settle()
    await button('提交').trigger('click')
    await settle()
    expect(sent('POST', '/question/qcquestion/agree')[0].data).toMatchObject({ dealName: '王芳', dealUserId: 'u-3', deptId: 'd-qa' })
  })
})

describe('unfinished uploads', () => {
  it('an agree while a handling picture is going up shows the toast and sends nothing', async () => {
    server.handlers['POST /file/sysfile/createObject'] = () => 'cG9saWN5|c2lnbmF0dXJl'
    // A promise that never settles keeps the picture in the uploading state for the whole test.
    vi.mocked(transfer.uploadFile).mockReturnValue(new Promise(() => undefined))
    // With these values and the texts from fillDeal every check of the deal step passes, so the
    // unfinished upload is the only thing left that can stop the answer.
    issue = { ...issue, isFiling: '0', causeTypeId: 'cause-1', qualityInfluenceId: 'quality-1' }
    await open()
    await fillDeal()
    const inputs = page().findAll('.upload-tile input[type="file"]')
    // The handling tile comes after the issue's own upload tiles, so its file input is the last
    // one on the page.
    const handling = inputs[inputs.length - 1]
    // A script cannot assign an ordinary array to the files of an input, so the property is
    // redefined on the element before the change event makes the page read it.
    Object.defineProperty(handling.element, 'files', { value: [new File(['x'], 'h.png', { type: 'image/png' })], configurable: true })
    await handling.trigger('change')
    await settle(50)
    // Makes sure the transfer has really begun; otherwise the refusal below could come from a file
    // that never got that far.
    expect(vi.mocked(transfer.uploadFile)).toHaveBeenCalledTimes(1)
    await button('提交').trigger('click')
    await settle()
    expect(toasts()).toContain('文件列表存在异常,请等待文件上传完成或移除未成功上传的附件')
    expect(sent('POST', '/question/qcquestion/agree')).toHaveLength(0)
  })
})
