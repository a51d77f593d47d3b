/*
 * The abnormal-shutdown report of one daily task: per customer equipment the pictures of its
 * shutdown counts and its question-control items, the day's occurrence of an item, and the
 * submit, or the reasons of the equipment without pictures.
 *
 * Loading chains the equipment and then the summary; only the latest load applies. The submit and
 * the reasons act only while the latest equipment and summary loads have both succeeded: before,
 * every equipment would look picture-less and the reasons would carry no `paid`. A picture still
 * uploading makes a confirmed submit show "图片上传中" and send nothing; a failed one counts as none.
 * A reload keeps the tab shown and the pictures still on their way.
 *
 * Look mode (the dispatcher's preview of a technician's report) changes nothing: besides the three
 * buttons, the picture tiles, the items' "more" icons, "提报" and the reasons popup are off; the
 * strip, the pictures and the items stay shown.
 */
import { ref, shallowRef } from 'vue'
import { SUMMARY_UPLOAD_PATH, useAttachments } from '@/common/attachments'
import type { AttachmentEntry } from '@/common/types'
import { useSuccessExit } from '@/features/quality'
import { actionSheet, modal, toast } from '@/platform/feedback'
import { usePageTimers } from '@/platform/timers'
import { setTitleFor } from '@/platform/titleBar'
import { useThisPage } from '@/platform/thisPage'
import { summaryApi } from './summaryApi'
import {
  anyUploading,
  itemsByEquip,
  noFileList,
  occurrence,
  paidOf,
  picturesByTab,
  reasonsBatch,
  reportDay,
  reportEquips,
  reportTitle,
  SAMPLE_EQUIPS,
} from './summaryRules'
import type { NoFileEntry, PlanAftermarketQc, ReportEquip, ReportTask } from './summaryTypes'

export const SUMMARY_TEXT = {
  sheetTitle: '操作',
  report: '提报',
  remove: '删除',
  removeTitle: '确认删除',
  removeContent: '你确定要删除这个数据吗？',
  submitTitle: '数据提交提示',
  submitContent: '提交后不可更改,是否确定提交？',
  sent: '提交成功!',
  saved: '保存成功!',
  failed: '保存失败,请进行反馈!',
  missingReason: '请填写完所有原因后再提交!',
  uploading: '图片上传中',
} as const

/** ms from the occurrence's toast to the reload */
export const RELOAD_MS = 1000
/** ms from the success toast to the going back */
export const BACK_MS = 1500
/** how long a missing reason's toast shows */
export const MISSING_MS = 3000
/** pictures per equipment */
export const PICTURE_MAX = 10
/** the kind of picture the upload names */
export const SUMMARY_FLOW_KEY = 'summary'

