// npm run bench: builds the app, serves the build with the stub servers on a
// free port (compressed files to a browser that accepts them) and measures the
// first screens in Debian's Chromium at 390 x 844, the way staff meet them on a
// phone: 4x CPU slowdown and slow 4G (150 ms, 1.6 Mbit/s) through the DevTools
// protocol. Figures are for reading, not pass/fail: these machines are noisy.
//
//   npm run bench               build, then measure
//   npm run bench -- --no-build measure the dist/ already built
//   npm run bench -- --dist DIR measure another build (no build step), e.g. an older one
//
// What it prints:
//   sign-in page (cold start)     JS and CSS loaded (gzip bytes, files, bytes on the wire),
//                                 request-chain depth, first contentful paint, longest task
//   to-do tab after signing in    the same for what the tap on "登 录" loads, the tab's first
//                                 paint after the tap, the first row after the list's reply
//   scrolling 200 loaded rows     long tasks (over 50 ms) and the longest task, at 4x CPU
//   tap on a to-do row            to the work-order page shown, at 4x CPU, its chunk cached

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync, constants as zlib } from 'node:zlib'
import { startStub, type RunningStub } from '../stub/server.ts'
import { demoSignIn } from '../stub/core/control.ts'
import { settings } from '../stub/core/settings.ts'
import { tenantByKey } from '../stub/core/tenants.ts'
import { DG_TITLES } from '../stub/worker/kinds/index.ts'
import { chooseTenant, TODO_TAB_ROUTE } from '../tests/e2e/helpers/signin.ts'

const ROOT = resolve(import.meta.dirname, '..')
const distArg = process.argv.indexOf('--dist')
const DIST = distArg > 0 && process.argv[distArg + 1] ? resolve(process.argv[distArg + 1]) : join(ROOT, 'dist')
const CPU_SLOWDOWN = 4
// slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }

// the to-do list of the demo corporation, which the bench signs in to
const TODO_LIST = `${tenantByKey(settings.demoTenant)?.prefix ?? '/lt-vemt'}/flow/flowtask/todo/page`
const LOGIN = 'section.lt-frame[data-route="pages/login/login"]'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const WORK_ORDER = 'section.lt-frame[data-route="pages/taskdtl/dispatchTaskDg"]'

// ---------------------------------------------------------------------------
// requests as the browser made them

interface Loaded {
  url: string
  kind: 'js' | 'css' | 'doc' | 'other'
  /** the file that named it, where the browser tells */
  initiator?: string
  /** DevTools clock, seconds */
  sent: number
  finished: number
  /** bytes on the wire, headers included */
  wire: number
  encoding: string
  seq: number
}

class Requests {
  private byId = new Map<string, Loaded>()
  private seq = 0
  readonly done: Loaded[] = []

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      const url = e.request.url.split('#')[0]
      if (url.startsWith('data:')) return
      // a link added by a script names "about:client"; its parent is then found by time
      const initiator = e.initiator.url?.startsWith('http') ? e.initiator.url.split('#')[0] : undefined
      const kind = e.type === 'Document' ? 'doc' : kindOf(url)
      this.byId.set(e.requestId, {
        url,
        kind,
        initiator,
        sent: e.timestamp,
        finished: Number.POSITIVE_INFINITY,
        wire: 0,
        encoding: '',
        seq: this.seq++,
      })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = this.byId.get(e.requestId)
      const h = e.response.headers
      if (r) r.encoding = String(h['content-encoding'] ?? h['Content-Encoding'] ?? '')
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.byId.get(e.requestId)
      if (!r) return
      r.wire = e.encodedDataLength
      r.finished = e.timestamp
      this.done.push(r)
    })
  }

  /** a mark: what is asked for after it is what the next step loaded */
  get mark(): number {
    return this.seq
  }

  since(mark: number): Loaded[] {
    return this.done.filter((r) => r.seq >= mark)
  }
}

/**
 * Depth of the request chain among the document, scripts and style sheets of
 * `step`: the document is 1 deep, and a file is one deeper than the file that
 * named it (the browser's initiator) or, for a file a script asked for, than
 * the last file that had arrived when it was asked for. A later step counts
 * its first round trip as 1.
 */
