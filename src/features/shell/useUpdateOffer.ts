// The sign-in page's side of the update dialog: what the dialog is handed (`updatedlg`), when it is
// built, and the two ways it opens.
//
//   const update = useUpdateOffer()
//   <UpdateDialog v-if="update.dialogUsed.value" :show="update.updatedlg.show" :datas="update.updatedlg.datas" … />
//
// The update check opens it with its answer; a refused sign-in whose message asks to upgrade opens
// it 150 ms later with whatever the page holds then (the check's last answer, or an empty record).
// The dialog cannot be closed by the user: the page hides it when the dialog reports either event.

import { onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'
import type { AppVersion } from '@/common/types'

const REFUSAL_DIALOG_DELAY = 150

export interface UpdateDialogState {
  show: boolean
  datas: Partial<AppVersion>
}

export interface UpdateOfferReturn {
  /** the dialog's `show` and `datas` */
  updatedlg: UpdateDialogState
  /** the dialog exists from its first showing on (it keeps its download's state after that) */
  dialogUsed: Ref<boolean>
  /** the update check offers a newer version: the dialog shows it */
  offer(answer: AppVersion): void
  /** a refused sign-in: its message asks to upgrade, the dialog opens 150 ms later */
  refused(msg: string): void
  /** `onNotUpate` and `onUpdateFail` of the dialog */
  hide(): void
}

export function useUpdateOffer(): UpdateOfferReturn {
  const updatedlg = reactive<UpdateDialogState>({ show: false, datas: {} })
  const dialogUsed = ref(false)
  watch(
    () => updatedlg.show,
    (show) => {
      if (show) dialogUsed.value = true
    },
    { flush: 'sync' },
  )
  let refusalTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(refusalTimer))

  return {
    updatedlg,
    dialogUsed,
    offer(answer) {
      updatedlg.datas = answer
      updatedlg.show = true
    },
    refused(msg) {
      clearTimeout(refusalTimer)
      refusalTimer = setTimeout(() => {
        if (msg.includes('升级')) updatedlg.show = true
      }, REFUSAL_DIALOG_DELAY)
    },
    hide() {
      updatedlg.show = false
    },
  }
}
