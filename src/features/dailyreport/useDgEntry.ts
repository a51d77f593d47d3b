// The electrician entry page: the page's report day, the rows with their equipment, work type,
// prompt answers and hours, and "提交" (the header with its sums and every row); drawn by the one
// form (`DayEntryForm`) with the electrician's fields.
//
// The order of "提交" matters: the prompt answers of every row are checked and each row's
// `content` is written first, and a row failing its rules shows its toast at once; the outcome is
// read 200 ms after the tap, and only then does the confirmation ask. (The other kinds' entry,
// `useDayEntry`, shows its rule toasts only after the 200 ms.)
import { reactive, ref } from 'vue'
import { ymd } from '@/common/dates'
import { records, text } from '@/common/values'
import { pickerUrl, type PickerChoice } from '@/features/quality'
import { modal, toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { usePageTimers } from '@/platform/timers'
import { api } from './api'
import { failuresFor } from './entryRules'
import {
  applyWorkType,
  blankDgRow,
  computeHour,
  contentOf,
  DG_ENTRY_RULES,
  dgEquipOf,
  dgFailureToast,
  INCOMPLETE_TEXT,
  missesAnswer,
  sumField,
} from './dgRules'
import { ENTRY_FORMS, type DayForm, type FormPicker } from './forms'
import type { DgDayReport, DgDayReportChild, DgListTarget, DgMaintainData } from './types'
import { useEntryRows } from './useEntryRows'
import { useReportSave } from './useReportSave'

/** how long after "提交" the rules' outcome is read */
export const DG_CHECK_DELAY_MS = 200

export function useDgEntry() {
  // a new row carries the last row's day
  const { rows, current, keyOf, addRow, removeRow } = useEntryRows<DgDayReportChild>((last) => blankDgRow(last ? last.reportDate : ''), 'g')
  const reportDate = ref('')
  const picker = ref<FormPicker>('')
  const dateValue = ref<Date>(new Date())
  const workTypes = ref<DgMaintainData[]>([])
  const { later } = usePageTimers()
  const save = useReportSave()

  addRow()

  onPageLoad(() => {
    void api.dgWorkTypes().then((l) => {
      if (Array.isArray(l)) workTypes.value = records<DgMaintainData>(l)
    })
  })

  function openDate(): void {
    picker.value = 'date'
  }
  /** the page's day, and so the day of every row */
  function confirmDate(d: Date): void {
    dateValue.value = d
    reportDate.value = ymd(d)
    for (const r of rows) r.reportDate = reportDate.value
    picker.value = ''
  }
  function openWorkType(i: number): void {
    current.value = i
    picker.value = 'workType'
  }
  function confirmWorkType(type: DgMaintainData | undefined): void {
    const r = rows[current.value]
    if (type && r) applyWorkType(r, type)
    picker.value = ''
  }
  function openEquip(i: number): void {
    current.value = i
    void openPage(pickerUrl('dgReport', {}))
  }
  function setEquip(choice: PickerChoice): void {
    const r = rows[current.value]
    if (r) Object.assign(r, dgEquipOf(choice))
  }
  function setRealhour(i: number, v: string): void {
    const r = rows[i]
    r.realHour = v
    if (text(r.workType) !== '' && v !== '') r.computeHour = computeHour(v, r.rate)
  }
  function setAnswer(i: number, at: number, v: string): void {
    const answers = rows[i].textarea
    while (answers.length < at) answers.push('')
    answers[at] = v
  }

  /** the day as it is saved: only its day, the two sums and every row with all its fields */
  function header(): DgDayReport {
    return {
      reportDate: reportDate.value,
      allComputeHour: sumField(rows, 'computeHour'),
      allRealHour: sumField(rows, 'realHour'),
      childList: rows.map((r) => ({ ...r, textarea: [...r.textarea] })),
    }
  }

  function submit(validateForms: () => void): Promise<void> {
    return save.run(async () => {
      validateForms()
      let incomplete = false
      for (const r of rows) {
        if (missesAnswer(r)) {
          toast({ title: INCOMPLETE_TEXT, icon: 'none' })
          incomplete = true
        }
        r.content = contentOf(r.textarea)
      }
      let passed = true
      for (const r of rows) {
        const failures = failuresFor(r, DG_ENTRY_RULES)
        if (failures.length) {
          passed = false
          toast({ title: dgFailureToast(failures), icon: 'none' })
        }
      }
      if (incomplete) return
      await new Promise<void>((resolve) => later(DG_CHECK_DELAY_MS, resolve))
      if (!passed) return
      const { confirm } = await modal({ title: '提示', content: '是否确认提交？' })
      if (!confirm) return
      await save.send(
        () => api.dgSave(header()),
        (page) => {
          toast({ title: '保存成功', icon: 'success' })
          page.below<DgListTarget>()?.getDgList?.()
        },
      )
    })
  }

  /** what the one form draws and calls */
  const form: DayForm = {
    config: ENTRY_FORMS.dg,
    rows: () => rows,
    keyOf: (row) => keyOf(row as DgDayReportChild),
    page: reactive({ reportDate }),
    rules: () => DG_ENTRY_RULES,
    open: { pageDate: openDate, equip: openEquip, workType: openWorkType },
    input: { realHour: setRealhour },
    answer: setAnswer,
    removeRow,
    picker,
    date: { value: dateValue, confirm: confirmDate },
    columns: () => workTypes.value,
    confirmList: (choice) => confirmWorkType(choice as DgMaintainData | undefined),
    sending: save.sending,
    submit,
    cancel: save.cancel,
  }

  return {
    rows,
    reportDate,
    current,
    workTypes,
    addRow,
    confirmDate,
    openWorkType,
    confirmWorkType,
    openEquip,
    setEquip,
    setRealhour,
    setAnswer,
    header,
    submit,
    form,
  }
}

export type DgEntry = ReturnType<typeof useDgEntry>
