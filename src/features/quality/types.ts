// Records of the quality issues as the server sends them and the pages write them.

/** A row of the picker: a customer, an equipment record or a bill row, with the picker's display fields. */
export type PickerRow = Record<string, unknown>

/** What the picker hands to its opener: the chosen row, or "" when none was chosen. */
export type PickerChoice = PickerRow | ''

/** The issue kinds. */
export type QuestType = 'quest' | 'questRd' | 'cy-quest' | 'hy-quest' | 'sv-quest'

/** A quality issue as the entry pages write it. */
export interface QcQuestion {
  questType?: QuestType | string
  questDescribe?: string
  bdCustId?: string
  bdCustName?: string
  bdEquipId?: string
  equipName?: string
  equipCode?: string
  /** the project lead */
  realName?: string
  incharge?: string
  deptId?: string
  /** R&D issues: the chosen bill's id and number */
  pid?: string
  type?: string
  fileIds?: (string | null)[]
  /** "aftermarket": a daily occurrence on an after-sales order */
  from?: string
  // the fields of the workflow, as the detail page reads and writes them
  id?: string
  billid?: string
  billno?: string
  questStatus?: string
  statusAlias?: string
  solveNumber?: number | string
  bdEquipCode?: string
  bdEquipName?: string
  dealName?: string
  dealUserId?: string
  revokeOpinion?: string
  /** the step answers: "0" yes, "1" no */
  isFiling?: string
  isAudit?: string
  isGood?: string
  isResolve?: string
  causeAnalysis?: string
  solution?: string
  filingOpinion?: string
  auditOpinion?: string
  checker?: string
  goodOpinion?: string
  confirmer?: string
  resolveOpinion?: string
  [field: string]: unknown
}

/** What an after-sales order hands to an issue entry page (query `data`). */
export interface QcQuestionPrefill {
  bdCustId?: string
  bdCustName?: string
  aftermarketId?: string
  bdEquipId?: string
  equipName?: string
  bdEquipName?: string
  equipCode?: string
  bdEquipCode?: string
  relate?: string
  from?: string
  [field: string]: unknown
}

/**
 * What the picker calls on the page below it: the method of its mode, with the chosen row or ""
 * when none was chosen. An opener exposes the ones of the modes it opens.
 */
export interface PickerTarget {
  setCust(choice: PickerChoice): void
  setEquip(choice: PickerChoice): void
  setshEquip(choice: PickerChoice): void
  setBillno(choice: PickerChoice): void
}

/** A department. */
export interface SysDept {
  id: string
  name: string
  [field: string]: unknown
}

/** A person of the user lists. */
export interface SysUserRow {
  id: string
  realName: string
  deptId?: string
  status?: number
  [field: string]: unknown
}

/** An entry of the issue maintain data. */
export interface QcMaintainData {
  id: string
  maintainName: string
  type?: string
  typeName?: string
  remark?: string
  sort?: number
  [field: string]: unknown
}

/** One solving attempt of an issue. */
export interface QcQuestionRecord {
  solveNumber?: number | string
  causeType?: string
  causeAnalysis?: string
  qualityInfluence?: string
  solution?: string
  createDate?: string
  feedbackDate?: string
  [field: string]: unknown
}

/** What the detail page is handed: a to-do task or a library, dashboard or archive row. */
export interface DetailRecord {
  billid?: string
  instanceId?: string
  processInstanceId?: string
  taskName?: string
  [field: string]: unknown
}

// ---------------------------------------------------------------- the issue area

/** An entry of a dictionary (here the issue statuses `quest_status`). */
export interface DictData {
  dictValue: string
  dictLabel: string
  [field: string]: unknown
}

/** The dashboard's running totals; the server may send null for any of them. */
export interface QuestNumbers {
  total?: number | string | null
  resolvedNo?: number | string | null
  completionRate?: number | string | null
  dealTotal?: number | string | null
  auditTotal?: number | string | null
  executeTotal?: number | string | null
  [field: string]: unknown
}

/** The dashboard's figures of one day. */
export interface HomeNumbers {
  addNum?: number | string | null
  resolveNum?: number | string | null
  overNum?: number | string | null
  subNum?: number | string | null
  notNum?: number | string | null
  notGd?: number | string | null
  [field: string]: unknown
}

/** A person of the shutdown-report lists: `type` "2" is late. */
export interface QuestReportRow {
  realName?: string
  type?: string
  billid?: string
  [field: string]: unknown
}

/** A case of the difficult-case archive. */
export interface QcArchivingCc {
  eqcode?: string
  eqName?: string
  billno?: string
  createDate?: string
  solveNumber?: number | string
  /** the closing application's form data (JSON text): `radio99169` the category, `d_sqsm` the text */
  datajson?: string
  questDescribe?: string
  takeUpTime?: string | number
  dealUserId?: string
  billid?: string
  qcbillid?: string
  qcInstanceId?: string
  instanceId?: string
  [field: string]: unknown
}

/** The filter form's record, left for the next library under `select_key`. */
export interface IssueFilter {
  custname: string
  eqname: string
  billno: string
  sendName: string
  dealName: string
  bdCustId?: string
  bdEquipId?: string
}
