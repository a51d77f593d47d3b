// What the dispatch console's end-to-end tests share: the way into the console from the "应用"
// menu, down its lists to an assign form (or through the condition query to the form of an
// equipment), and the gestures and reads of the assign forms.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type RecordedCall, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

export const frameOf = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

/** Signs in on a tenant and opens an entry of the menu group "生产派工"; gives the page it opens. */
export async function fromMenu(page: Page, stub: StubClient, corpName: string, entry: string, route: string): Promise<Locator> {
  await signIn(page, stub, { tenant: corpName })
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const group = frameOf(page, 'pages/tabbar/app/app').locator('section[data-group="生产派工"]')
  await expect(group).toBeVisible()
  await group.locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  const f = frameOf(page, route)
  await expect(f).toBeVisible()
  return f
}

/** Taps the row of a console list that holds `text`; gives the page the tap opens. */
export async function tapRow(page: Page, list: Locator, text: string, route: string): Promise<Locator> {
  await list.locator('.console-row', { hasText: text }).click()
  const next = frameOf(page, route)
  await expect(next).toBeVisible()
  return next
}

/**
 * An assign form as a dispatcher reaches it: a menu entry of "生产派工", then the rows tapped in
 * turn, each `[text of the row, route of the page it opens]`; the last tap opens the form, to
 * which the list hands the row's bill.
 */
export async function openForm(
  page: Page,
  stub: StubClient,
  corpName: string,
  entry: [name: string, route: string],
  taps: [text: string, route: string][],
): Promise<Locator> {
  let at = await fromMenu(page, stub, corpName, ...entry)
  for (const [text, route] of taps) at = await tapRow(page, at, text, route)
  await expect(at.locator('.assign')).toBeVisible()
  return at
}

/** From a console list: "条件查询", the equipment chosen in the chooser, "确定"; gives the form the chooser opens for it. */
export async function openByEquipment(page: Page, list: Locator, eqcode: string, route: string): Promise<Locator> {
  await list.locator('.console-home__button', { hasText: '条件查询' }).click()
  await frameOf(page, 'pages/taskdtl/patch/selectMore').getByPlaceholder('请选择设备').click()
  const chooser = frameOf(page, 'pages/taskdtl/patch/equipQuerySelect')
  await chooser.locator('.equip-query__row', { hasText: eqcode }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  const form = frameOf(page, route)
  await expect(form.locator('.assign')).toBeVisible()
  return form
}

/** Goes back one page with the system back key and gives the page below. */
export async function backTo(page: Page, route: string): Promise<Locator> {
  await page.goBack()
  const below = frameOf(page, route)
  await expect(below).toBeVisible()
  return below
}

/** The calls of a path whose query holds `query`, once there are `count` of them (a list and a form may ask one path). */
export async function callsWith(stub: StubClient, path: string, query: Record<string, string>, count = 1): Promise<RecordedCall[]> {
  const matching = async () =>
    (await stub.requests({ method: 'GET', path })).filter((c) => Object.entries(query).every(([k, v]) => c.query[k] === v))
  await expect.poll(async () => (await matching()).length).toBeGreaterThanOrEqual(count)
  return matching()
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

/** A screenshot of the page at rest: no toast over it, the popups' transitions run to their end. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' })
}

export const field = (frame: Locator, placeholder: string) => frame.getByPlaceholder(placeholder).first()
