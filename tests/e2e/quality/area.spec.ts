// The issue area as managers reach it from the "应用" menu: the dashboard and its tiles, figures and
// tags, the library with its quick queries and the filter form, the rows that open the detail or
// the read-only task host, the maintain data and the archive of difficult cases.
import type { Locator, Page } from '@playwright/test'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { issueState } from '../../../stub/quality/issueRecords.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { reachBottom } from '../helpers/scroll.ts'
import { frame, openFromMenu, pickRow, PICKER, toast } from './helpers.ts'

const VEMT = '/lt-vemt'
const HOME = 'pages/question/home'
const LIST = 'pages/question/list'
const SELECT = 'pages/question/select'
const DETAIL = 'pages/question/detail'
const HOST = 'pages/taskdtl/taskDtl'
const BASE = 'pages/question/baseData'
const ARCHIVE = 'pages/question/bzdquest'

/**
 * Expected figures in this file are worked out from the stub's issue records rather than typed in,
 * so a changed record moves the expectation along with the page. The list is read again on each
 * call.
 */
const issues = () => issueState(tenantByKey('vemt')!).issues
/**
 * The dashboard and the library ask with questType "quest", so expectations compared with them
 * must leave out issues of other types.
 */
const questIssues = () => issues().filter((q) => q.questType === 'quest')
/**
 * Returns the first issue with exactly this title. The non-null assertion hides a miss from the
 * type checker: a renamed record surfaces as an error on the first property read from undefined.
 */
const byTitle = (title: string) => issues().find((q) => q.title === title)!
/**
 * Formats the day from the local calendar getters. getMonth counts from 0, hence the + 1, and both
 * parts are padded to two digits: 5 March 2026 gives "2026-03-05".
 */
const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * Gives the query of the newest recorded GET on the path. It waits only until one such call
 * exists, so after an action that repeats a request the caller must first wait for the page or
 * poll the count, or it may read the earlier query.
 */
async function last(stub: StubClient, path: string): Promise<Record<string, string | string[]>> {
  await stub.waitForRequest({ method: 'GET', path: `${VEMT}${path}` })
  const calls = await stub.requests({ method: 'GET', path: `${VEMT}${path}` })
  // The _t parameter is taken out because several callers compare the whole query with toEqual,
  // which would fail on an extra key.
  const { _t, ...query } = calls.at(-1)!.query
  void _t
  return query
}

/**
 * A snapshot of how many GETs have arrived so far, with no waiting. Where a request may still be
 * on its way the callers wrap it in expect.poll.
 */
async function count(stub: StubClient, path: string): Promise<number> {
  return (await stub.requests({ method: 'GET', path: `${VEMT}${path}` })).length
}

