// The month lists of person-days as staff reach them from the "应用" menu: the month query, the
// cards, the way to a day's detail and the person-day delete.

import { expect, test } from '../fixtures.ts'
import { firstReporter, frame, openFromMenu, P, titleButton } from './helpers.ts'

/**
 * Picker labels and card dates show two digits, so 3 becomes "03" and 12 stays "12". The list
 * query takes the bare number instead.
 */
const pad = (n: number) => String(n).padStart(2, '0')

// The three entries share one body because they differ in route, list path and title tail alone.
// Opening must send a blank y and m, and confirming the picker must add one more request on the
// same path.
test.describe('a month list', () => {
  for (const c of [
    { entry: '技术日报', route: 'pages/report/dayReport/dayReport', list: `${P}/technology/techdayreport/pageApp`, tail: '的技术日报' },
    { entry: '研发日报', route: 'pages/report/dayReport/rdDayReport', list: `${P}/rd/rdmeetlog/appList`, tail: '的研发日报' },
    {
      entry: '售后日报',
      route: 'pages/report/dayReport/hyDayReport',
      list: `${P}/plan_aftermarket/aftersalesdayreport/pageApp`,
      tail: '的技术日报',
    },
  ]) {
    test(`${c.entry}: loads with an empty month, shows the person-days, picks a month`, async ({ page, stub }) => {
      const f = await openFromMenu(page, stub, c.entry, c.route)
      await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('日报')
      const first = await stub.waitForRequest({ method: 'GET', path: c.list })
      // no deptId on an entry without one
      expect(first.query).toMatchObject({ y: '', m: '' })
      // toMatchObject ignores extra keys, so the absence of deptId needs a check of its own.
      expect('deptId' in first.query).toBe(false)

      const cards = f.locator('[data-testid="person-day"]')
      await expect(cards.first()).toBeVisible()
      // replace leaves the text unchanged when the tail is missing. The next check then expects
      // the tail on top of the full title and fails, so the pair proves the tail is there.
      const name = (await cards.first().locator('.day-card__title').innerText()).replace(c.tail, '')
      await expect(cards.first().locator('.day-card__title')).toHaveText(name + c.tail)
      // Spreading the name splits it by code point, so a rare character stored as two UTF-16 units
      // is not cut in half as name[0] would cut it.
      await expect(cards.first().locator('.day-card__avatar')).toHaveText([...name][0])
      await expect(cards.first().locator('.day-list__day')).toHaveText(/^\d{4}年\d{2}月\d{2}日 星期[日一二三四五六]$/)
      await expect(cards.first().locator('.day-card__body')).toHaveText(/^耗时：\d/)
      // The path is fixed, so a shot from the other entries would overwrite this one.
      if (c.entry === '技术日报') await page.screenshot({ path: 'test-results/dayreport-list.png' })

      // the month before this one
      const now = new Date()
      // The constructor rolls over: in January the month index is -1, which gives December of the
      // year before. Day 1 keeps a 31st from spilling into the next month.
      const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
      await titleButton(page, 1).click()
      const sheet = page.locator('.van-popup:has(.van-picker):visible')
      await expect(sheet).toBeVisible()
      // Column 1 holds the months. hasText matches part of a label, so a bare "1" would also hit
      // "10", "11" and "12"; the padded "01" hits one.
      await sheet
        .locator('.van-picker-column')
        .nth(1)
        .locator('.van-picker-column__item', { hasText: pad(prev.getMonth() + 1) })
        .click()
      // True in January, when the month before lies in the previous year. In other months the year
      // column already stands right.
      if (prev.getFullYear() !== now.getFullYear())
        await sheet
          .locator('.van-picker-column')
          .nth(0)
          .locator('.van-picker-column__item', { hasText: String(prev.getFullYear()) })
          .click()
      // Checked after the year click as well, so a year change that moved the month would show
      // here before the choice is confirmed.
      await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText(
        pad(prev.getMonth() + 1),
      )
      await sheet.getByRole('button', { name: '确认' }).click()
      // One request from opening plus one from the picker. A second reload for the same pick would
      // make the count three.
      await expect.poll(async () => (await stub.requests({ method: 'GET', path: c.list })).length).toBe(2)
      const second = (await stub.requests({ method: 'GET', path: c.list }))[1]
      // the month number travels without a leading zero
      expect(second.query).toMatchObject({ y: String(prev.getFullYear()), m: String(prev.getMonth() + 1) })
      // For March 2025 the pattern is ^2025-03-. The check retries, which gives the old cards time
      // to be replaced.
      await expect(cards.first().locator('.day-card__date')).toHaveText(new RegExp(`^${prev.getFullYear()}-${pad(prev.getMonth() + 1)}-`))
    })
  }
})

