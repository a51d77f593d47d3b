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
 *   <WorkerPage :task="wt" :rows="rows" part-row />   (components/worker/WorkerPage.vue)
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
 * - a handle reply that is neither null nor a flow task counts as done, like null.
 */

import { getCurrentScope, onScopeDispose, reactive, toRaw } from 'vue'
import { request } from '@/common/request'
import type { FlowTask, SysUser } from '@/common/types'
import { handOver } from '@/common/handover'
import { getUserRealName, USERS } from '@/common/lookup'
import { path } from '@/common/url'
import { once } from '@/platform/events'
import { actionSheet, modal, toast } from '@/platform/feedback'
import { onPageLoad, onPageUnload } from '@/platform/lifecycle'
import { goBack } from '@/platform/router'
import { getStorage } from '@/platform/storage'

// ---------------------------------------------------------------- the record

/**
 * The worker's record of one work order: the bill's fields joined with the worker's own
 * dispatch line, as the server builds it for the worker pages. It is posted back whole.
 */
export interface PlanDispatchPatch {
  /** the bill */
  id: string
  /** the worker's dispatch line */
  subId?: string
  eqcode?: string
  eqname?: string
  /** dispatch time of the line: year-month-day hours:minutes, possibly with seconds */
  sendtime?: string
  /** the main worker's name (after preparation followed by the co-workers' names) */
  accname?: string
  accUserId?: string
  /** the co-workers' names; absent counts as empty */
  synname?: string[] | null
  /** the co-workers' user ids, in the order of `synname` (after preparation also the main worker's) */
  synUser?: string[] | null
  /** null or empty: not accepted; "start": accepted */
  fstatus?: string | null
  projectcode?: string
  projectname?: string
  partname?: string
  jjgname?: string | null
  wgjname?: string | null
  jgwlch?: string | null
  wgwlch?: string | null
  qty?: number | string
  point?: number | string
  gdstep?: string
  /** "eq" = equipment-related work; anything else = workshop affairs */
  plantype?: string
  distype?: string
  workdtl?: string
  promoter?: string
  fileList?: { name: string; url: string }[]
  rechour?: number | null
  duehour?: number | null
  /** "in" = in-plant part change */
  hhjType?: string
  code?: string
  manager?: string
  /** the bill's note (part change); the hand-in reason on the other kinds */
  remark?: string | string[] | null
  // set by the page before posting
  taskId?: string
  /** "submit", "done", "exception" */
  status?: string
  checkUsers?: string[]
  fileIds?: string
  /** "有余料" or "无余料" */
  surplus?: string
  surFlag?: boolean
  dispatchqty?: number | string
  reason?: string
  /** off-shift candidates: the co-workers' ids followed by the main worker's */
  patchs?: string[]
  [field: string]: unknown
}

// ---------------------------------------------------------------- texts and constants

/** The hand-in reasons, in the order the sheet offers them; pages offer all five or the first four. */
export const HANDIN_REASONS = ['下班交单', '缺料停工', '零件返工', '计划调整', '装配顺序暂停'] as const
export const FOUR_REASONS: readonly string[] = HANDIN_REASONS.slice(0, 4)
/** the reason that sends workers off shift */
export const OFF_SHIFT = '下班交单'

export const TEXT = {
  accept: '接单',
  handIn: '交单',
  finish: '完工',
  exception: '异常',
  cancelled: '已取消提交',
  offShiftTitle: '消息确认',
  offShiftText: '下班交单后当日无法继续接单,是否确认交单',
  offShiftPick: '选择下班人员:',
  offShiftNote: '*下班人员选择后,当日内无法继续接单',
  pickOne: '至少选择一人进行操作',
  confirmTitle: '操作确认',
  confirmText: '是否确认操作?',
  repeatText: '是否再次发起?',
  countdownTail: '秒后可操作',
  done: '处理成功!',
  cancel: '取消',
  ok: '确认',
  leftoverYes: '有余料',
  leftoverNo: '无余料',
  leftoverPics: '*余料图片:',
  leftoverNote: '*是否确认操作',
  leftoverMissing: '请上传余料图片',
  crew: '人员增减',
  crewTitle: '协同人员选择',
  crewAsk: '确定修改当前工单人员吗？',
  crewAskTitle: '提示',
  crewDone: '增补完成',
} as const

