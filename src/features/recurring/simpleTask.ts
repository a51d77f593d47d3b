// The answer of a simple task: done or not done, with files when done, an explanation when not.
// The answer is saved into the task itself (PUT flow/flowtask) with every other field as it came.

import type { FlowTask } from '@/common/types'
import { filled, isRecord } from '@/common/values'

export const DONE = 'YES'
export const NOT_DONE = 'NO'
/** what a task holds when nobody has answered it */
export const UNANSWERED = 'N'

export type SimpleTaskChoice = typeof DONE | typeof NOT_DONE

/**
 * The task as the save sends it. Without a choice the task keeps the status it holds ("N" when it
 * holds none), so a status the server set (such as "EXC") is not overwritten by an unanswered save.
 */
export function answeredTask(item: FlowTask, choice: SimpleTaskChoice | '' | undefined, content: string): FlowTask {
  const own = filled(item.doneStatus) ? String(item.doneStatus) : UNANSWERED
  return { ...item, doneStatus: choice || own, content }
}

/** One file of the chooser's list, as the page shows it. */
export interface ChosenTaskFile {
  name: string
  /** the reply text of its upload, once answered */
  responseText?: string
  /** 'uploading' until its upload has ended */
  type?: string
}

/** The id of the stored file an upload's reply names (`data[0].id`); undefined when none. */
export function storedIdOf(file: ChosenTaskFile): string | undefined {
  if (typeof file.responseText !== 'string' || file.responseText === '') return undefined
  try {
    const reply: unknown = JSON.parse(file.responseText)
    if (!isRecord(reply) || reply.code !== 0 || !Array.isArray(reply.data)) return undefined
    const first: unknown = reply.data[0]
    const id = isRecord(first) ? first.id : undefined
    return filled(id) ? String(id) : undefined
  } catch {
    return undefined
  }
}
