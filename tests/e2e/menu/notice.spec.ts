// The notices as a user meets them: from the "通知公告" entry of the "应用"
// tab to the list (one answer, no paging, title search) and the detail (read
// mark, sanitised rich text).

import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'

/**
 * Request paths in this spec are compared whole, so they start with this prefix. Selectors below
 * are lazy Playwright locators, looked up again at each use.
 */
const P = '/lt-vemt'
/**
 * The id of the first row in the stub's list. The tests click that row and then expect requests
 * whose path ends in this id, so the two must stay in step.
 */
const HOSTILE_ID = '1790000000000000014'

/**
 * The `:visible` part keeps a frame of the same route that is still in the DOM but hidden from
 * matching. Since the lookup is repeated on use, a `list` taken before a detail is opened still
 * works after going back.
 */
const frame = (page: Page, route: string) => page.locator(`section.lt-frame[data-route="${route}"]:visible`)
const listPage = (page: Page) => frame(page, 'pages/notice/list')
const detailPage = (page: Page) => frame(page, 'pages/notice/detail')
const rows = (list: Locator) => list.locator('.notice-list__row')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/**
 * Signs in, opens the "应用" tab and follows the menu entry as a user would. Stub answers meant for
 * the first list load must be queued before this call, because the list is asked for on the way.
 * It returns once the page and its title show, which does not yet mean the rows have arrived, so
 * callers wait on the row count or on a row themselves.
 */
async function openNotices(page: Page, stub: StubClient): Promise<Locator> {
  await signIn(page, stub)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await frame(page, 'pages/tabbar/app/app').locator('section[data-group="任务中心"] .menu-grid__item', { hasText: '通知公告' }).click()
  const list = listPage(page)
  await expect(list).toBeVisible()
  await expect(list.locator('.lt-titlebar__title')).toHaveText('通知公告')
  return list
}

/** the list's own asks (the tab's latest-notice ask has `limit` 1) */
const listCalls = async (stub: StubClient) =>
  (await stub.requests({ method: 'GET', path: `${P}/sys/notice/mynotice/page` })).filter((c) => c.query.limit !== '1')

/** the app's empty-state picture, however the build serves it */
async function isEmptyPicture(img: Locator): Promise<boolean> {
  // A missing `src` becomes an empty string, which fails both checks below and gives false instead
  // of an exception.
  const src = (await img.getAttribute('src')) ?? ''
  // Covers a picture served as a file, where the name is still part of the URL, with or without a
  // hash added to it.
  if (/nullEmpty/.test(src)) return true
  // Covers a picture inlined into the bundle as a data URL. No name is left to look for then, so
  // the bytes of the source file are encoded and compared whole.
  const file = readFileSync(new URL('../../../src/static/nullEmpty.png', import.meta.url)).toString('base64')
  return src === `data:image/png;base64,${file}`
}

