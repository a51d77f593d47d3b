// The sign-in page in isolation: the refusal that opens the update dialog
// 150 ms later, the remember box, the pause of "登 录", the tenant choice and
// the push registration rule.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { credentials } from '../helpers/fakeCredentials'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
// Fixes the platform to Android, so the page's behaviour does not depend on the machine running
// the tests, and turns the store and install calls into recorders.
vi.mock('@/platform/device', () => ({ getOS: () => 'android', getBrand: () => '', openStorePage: vi.fn(), installPackage: vi.fn() }))
const feedback = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const router = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve(true)),
  showTab: vi.fn(() => Promise.resolve(true)),
  restartAt: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', () => router)

const DEFAULT_SERVER = 'https://erp.example/tarvo'
/**
 * The second base address ends in "/", which the tenant choice test relies on for its logo name.
 * The `id` is what the form holds as `corpKey`.
 */
const TENANTS = [
  { id: 't-vemt', corpName: '威猛自动化设备有限公司', baseUrl: 'https://erp.example/lt-vemt', formUrl: 'https://erp.example/fjson-vemt' },
  { id: 't-cyrb', corpName: '创业重工机械有限公司', baseUrl: 'https://erp.example/lt-cyrb/', formUrl: 'https://erp.example/fjson-cyrb' },
]

/** What the fake servers answer; a function of the call, a value, or a refusal. */
const net = vi.hoisted(() => ({
  config: { baseURL: '', formURL: undefined as string | undefined },
  calls: [] as { method: string; path: string; data: unknown; options?: Record<string, unknown> }[],
  answers: {} as Record<string, (data: unknown) => Promise<unknown>>,
}))
vi.mock('@/common/request', () => {
  // Records the call before looking for an answer, so a request that nobody answers can still be
  // counted.
  const call = (method: string) => (path: string, data?: unknown, options?: Record<string, unknown>) => {
    net.calls.push({ method, path, data, options })
    const key = `${method} ${path.replace(/^https?:\/\/[^/]+\/[^/]+/, '')}`
    const answer = net.answers[key]
    // A request with no prepared answer stays pending for good, so it sets off neither the success
    // nor the failure path of the page.
    return answer ? answer(data) : new Promise(() => undefined)
  }
  return {
    request: { get: call('GET'), post: call('POST') },
    getConfig: () => ({ ...net.config }),
    // Merges into the present configuration, so an address that is not passed keeps its value.
    setConfig: (c: Record<string, string>) => Object.assign(net.config, c),
    // Leaves exactly one slash at the joint, however many either side brings.
    joinUrl: (base: string, path: string) => `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`,
  }
})

const { store } = await import('@/store')
const { endSession } = await import('@/store/session')
const { clearStorage, getStorage, setStorage } = await import('@/platform/storage')
const { config, settings } = await import('@/config')
const Login = (await import('@/pages/login/login.vue')).default

let wrapper: VueWrapper
/**
 * A function rather than a constant, because `wrapper` is assigned in `start`, after this line has
 * run. The cast lists the members that the tests use.
 */
const page = () =>
  wrapper.vm as unknown as {
    login: Record<string, unknown>
    rememberPsw: boolean
    captchaUrl: string
    updatedlg: { show: boolean; datas: Record<string, unknown> }
    change(v: string): void
    onLogin(): Promise<void>
  }

/**
 * The function runs in a later microtask, so the reply is asynchronous like a real one, and an
 * exception thrown inside it becomes a rejection.
 */
function answer(key: string, fn: (data: unknown) => unknown): void {
  net.answers[key] = (data) => Promise.resolve().then(() => fn(data))
}
/** A refusal (the server's envelope) or, with `errMsg`, a call that got no answer. */
function refuse(key: string, reason: string | Record<string, unknown>): void {
  // The rejection is created when the call is made. A promise rejected in advance would be
  // reported as unhandled before the page had asked for it.
  net.answers[key] = () => Promise.reject(typeof reason === 'string' ? { code: 500, msg: reason } : reason)
}
/**
 * Shortens paths the same way as the fake client, so one key string works for `answer`, `refuse`
 * and this count.
 */
