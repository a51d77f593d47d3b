// The electrician entry page: the page's report day, the rows with their equipment, work type,
// prompt answers and hours, the row removal, and "提交" (the header with its sums and every row).
//
// The order of "提交" matters: the prompt answers of every row are checked and each row's
// `content` is written first; the rules' outcome is read 200 ms after the tap, and only then
// does the confirmation ask.
import { reactive, ref } from 'vue'
import { ymd } from '@/common/dates'
import { records, text } from '@/common/values'
import { pickerUrl, type PickerChoice } from '@/features/quality'
import { modal, toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { usePageTimers } from '@/platform/timers'
import { useThisPage } from '@/platform/thisPage'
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
import type { DgDayReport, DgDayReportChild, DgListTarget, DgMaintainData } from './types'

/** how long after "提交" the rules' outcome is read */
export const DG_CHECK_DELAY_MS = 200

let rowKeys = 0

export function useDgEntry() {
  const rows = reactive<DgDayReportChild[]>([])
  const keys = new WeakMap<object, string>()
  const reportDate = ref('')
  const current = ref(0)
  const picker = ref<'date' | 'workType' | ''>('')
  const dateValue = ref<Date>(new Date())
  const workTypes = ref<DgMaintainData[]>([])
  const sending = ref(false)
  const leaving = ref(false)
  const { later } = usePageTimers()
  const thisPage = useThisPage()

  const keyOf = (row: DgDayReportChild) => keys.get(row as object) ?? ''

  /** a new row carries the last row's day */
  function addRow(): void {
    const last = rows[rows.length - 1]
    rows.push(blankDgRow(last ? last.reportDate : ''))
    keys.set(rows[rows.length - 1] as object, `g${++rowKeys}`)
  }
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

  async function removeRow(i: number): Promise<void> {
    const target = rows[i]
    const { confirm } = await modal({ title: '提示', content: '是否确认删除？' })
    if (!confirm) return
    if (rows.length === 1) {
      toast({ title: '至少保留一个', icon: 'none' })
      return
    }
    const at = rows.indexOf(target)
    if (at >= 0) rows.splice(at, 1)
    if (current.value >= rows.length) current.value = rows.length - 1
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

  async function submit(validateForms: () => void): Promise<void> {
    if (sending.value || leaving.value) return
    sending.value = true
    try {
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
      try {
        const reply = await api.dgSave(header())
        if (reply === undefined) return // signed out: the sign-in page has opened
      } catch {
        return // the client has shown why; every row stays for another attempt
      }
      // the page has gone while the save was on its way: the reply changes nothing
      if (!thisPage.isOpen()) return
      leaving.value = true
      toast({ title: '保存成功', icon: 'success' })
      thisPage.below<DgListTarget>()?.getDgList?.()
      thisPage.goBack()
    } finally {
      sending.value = false
    }
  }

  function cancel(): void {
    if (leaving.value) return
    thisPage.goBack()
  }

  return {
    rows,
    reportDate,
    current,
    picker,
    dateValue,
    workTypes,
    sending,
    keyOf,
    addRow,
    openDate,
    confirmDate,
    openWorkType,
    confirmWorkType,
    openEquip,
    setEquip,
    setRealhour,
    setAnswer,
    removeRow,
    header,
    submit,
    cancel,
  }
}

export type DgEntry = ReturnType<typeof useDgEntry>
