/*
 * The assign-form engine of the dispatch console: one bill, its dispatch lines with their swipe
 * actions, and the bottom bar that dispatches a new line. Every assign form is this engine with a
 * configuration (`AssignFormConfig`): its line resource and keys, its worker list, its head rows
 * and title, how it finds its bill when opened by equipment, and its candidate rules and gate.
 *
 * The subtle rule: the block. A bill is closed to new dispatches once a line waiting for its
 * worker, in work or finished has been seen; reloads can close it but never open it again; only a
 * successful cancel opens it, just before its own reload (which closes it again while such a line
 * remains). A successful dispatch closes it at once. While closed the bar's pickers do not open
 * and "确认派工" is disabled ("协同" without a main worker still says why); the crew dialog's
 * pickers open all the same.
 *
 * Each action's calls run one after the other (gate before post, line read before crew change,
 * action before reload); a refusal or a failed call ends the step where it is: a dialog stays
 * open, nothing is cleared, nothing reloads. One action runs at a time.
 */

import { onMounted, reactive, ref, shallowRef } from 'vue'
import { minuteText } from '@/common/dates'
import { useLatest } from '@/common/useLatest'
import { records } from '@/common/values'
import { emit, once } from '@/platform/events'
import { modal, toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { currentEntry } from '@/platform/pageContext'
import { setTitleFor } from '@/platform/titleBar'
import { dispatchUsers, firstBillOf, lineApi, overdueCounters, requestLineDeletion } from './api'
import { realname, TEXT, TOPATCH, type AssignFormConfig, type CardLine } from './assignForm'
import {
  actionsOf,
  blocksDispatch,
  changeWindow,
  dispatchWindow,
  gatePasses,
  lastCrew,
  newLineBody,
  standardCandidates,
  type TimeWindow,
} from './rules'
import type { ActionKey, Bill, DispatchLine, DispatchUser } from './types'
import { useLineDialogs } from './useLineDialogs'
import { useWorkerPopup } from './useWorkerPopup'
import { checkedPeople, checkRows } from './variants'

export * from './assignForm'

export function useAssignForm(config: AssignFormConfig) {
  const lines = lineApi(config.lineResource, config.listKey)
  const rules = config.candidates ?? standardCandidates()
  const entryId = currentEntry()?.id

  const bill = shallowRef<Bill | null>(null)
  const cards = ref<CardLine[]>([])
  /** P: the crew of the last line */
  let crew: string[] = []
  /** the block (`canDo`) */
  const blocked = ref(false)
  const users = shallowRef<DispatchUser[]>([])
  /** an action's calls are running */
  const busy = ref(false)

  const bar = reactive({
    accuserId: '',
    patchuserName: '',
    accuserIds: [] as string[],
    patchuserName2: '',
    puttime: null as Date | null,
    sendtime: '',
    mainOptions: [] as DispatchUser[],
    coOptions: [] as DispatchUser[],
    picker: null as 'main' | 'co' | 'time' | null,
    confirm: false,
  })

  const context = () => ({ users: users.value, crew, bill: bill.value ?? { id: '' } })

  // ------------------------------------------------------------ loading

  const latest = useLatest()

  /** Loads the bill's lines: the cards, P and the block (closed by a blocking line, never opened). */
  async function loadLines(): Promise<void> {
    const b = bill.value
    if (!b) return
    const isLatest = latest.next()
    let reply: { list?: DispatchLine[] } | undefined
    try {
      reply = await lines.list(b.id)
    } catch {
      return
    }
    // a reply to an older load, or none after a sign-in page was opened
    if (!isLatest() || reply === undefined) return
    const list = records<DispatchLine>(reply?.list)
    cards.value = list.map((line) => ({ line, actions: actionsOf(line, list) }))
    crew = lastCrew(list)
    if (blocksDispatch(list)) blocked.value = true
  }

  /** The hand-over: keep the bill, load its lines, set the title. */
  function receive(handed: Bill): void {
    if (!handed || typeof handed !== 'object') return
    const kept = config.prepareBill ? config.prepareBill(handed) : { ...handed }
    bill.value = kept
    if (entryId !== undefined) setTitleFor(entryId, config.title(kept))
    void loadLines()
  }

  onPageLoad((query) => {
    const equipId = query.bdEquipId
    if (config.selfLoad && equipId) {
      const { billPage, equipParam, params } = config.selfLoad
      void firstBillOf(billPage, equipParam, equipId, params).then((reply) => {
        const first = records<Bill>(reply?.list)[0]
        if (first) emit(TOPATCH, first)
      })
    }
    // registered in the same step, before any reply can arrive
    once(TOPATCH, receive)
  })

  onMounted(() => {
    void dispatchUsers(config.checkKey).then((reply) => {
      if (Array.isArray(reply?.list)) users.value = records<DispatchUser>(reply.list)
    })
  })

  // ------------------------------------------------------------ the bottom bar

  const many = config.coWorkers === 'many'

  // the vemt forms: the popup chooses both workers, also while the bill is closed
  const workers = useWorkerPopup({
    users,
    bill,
    apply(choice) {
      bar.accuserId = choice?.accuserId ?? ''
      bar.patchuserName = choice?.patchuserName ?? ''
      bar.accuserIds = choice ? [...choice.accuserIds] : []
      bar.patchuserName2 = choice?.patchuserName2 ?? ''
    },
  })

  /** "协同人员选择": the co-workers ticked by person id, for the bar or for the crew dialog. */
  const checks = reactive({
    show: false,
    target: 'bar' as 'bar' | 'crew',
    rows: [] as DispatchUser[],
    marked: [] as string[],
  })

  function openChecks(target: 'bar' | 'crew', candidates: readonly DispatchUser[], held: readonly string[]): void {
    checks.target = target
    checks.rows = checkRows(candidates, held, users.value, realname)
    checks.marked = held.filter((id) => checks.rows.some((u) => u.id === id))
    checks.show = true
  }

  /** Its only button: the ticked people become the co-workers (none ticked: none). */
  function confirmChecks(): void {
    const people = checkedPeople(checks.rows, checks.marked)
    if (checks.target === 'bar') chooseCo(people)
    else dialogs.chooseCrewCo(people)
    checks.show = false
  }

  function pickMain(): void {
    if (config.workerPopup) return workers.openPopup()
    if (blocked.value) return
    bar.mainOptions = rules.barMain(context())
    bar.picker = 'main'
  }

  function chooseMain(u: DispatchUser): void {
    bar.accuserId = u.id
    bar.patchuserName = u.realName
    bar.accuserIds = []
    bar.patchuserName2 = ''
    bar.coOptions = rules.barCo(context(), u.id)
    bar.picker = null
  }

  function pickCo(): void {
    if (config.workerPopup) return workers.openPopup()
    // the hint comes first: a dispatch empties the bar and closes the bill, and the hint still shows then
    if (!bar.accuserId) {
      toast({ title: TEXT.mainFirst, icon: 'none', duration: 3000 })
      return
    }
    if (blocked.value) return
    if (many) openChecks('bar', bar.coOptions, bar.accuserIds)
    else bar.picker = 'co'
  }

  /** Sets the co-workers (one from this form's picker; the forms with several co-workers pass them all). */
  function chooseCo(chosen: DispatchUser | DispatchUser[]): void {
    const list = Array.isArray(chosen) ? chosen : [chosen]
    bar.accuserIds = list.map((u) => u.id)
    bar.patchuserName2 = list.map((u) => u.realName).join(',')
    bar.picker = null
  }

  /** "人员取消": no co-worker. */
  function dropCo(): void {
    bar.accuserIds = []
    bar.patchuserName2 = ''
    bar.picker = null
  }

  function pickTime(): void {
    if (blocked.value) return
    bar.picker = 'time'
  }

  function chooseTime(at: Date): void {
    bar.puttime = at
    bar.sendtime = minuteText(at)
    bar.picker = null
  }

  function closePicker(): void {
    bar.picker = null
  }

  /** "确认派工": the question when a main worker and a time are chosen, in any order. */
  function askDispatch(): void {
    // without a bill no line could name its bill
    if (blocked.value || !bill.value || busy.value) return
    if (!bar.accuserId || !bar.puttime) {
      toast({ title: TEXT.needBoth, icon: 'none', duration: 2000 })
      return
    }
    bar.confirm = true
  }

  /** Runs one action at a time; a refusal or a failed call ends it quietly (the client has told the user). */
  async function run(step: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await step()
    } catch {
      // reported by the client
    } finally {
      busy.value = false
    }
  }

  const dialogs = useLineDialogs({ billKey: config.billKey, bill, lines, rules, context, run, loadLines })
  const { openChange, openCrew } = dialogs

  /** The crew dialog's pickers; with several co-workers its "协同人员" opens the check-box dialog. */
  function pickCrew(which: 'main' | 'co'): void {
    if (which === 'co' && many) openChecks('crew', dialogs.crew.coOptions, dialogs.crew.accuserIds)
    else dialogs.pickCrew(which)
  }

  /** The question's confirm: the gate, the post, then a fresh bar and the lines again. */
  function confirmDispatch(): Promise<void> {
    return run(async () => {
      const b = bill.value
      if (!b || !bar.accuserId || !bar.puttime) return
      if (config.gate !== false) {
        const counters = await overdueCounters()
        if (counters === undefined) return
        if (!gatePasses(counters)) {
          toast({ title: TEXT.overdue, icon: 'none', duration: 2000 })
          return
        }
      }
      const body = newLineBody(config.billKey, b, {
        accuserId: bar.accuserId,
        patchuserName: bar.patchuserName,
        accuserIds: bar.accuserIds,
        patchuserName2: bar.patchuserName2,
        puttime: bar.puttime,
      })
      if ((await lines.create(body)) === undefined) return
      toast({ title: TEXT.dispatched, icon: 'success', duration: 1500 })
      bar.accuserId = ''
      bar.patchuserName = ''
      bar.accuserIds = []
      bar.patchuserName2 = ''
      bar.puttime = null
      bar.sendtime = ''
      blocked.value = true
      bar.confirm = false
      await loadLines()
    })
  }

  function closeDispatch(): void {
    bar.confirm = false
  }

  // ------------------------------------------------------------ line actions

  function act(line: DispatchLine, key: ActionKey): void {
    if (busy.value) return
    if (key === 'qx') void cancelLine(line)
    else if (key === 'sc') void deleteLine(line)
    else if (key === 'xg') openChange(line)
    else if (key === 'zb') openCrew(line)
  }

  async function cancelLine(line: DispatchLine): Promise<void> {
    const answer = await modal({ title: TEXT.hint, content: TEXT.askCancel })
    if (!answer.confirm) return
    await run(async () => {
      if ((await lines.cancel(line.id)) === undefined) return
      toast({ title: TEXT.cancelled, icon: 'none', duration: 3000 })
      blocked.value = false
      await loadLines()
    })
  }

  async function deleteLine(line: DispatchLine): Promise<void> {
    const answer = await modal({ title: TEXT.hint, content: TEXT.askDelete })
    if (!answer.confirm) return
    await run(async () => {
      if ((await requestLineDeletion(line.id)) === undefined) return
      // the approval decides on the line: it stays, nothing reloads
      toast({ title: TEXT.deletionStarted, icon: 'none', duration: 3000 })
    })
  }

  /** The windows of the pickers, at the moment they open. */
  const windows = {
    dispatch: (): TimeWindow => dispatchWindow(new Date()),
    change: (): TimeWindow => changeWindow(new Date()),
  }

  return {
    ...dialogs,
    ...workers,
    pickCrew,
    checks,
    confirmChecks,
    config,
    bill,
    cards,
    blocked,
    users,
    busy,
    bar,
    windows,
    receive,
    loadLines,
    pickMain,
    chooseMain,
    pickCo,
    chooseCo,
    dropCo,
    pickTime,
    chooseTime,
    closePicker,
    askDispatch,
    confirmDispatch,
    closeDispatch,
    act,
  }
}

export type AssignForm = ReturnType<typeof useAssignForm>
