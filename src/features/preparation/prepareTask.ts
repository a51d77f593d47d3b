/*
 * The preparation pages of the quality department and the warehouse: one page family on the
 * shared worker-task lifecycle, whose five twins differ only by the configuration below
 * (endpoints, the actions offered, hand-in reasons, what "完工" collects, picture tiles and which
 * field each tile's ids fill, and whether the co-workers' names follow `accname`).
 *
 *   const prep = usePrepareTask('prepareStore')
 *   <PreparePage :prep="prep" :rows="rows" />       (components/PreparePage.vue)
 *
 * What every twin shares, unlike the work-order pages:
 * - the flow-task id is always the item's own `id` (a `pid` plays no part, no parent variant);
 * - accepting also stamps `starttime` (epoch ms) on the record the page holds;
 * - no repeat-exception guard and no off-shift step; a follow-up task answered to an exception
 *   opens in the task host as "备料异常流程";
 * - the twins with pictures confirm twice: the first popup collects (or only asks), "确认" opens
 *   the second, "是否确认操作", whose "取消" brings the first back as it was; the others confirm
 *   once. A cancel keeps what the user typed and picked (cart number, counts, pictures); the
 *   values of the action itself (`status`, `remark`) never ride along into another action.
 * - before a post the pictures' uploads are awaited, so no half-finished upload is ever sent.
 */

import { reactive, watch } from 'vue'
import { useAttachments, type Attachments } from '@/common/attachments'
import { path } from '@/common/url'
import { PREPARE_QUALITY_CALLS, PREPARE_STORE_CALLS } from './api'
import { useWorkerTask, type PlanDispatchPatch, type WorkerAction, type WorkerTask } from '@/features/worker'

/** The five pages of the family. */
export type PrepareTwin = 'prepareQuality' | 'qualityCheck' | 'prepareStore' | 'qualityTask' | 'storeTask'

/** A picture tile of the finish popup and the record field its ids leave in. */
export interface PrepareTile {
  name: '1' | '2'
  label: string
  field: 'fileIds' | 'billFiles'
}

export interface PrepareTwinConfig {
  /** the load: this base, then `billid` and the flow-task id */
  loadPath: string
  acceptPath: string
  handlePath: string
  /** the co-workers' names (`synname`) follow `accname`, each after "," */
  joinNames: boolean
  /** "异常" is offered */
  exception: boolean
  /** "交单": the reason sheet, straight to the confirmation, or not offered */
  handIn: 'reasons' | 'direct' | 'none'
  reasons: readonly string[]
  /** what the first popup of "完工" collects: cart number and pictures, inspection counts and a picture, or nothing */
  finish: 'cart' | 'inspection' | 'none'
  /** the heading of the cart-number popup */
  cartHeading?: string
  /** two popups (collect, then ask) or one */
  twoStep: boolean
  /** the picture tiles in the order of the popup */
  tiles: readonly PrepareTile[]
}

export const PREPARE_TEXT = {
  confirm: '是否确认操作',
  counts: '*检验项总数',
  fails: '*不合格项数',
  inspectionNote: '确认对应检验文档已在电脑端提交后才可完工,电脑端路径为质检管理->',
  componentDocs: '部件质检文档',
  partChangeDocs: '换号件质检文档',
  noEquipment: '换号件检验工单',
  electricWork: '电工备料',
} as const

/** the name a follow-up task of an exception opens under */
export const PREPARE_EXCEPTION_FLOW = '备料异常流程'
/** the upload key of every preparation picture */
export const PREPARE_FLOW_KEY = 'quset'
export const PREPARE_TILE_MAX = 10

const QUALITY = PREPARE_QUALITY_CALLS
const STORE = PREPARE_STORE_CALLS

const REASONS = ['缺料停工', '计划调整'] as const

export const PREPARE_TWINS: Readonly<Record<PrepareTwin, PrepareTwinConfig>> = {
  prepareQuality: {
    ...QUALITY,
    joinNames: true,
    exception: true,
    handIn: 'reasons',
    reasons: REASONS,
    finish: 'cart',
    cartHeading: '*输入物料车号',
    twoStep: true,
    tiles: [
      { name: '2', label: '*备料单图片:', field: 'billFiles' },
      { name: '1', label: '*物料图片:', field: 'fileIds' },
    ],
  },
  qualityCheck: {
    ...QUALITY,
    joinNames: false,
    exception: false,
    handIn: 'none',
    reasons: [],
    finish: 'inspection',
    twoStep: true,
    // the inspection pictures leave in `fileIds`, though their tile is "2"
    tiles: [{ name: '2', label: '*部件检验图片:', field: 'fileIds' }],
  },
  prepareStore: {
    ...STORE,
    joinNames: true,
    exception: true,
    handIn: 'reasons',
    reasons: REASONS,
    finish: 'cart',
    cartHeading: '输入物料车号',
    twoStep: true,
    tiles: [
      { name: '2', label: '*物料单图片:', field: 'billFiles' },
      { name: '1', label: '*物料图片:', field: 'fileIds' },
    ],
  },
  qualityTask: {
    ...QUALITY,
    joinNames: true,
    exception: true,
    handIn: 'reasons',
    reasons: ['计划调整'],
    finish: 'none',
    twoStep: false,
    tiles: [],
  },
  storeTask: {
    ...STORE,
    joinNames: false,
    exception: false,
    handIn: 'direct',
    reasons: [],
    finish: 'none',
    twoStep: false,
    tiles: [],
  },
}

