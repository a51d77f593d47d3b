/*
 * The run data of the customer equipment of one after-sales order on one day, in the tenant's
 * form, saved in one batch. The page awaits `showDtl` (entry) or `showRunDataDtl` (read-only): the
 * first that comes fixes the mode and the other listener goes; what is left goes when the page closes.
 *
 * "保存" acts only once a load has succeeded (the placeholder page would post a row without task or
 * equipment). The examination runs whatever the modal's answer and shows its message; only a
 * confirmed save whose rows all pass is posted, and only then do the examination's writes reach the
 * rows. A picture still uploading counts as a picture in the examination, but a confirmed save then
 * shows "图片上传中" and posts nothing, so no batch carries the ids of an unfinished upload.
 */
import { computed, nextTick, ref } from 'vue'
import { useAttachments } from '@/common/attachments'
import { dayPart } from '@/common/dates'
import { pageOnce } from '@/common/handover'
import { tenantKey } from '@/common/tenant'
import type { AttachmentEntry } from '@/common/types'
import { useSuccessExit } from '@/features/quality'
import { modal, toast } from '@/platform/feedback'
import { setTitleFor } from '@/platform/titleBar'
import { useThisPage } from '@/platform/thisPage'
import { runDataApi } from './runDataApi'
import {
  checkFigure,
  DAY_LIST,
  entryRows,
  examine,
  FORM_HINT,
  hyRate,
  incompleteText,
  NIGHT_LIST,
  OTHER_REASON,
  runForm,
  runTitle,
  storedRows,
  totalCheck,
} from './runDataRules'
import type { FigureUnit, RunRow, RunTask } from './runDataTypes'

export const RUN_TEXT = {
  submitTitle: '数据提交提示',
  submitContent: '提交后不可更改,是否确定提交？',
  saved: '保存成功!',
  failed: '保存失败,请进行反馈!',
  uploading: '图片上传中',
} as const
/** ms of every input message */
export const INPUT_TOAST_MS = 1500
export const BACK_MS = 1500
export const RUN_FLOW_KEY = 'quset'
export const rowList = (n: number) => `fileList${n}`

/** the placeholder before a load: one empty page under two blank tabs */
const PLACEHOLDER_ROW: RunRow = {
  ftid: '',
  pid: '',
  eqcode: '',
  eqname: '',
  bdEquipId: '',
  rundate: '',
  isSchedule: '',
  havedata: '',
  isEdit1: false,
  isEdit2: false,
  reason: '',
}

