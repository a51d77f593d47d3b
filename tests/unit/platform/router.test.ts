/*
 * Drives the page stack through a mounted PageHost and checks which pages open, close, show and
 * hide. Before each test the router gets a made-up table and loaders, the host is mounted and the
 * entry page opens. Fixture pages write their lifecycle hooks into one shared log; a test
 * navigates, waits with settled(), then compares routes, log lines and DOM. The log, the back
 * flag, the slow page's release function and the last late page's handles are module variables, so
 * a test must empty or set what it relies on before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PageHost from '@/platform/PageHost.vue'
import type { PageDef } from '@/platform/router'
import {
  onBackPress,
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageUnload,
  onReachBottom,
  onTitleButtonTap,
} from '@/platform/lifecycle'
import { configureTabBar } from '@/platform/tabBar'
import { setTitle } from '@/platform/titleBar'
import { usePageTimers, type PageTimers } from '@/platform/timers'
import { useThisPage } from '@/platform/thisPage'
import { handOver } from '@/common/handover'
import { untypedEvents, untypedRouter } from '../helpers/untyped'

// the stack is driven with a made-up page table
const { configureRouter, goBack, navigationSettled, openPage, pageStack, parseUrl, replacePage, restartAt, showTab } = untypedRouter

/** what the fixture pages did, in order: "a#3 load {x:1}" */
let log: string[] = []

/** A page that records its life and keeps a counter the page above may change. */
function fixturePage(name: string) {
  return defineComponent({
    setup(_p, { expose }) {
      const count = ref(0)
      let id = 0
      // Reads the module variable at each call, so after a test sets log to a new array the pages
      // already mounted write into that one.
      const say = (what: string) => log.push(`${name}#${id} ${what}`)
      onPageLoad((q) => {
        // The id is taken in the load hook, when this page's own entry is on top of the stack. The
        // later hooks reuse the stored number, which still works in unload, when the entry may no
        // longer be on the stack.
        id = pageStack().at(-1)!.id
        say(`load ${JSON.stringify(q)}`)
      })
      onPageShow(() => say('show'))
      onPageReady(() => say('ready'))
      onPageHide(() => say('hide'))
      onPageUnload(() => say('unload'))
      onReachBottom(() => say('bottom'))
      onTitleButtonTap((i) => say(`button ${i}`))
      // The assignment expression yields the new total, so bump(2) on a fresh page returns 2; the
      // test of the page below relies on that.
      expose({ bump: (n: number) => (count.value += n) })
      // The input is bound to no state. Typed text lives in the DOM element alone, so finding it
      // again later proves the covered page was not rendered anew.
      return () =>
        h('div', { class: `page-${name}` }, [h('input', { class: 'field' }), h('span', { class: 'count' }, `count ${count.value}`)])
    },
  })
}

/** A composable used by a page: its hooks bind to that page. */
function useBackGuard(flag: { block: boolean }) {
  // The flag object is read at each press, not at setup, so a test can change block while the page
  // is open.
  onBackPress(() => flag.block)
}
const backFlag = { block: false }
const guarded = defineComponent({
  setup() {
    useBackGuard(backFlag)
    // No id here, unlike the lines of the fixture pages; a test must look for this exact text.
    onPageUnload(() => log.push('guarded unload'))
    return () => h('div', { class: 'page-guarded' }, 'guarded')
  },
})

/** What the last "late" page set up: its timers and its own navigation. */
/** a page's own navigation, with the made-up routes of this file */
interface LateNav {
  id: number | undefined
  goBack(): boolean
  replace(url: string): Promise<boolean>
  /**
   * Partial because the page underneath can be of any route and need not expose the wanted method;
   * callers go through optional chaining.
   */
  below<T extends object>(): Partial<T> | undefined
}
let late: { timers: PageTimers; page: LateNav } | undefined
const latePage = defineComponent({
  setup() {
    // Each new instance overwrites the variable. A test that needs the handles of an earlier
    // instance has to hold them in a local before opening the page again.
    late = { timers: usePageTimers(), page: useThisPage() as unknown as LateNav }
    return () => h('div', { class: 'page-late' }, 'late')
  },
})

