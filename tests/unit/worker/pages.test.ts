// The mechanical, electrician, unplanned and part-change work-order pages on the real page stack, with the
// server and the feedback replaced by fakes.
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { PageUrl } from '@/platform/router'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { FlowTask } from '@/common/types'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage, toasts } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true, dismissSheets: true })))
vi.mock('@/common/attachments', async (original) => ({
  ...(await original<typeof import('@/common/attachments')>()),
  downloadAndOpen: vi.fn(() => Promise.resolve(true)),
}))

const { handOver } = await import('@/common/handover')
const { on, off } = await import('@/platform/events')
const { setStorage, clearStorage } = await import('@/platform/storage')
const feedback = await import('@/platform/feedback')
const attachments = await import('@/common/attachments')

const JX = '/pages/taskdtl/dispatchTask'
const DG = '/pages/taskdtl/dispatchTaskDg'
const OUT = '/pages/taskdtl/dispatchTaskOut'
const HHJ = '/pages/taskdtl/dishhjTask'

const DICTS = [
  { dictType: 'gd_steps', dataList: [{ dictValue: 'jx', dictLabel: '接线' }] },
  {
    dictType: 'jhw_eq',
    dataList: [
      { dictValue: 'cj', dictLabel: '拆机' },
      { dictValue: 'sy', dictLabel: '试压' },
    ],
  },
  { dictType: 'jhw_out', dataList: [{ dictValue: 'cj', dictLabel: '车间整理' }] },
  {
    dictType: 'hhj_type',
    dataList: [
      { dictValue: 'in', dictLabel: '厂内换号' },
      { dictValue: 'out', dictLabel: '厂外换号' },
    ],
  },
]

const ITEM: FlowTask = { id: 'ft-1', billid: 'b-7', billno: 'DG-001', flowKey: 'x', tasktype: 'business' } as FlowTask
const FOLLOW_UP = { id: 'ft-9', flowKey: 'dgException', taskId: 'tk-9', instanceId: 'in-9', flowName: '服务端流程', nodeName: '异常确认' }

let wrapper: VueWrapper
let shown: unknown[] = []
const onShow = (t: unknown) => shown.push(t)

const body = (path: string) => sent('POST', path).at(-1)?.data

async function open(route: PageUrl, item: Partial<FlowTask> = {}): Promise<void> {
  void handOver(route, 'showDtl', { ...ITEM, ...item })
  await settle()
  await settle(200)
  // from here on, only the hand-overs the page makes
  shown = []
}

function rows(): [string, string][] {
  return wrapper.findAll('.task-rows__row').map((r) => [r.find('.task-rows__label').text(), r.find('.task-rows__value').text()])
}

function buttons(): string[] {
  return wrapper.findAll('.worker-buttons button').map((b) => b.text())
}

function find(selector: string, text: string): DOMWrapper<Element> {
  const b = wrapper.findAll(selector).find((x) => x.text() === text)
  if (!b) throw new Error(`no ${selector} "${text}"`)
  return b
}

async function tap(text: string): Promise<void> {
  await find('.worker-buttons button', text).trigger('click')
  await settle()
}

async function confirmAction(): Promise<void> {
  await wrapper.find('.action-confirm__btn--ok').trigger('click')
  await settle()
}

const visible = (selector: string) => wrapper.find(selector).exists() && wrapper.find(selector).isVisible()
const confirmShown = () => visible('[data-test="confirm-modal"]')

