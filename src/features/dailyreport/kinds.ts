// The daily-report kinds: their type values, server resources, pages and the actions each resource
// names. Every daily-report page reads its kind from here.
import type { PagePath } from '@/platform/router'

declare global {
  interface ImportMetaEnv {
    readonly VITE_DAYREPORT_CLASS_TYPE_ID?: string
    readonly VITE_DAYREPORT_STAGE_TYPE_ID?: string
  }
}

export type DayReportType = 'tech' | 'rd' | 'hy' | 'dg'
export type RowKindType = Exclude<DayReportType, 'dg'>

export interface DayReportKind {
  type: DayReportType
  base: string
  listPage: PagePath
  entryPage: PagePath
  editPage: PagePath
}

export const KINDS: Readonly<Record<DayReportType, DayReportKind>> = {
  tech: {
    type: 'tech',
    base: '/technology/techdayreport',
    listPage: '/pages/report/dayReport/dayReport',
    entryPage: '/pages/report/dayReport/addReport',
    editPage: '/pages/report/dayReport/updateReport',
  },
  rd: {
    type: 'rd',
    base: '/rd/rdmeetlog',
    listPage: '/pages/report/dayReport/rdDayReport',
    entryPage: '/pages/report/dayReport/rdAddReport',
    editPage: '/pages/report/dayReport/updateRdReport',
  },
  hy: {
    type: 'hy',
    base: '/plan_aftermarket/aftersalesdayreport',
    listPage: '/pages/report/dayReport/hyDayReport',
    entryPage: '/pages/report/dayReport/hyAddReport',
    editPage: '/pages/report/dayReport/updateHyReport',
  },
  // its day headers and rows are a resource pair of their own (dgdayreport / dgdayreportchild)
  dg: {
    type: 'dg',
    base: '/electric/dgdayreport',
    listPage: '/pages/report/dayReport/dgDayReport',
    entryPage: '/pages/report/dayReport/dgAddReport',
    editPage: '/pages/report/dayReport/updateDgReport',
  },
}

export interface RowKindOps {
  /** month list of person-days (GET) */
  monthList: string
  /** delete one person-day (DELETE, the person-day as body) */
  deleteDay: string
  /** new rows in one batch (POST) */
  batchSave: string
  /** update one row (PUT) */
  update: string
  /** rows of one person-day (GET) */
  dayRows: string
  /** delete one row (DELETE, + id) */
  deleteRow: string
  /** day statistics */
  reportData: string
  /** stage and content-class lists (GET, `typeId`); none for after-sales */
  maintainList?: string
}

// The R&D server names its list actions appList / appDtlList and spells its batch action "bacthSave":
// these are the paths it answers, so they are sent exactly so.
export const OPS: Readonly<Record<RowKindType, RowKindOps>> = {
  tech: {
    monthList: '/technology/techdayreport/pageApp',
    deleteDay: '/technology/techdayreport/deleteByUserIdAndDate',
    batchSave: '/technology/techdayreport/batchSave',
    update: '/technology/techdayreport',
    dayRows: '/technology/techdayreport/getList',
    deleteRow: '/technology/techdayreport/delete',
    reportData: '/technology/techdayreport/findReportData',
    maintainList: '/technology/techmaintaindata/findByTypeId',
  },
  rd: {
    monthList: '/rd/rdmeetlog/appList',
    deleteDay: '/rd/rdmeetlog/deleteByUserIdAndDate',
    batchSave: '/rd/rdmeetlog/bacthSave',
    update: '/rd/rdmeetlog',
    dayRows: '/rd/rdmeetlog/appDtlList',
    deleteRow: '/rd/rdmeetlog/delete',
    reportData: '/rd/rdmeetlog/findReportData',
    maintainList: '/rd/rdmaintaindata/findByTypeId',
  },
  hy: {
    monthList: '/plan_aftermarket/aftersalesdayreport/pageApp',
    deleteDay: '/plan_aftermarket/aftersalesdayreport/deleteByUserIdAndDate',
    batchSave: '/plan_aftermarket/aftersalesdayreport/batchSave',
    update: '/plan_aftermarket/aftersalesdayreport',
    dayRows: '/plan_aftermarket/aftersalesdayreport/getList',
    deleteRow: '/plan_aftermarket/aftersalesdayreport/delete',
    reportData: '/plan_aftermarket/aftersalesdayreport/findReportData',
  },
}

/** Deployment settings: the type ids of the two maintained lists (same for technician and R&D). */
export const MAINTAIN_TYPE = {
  /** content classes (内容分类) */
  contentClass: import.meta.env.VITE_DAYREPORT_CLASS_TYPE_ID || '1645598323031261185',
  /** stages (阶段) */
  stage: import.meta.env.VITE_DAYREPORT_STAGE_TYPE_ID || '1645354578004262914',
} as const

/** Technician rows need a project when their content class is one of these. */
export const PROJECT_REQUIRED_CLASSES: readonly string[] = ['审图', '三维绘图', '工程图', '装配图', '电路图', '程序编写']

/** The month-list card title after the person's name. */
export const CARD_TITLE: Readonly<Record<DayReportType, string>> = {
  tech: '的技术日报',
  rd: '的研发日报',
  hy: '的技术日报',
  dg: '的电气日报',
}
