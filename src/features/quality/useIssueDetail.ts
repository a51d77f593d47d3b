/*
 * The page logic of the issue detail: one issue, loaded once from the one hand-over, with the
 * answer of its current step. The rules (sections, checks, answers) are in detail.ts; this file
 * wires the loads, the person picker, the three tiles and the sends.
 *
 * The three loads of the hand-over run side by side; the step list is the union of the server's
 * steps and the issue's status whichever reply comes first. An answer is sent once: after a
 * success "提交", "撤销" and "确定" stay locked until the page has gone back.
 */

import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { FlowTask } from '@/common/types'
import { pageUrl } from '@/common/url'
import { records, scalarText } from '@/common/values'
import { once } from '@/platform/events'
import { toast } from '@/platform/feedback'
import { onPageLoad, onTitleButtonTap } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { setTitle } from '@/platform/titleBar'
import { api } from './api'
import {
  ANSWER_BACK_MS,
  DETAIL_TITLE,
  FILE_TYPES,
  LOOK,
  MSG_AGREED,
  MSG_DISAGREED,
  MSG_FILES_UNFINISHED,
  REPEAT_ENTRANCE,
  answerOf,
  checkAnswer,
  detailView,
  dropTransient,
  emptyQuest,
  mergeSteps,
  normalizeQuest,
  sortFiles,
  uploadTaskName,
  type DetailView,
} from './detail'
import { leadChoice, leadOptions, peopleOfDept, type LeadOption, type PersonColumns } from './leadPicker'
import type { DetailRecord, QcQuestion, SysDept } from './types'
import { PICTURES, VIDEOS, useBucketAttachments, type BucketAttachments } from './useBucketAttachments'
import { useSuccessExit, type SuccessExitReturn } from './useSuccessExit'

/** the tile of the handling pictures */
export const HANDLING = '3'

export interface Option {
  value: string
  text: string
}

export interface IssueDetail {
  quest: QcQuestion
  taskEntity: Ref<DetailRecord | undefined>
  /** the step list */
  steps: Ref<string[]>
  instanceId: Ref<string>
  lookMode: Ref<boolean>
  view: ComputedRef<DetailView>
  causeType: Ref<Option[]>
  quality: Ref<Option[]>
  bucket: BucketAttachments
  exit: SuccessExitReturn
  /** the person picker; `open` opens it only where the handler is open for input */
  person: PersonColumns & { open(): void }
  /** the revoke popup */
  revoke: { show: Ref<boolean>; open(): void; cancel(): void; confirm(): Promise<void> }
  submit(): Promise<void>
  openRepeat(): void
  openFlow(): void
}

function options(list: unknown): Option[] {
  return records(list).map((m) => ({ value: scalarText(m.id), text: scalarText(m.maintainName) }))
}

