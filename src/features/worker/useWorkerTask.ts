/*
 * The worker's task lifecycle, shared by the work-order and preparation pages.
 *
 * The to-do routing opens a page and hands it the to-do item (`showDtl`); the page loads the
 * worker's record of the task, the worker accepts it ("接单") and later hands it in ("交单"),
 * finishes it ("完工") or reports an exception ("异常"). Each action is confirmed and posted to
 * the page's handle endpoint; the reply completes the action (the page goes back) or is a
 * follow-up task, which replaces the page with the task host.
 *
 *   const wt = useWorkerTask({
 *     load: (item, taskId) => path('/plan/plandispatch/patch', item.billid, taskId, billnoOr0(item)),
 *     acceptPath: '/flow/flowtask/save',
 *     handlePath: '/plan/plandispatch/handle',
 *     reasons: HANDIN_REASONS,
 *     repeatGuard: true,
 *     exceptionFlowName: '装配异常处理子流程',
 *     surFlag: true,
 *     beforePost: async ({ record }) => { record.fileIds = ... },
 *   })
 *   <WorkerPage :task="wt" :rows="rows" part-row />   (features/worker/components/WorkerPage.vue)
 *
 * Rules every page gets from here:
 * - the flow-task id is the item's `pid` when set, else its `id`; a `pid` makes it a parent task
 *   (pages whose tasks are always addressed by their own `id` say so with `taskIdFrom`);
 * - accepting counts only when the call completed with a value (a 401 completes without one);
 * - one action at a time: while a call runs, and from a completed action until the page has
 *   gone, every further tap is ignored (a send that ends in a delayed go-back stays locked);
 * - the fields an action sets (`status`, `remark`, `surplus`, ...) are given back to what they
 *   were as loaded when that action is cancelled, and before every new action, so a value of an
 *   abandoned action never rides along with another one;
 * - a handle reply that is neither null nor a flow task counts as done, like null;
 * - once the page has closed, a late reply changes nothing: no toast, no go-back, no follow-up
 *   task; the go-back and the replacement act only for this page, and only while it is on top.
 */

import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { fetchRecentException, fetchWorkerRecord, postWorkerAction } from './api'
import type { FlowTask } from '@/common/types'
import { handOver } from '@/common/handover'
import { getUserRealName } from '@/common/lookup'
import { filled, isRecord } from '@/common/values'
import { once } from '@/platform/events'
import { actionSheet, modal, toast } from '@/platform/feedback'
import { onPageLoad, onPageUnload } from '@/platform/lifecycle'
import { goBack } from '@/platform/router'
import { useThisPage, type ThisPage } from '@/platform/thisPage'
import type { PostSource, WorkerTask, WorkerTaskConfig, WorkerTaskState } from './types'
import { BACK_DELAY_MS, COUNTDOWN_FROM, OFF_SHIFT, REPEAT_LOCK_MS, TASK_HOST, TEXT } from './texts'
import {
  ACTION_FIELDS,
  flowTaskId,
  hasParent,
  isAccepted,
  plain,
  prepareRecord,
  replyOutcome,
  restore,
  snapshot,
  type ReplyOutcome,
  type ReplyRule,
  type Snapshot,
  type WorkerAction,
} from './rules'

/**
 * The lifecycle without the page hooks; `useWorkerTask` binds it to a page. Without `page` it
 * goes back from and replaces whatever page is on top.
 */
