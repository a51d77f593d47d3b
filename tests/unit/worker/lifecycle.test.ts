/*
 * Follows a worker task from opening through acceptance, hand-in, exception and finish to leaving
 * the page. `opened` builds a task from `config`, loads a cloned record and keeps the task in a
 * shared variable so that it can be disposed after the test. An action first writes its fields on
 * the record and opens a popup; a confirm then posts the record, and the reply decides between a
 * toast with a way back and a handover to the next task. Cancelling has to undo those fields, and
 * timers must not outlive the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/common/request', () => import('../helpers/fakes').then((f) => f.fakeRequest()))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/router', () => import('../helpers/fakes').then((f) => f.fakeRouter()))
vi.mock('@/common/handover', () => import('../helpers/fakes').then((f) => f.fakeHandover()))

import { actionSheet, modal, toast } from '@/platform/feedback'
import { goBack } from '@/platform/router'
import { handOver } from '@/common/handover'
import { setStorage } from '@/platform/storage'
import type { FlowTask } from '@/common/types'
import {
  createWorkerTask,
  FOUR_REASONS,
  HANDIN_REASONS,
  REPEAT_CHECK_PATH,
  type WorkerTask,
  type WorkerTaskConfig,
} from '@/features/worker'
import { get, post, posted, resetWorkerFakes } from '../helpers/workerTask'

const sheet = vi.mocked(actionSheet)
const ask = vi.mocked(modal)
const say = vi.mocked(toast)

/**
 * Without a `pid`, so the task id is "ft-1"; tests of the parent case add one.
 */
const ITEM: FlowTask = { id: 'ft-1', flowKey: 'Dispatch', billid: 'b-1', billno: 'JX-1' }
const SINGLE = { id: 'b-1', subId: 's-1', eqcode: 'QK-1', accname: '张伟', accUserId: 'u1', fstatus: 'start' }
/**
 * `synname` and `synUser` run in parallel: the name at one index belongs to the id at the same
 * index. The main worker is in neither list.
 */
const SEVERAL = { ...SINGLE, synname: ['李强', '王芳'], synUser: ['u2', 'u3'] }
const FOLLOW_UP = { id: 'ft-9', flowKey: 'DispatchException', taskId: 'tk-9', flowName: '装配异常流程', nodeName: '异常上报' }

function config(extra: Partial<WorkerTaskConfig> = {}): WorkerTaskConfig {
  return {
    // Puts the task id into the path, so an assertion on the load call also shows which id the
    // task settled on.
    load: (item, taskId) => `/load/${item.billid}/${taskId}`,
    acceptPath: '/accept',
    handlePath: '/handle',
    reasons: HANDIN_REASONS,
    repeatGuard: false,
    exceptionFlowName: '装配异常处理子流程',
    ...extra,
  }
}

let task: WorkerTask

/** A task opened with a loaded record; the check of the repeat guard answers `repeat`. */
async function opened(record: Record<string, unknown> = SINGLE, extra: Partial<WorkerTaskConfig> = {}, item: FlowTask = ITEM) {
  // The repeat check gets null, meaning no earlier report, while other paths get a fresh clone.
  // The task writes on its record, and without the clone those writes would leak into the shared
  // constants.
  get.mockImplementation((p: string) => Promise.resolve(p === REPEAT_CHECK_PATH ? null : structuredClone(record)))
  task = createWorkerTask(config(extra))
  await task.open(item)
  return task
}

beforeEach(() => {
  resetWorkerFakes()
})

// Disposal runs first, while the clock on which the task set its timers is still installed; only
// then do the real timers return.
afterEach(() => {
  task?.dispose()
  vi.useRealTimers()
})

