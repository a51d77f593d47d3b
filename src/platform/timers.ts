// Timers of a page that stop when the page closes, so that a late timer
// never acts on a page that has gone (a second go-back, a title for a page
// no longer there).
import { onPageUnload } from './lifecycle'

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page has closed (or the timer was cancelled) by then. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout>
  /** Cancels one timer. */
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void
  /** Cancels every timer still waiting. */
  cancelAll(): void
}

/** Called in a page's setup; the page's timers are cancelled when it closes. */
export function usePageTimers(): PageTimers {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      waiting.delete(t)
      fn()
    }, ms)
    waiting.add(t)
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
  onPageUnload(cancelAll)
  return { later, cancel, cancelAll }
}
