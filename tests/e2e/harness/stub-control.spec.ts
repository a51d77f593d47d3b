// The stub servers' control API and their sign-in rules, over HTTP.

import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { ossPolicy } from '../../../stub/oss/index.ts'
import { startStub } from '../../../stub/server.ts'
import { expect, test, type StubClient } from '../fixtures.ts'

type Env = { code: number; msg?: string; data?: any }

/**
 * Unwraps a reply after checking for HTTP 200. Refusals arrive with that status too, for example
 * code 401 for a stale token, so callers must still check `code`.
 */
async function envelopeOf(res: { status(): number; json(): Promise<any> }): Promise<Env> {
  expect(res.status()).toBe(200)
  return (await res.json()) as Env
}

/** The characters drawn in a captcha picture. */
function captchaText(svg: string): string {
  // Joins the contents of the `<text>` elements in document order: elements holding `a`, `7`, `k`
  // and `2` give `a7k2`.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
}

test.describe('recording of calls', () => {
  test('each body kind is recorded with method, path, query and headers', async ({ request, stub }) => {
    const token = await stub.signIn()
    // Drops the sign-in from the record so that the list below starts with the first post. It also
    // ends the session, so from here on the token serves merely as a header value to be recorded.
    await stub.reset()
    const url = stub.server('/lt-vemt')
    await request.post(`${url}/plan/plandispatch/handle?from=mobile&_t=1`, {
      headers: { token, 'accept-language': 'zh-CN' },
      data: { status: 'submit', qty: 2, remark: '已完成装配' },
    })
    // `form` sends a URL-encoded body, whereas `data` above sends JSON; both are recorded as plain
    // objects.
    await request.post(`${url}/sys/sms/app/msg`, { form: { username: 'zhangwei', mobile: '13805711234', tag: 'a' } })
    await request.post(`${url}/file/sysfile/AppUploadObsFile`, {
      multipart: {
        token: 'abc',
        flowKey: 'Dispatch',
        file: { name: '装配照片.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
      },
    })
    await request.get(`${url}/sys/user/info/dtl?_t=5&ids=1&ids=2`, { headers: { token } })

    const calls = await stub.requests()
    // Each call was awaited before the next, so the arrival order is fixed and can be compared
    // exactly.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /lt-vemt/plan/plandispatch/handle',
      'POST /lt-vemt/sys/sms/app/msg',
      'POST /lt-vemt/file/sysfile/AppUploadObsFile',
      'GET /lt-vemt/sys/user/info/dtl',
    ])
    const [json, form, multipart, get] = calls
    expect(json.query).toEqual({ from: 'mobile', _t: '1' })
    expect(json.headers.token).toBe(token)
    expect(json.headers['accept-language']).toBe('zh-CN')
    expect(json.body).toEqual({ status: 'submit', qty: 2, remark: '已完成装配' })
    expect(form.body).toEqual({ username: 'zhangwei', mobile: '13805711234', tag: 'a' })
    expect(multipart.body).toEqual({ token: 'abc', flowKey: 'Dispatch', file: '装配照片.png' })
    // A key given twice becomes an array, a single one stays a string, and numbers are not
    // converted.
    expect(get.query).toEqual({ _t: '5', ids: ['1', '2'] })
    expect(get.body).toBeNull()
  })

  test('the control API and the app files are not recorded; other servers are', async ({ request, stub }) => {
    await request.get('/')
    await request.get('/assets/missing.js')
    await stub.demo()
    await request.get('/fjson?flowKey=Dispatch')
    await request.get('/mnt/sdd/home/uploadFile/lt-vemt.png')
    await request.get('/oss/none.png')
    await request.get('/tarvo/sys/loginchange/list')
    // The first two requests and the `demo` call leave no trace. Even the path of a picture that
    // may not exist is recorded if it belongs to one of the servers.
    expect((await stub.requests()).map((c) => c.path)).toEqual([
      '/fjson',
      '/mnt/sdd/home/uploadFile/lt-vemt.png',
      '/oss/none.png',
      '/tarvo/sys/loginchange/list',
    ])
    // The recorded `path` has no query string; that part is kept in `query`.
    expect(await stub.requests({ method: 'GET', path: /^\/fjson/ })).toHaveLength(1)
  })
})