/**
 * Several entries exist for one failure or option each: notbuilt has no loader, broken has one
 * that rejects, own draws its own navigation, blue sets its own colours and switches the bounce
 * off. The two tab entries may be reached through showTab but not through openPage.
 */
const table: PageDef[] = [
  { path: 'pages/login/login', title: '' },
  { path: 'pages/a/a', title: '页面A' },
  {
    path: 'pages/b/b',
    title: '页面B',
    buttons: [
      { text: '\ue601', font: 'iconfont2' },
      { text: '\ue60f', font: 'iconfont2', color: '#ff0000' },
    ],
  },
  { path: 'pages/own/own', title: '', customNav: true },
  { path: 'pages/guarded/guarded', title: 'G' },
  { path: 'pages/tab/one', title: '一', tab: true },
  { path: 'pages/tab/two', title: '二', tab: true },
  { path: 'pages/notbuilt/notbuilt', title: 'not built' },
  { path: 'pages/broken/broken', title: 'broken' },
  { path: 'pages/slow/slow', title: 'slow' },
  { path: 'pages/blue/blue', title: '蓝', titleColor: '#ffffff', titleBackground: '#3B84F3', noBounce: true },
  { path: 'pages/late/late', title: 'late' },
]

/** the slow page's file arrives when the test says so */
let releaseSlow: () => void = () => undefined

/**
 * Keys are the table path with "./" in front and ".vue" behind; a route whose key is absent cannot
 * open. Most values resolve at once, while broken and slow cover a rejected and a pending load.
 */
const loaders: Record<string, () => Promise<any>> = {
  './pages/login/login.vue': async () => ({ default: fixturePage('login') }),
  './pages/a/a.vue': async () => ({ default: fixturePage('a') }),
  './pages/b/b.vue': async () => ({ default: fixturePage('b') }),
  './pages/own/own.vue': async () => ({ default: fixturePage('own') }),
  './pages/guarded/guarded.vue': async () => ({ default: guarded }),
  './pages/tab/one.vue': async () => ({ default: fixturePage('one') }),
  './pages/tab/two.vue': async () => ({ default: fixturePage('two') }),
  './pages/broken/broken.vue': () => Promise.reject(new Error('chunk failed')),
  './pages/slow/slow.vue': () =>
    new Promise((resolve) => {
      // The real release function exists only once this loader has been called. Before that,
      // releaseSlow does nothing, so a test must let the loader start first.
      releaseSlow = () => resolve({ default: fixturePage('slow') })
    }),
  './pages/blue/blue.vue': async () => ({ default: fixturePage('blue') }),
  './pages/late/late.vue': async () => ({ default: latePage }),
  // a page outside the table that has a file
  './pages/secret/secret.vue': async () => ({ default: fixturePage('secret') }),
}

let wrapper: VueWrapper

/**
 * Waits for the router's pending navigations first, then flushes the promise callbacks left over,
 * so that hooks and rendering have caught up before anything is compared.
 */
async function settled() {
  await navigationSettled()
  await flushPromises()
}

const routes = () => pageStack().map((e) => e.route)
/** the frames that are shown (not display:none) */
const visibleFrames = () => wrapper.findAll('.lt-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none')
/**
 * Also asserts that exactly one frame is visible. Covered pages stay mounted, so a frame that was
 * not hidden would fail here, whichever route is asked about.
 */
const visibleRoute = () => {
  const v = visibleFrames()
  expect(v).toHaveLength(1)
  return v[0].attributes('data-route')
}