describe('opening and accepting', () => {
  it('loads by the parent id for a task under a parent, and posts every action with it', async () => {
    // With a `pid` present, that id replaces the item's own "ft-1" both in the load path and in
    // the posted body.
    await opened(SINGLE, {}, { ...ITEM, pid: 'ft-0' })
    expect(get).toHaveBeenCalledWith('/load/b-1/ft-0', undefined)
    expect(task.state.isParent).toBe(true)
    task.finish()
    await task.confirm()
    expect(posted()[0]).toMatchObject({ taskId: 'ft-0', status: 'done' })
  })

  it('posts the whole record with fstatus "start" and the task id, without a confirmation', async () => {
    // A null `fstatus` is what makes the task count as not yet accepted. `qty` plays no part in
    // the logic and only proves that unrelated fields are posted too.
    await opened({ ...SINGLE, fstatus: null, qty: 8 })
    expect(task.state.accepted).toBe(false)
    await task.accept()
    expect(ask).not.toHaveBeenCalled()
    expect(post).toHaveBeenCalledWith('/accept', expect.objectContaining({ id: 'b-1', qty: 8, fstatus: 'start', taskId: 'ft-1' }), {
      catch: true,
    })
    expect(task.state.accepted).toBe(true)
    // the record is not loaded again
    expect(get).toHaveBeenCalledTimes(1)
  })

  // a 401 completes the call without a value: nothing was accepted, though any completion reads as success
  it.each([
    ['a reply of null', () => Promise.resolve(null), true],
    ['a reply without data', () => Promise.resolve({}), true],
    ['a 401, which completes without a value', () => Promise.resolve(undefined), false],
    ['a refusal', () => Promise.reject({ code: 500, msg: '工单已关闭' }), false],
  ])('accepts on %s: %s', async (_name, reply, accepted) => {
    await opened({ ...SINGLE, fstatus: null })
    // The reply is a function, so a rejected promise comes into being only when the post awaits
    // it, not earlier as an unhandled rejection.
    post.mockImplementationOnce(reply)
    await task.accept()
    expect(task.state.accepted).toBe(accepted)
    expect(task.state.busy).toBe(false)
    // A "start" left behind after a failed post would make the record look accepted, so the loaded
    // null must still be there.
    if (!accepted) expect(task.state.record.fstatus).toBeNull()
  })
})

describe('hand-in reasons', () => {
  it('offers the page reasons in order; a reason other than the first asks "是否确认操作?"', async () => {
    await opened()
    // Index 2 of the sheet is "零件返工". The sheet returns only a position, so the order of the
    // reasons decides what is posted.
    sheet.mockResolvedValueOnce({ tapIndex: 2 })
    await task.handIn()
    expect(sheet).toHaveBeenCalledWith({ itemList: ['下班交单', '缺料停工', '零件返工', '计划调整', '装配顺序暂停'] })
    expect(task.state.confirmShow).toBe(true)
    await task.confirm()
    expect(posted()).toEqual([expect.objectContaining({ status: 'submit', remark: '零件返工', taskId: 'ft-1' })])
  })

  it('a cancelled sheet shows "已取消提交", posts nothing and gives the note back', async () => {
    // The loaded note and the hand-in reason share the field `remark`. A cancel therefore has to
    // restore the old text and not just delete the field.
    await opened({ ...SINGLE, remark: '厂内换号' }, { reasons: FOUR_REASONS })
    sheet.mockResolvedValueOnce(null)
    await task.handIn()
    expect(say).toHaveBeenCalledWith({ title: '已取消提交', icon: 'none' })
    expect(post).not.toHaveBeenCalled()
    expect(task.state.record.remark).toBe('厂内换号')
    expect(task.state.record.status).toBeUndefined()
  })

  it('a list that does not begin with "下班交单" confirms its first reason like any other', async () => {
    // Index 0 is chosen here too, yet no off-shift modal appears: the special path hangs on the
    // text "下班交单", not on the position.
    await opened(SINGLE, { reasons: ['缺料停工', '计划调整'] })
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await task.handIn()
    expect(ask).not.toHaveBeenCalled()
    expect(task.state.confirmShow).toBe(true)
  })
})

