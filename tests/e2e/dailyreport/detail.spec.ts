// The day detail as staff reach it from a month list: a technician's and an electrician's day, the
// names resolved from the look-up lists, and rows deleted until the day is empty.

import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'
import { firstReporter, frame, openFromMenu, P } from './helpers.ts'

const DTL = 'pages/report/dayReport/dayReportDtl'
const ELECTRICAL = '1676437917553213442'

/**
 * Deletes the top row of the day detail and returns once the action sheet is gone. The signed-in
 * user must be the row's author, since 修改 and 删除 are offered to nobody else. It waits for neither
 * the DELETE nor the reload, so callers check those themselves.
 */
async function deleteFirstRow(page: Page): Promise<void> {
  const f = frame(page, DTL)
  await f.locator('[data-testid="detail-row"]').first().getByRole('button', { name: '更多' }).click()
  // The sheet is looked up on the page, not inside the detail frame. Matching only a visible one
  // is why the helper ends by waiting for it to hide: the next call must not pick up a sheet that
  // is still closing.
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.getByRole('button', { name: '修改' })).toBeVisible()
  await sheet.getByRole('button', { name: '删除' }).click()
  await expect(sheet).toBeHidden()
}

test.describe('the day detail', () => {
  test('a technician day: the look-ups, the cards, a row deleted and the rows reloaded', async ({ page, stub }) => {
    // signed in as the person of the first card: their own rows offer 修改 and 删除
    const list = await openFromMenu(page, stub, '技术日报', 'pages/report/dayReport/dayReport', '日报', firstReporter('tech').username)
    const card = list.locator('[data-testid="person-day"]').first()
    await expect(card).toBeVisible()
    // Read before the card is opened, because the rows request must carry this same day as
    // writeDate.
    const day = await card.locator('.day-card__date').innerText()
    await card.locator('.day-card__body').click()
    const f = frame(page, DTL)
    await expect(f).toBeVisible()
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('日报详情')

    const rowsCall = await stub.waitForRequest({ method: 'GET', path: `${P}/technology/techdayreport/getList` })
    expect(rowsCall.query).toMatchObject({ writeDate: day })
    expect(rowsCall.query.creator).toMatch(/^\d+$/)
    // the three look-ups whatever the kind
    await stub.waitForRequest({ method: 'GET', path: `${P}/electric/dgmaintaindata/getListByTypeName` })
    // Polled and sorted because the two look-up calls may arrive in either order. The exact match
    // also fails if one of them is sent twice.
    await expect
      .poll(async () =>
        (await stub.requests({ method: 'GET', path: `${P}/technology/techmaintaindata/findByTypeId` })).map((c) => c.query.typeId).sort(),
      )
      .toEqual(['1645354578004262914', '1645598323031261185'])

    const rows = f.locator('[data-testid="detail-row"]')
    await expect(rows.first()).toBeVisible()
    // count() does not wait, so it comes after the first row is visible; earlier it could read 0
    // and send the final check down the wrong branch.
    const count = await rows.count()
    // names, not ids, once the lists are there
    await expect(rows.first()).toContainText(/项目阶段:(方案设计|详细设计|生产跟踪|调试验收)/)
    // \D demands a non-digit straight after the colon, so a category still shown as its numeric id
    // fails here.
    await expect(rows.first()).toContainText(/内容分类:\D/)
    await expect(rows.first()).toContainText(/耗时:\d/)
    // opened from a list: no date-and-name line
    await expect(f.locator('[data-testid="date-line"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/dayreport-detail-tech.png' })

    // The baseline for the reload check, taken before the delete so that exactly one more getList
    // call is expected after it.
    const before = (await stub.requests({ method: 'GET', path: `${P}/technology/techdayreport/getList` })).length
    await deleteFirstRow(page)
    const del = await stub.waitForRequest({ method: 'DELETE', path: new RegExp(`^${P}/technology/techdayreport/delete/\\d+$`) })
    expect(del.body).toEqual({})
    await expect
      .poll(async () => (await stub.requests({ method: 'GET', path: `${P}/technology/techdayreport/getList` })).length)
      .toBe(before + 1)
    // With three rows two must remain; with a single row the list gives way to the empty state, so
    // there is no row count to compare.
    if (count > 1) await expect(rows).toHaveCount(count - 1)
    else await expect(f.locator('.van-empty')).toBeVisible()
  })

  test('an electrician day: rows by header id, and deleting every row leaves the empty state', async ({ page, stub }) => {
    // Signs in as the author of the newest electrician day this month within the department, which
    // makes the first card and its rows deletable by this user.
    const me = firstReporter('dg', { deptId: ELECTRICAL })
    const list = await openFromMenu(page, stub, '电工日报', 'pages/report/dayReport/dgDayReport', '日报', me.username)
    const card = list.locator('[data-testid="person-day"]').first()
    await expect(card).toBeVisible()
    await card.locator('.day-card__body').click()
    const f = frame(page, DTL)
    await expect(f).toBeVisible()
    const rowsCall = await stub.waitForRequest({ method: 'GET', path: `${P}/electric/dgdayreportchild/getById` })
    expect(rowsCall.query.id).toMatch(/^\d+$/)
    // The electrician rows are fetched by the day header's id alone, whereas the technician
    // request above identifies the day by creator and writeDate.
    expect('creator' in rowsCall.query).toBe(false)

    const rows = f.locator('[data-testid="detail-row"]')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first()).toContainText(/工作分类:\S+/)
    await expect(rows.first()).toContainText(/负载系数:\d+%/)
    await expect(rows.first()).toContainText(/计算用时:[\d.]+/)
    await page.screenshot({ path: 'test-results/dayreport-detail-dg.png' })

    const id = rowsCall.query.id
    // Counted once and then lowered by hand, so the screen is compared with the expected number
    // instead of with itself.
    let left = await rows.count()
    while (left > 0) {
      await deleteFirstRow(page)
      left -= 1
      await expect
        .poll(async () => (await stub.requests({ method: 'DELETE', path: new RegExp(`^${P}/electric/dgdayreportchild/delete/`) })).length)
        .toBeGreaterThan(0)
      // This paces the loop: the next delete starts once the list shows one row fewer. After the
      // last delete the empty state below takes over this check.
      if (left > 0) await expect(rows).toHaveCount(left)
    }
    await expect(f.locator('.van-empty')).toBeVisible()
    await expect(rows).toHaveCount(0)
    const reloads = await stub.requests({ method: 'GET', path: `${P}/electric/dgdayreportchild/getById` })
    // Reloads after the deletes must keep asking for the header the page was opened with, even
    // once its rows are gone.
    expect(reloads.every((c) => c.query.id === id)).toBe(true)
  })
})