async function shot(page: Page, name: string): Promise<void> {
  // A toast left from the previous step would end up in the picture, so the helper gives it up to
  // 4 seconds to go and fails if one stays.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

const cards = (f: Locator) => f.locator('.issue-card')

test('dashboard → tile → library → filter form → new library → a "WTK-" row → the detail', async ({ page, stub }) => {
  const home = await openFromMenu(page, stub, 'vemt', '问题首页', HOME)
  const yesterday = localDay(new Date(Date.now() - 24 * 3600_000))
  // toEqual checks the whole query: filters that are not set travel as empty strings, and leaving
  // one out would fail here.
  expect(await last(stub, '/question/qcquestion/findQuestNo')).toEqual({ questType: 'quest', completeTime: '', toDay: '', overdue: '' })
  expect(await last(stub, '/question/qcquestion/findHomeNumber')).toEqual({ questType: 'quest', toDay: yesterday })
  const all = questIssues()
  const deal = all.filter((q) => q.questStatus === 'deal')
  // The array form checks the number of tiles and their order as well as the texts, each a figure
  // directly followed by its label. The completion rate is matched by its shape alone, digits with
  // two decimals, so its rounding is not recomputed here.
  await expect(home.locator('.home__tile')).toHaveText([
    `${all.length}问题总数`,
    `${all.filter((q) => q.questStatus === 'resolved').length}已解决`,
    /^\d+\.\d\d%完成率$/,
    `${deal.length}立案处理中`,
    `${all.filter((q) => q.questStatus === 'audit').length}方案审核中`,
    '0结果反馈中',
  ])
  await expect(home.getByRole('button', { name: yesterday })).toBeVisible()
  // No figure has been tapped yet, so the area under the figures shows the empty state; the tap on
  // "addNum" below replaces it with cards.
  await expect(home.locator('.van-empty')).toBeVisible()

  // yesterday's new issues
  const filed = all.filter((q) => q.createDate.startsWith(yesterday))
  // The figure is a button for its own list: tapping it requests the issues behind the number. The
  // expected rows are those whose createDate begins with yesterday's day, and at least one must
  // exist for the status check on the first card.
  await home.locator('[data-figure="addNum"]').click()
  await expect(cards(home)).toHaveCount(filed.length)
  expect(await last(stub, '/question/qcquestion/appList')).toEqual({ questType: 'quest', completeTime: '', toDay: yesterday, overdue: '' })
  await expect(home.locator('.issue-card__status').first()).toHaveText(/立案处理|方案审核/)
  await shot(page, 'home.png')

  // "结果反馈中" shows 0 and opens nothing; "立案处理中" opens the library on that status
  await home.locator('.home__tile[data-index="6"]').click()
  // If the zero tile before it had opened a library as well, the count of exactly two pageApp
  // requests further down would not hold. The data-index values start at 1, so 4 is the fourth
  // text in the list above.
  await home.locator('.home__tile[data-index="4"]').click()
  const list = frame(page, LIST)
  await expect(list).toBeVisible()
  // The library loads 10 rows a page, so the first page holds the smaller of 10 and the number of
  // matches: 4 matches show 4 cards, 13 show 10.
  await expect(cards(list)).toHaveCount(Math.min(10, deal.length))
  expect(await last(stub, '/question/qcquestion/pageApp')).toMatchObject({
    questType: 'quest',
    questStatus: 'deal',
    page: '1',
    limit: '10',
  })
  await shot(page, 'library.png')

  // the filter form: an equipment from the picker and part of a bill number
  const target = byTitle('数控折弯机液压缸内泄')
  await list.getByText('更多查询').click()
  const form = frame(page, SELECT)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请选择设备').click()
  const picker = frame(page, PICKER)
  // The code is searched first so that the wanted equipment is among the rows when pickRow looks
  // for it.
  await picker.getByRole('searchbox').fill(String(target.equipCode))
  await pickRow(page, String(target.equipCode))
  // The field shows name and code joined by "@", and that same text is later sent as eqname, next
  // to the id of the equipment.
  await expect(form.getByPlaceholder('请选择设备')).toHaveValue(`${target.equipName}@${target.equipCode}`)
  // the picker opened with questType "quest" lists the plant's equipment, not the R&D kind
  expect(await last(stub, '/equip/bdequip/appFindEq')).toMatchObject({ type: 'notRd' })
  await form.getByPlaceholder('请输入单号').fill('WTK-')
  await shot(page, 'filter.png')
  await form.getByRole('button', { name: '查询' }).click()

  // a new library on top of the first one, the record's fields with its first request
  await expect(form).toBeHidden()
  // The first library has already made one pageApp request, which would satisfy the wait inside
  // last at once. Polling for the second makes sure the query read next belongs to the new
  // library.
  await expect.poll(() => count(stub, '/question/qcquestion/pageApp')).toBe(2)
  const query = await last(stub, '/question/qcquestion/pageApp')
  // The fields left untouched in the form are still sent, as custname shows with its empty string.
  expect(query).toMatchObject({
    questType: 'quest',
    billno: 'WTK-',
    custname: '',
    eqname: `${target.equipName}@${target.equipCode}`,
    bdEquipId: target.bdEquipId,
  })
  // The first library was opened on status "deal". The form starts a search of its own, so that
  // status must not leak into the new library.
  expect(query).not.toHaveProperty('questStatus')
  const fresh = frame(page, LIST)
  // Both libraries have the same route, so the bill number on the first card is what shows that
  // the filtered result is on screen before a row is tapped.
  await expect(cards(fresh).first()).toContainText(target.billno)
  await cards(fresh).filter({ hasText: target.billno }).click()
  const detail = frame(page, DETAIL)
  await expect(detail).toBeVisible()
  // The billid in the path ties the detail to the row that was tapped; a visible detail page alone
  // would not prove which issue it loads.
  await stub.waitForRequest({ method: 'GET', path: `${VEMT}/question/qcquestion/findByBillid/${target.billid}` })
  await expect(detail.getByText(`单号：${target.billno}`)).toBeVisible()
})

test('library from the menu: 23 rows in pages, the overdue list, a row of another flow read-only in the host, a bill without task stays', async ({
  page,
  stub,
}) => {
  const list = await openFromMenu(page, stub, 'vemt', '问题控', LIST)
  // reachBottom takes a selector string, not a locator, so the library's section is addressed by
  // its route here.
  const sel = `section.lt-frame[data-route="${LIST}"]`
  await expect(cards(list)).toHaveCount(10)
  // Each bottom adds one page: 10 rows become 20, and the third page brings the remaining 3.
  // Waiting for the count inside the loop keeps the next scroll from starting before the rows are
  // in.
  for (const n of [20, 23]) {
    await reachBottom(page, sel)
    await expect(cards(list)).toHaveCount(n)
  }
  await reachBottom(page, sel)
  // A request that should not happen cannot be awaited, so a short fixed pause gives it the chance
  // to show up before the count is read. The 3 are the requests for the three pages.
  await page.waitForTimeout(300)
  expect(await count(stub, '/question/qcquestion/pageApp')).toBe(3)

  // a bill of another flow: its task, read-only, titled "问题控详情"
  await cards(list).filter({ hasText: 'XWTK-20261218-002' }).click()
  const host = frame(page, HOST)
  await expect(host).toBeVisible()
  // The lookup of the task carries the row's own type, status and billid along with its bill
  // number, so the answer can be matched to this very issue.
  const ask = await last(stub, '/flow/flowtask/billno/getTask')
  expect(ask).toMatchObject({
    billno: 'XWTK-20261218-002',
    questType: 'quest',
    questStatus: 'deal',
    billid: byTitle('外协件表面处理色差').billid,
  })
  await expect(host.locator('.task-host__title')).toHaveText('问题控详情')
  // new URL without a base throws on a relative address, so this line also requires the iframe's
  // src to be absolute. Reading the parameters through searchParams makes their order irrelevant.
  const src = new URL((await host.locator('iframe').getAttribute('src'))!)
  expect([src.searchParams.get('showType'), src.searchParams.get('fieldDisabled')]).toEqual(['detail', 'true'])
  await expect(host.locator('.tar-ber')).toHaveCount(0)
  // The host was opened on top of the library, so one step back must show the list again; the next
  // row is tapped there.
  await page.goBack()
  await expect(list).toBeVisible()

  // the engine knows no task of this bill: the library stays, with no message
  const before = await count(stub, '/flow/flowtask/billno/getTask')
  await cards(list).filter({ hasText: 'ZLJY-20261220-009' }).click()
  // Counted against the number before the tap, because the previous row has already asked for its
  // task once. The new request proves the tap was handled, which the unchanged library alone would
  // not show.
  await expect.poll(() => count(stub, '/flow/flowtask/billno/getTask')).toBe(before + 1)
  // A page or a message would need a moment to appear. Without the pause the two checks below
  // could pass before anything had the time to go wrong.
  await page.waitForTimeout(400)
  await expect(list).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // overdue: exactly those, and the bottom asks for nothing
  const overdue = questIssues().filter((q) => Number(q.total) > 0 && !['resolved', 'revoke'].includes(q.questStatus))
  // Expected are the issues with a total above 0 that are neither resolved nor revoked: one with
  // total 3 at "deal" counts, the same total at "resolved" does not.
  await list.getByText('超期查询').click()
  await expect(cards(list)).toHaveCount(overdue.length)
  await expect(cards(list).locator('.issue-card__late')).toHaveCount(overdue.length)
  await reachBottom(page, sel)
  await page.waitForTimeout(300)
  // Still the 3 requests of the plain library: the overdue list comes from a different call, and
  // reaching its bottom does not fall back to the paged query.
  expect(await count(stub, '/question/qcquestion/pageApp')).toBe(3)

  // a status afterwards: page 1 of the library query
  await list.getByText('流程状态').click()
  // Restricted to a visible popup with a picker inside, so other popups and closed ones kept in
  // the page do not match.
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet.locator('.van-picker-column__item')).toHaveText(['立案处理', '方案审核', '已结案'])
  await sheet.locator('.van-picker-column__item', { hasText: '已结案' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // The expected number is not capped at the page size, so this holds as long as the resolved
  // issues fit into one page of 10.
  await expect(cards(list)).toHaveCount(questIssues().filter((q) => q.questStatus === 'resolved').length)
  // The library had already been scrolled to its third page; choosing a status has to start over
  // at page 1, otherwise the first matches would be skipped.
  expect(await last(stub, '/question/qcquestion/pageApp')).toMatchObject({ page: '1', questStatus: 'resolved' })
})

test('a shutdown-report tag opens the detail in look mode; the bar moves between the three pages at one depth', async ({ page, stub }) => {
  const home = await openFromMenu(page, stub, 'vemt', '问题首页', HOME)
  await home.locator('[data-figure="notNum"]').click()
  const people = home.locator('.home__people')
  // The first heading follows the figure that was tapped, "未提交" here and "已提交" after "subNum",
  // while "逾期" stays as the second.
  await expect(people.locator('h4')).toHaveText(['未提交', '逾期'])
  const query = await last(stub, '/question/qcquestion/getQuestReportList')
  expect(query).toMatchObject({ sub: '', notSub: '1', notDispatch: '' })
  await home.locator('[data-figure="subNum"]').click()
  await expect(people.locator('h4')).toHaveText(['已提交', '逾期'])
  // The tags are counted over both headings together. Waiting for them also makes sure the new
  // answer is drawn before the first tag is tapped.
  await expect(people.locator('.home__tag')).toHaveCount(5)
  await shot(page, 'home-report.png')
  await people.locator('.home__tag').first().click()
  const detail = frame(page, DETAIL)
  await expect(detail).toBeVisible()
  await expect(detail.getByRole('button', { name: '提交' })).toBeDisabled()
  await page.goBack()

  // the bar: 首页 → 问题库 → 基础资料 → 首页, each a replacement
  const depth = await page.locator('section.lt-frame').count()
  for (const [item, route] of [
    ['问题库', LIST],
    ['基础资料', BASE],
    ['首页', HOME],
  ] as const) {
    // Pages lower in the stack can keep their own bar in the document, so only the bar of the
    // visible page is used.
    await page.locator('section.lt-frame:visible .quest-bar__item', { hasText: item }).click()
    await expect(frame(page, route)).toBeVisible()
    // Opening a page on top would add one more section and raise the count by one; an equal count
    // after each move shows that the page took the place of the former one.
    await expect(page.locator('section.lt-frame')).toHaveCount(depth)
  }
  // One step back from the dashboard reaches the app tab. Had any of the three moves left a
  // history entry, an earlier page of the bar would show instead.
  await page.goBack()
  await expect(frame(page, 'pages/tabbar/app/app')).toBeVisible()
})

// the dashboard opens another person's issue for reading: with only "提交" off, a viewer deleted and added its files and answered its step
test.describe('an issue read from the dashboard changes nothing', () => {
  // Opens the n-th tag, counted from 0, behind the "subNum" figure. It returns only after the
  // request for the issue's files, since the tests check that file controls are absent. Which
  // issue a number means depends on the order of the tags: 0 is the one at proposal, 1 the one at
  // deal.
  async function readTag(page: Page, stub: StubClient, n: number): Promise<Locator> {
    const home = await openFromMenu(page, stub, 'vemt', '问题首页', HOME)
    await home.locator('[data-figure="subNum"]').click()
    await home.locator('.home__people .home__tag').nth(n).click()
    const detail = frame(page, DETAIL)
    await expect(detail).toBeVisible()
    await stub.waitForRequest({ method: 'GET', path: `${VEMT}/file/sysfile/findFileByQuestBillid` })
    return detail
  }
  // Matches by contained text, so the label has to be passed with the spacing and colon the page
  // uses, such as "问题描述 :".
  const field = (f: Locator, label: string) => f.locator('.van-field', { hasText: label })

  test('at proposal: the files without remove or add, the description and the handler closed; "撤销" still offered', async ({
    page,
    stub,
  }) => {
    const detail = await readTag(page, stub, 0)
    await expect(detail.locator('.issue-detail__value').nth(1)).toHaveText(String(byTitle('液压站油管接头渗油').statusAlias))
    // The previews are counted before the missing remove and add controls are checked: on a page
    // that has not drawn its files yet, those zero counts would pass without proving anything.
    await expect(field(detail, '图片：').locator('.van-uploader__preview')).toHaveCount(2)
    await expect(field(detail, '视频：').locator('.van-uploader__preview')).toHaveCount(1)
    await expect(detail.locator('.van-uploader__preview-delete')).toHaveCount(0)
    await expect(detail.locator('.upload-tile__face:visible')).toHaveCount(0)
    // The pattern accepts any value, even an empty one, because the presence of the readonly
    // attribute is what matters.
    await expect(field(detail, '问题描述 :').locator('textarea')).toHaveAttribute('readonly', /.*/)
    await field(detail, '立案处理人:').click()
    // The tap on the handler field just before must not bring up the person picker, through which
    // another handler could be named.
    await expect(page.locator('.van-popup:has(.van-picker):visible')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '提交' })).toBeDisabled()
    // Look mode does not switch off every button: submitting is disabled here while revoking stays
    // available at this step.
    await expect(detail.getByRole('button', { name: '撤销' })).toBeEnabled()
    await shot(page, 'detail-look.png')
    expect(await count(stub, '/file/sysfile/delete')).toBe(0)
  })

  test('at deal: the answer cannot be chosen, so no handling field or tile opens', async ({ page, stub }) => {
    const detail = await readTag(page, stub, 1)
    const deal = detail.locator('[data-step="deal"]')
    await expect(deal).toBeVisible()
    // The tap itself goes through; the proof is that the radio remains unchecked afterwards.
    await deal.getByRole('radio', { name: '是' }).click()
    await expect(deal.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'false')
    // The handling fields depend on the answer "是", so while it cannot be given, neither the cause
    // field nor an upload tile may be there.
    await expect(deal.getByText('原因分类:')).toHaveCount(0)
    await expect(deal.locator('.van-uploader')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '撤销' })).toHaveCount(0)
  })
})

