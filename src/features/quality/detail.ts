/*
 * The rules of the issue detail page, pure: which sections show and which accept input at each
 * status, which answer "提交" sends and what it checks first, how the step answers and the stored
 * files arrive, and how an upload is tagged.
 *
 * The server keeps the workflow; the page only answers the current step. A section is shown when
 * its step is in the step list (the steps the issue has passed plus its current status) or the
 * issue is closed ("resolved"); it accepts input only while the status is its own step.
 *
 * Look mode (the dashboard's reading of another person's issue) opens no input at all: no text,
 * choice, person picker or tile (neither add nor remove), and "提交" is disabled; the sections stay
 * shown as at any status, and "撤销" at "proposal" is still offered (the server decides who may revoke).
 */

import type { SysFile } from '@/common/types'
import { filled, scalarText } from '@/common/values'
import type { QcQuestion } from './types'

export const DETAIL_TITLE = '问题控详情'
export const LOOK = 'look'
/** the file kinds the page asks for */
export const FILE_TYPES = 'jpeg,png,gif,jpg,mp4,mpg,mpeg,vob,asf,3gp,mpe,dat'
const VIDEO_TYPES = ['mp4', 'mpg', 'mpeg', 'vob', 'asf', '3gp', 'mpe', 'dat']
const PICTURE_TYPES = ['jpeg', 'png', 'gif', 'jpg']

export const MSG_AGREED = '提交成功!'
export const MSG_DISAGREED = '退回成功!'
export const MSG_FILES_UNFINISHED = '文件列表存在异常,请等待文件上传完成或移除未成功上传的附件'
/** ms from the success toast to the page below */
export const ANSWER_BACK_MS = 1000
/** how the solution history comes in */
export const REPEAT_ENTRANCE = { type: 'pop-in', duration: 200 } as const

/** the fields the server keeps for itself; an answer never carries them */
export const TRANSIENT_FIELDS = ['submitTime', 'updateDate', 'panFinishDate', 'createDate', 'completeTime'] as const
/** the step answers, held as the texts "0" (yes) and "1" (no) */
export const ANSWER_FIELDS = ['isFiling', 'isAudit', 'isGood', 'isResolve'] as const

export type Status = 'proposal' | 'assign' | 'deal' | 'audit' | 'execute' | 'resolve' | 'resolved' | 'revoke'

/** What the issue holds before its record has arrived. */
export function emptyQuest(): QcQuestion {
  return { isFiling: '', isGood: '', isAudit: '' }
}

/** The issue as the page keeps it: the step answers sent as numbers become their texts; absent ones stay absent. */
export function normalizeQuest(record: unknown): QcQuestion {
  const q: QcQuestion = { ...(record && typeof record === 'object' && !Array.isArray(record) ? (record as QcQuestion) : {}) }
  for (const k of ANSWER_FIELDS) if (typeof q[k] === 'number') q[k] = String(q[k])
  return q
}

/** The step list: the server's step keys together with the current status, once each. */
export function mergeSteps(current: readonly string[], add: readonly unknown[]): string[] {
  const out = [...current]
  for (const s of add) {
    const key = scalarText(s)
    if (key && !out.includes(key)) out.push(key)
  }
  return out
}

export interface SortedFiles {
  pictures: SysFile[]
  videos: SysFile[]
  handling: SysFile[]
}

/** The stored files by tile, in reply order; null for an empty reply (the lists stay as they are). Types compare exactly. */
export function sortFiles(files: unknown): SortedFiles | null {
  if (!Array.isArray(files) || files.length === 0) return null
  const out: SortedFiles = { pictures: [], videos: [], handling: [] }
  for (const f of files as SysFile[]) {
    if (!f || typeof f !== 'object') continue
    const type = typeof f.type === 'string' ? f.type : ''
    if (VIDEO_TYPES.includes(type)) out.videos.push(f)
    else if (PICTURE_TYPES.includes(type)) (f.taskName === 'deal' ? out.handling : out.pictures).push(f)
  }
  return out
}

/**
 * The `taskName` an upload is registered with. A to-do task's "step2" is the handling step, "deal";
 * a record without a node (library, archive, dashboard rows) tags a handling picture "deal" too, else
 * "" (never "undefined"), so the picture comes back in its own tile.
 */