// the page files are compiled once, before the first test's clock starts (a busy machine
// would otherwise spend the first test's time on it)
beforeAll(async () => {
  await Promise.all([
    import('@/pages/taskdtl/dispatchTask.vue'),
    import('@/pages/taskdtl/dispatchTaskDg.vue'),
    import('@/pages/taskdtl/dispatchTaskOut.vue'),
    import('@/pages/taskdtl/dishhjTask.vue'),
  ])
}, 60_000)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2025, 2, 10, 12, 30))
  vi.clearAllMocks()
  resetServer('http://srv.test/lt-cyrb')
  clearStorage()
  setStorage('dicts', DICTS)
  shown = []
  on('showDtl', onShow)
  wrapper = await startPageStack(
    [
      { path: 'pages/taskdtl/taskDtl', title: '', customNav: true },
      { path: 'pages/taskdtl/dispatchTask', title: '机械工单信息' },
      { path: 'pages/taskdtl/dispatchTaskDg', title: '电工工单信息' },
      { path: 'pages/taskdtl/dispatchTaskOut', title: '计划外工单信息' },
      { path: 'pages/taskdtl/dishhjTask', title: '换号件工单信息' },
    ],
    {
      './pages/taskdtl/taskDtl.vue': async () => ({ default: stubPage('host') }),
      './pages/taskdtl/dispatchTask.vue': () => import('@/pages/taskdtl/dispatchTask.vue'),
      './pages/taskdtl/dispatchTaskDg.vue': () => import('@/pages/taskdtl/dispatchTaskDg.vue'),
      './pages/taskdtl/dispatchTaskOut.vue': () => import('@/pages/taskdtl/dispatchTaskOut.vue'),
      './pages/taskdtl/dishhjTask.vue': () => import('@/pages/taskdtl/dishhjTask.vue'),
    },
  )
})

// the pages' chunks are transformed once, outside the tests' own time (a busy machine takes seconds)
beforeAll(
  () =>
    Promise.all([
      import('@/pages/taskdtl/dispatchTask.vue'),
      import('@/pages/taskdtl/dispatchTaskDg.vue'),
      import('@/pages/taskdtl/dispatchTaskOut.vue'),
      import('@/pages/taskdtl/dishhjTask.vue'),
    ]),
  60_000,
)

afterEach(() => {
  off('showDtl')
  wrapper.unmount()
  vi.useRealTimers()
})

// ---------------------------------------------------------------- mechanical