test('maintain data: add a cause, edit it, delete it; overdue settings without add', async ({ page, stub }) => {
  const base = await openFromMenu(page, stub, 'vemt', '基础资料', BASE)
  await expect(base.getByText('暂无更多数据')).toBeVisible()
  await base.locator('.maintain__type', { hasText: '原因分类' }).click()
  // The head line shares the row class and is excluded, so the counts below are data rows only.
  const rows = base.locator('.maintain__row:not(.maintain__row--head)')
  await expect(rows).toHaveCount(7)
  await shot(page, 'maintain.png')

  const popup = page.locator('.maintain__popup')
  // The add button sits on a row, but the new entry belongs to the selected type, as the posted
  // type "cause" shows.
  await rows.first().locator('.maintain__add').click()
  await expect(popup.locator('h3')).toHaveText('新增')
  // The popup also holds a read-only input; the selector leaves it out so that the name field is
  // the one filled.
  await popup.locator('input:not([readonly])').fill('包装防护不足')
  await shot(page, 'maintain-popup.png')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '操作成功!')).toBeVisible()
  await expect(rows).toHaveCount(8)
  const posted = (await stub.requests({ method: 'POST', path: `${VEMT}/question/qcmaintaindata` })).map((r) => r.body)
  // toEqual on the whole array demands a single POST with exactly these three keys. The type and
  // its name come from the selection, and no id is sent for a new entry.
  expect(posted).toEqual([{ type: 'cause', typeName: '原因分类', maintainName: '包装防护不足' }])

  // A locator is evaluated at each use. Once the entry is renamed this one no longer finds it,
  // which is why the later steps look for the new text.
  const added = rows.filter({ hasText: '包装防护不足' })
  await added.locator('.maintain__edit').click()
  await expect(popup.locator('h3')).toHaveText('编辑')
  await popup.locator('input:not([readonly])').fill('包装防护不到位')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(rows.filter({ hasText: '包装防护不到位' })).toHaveCount(1)
  // Taking the first PUT without a wait works because the renamed row has already appeared, so the
  // request has been made.
  const put = (await stub.requests({ method: 'PUT', path: `${VEMT}/question/qcmaintaindata` }))[0].body as Record<string, unknown>
  expect(put).toMatchObject({ type: 'cause', typeName: '原因分类', maintainName: '包装防护不到位' })
  // The id was not part of the POST, so the page must have taken it from the reloaded list. The
  // same id has to turn up in the path of the DELETE below.
  expect(put.id).toBeTruthy()

  await rows.filter({ hasText: '包装防护不到位' }).locator('.maintain__delete').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定删除吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功!')).toBeVisible()
  await expect(rows).toHaveCount(7)
  await stub.waitForRequest({ method: 'DELETE', path: `${VEMT}/question/qcmaintaindata/delete/${String(put.id)}` })

  await base.locator('.maintain__type', { hasText: '超期设置' }).click()
  // The rows locator now resolves to the newly selected type. Waiting for its 3 rows first keeps
  // the check for missing add buttons from looking at a half-drawn table.
  await expect(rows).toHaveCount(3)
  await expect(base.locator('.maintain__add')).toHaveCount(0)
  await expect(base.locator('.maintain__edit')).toHaveCount(3)
})