const calls = (key: string) => net.calls.filter((c) => `${c.method} ${c.path.replace(/^https?:\/\/[^/]+\/[^/]+/, '')}` === key)

/**
 * Mounts the page and waits for its first replies, including an automatic sign-in if remembered
 * values lead to one. Storage, credentials and refusals for that sign-in must therefore be
 * prepared before this is called. The answers for the tenant list and the update check are set
 * here and replace earlier ones for those two keys.
 */
async function start(update: Record<string, unknown> = { needUpate: false }): Promise<void> {
  answer('GET /sys/loginchange/list', () => TENANTS)
  answer('GET /sys/sysappversion/checkUpdate', () => update)
  wrapper = mount(Login, { attachTo: document.body })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // each test is a new run of the app: nobody has signed in yet
  endSession()
  clearStorage()
  credentials.clear()
  // Replacing these objects is enough, because the fake client reads them through `net` on each
  // call and keeps no reference of its own.
  net.calls = []
  net.answers = {}
  net.config = { baseURL: DEFAULT_SERVER, formURL: undefined }
  // By default a sign-in succeeds. A later `answer` or `refuse` with the same key overwrites the
  // entry.
  answer('POST /login', () => ({ token: 'tok-1' }))
  answer('GET /sys/user/info/dtl', () => ({ id: 'u1', realName: '张伟' }))
  answer('GET user/push/data', () => ({}))
})
afterEach(() => {
  // The optional chaining covers a test that failed before the page was mounted, so that the
  // clean-up below still runs.
  wrapper?.unmount()
  // The page is attached to the document, so content left in the body would otherwise be found by
  // the next test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('a refused sign-in', () => {
  // The dialog depends on the `msg` text, not on the code. The last row has the same word in
  // `errMsg` and still opens nothing.
  test.each([
    ['a message about upgrading opens the dialog 150 ms later', { code: 500, msg: '当前版本过低，请升级后登录' }, true],
    ['any other message leaves the page as it is', { code: 500, msg: '用户名或密码错误' }, false],
    // the client treats a reply without a code as a refusal too
    ['a reply without a code that asks to upgrade opens it as well', { msg: '请升级到最新版本' }, true],
    ['a call without an answer leaves the page as it is', { errMsg: 'timeout of 60000ms exceeded 升级' }, false],
  ])('%s', async (_name, reason, opens) => {
    await start()
    // Without a tenant `onLogin` shows a message and sends nothing, so the refusal would not be
    // reached.
    page().change('t-vemt')
    refuse('POST /login', reason)
    await page().onLogin()
    // 149 ms plus 1 ms marks the limit exactly: still closed at 149, open at 150. In the rows that
    // open nothing, the same wait shows that the dialog stays closed.
    await vi.advanceTimersByTimeAsync(149)
    expect(page().updatedlg.show).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page().updatedlg.show).toBe(opens)
    // the form keeps what was typed; nothing was stored
    expect(page().login.corpName).toBe('威猛自动化设备有限公司')
    expect(store.state.user.token).not.toBe('tok-1')
    expect(router.showTab).not.toHaveBeenCalled()
  })

  test('the dialog opened by a refusal holds the last check answer, or an empty record', async () => {
    await start({ needUpate: false, version: '1.2.76' })
    page().change('t-vemt')
    refuse('POST /login', '请升级')
    await page().onLogin()
    await vi.advanceTimersByTimeAsync(150)
    // The check did return a version, but it offered no update, and such an answer is not handed
    // to the dialog.
    expect(page().updatedlg.datas).toEqual({})
  })
})

