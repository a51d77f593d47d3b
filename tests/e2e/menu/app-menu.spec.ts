// The "应用" tab as a user meets it: the logo, the latest notice, the groups
// with the eight-entry cut, the often-used group topped up for showing, the
// unread badge, opening entries and "更多", and the often-used editor.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

const P = '/lt-vemt'
/**
 * Routes are written without a leading slash, as they stand in `data-route`; the entry addresses
 * in the menu answers do start with one, as in "/pages/notice/list".
 */
const APP = 'pages/tabbar/app/app'

/**
 * A locator is looked up anew at each use, so a frame kept in a constant still finds its page
 * after others were opened over it. While the page is hidden it matches nothing, because of
 * `:visible`.
 */
const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
const appTab = (page: Page) => frame(page, APP)
/**
 * The tab and the editor mark their groups with the same attribute, so the scope decides which of
 * the two is read. The name goes into the selector unescaped: a double quote in it would end the
 * attribute value early.
 */
const group = (scope: Locator, name: string) => scope.locator(`section[data-group="${name}"]`)
/**
 * Checked with `toHaveText` and an array, this covers count and order too: an extra, missing or
 * moved entry fails the test.
 */
const names = (scope: Locator) => scope.locator('.menu-grid__name')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * Waits for a group as well as the frame, because the frame can be visible before the menu answer
 * is drawn. Tests that replace an answer of the first showing, or whose menu has no "日报" group,
 * sign in and tap the tab themselves.
 */
async function openAppTab(page: Page, stub: StubClient): Promise<Locator> {
  await signIn(page, stub)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const tab = appTab(page)
  await expect(tab).toBeVisible()
  await expect(group(tab, '日报')).toBeVisible()
  return tab
}

/**
 * The body of a successful answer. Success or refusal is told by `code`: 0 here, while the refused
 * save further down answers with 500 and a message of its own.
 */
function envelope(data: unknown) {
  return { code: 0, msg: 'success', data }
}

