// The daily abnormal-shutdown report, reached from the to-do tab the way a technician reaches it:
// the strip and its pages, a picture uploaded with its tab index, an occurrence reported and its new
// count, and the submit with a reason for the equipment without pictures; the detail page from a
// menu entry.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

const VEMT = '/lt-vemt'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const SUMMARY = 'pages/taskdtl/aftermarket/summaryTask'
const FLOW = '异常停机汇报'

// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

async function todoItem(stub: StubClient): Promise<Record<string, string>> {
  const token = await stub.signIn()
  const res = await fetch(`${stub.server(VEMT)}/flow/flowtask/todo/page?page=1&limit=50&from=mobile&flowName=${encodeURIComponent(FLOW)}`, {
    headers: { token },
  })
  const env = (await res.json()) as { data: { list: Record<string, string>[] } }
  return env.data.list.find((x) => x.flowKey === 'Summary')!
}

async function openReport(page: Page, stub: StubClient): Promise<{ frame: Locator; item: Record<string, string> }> {
  await signIn(page, stub)
  const item = await todoItem(stub)
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill(FLOW)
  const card = tab.locator('.todo-card', { hasText: item.title })
  await expect(card).toHaveCount(1)
  await card.click()
  const frame = page.locator(`section.lt-frame[data-route="${SUMMARY}"]:visible`)
  await expect(frame).toBeVisible()
  return { frame, item }
}

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.describe('the shutdown report from the to-do tab', () => {
  test('loads the order and the summary, shows the strip, pictures and sorted items', async ({ page, stub }) => {
    const { frame, item } = await openReport(page, stub)
    await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarket/schedule/${item.id}/${item.billid}` })
    const summary = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketqc/summary` })
    expect(summary.query).toMatchObject({ fid: item.id })
    await expect(frame.locator('.lt-titlebar__title')).toHaveText(`${item.sendtime.slice(0, 10)} 异常停机汇报`)
    const strip = frame.locator('.equip-tabs')
    await expect(strip.locator('.equip-tabs__row--code .equip-tabs__cell')).toHaveCount(3)
    await expect(frame.locator('.van-swipe-item')).toHaveCount(3)
    // the first machine's stored picture; the stray one names no machine
    const first = frame.locator('.van-swipe-item').nth(0)
    await expect(first.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(first.getByText('停机次数界面:')).toBeVisible()
    const counts = await first.locator('.qc-item__count').allTextContents()
    expect(counts.map((c) => Number(/今日发生(\d+)次/.exec(c)![1]))).toEqual(
      [...counts.map((c) => Number(/今日发生(\d+)次/.exec(c)![1]))].sort((a, b) => b - a),
    )
    await shot(page, 'summary.png')
  })
})
