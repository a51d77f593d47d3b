// The page stack: which pages are open, in which order, and their life-cycle transitions.
// PageHost.vue draws what this module holds.
import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'
import { computed, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { createEntry, runHooks, runningEntry, type PageAnimation, type PageEntry } from './pageContext'
import { onAppVisibility } from './lifecycle'
import { tabItems } from './tabBar'
import type { PagePath, PageUrl } from './routes'
import { parseUrl } from './pageUrl'
import { loadPageFile, routerWarn as warn, setPageFiles, type Loader } from './pageFiles'

export type { PagePath, PageRoute, PageUrl } from './routes'
export type { PageAnimation } from './pageContext'
export { parseUrl } from './pageUrl'
export { prefetchPageLoaders } from './pageFiles'

export interface PageDef {
  /** route without the leading "/", e.g. 'pages/login/login' */
  path: string
  title: string
  /** the page draws its own header; no title bar */
  customNav?: boolean
  /** title text colour, default '#000000' */
  titleColor?: string
  /** title bar background, default '#F8F8F8' */
  titleBackground?: string
  /** glyph buttons on the right of the title bar */
  buttons?: { text: string; font: 'iconfont' | 'iconfont2'; color?: string }[]
  /** no overscroll bounce */
  noBounce?: boolean
  /** one of the tab pages */
  tab?: boolean
}

/** Whether a text from outside (a server menu, a push) is an address of a page in the table. */
export function isPageUrl(url: string): url is PageUrl {
  if (!url.startsWith('/')) return false
  return config.pages.has(parseUrl(url).route)
}

export interface StackEntry {
  id: number
  /** without the leading "/" */
  route: string
  query: Record<string, string>
  /** what the page gave to defineExpose */
  exposed: Record<string, unknown>
}

interface Target {
  route: string
  query: Record<string, string>
  def: PageDef
  component: Component
}

const config = {
  pages: new Map<string, PageDef>(),
  entry: '',
}
/** bumped by configureRouter so that navigations of an earlier set-up are dropped */
let generation = 0

/** Live entries. Tabs sit at the bottom of the stack, the pages above them. */
const tabs = shallowReactive<PageEntry[]>([])
const currentTab = shallowRef<PageEntry | null>(null)
const pages = shallowReactive<PageEntry[]>([])

const top = computed<PageEntry | null>(() => (pages.length ? pages[pages.length - 1] : currentTab.value))

/** For PageHost. */
export const hostState = { tabs, currentTab, pages, top }

export function getPageDef(route: string): PageDef | undefined {
  return config.pages.get(String(route ?? '').replace(/^\/+/, ''))
}

// ---------------------------------------------------------------- set-up

/**
 * Takes the page table, the entry route and the page loaders, and opens the
 * entry page. Whatever was open before is closed. `loaders` (from
 * import.meta.glob('./pages/**\/*.vue')) are at hand at once; `moreLoaders`
 * fetches the rest of them the first time a page outside `loaders` is asked
 * for, so the loader of every page file need not ride in the start script.
 */
export function configureRouter(opts: {
  pages: readonly PageDef[]
  entry: string
  loaders: Record<string, Loader>
  moreLoaders?: () => Promise<Record<string, Loader>>
}): void {
  generation++
  config.pages = new Map(opts.pages.map((p) => [p.path.replace(/^\/+/, ''), p]))
  config.entry = opts.entry.replace(/^\/+/, '')
  setPageFiles(opts.loaders, opts.moreLoaders)
  closeAll()
  settle()
  installBackHandling()
  void restartAt(`/${config.entry}` as PageUrl)
}

async function prepare(url: string): Promise<Target | null> {
  const { route, query } = parseUrl(url)
  const def = config.pages.get(route)
  if (!def) {
    warn(`"${route}" is not in the page table; nothing opens`)
    return null
  }
  const component = await loadPageFile(route)
  return component ? { route, query, def, component } : null
}

// ---------------------------------------------------------------- navigation queue

let queue: Promise<unknown> = Promise.resolve()

/**
 * Page files load in parallel, but navigations apply in the order they were asked for.
 */
function navigate(url: string, apply: (t: Target) => boolean): Promise<boolean> {
  const gen = generation
  const target = prepare(url)
  const job = queue.then(async () => {
    const t = await target
    if (!t || gen !== generation) return false
    const ok = apply(t)
    if (ok) settle()
    return ok
  })
  queue = job.catch(() => undefined)
  return job
}

/** Resolves when every navigation asked for so far has been applied and drawn. */
export async function navigationSettled(): Promise<void> {
  await queue
  await nextTick()
}

// ---------------------------------------------------------------- transitions

let lastTop: PageEntry | null = null

function showEntry(e: PageEntry): void {
  if (e.shown || e.closed || !e.mounted) return
  e.shown = true
  runHooks(e, 'show')
  if (!e.ready) {
    e.ready = true
    runHooks(e, 'ready')
  }
}

function hideEntry(e: PageEntry): void {
  if (!e.shown) return
  e.shown = false
  runHooks(e, 'hide')
}

function closeEntry(e: PageEntry): void {
  if (e.closed) return
  e.closed = true
  e.shown = false
  if (e.loaded) runHooks(e, 'unload')
  for (const fn of e.cleanups.splice(0)) {
    try {
      fn()
    } catch (err) {
      console.error(err)
    }
  }
}

/** After every change of the stack: hide the page that was on top, show the new top page. */
function settle(): void {
  const now = top.value
  if (now === lastTop) return
  const prev = lastTop
  lastTop = now
  if (prev && !prev.closed) hideEntry(prev)
  if (now) showEntry(now)
  syncAccessoryBar(now)
}

/** The sign-in page shows no accessory bar above the iOS keyboard. */
function syncAccessoryBar(e: PageEntry | null): void {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'ios') return
  Keyboard.setAccessoryBarVisible({ isVisible: e?.route !== config.entry }).catch(() => undefined)
}