describe('mechanical work order', () => {
  const LOAD = '/plan/plandispatch/patch/b-7/ft-1/DG-001'
  const PARENT_LOAD = '/plan/plandispatch/patch/b-7/p-1/DG-001'
  const PARTS = '/plan/plandispatch/getPart/b-7'
  const HANDLE = '/plan/plandispatch/handle'
  const VEMT = 'http://srv.test/lt-vemt'
  const NB = '\u00a0\u00a0'
  const bill = (patch: Record<string, unknown> = {}) => ({
    id: 'b-7',
    subId: 's-3',
    eqcode: 'QK2025-036',
    eqname: '双工位圈口机',
    projectcode: 'XM-31',
    projectname: '圈口机订单',
    partname: '送料机构',
    jjgname: '梁明辉',
    wgjname: '李建国',
    jgwlch: 'C-07',
    wgwlch: 'W-12',
    qty: 24,
    sendtime: '2025-03-10 08:00',
    accname: '王强',
    accUserId: 'u-1',
    fstatus: 'start',
    ...patch,
  })
  /** label and value as shown, no-break spaces kept */
  const rawRows = () =>
    wrapper
      .findAll('.task-rows__row')
      .map((r) => [r.find('.task-rows__label').text(), r.find('.task-rows__value').element.textContent ?? ''])

  it.each([
    [
      'other tenants: preparers and cars, "无" for a missing preparer',
      'http://srv.test/lt-cyrb',
      { wgjname: null, wgwlch: null },
      [
        ['设备编码：', 'QK2025-036'],
        ['设备名称：', '双工位圈口机'],
        ['部件：', '送料机构'],
        ['备料人员：', `梁明辉${NB}/${NB}无`],
        ['物料车号：', 'C-07/'],
        ['总零件数：', '24'],
        ['派工时间：', '2025-03-10 08:00'],
        ['指派人员：', '王强'],
      ],
    ],
    [
      'vemt: the project after the code, preparer and car in one row',
      VEMT,
      {},
      [
        ['设备编码：', 'QK2025-036'],
        ['项目编号：', 'XM-31'],
        ['项目名称：', '圈口机订单'],
        ['设备名称：', '双工位圈口机'],
        ['部件：', '送料机构'],
        ['备料人/车号：', `梁明辉${NB}/${NB}C-07`],
        ['总零件数：', '24'],
        ['派工时间：', '2025-03-10 08:00'],
        ['指派人员：', '王强'],
      ],
    ],
  ])('%s', async (_name, baseURL, patch, expected) => {
    server.config.baseURL = baseURL
    server.handlers[`GET ${LOAD}`] = () => bill(patch)
    await open(JX)
    expect(rawRows()).toEqual(expected)
  })

  it.each([
    ['the first preparer', { jjgname: '梁明辉' }, `梁明辉${NB}/${NB}C-07`],
    ['no first preparer: "|" and the second', { jjgname: '' }, `|李建国${NB}/${NB}C-07`],
    ['the first preparer null', { jjgname: null }, `|李建国${NB}/${NB}C-07`],
    ['nobody, no car', { jjgname: null, wgjname: null, jgwlch: '' }, `${NB}/${NB}`],
  ])('vemt "备料人/车号：" with %s', async (_name, patch, value) => {
    server.config.baseURL = VEMT
    server.handlers[`GET ${LOAD}`] = () => bill(patch)
    await open(JX)
    expect(rawRows().find(([l]) => l === '备料人/车号：')?.[1]).toBe(value)
  })

  it.each([
    ['vemt, own task, accepted', VEMT, {}, {}, ['人员增减', '异常', '交单', '完工']],
    ['vemt, own task, not accepted', VEMT, {}, { fstatus: null }, ['接单']],
    ['vemt, under a parent, accepted', VEMT, { pid: 'p-1' }, {}, ['装配异常']],
    ['vemt, under a parent, not accepted', VEMT, { pid: 'p-1' }, { fstatus: '' }, []],
    ['other tenants, own task, accepted', 'http://srv.test/lt-cyrb', {}, {}, ['异常', '交单', '完工']],
  ])('buttons: %s', async (_name, baseURL, item, patch, expected) => {
    server.config.baseURL = baseURL
    server.handlers[`GET ${LOAD}`] = () => bill(patch)
    server.handlers[`GET ${PARENT_LOAD}`] = () => bill(patch)
    await open(JX, item)
    expect(buttons()).toEqual(expected)
    if ((patch as Record<string, unknown>).fstatus !== undefined) {
      expect(rows().map(([l]) => l)).toEqual(
        baseURL === VEMT
          ? ['设备编码：', '项目编号：', '项目名称：', '设备名称：', '指派人员：']
          : ['设备编码：', '设备名称：', '指派人员：'],
      )
    }
  })

  it('vemt: a refused remaining-part request keeps the popup with the last count that arrived; a finish then stops', async () => {
    server.config.baseURL = VEMT
    server.handlers[`GET ${LOAD}`] = () => bill()
    const answers: (() => unknown)[] = [
      () => {
        throw { code: 500, msg: '系统繁忙' }
      },
      () => 12,
      () => {
        throw { code: 500, msg: '系统繁忙' }
      },
    ]
    server.handlers[`GET ${PARTS}`] = () => answers.shift()!()
    await open(JX)
    const placeholder = () => wrapper.find('.parts input').attributes('placeholder')

    await tap('交单')
    expect(visible('.parts')).toBe(true)
    expect(placeholder()).toBe('剩余件')
    await find('.parts button', '取消').trigger('click')
    await settle()
    await tap('交单')
    expect(placeholder()).toBe('剩余12件')
    await find('.parts button', '取消').trigger('click')
    await settle()
    await tap('交单')
    expect(visible('.parts')).toBe(true)
    expect(placeholder()).toBe('剩余12件')
    await find('.parts button', '取消').trigger('click')
    await settle()

    server.handlers[`GET ${PARTS}`] = () => {
      throw { code: 500, msg: '系统繁忙' }
    }
    await tap('完工')
    expect(sent('GET', PARTS)).toHaveLength(4)
    expect(confirmShown()).toBe(false)
    expect(feedback.actionSheet).not.toHaveBeenCalled()
    expect(sent('POST', HANDLE)).toHaveLength(0)
  })
})

