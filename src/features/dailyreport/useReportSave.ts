// The save of a daily-report page, entry or edit, any kind: one "提交" at a time, the send, and
// the close after the reply, bound to this page: a reply that comes once the page has gone (or
// while another page covers it) reloads nothing, shows nothing and closes nothing. "取消" goes
// back unless the page is already leaving.
import { ref, type Ref } from 'vue'
import type { AnswerOrRefusal } from '@/common/request'
import { useThisPage, type ThisPage } from '@/platform/thisPage'

export interface ReportSaveReturn {
  /** a "提交" is running (its button is disabled) */
  sending: Ref<boolean>
  /** runs one "提交": none starts while one runs or once the page is leaving */
  run(step: () => Promise<void>): Promise<void>
  /**
   * Sends; once the reply has come for this page still open, `done` (the reload of the page
   * below and the toast, in the kind's order) and the go-back. A refusal (the client has shown
   * why) or a sign-out changes nothing: the page keeps what it holds for another attempt.
   */
  send(call: () => AnswerOrRefusal<unknown>, done: (page: ThisPage) => void): Promise<void>
  cancel(): void
}

export function useReportSave(): ReportSaveReturn {
  const sending = ref(false)
  const leaving = ref(false)
  const thisPage = useThisPage()

  async function run(step: () => Promise<void>): Promise<void> {
    if (sending.value || leaving.value) return
    sending.value = true
    try {
      await step()
    } finally {
      sending.value = false
    }
  }

  async function send(call: () => AnswerOrRefusal<unknown>, done: (page: ThisPage) => void): Promise<void> {
    try {
      const reply = await call()
      if (reply === undefined) return // signed out: the sign-in page has opened
    } catch {
      return
    }
    if (!thisPage.isOpen()) return
    leaving.value = true
    done(thisPage)
    thisPage.goBack()
  }

  function cancel(): void {
    if (leaving.value) return
    thisPage.goBack()
  }

  return { sending, run, send, cancel }
}
