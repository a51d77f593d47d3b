// @vitest-environment node
// The client runs over Node's HTTP transport here against a real server;
// the browser transport is exercised end to end in Chromium.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { startServer, type TestServer } from '../helpers/testServer'
import { credentials } from '../helpers/fakeCredentials'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
// The fake is told to confirm, so a modal shown by the client does not wait for a user.
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))
vi.mock('@/platform/router', () => ({
  openPage: vi.fn(() => Promise.resolve(true)),
  showTab: vi.fn(() => Promise.resolve(true)),
}))

/**
 * Imported after the mocks are registered, so the client, the store and this test all share the
 * same fakes and the same `credentials` map.
 */
const { createRequest, request, setConfig, getConfig } = await import('@/common/request')
const { store } = await import('@/store')
const { userWritesSettled } = await import('@/store/modules/user')
const { getStorage } = await import('@/platform/storage')
const feedback = await import('@/platform/feedback')
const router = await import('@/platform/router')

/**
 * One server serves the whole file; the base address is known only once it has started, as its
 * origin comes from the running server.
 */
let server: TestServer
let base: string

beforeAll(async () => {
  server = await startServer()
  // The base ends in a path, so replies are registered with it: a call to '/x' arrives as
  // '/tarvo/x'.
  base = `${server.origin}/tarvo`
})
afterAll(() => server.close())

// Tests index server.calls from 0 and count toasts and masks, so calls, counters, token and
// credentials start anew. The base address is set again because some tests point the client
// elsewhere.
beforeEach(() => {
  server.reset()
  vi.clearAllMocks()
  credentials.clear()
  store.commit('user/removeToken')
  setConfig({ baseURL: base })
})
// Takes the spies on console and axios.create off again, so that later tests see the real
// functions.
afterEach(() => vi.restoreAllMocks())

/** Settles of a promise as far as they can be seen now: 'pending' when nothing happened. */
async function stateOf(p: Promise<unknown>): Promise<string> {
  // Stays 'pending' unless one of the two handlers below runs within five timer turns.
  let state = 'pending'
  // Both handlers are attached, so a rejection is recorded as a state and not reported as
  // unhandled.
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // let the reply handling run to its end
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  return state
}