// ---------------------------------------------------------------- electrician

describe('electrician work order', () => {
  const LOAD = '/plan_dg/plandgdispatch/patch/b-7/ft-1/DG-001'
  const HANDLE = '/plan_dg/plandgdispatch/handle'
  const bill = (patch: Record<string, unknown> = {}) => ({
    id: 'b-7',
    subId: 's-3',
    eqcode: 'JG2025-008',
    eqname: '激光切割机',
    projectcode: 'P-12',
    projectname: '激光项目',
    point: 6,
    gdstep: 'jx',
    sendtime: '2025-03-10 08:00',
    accname: '王强',
    accUserId: 'u-1',
    fstatus: 'start',
    ...patch,
  })

  it.each([
    [
      'vemt shows the project and the stage label',
      'http://srv.test/lt-vemt',
      [
        ['项目编号：', 'P-12'],
        ['项目名称：', '激光项目'],
        ['设备编码：', 'JG2025-008'],
        ['设备名称：', '激光切割机'],
        ['电工点数：', '6'],
        ['阶段：', '接线'],
        ['派工时间：', '2025-03-10 08:00'],
        ['指派人员：', '王强'],
      ],
      ['人员增减', '异常', '交单', '完工'],
    ],
    [
      'other tenants neither',
      'http://srv.test/lt-cyrb',
      [
        ['设备编码：', 'JG2025-008'],
        ['设备名称：', '激光切割机'],
        ['电工点数：', '6'],
        ['派工时间：', '2025-03-10 08:00'],
        ['指派人员：', '王强'],
      ],
      ['异常', '交单', '完工'],
    ],
  ])('%s', async (_name, baseURL, expectedRows, expectedButtons) => {
    server.config.baseURL = baseURL
    server.handlers[`GET ${LOAD}`] = () => bill()
    await open(DG)
    expect(sent('GET', LOAD)).toHaveLength(1)
    expect(rows()).toEqual(expectedRows)
    expect(buttons()).toEqual(expectedButtons)
  })

  it('an item without a bill number loads with 0; a parent task shows "异常" alone once accepted', async () => {
    server.handlers['GET /plan_dg/plandgdispatch/patch/b-7/p-1/0'] = () => bill()
    await open(DG, { billno: undefined, pid: 'p-1' })
    expect(buttons()).toEqual(['异常'])
  })

  it.each([
    ['a null reply', null],
    ['a flow task in reply still counts as done', FOLLOW_UP],
  ])('vemt finish: the confirmation at once, posted once without part count; %s', async (_name, reply) => {
    server.config.baseURL = 'http://srv.test/lt-vemt'
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => reply
    await open(DG)
    await tap('完工')
    expect(feedback.actionSheet).not.toHaveBeenCalled()
    expect(confirmShown()).toBe(true)
    await confirmAction()
    await confirmAction()
    expect(sent('POST', HANDLE)).toHaveLength(1)
    expect(body(HANDLE)).toMatchObject({ status: 'done', taskId: 'ft-1', surFlag: true, fileIds: '' })
    expect(body(HANDLE)).not.toHaveProperty('dispatchqty')
    expect(confirmShown()).toBe(false)
    await settle(199)
    expect(toasts()).toEqual([])
    await settle(1)
    expect(toasts()).toEqual(['处理成功!'])
    await settle(1499)
    expect(routes().at(-1)).toBe('pages/taskdtl/dispatchTaskDg')
    await settle(1)
    expect(routes()).toEqual(['pages/bottom/bottom'])
    expect(shown).toEqual([])
  })

  it('other tenants: the finish asks the leftover question; "有余料" without a picture posts nothing', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    vi.mocked(feedback.actionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await open(DG)
    await tap('完工')
    expect(vi.mocked(feedback.actionSheet).mock.calls[0][0].itemList).toEqual(['有余料', '无余料'])
    await find('.leftover button', '确认').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请上传余料图片'])
    expect(sent('POST', HANDLE)).toHaveLength(0)
  })

  it('a hand-in other than off shift follows the reply rule: a task opens the host, server flow name kept', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => FOLLOW_UP
    vi.mocked(feedback.actionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await open(DG)
    await tap('交单')
    expect(vi.mocked(feedback.actionSheet).mock.calls[0][0].itemList).toEqual(['下班交单', '缺料停工', '零件返工', '计划调整'])
    await confirmAction()
    expect(body(HANDLE)).toMatchObject({ status: 'submit', remark: '缺料停工' })
    expect(body(HANDLE)).not.toHaveProperty('fileIds')
    await settle(200)
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/taskdtl/taskDtl'])
    expect(shown).toEqual([expect.objectContaining({ id: 'ft-9', flowName: '服务端流程' })])
  })

  it('an exception confirmed in the repeat view opens its task under the electrician flow name', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers['GET /flow/flowtask/getTowHourAgoExceptionDtl'] = () => ({
      deqname: '切割机',
      deqcode: 'JG-1',
      partname: '床身',
      exceptionDtl: '漏油',
    })
    server.handlers[`POST ${HANDLE}`] = () => FOLLOW_UP
    await open(DG)
    await tap('异常')
    const view = wrapper.find('[data-test="repeat-view"]')
    expect(view.text()).toContain('是否再次发起?')
    expect(view.text()).not.toContain('部件:')
    await settle(5000)
    await find('[data-test="repeat-view"] button', '确认').trigger('click')
    await settle(200)
    expect(body(HANDLE)).toMatchObject({ status: 'exception' })
    expect(body(HANDLE)).not.toHaveProperty('fileIds')
    expect(shown).toEqual([expect.objectContaining({ id: 'ft-9', flowName: '电工异常处理子流程' })])
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/taskdtl/taskDtl'])
  })

  it('vemt: the crew modal left with its cancel button changes nothing, and opens again with the crew as loaded', async () => {
    const { store } = await import('@/store')
    const before = store.state.user.userInfo
    onTestFinished(() => {
      store.state.user.userInfo = before
    })
    store.state.user.userInfo = { id: 'u-1', deptId: 'd-dg' } as never
    setStorage('users', [
      { id: 'u-1', realName: '王强', deptId: 'd-dg' },
      { id: 'u-2', realName: '李军', deptId: 'd-dg' },
      { id: 'u-3', realName: '赵敏', deptId: 'd-dg' },
      { id: 'u-9', realName: '周平', deptId: 'd-jx' },
    ])
    server.config.baseURL = 'http://srv.test/lt-vemt'
    server.handlers[`GET ${LOAD}`] = () => bill({ synname: ['李军'], synUser: ['u-2'] })
    server.handlers[`POST ${HANDLE}`] = () => null
    await open(DG)
    const ticked = () =>
      wrapper
        .findAll('.crew .van-checkbox')
        .filter((c) => c.find('.van-checkbox__icon--checked').exists())
        .map((c) => c.text())

    await tap('人员增减')
    expect(wrapper.findAll('.crew .van-checkbox').map((c) => c.text())).toEqual(['李军', '赵敏'])
    expect(ticked()).toEqual(['李军'])
    await find('.crew .van-checkbox', '赵敏').trigger('click')
    await settle()
    expect(ticked()).toEqual(['李军', '赵敏'])
    await find('.crew button', '取消').trigger('click')
    await settle()
    expect(visible('.crew')).toBe(false)
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(server.calls.filter((c) => c.method !== 'GET' || c.path !== LOAD)).toEqual([])

    await tap('人员增减')
    expect(ticked()).toEqual(['李军'])
    await find('.crew button', '取消').trigger('click')
    await settle()
    // the record is as loaded: a finish posts the crew of the bill
    await tap('完工')
    await confirmAction()
    expect(body(HANDLE)).toMatchObject({ synUser: ['u-2', 'u-1'], accname: '王强,李军' })
    expect(sent('PUT', '/plan_dg/plandgdispatchb/addorsub')).toHaveLength(0)
  })

  it('the single-worker off-shift hand-in posts the main worker without follow-up', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => null
    vi.mocked(feedback.actionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await open(DG)
    await tap('交单')
    expect(vi.mocked(feedback.modal).mock.calls[0][0]).toMatchObject({ title: '消息确认' })
    expect(body(HANDLE)).toMatchObject({ status: 'submit', remark: '下班交单', checkUsers: ['u-1'], fileIds: '' })
    await settle(200)
    expect(toasts()).toEqual(['处理成功!'])
  })
})

