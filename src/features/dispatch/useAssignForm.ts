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
 * and "确认派工" is disabled; the crew dialog's pickers open all the same.
 *
 * Each action's calls run one after the other (gate before post, line read before crew change,
 * action before reload); a refusal or a failed call ends the step where it is: a dialog stays
 * open, nothing is cleared, nothing reloads. One action runs at a time.
 */

import { onMounted, reactive, ref, shallowRef } from 'vue'
import { minuteText } from '@/common/dates'
import { getDictsLabel, getUserRealName } from '@/common/lookup'
import { once, emit } from '@/platform/events'
import { modal, toast } from '@/platform/feedback'
import { onPageLoad } from '@/platform/lifecycle'
import { currentEntry } from '@/platform/pageContext'
import { setTitleFor } from '@/platform/titleBar'
import { dispatchUsers, firstBillOf, lineApi, overdueCounters, requestLineDeletion, type CheckKey } from './api'
import {
  actionsOf,
  blocksDispatch,
  changeBody,
  changeWindow,
  coWorkerIds,
  crewBody,
  dispatchWindow,
  gatePasses,
  lastCrew,
  newLineBody,
  standardCandidates,
  type CandidateRules,
  type TimeWindow,
} from './rules'
import type { ActionKey, Bill, DispatchLine, DispatchUser, LineAction } from './types'

/** The hand-over event that brings an assign form its bill. */
export const TOPATCH = 'topatch'

/** One row of the head of the bill: a label and a value, or a label over several lines of text. */
export interface HeadRow {
  label: string
  value?: unknown
  lines?: string[]
}

/** What makes one assign form of the engine. */
export interface AssignFormConfig {
  /**
   * The kind's line resource, e.g. "/plan/plandispatchb": GET `…/list` (the bill's lines), POST
   * (a new line), DELETE (cancel), PUT (change of times), GET `…/<id>` and PUT `…/addorsub` (crew).
   */
  lineResource: string
  /** the query key of the line list, e.g. "planDispatchId" */
  listKey: string
  /** the bill's key in a new line and in a change of times, e.g. "planDishhjId" */
  billKey: string
  /** the dispatch user list the candidates come from */
  checkKey: CheckKey
  /** the rows under the serial number */
  headRows(bill: Bill): HeadRow[]
  /** the page title once the bill is held */
  title(bill: Bill): string
  /**
   * Opened with `?bdEquipId=`: the form asks `billPage` for page 1, limit 1, with the equipment
   * id under `equipParam`, and hands the first bill to itself. Without it the query is not read.
   */
  selfLoad?: { billPage: string; equipParam: string }
  /** the bill as the form keeps, shows and sends it; as handed over when absent */
  prepareBill?(bill: Bill): Bill
  /** the candidates of the pickers; `standardCandidates()` when absent */
  candidates?: CandidateRules
  /** the overdue gate before a new line is posted; true when absent */
  gate?: boolean
}

/** A line as its card shows it. */
export interface CardLine {
  line: DispatchLine
  actions: readonly LineAction[]
}

export const TEXT = {
  needBoth: '指派人员和时间为必选项',
  mainFirst: '请先选定指派人后再进行协同人员操作',
  overdue: '存在超期未处理工单,前先往PC端处理',
  dispatched: '派单成功',
  hint: '提示',
  askCancel: '确定取消派工吗？',
  cancelled: '已取消当前工单',
  askDelete: '确定删除当前工单吗？',
  deletionStarted: "流程发起成功,请返回待办页面处理 '派工信息修改审批流程'",
  changed: '修改完成',
  crewChanged: '增补完成',
  needTime: '选择日期',
  needReason: '输入修改原因',
} as const

/** A page title of a code and a name joined by "-" (an absent part is empty). */
export function billTitle(code: unknown, name: unknown): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return `${t(code)}-${t(name)}`
}

/** The name of a person by the look-up of the signed-in user's caches; nothing for no id. */
export function realname(id: unknown): string {
  if (id === null || id === undefined || id === '') return ''
  const name = getUserRealName(id)
  return typeof name === 'string' ? name : String(id)
}

