// Signs the demo user in through the sign-in page, the way a user does.
//
//   await signIn(page, stub)                               the suite's tenant, "记住密码" ticked
//   await signIn(page, stub, { tenant: '岚拓集团', remember: false })

import { expect, type Page } from '@playwright/test'
import type { StubClient } from '../fixtures'

export const TODO_TAB_ROUTE = 'pages/tabbar/task/task'

/**
 * The tenant a test signs in to unless it names another: the suite was written against 威猛's variants
 * (its forms, popups and addresses "/lt-vemt/..."). The README's demo corporation (`stub.demo()`) is
 * another one, chosen so that "我的" shows the demo user's dashboard; the demo user exists on every tenant.
 */
export const SUITE_TENANT = '威猛自动化设备有限公司'

/** Chooses a tenant by its name in the sign-in page's picker. */
export async function chooseTenant(page: Page, corpName: string): Promise<void> {
  // the top page: covered sign-in pages stay mounted below it
  const field = page.locator('section.lt-frame:visible').getByPlaceholder('请选择账套')
  await field.click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker-column__item', { hasText: corpName }).first().click()
  // the column settles on the tapped row before it is confirmed
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: corpName })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await expect(field).toHaveValue(corpName)
}

/**
 * Opens the app at "/", chooses the tenant (the suite's tenant unless told),
 * types the demo user, taps "登 录" and waits until the to-do tab shows.
 * `remember: false` unticks "记住密码" first (which also forgets what was remembered).
 */
export interface SignInOptions {
  /** corpName of the tenant; the suite's tenant (SUITE_TENANT) by default */
  tenant?: string
  /** false: untick "记住密码" before signing in */
  remember?: boolean
  /** another user than the demo user */
  username?: string
  password?: string
}

export async function signIn(page: Page, stub: StubClient, opts: SignInOptions = {}): Promise<void> {
  await page.goto('/')
  await signInHere(page, stub, opts)
}

/**
 * The same on the sign-in page that shows now (one a 401 opened over the stack), without
 * reloading: the page stack and what the app holds in memory stay.
 */
export async function signInHere(page: Page, stub: StubClient, opts: SignInOptions = {}): Promise<void> {
  const demo = await stub.demo()
  const login = page.locator('section.lt-frame[data-route="pages/login/login"]:visible')
  await expect(login).toBeVisible()
  // typing before the start decision would be undone by it
  await expect(login.locator('.login')).toHaveAttribute('data-started', 'true')
  await chooseTenant(page, opts.tenant ?? SUITE_TENANT)
  await login.getByPlaceholder('请输入用户名').fill(opts.username ?? demo.username)
  await login.getByPlaceholder('请输入密码').fill(opts.password ?? demo.password)
  await login.getByPlaceholder('请输入验证码').fill(demo.captcha)
  if (opts.remember === false) {
    const box = login.getByRole('checkbox', { name: '记住密码' })
    if ((await box.getAttribute('aria-checked')) === 'true') await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'false')
  }
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)).toBeVisible({ timeout: 10_000 })
}
