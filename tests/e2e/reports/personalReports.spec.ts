// The personal, KPI, base, ranking, purchase and rework reports from
// 应用 → 报表中心, each with a pick.

import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { frame, openReport, pickHeaderMonth, queriesOf } from './statsHelpers.ts'

// 10:00 on 19 July 2025 in China
const NOW = new Date('2025-07-19T02:00:00Z')
/**
 * Matches cards inside a visible lt-frame section, so a card of the same name in a hidden frame is
 * not read. The locator is resolved again at each assertion, which lets one call after a pick see
 * the new figures.
 */
const cells = (page: Page, card: string) => page.locator(`section.lt-frame:visible [data-card="${card}"] .report-cards__value`)

test.describe('personal report', () => {
  // The picker shows the month as "05" while the query carries "5", so the pick also covers
  // dropping the leading zero.
  test('on another tenant: hours and equivalent only; a pick sends year and month numbers', async ({ page, stub }) => {
    // With the clock held at NOW, the opening month is July 2025 whatever day the suite runs.
    const screen = await openReport(page, stub, '个人报表', { now: NOW })
    await expect(screen.locator('.month-header__title')).toHaveText('张伟')
    // An array makes toHaveText check the number of cells and their order too. The third cell is
    // the load: 172.5 / 176 = 98.01 %, shown as 98.
    await expect(cells(page, '工时报表')).toHaveText(['172.5', '176', '98'])
    // 12 of 15 gives 80.0. toHaveText normalises whitespace, so the trailing space in '15 ' does
    // not have to match exactly.
    await expect(cells(page, '当量报表')).toHaveText(['12', '15 ', '80.0'])
    await expect(screen.locator('.report-cards__card')).toHaveCount(2)
    // This read does not retry, so it has to follow the cell checks, which wait for the reply. The
    // full list also shows that opening sent a single request.
    expect(await queriesOf(stub, 'report/reportassess/findAppReport')).toEqual([{ month: '7', year: '2025' }])
    await page.screenshot({ path: 'test-results/reports-myReport.png' })

    // May has neither worked hours nor equivalents, so this pick covers the cells without a value.
    await pickHeaderMonth(page, screen, '2025', '05')
    // no parts and a trade neither fitter nor electrician
    await expect(cells(page, '当量报表')).toHaveText(['--', '--', '--'])
    // The standard hours still show without worked hours; the ratio that needs both falls back to
    // '--'.
    await expect(cells(page, '工时报表')).toHaveText(['--', '176', '--'])
    // The last argument skips the request sent on opening, leaving what the pick asked for.
    expect(await queriesOf(stub, 'report/reportassess/findAppReport', 1)).toEqual([{ month: '5', year: '2025' }])
  })

  test('on the default server: the KPI and rank cards too', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '个人报表', { now: NOW, tenant: '岚拓集团' })
    // The total is the sum of the two scores: 86 + 9 = 95.
    await expect(cells(page, 'KPI报表')).toHaveText(['86', '9', '95'])
    // July has one of the two ranks. A missing one shows '--' and leaves its neighbour alone; June
    // below fills both.
    await expect(cells(page, '排名')).toHaveText(['3/12', '--'])
    await pickHeaderMonth(page, screen, '2025', '06')
    await expect(cells(page, '当量报表')).toHaveText(['11', '22 ', '50.0'])
    await expect(cells(page, '排名')).toHaveText(['5/9', '12/30'])
    // Clearing asks for the opening month again instead of restoring kept figures, hence the third
    // entry, July once more, in the list below.
    await screen.locator('.month-header__clear').click()
    await expect(cells(page, '排名')).toHaveText(['3/12', '--'])
    expect(await queriesOf(stub, 'report/reportassess/findAppReport')).toEqual([
      { month: '7', year: '2025' },
      { month: '6', year: '2025' },
      { month: '7', year: '2025' },
    ])
  })
})

