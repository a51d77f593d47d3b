// Shared steps of the quality-issue tests: reaching an entry page from the "应用" menu, the picker,
// and small files to pick.

import type { Locator, Page } from '@playwright/test'
import { expect, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

export const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
export const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

export const TENANT = {
  client: { corpName: '岚拓客户', prefix: '/lt-client' },
  cyrb: { corpName: '创业重工机械有限公司', prefix: '/lt-cyrb' },
  hymt: { corpName: '华远精密机床有限公司', prefix: '/lt-hymt' },
  svlo: { corpName: '苏威智能装备有限公司', prefix: '/lt-svlo' },
  vemt: { corpName: '威猛自动化设备有限公司', prefix: '/lt-vemt' },
} as const

/** Signs in on a tenant and opens a "质量问题" entry of the "应用" menu by its name. */
export async function openFromMenu(
  page: Page,
  stub: StubClient,
  tenant: keyof typeof TENANT,
  entry: string,
  route: string,
): Promise<Locator> {
  await signIn(page, stub, { tenant: TENANT[tenant].corpName })
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const app = frame(page, 'pages/tabbar/app/app')
  const group = app.locator('section[data-group="质量问题"]')
  await expect(group).toBeVisible()
  await group.locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  const f = frame(page, route)
  await expect(f).toBeVisible()
  return f
}

export const PICKER = 'pages/question/querySelect'

/** In the open picker: waits for a row, taps it, confirms. */
export async function pickRow(page: Page, text: string | RegExp): Promise<void> {
  const picker = frame(page, PICKER)
  await expect(picker).toBeVisible()
  const row = picker.locator('.picker__row', { hasText: text }).first()
  await row.click()
  await expect(row).toHaveAttribute('aria-checked', 'true')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

export function png(name: string) {
  return { name, mimeType: 'image/png', buffer: PNG }
}

export function mp4(name: string) {
  return { name, mimeType: 'video/mp4', buffer: Buffer.from('\x00\x00\x00\x18ftypmp42 fake video bytes') }
}