test('the list shows the first 10 answered, unread rows dark and read rows grey, and asks nothing more at the bottom', async ({
  page,
  stub,
}) => {
  const list = await openNotices(page, stub)
  // This waits for the answer to be rendered. The `evaluate` and request checks further down read
  // one moment and do not retry, so they depend on it.
  await expect(rows(list)).toHaveCount(10)
  const first = rows(list).first()
  await expect(first.locator('.notice-list__title')).toHaveText('关于系统升级维护的通知')
  await expect(first.locator('.notice-list__type')).toHaveText('系统通知')
  await expect(first.locator('.notice-list__date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  // "0" and the number 0 are both unread
  const unread = ['关于系统升级维护的通知', '2025年第三季度安全生产检查安排', '关于规范派工单填写的通知', '质量问题闭环管理办法（试行）']
  // An array given to `toHaveText` fixes the number and the order of the matches as well as their
  // text: exactly these four of the ten rows lack the read class.
  await expect(list.locator('.notice-list__row:not(.notice-list__row--read) .notice-list__title')).toHaveText(unread)
  // The computed colour is compared rather than the class, so a lost or overridden style rule
  // fails the test too.
  const dark = await first.locator('.notice-list__title').evaluate((el) => getComputedStyle(el).color)
  const grey = await list
    .locator('.notice-list__row--read .notice-list__title')
    .first()
    .evaluate((el) => getComputedStyle(el).color)
  // Only the difference between the two colours is required, which leaves the theme free to change
  // either.
  expect(dark).not.toBe(grey)

  const calls = await listCalls(stub)
  expect(calls).toHaveLength(1)
  // Query values arrive as strings, hence '1' and '10'. `toMatchObject` lets further parameters
  // pass, so the absence of a title is checked separately.
  expect(calls[0].query).toMatchObject({ page: '1', limit: '10' })
  expect(calls[0].query.title).toBeUndefined()

  // Scrolling to the last row and then wheeling 2000 pixels further goes past the point where a
  // paging list would ask for its next page.
  await list.locator('.notice-list__row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // A request that must not happen cannot be awaited, so the test gives it a fixed time to show up
  // before counting again.
  await page.waitForTimeout(400)
  expect(await listCalls(stub)).toHaveLength(1)
})

test('a search sends the title alone; no match shows the empty state; coming back from a detail shows the first 10 again', async ({
  page,
  stub,
}) => {
  const list = await openNotices(page, stub)
  const field = list.getByPlaceholder('请输入搜索内容')

  // The cases share one page and run in order. The last one clears the field and must bring all 10
  // rows back after the empty result.
  for (const { text, count } of [
    { text: '通知', count: 4 },
    { text: '不存在的标题', count: 0 },
    { text: '', count: 10 },
  ]) {
    // The count is taken before Enter, so the poll below can tell this search's request from the
    // earlier ones.
    const before = (await listCalls(stub)).length
    await field.fill(text)
    await field.press('Enter')
    // The request leaves some time after the key press, so the count is polled. Exactly one more
    // is expected; a search that fired on typing and again on Enter would fail.
    await expect.poll(async () => (await listCalls(stub)).length).toBe(before + 1)
    const call = (await listCalls(stub)).at(-1)!
    // `_t` is checked for presence and then split off, because its value is not fixed. What
    // remains can be compared exactly: a search carries no `page` or `limit`, and an empty text is
    // still sent as an empty title.
    const { _t, ...sent } = call.query
    expect(_t).toBeTruthy()
    expect(sent).toEqual({ title: text })
    await expect(rows(list)).toHaveCount(count)
    // The empty state must also be gone when there are rows, and this waits for it before the
    // picture's `src` is read once below.
    await expect(list.locator('.van-empty')).toHaveCount(count === 0 ? 1 : 0)
    if (count === 0) expect(await isEmptyPicture(list.locator('.van-empty img'))).toBe(true)
  }

  await field.fill('派工')
  await field.press('Enter')
  await expect(rows(list)).toHaveCount(1)
  await rows(list).first().click()
  await expect(detailPage(page).locator('.notice-dtl__title')).toHaveText('关于规范派工单填写的通知')
  // The read mark must have reached the stub before going back, or the list could reload ahead of
  // it and show the notice as still unread.
  await stub.waitForRequest({ method: 'PUT', path: /mynotice\/read\// })
  await detailPage(page).locator('.lt-titlebar__back').click()

  // the first 10 again, whatever was searched, and the opened one now read
  await expect(rows(list)).toHaveCount(10)
  // The search text was '派工', yet the newest request is the plain first page without a title, so
  // returning drops the search instead of repeating it.
  const last = (await listCalls(stub)).at(-1)!
  expect(last.query).toMatchObject({ page: '1', limit: '10' })
  expect(last.query.title).toBeUndefined()
  await expect(list.locator('.notice-list__row', { hasText: '关于规范派工单填写的通知' })).toHaveClass(/notice-list__row--read/)
})

test('the detail asks the notice and sends the read mark at once, and shows the rich text with nothing of it run', async ({
  page,
  stub,
}) => {
  const list = await openNotices(page, stub)
  // the notice answers late: the read mark does not wait for it
  await stub.next({ method: 'GET', path: `${P}/sys/notice/${HOSTILE_ID}`, delayMs: 1500 })
  await rows(list).first().click()
  const detail = detailPage(page)
  // The limit of 1000 ms is shorter than the 1500 ms delay of the notice. A read mark sent after
  // the notice had arrived would come too late and fail here.
  await stub.waitForRequest({ method: 'PUT', path: `${P}/sys/notice/mynotice/read/${HOSTILE_ID}` }, 1000)
  // With the notice still on its way, the date line holds its label and nothing else. A plain
  // string is matched against the whole text, so a placeholder or "undefined" after it would fail.
  await expect(detail.locator('.notice-dtl__date')).toHaveText('发布时间：')

  // This assertion retries, and so carries the test over the rest of the delay.
  await expect(detail.locator('.notice-dtl__title')).toHaveText('关于系统升级维护的通知')
  await expect(detail.locator('.notice-dtl__date')).toHaveText(/^发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const content = detail.locator('.notice-dtl__content')
  await expect(content.locator('ol li')).toHaveText(['待办列表加载提速', '派工看板新增超期提醒', '修复若干已知问题'])
  // The inline colour must survive the sanitising: formatting stays while scripts and handlers go.
  await expect(content.locator('span')).toHaveCSS('color', 'rgb(228, 57, 60)')
  await expect(content.locator('script')).toHaveCount(0)
  // The image element itself is kept and just its handler is removed, so both are checked.
  await expect(content.locator('img')).toHaveCount(1)
  expect(await content.locator('img').getAttribute('onerror')).toBeNull()
  const link = content.locator('a', { hasText: '点击查看' })
  // The link text stays on the page, but without an `href` there is nothing for the click below to
  // follow.
  expect(await link.getAttribute('href')).toBeNull()
  await link.click()
  await page.waitForTimeout(300)
  // The notice's script, image handler and link would each set one of these window flags. Three
  // times undefined means none of them ran.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__noticeScriptRan, w.__noticeOnerrorRan, w.__noticeLinkRan]
  })
  expect(ran).toEqual([undefined, undefined, undefined])
  await expect(detail).toBeVisible()
})

test('hostile rich text of every kind is taken apart in the browser, formatting is kept', async ({ page, stub }) => {
  const list = await openNotices(page, stub)
  // The first four fragments are legitimate markup that must come through, the rest must lose
  // their active parts. Each piece that could run sets its own `__x` number, so a failure names
  // its source. The script links try a plain scheme, a leading space with mixed case, and a
  // character reference; those inside frames or data URLs write to `parent`.
  const content = [
    '<h2 id="h">标题</h2><p><strong>粗</strong><em>斜</em><u>线</u></p>',
    '<table border="1"><tr><th>车间</th></tr><tr><td colspan="2">一车间</td></tr></table>',
    '<img id="ok" src="https://files.example.com/a.png" alt="图">',
    '<a id="web" href="https://example.com/x">网页</a>',
    '<script>window.__x1 = 1</script>',
    '<img id="bad" src="nope.png" onerror="window.__x2 = 1">',
    '<p id="click" onclick="window.__x3 = 1">点我</p>',
    '<a id="js1" href="javascript:window.__x4 = 1">a</a>',
    '<a id="js2" href=" JaVaScRiPt:window.__x5 = 1">b</a>',
    '<a id="js3" href="&#106;avascript:window.__x6 = 1">c</a>',
    '<a id="data" href="data:text/html,<script>parent.__x7 = 1</script>">d</a>',
    '<iframe src="data:text/html,<script>parent.__x8 = 1</script>"></iframe>',
    '<form action="https://example.com"><input name="p"><button>提交</button></form>',
    '<svg onload="window.__x9 = 1"><circle r="3"/></svg>',
    '<style>body{display:none}</style>',
    '<p id="fixed" style="position:fixed;inset:0;z-index:999;background:url(https://t.example.com/p.gif);color:red">盖住</p>',
    '<details open ontoggle="window.__x10 = 1"><summary>s</summary></details>',
    '<math><mi xlink:href="javascript:window.__x11 = 1">m</mi></math>',
    '<object data="javascript:window.__x12 = 1"></object><embed src="javascript:window.__x13 = 1">',
    '<meta http-equiv="refresh" content="0;url=https://example.com"><base href="https://example.com/">',
  ].join('')
  // Queued after the list has loaded and before the row is opened, so it answers the detail
  // request of this notice alone.
  await stub.next({
    method: 'GET',
    path: `${P}/sys/notice/${HOSTILE_ID}`,
    body: {
      code: 0,
      msg: 'success',
      data: { id: HOSTILE_ID, title: '测试', type: '通知', senderDate: '2025-09-01 09:00:00', readStatus: '0', content },
    },
  })
  await rows(list).first().click()
  const box = detailPage(page).locator('.notice-dtl__content')
  await expect(box.locator('#h')).toHaveCount(0) // ids are not on the allow-list
  await expect(box.locator('h2')).toHaveText('标题')
  // The selector is passed as the assertion's message, so a failure tells which element of the
  // loop was lost.
  for (const sel of ['strong', 'em', 'u', 'table th', 'td[colspan="2"]']) await expect(box.locator(sel), sel).toHaveCount(1)
  await expect(box.locator('img[src="https://files.example.com/a.png"]')).toHaveCount(1)
  await expect(box.locator('a[href="https://example.com/x"]')).toHaveAttribute('rel', 'noopener noreferrer')
  // Elements and attributes are both listed: an allowed tag such as `p` or `img` may stay, but not
  // with an event handler on it.
  for (const sel of [
    'script',
    'iframe',
    'form',
    'input',
    'button',
    'svg',
    'style',
    'details',
    'math',
    'object',
    'embed',
    'meta',
    'base',
    '[onerror]',
    '[onclick]',
    '[ontoggle]',
    '[onload]',
  ]) {
    await expect(box.locator(sel), sel).toHaveCount(0)
  }
  const hrefs = await box.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))
  expect(hrefs.filter((h) => h && !h.startsWith('https://'))).toEqual([])
  // Found by its text, because the ids in the markup are gone after sanitising.
  const covered = box.locator('p', { hasText: '盖住' })
  // Of five declarations just the colour is left, so the paragraph cannot be laid over the page or
  // load a background picture. The next line confirms the effect in the layout.
  await expect(covered).toHaveAttribute('style', 'color: red')
  await expect(covered).toHaveCSS('position', 'static')

  // A link that cannot be clicked is no failure here. What counts is the state afterwards: no flag
  // set and the detail still shown.
  for (const a of await box.locator('a').all()) await a.click().catch(() => undefined)
  await box.locator('p', { hasText: '点我' }).click()
  await page.waitForTimeout(300)
  // Looking for the pattern among the window's keys catches any of the numbered flags without
  // listing them.
  const ran = await page.evaluate(() => Object.keys(window).filter((k) => /^__x\d+$/.test(k)))
  expect(ran).toEqual([])
  await expect(detailPage(page)).toBeVisible()
})

test('a refused read mark shows the message and the notice stays unread; a failed detail leaves only the label', async ({ page, stub }) => {
  const list = await openNotices(page, stub)
  // Only the PUT is refused. The detail request of the same click is answered as usual, so the
  // title must appear in spite of the message.
  await stub.next({ method: 'PUT', path: `${P}/sys/notice/mynotice/read/${HOSTILE_ID}`, body: { code: 500, msg: '标记已读失败' } })
  await rows(list).first().click()
  await expect(toast(page, '标记已读失败')).toBeVisible()
  await expect(detailPage(page).locator('.notice-dtl__title')).toHaveText('关于系统升级维护的通知')
  await detailPage(page).locator('.lt-titlebar__back').click()
  await expect(rows(list).first()).not.toHaveClass(/notice-list__row--read/)

  const second = rows(list).nth(1)
  // The id is read from the row so that the refusal below is queued for exactly the notice about
  // to be opened.
  const id = await second.getAttribute('data-id')
  await stub.next({ method: 'GET', path: `${P}/sys/notice/${id}`, body: { code: 500, msg: '通知不存在' } })
  await second.click()
  await expect(toast(page, '通知不存在')).toBeVisible()
  await expect(detailPage(page).locator('.notice-dtl__date')).toHaveText('发布时间：')
  await expect(detailPage(page).locator('.notice-dtl__title')).toHaveText('')
  await expect(detailPage(page).locator('.notice-dtl__content')).toBeEmpty()
})

// path() encodes a segment, but "." and ".." pass through and URL parsers fold "%2E": /sys/notice/.. is /sys/
test.describe('a notice whose id is a dot segment', () => {
  for (const id of ['..', '.', '']) {
    test(`id "${id}": nothing is sent, the page shows the refusal`, async ({ page, stub }) => {
      const notice = { id, title: '关于设备巡检的通知', type: '生产通知', senderDate: '2025-05-06 08:30:00', readStatus: '0' }
      // The tab's latest-notice request uses this same path with `limit` 1, so one queued answer
      // could be used up before the list asks. The repeat count covers both, and it must be set
      // before the navigation.
      await stub.next({
        method: 'GET',
        path: `${P}/sys/notice/mynotice/page`,
        body: { code: 0, data: { list: [notice], total: 1 } },
        times: 10,
      })
      const list = await openNotices(page, stub)
      // Signing in and loading the list have already made requests; remembering their number lets
      // the check below look at what the click caused.
      const before = (await stub.requests()).length
      await rows(list).first().click()
      const detail = detailPage(page)
      await expect(detail).toBeVisible()
      await expect(toast(page, '请求地址无效')).toBeVisible()
      await page.waitForTimeout(300)
      // The filter takes everything under /sys/ and not just /sys/notice/, because a folded ".."
      // would arrive one level higher.
      const sent = (await stub.requests()).slice(before).filter((c) => c.path.startsWith(`${P}/sys/`))
      // Comparing method and path strings with an empty array makes a failure print what was sent.
      expect(sent.map((c) => `${c.method} ${c.path}`)).toEqual([])
      await expect(detail.locator('.notice-dtl__date')).toHaveText('发布时间：')
    })
  }
})
