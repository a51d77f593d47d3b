// Shared steps of the daily-report tests: reaching a list from the "应用" menu.

import type { Locator, Page } from '@playwright/test'
import { expect, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

export const P = '/lt-vemt'
export const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
export const titleButton = (page: Page, i: number) =>
  page.locator(`section.lt-frame:visible .lt-titlebar__button[aria-label="button ${i}"]`)

/** Signs in and opens an entry (of the "日报" group unless told) of the "应用" menu by its name. */
export async function openFromMenu(page: Page, stub: StubClient, entry: string, route: string, groupName = '日报'): Promise<Locator> {
  await signIn(page, stub)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const group = frame(page, 'pages/tabbar/app/app').locator(`section[data-group="${groupName}"]`)
  await expect(group).toBeVisible()
  await group.locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}