function chainDepth(all: Loaded[], step: Loaded[]): number {
  const code = all.filter((r) => r.kind !== 'other').sort((a, b) => a.sent - b.sent)
  const depth = new Map<Loaded, number>()
  for (const r of code) {
    let parent = r.initiator ? code.find((p) => p.url === r.initiator && p !== r) : undefined
    if (!parent || !depth.has(parent)) {
      const before = code.filter((p) => p !== r && depth.has(p) && p.finished <= r.sent)
      parent = before.sort((a, b) => b.finished - a.finished)[0]
    }
    depth.set(r, parent ? depth.get(parent)! + 1 : 1)
  }
  const mine = step.filter((r) => r.kind === 'js' || r.kind === 'css' || r.kind === 'doc')
  if (!mine.length) return 0
  const d = mine.map((r) => depth.get(r) ?? 1)
  return Math.max(...d) - Math.min(...d) + 1
}

function kindOf(url: string): Loaded['kind'] {
  const path = new URL(url).pathname
  return path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : 'other'
}

const gzCache = new Map<string, number>()
/** gzip size (level 9) of the built file a URL names */
function gzipOf(url: string): number {
  const path = decodeURIComponent(new URL(url).pathname)
  let n = gzCache.get(path)
  if (n === undefined) {
    const file = join(DIST, path)
    n = existsSync(file) ? gzipSync(readFileSync(file), { level: zlib.Z_BEST_COMPRESSION }).length : 0
    gzCache.set(path, n)
  }
  return n
}

interface Weight {
  jsGzip: number
  jsFiles: number
  cssGzip: number
  cssFiles: number
  wire: number
  compressed: number
}

function weigh(files: Loaded[]): Weight {
  const js = files.filter((r) => r.kind === 'js')
  const css = files.filter((r) => r.kind === 'css')
  const code = [...js, ...css]
  return {
    jsGzip: js.reduce((n, r) => n + gzipOf(r.url), 0),
    jsFiles: js.length,
    cssGzip: css.reduce((n, r) => n + gzipOf(r.url), 0),
    cssFiles: css.length,
    wire: code.reduce((n, r) => n + r.wire, 0),
    compressed: code.filter((r) => r.encoding === 'br' || r.encoding === 'gzip').length,
  }
}

// ---------------------------------------------------------------------------
// the page's own clock

/** Long tasks from the very start of every document. */
function watchLongTasks(): void {
  const w = window as unknown as { __long: { start: number; duration: number }[] }
  w.__long = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

async function longTasks(page: Page, from = 0, to = Number.POSITIVE_INFINITY): Promise<number[]> {
  const all = await page.evaluate(() => (window as unknown as { __long: { start: number; duration: number }[] }).__long)
  return all.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration)
}

const now = (page: Page) => page.evaluate(() => performance.now())

/**
 * Notes in the page the time an element matching `selector` is first visible,
 * and the end of the frame that paints it.
 */
async function watchShown(page: Page, key: string, selector: string): Promise<void> {
  await page.evaluate(
    ({ key, selector }) => {
      const w = window as unknown as { __shown: Record<string, number> }
      w.__shown ??= {}
      delete w.__shown[key]
      const look = (): boolean => {
        const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.checkVisibility())
        if (!el) return false
        // the frame after the change has been painted once its rAF has run
        requestAnimationFrame(() => setTimeout(() => (w.__shown[key] = performance.now())))
        return true
      }
      if (look()) return
      const mo = new MutationObserver(() => {
        if (look()) mo.disconnect()
      })
      mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
    },
    { key, selector },
  )
}

async function shownAt(page: Page, key: string): Promise<number> {
  await page.waitForFunction((k) => (window as unknown as { __shown?: Record<string, number> }).__shown?.[k] !== undefined, key, {
    timeout: 60_000,
  })
  return page.evaluate((k) => (window as unknown as { __shown: Record<string, number> }).__shown[k], key)
}

