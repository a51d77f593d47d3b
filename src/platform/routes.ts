// The types of the app's page addresses.

/**
 * The app's routes. The page table registers them by declaration merging
 * (`interface PageRegistry { route: ... }` in src/pages.ts), so that the
 * navigation functions take only a route of the table; without a table the
 * routes are any text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the page table
export interface PageRegistry {}

/** A route of the page table, without the leading "/": 'pages/login/login'. */
export type PageRoute = PageRegistry extends { route: infer R extends string } ? R : string
/** A route with its leading "/": '/pages/login/login'. */
export type PagePath = `/${PageRoute}`
/** A page address: a PagePath, optionally with a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`
