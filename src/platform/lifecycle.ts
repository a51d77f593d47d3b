// Life-cycle hooks of pages and of the app.
// The page hooks are called in a page's setup (or in a composable or child component it uses)
// and bind to that page.
import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { getCurrentInstance, onUnmounted } from 'vue'
import { currentEntry, type Hook, type HookName } from './pageContext'

function register<K extends HookName>(name: K, label: string, fn: Hook<K>): void {
  const entry = currentEntry()
  if (!entry) {
    console.warn(`[lifecycle] ${label} must be called while a page is being set up; ignored`)
    return
  }
  const list = entry.hooks[name]
  list.push(fn)
  // A child component that goes away takes its hooks with it.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** Once, after the page is created, with the decoded query of its address. */
export function onPageLoad(fn: (query: Record<string, string>) => void): void {
  register('load', 'onPageLoad', fn)
}
/** At the first showing and at every return to the page (back from a page above, tab switch, app foreground). */
export function onPageShow(fn: () => void): void {
  register('show', 'onPageShow', fn)
}
/** Once, after the first showing. */
export function onPageReady(fn: () => void): void {
  register('ready', 'onPageReady', fn)
}
/** When the page is covered, its tab switched away, or the app goes to the background. */
export function onPageHide(fn: () => void): void {
  register('hide', 'onPageHide', fn)
}
/** When the page is closed. */
export function onPageUnload(fn: () => void): void {
  register('unload', 'onPageUnload', fn)
}
/** Once per arrival at the bottom of the page's scroll area. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', 'onReachBottom', fn)
}
/** A tap on a title-bar button, with the button's index (0 for the first). */
export function onTitleButtonTap(fn: (index: number) => void): void {
  register('titleButtonTap', 'onTitleButtonTap', fn)
}
/** The back arrow or the system back on this page; return true to keep the page open. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', 'onBackPress', fn)
}

// ---------------------------------------------------------------- the app

const appShow = new Set<() => void>()
const appHide = new Set<() => void>()
const visibilityWatchers = new Set<(visible: boolean) => void>()
let appVisible = true
let installed = false

function install(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  if (Capacitor.isNativePlatform()) {
    CapApp.addListener('appStateChange', ({ isActive }) => setAppVisible(isActive)).catch((e) =>
      console.warn('[lifecycle] app state listener failed', e),
    )
  } else {
    document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState !== 'hidden'))
  }
}

function fire(set: Set<() => void>): void {
  for (const fn of [...set]) {
    try {
      fn()
    } catch (e) {
      console.error('[lifecycle] app handler failed', e)
    }
  }
}

function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  if (visible) fire(appShow)
  for (const w of [...visibilityWatchers]) w(visible)
  if (!visible) fire(appHide)
}

/** The app shows: once at start (before the entry page loads) and at every return to the foreground. */
export function onAppShow(fn: () => void): () => void {
  install()
  appShow.add(fn)
  return () => appShow.delete(fn)
}

/** The app goes to the background. */
export function onAppHide(fn: () => void): () => void {
  install()
  appHide.add(fn)
  return () => appHide.delete(fn)
}

/** Called by PageHost as it mounts: the start counts as the app's first showing. */
export function appStarted(): void {
  install()
  fire(appShow)
}

/** The router follows the app's visibility to show and hide the top page. */
export function onAppVisibility(fn: (visible: boolean) => void): void {
  install()
  visibilityWatchers.add(fn)
}