describe('the remember box', () => {
  test('unticking forgets at once; ticking refills the four fields from what is remembered', async () => {
    setStorage('HBusername', 'zhangwei')
    setStorage('corpName', '威猛自动化设备有限公司')
    setStorage('corpKey', 't-vemt')
    // The password is kept apart from the other three values, so emptying the storage does not
    // remove it. That is why the test checks both places after unticking.
    credentials.set('HBpassword', 'Lanto@2027')
    // an offered update: no automatic sign-in, the form stays empty
    await start({ needUpate: true, version: '1.2.77' })
    const box = wrapper.get('[role="checkbox"]')

    // The box starts ticked, so the first click unticks it.
    await box.trigger('click')
    await flushPromises()
    expect(page().rememberPsw).toBe(false)
    expect(getStorage('HBusername')).toBe('')
    expect(getStorage('corpName')).toBe('')
    expect(getStorage('corpKey')).toBe('')
    expect(credentials.has('HBpassword')).toBe(false)

    // nothing remembered any more: ticking empties the four fields
    await wrapper.get('input[placeholder="请输入用户名"]').setValue('typed')
    await box.trigger('click')
    await flushPromises()
    expect(page().rememberPsw).toBe(true)
    expect(page().login).toMatchObject({ username: '', password: '', corpName: '', corpKey: '' })
  })

  test('ticking again refills the four fields from the remembered values, addresses untouched', async () => {
    await start({ needUpate: true })
    await wrapper.get('[role="checkbox"]').trigger('click')
    await flushPromises()
    // Stored after the unticking, because unticking erases these values.
    setStorage('HBusername', 'lisi')
    setStorage('corpName', '创业重工机械有限公司')
    setStorage('corpKey', 't-cyrb')
    credentials.set('HBpassword', 'pw-2')
    await wrapper.get('[role="checkbox"]').trigger('click')
    await flushPromises()
    expect(page().login).toMatchObject({ username: 'lisi', password: 'pw-2', corpName: '创业重工机械有限公司', corpKey: 't-cyrb' })
    // Unlike a choice through `change`, refilling sets neither the logo nor the server, so the
    // client stays on the default address although a tenant is named.
    expect(page().login.logoUrl).toBe('')
    expect(net.config.baseURL).toBe(DEFAULT_SERVER)
  })
})

describe('the automatic sign-in', () => {
  test.each([
    [
      'the stored tenant addresses',
      { baseURL: TENANTS[1].baseUrl, formURL: TENANTS[1].formUrl },
      () => ({ baseURL: TENANTS[1].baseUrl, formURL: TENANTS[1].formUrl }),
    ],
    // with no tenant stored, the default web-form server goes with the default server
    ['the configured addresses when none are stored', {}, () => ({ baseURL: config.baseURL, formURL: config.formURL })],
  ])('points the client at %s and sends the remembered values', async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    setStorage('HBusername', 'lisi')
    setStorage('corpName', '创业重工机械有限公司')
    setStorage('corpKey', 't-cyrb')
    credentials.set('HBpassword', 'pw-2')
    await start()
    // The server comes from the stored addresses, not from the remembered tenant. In the second
    // row `corpKey` is still t-cyrb, yet the client uses the configured addresses.
    expect(net.config).toEqual(expected())
    const [sent] = calls('POST /login')
    expect(sent.data).toMatchObject({
      username: 'lisi',
      password: 'pw-2',
      corpKey: 't-cyrb',
      corpName: '创业重工机械有限公司',
      logoUrl: '',
    })
    // Compared exactly, while the body above may hold further fields such as the captcha key.
    expect(sent.options).toEqual({ catch: true, signIn: true })
    expect(router.showTab).toHaveBeenCalledWith('/pages/tabbar/task/task')
  })

  test('a refused one keeps the remembered values and the tenant, but shows no logo', async () => {
    setStorage('HBusername', 'lisi')
    setStorage('corpName', '创业重工机械有限公司')
    setStorage('corpKey', 't-cyrb')
    credentials.set('HBpassword', 'old-pw')
    // Prepared before `start`, because the automatic sign-in already happens inside it.
    refuse('POST /login', '用户名或密码错误')
    await start()
    // One request and no more: a refused automatic sign-in is not repeated.
    expect(calls('POST /login')).toHaveLength(1)
    expect(page().login).toMatchObject({
      username: 'lisi',
      password: 'old-pw',
      corpKey: 't-cyrb',
      corpName: '创业重工机械有限公司',
      logoUrl: '',
    })
    expect((wrapper.get('input[placeholder="请选择账套"]').element as HTMLInputElement).value).toBe('创业重工机械有限公司')
    expect(wrapper.find('.login__logo img').exists()).toBe(false)
    // a choice in the picker brings the logo
    page().change('t-vemt')
    await flushPromises()
    // The logo name is the last part of the chosen tenant's base address, so ".../lt-vemt" gives
    // "lt-vemt.png". The pattern leaves the file server in front of it open.
    expect(wrapper.get('.login__logo img').attributes('src')).toMatch(/\/mnt\/sdd\/home\/uploadFile\/lt-vemt\.png$/)
  })
})

