// Where the task host's web form ends at the bottom: above the action bar, above the comment
// sheet or the person picker while one is open, and above the keyboard while the comment has the
// focus. The sheet rises with the keyboard. Focus changes are applied a moment later, so that a
// tap on "取消" (which first takes the focus away) finds the sheet closed.
import { reactive, ref, type Ref } from 'vue'
import { onKeyboardHeight } from '@/platform/device'
import { BAR_INSET, actionInset, headerInset, type ActionKind } from './taskhost'

const INSET_DELAY = 10

export function useHostInsets(kind: Ref<ActionKind>, later: (ms: number, fn: () => void) => void) {
  const sheetOpen = ref(false)
  const pickerOpen = ref(false)
  const insets = reactive({ top: headerInset(0), bottom: BAR_INSET })
  const keyboard = ref(0)
  const focused = ref(false)
  const sheetRaise = ref(0)

  /** Follows the keyboard's height; gives the stop. */
  function watchKeyboard(): () => void {
    return onKeyboardHeight((h) => {
      keyboard.value = h
      if (focused.value) {
        insets.bottom = actionInset(kind.value, h)
        sheetRaise.value = h
      }
    })
  }

  /** The form is there: back above the bar, unless a sheet or picker opened before it. */
  function placed(statusBar: number): void {
    insets.top = headerInset(statusBar)
    if (!sheetOpen.value && !pickerOpen.value) insets.bottom = BAR_INSET
  }

  function openSheet(open: boolean, action: ActionKind): void {
    if (open) sheetOpen.value = true
    insets.bottom = actionInset(action)
  }

  function openPicker(action: ActionKind): void {
    pickerOpen.value = true
    insets.bottom = actionInset(action)
  }

  function closeSheet(): void {
    sheetOpen.value = false
    insets.bottom = BAR_INSET
  }

  /** From the person picker on to the comment sheet. */
  function pickerToSheet(): void {
    pickerOpen.value = false
    sheetOpen.value = true
  }

  function cancelPicker(): void {
    pickerOpen.value = false
    later(INSET_DELAY, () => {
      insets.bottom = BAR_INSET
    })
  }

  function onFocus(): void {
    focused.value = true
    later(INSET_DELAY, () => {
      if (!sheetOpen.value) return
      insets.bottom = actionInset(kind.value, keyboard.value)
      sheetRaise.value = keyboard.value
    })
  }

  function onBlur(): void {
    focused.value = false
    later(INSET_DELAY, () => {
      sheetRaise.value = 0
      if (sheetOpen.value) insets.bottom = actionInset(kind.value)
    })
  }

  return {
    sheetOpen,
    pickerOpen,
    insets,
    sheetRaise,
    watchKeyboard,
    placed,
    openSheet,
    openPicker,
    closeSheet,
    pickerToSheet,
    cancelPicker,
    onFocus,
    onBlur,
  }
}
