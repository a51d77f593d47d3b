// Deployment settings of the personal tab: the role ids that decide what a
// user sees and the two further ids of the hymt block. (The privacy page's
// server, VITE_PRIVACY_SERVER, is read in account.ts, which only the settings page loads.)
declare global {
  interface ImportMetaEnv {
    readonly VITE_ROLE_TECH_STAFF?: string
    readonly VITE_ROLE_ELEC_STAFF?: string
    readonly VITE_ROLE_TECH_HEAD?: string
    readonly VITE_ROLE_ELEC_HEAD?: string
    readonly VITE_ROLE_BIZ_STAFF?: string
    readonly VITE_ROLE_BIZ_HEAD?: string
    readonly VITE_ROLE_GENERAL_MANAGER?: string
    readonly VITE_ROLE_PURCH_HEAD?: string
    readonly VITE_ROLE_PURCH_STAFF?: string
    readonly VITE_ROLE_EXCEPTION_MONITOR?: string
    readonly VITE_ROLE_PROD_HEAD?: string
    readonly VITE_ROLE_NO_MONTH_CHOICE?: string
    readonly VITE_HYMT_GAP_ID?: string
    readonly VITE_HYMT_BLOCK_ID?: string
    readonly VITE_PRIVACY_SERVER?: string
  }
}

const env = import.meta.env

export type RoleName =
  | 'techStaff'
  | 'elecStaff'
  | 'techHead'
  | 'elecHead'
  | 'bizStaff'
  | 'bizHead'
  | 'generalManager'
  | 'purchHead'
  | 'purchStaff'
  | 'exceptionMonitor'
  | 'prodHead'
  | 'noMonthChoice'

/** The role ids of a deployment, by the names the dashboard uses. */
export const ROLE_IDS: Readonly<Record<RoleName, string>> = Object.freeze({
  techStaff: env.VITE_ROLE_TECH_STAFF || '1705467752770187265',
  elecStaff: env.VITE_ROLE_ELEC_STAFF || '1687369873530822657',
  techHead: env.VITE_ROLE_TECH_HEAD || '1713733641068138497',
  elecHead: env.VITE_ROLE_ELEC_HEAD || '1713737204498485250',
  bizStaff: env.VITE_ROLE_BIZ_STAFF || '1713734176085168129',
  bizHead: env.VITE_ROLE_BIZ_HEAD || '1713750934070284289',
  generalManager: env.VITE_ROLE_GENERAL_MANAGER || '1715635587559550977',
  purchHead: env.VITE_ROLE_PURCH_HEAD || '1623590200611467266',
  purchStaff: env.VITE_ROLE_PURCH_STAFF || '1564875566136549377',
  exceptionMonitor: env.VITE_ROLE_EXCEPTION_MONITOR || '1656154832744046593',
  prodHead: env.VITE_ROLE_PROD_HEAD || '1623559837193367553',
  noMonthChoice: env.VITE_ROLE_NO_MONTH_CHOICE || '1601378741576077314',
})

/** The hymt block asks two further ids besides the technical head role. */
export const HYMT_IDS = Object.freeze({
  /** shows the 12 px gap above the block */
  gap: env.VITE_HYMT_GAP_ID || '171373421231238129',
  /** opens the block */
  block: env.VITE_HYMT_BLOCK_ID || '17137234085168129',
})

declare global {
  interface ImportMetaEnv {
    readonly VITE_DAILY_REPORT_MANAGER?: string
    readonly VITE_DEPT_SUPPLIER_REPAIR?: string
  }
}

/** Fixed ids the panels send besides the departments of the app's settings. */
export const PANEL_IDS = Object.freeze({
  /** the user who manages the technical daily reports (`deptManager` of the week counts) */
  dailyReportManager: env.VITE_DAILY_REPORT_MANAGER || '1808050199533305857',
  /** the department whose supplier repairs are ranked */
  supplierRepairDept: env.VITE_DEPT_SUPPLIER_REPAIR || '1549221453662097410',
})
