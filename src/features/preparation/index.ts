// What other features may import of this feature: its page-table rows, the preparation task
// family (the five twins of the quality department and the warehouse) and the stock-taking list.
export { routes } from './routes'
export * from './prepareTask'
export * from './stocktake'
