// The two dialogs of a line: "工单修改" (the change of its times, with the reason kept until the page
// is left) and "人员增补" (the crew of a line taken up). Part of the assign-form engine, which hands
// them its bill, line calls, candidate rules, action runner and reload.

import { reactive, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/platform/feedback'
import type { LineApi } from './api'
import { realname, TEXT } from './assignForm'
import { changeBody, coWorkerIds, crewBody, type CandidateContext, type CandidateRules, type TimeWindow } from './rules'
import type { Bill, DispatchLine, DispatchUser } from './types'
import { useChangeFields, type ChangeState } from './useChangeFields'

export type { ChangeState }

interface CrewState {
  show: boolean
  line: DispatchLine | null
  accuserId: string
  zpr: string
  accuserIds: string[]
  xtr: string
  mainOptions: DispatchUser[]
  coOptions: DispatchUser[]
  picker: 'main' | 'co' | null
}

/** What the dialog "工单修改" works on: an assign form, or an overdue list. */
export interface ChangeHost {
  change: ChangeState
  busy: Ref<boolean>
  windows: { change(): TimeWindow }
  pickChange(which: 'start' | 'end'): void
  chooseChange(which: 'start' | 'end', at: Date): void
  clearChange(): void
  confirmChange(): Promise<void>
}

export interface LineDialogDeps {
  billKey: string
  bill: ShallowRef<Bill | null>
  lines: LineApi
  rules: CandidateRules
  /** what the candidate rules read, at the moment of the tap */
  context(): CandidateContext
  /** runs one action at a time */
  run(step: () => Promise<void>): Promise<void>
  loadLines(): Promise<void>
}

export function useLineDialogs({ billKey, bill, lines, rules, context, run, loadLines }: LineDialogDeps) {
  // the reason typed stays until the page is left
  const fields = useChangeFields({ keepReason: true })
  const { change, pickChange, chooseChange } = fields
  const crewForm = reactive<CrewState>({
    show: false,
    line: null,
    accuserId: '',
    zpr: '',
    accuserIds: [],
    xtr: '',
    mainOptions: [],
    coOptions: [],
    picker: null,
  })

  // ------------------------------------------------------------ change of times

  function openChange(line: DispatchLine): void {
    fields.open(line, line)
  }

  const clearChange = fields.clear

  function confirmChange(): Promise<void> {
    return run(async () => {
      const line = change.line
      const b = bill.value
      if (!line || !b) return
      if (!fields.check()) return
      const body = changeBody(billKey, line, b.id, change.start, change.end, change.description)
      if (!body) return fields.refuseTime()
      if ((await lines.changeTimes(body)) === undefined) return
      toast({ title: TEXT.changed, icon: 'none', duration: 3000 })
      clearChange()
      await loadLines()
    })
  }

  // ------------------------------------------------------------ crew change

  function openCrew(line: DispatchLine): void {
    const co = coWorkerIds(line)
    crewForm.line = line
    crewForm.accuserId = line.accuserId
    crewForm.zpr = realname(line.accuserId)
    crewForm.accuserIds = co
    crewForm.xtr = realname(co[0])
    crewForm.mainOptions = rules.crewMain(context())
    crewForm.coOptions = rules.crewOpenCo(context(), line.accuserId)
    crewForm.picker = null
    crewForm.show = true
  }

  function pickCrew(which: 'main' | 'co'): void {
    crewForm.picker = which
  }

  function chooseCrewMain(u: DispatchUser): void {
    crewForm.accuserId = u.id
    crewForm.zpr = u.realName
    crewForm.accuserIds = []
    crewForm.xtr = ''
    crewForm.coOptions = rules.crewCo(context(), u.id)
    crewForm.picker = null
  }

  function chooseCrewCo(chosen: DispatchUser | DispatchUser[]): void {
    const list = Array.isArray(chosen) ? chosen : [chosen]
    crewForm.accuserIds = list.map((u) => u.id)
    crewForm.xtr = list.map((u) => u.realName).join(',')
    crewForm.picker = null
  }

  function dropCrewCo(): void {
    crewForm.accuserIds = []
    crewForm.xtr = ''
    crewForm.picker = null
  }

  function closeCrew(): void {
    crewForm.show = false
    crewForm.picker = null
  }

  function confirmCrew(): Promise<void> {
    return run(async () => {
      const line = crewForm.line
      const b = bill.value
      if (!line || !b) return
      const read = await lines.read(line.id)
      if (read === undefined || read === null || typeof read !== 'object') return
      const body = crewBody(read, crewForm.accuserId, crewForm.accuserIds, b)
      if ((await lines.changeCrew(body)) === undefined) return
      toast({ title: TEXT.crewChanged, icon: 'none', duration: 3000 })
      closeCrew()
      await loadLines()
    })
  }

  return {
    change,
    crew: crewForm,
    openChange,
    pickChange,
    chooseChange,
    clearChange,
    confirmChange,
    openCrew,
    pickCrew,
    chooseCrewMain,
    chooseCrewCo,
    dropCrewCo,
    closeCrew,
    confirmCrew,
  }
}
