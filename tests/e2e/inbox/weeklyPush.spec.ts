// The weekly production notice, reached from the to-do tab and from the workbench's lists: its
// heading, the four sections read from the notice's form data, and "已读".
import type { Locator, Page } from '@playwright/test'
import { FLOWS, TITLES } from '../../../stub/simpletask/index.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

const VEMT = '/lt-vemt'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const BENCH = 'section.lt-frame[data-route="pages/taskSummary/taskSummary"]'
/**
 * Limited to the visible frame, so the checks and clicks address the notice currently on screen.
 */
const WEEKLY = 'section.lt-frame[data-route="pages/taskdtl/weeklyPush"]:visible'

/**
 * Asks the stub directly, with a token of its own and outside the page, so the expected ids come
 * from the same list the tab shows without being read off the screen.
 */
async function todoItem(stub: StubClient, title: string): Promise<Record<string, unknown>> {
  const token = await stub.signIn()
  const res = await fetch(
    `${stub.server(VEMT)}/flow/flowtask/todo/page?page=1&limit=50&from=mobile&flowName=${encodeURIComponent(FLOWS.weekly)}`,
    { headers: { token } },
  )
  const env = (await res.json()) as { data: { list: Record<string, unknown>[] } }
  // Takes the first row with that title from a page of 50. The `!` only satisfies the type
  // checker: without a match the result is undefined and the test fails when it reads `billid`.
  return env.data.list.find((x) => x.title === title)!
}

async function openFromTodo(page: Page, title: string): Promise<Locator> {
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill(FLOWS.weekly)
  await tab.locator('.todo-card', { hasText: title }).click()
  const frame = page.locator(WEEKLY)
  // Four sections are drawn even when the report lacks one of them, so this count serves as the
  // sign that the notice is ready.
  await expect(frame.locator('.van-collapse-item')).toHaveCount(4)
  return frame
}

async function openFromBench(page: Page, tabIndex: number, search: string): Promise<Locator> {
  await page.locator('.lt-tabbar__item', { hasText: '工作台' }).click()
  const bench = page.locator(BENCH)
  // Index 0 is the list already shown, so only another index needs a click.
  if (tabIndex) await bench.locator('.van-tab').nth(tabIndex).click()
  await bench.locator('.van-search input').fill(search)
  await bench.locator('.bench-head__go').click()
  // Waits until the rows of the previous list are gone, so the click below cannot open one of
  // them. `every` is also true for an empty list; in that case the click itself waits for the
  // first card.
  await expect.poll(async () => (await bench.locator('.bench-card__title').allInnerTexts()).every((t) => t.includes(search))).toBe(true)
  await bench.locator('.bench-card').first().click()
  const frame = page.locator(WEEKLY)
  await expect(frame.locator('.van-collapse-item')).toHaveCount(4)
  return frame
}

