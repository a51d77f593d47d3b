/*
 * The service-log form: a new log of the technician's line, or a change of one. Outside tenant
 * cyrb the log is one text; on cyrb it is written in one of two phases, installation (a text and
 * a progress in steps of 10) and commissioning (work items), and saved as that phase's JSON.
 *
 * A save asks first, then checks the day and the content, then posts; null is saved ("保存成功!",
 * back after 1500 ms, locked until the page has gone); any other answer leaves the page as it is
 * without a word. A changed cyrb log opens empty: its stored content is not read back.
 */

import { computed, reactive, ref } from 'vue'
import { showToast } from 'vant'
import { tenantKey } from '@/common/tenant'
import { assetUrl } from '@/platform/assets'
import { actionSheet, modal, toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { useSuccessExit } from '@/features/quality'
import {
  FORM_TEXTS,
  itemComplete,
  maxDate,
  minDate,
  parseLogFormData,
  saveQuestion,
  saveRefusal,
  savedRecord,
  type LogEntry,
} from './logForm'
import { orderApi } from './orderApi'
import type { InstallEntry, LogFormRecord, WorkItem } from './types'

const SAVED_BACK_MS = 1500
const INCOMPLETE_MS = 2000

export function useLogForm() {
  const exit = useSuccessExit()
  const cyrb = tenantKey() === 'cyrb'

  const record = ref<LogFormRecord>({})
  const state = reactive({
    checkdate: '',
    minDate: '',
    maxDate: maxDate(),
    /** the calendar */
    show: false,
    /** outside cyrb: the typed text */
    text: '',
    /** cyrb: the phase shown */
    value: 0,
    /** the work-item popup */
    showshow: false,
    addoredit: '添加' as '添加' | '修改',
    /** 1-based position of the item being changed */
    editSize: 0,
  })
  const slogList = reactive<InstallEntry>({ slider: 0, install: '' })
  const logList = ref<WorkItem[]>([])
  const formData = reactive<WorkItem>({ nyroun: '', deal: '', have: '' })

  const btnText = computed(() => (record.value.id ? '修改' : '提交'))
  /** the number the popup's first field carries */
  const itemNumber = computed(() => (state.addoredit === '添加' ? logList.value.length + 1 : state.editSize))

  onPageLoad((query) => {
    const r = parseLogFormData(query.data)
    record.value = r
    state.checkdate = r.id ? String(r.checkdate ?? '') : ''
    // cyrb writes its phases anew; elsewhere the former text is there to change
    state.text = !cyrb && r.id ? String(r.logcontext ?? '') : ''
    state.minDate = minDate(r.patchdate)
  })

  function pickDate(): void {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    state.show = true
  }

  function confirmDate(day: string): void {
    state.checkdate = day
    state.show = false
  }

  /** Every tap on the bar toggles the phase, also on the item already shown. */
  function togglePhase(): void {
    state.value = state.value === 0 ? 1 : 0
  }

  function clearForm(): void {
    Object.assign(formData, { nyroun: '', deal: '', have: '' })
  }

  function newItem(): void {
    clearForm()
    state.addoredit = '添加'
    state.showshow = true
  }

  async function itemActions(index: number): Promise<void> {
    const picked = await actionSheet({ itemList: ['修改', '删除'] })
    if (!picked) return
    const item = logList.value[index]
    if (!item) return
    if (picked.tapIndex === 0) {
      Object.assign(formData, { nyroun: item.nyroun, deal: item.deal, have: item.have })
      state.editSize = index + 1
      state.addoredit = '修改'
      state.showshow = true
      return
    }
    const { confirm } = await modal({ title: FORM_TEXTS.askTitle, content: FORM_TEXTS.removeItem })
    if (!confirm) return
    // by identity: the list may have changed while the question was open
    const at = logList.value.indexOf(item)
    if (at >= 0) logList.value.splice(at, 1)
  }

  function addItem(): void {
    const it = { nyroun: formData.nyroun, deal: formData.deal, have: formData.have }
    if (!itemComplete(it)) {
      showToast({ message: FORM_TEXTS.incomplete, icon: assetUrl(FORM_TEXTS.incompleteIcon), duration: INCOMPLETE_MS })
      return
    }
    if (state.addoredit === '添加') logList.value.push(it)
    else logList.value.splice(state.editSize - 1, 1, it)
    clearForm()
    state.showshow = false
  }

  function entry(): LogEntry {
    return { cyrb, phase: state.value, checkdate: state.checkdate, text: state.text, install: { ...slogList }, items: logList.value }
  }

  async function submit(): Promise<void> {
    if (exit.locked.value) return
    const { confirm } = await modal({ title: FORM_TEXTS.askTitle, content: saveQuestion(cyrb, state.value) })
    if (!confirm || exit.locked.value) return
    const e = entry()
    const refusal = saveRefusal(e)
    if (refusal) {
      toast({ title: refusal, icon: 'error' })
      return
    }
    const body = savedRecord(record.value, e)
    await exit.send(
      async () => {
        const reply = await orderApi.saveLog(body)
        // only null is saved; anything else leaves the page as it is, without a word
        if (reply === null || reply === undefined) return reply
        throw new Error('not saved')
      },
      { toast: FORM_TEXTS.saved, delay: SAVED_BACK_MS },
    )
  }

  return {
    cyrb,
    record,
    state,
    slogList,
    logList,
    formData,
    btnText,
    itemNumber,
    locked: exit.locked,
    pickDate,
    confirmDate,
    togglePhase,
    newItem,
    itemActions,
    addItem,
    submit,
  }
}