export const REPEAT_CHECK_PATH = '/flow/flowtask/getTowHourAgoExceptionDtl'
export const TASK_HOST = '/pages/taskdtl/taskDtl'
/** the repeat confirm stays locked this long after the tap on "异常" */
export const REPEAT_LOCK_MS = 5000
/** the count-down starts here when the repeat view opens (it is hidden when the lock ends) */
export const COUNTDOWN_FROM = 6
/** from the toast "处理成功!" to the go-back */
export const BACK_DELAY_MS = 1500
/** from a post without follow-up to its toast */
export const PLAIN_TOAST_DELAY_MS = 200
/** from "增补完成" to the go-back */
export const CREW_BACK_DELAY_MS = 2000
export const CREW_TOAST_MS = 3000
/** the text the unplanned work orders answer a completed action with */
export const DONE_REPLY_TEXT = '处理成功'

// ---------------------------------------------------------------- pure helpers

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The flow-task id of a page: the item's `pid` when set, otherwise its `id`. */
export function flowTaskId(item: Pick<FlowTask, 'id' | 'pid'>): string {
  return filled(item.pid) ? String(item.pid) : String(item.id ?? '')
}

/** Whether the item hangs under a parent task. */
export function hasParent(item: Pick<FlowTask, 'pid'>): boolean {
  return filled(item.pid)
}

/** The item's bill number for a load path, 0 when it has none. */
export function billnoOr0(item: Pick<FlowTask, 'billno'>): string | number {
  return filled(item.billno) ? String(item.billno) : 0
}

/** The mechanical-style load path: base, `billid`, flow-task id and `billno` (or 0), each one segment. */
export function billLoadPath(base: string, item: FlowTask, taskId: string): string {
  return path(base, item.billid, taskId, billnoOr0(item))
}

function names(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter(filled).map(String)
  return []
}

/** Whether a loaded record counts as accepted: `fstatus` neither null nor empty. */
export function isAccepted(record: Pick<PlanDispatchPatch, 'fstatus'>): boolean {
  return filled(record.fstatus)
}

export interface PreparedRecord {
  record: PlanDispatchPatch
  /** a task of several workers */
  several: boolean
  /** the co-workers' ids as loaded (without the main worker) */
  coWorkers: string[]
}

/**
 * Prepares a loaded record for the page: with co-workers, their names follow the main
 * worker's in `accname`, the main worker's id joins `synUser`, and `patchs` lists the
 * off-shift candidates (co-workers first, the main worker last). With `people` "names" only the
 * names are joined; with "asLoaded" the record's people stay as they came. Pages that ask the
 * leftover question start with `surFlag` true.
 */
export function prepareRecord(
  loaded: Record<string, unknown>,
  o: { surFlag?: boolean; people?: WorkerTaskConfig['people'] } = {},
): PreparedRecord {
  const record = { ...loaded } as PlanDispatchPatch
  const coNames = names(record.synname)
  const coWorkers = Array.isArray(record.synUser) ? record.synUser.filter(filled).map(String) : []
  const people = o.people ?? 'crew'
  let several = false
  if (people === 'names' && coNames.length > 0) {
    // the names alone: `synUser` and `patchs` stay as loaded, no several-worker mode
    record.accname = [record.accname ?? '', ...coNames].join(',')
  } else if (people === 'crew' && coNames.length > 0) {
    several = true
    record.accname = [record.accname ?? '', ...coNames].join(',')
    const ids = [...coWorkers, ...(filled(record.accUserId) ? [String(record.accUserId)] : [])]
    record.synUser = ids
    record.patchs = [...ids]
  }
  if (o.surFlag) record.surFlag = true
  return { record, several, coWorkers }
}

