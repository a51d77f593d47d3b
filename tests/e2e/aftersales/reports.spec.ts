// The after-sales reports from the "应用" menu: the day and month statistics, the efficiency list
// with its customer filter and detail, and the circle-machine report with both popups.
import { expect, test } from '../fixtures.ts'
import { frame, openFromMenu, shot, VEMT } from './helpers.ts'

const LOG_LIST = 'pages/taskdtl/aftermarket/logList'
const RATES = 'pages/taskdtl/aftermarket/techequiprate'
const DETAIL = 'pages/taskdtl/aftermarket/equipRate'
const CIRCLE = 'pages/taskdtl/aftermarket/techqkjyx'
const PICKER = 'pages/question/querySelect'

test.describe('the submission statistics', () => {
  test('the day view asks yesterday, shows the legend and the marks; the month view a chosen month and tab', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '售后数据统计', LOG_LIST)
    const day = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketlog/getDaySalesLog` })
    // Going back through setDate crosses month and year borders: on 1 March day 0 becomes the last
    // day of February. The parts are read in local time.
    const y = new Date()
    y.setDate(y.getDate() - 1)
    const yesterday = `${y.getFullYear()}-${String(y.getMonth() + 1).padStart(2, '0')}-${String(y.getDate()).padStart(2, '0')}`
    // The day request sends its date in toDay and leaves monthDate empty; the month request
    // further down uses monthDate instead.
    expect(day.query).toMatchObject({ type: 'log', logType: 'day', monthDate: '', toDay: yesterday })
    await expect(f.locator('.day-log__day')).toHaveText(yesterday)
    await expect(f.locator('.day-log__legend')).toContainText('逾期(')
    await expect(f.locator('.report-table tbody tr').first()).toBeVisible()
    await shot(page, 'log-day.png')

    await f.getByRole('tab', { name: '月统计' }).click()
    const month = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketlog/getSalesLog` })
    expect(month.query).toMatchObject({ type: 'log', logType: 'month', deptId: '1676436714773626882' })
    await expect(f.locator('.report-table tbody tr').last()).toContainText('部门')
    // The month view has already asked once by itself, so the later check counts from here rather
    // than from zero.
    const before = (await stub.requests({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketlog/getSalesLog` })).length
    // The first cell that can be chosen is expected to be January of the current year, as the
    // monthDate below shows.
    await f.locator('.year-month__cell:not([disabled])').first().click()
    await f.locator('.month-log__tabs').getByText('运行数据').click()
    // Choosing the month and changing the tab each send one request, which makes two more. The
    // list of requests is a snapshot, so it is read again until both have arrived.
    await expect
      .poll(async () => (await stub.requests({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketlog/getSalesLog` })).length)
      .toBe(before + 2)
    // The last request carries both choices, the new type and the month picked before it, so
    // changing the tab must not reset the month.
    const last = (await stub.requests({ method: 'GET', path: `${VEMT}/plan_aftermarket/planaftermarketlog/getSalesLog` })).at(-1)!
    expect(last.query).toMatchObject({ type: 'rundata', monthDate: `${new Date().getFullYear()}-01-01` })
    // The page shows year and month only: 2026-01-01 is cut to 2026-01.
    await expect(f.locator('.month-log__month')).toHaveText(String(last.query.monthDate).slice(0, 7))
    await shot(page, 'log-month.png')

    // back to the day view: yesterday again
    await f.getByRole('tab', { name: '日统计' }).click()
    await expect(f.locator('.day-log__day')).toHaveText(yesterday)
  })
})

