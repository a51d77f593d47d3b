// What other features may import of the after-sales service.
export { routes } from './routes'
export type { PlanAftermarket, PlanAftermarketLog } from './types'