test.describe('reset', () => {
  test('clears calls, scripted replies, sessions and changed state', async ({ request, stub }) => {
    const demo = await stub.demo()
    const token = await stub.signIn()
    const url = stub.server('/lt-vemt')
    // change the demo user's password through the SMS recovery
    const mobile = (await (await request.get(`${url}/sys/user/info/dtl`, { headers: { token } })).json()).data.mobile
    expect((await envelopeOf(await request.post(`${url}/sys/sms/app/msg`, { data: { username: demo.username, mobile } }))).code).toBe(0)
    // The stub runs in this process, so the code that would reach a user by SMS can be read from
    // its settings.
    const { smsCode } = (await import('../../../stub/core/settings.ts')).settings
    const changed = await request.post(`${url}/sys/smslog/app/code`, {
      data: { username: demo.username, mobile, password: 'Neu#2028', confirm: 'Neu#2028', code: smsCode },
    })
    expect((await envelopeOf(changed)).code).toBe(0)
    // `signIn` uses the password given by `demo`, so its refusal proves that the change took
    // effect before the reset is tried.
    await expect(stub.signIn()).rejects.toThrow('用户名或密码错误')
    // Left unused on purpose: the reset has to discard a script that is still pending.
    await stub.next({ method: 'GET', path: '/tarvo/sys/loginchange/list', status: 503 })

    await stub.reset()

    // Has to come before the calls below, which are recorded again.
    expect(await stub.requests()).toEqual([])
    // Would be 503 if the script had survived.
    expect((await request.get('/tarvo/sys/loginchange/list')).status()).toBe(200)
    // The token was valid before the reset, so 401 here means its session is gone.
    expect((await envelopeOf(await request.get(`${url}/sys/user/info/dtl`, { headers: { token } }))).code).toBe(401)
    // The seeded password works again.
    await expect(stub.signIn()).resolves.toMatch(/^[0-9a-f]{32}$/)
  })
})

test.describe('scripted replies', () => {
  test('status and body replace the reply of the next call only', async ({ request, stub }) => {
    // The script's path carries `?x=1` while the call below has another query, yet they match: the
    // query plays no part in finding a script.
    await stub.next({
      method: 'GET',
      path: '/tarvo/sys/sysappversion/checkUpdate?x=1',
      body: { code: 0, data: { needUpate: true, version: '1.2.77' } },
    })
    // Set well before it is used; the calls to other paths and the GET below must leave it
    // waiting.
    await stub.next({ method: 'POST', path: '/lt-vemt/login', status: 500, body: { code: 500, msg: 'boom' } })

    const offered = await envelopeOf(await request.get('/tarvo/sys/sysappversion/checkUpdate?ostype=android&versionno=276'))
    expect(offered.data).toEqual({ needUpate: true, version: '1.2.77' })
    // The same request again gets the normal reply, because the script was used up by the first.
    const normal = await envelopeOf(await request.get('/tarvo/sys/sysappversion/checkUpdate?ostype=android&versionno=276'))
    expect(normal.data.needUpate).toBe(false)

    // a script for POST leaves GET alone
    expect((await request.get('/lt-vemt/login')).status()).toBe(404)
    // An empty sign-in body is enough, since the scripted reply stands in for the normal handling.
    const refused = await request.post('/lt-vemt/login', { data: {} })
    expect(refused.status()).toBe(500)
    expect(await refused.json()).toEqual({ code: 500, msg: 'boom' })
    // the scripted call is recorded too
    expect(await stub.requests({ method: 'POST', path: '/lt-vemt/login' })).toHaveLength(1)
  })

  test('times repeats a reply; scripts of one path queue up', async ({ request, stub }) => {
    // Scripts of one path are used in the order they were set. Of four calls, the first two take
    // this one, the third takes the text, and the fourth finds the queue empty and gets the normal
    // code 0.
    await stub.next({ method: 'GET', path: '/tarvo/sys/loginchange/list', body: { code: 401 }, times: 2 })
    await stub.next({ method: 'GET', path: '/tarvo/sys/loginchange/list', body: 'not json' })
    const codes: unknown[] = []
    for (let i = 0; i < 4; i++) {
      const res = await request.get('/tarvo/sys/loginchange/list')
      const text = await res.text()
      // A string body is sent as it stands, not JSON-encoded, so text that is not an object is
      // kept for the comparison instead of being parsed.
      codes.push(text.startsWith('{') ? JSON.parse(text).code : text)
    }
    expect(codes).toEqual([401, 401, 'not json', 0])
  })

  test('a delay alone delays the normal reply; with a body it delays that body', async ({ request, stub }) => {
    await stub.next({ method: 'GET', path: '/tarvo/sys/loginchange/list', delayMs: 600 })
    let t = Date.now()
    const slow = await envelopeOf(await request.get('/tarvo/sys/loginchange/list'))
    // Allows 20 ms less than the scripted 600, so that small timing differences don't fail the
    // test.
    expect(Date.now() - t).toBeGreaterThanOrEqual(580)
    // The tenant list itself came back, so the delay did not replace the reply.
    expect(slow.data.length).toBeGreaterThanOrEqual(6)

    // With a `status` the normal reply is replaced as well as delayed, even though no body is
    // given.
    await stub.next({ method: 'GET', path: '/lt-vemt/captcha', delayMs: 400, status: 502 })
    t = Date.now()
    expect((await request.get('/lt-vemt/captcha?uuid=u1')).status()).toBe(502)
    expect(Date.now() - t).toBeGreaterThanOrEqual(380)

    // The delay belonged to one call: the path that took 600 ms before must now answer in less
    // than 400.
    t = Date.now()
    await request.get('/tarvo/sys/loginchange/list')
    expect(Date.now() - t).toBeLessThan(400)
  })

  test('bad scripts are refused', async ({ stub }) => {
    // One fault per entry: no method, a path without its leading slash, zero repeats, and a status
    // below the valid range.
    for (const bad of [
      { path: '/tarvo/x' },
      { method: 'GET', path: 'tarvo/x' },
      { method: 'GET', path: '/x', times: 0 },
      { method: 'GET', path: '/x', status: 99 },
    ]) {
      // `StubClient` puts the HTTP status into its error message, which is where the pattern finds
      // 400. The cast lets the entry without a method past the type check.
      await expect(stub.next(bad as never)).rejects.toThrow(/400/)
    }
  })
})

