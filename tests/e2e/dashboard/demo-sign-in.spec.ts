// A newcomer's first start: the README's demo sign-in, typed as the README gives
// it, leads to a "我的" tab with the demo user's dashboard, and nothing the app
// asks for on the way is missing (the app's icon included).

import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { TODO_TAB_ROUTE, chooseTenant } from '../helpers/signin.ts'

const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
const tiles = (panel: Locator) => panel.locator('.tt__value')
const counts = (panel: Locator) => panel.locator('tbody td:nth-child(2)')

/** The rows of the README's "Demo sign-in" table: label → value (the first word of the cell). */
function readmeDemo(): Record<string, string> {
  const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8')
  const section = readme.slice(readme.indexOf('## Demo sign-in'))
  const rows = [...section.matchAll(/^\| (\S+) \| (\S+)[^|]*\|$/gm)].map((m) => [m[1], m[2]])
  return Object.fromEntries(rows)
}

test('the README’s demo sign-in shows the dashboard on "我的"; nothing asked for is missing', async ({ page, stub }) => {
  const readme = readmeDemo()
  const demo = await stub.demo()
  // the README, GET /__stub/demo and the start script's line give the same values
  expect({ corpName: readme['账套'], username: readme['用户名'], password: readme['密码'], captcha: readme['验证码'] }).toEqual(demo)

  const missing: string[] = []
  const errors: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/')
  const login = frame(page, 'pages/login/login')
  await expect(login.locator('.login')).toHaveAttribute('data-started', 'true')
  await chooseTenant(page, readme['账套'])
  await login.getByPlaceholder('请输入用户名').fill(readme['用户名'])
  await login.getByPlaceholder('请输入密码').fill(readme['密码'])
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue(readme['验证码'])
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)).toBeVisible({ timeout: 10_000 })

  await page.locator('.lt-tabbar__item', { hasText: '我的' }).click()
  const tab = frame(page, 'pages/tabbar/set/set')
  await expect(tab.locator('.dash-head__name')).toHaveText('张伟')
  await expect(tab.locator('.dash-head__corp')).toHaveText(readme['账套'])
  // a technical head: the department's orders and open design steps, then the department's own figures
  await expect(tab.locator('.dash-sec__title')).toHaveText(['部门订单数据', '部门数据'])
  await expect(tab.locator('.segmented')).toHaveText(['技术电气'])
  const top = tab.locator('[data-panel=techMan]')
  const shift = Number(new Date().toISOString().slice(5, 7)) % 4
  await expect(tiles(top)).toHaveText([`${15 + shift}`, `${7 + shift}`, '6'])
  const mid = tab.locator('[data-panel=techManTop]')
  await expect(tiles(mid)).toHaveCount(3)
  // the production department draws nothing, but has unplanned dispatches and open problem flows
  await expect(tiles(mid).nth(0)).toHaveText('0')
  await expect.poll(async () => (await counts(mid).allTextContents()).some((c) => Number(c) > 0)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('demo-set.png') })

  // "电气": the electrical department's open tasks by stage
  await tab.locator('.segmented').getByText('电气').click()
  await expect(counts(tab.locator('[data-panel=EleMan]'))).toHaveText(['3', '3', '2', '2', '2'])

  // the page names the app's icon, which the server has
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  const answer = await page.request.get(new URL(icon!, page.url()).href)
  expect(answer.status()).toBe(200)
  expect(answer.headers()['content-type']).toBe('image/png')
  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
