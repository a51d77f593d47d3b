// The app root with the push service and the device faked: what the launch
// keeps, what every showing of the app clears, and that a push message
// changes nothing but the log.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

/**
 * vi.mock factories run before the module body, so the state they read has to come from
 * vi.hoisted. The fakes read device at call time, which lets a test change the phone afterwards.
 */
const device = vi.hoisted(() => ({ native: true, os: 'android', brand: 'HUAWEI' }))
vi.mock('@/platform/device', () => ({
  isNative: () => device.native,
  getOS: () => device.os,
  getBrand: () => device.brand,
  deviceInfoReady: () => Promise.resolve(),
}))

type Listener = (m: { title?: string; body?: string; tapped: boolean }) => void
/**
 * clientId is replaced per test; the fake looks it up on each call, so it must be set before the
 * app is mounted.
 */
const push = vi.hoisted(() => ({
  listeners: [] as Listener[],
  clientId: null as null | (() => Promise<string>),
}))
vi.mock('@/platform/push', () => ({
  getClientId: vi.fn(() => push.clientId!()),
  onPushMessage: vi.fn((fn: Listener) => {
    push.listeners.push(fn)
    // Unsubscribing does nothing here, so listeners counts the registrations made, not those still
    // active.
    return () => undefined
  }),
  clearNotifications: vi.fn(() => Promise.resolve()),
  setAppBadge: vi.fn(() => Promise.resolve()),
}))

const router = vi.hoisted(() => ({
  openPage: vi.fn(),
  replacePage: vi.fn(),
  restartAt: vi.fn(),
  showTab: vi.fn(),
  goBack: vi.fn(),
}))
vi.mock('@/platform/router', () => router)
vi.mock('@/platform/PageHost.vue', () => ({
  default: defineComponent({ name: 'PageHost', render: () => h('div', { class: 'host' }) }),
}))

let storage: typeof import('@/platform/storage')
/**
 * Goes through the variable at call time, because beforeEach puts a new storage module there for
 * each test.
 */
const getStorage = (key: string) => storage.getStorage(key)
const setStorage = (key: string, value: unknown) => storage.setStorage(key, value)
let platformPush: typeof import('@/platform/push')
let App: (typeof import('@/App.vue'))['default']

let wrapper: VueWrapper | undefined

function setVisible(visible: boolean): void {
  // Shadows the read-only property on the document; configurable is needed so that the next call
  // can define it again.
  Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(async () => {
  // a fresh run of the app: the root and its push module start anew
  vi.resetModules()
  // After the reset these imports have to be dynamic: App, storage and the push fake then come
  // from the same module registry, and the tests look at the instances the app uses.
  storage = await import('@/platform/storage')
  platformPush = await import('@/platform/push')
  App = (await import('@/App.vue')).default
  // Forgets recorded calls but keeps the fake implementations, so the call counts below start at
  // zero.
  vi.clearAllMocks()
  storage.clearStorage()
  push.listeners.length = 0
  push.clientId = () => Promise.resolve('cid-launch')
  Object.assign(device, { native: true, os: 'android', brand: 'HUAWEI' })
})
afterEach(() => {
  // Unmounted before the page is made visible again, as that sends an event to which a mounted
  // root would react.
  wrapper?.unmount()
  wrapper = undefined
  setVisible(true)
})

describe('launch', () => {
  test('the push client id is kept under push_clientid as soon as it arrives', async () => {
    let answer: (id: string) => void = () => {}
    // The promise stays open until answer is called, so the state before the id arrives can be
    // checked too.
    push.clientId = () => new Promise((r) => (answer = r))
    wrapper = mount(App)
    expect(platformPush.getClientId).toHaveBeenCalledTimes(1)
    // Nothing stored yet: a key that was not set reads as an empty string.
    expect(getStorage('push_clientid')).toBe('')
    answer('cid-7f3a')
    await flushPromises()
    expect(getStorage('push_clientid')).toBe('cid-7f3a')
  })

  test('no client id: the key keeps the id of an earlier run', async () => {
    setStorage('push_clientid', 'cid-earlier')
    // The rejection must neither surface as an unhandled error nor overwrite the stored id.
    push.clientId = () => Promise.reject(new Error('push is not available on this system'))
    wrapper = mount(App)
    await flushPromises()
    expect(getStorage('push_clientid')).toBe('cid-earlier')
  })
})

describe('every showing of the app', () => {
  test.each([
    ['a Huawei phone', 'android', 'HUAWEI', -1],
    ['another Android phone', 'android', 'Xiaomi', 0],
    ['an iPhone', 'ios', 'Apple', 0],
  ])('%s (%s, %s): notifications cleared and badge %i at start and at each return', async (_name, os, brand, badge) => {
    // Set before mounting, since the first badge is already chosen at the start.
    Object.assign(device, { os, brand })
    wrapper = mount(App)
    await flushPromises()
    expect(platformPush.clearNotifications).toHaveBeenCalledTimes(1)
    expect(platformPush.setAppBadge).toHaveBeenLastCalledWith(badge)

    setVisible(false)
    await flushPromises()
    // Still 1: going to the background clears nothing, and the second clearing belongs to the
    // return.
    expect(platformPush.clearNotifications).toHaveBeenCalledTimes(1)

    setVisible(true)
    await flushPromises()
    expect(platformPush.clearNotifications).toHaveBeenCalledTimes(2)
    expect(platformPush.setAppBadge).toHaveBeenCalledTimes(2)
    expect(platformPush.setAppBadge).toHaveBeenLastCalledWith(badge)
  })

  test('notifications are cleared before the badge is set', async () => {
    wrapper = mount(App)
    await flushPromises()
    // invocationCallOrder comes from one counter shared by all mocks, so numbers of different
    // functions can be compared.
    const cleared = vi.mocked(platformPush.clearNotifications).mock.invocationCallOrder[0]
    const badge = vi.mocked(platformPush.setAppBadge).mock.invocationCallOrder[0]
    expect(cleared).toBeLessThan(badge)
  })

  test('a push message is logged and changes no page; one listener however often the app shows', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    wrapper = mount(App)
    // One hide and show in between would reveal a listener registered per showing rather than per
    // launch.
    setVisible(false)
    setVisible(true)
    await flushPromises()
    expect(push.listeners).toHaveLength(1)

    const html = wrapper.html()
    // Called by hand in place of the push service, once as a mere arrival and once as a tap;
    // neither may navigate.
    push.listeners[0]({ title: '新任务', body: '您有一条待办', tapped: false })
    push.listeners[0]({ title: '新任务', body: '您有一条待办', tapped: true })
    await flushPromises()
    // Filtered by the tag, so other log output does not disturb the count.
    expect(log.mock.calls.filter(([tag]) => tag === '[push] message')).toHaveLength(2)
    for (const fn of Object.values(router)) expect(fn).not.toHaveBeenCalled()
    expect(wrapper.html()).toBe(html)
    log.mockRestore()
  })
})