/** PageHost calls this once the page component of an entry is mounted. */
export function pageMounted(e: PageEntry): void {
  if (e.mounted || e.closed) return
  e.mounted = true
  e.loaded = true
  runHooks(e, 'load', { ...e.query })
  if (top.value === e && appVisible) showEntry(e)
}

function closeAll(): void {
  while (pages.length) closeEntry(pages.pop()!)
  if (currentTab.value) closeEntry(currentTab.value)
  for (const t of tabs) closeEntry(t)
  tabs.splice(0)
  currentTab.value = null
}

function pushPage(t: Target, enter: PageAnimation | null = null): void {
  pages.push(createEntry(t.route, t.query, t.def, t.component, enter))
  ensureGuard()
}

function refuseTab(t: Target, what: string): boolean {
  if (!t.def.tab) return false
  warn(`${what}: "${t.route}" is a tab page; use showTab`)
  return true
}

// ---------------------------------------------------------------- public navigation

export interface NavigateOptions {
  /**
   * The stack entry of the page that asks. The navigation applies only while that page is
   * still open and on top, so a reply that comes after its page has gone (or while a sign-in
   * page covers it) opens and replaces nothing.
   */
  from?: number
  /** how the opened page comes in (`openPage`); absent: it shows at once */
  animation?: PageAnimation
}

/** Whether the page of this entry id is open and the top page. */
const onTop = (id: number): boolean => top.value?.id === id && !top.value.closed

/** A navigation asked by a page that has gone or is covered applies nothing. */
const refuseFrom = (opts: NavigateOptions): boolean => opts.from !== undefined && !onTop(opts.from)

/** Pushes a page: '/pages/a/b?x=1&y=2'. False (nothing opens) for a route not in the table or not built. */
export function openPage(url: PageUrl, opts: NavigateOptions = {}): Promise<boolean> {
  return navigate(url, (t) => {
    if (refuseTab(t, 'openPage') || refuseFrom(opts)) return false
    pushPage(t, opts.animation ?? null)
    return true
  })
}

/**
 * Replaces the top page (over a tab page, the new page is pushed; tab pages are never closed this way).
 * With `from`, only that page is replaced, and only while it is on top.
 */
export function replacePage(url: PageUrl, opts: NavigateOptions = {}): Promise<boolean> {
  return navigate(url, (t) => {
    if (refuseTab(t, 'replacePage') || refuseFrom(opts)) return false
    const old = pages.length ? pages.pop()! : null
    if (old) closeEntry(old)
    pushPage(t)
    return true
  })
}

/** Closes the page of this entry id while it is on top (never a tab or the bottom page); true when it closed. */
export function goBackFrom(id: number): boolean {
  if (!onTop(id) || pages[pages.length - 1] !== top.value || (!currentTab.value && pages.length === 1)) return false
  goBack(1)
  return true
}

/**
 * Closes `delta` pages from the top; never closes the bottom page (a visible tab page counts as the bottom).
 * Called from a page's hook or page timer (usePageTimers), it goes back from that page: only while
 * that page is open and on top, so a late timer never closes a page opened since.
 */
export function goBack(delta = 1): void {
  const asking = runningEntry()
  if (asking && !onTop(asking.id)) return
  let n = Math.floor(Number(delta))
  if (!Number.isFinite(n) || n < 1) n = 1
  const closable = currentTab.value ? pages.length : pages.length - 1
  n = Math.min(n, closable)
  for (let i = 0; i < n; i++) closeEntry(pages.pop()!)
  if (n > 0) settle()
}

/** Closes every page, tabs included, and opens `url` (a tab route shows that tab). */
export function restartAt(url: PageUrl): Promise<boolean> {
  return navigate(url, (t) => {
    closeAll()
    if (t.def.tab) {
      const e = createEntry(t.route, {}, t.def, t.component)
      tabs.push(e)
      currentTab.value = e
    } else {
      pushPage(t)
    }
    return true
  })
}