test.describe('the equipment efficiency', () => {
  test('the list joins each record, a customer filter reloads page 1, a card opens its detail with a range', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '设备效率', RATES)
    // One pattern catches all three requests in the order they were sent. Only the last path
    // segment is compared, and only for the last three, so an earlier request for the customer
    // list does not disturb the check.
    const calls = () => stub.requests(/\/lt-vemt\/(equip\/bdequip\/getAllEq|plan-aftermarket\/techequiprate\/page|cust\/bdcust\/list)/)
    // one after the other (the to-do tab's customer cache asked the customer list before)
    await expect.poll(async () => (await calls()).map((c) => c.path.split('/').pop()).slice(-3)).toEqual(['getAllEq', 'page', 'list'])
    // Blank placeholder cards share the class and are left out, so the count of 10 covers real
    // records, matching the page limit of 10.
    const cards = f.locator('.rate-card:not(.rate-card--blank)')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('更新效率：85.5%')
    await shot(page, 'rates.png')

    await f.getByRole('button', { name: '客户查询' }).click()
    const picker = frame(page, PICKER)
    await expect(picker).toBeVisible()
    const row = picker.locator('.picker__row').first()
    await row.click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    // The first load used the same path, so the newest entry is taken, and only after the picker
    // has closed.
    const reload = (await stub.requests({ method: 'GET', path: `${VEMT}/plan-aftermarket/techequiprate/page` })).at(-1)!
    expect(reload.query).toMatchObject({ flagKey: 'pre', eqcode: '', page: '1', limit: '10' })
    // The first row is chosen whoever that customer is, so it is enough that an id is sent. The
    // equipId must be missing altogether, not merely empty.
    expect(reload.query.custId).toBeTruthy()
    expect(reload.query).not.toHaveProperty('equipId')

    // the detail of the first record of the whole list
    await f.getByRole('button', { name: '设备选择' }).click()
    await expect(picker).toBeVisible()
    // No row is chosen this time, so confirming applies no equipment and the list still has cards
    // to open.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    await expect(cards.first()).toBeVisible()
    // The card's text has to be read before the click, while the list is the page in front.
    const title = (await cards.first().locator('.rate-card__name').textContent())!.trim()
    await cards.first().click()
    const d = frame(page, DETAIL)
    await expect(d).toBeVisible()
    const first = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan-aftermarket/techequiprateb/getTechEquipRateB` })
    expect(first.query.pid).toBeTruthy()
    // The card puts the code first and the detail puts it last. A card reading "A1 big press"
    // gives the heading "big press A1": everything after the first blank stays together.
    await expect(d.locator('.rate-dtl__heading')).toHaveText(`${title.split(' ').slice(1).join(' ')} ${title.split(' ')[0]}`)
    await expect(d.locator('.rate-dtl__avg')).toContainText('总平均效率: ')
    await expect(d.locator('.report-table tbody tr').first()).toBeVisible()
    await shot(page, 'rate-detail.png')
  })
})

test.describe('the circle-machine report', () => {
  test('the rows with their rates; the scrap popup and the run popup with its stop durations', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '圈口机运行日报', CIRCLE)
    const q = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/qkdate/circlemachinereport/getTableChart` })
    // The machine is already set when the page opens, while the date limits go out as empty
    // strings. Query values are text, hence 'true' in quotes.
    expect(q.query).toMatchObject({ start: '', end: '', startDate: '', endDate: '', eqcode: 'QK2025-031', questType: '', isApp: 'true' })
    await expect(f.locator('.circle__heading')).toHaveText('QK2025-031-圈口机')
    const first = f.locator('.circle-table tbody tr').first()
    // Cells count from 0. In this table cell 1 opens the scrap popup and cell 4, which shows a
    // rate, opens the run popup.
    await expect(first.locator('td').nth(3)).toHaveText('97.50%')
    await expect(first.locator('td').nth(4)).toHaveText('88.00%')
    await shot(page, 'circle.png')

    await first.locator('td').nth(1).click()
    // The visible filter keeps a closed popup that is still in the DOM from matching as well.
    const scrap = page.locator('.circle-popup:visible')
    await expect(scrap).toContainText('圈口尺寸超差')
    await shot(page, 'circle-scrap.png')
    // A click lands in the centre by default, where the popup covers the overlay, so the corner is
    // used. The popup must be gone before the next cell is clicked, or the overlay would catch
    // that click.
    await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } })
    await expect(scrap).toBeHidden()

    await first.locator('td').nth(4).click()
    const run = page.locator('.circle-popup--run:visible')
    await expect(run).toContainText('实际开机总时间:3.58小时')
    await expect(run).toContainText('应工作时长:8小时')
    // The stop durations are shown with one decimal even for whole minutes, as 20.0 in the third
    // row shows.
    await expect(run.locator('tbody tr').first().locator('td').nth(3)).toHaveText('12.5 min')
    await expect(run.locator('tbody tr').nth(2).locator('td').nth(3)).toHaveText('20.0 min')
    const posted = await stub.waitForRequest({ method: 'POST', path: `${VEMT}/form/formdata/param` })
    expect(posted.body).toEqual({ instanceId: expect.any(String) })
    await shot(page, 'circle-run.png')
  })
})