test.describe('sign-in token', () => {
  // Calls the app may make while it holds no valid token. Rows are test name, method, path and
  // optional body.
  const signInCalls: [string, string, string, Record<string, unknown>?][] = [
    ['tenant list', 'GET', '/tarvo/sys/loginchange/list'],
    ['update check', 'GET', '/tarvo/sys/sysappversion/checkUpdate?ostype=android&versionno=276'],
    ['captcha', 'GET', '/lt-cyrb/captcha?uuid=3f2a9c1e-7b4d-4e21-8a6f-0c9d8e7f6a5b'],
    ['login', 'POST', '/lt-vemt/login', { username: 'zhangwei', password: 'x', captcha: 'x', uuid: 'x' }],
    ['SMS code', 'POST', '/lt-vemt/sys/sms/app/msg', { username: 'zhangwei', mobile: '13805711234' }],
    ['password reset', 'POST', '/lt-vemt/sys/smslog/app/code', { username: 'zhangwei', code: '0' }],
    ['store deeplink', 'GET', '/lt-vemt/sys/loginchange/mi/deeplink'],
    ['web form', 'GET', '/fjson?flowKey=Dispatch&token=stale'],
    ['logo', 'GET', '/mnt/sdd/home/uploadFile/lt-svlo.png'],
  ]

  // Makes a separate test of each row, so the names must stay distinct: Playwright rejects
  // duplicate titles within a file.
  for (const [name, method, path, data] of signInCalls) {
    test(`${name} answers a stale token`, async ({ request }) => {
      // The token has the form of a real one, 32 hex digits, but was not issued by a sign-in.
      const res = await request.fetch(path, { method, headers: { token: '0123456789abcdef0123456789abcdef' }, data })
      expect(res.status()).toBe(200)
      // Pictures and pages can't be parsed as an envelope, so for them the status has to do. A
      // JSON reply may still be a refusal, such as the wrong password in the login row, as long as
      // it isn't 401.
      if ((res.headers()['content-type'] ?? '').startsWith('application/json')) expect((await res.json()).code).not.toBe(401)
    })
  }

  test('business calls need a valid token of their own tenant', async ({ request, stub }) => {
    const vemt = await stub.signIn({ prefix: '/lt-vemt' })
    // Rows are path, token header and expected code. The push call has no header in either row: it
    // is accepted once the token stands in the query.
    const cases: [string, string | undefined, number][] = [
      ['/lt-vemt/sys/user/info/dtl', undefined, 401],
      ['/lt-vemt/sys/user/info/dtl', 'stale-token', 401],
      ['/lt-vemt/sys/user/info/dtl', vemt, 0],
      ['/lt-cyrb/sys/user/info/dtl', vemt, 401],
      ['/lt-vemt/user/push/data?cid=c1', undefined, 401],
      ['/lt-vemt/user/push/data?cid=c1&token=' + vemt, undefined, 0],
      // the default server takes any tenant's token (cross-corporation calls)
      ['/tarvo/sys/user/getAllList', vemt, 0],
      ['/tarvo/sys/user/getAllList', undefined, 401],
    ]
    for (const [path, token, code] of cases) {
      const env = await envelopeOf(await request.get(path, { headers: token ? { token } : {} }))
      // Repeats the path and the presence of a token on both sides, so a failure names its row.
      expect({ path, token: !!token, code: env.code }).toEqual({ path, token: !!token, code })
      if (code === 401) expect(env.msg).toBe('未授权')
    }
  })
})

