// The modal and the action sheet of platform/feedback, loaded when the first
// one is asked for (toasts and the loading mask are there from the start).
import { ActionSheet, showDialog } from 'vant'

export { ActionSheet, showDialog }
