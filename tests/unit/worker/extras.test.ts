/*
 * Checks two add-ons of a worker task: the question about leftover material before a finish, and
 * the change of the crew. `opened` loads a task and ties it to the leftover part in `current`,
 * which both the task's hook and the tests reach. `ids` and `settle` play the upload side, so a
 * test decides which file ids exist and when the uploads count as finished. The crew tests build
 * on such a task and follow a change from the cached users through the read of the line to the put
 * and the way back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so a factory can't use an imported binding. Each
// one loads its helper by a dynamic import instead.
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/common/request', () => import('../helpers/fakes').then((f) => f.fakeRequest()))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/router', () => import('../helpers/fakes').then((f) => f.fakeRouter()))
vi.mock('@/common/handover', () => import('../helpers/fakes').then((f) => f.fakeHandover()))

import { actionSheet, modal, toast } from '@/platform/feedback'
import { goBack } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import {
  colleagueCandidates,
  createWorkerTask,
  HANDIN_REASONS,
  useCrewChange,
  useLeftover,
  type LeftoverPhotos,
  type WorkerTask,
} from '@/features/worker'
import { get, post, posted, put, resetWorkerFakes } from '../helpers/workerTask'

/**
 * The slash in `subId` is deliberate: the crew test expects it as `%2F` in the line path, which an
 * unencoded id would fail.
 */
const RECORD = { id: 'b-1', subId: 's/1', accname: '张伟', accUserId: 'u1', synname: ['李强'], synUser: ['u2'], fstatus: 'start' }

async function opened(): Promise<WorkerTask> {
  get.mockResolvedValue(structuredClone(RECORD))
  // Task and leftover part need each other. The hook reads `current` only when a post is about to
  // go out, so assigning it after this call, but before any action, is early enough.
  const task = createWorkerTask({
    load: () => '/load',
    acceptPath: '/accept',
    handlePath: '/handle',
    reasons: HANDIN_REASONS,
    repeatGuard: false,
    surFlag: true,
    // the mechanical page's confirm handler
    beforePost: async ({ record }) => ((await current.prepare(record)) ? undefined : false),
  })
  current = useLeftover(task, photos)
  await task.open({ id: 'ft-1', flowKey: 'Dispatch', billid: 'b-1' })
  // Forgets the load call and its reply, so that later assertions on `get` count only what the
  // test itself causes.
  get.mockReset()
  return task
}

/** Photos whose upload finishes when `settle` is called. */
let ids = ''
/**
 * Holds the resolver of the latest `waitIdle` promise. Each new wait replaces it, so a second
 * confirm needs its own `settle()`.
 */
let settle: () => void = () => undefined
const photos: LeftoverPhotos = {
  fileIds: () => ids,
  waitIdle: () => new Promise<void>((r) => (settle = r)),
}
let current: ReturnType<typeof useLeftover>

beforeEach(() => {
  resetWorkerFakes()
  ids = ''
})

async function confirmWithUploadsDone(action: () => Promise<void>): Promise<void> {
  const p = action()
  // Gives the action one microtask turn to reach `waitIdle`. Calling `settle` before that would
  // run an older resolver and leave the new wait pending for good.
  await Promise.resolve()
  settle()
  await p
}

