// Reaching the recurring-task pages as a user does: sign in, wait for the
// person lists (the names on the pages come from them), then tap the entry
// in the "任务中心" group of the "应用" tab.
import type { Locator, Page } from '@playwright/test'
import { peopleOf } from '../../../stub/shell/people.ts'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { expect, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

export const P = '/lt-vemt'

export const frame = (page: Page, route: string): Locator => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

export const block = (scope: Locator, taskname: string): Locator => scope.locator('.cfg-block', { hasText: taskname })

/** The value shown after a label of a block ("执行时间:" → "08:30"). */
export const lineValue = (scope: Locator, label: string): Locator =>
  scope
    .locator('.cfg-block__line, .issued__line', { has: scope.page().locator(`span:text-is("${label}")`) })
    .locator('span')
    .nth(1)

/** The stub's persons of the suite's tenant (the same seeded records the server answers). */
export const vemtUsers = () => peopleOf(tenantByKey('vemt')!).users

/** `at`: the clock the page reads from the tap on the entry on (timers keep running). */
export async function openFromMenu(
  page: Page,
  stub: StubClient,
  entry: '任务配置' | '任务报表',
  route: string,
  opts: { at?: Date } = {},
): Promise<Locator> {
  await signIn(page, stub)
  await stub.waitForRequest(`${P}/sys/user/getAllList`)
  if (opts.at) await page.clock.setFixedTime(opts.at)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await frame(page, 'pages/tabbar/app/app').locator('section[data-group="任务中心"] .menu-grid__item', { hasText: entry }).click()
  const scope = frame(page, route)
  await expect(scope.locator('.lt-titlebar__title')).toHaveText(entry)
  await expect(scope.locator('.cfg-block')).toHaveCount(8)
  return scope
}

/** Chooses a row of the open bottom picker and confirms it. */
export async function pick(page: Page, ...items: string[]): Promise<void> {
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  for (const [i, item] of items.entries()) {
    await columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${item}$`) })
      .click()
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(item)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}