describe('off-shift confirmation', () => {
  it('one worker: the modal, then checkUsers holds the main worker alone', async () => {
    await opened()
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await task.handIn()
    expect(ask).toHaveBeenCalledWith({ title: '消息确认', content: '下班交单后当日无法继续接单,是否确认交单' })
    // The post is already out without a call of `task.confirm()`, because the modal takes the
    // place of the action popup on this path.
    expect(posted()).toEqual([expect.objectContaining({ status: 'submit', remark: '下班交单', checkUsers: ['u1'] })])
  })

  it('one worker: cancelling the modal posts nothing and leaves no reason on the record', async () => {
    await opened()
    ask.mockResolvedValueOnce({ confirm: false, cancel: true })
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await task.handIn()
    expect(post).not.toHaveBeenCalled()
    expect(task.state.record.remark).toBeUndefined()
  })

  it('several workers: the popup lists co-workers first and the main worker last, with names from the users cache', async () => {
    // u3 is left out of the cache on purpose, to reach the fallback of `nameOf`.
    setStorage('users', [
      { id: 'u1', realName: '张伟' },
      { id: 'u2', realName: '李强' },
    ])
    await opened(SEVERAL)
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await task.handIn()
    expect(ask).not.toHaveBeenCalled()
    expect(task.state.offShiftShow).toBe(true)
    expect(task.state.record.patchs).toEqual(['u2', 'u3', 'u1'])
    // no name found: the id itself
    expect(task.state.record.patchs!.map(task.nameOf)).toEqual(['李强', 'u3', '张伟'])
  })

  it('several workers: "确认" without a tick shows "至少选择一人进行操作"; the ticks go out in list order', async () => {
    await opened(SEVERAL)
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    await task.handIn()
    await task.confirmOffShift()
    expect(say).toHaveBeenCalledWith({ title: '至少选择一人进行操作', icon: 'none' })
    expect(task.state.offShiftShow).toBe(true)
    expect(post).not.toHaveBeenCalled()

    // Ticked as u1, u2 but posted as u2, u1: the popup list u2, u3, u1 is filtered by the ticks,
    // so the order of tapping has no effect.
    task.state.offShiftChecked = ['u1', 'u2']
    await task.confirmOffShift()
    expect(task.state.offShiftShow).toBe(false)
    expect(posted()).toEqual([expect.objectContaining({ checkUsers: ['u2', 'u1'], remark: '下班交单' })])
  })

  it('several workers: "取消" keeps the ticks for the next opening but no reason on the record', async () => {
    await opened(SEVERAL)
    // A lasting answer rather than a single one, since this test opens the sheet twice.
    sheet.mockResolvedValue({ tapIndex: 0 })
    await task.handIn()
    task.state.offShiftChecked = ['u3']
    task.cancelOffShift()
    expect(task.state.offShiftShow).toBe(false)
    expect(task.state.record.remark).toBeUndefined()
    await task.handIn()
    // The tick on u3 survives both the cancel and the new hand-in, so neither step may reset the
    // choice.
    expect(task.state.offShiftChecked).toEqual(['u3'])
  })
})