describe('leftover question', () => {
  it('"有余料" without a stored picture: "请上传余料图片" and nothing posted; with one, its id and the answer go out', async () => {
    const task = await opened()
    vi.mocked(actionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await current.ask()
    expect(actionSheet).toHaveBeenCalledWith({ itemList: ['有余料', '无余料'] })
    expect(current.state.show).toBe(true)
    await confirmWithUploadsDone(() => current.confirm())
    expect(toast).toHaveBeenCalledWith({ title: '请上传余料图片', icon: 'none' })
    expect(post).not.toHaveBeenCalled()
    expect(current.state.show).toBe(true)

    // The popup stayed open after the refusal, so the same question can be confirmed again once a
    // picture is stored.
    ids = 'f1,f2'
    await confirmWithUploadsDone(() => current.confirm())
    expect(posted()).toEqual([expect.objectContaining({ status: 'done', surplus: '有余料', surFlag: false, fileIds: 'f1,f2' })])
    expect(current.state.show).toBe(false)
    expect(task.state.finished).toBe(true)
  })

  it('the ids are read only after the uploads under way have finished', async () => {
    await opened()
    vi.mocked(actionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await current.ask()
    const p = current.confirm()
    await Promise.resolve()
    // The id appears after `confirm` was called but before the uploads settle. Ids read at the
    // time of the tap would miss it.
    ids = 'f9'
    expect(post).not.toHaveBeenCalled()
    settle()
    await p
    expect(posted()[0]).toMatchObject({ fileIds: 'f9' })
  })

  it('"无余料" goes to the action confirmation and posts empty ids', async () => {
    const task = await opened()
    vi.mocked(actionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await current.ask()
    // This answer needs no picture, so it opens the task's own popup, and the post then starts
    // from `task.confirm()` rather than `current.confirm()`.
    expect(task.state.confirmShow).toBe(true)
    await confirmWithUploadsDone(() => task.confirm())
    expect(posted()[0]).toMatchObject({ surplus: '无余料', surFlag: true, fileIds: '' })
  })

  it('a closed leftover popup leaves no "有余料" for the next hand-in, which asks for no picture', async () => {
    const task = await opened()
    // The first answer is for the leftover question, the second for the hand-in sheet, where index
    // 1 is "缺料停工". Swapping the two calls below would swap the answers.
    vi.mocked(actionSheet).mockResolvedValueOnce({ tapIndex: 0 }).mockResolvedValueOnce({ tapIndex: 1 })
    await current.ask()
    current.cancel()
    expect(current.state.show).toBe(false)
    await task.handIn()
    await confirmWithUploadsDone(() => task.confirm())
    const body = posted()[0]
    expect(body).toMatchObject({ status: 'submit', remark: '缺料停工', surFlag: true, fileIds: '' })
    // The key itself has to be gone; a leftover answer kept from the closed popup would travel
    // with this unrelated hand-in.
    expect(body).not.toHaveProperty('surplus')
    expect(toast).not.toHaveBeenCalledWith({ title: '请上传余料图片', icon: 'none' })
  })

  it('a cancelled question shows "已取消提交"', async () => {
    const task = await opened()
    vi.mocked(actionSheet).mockResolvedValueOnce(null)
    await current.ask()
    expect(toast).toHaveBeenCalledWith({ title: '已取消提交', icon: 'none' })
    expect(task.state.record).not.toHaveProperty('status')
  })
})

describe('crew change', () => {
  const crewOf = (task: WorkerTask) =>
    useCrewChange(task, { linePath: (id) => `/line/${encodeURIComponent(id)}`, changePath: '/line/addorsub' }, () => ({
      id: 'u1',
      deptId: 'd1',
    }))

  it('offers the colleagues of the user department, the user left out', () => {
    // u1 drops out as the user and u5 because of department d2, which leaves u2 and u6 in cache
    // order.
    setStorage('users', [
      { id: 'u1', realName: '张伟', deptId: 'd1' },
      { id: 'u2', realName: '李强', deptId: 'd1' },
      { id: 'u5', realName: '王芳', deptId: 'd2' },
      { id: 'u6', realName: '赵敏', deptId: 'd1' },
    ])
    expect(colleagueCandidates({ id: 'u1', deptId: 'd1' }).map((u) => u.id)).toEqual(['u2', 'u6'])
    setStorage('users', '')
    expect(colleagueCandidates({ id: 'u1', deptId: 'd1' })).toEqual([])
  })

  it('starts with the co-workers as loaded and sends the line with the chosen crew', async () => {
    // Fake timers leave promises alone, so the awaits below still run while the delayed way back
    // stands still until the clock is advanced.
    vi.useFakeTimers()
    const task = await opened()
    const crew = crewOf(task)
    crew.open()
    // the main worker is never among the pre-ticked ids
    expect(crew.state.chosen).toEqual(['u2'])
    crew.choose(['u2', 'u6'])
    get.mockResolvedValueOnce({ id: 's/1', planDispatchId: 'b-1', accuserId: 'u1', accuserIds: ['u2'], psntotal: 2 })
    // Two replies for two confirms: undefined stands for the signed-out call and null for success.
    // Treating both as empty would report a change that never happened.
    put.mockResolvedValueOnce(undefined).mockResolvedValueOnce(null)
    // signed out on the way (a 401): nothing went through
    await crew.confirm()
    expect(crew.state.show).toBe(true)
    get.mockResolvedValueOnce({ id: 's/1', planDispatchId: 'b-1', accuserId: 'u1', accuserIds: ['u2'], psntotal: 2 })
    await crew.confirm()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定修改当前工单人员吗？' })
    expect(get).toHaveBeenCalledWith('/line/s%2F1', undefined, { catch: true })
    // Index 1 is the put of the second confirm; index 0 belongs to the attempt that was signed
    // out.
    const body = put.mock.calls[1][1] as Record<string, unknown>
    // `psntotal` is worked out anew from the choice: two ticked co-workers plus the main worker
    // make 3, in place of the 2 that was read.
    expect(body).toMatchObject({ id: 's/1', planDispatchId: 'b-1', accuserIds: ['u2', 'u6'], accuserId: 'u1', psntotal: 3 })
    expect(body.dispatchDto).toMatchObject({ id: 'b-1', accname: '张伟,李强' })
    expect(toast).toHaveBeenCalledWith({ title: '增补完成', icon: 'none', duration: 3000 })
    expect(crew.state.show).toBe(false)
    // The way back comes 2000 ms after success, before the 3000 ms of the toast are over.
    vi.advanceTimersByTime(1999)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledExactlyOnceWith(1)
    vi.useRealTimers()
  })

  it('declining the question keeps the modal open and changes nothing', async () => {
    const task = await opened()
    const crew = crewOf(task)
    crew.open()
    // Overrides the default answer of the fake, which confirms, as the test above relies on
    // without setting one.
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await crew.confirm()
    expect(crew.state.show).toBe(true)
    expect(get).not.toHaveBeenCalled()
    expect(put).not.toHaveBeenCalled()
    crew.close()
    expect(crew.state.show).toBe(false)
  })
})