beforeEach(async () => {
  // Keeps refused navigations from filling the output and turns console.warn into a spy, which the
  // tests of routes that open nothing check.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The flag is shared by the whole module; a test that failed halfway could otherwise leave it
  // true and block the back key in the next one.
  backFlag.block = false
  configureTabBar({
    color: '#8F8F94',
    selectedColor: '#000000',
    backgroundColor: '#ffffff',
    items: [
      {
        pagePath: 'pages/tab/one',
        text: '一',
        iconPath: 'static/img/tabbar/waitplus.png',
        selectedIconPath: 'static/img/tabbar/waitplusdone.png',
      },
      { pagePath: 'pages/tab/two', text: '二', iconPath: '', selectedIconPath: '' },
    ],
  })
  configureRouter({ pages: table, entry: 'pages/login/login', loaders })
  wrapper = mount(PageHost, { attachTo: document.body })
  await settled()
  // Keeps the login lines that the first test checks and drops lines of other pages left from
  // earlier tests. Login lines of earlier tests stay too, so later tests that compare the whole
  // log empty it first.
  log = log.filter((l) => l.startsWith('login'))
})

afterEach(() => {
  // The host was attached to document.body, so its elements have to be taken out again or they
  // would pile up from test to test.
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('start', () => {
  it('opens the entry page: load, show, ready; no back arrow', () => {
    expect(routes()).toEqual(['pages/login/login'])
    // The ids are cut off, "login#7 show" becoming "login show", so the check covers the order and
    // the query without depending on the numbers given out.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['login load {}', 'login show', 'login ready'])
    expect(visibleRoute()).toBe('pages/login/login')
    expect(wrapper.find('.lt-titlebar__back').exists()).toBe(false)
  })

  it('ignores the address: a reload at a page still starts at the entry page', async () => {
    // The address has to be in place before the router is configured again, since that second call
    // plays the part of the reload.
    history.replaceState(null, '', '/#/pages/a/a?x=1')
    configureRouter({ pages: table, entry: 'pages/login/login', loaders })
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('open and go back', () => {
  it('stacks pages with their decoded query; covered pages keep their state; order of hooks', async () => {
    const input = wrapper.find('.page-login .field')
    await input.setValue('typed')
    log = []
    // The name is percent-encoded UTF-8 and must arrive as 张三, while the plus sign must stay a
    // plus: "a+b" is not read as "a b", as form decoding would do.
    expect(await openPage('/pages/a/a?x=1&name=%E5%BC%A0%E4%B8%89&plus=a+b')).toBe(true)
    await settled()
    const [login, a] = pageStack()
    // The covered page hides before the new one loads, and ready comes after show. On the way back
    // the closed page unloads before the one underneath shows.
    expect(log).toEqual([
      `login#${login.id} hide`,
      `a#${a.id} load {"x":"1","name":"张三","plus":"a+b"}`,
      `a#${a.id} show`,
      `a#${a.id} ready`,
    ])
    expect(visibleRoute()).toBe('pages/a/a')
    // the covered page is still mounted, with what was typed
    expect((wrapper.find('.page-login .field').element as HTMLInputElement).value).toBe('typed')

    log = []
    goBack()
    await settled()
    expect(log).toEqual([`a#${a.id} unload`, `login#${login.id} show`])
    expect(routes()).toEqual(['pages/login/login'])
    expect(wrapper.find('.page-a').exists()).toBe(false)
    expect((wrapper.find('.page-login .field').element as HTMLInputElement).value).toBe('typed')
  })

  it('holds two instances of one route, each with its own query and state', async () => {
    await openPage('/pages/a/a?n=1')
    await openPage('/pages/a/a?n=2')
    await settled()
    const stack = pageStack()
    expect(stack.map((e) => [e.route, e.query.n])).toEqual([
      ['pages/login/login', undefined],
      ['pages/a/a', '1'],
      ['pages/a/a', '2'],
    ])
    // The route does not identify an entry, as both are pages/a/a; only the id tells the two
    // instances apart.
    expect(stack[1].id).not.toBe(stack[2].id)
    expect(wrapper.findAll('.page-a')).toHaveLength(2)
    goBack()
    await settled()
    expect(pageStack().map((e) => e.query.n)).toEqual([undefined, '1'])
  })

  it('lets a page call a method its page below exposed', async () => {
    await openPage('/pages/a/a')
    await openPage('/pages/b/b')
    await settled()
    // The stack is login, a, b, so length - 2 picks a. Its exposed object holds what the page
    // passed to expose, and bump(5) must change the counter of that instance alone.
    const stack = pageStack()
    ;(stack[stack.length - 2].exposed as { bump(n: number): void }).bump(5)
    await flushPromises()
    expect(wrapper.find('.page-a .count').text()).toBe('count 5')
    expect(wrapper.find('.page-b .count').text()).toBe('count 0')
  })

  // Each case starts from login, a, b, a. A delta of 2 leaves two entries and 3 leaves one; 99 is
  // more than can be closed and ends like 3, with login still there.
  it.each([
    [2, ['pages/login/login', 'pages/a/a']],
    [3, ['pages/login/login']],
    [99, ['pages/login/login']],
  ])('goBack(%i) closes that many pages, top first, never the bottom one', async (delta, left) => {
    await openPage('/pages/a/a')
    await openPage('/pages/b/b')
    await openPage('/pages/a/a?n=3')
    await settled()
    log = []
    goBack(delta)
    await settled()
    expect(routes()).toEqual(left)
    const unloads = log.filter((l) => l.endsWith('unload')).map((l) => l.split('#')[0])
    // The number closed is 4 minus what is left: for delta 2 that is 4 - 2 = 2, giving a, b; for
    // 99 it is 4 - 1 = 3, giving a, b, a.
    expect(unloads).toEqual(['a', 'b', 'a'].slice(0, 4 - left.length))
    // only the page now on top is shown again
    expect(log.filter((l) => l.endsWith('show')).map((l) => l.split('#')[0])).toEqual([left.at(-1)!.split('/')[1]])
  })

  it('replacePage closes the top page and opens the new one in its place', async () => {
    await openPage('/pages/a/a')
    await settled()
    log = []
    expect(await replacePage('/pages/b/b?k=v')).toBe(true)
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/b/b'])
    // Login appears nowhere in the log: it was covered before and stays covered, so the swap above
    // it must cause neither show nor hide.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['a unload', 'b load {"k":"v"}', 'b show', 'b ready'])
  })

  it('applies navigations in the order they were asked for, also when a page file comes late', async () => {
    // The three calls are made without awaiting in between. b and a could load at once but must
    // wait behind slow, or the stack would end up in the order in which files arrive.
    const p1 = openPage('/pages/slow/slow')
    const p2 = openPage('/pages/b/b')
    const p3 = openPage('/pages/a/a?n=3')
    // Lets the slow loader start, which puts the real function into releaseSlow, and gives b and a
    // the chance to jump the queue that the next check rules out.
    await flushPromises()
    expect(routes()).toEqual(['pages/login/login'])
    releaseSlow()
    expect(await Promise.all([p1, p2, p3])).toEqual([true, true, true])
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/slow/slow', 'pages/b/b', 'pages/a/a'])
    expect(visibleRoute()).toBe('pages/a/a')
  })
})

describe('routes that open nothing', () => {
  it.each([
    ['not in the page table', '/pages/secret/secret'],
    ['in the table without a page file', '/pages/notbuilt/notbuilt'],
    ['whose chunk fails to load', '/pages/broken/broken'],
    ['a tab page opened as a page', '/pages/tab/one'],
  ])('a route %s', async (_what, url) => {
    await openPage('/pages/a/a')
    await settled()
    const before = pageStack()
    log = []
    // A refused navigation resolves to false instead of rejecting, so callers need no catch. The
    // same holds for replacePage, which must not close the top page before it knows the new one
    // can open.
    expect(await openPage(url)).toBe(false)
    expect(await replacePage(url)).toBe(false)
    await settled()
    expect(pageStack()).toEqual(before)
    // An empty log means that page a was not even hidden for a moment while the route was tried.
    expect(log).toEqual([])
    expect(console.warn).toHaveBeenCalled()
    // the router still works afterwards
    expect(await openPage('/pages/b/b')).toBe(true)
  })

  it('restartAt a route not in the table keeps the stack as it is', async () => {
    await openPage('/pages/a/a')
    await settled()
    // The target has to be checked before anything is closed; otherwise a bad route would leave
    // the user with an empty stack.
    expect(await restartAt('/pages/secret/secret')).toBe(false)
    expect(routes()).toEqual(['pages/login/login', 'pages/a/a'])
  })
})

describe('page loaders fetched apart from the start script', () => {
  // Takes the entry page's loader out and leaves all the others in rest, which the tests hand over
  // through moreLoaders.
  const { ['./pages/login/login.vue']: entryLoader, ...rest } = loaders
  const split = (more: () => Promise<Record<string, () => Promise<any>>>) =>
    configureRouter({ pages: table, entry: 'pages/login/login', loaders: { './pages/login/login.vue': entryLoader }, moreLoaders: more })

  it('opens the entry page without them, fetches them once for the pages after it', async () => {
    const more = vi.fn(async () => rest)
    split(more)
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
    expect(more).not.toHaveBeenCalled()
    expect(await openPage('/pages/a/a')).toBe(true)
    expect(await openPage('/pages/b/b')).toBe(true)
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/a/a', 'pages/b/b'])
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch opens nothing, and the next page asked for fetches them again', async () => {
    // Rejects on the first call and delivers the loaders on each later one.
    const more = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(rest)
    split(more)
    await settled()
    expect(await openPage('/pages/a/a')).toBe(false)
    expect(routes()).toEqual(['pages/login/login'])
    expect(await openPage('/pages/a/a')).toBe(true)
    // Two calls show that a failed fetch is not remembered; with a kept rejection the second
    // openPage would fail as well.
    expect(more).toHaveBeenCalledTimes(2)
  })
})

describe('tabs and restart', () => {
  it('showTab closes the pages, creates each tab page once and switches show/hide', async () => {
    expect(await showTab('/pages/tab/one')).toBe(true)
    await settled()
    expect(routes()).toEqual(['pages/tab/one'])
    expect(log.some((l) => /^login#\d+ unload$/.test(l))).toBe(true)
    expect(wrapper.find('.lt-tabbar').exists()).toBe(true)

    await openPage('/pages/a/a')
    await settled()
    expect(routes()).toEqual(['pages/tab/one', 'pages/a/a'])
    expect(wrapper.find('.lt-tabbar').exists()).toBe(false)
    log = []

    // Leaves a and changes the tab in one step. Tab one lies under a but must not be shown in
    // passing, so the expected log has no "one show".
    await showTab('/pages/tab/two')
    await settled()
    expect(routes()).toEqual(['pages/tab/two'])
    // one was already hidden under a: no second hide
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['a unload', 'two load {}', 'two show', 'two ready'])
    log = []

    // a tap on the first item switches back; the tab page is not created again
    await wrapper.findAll('.lt-tabbar__item')[0].trigger('click')
    await settled()
    expect(routes()).toEqual(['pages/tab/one'])
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['two hide', 'one show'])
    // Both tab pages stay mounted although the stack lists only the current one. Switching hides
    // and shows them, which is why the log above has no load or unload.
    expect(wrapper.findAll('.page-one')).toHaveLength(1)
    expect(wrapper.findAll('.page-two')).toHaveLength(1)
    expect(visibleRoute()).toBe('pages/tab/one')
    // goBack never closes the tab level
    goBack(3)
    expect(routes()).toEqual(['pages/tab/one'])
  })

  it('restartAt closes every page, tabs included', async () => {
    await showTab('/pages/tab/one')
    // Visiting both tabs makes both pages exist, so the restart has to unload tab one too,
    // although it is no longer in the stack listing.
    await showTab('/pages/tab/two')
    await openPage('/pages/a/a')
    await settled()
    log = []
    expect(await restartAt('/pages/login/login')).toBe(true)
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
    const unloaded = log.filter((l) => l.endsWith('unload')).map((l) => l.split('#')[0])
    // Sorted before comparing: the test fixes which pages unload, not in what order.
    expect(unloaded.sort()).toEqual(['a', 'one', 'two'])
    expect(wrapper.find('.page-one').exists()).toBe(false)
    // tab pages are created anew after a restart
    log = []
    await showTab('/pages/tab/one')
    await settled()
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['login unload', 'one load {}', 'one show', 'one ready'])
  })
})

describe('back key and title bar', () => {
  const pressBack = async () => {
    // A popstate event sent by hand stands in for the browser's back key; nothing is really moved
    // in the history.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settled()
  }

  it('the browser back closes the top page; on the entry page and on tab pages it closes nothing', async () => {
    await openPage('/pages/a/a')
    await settled()
    await pressBack()
    expect(routes()).toEqual(['pages/login/login'])
    await pressBack()
    expect(routes()).toEqual(['pages/login/login'])

    await showTab('/pages/tab/one')
    // Login is refused by the back key even above a tab page, unlike page a further down. That is
    // why the next step gets rid of it with showTab instead of a press.
    await openPage('/pages/login/login')
    await settled()
    // the sign-in page opened over the tabs also leaves the app
    await pressBack()
    expect(routes()).toEqual(['pages/tab/one', 'pages/login/login'])
    await showTab('/pages/tab/one')
    await openPage('/pages/a/a')
    await settled()
    await pressBack()
    expect(routes()).toEqual(['pages/tab/one'])
    await pressBack()
    expect(routes()).toEqual(['pages/tab/one'])
  })

  it('onBackPress returning true keeps the page (also for the title-bar arrow)', async () => {
    await openPage('/pages/guarded/guarded')
    await settled()
    backFlag.block = true
    await pressBack()
    // The selector names the frame, because the covered login frame is still in the DOM.
    await wrapper.find('.lt-frame[data-route="pages/guarded/guarded"] .lt-titlebar__back').trigger('click')
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/guarded/guarded'])
    backFlag.block = false
    await wrapper.find('.lt-frame[data-route="pages/guarded/guarded"] .lt-titlebar__back').trigger('click')
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
    expect(log).toContain('guarded unload')
  })

  it('draws title, colours, glyph buttons and taps them with their index', async () => {
    await openPage('/pages/b/b')
    await settled()
    const frame = wrapper.find('.lt-frame[data-route="pages/b/b"]')
    const bar = frame.find('.lt-titlebar')
    expect(bar.find('.lt-titlebar__title').text()).toBe('页面B')
    // Accepts the colour as written or as rgb(), since 0xF8 is 248 and the DOM may give back
    // either form.
    expect((bar.element as HTMLElement).style.background).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
    const buttons = bar.findAll('.lt-titlebar__button')
    // each button draws its glyph of the named icon set
    expect(buttons.map((b) => [b.attributes('data-glyph'), b.attributes('data-font'), b.find('svg').exists()])).toEqual([
      ['\ue601', 'iconfont2', true],
      ['\ue60f', 'iconfont2', true],
    ])
    // Indexes count from 0, so a tap on the second button logs "button 1".
    await buttons[1].trigger('click')
    expect(log.at(-1)).toMatch(/^b#\d+ button 1$/)
    // setTitle is given no page; it has to reach the bar of the page on top, here b.
    setTitle('新标题')
    await flushPromises()
    expect(bar.find('.lt-titlebar__title').text()).toBe('新标题')
    expect(frame.find('.lt-titlebar__back').exists()).toBe(true)

    await openPage('/pages/own/own')
    await settled()
    expect(wrapper.find('.lt-frame[data-route="pages/own/own"] .lt-titlebar').exists()).toBe(false)
  })

  it.each([
    ['its own colours and no bounce', '/pages/blue/blue', 'rgb(255, 255, 255)', 'rgb(59, 132, 243)', true],
    ['black on "#F8F8F8" and the bounce', '/pages/a/a', 'rgb(0, 0, 0)', 'rgb(248, 248, 248)', false],
  ])('a page with %s', async (_what, url, color, background, noBounce) => {
    await openPage(url)
    await settled()
    // slice(1) drops the leading slash, as data-route holds the route without it.
    const frame = wrapper.find(`.lt-frame[data-route="${url.slice(1)}"]`)
    const bar = frame.find('.lt-titlebar').element as HTMLElement
    // the DOM may keep a colour as written or give it as rgb()
    const rgb = (c: string) => {
      // Turns "#3B84F3" into the pairs 3B, 84 and F3, then 59, 132 and 243. Text that is not six
      // hex digits after a # passes through trimmed, so an rgb() value stays as it is.
      const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(c.trim())
      return m
        ? `rgb(${m
            .slice(1)
            .map((x) => parseInt(x, 16))
            .join(', ')})`
        : c.trim()
    }
    expect([rgb(bar.style.color), rgb(bar.style.background)]).toEqual([color, background])
    expect(frame.find('.lt-frame__body').classes('lt-frame__body--nobounce')).toBe(noBounce)
  })
})

describe('reach bottom', () => {
  it('fires once per arrival at the bottom, again after scrolling away', async () => {
    await openPage('/pages/a/a')
    await settled()
    const body = wrapper.find('.lt-frame[data-route="pages/a/a"] .lt-frame__body').element as HTMLElement
    // Fixed sizes on the element itself override what the DOM would report. With 2000 of content
    // and 600 visible, the end is at scrollTop 1400.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    const bottoms = () => log.filter((l) => l.endsWith('bottom')).length
    // 900 px are still left below, far from the 50 px limit, so nothing fires.
    scrollTo(500)
    expect(bottoms()).toBe(0)
    // 2000 - 600 - 1360 leaves 40 px and fires. The step to 1400 belongs to the same arrival and
    // must not fire again.
    scrollTo(1360) // within 50 px of the end
    scrollTo(1400)
    expect(bottoms()).toBe(1)
    // Moving back leaves 500 px and arms the hook again, so the next scroll to 1400 counts as a
    // new arrival.
    scrollTo(900)
    scrollTo(1400)
    expect(bottoms()).toBe(2)
  })
})

describe('parseUrl', () => {
  // A value with a broken escape is kept whole: because of %ZZ even the valid %25 before it stays
  // undecoded. The fragment is cut off, so t is 中 without "#frag", and "y=" gives an empty string
  // rather than a missing key.
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a?x=1&y=', 'pages/a/a', { x: '1', y: '' }],
    ['/pages/a/a?q=%25bad%ZZ&t=%E4%B8%AD#frag', 'pages/a/a', { q: '%25bad%ZZ', t: '中' }],
    ['/pages/a/a?data=%7B%22id%22%3A1%7D', 'pages/a/a', { data: '{"id":1}' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})

// a reply that comes after its page has gone, or while another page covers it, acts for that page
// alone; the plain reading (go back from whatever is on top) closed pages the user had opened since
describe('a page acting late', () => {
  // Real time passes here, so each wait must be longer than the timer delay it is meant to cover.
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
  const anyHandOver = handOver as unknown as (url: string, event: string, payload: unknown, o: object) => Promise<boolean>

  async function openLate() {
    await openPage('/pages/late/late')
    await settled()
    // Setup has run by the time the navigation has settled, so late is set and belongs to the
    // instance just opened.
    return late!
  }

  it('a page timer asked for after the page has closed never runs', async () => {
    const { timers } = await openLate()
    goBack(1)
    await openPage('/pages/a/a')
    await settled()
    // If this ran, it would close page a, which the user opened after the late page had gone; the
    // check of the routes would catch that too.
    const fn = vi.fn(() => goBack(1))
    timers.later(0, fn)
    await sleep(10)
    expect(fn).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/login/login', 'pages/a/a'])
  })

  it('a plain goBack in a page timer closes nothing while another page covers it, and its own page once on top', async () => {
    const { timers } = await openLate()
    // Due after 20 ms, when a already covers the late page, and the wait of 40 ms goes past that
    // moment. An unbound goBack would close a here.
    timers.later(20, () => goBack(1))
    await openPage('/pages/a/a')
    await settled()
    await sleep(40)
    expect(routes()).toEqual(['pages/login/login', 'pages/late/late', 'pages/a/a'])

    // Closes a, so the late page is on top again; the new timer's goBack may now close it and
    // leaves login alone.
    goBack(1)
    timers.later(0, () => goBack(1))
    await sleep(10)
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it.each([
    ['goBack', (p: LateNav) => p.goBack()],
    ['replace', (p: LateNav) => p.replace('/pages/b/b')],
  ])('its own %s acts only while it is open and on top', async (_name, act) => {
    const { page } = await openLate()
    await openPage('/pages/a/a')
    await settled()
    // First try: the late page is open but covered by a. await also accepts the plain boolean that
    // goBack returns, so one line serves both cases.
    await act(page)
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/late/late', 'pages/a/a'])
    // Closes a and the late page, then a new a is opened. In the second try the handle belongs to
    // a page that no longer exists, and the stack must again stay as it is.
    goBack(2)
    await openPage('/pages/a/a')
    await settled()
    await act(page)
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/a/a'])
  })

  it('its own goBack and replace work while it is on top', async () => {
    const { page } = await openLate()
    await page.replace('/pages/b/b')
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/b/b'])
    // The first instance was replaced by b, so its handle is dead; the goBack check needs the one
    // of the new instance.
    const second = await openLate()
    expect(second.page.goBack()).toBe(true)
    await settled()
    expect(routes()).toEqual(['pages/login/login', 'pages/b/b'])
  })

  it('its page below is the one under it, only while it is open and on top', async () => {
    await openPage('/pages/a/a')
    await settled()
    const { page } = await openLate()
    type Bump = { bump(n: number): number }
    expect(page.below<Bump>()?.bump).toBeTypeOf('function')
    await openPage('/pages/b/b')
    await settled()
    // Page a still lies directly under the late page, but b covers both, so the answer is
    // undefined until b has been closed.
    expect(page.below<Bump>()).toBeUndefined()
    goBack(1)
    await settled()
    expect(page.below<Bump>()?.bump?.(2)).toBe(2)
    // This closes the late page itself. Page a is now on top with login under it, and the old
    // handle must not give out login.
    goBack(1)
    await settled()
    // gone: not the page that is now on top's neighbour either
    expect(routes()).toEqual(['pages/login/login', 'pages/a/a'])
    expect(page.below<Bump>()).toBeUndefined()
  })

  it('a hand-over from a page that has gone opens nothing and sends nothing', async () => {
    const { page } = await openLate()
    goBack(1)
    await settled()
    const heard = vi.fn()
    untypedEvents.once('lateRecord', heard)
    // The sender's id belongs to a closed page. Were it ignored, replace would put page a in the
    // place of login, so the result has to be false with the stack and the listener untouched.
    expect(await anyHandOver('/pages/a/a', 'lateRecord', { id: 1 }, { replace: true, from: page.id, delay: 0 })).toBe(false)
    await sleep(10)
    await settled()
    expect(routes()).toEqual(['pages/login/login'])
    expect(heard).not.toHaveBeenCalled()
    // The once listener has not fired and would otherwise stay registered for whatever runs next.
    untypedEvents.off('lateRecord')
  })
})
