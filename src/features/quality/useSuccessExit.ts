/*
 * The end of a page that sends once and leaves: the send is locked while it runs, and after a
 * success the page shows its toast, waits, and goes back or gives way to another page. From the
 * success until the page has gone every further send and every back (title arrow, system key) is
 * ignored, so a second tap can neither send twice nor close the page below.
 *
 *   const exit = useSuccessExit()
 *   await exit.send(() => api.sendQuest(record), { toast: '提交成功!', delay: 500, replace: libraryUrl })
 *
 * The sending function must reject on a refusal (request option `catch`): a refusal unlocks the
 * page so the user can send again; an answer without a value (signed out) unlocks it too.
 */

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { toast } from '@/platform/feedback'
import { onBackPress } from '@/platform/lifecycle'
import { goBack, replacePage } from '@/platform/router'
import type { PageUrl } from '@/platform/routes'
import { usePageTimers } from '@/platform/timers'

export interface SuccessExit {
  /** the success toast; none when absent */
  toast?: string
  /** ms between the toast and the leaving */
  delay: number
  /** the page that replaces this one; absent: back one page */
  replace?: PageUrl
}

export interface SuccessExitReturn {
  /** a send runs */
  sending: Ref<boolean>
  /** the send succeeded: the page is on its way out */
  leaving: Ref<boolean>
  /** sending or leaving: every send is refused */
  locked: ComputedRef<boolean>
  /** runs the send unless locked; resolves true when it succeeded (the page then leaves) */
  send<T>(run: () => Promise<T | undefined>, exit: SuccessExit): Promise<boolean>
}

export function useSuccessExit(): SuccessExitReturn {
  const sending = ref(false)
  const leaving = ref(false)
  const locked = computed(() => sending.value || leaving.value)
  const timers = usePageTimers()

  // while leaving, the back arrow and the back key do nothing: the timer takes the page away
  onBackPress(() => leaving.value)

  async function send<T>(run: () => Promise<T | undefined>, exit: SuccessExit): Promise<boolean> {
    if (locked.value) return false
    sending.value = true
    let reply: T | undefined
    try {
      reply = await run()
    } catch {
      sending.value = false
      return false
    }
    sending.value = false
    // signed out: nothing went through
    if (reply === undefined) return false
    leaving.value = true
    if (exit.toast) toast({ title: exit.toast, icon: 'success' })
    timers.later(exit.delay, () => {
      if (exit.replace) void replacePage(exit.replace)
      else goBack(1)
    })
    return true
  }

  return { sending, leaving, locked, send }
}
