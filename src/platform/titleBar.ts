// Title text and colours of the title bar drawn by PageHost.
import { currentEntry, type PageEntry } from './pageContext'
import { findEntry, topEntry } from './router'

/** The page that is running code right now, else the top page. */
function target(): PageEntry | null {
  return currentEntry() ?? topEntry()
}

/** Sets the title of the calling page (of the top page when called outside a page's code). */
export function setTitle(text: string): void {
  const e = target()
  if (e) e.bar.title = String(text ?? '')
}

/** Sets the title of one page of the stack. */
export function setTitleFor(entryId: number, text: string): void {
  const e = findEntry(entryId)
  if (e) e.bar.title = String(text ?? '')
}

/** Text colour and background of the calling (or top) page's title bar. */
export function setTitleStyle(style: { color?: string; background?: string }): void {
  const e = target()
  if (!e) return
  if (style.color) e.bar.color = style.color
  if (style.background) e.bar.background = style.background
}
