// The worker feature: the task lifecycle of the work-order and preparation pages
// ("接单", "交单", "完工", "异常"), its popups and the page frame they share.
// Other features import it only through this file.
export * from './types'
export * from './texts'
export * from './rules'
export * from './useWorkerTask'
export * from './useLeftover'
export * from './useCrewChange'
export * from './overtime'
export * from './hhjRemark'
export * from './workerPage'
export { default as WorkerPage } from './components/WorkerPage.vue'
export { default as WorkerDialog } from './components/WorkerDialog.vue'
export { default as WorkerButtons } from './components/WorkerButtons.vue'
export { default as TaskRows, type TaskRow } from './components/TaskRows.vue'
