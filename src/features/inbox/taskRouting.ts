// The inbox routing table: which page handles a to-do item, and what the
// opened page is sent once it has had time to register its listeners.
//
// `resolveTaskRoute` is the table itself (pure); `openTaskRoute` carries a
// result out: a toast, or the timers and the page.

import type { FlowTask } from '@/common/types'
import { isLaterThan } from '@/common/dates'
import { handOver, sendLater } from '@/common/handover'
import { pageUrl } from '@/common/url'
import { scalarText } from '@/common/values'
import type { EventName } from '@/platform/events'
import { toast } from '@/platform/feedback'
import type { PagePath, PageUrl } from '@/platform/router'

/** the hand-over event every routed page awaits */
export const SHOW_DTL = 'showDtl' satisfies EventName
/** sent before `showDtl` by the workbench's done and started tabs: open read-only */
export const DISABLE = 'disable' satisfies EventName
export const NOT_DUE_TEXT = '尚未到对应工单开工日期!'
/** ms between opening the page and each event */
export const HAND_OVER_DELAY = 200

export const ROUTES = {
  questionDetail: '/pages/question/detail',
  taskHost: '/pages/taskdtl/taskDtl',
  simpleTask: '/pages/taskdtl/staskDtl',
  weeklyPush: '/pages/taskdtl/weeklyPush',
  dispatch: '/pages/taskdtl/dispatchTask',
  dgDispatch: '/pages/taskdtl/dispatchTaskDg',
  outDispatch: '/pages/taskdtl/dispatchTaskOut',
  dishhj: '/pages/taskdtl/dishhjTask',
  afterSales: '/pages/taskdtl/aftermarket/aftermarket_dtl',
  summary: '/pages/taskdtl/aftermarket/summaryTask',
  schedulingData: '/pages/taskdtl/aftermarket/schedulingData',
  prepareQuality: '/pages/taskdtl/prepare/prepareQuality',
  qualityCheck: '/pages/taskdtl/prepare/qualityCheckTask',
  qualityTask: '/pages/taskdtl/prepare/qualityTask',
  prepareFile: '/pages/taskdtl/prepare/prepareFile',
  prepareStore: '/pages/taskdtl/prepare/prepareStore',
  storeTask: '/pages/taskdtl/prepare/storeTask',
  machinePrepare: '/pages/taskdtl/machine/prepare/prepare',
  putAway: '/pages/taskdtl/machine/prepare/putaway',
} as const satisfies Record<string, PagePath>

/** Business items opened by their `flowKey` alone. */
const BY_KEY: Readonly<Record<string, PagePath>> = {
  Dispatch: ROUTES.dispatch,
  DgDispatch: ROUTES.dgDispatch,
  OutDispatch: ROUTES.outDispatch,
  Dishhj: ROUTES.dishhj,
  DisAfter: ROUTES.afterSales,
  Summary: ROUTES.summary,
  SchedulingData: ROUTES.schedulingData,
  Quality: ROUTES.prepareFile,
}

export interface RouteEvent {
  name: typeof SHOW_DTL | typeof DISABLE
  payload: FlowTask
}

/** Open `url`, then send `events` in this order, each `HAND_OVER_DELAY` ms after the tap. */
export interface PageRoute {
  url: PageUrl
  events: RouteEvent[]
}

export interface ToastRoute {
  toast: string
}

/** null: the item opens nothing (a reminder). */
export type TaskRoute = PageRoute | ToastRoute | null

export interface RoutingOptions {
  /** the workbench's copy of the table, for a row of this tab (0 open, 1 done, 2 started by the user) */
  workbenchTab?: 0 | 1 | 2
  /** the current moment, for the not-yet-due rule */
  now?: Date
}

function isQuestKey(flowKey: string): boolean {
  return flowKey === 'quest' || flowKey.endsWith('-quest')
}

/** The character of `billno` that picks the preparation page (position 4), '' when there is none. */
export function billKind(item: FlowTask): string {
  return scalarText(item.billno).charAt(4)
}