describe('reply envelope', () => {
  // Falsy payloads must survive as they are: only a missing `data` becomes {}, while null, 0,
  // false and '' pass through. A shortcut such as `data || {}` would break four of these rows.
  test.each([
    ['no data', { code: 0 }, {}],
    ['data null', { code: 0, data: null }, null],
    ['data 0', { code: 0, data: 0 }, 0],
    ['data false', { code: 0, data: false }, false],
    ['data ""', { code: 0, data: '' }, ''],
    ['a record', { code: 0, data: { id: '7', list: [1] } }, { id: '7', list: [1] }],
  ])('code 0 with %s completes with the payload', async (_name, envelope, expected) => {
    server.on('/tarvo/x', { body: envelope })
    await expect(request.post('/x')).resolves.toStrictEqual(expected)
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  // The catch option makes no difference to a 401: in both cases the call resolves with undefined
  // instead of rejecting.
  test.each([
    ['without catch', {}],
    ['with catch', { catch: true }],
  ])('401 %s: no value, token dropped, one sign-in page per reply', async (_name, options) => {
    store.commit('user/setToken', 'tok-401')
    // The mutation changes the state at once, but the write to the credentials finishes later, so
    // it is awaited before the map is read.
    await userWritesSettled()
    expect(credentials.get('token')).toBe('tok-401')
    server.on('/tarvo/a', { body: { code: 401, msg: '请重新登录' } })

    const first = request.get('/a', {}, options)
    await expect(first).resolves.toBeUndefined()
    // The second call goes out without a token and is answered 401 again. Sign-in pages are not
    // merged, which gives the two openings counted below.
    await expect(request.get('/a', {}, options)).resolves.toBeUndefined()

    expect(store.state.user.token).toBeNull()
    await userWritesSettled()
    expect(credentials.has('token')).toBe(false)
    expect(getStorage('token')).toBe('')
    expect(router.openPage).toHaveBeenCalledTimes(2)
    expect(router.openPage).toHaveBeenCalledWith('/pages/login/login')
    expect(feedback.toast).not.toHaveBeenCalled()
    // the first call carried the token, the one after the 401 none
    expect(server.calls[0].headers.token).toBe('tok-401')
    expect(server.calls[1].headers.token).toBeUndefined()
  })

  test('401 to the sign-in call itself: a refusal of those credentials, no sign-in page', async () => {
    // A token from an earlier session is set to show that a refused sign-in leaves it alone,
    // unlike a 401 to other calls.
    store.commit('user/setToken', 'tok-old')
    const envelope = { code: 401, msg: '账号已被锁定' }
    server.on('/tarvo/login', { body: envelope })
    // a sign-in page opened by this 401 would sign in again with the remembered password, and again
    await expect(request.post('/login', { username: 'u' }, { catch: true, signIn: true })).rejects.toStrictEqual(envelope)
    expect(feedback.toast).toHaveBeenCalledWith({ title: '账号已被锁定', icon: 'none' })
    expect(router.openPage).not.toHaveBeenCalled()
    expect(store.state.user.token).toBe('tok-old')
  })

  // an envelope without text would only show an empty toast, so none is shown
  test.each([
    ['a refusal', { code: 500, msg: '单据已处理' }, '单据已处理'],
    ['a body without code', { msg: '无权限', data: 1 }, '无权限'],
    ['a body that is no envelope', 'hello', undefined],
  ])('%s without catch shows msg and never completes', async (_name, body, msg) => {
    // A refused call without catch neither resolves nor rejects, so code after its await does not
    // run. Callers that must clean up after a refusal have to pass catch.
    server.on('/tarvo/r', { body })
    const call = request.post('/r', { a: 1 })
    // This wait also gives the reply time to arrive; the toast and mask checks below would be too
    // early without it.
    expect(await stateOf(call)).toBe('pending')
    if (msg) expect(feedback.toast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    else expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
    // The mask is taken down even though the promise stays open, otherwise the page would remain
    // blocked.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  test('a refusal with catch fails with the whole envelope', async () => {
    const envelope = { code: 500, msg: '验证码错误', data: { x: 1 } }
    server.on('/tarvo/login', { body: envelope })
    // The caller gets the envelope itself, including `data`, and the toast is shown as well; catch
    // adds the rejection without silencing the message.
    await expect(request.post('/login', { username: 'u' }, { catch: true })).rejects.toStrictEqual(envelope)
    expect(feedback.toast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none' })
  })

  test('toast false: a refusal shows nothing, and with catch still fails', async () => {
    server.on('/tarvo/r', { body: { code: 1, msg: 'no' } })
    // The option mutes the message only: whether the call stays pending or rejects still depends
    // on catch. The toast check at the end covers both calls.
    expect(await stateOf(request.post('/r', {}, { toast: false }))).toBe('pending')
    await expect(request.post('/r', {}, { toast: false, catch: true })).rejects.toMatchObject({ code: 1 })
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

// a record id of "." or ".." would make the call reach the parent path (URL parsers fold "%2E" too)
describe('a path with a segment that names no record', () => {
  // The last column is the state the call must end in, the same as for a refusal sent by the
  // server.
  test.each([
    ['without catch', {}, 'pending'],
    ['with catch', { catch: true }, 'rejected'],
  ])('%s: nothing is sent; the call ends as a refusal', async (_name, options, state) => {
    // Resolved as a URL this would become '/tarvo/sys/', a different resource from a notice, so
    // the client has to stop it before the transport does.
    const call = request.get('/sys/notice/..', {}, options)
    expect(await stateOf(call)).toBe(state)
    if (state === 'rejected') await expect(call).rejects.toMatchObject({ msg: '请求地址无效' })
    // Because the path is checked before anything starts, there is no request and no loading mask
    // that would need hiding.
    expect(server.calls).toHaveLength(0)
    expect(feedback.toast).toHaveBeenCalledWith({ title: '请求地址无效', icon: 'none' })
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  // The part of the modal that is the same for each transport failure; the content is added per
  // test from the error's own errMsg.
  const serverError = {
    title: '服务器异常',
    showCancel: false,
    confirmColor: '#F0AD4E',
  }

  test.each([
    ['without catch', {}],
    ['with catch', { catch: true }],
  ])('HTTP 500 with an envelope body %s: modal, then fails', async (_name, options) => {
    // The body claims success with code 0, but the HTTP status decides first, so the envelope is
    // not looked at as a reply.
    server.on('/tarvo/e', { status: 500, body: { code: 0, data: { ok: true } } })
    // The rejection is turned into a value so that its errMsg can be compared with the modal's
    // content. If the call resolved, the payload would land here and fail the match.
    const failure = await request.post('/e', {}, options).catch((e: unknown) => e)
    expect(failure).toMatchObject({ statusCode: 500, errMsg: expect.stringContaining('500') })
    expect(feedback.modal).toHaveBeenCalledTimes(1)
    expect(feedback.modal).toHaveBeenCalledWith({ ...serverError, content: (failure as { errMsg: string }).errMsg })
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  test('no answer within the time-out: modal with the transport text, then fails', async () => {
    // The server keeps this request open, so only the client's own time limit can end it.
    server.on('/tarvo/slow', { hold: true })
    // A separate client with 50 ms keeps the test short; it is given its base address through its
    // own setConfig.
    const client = createRequest({ timeout: 50 })
    client.setConfig({ baseURL: base })
    const failure = await client.get('/slow').catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.stringMatching(/timeout/i) })
    expect(feedback.modal).toHaveBeenCalledWith({ ...serverError, content: (failure as { errMsg: string }).errMsg })
  })

  test('the shared client waits 60000 ms for an answer', async () => {
    const axios = (await import('axios')).default
    // The spy goes on before createRequest, which passes the time-out to axios.create while
    // building the client.
    const create = vi.spyOn(axios, 'create')
    createRequest()
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ timeout: 60000 }))
  })

  test('no server at all: modal, then fails', async () => {
    // Relies on nothing listening on that local port, so the connection fails without any HTTP
    // status. The next beforeEach restores the base address.
    setConfig({ baseURL: 'http://127.0.0.1:9/tarvo' })
    await expect(request.get('/x')).rejects.toHaveProperty('errMsg')
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining(serverError))
  })
})

describe('what a call sends', () => {
  test('GET: arguments given as a body travel only as _t; query parameters travel', async () => {
    // Taken before the call so that `_t` can be bounded on both sides: it must be a millisecond
    // time between this moment and the check.
    const before = Date.now()
    // No reply is registered for this path, so the test relies on the test server's default answer
    // completing the call.
    await request.request({ method: 'GET', path: '/sys/x', body: { secret: 'body' }, query: { page: 1, flowName: '备料' } })
    const [call] = server.calls
    expect(call.method).toBe('GET')
    expect(call.body).toBe('')
    // The keys are sorted because their order in the address does not matter; `secret` must not be
    // among them.
    expect(Object.keys(call.query).sort()).toEqual(['_t', 'flowName', 'page'])
    // Query values arrive as text, so the page number 1 is seen as '1'.
    expect(call.query).toMatchObject({ page: '1', flowName: '备料' })
    expect(Number(call.query._t)).toBeGreaterThanOrEqual(before)
    expect(Number(call.query._t)).toBeLessThanOrEqual(Date.now())
  })

  // Writing methods send an empty JSON object rather than no body at all, together with the JSON
  // content type.
  test.each(['post', 'put', 'delete'] as const)('%s without a body sends {}', async (method) => {
    await request[method]('/x')
    expect(server.calls[0].method).toBe(method.toUpperCase())
    expect(server.calls[0].body).toBe('{}')
    expect(server.calls[0].headers['content-type']).toMatch(/application\/json/)
  })

  test('delete sends its list of ids as JSON', async () => {
    await request.delete('/x', ['a1'])
    // The array is the whole body, not wrapped in an object.
    expect(JSON.parse(server.calls[0].body)).toEqual(['a1'])
  })

  // The four rows combine a base with and without a trailing slash with a path with and without a
  // leading one. Plain concatenation would give a double slash in the last row and none in the
  // first.
  test.each([
    ['tarvo', 'user/push/data', '/tarvo/user/push/data'],
    ['tarvo', '/sys/user/info/dtl', '/tarvo/sys/user/info/dtl'],
    ['tarvo/', 'user/push/data', '/tarvo/user/push/data'],
    ['tarvo/', '/sys/user/info/dtl', '/tarvo/sys/user/info/dtl'],
  ])('base .../%s and path %s join with one "/"', async (tail, path, seen) => {
    setConfig({ baseURL: `${server.origin}/${tail}` })
    await request.get(path)
    expect(server.calls[0].path).toBe(seen)
  })

  test('a full address goes there, not to the tenant server', async () => {
    // The base names another tenant, so a client that put it in front of the full address would
    // reach a different path.
    setConfig({ baseURL: `${server.origin}/lt-client` })
    await request.get(`${server.origin}/tarvo/sys/loginchange/list`)
    expect(server.calls[0].path).toBe('/tarvo/sys/loginchange/list')
  })

  test('headers: Accept-Language always, the token as each call starts, extra headers added', async () => {
    await request.get('/a')
    // The same client sends both calls. The token must therefore be read from the store per call
    // and not fixed when the client is created.
    store.commit('user/setToken', 'T1')
    await request.post('/b', {}, { header: { 'x-extra': 'yes' } })
    const [first, second] = server.calls
    expect(first.headers['accept-language']).toBe('zh-CN')
    expect(first.headers.token).toBeUndefined()
    expect(second.headers['accept-language']).toBe('zh-CN')
    expect(second.headers.token).toBe('T1')
    expect(second.headers['x-extra']).toBe('yes')
  })

  test('a form content-type sends the body form-encoded', async () => {
    await request.post(
      '/file/sysfile/record',
      { key: 'a/b.png', name: '图 1' },
      { header: { 'content-type': 'application/x-www-form-urlencoded' } },
    )
    // The body is parsed back instead of compared as text, since a space may be encoded as '+' or
    // '%20' and both decode to the same name.
    expect(Object.fromEntries(new URLSearchParams(server.calls[0].body))).toEqual({ key: 'a/b.png', name: '图 1' })
  })

  test('configuration: formURL not set at start; a change holds for the next call', async () => {
    // A new client is asked for its initial configuration, because the shared one may have been
    // changed by setConfig before.
    const fresh = createRequest()
    expect(fresh.getConfig().formURL).toBeUndefined()
    setConfig({ formURL: 'http://forms/fjson' })
    // setConfig merges: giving formURL alone leaves the baseURL from beforeEach in place.
    expect(getConfig()).toEqual({ baseURL: base, formURL: 'http://forms/fjson' })
  })
})

describe('loading mask', () => {
  // With loading off, neither show nor hide may be called, however the call ends. A stray hide
  // would take down the mask of another call.
  test.each([
    ['a success', { body: { code: 0, data: 1 } }, 'resolved'],
    ['a refusal', { body: { code: 9, msg: 'x' } }, 'pending'],
    ['a failure', { status: 502, body: '' }, 'rejected'],
  ])('loading false: no mask for %s', async (_name, reply, outcome) => {
    server.on('/tarvo/m', reply)
    expect(await stateOf(request.get('/m', {}, { loading: false }))).toBe(outcome)
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })

  test('one shared mask: shown per call, hidden by the first call to complete', async () => {
    // Does nothing until the server's gate hands over the real release function for the first
    // request.
    let releaseFirst = () => {}
    server.on('/tarvo/first', { body: { code: 0, data: 1 }, gate: (r) => (releaseFirst = r) })
    server.on('/tarvo/second', { hold: true })
    const first = request.get('/first')
    const second = request.get('/second')
    second.catch(() => {}) // cut off when the test ends
    // Counted without any await in between, so the mask has to be shown synchronously as each call
    // starts.
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    // Both requests must have reached the server before the release; earlier, releaseFirst could
    // still be the empty function and `first` would wait on.
    await vi.waitFor(() => expect(server.calls).toHaveLength(2))
    releaseFirst()
    await first
    // Calls are not counted against each other: the mask goes with the first completion while the
    // second call is still open.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(await stateOf(second)).toBe('pending')
  })
})

describe('logging never carries credentials', () => {
  // Each of these values travels in at least one call below, in a body, a header, an address or a
  // reply; one that is not sent would prove nothing.
  const secrets = ['pw-Secret1', 'tok-Secret2', 'new-Secret3', 'conf-Secret4', '493817', 'reply-Secret5']

  // Objects are written out as JSON, so a value nested deep inside a logged argument is found by
  // the text search too.
  function logged(spies: { mock: { calls: unknown[][] } }[]): string {
    return spies
      .flatMap((s) => s.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))
      .join('\n')
  }

  test.each(['all', 'data'])('requestDebug "%s"', async (requestDebug) => {
    // All five console methods are watched and silenced, so a line counts whichever of them the
    // client writes it with.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    const client = createRequest({ requestDebug })
    client.setConfig({ baseURL: base })
    server.on('/tarvo/login', { body: { code: 0, data: { token: 'reply-Secret5' } } })
    server.on('/tarvo/boom', { status: 500, body: { code: 0 } })

    await client.post('/login', { username: 'zhang', password: 'pw-Secret1', captcha: '888888' }, { catch: true })
    // Set after the sign-in, so the calls that follow also carry the token as a header the client
    // adds by itself.
    store.commit('user/setToken', 'tok-Secret2')
    await client.get('user/push/data', { cid: 'cid-1', token: 'tok-Secret2' })
    // Here the token is part of the path text and not of an argument object, so hiding it by field
    // name in objects would not be enough.
    await client.get('user/push/data?token=tok-Secret2')
    await client.post('/sys/sms/app/msg', { username: 'zhang', mobile: '13800000000', code: '493817' })
    await client.post('sys/smslog/app/code', { password: 'new-Secret3', confirm: 'conf-Secret4', code: '493817' })
    await client.put('sys/user/password', { password: 'pw-Secret1', newPassword: 'new-Secret3', confirm: 'conf-Secret4' })
    // Sends secrets in both body and header of a failing call, since failures are logged on a path
    // of their own. The rejection is swallowed to reach the checks.
    await client.post('/boom', { password: 'pw-Secret1' }, { header: { token: 'tok-Secret2' } }).catch(() => {})

    const text = logged(spies)
    for (const secret of secrets) expect(text).not.toContain(secret)
    // the lines are there, with what is not secret
    expect(text).toContain('zhang')
    expect(text).toContain('13800000000')
    expect(text).toContain('cid-1')
    // Shows that the failure was really logged; without such checks a client that logs nothing
    // would pass.
    expect(text).toContain('[request failed]')
  })

  test('other requestDebug values log nothing but failures', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Any value other than 'all' and 'data' is meant; the successful call must leave no line and
    // the failed one exactly one error.
    const client = createRequest({ requestDebug: 'none' })
    client.setConfig({ baseURL: base })
    server.on('/tarvo/boom', { status: 500, body: '' })
    await client.post('/ok', { a: 1 })
    await client.post('/boom', { password: 'pw-Secret1' }).catch(() => {})
    expect(log).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(1)
    expect(logged([error])).not.toContain('pw-Secret1')
  })
})
