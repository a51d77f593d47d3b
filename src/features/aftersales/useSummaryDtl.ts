/*
 * The detail page of the shutdown report: one day's occurrence of a question-control item with
 * photos. The item comes by `updateSummary` (one time, for this page only); the bill number is
 * picked from the items of the same after-sales record and equipment. A save sends the whole
 * occurrence with the stored photos' ids as a list, then asks the page below to reload
 * (`bakRefresh`, when it has one) and goes back. Photos still uploading hold the save
 * ("图片上传中"), so no occurrence goes out with a photo that is not stored yet.
 */
import { computed, reactive, ref } from 'vue'
import { useAttachments } from '@/common/attachments'
import { pageOnce } from '@/common/handover'
import { filled } from '@/common/values'
import { pickerUrl, pickFields, useSuccessExit, type PickerChoice } from '@/features/quality'
import { toast } from '@/platform/feedback'
import { openPage } from '@/platform/router'
import { useThisPage } from '@/platform/thisPage'
import { usePageTimers } from '@/platform/timers'
import { summaryApi } from './summaryApi'
import type { PlanAftermarketQc, QcOccurrence, SummaryReportExposed } from './summaryTypes'

/** the photos' kind, as the server spells it */
export const DTL_FLOW_KEY = 'quset'
export const DTL_LIST = '1'
const SENT = '提交成功!'
const UPLOADING = '图片上传中'
/** ms from the toast to the reload below and the going back */
const BACK_MS = 1000

export function useSummaryDtl() {
  const timers = usePageTimers()
  const thisPage = useThisPage()
  const exit = useSuccessExit()
  const quest = reactive<Record<string, unknown>>({ eqname: '', billno: '', bdEquipId: '', questDescribe: '' })
  const isupdate = ref(false)
  const att = useAttachments({ flowKey: DTL_FLOW_KEY, names: [DTL_LIST] })
  const fileList1 = computed(() => att.list(DTL_LIST))

  /** registered as the page loads */
  function listen(): void {
    pageOnce('updateSummary', (item: PlanAftermarketQc) => {
      if (!item || typeof item !== 'object') return
      Object.assign(quest, item)
      if (filled(item.fileid)) {
        isupdate.value = true
        att.setStored(DTL_LIST, [{ id: String(item.fileid), filepath: String(item.path ?? ''), filename: '' }])
      }
    })
  }

  function selectQc(): void {
    void openPage(
      pickerUrl('billno', {
        questType: 'quest',
        bdEquipId: String(quest.bdEquipId ?? ''),
        // the record behind the report only when the item names one: never "undefined" in the query
        bid: filled(quest.bid) ? String(quest.bid) : undefined,
      }),
    )
  }

  /** the picker's answer; "" (nothing chosen) empties the four fields */
  function setBillno(choice: PickerChoice): void {
    Object.assign(quest, pickFields(choice, { billno: 'billno', aftermarketId: 'planAftermarketBId', pid: 'id', questDescribe: 'context' }))
  }

  async function send(update: boolean): Promise<void> {
    if (exit.locked.value) return
    if (att.pending(DTL_LIST) > 0) {
      toast({ title: UPLOADING, icon: 'none' })
      return
    }
    const ids = att.fileIds(DTL_LIST)
    const record = { ...quest, fileIds: ids ? ids.split(',') : [] } as unknown as QcOccurrence
    await exit.send(
      async () => {
        const reply = await (update ? summaryApi.updateDailylog(record) : summaryApi.dailylog(record))
        // the page below reloads just before this page leaves
        if (reply !== undefined) timers.later(BACK_MS, () => thisPage.below<SummaryReportExposed>()?.bakRefresh?.())
        return reply
      },
      { toast: SENT, delay: BACK_MS },
    )
  }

  return {
    quest,
    isupdate,
    att,
    fileList1,
    locked: exit.locked,
    listen,
    selectQc,
    setBillno,
    submit: () => send(false),
    update: () => send(true),
  }
}
