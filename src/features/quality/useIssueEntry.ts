/*
 * The page logic of the issue entry pages (the maker's technical page and the sister corporations'
 * pages; ENTRY_PAGES holds what differs). The record starts new or as the after-sales order's
 * prefill; customer and equipment come from the picker, the project lead from a two-column picker,
 * pictures and videos go straight into the page's bucket.
 *
 * A send is refused, in this order: no file ("请上传图片或视频"), files not all stored, a failing
 * field rule ("校验失败"). A new issue then gives way to the library after 500 ms, a daily occurrence
 * goes back to the order after 1000 ms; until the page has gone nothing more is sent.
 */

import { reactive, ref, shallowRef, type Ref } from 'vue'
import { pageUrl } from '@/common/url'
import { records } from '@/common/values'
import { toast } from '@/platform/feedback'
import { onPageLoad, onPageReady } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { api } from './api'
import {
  MSG_CUSTOMER_FIRST,
  MSG_INVALID,
  MSG_SENT,
  attachmentRefusal,
  fieldRules,
  initialRecord,
  isDailyLog,
  startRecord,
  type EntryPageConfig,
  type FieldRule,
} from './entry'
import { leadChoice, leadOptions, peopleOfDept, type LeadOption, type PersonColumns } from './leadPicker'
import { pickFields, pickerUrl } from './pickerModes'
import type { PickerChoice, QcQuestion, SysDept } from './types'
import { useBucketAttachments, type BucketAttachments } from './useBucketAttachments'
import { useCameraStep, type CameraStep, type ChooserTile } from './useCameraStep'
import { useSuccessExit, type SuccessExitReturn } from './useSuccessExit'

/** ms from the success toast to the library (new issue) or back to the order (daily occurrence) */
export const LIBRARY_DELAY_MS = 500
export const BACK_DELAY_MS = 1000

/** what the form offers the page: its validation */
export interface EntryForm {
  validate(): Promise<void>
}

export interface IssueEntry {
  config: EntryPageConfig
  record: QcQuestion
  rules: FieldRule[]
  isAdmin: Ref<boolean>
  bucket: BucketAttachments
  camera: CameraStep
  exit: SuccessExitReturn
  /** the project-lead picker */
  lead: PersonColumns
  formRef: Ref<EntryForm | null>
  pictureTile: Ref<ChooserTile | null>
  showpicker(type: 'cust' | 'equip'): void
  setCust(choice: PickerChoice): void
  setEquip(choice: PickerChoice): void
  submit(): Promise<void>
}

function storedUsername(): string {
  const raw = getStorage<unknown>('user-info')
  let info: unknown = raw
  if (typeof raw === 'string' && raw !== '') {
    try {
      info = JSON.parse(raw)
    } catch {
      info = null
    }
  }
  return info && typeof info === 'object' ? String((info as { username?: unknown }).username ?? '') : ''
}

export function useIssueEntry(config: EntryPageConfig): IssueEntry {
  const record = reactive<QcQuestion>(startRecord(config.questType))
  const rules = fieldRules(config)
  const isAdmin = ref(false)
  const formRef = ref<EntryForm | null>(null)
  const pictureTile = shallowRef<ChooserTile | null>(null)
  const bucket = useBucketAttachments(() => ({ bucket: config.bucket, flowKey: config.flowKey, taskName: 'step1', billId: '' }))
  const camera = useCameraStep(pictureTile)
  const exit = useSuccessExit()

  // ------------------------------------------------------------ project lead
  const show = ref(false)
  const depts = ref<SysDept[]>([])
  let everyone: LeadOption[] = []
  const people = ref<LeadOption[]>([])

  async function loadLeads(): Promise<void> {
    let list: SysDept[] | undefined
    try {
      list = await api.findDept()
    } catch {
      return
    }
    depts.value = records<SysDept>(list)
    let found: unknown
    try {
      found = await api.usersOfDepts(depts.value.map((d) => d.name))
    } catch {
      return
    }
    everyone = leadOptions(found)
    people.value = everyone
  }

  function onDeptMove(index: number): void {
    people.value = peopleOfDept(everyone, depts.value[index])
  }

  function confirmLead(person: LeadOption | undefined): boolean {
    const choice = leadChoice(person)
    // nobody listed: nothing to write, the picker stays
    if (!choice) return false
    Object.assign(record, choice)
    show.value = false
    return true
  }

  // ------------------------------------------------------------ load
  onPageLoad((query) => {
    const start = initialRecord(config, query.data)
    for (const k of Object.keys(record)) delete record[k]
    Object.assign(record, start)
    if (config.hasLead) void loadLeads()
  })
  onPageReady(() => {
    isAdmin.value = storedUsername() === 'admin'
  })

  // ------------------------------------------------------------ pickers
  function showpicker(type: 'cust' | 'equip'): void {
    const noCustomer = record.bdCustId === undefined || record.bdCustId === null || record.bdCustId === ''
    if (config.customerFirst && type === 'equip' && noCustomer) {
      toast({ title: MSG_CUSTOMER_FIRST, icon: 'none' })
      return
    }
    const query = config.customerFirst
      ? { bdCustId: noCustomer ? '' : String(record.bdCustId), questType: 'quest' }
      : { questType: 'quest' }
    void openPage(pickerUrl(type, query))
  }

  function setCust(choice: PickerChoice): void {
    Object.assign(record, pickFields(choice, { bdCustName: 'custname', bdCustId: 'id' }))
  }

  function setEquip(choice: PickerChoice): void {
    Object.assign(record, pickFields(choice, { equipName: 'eqname', equipCode: 'eqcode', bdEquipId: 'id' }))
  }

  // ------------------------------------------------------------ send
  async function submit(): Promise<void> {
    if (exit.locked.value) return
    const refusal = attachmentRefusal(bucket.entryCount.value, bucket.successFileNum.value)
    if (refusal) {
      toast({ title: refusal.toast, icon: 'none' })
      return
    }
    record.fileIds = bucket.fileIds()
    try {
      await formRef.value?.validate()
    } catch {
      toast({ title: MSG_INVALID, icon: 'none' })
      return
    }
    const body: QcQuestion = { ...record }
    if (isDailyLog(record)) {
      await exit.send(() => api.dailylog(body), { toast: MSG_SENT, delay: BACK_DELAY_MS })
    } else {
      await exit.send(() => api.sendQuest(body), {
        toast: MSG_SENT,
        delay: LIBRARY_DELAY_MS,
        replace: pageUrl(config.library, { questType: config.questType }),
      })
    }
  }

  return {
    config,
    record,
    rules,
    isAdmin,
    bucket,
    camera,
    exit,
    lead: { show, depts, people, onDeptMove, confirm: confirmLead },
    formRef,
    pictureTile,
    showpicker,
    setCust,
    setEquip,
    submit,
  }
}
