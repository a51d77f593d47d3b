// The "我的" tab as each tenant's users meet it after sign-in: the header from
// the user detail, the sections of their roles and the start without a
// loading mask. The panels are built separately: until one is registered the
// sections show their headings, pickers and controls only.

import type { Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

/**
 * Limited to the visible section, since a page further down the stack may still be in the
 * document.
 */
const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)

/**
 * Signs in, taps the tab and hands back its frame. The frame is visible at that point, but its
 * data may still be loading, so callers have to use retrying checks.
 */
async function openTab(page: Page, stub: StubClient, tenant: string, username: string) {
  await signIn(page, stub, { tenant, username })
  await page.locator('.lt-tabbar__item', { hasText: '我的' }).click()
  const tab = frame(page, 'pages/tabbar/set/set')
  await expect(tab).toBeVisible()
  return tab
}

/**
 * One row per tenant and user. prefix is the start of that tenant's request paths, avatar the stem
 * of the picture's file name; titles and controls are compared as complete, ordered lists.
 */
const CASES: {
  tenant: string
  prefix: string
  user: string
  name: string
  avatar: string
  titles: string[]
  pickers: number
  controls: string[]
}[] = [
  {
    tenant: '岚拓客户',
    prefix: '/lt-client',
    user: 'dash-jsry',
    name: '陈志强',
    avatar: 'male',
    titles: ['个人订单数据', '个人数据'],
    pickers: 2,
    controls: [],
  },
  {
    tenant: '创业重工机械有限公司',
    prefix: '/lt-cyrb',
    user: 'dash-jszg',
    name: '刘慧敏',
    avatar: 'female',
    titles: ['部门订单数据', '部门数据'],
    pickers: 2,
    controls: ['技术电气'],
  },
  {
    tenant: '岚拓集团',
    prefix: '/tarvo',
    user: 'dash-ywzg',
    name: '周志远',
    avatar: 'male',
    titles: ['个人任务待办', '部门订单数据', '部门CRM数据'],
    pickers: 2,
    controls: ['待办审批'],
  },
  {
    tenant: '华远精密机床有限公司',
    prefix: '/lt-hymt',
    user: 'dash-jszg',
    name: '刘慧敏',
    avatar: 'female',
    titles: ['部门日报', '部门订单数据'],
    pickers: 1,
    controls: ['技术电气'],
  },
]

test.describe('the sections of each tenant', () => {
  for (const c of CASES) {
    test(`${c.prefix}: ${c.user} sees ${c.titles.join(' / ')}`, async ({ page, stub }) => {
      const tab = await openTab(page, stub, c.tenant, c.user)
      await expect(tab.locator('.dash-head__name')).toHaveText(c.name)
      // The slash in front keeps "male" from matching inside "female", and [-.] allows either the
      // extension or a suffix after the stem, as in /male.png or /male-ab12.png.
      await expect(tab.locator('[data-test=avatar]')).toHaveAttribute('src', new RegExp(`/${c.avatar}[-.]`))
      await expect(tab.locator('.dash-sec__title')).toHaveText(c.titles)
      await expect(tab.locator('.month-picker')).toHaveCount(c.pickers)
      // An empty list passes only when there is no such control, so the first tenant is checked
      // for absence as well.
      await expect(tab.locator('.segmented')).toHaveText(c.controls)
      // A lower limit, not an exact number: further loads of the user detail are accepted.
      const dtl = (await stub.requests({ method: 'GET', path: `${c.prefix}/sys/user/info/dtl` })).length
      expect(dtl).toBeGreaterThanOrEqual(2)
    })
  }

  test('electrical staff on the group tenant see the header alone', async ({ page, stub }) => {
    const tab = await openTab(page, stub, '岚拓集团', 'dash-dqry')
    // Waiting for the name first gives the zero count below its meaning, because before loading
    // there might be no sections either.
    await expect(tab.locator('.dash-head__name')).toHaveText('王建军')
    await expect(tab.locator('.dash-sec')).toHaveCount(0)
  })

  test('the header, the pickers and the gear at 390 x 844', async ({ page, stub }) => {
    // the purchasing staff role leaves the second section out
    const tab = await openTab(page, stub, '岚拓集团', 'dash-dgzw')
    await expect(tab.locator('.dash-head__corp')).toHaveText('岚拓集团')
    // the department on its own line below the name, the corporation under both
    await expect(tab.locator('.dash-head__dept')).toHaveText('生产部')
    // Promise.all keeps the order of its input, so the three boxes match the names on the left.
    // boundingBox gives null for an element that is not visible, which the ! rules out here.
    const [name, dept, corp] = await Promise.all(
      ['name', 'dept', 'corp'].map(async (k) => (await tab.locator(`.dash-head__${k}`).boundingBox())!),
    )
    // One pixel of slack absorbs fractional layout: a name at y 20 with height 24 ends at 44, and
    // the department may start from 43.
    expect(dept.y).toBeGreaterThanOrEqual(name.y + name.height - 1)
    expect(corp.y).toBeGreaterThanOrEqual(dept.y + dept.height - 1)
    // With 0 decimals the two left edges may differ by less than half a pixel.
    expect(dept.x).toBeCloseTo(name.x, 0)
    await expect(tab.locator('.dash-sec__title')).toHaveText(['个人任务待办', '供应商返修统计'])
    await page.screenshot({ path: test.info().outputPath('set-tab.png') })
    await tab.getByRole('button', { name: '设置' }).click()
    // The gear opens a page of its own, which has to become the visible frame before the second
    // shot is taken.
    await expect(frame(page, 'pages/tabbar/set/more')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('more.png') })
  })
})
