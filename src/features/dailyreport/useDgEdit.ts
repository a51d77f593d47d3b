// The electrician row edit page: the row handed over by the day detail (`updateHande`, once), its
// answers, equipment, work type and hours, "提交" (PUT of the row alone, then the day detail
// reloads) and "重置" (the three ruled fields); drawn by the one form (`DayEntryForm`) with the
// electrician's edit fields.
//
// The row keeps its own `reportDate`: only a row that carries none gets the local day of its
// `createDate` (else today). Taking the creation day for every row would move each day filed
// after midnight onto the next day.
import { computed, ref, watch } from 'vue'
import { localDayOf, ymd } from '@/common/dates'
import { filled, records, text } from '@/common/values'
import { pickerUrl, type PickerChoice } from '@/features/quality'
import { once } from '@/platform/events'
import { toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { api } from './api'
import { EDIT_FAILED_TEXT, NO_ID_TEXT } from './editRules'
import { failuresFor } from './entryRules'
import { answersFromContent, applyWorkType, blankDgRow, computeHour, contentOf, DG_EDIT_RULES, dgEquipOf, INCOMPLETE_TEXT } from './dgRules'
import { EDIT_FORMS, type DayForm, type FormPicker } from './forms'
import type { DgDayReportChild, DgListTarget, DgMaintainData } from './types'
import { useReportSave } from './useReportSave'
import './events'

/** The record a handed-over row becomes. */
export function dgEditRecordOf(row: unknown, today: Date = new Date()): DgDayReportChild | undefined {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return undefined
  const rec = { ...(row as DgDayReportChild) }
  rec.textarea = answersFromContent(rec.content) as string[]
  if (!filled(rec.reportDate)) rec.reportDate = localDayOf(rec.createDate) || ymd(today)
  if (text(rec.bdEquipId) === '1') rec.eqname = '无'
  return rec
}

export function useDgEdit() {
  const record = ref<DgDayReportChild>(blankDgRow())
  const workTypes = ref<DgMaintainData[]>([])
  const picker = ref<FormPicker>('')
  const save = useReportSave()
  const arrived = ref(false)

  onPageLoad(() => {
    // registered as the page loads; it goes with the page if the row never came
    once('updateHande', (row) => {
      const rec = dgEditRecordOf(row)
      if (!rec) return
      record.value = rec
      arrived.value = true
    })
    void api.dgWorkTypes().then((l) => Array.isArray(l) && (workTypes.value = records<DgMaintainData>(l)))
  })

  // the work type's name, once both the row and the list are here
  watch([arrived, workTypes], () => {
    if (!arrived.value) return
    const hit = workTypes.value.find((t) => text(t.id) === text(record.value.workType))
    if (hit) record.value.workTypeVo = text(hit.maintainName)
  })

  function openEquip(): void {
    void openPage(pickerUrl('dgReport', {}))
  }
  function setEquip(choice: PickerChoice): void {
    Object.assign(record.value, dgEquipOf(choice))
  }
  function confirmWorkType(type: DgMaintainData | undefined): void {
    if (type) applyWorkType(record.value, type)
    picker.value = ''
  }
  function setRealhour(v: string): void {
    record.value.realHour = v
    if (text(record.value.workType) !== '' && v !== '') record.value.computeHour = computeHour(v, record.value.rate)
  }
  function setAnswer(at: number, v: string): void {
    const answers = record.value.textarea
    while (answers.length < at) answers.push(undefined as unknown as string)
    answers[at] = v
  }

  function submit(validateForm: () => void): Promise<void> {
    return save.run(async () => {
      const r = record.value
      // only the first answer is asked for here, whatever the work type
      if (text(r.textarea[0]) === '') {
        toast({ title: INCOMPLETE_TEXT, icon: 'none' })
        return
      }
      r.content = contentOf(r.textarea)
      validateForm()
      if (failuresFor(r, DG_EDIT_RULES).length) {
        toast({ title: EDIT_FAILED_TEXT, icon: 'none' })
        return
      }
      if (!filled(r.id)) {
        toast({ title: NO_ID_TEXT, icon: 'none' })
        return
      }
      await save.send(
        () => api.dgUpdateRow({ ...r, textarea: [...r.textarea] }),
        (page) => {
          toast({ title: '修改成功', icon: 'success' })
          page.below<DgListTarget>()?.getDgList?.()
        },
      )
    })
  }

  /** "重置": the three ruled fields empty again; answers, ids, rate and hours computed stay */
  function reset(): void {
    Object.assign(record.value, { eqname: '', workTypeVo: '', realHour: '' })
  }

  /** what the one form draws and calls */
  const rows = computed(() => [record.value])
  const form: DayForm = {
    config: EDIT_FORMS.dg,
    rows: () => rows.value,
    keyOf: () => 'record',
    rules: () => DG_EDIT_RULES,
    open: { equip: openEquip, workType: () => (picker.value = 'workType') },
    input: { realHour: (_row, v) => setRealhour(v) },
    answer: (_row, at, v) => setAnswer(at, v),
    picker,
    columns: () => workTypes.value,
    confirmList: (choice) => confirmWorkType(choice as DgMaintainData | undefined),
    sending: save.sending,
    submit,
    reset,
  }

  return { record, workTypes, setEquip, confirmWorkType, setRealhour, setAnswer, submit, reset, form }
}

export type DgEdit = ReturnType<typeof useDgEdit>