/** The `pg_status` label of a line state. */
export function statusLabel(status: unknown): string {
  const label = getDictsLabel('pg_status', status)
  return typeof label === 'string' ? label : ''
}

interface ChangeState {
  show: boolean
  line: DispatchLine | null
  /** "派单时间" and "完工时间" as text */
  start: string
  end: string
  /** "修改原因": kept until the page is left */
  description: string
  errors: { start: string; description: string }
  /** the open picker */
  picker: 'start' | 'end' | null
}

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

  const change = reactive<ChangeState>({ show: false, line: null, start: '', end: '', description: '', errors: { start: '', description: '' }, picker: null })
  const crewForm = reactive<CrewState>({ show: false, line: null, accuserId: '', zpr: '', accuserIds: [], xtr: '', mainOptions: [], coOptions: [], picker: null })

  const context = () => ({ users: users.value, crew, bill: bill.value ?? { id: '' } })

  // ------------------------------------------------------------ loading

  let loadSeq = 0

  /** Loads the bill's lines: the cards, P and the block (closed by a blocking line, never opened). */
  async function loadLines(): Promise<void> {
    const b = bill.value
    if (!b) return
    const seq = ++loadSeq
    let reply: { list?: DispatchLine[] } | undefined
    try {
      reply = await lines.list(b.id)
    } catch {
      return
    }
    // a reply to an older load, or none after a sign-in page was opened
    if (seq !== loadSeq || reply === undefined) return
    const list = Array.isArray(reply?.list) ? reply.list : []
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
      void firstBillOf(config.selfLoad.billPage, config.selfLoad.equipParam, equipId).then((reply) => {
        const first = Array.isArray(reply?.list) ? reply.list[0] : undefined
        if (first) emit(TOPATCH, first)
      })
    }
    // registered in the same step, before any reply can arrive
    once(TOPATCH, receive)
  })

  onMounted(() => {
    void dispatchUsers(config.checkKey).then((reply) => {
      if (Array.isArray(reply?.list)) users.value = reply.list
    })
  })

  // ------------------------------------------------------------ the bottom bar

  function pickMain(): void {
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
    if (blocked.value) return
    if (!bar.accuserId) {
      toast({ title: TEXT.mainFirst, icon: 'none', duration: 3000 })
      return
    }
    bar.picker = 'co'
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

  // ------------------------------------------------------------ change of times

  function openChange(line: DispatchLine): void {
    change.line = line
    change.start = typeof line.sendtime === 'string' ? line.sendtime : ''
    change.end = typeof line.completetime === 'string' ? line.completetime : ''
    change.errors = { start: '', description: '' }
    change.picker = null
    change.show = true
  }

  function pickChange(which: 'start' | 'end'): void {
    change.picker = which
  }

  function chooseChange(which: 'start' | 'end', at: Date): void {
    change[which] = minuteText(at)
    if (which === 'start') change.errors.start = ''
    change.picker = null
  }

  function clearChange(): void {
    change.show = false
    change.picker = null
    change.line = null
    change.start = ''
    change.end = ''
    change.errors = { start: '', description: '' }
  }

  function confirmChange(): Promise<void> {
    return run(async () => {
      const line = change.line
      const b = bill.value
      if (!line || !b) return
      change.errors = { start: change.start ? '' : TEXT.needTime, description: change.description ? '' : TEXT.needReason }
      if (change.errors.start || change.errors.description) return
      const body = changeBody(config.billKey, line, b.id, change.start, change.end, change.description)
      if (!body) {
        change.errors.start = TEXT.needTime
        return
      }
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

  /** The windows of the pickers, at the moment they open. */
  const windows = {
    dispatch: (): TimeWindow => dispatchWindow(new Date()),
    change: (): TimeWindow => changeWindow(new Date()),
  }

  return {
    config,
    bill,
    cards,
    blocked,
    users,
    busy,
    bar,
    change,
    crew: crewForm,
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

export type AssignForm = ReturnType<typeof useAssignForm>
