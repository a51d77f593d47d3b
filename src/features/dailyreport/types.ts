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
