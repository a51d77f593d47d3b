// Internal bookkeeping shared by the router, the life-cycle hooks and the event channel.
// Pages never import this module.
import { getCurrentInstance, inject, markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PageDef } from './router'

/** How a page comes in when it opens: "pop-in", over `duration` ms. */
export interface PageAnimation {
  type: 'pop-in'
  duration: number
}

/** The arguments each page hook is called with. */
export interface HookArgs {
  load: [query: Record<string, string>]
  show: []
  ready: []
  hide: []
  unload: []
  reachBottom: []
  titleButtonTap: [index: number]
  backPress: []
}

export type HookName = keyof HookArgs
/** A page hook; what it returns counts only for backPress (true keeps the page open). */
export type Hook<K extends HookName> = (...args: HookArgs[K]) => unknown

export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  def: PageDef
  component: Component
  exposed: Record<string, unknown>
  hooks: { [K in HookName]: Hook<K>[] }
  /** run once when the page closes (one-time listeners it left behind, ...) */
  cleanups: Array<() => void>
  /** what the title bar shows; setTitle/setTitleStyle change it */
  bar: { title: string; color: string; background: string; keepSpaces: boolean }
  mounted: boolean
  loaded: boolean
  ready: boolean
  shown: boolean
  closed: boolean
  /** scroll offset kept while the page is covered */
  scrollTop: number
  /** the entrance it plays when it first shows; none: it shows at once */
  enter: PageAnimation | null
}

export const ENTRY_KEY: InjectionKey<PageEntry> = Symbol('lt-page-entry')

let running: PageEntry | null = null

/** The page whose hook is running right now, or whose setup (or a child's) is running. */
export function currentEntry(): PageEntry | null {
  if (running) return running
  if (!getCurrentInstance()) return null
  return inject(ENTRY_KEY, null)
}

/** The page whose hook or page timer is running right now (not the one being set up). */
export function runningEntry(): PageEntry | null {
  return running
}

/** Runs `fn` with that page as the running page (a page timer firing). */
export function runAs<T>(entry: PageEntry | null, fn: () => T): T {
  if (!entry) return fn()
  const prev = running
  running = entry
  try {
    return fn()
  } finally {
    running = prev
  }
}

/** Calls every hook of one kind, with that page as the running page. A failing hook is logged. */
export function runHooks<K extends HookName>(entry: PageEntry, name: K, ...args: HookArgs[K]): unknown[] {
  const results: unknown[] = []
  const prev = running
  running = entry
  try {
    for (const fn of [...entry.hooks[name]]) {
      try {
        results.push(fn(...args))
      } catch (e) {
        console.error(`[page ${entry.route}] ${name} handler failed`, e)
      }
    }
  } finally {
    running = prev
  }
  return results
}

let nextId = 1

export function createEntry(
  route: string,
  query: Record<string, string>,
  def: PageDef,
  component: Component,
  enter: PageAnimation | null = null,
): PageEntry {
  return markRaw({
    id: nextId++,
    route,
    query,
    def,
    component,
    exposed: {},
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      reachBottom: [],
      titleButtonTap: [],
      backPress: [],
    },
    cleanups: [],
    bar: reactive({
      title: def.title,
      color: def.titleColor || '#000000',
      background: def.titleBackground || '#F8F8F8',
      keepSpaces: false,
    }),
    mounted: false,
    loaded: false,
    ready: false,
    shown: false,
    closed: false,
    scrollTop: 0,
    enter,
  })
}