test.describe('personal preparation report', () => {
  // The statistics are divided by the standard hours, so the two requests depend on each other and
  // the standard has to arrive first.
  test('the standard hours then the statistics; a picked month against its own standard hours; a clear against the opening one', async ({
    page,
    stub,
  }) => {
    const screen = await openReport(page, stub, '个人备料报表', { now: NOW })
    await expect(screen.locator('.month-header__title')).toHaveText('张伟')
    // zlbl 3.5 (its later row) and ckbl 2 of 184
    await expect(cells(page, '工时报表')).toHaveText(['5.5', '184', '2.99%'])
    await expect(cells(page, '当量报表')).toHaveText(['--', '--', ''])
    // Opening sends today's full date, while a pick sends the first day of its month, as the March
    // queries below show.
    expect(await queriesOf(stub, 'sys/user/workdays')).toEqual([{ completetime: '2025-07-19', start: '', y: '2025', m: '7' }])
    expect(await queriesOf(stub, 'sys/user/prepare/stat')).toEqual([{ completetime: '2025-07-19' }])
    await page.screenshot({ path: 'test-results/reports-myPerpReport.png' })

    // mended: March is divided by its own 176 hours (3.13%), not by July's 184
    await pickHeaderMonth(page, screen, '2025', '03')
    // The 5.5 hours are the same in both months, so the percentage alone tells which standard was
    // used: 5.5 / 176 = 3.125 %, rounded up to 3.13%.
    await expect(cells(page, '工时报表')).toHaveText(['5.5', '176', '3.13%'])
    expect(await queriesOf(stub, 'sys/user/workdays', 1)).toEqual([{ completetime: '2025-03-01', start: '', y: '2025', m: '3' }])
    expect(await queriesOf(stub, 'sys/user/prepare/stat', 1)).toEqual([{ completetime: '2025-03-01' }])

    await screen.locator('.month-header__clear').click()
    await expect(cells(page, '工时报表')).toHaveText(['5.5', '184', '2.99%'])
    // Still two: the clear goes back to the 184 hours from opening without asking for them again,
    // and requests just the statistics a third time.
    expect(await queriesOf(stub, 'sys/user/workdays')).toHaveLength(2)
    expect(await queriesOf(stub, 'sys/user/prepare/stat', 2)).toEqual([{ completetime: '2025-07-19' }])
  })

  test('a refused standard for a pick asks no statistics and the cards stay', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '个人备料报表', { now: NOW })
    // Waits until opening has finished. The refusal queued next would otherwise be used up by the
    // opening request for the standard hours.
    await expect(cells(page, '工时报表')).toHaveText(['5.5', '184', '2.99%'])
    await stub.next({ method: 'GET', path: '/lt-vemt/sys/user/workdays', body: { code: 500, msg: '标准工时未设置' } })
    await pickHeaderMonth(page, screen, '2025', '06')
    await expect(page.getByText('标准工时未设置')).toBeVisible()
    // A request that must not happen cannot be polled for, so the test allows 300 ms for one to
    // appear before counting.
    await page.waitForTimeout(300)
    expect(await queriesOf(stub, 'sys/user/prepare/stat')).toHaveLength(1)
    // July's figures remain although June was picked, because the refusal stops the load before
    // the cards are touched.
    await expect(cells(page, '工时报表')).toHaveText(['5.5', '184', '2.99%'])
  })
})

test('KPI report: rows of the month, a pick, a month without rows', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '生产部KPI报表', { now: NOW })
  await expect(screen.locator('.month-header__title')).toHaveText('生产部KPI报表')
  await expect(screen.locator('.report-table th')).toHaveText(['#', '姓名', '工作业绩', '行为能力', '总得分'])
  // The first cell is a running number. The total adds the two scores: 88 + 9.5 = 97.5.
  await expect(screen.locator('.report-table tbody tr').first().locator('td')).toHaveText(['1', '陈志强', '88', '9.5', '97.5'])
  await pickHeaderMonth(page, screen, '2025', '06')
  await expect(screen.locator('.report-table tbody tr')).toHaveCount(1)
  await pickHeaderMonth(page, screen, '2025', '04')
  // Reading the whole tbody proves that no June row is left beside the placeholder.
  await expect(screen.locator('.report-table tbody')).toHaveText('暂无更多数据')
  expect(await queriesOf(stub, 'report/reportassess/findAllScore')).toEqual([
    { month: '7', year: '2025' },
    { month: '6', year: '2025' },
    { month: '4', year: '2025' },
  ])
})

