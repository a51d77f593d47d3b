// The sign-in page as a user meets it: tenant choice, captcha picture, logo,
// sign-in with what it sends and remembers, the automatic sign-in decided by
// the update check, and a 401 that brings the sign-in page back.

import type { Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { chooseTenant, signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'
import { TENANTS } from '../../../stub/core/tenants.ts'

/**
 * Narrower than version 4 UUIDs in general, whose fourth group may begin with 8, 9, a or b: only 8
 * passes here.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/
// the suite's tenant (helpers/signin.ts)
const VEMT = TENANTS.find((t) => t.key === 'vemt')!

/**
 * Only a visible page matches, so a count of 0 means that none is on screen, not that none is left
 * in the DOM. Checks that must find covered pages too use the selector without `:visible`.
 */
const loginPage = (page: Page) => page.locator('section.lt-frame[data-route="pages/login/login"]:visible')
/**
 * Without `:visible`, so a count of 0 means the tab page was not even created.
 */
const todoTab = (page: Page) => page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * Waits for the mark the page sets when its start steps are done. Filling in the form earlier
 * could collide with them, since they may fill or empty the same fields.
 */
async function started(page: Page): Promise<void> {
  await expect(loginPage(page).locator('.login')).toHaveAttribute('data-started', 'true')
}

/** What the browser keeps in plain storage and in IndexedDB, as text. */
async function storedEverywhere(page: Page): Promise<string> {
  // The function runs inside the browser, so its helpers have to be defined within it, and only
  // plain data can come back: here a single string to search.
  return page.evaluate(async () => {
    const out: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      out.push(`${k}=${localStorage.getItem(k)}`)
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const k = sessionStorage.key(i)!
      out.push(`${k}=${sessionStorage.getItem(k)}`)
    }
    const dec = new TextDecoder()
    // Turns a stored value into text, level by level. Buffers and views come before the object
    // case: an ArrayBuffer has no enumerable values and would come out empty, and a byte array
    // would become a row of numbers in which no password could be found.
    const show = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return dec.decode(v)
      if (ArrayBuffer.isView(v)) return dec.decode(v as Uint8Array)
      if (v && typeof v === 'object')
        return Object.values(v as Record<string, unknown>)
          .map(show)
          .join('|')
      return String(v)
    }
    // Goes through every database the origin has, so a value kept under an unexpected name is
    // found too. Opening without a version takes the existing one and starts no upgrade.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!)
        r.onsuccess = () => res(r.result)
        r.onerror = () => rej(r.error)
      })
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((res, rej) => {
          // `getAll` returns the values without their keys, so a key kept outside its record does
          // not appear in the text.
          const r = db.transaction(name).objectStore(name).getAll()
          r.onsuccess = () => res(r.result)
          r.onerror = () => rej(r.error)
        })
        out.push(`${info.name}/${name}: ${all.map(show).join(' ; ')}`)
      }
      // A connection left open would block a later upgrade or deletion of the same database.
      db.close()
    }
    return out.join('\n')
  })
}

/** Removes one remembered value the way the platform keeps it. */
async function forgetOne(page: Page, which: 'name' | 'password'): Promise<void> {
  // `which` is passed as an argument because the function is serialised for the browser and cannot
  // see the variables of the test.
  await page.evaluate(async (w) => {
    // The two values live in different places: the name in `localStorage`, the password in
    // IndexedDB.
    if (w === 'name') {
      localStorage.removeItem('lt:HBusername')
      return
    }
    const db = await new Promise<IDBDatabase>((res, rej) => {
      // Call this only after a sign-in that remembered its values. If the database did not exist,
      // `open` would create an empty one, and the transaction on "values" below would throw.
      const r = indexedDB.open('lt-secure')
      r.onsuccess = () => res(r.result)
      r.onerror = () => rej(r.error)
    })
    await new Promise<void>((res, rej) => {
      const tx = db.transaction('values', 'readwrite')
      tx.objectStore('values').delete('HBpassword')
      // Resolves when the transaction completes, not when the delete request succeeds, so the
      // removal is committed before the test reloads the page.
      tx.oncomplete = () => res()
      tx.onerror = () => rej(tx.error)
    })
    db.close()
  }, which)
}

/**
 * Matches a sign-in on any server path, so the counts in the tests also catch one sent to the
 * wrong tenant.
 */
async function logins(stub: StubClient) {
  return stub.requests({ method: 'POST', path: /\/login$/ })
}

