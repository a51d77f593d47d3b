// The shared client and the page framework in the browser: the reply rules
// as the user sees them (the server-error modal, a refusal's toast, the
// loading mask), what every call carries, and the start at the entry page.
import { test, expect } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

/**
 * The app requests this list on its own while starting, so a reply meant to disturb it has to be
 * queued before openApp() runs.
 */
const TENANTS = '/tarvo/sys/loginchange/list'
const LOGIN = 'section.lt-frame[data-route="pages/login/login"]'

test('a 500 reply shows "服务器异常" with one confirm button in the warning colour; the page stays usable', async ({
  page,
  stub,
  openApp,
}) => {
  // The body reports code 0, so the dialog can come from nothing but the HTTP status 500.
  await stub.next({ method: 'GET', path: TENANTS, status: 500, body: { code: 0, data: [] } })
  await openApp()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('服务器异常')
  await expect(dialog.locator('.van-dialog__message')).not.toBeEmpty()
  await expect(dialog.getByRole('button')).toHaveCount(1)
  const confirm = dialog.getByRole('button').first()
  await expect(confirm).toHaveCSS('color', 'rgb(240, 173, 78)')
  await confirm.click()
  await expect(dialog).toBeHidden()
  await expect(page.locator(`${LOGIN}:visible`).getByPlaceholder('请输入用户名')).toBeEditable()
})

test('a refusal shows its msg as a toast; the loading mask shows while a call is under way', async ({ page, stub, openApp }) => {
  // Here the refusal is in the body (code 500 with a msg) and no HTTP status is set. The 1500 ms
  // delay keeps the call open long enough for the mask to be observed.
  await stub.next({ method: 'GET', path: TENANTS, delayMs: 1500, body: { code: 500, msg: '账套服务暂不可用' } })
  await openApp()
  const mask = page.locator('.van-toast--loading:visible')
  await expect(mask).toContainText('加载中...')
  // Mask and toast share the class .van-toast, so the text filter is what tells them apart; the
  // 4000 ms below leaves room for the delayed reply.
  const toast = page.locator('.van-toast:visible', { hasText: '账套服务暂不可用' })
  await expect(toast).toBeVisible({ timeout: 4000 })
})

test('every call carries Accept-Language; a GET carries _t and its query parameters', async ({ stub, openApp }) => {
  // Taken before the app starts, so the millisecond timestamp in _t must be equal or later.
  const before = Date.now()
  await openApp({ device: { os: 'android', brand: 'Xiaomi' } })
  const list = await stub.waitForRequest({ method: 'GET', path: TENANTS })
  expect(list.headers['accept-language']).toBe('zh-CN')
  expect(Number(list.query._t)).toBeGreaterThanOrEqual(before)
  const check = await stub.waitForRequest({ method: 'GET', path: '/tarvo/sys/sysappversion/checkUpdate' })
  // Sorting makes the order irrelevant, while the exact comparison still fails on an extra or a
  // missing parameter.
  expect(Object.keys(check.query).sort()).toEqual(['_t', 'ostype', 'versionno'])
  expect(check.headers['accept-language']).toBe('zh-CN')
})

test('the first page is the entry page, whatever the address', async ({ page, openApp }) => {
  // The pathname names one page and the hash another; neither may be opened.
  await openApp({ path: '/pages/tabbar/set/set?x=1#/pages/notice/list' })
  await expect(page.locator(`${LOGIN}:visible`)).toBeVisible()
  await expect(page.locator('section.lt-frame')).toHaveCount(1)
  await expect(page.locator(`${LOGIN} .lt-titlebar`)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
})

test('a reload on the to-do tab starts again at the sign-in page alone', async ({ page, stub }) => {
  await signIn(page, stub, { remember: false })
  await expect(page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]:visible`)).toBeVisible()
  await page.reload()
  await expect(page.locator(`${LOGIN}:visible`)).toBeVisible()
  // This count includes hidden frames, so it also proves that the to-do tab was not kept
  // underneath the sign-in page.
  await expect(page.locator('section.lt-frame')).toHaveCount(1)
  await expect(page.locator('.lt-tabbar')).toHaveCount(0)
})
