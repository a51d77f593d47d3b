// The app-wide event channel. Event names are global to the app.
//
// Every event is declared once, with the payload it carries, in the event map
// AppEvents. Each feature adds its own events in its own file
// (src/features/<name>/events.ts) by declaration merging:
//
//   declare module '@/platform/events' {
//     interface AppEvents {
//       /** the to-do item a routed page opens with */
//       showDtl: FlowTask
//     }
//   }
//
// so emit, on, once, off and handOver accept only a declared name with its payload.
import { currentEntry } from './pageContext'

/** Event name -> payload; `undefined` (or a union with it) for an event that may carry nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features
export interface AppEvents {}

export type EventName = keyof AppEvents & string
/** The arguments after the name: the payload, optional when the event may carry nothing. */
export type EventArgs<K extends EventName> = undefined extends AppEvents[K] ? [payload?: AppEvents[K]] : [payload: AppEvents[K]]
export type EventHandler<K extends EventName> = (payload: AppEvents[K]) => void

/** A stored listener: the channel calls it only with the payload its name carries. */
type Handler = (payload?: unknown) => void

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
export function emit<K extends EventName>(name: K, ...args: EventArgs<K>): void {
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

export function on<K extends EventName>(name: K, fn: EventHandler<K>): void {
  add(name, fn as Handler, false)
}

/**
 * Listens for the next event of that name only.
 * Registered by a page (in its setup or one of its hooks), the listener also goes when that page closes
 * before the event arrived, so a late event never reaches a closed page.
 */
export function once<K extends EventName>(name: K, fn: EventHandler<K>): void {
  const l = add(name, fn as Handler, true)
  const owner = currentEntry()
  if (owner) owner.cleanups.push(() => removeListener(name, l))
}

/** Without a handler: removes every listener of that name; with one: only that handler's registrations. */
export function off<K extends EventName>(name: K, fn?: EventHandler<K>): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  for (const l of list.filter((x) => x.fn === fn)) removeListener(name, l)
}