test.describe('the screen before and after a tenant choice', () => {
  test('tenant list and update check on the default server, captcha picture, logo, clearing the choice', async ({
    page,
    stub,
    openApp,
  }) => {
    await openApp()
    const login = loginPage(page)
    await started(page)

    const list = await stub.waitForRequest('/tarvo/sys/loginchange/list')
    expect(list.method).toBe('GET')
    const check = await stub.waitForRequest('/tarvo/sys/sysappversion/checkUpdate')
    // In a query the version number is text. In the sign-in body checked further down it is the
    // number 276.
    expect(check.query).toMatchObject({ ostype: 'android', versionno: '276' })

    // the picture comes from the default server, with a fresh key
    const picture = login.getByRole('img', { name: '验证码' })
    // Kept as it was before the choice: its full address shows later that a choice leaves the
    // picture alone, and its key that a tap brings another.
    const first = new URL((await picture.getAttribute('src'))!)
    expect(first.pathname).toBe('/tarvo/captcha')
    expect(first.searchParams.get('uuid')).toMatch(UUID)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // no logo before a choice
    await expect(login.locator('.login__logo img')).toHaveCount(0)
    await chooseTenant(page, VEMT.corpName)
    const logo = login.locator('.login__logo img')
    await expect(logo).toHaveAttribute('src', /\/mnt\/sdd\/home\/uploadFile\/lt-vemt\.png$/)
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // a choice does not reload the picture; a tap does, from the tenant's server
    expect(await picture.getAttribute('src')).toBe(first.href)
    await picture.click()
    const second = new URL((await picture.getAttribute('src'))!)
    expect(second.pathname).toBe('/lt-vemt/captcha')
    expect(second.searchParams.get('uuid')).toMatch(UUID)
    // A tap must change the key as well as the server, so each picture asked for is tied to a key
    // of its own.
    expect(second.searchParams.get('uuid')).not.toBe(first.searchParams.get('uuid'))
    await stub.waitForRequest('/lt-vemt/captcha')

    // clearing: no logo, the next sign-in stops before sending anything
    await login.getByLabel('清除').click()
    await expect(login.getByPlaceholder('请选择账套')).toHaveValue('')
    await expect(login.locator('.login__logo img')).toHaveCount(0)
    await login.getByPlaceholder('请输入用户名').fill('zhangwei')
    // The password is empty too, yet the toast is about the tenant, and no sign-in is sent.
    await login.getByRole('button', { name: '登 录' }).click()
    await expect(toast(page, '请选择账套类型')).toBeVisible()
    expect(await logins(stub)).toEqual([])
    // the client still points at the last chosen tenant
    await picture.click()
    expect(new URL((await picture.getAttribute('src'))!).pathname).toBe('/lt-vemt/captcha')
  })
})

