// Shared steps of the after-sales tests: the to-do tab and the "售后服务" group of the "应用" menu.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

export const VEMT = '/lt-vemt'
export const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
export const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** The first open item of a flow as the server lists it (read over HTTP with a token of the same user). */
export async function todoItem(stub: StubClient, flowName: string, prefix = VEMT): Promise<Record<string, string>> {
  const token = await stub.signIn({ prefix })
  const res = await fetch(
    `${stub.server(prefix)}/flow/flowtask/todo/page?page=1&limit=50&from=mobile&flowName=${encodeURIComponent(flowName)}`,
    {
      headers: { token },
    },
  )
  const env = (await res.json()) as { data: { list: Record<string, string>[] } }
  return env.data.list[0]
}

/** Signs in (the suite's tenant unless told), narrows the to-do tab to a flow and taps its item. */
export async function openFromTodo(
  page: Page,
  stub: StubClient,
  flowName: string,
  route: string,
  o: { tenant?: string; prefix?: string } = {},
): Promise<{ frame: Locator; item: Record<string, string> }> {
  await signIn(page, stub, o.tenant ? { tenant: o.tenant } : {})
  const item = await todoItem(stub, flowName, o.prefix)
  const tab = page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)
  await tab.getByPlaceholder('请输入搜索内容').fill(flowName)
  const card = tab.locator('.todo-card', { hasText: item.title })
  await expect(card).toHaveCount(1)
  await card.click()
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return { frame: f, item }
}

/** Signs in and opens an entry of the "售后服务" group of the "应用" menu. */
export async function openFromMenu(page: Page, stub: StubClient, entry: string, route: string, tenant?: string): Promise<Locator> {
  await signIn(page, stub, tenant ? { tenant } : {})
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const group = frame(page, 'pages/tabbar/app/app').locator('section[data-group="售后服务"]')
  await expect(group).toBeVisible()
  await group.locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}

/** A screenshot of the page at rest: no toast or mask over it. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}