export function useSummaryReport() {
  const page = useThisPage()
  const timers = usePageTimers()
  const exit = useSuccessExit()

  /** look mode: the report is read only (buttons, tiles, the items' actions and the popups are off) */
  const showBtn = ref(false)
  const eqs = shallowRef<readonly ReportEquip[]>(SAMPLE_EQUIPS)
  const current = ref(0)
  const childList = shallowRef<PlanAftermarketQc[][]>([])
  /** the report task: the pictures' `billid`, the reasons' `fid`, the submit's `id` */
  const fid = ref('')
  const bid = ref('')
  const day = ref('')
  let paid = ''
  /** the latest equipment and summary loads have both succeeded */
  const ready = ref(false)
  let loadNo = 0

  const surplusFlag = ref(false)
  const popupshow = ref(false)
  const nofile = ref<NoFileEntry[]>([])
  const posting = ref(false)
  let item: PlanAftermarketQc | undefined

  // each tile's list is named by its tab index: a picture goes up with the tab it was picked on
  const att = useAttachments({
    flowKey: SUMMARY_FLOW_KEY,
    names: [],
    path: SUMMARY_UPLOAD_PATH,
    fields: (name) => ({ current: name, billid: fid.value }),
  })

  const pictures = (i: number) => att.list(String(i))

  /** the lists after a load: the stored pictures, and the entries still on their way */
  function resetPictures(stored: AttachmentEntry[][], count: number): void {
    for (const name of Object.keys(att.lists)) {
      const i = Number(name)
      const list = att.lists[name]
      const onTheWay = list.filter((e) => e.status === 'uploading')
      list.splice(0, list.length, ...(i < count ? (stored[i] ?? []) : []), ...onTheWay)
    }
    for (let i = 0; i < count; i++) {
      const list = pictures(i)
      if (!list.length && stored[i]?.length) list.push(...stored[i])
    }
  }

  async function getInfo(task: ReportTask): Promise<void> {
    const no = ++loadNo
    ready.value = false
    fid.value = String(task.id ?? '')
    bid.value = String(task.billid ?? '')
    let rows: unknown
    try {
      rows = await summaryApi.schedule(fid.value, bid.value)
    } catch {
      return
    }
    if (no !== loadNo || rows === undefined) return
    const list = reportEquips(rows)
    day.value = reportDay(task.sendtime)
    if (page.id !== undefined) setTitleFor(page.id, reportTitle(day.value))
    eqs.value = list
    resetPictures([], list.length)
    if (current.value >= list.length) current.value = Math.max(0, list.length - 1)
    let summary: unknown
    try {
      summary = await summaryApi.summary(fid.value)
    } catch {
      return
    }
    if (no !== loadNo || summary === undefined || summary === null) return
    const s = summary as Record<string, unknown>
    paid = paidOf(s)
    resetPictures(picturesByTab(s.fileList, list.length), list.length)
    childList.value = itemsByEquip(s.child, list)
    ready.value = true
  }

  function bakRefresh(): void {
    if (!fid.value) return
    void getInfo({ id: fid.value, billid: bid.value, sendtime: day.value })
  }

  /** the "more" button of an item */
  async function buttonClick(it: PlanAftermarketQc): Promise<void> {
    if (showBtn.value) return
    item = it
    const choice = await actionSheet({ title: SUMMARY_TEXT.sheetTitle, itemList: [SUMMARY_TEXT.report, SUMMARY_TEXT.remove] })
    if (!choice) return
    await selectClick(choice.tapIndex === 0 ? 'add' : 'delete')
  }

  async function selectClick(action: 'add' | 'delete'): Promise<void> {
    if (showBtn.value) return
    if (action === 'add') {
      surplusFlag.value = true
      return
    }
    // no call deletes a question-control item: the question is asked and nothing is sent
    await modal({ title: SUMMARY_TEXT.removeTitle, content: SUMMARY_TEXT.removeContent })
  }

  /** "确认" of the occurrence popup */
  async function btnPost(): Promise<void> {
    if (!item || posting.value || showBtn.value) return
    posting.value = true
    try {
      const reply = await summaryApi.dailylog(occurrence(item, { day: day.value, equip: eqs.value[current.value] }))
      // a 401 completes without a value: nothing was filed
      if (reply === undefined) return
      toast({ title: SUMMARY_TEXT.sent, icon: 'success' })
      surplusFlag.value = false
      timers.later(RELOAD_MS, bakRefresh)
    } catch {
      // refused: the client showed why; the popup stays for another try
    } finally {
      posting.value = false
    }
  }

  async function submit(): Promise<void> {
    if (showBtn.value || exit.locked.value || !ready.value) return
    const answer = await modal({ title: SUMMARY_TEXT.submitTitle, content: SUMMARY_TEXT.submitContent })
    if (!answer.confirm || exit.locked.value || !ready.value) return
    const lists = eqs.value.map((_, i) => pictures(i))
    if (anyUploading(lists)) {
      toast({ title: SUMMARY_TEXT.uploading, icon: 'none' })
      return
    }
    const missing = noFileList(eqs.value.length, lists)
    nofile.value = missing
    if (missing.length) {
      popupshow.value = true
      return
    }
    await exit.send(
      async () => {
        const reply = await summaryApi.submit(fid.value)
        if (reply === undefined) return undefined
        if (reply !== null) {
          toast({ title: SUMMARY_TEXT.failed, icon: 'none' })
          throw reply
        }
        return reply
      },
      { toast: SUMMARY_TEXT.saved, delay: BACK_MS },
    )
  }

  /** the reasons popup's "保存" */
  async function save(): Promise<void> {
    if (showBtn.value || exit.locked.value || !ready.value) return
    const batch = reasonsBatch(nofile.value, { equips: eqs.value, paid, fid: fid.value, day: day.value })
    if (!batch.ok) {
      for (let i = 0; i < batch.missing; i++) toast({ title: SUMMARY_TEXT.missingReason, icon: 'none', duration: MISSING_MS })
      return
    }
    await exit.send(
      async () => {
        const reply = await summaryApi.saveReasons(batch.reasons)
        if (reply !== undefined) popupshow.value = false
        return reply
      },
      { toast: SUMMARY_TEXT.saved, delay: BACK_MS },
    )
  }

  /** the bottom "保存": the pictures are stored as they go up, so it only leaves */
  function back(): void {
    if (showBtn.value || exit.locked.value) return
    page.goBack()
  }

  return {
    showBtn,
    eqs,
    current,
    childList,
    fid,
    day,
    ready,
    pictures,
    att,
    surplusFlag,
    popupshow,
    nofile,
    posting,
    locked: exit.locked,
    getInfo,
    bakRefresh,
    buttonClick,
    selectClick,
    btnPost,
    submit,
    save,
    back,
  }
}
