/*
 * Today's board and the overdue lists.
 *
 * An overdue list loads all its rows once, and again after each change of times. "修改工时" opens
 * "工单修改" on the row: its dispatch and completion times, and its reason (the row's own, or what
 * was typed for it before). Confirming checks the two required fields, then sends the change;
 * after success, or on cancel, the dialog's fields are cleared. A refused change keeps the dialog
 * open with what was entered.
 */

import { ref, shallowRef } from 'vue'
import { useLatest } from '@/common/useLatest'
import { records } from '@/common/values'
import { toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { changeOverdue, overdueRows, todayDispatches } from './api'
import { TEXT } from './assignForm'
import { boardGroups, overdueBody, type OverdueConfig, type OverdueRow, type TodayDispatch } from './board'
import { changeWindow, type TimeWindow } from './rules'
import type { ChangeHost } from './useLineDialogs'
import { useChangeFields } from './useChangeFields'

export function useBoard() {
  const groups = boardGroups()
  const chosen = ref(0)
  const rows = shallowRef<TodayDispatch[]>([])
  const latest = useLatest()

  async function load(): Promise<void> {
    const isLatest = latest.next()
    let reply: unknown
    try {
      reply = await todayDispatches(groups[chosen.value].deptId)
    } catch {
      // the board keeps its rows
      return
    }
    if (!isLatest() || reply === undefined) return
    rows.value = records<TodayDispatch>(reply)
  }

  function choose(index: number): void {
    chosen.value = index
    void load()
  }

  onPageLoad(() => void load())
  return { groups, chosen, rows, choose }
}

export type Board = ReturnType<typeof useBoard>

export function useOverdueList(config: OverdueConfig) {
  const rows = shallowRef<OverdueRow[]>([])
  const busy = ref(false)
  const latest = useLatest()
  let row: OverdueRow | null = null

  // the dialog shows the line's own reason and clears it with the dialog
  const fields = useChangeFields({ keepReason: false })
  const { change, pickChange, chooseChange } = fields

  async function load(): Promise<void> {
    const isLatest = latest.next()
    let reply: unknown
    try {
      reply = await overdueRows(config.list)
    } catch {
      return
    }
    if (!isLatest() || reply === undefined) return
    rows.value = records<OverdueRow>(reply)
  }

  onPageLoad(() => void load())

  function openChange(r: OverdueRow): void {
    row = r
    fields.open(r)
  }

  /** Cancel, and after a change: the dialog's fields are cleared, the reason too. */
  function clearChange(): void {
    fields.clear()
    row = null
  }

  async function confirmChange(): Promise<void> {
    if (busy.value || !row) return
    if (!fields.check()) return
    const body = overdueBody(config, row, change.start, change.end, change.description)
    if (!body) return fields.refuseTime()
    busy.value = true
    try {
      if ((await changeOverdue(config.lineResource, body)) === undefined) return
      toast({ title: TEXT.changed, icon: 'none', duration: 3000 })
      clearChange()
      await load()
    } catch {
      // refused: the dialog stays open with what was entered
    } finally {
      busy.value = false
    }
  }

  const windows = { change: (): TimeWindow => changeWindow(new Date()) }

  const host: ChangeHost = { change, busy, windows, pickChange, chooseChange, clearChange, confirmChange }
  return { ...host, rows, openChange, tabIndex: config.tabIndex }
}

export type OverdueList = ReturnType<typeof useOverdueList>