// ---------------------------------------------------------------- unplanned

describe('unplanned work order', () => {
  const LOAD = '/plan_out/planoutdispatch/patch/b-7/ft-1'
  const HANDLE = '/plan_out/planoutdispatch/handle'
  // sent 08:00, now 12:30, alone: 4.0 worker hours
  const bill = (patch: Record<string, unknown> = {}) => ({
    id: 'b-7',
    eqcode: 'YL2025-005',
    eqname: '液压机',
    plantype: 'eq',
    distype: 'cj',
    workdtl: '拆机检修',
    promoter: '李主任',
    sendtime: '2025-03-10 08:00',
    accname: '王强',
    accUserId: 'u-1',
    fstatus: 'start',
    rechour: 2,
    duehour: 5,
    fileList: [{ name: '图纸.pdf', url: 'http://files.test/a.pdf' }],
    ...patch,
  })

  async function finishOver(): Promise<void> {
    await tap('完工')
    await confirmAction()
  }
  const overtimeShown = () => visible('.overtime')
  async function typeReason(text: string): Promise<void> {
    await wrapper.find('.overtime textarea').setValue(text)
  }
  async function confirmOvertime(): Promise<void> {
    await find('.overtime button', '确认').trigger('click')
    await settle()
  }

  it('shows the bill with the category label of its kind and the attachments, which open with "查看"', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    await open(OUT, { billno: 'never-used' })
    expect(sent('GET', LOAD)).toHaveLength(1)
    expect(rows()).toEqual([
      ['设备编码：', 'YL2025-005'],
      ['设备名称：', '液压机'],
      ['事务类别：', '拆机'],
      ['工作内容：', '拆机检修'],
      ['发起人：', '李主任'],
      ['派工时间：', '2025-03-10 08:00'],
      ['指派人员：', '王强'],
    ])
    expect(wrapper.find('.files').text()).toContain('图纸.pdf')
    await find('.files button', '查看').trigger('click')
    await settle()
    expect(attachments.downloadAndOpen).toHaveBeenCalledWith('http://files.test/a.pdf', '图纸.pdf')
  })

  it.each([
    ['workshop affairs, own task: no "异常"', { plantype: 'zl', distype: 'cj' }, {}, ['交单', '完工'], '车间整理'],
    ['equipment work, own task', {}, {}, ['异常', '交单', '完工'], '拆机'],
    ['workshop affairs with a parent: "异常" alone', { plantype: 'zl' }, { pid: 'ft-1' }, ['异常'], '车间整理'],
    ['not accepted: "接单" and no accepted rows', { fstatus: null }, {}, ['接单'], '拆机'],
  ])('%s', async (_name, patch, item, expected, category) => {
    server.handlers[`GET ${LOAD}`] = () => bill(patch)
    await open(OUT, item)
    expect(buttons()).toEqual(expected)
    expect(rows().find(([l]) => l === '事务类别：')?.[1]).toBe(category)
    if ((patch as Record<string, unknown>).fstatus === null)
      expect(rows().map(([l]) => l)).toEqual(['设备编码：', '设备名称：', '事务类别：', '指派人员：'])
  })

  it('over its hours: a reason is asked, checked, and posted with the total; "处理成功" ends the task', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => '处理成功'
    await open(OUT)
    await finishOver()
    expect(sent('POST', HANDLE)).toHaveLength(0)
    expect(overtimeShown()).toBe(true)
    expect(wrapper.find('.overtime').text()).toContain('*超时原因说明:')
    expect(wrapper.find('.overtime').text()).toContain('*是否确认操作')
    await confirmOvertime()
    await typeReason('设备坏')
    await confirmOvertime()
    expect(toasts()).toEqual(['请输入超时原因', '低于字数限制,请继续填写'])
    expect(sent('POST', HANDLE)).toHaveLength(0)
    await typeReason('等待 液压件到货!')
    await confirmOvertime()
    expect(sent('POST', HANDLE)).toHaveLength(1)
    expect(body(HANDLE)).toMatchObject({ status: 'done', taskId: 'ft-1', rechour: 6, reason: '等待 液压件到货!' })
    expect(overtimeShown()).toBe(false)
    expect(confirmShown()).toBe(false)
    expect(toasts().at(-1)).toBe('处理成功!')
    await settle(1500)
    expect(routes()).toEqual(['pages/bottom/bottom'])
  })

  it('a cancelled overtime popup leaves the hours as loaded: the next try adds the worker hours once', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => '处理成功'
    vi.mocked(feedback.actionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await open(OUT)
    await finishOver()
    await find('.overtime button', '取消').trigger('click')
    await settle()
    await wrapper.find('.action-confirm__btn:not(.action-confirm__btn--ok)').trigger('click')
    await settle()
    // a hand-in in between carries the hours as loaded
    await tap('交单')
    await confirmAction()
    expect(body(HANDLE)).toMatchObject({ status: 'submit', remark: '缺料停工', rechour: 2 })
  })

  it('finishing again after a cancel measures from the hours as loaded', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => '处理成功'
    await open(OUT)
    await finishOver()
    await find('.overtime button', '取消').trigger('click')
    await settle()
    await confirmAction()
    expect(overtimeShown()).toBe(true)
    await typeReason('等待液压件到货')
    await confirmOvertime()
    expect(body(HANDLE)).toMatchObject({ rechour: 6 })
  })

  it.each([
    ['within its hours', { duehour: 6 }],
    ['category "sy"', { distype: 'sy' }],
    ['a reason already on the bill', { reason: '客户临时加项' }],
  ])('%s: the finish is posted at once with the hours as loaded', async (_name, patch) => {
    server.handlers[`GET ${LOAD}`] = () => bill(patch)
    server.handlers[`POST ${HANDLE}`] = () => '处理成功'
    await open(OUT)
    await finishOver()
    expect(overtimeShown()).toBe(false)
    expect(body(HANDLE)).toMatchObject({ status: 'done', rechour: 2 })
  })

  it.each([
    ['null', null],
    ['another text', '操作成功'],
    ['"处理成功!"', '处理成功!'],
    ['a flow task', FOLLOW_UP],
  ])('a reply of %s leaves the page as it is, the confirmation open', async (_name, reply) => {
    server.handlers[`GET ${LOAD}`] = () => bill({ duehour: 20 })
    server.handlers[`POST ${HANDLE}`] = () => reply
    await open(OUT)
    await finishOver()
    expect(sent('POST', HANDLE)).toHaveLength(1)
    expect(confirmShown()).toBe(true)
    await settle(2000)
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe('pages/taskdtl/dispatchTaskOut')
    expect(shown).toEqual([])
    // still there for another try
    await confirmAction()
    expect(sent('POST', HANDLE)).toHaveLength(2)
  })

  it('a post over its hours that is not answered "处理成功" goes back to the hours as loaded', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => null
    await open(OUT)
    await finishOver()
    await typeReason('等待液压件到货')
    await confirmOvertime()
    expect(body(HANDLE)).toMatchObject({ rechour: 6 })
    expect(confirmShown()).toBe(true)
    // the same confirm again asks again, with the reason still typed
    await confirmAction()
    expect(overtimeShown()).toBe(true)
    expect((wrapper.find('.overtime textarea').element as HTMLTextAreaElement).value).toBe('等待液压件到货')
    expect(sent('POST', HANDLE)).toHaveLength(1)
  })

  it('the reason placeholder asks for an early hand-in once "交单" was tapped', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    await open(OUT)
    await finishOver()
    expect(wrapper.find('.overtime textarea').attributes('placeholder') ?? '').toBe('')
    await find('.overtime button', '取消').trigger('click')
    await wrapper.find('.action-confirm__btn:not(.action-confirm__btn--ok)').trigger('click')
    await settle()
    await tap('交单')
    await tap('完工')
    await confirmAction()
    expect(wrapper.find('.overtime textarea').attributes('placeholder')).toBe('请输入提前交单原因')
  })
})

