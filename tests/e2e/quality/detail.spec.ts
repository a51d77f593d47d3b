// The issue detail as its handlers reach it from the to-do list: what it loads and shows at each
// step, what each answer sends, the handling pictures, the person picker, the revocation, and the
// flow and solution histories opened from the page.
import type { Locator, Page } from '@playwright/test'
import { DEPT, peopleOf } from '../../../stub/shell/people.ts'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { issueState } from '../../../stub/quality/issueRecords.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'
import { frame, png, toast } from './helpers.ts'

const VEMT = '/lt-vemt'
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const DETAIL = 'pages/question/detail'
/**
 * Fields the posted issue must not contain; the agree request is checked against each of them.
 */
const TRANSIENT = ['submitTime', 'updateDate', 'panFinishDate', 'createDate', 'completeTime']

/** The to-do tab narrowed to one flow; taps the item whose title holds `title`; gives the detail page. */
async function openFromTodo(page: Page, flowName: string, title: string): Promise<Locator> {
  // Works only from the to-do tab, so the user must be signed in first. The search narrows the
  // cards to one flow, then the title picks the issue.
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill(flowName)
  const card = tab.locator('.todo-card', { hasText: title })
  // Waits for the search to settle on a single card, as a click on a locator with several matches
  // fails.
  await expect(card).toHaveCount(1)
  await card.click()
  const f = frame(page, DETAIL)
  await expect(f).toBeVisible()
  await expect(page.locator('.lt-titlebar__title:visible')).toHaveText('问题控详情')
  return f
}

/**
 * Finds a step's card by its heading. The inner locator has to be built from the page and is then
 * looked up inside each card; since hasText matches part of a text, a title must not be contained
 * in another card's heading.
 */
const section = (f: Locator, title: string) => f.locator('.issue-detail__card', { has: f.page().locator('h3', { hasText: title }) })
const titles = (f: Locator) => f.locator('.issue-detail__title')
/**
 * Gives the previews inside the labelled field, not the field itself, so an empty field yields no
 * match.
 */
const tile = (f: Locator, label: string) => f.locator('.van-field', { hasText: label }).locator('.van-uploader__preview')

/**
 * The bodies of the POSTs received so far, oldest first, without waiting. Callers wait for the
 * toast or the preview that follows the request before they read it.
 */
async function posted(stub: StubClient, path: string): Promise<Record<string, unknown>[]> {
  return (await stub.requests({ method: 'POST', path: `${VEMT}${path}` })).map((r) => r.body as Record<string, unknown>)
}

async function chooseIn(page: Page, f: Locator, label: string, option: string): Promise<void> {
  await f.locator('.van-field', { hasText: label }).click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  // The picker column glides to the tapped option. Confirming before it is marked as selected
  // could take over the option that was there before.
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: option })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  // The next call finds its sheet with the same selector, so this one has to be gone first.
  await expect(sheet).toBeHidden()
}

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name), fullPage: true })
}

function billidOf(title: string): string {
  return issueState(tenantByKey('vemt')!).issues.find((q) => q.title === title)!.billid
}

/**
 * The n-th active user of a department, counted from 0. Users whose status is not 1 are skipped,
 * and an index past the end gives undefined.
 */
function person(dept: string, n = 0) {
  return peopleOf(tenantByKey('vemt')!).users.filter((u) => u.deptId === dept && u.status === 1)[n]
}

