// The settings page reached through the gear of the "我的" tab: the rows, the
// version and cache size, the update check both ways, the privacy page,
// the password change, deregistration and sign-out.

import type { Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

/**
 * The tenant's requests go under this prefix: login, logout, password and deregistration. The
 * update check is the exception and is expected under /tarvo.
 */
const P = '/lt-cyrb'
const CORP = '创业重工机械有限公司'
const USER = 'dash-jsry'

const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
/**
 * Both the visibility and the text are needed, because a toast of an earlier step may still be in
 * the page when the next one appears.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

async function openSettings(page: Page, stub: StubClient) {
  await signIn(page, stub, { tenant: CORP, username: USER })
  await page.locator('.lt-tabbar__item', { hasText: '我的' }).click()
  const tab = frame(page, 'pages/tabbar/set/set')
  // The user's name in the head shows that the signed-in user's data has reached the tab before
  // the gear is pressed. Every test below starts from this state, with one login already recorded
  // by the stub.
  await expect(tab.locator('.dash-head__name')).toHaveText('陈志强')
  await tab.getByRole('button', { name: '设置' }).click()
  const more = frame(page, 'pages/tabbar/set/more')
  await expect(more).toBeVisible()
  return more
}

test.describe('the settings page', () => {
  test('shows its seven rows, the version and the cache size', async ({ page, stub }) => {
    const more = await openSettings(page, stub)
    await expect(more.locator('.more__label')).toHaveText(['隐私政策', '修改密码', '注销', '清除缓存', '检查更新', '退出登录', '版本'])
    await expect(more.locator('[data-test=version]')).toHaveText('1.2.76')
    // Plain bytes have no decimals and larger units have exactly two: "512B" and "1.25KB" pass,
    // "12KB" and "1.2KB" do not.
    await expect(more.locator('[data-test=cache-size]')).toHaveText(/^\d+(\.\d\d[KMG])?B$/)
    await more.locator('.more__row', { hasText: '清除缓存' }).click()
    await expect(toast(page, '清除成功')).toBeVisible()
    // the web build leaves device storage alone: still signed in
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('user-info')))).toBe(true)
    // The viewport is set to a phone's size just for the picture; the checks above ran at the
    // default size.
    await page.setViewportSize({ width: 390, height: 844 })
    await page.screenshot({ path: test.info().outputPath('settings.png') })
  })

  test('the update check asks the default server with the Android number and offers a newer version', async ({ page, stub }) => {
    const more = await openSettings(page, stub)
    await more.locator('.more__row', { hasText: '检查更新' }).click()
    await expect(toast(page, '已是最新版本,无需更新')).toBeVisible()
    const check = await stub.waitForRequest({ method: 'GET', path: '/tarvo/sys/sysappversion/checkUpdate' })
    expect(check.query).toMatchObject({ ostype: 'android', versionno: '276' })

    // This is queued after the first check has been answered, so the same row gives both outcomes:
    // up to date at first, then an offer, with 280 above the 276 the app sends.
    await stub.next({
      method: 'GET',
      path: '/tarvo/sys/sysappversion/checkUpdate',
      body: { code: 0, msg: 'success', data: { needUpate: true, version: '1.2.80', versionno: 280, appsize: 32, remark: '修复已知问题' } },
    })
    await more.locator('.more__row', { hasText: '检查更新' }).click()
    // Either kind of window counts as the offer, and first() keeps the check from failing when
    // both selectors match.
    await expect(page.locator('.van-popup:visible, .update-dlg:visible').first()).toBeVisible()
  })

  test('the privacy row opens the web view on the privacy address', async ({ page, stub }) => {
    const more = await openSettings(page, stub)
    await more.locator('.more__row', { hasText: '隐私政策' }).click()
    const view = frame(page, 'pages/webview/index')
    // The pattern looks at the end of the address alone, so the test does not depend on the host.
    await expect(view.locator('iframe')).toHaveAttribute('src', /\/privacy\.html$/)
  })

  test('the password change checks the two new texts and sends the three', async ({ page, stub }) => {
    const more = await openSettings(page, stub)
    await more.locator('.more__row', { hasText: '修改密码' }).click()
    const pwd = frame(page, 'pages/tabbar/set/updatepassword')
    await expect(pwd.getByText('岚拓科技')).toBeVisible()
    const submit = pwd.getByRole('button', { name: '确认修改' })

    // The form is submitted empty first. Nothing is checked right here; the count of zero PUT
    // requests below covers this click as well as the mismatched one.
    await submit.click()
    await pwd.getByPlaceholder('请输入新密码').fill('Lt@2025new')
    // The two texts differ in their last letter alone, so comparing lengths would not catch it.
    // The old password is still empty at this point, and the mismatch is what gets reported.
    await pwd.getByPlaceholder('请确认新密码').fill('Lt@2025nex')
    await submit.click()
    await expect(toast(page, '新密码两次输入不一致')).toBeVisible()
    expect(await stub.requests({ method: 'PUT', path: `${P}/sys/user/password` })).toHaveLength(0)

    const demo = await stub.demo()
    await pwd.getByPlaceholder('请输入原密码').fill(demo.password)
    // fill replaces what the field held, so this repairs the mismatch without clearing it first.
    await pwd.getByPlaceholder('请确认新密码').fill('Lt@2025new')
    await submit.click()
    await expect(toast(page, '修改成功!')).toBeVisible()
    await expect(frame(page, 'pages/tabbar/set/more')).toBeVisible()
    const sent = await stub.waitForRequest({ method: 'PUT', path: `${P}/sys/user/password` })
    // toEqual allows no further keys, so the body is exactly these three values.
    expect(sent.body).toEqual({ password: demo.password, newPassword: 'Lt@2025new', confirm: 'Lt@2025new' })
  })

  test('a refused password change keeps the page and what was typed', async ({ page, stub }) => {
    const more = await openSettings(page, stub)
    await more.locator('.more__row', { hasText: '修改密码' }).click()
    const pwd = frame(page, 'pages/tabbar/set/updatepassword')
    await pwd.getByPlaceholder('请输入原密码').fill('wrong-one')
    await pwd.getByPlaceholder('请输入新密码').fill('Lt@2025new')
    await pwd.getByPlaceholder('请确认新密码').fill('Lt@2025new')
    await pwd.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '原密码不正确')).toBeVisible()
    await expect(pwd.getByPlaceholder('请输入原密码')).toHaveValue('wrong-one')
    // The button has to be usable again after the refusal, so that the user can correct the old
    // password and resend.
    await expect(pwd.getByRole('button', { name: '确认修改' })).toBeEnabled()
  })

  test('sign-out forgets the user and the password but keeps the corporation and does not sign in again', async ({ page, stub }) => {
    const more = await openSettings(page, stub)
    await more.locator('.more__row', { hasText: '退出登录' }).click()
    await expect(toast(page, '登出成功!')).toBeVisible()
    await stub.waitForRequest({ method: 'POST', path: `${P}/logout` })
    const login = frame(page, 'pages/login/login')
    await expect(login).toBeVisible()
    const keys = await page.evaluate(() => Object.keys(localStorage))
    // The stored keys are compared by their endings, which leaves room for a prefix. The
    // corporation's key has to survive sign-out, while deregistration removes it as well.
    expect(keys.some((k) => k.endsWith('HBusername'))).toBe(false)
    expect(keys.some((k) => k.endsWith('user-info'))).toBe(false)
    expect(keys.some((k) => k.endsWith('corpName'))).toBe(true)
    // a fresh start stays on the sign-in page
    await page.reload()
    await expect(frame(page, 'pages/login/login').locator('.login')).toHaveAttribute('data-started', 'true')
    // A sign-in that must not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show. The single login counted below is the one from openSettings.
    await page.waitForTimeout(1500)
    await expect(frame(page, 'pages/login/login')).toBeVisible()
    expect(await stub.requests({ method: 'POST', path: `${P}/login` })).toHaveLength(1)
  })

  test('deregistration asks first, sends the stored user record and clears everything', async ({ page, stub }) => {
    const more = await openSettings(page, stub)
    await more.locator('.more__row', { hasText: '注销' }).first().click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确定要注销账号吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the account untouched: no request has gone out before the dialog is
    // confirmed on the second pass.
    expect(await stub.requests({ method: 'PUT', path: `${P}/sys/user/updateStats` })).toHaveLength(0)

    await more.locator('.more__row', { hasText: '注销' }).first().click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '注销成功')).toBeVisible()
    const sent = await stub.waitForRequest({ method: 'PUT', path: `${P}/sys/user/updateStats` })
    // The body is the stored user record, which may hold more fields; these two identify it as the
    // signed-in user's.
    expect(sent.body).toMatchObject({ username: USER, realName: '陈志强' })
    await expect(frame(page, 'pages/login/login')).toBeVisible()
    // Keys starting with "__" are set aside before the check. The pattern below has no anchors, so
    // a leftover is found under any prefix.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__')))
    expect(keys.filter((k) => /corpName|baseURL|user-info|HBusername/.test(k))).toEqual([])
  })
})

// the remembered password stayed the old one after a change: every start posted it and was refused ("用户名或密码错误")
test.describe('the remembered password after a password change', () => {
  test('is the new one: the next start signs in with it, and it is kept in the credential store only', async ({ page, stub }) => {
    const demo = await stub.demo()
    const more = await openSettings(page, stub)
    await more.locator('.more__row', { hasText: '修改密码' }).click()
    const pwd = frame(page, 'pages/tabbar/set/updatepassword')
    await pwd.getByPlaceholder('请输入原密码').fill(demo.password)
    await pwd.getByPlaceholder('请输入新密码').fill('Lt@2025new')
    await pwd.getByPlaceholder('请确认新密码').fill('Lt@2025new')
    await pwd.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功!')).toBeVisible()
    await expect(frame(page, 'pages/tabbar/set/more')).toBeVisible()

    // A reload restarts the app but keeps the browser's storage, so reaching the task tab without
    // typing shows that the remembered sign-in worked.
    await page.reload()
    await expect(frame(page, 'pages/tabbar/task/task')).toBeVisible()
    const logins = await stub.requests({ method: 'POST', path: `${P}/login` })
    // The order matters: the first login is the one from openSettings with the old password, the
    // second is the restart with the new one. A retry with the old password in between would add
    // an entry and fail.
    expect(logins.map((l) => l.body.password)).toEqual([demo.password, 'Lt@2025new'])
    await expect(toast(page, '用户名或密码错误')).toHaveCount(0)
    // The values are joined into one text, so the new password is found even inside a larger
    // stored record.
    expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain('Lt@2025new')
  })
})