describe('repeat-exception guard', () => {
  const REPORT = { deqname: '双工位圈口机', deqcode: 'QK-1', partname: '送料机构', exceptionDtl: '送料辊卡死' }

  async function guarded(reply: () => Promise<unknown>) {
    await opened(SINGLE, { repeatGuard: true })
    // Replaces the reply only after the task is open. `reply` is called at each check, which lets
    // a test reject or hold the answer back at that moment.
    get.mockImplementation((p: string) => (p === REPEAT_CHECK_PATH ? reply() : Promise.resolve(structuredClone(SINGLE))))
  }

  it('a report of the last two hours: locked for 5000 ms after the tap, the count-down starting at 6', async () => {
    vi.useFakeTimers()
    await guarded(() => Promise.resolve(REPORT))
    task.exception()
    // The confirmation is up at once and does not wait for the check; the repeat view follows when
    // the answer arrives.
    expect(task.state.confirmShow).toBe(true)
    await flushPromises()
    expect(task.state.repeatShow).toBe(true)
    expect(task.state.repeatInfo).toEqual(REPORT)
    expect(task.state.repeatLocked).toBe(true)
    expect(task.state.countdown).toBe(6)
    vi.advanceTimersByTime(1000)
    expect(task.state.countdown).toBe(5)

    // The lock must hold in the task's own state: this direct call gets past whatever the screen
    // disables.
    await task.confirmRepeat()
    expect(post).not.toHaveBeenCalled()

    // 1000 + 3999 is 4999 ms, one short of the end. From 6, one step a second would only reach 1
    // after 5000 ms, so the end of the lock has to bring the count to 0 itself.
    vi.advanceTimersByTime(3999)
    expect(task.state.repeatLocked).toBe(true)
    vi.advanceTimersByTime(1)
    expect(task.state.repeatLocked).toBe(false)
    expect(task.state.countdown).toBe(0)

    await task.confirmRepeat()
    expect(posted()).toEqual([expect.objectContaining({ status: 'exception', taskId: 'ft-1' })])
  })

  it('a check answering after the lock ended shows the repeat view unlocked, without a count-down', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => undefined
    await guarded(() => new Promise((r) => (answer = r)))
    task.exception()
    // The lock is measured from the tap, not from the answer. After 5200 ms its 5000 ms are used
    // up, so a late report may be confirmed at once.
    vi.advanceTimersByTime(5200)
    // Even an empty object counts as a report here; only null means there is none. The reply to a
    // handled task is read differently, with an empty object meaning no follow-up.
    answer({})
    await flushPromises()
    expect(task.state.repeatShow).toBe(true)
    expect(task.state.repeatLocked).toBe(false)
    expect(task.state.countdown).toBe(0)
  })

  it.each([
    ['null', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject({ code: 500 })],
  ])('a check answering %s keeps "是否确认操作?"', async (_name, reply) => {
    // A failed check is treated like "no report", so trouble with this extra request doesn't keep
    // a worker from reporting an exception.
    await guarded(reply)
    task.exception()
    await flushPromises()
    expect(task.state.confirmShow).toBe(true)
    expect(task.state.repeatShow).toBe(false)
  })

  it('a report arriving after the popup was cancelled opens nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    await guarded(() => new Promise((r) => (answer = r)))
    task.exception()
    // Cancelling while the check is still running makes its answer stale. Acting on it would open
    // a popup for an action the user has dropped.
    task.cancelConfirm()
    answer(REPORT)
    await flushPromises()
    expect(task.state.confirmShow).toBe(false)
    expect(task.state.repeatShow).toBe(false)
  })

  it('pages without the guard ask nothing first', async () => {
    await opened(SINGLE, { repeatGuard: false })
    task.exception()
    expect(get).not.toHaveBeenCalledWith(REPEAT_CHECK_PATH, undefined, expect.anything())
    expect(task.state.confirmShow).toBe(true)
  })
})