test('archive: pages at every bottom, the case texts, a search from page 1, a case opens its issue', async ({ page, stub }) => {
  const archive = await openFromMenu(page, stub, 'vemt', '疑难杂症', ARCHIVE)
  const sel = `section.lt-frame[data-route="${ARCHIVE}"]`
  const cardsOf = archive.locator('.archive__card')
  await expect(cardsOf).toHaveCount(10)
  const first = await last(stub, '/question/qcarchivingcc/page')
  // The sendDate expected here is the UTC day, unlike localDay above: at 02:00 in a UTC+8 zone it
  // is still the previous date.
  expect(first).toEqual({ sendDate: new Date().toISOString().slice(0, 10), page: '1', billno: '', bdEquip: '', limit: '10', total: '' })
  // the second case has no eqName, the third unreadable form data
  await expect(cardsOf.nth(1).locator('.archive__head')).toHaveText(/-$/)
  // Unreadable form data must not break the list: the card keeps its label and leaves the category
  // text out, while the first card shows what a readable one looks like.
  await expect(cardsOf.nth(2)).toContainText('结案类别:')
  await expect(cardsOf.nth(2)).not.toContainText('超30日未解决')
  await expect(cardsOf.nth(0)).toContainText('结案类别:无解决方案')
  await shot(page, 'archive.png')
  // The rows go from 10 to 20 to 24, and the third bottom adds nothing, hence 24 twice.
  for (const n of [20, 24, 24]) {
    await reachBottom(page, sel)
    await expect(cardsOf).toHaveCount(n)
  }
  // One request on opening and one for each of the three bottoms. Unlike the library, the archive
  // asks again even after a short page. Since 24 rows were already there, the last request may
  // still be on its way, so the count is polled.
  await expect.poll(() => count(stub, '/question/qcarchivingcc/page')).toBe(4)

  const target = byTitle('圈口机送料辊打滑')
  await archive.getByPlaceholder('单号').fill(target.billno)
  await archive.getByRole('button', { name: '查询' }).click()
  // Earlier page requests already satisfy the wait inside last, so the newest query is read
  // repeatedly until it carries the bill number.
  await expect.poll(async () => (await last(stub, '/question/qcarchivingcc/page')).billno).toBe(target.billno)
  expect((await last(stub, '/question/qcarchivingcc/page')).page).toBe('1')
  // Checked before the tap, because until the search result is drawn the first card is still that
  // of the unfiltered list.
  await expect(cardsOf.first()).toContainText(target.billno)
  await cardsOf.first().click()
  await expect(frame(page, DETAIL)).toBeVisible()
  await stub.waitForRequest({ method: 'GET', path: `${VEMT}/question/qcquestion/findByBillid/${target.billid}` })
})

