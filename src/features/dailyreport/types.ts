// Records of the daily work reports.
import type { AttachmentEntry } from '@/common/types'

/** One person-day of a month list; the record as received is also the body that deletes it. */
export interface DayReportSummary {
  creator: string
  creatorName: string
  writeDate: string
  takeUpTime: number | string
  [field: string]: unknown
}

/** One row of a technician's day. */
export interface TechDayReport {
  id: string
  writeDate: string
  projectId: string
  projectName: string
  projectPhaseId: string
  projectPhase: string
  projectClassifyId: string
  projectClassify: string
  content: string
  takeUpTime: string
  creator?: string
  eqcode?: string
  eqname?: string
  [field: string]: unknown
}

/** One row of an R&D day: a technician row with the count of new drawings once typed. */
export interface RdMeetLog extends TechDayReport {
  rdNewBase?: string
}

/** One row of an after-sales day. */
export interface AfterSalesDayReport {
  id: string
  writeDate: string
  projectName: string
  bdCustName: string
  bdCustId: string
  projectId: string
  content: string
  takeUpTime: string
  fileList: AttachmentEntry[]
  creator?: string
  [field: string]: unknown
}

export type DayReportRow = TechDayReport | RdMeetLog | AfterSalesDayReport

/** A stage or content class. */
export interface MaintainData {
  id: string
  maintainName: string
  [field: string]: unknown
}

/** What a month list lets the entry page above it call. */
export interface DayReportListTarget {
  getList(): void
}

/** A row on an entry page, of any kind: the common fields and the kind's own. */
export interface EntryRow {
  id: string
  writeDate: string
  projectName: string
  projectId: string
  content: string
  takeUpTime: string
  [field: string]: unknown
}

/** An electrician's day: the header of its rows. */
export interface DgDayReport {
  id?: string
  reportDate: string
  allComputeHour: number
  allRealHour: number
  childList?: DgDayReportChild[]
  creator?: string
  creatorName?: string
  createDate?: string
  [field: string]: unknown
}

/** One row of an electrician's day. */
export interface DgDayReportChild {
  id: string
  dgDayReportId: string
  reportDate: string
  /** "1" no equipment; a free-text equipment is its text */
  bdEquipId: string
  eqname: string
  eqcode?: string
  workType: string
  workTypeVo: string
  rate: number | string
  realHour: number | string
  computeHour: number | string
  /** JSON of {one, two, three}; plain text in rows written before the prompts */
  content: string
  /** the prompt answers by position */
  textarea: string[]
  createDate?: string
  creator?: string
  [field: string]: unknown
}

/** An electrician work type. */
export interface DgMaintainData {
  id: string
  maintainName: string
  /** the load factor in percent */
  maintainValue: number | string
  [field: string]: unknown
}

/** What the electrician month list lets the entry page above it call. */
export interface DgListTarget {
  getDgList(): void
}

/** The reload methods the day detail offers to the edit pages above it. */
export interface DayDetailTarget {
  getList(): void
  getRdList(): void
  getDgList(): void
  getHyList(): void
}

/** The day statistics of a kind. */
export interface DayReportStats {
  expectedNum?: number
  sjNum?: number
  notNum?: number
  lateNum?: number
  sjList?: Record<string, unknown>[]
  notList?: Record<string, unknown>[]
  /** technician: plain names; other kinds: records with `creatorName` */
  lateList?: unknown[]
  [field: string]: unknown
}
