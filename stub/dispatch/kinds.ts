// The kinds of work-order bill that the dispatch console assigns, as the business server keeps
// them: the bill resource, the line resource with its query and bill keys, the worker list
// (`checkKey`) and the worker orders' kind whose line read and crew change the lines share.

import { DEPT } from '../shell/people.ts'

export type ConsoleKind = 'jx' | 'dg' | 'hhj' | 'out'

export interface KindSpec {
  kind: ConsoleKind
  /** bill resource, e.g. "plan/plandispatch" */
  bills: string
  /** line resource, e.g. "plan/plandispatchb" */
  lines: string
  /** the query key of the line list */
  queryKey: string
  /** the bill's field on a line */
  billKey: string
  /** the worker list the forms of the kind ask for */
  checkKey: 'jx' | 'dg' | 'all'
  /** the department the kind's bills belong to */
  dept: string
  /** the worker orders' kind whose routes serve the line read and the crew change; none: the console serves them */
  workerKind?: string
  /** serial number prefix */
  prefix: string
}

export const KINDS: Readonly<Record<ConsoleKind, KindSpec>> = {
  jx: {
    kind: 'jx',
    bills: 'plan/plandispatch',
    lines: 'plan/plandispatchb',
    queryKey: 'planDispatchId',
    billKey: 'planDispatchId',
    checkKey: 'jx',
    dept: DEPT.mechanical,
    workerKind: 'dispatch',
    prefix: 'JX',
  },
  dg: {
    kind: 'dg',
    bills: 'plan_dg/plandgdispatch',
    lines: 'plan_dg/plandgdispatchb',
    queryKey: 'planDgDispatchId',
    billKey: 'planDgDispatchId',
    checkKey: 'dg',
    dept: DEPT.electrician,
    workerKind: 'dg',
    prefix: 'DG',
  },
  hhj: {
    kind: 'hhj',
    bills: 'plan_hhj/plandishhj',
    lines: 'plan_hhj/plandishhjb',
    queryKey: 'planDispatchId',
    billKey: 'planDishhjId',
    checkKey: 'jx',
    dept: DEPT.mechanical,
    prefix: 'HHJ',
  },
  out: {
    kind: 'out',
    bills: 'plan_out/planoutdispatch',
    lines: 'plan_out/planoutdispatchb',
    queryKey: 'planOutDispatchId',
    billKey: 'planOutDispatchId',
    checkKey: 'all',
    dept: DEPT.mechanical,
    prefix: 'JHW',
  },
}

/** The department whose bills the part-change and unplanned forms offer to everyone (a setting of the app). */
export const EXEMPT_DEPT = DEPT.exempt

/** Line states: not taken up, taken up (two), handed in at the end of a shift, finished. */
export const LINE_STATES = ['dispatch', 'received', 'taking', 'submit', 'done'] as const
export type LineState = (typeof LINE_STATES)[number]

/** The states that keep a bill from being dispatched again. */
export const BLOCKING: ReadonlySet<string> = new Set(['dispatch', 'received', 'taking', 'done'])
