// Who the tab pages are made for when a 401 opens the sign-in page over the stack of a signed-in
// technical head and someone signs in there: another person gets tab pages of their own, from
// their own record; the same person keeps the tab pages they had. And whose account the next
// person's deregistration names.

import type { Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, signInHere } from '../helpers/signin.ts'

const P = '/lt-cyrb'
const CORP = '创业重工机械有限公司'
const HEAD = { username: 'dash-jszg', name: '刘慧敏', dept: '技术部', titles: ['部门订单数据', '部门数据'] }

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
const tabItem = (page: Page, text: string) => page.locator('.lt-tabbar__item', { hasText: text })
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lt:user-info') ?? '{}').username ?? '')

async function openPersonalTab(page: Page) {
  await tabItem(page, '我的').click()
  const tab = frame(page, 'pages/tabbar/set/set')
  await expect(tab).toBeVisible()
  return tab
}

/**
 * The head on the "我的" tab with its department figures, nothing remembered; then the update
 * check of the settings answers 401 (a call of its own: no other call goes out after it).
 */
async function headSignedOutByA401(page: Page, stub: StubClient) {
  await signIn(page, stub, { tenant: CORP, username: HEAD.username, remember: false })
  const tab = await openPersonalTab(page)
  await expect(tab.locator('.dash-sec__title')).toHaveText(HEAD.titles)
  await stub.waitForRequest({ method: 'GET', path: `${P}/home/solid` })
  // the tab page as it is now: a page made anew for someone lacks the mark
  await tab.evaluate((el) => el.setAttribute('data-made-for', 'head'))
  await tab.getByRole('button', { name: '设置' }).click()
  await stub.next({ method: 'GET', path: '/tarvo/sys/sysappversion/checkUpdate', body: { code: 401, msg: '未授权' } })
  await frame(page, 'pages/tabbar/set/more').locator('.more__row', { hasText: '检查更新' }).click()
  await expect(frame(page, 'pages/login/login')).toBeVisible()
}

// the sign-in kept the head's record and tab pages: "我的" showed the head's name and department figures to whoever signed in next
test.describe('a sign-in on the sign-in page a 401 opened', () => {
  const OTHERS = [
    { username: 'dash-wjs', name: '许文博', dept: '总经办', titles: [] as string[], why: 'holds no dashboard role' },
    {
      username: 'dash-ywzg',
      name: '周志远',
      dept: '业务部',
      titles: ['个人任务待办', '部门订单数据', '部门CRM数据'],
      why: 'is a business head',
    },
  ]

  for (const other of OTHERS) {
    test(`by another person, who ${other.why}, with their detail slow: tab pages of their own, from their record`, async ({
      page,
      stub,
    }) => {
      await headSignedOutByA401(page, stub)
      // the sign-in's own request for the detail is slow to answer
      await stub.next({ method: 'GET', path: `${P}/sys/user/info/dtl`, delayMs: 2500 })
      await signInHere(page, stub, { tenant: CORP, username: other.username, remember: false })
      expect(await storedUser(page)).not.toBe(HEAD.username)

      const tab = await openPersonalTab(page)
      await expect(tab).not.toHaveAttribute('data-made-for', 'head')
      await expect(tab.locator('.dash-head__name')).toHaveText(other.name)
      await expect(tab.locator('.dash-head__dept')).toHaveText(other.dept)
      // the sections come with the person's own record, once it has arrived
      await expect.poll(() => storedUser(page), { timeout: 10_000 }).toBe(other.username)
      await expect(tab.locator('.dash-sec__title')).toHaveText(other.titles)
      await expect(tab).not.toContainText(HEAD.name)
    })
  }

  test('by the same person: the tab pages they had stay, with their record', async ({ page, stub }) => {
    await headSignedOutByA401(page, stub)
    await signInHere(page, stub, { tenant: CORP, username: HEAD.username, remember: false })
    const tab = await openPersonalTab(page)
    await expect(tab).toHaveAttribute('data-made-for', 'head')
    await expect(tab.locator('.dash-head__name')).toHaveText(HEAD.name)
    await expect(tab.locator('.dash-sec__title')).toHaveText(HEAD.titles)
    expect(await storedUser(page)).toBe(HEAD.username)
  })
})

// deregistration sent the stored record, still the head's while the new detail was on its way: the next person's token deregistered the head
test.describe('deregistration by the person who signed in there', () => {
  test("names their own account, fetched for it while the sign-in's detail has not arrived", async ({ page, stub }) => {
    await headSignedOutByA401(page, stub)
    // the sign-in's own request for the detail answers long after the deregistration
    await stub.next({ method: 'GET', path: `${P}/sys/user/info/dtl`, delayMs: 15_000 })
    await signInHere(page, stub, { tenant: CORP, username: 'dash-wjs', remember: false })
    const tab = await openPersonalTab(page)
    await expect(tab.locator('.dash-head__name')).toHaveText('许文博')
    await tab.getByRole('button', { name: '设置' }).click()
    await frame(page, 'pages/tabbar/set/more').locator('.more__row', { hasText: '注销' }).first().click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '注销成功')).toBeVisible()
    const sent = await stub.requests({ method: 'PUT', path: `${P}/sys/user/updateStats` })
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ username: 'dash-wjs', realName: '许文博' })
    expect(JSON.stringify(sent[0].body)).not.toContain(HEAD.username)
    await expect(frame(page, 'pages/login/login')).toBeVisible()
  })
})
