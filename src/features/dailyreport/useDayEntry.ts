// An entry page of a row-based kind: the rows, the current row, the pickers and their callbacks,
// the stage and content-class lists, the row removal, the photos of after-sales rows, and "提交".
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
import { useThisPage } from '@/platform/thisPage'
import { api } from './api'
import { blankRow, bodyOf, failuresOf, failureToast, hoursOutOfRange, projectOf, requiresProject, type RuleContext } from './entryRules'
import { MAINTAIN_TYPE, type RowKindType } from './kinds'
import type { DayReportListTarget, EntryRow, MaintainData } from './types'

/** how long after "提交" the rules' outcome is read */
export const CHECK_DELAY_MS = 200
export const HOURS_TEXT = '请输入大于0小于12的小数'
export const FLOW_KEY = 'hyReportDay'
export const PHOTO_MAX = 4

type Picker = 'date' | 'stage' | 'class' | ''

let rowKeys = 0

export function useDayEntry(kind: RowKindType) {
  const rows = reactive<EntryRow[]>([])
  /** a key per row for the photo lists and the drawing (rows themselves travel as they are) */
  const keys = new WeakMap<object, string>()
  const ctx = reactive<RuleContext>({ projectRequired: false, admin: false })
  const current = ref(0)
  const picker = ref<Picker>('')
  const dateValue = ref<Date>(new Date())
  const stages = ref<MaintainData[]>([])
  const classes = ref<MaintainData[]>([])
  const tilesEnabled = ref(false)
  const sending = ref(false)
  const leaving = ref(false)
  const { later } = usePageTimers()
  const thisPage = useThisPage()
  const att = useAttachments({ flowKey: FLOW_KEY, names: [] })

  function keyOf(row: EntryRow): string {
    return keys.get(row as object) ?? ''
  }

  function addRow(): void {
    const row = reactive(blankRow(kind)) as EntryRow
    const key = `r${++rowKeys}`
    if (kind === 'hy') row.fileList = att.list(key)
    rows.push(row)
    keys.set(rows[rows.length - 1] as object, key)
  }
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
  async function submit(validateForms: () => void): Promise<void> {
    if (sending.value || leaving.value) return
    sending.value = true
    try {
      // photos still on their way are waited for: only stored ones count and are sent
      if (kind === 'hy') await att.waitIdle()
      validateForms()
      const passed = await new Promise<boolean>((resolve) => later(CHECK_DELAY_MS, () => resolve(check())))
      if (!passed) return
      const { confirm } = await modal({ title: '提示', content: '是否确认提交？' })
      if (!confirm) return
      try {
        const reply = await api.batchSave(kind, bodyOf(kind, rows))
        if (reply === undefined) return // signed out: the sign-in page has opened
      } catch {
        return // the client has shown why; every row stays for another attempt
      }
      // the page has gone while the save was on its way: the reply changes nothing
      if (!thisPage.isOpen()) return
      leaving.value = true
      thisPage.below<DayReportListTarget>()?.getList?.()
      toast({ title: '保存成功', icon: 'success' })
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
    kind,
    rows,
    ctx,
    current,
    picker,
    dateValue,
    stages,
    classes,
    tilesEnabled,
    sending,
    keyOf,
    addRow,
    openDate,
    confirmDate,
    openList,
    confirmList,
    openProject,
    openCust,
    setEquip,
    setCust,
    onHours,
    removeRow,
    onPhotos,
    onPhotoDelete,
    submit,
    cancel,
  }
}

export type DayEntry = ReturnType<typeof useDayEntry>
