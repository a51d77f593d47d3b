// The app-wide event channel. Event names are global to the app.
import { currentEntry } from './pageContext'

type Handler = (...args: any[]) => void

interface Listener {
  fn: Handler
  once: boolean
}

const listeners = new Map<string, Listener[]>()

function add(name: string, fn: Handler, once: boolean): Listener {
  const l: Listener = { fn, once }
  const list = listeners.get(name)
  if (list) list.push(l)
  else listeners.set(name, [l])
  return l
}

function removeListener(name: string, l: Listener): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(l)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

/** Sends an event to every listener of that name, in the order they were added. */
export function emit(name: string, ...args: any[]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const l of [...list]) {
    if (l.once) removeListener(name, l)
    try {
      l.fn(...args)
    } catch (e) {
      console.error(`[events] a listener of "${name}" failed`, e)
    }
  }
}

export function on(name: string, fn: Handler): void {
  add(name, fn, false)
}

/**
 * Listens for the next event of that name only.
 * Registered by a page (in its setup or one of its hooks), the listener also goes when that page closes
 * before the event arrived, so a late event never reaches a closed page.
 */
export function once(name: string, fn: Handler): void {
  const l = add(name, fn, true)
  const owner = currentEntry()
  if (owner) owner.cleanups.push(() => removeListener(name, l))
}

/** Without a handler: removes every listener of that name; with one: only that handler's registrations. */
export function off(name: string, fn?: Handler): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  for (const l of list.filter((x) => x.fn === fn)) removeListener(name, l)
}