// Same route and list path as 售后日报 above, where deptId must be absent, so the menu entry alone
// accounts for the field.
test('the department entry sends its deptId', async ({ page, stub }) => {
  const f = await openFromMenu(page, stub, '售后部日报', 'pages/report/dayReport/hyDayReport', '售后服务')
  const call = await stub.waitForRequest({ method: 'GET', path: `${P}/plan_aftermarket/aftersalesdayreport/pageApp` })
  // The id has 19 digits, more than a JavaScript number holds exactly, so it is compared as a
  // string.
  expect(call.query).toMatchObject({ y: '', m: '', deptId: '1676436714773626882' })
  await expect(f.locator('[data-testid="person-day"]').first()).toBeVisible()
})

test.describe('a person-day', () => {
  test('the three dots open the popup, never the detail; 删除 sends the whole row and reloads', async ({ page, stub }) => {
    // signed in as the person of the first card: only their own days offer the dots
    const f = await openFromMenu(page, stub, '研发日报', 'pages/report/dayReport/rdDayReport', '日报', firstReporter('rd').username)
    const card = f.locator('[data-testid="person-day"]').first()
    await expect(card).toBeVisible()
    // Date and title are read now because the card is gone once the delete succeeds, and the
    // checks at the end need both.
    const date = await card.locator('.day-card__date').innerText()
    const title = await card.locator('.day-card__title').innerText()
    await card.locator('.day-card__more').click()
    const popup = page.locator('.day-list__actions:visible')
    await expect(popup).toBeVisible()
    // The list page still being visible shows that the tap on the dots did not pass through to the
    // card and open the detail.
    await expect(frame(page, 'pages/report/dayReport/rdDayReport')).toBeVisible()

    // a refusal keeps the popup open
    await stub.next({ method: 'DELETE', path: `${P}/rd/rdmeetlog/deleteByUserIdAndDate`, body: { code: 500, msg: '删除失败' } })
    // This click meets the refusal queued just above. The same button is pressed again below and
    // gets the ordinary answer.
    await popup.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-toast:visible', { hasText: '删除失败' })).toBeVisible()
    await expect(popup).toBeVisible()

    await popup.getByRole('button', { name: '删除' }).click()
    await expect(popup).toBeHidden()
    // Both attempts count: index 0 is the refused one, index 1 the accepted one whose body is
    // examined.
    const deletes = await stub.requests({ method: 'DELETE', path: `${P}/rd/rdmeetlog/deleteByUserIdAndDate` })
    expect(deletes).toHaveLength(2)
    // One load at opening and one after the accepted delete. A reload after the refusal would make
    // it three.
    const list = await stub.requests({ method: 'GET', path: `${P}/rd/rdmeetlog/appList` })
    expect(list).toHaveLength(2)
    // the body is the row as it was received
    expect(deletes[1].body).toMatchObject({ writeDate: date })
    expect(deletes[1].body.creatorName + '的研发日报').toBe(title)
    // The exact key list catches a field added to or dropped from the row, which toMatchObject
    // lets pass in part. Sorting takes key order out of the comparison.
    expect(Object.keys(deletes[1].body).sort()).toEqual(['creator', 'creatorName', 'deptId', 'takeUpTime', 'writeDate'])
    // The title names the person and would also match their other days, so the date is needed to
    // single out the deleted card.
    await expect(f.locator('[data-testid="person-day"]', { hasText: title }).filter({ hasText: date })).toHaveCount(0)
  })
})