export function useIssueDetail(): IssueDetail {
  const quest = reactive<QcQuestion>(emptyQuest())
  const taskEntity = ref<DetailRecord>()
  const steps = ref<string[]>([])
  const instanceId = ref('')
  const lookMode = ref(false)
  const issueLoaded = ref(false)
  const causeType = ref<Option[]>([])
  const quality = ref<Option[]>([])
  const exit = useSuccessExit()

  const bucket = useBucketAttachments(() => ({
    // the maker's bucket for issues of every kind
    bucket: 'client',
    flowKey: 'quest',
    taskName: uploadTaskName(taskEntity.value?.taskName, quest.questStatus),
    billId: scalarText(taskEntity.value?.billid),
  }))
  bucket.att.list(HANDLING)

  const view = computed(() => detailView(quest, steps.value, lookMode.value))

  // ------------------------------------------------------------ person picker
  // Not the entry pages' lead picker: this one loads with plain answers (a refusal stops it) and
  // writes the handler (`dealName`, `dealUserId`); only the screen, PersonPicker, is shared.
  const showUser = ref(false)
  const depts = ref<SysDept[]>([])
  let everyone: LeadOption[] = []
  const people = ref<LeadOption[]>([])

  async function loadPeople(): Promise<void> {
    const list = await api.detailDepts().catch(() => undefined)
    if (!Array.isArray(list)) return
    depts.value = records<SysDept>(list)
    const found = await api.detailPeople(depts.value.map((d) => d.name)).catch(() => undefined)
    everyone = leadOptions(found)
    people.value = everyone
  }

  function openPerson(): void {
    const v = view.value
    if ((v.handlerRow && v.handlerOpen) || (v.assign && v.assignOpen)) showUser.value = true
  }

  function onDeptMove(index: number): void {
    // only the confirm writes the department: a move and a cancel leave the handler's own
    people.value = peopleOfDept(everyone, depts.value[index])
  }

  function confirmPerson(person: LeadOption | undefined): boolean {
    const choice = leadChoice(person)
    if (!choice) return false
    quest.dealName = choice.realName
    quest.dealUserId = choice.incharge
    quest.deptId = choice.deptId
    showUser.value = false
    return true
  }

  // ------------------------------------------------------------ load
  function replaceQuest(next: QcQuestion): void {
    for (const k of Object.keys(quest)) delete quest[k]
    Object.assign(quest, next)
  }

  function onRecord(record: DetailRecord): void {
    taskEntity.value = record
    steps.value = []
    const instance = scalarText(record?.instanceId) || scalarText(record?.processInstanceId)
    if (instance) instanceId.value = instance
    const billid = scalarText(record?.billid)
    // no bill: nothing to load (no "undefined" in a path)
    if (!billid) return
    const ignore = () => undefined
    api
      .stepNames(billid)
      .then((list) => {
        if (Array.isArray(list)) steps.value = mergeSteps(steps.value, list)
      })
      .catch(ignore)
    api
      .findByBillid(billid)
      .then((q) => {
        if (!q || typeof q !== 'object') return
        replaceQuest(normalizeQuest(q))
        issueLoaded.value = true
        steps.value = mergeSteps(steps.value, [quest.questStatus])
      })
      .catch(ignore)
    api
      .questFiles(billid, FILE_TYPES)
      .then((files) => {
        const sorted = sortFiles(files)
        if (!sorted) return
        bucket.att.setStored(PICTURES, sorted.pictures)
        bucket.att.setStored(VIDEOS, sorted.videos)
        bucket.att.setStored(HANDLING, sorted.handling)
      })
      .catch(ignore)
  }

  onPageLoad((query) => {
    setTitle(DETAIL_TITLE)
    once('showDtl', (t: FlowTask) => onRecord(t as unknown as DetailRecord))
    lookMode.value = query.type === LOOK
    const ignore = () => undefined
    api
      .maintainData('cause')
      .then((l) => (causeType.value = options(l)))
      .catch(ignore)
    api
      .maintainData('quality')
      .then((l) => (quality.value = options(l)))
      .catch(ignore)
    void loadPeople()
  })

  function openFlow(): void {
    void openPage(pageUrl('/pages/tabbar/task/flowDtl', { instanceid: instanceId.value }))
  }
  onTitleButtonTap(openFlow)

  function openRepeat(): void {
    if (Number(quest.solveNumber) > 1)
      void openPage(pageUrl('/pages/question/repeat', { id: scalarText(quest.id) }), { animation: REPEAT_ENTRANCE })
  }

  // ------------------------------------------------------------ answers
  const showRevoke = ref(false)

  function refuse(message: string): void {
    toast({ title: message, icon: 'none' })
  }

  async function disagree(): Promise<void> {
    await exit.send(() => api.disagree({ ...quest }), { toast: MSG_DISAGREED, delay: ANSWER_BACK_MS })
  }

  async function submit(): Promise<void> {
    if (exit.locked.value || lookMode.value || !issueLoaded.value) return
    const answer = answerOf(quest)
    if (!answer) return
    dropTransient(quest)
    const message = checkAnswer(quest, false)
    if (message) return refuse(message)
    if (answer === 'disagree') return disagree()
    // an issue file without a stored id, or a handling picture still on its way, would be lost unseen
    if (!bucket.allStored.value || bucket.att.pending(HANDLING) > 0) return refuse(MSG_FILES_UNFINISHED)
    quest.fileIds = bucket.fileIds()
    await exit.send(() => api.agree({ ...quest }), { toast: MSG_AGREED, delay: ANSWER_BACK_MS })
  }

  function cancelRevoke(): void {
    if (exit.leaving.value) return
    quest.revokeOpinion = ''
    showRevoke.value = false
  }

  async function confirmRevoke(): Promise<void> {
    if (exit.locked.value || !issueLoaded.value) return
    dropTransient(quest)
    const message = checkAnswer(quest, true)
    if (message) return refuse(message)
    await disagree()
  }

  return {
    quest,
    taskEntity,
    steps,
    instanceId,
    lookMode,
    view,
    causeType,
    quality,
    bucket,
    exit,
    person: { show: showUser, depts, people, open: openPerson, onDeptMove, confirm: confirmPerson },
    revoke: {
      show: showRevoke,
      open: () => {
        if (!exit.locked.value) showRevoke.value = true
      },
      cancel: cancelRevoke,
      confirm: confirmRevoke,
    },
    submit,
    openRepeat,
    openFlow,
  }
}
