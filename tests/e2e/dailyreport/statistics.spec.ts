// The day statistics and the row edit pages as heads and staff reach them from "应用": a day's
// figures, the late rows, the way to a person's day, and a row corrected there.

import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { firstReporter, frame, openFromMenu, P, reportersOn, titleButton, toast } from './helpers.ts'

/**
 * Both the technicians' and the electricians' statistics open this route, so the menu entry
 * decides which server path is asked.
 */
const COUNT = 'pages/report/dayReport/dayReportCount'
/**
 * The day detail is shared too: it is reached from the statistics and from the month list, and
 * which rows offer 更多 depends on the way in.
 */
const DTL = 'pages/report/dayReport/dayReportDtl'
const TECHNICAL = '1676436528294871041'
const ELECTRICAL = '1676437917553213442'
/**
 * Serves the picker labels and the Chinese date lines. It cannot be used inside page.evaluate,
 * where code from this module is out of reach.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** A working day at least `back` days back, as the browser counts local days. */
async function pastWorkday(page: Page, back = 2): Promise<{ y: number; m: number; d: number; day: string }> {
  // Runs in the browser so that its clock and time zone decide the day. back is handed over as an
  // argument because the function cannot see variables of the test process.
  return page.evaluate((back) => {
    const d = new Date()
    d.setDate(d.getDate() - back)
    // getDay() is 0 on Sunday, so Sundays are skipped while Saturdays count as working days. On a
    // Tuesday, two days back is Sunday, and the result becomes Saturday.
    while (d.getDay() === 0) d.setDate(d.getDate() - 1)
    const p = (n: number) => String(n).padStart(2, '0')
    // y, m and d serve the picker and the date lines, day the queries. getMonth() counts from 0,
    // hence the + 1: the fifth of March gives m 3, d 5 and a day ending in "-03-05".
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(), day: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` }
  }, back)
}

/**
 * Opens the picker from the title bar, sets year, month and day, and returns when the sheet is
 * closed, so it can be called repeatedly. Year and month go first because a day such as the 31st
 * exists in some months only.
 */
async function pickDay(page: Page, at: { y: number; m: number; d: number }): Promise<void> {
  await titleButton(page, 0).click()
  const s = page.locator('.van-popup:has(.van-picker):visible')
  await expect(s).toBeVisible()
  // A locator is resolved anew at each use, so the column is found again even if a change of month
  // renders the days afresh.
  const col = (i: number) => s.locator('.van-picker-column').nth(i)
  await col(0)
    .locator('.van-picker-column__item', { hasText: `${at.y}年` })
    .click()
  // Each column must show its new value before the next one is touched, or the confirmed date
  // could mix new and old parts.
  await expect(col(0).locator('.van-picker-column__item--selected')).toHaveText(`${at.y}年`)
  await col(1)
    .locator('.van-picker-column__item', { hasText: `${pad(at.m)}月` })
    .click()
  await expect(col(1).locator('.van-picker-column__item--selected')).toHaveText(`${pad(at.m)}月`)
  await col(2)
    .locator('.van-picker-column__item', { hasText: `${pad(at.d)}日` })
    .click()
  await expect(col(2).locator('.van-picker-column__item--selected')).toHaveText(`${pad(at.d)}日`)
  await s.getByRole('button', { name: '确认' }).click()
  await expect(s).toBeHidden()
}

/** The UTC date of one local day back in the browser. */
const utcYesterday = (page: Page) =>
  page.evaluate(() => {
    // One local day is taken off first and the result is then written in UTC, so the two steps can
    // add up. At 05:00 on the 10th in UTC+8 it becomes 05:00 on the 9th, which is 21:00 on the 8th
    // in UTC.
    const d = new Date()
    d.setDate(d.getDate() - 1)
    return d.toISOString().slice(0, 10)
  })

test.describe('the day statistics', () => {
  test('technicians: the default day, a picked day, late rows, and a row corrected from a person day', async ({ page, stub }) => {
    // signed in as someone who reported on the day picked below: their own row is corrected
    const at = await pastWorkday(page)
    // Being among that day's reporters ensures that a row with this name is in the table and that
    // it is the user's own, which the correction further down needs.
    const me = reportersOn('tech', at.day, TECHNICAL)[0]
    const f = await openFromMenu(page, stub, '日报统计', COUNT, '日报', me.username)
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('日报统计')
    const first = await stub.waitForRequest({ method: 'GET', path: `${P}/technology/techdayreport/findReportData` })
    // y and m are sent but blank; the day alone selects the data. The default follows the UTC
    // date, whereas a picked day is a local one.
    expect(first.query).toMatchObject({ y: '', m: '', deptId: TECHNICAL, writeDate: await utcYesterday(page) })

    await pickDay(page, at)
    // The first request came from opening, so the second one proves that the pick triggered a
    // load.
    await expect
      .poll(async () => (await stub.requests({ method: 'GET', path: `${P}/technology/techdayreport/findReportData` })).length)
      .toBe(2)
    const second = (await stub.requests({ method: 'GET', path: `${P}/technology/techdayreport/findReportData` }))[1]
    // A pick changes writeDate alone; y and m stay blank even though a year and a month were
    // chosen in the sheet.
    expect(second.query).toMatchObject({ y: '', m: '', deptId: TECHNICAL, writeDate: at.day })
    // The pattern ends at 星期 because the weekday is not worked out here.
    await expect(f.getByTestId('count-day')).toHaveText(new RegExp(`^${at.y}年${pad(at.m)}月${pad(at.d)}日 星期`))

    const rows = f.locator('[data-testid="count-row"]')
    // count() below reads the table at once without retrying, so a row must be on screen first.
    await expect(rows.first()).toBeVisible()
    const late = f.locator('[data-testid="count-row"][data-late="true"]')
    const lateCount = await late.count()
    // The figure in the summary has to agree with the number of rows marked late in the table.
    await expect(f.getByTestId('cell-逾期').locator('b')).toHaveText(String(lateCount))
    // The figure is coloured when someone was late and black at zero, so both outcomes are covered
    // whichever day was picked.
    await expect(f.getByTestId('cell-逾期').locator('b')).toHaveCSS('color', lateCount > 0 ? 'rgb(242, 158, 153)' : 'rgb(0, 0, 0)')
    if (lateCount > 0) {
      await expect(late.first()).toHaveCSS('background-color', 'rgb(242, 158, 153)')
      // The leading blank and the $ pin the time at the end of a date-and-time text, so a date in
      // front is accepted and other seconds are not.
      await expect(late.first().locator('td').nth(1)).toHaveText(/ 09:15:00$/)
      // the technical server lists late people by name
      await expect(f.getByTestId('card-late')).toContainText(await late.first().locator('td').first().innerText())
    }
    // 08:00 sharp the next morning is on time
    for (const r of await rows.all())
      if ((await r.locator('td').nth(1).innerText()).endsWith(' 08:00:00')) await expect(r).toHaveAttribute('data-late', 'false')
    await expect(f.getByTestId('card-missing')).toContainText('未提交')
    await page.screenshot({ path: 'test-results/dayreport-count.png' })

    // the paper plane: the person's day, with the date-and-name line
    const name = me.realName
    // The name is matched exactly on the cell; a partial match could also pick a row whose longer
    // name contains it.
    await rows
      .filter({ has: page.getByRole('cell', { name, exact: true }) })
      .getByRole('button', { name: '详情' })
      .click()
    const dtl = frame(page, DTL)
    await expect(dtl).toBeVisible()
    const call = await stub.waitForRequest({ method: 'GET', path: `${P}/technology/techdayreport/getList` })
    // The detail must be asked for the picked day and not fall back to the default one.
    expect(call.query).toMatchObject({ writeDate: at.day })
    const cards = dtl.locator('[data-testid="detail-row"]')
    // The dot stands for the weekday character: a line reads "…星期三" followed directly by the name,
    // and $ forbids anything after it.
    await expect(cards.first().getByTestId('date-line')).toHaveText(new RegExp(`^${at.y}年${pad(at.m)}月${pad(at.d)}日 星期.${name}$`))

    // 修改: the row reaches the edit page, is corrected and the detail reloads
    await cards.first().getByRole('button', { name: '更多' }).click()
    // The sheet is looked up from the page, not from the detail frame as the cards are.
    await page.locator('.van-action-sheet:visible').getByRole('button', { name: '修改' }).click()
    const edit = frame(page, 'pages/report/dayReport/updateReport')
    await expect(edit).toBeVisible()
    // A date and a stage already filled in show that the row was handed over to the form, which
    // would otherwise open blank.
    await expect(edit.getByPlaceholder('请选择日期')).toHaveValue(at.day)
    await expect(edit.getByPlaceholder('请选择阶段')).not.toHaveValue('')
    // fill replaces the existing text, so the saved content is exactly this sentence.
    await edit.getByPlaceholder('请输入内容').fill('复核主轴箱装配图并出变更单')
    await edit.getByPlaceholder('请输入耗时').fill('5')
    await page.screenshot({ path: 'test-results/dayreport-edit.png' })
    await edit.getByRole('button', { name: '提交' }).click()
    const put = await stub.waitForRequest({ method: 'PUT', path: `${P}/technology/techdayreport` })
    // The hours travel as the string typed into the field, so the number 5 would not match.
    expect(put.body).toMatchObject({ writeDate: at.day, content: '复核主轴箱装配图并出变更单', takeUpTime: '5' })
    // The id ties the save to the existing row. It must be a string of digits, which also rules
    // out a missing or empty one.
    expect(put.body.id).toMatch(/^\d+$/)
    await expect(toast(page, '修改成功')).toBeVisible()
    // A successful save closes the form and brings the detail back; the checks that follow rely on
    // being there.
    await expect(edit).toBeHidden()
    // One getList call from opening the detail and one after the save. The new content checked
    // next has to appear in that reloaded detail.
    await expect.poll(async () => (await stub.requests({ method: 'GET', path: `${P}/technology/techdayreport/getList` })).length).toBe(2)
    await expect(dtl).toContainText('内容:复核主轴箱装配图并出变更单')
  })

  // Electricians have their own server paths and date fields. The test covers the default request,
  // picked days and a detail reached by id.
  test('electricians: createDate alone until a day is picked, and the day detail without row actions', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '电工日报统计', COUNT, '办公管理')
    const first = await stub.waitForRequest({ method: 'GET', path: `${P}/electric/dgdayreport/findReportData` })
    expect(first.query).toMatchObject({ y: '', m: '', deptId: ELECTRICAL, createDate: await utcYesterday(page) })
    // Before a pick the day goes out as createDate alone. After one, the loop below expects both
    // fields with the same value.
    expect('writeDate' in first.query).toBe(false)
    // a small department: go back day by day until someone reported
    let at = await pastWorkday(page)
    // tries counts the picks and back is the distance for the next one: the first pick lies 2 days
    // back, the second 3, the sixth 7. Opening already sent one request, so after pick n there are
    // n + 1, and index n is the newest.
    for (let back = 3, tries = 1; ; back++, tries++) {
      await pickDay(page, at)
      await expect
        .poll(async () => (await stub.requests({ method: 'GET', path: `${P}/electric/dgdayreport/findReportData` })).length)
        .toBe(tries + 1)
      const call = (await stub.requests({ method: 'GET', path: `${P}/electric/dgdayreport/findReportData` }))[tries]
      expect(call.query).toMatchObject({ createDate: at.day, writeDate: at.day })
      await expect(f.getByTestId('count-day')).toHaveText(new RegExp(`^${at.y}年${pad(at.m)}月${pad(at.d)}日`))
      // Leaves with at set to the day that has rows, which the date line below needs. After six
      // picks it stops regardless, and the check for a visible row then fails the test instead of
      // looping on.
      if ((await f.locator('[data-testid="count-row"]').count()) > 0 || tries === 6) break
      at = await pastWorkday(page, back)
    }
    await expect(f.locator('thead')).toContainText('实际用时')

    const row = f.locator('[data-testid="count-row"]').first()
    await expect(row).toBeVisible()
    await row.getByRole('button', { name: '详情' }).click()
    const dtl = frame(page, DTL)
    await expect(dtl).toBeVisible()
    // The technicians' detail asks by day; this one asks for a single record, so the id is what
    // has to arrive.
    const call = await stub.waitForRequest({ method: 'GET', path: `${P}/electric/dgdayreportchild/getById` })
    expect(call.query.id).toMatch(/^\d+$/)
    const cards = dtl.locator('[data-testid="detail-row"]')
    // The name after the weekday is left open, because the row was simply the first in the table
    // and its person was not chosen.
    await expect(cards.first().getByTestId('date-line')).toHaveText(new RegExp(`^${at.y}年${pad(at.m)}月${pad(at.d)}日 星期`))
    // opened from the statistics, electrician rows offer no sheet
    await expect(dtl.getByRole('button', { name: '更多' })).toHaveCount(0)
  })
})

// Covers the other way into the shared detail: from the month list the user's own electrician rows
// do offer 更多, and 修改 leads to a form separate from the technicians' one.
test.describe('the electrician edit page', () => {
  test('from the month list detail: the answers, the save and the detail reloading', async ({ page, stub }) => {
    // signed in as the person of the first card: their own rows offer 修改
    const list = await openFromMenu(
      page,
      stub,
      '电工日报',
      'pages/report/dayReport/dgDayReport',
      '日报',
      firstReporter('dg', { deptId: ELECTRICAL }).username,
    )
    // The body of the card leads to the detail, while the dots on the same card belong to the
    // popup.
    await list.locator('[data-testid="person-day"]').first().locator('.day-card__body').click()
    const dtl = frame(page, DTL)
    await expect(dtl).toBeVisible()
    const cards = dtl.locator('[data-testid="detail-row"]')
    await expect(cards.first()).toBeVisible()
    await cards.first().getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet:visible').getByRole('button', { name: '修改' }).click()
    const edit = frame(page, 'pages/report/dayReport/updateDgReport')
    await expect(edit).toBeVisible()
    // Device and work type are filled from the row, so values here show that the record reached
    // the form before it is changed.
    await expect(edit.getByPlaceholder('请选择设备')).not.toHaveValue('')
    await expect(edit.getByPlaceholder('请选择工作分类')).not.toHaveValue('')

    // a known work type with its prompts
    await edit.getByPlaceholder('请选择工作分类').click()
    const s = page.locator('.van-popup:has(.van-picker):visible')
    // hasText accepts longer labels that contain the words, so first() settles on one item.
    await s.locator('.van-picker-column__item', { hasText: '厂内调试' }).first().click()
    // Waits until the column rests on the new type; confirming earlier could keep the former one.
    await expect(s.locator('.van-picker-column__item--selected', { hasText: '厂内调试' })).toHaveCount(1)
    await s.getByRole('button', { name: '确认' }).click()
    const areas = edit.locator('textarea')
    // This work type has three prompts. Waiting for three areas also lets the form finish
    // switching before text is typed into the first.
    await expect(areas).toHaveCount(3)
    await areas.nth(0).fill('I/O核对，伺服点动')
    await edit.getByPlaceholder('请输入用时').fill('5')
    await page.screenshot({ path: 'test-results/dayreport-dg-edit.png' })
    await edit.getByRole('button', { name: '提交' }).click()
    const put = await stub.waitForRequest({ method: 'PUT', path: `${P}/electric/dgdayreportchild` })
    // The counted hours are the real hours times the rate in percent: 5 × 90 / 100 = 4.5. realHour
    // stays the typed string, while rate and computeHour are numbers.
    expect(put.body).toMatchObject({ workTypeVo: '厂内调试', rate: 90, realHour: '5', computeHour: 4.5 })
    // content is itself JSON text inside the body, so it is parsed first. The first text area is
    // stored under the key one.
    expect(JSON.parse(put.body.content).one).toBe('I/O核对，伺服点动')
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(edit).toBeHidden()
    // The detail shows the stored answer behind its prompt, so the JSON must have been unpacked
    // again after the save.
    await expect(dtl).toContainText('工作内容总结:I/O核对，伺服点动')
    await expect(dtl).toContainText('工作分类:厂内调试')
  })
})

// a colleague's day is there to be read: offering 修改 and 删除 on it let anyone change or delete it with one tap
test.describe("another person's day offers no 修改 or 删除", () => {
  // Matches the whole cell text, so a name contained in a longer one does not select the wrong
  // row.
  const named = (page: Page, name: string) => page.getByRole('cell', { name, exact: true })

  test("from the statistics: a colleague's rows without the dots, one's own with them", async ({ page, stub }) => {
    const at = await pastWorkday(page)
    // Needs two people who reported that day: the first signs in, the second is the colleague
    // whose row is opened.
    const [me, other] = reportersOn('tech', at.day, TECHNICAL)
    const f = await openFromMenu(page, stub, '日报统计', COUNT, '日报', me.username)
    await pickDay(page, at)
    const row = (name: string) => f.locator('[data-testid="count-row"]').filter({ has: named(page, name) })
    // Defined before the detail is open. The locator is resolved at each use, so it serves both
    // visits below.
    const cards = frame(page, DTL).locator('[data-testid="detail-row"]')

    await row(other.realName).getByRole('button', { name: '详情' }).click()
    // Waiting for the colleague's name makes the zero count that follows meaningful; an unloaded
    // page has no buttons either.
    await expect(cards.first().getByTestId('date-line')).toContainText(other.realName)
    await expect(frame(page, DTL).getByRole('button', { name: '更多' })).toHaveCount(0)
    // Returns to the statistics, where the user's own row is opened next.
    await page.goBack()

    await row(me.realName).getByRole('button', { name: '详情' }).click()
    await expect(cards.first().getByTestId('date-line')).toContainText(me.realName)
    // As many buttons as rows: the whole of one's own day can be changed, not just the first row.
    await expect(frame(page, DTL).getByRole('button', { name: '更多' })).toHaveCount(await cards.count())
    // Looking at both days must not have sent a delete. The pattern stops after the last slash, so
    // it covers whatever id would follow.
    expect(await stub.requests({ method: 'DELETE', path: new RegExp(`^${P}/technology/techdayreport/`) })).toHaveLength(0)
  })

  for (const c of [
    { kind: 'tech', entry: '技术日报', route: 'pages/report/dayReport/dayReport', tail: '的技术日报' },
    { kind: 'hy', entry: '售后日报', route: 'pages/report/dayReport/hyDayReport', tail: '的技术日报' },
    { kind: 'dg', entry: '电工日报', route: 'pages/report/dayReport/dgDayReport', tail: '的电气日报' },
  ] as const) {
    test(`${c.entry}: the dots only on one's own days`, async ({ page, stub }) => {
      // The electrician is looked up within the department; the other two kinds need no such
      // limit.
      const me = c.kind === 'dg' ? firstReporter('dg', { deptId: ELECTRICAL }) : firstReporter(c.kind)
      const list = await openFromMenu(page, stub, c.entry, c.route, '日报', me.username)
      const cards = list.locator('[data-testid="person-day"]')
      // The signed-in person is the one on the first card, so its dots must show. This also waits
      // for the list before the cards are counted.
      await expect(cards.first().locator('.day-card__more')).toBeVisible()
      // Anchored at both ends, so a title with a longer name that merely ends in this one is not
      // taken for the user's own.
      const own = cards.filter({ has: page.locator('.day-card__title', { hasText: new RegExp(`^${me.realName}${c.tail}$`) }) })
      const mine = await own.count()
      // Without cards of other people the two counts below would agree even if dots were offered
      // everywhere.
      expect(await cards.count()).toBeGreaterThan(mine)
      // Read together with the next check: with 3 own cards out of 10, three dots in the whole
      // list and three on the own cards leave none for the other seven.
      await expect(list.locator('.day-card__more')).toHaveCount(mine)
      await expect(own.locator('.day-card__more')).toHaveCount(mine)
      // outputPath lies in a folder of this test run, so the shot does not collide with those of
      // other tests.
      if (c.kind === 'tech') await page.screenshot({ path: test.info().outputPath('list-own.png') })
    })
  }
})
