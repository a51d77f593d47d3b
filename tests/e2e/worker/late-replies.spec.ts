// Replies that arrive after their page has gone: a work order or task host whose action was
// still on its way when the user went back leaves the pages opened since then alone.
import type { Page } from '@playwright/test'
import { test, expect, type StubClient } from '../fixtures'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { DISPATCH_TITLES } from '../../../stub/worker/index.ts'

const WORK = 'section.lt-frame[data-route="pages/taskdtl/dispatchTask"]'
const HOST = 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]'
const TODO = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const GROUP = tenantByKey('tarvo')!
const SLOW = 3000

const confirmModal = (page: Page) => page.locator('.action-confirm')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

async function openOrder(page: Page, title: string): Promise<void> {
  await page.locator(TODO).getByText(title, { exact: true }).click()
  await expect(page.locator(`${WORK} .task-rows`)).toBeVisible()
}

/** Hands the order in with "零件返工" while the handle call takes SLOW ms, and goes back at once. */
async function handInAndLeave(page: Page, stub: StubClient, title: string): Promise<void> {
  await signIn(page, stub, { tenant: GROUP.corpName })
  await openOrder(page, title)
  await stub.next({ method: 'POST', path: `${GROUP.prefix}/plan/plandispatch/handle`, delayMs: SLOW })
  const work = page.locator(WORK)
  await work.getByRole('button', { name: '交单' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '零件返工' }).click()
  await confirmModal(page).getByRole('button', { name: '确定' }).click()
  await stub.waitForRequest({ method: 'POST', path: `${GROUP.prefix}/plan/plandispatch/handle` })
  await page.goBack()
  await expect(page.locator(WORK)).toHaveCount(0)
}

// a late reply acts for the page that asked; that page has gone, so nothing may happen on the pages shown since
test.describe('a work order left while its hand-in was on its way', () => {
  test('the late "done" reply closes no other page', async ({ page, stub }) => {
    await handInAndLeave(page, stub, DISPATCH_TITLES.accepted)
    // the reply comes (the loading mask goes), then the user opens another order
    await page.waitForTimeout(SLOW)
    await expect(page.getByText('加载中...')).toBeHidden()
    await openOrder(page, DISPATCH_TITLES.notAccepted)
    await page.waitForTimeout(2500)
    await expect(page.locator(WORK)).toHaveCount(1)
    await expect(page.locator(`${WORK} .task-rows`)).toContainText('双工位圈口机')
    await expect(toast(page, '处理成功!')).toHaveCount(0)
  })

  test('the late follow-up task does not replace the page on top', async ({ page, stub }) => {
    await handInAndLeave(page, stub, DISPATCH_TITLES.followAll)
    await stub.waitForRequest({ method: 'POST', path: `${GROUP.prefix}/plan/plandispatch/handle` })
    await page.waitForTimeout(SLOW + 1000)
    await expect(page.locator(HOST)).toHaveCount(0)
    await expect(page.locator(TODO)).toBeVisible()
  })
})

test('a task host left while its send-back was on its way: the late reply closes no other page', async ({ page, stub }) => {
  const prefix = '/lt-vemt'
  const task = {
    id: 'ft-late-1',
    title: '采购申请：液压站备件',
    flowKey: 'PurchaseApply',
    tasktype: 'task',
    taskId: 'tk-late-1',
    billid: 'bill-late-1',
    instanceId: 'inst-late-1',
    taskName: 'step2',
    flowName: '采购申请流程',
    nodeName: '部门负责人审批',
  }
  await stub.next({
    method: 'GET',
    path: `${prefix}/flow/flowtask/todo/page`,
    body: { code: 0, data: { list: [task], total: 1 } },
    times: 50,
  })
  await stub.next({ method: 'GET', path: `${prefix}/flow/flowtask/historic/list`, body: { code: 0, data: [] }, times: 5 })
  await signIn(page, stub)
  await page.locator(TODO).getByText(task.title).click()
  const host = page.locator(HOST)
  await expect(host).toBeVisible()
  await stub.next({ method: 'POST', path: `${prefix}/flow/flowtask/quash`, delayMs: SLOW })
  await host.locator('.tar-ber').getByText('回退').click()
  await host.locator('.comment-sheet textarea').fill('数量不符')
  await host.locator('.comment-sheet').getByRole('button', { name: '确认' }).click()
  await stub.waitForRequest({ method: 'POST', path: `${prefix}/flow/flowtask/quash` })
  await page.goBack()
  await expect(host).toHaveCount(0)
  await page.waitForTimeout(SLOW)
  await expect(page.getByText('加载中...')).toBeHidden()
  // the same item again: a new host, which the old one's reply must leave open
  await page.locator(TODO).getByText(task.title).click()
  await expect(host).toHaveCount(1)
  await page.waitForTimeout(2500)
  await expect(host).toHaveCount(1)
  await expect(toast(page, '已提交回退操作!')).toHaveCount(0)
})
