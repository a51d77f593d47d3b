// What other features may import of the after-sales service.
export { routes } from './routes'
export type { PlanAftermarket, PlanAftermarketLog } from './types'

// the abnormal-shutdown report and its detail page
export { summaryApi } from './summaryApi'
export * from './summaryRules'
export { useSummaryReport, SUMMARY_TEXT, PICTURE_MAX, RELOAD_MS, BACK_MS, MISSING_MS } from './useSummaryReport'
export { useSummaryDtl, DTL_FLOW_KEY, DTL_LIST } from './useSummaryDtl'
export type * from './summaryTypes'

// the run-data entry page and the machine log page
export { runDataApi } from './runDataApi'
export * from './runDataRules'
export { useRunData, RUN_TEXT, rowList, INPUT_TOAST_MS } from './useRunData'
export type * from './runDataTypes'
export { useMachineLog, logRows, isRequired, LOG_FIGURES, MISSING_CAUSE } from './useMachineLog'

// the after-sales reports: submission statistics and equipment efficiency
export * from './logStats'
export { logStatsApi } from './logStatsApi'
export * from './efficiency'
export { efficiencyApi } from './efficiencyApi'
export { useEfficiencyList, RATE_LIMIT } from './useEfficiencyList'