/** Whether a handle reply is a follow-up task of the workflow engine. */
export function isFlowTask(reply: unknown): reply is FlowTask {
  if (!isRecord(reply) || !filled(reply.id)) return false
  return filled(reply.flowKey) || filled(reply.taskId) || filled(reply.instanceId)
}

/** How an action ends. */
export type ReplyOutcome =
  | { kind: 'done'; toastDelay?: number }
  | { kind: 'followUp'; task: FlowTask }
  | { kind: 'stay' }

export type WorkerAction = 'submit' | 'done' | 'exception'

/**
 * The reply rules:
 * - "flow": null is done; a flow task is the follow-up task; anything else counts as done;
 * - "text": only the text "处理成功" is done; anything else leaves the page as it is;
 * - "plain" (posts without follow-up): any reply is done, its toast 200 ms later.
 */
export type ReplyRule = 'flow' | 'text' | 'plain' | ((reply: unknown, action: WorkerAction | '') => ReplyOutcome)

export function replyOutcome(rule: ReplyRule, reply: unknown, action: WorkerAction | ''): ReplyOutcome {
  if (typeof rule === 'function') return rule(reply, action)
  if (rule === 'text') return reply === DONE_REPLY_TEXT ? { kind: 'done' } : { kind: 'stay' }
  if (rule === 'plain') return { kind: 'done', toastDelay: PLAIN_TOAST_DELAY_MS }
  if (reply !== null && isFlowTask(reply)) return { kind: 'followUp', task: reply }
  // null, and a reply without a task (e.g. an empty record): the action went through
  return { kind: 'done' }
}

/** Two-digit seconds of the count-down. */
export function countdownText(seconds: number): string {
  return String(Math.max(0, Math.floor(seconds))).padStart(2, '0')
}

/** Fields an action sets; a cancel and the next action give them back as loaded. */
export const ACTION_FIELDS = ['status', 'remark', 'surplus', 'surFlag', 'dispatchqty', 'rechour', 'checkUsers', 'fileIds'] as const

type Snapshot = Record<string, { has: boolean; value: unknown }>

function snapshot(record: PlanDispatchPatch, fields: readonly string[]): Snapshot {
  const out: Snapshot = {}
  for (const f of fields) {
    const has = Object.prototype.hasOwnProperty.call(record, f)
    const v = record[f]
    out[f] = { has, value: Array.isArray(v) ? [...v] : v }
  }
  return out
}

function restore(record: PlanDispatchPatch, snap: Snapshot): void {
  for (const [f, { has, value }] of Object.entries(snap)) {
    if (has) record[f] = Array.isArray(value) ? [...value] : value
    else delete record[f]
  }
}

// ---------------------------------------------------------------- the lifecycle

export interface LoadCall {
  path: string
  query?: Record<string, unknown>
}

export type PostSource = 'confirm' | 'offShift' | 'repeat' | 'page'

export interface PostContext {
  /** which confirm asked for the post */
  source: PostSource
  action: WorkerAction | ''
  record: PlanDispatchPatch
}

/** What a page's confirm handler decides: false posts nothing; a rule replaces the page's rule for this post. */
export type PostDecision = void | undefined | false | ReplyRule