async function shot(page: Page, name: string): Promise<void> {
  // A toast still on screen would cover part of the picture, so it gets up to 4 seconds to
  // disappear.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Reads the headings of closed sections too, once and without retrying, which is why the tests
 * poll it.
 */
const titles = (frame: Locator) => frame.locator('.van-collapse-item__title .weekly__section').allInnerTexts()

test.describe('weekly production notice', () => {
  test('from the to-do list: heading, sections with an empty and a missing one, status labels, "已读" with the query', async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    // Read before the notice is marked as read, because afterwards the item is no longer in the
    // to-do list.
    const item = await todoItem(stub, TITLES.weekly)
    const frame = await openFromTodo(page, TITLES.weekly)
    await stub.waitForRequest({ method: 'GET', path: `${VEMT}/form/formdata/${item.billid as string}` })
    await expect(frame.locator('.weekly__heading')).toHaveText('QK2025-031 设备生产周报')
    // the store section is an empty list, the electrician section is missing from the report
    await expect.poll(() => titles(frame)).toEqual(['质检备料(3)', '仓库备料(0)', '机械工单(5)', '电工工单()'])

    const open = frame.locator('.van-collapse-item__content:visible')
    // One section is open from the start. The same count after each later click shows that opening
    // a section closes the one before.
    await expect(open).toHaveCount(1)
    await expect(open.locator('.weekly__note')).toHaveText('*状态栏仅显示截止报表发送日期时的状态')
    await expect(open.locator('th')).toHaveText(['部件名称', '计划备料日期', '实际备料日期', '状态'])
    await expect(open.locator('tbody tr')).toHaveCount(3)
    const statuses = await open.locator('tbody tr td:last-child').allInnerTexts()
    // labels of the dictionary, not the stored values
    for (const s of statuses) expect(['未开始', '进行中', '已完成', '延期']).toContain(s)
    await shot(page, 'weekly-quality.png')

    await frame.locator('.van-collapse-item__title', { hasText: '机械工单' }).click()
    await expect(frame.locator('.van-collapse-item__content:visible')).toHaveCount(1)
    await expect(frame.locator('.van-collapse-item__content:visible th')).toHaveText([
      '部件名称',
      '计划开工日期',
      '实际开工日期',
      '计划完工日期',
      '实际完工日期',
      '状态',
    ])
    await shot(page, 'weekly-jx.png')
    // The empty and the missing section differ in their heading, "(0)" against "()", but must look
    // the same inside: the hint and no table.
    for (const name of ['仓库备料', '电工工单']) {
      const section = frame.locator('.van-collapse-item', { hasText: name })
      await section.locator('.van-collapse-item__title').click()
      await expect(section.locator('.van-collapse-item__content')).toContainText('暂无更多数据')
      await expect(section.locator('table')).toHaveCount(0)
    }
    await expect(frame.locator('.van-collapse-item__content:visible')).toHaveCount(1)

    const read = frame.getByRole('button', { name: '已读' })
    await expect(read).toBeEnabled()
    await read.click()
    await expect(page.getByText('操作成功!')).toBeVisible()
    await expect(page.locator(TAB)).toBeVisible({ timeout: 3000 })
    // The body is compared exactly below, so an extra field such as `check` would fail the test.
    const put = await stub.waitForRequest({ method: 'PUT', path: `${VEMT}/flow/flowtask` })
    // the query as texts; the to-do list sends no `check`
    expect(put.body).toEqual({ billid: item.billid, title: item.title, id: item.id, tasktype: item.tasktype, flowKey: 'weeklyPush' })
    await expect(page.locator(TAB).locator('.todo-card', { hasText: TITLES.weekly })).toHaveCount(0)
  })

  test('from the workbench\'s open list "check" is "false" and goes along; a one-part title is shown whole', async ({ page, stub }) => {
    await signIn(page, stub)
    const frame = await openFromBench(page, 0, TITLES.weeklyShort)
    await expect(frame.locator('.weekly__heading')).toHaveText('第24周设备生产周报 设备生产周报')
    await expect.poll(() => titles(frame)).toEqual(['质检备料(3)', '仓库备料(4)', '机械工单(5)', '电工工单(2)'])
    // Refuses one call through the code in the body. The second press therefore reaches the stub's
    // normal answer and succeeds.
    await stub.next({ method: 'PUT', path: `${VEMT}/flow/flowtask`, body: { code: 500, msg: '周报已失效' } })
    await frame.getByRole('button', { name: '已读' }).click()
    await expect(page.getByText('周报已失效')).toBeVisible()
    // The notice has to stay open after the refusal, since the same button is pressed again.
    await expect(frame).toBeVisible()
    await frame.getByRole('button', { name: '已读' }).click()
    await expect(page.getByText('操作成功!')).toBeVisible()
    await expect(page.locator(BENCH)).toBeVisible({ timeout: 3000 })
    const puts = await stub.requests({ method: 'PUT', path: `${VEMT}/flow/flowtask` })
    expect(puts).toHaveLength(2)
    // Index 1 is the repeated call. `check` is compared as the text 'false', because it passes
    // through the page's query and is not a boolean there.
    expect(puts[1].body).toMatchObject({ title: TITLES.weeklyShort, flowKey: 'weeklyPush', check: 'false' })
  })

  test('from the workbench\'s handled list "已读" is disabled', async ({ page, stub }) => {
    await signIn(page, stub)
    // Searches for words common to these notices, so any handled one will do; the heading is then
    // checked by its ending only.
    const frame = await openFromBench(page, 1, '设备生产周报')
    await expect(frame.getByRole('button', { name: '已读' })).toBeDisabled()
    await expect(frame.locator('.weekly__heading')).toHaveText(/ 设备生产周报$/)
    await shot(page, 'weekly-read.png')
    await frame.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(BENCH)).toBeVisible()
    // Opening and leaving a handled notice must not send the call that marks it as read.
    expect(await stub.requests({ method: 'PUT', path: `${VEMT}/flow/flowtask` })).toHaveLength(0)
  })
})
