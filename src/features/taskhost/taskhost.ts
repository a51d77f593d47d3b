// Rules of the web-form task host and of the start form: the form addresses,
// the permission check, the action bar's entries and the insets of the form's
// web view.

import type { FlowTask } from '@/common/types'
import { isRecord, text } from '@/common/values'

/** The action kinds, by the id of the bar button. */
export const APPROVE = 1
export const SEND_BACK = 2
export const TRANSFER = 3
export type ActionKind = typeof APPROVE | typeof SEND_BACK | typeof TRANSFER

/** The style text that greys a bar button. */
export const GREY = 'background-color:#909399'

export type BarIcon = 'back' | 'transfer' | 'check'

/** One entry of the action bar (TaskActionBar). */
export interface BarEntry {
  id: ActionKind
  name: string
  icon: BarIcon
  style: string
}

/** What the permission check allows. */
export interface Permissions {
  canBack: boolean
  canTransfer: boolean
  /** a copy to acknowledge ("查收") instead of an ordinary task */
  cc: boolean
}

/** Before the check answers (or when it fails) both actions are allowed and the task is ordinary. */
export const OPEN_PERMISSIONS: Readonly<Permissions> = Object.freeze({ canBack: true, canTransfer: true, cc: false })

/**
 * The permissions of a check reply: an action is allowed only when its field
 * is present and null; `ccflag` null or missing is an ordinary task. A reply
 * that is no record (a failed check) gives undefined: the bar stays as it is.
 */
export function readCheck(reply: unknown): Permissions | undefined {
  if (!isRecord(reply)) return undefined
  return {
    canBack: 'canback' in reply && reply.canback === null,
    canTransfer: 'cantransfer' in reply && reply.cantransfer === null,
    cc: reply.ccflag !== null && reply.ccflag !== undefined,
  }
}

/** The bar entries, left to right; the grey marks are only a look. */
export function barEntries(p: Permissions = OPEN_PERMISSIONS): BarEntry[] {
  const allBlocked = p.canBack && p.canTransfer && p.cc
  const backGrey = !p.canBack || allBlocked
  const transferGrey = !p.canTransfer || allBlocked
  return [
    { id: SEND_BACK, name: '回退', icon: 'back', style: backGrey ? GREY : '' },
    { id: TRANSFER, name: '转办', icon: 'transfer', style: transferGrey ? GREY : '' },
    { id: APPROVE, name: p.cc ? '查收' : '办理', icon: 'check', style: '' },
  ]
}

/** `disabled` set by the sender: true, and 1 as servers write it. */
export function isDisabled(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** address + query in the given order, each value encoded; an address that has a query already gets "&". */
function withQuery(address: string, params: [string, unknown][]): string {
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
  return address + (address.includes('?') ? '&' : '?') + query
}

/** The address of a task's form. */
export function taskFormAddress(formURL: string, task: FlowTask, token: string, readOnly: boolean): string {
  const params: [string, unknown][] = [
    ['flowKey', task.flowKey],
    ['token', token],
    ['taskId', task.taskId],
    ['billId', task.billid],
    ['showType', readOnly ? 'detail' : 'taskHandle'],
  ]
  if (readOnly) params.push(['editDisabled', 'true'])
  params.push(['fieldDisabled', 'true'], ['instanceId', task.instanceId], ['flowTaskId', task.id], ['nodeKey', task.taskName])
  return withQuery(formURL, params)
}

/** The address of the form that starts a flow; '' without a token or a form server. */
export function startFormAddress(formURL: string, flowKey: string, token: string): string {
  if (!token || !formURL) return ''
  return withQuery(formURL, [
    ['flowKey', flowKey],
    ['token', token],
    ['fieldDisabled', 'false'],
  ])
}

/** px above the form: the status bar and the header. */
export function headerInset(statusBar: number): number {
  return statusBar + 45
}

export const BAR_INSET = 60

/** px below the form while the comment sheet (approve) or the picker and sheet (send back, transfer) are up. */
export function actionInset(kind: ActionKind, keyboard = 0): number {
  return (kind === APPROVE ? 160 : 330) + Math.max(0, keyboard)
}

/** The title line of the header: flow name and node name joined by one blank. */
export function hostTitle(task: Pick<FlowTask, 'flowName' | 'nodeName'> | undefined): string {
  if (!task) return ''
  return `${text(task.flowName)} ${text(task.nodeName)}`.trim()
}