export function createWorkerTask(config: WorkerTaskConfig, page?: ThisPage): WorkerTask {
  const state = reactive<WorkerTaskState>({
    item: undefined,
    record: { id: '' },
    loaded: false,
    accepted: false,
    isParent: false,
    taskId: '',
    several: false,
    coWorkers: [],
    action: '',
    confirmShow: false,
    repeatShow: false,
    repeatInfo: null,
    repeatLocked: false,
    countdown: 0,
    offShiftShow: false,
    offShiftChecked: [],
    busy: false,
    finished: false,
  }) as WorkerTaskState

  let baseline: Snapshot = {}
  let fstatusBefore: { has: boolean; value: unknown } = { has: false, value: undefined }

  // ------------------------------------------------------------ timers

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> | undefined {
    if (gone) return undefined
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
  function back(): void {
    if (gone) return
    if (page) page.goBack()
    else goBack(1)
  }
  function clear(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return
    clearTimeout(t)
    timers.delete(t)
  }
  let ticker: ReturnType<typeof setInterval> | undefined
  function stopCountdown(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
    state.countdown = 0
  }
  function startCountdown(): void {
    stopCountdown()
    state.countdown = COUNTDOWN_FROM
    ticker = setInterval(() => {
      state.countdown = Math.max(1, state.countdown - 1)
    }, 1000)
  }
  /** the page has closed: replies that come now change nothing */
  let gone = false
  function dispose(): void {
    gone = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
    stopCountdown()
    guardRun++
  }

  // ------------------------------------------------------------ opening

  async function open(item: FlowTask): Promise<void> {
    if (!isRecord(item)) return
    state.item = item
    const own = config.taskIdFrom === 'id'
    state.taskId = own ? String(item.id ?? '') : flowTaskId(item)
    state.isParent = !own && hasParent(item)
    const call = config.load(item, state.taskId)
    const { path: at, query } = typeof call === 'string' ? { path: call, query: undefined } : call
    const reply = await fetchWorkerRecord(at, query)
    // a 401 completes without a value; a record is needed to go on
    if (gone || !isRecord(reply)) return
    const prepared = prepareRecord(reply, { surFlag: config.surFlag, people: config.people })
    config.prepare?.(prepared.record)
    state.record = prepared.record
    state.several = prepared.several
    state.coWorkers = prepared.coWorkers
    state.accepted = isAccepted(prepared.record)
    baseline = snapshot(state.record, ACTION_FIELDS)
    state.loaded = true
  }

  // ------------------------------------------------------------ accept

  async function accept(): Promise<void> {
    if (!state.loaded || state.accepted || state.busy || state.finished) return
    const record = state.record
    fstatusBefore = { has: Object.prototype.hasOwnProperty.call(record, 'fstatus'), value: record.fstatus }
    record.fstatus = 'start'
    record.taskId = state.taskId
    state.busy = true
    let reply: unknown
    try {
      reply = await postWorkerAction(config.acceptPath, plain(record))
    } catch {
      reply = undefined
    } finally {
      state.busy = false
    }
    if (gone) return
    if (reply === undefined) {
      // refused, failed or signed out: still not accepted
      if (fstatusBefore.has) record.fstatus = fstatusBefore.value as string | null
      else delete record.fstatus
      return
    }
    state.accepted = true
    config.onAccepted?.(record)
  }

  // ------------------------------------------------------------ actions

  function canAct(): boolean {
    return state.loaded && state.accepted && !state.busy && !state.finished
  }

  function begin(action: WorkerAction): boolean {
    if (!canAct()) return false
    restore(state.record, baseline)
    state.action = action
    state.record.status = action
    state.record.taskId = state.taskId
    return true
  }

  function cancelAction(): void {
    restore(state.record, baseline)
    state.action = ''
  }

  async function handIn(): Promise<void> {
    if (!begin('submit')) return
    const picked = await actionSheet({ itemList: [...config.reasons] })
    if (!picked || picked.tapIndex < 0 || picked.tapIndex >= config.reasons.length) {
      cancelAction()
      toast({ title: TEXT.cancelled, icon: 'none' })
      return
    }
    await chooseReason(picked.tapIndex)
  }

  async function chooseReason(index: number): Promise<void> {
    if (state.finished) return
    const reason = config.reasons[index]
    state.record.remark = reason
    if (index === 0 && reason === OFF_SHIFT) await offShift()
    else openConfirm()
  }

  function finish(): void {
    if (!begin('done')) return
    openConfirm()
  }

  let guardRun = 0
  let unlockTimer: ReturnType<typeof setTimeout> | undefined

  function exception(): void {
    if (!begin('exception')) return
    if (!config.repeatGuard) {
      openConfirm()
      return
    }
    const run = ++guardRun
    stopCountdown()
    state.repeatLocked = true
    clear(unlockTimer)
    // the lock runs from the tap, whenever the check answers
    unlockTimer = later(REPEAT_LOCK_MS, () => {
      if (run !== guardRun) return
      state.repeatLocked = false
      stopCountdown()
    })
    fetchRecentException()
      .then((reply) => {
        // the popup was closed or another tap started a new check meanwhile
        if (run !== guardRun || !state.confirmShow) return
        if (reply === null || reply === undefined) return
        state.repeatInfo = isRecord(reply) ? reply : {}
        state.repeatShow = true
        if (state.repeatLocked) startCountdown()
      })
      .catch(() => undefined)
    openConfirm()
  }

  function openConfirm(): void {
    if (state.finished) return
    state.repeatShow = false
    state.confirmShow = true
  }

  function closePopups(): void {
    state.confirmShow = false
    state.repeatShow = false
    state.offShiftShow = false
    stopCountdown()
    guardRun++
  }

  function clearChoice(): void {
    if (!state.several) return
    state.offShiftChecked = []
    state.record.checkUsers = []
  }

  async function confirm(): Promise<void> {
    await submit('confirm')
  }

  function cancelConfirm(): void {
    if (state.busy || state.finished) return
    closePopups()
    cancelAction()
    if ((config.choiceClearedBy ?? 'confirm') === 'confirm') clearChoice()
  }

  async function confirmRepeat(): Promise<void> {
    if (state.repeatLocked) return
    await submit('repeat')
  }

  function cancelRepeat(): void {
    if (state.busy || state.finished) return
    closePopups()
    cancelAction()
    if (config.choiceClearedBy === 'repeat') clearChoice()
  }

  async function offShift(): Promise<void> {
    if (state.finished) return
    if (!state.several) {
      const answer = await modal({ title: TEXT.offShiftTitle, content: TEXT.offShiftText })
      if (!answer.confirm) {
        cancelAction()
        return
      }
      state.record.checkUsers = filled(state.record.accUserId) ? [String(state.record.accUserId)] : []
      await submit('offShift')
      return
    }
    state.offShiftShow = true
  }

  async function confirmOffShift(): Promise<void> {
    if (state.busy || state.finished) return
    const ticked = new Set(state.offShiftChecked)
    if (ticked.size === 0) {
      toast({ title: TEXT.pickOne, icon: 'none' })
      return
    }
    state.record.checkUsers = (state.record.patchs ?? []).filter((id) => ticked.has(id))
    state.offShiftShow = false
    await submit('offShift')
  }

  function cancelOffShift(): void {
    if (state.busy) return
    state.offShiftShow = false
    cancelAction()
  }

  // ------------------------------------------------------------ posting

  async function submit(source: PostSource): Promise<void> {
    if (state.busy || state.finished || !state.loaded) return
    state.busy = true
    try {
      const decision = await config.beforePost?.({ source, action: state.action, record: state.record })
      if (decision === false) return
      const rule: ReplyRule = decision ?? config.replyRule ?? 'flow'
      let reply: unknown
      try {
        reply = await postWorkerAction(config.handlePath, plain(state.record))
      } catch {
        // the client has shown the failure; the popup stays for another try or a cancel
        return
      }
      // signed out: the sign-in page is on top, nothing went through
      if (reply === undefined || gone) return
      settle(replyOutcome(rule, reply, state.action))
    } finally {
      if (!state.finished) state.busy = false
    }
  }

  function settle(outcome: ReplyOutcome): void {
    if (outcome.kind === 'stay') return
    state.finished = true
    if (outcome.kind === 'followUp') {
      state.confirmShow = false
      state.repeatShow = false
      stopCountdown()
      const task: FlowTask = { ...outcome.task }
      if (state.action === 'exception' && config.exceptionFlowName) task.flowName = config.exceptionFlowName
      void handOver(TASK_HOST, 'showDtl', task, { replace: true, from: page?.id })
      return
    }
    closePopups()
    const done = () => {
      toast({ title: TEXT.done, icon: 'success' })
      later(BACK_DELAY_MS, back)
    }
    if (outcome.toastDelay) later(outcome.toastDelay, done)
    else done()
  }

  function nameOf(id: string): string {
    const name = getUserRealName(id)
    return typeof name === 'string' && name !== '' ? name : String(id)
  }

  return {
    state,
    open,
    accept,
    handIn,
    chooseReason,
    finish,
    exception,
    begin,
    canAct,
    cancelAction,
    openConfirm,
    confirm,
    cancelConfirm,
    confirmRepeat,
    cancelRepeat,
    offShift,
    confirmOffShift,
    cancelOffShift,
    submit,
    nameOf,
    later: (ms, fn) => void later(ms, fn),
    goBack: back,
    isOpen: () => !gone,
    dispose,
  }
}

/**
 * The lifecycle bound to the page being set up: it takes the to-do item from the hand-over
 * `showDtl` (registered while the page loads) and stops its timers when the page closes.
 */
export function useWorkerTask(config: WorkerTaskConfig): WorkerTask {
  const task = createWorkerTask(config, useThisPage())
  onPageLoad(() => once('showDtl', (item: FlowTask) => void task.open(item)))
  onPageUnload(() => task.dispose())
  if (getCurrentScope()) onScopeDispose(() => task.dispose())
  return task
}
