// Reaching the statistics pages as a user does: "应用", "报表中心", "更多",
// the entry; picking a month in a section's month-picker header.

import { expect, type Locator, type Page } from '@playwright/test'
import type { StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

export const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

/** Signs in (on the tenant named, the suite's tenant by default), fixes the clock and opens the report-centre entry. */
export async function openReport(
  page: Page,
  stub: StubClient,
  entry: string,
  opts: { now: Date; tenant?: string; remember?: boolean },
): Promise<Locator> {
  await signIn(page, stub, { ...(opts.tenant ? { tenant: opts.tenant } : {}), ...(opts.remember === false ? { remember: false } : {}) })
  // the look-up caches are loaded by the to-do tab before any report reads them
  await expect.poll(async () => (await stub.requests(/\/sys\/user\/getall$/)).length).toBeGreaterThan(0)
  await page.clock.setFixedTime(opts.now)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await frame(page, 'pages/tabbar/app/app').locator('section[data-group="报表中心"] .app-tab__more').click()
  const list = frame(page, 'pages/tabbar/app/list')
  await list
    .locator('.menu-grid__item')
    .filter({ has: page.getByText(entry, { exact: true }) })
    .click()
  return page.locator('section.lt-frame:visible').last()
}

/** Picks a year and month in the open year-month picker sheet and confirms. */
export async function pickInSheet(page: Page, year: string, month: string): Promise<void> {
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet).toBeVisible()
  const cols = sheet.locator('.van-picker-column')
  // an item far from the selected one lies outside the column's window: tap it by its event
  await cols.nth(0).locator('.van-picker-column__item', { hasText: year }).dispatchEvent('click')
  await expect(cols.nth(0).locator('.van-picker-column__item--selected')).toHaveText(year)
  await cols.nth(1).locator('.van-picker-column__item', { hasText: month }).dispatchEvent('click')
  await expect(cols.nth(1).locator('.van-picker-column__item--selected')).toHaveText(month)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/** Picks a month in a section's header ("月份选择" or the month shown). */
export async function pickHeaderMonth(page: Page, within: Locator, year: string, month: string): Promise<void> {
  const header = within.locator('.month-header').first()
  const button = header.locator('.month-header__button')
  await ((await button.isVisible()) ? button : header.locator('.month-header__month')).click()
  await pickInSheet(page, year, month)
}

/** The queries of the calls to a path (its ending), from the `from`-th on, without the client's `_t`. */
export async function queriesOf(stub: StubClient, ending: string, from = 0): Promise<Record<string, string>[]> {
  const calls = await stub.requests(new RegExp(`${ending.replace(/\//g, '\\/')}$`))
  return calls.slice(from).map((c) => {
    const q = { ...(c.query as Record<string, string>) }
    delete q._t
    return q
  })
}