/** The time of the next click's event in the page's clock. */
async function watchClick(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __click?: number }
    delete w.__click
    document.addEventListener('click', (e) => (w.__click ??= e.timeStamp), { capture: true, once: true })
  })
}

const clickAt = (page: Page) => page.evaluate(() => (window as unknown as { __click?: number }).__click ?? Number.NaN)

/** responseEnd of the last call of `path` that ended before `before` (page clock). */
async function replyEnd(page: Page, path: string, before: number): Promise<number> {
  return page.evaluate(
    ({ path, before }) => {
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === path)
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .filter((t) => t <= before)
      return ends.length ? Math.max(...ends) : Number.NaN
    },
    { path, before },
  )
}

// ---------------------------------------------------------------------------

const KB = 1024
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`
const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')

function printWeight(w: Weight, depth: number): void {
  console.log(`  JS loaded, gzip          ${kb(w.jsGzip)} in ${w.jsFiles} files`)
  console.log(`  CSS loaded, gzip         ${kb(w.cssGzip)} in ${w.cssFiles} files`)
  console.log(`  on the wire (JS + CSS)   ${kb(w.wire)}, ${w.compressed} of ${w.jsFiles + w.cssFiles} files sent compressed`)
  console.log(`  request chain            ${depth} deep`)
}

async function throttle(cdp: CDPSession, network: typeof SLOW_4G | typeof NO_THROTTLE, cpu: number): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
}

async function run(browser: Browser, stub: RunningStub): Promise<void> {
  const context = await browser.newContext({
    baseURL: stub.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // tsx keeps function names with a helper the page does not have
  await context.addInitScript('window.__name = (f) => f')
  await context.addInitScript(watchLongTasks)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  const requests = new Requests(cdp)
  let todoRows: Record<string, unknown>[] = []
  page.on('response', (res) => {
    if (new URL(res.url()).pathname !== TODO_LIST) return
    res
      .json()
      .then((env: { data?: { list?: Record<string, unknown>[] } }) => {
        if (env.data?.list?.length && !todoRows.length) todoRows = env.data.list
      })
      .catch(() => undefined)
  })

  // 1. the sign-in page, cold
  await throttle(cdp, SLOW_4G, CPU_SLOWDOWN)
  await page.goto('/')
  await page.locator(`${LOGIN} .login[data-started="true"]`).waitFor({ timeout: 60_000 })
  const usable = await now(page)
  await page.waitForTimeout(1500) // what loads just after the start decision counts too
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN)
  const lcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((l) => done(l.getEntries().at(-1)?.startTime ?? Number.NaN)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        })
        setTimeout(() => done(Number.NaN), 500)
      }),
  )
  const signInFiles = [...requests.done]
  const signInLong = await longTasks(page)
  console.log(`\nSign-in page, cold start (4x CPU, slow 4G)`)
  printWeight(weigh(signInFiles), chainDepth(requests.done, signInFiles))
  console.log(`  first contentful paint   ${ms(fcp)}`)
  console.log(`  largest contentful paint ${ms(lcp)}`)
  console.log(`  sign-in form usable      ${ms(usable)}`)
  console.log(`  longest task             ${ms(Math.max(0, ...signInLong))} (${signInLong.filter((d) => d > 50).length} over 50 ms)`)

  // 2. signing in: what the tap on "登 录" loads, up to the first row of the to-do tab
  const demo = demoSignIn()
  await throttle(cdp, NO_THROTTLE, 1)
  await chooseTenant(page, demo.corpName)
  const login = page.locator(`${LOGIN}:visible`)
  await login.getByPlaceholder('请输入用户名').fill(demo.username)
  await login.getByPlaceholder('请输入密码').fill(demo.password)
  await login.getByPlaceholder('请输入验证码').fill(demo.captcha)
  await throttle(cdp, SLOW_4G, CPU_SLOWDOWN)
  const mark = requests.mark
  await watchClick(page)
  await watchShown(page, 'tab', TAB)
  await watchShown(page, 'row', `${TAB} .todo-card`)
  await login.getByRole('button', { name: '登 录' }).click()
  const rowShown = await shownAt(page, 'row')
  const tabShown = await shownAt(page, 'tab')
  const tap = await clickAt(page)
  const reply = await replyEnd(page, TODO_LIST, rowShown)
  await page.waitForTimeout(1500)
  const todoFiles = requests.since(mark)
  const todoLong = await longTasks(page, tap)
  console.log(`\nTo-do tab after signing in (4x CPU, slow 4G; from the tap on "登 录")`)
  printWeight(weigh(todoFiles), chainDepth(requests.done, todoFiles))
  console.log(`  tab first painted        ${ms(tabShown - tap)} after the tap`)
  console.log(`  first row shown          ${ms(rowShown - reply)} after the list's reply`)
  console.log(`  longest task             ${ms(Math.max(0, ...todoLong))} (${todoLong.filter((d) => d > 50).length} over 50 ms)`)

  // 3. tap on a to-do row to the work-order page, its chunk cached by a first visit
  await throttle(cdp, NO_THROTTLE, 1)
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill('电工派工')
  const row = tab.locator('.todo-card', { hasText: DG_TITLES.accepted }).first()
  await row.click()
  await page.locator(`${WORK_ORDER} .task-rows`).waitFor({ timeout: 30_000 })
  await page.evaluate(() => history.back())
  await tab.waitFor({ state: 'visible' })
  await row.waitFor()
  await page.waitForTimeout(500)
  await throttle(cdp, NO_THROTTLE, CPU_SLOWDOWN)
  await watchClick(page)
  await watchShown(page, 'order', WORK_ORDER)
  await watchShown(page, 'rows', `${WORK_ORDER} .task-rows`)
  await row.click()
  const orderShown = await shownAt(page, 'order')
  const orderRows = await shownAt(page, 'rows')
  const orderTap = await clickAt(page)
  console.log(`\nTap on a to-do row to the work-order page (4x CPU, chunk cached)`)
  console.log(`  page shown               ${ms(orderShown - orderTap)} after the tap`)
  console.log(`  its rows shown           ${ms(orderRows - orderTap)} after the tap (after the hand-over and the bill's reply)`)

  // 4. 200 loaded rows scrolled through at 4x CPU
  await throttle(cdp, NO_THROTTLE, 1)
  const base = todoRows.length ? todoRows : [{}]
  const list = Array.from({ length: 200 }, (_, i) => ({ ...base[i % base.length], id: String(9_100_000 + i) }))
  await fetch(`${stub.url}/__stub/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: TODO_LIST,
      body: { code: 0, msg: 'success', data: { list, total: list.length } },
      times: 20,
    }),
  })
  await page.evaluate(() => history.back())
  await tab.waitFor({ state: 'visible' })
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 200, `${TAB} .todo-card`, { timeout: 30_000 })
  await page.waitForTimeout(500)
  await throttle(cdp, NO_THROTTLE, CPU_SLOWDOWN)
  const from = await now(page)
  const scrolled = await page.locator(`${TAB} .lt-frame__body`).evaluate(
    (el) =>
      new Promise<number>((done) => {
        let frames = 0
        const step = () => {
          el.scrollBy(0, 60)
          frames++
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || frames > 2000) done(frames)
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
  await page.waitForTimeout(300)
  const scrollLong = await longTasks(page, from)
  console.log(`\nScrolling 200 loaded rows (4x CPU, ${scrolled} frames of 60 px)`)
  console.log(`  tasks over 50 ms         ${scrollLong.filter((d) => d > 50).length}`)
  console.log(`  longest task             ${ms(Math.max(0, ...scrollLong))}`)

  await context.close()
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') && distArg < 0) execSync('npx vite build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  const stub = await startStub({ port: 0, host: '127.0.0.1', distDir: DIST })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    console.log(`Benchmark of the built app at ${stub.url} (${(await browser.version()) || 'chromium'}); figures are for reading`)
    await run(browser, stub)
  } finally {
    await browser.close()
    await stub.close()
  }
}

main().catch((e: unknown) => {
  // a figure that cannot be taken is reported, never a failure of the run
  console.error('bench: could not finish:', e instanceof Error ? e.message : String(e))
})
