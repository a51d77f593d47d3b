// The records of the daily abnormal-shutdown report and its detail page.
import type { SysFile } from '@/common/types'

/** One customer equipment of an after-sales order, as the schedule call lists it. */
export interface ScheduleEquip {
  eqname?: string
  eqcode?: string
  bdEquipId?: string
  bdCustId?: string
  custname?: string
  [field: string]: unknown
}

/** An equipment as the report keeps it: its tab index is its position in the list. */
export interface ReportEquip {
  name: string
  code: string
  id: string
  bdCustId: string
  custname: string
}

/**
 * A question-control item (a known quality issue of one equipment with its count of the day),
 * or, saved in a batch, a no-data reason of one equipment.
 */
export interface PlanAftermarketQc {
  id?: string
  billno?: string
  qcnum?: number | string
  context?: string
  path?: string
  fileid?: string
  bdEquipId?: string
  planAftermarketBId?: string
  fid?: string
  rundate?: string
  [field: string]: unknown
}

/** A stored picture of the report: `versionNo` is the tab index of its equipment. */
export interface SummaryFile extends SysFile {
  versionNo?: number | string
}

/** The report's summary. */
export interface QcSummary {
  /** the order's person dispatch record, carried by the reasons */
  paid?: string
  serianum?: string
  fileList?: SummaryFile[]
  child?: PlanAftermarketQc[]
}

/** The day's occurrence of a question-control item, filed with the issue service. */
export interface QcOccurrence {
  start: string
  billno: string
  aftermarketId: string
  pid: string
  questDescribe: string
  bdEquipId: string
  fileIds: string[] | null
  [field: string]: unknown
}

/** A no-data reason of one equipment. */
export interface NoDataReason {
  planAftermarketBId: string
  bdEquipId: string
  context: string
  fid: string
  rundate: string
}

/** One entry of the reasons popup: the equipment's tab index and the reason typed. */
export interface NoFileEntry {
  num: number
  context: string
}

/** The record a report is opened with (a to-do item or an entry of the order preview). */
export interface ReportTask {
  id: string
  billid?: string
  sendtime?: string
}

/** What the shutdown report offers a page opened above it. */
export interface SummaryReportExposed {
  bakRefresh(): void
}