export interface WorkerTaskConfig {
  /** the load call of the record: a path, or a path with query parameters */
  load(item: FlowTask, taskId: string): string | LoadCall
  acceptPath: string
  handlePath: string
  /** the hand-in reasons the sheet offers, in order */
  reasons: readonly string[]
  /** whether "异常" asks for an exception report of the last two hours first */
  repeatGuard: boolean
  /** the flow name of a follow-up task answered to an exception */
  exceptionFlowName?: string
  /** default "flow" */
  replyRule?: ReplyRule
  /** start with `surFlag` true (pages with the leftover question) */
  surFlag?: boolean
  /** the page's own preparation of the loaded record, after the common one */
  prepare?(record: PlanDispatchPatch): void
  /** the page's confirm handler: checks and fields of its own before a post */
  beforePost?(ctx: PostContext): PostDecision | Promise<PostDecision>
  /**
   * Which cancel empties the choice of off-shift workers of a several-worker task:
   * the action confirmation's (default) or the repeat view's.
   */
  choiceClearedBy?: 'confirm' | 'repeat'
  /**
   * Where the flow-task id comes from: the item's `pid` when set, else its `id` (default), or
   * always the item's own `id` (such pages have no parent variant).
   */
  taskIdFrom?: 'pidOrId' | 'id'
  /**
   * What the load does with the people of the record: the several-worker preparation (default),
   * only the co-workers' names after `accname`, or nothing at all.
   */
  people?: 'crew' | 'names' | 'asLoaded'
  /** the page's own fields once an acceptance has gone through */
  onAccepted?(record: PlanDispatchPatch): void
}

export interface RepeatInfo {
  deqname?: string
  deqcode?: string
  partname?: string
  exceptionDtl?: string
  [field: string]: unknown
}

export interface WorkerTaskState {
  item: FlowTask | undefined
  record: PlanDispatchPatch
  loaded: boolean
  accepted: boolean
  /** the item hangs under a parent task */
  isParent: boolean
  /** the page's flow-task id */
  taskId: string
  /** a task of several workers */
  several: boolean
  /** the co-workers' ids as loaded */
  coWorkers: string[]
  /** the action under way */
  action: WorkerAction | ''
  /** the action confirmation popup */
  confirmShow: boolean
  /** the popup shows the repeat view in place of the confirmation */
  repeatShow: boolean
  repeatInfo: RepeatInfo | null
  /** the repeat view's confirm cannot be used yet */
  repeatLocked: boolean
  /** seconds of the count-down; 0 when hidden */
  countdown: number
  /** the several-worker off-shift popup */
  offShiftShow: boolean
  /** ticked off-shift workers; kept when the popup is cancelled */
  offShiftChecked: string[]
  /** a call of an action is running */
  busy: boolean
  /** an action went through: the page is about to go */
  finished: boolean
}

export interface WorkerTask {
  state: WorkerTaskState
  /** the hand-over: keep the item and load its record */
  open(item: FlowTask): Promise<void>
  accept(): Promise<void>
  /** "交单": the reason sheet */
  handIn(): Promise<void>
  /** the reason with that index was chosen (the sheet, or a page's own hand-in popup) */
  chooseReason(index: number): Promise<void>
  /** "完工" of pages without a question of their own: the action confirmation at once */
  finish(): void
  /** "异常" (also the exception button of a parent task) */
  exception(): void
  /** starts an action: gives back the fields of an earlier one, sets `status` and `taskId` */
  begin(action: WorkerAction): boolean
  /** whether an action may start now */
  canAct(): boolean
  /** the fields of the action under way go back to what they were as loaded */
  cancelAction(): void
  openConfirm(): void
  /** "确认" of the action confirmation */
  confirm(): Promise<void>
  /** cancel and the close icon of the action confirmation */
  cancelConfirm(): void
  /** "确认" of the repeat view */
  confirmRepeat(): Promise<void>
  /** "取消" of the repeat view */
  cancelRepeat(): void
  /** the off-shift confirmation: the modal of one worker, the popup of several */
  offShift(): Promise<void>
  /** "确认" of the several-worker popup */
  confirmOffShift(): Promise<void>
  /** "取消" of the several-worker popup: closes, keeps the ticks */
  cancelOffShift(): void
  /** posts the record; `source` tells the page's confirm handler which confirm asked */
  submit(source: PostSource): Promise<void>
  /** the name of an off-shift candidate */
  nameOf(id: string): string
  /** a timer that goes with the page */
  later(ms: number, fn: () => void): void
  /** clears the timers (the page closed) */
  dispose(): void
}

