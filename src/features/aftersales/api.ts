// The after-sales calls, one module per group of pages.
export { orderApi } from './orderApi'
export { workspaceApi, ORDER_LIST_PATH, CUSTOMER_PAGE_PATH } from './workspaceApi'
