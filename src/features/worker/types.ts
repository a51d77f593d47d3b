// The worker's record of a production task and the shapes of the task lifecycle.
import type { FlowTask } from '@/common/types'
import type { ReplyRule, WorkerAction } from './rules'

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
  /** a timer that goes with the page (none starts once the page has closed) */
  later(ms: number, fn: () => void): void
  /** goes back from this page, only while it is open and on top */
  goBack(): void
  /** the page has not closed */
  isOpen(): boolean
  /** clears the timers (the page closed) */
  dispose(): void
}
