// A row edit page of the technician, R&D or after-sales kind: the row handed over by the day
// detail (`updateHande`, once), the one-row form with its pickers, "提交" (PUT of the whole record,
// then the day detail reloads) and "重置"; drawn by the one form (`DayEntryForm`) with the kind's
// edit fields.
//
// "提交" shows one "校验失败" for any failing rule; the electrician edit (`useDgEdit`) asks for the
// first prompt answer before its rules, so the two stay apart over the same save.
import { computed, reactive, ref } from 'vue'
import { ymd } from '@/common/dates'
import { filled, records } from '@/common/values'
import { pickerUrl, type PickerChoice } from '@/features/quality'
import { once } from '@/platform/events'
import { toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { api } from './api'
import { blankEditRecord, EDIT_FAILED_TEXT, EDIT_FIELDS, editRecordOf, editRulesOf, NO_ID_TEXT } from './editRules'
import { failuresFor, projectOf, requiresProject } from './entryRules'
import { EDIT_FORMS, type DayForm, type FormPicker } from './forms'
import { MAINTAIN_TYPE, type RowKindType } from './kinds'
import type { DayDetailTarget, EntryRow, MaintainData } from './types'
import { useReportSave } from './useReportSave'
import './events'

const RELOAD: Readonly<Record<RowKindType, keyof DayDetailTarget>> = { tech: 'getList', rd: 'getRdList', hy: 'getHyList' }

export function useDayEdit(kind: RowKindType) {
  const record = ref<EntryRow>(blankEditRecord(kind))
  /** technician: off until a class is confirmed on this page, whatever the row's class */
  const ctx = reactive({ projectRequired: false })
  const picker = ref<FormPicker>('')
  const dateValue = ref<Date>(new Date())
  const stages = ref<MaintainData[]>([])
  const classes = ref<MaintainData[]>([])
  const save = useReportSave()

  onPageLoad(() => {
    // registered as the page loads; it goes with the page if the row never came
    once('updateHande', (row) => {
      const rec = editRecordOf(kind, row)
      if (rec) record.value = rec
    })
    if (kind === 'hy') return
    void api.maintainList(kind, MAINTAIN_TYPE.contentClass).then((l) => Array.isArray(l) && (classes.value = records<MaintainData>(l)))
    void api.maintainList(kind, MAINTAIN_TYPE.stage).then((l) => Array.isArray(l) && (stages.value = records<MaintainData>(l)))
  })

  const rules = () => editRulesOf(kind, ctx)

  function confirmDate(d: Date): void {
    dateValue.value = d
    record.value.writeDate = ymd(d)
    picker.value = ''
  }
  function confirmList(choice: MaintainData | undefined): void {
    const r = record.value
    if (choice) {
      if (picker.value === 'stage') Object.assign(r, { projectPhase: choice.maintainName, projectPhaseId: choice.id })
      else {
        Object.assign(r, { projectClassify: choice.maintainName, projectClassifyId: choice.id })
        if (kind === 'tech') ctx.projectRequired = requiresProject(choice.maintainName)
      }
    }
    picker.value = ''
  }
  /** the after-sales page sends no customer: every equipment of the mode is offered */
  function openProject(): void {
    void openPage(pickerUrl(kind === 'rd' ? 'rdReport' : 'techReport', {}))
  }
  function setEquip(choice: PickerChoice): void {
    Object.assign(record.value, projectOf(kind, choice))
  }

  function submit(validateForm: () => void): Promise<void> {
    return save.run(async () => {
      validateForm()
      if (failuresFor(record.value, rules()).length) {
        toast({ title: EDIT_FAILED_TEXT, icon: 'none' })
        return
      }
      if (!filled(record.value.id)) {
        toast({ title: NO_ID_TEXT, icon: 'none' })
        return
      }
      await save.send(
        () => api.updateRow(kind, { ...record.value }),
        (page) => {
          page.below<DayDetailTarget>()?.[RELOAD[kind]]?.()
          toast({ title: '修改成功', icon: 'success' })
        },
      )
    })
  }

  /** "重置": the visible fields empty again; the ids stay and nothing is sent */
  function reset(): void {
    for (const f of EDIT_FIELDS[kind]) record.value[f] = ''
  }

  /** what the one form draws and calls */
  const rows = computed(() => [record.value])
  const form: DayForm = {
    config: EDIT_FORMS[kind],
    rows: () => rows.value,
    keyOf: () => 'record',
    rules,
    open: {
      date: () => (picker.value = 'date'),
      project: openProject,
      stage: () => (picker.value = 'stage'),
      class: () => (picker.value = 'class'),
    },
    picker,
    date: { value: dateValue, confirm: confirmDate },
    columns: () => (picker.value === 'stage' ? stages.value : classes.value),
    confirmList,
    sending: save.sending,
    submit,
    reset,
  }

  return { kind, record, ctx, setEquip, submit, reset, form, classes, stages }
}

export type DayEdit = ReturnType<typeof useDayEdit>