export function uploadTaskName(recordTaskName: unknown, status: unknown): string {
  const given = scalarText(recordTaskName)
  if (given === 'step2') return 'deal'
  if (given === '') return status === 'deal' ? 'deal' : ''
  return given
}

const endsQuest = (questType: unknown) => scalarText(questType).endsWith('-quest')

/** What the screen shows and opens at the status. */
export interface DetailView {
  status: string
  /** "立案处理人:": kinds that have no assignment step */
  handlerRow: boolean
  handlerOpen: boolean
  revokeReason: boolean
  assign: boolean
  assignOpen: boolean
  deal: boolean
  audit: boolean
  execute: boolean
  resolve: boolean
  /** the step whose inputs are open, '' when none */
  open: string
  proposalOpen: boolean
  checkerRow: boolean
  confirmerRow: boolean
  submitShown: boolean
  submitDisabled: boolean
  revokeShown: boolean
}

export function detailView(quest: QcQuestion, steps: readonly string[], lookMode: boolean): DetailView {
  const status = scalarText(quest.questStatus)
  const closed = status === 'resolved'
  const shown = (step: string) => steps.includes(step) || closed
  const type = scalarText(quest.questType)
  const editable = !lookMode
  return {
    status,
    handlerRow: type !== '' && !endsQuest(type),
    handlerOpen: editable && status === 'proposal',
    revokeReason: status === 'revoke',
    assign: endsQuest(type) && (steps.includes('assign') || closed),
    assignOpen: editable && (status === 'assign' || status === 'proposal'),
    deal: shown('deal'),
    audit: shown('audit'),
    execute: shown('execute'),
    resolve: shown('resolve'),
    open: editable && ['deal', 'audit', 'execute', 'resolve'].includes(status) ? status : '',
    proposalOpen: editable && status === 'proposal',
    checkerRow: status === 'execute',
    confirmerRow: closed,
    submitShown: status !== 'resolved' && status !== 'revoke',
    submitDisabled: lookMode,
    revokeShown: status === 'proposal',
  }
}

export type Answer = 'agree' | 'disagree'

/** The answer "提交" sends at the status; null sends nothing. */
export function answerOf(quest: QcQuestion): Answer | null {
  const field: Record<string, string> = { deal: 'isFiling', audit: 'isAudit', execute: 'isGood', resolve: 'isResolve' }
  const status = scalarText(quest.questStatus)
  if (status === 'proposal' || status === 'assign') return 'agree'
  const f = field[status]
  if (!f) return null
  return scalarText(quest[f]) === '0' ? 'agree' : 'disagree'
}

const blank = (v: unknown) => !filled(v) || String(v).trim() === ''

/** The first failed check's message, or undefined. While revoking only the reason is checked. */
export function checkAnswer(quest: QcQuestion, revoking: boolean): string | undefined {
  if (revoking) return blank(quest.revokeOpinion) ? '请填写撤销原因' : undefined
  const v = (k: string) => scalarText(quest[k])
  switch (scalarText(quest.questStatus)) {
    case 'deal':
      if (!filled(quest.isFiling)) return '请选择是否立案'
      if (v('isFiling') === '0') {
        if (!filled(quest.causeTypeId)) return '请填写原因分类'
        if (blank(quest.causeAnalysis)) return '请填写原因分析'
        if (!filled(quest.qualityInfluenceId)) return '请填写质量影响'
        if (blank(quest.solution)) return '请填写解决方案'
      } else if (v('isFiling') === '1' && blank(quest.filingOpinion)) return '请填写不立案说明'
      return undefined
    case 'audit':
      if (!filled(quest.isAudit)) return '请填写是否同意'
      if (v('isAudit') === '1' && blank(quest.auditOpinion)) return '请填写审核意见'
      return undefined
    case 'execute':
      if (!filled(quest.isGood)) return '请填写是否可行'
      if (v('isGood') === '1' && blank(quest.goodOpinion)) return '请填写反馈意见'
      return undefined
    case 'resolve':
      if (!filled(quest.isResolve)) return '请选择是否结案'
      if (v('isResolve') === '1' && blank(quest.resolveOpinion)) return '请填写原因说明'
      return undefined
    default:
      return undefined
  }
}

/** Removes the server's own fields from the issue itself: they stay removed. */
export function dropTransient(quest: QcQuestion): void {
  for (const k of TRANSIENT_FIELDS) delete quest[k]
}