/** Closes the pages above the tabs and shows the tab page `route`, creating it the first time. */
export function showTab(route: PagePath): Promise<boolean> {
  const bare = parseUrl(route).route
  return navigate('/' + bare, (t) => {
    if (!t.def.tab && !tabItems.some((i) => i.pagePath === t.route)) {
      warn(`showTab: "${t.route}" is not a tab page`)
      return false
    }
    while (pages.length) closeEntry(pages.pop()!)
    let e = tabs.find((x) => x.route === t.route)
    if (!e) {
      e = createEntry(t.route, {}, t.def, t.component)
      tabs.push(e)
    }
    currentTab.value = e
    return true
  })
}

/** The live pages, bottom first; the tabs count as one level (the visible tab page). */
export function pageStack(): StackEntry[] {
  const list = currentTab.value ? [currentTab.value, ...pages] : [...pages]
  return list.map((e) => ({ id: e.id, route: e.route, query: { ...e.query }, exposed: e.exposed }))
}

/**
 * What the page under the top page gave to defineExpose, seen through the
 * exposure interface the caller expects (undefined when there is no page
 * below). Members are optional: the page below may be another page.
 */
export function pageBelow<T extends object>(): Partial<T> | undefined {
  const stack = pageStack()
  return stack.length > 1 ? (stack[stack.length - 2].exposed as Partial<T>) : undefined
}

/** Live entry by id (tabs that are not visible included). */
export function findEntry(id: number): PageEntry | undefined {
  return pages.find((e) => e.id === id) ?? tabs.find((e) => e.id === id)
}

export function topEntry(): PageEntry | null {
  return top.value
}

/** Back on a tab page, on the entry page or on a lone page leaves the app. */
export function isRootEntry(e: PageEntry): boolean {
  return !!e.def.tab || e.route === config.entry || (pages.length === 1 && !currentTab.value)
}

/** Whether the title bar of this entry offers the back arrow. */
export function canGoBackFrom(e: PageEntry): boolean {
  if (e.def.tab || e.route === config.entry) return false
  const i = pages.indexOf(e)
  return i > 0 || (i === 0 && !!currentTab.value)
}

// ---------------------------------------------------------------- back key

const backInterceptors: Array<() => boolean> = []

/** While an overlay (modal, action sheet) is open it takes the back key first. */
export function interceptBack(fn: () => boolean): () => void {
  backInterceptors.push(fn)
  return () => {
    const i = backInterceptors.lastIndexOf(fn)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

function runBackPress(e: PageEntry): boolean {
  return runHooks(e, 'backPress').some((r) => r === true)
}

/** The title bar's back arrow. */
export function titleBack(e: PageEntry): void {
  if (top.value !== e) return
  if (runBackPress(e)) return
  goBack(1)
}

/** The system back (Android's key, the browser's back). */
export function handleBackKey(): void {
  for (let i = backInterceptors.length - 1; i >= 0; i--) {
    if (backInterceptors[i]()) return
  }
  const e = top.value
  if (!e) return
  if (runBackPress(e)) return
  if (isRootEntry(e)) {
    exitApp()
    return
  }
  goBack(1)
}

function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    CapApp.exitApp().catch((err) => warn('exit failed', err))
  }
  // In a browser the app stays as it is; a further back leaves the site.
}

let backInstalled = false
/** A history entry pushed above the app's own one, so that the browser's back can be caught. */
let guardActive = false

function installBackHandling(): void {
  if (backInstalled || typeof window === 'undefined') return
  backInstalled = true
  if (Capacitor.isNativePlatform()) {
    CapApp.addListener('backButton', () => handleBackKey()).catch((err) => warn('back key listener failed', err))
    return
  }
  // The address never changes: the first page after a (re)load is always the entry page.
  if (history.state && history.state.ltGuard) guardActive = true
  else history.replaceState({ ...(history.state ?? {}), ltBase: true }, '')
  window.addEventListener('popstate', (ev: PopStateEvent) => {
    if (ev.state && ev.state.ltGuard) {
      // forward into the guard again
      guardActive = true
      return
    }
    guardActive = false
    handleBackKey()
    ensureGuard()
  })
}

function ensureGuard(): void {
  if (!backInstalled || guardActive || Capacitor.isNativePlatform()) return
  const e = top.value
  if (!e || isRootEntry(e)) return
  history.pushState({ ltGuard: true }, '')
  guardActive = true
}

// ---------------------------------------------------------------- app in the foreground / background

let appVisible = true
onAppVisibility((visible) => {
  appVisible = visible
  const e = top.value
  if (!e) return
  if (visible) showEntry(e)
  else hideEntry(e)
})