test('a "quest" issue at deal: loads, checks in order, a handling picture, agree, then the audit "不同意" by the quality head', async ({
  page,
  stub,
}) => {
  await signIn(page, stub)
  const f = await openFromTodo(page, '质量问题处理流程', '圈口机送料辊打滑')

  // the loads: options and people at load, the three of the hand-over by the task's billid
  const issueCall = await stub.waitForRequest({ method: 'GET', path: /\/lt-vemt\/question\/qcquestion\/findByBillid\/\d+$/ })
  // The bill's id is read from the page's own request, and the later loads and posts are compared
  // with it, which proves that they all concern the same issue.
  const billid = issueCall.path.split('/').pop()!
  const types = (await stub.requests({ method: 'GET', path: `${VEMT}/question/qcmaintaindata/findListByType` })).map((r) => r.query.type)
  // Sorted because the two option lists may be requested in either order; together with toEqual
  // this also rules out a third or repeated request.
  expect(types.sort()).toEqual(['cause', 'quality'])
  await stub.waitForRequest({ method: 'GET', path: `${VEMT}/flow/flowtask/getTaskNameByBillId/${billid}` })
  const files = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/file/sysfile/findFileByQuestBillid` })
  expect(files.query).toMatchObject({ billid, types: 'jpeg,png,gif,jpg,mp4,mpg,mpeg,vob,asf,3gp,mpe,dat' })
  const people = await stub.waitForRequest({ method: 'POST', path: `${VEMT}/sys/user/form/dept` })
  expect(people.body).toEqual(expect.arrayContaining(['质检部', '技术部']))

  await expect(titles(f)).toHaveText(['问题记录', '提案发起', '立案处理'])
  await expect(f.getByText('立案处理人:')).toBeVisible()
  await expect(f.getByText('指派处理')).toHaveCount(0)
  // two pictures (not the one typed "JPG") and a video, nothing to remove before "deal"'s own tile
  await expect(tile(f, '图片：').first()).toBeVisible()
  // Waiting for the three previews first gives meaning to the zero remove buttons checked next.
  await expect(section(f, '提案发起').locator('.van-uploader__preview')).toHaveCount(3)
  await expect(section(f, '提案发起').locator('.van-uploader__preview-delete')).toHaveCount(0)
  await expect(f.getByRole('button', { name: '撤销' })).toHaveCount(0)

  const send = f.getByRole('button', { name: '提交' })
  // From here each tap on submit meets exactly one more filled field, so the toasts reveal the
  // order of the checks: filing, cause, analysis, quality impact, solution.
  await send.click()
  await expect(toast(page, '请选择是否立案')).toBeVisible()
  // The answer "是" has to come first, because the fields filled below belong to an issue that is
  // filed.
  await section(f, '立案处理').getByRole('radio', { name: '是' }).click()
  await send.click()
  await expect(toast(page, '请填写原因分类')).toBeVisible()
  await chooseIn(page, f, '原因分类:', '装配工艺')
  await send.click()
  await expect(toast(page, '请填写原因分析')).toBeVisible()
  await f.locator('.van-field', { hasText: '原因分析:' }).locator('textarea').fill('压紧弹簧预紧力不足')
  await send.click()
  await expect(toast(page, '请填写质量影响')).toBeVisible()
  await chooseIn(page, f, '质量影响:', '严重：停机')
  await send.click()
  await expect(toast(page, '请填写解决方案')).toBeVisible()
  await f.locator('.van-field', { hasText: '解决方案:' }).locator('textarea').fill('更换压紧弹簧，调整预紧力')
  // Five taps on submit so far, each stopped by a missing field, and none of them may have reached
  // the server.
  expect(await posted(stub, '/question/qcquestion/agree')).toHaveLength(0)

  // a handling picture straight into the maker's bucket, tagged "deal" (the task's "step2")
  const handling = section(f, '立案处理')
  // The wait for the file chooser starts before the tap and is not awaited yet; starting it
  // afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await handling.locator('.upload-tile__face').click()
  await (await chooser).setFiles([png('处理后.png')])
  await expect(handling.locator('.van-uploader__preview')).toHaveCount(1)
  // The mask covers a preview while its upload runs. Once it is gone the picture is registered, so
  // the request can be read on the next line.
  await expect(handling.locator('.van-uploader__mask')).toHaveCount(0)
  const [reg] = await posted(stub, '/file/sysfile/saveBsObsFormFile')
  expect(reg).toMatchObject({ flowKey: 'quest', taskName: 'deal', billId: billid, bucketName: 'lanto-client', instanceId: '' })
  await shot(page, 'detail-deal.png')

  await send.click()
  await expect(toast(page, '提交成功!')).toBeVisible()
  // A second tap while the success message is still up: the page must ignore it, which the count
  // of one agree post further down confirms.
  await send.click()
  const [agree] = await posted(stub, '/question/qcquestion/agree')
  // The answer "是" is sent as "0", not "1".
  expect(agree).toMatchObject({ billid, questStatus: 'deal', isFiling: '0', causeAnalysis: '压紧弹簧预紧力不足' })
  for (const k of TRANSIENT) expect(agree).not.toHaveProperty(k)
  // the issue's pictures then its video, as a list; the handling picture is tied to the bill already
  const listed = (await stub.requests({ method: 'GET', path: `${VEMT}/file/sysfile/findFileByQuestBillid` }))[0]
  expect(listed).toBeDefined()
  expect(Array.isArray(agree.fileIds)).toBe(true)
  // The two pictures and the video of the proposal make three; the new handling picture does not
  // add a fourth.
  expect(agree.fileIds).toHaveLength(3)
  expect(agree.fileIds).not.toContain(reg.id)
  await expect(page.locator(TAB)).toBeVisible({ timeout: 5000 })
  await expect(page.locator(TAB).locator('.todo-card', { hasText: '圈口机送料辊打滑' })).toHaveCount(0)
  expect(await posted(stub, '/question/qcquestion/agree')).toHaveLength(1)

  // the review is the quality head's: the handling picture is back in its own tile
  const head = person(DEPT.quality)
  await page.context().clearCookies()
  // The stored session has to go along with the cookies, or the next sign-in could find the former
  // user still signed in.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, stub, { username: head.username, remember: false })
  const g = await openFromTodo(page, '质量问题处理流程', '圈口机送料辊打滑')
  await expect(titles(g)).toHaveText(['问题记录', '提案发起', '立案处理', '方案审核'])
  // The picture was registered with the task name "deal", which is how it finds its way back to
  // this step's tile. The reviewer sees it without a remove button.
  await expect(section(g, '立案处理').locator('.van-uploader__preview')).toHaveCount(1)
  await expect(section(g, '立案处理').locator('.van-uploader__preview-delete')).toHaveCount(0)
  await expect(section(g, '立案处理').getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
  // A refusal needs a reason: the first submit stops at the missing opinion, the second goes to
  // the disagree path instead of agree.
  await section(g, '方案审核').getByRole('radio', { name: '不同意' }).click()
  await g.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请填写审核意见')).toBeVisible()
  await section(g, '方案审核').locator('textarea').fill('原因分析不充分，请补充')
  await g.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '退回成功!')).toBeVisible()
  const [back] = await posted(stub, '/question/qcquestion/disagree')
  // The refusal is coded "1" in isAudit, the counterpart of "0" for a positive answer.
  expect(back).toMatchObject({ billid, questStatus: 'audit', isAudit: '1', auditOpinion: '原因分析不充分，请补充' })
  // disagree leaves the issue's ids as loaded
  expect(back.fileIds).toHaveLength(3)
  await expect(page.locator(TAB)).toBeVisible({ timeout: 5000 })
})

test('a "cy-quest" issue at assign: the handler from the person picker, a cancelled move changes nothing', async ({ page, stub }) => {
  await signIn(page, stub)
  const f = await openFromTodo(page, '创业质量问题流程', '折弯机滑块下行异响')
  await expect(titles(f)).toHaveText(['问题记录', '提案发起', '指派处理'])
  // At this step no handler has been named yet, so the proposal must not show an empty handler
  // field.
  await expect(f.getByText('立案处理人:')).toHaveCount(0)

  const field = section(f, '指派处理').getByPlaceholder('请选择人员')
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  // a move of the first column, then cancel: nothing written
  await field.click()
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '技术部' }).click()
  // The move has to be complete before the cancel; otherwise the empty field would only show that
  // nothing had been moved.
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: '技术部' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(field).toHaveValue('')

  // The second active person of the department rather than the first, so the second column has to
  // be moved as well and a default choice would not pass.
  const tech = person(DEPT.technical, 1)
  await field.click()
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '技术部' }).click()
  // The first column holds the departments and the second the people of the chosen one, so the
  // department must be tapped first.
  await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: tech.realName }).click()
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: tech.realName })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(field).toHaveValue(tech.realName)
  await shot(page, 'detail-assign.png')

  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功!')).toBeVisible()
  const [agree] = await posted(stub, '/question/qcquestion/agree')
  // One choice in the picker fills three fields, the name, the user id and the department, and
  // they must describe the same person.
  expect(agree).toMatchObject({
    questType: 'cy-quest',
    questStatus: 'assign',
    dealName: tech.realName,
    dealUserId: tech.id,
    deptId: DEPT.technical,
  })
  expect(agree.fileIds).toHaveLength(3)
  await expect(page.locator(TAB)).toBeVisible({ timeout: 5000 })
})

test('a revocation at proposal: the reason is checked, "取消" empties it, one post and one page back', async ({ page, stub }) => {
  await signIn(page, stub)
  const f = await openFromTodo(page, '质量问题处理流程', '液压站油管接头渗油')
  await expect(titles(f)).toHaveText(['问题记录', '提案发起'])
  // at proposal the issue's own tiles take files and offer removal
  await expect(section(f, '提案发起').locator('.upload-tile__face')).toHaveCount(2)

  await f.getByRole('button', { name: '撤销' }).click()
  const popup = page.locator('.issue-detail__revoke:visible')
  await expect(popup.getByText('撤销原因')).toBeVisible()
  // Confirming with an empty reason shows the message and keeps the popup open, so the reason can
  // be typed right after it.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请填写撤销原因')).toBeVisible()
  await popup.locator('textarea').fill('重复提报')
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  await f.getByRole('button', { name: '撤销' }).click()
  // The text typed before the cancel must not come back when the popup is opened again.
  await expect(popup.locator('textarea')).toHaveValue('')
  await popup.locator('textarea').fill('客户供电问题，非设备质量问题')
  await shot(page, 'detail-revoke.png')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '退回成功!')).toBeVisible()
  // A second confirm while the page is already leaving. The force option skips the checks for a
  // stable and reachable button, which a closing popup might not pass.
  await popup.getByRole('button', { name: '确定' }).click({ force: true })
  await expect(page.locator(TAB)).toBeVisible({ timeout: 5000 })
  const posts = await posted(stub, '/question/qcquestion/disagree')
  // The confirm with an empty reason, the cancel and the repeated confirm all send nothing, so a
  // single post remains.
  expect(posts).toHaveLength(1)
  expect(posts[0]).toMatchObject({ questStatus: 'proposal', revokeOpinion: '客户供电问题，非设备质量问题' })
  // one page back: the to-do tab, not beyond it
  await expect(page.locator(TAB).locator('.todo-card', { hasText: '液压站油管接头渗油' })).toHaveCount(0)
})

test('at resolve: a numeric answer shows checked and agrees; the solution and flow histories open from the page', async ({
  page,
  stub,
}) => {
  // the step list arrives after the issue: the sections still follow both
  await stub.next({ method: 'GET', path: `${VEMT}/flow/flowtask/getTaskNameByBillId/${billidOf('卷簧机导轨异响')}`, delayMs: 800 })
  // The delayed answer is prepared before the sign-in, so it is in place when the page asks for
  // the step list.
  await signIn(page, stub)
  const f = await openFromTodo(page, '质量问题处理流程', '卷簧机导轨异响')
  // The issue arrives first and the step list about 800 ms later, yet all six sections must
  // appear, so the page has to combine the two whichever comes last.
  await expect(titles(f)).toHaveText(['问题记录', '提案发起', '立案处理', '方案审核', '结果反馈', '售后经理确认'])
  await expect(section(f, '售后经理确认').getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
  await expect(section(f, '方案审核').locator('.van-radio').first()).toHaveAttribute('aria-checked', 'true')
  // The reviewer's name belongs to the feedback step and must be gone at this one.
  await expect(f.getByText('方案审核人:')).toHaveCount(0)
  await shot(page, 'detail-resolve.png')

  // "解决次数：" 2: the arrow opens the attempts
  await f.getByRole('button', { name: '解决方案明细' }).click()
  const repeat = frame(page, 'pages/question/repeat')
  await expect(repeat).toBeVisible()
  const call = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/question/qcquestionrecord/findListByQuestId` })
  expect(call.query.questId).toMatch(/^\d+$/)
  // The array form allows exactly one heading: with a count of 2, the page lists only the first
  // attempt.
  await expect(repeat.locator('.repeat__head')).toHaveText(['第1次解决'])
  await expect(repeat.locator('.repeat__row').first()).toContainText('原因分类：')
  await shot(page, 'repeat.png')
  // Pages beneath keep their title bar in the document, so the visible one is picked. Going back
  // shows the same detail again, from which the flow history is opened next.
  await page.locator('.lt-titlebar__back:visible').click()

  await page.locator('.lt-titlebar__button:visible').click()
  const history = frame(page, 'pages/tabbar/task/flowDtl')
  await expect(history).toBeVisible()
  const h = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/flow/flowtask/historic/list` })
  expect(h.query.instanceId).toMatch(/^\d+$/)
  await page.locator('.lt-titlebar__back:visible').click()

  // No radio is tapped before submitting: the answer that came with the issue is enough to pass
  // the check.
  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功!')).toBeVisible()
  const [agree] = await posted(stub, '/question/qcquestion/agree')
  // The loaded answer is a number but is sent as the string "0", the same form a tapped radio
  // gives.
  expect(agree).toMatchObject({ questStatus: 'resolve', isResolve: '0' })
})
