// The dashboard panels' calls. Each uses the client's default options: the
// loading mask shows, and a refusal shows the server's message and never
// settles. A call without a reply (the client has shown its modal) ends the
// same way, so a failed load stops where it is and the panel keeps what it
// shows. Loaded with the panels only.
import { request, type Answer } from '@/common/request'
import type { PanelMonth } from '../types'

type Query = Record<string, string | number | Date>

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)
const get = <T = unknown>(path: string, query?: Query): Answer<T> => request.get<T>(path, query).catch(() => never<T | undefined>())

// ---- technical and electrical panels

export interface SummaryQuery {
  sendDate: PanelMonth
  deptId: string
  total: ''
}

export const fetchSummaryOrder = (q: SummaryQuery) => get('/home/summaryOrder', { ...q })
export const fetchSummaryTechBelow = (q: SummaryQuery) => get('/home/summaryTechBelow', { ...q })
export const fetchSummary = (q: SummaryQuery) => get('/home/summary', { ...q })
export const fetchSolid = (deptId: string) => get('/home/solid', { deptId })
export const fetchNotDoneList = () => get('/electric/dgmonthreport/getNotDoneList')

// ---- open-task counters

/** the department's open workflow tasks; the month only where the panel sends one */
export const fetchYwTask = (q: { deptId: string; sendDate?: string }) => get('/home/ywTask', { ...q })
/** the counter rows of the user's roles */
export const fetchHomeFlow = (roleId: string) => get('/home/getHomeFlow', { roleId })

// ---- daily reports of a week

export interface WeekCountQuery {
  deptId: string
  deptManager: string
  start: string
  end: string
}

export const fetchWeekReportCount = (q: WeekCountQuery) => get('/technology/techdayreport/getReportCount', { ...q })

// ---- rankings and exceptions

export const fetchUserEl = (q: { deptId: string; completetime: string }) => get('/sys/user/getUserEl', { ...q })
export const fetchFxSupCount = (q: { y: string; deptId: string; m: number; sendDate: string }) =>
  get('/report/techycfx/getFxSupCount', { ...q })
export const fetchException = () => get('/flow/flowtask/getException')
export const fetchDayExceptions = (q: { sendDate: string; deptId: string }) => get('/flow/flowtask/findLbDtl3', { ...q })

// ---- general-manager month panels

export interface YearMonthQuery {
  y: number
  m: number
  deptId: string
  isHome?: number
}

export const fetchOpportunityTable = (q: YearMonthQuery) => get('tech/techoppertunityreport/getTable', { ...q })
export const fetchOpportunityTableLast = (q: YearMonthQuery) => get('tech/techoppertunityreport/getTablelast', { ...q })
export const fetchMonthTable = (q: YearMonthQuery) => get('tech/techMonthReport/getTable', { ...q })
export const fetchMonthTable2 = (q: YearMonthQuery) => get('tech/techMonthReport/getTable2', { ...q })
export const fetchDgSchedule = (queryMonth: string) => get('/electric/dgmonthreport/getDgScheduleReport', { queryMonth })

// ---- business panels

export interface BusinessQuery {
  sendDate: PanelMonth
  deptId: string
  total?: ''
}

export const fetchOrders = (q: BusinessQuery) => get('/tech/techoppertunityreport/getOrder', { ...q })
export const fetchCrm = (q: BusinessQuery) => get('/tech/techoppertunityreport/getCRM', { ...q })

// ---- purchasing and production month panels

/** the eight purchasing analyses, in the order they are sent */
export const PURCHASE_ANALYSES = ['Lpjbj', 'Tzth', 'Lpj', 'Bs', 'Jsxl', 'Dqzjxl', 'Sc1', 'Hhj'] as const
export type PurchaseAnalysis = (typeof PURCHASE_ANALYSES)[number]

export const fetchPurchaseAnalysis = (which: PurchaseAnalysis, queryMonth: string) =>
  get(`/report/purchdeptmondata/get${which}Analyze`, { queryMonth })
export const fetchHourData = (q: { monthDate: PanelMonth; deptId: string }) => get('plan/plandispatch/findHourData2', { ...q })