test.describe('demo sign-in', () => {
  // Finds a tenant's server address by its name in the public list, as one must before signing in.
  // The labelled `expect` stops the test when the name is not listed, which makes the `!` below
  // sound.
  async function tenantUrl(request: import('@playwright/test').APIRequestContext, corpName: string): Promise<string> {
    const list = (await envelopeOf(await request.get('/tarvo/sys/loginchange/list'))).data as {
      corpName: string
      baseUrl: string
      formUrl: string
    }[]
    const t = list.find((x) => x.corpName === corpName)
    expect(t, `tenant ${corpName} in the list`).toBeTruthy()
    return t!.baseUrl
  }

  test('works through /login and gives the user detail', async ({ request, stub, baseURL }) => {
    const demo = await stub.demo()
    const baseUrl = await tenantUrl(request, demo.corpName)
    // The address must lead back to this worker's stub, or the sign-in below would go elsewhere.
    expect(baseUrl.startsWith(baseURL!)).toBe(true)
    // No picture was fetched for `u-1`: the demo captcha is accepted with a freely chosen uuid.
    const login = await envelopeOf(
      await request.post(`${baseUrl}/login`, {
        data: {
          username: demo.username,
          password: demo.password,
          captcha: demo.captcha,
          uuid: 'u-1',
          ostype: 'android',
          version: '1.2.76',
          versionno: 276,
        },
      }),
    )
    expect(login.code).toBe(0)
    const info = await envelopeOf(await request.get(`${baseUrl}/sys/user/info/dtl`, { headers: { token: login.data.token } }))
    expect(info.data).toMatchObject({ username: demo.username, realName: '张伟', corpname: demo.corpName, gender: 0 })
    // `toMatchObject` ignores extra fields, so a password in the reply would go unnoticed without
    // this line.
    expect(info.data.password).toBeUndefined()
  })

  test('the tenant addresses follow the Host the app used', async ({ stubServer }) => {
    const res = await fetch(`http://localhost:${stubServer.port}/tarvo/sys/loginchange/list`)
    const list = ((await res.json()) as Env).data as { baseUrl: string; formUrl: string }[]
    expect(list.map((t) => t.baseUrl)).toEqual(
      ['tarvo', 'lt-client', 'lt-cyrb', 'lt-hymt', 'lt-svlo', 'lt-vemt'].map((p) => `http://localhost:${stubServer.port}/${p}`),
    )
    // The set folds equal values, so one entry means that all tenants share the same form address.
    expect(new Set(list.map((t) => t.formUrl))).toEqual(new Set([`http://localhost:${stubServer.port}/fjson`]))
  })

  test('refusals: wrong password, wrong captcha, and the captcha picture own code', async ({ request, stub }) => {
    const demo = await stub.demo()
    // `body` is spread last, so a case can override the demo username or password. These sign-ins
    // are URL-encoded while the test above sends JSON; the server takes both.
    const post = (body: object) =>
      request.post('/lt-hymt/login', { form: { username: demo.username, password: demo.password, ...body } as Record<string, string> })
    expect(await envelopeOf(await post({ password: 'wrong', captcha: demo.captcha, uuid: 'a' }))).toEqual({
      code: 500,
      msg: '用户名或密码错误',
    })
    // An unknown user gets the same answer as a wrong password.
    expect(await envelopeOf(await post({ username: 'nobody', captcha: demo.captcha, uuid: 'a' }))).toEqual({
      code: 500,
      msg: '用户名或密码错误',
    })
    expect((await envelopeOf(await post({ captcha: 'zzzz', uuid: 'a' }))).msg).toBe('验证码不正确')

    const picture = await request.get('/lt-hymt/captcha?uuid=pic-1')
    expect(picture.headers()['content-type']).toBe('image/svg+xml')
    const code = captchaText(await picture.text())
    expect(code).toMatch(/^[0-9a-z]{4}$/)
    // The code is tied to the uuid its picture was asked for. This failed try under `pic-2`
    // doesn't use up the code of `pic-1`, which the next line still needs.
    expect((await envelopeOf(await post({ captcha: code, uuid: 'pic-2' }))).msg).toBe('验证码不正确')
    expect((await envelopeOf(await post({ captcha: code, uuid: 'pic-1' }))).code).toBe(0)
    // a picture's code works once
    expect((await envelopeOf(await post({ captcha: code, uuid: 'pic-1' }))).msg).toBe('验证码不正确')
  })
})

