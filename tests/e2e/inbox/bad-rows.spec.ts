// Lists whose reply holds rows that are not records (a null, a number, a text): the pages keep
// the records, show each as far as it goes, and keep working.
import { test, expect, type StubClient } from '../fixtures'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin'

const P = '/lt-vemt'
const TODO = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const BENCH = 'section.lt-frame[data-route="pages/taskSummary/taskSummary"]'
const NOTICES = 'section.lt-frame[data-route="pages/notice/list"]'

const row = {
  id: 'ft-bad-1',
  title: '采购申请：液压站备件',
  content: '液压站备件采购 2 套',
  flowKey: 'PurchaseApply',
  tasktype: 'task',
  flowName: '采购申请流程',
  nodeName: '部门负责人审批',
  sender: '王建国',
  sendtime: '2025-03-01 09:12:00',
}
/** a record with nothing but its id */
const bare = { id: 'ft-bad-2' }
const page1 = (list: unknown[]) => ({ code: 0, msg: 'success', data: { list, total: list.length } })

async function answerAll(stub: StubClient, path: string, body: unknown): Promise<void> {
  await stub.next({ method: 'GET', path, body, times: 30 })
}

// the naive reading takes every row as a record; one null threw, and the tab stayed blank for the session
test.describe('rows that are not records', () => {
  test('the to-do tab shows the records, a bare one with empty fields, and still opens an item', async ({ page, stub }) => {
    await answerAll(stub, `${P}/flow/flowtask/todo/page`, page1([null, row, 7, 'x', bare, []]))
    await signIn(page, stub)
    const tab = page.locator(TODO)
    await expect(tab.locator('.todo-card')).toHaveCount(2)
    await expect(tab.getByText(row.title)).toBeVisible()
    await expect(page.locator('.lt-tabbar')).toContainText('6')
    await page.screenshot({ path: test.info().outputPath('bad-rows-todo.png') })
    await tab.getByText(row.title).click()
    await expect(page.locator('section.lt-frame[data-route="pages/taskdtl/taskDtl"]')).toBeVisible()
  })

  test('the workbench shows the records of each tab', async ({ page, stub }) => {
    await answerAll(stub, `${P}/flow/flowtask/todo/page`, page1([null, row]))
    await answerAll(stub, `${P}/flow/flowtask/done/page`, page1([row, null, bare]))
    await answerAll(stub, `${P}/flow/flowtask/getCount`, { code: 0, data: [null, { name: '待办(1)' }, { name: '已办(2)' }] })
    await signIn(page, stub)
    await page.locator('.lt-tabbar').getByText('工作台').click()
    const bench = page.locator(BENCH)
    await expect(bench.getByText(row.title)).toBeVisible()
    await expect(bench.locator('.bench-card')).toHaveCount(1)
    await bench.getByRole('tab').nth(1).click()
    await expect(bench.locator('.bench-card')).toHaveCount(2)
  })

  test('the notice list and the latest notice of the "应用" tab', async ({ page, stub }) => {
    const notice = {
      id: '1790000000000000099',
      title: '关于五一假期安排的通知',
      type: '行政通知',
      senderDate: '2025-04-28 10:00:00',
      readStatus: '0',
    }
    await answerAll(stub, `${P}/sys/notice/mynotice/page`, page1([null, notice, false]))
    await signIn(page, stub)
    await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
    const apps = page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]')
    // the latest notice is the first row that is a notice
    await expect(apps.getByText(notice.title)).toBeVisible()
    await apps.locator('section[data-group="任务中心"] .menu-grid__item', { hasText: '通知公告' }).click()
    const list = page.locator(NOTICES)
    await expect(list.locator('.notice-list__row')).toHaveCount(1)
    await expect(list.locator('.notice-list__row')).toContainText(notice.title)
  })
})