describe('tenant choice', () => {
  test('a choice sets logo and both addresses; clearing empties name and logo but keeps the addresses', async () => {
    await start()
    const before = page().captchaUrl
    // The address joins the server in use at that time with the form's own key. It is kept in
    // `before` because the tenant choice below changes the server but not this address.
    expect(before).toBe(`${DEFAULT_SERVER}/captcha?uuid=${page().login.uuid}`)
    page().change('t-cyrb')
    expect(page().login).toMatchObject({ corpKey: 't-cyrb', corpName: '创业重工机械有限公司' })
    // an address ending in "/" gives the logo ".png"
    expect(page().login.logoUrl).toMatch(/\/mnt\/sdd\/home\/uploadFile\/\.png$/)
    expect(net.config).toEqual({ baseURL: TENANTS[1].baseUrl, formURL: TENANTS[1].formUrl })
    expect(getStorage('baseURL')).toBe(TENANTS[1].baseUrl)
    expect(getStorage('formURL')).toBe(TENANTS[1].formUrl)
    // the picture is not reloaded by a choice
    expect(page().captchaUrl).toBe(before)

    page().change('')
    expect(page().login).toMatchObject({ corpKey: '', corpName: '', logoUrl: '' })
    // Clearing is not the reverse of choosing: the client still points at the last tenant's
    // server, both in memory and in storage.
    expect(net.config.baseURL).toBe(TENANTS[1].baseUrl)
    expect(getStorage('baseURL')).toBe(TENANTS[1].baseUrl)
    // With the tenant cleared, the sign-in ends in a message. The empty call list proves that
    // nothing was sent to the server that is still set.
    await page().onLogin()
    expect(feedback.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择账套类型' }))
    expect(calls('POST /login')).toEqual([])
  })
})

describe('a successful sign-in', () => {
  // Registration needs both a stored client id and a password other than the exempt one; each of
  // the two false rows breaks one condition.
  test.each([
    ['a stored client id and an ordinary password', 'cid-9', 'Lanto@2027', true],
    ['no stored client id', '', 'Lanto@2027', false],
    ['the push-exempt password', 'cid-9', settings.pushExemptPassword, false],
  ])('%s: push registration %s', async (_name, cid, password, pushes) => {
    // For an empty id nothing is stored at all, so that row covers a missing entry rather than an
    // empty one.
    if (cid) setStorage('push_clientid', cid)
    await start()
    page().change('t-vemt')
    page().login.username = 'zhangwei'
    page().login.password = password
    await page().onLogin()
    await flushPromises()
    expect(store.state.user.token).toBe('tok-1')
    expect(router.showTab).toHaveBeenCalledWith('/pages/tabbar/task/task')
    const push = calls('GET user/push/data')
    // The whole list is compared, so a second registration would fail too. The token sent is the
    // one this sign-in has just returned.
    expect(push).toEqual(pushes ? [expect.objectContaining({ data: { cid, token: 'tok-1' } })] : [])
  })

  test('"登 录" ignores a second tap within 100 ms of the last one it took', async () => {
    await start()
    page().change('t-vemt')
    const button = wrapper.findAll('button').find((b) => b.text() === '登 录')!
    // The taps come at 0, 99 and 100 ms. The second is ignored, and the third counts because the
    // pause runs from the first tap and ends at exactly 100. The router is a fake, so the page
    // stays mounted after the first sign-in and can be tapped again.
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(99)
    await button.trigger('click')
    expect(calls('POST /login')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await button.trigger('click')
    expect(calls('POST /login')).toHaveLength(2)
  })
})