test.describe('signing in', () => {
  test('the whole form with the configured version pair; token, user detail, remembered values, to-do tab, push', async ({
    page,
    stub,
    openApp,
  }) => {
    // Push registration needs a stored client id: without it the push request awaited below would
    // not be sent.
    await openApp({ storage: { push_clientid: 'cid-e2e-1' } })
    const demo = await stub.demo()
    await signIn(page, stub)

    const [login] = await logins(stub)
    expect(login.path).toBe('/lt-vemt/login')
    // The last picture asked for before the sign-in. It came from the default server, since
    // choosing a tenant does not reload it, and its key still has to be the one sent to the
    // tenant's server.
    const captcha = (await stub.requests('/tarvo/captcha')).at(-1)!
    // `toEqual` fixes the complete body, so a field added to or dropped from the form fails here.
    // `versionno` is a number and `version` the matching text.
    expect(login.body).toEqual({
      logoUrl: expect.stringMatching(/\/mnt\/sdd\/home\/uploadFile\/lt-vemt\.png$/),
      username: demo.username,
      password: demo.password,
      captcha: demo.captcha,
      uuid: captcha.query.uuid,
      ostype: 'android',
      version: '1.2.76',
      versionno: 276,
      corpKey: VEMT.id,
      corpName: VEMT.corpName,
    })

    // the token of the reply travels with the next calls
    const detail = await stub.waitForRequest('/lt-vemt/sys/user/info/dtl')
    // The token is read from the first call that carries it and then compared with the one in the
    // push query, so the test needs no knowledge of its value.
    const token = String(detail.headers.token)
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    const push = await stub.waitForRequest('/lt-vemt/user/push/data')
    expect(push.query).toMatchObject({ cid: 'cid-e2e-1', token })

    await expect(loginPage(page)).toHaveCount(0)
    await expect(todoTab(page)).toBeVisible()
    // Copied into a plain object, because the result has to be serialised on its way out of the
    // browser.
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // The stored values are JSON, so even a simple string has quotes around it and must be parsed
    // before it is compared.
    expect(JSON.parse(stored['lt:HBusername'])).toBe(demo.username)
    expect(JSON.parse(stored['lt:corpName'])).toBe(VEMT.corpName)
    expect(JSON.parse(stored['lt:corpKey'])).toBe(VEMT.id)
    expect(JSON.parse(stored['lt:baseURL'])).toBe(stub.server('/lt-vemt'))
    expect(JSON.parse(stored['lt:user-info'])).toMatchObject({ username: demo.username, corpname: VEMT.corpName })
  })

  test('the remembered password survives a reload in the credential store only, and signs in by itself', async ({ page, stub }) => {
    const demo = await stub.demo()
    await signIn(page, stub)
    const everywhere = await storedEverywhere(page)
    // Shows that the scan really read the storage: on an empty text the check for the password
    // below would pass without proving anything.
    expect(everywhere).toContain('HBusername')
    expect(everywhere).not.toContain(demo.password)

    await page.reload()
    await expect(todoTab(page)).toBeVisible()
    // The first sign-in was by hand, the second came from the reload alone.
    const all = await logins(stub)
    expect(all).toHaveLength(2)
    expect(all[1].path).toBe('/lt-vemt/login')
    expect(all[1].body).toMatchObject({
      username: demo.username,
      password: demo.password,
      corpKey: VEMT.id,
      corpName: VEMT.corpName,
      versionno: 276,
    })
    // the automatic sign-in sets no logo: only a choice in the picker does
    expect(all[1].body.logoUrl).toBe('')
    // Scanned again because the automatic sign-in has handled the password once more and could
    // have stored it elsewhere.
    expect(await storedEverywhere(page)).not.toContain(demo.password)
  })

  test('with "记住密码" unticked nothing is remembered and the next start signs in by hand', async ({ page, stub }) => {
    const demo = await stub.demo()
    await signIn(page, stub, { remember: false })
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // The keys must be absent altogether: a key holding an empty string would fail here.
    for (const key of ['lt:HBusername', 'lt:corpName', 'lt:corpKey']) expect(stored[key]).toBeUndefined()
    await page.reload()
    await started(page)
    await expect(loginPage(page).getByPlaceholder('请输入用户名')).toHaveValue('')
    // Still only the sign-in by hand, so the reload has sent none of its own.
    expect(await logins(stub)).toHaveLength(1)
    expect(await storedEverywhere(page)).not.toContain(demo.password)
  })

  // Each of the two rows without a push takes away one condition: the second has no client id, the
  // third has one but uses the exempt password. Either is enough to stop the registration.
  const pushRows: { name: string; cid?: string; user?: { username: string; password: string }; pushes: boolean }[] = [
    { name: 'a stored client id and an ordinary password', cid: 'cid-7', pushes: true },
    { name: 'no stored client id', pushes: false },
    { name: 'the push-exempt password', cid: 'cid-7', user: { username: 'guest', password: 'guest' }, pushes: false },
  ]
  for (const row of pushRows) {
    test(`push registration with ${row.name}: ${row.pushes ? 'sent' : 'none'}`, async ({ page, stub, openApp }) => {
      await openApp({ storage: row.cid ? { push_clientid: row.cid } : {} })
      // `row.user` is undefined in the first two rows, which is the same as leaving the argument
      // out.
      await signIn(page, stub, row.user)
      await stub.waitForRequest(/\/sys\/user\/info\/dtl$/)
      // A push that is expected can be awaited. One that must not come gives no event, so those
      // rows wait a fixed 300 ms after the user detail has been asked for.
      if (row.pushes) await stub.waitForRequest(/\/user\/push\/data$/)
      else await page.waitForTimeout(300)
      const push = await stub.requests(/\/user\/push\/data$/)
      // Compares the whole list, so a registration sent twice fails as well as a missing one or
      // one with another id.
      expect(push.map((c) => c.query.cid)).toEqual(row.pushes ? [row.cid] : [])
    })
  }
})

