// The status-bar text on a phone, against the fake of the published plugin: light while the page
// that asks for it shows, the system's default once it is covered, switched away or closed, and
// nothing at all in the web build.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { StatusBar, phone, resetPhone } from '../helpers/phone'
import { untypedRouter } from '../helpers/untyped'

// The factories import the helper themselves because vi.mock is hoisted above the imports. They
// resolve to the same module as the StatusBar imported here, so the tests inspect the very mock
// that the platform code calls.
vi.mock('@capacitor/core', async () => (await import('../helpers/phone')).coreModule())
vi.mock('@capacitor/status-bar', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/keyboard', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/app', async () => (await import('../helpers/phone')).plugins)

const PageHost = (await import('@/platform/PageHost.vue')).default
const { setStatusBarText, useStatusBarText } = await import('@/platform/statusBar')
const { configureRouter, goBack, navigationSettled, openPage, showTab } = untypedRouter

/**
 * A page that never asks for a text colour, so a style call made while it shows comes from the
 * dark page giving its request up.
 */
const plain = (name: string) => defineComponent({ setup: () => () => h('div', { class: `page-${name}` }, name) })
const darkHeader = defineComponent({
  setup() {
    useStatusBarText('light')
    return () => h('div', { class: 'page-dark' }, 'dark')
  },
})

let wrapper: VueWrapper | undefined
/**
 * Lists each call in order instead of the last style alone, so a redundant or missing call fails
 * the comparison too.
 */
const styles = () => StatusBar.setStyle.mock.calls.map(([o]) => o.style)

/**
 * Waits for the router first, then drains pending promises, so style calls triggered by the page
 * change are recorded before the next assertion.
 */
async function settled(): Promise<void> {
  await navigationSettled()
  await flushPromises()
}

async function start(): Promise<void> {
  configureRouter({
    pages: [
      { path: 'pages/login/login', title: '' },
      { path: 'pages/tab/dark', title: '', customNav: true, tab: true },
      { path: 'pages/tab/plain', title: '', tab: true },
      { path: 'pages/more/more', title: '设置' },
    ],
    entry: 'pages/login/login',
    loaders: {
      './pages/login/login.vue': async () => ({ default: plain('login') }),
      './pages/tab/dark.vue': async () => ({ default: darkHeader }),
      './pages/tab/plain.vue': async () => ({ default: plain('plain') }),
      './pages/more/more.vue': async () => ({ default: plain('more') }),
    },
  })
  wrapper = mount(PageHost, { attachTo: document.body })
  await settled()
}

beforeEach(() => {
  resetPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounting comes before the body is emptied because the host is attached to it; the optional
  // call covers the test that never mounts.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the status-bar text follows the page on top', () => {
  test('light while the dark-header tab shows; the default when a page covers it, another tab shows, or it closes', async () => {
    await start()
    expect(styles()).toEqual([])

    await showTab('pages/tab/dark')
    await settled()
    // The plugin names its styles after the background: DARK means light text for a dark
    // background, so 'light' arrives as DARK.
    expect(styles()).toEqual(['DARK'])

    await openPage('/pages/more/more')
    await settled()
    goBack()
    await settled()
    await showTab('pages/tab/plain')
    await settled()
    // Tab shown gives DARK, the covering page DEFAULT, going back DARK again, and the other tab
    // DEFAULT.
    expect(styles()).toEqual(['DARK', 'DEFAULT', 'DARK', 'DEFAULT'])

    await showTab('pages/tab/dark')
    await settled()
    await untypedRouter.restartAt('/pages/login/login')
    await settled()
    // The first four calls were checked above; showing the tab again and then closing it by the
    // restart adds exactly two.
    expect(styles().slice(4)).toEqual(['DARK', 'DEFAULT'])
  })

  test('the web build has no status bar: the plugin is never called', async () => {
    // Set after the reset in beforeEach and before mounting, so the whole page run sees the web
    // build.
    phone.native = false
    await start()
    await showTab('pages/tab/dark')
    await settled()
    // Calls the function directly as well, so the web case is covered both through the page and
    // without one.
    await setStatusBarText('light')
    expect(StatusBar.setStyle).not.toHaveBeenCalled()
  })

  test('a plugin that refuses is only logged, and the next call still goes through', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    StatusBar.setStyle.mockRejectedValueOnce(new Error('not implemented'))
    await expect(setStatusBarText('light')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    await setStatusBarText('default')
    // The refused call is listed too, since a mock records a call even when it rejects; only the
    // first one is set to fail.
    expect(styles()).toEqual(['DARK', 'DEFAULT'])
  })
})