test('base report: fifteen cells, a pick, a cancel brings back the button over the figures', async ({ page, stub }) => {
  const screen = await openReport(page, stub, '基础报表', { now: NOW })
  // The cells come in threes, two figures and their ratio: 36 / 40 = 90%, 20 / 22 = 90.91%, 96 /
  // 1035 = 9.28%, 1035 / 1182.86 = 87.5%. The last three are zeros, with a space before their
  // percent sign.
  await expect(cells(page, '生产部计划报表')).toHaveText([
    '36',
    '40',
    '90%',
    '20',
    '22',
    '90.91%',
    '96',
    '1035',
    '9.28%',
    '1035',
    '1182.86',
    '87.5%',
    '0.0',
    '0.0',
    '0.0 %',
  ])
  await page.screenshot({ path: 'test-results/reports-baseReport.png' })
  await pickHeaderMonth(page, screen, '2025', '06')
  // Waits for June's figures, so that the request list read next is complete.
  await expect(cells(page, '生产部计划报表').nth(0)).toHaveText('30')
  expect(await queriesOf(stub, 'report/reportassess/getBaseAppReport')).toEqual([
    { y: '2025', m: '7' },
    { y: '2025', m: '6' },
  ])
  // After a pick the header shows the month text in place of the button, so the picker is reopened
  // from that text.
  await screen.locator('.month-header__month').click()
  await page.locator('.van-popup:has(.van-picker):visible').getByRole('button', { name: '取消' }).click()
  // The cancel resets the header alone: June's 30 stays in the first cell and no third request
  // goes out.
  await expect(screen.locator('.month-header__button')).toHaveText('月份选择')
  await expect(cells(page, '生产部计划报表').nth(0)).toHaveText('30')
  expect(await queriesOf(stub, 'report/reportassess/getBaseAppReport')).toHaveLength(2)
})

test.describe('equivalent ranking', () => {
  test('mechanical first; segments reload with the month kept; a pick with the day unpadded', async ({ page, stub }) => {
    // A one-digit day is needed here. On the 19th, padded and unpadded dates would look the same.
    const screen = await openReport(page, stub, '当量排名', { now: new Date('2025-07-05T02:00:00Z') })
    await expect(screen.locator('.month-header__title')).toHaveText('个人当量')
    // Bars drawn on a canvas cannot be read as text, so the test counts the canvas and relies on
    // the queries for the rest.
    await expect(screen.locator('.report-chart canvas')).toHaveCount(1)
    // The ids stay strings because they exceed the largest integer a JavaScript number holds
    // exactly and would be rounded.
    const mech = '1613079137600155649'
    const elec = '1602236083297402881'
    expect(await queriesOf(stub, 'sys/user/getUserEl')).toEqual([{ completetime: '2025-07-05', deptId: mech }])
    await page.screenshot({ path: 'test-results/reports-equivalentRank.png' })

    await screen.locator('.report-segments__item', { hasText: '电工' }).click()
    // The second tap on the selected segment is deliberate: it reloads as well, giving two equal
    // entries in the list below.
    await screen.locator('.report-segments__item', { hasText: '电工' }).click()
    await pickHeaderMonth(page, screen, '2025', '03')
    await screen.locator('.report-segments__item', { hasText: '机械' }).click()
    await screen.locator('.month-header__clear').click()
    // Polls because the canvas count does not change between these loads and so cannot signal the
    // end. The order matters: March survives the switch back to 机械, and the clear returns to the
    // padded date of today.
    await expect
      .poll(() => queriesOf(stub, 'sys/user/getUserEl', 1))
      .toEqual([
        { completetime: '2025-07-05', deptId: elec },
        { completetime: '2025-07-05', deptId: elec },
        { completetime: '2025-03-5', deptId: elec },
        { completetime: '2025-03-5', deptId: mech },
        { completetime: '2025-07-05', deptId: mech },
      ])
  })

  test('a late reply of the other segment is neither coloured nor drawn', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '当量排名', { now: NOW })
    await expect(screen.locator('.report-chart canvas')).toHaveCount(1)
    // The queued reply goes to the next request, so 电工 has to be tapped first to receive the slow,
    // empty answer; 机械 then gets the usual one and finishes earlier.
    await stub.next({ method: 'GET', path: '/lt-vemt/sys/user/getUserEl', delayMs: 1500, body: { code: 0, msg: 'success', data: [] } })
    await screen.locator('.report-segments__item', { hasText: '电工' }).click()
    await screen.locator('.report-segments__item', { hasText: '机械' }).click()
    // Longer than the 1500 ms delay, so the late reply has arrived by the time the chart is
    // checked.
    await page.waitForTimeout(2300)
    // the empty reply of 电工 never replaced the mechanical bars
    await expect(screen.locator('.report-chart canvas')).toHaveCount(1)
  })
})

