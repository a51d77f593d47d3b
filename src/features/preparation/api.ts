// The endpoints of the preparation pages. Their calls are those of the worker-task lifecycle
// (features/worker/api.ts: the load of the record, the acceptance and the handle call), made on
// the quality department's or the warehouse's endpoints below.

/** The quality department's preparation record (`PrepareQualityPatch`): load, accept, handle. */
export const PREPARE_QUALITY_CALLS = {
  /** GET, followed by `billid` and the flow-task id */
  loadPath: '/prepare/preparequality/patch',
  acceptPath: '/flow/flowtask/save4quality',
  handlePath: '/prepare/preparequality/handle',
} as const

/** The warehouse's preparation record (`PrepareStorePatch`): load, accept, handle. */
export const PREPARE_STORE_CALLS = {
  /** GET, followed by `billid` and the flow-task id */
  loadPath: '/prepare/preparestore/patch',
  acceptPath: '/flow/flowtask/save4store',
  handlePath: '/prepare/preparestore/handle',
} as const
