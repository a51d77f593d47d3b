// The assign-form engine on the real page stack, handed its bill as the console's lists hand it,
// with the server and the feedback replaced by fakes. The pickers are driven through the engine;
// what the user sees is read from the screen.
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Bill } from '@/features/dispatch/types'
import { resetServer, server } from '../helpers/fakeServer'
import { sent, settle, startPageStack, toasts } from '../helpers/pageStack'

// Vitest hoists these calls above the imports, so the engine gets the fakes however it is loaded.
// The feedback fake is set to confirm, which lets a cancel run through its question without a
// click.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const savedTz = process.env.TZ
// The expected ISO texts depend on this zone: 07:05 on 10 January in Shanghai is 23:05Z on the
// 9th.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

/**
 * Loaded with await import so that these modules first run after the zone is set; static imports
 * would be evaluated before the assignment above.
 */
const { handOver } = await import('@/common/handover')
const { openPage } = await import('@/platform/router')
const { clearStorage, setStorage } = await import('@/platform/storage')
const feedback = await import('@/platform/feedback')
const { MECHANICAL_FORM, PART_CHANGE_FORM } = await import('@/features/dispatch/forms')
const { useAssignForm } = await import('@/features/dispatch/useAssignForm')
const AssignFormView = (await import('@/features/dispatch/components/AssignFormView.vue')).default
type AssignForm = ReturnType<typeof useAssignForm>

/**
 * Kept as text: 19 digits exceed the integers a JavaScript number holds exactly, so a numeric id
 * would lose its last digits and no longer match.
 */
const M = '1613079137600155649'
/**
 * Three workers share the bill's department. u9 belongs to another one and must not turn up among
 * the crew options.
 */
const USERS = [
  { id: 'u1', realName: '王建国', deptId: M },
  { id: 'u2', realName: '李志强', deptId: M },
  { id: 'u3', realName: '张海涛', deptId: M },
  { id: 'u9', realName: '刘永刚', deptId: 'other' },
]
const BILL = {
  id: 'B1',
  serialnum: 'JX20270108-011',
  eqcode: 'QK2025-036',
  eqname: '双工位圈口机',
  partname: '送料机构',
  startDate: '2027-01-08',
  prodate: '2027-01-14',
  qty: 24,
  deptId: M,
}
/**
 * One dispatch line of bill B1. psntotal is the main worker plus the co-workers, so one co-worker
 * gives 2. Only a 'submit' line gets a completion time, which the change of times later reads as
 * its end.
 */
const line = (id: string, patchstatus: string, sendtime: string, main = 'u1', co: string[] = []) => ({
  id,
  planDispatchId: 'B1',
  accuserId: main,
  accuserIds: co,
  psntotal: 1 + co.length,
  sendtime,
  completetime: patchstatus === 'submit' ? '2027-01-09 17:00' : '',
  patchstatus,
  isadd: 'N',
})

let wrapper: VueWrapper
let form: AssignForm
/**
 * The list handler reads this variable at the time of the request. A test can therefore replace it
 * before opening the page, or between two loads, to change what the next reload finds.
 */
let lines: ReturnType<typeof line>[] = []
const GATE_OK = { outOutTimeNumber: 0, notOutTimeNumber: 0, dgOutTimeNumber: 0 }

/** A page of the engine with a form's configuration; the test reaches the engine through `form`. */
function harness(config: typeof MECHANICAL_FORM) {
  return defineComponent({
    setup() {
      // Set when the page runs its setup, so `form` is the engine of the page opened last and is
      // not usable before a page is open.
      form = useAssignForm(config)
      return () => h(AssignFormView, { form })
    },
  })
}

/**
 * The page stack can hold several frames at once; the last visible one is the page the user sees.
 * It is looked up anew at each use, because opening a page changes the answer.
 */
const top = () =>
  wrapper
    .findAll('section.lt-frame')
    .filter((s) => s.isVisible())
    .at(-1)!