// a failed load used to leave its rejection unhandled (a page error): the client has shown "服务器异常", the rest stays
test.describe('a dashboard load that fails', () => {
  // Each entry names the load that fails and what must remain: without findQuestNo there are no
  // tiles but the figure still shows, without findHomeNumber the six tiles stay and the figure
  // begins with 0, and a failed dictionary load touches neither.
  for (const c of [
    { load: 'findQuestNo', tiles: 0, figures: /.+/ },
    { load: 'findHomeNumber', tiles: 6, figures: /^0/ },
    { load: 'findDictByDictType', tiles: 6, figures: /.+/ },
  ]) {
    test(`${c.load}: the modal, no page error, the other parts show`, async ({ page, stub }) => {
      const errors: string[] = []
      // The listener is attached before the dashboard opens, so errors during its first loads are
      // collected too.
      page.on('pageerror', (e) => errors.push(e.message))
      // The dictionary load lives under a different path than the two question loads, and the
      // prepared failure has to match it exactly.
      const path = c.load === 'findDictByDictType' ? `${VEMT}/sys/dict/data/${c.load}` : `${VEMT}/question/qcquestion/${c.load}`
      // the sign-in pages do not ask these; the dashboard's one call gets the 500
      await stub.next({ method: 'GET', path, status: 500, body: 'Internal Server Error' })
      const home = await openFromMenu(page, stub, 'vemt', '问题首页', HOME)
      const dialog = page.locator('.van-dialog:visible', { hasText: '服务器异常' })
      await expect(dialog).toBeVisible()
      // The modal is dismissed first, then the rest of the page is examined.
      await dialog.getByRole('button').click()
      await expect(dialog).toBeHidden()
      await expect(home.locator('.home__tile')).toHaveCount(c.tiles)
      await expect(home.locator('[data-figure="addNum"]')).toHaveText(c.figures)
      // Checked last, after the page has settled, so that a rejection surfacing late in the load
      // is still counted.
      expect(errors).toEqual([])
    })
  }
})