test.describe('purchase report', () => {
  test('the current year 500 ms after opening; a year tapped loads it and closes the picker; the close icon goes back', async ({
    page,
    stub,
  }) => {
    const screen = await openReport(page, stub, '采购报表', { now: NOW })
    const rows = screen.locator('.report-table tbody tr')
    await expect(rows).toHaveCount(6)
    await expect(screen.locator('.report-table th')).toHaveText(['月份', '加工错误', '生产工时', '加工错误比'])
    // The ratio is errors per 100 hours: 3 / 123.45 × 100 = 2.43. Non-breaking spaces surround the
    // slash.
    await expect(rows.nth(2).locator('td')).toHaveText(['3', '3', '123.45', '2.43\u00A0/\u00A0100h'])
    await expect(rows.nth(1).locator('td').nth(3)).toHaveText('--')
    await expect(screen.locator('.line-card__title')).toHaveText(['加工错误', '加工错误比'])
    await expect(screen.locator('.line-card canvas')).toHaveCount(2)
    expect(await queriesOf(stub, 'sys/user/repair/year')).toEqual([{ y: '2025' }])
    await page.screenshot({ path: 'test-results/reports-purReport.png' })

    await screen.getByRole('button', { name: '年份选择' }).click()
    const picker = page.locator('.select-year:visible')
    await expect(picker.locator('.select-year__cell')).toHaveText(['2023', '2024', '2025'])
    // The tap on a year is enough; this picker needs no confirm button.
    await picker.locator('.select-year__cell', { hasText: '2024' }).click()
    await expect(picker).toBeHidden()
    await expect(screen.locator('.pur-tab__year')).toHaveText('2024')
    await expect(rows).toHaveCount(2)
    await screen.locator('.pur-tab__clear').click()
    await expect(screen.getByRole('button', { name: '年份选择' })).toBeVisible()
    await expect(rows).toHaveCount(6)
    // the picker keeps its highlighted year while the tab lives
    await screen.getByRole('button', { name: '年份选择' }).click()
    await expect(page.locator('.select-year:visible .select-year__cell.is-selected')).toHaveText('2024')
    // Three loads in total: opening, the pick and the clear. Reopening the picker asks for
    // nothing.
    expect(await queriesOf(stub, 'sys/user/repair/year')).toEqual([{ y: '2025' }, { y: '2024' }, { y: '2025' }])
  })

  test('a switch away within 500 ms loads nothing for the tab left; the shortage tab asks its path with the year', async ({
    page,
    stub,
  }) => {
    const screen = await openReport(page, stub, '采购报表', { now: NOW })
    // The first load must be over before the switches, so that the count of two below means the
    // return to this tab loaded again.
    await expect(screen.locator('.report-table tbody tr')).toHaveCount(6)
    await screen.locator('.report-segments__item', { hasText: '来料不及时' }).click()
    await screen.locator('.report-segments__item', { hasText: '加工错误比统计' }).click()
    await expect.poll(() => queriesOf(stub, 'sys/user/repair/year')).toHaveLength(2)
    // Outlasts the 500 ms delay, so a timer left running by the shortage tab would have fired by
    // now.
    await page.waitForTimeout(700)
    // the shortage tab was gone when its timer fired
    expect(await stub.requests(/getPurQlData/)).toHaveLength(0)

    // This time the tab stays open past its delay and does load.
    await screen.locator('.report-segments__item', { hasText: '来料不及时' }).click()
    const rows = screen.locator('.report-table tbody tr')
    await expect(rows).toHaveCount(5)
    await expect(screen.locator('.report-table th')).toHaveText(['月份', '缺料', '缺料项数'])
    await expect(rows.nth(4).locator('td')).toHaveText(['5', '--', '--'])
    await expect(screen.locator('.line-card__title')).toHaveText(['缺料', '缺料项数'])
    // The year is part of the path and not a query parameter, so the request is matched by a
    // pattern ending in 2025.
    expect((await stub.requests(/\/plan\/planpur\/getPurQlData\/2025$/)).length).toBe(1)
  })
})

