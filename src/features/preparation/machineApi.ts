// Calls of the machine material preparation and put-away pages.
import { request } from '@/common/request'
import type { FlowTask } from '@/common/types'
import { path } from '@/common/url'
import type { PlanScheduleSpec, SlotResult } from './machineSlots'

/** The to-do item with what the machine pages add: `isNo` (preparation), the slot results (put-away). */
export type MachineItem = FlowTask & { isNo?: number; ccnumList?: SlotResult[] }

/** One slot of a preparation bill's cart. */
export interface PlanPrepareSlot {
  ccnum: number
  psize: string
}

export function loadCart(billid: string): Promise<PlanPrepareSlot[] | undefined> {
  return request.get<PlanPrepareSlot[]>(path('/plan/planprepare/getCc', billid))
}

/** The storage schedule of a day (YYYY-MM-DD). */
export function loadPutawaySchedule(nedate: string): Promise<PlanScheduleSpec[] | undefined> {
  return request.get<PlanScheduleSpec[]>('/plan/planschedule/schedule/putaway', { nedate })
}

const body = (item: FlowTask) => item as unknown as Record<string, unknown>

/** Accepts the task: the item itself, as it came (plus what the page adds). */
export function acceptMachineTask(item: FlowTask): Promise<unknown> {
  return request.post('/flow/flowtask/save', body(item), { catch: true })
}

export function finishPreparation(item: FlowTask): Promise<unknown> {
  return request.post('/plan/planprepare/handle', body(item), { catch: true })
}

export function finishPutaway(item: FlowTask): Promise<unknown> {
  return request.post('/plan/planputaway/handle', body(item), { catch: true })
}
