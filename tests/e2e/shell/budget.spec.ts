// The first screen does not wait for the servers: the sign-in form is drawn and usable while
// every call of the start (tenant list, captcha, update check) is still on its way. What the
// first view weighs is held by the size budget (scripts/budget.ts) and measured by `npm run bench`,
// not timed here.
import { test, expect } from '../fixtures.ts'

test('cold start: the sign-in form is usable before any server has answered', async ({ page }) => {
  const held: (() => Promise<void>)[] = []
  let asked = 0
  // every call to the default server is held until the form has been checked
  await page.route(/\/tarvo\//, (route) => {
    asked += 1
    held.push(() => route.continue())
  })
  await page.goto('/')
  const login = page.locator('section.lt-frame[data-route="pages/login/login"]')
  const user = login.getByPlaceholder('请输入用户名')
  await expect(user).toBeVisible()
  await user.fill('zhangwei')
  await expect(user).toHaveValue('zhangwei')
  // the start did ask: the form did not wait for its answers
  await expect.poll(() => asked).toBeGreaterThan(0)
  for (const go of held.splice(0)) await go()
  await page.unroute(/\/tarvo\//)
})
