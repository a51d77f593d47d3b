// The navigation of one page, bound to its stack entry: a reply that comes late
// acts for its own page only (kept apart from the router, which the first view loads).
import { currentEntry } from './pageContext'
import { findEntry, goBack, goBackFrom, replacePage, type PageUrl } from './router'

/** The navigation of one page, bound to its stack entry: it acts only for that page. */
export interface ThisPage {
  /** the stack entry (undefined outside a page: then the calls act on the top page, as the plain ones) */
  readonly id: number | undefined
  /** the page is still on the stack */
  isOpen(): boolean
  /** closes this page while it is on top; nothing once it has gone or is covered */
  goBack(): boolean
  /** replaces this page while it is on top */
  replace(url: PageUrl): Promise<boolean>
}

/** Called in a page's setup (or a composable it calls): the navigation of that page. */
export function useThisPage(): ThisPage {
  const id = currentEntry()?.id
  const from = id === undefined ? {} : { from: id }
  return {
    id,
    isOpen: () => id === undefined || !!findEntry(id),
    goBack: () => (id === undefined ? (goBack(1), true) : goBackFrom(id)),
    replace: (url) => replacePage(url, from),
  }
}
