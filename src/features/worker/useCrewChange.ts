// The crew change "人员增减": adding and removing co-workers of a work-order line.
import { reactive } from 'vue'
import { fetchDispatchLine, putCrewChange } from './api'
import type { SysUser } from '@/common/types'
import { USERS } from '@/common/lookup'
import { filled, isRecord } from '@/common/values'
import { plain } from './rules'
import { modal, toast } from '@/platform/feedback'
import { getStorage } from '@/platform/storage'
import type { WorkerTask } from './types'
import { CREW_BACK_DELAY_MS, CREW_TOAST_MS, TEXT } from './texts'

export interface CrewChangeConfig {
  /** GET of the worker's dispatch line by `subId` */
  linePath(subId: string): string
  /** PUT of the changed line */
  changePath: string
}

export interface CrewChange {
  state: { show: boolean; candidates: SysUser[]; chosen: string[]; busy: boolean }
  /** takes the colleague candidates from the users cache (at page load) */
  loadCandidates(): void
  open(): void
  close(): void
  /** the ticks of the crew modal */
  choose(ids: string[]): void
  /** confirm of the crew modal: asks, then changes the line */
  confirm(): Promise<void>
}

/** People of the signed-in user's department but the user, from the `users` cache. */
export function colleagueCandidates(me: { id?: string; deptId?: string } | undefined): SysUser[] {
  const list: unknown = getStorage(USERS)
  if (!Array.isArray(list) || !me) return []
  return list.filter((u): u is SysUser => isRecord(u) && filled(u.id) && filled(me.deptId) && u.deptId === me.deptId && u.id !== me.id)
}

/** The crew change "人员增减": the co-workers of the worker's line. */
export function useCrewChange(
  task: WorkerTask,
  config: CrewChangeConfig,
  me: () => { id?: string; deptId?: string } | undefined,
): CrewChange {
  const state = reactive({ show: false, candidates: [] as SysUser[], chosen: [] as string[], busy: false })

  function loadCandidates(): void {
    state.candidates = colleagueCandidates(me())
  }

  function open(): void {
    if (!task.canAct() || state.busy) return
    const main = task.state.record.accUserId
    state.chosen = task.state.coWorkers.filter((id) => id !== main)
    state.show = true
  }

  function close(): void {
    if (state.busy) return
    state.show = false
  }

  function choose(ids: string[]): void {
    if (!state.busy) state.chosen = [...ids]
  }

  async function confirm(): Promise<void> {
    if (state.busy || task.state.finished) return
    state.busy = true
    try {
      const answer = await modal({ title: TEXT.crewAskTitle, content: TEXT.crewAsk })
      if (!answer.confirm) return
      const record = task.state.record
      let line: Record<string, unknown> | undefined
      try {
        line = await fetchDispatchLine(config.linePath(String(record.subId ?? '')))
      } catch {
        return
      }
      // the page closed meanwhile: nothing more is sent
      if (!task.isOpen() || !isRecord(line)) return
      const chosen = [...state.chosen]
      const body = {
        ...line,
        accuserIds: chosen,
        accuserId: record.accUserId,
        dispatchDto: plain(record),
        psntotal: 1 + chosen.length,
      }
      let reply: unknown
      try {
        reply = await putCrewChange(config.changePath, body)
      } catch {
        return
      }
      if (reply === undefined || !task.isOpen()) return
      task.state.finished = true
      toast({ title: TEXT.crewDone, icon: 'none', duration: CREW_TOAST_MS })
      state.show = false
      task.later(CREW_BACK_DELAY_MS, () => task.goBack())
    } finally {
      if (!task.state.finished) state.busy = false
    }
  }

  return { state, loadCandidates, open, close, choose, confirm }
}