/** The lifecycle without the page hooks; `useWorkerTask` binds it to a page. */
export function createWorkerTask(config: WorkerTaskConfig): WorkerTask {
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
  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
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
  function dispose(): void {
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
    const reply = await request.get<Record<string, unknown>>(at, query)
    // a 401 completes without a value; a record is needed to go on
    if (!isRecord(reply)) return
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
      reply = await request.post(config.acceptPath, plain(record), { catch: true })
    } catch {
      reply = undefined
    } finally {
      state.busy = false
    }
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
    request
      .get<RepeatInfo | null>(REPEAT_CHECK_PATH, undefined, { catch: true })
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
        reply = await request.post(config.handlePath, plain(state.record), { catch: true })
      } catch {
        // the client has shown the failure; the popup stays for another try or a cancel
        return
      }
      // signed out: the sign-in page is on top, nothing went through
      if (reply === undefined) return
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
      void handOver(TASK_HOST, 'showDtl', task, { replace: true })
      return
    }
    closePopups()
    const done = () => {
      toast({ title: TEXT.done, icon: 'success' })
      later(BACK_DELAY_MS, () => goBack(1))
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
    dispose,
  }
}

/** A plain copy of the record for a request body. */
function plain(record: PlanDispatchPatch): PlanDispatchPatch {
  return JSON.parse(JSON.stringify(toRaw(record))) as PlanDispatchPatch
}

/**
 * The lifecycle bound to the page being set up: it takes the to-do item from the hand-over
 * `showDtl` (registered while the page loads) and stops its timers when the page closes.
 */
export function useWorkerTask(config: WorkerTaskConfig): WorkerTask {
  const task = createWorkerTask(config)
  onPageLoad(() => once('showDtl', (item: FlowTask) => void task.open(item)))
  onPageUnload(() => task.dispose())
  if (getCurrentScope()) onScopeDispose(() => task.dispose())
  return task
}

// ---------------------------------------------------------------- leftover material

/** What the leftover question needs of the page's attachments. */
export interface LeftoverPhotos {
  fileIds(name: string): string
  waitIdle(o?: { loading?: boolean }): Promise<void>
}

/** the tile of the leftover photos */
export const LEFTOVER_TILE = '1'
/** the upload key of the leftover photos, as the server files them */
export const LEFTOVER_FLOW_KEY = 'quset'
export const LEFTOVER_MAX = 3

export interface Leftover {
  state: { show: boolean }
  /** "完工": the question "有余料" / "无余料" */
  ask(): Promise<void>
  /** "确认" of the leftover popup */
  confirm(): Promise<void>
  /** "取消" of the leftover popup: closes it, the pictures stay */
  cancel(): void
  /**
   * The check and the ids before a post: a finish answered "有余料" needs a stored picture;
   * otherwise `fileIds` = the stored pictures' ids. False: post nothing.
   */
  prepare(record: PlanDispatchPatch): Promise<boolean>
}

