// An entry page of a row-based kind: the rows, the current row, the pickers and their callbacks,
// the stage and content-class lists, the photos of after-sales rows, and "提交"; drawn by the one
// form (`DayEntryForm`) with the kind's fields.
//
// "提交" here reads the rules' outcome 200 ms after the tap and only then shows each failing row's
// toast; the electrician entry (`useDgEntry`) checks its prompt answers first and toasts at once,
// so the two stay apart over the same rows and save.
import { nextTick, reactive, ref } from 'vue'
import { useAttachments, type PickedFile } from '@/common/attachments'
import { ymd } from '@/common/dates'
import type { AttachmentEntry } from '@/common/types'
import { records } from '@/common/values'
import { pickerUrl, type PickerChoice } from '@/features/quality'
import { modal, toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { usePageTimers } from '@/platform/timers'
import { api } from './api'
import {
  blankRow,
  bodyOf,
  failuresOf,
  failureToast,
  hoursOutOfRange,
  projectOf,
  requiresProject,
  rulesOf,
  type RuleContext,
} from './entryRules'
import { ENTRY_FORMS, type DayForm, type FormPicker } from './forms'
import { MAINTAIN_TYPE, type RowKindType } from './kinds'
import type { DayReportListTarget, EntryRow, MaintainData } from './types'
import { useEntryRows } from './useEntryRows'
import { useReportSave } from './useReportSave'

/** how long after "提交" the rules' outcome is read */
export const CHECK_DELAY_MS = 200
export const HOURS_TEXT = '请输入大于0小于12的小数'
export const FLOW_KEY = 'hyReportDay'
export const PHOTO_MAX = 4

export function useDayEntry(kind: RowKindType) {
  const att = useAttachments({ flowKey: FLOW_KEY, names: [] })
  const { rows, current, keyOf, addRow, removeRow } = useEntryRows<EntryRow>((_last, key) => {
    const row = blankRow(kind)
    if (kind === 'hy') row.fileList = att.list(key)
    return row
  }, 'r')
  const ctx = reactive<RuleContext>({ projectRequired: false, admin: false })
  const picker = ref<FormPicker>('')
  const dateValue = ref<Date>(new Date())
  const stages = ref<MaintainData[]>([])
  const classes = ref<MaintainData[]>([])
  const tilesEnabled = ref(false)
  const { later } = usePageTimers()
  const save = useReportSave()
  const sending = save.sending

  addRow()

  onPageLoad(() => {
    if (kind === 'hy') {
      const info = getStorage<Record<string, unknown>>('user-info')
      ctx.admin = !!info && typeof info === 'object' && info.username === 'admin'
      return
    }
    const k = kind
    void api.maintainList(k, MAINTAIN_TYPE.contentClass).then((l) => {
      if (Array.isArray(l)) classes.value = records<MaintainData>(l)
    })
    void api.maintainList(k, MAINTAIN_TYPE.stage).then((l) => {
      if (Array.isArray(l)) stages.value = records<MaintainData>(l)
    })
  })

  const row = () => rows[current.value]

  function openDate(i: number): void {
    current.value = i
    picker.value = 'date'
  }
  function confirmDate(d: Date): void {
    dateValue.value = d
    if (row()) row().writeDate = ymd(d)
    picker.value = ''
  }
  function openList(i: number, which: 'stage' | 'class'): void {
    current.value = i
    picker.value = which
  }
  function confirmList(choice: MaintainData | undefined): void {
    const r = row()
    if (choice && r) {
      if (picker.value === 'stage') {
        r.projectPhase = choice.maintainName
        r.projectPhaseId = choice.id
      } else {
        r.projectClassify = choice.maintainName
        r.projectClassifyId = choice.id
        // one flag for the page: the class confirmed last decides for every row
        if (kind === 'tech') ctx.projectRequired = requiresProject(choice.maintainName)
      }
    }
    picker.value = ''
  }

  function openProject(i: number): void {
    const r = rows[i]
    if (kind === 'hy') {
      if (!r.bdCustId) {
        toast({ title: '请先选择客户', icon: 'none' })
        return
      }
      current.value = i
      void openPage(pickerUrl('techReport', { bdCustId: String(r.bdCustId) }))
      return
    }
    current.value = i
    void openPage(pickerUrl(kind === 'rd' ? 'rdReport' : 'techReport', {}))
  }
  function openCust(i: number): void {
    current.value = i
    void openPage(pickerUrl('cust', {}))
  }

  function setEquip(choice: PickerChoice): void {
    const r = row()
    if (r) Object.assign(r, projectOf(kind, choice))
  }
  function setCust(choice: PickerChoice): void {
    const r = row()
    if (!r) return
    const c = choice && typeof choice === 'object' ? (choice as Record<string, unknown>) : undefined
    r.bdCustName = c?.custname == null ? '' : String(c.custname)
    r.bdCustId = c?.id == null ? '' : String(c.id)
  }

  function onHours(i: number, v: string): void {
    const r = rows[i]
    r.takeUpTime = v
    if (kind === 'hy' && hoursOutOfRange(v)) {
      toast({ title: HOURS_TEXT, icon: 'none' })
      // after the typed text has reached the field, so that the field shows it emptied
      void nextTick(() => (r.takeUpTime = ''))
    }
  }

  function onPhotos(i: number, files: PickedFile | PickedFile[]): void {
    att.onAfterRead(keyOf(rows[i]), files)
  }
  function onPhotoDelete(i: number, index: number, entry: AttachmentEntry): void {
    att.onDelete(keyOf(rows[i]), index, entry)
  }

  /** the rows' failures, each row's toast shown (a later one replaces an earlier) */
  function check(): boolean {
    let ok = true
    for (const r of rows) {
      const failures = failuresOf(kind, r, ctx)
      if (failures.length) {
        ok = false
        toast({ title: failureToast(kind, failures), icon: 'none' })
      }
    }
    return ok
  }

  /** "提交": the forms show their messages (validateForms), then the rows are checked 200 ms later */
  function submit(validateForms: () => void): Promise<void> {
    return save.run(async () => {
      // photos still on their way are waited for: only stored ones count and are sent
      if (kind === 'hy') await att.waitIdle()
      validateForms()
      const passed = await new Promise<boolean>((resolve) => later(CHECK_DELAY_MS, () => resolve(check())))
      if (!passed) return
      const { confirm } = await modal({ title: '提示', content: '是否确认提交？' })
      if (!confirm) return
      await save.send(
        () => api.batchSave(kind, bodyOf(kind, rows)),
        (page) => {
          page.below<DayReportListTarget>()?.getList?.()
          toast({ title: '保存成功', icon: 'success' })
        },
      )
    })
  }

  /** what the one form draws and calls */
  const form: DayForm = {
    config: ENTRY_FORMS[kind],
    // the administrator files without photos
    fields: () => ENTRY_FORMS[kind].fields.filter((f) => f.control !== 'photos' || !ctx.admin),
    rows: () => rows,
    keyOf: (row) => keyOf(row as EntryRow),
    rules: () => rulesOf(kind, ctx),
    open: {
      date: openDate,
      cust: openCust,
      project: openProject,
      stage: (i) => openList(i, 'stage'),
      class: (i) => openList(i, 'class'),
    },
    input: { takeUpTime: onHours },
    focus: (i) => (current.value = i),
    photos: { max: PHOTO_MAX, enabled: tilesEnabled, add: onPhotos, remove: onPhotoDelete },
    removeRow,
    picker,
    date: { value: dateValue, confirm: confirmDate },
    columns: () => (picker.value === 'stage' ? stages.value : classes.value),
    confirmList,
    sending,
    submit,
    cancel: save.cancel,
  }

  return { kind, rows, ctx, current, addRow, setEquip, setCust, submit, form, classes, stages }
}

export type DayEntry = ReturnType<typeof useDayEntry>
