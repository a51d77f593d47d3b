/*
 * The page logic of the R&D issue page: an R&D equipment, optionally one of its bill numbers, the
 * project lead from the R&D lead department, a description and any files. Nothing is required.
 * Each chosen file goes up at once to the business server (not to a bucket) with the sign-in token
 * as the form field `token`; up to 30 MB a file.
 *
 * "提交" sends the record as filled, with the stored ids in choosing order; while a listed file has
 * no stored id (still going up, or failed) it refuses and sends nothing. After a success the page
 * goes back 1000 ms later and sends nothing more.
 */

import { reactive, ref, type Ref } from 'vue'
import { UPLOAD_FAILED } from '@/common/attachments'
import { getConfig, joinUrl } from '@/common/request'
import { settings } from '@/config'
import { toast } from '@/platform/feedback'
import { chooseFile, isCancel } from '@/platform/media'
import { onPageLoad, onPageUnload } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { uploadFile } from '@/platform/transfer'
import { store } from '@/store'
import { api, RD_UPLOAD_PATH } from './api'
import { MSG_EQUIP_FIRST, MSG_FILES_PENDING, MSG_SENT } from './entry'
import { leadOptions, type LeadOption } from './leadPicker'
import { pickFields, pickerUrl } from './pickerModes'
import { MSG_TOO_LARGE, RD_MAX_BYTES, rdFileIds, readUploadReply, type RdFile } from './rdFiles'
import type { PickerChoice, QcQuestion } from './types'
import { useSuccessExit, type SuccessExitReturn } from './useSuccessExit'
import { BACK_DELAY_MS } from './useIssueEntry'

export const DELETED = '删除成功!'

export interface RdEntry {
  record: QcQuestion
  files: Ref<RdFile[]>
  leads: Ref<LeadOption[]>
  leadShow: Ref<boolean>
  exit: SuccessExitReturn
  showpicker(type: 'equip' | 'billno'): void
  setEquip(choice: PickerChoice): void
  setBillno(choice: PickerChoice): void
  confirmUser(person: LeadOption | undefined): void
  /** opens the file dialog; each chosen file goes up at once */
  chooseFiles(): Promise<void>
  clear(file: RdFile): void
  submit(): Promise<void>
}

export function useRdEntry(): RdEntry {
  const record = reactive<QcQuestion>({ questType: 'questRd' })
  const files = ref<RdFile[]>([])
  const leads = ref<LeadOption[]>([])
  const leadShow = ref(false)
  const exit = useSuccessExit()
  let nextKey = 0
  let alive = true
  onPageUnload(() => {
    alive = false
  })

  onPageLoad(() => {
    api
      .usersOfDept(settings.depts.rdLead)
      .then((list) => {
        leads.value = leadOptions(list)
      })
      .catch(() => undefined)
  })

  function showpicker(type: 'equip' | 'billno'): void {
    const noEquip = record.bdEquipId === undefined || record.bdEquipId === null || record.bdEquipId === ''
    if (type === 'billno') {
      if (noEquip) {
        toast({ title: MSG_EQUIP_FIRST, icon: 'none' })
        return
      }
      void openPage(pickerUrl(type, { bdEquipId: String(record.bdEquipId), questType: 'questRd' }))
      return
    }
    void openPage(pickerUrl(type, { questType: 'questRd' }))
  }

  function setEquip(choice: PickerChoice): void {
    Object.assign(record, pickFields(choice, { equipName: 'eqname', bdEquipId: 'id' }))
  }

  function setBillno(choice: PickerChoice): void {
    Object.assign(record, pickFields(choice, { pid: 'id', type: 'billno' }))
  }

  function confirmUser(person: LeadOption | undefined): void {
    if (!person) return
    record.realName = String(person.realName ?? '')
    record.incharge = String(person.id)
    leadShow.value = false
  }

  /** the entry as it is listed now (by identity, names may repeat) */
  function live(key: number): RdFile | undefined {
    return files.value.find((f) => f.key === key)
  }

  async function upload(key: number, file: Blob, name: string): Promise<void> {
    let reply: { statusCode: number; data: string } | undefined
    try {
      reply = await uploadFile({
        url: joinUrl(getConfig().baseURL, RD_UPLOAD_PATH),
        file,
        name: 'file',
        fileName: name,
        formData: { token: store.state.user.token ?? '' },
      })
    } catch {
      reply = undefined
    }
    const result =
      reply && reply.statusCode >= 200 && reply.statusCode < 300
        ? readUploadReply(reply.data)
        : ({ ok: false, msg: UPLOAD_FAILED } as const)
    const entry = live(key)
    if (!entry) {
      // removed while it went up: its stored file belongs to nothing any more
      if (result.ok) api.deleteFile(result.file.id).catch(() => undefined)
      return
    }
    if (result.ok) {
      entry.status = 'success'
      entry.stored = result.file
      entry.message = ''
    } else {
      entry.status = 'failed'
      entry.message = result.msg
      if (alive) toast({ title: result.msg, icon: 'none' })
    }
  }

  async function chooseFiles(): Promise<void> {
    let chosen: { file: Blob; name: string; size: number }[]
    try {
      chosen = await chooseFile({ count: 99 })
    } catch (e) {
      if (!isCancel(e)) console.warn('[rd] file dialog failed', e)
      return
    }
    for (const c of chosen) {
      if (c.size > RD_MAX_BYTES) {
        toast({ title: MSG_TOO_LARGE, icon: 'none' })
        continue
      }
      const key = ++nextKey
      files.value.push({ key, name: c.name, status: 'uploading', message: '上传中' })
      void upload(key, c.file, c.name)
    }
  }

  function clear(file: RdFile): void {
    const i = files.value.findIndex((f) => f.key === file.key)
    if (i < 0) return
    const [gone] = files.value.splice(i, 1)
    if (gone.stored) {
      api
        .deleteFile(String(gone.stored.id))
        .then((r) => {
          if (r !== undefined) toast({ title: DELETED, icon: 'success' })
        })
        .catch(() => undefined)
    }
  }

  async function submit(): Promise<void> {
    if (exit.locked.value) return
    const ids = rdFileIds(files.value)
    if (ids === null) {
      toast({ title: MSG_FILES_PENDING, icon: 'none' })
      return
    }
    const body: QcQuestion = { ...record, fileIds: ids }
    await exit.send(() => api.sendQuest(body), { toast: MSG_SENT, delay: BACK_DELAY_MS })
  }

  return { record, files, leads, leadShow, exit, showpicker, setEquip, setBillno, confirmUser, chooseFiles, clear, submit }
}
