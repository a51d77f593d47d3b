// Timers of a page that stop when the page closes, so that a late timer
// never acts on a page that has gone (a second go-back, a title for a page
// no longer there).
import { onPageUnload } from './lifecycle'
import { currentEntry, runAs } from './pageContext'

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page has closed (or the timer was cancelled) by then; nothing once it has closed. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout>
  /** Cancels one timer. */
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void
  /** Cancels every timer still waiting. */
  cancelAll(): void
}

/** Called in a page's setup; the page's timers are cancelled when it closes. */
export function usePageTimers(): PageTimers {
  // a timer runs as its page, so a go-back in it closes only this page (see router.goBack)
  const entry = currentEntry()
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  /** the page has closed: a timer asked for later (by a late reply) never starts */
  let closed = false
  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      if (closed) return
      waiting.delete(t)
      runAs(entry, fn)
    }, ms)
    if (closed) clearTimeout(t)
    else waiting.add(t)
    return t
  }
  function cancel(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return
    clearTimeout(t)
    waiting.delete(t)
  }
  function cancelAll(): void {
    for (const t of waiting) clearTimeout(t)
    waiting.clear()
  }
  onPageUnload(() => {
    closed = true
    cancelAll()
  })
  return { later, cancel, cancelAll }
}
