// The after-sales calls, one module per group of pages.
export { orderApi } from './orderApi'
