// Time budget of the first screen: the sign-in page of a cold start must be
// painted and usable quickly on a phone-sized screen. A budget, not a
// measurement of record: it catches a start-up that blocks on something
// (a large entry chunk, a request awaited before mount).
import { test, expect } from '../fixtures.ts'

const FIRST_PAINT_BUDGET_MS = 2500
const USABLE_BUDGET_MS = 4000

test('cold start: first paint and a usable sign-in form within budget', async ({ page }) => {
  const started = Date.now()
  await page.goto('/')
  const login = page.locator('section.lt-frame[data-route="pages/login/login"]')
  await expect(login.getByPlaceholder('请输入用户名')).toBeVisible()
  const usableMs = Date.now() - started
  // the paint entry is queued once the frame is presented, which can be a little after the form shows
  const paint = () =>
    page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? -1)
  await expect.poll(paint, { message: 'first contentful paint was recorded' }).toBeGreaterThan(0)
  const fcp = await paint()
  expect(fcp).toBeLessThan(FIRST_PAINT_BUDGET_MS)
  expect(usableMs).toBeLessThan(USABLE_BUDGET_MS)
  console.log(`first contentful paint ${Math.round(fcp)} ms, sign-in form usable after ${usableMs} ms`)
})
