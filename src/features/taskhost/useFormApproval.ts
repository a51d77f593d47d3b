// The approval carried out by the web form itself: the host calls the form's
// `ajaxRequest` with the comment. A form that is still loading is waited for
// (the host stays locked and shows that it is loading) up to FORM_WAIT; then
// the call goes out with the comment as it was at the tap. The form answers
// with a message when it is done (the host's `resCall`).
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { onPageUnload } from '@/platform/lifecycle'
import { waitFor } from '@/platform/webview'

/** the form's function that carries out the approval */
export const FORM_CALL = 'ajaxRequest'
/** how long a tap on "确认" or "查收" waits for a form that is still loading */
export const FORM_WAIT = 10000
/** how often the waiting looks at the form */
export const FORM_POLL = 100
export const FORM_ERROR = '页面加载错误,请刷新'
const LOADING_TEXT = '加载中...'

/** What the approval needs of the web view. */
export interface FormHandle {
  canCall(name: string): boolean
  call(name: string, text: string): boolean
}

export interface FormApproval {
  /** the form was asked to approve (or is about to be, once it has loaded) and its message has not come yet */
  waitingForForm: Ref<boolean>
  /** an approval waits for the form to finish loading */
  formLoading: Ref<boolean>
  /** Asks the form to approve with this comment (the caller checks its lock first). */
  approve(comment: string): void
}

/** Called in the host's setup; a page closed early stops the waiting and leaves no loading state behind. */
export function useFormApproval(form: () => FormHandle | undefined): FormApproval {
  const waitingForForm = ref(false)
  const formLoading = ref(false)
  let stopFormWait: (() => void) | undefined

  onPageUnload(() => {
    stopFormWait?.()
    stopFormWait = undefined
    if (formLoading.value) {
      formLoading.value = false
      hideLoading()
    }
  })

  /** The form could not take the approval: the user is told and may try again. */
  function formFailed(): void {
    waitingForForm.value = false
    toast({ title: FORM_ERROR, icon: 'none' })
  }

  function callForm(text: string): void {
    // the comment goes over as a value, exactly as typed
    const called = form()?.call(FORM_CALL, text) ?? false
    if (!called) formFailed()
  }

  function approve(text: string): void {
    waitingForForm.value = true
    const formReady = () => form()?.canCall(FORM_CALL) ?? false
    if (formReady()) {
      callForm(text)
      return
    }
    formLoading.value = true
    showLoading({ title: LOADING_TEXT, mask: false })
    stopFormWait = waitFor(formReady, FORM_WAIT, FORM_POLL, (ready) => {
      stopFormWait = undefined
      formLoading.value = false
      hideLoading()
      if (ready) callForm(text)
      else formFailed()
    })
  }

  return { waitingForForm, formLoading, approve }
}