test.describe('rework report', () => {
  test('statistics of the current month 500 ms after opening; management with suppliers; a month without its row', async ({
    page,
    stub,
  }) => {
    const screen = await openReport(page, stub, '返修报表', { now: NOW })
    await expect(screen.locator('.month-header__month')).toHaveText('2025-07')
    await expect(cells(page, '来料返修 (让步接收)')).toHaveText(['6', '48'])
    await expect(screen.locator('.report-cards__card')).toHaveCount(4)
    // The request names a year and no month, though the cards show the figures of one month.
    expect(await queriesOf(stub, 'report/techycfx/getFxCount')).toEqual([{ y: '2025' }])
    await page.screenshot({ path: 'test-results/reports-repair.png' })

    await screen.locator('.report-segments__item', { hasText: '返修管理' }).click()
    await expect(cells(page, '来料返修')).toHaveText(['10', '2'])
    await expect(screen.locator('.report-table tbody tr').first().locator('td')).toHaveText(['宁波精达钣金', '5', '40'])
    // The suppliers, by contrast, are asked for by month and year.
    expect(await queriesOf(stub, 'report/techycfx/getsupplier')).toEqual([{ m: '7', y: '2025' }])

    // 2024 has no March row: empty management cells, the suppliers as answered
    await pickHeaderMonth(page, screen, '2024', '03')
    await expect(cells(page, '来料返修')).toHaveText(['', ''])
    await expect(screen.locator('.report-table tbody tr').first().locator('td')).toHaveText(['无锡华晨铸造', '2', '6'])

    await screen.locator('.report-segments__item', { hasText: '返修数据统计' }).click()
    // The month picked under management does not carry over: the statistics open on July again.
    await expect(cells(page, '来料返修 (让步接收)')).toHaveText(['6', '48'])
    await pickHeaderMonth(page, screen, '2024', '03')
    // The same month without a row reads '0' here but is empty under management.
    await expect(cells(page, '来料返修 (让步接收)')).toHaveText(['0', '0'])
    // pinned: a cancel leaves an empty month text beside the clear icon
    await screen.locator('.month-header__month').click()
    await page.locator('.van-popup:has(.van-picker):visible').getByRole('button', { name: '取消' }).click()
    await expect(screen.locator('.month-header__month')).toHaveText('')
    await expect(screen.locator('.month-header__clear')).toBeVisible()
    // The clear brings back July's figures, yet the header now shows the button and not the text
    // 2025-07 it opened with.
    await screen.locator('.month-header__clear').click()
    await expect(cells(page, '来料返修 (让步接收)')).toHaveText(['6', '48'])
    await expect(screen.locator('.month-header__button')).toHaveText('月份选择')
  })

  test('the management page alone: the button until a pick', async ({ page, stub }) => {
    const screen = await openReport(page, stub, '返修管理', { now: NOW })
    // Opened alone, the page shows no month in its header, although the supplier query below
    // already asks for July.
    await expect(screen.locator('.month-header__button')).toHaveText('月份选择')
    await expect(cells(page, '来料返修')).toHaveText(['10', '2'])
    expect(await queriesOf(stub, 'report/techycfx/getsupplier')).toEqual([{ m: '7', y: '2025' }])
    // Confirms which page the menu entry leads to, since the same content also appears as a tab of
    // the rework report.
    await expect(frame(page, 'pages/report/repair/component/repairManage')).toBeVisible()
  })
})