export interface PrepareTaskOptions {
  /** the page's own preparation of the loaded record */
  prepare?(record: PlanDispatchPatch): void
  /** the page's own fields of "交单" / "完工", set as the action starts */
  onAction?(action: WorkerAction, record: PlanDispatchPatch): void
  /** whether "交单" and "完工" may start (default: always) */
  canAct?(): boolean
}

export interface PrepareTask {
  twin: PrepareTwin
  config: PrepareTwinConfig
  task: WorkerTask
  /** the pictures of the tiles; null on the twins without pictures */
  photos: Attachments | null
  /** the second popup "是否确认操作" of the two-step twins */
  state: { second: boolean }
  /** whether "交单" and "完工" may start now */
  actionsEnabled(): boolean
  accept(): Promise<void>
  /** "异常" */
  exception(): void
  /** "交单" */
  submit(): Promise<void>
  /** "完工" */
  isdone(): void
  /** "取消" of the first popup (of the only popup on the one-step twins) */
  cancelFirst(): void
  /** "确认" of the first popup: on to the second (on the one-step twins: the post) */
  checkConfirm(): Promise<void>
  /** "取消" of the second popup: back to the first as it was */
  cancelFun(): void
  /** "确认" of the second popup: the post */
  btnPost(): Promise<void>
}

/** One preparation page on the shared lifecycle, configured by its twin. */
export function usePrepareTask(twin: PrepareTwin, o: PrepareTaskOptions = {}): PrepareTask {
  const config = PREPARE_TWINS[twin]
  const photos = config.tiles.length ? useAttachments({ flowKey: PREPARE_FLOW_KEY, names: config.tiles.map((t) => t.name) }) : null
  const task = useWorkerTask({
    load: (item, taskId) => path(config.loadPath, item.billid, taskId),
    acceptPath: config.acceptPath,
    handlePath: config.handlePath,
    reasons: config.reasons,
    repeatGuard: false,
    exceptionFlowName: PREPARE_EXCEPTION_FLOW,
    taskIdFrom: 'id',
    people: config.joinNames ? 'names' : 'asLoaded',
    onAccepted: (record) => {
      record.starttime = Date.now()
    },
    prepare: o.prepare,
    beforePost: async ({ record }) => {
      if (!photos) return
      // never the ids of a half-finished upload
      await photos.waitIdle()
      for (const tile of config.tiles) record[tile.field] = photos.fileIds(tile.name)
    },
  })
  const state = reactive({ second: false })
  const s = task.state
  // a post that went through closes the second popup with the first
  watch(
    () => s.finished,
    (finished) => {
      if (finished) state.second = false
    },
  )

  const actionsEnabled = () => task.canAct() && (o.canAct?.() ?? true)

  function start(action: WorkerAction): boolean {
    if ((action !== 'exception' && !(o.canAct?.() ?? true)) || !task.begin(action)) return false
    o.onAction?.(action, s.record)
    return true
  }

  function exception(): void {
    if (!config.exception) return
    if (start('exception')) task.openConfirm()
  }

  async function submit(): Promise<void> {
    if (config.handIn === 'none') return
    if (config.handIn === 'reasons') {
      await task.handIn()
      return
    }
    if (start('submit')) task.openConfirm()
  }

  function isdone(): void {
    if (start('done')) task.openConfirm()
  }

  function cancelFirst(): void {
    task.cancelConfirm()
  }

  async function checkConfirm(): Promise<void> {
    if (s.busy || s.finished) return
    if (!config.twoStep) {
      await task.confirm()
      return
    }
    s.confirmShow = false
    state.second = true
  }

  function cancelFun(): void {
    if (s.busy || s.finished) return
    state.second = false
    s.confirmShow = true
  }

  async function btnPost(): Promise<void> {
    if (!state.second) return
    await task.confirm()
  }

  return {
    twin,
    config,
    task,
    photos,
    state,
    actionsEnabled,
    accept: () => task.accept(),
    exception,
    submit,
    isdone,
    cancelFirst,
    checkConfirm,
    cancelFun,
    btnPost,
  }
}
