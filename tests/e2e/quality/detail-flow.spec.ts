// One issue carried from its proposal to its closing through the to-do lists of its handlers: the
// proposal names the handler, who files and solves it, the quality head approves the solution,
// the proposer confirms it works and the after-sales manager closes it.
import type { Page } from '@playwright/test'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { issueState } from '../../../stub/quality/issueRecords.ts'
import { DEPT, peopleOf } from '../../../stub/shell/people.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'
import { frame, toast } from './helpers.ts'

const VEMT = '/lt-vemt'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const TITLE = '液压站油管接头渗油'
const FLOW = '质量问题处理流程'

const staff = (dept: string) => peopleOf(tenantByKey('vemt')!).users.filter((u) => u.deptId === dept && u.status === 1)

async function signInAs(page: Page, stub: StubClient, username?: string): Promise<void> {
  await page.evaluate(() => localStorage.clear()).catch(() => undefined)
  await signIn(page, stub, username ? { username, remember: false } : {})
}

/** Opens the issue's step from the to-do tab; gives the detail page. */
async function openStep(page: Page) {
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill(FLOW)
  await tab.locator('.todo-card', { hasText: TITLE }).click()
  const f = frame(page, 'pages/question/detail')
  await expect(f).toBeVisible()
  return f
}

/** "提交成功!", back on the to-do tab; the issue is still listed when its next step is the same user's. */
async function answered(page: Page, next: 'mine' | 'another'): Promise<void> {
  await expect(toast(page, '提交成功!')).toBeVisible()
  await expect(page.locator(TAB)).toBeVisible({ timeout: 5000 })
  await expect(page.locator(TAB).locator('.todo-card', { hasText: TITLE })).toHaveCount(next === 'mine' ? 1 : 0)
}

test("proposal → deal → audit → execute → resolve → resolved, each step from its handler's to-do list", async ({ page, stub }) => {
  test.slow()
  const billid = issueState(tenantByKey('vemt')!).issues.find((q) => q.title === TITLE)!.billid
  const demo = await stub.demo()
  const me = peopleOf(tenantByKey('vemt')!).users.find((u) => u.username === demo.username)!

  // the proposal: the demo user names himself to handle it
  await signInAs(page, stub)
  let f = await openStep(page)
  await f.getByPlaceholder('请选择人员').click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '生产部' }).click()
  await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: me.realName }).click()
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: me.realName })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await f.getByRole('button', { name: '提交' }).click()
  await answered(page, 'mine')

  // the handling, on his own list again
  f = await openStep(page)
  await expect(f.locator('.issue-detail__title')).toHaveText(['问题记录', '提案发起', '立案处理'])
  const deal = f.locator('[data-step="deal"]')
  await deal.getByRole('radio', { name: '是' }).click()
  for (const [label, option] of [
    ['原因分类:', '装配工艺'],
    ['质量影响:', '一般：影响效率'],
  ]) {
    await deal.locator('.van-field', { hasText: label }).click()
    await sheet.locator('.van-picker-column__item', { hasText: option }).click()
    await expect(sheet.locator('.van-picker-column__item--selected', { hasText: option })).toHaveCount(1)
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(sheet).toBeHidden()
  }
  await deal.locator('.van-field', { hasText: '原因分析:' }).locator('textarea').fill('油管接头密封圈老化')
  await deal.locator('.van-field', { hasText: '解决方案:' }).locator('textarea').fill('更换密封圈并复紧接头')
  await f.getByRole('button', { name: '提交' }).click()
  await answered(page, 'another')

  // the review: the quality head approves
  await signInAs(page, stub, staff(DEPT.quality)[0].username)
  f = await openStep(page)
  await f.locator('[data-step="audit"] .van-radio').first().click()
  await f.getByRole('button', { name: '提交' }).click()
  await answered(page, 'another')

  // the feedback and the closing: the proposer, here also the after-sales manager
  await signInAs(page, stub, staff(DEPT.afterSales)[0].username)
  f = await openStep(page)
  await expect(f.getByText('方案审核人:')).toBeVisible()
  await f.locator('[data-step="execute"] .van-radio').first().click()
  await f.locator('[data-step="execute"] textarea').fill('复紧后运行24小时无渗漏')
  await f.getByRole('button', { name: '提交' }).click()
  await answered(page, 'mine')
  f = await openStep(page)
  await f.locator('[data-step="resolve"] .van-radio').first().click()
  await f.getByRole('button', { name: '提交' }).click()
  await answered(page, 'another')

  const posts = (await stub.requests({ method: 'POST', path: `${VEMT}/question/qcquestion/agree` })).map((r) => r.body)
  expect(posts.map((b) => b.questStatus)).toEqual(['proposal', 'deal', 'audit', 'execute', 'resolve'])
  const token = await stub.signIn()
  const res = await fetch(`${stub.server(VEMT)}/question/qcquestion/findByBillid/${billid}`, { headers: { token } })
  const issue = ((await res.json()) as { data: Record<string, unknown> }).data
  expect(issue).toMatchObject({ questStatus: 'resolved', dealUserId: me.id, isFiling: '0', isAudit: '0', isGood: '0', isResolve: '0' })
})