function notYetDue(item: FlowTask, now: Date): boolean {
  return item.patchdate != null && isLaterThan(item.patchdate, now)
}

/** The page of an item, without the events. */
function pageOf(item: FlowTask, opts: RoutingOptions, now: Date): PageUrl | ToastRoute | null {
  const flowKey = scalarText(item.flowKey)
  const workbench = opts.workbenchTab !== undefined
  if (item.tasktype === 'task') {
    return isQuestKey(flowKey) ? pageUrl(ROUTES.questionDetail, { billid: scalarText(item.billid) }) : ROUTES.taskHost
  }
  switch (flowKey) {
    case 'weeklyPush': {
      const query: Record<string, string> = {
        billid: scalarText(item.billid),
        title: scalarText(item.title),
        id: scalarText(item.id),
        tasktype: scalarText(item.tasktype),
        flowKey,
      }
      if (workbench) query.check = opts.workbenchTab === 0 ? 'false' : 'true'
      return pageUrl(ROUTES.weeklyPush, query)
    }
    case 'PrepareQuality': {
      if (notYetDue(item, now)) return { toast: NOT_DUE_TEXT }
      const kind = billKind(item)
      if (kind === 'A') return ROUTES.prepareQuality
      if (kind === 'B' || kind === 'C') return ROUTES.qualityCheck
      // also an item without a bill number
      return ROUTES.qualityTask
    }
    case 'PrepareStore': {
      if (notYetDue(item, now)) return { toast: NOT_DUE_TEXT }
      // an item without a bill number takes the second page, like any other kind
      return billKind(item) === 'A' ? ROUTES.prepareStore : ROUTES.storeTask
    }
    case 'todo':
      return null
    case 'MachineBL':
      return workbench ? ROUTES.simpleTask : ROUTES.machinePrepare
    case 'PutAway':
      return workbench ? ROUTES.simpleTask : ROUTES.putAway
    default:
      return Object.prototype.hasOwnProperty.call(BY_KEY, flowKey) ? BY_KEY[flowKey] : ROUTES.simpleTask
  }
}

/**
 * Where a tapped item goes. The to-do tab hands the item over as it came;
 * the workbench's done and started tabs also send `disable` first, and its
 * started tab opens the task at its first node (`taskName` "step1", on a copy).
 */
export function resolveTaskRoute(item: FlowTask, opts: RoutingOptions = {}): TaskRoute {
  const target = pageOf(item, opts, opts.now ?? new Date())
  if (target === null || typeof target !== 'string') return target
  const tab = opts.workbenchTab
  const payload: FlowTask = tab === 2 ? { ...item, taskName: 'step1' } : item
  const events: RouteEvent[] = []
  if (tab === 1 || tab === 2) events.push({ name: DISABLE, payload })
  events.push({ name: SHOW_DTL, payload })
  return { url: target, events }
}

/**
 * Carries out a route: the toast (text only), or the timers of every event
 * but the last, then the page with the last event (`showDtl`). Timers of the
 * same delay fire in the order they were started, so `disable` comes first.
 * Resolves to whether a page opened; a page not built yet opens nothing.
 */
export function openTaskRoute(route: TaskRoute): Promise<boolean> {
  if (route === null) return Promise.resolve(false)
  if ('toast' in route) {
    toast({ title: route.toast, icon: 'none' })
    return Promise.resolve(false)
  }
  const events = route.events
  for (const e of events.slice(0, -1)) sendLater(e.name, e.payload, HAND_OVER_DELAY)
  const last = events[events.length - 1]
  return handOver(route.url, last.name, last.payload, { delay: HAND_OVER_DELAY })
}

/** The routing of a tapped item: the table, then the hand-over. */
export function routeTask(item: FlowTask, opts: RoutingOptions = {}): Promise<boolean> {
  return openTaskRoute(resolveTaskRoute(item, opts))
}