const text = (sel: string) =>
  top()
    .findAll(sel)
    .map((e) => e.text())
const sendButton = () =>
  top()
    .findAll('button')
    .find((b) => b.text() === '确认派工')!

async function open(bill: Bill = BILL): Promise<void> {
  // Not awaited, because the 20 ms delay runs on the faked clock that settle moves. The first
  // settle lets the page open, the second one covers the delay and the requests that follow the
  // bill.
  void handOver('/pages/taskdtl/patch/jxtopatch', 'topatch', bill, { delay: 20 })
  await settle()
  await settle(20)
}

beforeEach(async () => {
  // Only timers and Date are faked. Promises keep running for real, so the awaits of the engine
  // and of Vue still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 10, 9, 30))
  // Clears the recorded calls, since tests read `mock.calls[0]` and the last toast and would
  // otherwise meet those of an earlier test. Users, dictionary and server replies must be in place
  // before the page stack starts.
  vi.clearAllMocks()
  clearStorage()
  setStorage('users', USERS)
  setStorage('dicts', [
    {
      dictType: 'pg_status',
      dataList: [
        { dictValue: 'dispatch', dictLabel: '已派工' },
        { dictValue: 'submit', dictLabel: '已交单' },
        { dictValue: 'received', dictLabel: '已接单' },
      ],
    },
  ])
  // The default line is handed in and does not block, so a test that sets no lines of its own
  // starts with an open bar.
  lines = [line('L1', 'submit', '2027-01-09 08:00', 'u2', ['u3'])]
  // The keys are the method and the path just as the engine writes it. findData stands without a
  // leading slash, and a test that overrides or looks up this request must use the same spelling.
  resetServer('http://srv.test/lt-cyrb', {
    'GET /sys/user/dispatch': () => ({ list: USERS }),
    'GET /plan/plandispatchb/list': () => ({ list: lines }),
    'GET plan/plandispatch/findData': () => GATE_OK,
    'GET /plan_hhj/plandishhj/page': () => ({ list: [], total: 0 }),
  })
  // Both pages mount the same harness and differ only in the configuration handed to the engine.
  wrapper = await startPageStack(
    [
      { path: 'pages/taskdtl/patch/jxtopatch', title: '' },
      { path: 'pages/taskdtl/patch/hhjtopatch', title: '' },
    ],
    {
      './pages/taskdtl/patch/jxtopatch.vue': async () => ({ default: harness(MECHANICAL_FORM) }),
      './pages/taskdtl/patch/hhjtopatch.vue': async () => ({ default: harness(PART_CHANGE_FORM) }),
    },
  )
})

afterEach(() => {
  // Unmounted while the clock is still faked, so that the page's teardown meets the same timer
  // functions it was set up with.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('opening with the bill handed over', () => {
  test('asks for the workers and the lines, shows the head, the cards and the title', async () => {
    await open()
    // The whole list of calls is compared, so a second request would fail here as well as wrong
    // parameters.
    expect(sent('GET', '/sys/user/dispatch').map((c) => c.data)).toEqual([{ checkKey: 'jx' }])
    expect(sent('GET', '/plan/plandispatchb/list').map((c) => c.data)).toEqual([{ planDispatchId: 'B1' }])
    expect(top().find('.lt-titlebar__title').text()).toBe('QK2025-036-双工位圈口机')
    expect(text('.assign__row')).toEqual(['部件：送料机构', '计划开工：2027-01-08', '计划完工：2027-01-14', '零件数：24'])
    // The line holds only ids and a state word. The names come from the users, and 已交单 is the
    // dictionary label of 'submit'.
    expect(text('.line-card__body .line-card__row')).toEqual([
      '指派人员：李志强协同人员: 张海涛',
      '派工时间：2027-01-09 08:00',
      '完工时间：2027-01-09 17:00',
      '状态：已交单',
    ])
    expect(sendButton().attributes('disabled')).toBeUndefined()
  })

  test('without a hand-over the page stays empty and sends nothing but the worker list', async () => {
    void openPage('/pages/taskdtl/patch/jxtopatch')
    await settle(500)
    // Compares the paths of the whole traffic, which also rules out a lines request with an empty
    // bill id. The 500 ms leave room for a late request to show up.
    expect(server.calls.map((c) => c.path)).toEqual(['/sys/user/dispatch'])
    expect(top().findAll('.line-card')).toHaveLength(0)
    form.askDispatch()
    expect(form.bar.confirm).toBe(false)
  })
})

