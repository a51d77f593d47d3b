// The flow history of one process instance: its entries and their colours,
// and the address of the instance's diagram.

import { joinUrl } from '@/common/request'

/** One step of a process instance, as `/flow/flowtask/historic/list` lists it. */
export interface HistoryEntry {
  nodeName?: string
  checker?: string
  approvenote?: string
  sendtime?: string
  checktime?: string
  duration?: string
  /** "Y" handled, "N" open */
  isHandle?: string | null
}

export const OPEN_COLOR = '#19be6b'
export const DONE_COLOR = '#2979ff'

/** Green for an open step and for the last step once handled; blue for every other. */
export function entryColor(entry: HistoryEntry, index: number, count: number): string {
  if (entry.isHandle === 'N') return OPEN_COLOR
  if (entry.isHandle === 'Y' && index === count - 1) return OPEN_COLOR
  return DONE_COLOR
}

export function withColors<T extends HistoryEntry>(list: readonly T[]): (T & { color: string })[] {
  return list.map((e, i) => ({ ...e, color: entryColor(e, i, list.length) }))
}

/** The diagram picture of an instance on the business server at `baseURL`. */
export function diagramAddress(baseURL: string, instanceId: string): string {
  return joinUrl(baseURL, `/flow/common/diagram/image?processInstanceId=${encodeURIComponent(instanceId)}`)
}
