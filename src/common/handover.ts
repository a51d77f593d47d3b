import { emit, off, once, type AppEvents, type EventArgs, type EventHandler, type EventName } from '@/platform/events'
import { navigationSettled, openPage, replacePage, type PageUrl } from '@/platform/router'

export interface HandOverOptions {
  /** milliseconds between opening the page and sending the record */
  delay?: number
  /** replace the current page instead of pushing a new one */
  replace?: boolean
  /**
   * the stack entry of the page that hands over (`useThisPage().id`): the page opens (or
   * replaces it) only while that page is open and on top; otherwise nothing opens and
   * nothing is sent
   */
  from?: number
}

function send<K extends EventName>(event: K, payload: AppEvents[K] | undefined): void {
  if (payload === undefined) (emit as (name: K) => void)(event)
  else emit(event, ...([payload] as EventArgs<K>))
}

/**
 * Opens a page and hands it a record on the event channel.
 * The timer starts before the page opens. When it fires the record is sent,
 * but never before the opened page has been set up: a page file that loads
 * slower than the delay would otherwise miss its record.
 */
export function handOver<K extends EventName>(url: PageUrl, event: K, payload: AppEvents[K], opts: HandOverOptions = {}): Promise<boolean> {
  const delay = opts.delay ?? 200
  const go = opts.replace ? replacePage : openPage
  const opened = opts.from === undefined ? go(url) : go(url, { from: opts.from })
  setTimeout(() => {
    void opened
      .catch(() => false)
      .then(async (ok) => {
        await navigationSettled()
        // a sender that had gone opened nothing: its record must not reach another page's listener
        if (ok || opts.from === undefined) send(event, payload)
      })
  }, delay)
  return opened
}

/** Sends `event` after `delay` ms without opening anything (second event of a hand-over). */
export function sendLater<K extends EventName>(event: K, payload: AppEvents[K], delay = 200): void {
  setTimeout(() => {
    void navigationSettled().then(() => send(event, payload))
  }, delay)
}

/**
 * The receiving side of a hand-over, scoped to the page that listens: a one-time listener that
 * goes when its event arrives, when the page closes before that, or when the returned function is
 * called (a page awaiting either of two events drops the other once the first has come). It only
 * ever removes its own handler: removing by name would also drop the listener of another page
 * that awaits the same event, e.g. a page of the same route that replaced this one.
 *
 *   const stop = pageOnce('showDtl', (task) => load(task))
 */
export function pageOnce<K extends EventName>(event: K, fn: EventHandler<K>): () => void {
  // a handler of its own, so that removing it can touch no other registration of `fn`
  const own: EventHandler<K> = (payload) => fn(payload)
  once(event, own)
  return () => off(event, own)
}
