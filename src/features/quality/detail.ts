/*
 * The rules of the issue detail page, pure: which sections show and which accept input at each
 * status, the step sections as one table (`STEP_SECTIONS`), which answer "提交" sends and what it
 * checks first, how the step answers and the stored files arrive, and how an upload is tagged.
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

export type StepKey = 'deal' | 'audit' | 'execute' | 'resolve'
export type AnswerField = (typeof ANSWER_FIELDS)[number]
type OpinionField = 'filingOpinion' | 'auditOpinion' | 'goodOpinion' | 'resolveOpinion'

/**
 * A step section of the screen, after the proposal: the step's answer (radios "0" yes, "1" no),
 * the text area that explains it, and the read-only name of whoever answered it. The steps differ
 * only by these data; the deal step adds the fields of a filed issue under its answer (see
 * DealFields.vue) and shows its opinion on a "no" only.
 */
export interface StepSection {
  /** the status whose step this is, also the section's `data-step` */
  step: StepKey
  title: string
  answer: {
    field: AnswerField
    label: string
    /** the radio texts of "0" and "1" */
    yes: string
    no: string
    /** a label longer than a field's own width */
    labelWidth?: string
    /** the message when nothing is chosen */
    missing: string
  }
  opinion: {
    field: OpinionField
    label: string
    /** shown only while "1" is chosen (else always) */
    onNoOnly?: boolean
    /** the message when "1" is chosen and the text is blank */
    missing: string
  }
  /** the answerer's name, shown while the view's flag is set */
  signer?: { field: 'checker' | 'confirmer'; label: string; shownBy: 'checkerRow' | 'confirmerRow' }
}

export const STEP_SECTIONS: readonly StepSection[] = [
  {
    step: 'deal',
    title: '立案处理',
    answer: { field: 'isFiling', label: '是否立案:', yes: '是', no: '否', missing: '请选择是否立案' },
    opinion: { field: 'filingOpinion', label: '不立案说明:', onNoOnly: true, missing: '请填写不立案说明' },
  },
  {
    step: 'audit',
    title: '方案审核',
    answer: { field: 'isAudit', label: '是否同意:', yes: '同意', no: '不同意', missing: '请填写是否同意' },
    opinion: { field: 'auditOpinion', label: '审核意见 :', missing: '请填写审核意见' },
    signer: { field: 'checker', label: '方案审核人:', shownBy: 'checkerRow' },
  },
  {
    step: 'execute',
    title: '结果反馈',
    answer: { field: 'isGood', label: '是否可行:', yes: '可行', no: '不可行', missing: '请填写是否可行' },
    opinion: { field: 'goodOpinion', label: '反馈意见 :', missing: '请填写反馈意见' },
    signer: { field: 'confirmer', label: '结果反馈人:', shownBy: 'confirmerRow' },
  },
  {
    step: 'resolve',
    title: '售后经理确认',
    answer: { field: 'isResolve', label: '确认是否结案:', yes: '是', no: '否', labelWidth: '7.2em', missing: '请选择是否结案' },
    opinion: { field: 'resolveOpinion', label: '原因说明 :', missing: '请填写原因说明' },
  },
]

/** The step section of a status; undefined for the proposal, the assignment and the closed states. */
export function stepSection(status: string): StepSection | undefined {
  return STEP_SECTIONS.find((s) => s.step === status)
}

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
    open: editable && stepSection(status) ? status : '',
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
  const status = scalarText(quest.questStatus)
  if (status === 'proposal' || status === 'assign') return 'agree'
  const section = stepSection(status)
  if (!section) return null
  return scalarText(quest[section.answer.field]) === '0' ? 'agree' : 'disagree'
}

const blank = (v: unknown) => !filled(v) || String(v).trim() === ''

/** The first failed check's message, or undefined. While revoking only the reason is checked. */
export function checkAnswer(quest: QcQuestion, revoking: boolean): string | undefined {
  if (revoking) return blank(quest.revokeOpinion) ? '请填写撤销原因' : undefined
  const section = stepSection(scalarText(quest.questStatus))
  if (!section) return undefined
  const { answer, opinion } = section
  if (!filled(quest[answer.field])) return answer.missing
  const chosen = scalarText(quest[answer.field])
  if (section.step === 'deal' && chosen === '0') {
    if (!filled(quest.causeTypeId)) return '请填写原因分类'
    if (blank(quest.causeAnalysis)) return '请填写原因分析'
    if (!filled(quest.qualityInfluenceId)) return '请填写质量影响'
    if (blank(quest.solution)) return '请填写解决方案'
  }
  // a "no" is explained: the opinion may stay empty only on a "yes"
  if (chosen === '1' && blank(quest[opinion.field])) return opinion.missing
  return undefined
}

/** Removes the server's own fields from the issue itself: they stay removed. */
export function dropTransient(quest: QcQuestion): void {
  for (const k of TRANSIENT_FIELDS) delete quest[k]
}
