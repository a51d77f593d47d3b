// The rules of the embedded web view, kept apart from its component so they can
// be checked on their own.
//
// In the web build the view is an iframe. A message from the page inside it
// counts only when it comes from that frame and from the origin the page was
// loaded from. A function inside the page can only be run when the page is
// served from the app's own origin (a browser keeps other origins' windows
// closed to script); a phone build puts a native web view behind the same
// component, which can call in on any origin.

/** What a page can do with a placed web view. */
export interface WebViewHandle {
  /** whether the view is there (the web build: its frame is in the page) */
  exists(): boolean
  /**
   * Whether the page has finished loading and offers the function `name` now,
   * so that `call` can reach it. False while the page is still loading, and
   * when the browser keeps the page closed to the app.
   */
  canCall(name: string): boolean
  /**
   * Runs the page's function `name` with `text` as its one argument. The text
   * travels as a value, never as code. False when the page has no such
   * function yet, or when the browser keeps the page closed to the app.
   */
  call(name: string, text: string): boolean
  /**
   * Whether the user has acted inside the page (the focus went into it) since
   * its address was loaded: a page that answers the user's own submit inside
   * it (the start form) is only listened to after that.
   */
  touched(): boolean
}

/**
 * What the web build's frame may do: run its scripts, submit forms, open
 * popups and modal dialogs, and keep its own origin (the host calls into a
 * same-origin form). Never navigate the app's own window away.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-same-origin'

/** The origin of an address, resolved against `base`; '' for an address without one. */
export function originOf(address: string, base = typeof location === 'undefined' ? undefined : location.href): string {
  if (!address) return ''
  try {
    const u = new URL(address, base)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
    return u.origin
  } catch {
    return ''
  }
}

/** Only a plain identifier names a function; anything else is refused. */
export function isFunctionName(name: string): boolean {
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)
}

/** Whether a message event is the loaded page's: sent by the frame's own window, from the page's origin. */
export function isOwnMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frame: Window | null | undefined,
  expectedOrigin: string,
): boolean {
  return !!frame && !!expectedOrigin && event.source === frame && event.origin === expectedOrigin
}

/**
 * The function `name` of a same-origin frame window whose page is still on the
 * expected origin; undefined when there is none or it cannot be reached.
 */
function functionIn(win: Window | null | undefined, expectedOrigin: string, name: string): ((arg: string) => unknown) | undefined {
  if (!win || !expectedOrigin || !isFunctionName(name)) return undefined
  let fn: unknown
  try {
    // reading another origin's window throws; a page that moved elsewhere is not called
    if (win.location.origin !== expectedOrigin) return undefined
    fn = (win as unknown as Record<string, unknown>)[name]
  } catch {
    return undefined
  }
  return typeof fn === 'function' ? (fn as (arg: string) => unknown) : undefined
}

/** Whether `callInWindow` would find the function `name` in the window now. */
export function offersFunction(win: Window | null | undefined, expectedOrigin: string, name: string): boolean {
  return functionIn(win, expectedOrigin, name) !== undefined
}

/**
 * Runs `name(text)` in a same-origin frame window whose page is still on the
 * expected origin. Returns false when that cannot be done, also when the
 * function throws (it did not carry out its work).
 */
export function callInWindow(win: Window | null | undefined, expectedOrigin: string, name: string, text: string): boolean {
  const fn = functionIn(win, expectedOrigin, name)
  if (!fn) return false
  try {
    fn.call(win, String(text))
  } catch (e) {
    console.error(`[webview] ${name} failed in the page`, e instanceof Error ? e.message : String(e))
    return false
  }
  return true
}

/**
 * Waits for a condition: checks `ready` at once and then every `every` ms, and
 * calls `done(true)` as soon as it holds, or `done(false)` once `within` ms
 * have passed without it. `done` is called once at most. The returned function
 * stops the waiting; `done` is not called after it.
 */
export function waitFor(ready: () => boolean, within: number, every: number, done: (ok: boolean) => void): () => void {
  let poll: ReturnType<typeof setTimeout> | undefined
  let over = false
  const finish = (ok: boolean) => {
    if (over) return
    stop()
    done(ok)
  }
  const limit = setTimeout(() => finish(false), Math.max(0, within))
  function stop(): void {
    over = true
    if (poll !== undefined) clearTimeout(poll)
    clearTimeout(limit)
  }
  const check = () => {
    poll = undefined
    if (over) return
    let ok = false
    try {
      ok = ready()
    } catch {
      ok = false
    }
    if (ok) finish(true)
    else poll = setTimeout(check, Math.max(1, every))
  }
  check()
  return stop
}
