// Records of the dispatch console: the work-order bills of each kind, their dispatch lines, the
// people who may be dispatched, and the configuration that makes one assign form of a kind.

/** A work-order bill as the console's lists send it (`PlanDispatch`, `PlanDgDispatch`, `PlanDisHhj`, `PlanOutDispatch`); kept whole and sent back as `dispatchDto`. */
export interface Bill {
  id: string
  serialnum?: string
  bdEquipId?: string | null
  eqcode?: string
  eqname?: string
  custName?: string
  /** the department responsible for the bill; may be absent */
  deptId?: string | null
  status?: string
  // mechanical, electrician
  partname?: string
  startDate?: string
  prodate?: string
  qty?: number | string
  point?: number | string
  // part change
  code?: string
  remark?: string | null
  /** the note's entries as the part-change form shows them (the form adds them) */
  remarks?: string[]
  type?: string
  [field: string]: unknown
}

export type LineStatus = 'dispatch' | 'received' | 'taking' | 'submit' | 'done'

/** One dispatch of a bill to a main worker and co-workers (`PlanDispatchLine` and its kind twins; the bill key differs by kind). */
export interface DispatchLine {
  id: string
  accuserId: string
  /** always a list; may be empty */
  accuserIds: string[]
  psntotal?: number
  /** dispatch time as text; compared as text by the newest-line test */
  sendtime: string
  completetime?: string | null
  /** dictionary `pg_status`; read, and sent back unchanged */
  patchstatus: LineStatus | string
  /** "Y": counts as the newest line */
  isadd?: string
  hour?: number | string | null
  description?: string | null
  [field: string]: unknown
}

/** A person of `/sys/user/dispatch`. */
export interface DispatchUser {
  id: string
  realName: string
  deptId?: string | null
  [field: string]: unknown
}

export type ActionKey = 'qx' | 'xg' | 'zb' | 'sc'

/** A swipe button of a line card. */
export interface LineAction {
  text: string
  key: ActionKey
}

/** The counters of the overdue gate. */
export interface GateCounters {
  outOutTimeNumber?: number
  notOutTimeNumber?: number
  dgOutTimeNumber?: number
}

/** What the bottom bar holds when "确认派工" posts. */
export interface NewLineForm {
  accuserId: string
  patchuserName: string
  accuserIds: string[]
  /** the co-worker's name; the empty text without one */
  patchuserName2: string
  /** the chosen dispatch time */
  puttime: Date
}

/** The condition query's filter: texts all empty, as the form has only the equipment line. */
export interface QueryFilter {
  custname: string
  eqname: string
  billno: string
  sendName: string
  patchname: string
  status: string | null
  statuslabel: string
  bdEquipId?: string
}

/** What a console list offers the condition query above it: "查询" calls it with the filter and a go-back. */
export interface QueryByMoreTarget {
  queryByMore(quest: QueryFilter, done: () => void): void
}
