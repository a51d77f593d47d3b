// The sign-in page on a phone, through the real credential store and device storage over fakes
// of the secure-storage and Preferences plugins: the remembered password is read back from secure
// storage for the automatic sign-in, the token and the password are written there and never to
// Preferences, and a store that fails leaves the page usable.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Preferences, SecureStorage, prefs, resetPhone, secure } from '../helpers/phone'

// vi.mock calls are moved above the imports, so each factory loads the helper itself instead of
// using the names imported at the top.
vi.mock('@capacitor/core', async () => (await import('../helpers/phone')).coreModule())
vi.mock('@aparajita/capacitor-secure-storage', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/preferences', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor-community/file-opener', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/app-launcher', async () => (await import('../helpers/phone')).plugins)
vi.mock('capacitor-native-settings', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/device', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/filesystem', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/camera', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/clipboard', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/keyboard', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/app', async () => (await import('../helpers/phone')).plugins)

const feedback = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const router = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)), showTab: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/router', () => router)

const TENANTS = [
  {
    id: 't-vemt',
    corpName: '威猛自动化设备有限公司',
    baseUrl: 'https://erp.lanto.example/lt-vemt',
    formUrl: 'https://erp.lanto.example/fjson',
  },
]

/**
 * Hoisted because the request mock below closes over it. calls is the log from which logins()
 * picks the sign-in requests.
 */
const net = vi.hoisted(() => ({
  config: { baseURL: 'https://erp.lanto.example/tarvo', formURL: undefined as string | undefined },
  calls: [] as { method: string; path: string; data: unknown }[],
}))
vi.mock('@/common/request', () => {
  const answers: Record<string, unknown> = {
    'GET /sys/loginchange/list': TENANTS,
    'GET /sys/sysappversion/checkUpdate': { needUpate: false },
    'POST /login': { token: 'tok-7d41' },
    'GET /sys/user/info/dtl': { id: 'u1', realName: '张伟' },
  }
  const call = (method: string) => (path: string, data?: unknown) => {
    net.calls.push({ method, path, data })
    const key = `${method} ${path.replace(/^https?:\/\/[^/]+\/[^/]+/, '')}`
    // A request without a prepared answer stays pending for good, so it neither fails the page nor
    // feeds it made-up data.
    return key in answers ? Promise.resolve(answers[key]) : new Promise(() => undefined)
  }
  return {
    request: { get: call('GET'), post: call('POST') },
    // Gives a copy, so the configuration changes only through setConfig.
    getConfig: () => ({ ...net.config }),
    setConfig: (c: Record<string, string>) => Object.assign(net.config, c),
    // Leaves exactly one slash at the joint, whether base and path bring one each or none.
    joinUrl: (base: string, path: string) => `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`,
  }
})

const { setStorage } = await import('@/platform/storage')
const { userWritesSettled } = await import('@/store/modules/user')
const Login = (await import('@/pages/login/login.vue')).default

let wrapper: VueWrapper | undefined
const page = () => wrapper!.vm as unknown as { login: Record<string, unknown> }
const logins = () => net.calls.filter((c) => c.method === 'POST' && c.path.endsWith('/login'))
/** Every value that went to Preferences. */
const preferenceValues = () => Preferences.set.mock.calls.map(([o]) => o.value).join('\n')

/**
 * The first flush lets the page run on the prepared replies, then the user store's writes are
 * awaited, and the last flush runs what they set off. Checks on secure storage made earlier could
 * miss the token.
 */
async function start(): Promise<void> {
  wrapper = mount(Login, { attachTo: document.body })
  await flushPromises()
  await userWritesSettled()
  await flushPromises()
}

/**
 * The password goes straight into the secure map, past SecureStorage.setItem, so it is there even
 * in the test where that call is made to fail. The corpKey is the id of the one entry in TENANTS.
 */
function rememberOnDevice(password: string): void {
  setStorage('HBusername', 'zhangwei')
  setStorage('corpName', '威猛自动化设备有限公司')
  setStorage('corpKey', 't-vemt')
  secure.set('HBpassword', password)
}

beforeEach(() => {
  resetPhone()
  net.calls = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounted before the body is emptied, because the page is attached to document.body.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('automatic sign-in with the password in secure storage', () => {
  test('HBpassword is read back and sent; the new token goes to secure storage, neither to Preferences', async () => {
    rememberOnDevice('Lanto@2027')
    await start()
    expect(SecureStorage.getItem).toHaveBeenCalledWith('HBpassword')
    expect(logins()).toHaveLength(1)
    // toMatchObject leaves room for further fields in the sign-in request.
    expect(logins()[0].data).toMatchObject({ username: 'zhangwei', password: 'Lanto@2027', corpKey: 't-vemt' })
    expect(router.showTab).toHaveBeenCalledWith('/pages/tabbar/task/task')
    expect(secure.get('token')).toBe('tok-7d41')
    expect(secure.get('HBpassword')).toBe('Lanto@2027')
    // The values are searched as one joined text, so a secret tucked inside a larger stored value
    // is found too.
    expect(preferenceValues()).not.toContain('tok-7d41')
    expect(preferenceValues()).not.toContain('Lanto@2027')
    expect([...prefs.keys()]).not.toContain('HBpassword')
  })

  test('a password that cannot be read: no automatic sign-in, the form waits empty for the user', async () => {
    rememberOnDevice('Lanto@2027')
    // Each read from secure storage now fails, not just the one for HBpassword.
    SecureStorage.getItem.mockRejectedValue(new Error('keystore key invalidated'))
    await start()
    expect(logins()).toEqual([])
    // The user name stays empty as well, although HBusername is in device storage.
    expect(page().login).toMatchObject({ username: '', password: '' })
    // Shows that the start-up has run through, so the missing sign-in is not just a check made too
    // early.
    expect(wrapper!.get('.login').attributes('data-started')).toBe('true')
    expect(router.showTab).not.toHaveBeenCalled()
  })

  test('a secure store that refuses to keep the password: the sign-in still goes on to the to-do tab', async () => {
    rememberOnDevice('Lanto@2027')
    // The token cannot be kept either. Reading still works, so the automatic sign-in starts, and
    // the password must not end up in Preferences as a substitute.
    SecureStorage.setItem.mockRejectedValue(new Error('osError'))
    await start()
    expect(logins()).toHaveLength(1)
    expect(router.showTab).toHaveBeenCalledWith('/pages/tabbar/task/task')
    expect(preferenceValues()).not.toContain('Lanto@2027')
  })
})
