// "基础资料": the maintain data of the issues (cause categories, quality impacts, overdue settings).
// The popup edits a copy: a row shows a new value only after the reload that follows a successful
// change, so a cancelled or refused edit never shows as stored. "确认" closes the popup at once; an
// empty value sends nothing. After an add, change or delete the entry's type loads again 500 ms later.

import { reactive, ref } from 'vue'
import { useLatest } from '@/common/useLatest'
import { records, text } from '@/common/values'
import { modal, toast } from '@/platform/feedback'
import { usePageTimers } from '@/platform/timers'
import { api } from './api'
import { MAINTAIN_TYPES, type MaintainType } from './area'
import type { QcMaintainData } from './types'

export const VALUE_MESSAGE = '请填写值'
const RELOAD_DELAY = 500

export function useMaintainData() {
  const { later } = usePageTimers()
  const rows = ref<QcMaintainData[]>([])
  const loading = ref(false)
  /** the add action is offered (a type other than "overdue" is loaded) */
  const canAdd = ref(false)
  const popup = reactive({ show: false, title: '' })
  /** the entry the popup edits: a copy of the listed one, or a new one */
  const form = ref<Partial<QcMaintainData>>({})
  const latest = useLatest()

  function chooseType(t: MaintainType): void {
    canAdd.value = t.canAdd
    void loadType(t.type)
  }

  async function loadType(type: string): Promise<void> {
    const isLatest = latest.next()
    loading.value = true
    try {
      const reply = await api.maintainList(type)
      if (isLatest() && reply !== undefined) rows.value = records<QcMaintainData>(reply)
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  function add(row: QcMaintainData): void {
    form.value = { type: row.type, typeName: row.typeName, maintainName: '' }
    popup.title = '新增'
    popup.show = true
  }

  function edit(row: QcMaintainData): void {
    form.value = { ...row }
    popup.title = '编辑'
    popup.show = true
  }

  function cancel(): void {
    popup.show = false
  }

  async function confirm(): Promise<void> {
    popup.show = false
    const entry = { ...form.value }
    if (!text(entry.maintainName).trim()) {
      toast({ title: VALUE_MESSAGE, icon: 'none' })
      return
    }
    try {
      const reply = entry.id
        ? await api.updateMaintain(entry as QcMaintainData)
        : await api.addMaintain({ type: entry.type, typeName: entry.typeName, maintainName: entry.maintainName })
      if (reply === undefined) return // signed out
    } catch {
      return // refused: the client showed the server's message; nothing reloads
    }
    toast({ title: '操作成功!', icon: 'none' })
    later(RELOAD_DELAY, () => void loadType(text(entry.type)))
  }

  async function remove(row: QcMaintainData): Promise<void> {
    const answer = await modal({ title: '提示', content: '确定删除吗？' })
    if (!answer.confirm) return
    try {
      if ((await api.deleteMaintain(text(row.id))) === undefined) return
    } catch {
      return
    }
    toast({ title: '删除成功!', icon: 'none' })
    later(RELOAD_DELAY, () => void loadType(text(row.type)))
  }

  return { types: MAINTAIN_TYPES, rows, loading, canAdd, popup, form, chooseType, add, edit, cancel, confirm, remove }
}