test.describe('a refused sign-in', () => {
  // Both rows are refused with the same code 500, so only the text of the message decides whether
  // the dialog opens.
  const rows = [
    { name: 'a message about upgrading opens the update dialog 150 ms later', msg: '当前版本过低，请升级后再登录', opens: true },
    { name: 'any other message leaves the page as it is', msg: '用户名或密码错误', opens: false },
  ]
  for (const row of rows) {
    test(row.name, async ({ page, stub, openApp }) => {
      await openApp()
      await started(page)
      const login = loginPage(page)
      await chooseTenant(page, VEMT.corpName)
      await login.getByPlaceholder('请输入用户名').fill('zhangwei')
      await login.getByPlaceholder('请输入密码').fill('wrong')
      // The reply is set by the row, so the refusal and its message do not depend on what was
      // typed.
      await stub.next({ method: 'POST', path: '/lt-vemt/login', body: { code: 500, msg: row.msg } })
      await login.getByRole('button', { name: '登 录' }).click()
      await expect(toast(page, row.msg)).toBeVisible()
      const dialog = page.getByRole('dialog', { name: '发现新版本' })
      if (!row.opens) {
        // Well past the 150 ms after which the dialog would open, so a dialog still hidden now is
        // not just late.
        await page.waitForTimeout(400)
        await expect(dialog).toBeHidden()
        await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong')
        return
      }
      await expect(dialog).toBeVisible()
      // the check offered nothing: an empty record, no version or size
      await expect(dialog).not.toContainText('大小')
      // "立即升级" with no installer ends in the failure modal, and the page is usable again
      await dialog.getByRole('button', { name: '立即升级' }).click()
      const modal = page.locator('.van-dialog:visible')
      await expect(modal).toContainText('安装包下载失败')
      await expect(modal).toContainText('错误代码: 0')
      await modal.getByRole('button', { name: '确定' }).click()
      await expect(dialog).toBeHidden()
      // Tenant and user name are still in the form, so replacing the wrong password is enough to
      // get in.
      await login.getByPlaceholder('请输入密码').fill((await stub.demo()).password)
      await login.getByRole('button', { name: '登 录' }).click()
      await expect(todoTab(page)).toBeVisible()
    })
  }
})

test.describe('the start decision: update check x remembered values', () => {
  // The keys name the tests and steer the branches below. `undefined` means that no reply is
  // queued and the stub gives its usual answer, while "failed" is an HTTP 500 whose body is not
  // JSON.
  const checks = {
    offered: {
      status: 200,
      body: {
        code: 0,
        msg: 'success',
        data: { needUpate: true, version: '1.2.77', versionno: 277, appsize: 31, mustupdate: 'N', remark: '新增装配进度看板', url: '' },
      },
    },
    none: undefined,
    failed: { status: 500, body: 'upstream down' },
  } as const
  // Combined with the three replies this gives nine tests, and in just one of them the page signs
  // in by itself: nothing offered and both values remembered.
  const remembered = ['both', 'name only', 'password only'] as const

  for (const [check, reply] of Object.entries(checks)) {
    for (const kept of remembered) {
      const signsIn = check === 'none' && kept === 'both'
      test(`check ${check}, ${kept} remembered: ${signsIn ? 'automatic sign-in' : 'no sign-in'}`, async ({ page, stub }) => {
        // Signs in with everything remembered, then takes one value away, so each case starts from
        // what a real sign-in stores. "name only" therefore deletes the password, and the other
        // way round.
        await signIn(page, stub)
        if (kept === 'name only') await forgetOne(page, 'password')
        if (kept === 'password only') await forgetOne(page, 'name')
        // Queued after the sign-in and before the reload, so that the check of the new start
        // receives it and not the one of the first start.
        if (reply) await stub.next({ method: 'GET', path: '/tarvo/sys/sysappversion/checkUpdate', ...reply })
        await page.reload()
        await stub.waitForRequest('/tarvo/sys/sysappversion/checkUpdate')

        if (signsIn) {
          await expect(todoTab(page)).toBeVisible()
          // The one that prepared the case and the automatic one after the reload.
          expect(await logins(stub)).toHaveLength(2)
          return
        }
        const dialog = page.getByRole('dialog', { name: '发现新版本' })
        if (check === 'offered') {
          await expect(dialog).toBeVisible()
          // The text is put together from the queued reply: version 1.2.77 gives "V1.2.77" and
          // `appsize` 31 gives "31M".
          await expect(dialog).toContainText('V1.2.77 大小31M')
          await expect(dialog).toContainText('新增装配进度看板')
        }
        if (check === 'failed') await expect(page.locator('.van-dialog:visible')).toContainText('服务器异常')
        // The case with both values has already returned above, so here exactly one of them is
        // missing.
        if (check === 'none') {
          // one value missing: the four fields are emptied
          await started(page)
          const login = loginPage(page)
          await expect(login.getByPlaceholder('请输入用户名')).toHaveValue('')
          await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
          await expect(login.getByPlaceholder('请选择账套')).toHaveValue('')
        }
        // Leaves time for a sign-in that should not come. The count of 1 below is the sign-in that
        // prepared the case.
        await page.waitForTimeout(300)
        if (check !== 'offered') await expect(dialog).toBeHidden()
        expect(await logins(stub)).toHaveLength(1)
        await expect(todoTab(page)).toHaveCount(0)
      })
    }
  }
})