test.describe('web form', () => {
  async function openForm(page: import('@playwright/test').Page, stub: StubClient, token: string) {
    // host the form in a frame of a page of the stub's origin, like the app's web view
    await page.goto('/__stub/demo')
    // The function runs in the page and can't see this scope, so the address is passed as an
    // argument. The listener is added before the frame, so no early message is lost, and it keeps
    // plain fields because an event object can't be handed back to the test.
    await page.evaluate((src) => {
      ;(window as any).messages = []
      window.addEventListener('message', (e) => (window as any).messages.push({ origin: e.origin, data: e.data }))
      const f = document.createElement('iframe')
      f.src = src
      document.body.appendChild(f)
    }, `${stub.url}/fjson?flowKey=Dispatch&token=${token}&taskId=T-1&billId=B-7&showType=approve`)
    const frame = page.frameLocator('iframe')
    // Waits until the form shows its parameters; before that the frame may not be ready for
    // scripts.
    await expect(frame.locator('[data-key="billId"] dd')).toHaveText('B-7')
    // Index 0 is the main frame, so 1 is the form's iframe. The `Frame` is needed for `evaluate`,
    // which a frame locator doesn't offer.
    return page.frames()[1]
  }

  test('ajaxRequest sends the comment and posts a message to the host', async ({ page, stub }) => {
    const token = await stub.signIn()
    const frame = await openForm(page, stub, token)
    // The form shows the first four characters of the token and masks the rest.
    await expect(page.frames()[1].locator('[data-key="token"] dd')).toHaveText(`${token.slice(0, 4)}****`)
    await frame.evaluate(() => (window as any).ajaxRequest('同意，按期装配'))
    await expect(frame.locator('#state')).toHaveAttribute('data-state', 'done')
    const posted = await stub.waitForRequest({ method: 'POST', path: '/fjson/__approved' })
    // The token is not among the posted parameters; it travels as a header, checked below.
    expect(posted.body).toEqual({
      mode: 'approve',
      comment: '同意，按期装配',
      params: { flowKey: 'Dispatch', taskId: 'T-1', billId: 'B-7', showType: 'approve' },
    })
    expect(posted.headers.token).toBe(token)
    // Messages are delivered asynchronously and may arrive after the form has turned to `done`,
    // hence the polling.
    await expect
      .poll(() => page.evaluate(() => (window as any).messages))
      .toEqual([{ origin: stub.url, data: { type: 'success', mode: 'approve', taskId: 'T-1', comment: '同意，按期装配' } }])
  })

  test('a refused approval posts no message', async ({ page, stub }) => {
    // The form opens even with a stale token; the refusal comes with the approval.
    const frame = await openForm(page, stub, 'stale')
    await frame.evaluate(() => (window as any).ajaxRequest('同意'))
    await expect(frame.locator('#state')).toHaveAttribute('data-state', 'failed')
    await expect(frame.locator('#state')).toHaveText('未授权')
    // Read once the form has reported `failed`, so the refusal has already been handled.
    expect(await page.evaluate(() => (window as any).messages)).toEqual([])
  })
})

