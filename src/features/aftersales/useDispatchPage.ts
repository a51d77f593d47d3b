/*
 * The dispatch page of one order: its dispatch lines, and "确认派工" of one technician of the
 * after-sales department on a day from the booked date on (48 months from its month). After a
 * dispatch the technician joins the order's `patchuser` (sent with the next dispatch) and the
 * lines load again; the form keeps its choice, so a second tap posts the same again.
 */

import { computed, reactive, ref } from 'vue'
import { settings } from '@/config'
import { USERS } from '@/common/lookup'
import type { SysUser } from '@/common/types'
import { isRecord, records, text } from '@/common/values'
import { toast } from '@/platform/feedback'
import { once } from '@/platform/events'
import { onPageLoad } from '@/platform/lifecycle'
import { getStorage } from '@/platform/storage'
import { addPatchUser, dispatchBody, dispatchDays, flatLines } from './workspace'
import { workspaceApi } from './workspaceApi'
import type { PlanAftermarket, PlanAftermarketLine } from './types'

export function useDispatchPage() {
  const order = ref<PlanAftermarket>({})
  const lines = ref<PlanAftermarketLine[]>([])
  const candidates = ref<SysUser[]>([])
  const form = reactive({ user: undefined as SysUser | undefined, name: '', puttime: '', showUsers: false, showDays: false })
  const errors = reactive({ user: '', puttime: '' })
  const busy = ref(false)
  const days = computed(() => dispatchDays(order.value.patchdate))

  async function loadLines(): Promise<void> {
    const reply = await workspaceApi.lines(text(order.value.id))
    if (reply === undefined) return
    lines.value = flatLines(reply)
  }

  onPageLoad(() => {
    candidates.value = records<SysUser>(getStorage<unknown>(USERS)).filter((u) => u.deptId === settings.depts.afterSales)
    once('getAll', (row) => {
      if (!isRecord(row)) return
      order.value = { ...row }
      void loadLines()
    })
  })

  function chooseUser(index: number): void {
    const u = candidates.value[index]
    form.showUsers = false
    if (!u) return
    form.user = u
    form.name = text(u.realName)
    errors.user = ''
  }

  function chooseDay(day: string): void {
    form.puttime = day
    form.showDays = false
    errors.puttime = ''
  }

  async function dispatch(): Promise<void> {
    if (busy.value) return
    errors.user = form.user ? '' : '请选择指派人'
    errors.puttime = form.puttime ? '' : '选择日期'
    if (!form.user || !form.puttime || !order.value.id) return
    const user = form.user
    busy.value = true
    let reply: unknown
    try {
      reply = await workspaceApi.dispatch(dispatchBody(order.value, { user, puttime: form.puttime }))
    } catch {
      reply = undefined
    } finally {
      busy.value = false
    }
    if (reply === undefined) return
    toast({ title: '派单成功', icon: 'success', duration: 200 })
    order.value = { ...order.value, patchuser: addPatchUser(order.value.patchuser, text(user.id)) }
    void loadLines()
  }

  return { order, lines, candidates, form, errors, busy, days, chooseUser, chooseDay, dispatch }
}
