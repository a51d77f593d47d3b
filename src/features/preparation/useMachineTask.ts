/*
 * The store-keeper's task on the machine preparation and put-away pages: the to-do item comes by
 * the hand-over, "接单" posts the item itself, and a finish posts it to the page's handle endpoint.
 *
 *   const mt = useMachineTask({ onItem: (item) => { item.isNo = 0; load(item) } })
 *   mt.accept()                        // "接单"
 *   await mt.finish(finishPreparation) // true once done: "处理成功!", back 1500 ms later
 *
 * - The task counts as accepted when the item's `nodeName` is set, or once the accept call has
 *   answered with a value (a signed-out call completes without one).
 * - Any answer of a finish with a value means done; the servers of these two endpoints answer
 *   null, and nothing else they could answer is a task for this page to open.
 * - One call at a time, and from a finished call until the page has gone nothing is sent again.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { FlowTask } from '@/common/types'
import { once } from '@/platform/events'
import { toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { goBack } from '@/platform/router'
import { usePageTimers } from '@/platform/timers'
import { acceptMachineTask } from './api'

export const DONE_TEXT = '处理成功!'
/** what both pages show until the task is accepted */
export const ACCEPT_HINT = '***点击接单后查看当日入库物料规格***'
export const BACK_DELAY_MS = 1500

export interface MachineTaskOptions {
  /** the item has arrived (the page adds its fields and loads its list) */
  onItem?: (item: FlowTask) => void
}

export interface MachineTaskReturn {
  item: Ref<FlowTask | undefined>
  accepted: ComputedRef<boolean>
  /** a call runs, or the task is done */
  busy: ComputedRef<boolean>
  accept(): Promise<void>
  /** posts the item with `post`; true once done (the page then goes back) */
  finish(post: (item: FlowTask) => Promise<unknown>): Promise<boolean>
}

export function useMachineTask(options: MachineTaskOptions = {}): MachineTaskReturn {
  const item = ref<FlowTask>()
  const acceptedHere = ref(false)
  const running = ref(false)
  const done = ref(false)
  const { later } = usePageTimers()

  onPageLoad(() => {
    once('showDtl', (t: FlowTask) => {
      if (!t || typeof t !== 'object') return
      item.value = t
      options.onItem?.(t)
    })
  })

  const accepted = computed(() => {
    const node = item.value?.nodeName
    return acceptedHere.value || (node !== undefined && node !== null)
  })
  const busy = computed(() => running.value || done.value)

  async function run<T>(call: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    running.value = true
    try {
      return await call()
    } catch {
      // refused: the client showed why; the page stays as it was
      return undefined
    } finally {
      running.value = false
    }
  }

  async function accept(): Promise<void> {
    const t = item.value
    if (!t || accepted.value) return
    const reply = await run(() => acceptMachineTask(t))
    if (reply !== undefined) acceptedHere.value = true
  }

  async function finish(post: (item: FlowTask) => Promise<unknown>): Promise<boolean> {
    const t = item.value
    if (!t || !accepted.value) return false
    const reply = await run(() => post(t))
    if (reply === undefined) return false
    done.value = true
    toast({ title: DONE_TEXT, icon: 'success' })
    later(BACK_DELAY_MS, () => goBack(1))
    return true
  }

  return { item, accepted, busy, accept, finish }
}