describe('the block', () => {
  test('a waiting line closes the bar: no picker opens, "确认派工" is disabled', async () => {
    // One waiting line is enough: L1 is handed in, but L2 in state 'dispatch' blocks.
    lines = [line('L1', 'submit', '2027-01-09 08:00'), line('L2', 'dispatch', '2027-01-10 07:40', 'u2')]
    await open()
    expect(sendButton().attributes('disabled')).toBeDefined()
    // Called on the engine directly, past the disabled button, so the engine has to refuse by
    // itself and not rely on the screen.
    form.pickMain()
    form.pickTime()
    expect(form.bar.picker).toBeNull()
  })

  test('a cancel opens the bar before its reload, which closes it again while a blocking line remains', async () => {
    lines = [line('L2', 'dispatch', '2027-01-10 07:40'), line('L3', 'received', '2027-01-10 08:00')]
    // The fake server drops L2 on the delete, so the reload lists only L3. That line is
    // 'received', which blocks as well, and the bar closes again.
    server.handlers['DELETE /plan/plandispatchb'] = () => {
      lines = lines.filter((l) => l.id !== 'L2')
      return {}
    }
    await open()
    form.act(lines[0] as never, 'qx')
    await settle()
    expect(vi.mocked(feedback.modal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定取消派工吗？' })
    expect(sent('DELETE', '/plan/plandispatchb').map((c) => c.data)).toEqual([['L2']])
    expect(toasts()).toContain('已取消当前工单')
    expect(form.blocked.value).toBe(true)
    // the received line gone too: the next cancel leaves the bar open
    lines = [line('L4', 'dispatch', '2027-01-10 09:00')]
    // The comma expression empties the list and returns an empty reply. The reload then finds
    // nothing that blocks, and since a reload does not open the bar, the open state must come from
    // the cancel itself.
    server.handlers['DELETE /plan/plandispatchb'] = () => ((lines = []), {})
    form.act(lines[0] as never, 'qx')
    await settle()
    expect(form.blocked.value).toBe(false)
    expect(sendButton().attributes('disabled')).toBeUndefined()
  })

  // The server keeps listing only the submitted L1, so a block worked out from the list alone
  // would come out open. The two list requests are the one on opening and the reload after the
  // dispatch, which shows that the reload ran and left the bar closed.
  test('a reload never opens the bar: a dispatch keeps it closed though the new line is not listed yet', async () => {
    await open()
    form.chooseMain(USERS[0])
    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    await form.confirmDispatch()
    await settle()
    expect(sent('GET', '/plan/plandispatchb/list')).toHaveLength(2)
    expect(form.blocked.value).toBe(true)
  })

  test("the crew dialog's pickers open while the bar is closed", async () => {
    lines = [line('L3', 'received', '2027-01-10 08:00', 'u1', ['u2'])]
    await open()
    form.act(lines[0] as never, 'zb')
    // The closed bar stops pickMain and pickTime, but the crew dialog works on a line that is
    // already out. Its pickers must therefore not ask for the block.
    form.pickCrew('main')
    await settle()
    expect(form.crew.picker).toBe('main')
    expect(form.crew.zpr).toBe('王建国')
    expect(form.crew.xtr).toBe('李志强')
    // P is the line's own crew of two
    expect(
      top()
        .findAll('.van-picker-column__item')
        .map((e) => e.text()),
    ).toEqual(['王建国', '李志强'])
  })
})

describe('dispatching', () => {
  test('without main worker or time only the toast shows', async () => {
    await open()
    // A time without a main worker is not enough. The question stays closed, so confirmDispatch is
    // not reachable from the screen.
    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    expect(form.bar.confirm).toBe(false)
    expect(vi.mocked(feedback.toast).mock.calls.at(-1)![0]).toMatchObject({ title: '指派人员和时间为必选项', duration: 2000 })
  })

  test('the gate, then the new line; a fresh bar afterwards', async () => {
    await open()
    // time first, main worker second
    form.chooseTime(new Date(2027, 0, 10, 7, 5))
    // Choosing the main worker after the time must leave the time in place, as the body checked
    // below still carries 07:05.
    form.chooseMain(USERS[0])
    form.chooseCo(USERS[1])
    form.askDispatch()
    expect(form.bar.confirm).toBe(true)
    await form.confirmDispatch()
    await settle()
    expect(sent('GET', 'plan/plandispatch/findData')).toHaveLength(1)
    // sendtime is the local text and puttime the same moment in UTC, eight hours earlier and so on
    // the day before. psntotal is one main worker plus one co-worker, 2.
    const body = sent('POST', '/plan/plandispatchb')[0].data
    expect(body).toMatchObject({
      planDispatchId: 'B1',
      accuserId: 'u1',
      patchuserName: '王建国',
      accuserIds: ['u2'],
      patchuserName2: '李志强',
      psntotal: 2,
      sendtime: '2027-01-10 07:05',
      puttime: '2027-01-09T23:05:00.000Z',
    })
    // The whole bill travels with the line. It is compared on its own with toEqual, because
    // toMatchObject above would let extra or changed fields pass.
    expect(body.dispatchDto).toEqual(BILL)
    expect(vi.mocked(feedback.toast).mock.calls.at(-1)![0]).toMatchObject({ title: '派单成功', icon: 'success', duration: 1500 })
    // The bar is emptied after success, so the next dispatch cannot take over the worker or the
    // time of this one.
    expect(form.bar).toMatchObject({
      accuserId: '',
      patchuserName: '',
      accuserIds: [],
      patchuserName2: '',
      puttime: null,
      sendtime: '',
      confirm: false,
    })
  })

  // The gate wants the counters present and at zero. In the second row dgOutTimeNumber is absent,
  // and an undefined counter must refuse just like a count of 1.
  test.each([
    ['an overdue counter', { ...GATE_OK, dgOutTimeNumber: 1 }],
    ['a missing counter', { outOutTimeNumber: 0, notOutTimeNumber: 0 }],
  ])('%s refuses: the toast, no post, the question stays open', async (_name, counters) => {
    server.handlers['GET plan/plandispatch/findData'] = () => counters
    await open()
    form.chooseMain(USERS[0])
    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    await form.confirmDispatch()
    await settle()
    expect(toasts()).toContain('存在超期未处理工单,前先往PC端处理')
    expect(sent('POST', '/plan/plandispatchb')).toHaveLength(0)
    expect(form.bar.confirm).toBe(true)
    expect(form.bar.accuserId).toBe('u1')
  })

  test('a refused post keeps everything and frees the form for another try', async () => {
    server.handlers['POST /plan/plandispatchb'] = () => {
      // The refusal is thrown as a plain object with code and msg. confirmDispatch has to catch
      // it, since a rejection would end the test at its await.
      throw { code: 500, msg: '当前工单已有未完成的派工' }
    }
    await open()
    form.chooseMain(USERS[0])
    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    await form.confirmDispatch()
    // A busy flag left standing would lock the form after one refusal. The bar also stays
    // unblocked, and the single list request is the one from opening: with nothing saved there is
    // no reload.
    expect(form.busy.value).toBe(false)
    expect(form.bar.confirm).toBe(true)
    expect(form.blocked.value).toBe(false)
    expect(sent('GET', '/plan/plandispatchb/list')).toHaveLength(1)
  })

  // a line without its bill key would be corrupted data on the server
  test('opened by equipment without bills: the part-change form asks by hhjId and never dispatches', async () => {
    void openPage('/pages/taskdtl/patch/hhjtopatch?bdEquipId=EQ7')
    // The equipment id from the address goes out as hhjId and one bill is asked for. The default
    // reply is an empty list, so no bill is set, and a worker and a time do not make up for it.
    await settle(100)
    expect(sent('GET', '/plan_hhj/plandishhj/page').map((c) => c.data)).toEqual([{ hhjId: 'EQ7', page: 1, limit: 1 }])
    form.chooseMain(USERS[0])
    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    expect(form.bar.confirm).toBe(false)
    expect(sendButton().attributes('disabled')).toBeDefined()
  })
})

describe('change of times and crew change', () => {
  test('the reason is checked, kept after the change, and never travels with a new line', async () => {
    lines = [line('L1', 'submit', '2027-01-09 08:00', 'u2')]
    await open()
    // The dialog takes its start from the line's sendtime and its end from completetime.
    form.act(lines[0] as never, 'xg')
    expect(form.change).toMatchObject({ show: true, start: '2027-01-09 08:00', end: '2027-01-09 17:00' })
    // The first try has both times but no reason. Only the description gets an error, and no
    // request may go out.
    await form.confirmChange()
    expect(form.change.errors).toEqual({ start: '', description: '输入修改原因' })
    expect(sent('PUT', '/plan/plandispatchb')).toHaveLength(0)
    form.change.description = '设备到货延迟'
    form.chooseChange('end', new Date(2027, 0, 9, 18, 30))
    await form.confirmChange()
    await settle()
    // Start keeps the 08:00 of the line, which is 00:00Z, and the chosen end 18:30 becomes 10:30Z.
    // toEqual also pins what stays out of the body, such as sendtime, psntotal and the co-workers.
    expect(sent('PUT', '/plan/plandispatchb')[0].data).toEqual({
      id: 'L1',
      planDispatchId: 'B1',
      accuserId: 'u2',
      patchstatus: 'submit',
      start: '2027-01-09T00:00:00.000Z',
      end: '2027-01-09T10:30:00.000Z',
      description: '设备到货延迟',
    })
    expect(toasts()).toContain('修改完成')
    expect(form.change).toMatchObject({ show: false, start: '', end: '', description: '设备到货延迟' })
    form.chooseMain(USERS[0])
    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    await form.confirmDispatch()
    // The reason still stands in form.change at this point, so a body that picked up the dialog's
    // state would carry it along.
    expect(sent('POST', '/plan/plandispatchb')[0].data).not.toHaveProperty('description')
  })

  test('a crew change reads the line, then sends it with the new crew, its size and the bill', async () => {
    const taken = line('L3', 'received', '2027-01-10 08:00', 'u1', ['u2'])
    lines = [taken]
    // Only the single-line reply holds `hour`. Finding it in the sent body proves that the crew
    // change starts from the freshly read line and not from the listed one.
    server.handlers['GET /plan/plandispatchb/L3'] = () => ({ ...taken, hour: 2 })
    await open()
    form.act(taken as never, 'zb')
    form.chooseCrewMain(USERS[2])
    // The options are the workers of the bill's department without the new main worker: u3 is
    // taken and u9 belongs elsewhere.
    expect(form.crew.coOptions.map((u) => u.id)).toEqual(['u1', 'u2'])
    await form.confirmCrew()
    await settle()
    // Choosing a new main worker drops the old co-worker u2, so the crew counts 1 + 0 = 1.
    expect(sent('PUT', '/plan/plandispatchb/addorsub')[0].data).toEqual({
      ...taken,
      hour: 2,
      accuserId: 'u3',
      accuserIds: [],
      psntotal: 1,
      dispatchDto: BILL,
    })
    expect(toasts()).toContain('增补完成')
    expect(form.crew.show).toBe(false)
  })
})
