// What the dispatch console's end-to-end tests share: the sign-in with the suite's way into pages,
// the hand-over of a bill to a form, and the gestures and reads of the assign forms.
import type { Locator, Page } from '@playwright/test'
import type { Bill } from '../../../stub/dispatch/index.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

/** What the app puts on the window for the suite (src/common/e2eBridge.ts). */
export interface Bridge {
  __ltE2E: {
    handOver(url: string, event: string, payload: unknown, opts: { delay: number }): Promise<boolean>
    openPage(url: string): Promise<boolean>
  }
}

export const frameOf = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

/** Signs in on tenant cyrb with the suite's way into pages whose openers are not built yet. */
export async function start(page: Page, stub: StubClient, corpName: string): Promise<void> {
  await page.addInitScript(() => {
    ;(window as unknown as { __LT_E2E__: boolean }).__LT_E2E__ = true
  })
  await signIn(page, stub, { tenant: corpName })
}

/** Opens a form and hands it the bill 20 ms later, as the lists do. */
export async function handOver(page: Page, route: string, bill: Bill): Promise<Locator> {
  await page.evaluate(([url, b]) => (window as unknown as Bridge).__ltE2E.handOver(url, 'topatch', b, { delay: 20 }), [
    `/${route}`,
    bill,
  ] as const)
  const frame = frameOf(page, route)
  await expect(frame.locator('.assign')).toBeVisible()
  return frame
}

export async function openByEquipment(page: Page, route: string, equipId: string): Promise<Locator> {
  await page.evaluate((url) => (window as unknown as Bridge).__ltE2E.openPage(url), `/${route}?bdEquipId=${encodeURIComponent(equipId)}`)
  const frame = frameOf(page, route)
  await expect(frame.locator('.assign')).toBeVisible()
  return frame
}

export const cards = (frame: Locator) => frame.locator('.line-card')

/** Swipes a card to the left with a finger, as a user reveals its buttons. */
export async function swipeLeft(page: Page, card: Locator): Promise<void> {
  const box = (await card.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 30) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The visible one-column picker's names. */
export async function pickerNames(page: Page): Promise<string[]> {
  const sheet = page.locator('.person-picker:visible')
  await expect(sheet).toBeVisible()
  return sheet.locator('.van-picker-column__item').allTextContents()
}

/** Chooses a name in the visible picker and confirms it. */
export async function pick(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.person-picker:visible')
  await sheet.locator('.van-picker-column__item', { hasText: name }).first().click()
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: name })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/** Confirms the time picker at the moment it offers first. */
export async function pickTime(page: Page): Promise<void> {
  const sheet = page.locator('.minute-picker:visible')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

/** A screenshot of the page at rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

export const field = (frame: Locator, placeholder: string) => frame.getByPlaceholder(placeholder).first()