test.describe('object store', () => {
  test('takes a signed form upload and serves the file', async ({ request, stub, baseURL }) => {
    // The policy is made with the stub's own function, so the store can check the signature. It
    // covers keys below `question/2025/`.
    const p = ossPolicy(baseURL!, 'question/2025/')
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    // `${filename}` stands in single quotes, so it is sent literally and the store puts in the
    // uploaded name. Overrides are spread before `file`, which keeps the file as the last field,
    // as form uploads to object stores expect.
    const form = (over: Record<string, string> = {}) => ({
      multipart: {
        key: 'question/2025/${filename}',
        policy: p.policy,
        OSSAccessKeyId: p.accessid,
        signature: p.signature,
        success_action_status: '200',
        ...over,
        file: { name: '渗漏.png', mimeType: 'image/png', buffer: png },
      },
    })
    expect((await request.post(p.host, form())).status()).toBe(200)
    // Asks for the key with the placeholder replaced: `question/2025/` plus the encoded name.
    const got = await request.get(`${p.host}/question/2025/${encodeURIComponent('渗漏.png')}`)
    expect(got.status()).toBe(200)
    expect(got.headers()['content-type']).toBe('image/png')
    expect(Buffer.from(await got.body())).toEqual(png)

    expect((await request.post(p.host, form({ success_action_status: '' }))).status()).toBe(204)
    expect((await request.post(p.host, form({ signature: 'forged' }))).status()).toBe(403)
    // The signature is genuine, but the key lies outside the signed folder.
    expect((await request.post(p.host, form({ key: 'other/x.png' }))).status()).toBe(403)

    // An exact path, so the download above doesn't count. The four are the two accepted and the
    // two refused uploads.
    const uploads = await stub.requests({ method: 'POST', path: '/oss' })
    expect(uploads).toHaveLength(4)
    // The record keeps the key as sent, before the placeholder is replaced.
    expect(uploads[0].body).toMatchObject({ key: 'question/2025/${filename}', success_action_status: '200', file: '渗漏.png' })
  })
})