describe('handle reply', () => {
  // an empty record is no flow task (it would open an empty host), and the page stays locked until it has gone
  it.each([
    ['null', null],
    ['a code-0 reply without data (an empty record)', {}],
  ])('%s: closes the popup, "处理成功!", and one page back 1500 ms later', async (_name, reply) => {
    vi.useFakeTimers()
    await opened()
    post.mockResolvedValueOnce(reply)
    task.finish()
    await task.confirm()
    expect(task.state.confirmShow).toBe(false)
    expect(say).toHaveBeenCalledWith({ title: '处理成功!', icon: 'success' })
    expect(handOver).not.toHaveBeenCalled()
    // 1499 ms is the last moment before the way back. The calls made in this gap try to start
    // another action, and the count of one post shows that none gets through.
    vi.advanceTimersByTime(1499)
    expect(goBack).not.toHaveBeenCalled()
    // locked until the page has gone: a second confirm posts nothing
    task.openConfirm()
    await task.confirm()
    task.exception()
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledExactlyOnceWith(1)
  })

  it.each([
    ['an exception takes the page exception flow name', 'exception', '装配异常处理子流程'],
    ['a finish keeps the server flow name', 'done', '装配异常流程'],
  ])('a flow task replaces the page with the task host: %s', async (_name, action, flowName) => {
    await opened()
    // Cloned because the task may change the flow name on the reply, while the expected value
    // below is built from the same constant.
    post.mockResolvedValueOnce(structuredClone(FOLLOW_UP))
    if (action === 'exception') task.exception()
    else task.finish()
    await task.confirm()
    expect(task.state.confirmShow).toBe(false)
    // Only the exception swaps in the name from the page's config. `replace` keeps the finished
    // page from staying underneath the next task.
    expect(handOver).toHaveBeenCalledExactlyOnceWith('/pages/taskdtl/taskDtl', 'showDtl', { ...FOLLOW_UP, flowName }, { replace: true })
    expect(say).not.toHaveBeenCalled()
  })

  // the reply belongs to a page the user has left; acting on it would close or replace a page opened since
  it.each([
    ['null', null],
    ['a follow-up task', FOLLOW_UP],
  ])('%s that comes after the page has closed changes nothing', async (_name, reply) => {
    vi.useFakeTimers()
    await opened()
    let answer: (v: unknown) => void = () => undefined
    post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    task.finish()
    const confirming = task.confirm()
    // The page closes between the post and its reply, so the reply itself must notice the
    // disposal; at this point there is no timer yet to cancel.
    task.dispose()
    answer(structuredClone(reply))
    await confirming
    // Runs well past the 1500 ms of the way back, so a timer wrongly started by the late reply
    // would show up.
    vi.advanceTimersByTime(5000)
    expect(say).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
    expect(handOver).not.toHaveBeenCalled()
  })

  it('the text rule: only "处理成功" is done; anything else keeps the popup for another try', async () => {
    await opened(SINGLE, { replyRule: 'text' })
    // Null counts as success under the default rule but not under this one, hence the first
    // confirm leaves the popup open and the second closes it.
    post.mockResolvedValueOnce(null).mockResolvedValueOnce('处理成功')
    task.finish()
    await task.confirm()
    expect(task.state.confirmShow).toBe(true)
    expect(say).not.toHaveBeenCalled()
    await task.confirm()
    expect(task.state.confirmShow).toBe(false)
    expect(say).toHaveBeenCalledWith({ title: '处理成功!', icon: 'success' })
    expect(posted()).toHaveLength(2)
  })

  it('a page rule for one post: without follow-up the toast comes 200 ms later, the way back 1500 ms after it', async () => {
    vi.useFakeTimers()
    // The returned value replaces the reply rule for this post alone; undefined leaves the page's
    // own rule in force. Under "plain" the follow-up task in the reply is ignored.
    await opened(SINGLE, { beforePost: ({ action }) => (action === 'done' ? 'plain' : undefined) })
    post.mockResolvedValueOnce(structuredClone(FOLLOW_UP))
    task.finish()
    await task.confirm()
    expect(task.state.confirmShow).toBe(false)
    expect(handOver).not.toHaveBeenCalled()
    vi.advanceTimersByTime(199)
    expect(say).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(say).toHaveBeenCalledWith({ title: '处理成功!', icon: 'success' })
    // The 1500 ms start at the toast, not at the reply, so the way back comes 200 + 1500 = 1700 ms
    // after the post.
    vi.advanceTimersByTime(1499)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('a failure keeps the popup open, ready for another confirm', async () => {
    await opened()
    // Rejects once only; the next confirm gets the default reply of the fake and finishes the
    // task.
    post.mockRejectedValueOnce({ code: 500, msg: '工单已关闭' })
    task.finish()
    await task.confirm()
    expect(task.state.confirmShow).toBe(true)
    expect(task.state.busy).toBe(false)
    await task.confirm()
    expect(posted()).toHaveLength(2)
    expect(task.state.finished).toBe(true)
  })

  // the loading mask alone leaves a gap between two calls; the page's own lock closes it
  it('a tap while the post runs sends nothing more', async () => {
    await opened()
    let answer: (v: unknown) => void = () => undefined
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    task.finish()
    const first = task.confirm()
    await task.confirm()
    // A cancel is ignored too while the post is running. Otherwise it would clear the fields of an
    // action that is already on its way.
    task.cancelConfirm()
    expect(task.state.confirmShow).toBe(true)
    answer(null)
    await first
    expect(posted()).toHaveLength(1)
  })

  // a go-back timer that outlived its page would close whatever page is on top by then
  it('a page closed before the go-back sends nobody further back', async () => {
    vi.useFakeTimers()
    await opened()
    task.finish()
    await task.confirm()
    // Here the reply was handled and the timer is already set, so `dispose` itself has to stop it.
    task.dispose()
    vi.advanceTimersByTime(5000)
    expect(goBack).not.toHaveBeenCalled()
  })
})

// left on the record, the fields of a cancelled action would ride along with the next one (a hand-in reason on a finish)
describe('values of a cancelled action', () => {
  it.each([
    ['the action confirmation', (t: WorkerTask) => t.cancelConfirm()],
    ['the close of the repeat view', (t: WorkerTask) => t.cancelRepeat()],
  ])('do not ride along after a cancel of %s', async (_name, cancel) => {
    await opened(SINGLE)
    // Index 3 is "计划调整", which goes to the popup and leaves its text in `remark`, waiting for a
    // confirm that never comes.
    sheet.mockResolvedValueOnce({ tapIndex: 3 })
    await task.handIn()
    // Set by hand in place of the leftover question, which stores its answer on this same record.
    task.state.record.surplus = '有余料'
    cancel(task)
    expect(task.state.record).not.toHaveProperty('remark')
    expect(task.state.record).not.toHaveProperty('status')
    expect(task.state.record).not.toHaveProperty('surplus')
    task.exception()
    await task.confirm()
    const body = posted()[0]
    expect(body).toMatchObject({ status: 'exception' })
    expect(body).not.toHaveProperty('remark')
    expect(body).not.toHaveProperty('surplus')
  })

  it('a several-worker task: cancelling the confirmation also empties the off-shift choice', async () => {
    await opened(SEVERAL)
    // Ticks are made without opening the off-shift popup, because only the clearing matters here.
    task.state.offShiftChecked = ['u2']
    task.finish()
    task.cancelConfirm()
    expect(task.state.offShiftChecked).toEqual([])
  })

  it('pages that empty the choice on the repeat view keep it on a cancelled confirmation', async () => {
    // The setting moves the clearing from one cancel to the other: `cancelConfirm` leaves u2
    // ticked and `cancelRepeat` empties the choice.
    await opened(SEVERAL, { choiceClearedBy: 'repeat' })
    task.state.offShiftChecked = ['u2']
    task.finish()
    task.cancelConfirm()
    expect(task.state.offShiftChecked).toEqual(['u2'])
    task.exception()
    task.cancelRepeat()
    expect(task.state.offShiftChecked).toEqual([])
  })
})

describe('tasks addressed by their own id, with their own handling of the people', () => {
  it("the item's own id loads and posts, whatever its pid; there is no parent variant", async () => {
    // The `pid` is given precisely to show that it is ignored: both the load path and the post
    // carry "ft-1".
    await opened({ ...SINGLE, fstatus: null }, { taskIdFrom: 'id' }, { ...ITEM, pid: 'ft-0' })
    expect(get).toHaveBeenCalledWith('/load/b-1/ft-1', undefined)
    expect(task.state.isParent).toBe(false)
    await task.accept()
    expect(post).toHaveBeenCalledWith('/accept', expect.objectContaining({ taskId: 'ft-1' }), { catch: true })
  })

  it.each([
    // people, accname, synUser, patchs, several
    ['crew', '张伟,李强,王芳', ['u2', 'u3', 'u1'], ['u2', 'u3', 'u1'], true],
    ['names', '张伟,李强,王芳', ['u2', 'u3'], undefined, false],
    ['asLoaded', '张伟', ['u2', 'u3'], undefined, false],
  ] as const)('people "%s": accname %s', async (people, accname, synUser, patchs, several) => {
    // "crew" joins the names and adds the main worker u1 to the ids, which also makes the task a
    // several-worker one. "names" joins only the names, and "asLoaded" leaves the people as they
    // came, so neither of these leads to the off-shift list.
    await opened(SEVERAL, { people })
    expect(task.state.record.accname).toBe(accname)
    expect(task.state.record.synUser).toEqual(synUser)
    expect(task.state.record.patchs).toEqual(patchs)
    expect(task.state.several).toBe(several)
  })

  it("the page's fields of an acceptance are set only once it has gone through", async () => {
    const onAccepted = vi.fn((r: Record<string, unknown>) => {
      r.starttime = 1234
    })
    await opened({ ...SINGLE, fstatus: null }, { onAccepted })
    // The first acceptance fails and the second succeeds on the same task, so a hook that ran too
    // early would already have left `starttime` behind.
    post.mockRejectedValueOnce({ code: 500, msg: '任务已被他人接单' })
    await task.accept()
    expect(onAccepted).not.toHaveBeenCalled()
    expect(task.state.record).not.toHaveProperty('starttime')
    await task.accept()
    expect(task.state.record.starttime).toBe(1234)
    // set on the record the page holds, so it goes with the next post
    task.finish()
    await task.confirm()
    expect(posted()[0]).toMatchObject({ starttime: 1234 })
  })
})
