// Title text and colours of the title bar drawn by PageHost.
import { currentEntry, type PageEntry } from './pageContext'
import { findEntry, topEntry } from './router'

/** The page that is running code right now, else the top page. */
function target(): PageEntry | null {
  return currentEntry() ?? topEntry()
}

export interface TitleOptions {
  /** the bar shows the title's white space as it is (runs of spaces kept); by default it collapses */
  keepSpaces?: boolean
}

function write(e: PageEntry | null | undefined, text: string, opts: TitleOptions): void {
  if (!e) return
  e.bar.title = String(text ?? '')
  e.bar.keepSpaces = opts.keepSpaces === true
}

/** Sets the title of the calling page (of the top page when called outside a page's code). */
export function setTitle(text: string, opts: TitleOptions = {}): void {
  write(target(), text, opts)
}

/** Sets the title of one page of the stack. */
export function setTitleFor(entryId: number, text: string, opts: TitleOptions = {}): void {
  write(findEntry(entryId), text, opts)
}

/** Text colour and background of the calling (or top) page's title bar. */
export function setTitleStyle(style: { color?: string; background?: string }): void {
  const e = target()
  if (!e) return
  if (style.color) e.bar.color = style.color
  if (style.background) e.bar.background = style.background
}
