// Password recovery, reached from the sign-in page's "忘记密码": the SMS code,
// the new password, and the sign-in page that follows.

import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { chooseTenant, signIn, SUITE_TENANT, TODO_TAB_ROUTE } from '../helpers/signin.ts'
import { settings } from '../../../stub/core/settings.ts'

const forgotPage = (page: Page) => page.locator('section.lt-frame[data-route="pages/login/forgot"]')
/**
 * Counts only toasts on screen, so a count of 0 also holds once an earlier toast has faded.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * Waits until the sign-in page has finished its start steps before tapping the link, so the
 * recovery page does not open in the middle of them.
 */
async function openForgot(page: Page): Promise<void> {
  await page.goto('/')
  const login = page.locator('section.lt-frame[data-route="pages/login/login"]')
  await expect(login.locator('.login')).toHaveAttribute('data-started', 'true')
  await login.getByText('忘记密码').click()
  await expect(forgotPage(page)).toBeVisible()
}

test('the page, the order of the checks of "获取", the code sent and its 10 s pause', async ({ page, stub }) => {
  // Installed before the page loads, so that the page's own timers run on the controlled clock and
  // `runFor` can skip the 10 s pause.
  await page.clock.install()
  await openForgot(page)
  const f = forgotPage(page)
  await expect(f.locator('.lt-titlebar')).toContainText('忘记密码')
  await expect(f).toContainText('岚拓科技')
  // `naturalWidth` stays 0 until the picture has loaded, and for one that fails to load, so this
  // checks more than the presence of the element.
  await expect
    .poll(() =>
      f
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)

  const get = f.getByRole('button', { name: '获取' })
  // Both fields are empty and the phone number is the one complained about, so it is checked
  // before the user name. Even this refused tap starts the pause.
  await get.click()
  await expect(toast(page, '手机号不能为空')).toBeVisible()
  await f.getByPlaceholder('请输入手机号').fill('13805711234')
  // within the pause: ignored
  await get.click()
  await page.clock.runFor(2000)
  await expect(toast(page, '用户名不能为空')).toHaveCount(0)
  // 2000 ms above and 8000 ms here make up the full 10 s, after which the same tap is answered.
  await page.clock.runFor(8000)
  await get.click()
  await expect(toast(page, '用户名不能为空')).toBeVisible()
  await f.getByPlaceholder('请输入用户名').fill('zhangwei')
  // With both fields filled the form of the number is checked last. The step of 10 s below is
  // needed because the previous refusal started a pause too.
  await f.getByPlaceholder('请输入手机号').fill('16805711234')
  await page.clock.runFor(10000)
  await get.click()
  await expect(toast(page, '手机号码不正确')).toBeVisible()
  // Three refused taps and one ignored tap have sent nothing to the server.
  expect(await stub.requests(/\/sys\/sms\//)).toEqual([])

  await f.getByPlaceholder('请输入手机号').fill('13805711234')
  await page.clock.runFor(10000)
  await get.click()
  const sent = await stub.waitForRequest({ method: 'POST', path: '/tarvo/sys/sms/app/msg' })
  // The whole form goes out, with the fields not yet filled in as empty strings.
  expect(sent.body).toEqual({ username: 'zhangwei', mobile: '13805711234', password: '', confirm: '', code: '' })
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // This tap falls within the pause that the sent code started. The clock then moves 500 ms, to
  // give a second request the chance to appear before the count.
  await get.click()
  await page.clock.runFor(500)
  expect(await stub.requests('/tarvo/sys/sms/app/msg')).toHaveLength(1)
})

test('a new password: its checks, success, a new sign-in page over the stack that takes the new password', async ({ page, stub }) => {
  await openForgot(page)
  const f = forgotPage(page)
  await f.getByPlaceholder('请输入用户名').fill('zhangwei')
  await f.getByPlaceholder('请输入手机号').fill('13805711234')
  await f.getByRole('button', { name: '获取' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()

  await f.getByPlaceholder('请输入新密码').fill('Neu@2028')
  // Differs from the first entry on purpose. The code is still empty at this point, so the toast
  // below also shows that the two passwords are compared before the code is looked at.
  await f.getByPlaceholder('请确认新密码').fill('Neu@2029')
  const confirm = f.getByRole('button', { name: '确认修改' })
  await confirm.click()
  await expect(toast(page, '两次密码输入不一致')).toBeVisible()
  await f.getByPlaceholder('请确认新密码').fill('Neu@2028')
  // no code yet: nothing happens, nothing is shown
  await confirm.click()
  // A request that must not happen gives nothing to wait for, hence a fixed time before looking.
  await page.waitForTimeout(300)
  expect(await stub.requests('/tarvo/sys/smslog/app/code')).toEqual([])

  // Taken from the stub's own settings, so that the test and the server it talks to agree on the
  // code.
  await f.getByPlaceholder('请输入验证码').fill(settings.smsCode)
  await confirm.click()
  const change = await stub.waitForRequest({ method: 'POST', path: '/tarvo/sys/smslog/app/code' })
  expect(change.body).toEqual({
    username: 'zhangwei',
    mobile: '13805711234',
    password: 'Neu@2028',
    confirm: 'Neu@2028',
    code: settings.smsCode,
  })
  await expect(toast(page, '修改成功!返回登录页')).toBeVisible()

  // login, forgot, and the new login page on top
  const frames = page.locator('section.lt-frame')
  await expect(frames).toHaveCount(3)
  // `nth` counts from 0, so 2 is the top of the three. The first frame is a sign-in page as well,
  // which is why the fields below are looked up in `fresh` and not in the whole page.
  await expect(frames.nth(2)).toHaveAttribute('data-route', 'pages/login/login')
  const fresh = frames.nth(2)
  await expect(fresh).toBeVisible()
  await expect(fresh.locator('.login')).toHaveAttribute('data-started', 'true')
  // the new page ran its start steps again
  expect(await stub.requests('/tarvo/sys/sysappversion/checkUpdate')).toHaveLength(2)

  // Nothing was remembered in this test, so the new page starts without a tenant, and a sign-in
  // without one is stopped.
  await chooseTenant(page, '岚拓集团')
  await fresh.getByPlaceholder('请输入用户名').fill('zhangwei')
  await fresh.getByPlaceholder('请输入密码').fill('Neu@2028')
  await fresh.getByRole('button', { name: '登 录' }).click()
  await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)).toBeVisible()
})

test('after a tenant choice the code is asked of that tenant; a refusal keeps the form', async ({ page, stub }) => {
  await page.goto('/')
  const login = page.locator('section.lt-frame[data-route="pages/login/login"]')
  await expect(login.locator('.login')).toHaveAttribute('data-started', 'true')
  // Chosen before the recovery page is opened: that is what moves the request below from `/tarvo`
  // to `/lt-vemt`.
  await chooseTenant(page, '威猛自动化设备有限公司')
  await login.getByText('忘记密码').click()
  const f = forgotPage(page)
  await f.getByPlaceholder('请输入用户名').fill('zhangwei')
  await f.getByPlaceholder('请输入手机号').fill('13905711234')
  await f.getByRole('button', { name: '获取' }).click()
  await stub.waitForRequest({ method: 'POST', path: '/lt-vemt/sys/sms/app/msg' })
  // The number passes the form's own check, so the request does go out and the refusal is the
  // server's answer.
  await expect(toast(page, '手机号与账号不匹配')).toBeVisible()
  await expect(toast(page, '验证码已发送')).toHaveCount(0)
  await expect(f.getByPlaceholder('请输入手机号')).toHaveValue('13905711234')
})

test('with remembered values the new sign-in page signs in by itself; the codes go to the remembered tenant', async ({ page, stub }) => {
  const demo = await stub.demo()
  // Counts sign-ins over the whole test: the first by hand, the refused one after the reload, and
  // the one the new page makes, three in all.
  const logins = () => stub.requests({ method: 'POST', path: '/lt-vemt/login' })
  await signIn(page, stub)
  // the next start's automatic sign-in is refused: the page stays, the values stay remembered
  await stub.next({ method: 'POST', path: '/lt-vemt/login', body: { code: 500, msg: '验证码已过期' } })
  await page.reload()
  const login = page.locator('section.lt-frame[data-route="pages/login/login"]')
  await expect(toast(page, '验证码已过期')).toBeVisible()
  await expect(login.getByPlaceholder('请输入用户名')).toHaveValue(demo.username)
  await login.getByText('忘记密码').click()

  const f = forgotPage(page)
  await f.getByPlaceholder('请输入用户名').fill(demo.username)
  await f.getByPlaceholder('请输入手机号').fill('13805711234')
  await f.getByRole('button', { name: '获取' }).click()
  await stub.waitForRequest({ method: 'POST', path: '/lt-vemt/sys/sms/app/msg' })
  await f.getByPlaceholder('请输入新密码').fill('Neu@2028')
  await f.getByPlaceholder('请确认新密码').fill('Neu@2028')
  await f.getByPlaceholder('请输入验证码').fill(settings.smsCode)
  await f.getByRole('button', { name: '确认修改' }).click()
  await stub.waitForRequest({ method: 'POST', path: '/lt-vemt/sys/smslog/app/code' })

  // the new page tries the remembered (old) password at once, which the server now refuses
  await expect.poll(async () => (await logins()).length).toBe(3)
  const again = (await logins())[2]
  // The password is still the old one: changing it on the recovery page does not update the
  // remembered value.
  expect(again.body).toMatchObject({ username: demo.username, password: demo.password, corpName: SUITE_TENANT, versionno: 276 })
  await expect(toast(page, '用户名或密码错误')).toBeVisible()
  const fresh = page.locator('section.lt-frame').nth(2)
  await expect(fresh).toHaveAttribute('data-route', 'pages/login/login')
  // Only the password is typed: user name and tenant are already filled from the remembered
  // values.
  await fresh.getByPlaceholder('请输入密码').fill('Neu@2028')
  await fresh.getByRole('button', { name: '登 录' }).click()
  await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)).toBeVisible()
})