test.describe('the built app', () => {
  let root: string
  let dist: string

  // Builds a tiny `dist` in a temporary folder shared by the tests below. `secret.txt` lies beside
  // `dist`, one level up, where a path that leaves the folder would find it.
  test.beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'stub-static-'))
    dist = join(root, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
    writeFileSync(join(dist, 'icon.png'), Buffer.from('89504e47', 'hex'))
    writeFileSync(join(root, 'secret.txt'), 'SECRET')
  })
  test.afterAll(() => rmSync(root, { recursive: true, force: true }))

  /** GET with the path sent exactly as written (no client normalisation). */
  function rawGet(port: number, path: string): Promise<{ status: number; type: string; cache: string; body: string }> {
    return new Promise((done, fail) => {
      // Clients that parse the address as a URL would shorten `/../secret.txt` to `/secret.txt`
      // before sending, and the server would not see the dots.
      const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
        let body = ''
        res.on('data', (c) => (body += c))
        // `String` turns an absent header into the text `undefined`, so the fields are strings in
        // every case.
        res.on('end', () =>
          done({ status: res.statusCode!, type: String(res.headers['content-type']), cache: String(res.headers['cache-control']), body }),
        )
      })
      req.on('error', fail)
      req.end()
    })
  }

  test('serves files with their types, the app for its routes, and nothing outside dist', async () => {
    // A separate server, because the worker's own is started without this `distDir`. It is closed
    // in `finally` so that a failed check doesn't leave it running.
    const s = await startStub({ port: 0, host: '127.0.0.1', distDir: dist })
    try {
      // Rows are path, status, content type and, where it matters, caching. The login route has no
      // file and gets the app's page, while an unknown file under `assets` gives 404. The script
      // may be cached for good, the page must be checked again.
      const cases: [string, number, string | RegExp, string?][] = [
        ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
        ['/pages/login/login', 200, 'text/html; charset=utf-8'],
        ['/assets/index-abc123.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
        ['/icon.png', 200, 'image/png'],
        ['/assets/missing.js', 404, /text\/plain/],
      ]
      for (const [path, status, type, cache] of cases) {
        const r = await rawGet(s.port, path)
        expect({ path, status: r.status }).toEqual({ path, status })
        expect(r.type).toMatch(type)
        if (cache) expect(r.cache).toBe(cache)
      }
      // Different spellings of a way out of `dist`: plain and encoded dots, encoded slashes and
      // backslash, and a zero byte.
      for (const path of [
        '/../secret.txt',
        '/%2e%2e/secret.txt',
        '/..%2fsecret.txt',
        '/assets/..%2f..%2fsecret.txt',
        '/%2e%2e%5csecret.txt',
        '/a%00/../../secret.txt',
      ]) {
        const r = await rawGet(s.port, path)
        // The status is left open, since an error and the app's page are equally good answers;
        // what counts is that the content stays out.
        expect(r.body, path).not.toContain('SECRET')
      }
    } finally {
      await s.close()
    }
  })

  test('sends the precompressed copy the browser accepts, with its encoding, type and own tag', async () => {
    // Repetition gives the compressors something to shorten, and the non-ASCII characters make a
    // wrong decoding show up.
    const script = 'console.log("岚拓");'.repeat(50)
    writeFileSync(join(dist, 'assets', 'app-def456.js'), script)
    writeFileSync(join(dist, 'assets', 'app-def456.js.br'), brotliCompressSync(script))
    writeFileSync(join(dist, 'assets', 'app-def456.js.gz'), gzipSync(script))
    // Uses `s`, which is declared further down; that works because `get` is not called until the
    // server has started.
    const get = (acceptEncoding?: string) =>
      new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
        // Leaves the header out entirely for `undefined`, a different case from sending
        // `identity`.
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
        httpRequest({ host: '127.0.0.1', port: s.port, path: '/assets/app-def456.js', headers }, (res) => {
          // Collected as bytes, because joining compressed chunks as text would damage them.
          // Node's `request` doesn't decompress, so the body is what was sent.
          const parts: Buffer[] = []
          res.on('data', (c: Buffer) => parts.push(c))
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }))
        })
          .on('error', fail)
          .end()
      })
    const decode = (encoding: string | undefined, body: Buffer) =>
      (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()
    const s = await startStub({ port: 0, host: '127.0.0.1', distDir: dist })
    try {
      // Pairs of accepted and expected encoding. Brotli wins when both are allowed, `q=0` rules it
      // out, `*` allows it, and without a usable encoding the plain file is sent.
      const cases: [string | undefined, string | undefined][] = [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip;q=0.5', 'gzip'],
        ['*', 'br'],
        ['identity', undefined],
        [undefined, undefined],
      ]
      // Keyed by encoding, so the six cases fill three entries: `br`, `gzip` and plain. Three
      // distinct values at the end mean that each copy has its own tag.
      const tags = new Map<string | undefined, unknown>()
      for (const [accept, encoding] of cases) {
        const r = await get(accept)
        expect({ accept, encoding: r.headers['content-encoding'] }).toEqual({ accept, encoding })
        expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
        expect(r.headers.vary).toBe('Accept-Encoding')
        expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
        // The length must be that of the compressed bytes, not of the script they unpack to.
        expect(Number(r.headers['content-length'])).toBe(r.body.length)
        expect(decode(encoding, r.body)).toBe(script)
        tags.set(encoding, r.headers.etag)
      }
      // a cache must not answer one encoding with another's copy
      expect(new Set(tags.values()).size).toBe(3)
    } finally {
      await s.close()
    }
  })

  test('without a build the app files are 404 and the servers still answer', async () => {
    // This folder is not created, which stands for a stub run before the app was built.
    const s = await startStub({ port: 0, host: '127.0.0.1', distDir: join(root, 'absent') })
    try {
      expect((await rawGet(s.port, '/')).status).toBe(404)
      // With no `index.html` to fall back on, a route of the app gives 404 as well.
      expect((await rawGet(s.port, '/pages/login/login')).status).toBe(404)
      expect((await rawGet(s.port, '/tarvo/sys/loginchange/list')).status).toBe(200)
    } finally {
      await s.close()
    }
  })
})