// ---------------------------------------------------------------- part change

describe('part-change work order', () => {
  const LOAD = '/plan_hhj/plandishhj/findAppDtl'
  const HANDLE = '/plan_hhj/plandishhj/handle'
  const bill = (patch: Record<string, unknown> = {}) => ({
    id: 'b-7',
    hhjType: 'in',
    eqcode: 'HJ2025-022',
    eqname: '焊接工作站',
    code: 'HHJ-01',
    manager: '陈工',
    qty: 12,
    sendtime: '2025-03-10 08:00',
    accname: '王强',
    accUserId: 'u-1',
    remark: 'A12:3:in,B07:1:out',
    fstatus: 'start',
    ...patch,
  })

  it('loads by query, shows one line per relabelled entry, and a finish posts the relabelled list', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => null
    await open(HHJ, { pid: 'p-4' })
    expect(sent('GET', LOAD).map((c) => c.data)).toEqual([{ id: 'b-7', flowTaskId: 'p-4' }])
    expect(buttons()).toEqual([])
    expect(
      wrapper
        .findAll('.task-rows__row')
        .at(-1)!
        .findAll('.task-rows__line')
        .map((l) => l.text()),
    ).toEqual(['A12:3:厂内换号', 'B07:1:厂外换号'])
    expect(rows().map(([l]) => l)).toEqual([
      '设备编码：',
      '设备名称：',
      '换号件编号：',
      '所属技术员：',
      '零件数：',
      '派工时间：',
      '指派人员：',
      '备注说明：',
    ])
  })

  it('a bill not in the plant shows no equipment; a null note shows "yes" and is posted so', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill({ hhjType: 'out', remark: null })
    server.handlers[`POST ${HANDLE}`] = () => null
    await open(HHJ)
    expect(rows()[0]).toEqual(['换号件编号：', 'HHJ-01'])
    expect(rows().at(-1)).toEqual(['备注说明：', 'yes'])
    await tap('完工')
    await confirmAction()
    expect(body(HANDLE)).toMatchObject({ status: 'done', remark: 'yes' })
    expect(toasts()).toEqual(['处理成功!'])
  })

  it('a cancelled reason sheet keeps the note for the next post', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => null
    await open(HHJ)
    await tap('交单')
    expect(toasts()).toEqual(['已取消提交'])
    await tap('完工')
    await confirmAction()
    expect(body(HANDLE)).toMatchObject({ status: 'done', remark: ['A12:3:厂内换号', 'B07:1:厂外换号'] })
  })

  it('an exception asks no repeat check and opens its task as "换号件处理子流程"', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill()
    server.handlers[`POST ${HANDLE}`] = () => FOLLOW_UP
    await open(HHJ)
    await tap('异常')
    expect(sent('GET', '/flow/flowtask/getTowHourAgoExceptionDtl')).toHaveLength(0)
    await confirmAction()
    await settle(200)
    expect(shown).toEqual([expect.objectContaining({ id: 'ft-9', flowName: '换号件处理子流程' })])
  })

  it('a parent task shows no button before acceptance either', async () => {
    server.handlers[`GET ${LOAD}`] = () => bill({ fstatus: '' })
    await open(HHJ, { pid: 'p-4' })
    expect(buttons()).toEqual([])
    expect(rows().map(([l]) => l)).not.toContain('零件数：')
  })
})