test('the tab shows the logo, the latest notice, the groups cut at eight and the often-used group topped up to four', async ({
  page,
  stub,
}) => {
  const tab = await openAppTab(page, stub)

  // logo from the current base address on the file server
  await expect(tab.locator('.app-tab__logo img')).toHaveAttribute('src', '/mnt/sdd/home/uploadFile/lt-vemt.png')
  await expect(tab.getByPlaceholder('请输入搜索内容')).toBeVisible()
  await expect(tab.locator('.app-tab__notice')).toHaveText('关于系统升级维护的通知')

  // saved: 通知公告 (13), 工单看板 (26); topped up by the lowest ids as numbers: 9, 10 (not "10" < "9" as text)
  await expect(names(group(tab, '常用功能'))).toHaveText(['通知公告', '工单看板', '机械派工', '电工派工'])
  await expect(group(tab, '常用功能').locator('.app-tab__edit')).toBeVisible()

  const groups = tab.locator('section[data-group]')
  await expect(groups.locator('.app-tab__group-name')).toHaveText([
    '常用功能',
    '任务中心',
    '生产派工',
    '质量问题',
    '售后服务',
    '日报',
    '报表中心',
    '办公管理',
  ])
  // This group holds ten entries, as the "更多" test lists them. The cut keeps the first eight in
  // the server's order, so the last one shown is the eighth, 工单看板, and 工单信息 and 派工设备查询 are left
  // out.
  await expect(names(group(tab, '生产派工'))).toHaveCount(8)
  await expect(names(group(tab, '生产派工')).last()).toHaveText('工单看板')
  await expect(names(group(tab, '质量问题'))).toHaveCount(8)
  await expect(names(group(tab, '日报'))).toHaveCount(8)
  // 日报 is the boundary case: it has eight entries, all of them shown, so it gets no "更多". The link
  // stands only where the cut hides something.
  for (const [name, more] of [
    ['生产派工', 1],
    ['质量问题', 1],
    ['报表中心', 1],
    ['日报', 0],
    ['任务中心', 0],
  ] as const) {
    await expect(group(tab, name).locator('.app-tab__more'), name).toHaveCount(more)
  }

  // the unread count on the notice-list entry, wherever it stands, and nowhere else
  const badges = tab.locator('.menu-grid__item .van-badge:not(:empty)')
  // Two, because 通知公告 stands both among the often-used entries and in 任务中心. Badge elements without
  // text are not counted.
  await expect(badges).toHaveCount(2)
  await expect(badges).toHaveText(['5', '5'])
  await expect(tab.locator('.menu-grid__item', { has: page.locator('.van-badge:not(:empty)') }).locator('.menu-grid__name')).toHaveText([
    '通知公告',
    '通知公告',
  ])

  // an entry whose picture the app does not ship shows the neutral one, never a broken image
  await group(tab, '报表中心').locator('.app-tab__more').click()
  const list = frame(page, 'pages/tabbar/app/list')
  const legacy = list.locator('.menu-grid__item', { hasText: '旧版报表' }).locator('img')
  await expect(legacy).toHaveAttribute('src', /fallback/)
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that a
  // picture was really decoded.
  expect(await legacy.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // what the showing asked, in order: the menu first, the often-used entries after its answer
  const calls = await stub.requests(/^\/lt-vemt\/sys\/(notice|menu|appOftenUserMenu)/)
  const unread = calls.find((c) => c.path === `${P}/sys/notice/mynotice/unread`)
  expect(unread).toBeTruthy()
  const latest = calls.find((c) => c.path === `${P}/sys/notice/mynotice/page`)!
  expect(latest.query).toMatchObject({ page: '1', limit: '1' })
  // The whole menu and the list behind "更多" are asked at the same path. Only the latter sends
  // `menuId`, so its absence picks out the tab's own call.
  const menuAt = calls.findIndex((c) => c.path === `${P}/sys/menu/mobile/list` && !('menuId' in c.query))
  const oftenAt = calls.findIndex((c) => c.path === `${P}/sys/appOftenUserMenu`)
  // `findIndex` gives -1 for a call that was not made. Without this check a missing menu call
  // would let the order check below pass, since 0 is greater than -1.
  expect(menuAt).toBeGreaterThanOrEqual(0)
  expect(oftenAt).toBeGreaterThan(menuAt)
})

test('a tap opens the entry page; a tab entry shows its tab; an address outside the page table opens nothing and is logged', async ({
  page,
  stub,
}) => {
  const warnings: string[] = []
  // The listener has to be in place before the tab opens, as console messages are not replayed to
  // a late one. They arrive on their own time, which is why the check at the end polls.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  const tab = await openAppTab(page, stub)

  await group(tab, '任务中心').locator('.menu-grid__item', { hasText: '通知公告' }).click()
  await expect(frame(page, 'pages/notice/list')).toBeVisible()
  await stub.waitForRequest({ method: 'GET', path: `${P}/sys/notice/mynotice/page` })
  await frame(page, 'pages/notice/list').locator('.lt-titlebar__back').click()
  await expect(appTab(page)).toBeVisible()

  await group(tab, '任务中心').locator('.menu-grid__item', { hasText: '待办任务' }).click()
  await expect(frame(page, 'pages/tabbar/task/task')).toBeVisible()

  // A tab entry switches the tab bar instead of opening a page above the menu, so the way back is
  // the tab bar and not a back arrow.
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await group(appTab(page), '报表中心').locator('.app-tab__more').click()
  const list = frame(page, 'pages/tabbar/app/list')
  await list.locator('.menu-grid__item', { hasText: '旧版报表' }).click()
  await expect.poll(() => warnings.some((w) => w.includes('/pages/legacy/oldReport'))).toBe(true)
  await expect(list).toBeVisible()
})

test('"更多" opens the whole group with its name as the title, name and id encoded in the address', async ({ page, stub }) => {
  const tab = await openAppTab(page, stub)
  await group(tab, '生产派工').locator('.app-tab__more').click()
  const list = frame(page, 'pages/tabbar/app/list')
  await expect(list).toBeVisible()
  // Computed colours are reported in rgb() form; this one equals #3b84f3.
  await expect(list.locator('.lt-titlebar')).toHaveCSS('background-color', 'rgb(59, 132, 243)')
  await expect(list.locator('.lt-titlebar__title')).toHaveText('生产派工')
  await expect(names(list)).toHaveText([
    '机械派工',
    '电工派工',
    '电工零件派工',
    '换号件厂内派工',
    '换号件厂外派工',
    '计划外设备派工',
    '计划外外协派工',
    '工单看板',
    '工单信息',
    '派工设备查询',
  ])
  await expect(list.locator('.van-badge:not(:empty)')).toHaveCount(0)
  const asked = await stub.waitForRequest({ method: 'GET', path: `${P}/sys/menu/mobile/list` })
  expect((await stub.requests({ path: `${P}/sys/menu/mobile/list` })).some((c) => c.query.menuId === '2')).toBe(true)
  expect(asked).toBeTruthy()

  // a group name holding "&" and "=" can not rewrite the query of the sub-menu
  const tricky = 'A&menuId=99&x=1'
  // Nine rows, one more than the cut allows, since a group of eight would have no "更多" to tap.
  // They run from id "200", 条目1 to id "208", 条目9.
  const groupRows = Array.from({ length: 9 }, (_, i) => ({
    id: String(200 + i),
    name: `条目${i + 1}`,
    url: '/pages/notice/list',
    icon: 'report.png',
  }))
  await stub.next({
    method: 'GET',
    path: `${P}/sys/menu/mobile/list`,
    body: envelope([{ id: '7&menuId=1', name: tricky, children: groupRows }]),
  })
  // the tab asks again as it shows
  await list.locator('.lt-titlebar__back').click()
  await group(appTab(page), tricky).locator('.app-tab__more').click()
  await expect(frame(page, 'pages/tabbar/app/list').locator('.lt-titlebar__title')).toHaveText(tricky)
  // The call for 生产派工 with `menuId` "2" is still among the recorded ones, so the last one is
  // taken.
  const sub = (await stub.requests({ path: `${P}/sys/menu/mobile/list` })).filter((c) => 'menuId' in c.query).at(-1)!
  // The id carries an "&" as well: unencoded it would arrive as `menuId` "7" followed by a second
  // `menuId` "1". The whole string coming back shows that it was encoded on both steps.
  expect(sub.query.menuId).toBe('7&menuId=1')
  expect(sub.query.x).toBeUndefined()
})

test('the editor: saved entries only, sub-entries listed, adding up to eight, removal to the end, saving the ids in order', async ({
  page,
  stub,
}) => {
  const tab = await openAppTab(page, stub)
  await group(tab, '常用功能').locator('.app-tab__edit').click()
  const editor = frame(page, 'pages/tabbar/app/often')
  await expect(editor.locator('.lt-titlebar__title')).toHaveText('常用应用设置')
  const often = group(editor, '常用功能')
  const dispatch = group(editor, '生产派工')

  // the saved two, not topped up; sub-entries of 工单看板 follow the entries; 工单看板 itself is often-used
  await expect(names(often)).toHaveText(['通知公告', '工单看板'])
  await expect(often.locator('.menu-grid__mark--minus')).toHaveCount(2)
  // Eleven entries: the group's ten without 工单看板 make nine, and its two sub-entries, 机械超期工单 and
  // 电工超期工单, come last.
  await expect(names(dispatch)).toHaveText([
    '机械派工',
    '电工派工',
    '电工零件派工',
    '换号件厂内派工',
    '换号件厂外派工',
    '计划外设备派工',
    '计划外外协派工',
    '工单信息',
    '派工设备查询',
    '机械超期工单',
    '电工超期工单',
  ])
  await expect(dispatch.locator('.menu-grid__mark--plus')).toHaveCount(11)

  // remove 工单看板: it goes back to the end of its group
  await often.locator('.menu-grid__item', { hasText: '工单看板' }).click()
  await expect(names(often)).toHaveText(['通知公告'])
  await expect(names(dispatch).last()).toHaveText('工单看板')

  // add seven: eight in all, then every further tap is refused
  for (const name of ['机械超期工单', '机械派工', '电工派工', '电工零件派工', '换号件厂内派工', '换号件厂外派工', '计划外设备派工']) {
    // Each tap moves the entry out of this group, so the tile is looked up afresh every time.
    // `hasText` matches part of a text, and `first()` keeps the tap to a single tile.
    await dispatch.locator('.menu-grid__item', { hasText: name }).first().click()
  }
  await expect(names(often)).toHaveCount(8)
  await dispatch.locator('.menu-grid__item', { hasText: '工单信息' }).click()
  await expect(toast(page, '最多添加8个')).toBeVisible()
  await expect(names(often)).toHaveCount(8)
  await expect(dispatch.locator('.menu-grid__item', { hasText: '工单信息' })).toBeVisible()

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const put = await stub.waitForRequest({ method: 'PUT', path: `${P}/sys/appOftenUserMenu` })
  // The ids are strings in the order of adding, not sorted: "13" is the kept 通知公告, "261" is
  // 机械超期工单, tapped first, and "24" is 计划外设备派工, tapped last.
  expect(put.body).toEqual(['13', '261', '9', '10', '21', '22', '23', '24'])
  // a second tap while the page goes sends nothing more
  await editor
    .getByRole('button', { name: '保存' })
    .click({ force: true })
    .catch(() => undefined)

  // back about 1000 ms later; the tab shows the saved list at its next showing
  await expect(appTab(page)).toBeVisible({ timeout: 3000 })
  await expect(names(group(appTab(page), '常用功能'))).toHaveText([
    '通知公告',
    '机械超期工单',
    '机械派工',
    '电工派工',
    '电工零件派工',
    '换号件厂内派工',
    '换号件厂外派工',
    '计划外设备派工',
  ])
  // Counted only after the tab is back, so that a second call caused by the forced tap would
  // already be among the recorded ones.
  expect(await stub.requests({ method: 'PUT', path: `${P}/sys/appOftenUserMenu` })).toHaveLength(1)
})

test('the editor: leaving without "保存" drops the changes; a refused save keeps the editor and its changes', async ({ page, stub }) => {
  const tab = await openAppTab(page, stub)
  await group(tab, '常用功能').locator('.app-tab__edit').click()
  let editor = frame(page, 'pages/tabbar/app/often')
  await group(editor, '常用功能').locator('.menu-grid__item', { hasText: '通知公告' }).click()
  await expect(names(group(editor, '常用功能'))).toHaveText(['工单看板'])
  await editor.locator('.lt-titlebar__back').click()
  // The saved two are unchanged and the topping up starts again from ids 9 and 10. The removal
  // lived only in the editor that was left.
  await expect(names(group(appTab(page), '常用功能'))).toHaveText(['通知公告', '工单看板', '机械派工', '电工派工'])
  expect(await stub.requests({ method: 'PUT', path: `${P}/sys/appOftenUserMenu` })).toHaveLength(0)

  await group(appTab(page), '常用功能').locator('.app-tab__edit').click()
  editor = frame(page, 'pages/tabbar/app/often')
  await expect(names(group(editor, '常用功能'))).toHaveText(['通知公告', '工单看板'])
  await group(editor, '售后服务').locator('.menu-grid__item', { hasText: '售后工单' }).click()
  // Replaces one answer only, so the second "保存" below gets the stub's usual success.
  await stub.next({ method: 'PUT', path: `${P}/sys/appOftenUserMenu`, body: { code: 500, msg: '保存失败，请稍后再试' } })
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存失败，请稍后再试')).toBeVisible()
  // A successful save leaves the editor after about 1000 ms. Waiting longer than that shows that
  // the refused one does not leave late either; checked at once, the editor would be visible in
  // both cases.
  await page.waitForTimeout(1300)
  await expect(editor).toBeVisible()
  await expect(names(group(editor, '常用功能'))).toHaveText(['通知公告', '工单看板', '售后工单'])

  // the next try goes through
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(appTab(page)).toBeVisible({ timeout: 3000 })
  const puts = await stub.requests({ method: 'PUT', path: `${P}/sys/appOftenUserMenu` })
  // Both tries send the same list: 售后工单 ("41") is added once at the end, and the refusal neither
  // drops nor doubles it.
  expect(puts.map((c) => c.body)).toEqual([
    ['13', '26', '41'],
    ['13', '26', '41'],
  ])
})

test('the latest notice opens its detail, which is marked read; the badge is recounted at the next showing', async ({ page, stub }) => {
  const tab = await openAppTab(page, stub)
  await expect(tab.locator('.menu-grid__item .van-badge:not(:empty)').first()).toHaveText('5')
  await tab.locator('.app-tab__notice').click()
  const detail = frame(page, 'pages/notice/detail')
  await expect(detail.locator('.notice-dtl__title')).toHaveText('关于系统升级维护的通知')
  const read = await stub.waitForRequest({ method: 'PUT', path: /\/sys\/notice\/mynotice\/read\// })
  // The id is kept as a string throughout. It lies far above 2^53, where neighbouring JavaScript
  // numbers are 256 apart, so as a number its last digits would be lost.
  expect(read.path).toBe(`${P}/sys/notice/mynotice/read/1790000000000000014`)
  await stub.waitForRequest({ method: 'GET', path: `${P}/sys/notice/1790000000000000014` })

  await detail.locator('.lt-titlebar__back').click()
  await expect(appTab(page).locator('.menu-grid__item .van-badge:not(:empty)').first()).toHaveText('4')

  // a latest-notice answer without rows keeps the title of the last showing
  const asked = (await stub.requests({ path: `${P}/sys/notice/mynotice/page` })).length
  await stub.next({ method: 'GET', path: `${P}/sys/notice/mynotice/page`, body: envelope({ list: [], total: 0 }) })
  await page.locator('.lt-tabbar__item', { hasText: '待办' }).click()
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  // Waiting for this call matters: the old title is on screen anyway, and without the wait the
  // check below could pass before the empty answer was even asked for.
  await expect.poll(async () => (await stub.requests({ path: `${P}/sys/notice/mynotice/page` })).length).toBe(asked + 1)
  await expect(appTab(page).locator('section[data-group="日报"]')).toBeVisible()
  await expect(appTab(page).locator('.app-tab__notice')).toHaveText('关于系统升级维护的通知')
})

test('a long latest-notice title stays on one line, cut with an ellipsis, and its tap opens that notice', async ({ page, stub }) => {
  // Signs in without opening the tab, because the replaced answer must be queued before the first
  // showing asks for the latest notice.
  await signIn(page, stub)
  const title = '关于使用手机端提交日报的说明，请全体技术、研发、电气和售后人员务必于每日下班前完成填报'
  await stub.next({
    method: 'GET',
    path: `${P}/sys/notice/mynotice/page`,
    body: envelope({ list: [{ id: '1790000000000000003', title }], total: 1 }),
  })
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const bar = appTab(page).locator('.app-tab__notice')
  const text = bar.locator('.app-tab__notice-title')
  await expect(text).toHaveText(title)
  // `scrollWidth` above `clientWidth` means that text is really cut off. A line height of "normal"
  // parses to NaN, and then 1.6 times the font size stands in: 22.4 for a 14px font.
  const box = await text.evaluate((el) => {
    const cs = getComputedStyle(el)
    return {
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: cs.textOverflow,
      height: el.getBoundingClientRect().height,
      line: parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.6,
    }
  })
  expect(box.cut).toBe(true)
  expect(box.ellipsis).toBe('ellipsis')
  // The extra pixel allows for rounding. With a line of 20px the limit is 21, while a title
  // wrapped onto two lines would be about 40 high.
  expect(box.height).toBeLessThanOrEqual(box.line + 1)
  const barBox = (await bar.boundingBox())!
  expect(barBox.width).toBeLessThanOrEqual(390)

  await bar.click()
  await stub.waitForRequest({ method: 'GET', path: `${P}/sys/notice/1790000000000000003` })
  // Only the list answer was replaced; the detail comes from the stub's own record of that id. The
  // title typed above must therefore stay equal to the one in that record.
  await expect(frame(page, 'pages/notice/detail').locator('.notice-dtl__title')).toHaveText(title)
})

test('a group without entries shows the empty state; no often-used and no entries shows "常用功能" empty with its pen', async ({
  page,
  stub,
}) => {
  await signIn(page, stub)
  // With no entries in the menu and no saved ones, there is nothing to top up the often-used group
  // with. Both answers are queued before the tap, since the showing asks for both.
  await stub.next({ method: 'GET', path: `${P}/sys/menu/mobile/list`, body: envelope([{ id: '1', name: '空分组', children: [] }]) })
  await stub.next({ method: 'GET', path: `${P}/sys/appOftenUserMenu`, body: envelope([]) })
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const tab = appTab(page)
  await expect(group(tab, '空分组').locator('.van-empty')).toBeVisible()
  await expect(group(tab, '常用功能').locator('.van-empty')).toBeVisible()
  await expect(group(tab, '常用功能').locator('.app-tab__edit')).toBeVisible()
})
