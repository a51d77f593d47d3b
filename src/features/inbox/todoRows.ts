// What a card of the to-do tab shows of its item: reminders ("todo") apart from flow rows, the
// heading, the title's label, dictionary and colour, the date line and the sender.

import type { FlowTask } from '@/common/types'

/** a personal reminder, not a flow task */
export const isReminder = (item: FlowTask): boolean => item.flowKey === 'todo'

/** a material preparation: its date line is "备料日期" */
export const isPreparation = (item: FlowTask): boolean => item.flowKey === 'PrepareQuality' || item.flowKey === 'PrepareStore'

/** a flow row shows its heading when neither the flow's nor the node's name is null */
export const hasHeading = (item: FlowTask): boolean => item.flowName != null && item.nodeName != null

export function titleLabel(item: FlowTask): string {
  return item.flowKey === 'DisAfter' ? '设备：' : '标题：'
}

/** The dictionary a flow row's title is looked up in: the quality one for its preparations, else the store's. */
export function titleDict(item: FlowTask): string {
  return item.flowKey === 'PrepareQuality' ? 'prepare_quality' : 'prepare_store'
}

/** The urgency's colour of the title; none for a normal item. */
export function titleColor(item: FlowTask): string | undefined {
  if (item.degree === '2') return '#F09559'
  if (item.degree === '3') return '#E72236'
  return undefined
}

export const senderText = (item: FlowTask): string => item.sender || '系统'
