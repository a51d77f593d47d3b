// The records of the preparation pages: the machine preparation's cart, the put-away schedule,
// the items they post, and the quality document form's answer.
import type { FileRef, FlowTask } from '@/common/types'

/** One slot of a preparation bill's cart. */
export interface PlanPrepareSlot {
  /** slot number, a whole number */
  ccnum: number
  /** size text of the material for the slot */
  psize: string
}

/** One size of the day's storage schedule as the server sends it. */
export interface PlanScheduleSpec {
  psize: string
  /** slot numbers joined by "," */
  ccnums: string
  /** the number of slots expected for the size */
  total: unknown
}

/** One result per slot as the finish posts it. */
export interface SlotResult {
  value: string
  /** true: received; false: short */
  result: boolean
}

/** The to-do item with what the machine pages add: `isNo` (preparation), the slot results (put-away). */
export type MachineItem = FlowTask & { isNo?: number; ccnumList?: SlotResult[] }

/** "1" done, "2" not done, "" while neither is chosen. */
export type QualityChoice = '' | '1' | '2'

/** The answer of a quality-document task, under the field keys of the task's web form. */
export interface QualityAnswer {
  radio97186: QualityChoice
  pictureupload18536: FileRef[]
  fileupload98313: FileRef[]
  id: string
}
