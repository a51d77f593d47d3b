// Records of the after-sales service as the server sends them and the pages write them.
import type { FileRef } from '@/common/types'

/**
 * An after-sales order. The technician's order page loads it joined with the signed-in
 * technician's own dispatch line (`subId`, `accstatus`); the workspace lists it plain.
 */
export interface PlanAftermarket {
  id?: string
  serialnum?: string
  /** "hold" 待派工, "ing" 进行中, "done" 已完工 */
  patchstatus?: string
  custname?: string
  bdCustId?: string
  /** product text of the workspace rows (shown without its first and last character) */
  product?: string
  /** the products: entries joined by ",", each "name code equipmentId" */
  products?: string
  /** the products as the dispatch page reads them (same form as `products`) */
  productst?: string
  /** product text shown as "产品名称：" */
  eqdtl?: string
  /** dictionary `aftermarket_type`; "cn" and "cw" change the close-out */
  patchtype?: string
  /** dictionary `aftermarket_degree`; may be absent */
  degree?: string
  /** booked service date, also the earliest dispatch date */
  patchdate?: string
  finishdate?: string
  /** names of the technicians at work */
  usernames?: string
  /** names of the assigned technicians */
  usernameses?: string
  /** the dispatched technicians: "id-name" pairs joined by "," */
  userdtl?: string
  /** assigned user ids joined by "," */
  patchuser?: string
  address?: string
  /** the dispatcher's note */
  context?: string
  fileList?: FileRef[]
  /** the signed-in technician's dispatch line */
  subId?: string
  /** state of that line: "dispatched" = not accepted yet */
  accstatus?: string
  /** the flow-task id of the to-do item, added before every post of the joined record */
  ftId?: string
  [field: string]: unknown
}

/** One daily service log of a technician's line. */
export interface PlanAftermarketLog {
  id?: string
  /** plain text, or on tenant cyrb the JSON of its phase */
  logcontext?: string
  /** absent on plain logs; cyrb: 0 installation, 1 commissioning */
  phase?: number | string | null
  /** the day the log is for */
  logdate?: string
  [field: string]: unknown
}

/** The log list of a line (GET /plan_aftermarket/planaftermarket/patch/about). */
export interface LogListReply {
  loglist?: PlanAftermarketLog[] | null
  [field: string]: unknown
}

/** cyrb phase 0: the installation entry. */
export interface InstallEntry {
  slider: number
  install: string
}

/** cyrb phase 1: one work item. */
export interface WorkItem {
  nyroun: string
  deal: string
  /** "有" or "无" */
  have: string
}

/** The record the log form starts from (query `data`) and saves. */
export interface LogFormRecord {
  serialnum?: string
  bdEquipId?: string
  /** the technician's dispatch line */
  pid?: string
  /** product name and code joined by a blank */
  products?: string
  custname?: string
  patchdate?: string
  usernames?: string
  /** an existing log */
  id?: string
  checkdate?: string
  logcontext?: string
  /** set by the form before saving */
  phase?: number
  logdate?: string
  [field: string]: unknown
}

/** What `/plan_aftermarket/planaftermarketb/process` is sent to start a side flow of an order. */
export interface ProcessBody {
  eqcode: string
  eqname: string
  flowKey: string
  bdCustId?: string
  serialnum?: string
}

// ---------------------------------------------------------------- the workspace

/** One technician's dispatch line on an order, as the dispatch page lists it. */
export interface PlanAftermarketLine {
  id?: string
  accuserId?: string
  /** when dispatched */
  startdates?: string
  /** when finished */
  donedates?: string
  /** "dispatched", "ing", "done" */
  patchstatus?: string
  [field: string]: unknown
}

/** A row of today's board. */
export interface BoardRow {
  accuserId?: string
  serialnum?: string
  bdCustId?: string
  [field: string]: unknown
}

/** A run-data or shutdown-report entry of the preview (a to-do item of that day). */
export interface DayTaskEntry {
  id?: string
  billid?: string
  sendtime?: string
  context?: string
  logdate?: string
  logcontext?: string
  userId?: string
  [field: string]: unknown
}

/** What the filter page hands to the order library. */
export interface OrderFilter {
  custname?: string
  bdCustId?: string
  eqname?: string
  bdEquipId?: string
  billno?: string
  patchname?: string
  status?: string | null
  statuslabel?: string
  sendName?: string
}

/** What the order library offers the pages above it. */
export interface OrderLibraryTarget {
  setCust(choice: unknown): void
  queryByMore(filter: OrderFilter): void
}

/** A customer record as the customer form edits it. */
export interface CustomerRecord {
  id?: string
  custcode?: string
  custname?: string
  addr?: string
  salesman?: string
  username?: string
  [field: string]: unknown
}