export function useRunData() {
  const page = useThisPage()
  const exit = useSuccessExit()
  const logData = ref<RunRow[]>([{ ...PLACEHOLDER_ROW }])
  const eqs = ref<{ name: string; code: string }[]>([
    { name: '', code: '' },
    { name: '', code: '' },
  ])
  const current = ref(0)
  const showBtn = ref(false)
  /** a load has succeeded */
  const loaded = ref(false)
  const form = ref(runForm(tenantKey()))
  const days = ref(false)
  const nights = ref(false)
  const att = useAttachments({ flowKey: RUN_FLOW_KEY, names: [DAY_LIST, NIGHT_LIST] })
  const list = (name: string): AttachmentEntry[] => att.list(name)

  function takeRows(task: RunTask, rows: RunRow[]): void {
    form.value = runForm(tenantKey())
    if (page.id !== undefined) setTitleFor(page.id, runTitle(dayPart(task.sendtime)))
    logData.value = rows
    eqs.value = rows.map((r) => ({ name: r.eqname, code: r.eqcode }))
    current.value = 0
    loaded.value = true
  }

  async function entryLoad(task: RunTask): Promise<void> {
    showBtn.value = false
    try {
      const reply = await runDataApi.schedule(String(task.id ?? ''), String(task.billid ?? ''))
      if (reply !== undefined) takeRows(task, entryRows(task, reply))
    } catch {
      // refused: the placeholder page stays and "保存" stays off
    }
  }

  async function readOnlyLoad(task: RunTask): Promise<void> {
    showBtn.value = true
    try {
      const reply = await runDataApi.getDtl({
        billid: String(task.billid ?? ''),
        id: String(task.id ?? ''),
        sendtime: String(task.sendtime ?? ''),
      })
      if (reply !== undefined) takeRows(task, storedRows(task, reply))
    } catch {
      // refused: the placeholder page stays
    }
  }

  /** registered as the page loads: the first event fixes the mode */
  function listen(): void {
    const stopEntry = pageOnce('showDtl', (task) => {
      stopReadOnly()
      void entryLoad(task)
    })
    const stopReadOnly = pageOnce('showRunDataDtl', (task) => {
      stopEntry()
      void readOnlyLoad(task)
    })
  }

  // ------------------------------------------------------------ choices

  function radioChange(value: string, row: RunRow): void {
    row.isEdit1 = true
    row.isSchedule = value
  }

  /** the page element of the equipment shown, measured after "有" */
  let measure: () => HTMLElement | null | undefined = () => undefined
  function onMeasure(fn: () => HTMLElement | null | undefined): void {
    measure = fn
  }

  function haveDataChange(value: string, row: RunRow): void {
    row.isEdit2 = true
    row.havedata = value
    void nextTick(() => {
      if (value === 'Y') {
        row.reasonflag = null
        const el = form.value ? measure() : undefined
        if (el && el.offsetHeight > window.innerHeight) toast({ title: FORM_HINT, icon: 'none' })
      } else if (value === 'N') {
        row.faulty = null
        row.leaky = null
        row.isView = null
      }
    })
  }

  function isviewChange(value: string, row: RunRow): void {
    row.isView = value
    if (value === 'N')
      void nextTick(() => {
        row.faulty = null
        row.leaky = null
      })
  }

  function shiftsChange(value: string, row: RunRow): void {
    row.shifts = value
    days.value = value === 'bb' || value === 'all'
    nights.value = value === 'yb' || value === 'all'
  }

  function reasonChange(value: string, row: RunRow): void {
    row.reasonflag = value
    row.reason = value === OTHER_REASON ? '' : value
  }

  // ------------------------------------------------------------ inputs

  /** every input of a figure: the value as the check keeps it, and its messages (the last one is seen) */
  function validateNumberInput(row: RunRow, field: string, unit: FigureUnit, typed: string): void {
    const { value, toasts } = checkFigure(typed, unit)
    row[field] = value
    for (const t of toasts) toast({ title: t, icon: 'none', duration: INPUT_TOAST_MS })
  }

  function edityields(row: RunRow): void {
    row.yields = hyRate(row.pro, row.scrap)
  }

  function editstartup(row: RunRow): void {
    row.startup = hyRate(row.sutime, row.downtime)
  }

  /** the vision counts: the input check of unit 包, then held to a whole number */
  function onTotal(row: RunRow, field: 'faulty' | 'leaky', typed: string): void {
    validateNumberInput(row, field, '包', typed)
    // the typed text shows first, so that a cleared field redraws empty
    void nextTick(() => {
      const { value, toast: msg } = totalCheck(row[field])
      row[field] = value
      if (msg) toast({ title: msg, icon: 'none', duration: INPUT_TOAST_MS })
    })
  }

  // ------------------------------------------------------------ save

  const canSave = computed(() => loaded.value && !showBtn.value && !exit.locked.value)

  function relevantLists(): AttachmentEntry[][] {
    if (form.value === 'client') return logData.value.map((_, n) => list(rowList(n)))
    if (form.value === 'cyrb') return [list(DAY_LIST), list(NIGHT_LIST)]
    return []
  }

  async function submit(): Promise<void> {
    if (!canSave.value) return
    const answer = await modal({ title: RUN_TEXT.submitTitle, content: RUN_TEXT.submitContent })
    if (!canSave.value) return
    const result = examine(logData.value, form.value, {
      row: (n) => list(rowList(n)),
      day: list(DAY_LIST),
      night: list(NIGHT_LIST),
    })
    if (result.incomplete.length) {
      toast({ title: incompleteText(result.incomplete), icon: 'none' })
      return
    }
    if (result.message) {
      toast({ title: result.message, icon: 'none' })
      return
    }
    if (!answer.confirm) return
    if (relevantLists().some((l) => l.some((e) => e.status === 'uploading'))) {
      toast({ title: RUN_TEXT.uploading, icon: 'none' })
      return
    }
    // posted: the examination's writes stay in the rows
    logData.value = result.rows
    await exit.send(
      async () => {
        const reply = await runDataApi.batch(result.rows.map(withLists))
        if (reply === undefined) return undefined
        if (reply !== null) {
          toast({ title: RUN_TEXT.failed, icon: 'none' })
          throw reply
        }
        return reply
      },
      { toast: RUN_TEXT.saved, delay: BACK_MS },
    )
  }

  /** a client row travels with its picture list, as the page keeps it */
  function withLists(row: RunRow, n: number): RunRow {
    if (form.value !== 'client') return row
    return { ...row, [rowList(n)]: list(rowList(n)).map(({ url, uid, status, message, name }) => ({ url, uid, status, message, name })) }
  }

  return {
    logData,
    eqs,
    current,
    showBtn,
    loaded,
    form,
    days,
    nights,
    att,
    list,
    canSave,
    locked: exit.locked,
    listen,
    onMeasure,
    radioChange,
    haveDataChange,
    isviewChange,
    shiftsChange,
    reasonChange,
    validateNumberInput,
    edityields,
    editstartup,
    onTotal,
    submit,
  }
}