/** The leftover-material question of a finish, with its photos. */
export function useLeftover(task: WorkerTask, photos: LeftoverPhotos): Leftover {
  const state = reactive({ show: false })

  async function ask(): Promise<void> {
    if (!task.begin('done')) return
    const picked = await actionSheet({ itemList: [TEXT.leftoverYes, TEXT.leftoverNo] })
    if (!picked) {
      task.cancelAction()
      toast({ title: TEXT.cancelled, icon: 'none' })
      return
    }
    const record = task.state.record
    if (picked.tapIndex === 1) {
      record.surplus = TEXT.leftoverNo
      record.surFlag = true
      task.openConfirm()
    } else {
      record.surplus = TEXT.leftoverYes
      record.surFlag = false
      state.show = true
    }
  }

  async function confirm(): Promise<void> {
    await task.submit('page')
    if (task.state.finished) state.show = false
  }

  function cancel(): void {
    if (task.state.busy) return
    state.show = false
    task.cancelAction()
  }

  async function prepare(record: PlanDispatchPatch): Promise<boolean> {
    // never the ids of a half-finished upload
    await photos.waitIdle()
    const ids = photos.fileIds(LEFTOVER_TILE)
    if (record.status === 'done' && record.surFlag === false && ids === '') {
      toast({ title: TEXT.leftoverMissing, icon: 'none' })
      return false
    }
    record.fileIds = ids
    return true
  }

  return { state, ask, confirm, cancel, prepare }
}

// ---------------------------------------------------------------- crew change

export interface CrewChangeConfig {
  /** GET of the worker's dispatch line by `subId` */
  linePath(subId: string): string
  /** PUT of the changed line */
  changePath: string
}

export interface CrewChange {
  state: { show: boolean; candidates: SysUser[]; chosen: string[]; busy: boolean }
  /** takes the colleague candidates from the users cache (at page load) */
  loadCandidates(): void
  open(): void
  close(): void
  /** the ticks of the crew modal */
  choose(ids: string[]): void
  /** confirm of the crew modal: asks, then changes the line */
  confirm(): Promise<void>
}

/** People of the signed-in user's department but the user, from the `users` cache. */
export function colleagueCandidates(me: { id?: string; deptId?: string } | undefined): SysUser[] {
  const list: unknown = getStorage(USERS)
  if (!Array.isArray(list) || !me) return []
  return list.filter(
    (u): u is SysUser =>
      isRecord(u) && filled(u.id) && filled(me.deptId) && u.deptId === me.deptId && u.id !== me.id,
  )
}

/** The crew change "人员增减": the co-workers of the worker's line. */
export function useCrewChange(task: WorkerTask, config: CrewChangeConfig, me: () => { id?: string; deptId?: string } | undefined): CrewChange {
  const state = reactive({ show: false, candidates: [] as SysUser[], chosen: [] as string[], busy: false })

  function loadCandidates(): void {
    state.candidates = colleagueCandidates(me())
  }

  function open(): void {
    if (!task.canAct() || state.busy) return
    const main = task.state.record.accUserId
    state.chosen = task.state.coWorkers.filter((id) => id !== main)
    state.show = true
  }

  function close(): void {
    if (state.busy) return
    state.show = false
  }

  function choose(ids: string[]): void {
    if (!state.busy) state.chosen = [...ids]
  }

  async function confirm(): Promise<void> {
    if (state.busy || task.state.finished) return
    state.busy = true
    try {
      const answer = await modal({ title: TEXT.crewAskTitle, content: TEXT.crewAsk })
      if (!answer.confirm) return
      const record = task.state.record
      let line: Record<string, unknown> | undefined
      try {
        line = await request.get<Record<string, unknown>>(config.linePath(String(record.subId ?? '')), undefined, { catch: true })
      } catch {
        return
      }
      if (!isRecord(line)) return
      const chosen = [...state.chosen]
      const body = {
        ...line,
        accuserIds: chosen,
        accuserId: record.accUserId,
        dispatchDto: plain(record),
        psntotal: 1 + chosen.length,
      }
      let reply: unknown
      try {
        reply = await request.put(config.changePath, body, { catch: true })
      } catch {
        return
      }
      if (reply === undefined) return
      task.state.finished = true
      toast({ title: TEXT.crewDone, icon: 'none', duration: CREW_TOAST_MS })
      state.show = false
      task.later(CREW_BACK_DELAY_MS, () => goBack(1))
    } finally {
      if (!task.state.finished) state.busy = false
    }
  }

  return { state, loadCandidates, open, close, choose, confirm }
}
