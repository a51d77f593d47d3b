// The navigation of one page, bound to its stack entry: a reply that comes late
// acts for its own page only (kept apart from the router, which the first view loads).
import { currentEntry } from './pageContext'
import { findEntry, goBack, goBackFrom, pageBelow, pageStack, replacePage, topEntry, type PageUrl } from './router'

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
  /**
   * What the page under this one exposed (as `pageBelow`), while this page is open and on top;
   * undefined once it has gone or is covered, so a late reply reloads no other page.
   */
  below<T extends object>(): Partial<T> | undefined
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
    below: <T extends object>() => {
      if (id === undefined) return pageBelow<T>()
      const top = topEntry()
      if (!top || top.id !== id || top.closed) return undefined
      const stack = pageStack()
      return stack.length > 1 ? (stack[stack.length - 2].exposed as Partial<T>) : undefined
    },
  }
}
