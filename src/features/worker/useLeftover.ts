// The leftover-material question of a finish, with its photos.
import { reactive } from 'vue'
import { actionSheet, toast } from '@/platform/feedback'
import type { PlanDispatchPatch, WorkerTask } from './types'
import { TEXT } from './texts'

/** What the leftover question needs of the page's attachments. */
export interface LeftoverPhotos {
  fileIds(name: string): string
  waitIdle(o?: { loading?: boolean }): Promise<void>
}

/** the tile of the leftover photos */
export const LEFTOVER_TILE = '1'
/** the upload key of the leftover photos, as the server files them */
export const LEFTOVER_FLOW_KEY = 'quset'
export const LEFTOVER_MAX = 3

export interface Leftover {
  state: { show: boolean }
  /** "完工": the question "有余料" / "无余料" */
  ask(): Promise<void>
  /** "确认" of the leftover popup */
  confirm(): Promise<void>
  /** "取消" of the leftover popup: closes it, the pictures stay */
  cancel(): void
  /**
   * The check and the ids before a post: a finish answered "有余料" needs a stored picture;
   * otherwise `fileIds` = the stored pictures' ids. False: post nothing.
   */
  prepare(record: PlanDispatchPatch): Promise<boolean>
}

/** The leftover-material question of a finish, with its photos. */
export function useLeftover(task: WorkerTask, photos: LeftoverPhotos): Leftover {
  const state = reactive({ show: false })

  async function ask(): Promise<void> {
    if (!task.begin('done')) return
    const picked = await actionSheet({ itemList: [TEXT.leftoverYes, TEXT.leftoverNo] })
    if (!picked) {
      task.cancelAction()
      toast({ title: TEXT.cancelled, icon: 'none' })
      return
    }
    const record = task.state.record
    if (picked.tapIndex === 1) {
      record.surplus = TEXT.leftoverNo
      record.surFlag = true
      task.openConfirm()
    } else {
      record.surplus = TEXT.leftoverYes
      record.surFlag = false
      state.show = true
    }
  }

  async function confirm(): Promise<void> {
    await task.submit('page')
    if (task.state.finished) state.show = false
  }

  function cancel(): void {
    if (task.state.busy) return
    state.show = false
    task.cancelAction()
  }

  async function prepare(record: PlanDispatchPatch): Promise<boolean> {
    // never the ids of a half-finished upload
    await photos.waitIdle()
    const ids = photos.fileIds(LEFTOVER_TILE)
    if (record.status === 'done' && record.surFlag === false && ids === '') {
      toast({ title: TEXT.leftoverMissing, icon: 'none' })
      return false
    }
    record.fileIds = ids
    return true
  }

  return { state, ask, confirm, cancel, prepare }
}