test('a 401 reply opens a sign-in page over the stack, which signs in again at once with the remembered values', async ({ page, stub }) => {
  // Queued before the sign-in, because the user detail is asked for right after it and has to meet
  // this reply.
  await stub.next({ method: 'GET', path: '/lt-vemt/sys/user/info/dtl', body: { code: 401, msg: '未授权' } })
  await signIn(page, stub)
  // the user detail of the first sign-in was refused with 401: a sign-in follows by itself
  await expect.poll(async () => (await logins(stub)).length).toBeGreaterThanOrEqual(2)
  await expect(todoTab(page)).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)
  const all = await logins(stub)
  // The number of repeated sign-ins is not fixed, only that there is at least one, so every one
  // after the first is checked.
  for (const again of all.slice(1)) {
    expect(again.body).toMatchObject({ username: all[0].body.username, password: all[0].body.password, corpKey: VEMT.id })
  }
  // the user detail is asked again with the new token, and now it arrives
  const details = await stub.requests('/lt-vemt/sys/user/info/dtl')
  expect(details.length).toBeGreaterThanOrEqual(2)
  // Polled because the record is written only when the second reply has arrived. Until then the
  // fallback `{}` gives undefined instead of an error.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lt:user-info') ?? '{}').corpname)).toBe(VEMT.corpName)
})

test.describe('a sign-in answered with 401', () => {
  test('is a refusal of that sign-in: one call, its message, no further sign-in page', async ({ page, stub }) => {
    await signIn(page, stub)
    // Refuses up to 50 sign-ins, not just one. If the page kept trying, each attempt would be
    // refused and counted, whereas a single refusal would let the second attempt succeed and hide
    // the loop.
    await stub.next({ method: 'POST', path: '/lt-vemt/login', body: { code: 401, msg: '账号已被锁定' }, times: 50 })
    // Taken before the reload, so that the difference below counts only what the reload sends.
    const before = (await logins(stub)).length
    // the reload signs in by itself with the remembered values
    await page.reload()
    await expect(toast(page, '账号已被锁定')).toBeVisible()
    await page.waitForTimeout(2000)
    // a 401 to /login itself answers that sign-in; opening another sign-in page would sign in again, and again
    expect((await logins(stub)).length - before).toBe(1)
    // Counted without `:visible`: a second sign-in page would cover the first, and a count of
    // visible pages could still be 1.
    await expect(page.locator('section.lt-frame[data-route="pages/login/login"]')).toHaveCount(1)
    const login = loginPage(page)
    await expect(login.getByPlaceholder('请输入用户名')).not.toHaveValue('')
    await expect(todoTab(page)).toHaveCount(0)
  })

  test('by hand leaves the form as typed and the page usable', async ({ page, stub }) => {
    // Only the first sign-in gets this reply, so the second try at the end meets the stub's usual
    // answer.
    await stub.next({ method: 'POST', path: '/lt-vemt/login', body: { code: 401, msg: '验证码已过期' } })
    const demo = await stub.demo()
    await page.goto('/')
    await started(page)
    await chooseTenant(page, VEMT.corpName)
    const login = loginPage(page)
    await login.getByPlaceholder('请输入用户名').fill(demo.username)
    await login.getByPlaceholder('请输入密码').fill(demo.password)
    await login.getByRole('button', { name: '登 录' }).click()
    await expect(toast(page, '验证码已过期')).toBeVisible()
    // Gives a further sign-in page time to open before the frames are counted.
    await page.waitForTimeout(500)
    await expect(page.locator('section.lt-frame[data-route="pages/login/login"]')).toHaveCount(1)
    await expect(login.getByPlaceholder('请输入用户名')).toHaveValue(demo.username)
    // the next try goes through
    await page.waitForTimeout(200)
    // Nothing is typed or chosen again, so this also proves that tenant and password survived the
    // refusal.
    await login.getByRole('button', { name: '登 录' }).click()
    await expect(todoTab(page)).toBeVisible()
    // The refused one and the one that went through, with none sent by the page itself in between.
    expect(await logins(stub)).toHaveLength(2)
  })
})
