// The assign forms of the dispatch console, reached as a dispatcher on tenant cyrb reaches them:
// from the "应用" menu down the console's lists to a bill, whose list hands it to its form (or
// through a list's condition query to the form of an equipment): what they show, send and do.
import { billOf, equipByCode, crewPool, type Bill } from '../../../stub/dispatch/index.ts'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import type { Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import {
  backTo,
  callsWith,
  cards,
  field,
  frameOf,
  fromMenu,
  openByEquipment,
  openForm,
  pick,
  pickerNames,
  pickTime,
  shot,
  swipeLeft,
  tapRow,
  toast,
} from './console.ts'

/**
 * The exclamation mark only tells the type checker that the tenant exists; the tests below read
 * corpName from it to sign in and pass it to billOf, crewPool and equipByCode.
 */
const CYRB = tenantByKey('cyrb')!
/**
 * Path prefix of this tenant's backend calls. The stub's records are matched on the full path, so
 * the expectations below start with it.
 */
const P = '/lt-cyrb'
/**
 * Builds the route under which a console page is found, so R('jxtopatch') gives
 * pages/taskdtl/patch/jxtopatch.
 */
const R = (name: string) => `pages/taskdtl/patch/${name}`
const JX = R('jxtopatch')
const DG = R('dgtopatch')
const HHJ = R('hhjtopatch')

/** A mechanical bill: its equipment in the list "机械派工", its part in the equipment's sub list. */
const mechanicalForm = (page: Page, stub: StubClient, bill: Bill) =>
  openForm(
    page,
    stub,
    CYRB.corpName,
    ['机械派工', R('jxpatchPage')],
    [
      [String(bill.eqcode), R('jxpatchSubPage')],
      [String(bill.partname), JX],
    ],
  )

/** An electrician bill: its row in the bill list "电工派工". */
const electricianForm = (page: Page, stub: StubClient, bill: Bill) =>
  openForm(page, stub, CYRB.corpName, ['电工派工', R('dgpatchPage')], [[String(bill.eqcode), DG]])

// The first test runs one line through its whole life, and its steps depend on each other: the
// cancellation at the end needs the line dispatched in the middle. The second test stops at the
// gate, so no line is created.
test.describe('mechanical form', () => {
  test('shows the bill and its lines, dispatches a new line after the gate and cancels it again', async ({ page, stub }) => {
    // This bill already has two lines and the last one is handed in. That is what leaves the bar
    // open, so a third line can be dispatched.
    const bill = billOf(CYRB, 'jx', 'handedOne')
    const frame = await mechanicalForm(page, stub, bill)

    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText(`${bill.eqcode}-${bill.eqname}`)
    await expect(frame.locator('.assign__serial')).toHaveText(String(bill.serialnum))
    // Given a list, toHaveText also checks count and order, so a fifth row or two swapped rows
    // would fail here.
    await expect(frame.locator('.assign__row')).toHaveText([
      `部件：${bill.partname}`,
      `计划开工：${bill.startDate}`,
      `计划完工：${bill.prodate}`,
      `零件数：${bill.qty}`,
    ])
    await expect(cards(frame)).toHaveCount(2)
    // The crew is addressed by position: pool[0] and pool[1] share the first line, pool[2] has the
    // second alone, and pool[5] is picked below because he is on neither.
    const pool = crewPool(CYRB, 'jx')
    await expect(cards(frame).nth(0)).toContainText(`指派人员：${pool[0].realName}协同人员: ${pool[1].realName}`)
    await expect(cards(frame).nth(1)).toContainText('状态：已交单')
    const list = await stub.waitForRequest({ method: 'GET', path: `${P}/plan/plandispatchb/list` })
    expect(list.query).toMatchObject({ planDispatchId: bill.id })
    expect((await stub.waitForRequest(`${P}/sys/user/dispatch`)).query).toMatchObject({ checkKey: 'jx' })
    await shot(page, 'jxtopatch.png')

    // the co-worker needs a main worker first
    await field(frame, '选择协同人员').click()
    await toast(page, '请先选定指派人后再进行协同人员操作')

    // the last line was one person's: the bill's department is offered, and that person as co-worker
    await field(frame, '选择指派人员').click()
    // The whole department in its stub order, so people who already have a line on this bill are
    // still offered.
    expect(await pickerNames(page)).toEqual(pool.map((u) => u.realName))
    await pick(page, pool[5].realName)
    await field(frame, '选择协同人员').click()
    // The co-worker picker is narrower than the one before: it holds the single person of the
    // bill's last line and not the rest of the pool.
    expect(await pickerNames(page)).toEqual([pool[2].realName])
    await pick(page, pool[2].realName)
    await field(frame, '选择时间').click()
    await expect(page.locator('.minute-picker:visible')).toBeVisible()
    // Hints raised by the earlier steps have to fade before the screenshot, or they would lie over
    // the time sheet in the picture.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
    // the sheet has slid in
    await expect(page.locator('.minute-picker:visible .van-picker-column').first()).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: test.info().outputPath('jxtopatch-time.png') })
    await pickTime(page)

    await frame.getByRole('button', { name: '确认派工' }).click()
    const ask = page.locator('.van-dialog:visible', { hasText: '是否确认派工' })
    await expect(ask).toContainText('确认派工')
    // Role names match as substrings, so "确认" would also find the bar's "确认派工" button. Looking
    // inside the dialog keeps the click on the question.
    await ask.getByRole('button', { name: '确认' }).click()
    await toast(page, '派单成功')
    await expect(ask).toBeHidden()

    // Exactly one gate call so far means that opening the form and filling the bar do not ask it;
    // the confirmation does.
    const gate = await stub.requests({ method: 'GET', path: `${P}/plan/plandispatch/findData` })
    expect(gate).toHaveLength(1)
    const post = (await stub.requests({ method: 'POST', path: `${P}/plan/plandispatchb` }))[0].body
    // The main worker goes as a single id, the co-workers as a list even when there is one.
    // psntotal counts both, here 1 + 1 = 2.
    expect(post).toMatchObject({
      planDispatchId: bill.id,
      accuserId: pool[5].id,
      patchuserName: pool[5].realName,
      accuserIds: [pool[2].id],
      patchuserName2: pool[2].realName,
      psntotal: 2,
    })
    // The bill itself travels inside the line, next to its id in planDispatchId.
    expect(post.dispatchDto).toMatchObject({ id: bill.id, serialnum: bill.serialnum })
    // sendtime is the local minute, puttime the same minute as a UTC instant
    expect(post.sendtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(post.puttime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/)
    // Both fields must name the same moment. A sendtime of "2025-03-04 08:30" becomes
    // 2025-03-04T08:30:00+08:00, which equals a puttime of 2025-03-04T00:30:00.000Z. The written
    // offset keeps the comparison independent of the time zone of the machine running the test.
    expect(new Date(post.puttime).getTime()).toBe(new Date(post.sendtime.replace(' ', 'T') + ':00+08:00').getTime())
    // The reason text belongs to a change of times; a first dispatch must leave the key out
    // altogether, which toMatchObject above could not show.
    expect(post).not.toHaveProperty('description')

    // the new line waits for its worker: the bar is closed, the bar fields are empty
    await expect(cards(frame)).toHaveCount(3)
    await expect(cards(frame).nth(2)).toContainText('状态：已派工')
    await expect(frame.getByRole('button', { name: '确认派工' })).toBeDisabled()
    await expect(field(frame, '选择指派人员')).toHaveValue('')
    // With the bar closed, a tap on the field must not open the picker. The crew dialog of the
    // electrician test is the counterpart: its pickers do open while the bar is closed.
    await field(frame, '选择指派人员').click()
    await expect(page.locator('.person-picker:visible')).toHaveCount(0)

    // The swipe brings the card's action buttons into reach. New lines are appended, so the one
    // just dispatched is the third card, index 2.
    await swipeLeft(page, cards(frame).nth(2))
    await cards(frame).nth(2).getByRole('button', { name: '取消派工' }).click()
    const sure = page.locator('.van-dialog:visible', { hasText: '确定取消派工吗？' })
    await expect(sure).toContainText('提示')
    // This question is confirmed with "确定", while the dispatch question uses "确认"; the two labels
    // are not interchangeable in the locators.
    await sure.getByRole('button', { name: '确定' }).click()
    await toast(page, '已取消当前工单')
    await expect(cards(frame)).toHaveCount(2)
    // With the new line gone, the handed-in line is the last one again, and that reopens the bar.
    await expect(frame.getByRole('button', { name: '确认派工' })).toBeEnabled()
    const cancel = (await stub.requests({ method: 'DELETE', path: `${P}/plan/plandispatchb` }))[0]
    // The body has one entry, for the one cancelled line; the two older lines are not touched.
    expect(cancel.body).toHaveLength(1)
  })

  test('the overdue gate refuses with its counters up, and the question stays open', async ({ page, stub }) => {
    // Queued before the form asks. The answer is a success with code 0 and just one counter above
    // zero, notOutTimeNumber at 2, so the form has to refuse on the counters and not on the code.
    await stub.next({
      method: 'GET',
      path: `${P}/plan/plandispatch/findData`,
      body: { code: 0, msg: 'success', data: { outOutTimeNumber: 0, notOutTimeNumber: 2, dgOutTimeNumber: 0 } },
    })
    // A bill open to a dispatch is needed here too, otherwise the disabled bar would stop the test
    // before the gate is asked. No co-worker is picked, as one is optional.
    const frame = await mechanicalForm(page, stub, billOf(CYRB, 'jx', 'fresh'))
    await field(frame, '选择指派人员').click()
    await pick(page, crewPool(CYRB, 'jx')[0].realName)
    await field(frame, '选择时间').click()
    await pickTime(page)
    await frame.getByRole('button', { name: '确认派工' }).click()
    const ask = page.locator('.van-dialog:visible', { hasText: '是否确认派工' })
    await ask.getByRole('button', { name: '确认' }).click()
    await toast(page, '存在超期未处理工单,前先往PC端处理')
    await expect(ask).toBeVisible()
    // Counted after the refusal toast, when the gate's answer has been dealt with. Before that
    // point a count of zero would prove nothing.
    expect(await stub.requests({ method: 'POST', path: `${P}/plan/plandispatchb` })).toHaveLength(0)
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
  })
})

test.describe('electrician form', () => {
  // The form is opened with an equipment and no bill, so it must look the bill up itself before it
  // can load any lines.
  test('opened by equipment it finds the first electrician bill of that equipment', async ({ page, stub }) => {
    const eq = equipByCode(CYRB, 'ZW2025-017')
    const bills = await fromMenu(page, stub, CYRB.corpName, '电工派工', R('dgpatchPage'))
    const frame = await openByEquipment(page, bills, eq.eqcode, DG)
    // the bill list asks the same path, 20 rows a page
    const [ask] = await callsWith(stub, `${P}/plan_dg/plandgdispatch/page`, { limit: '1' })
    expect(ask.query).toMatchObject({ bdEquipId: eq.id, page: '1', limit: '1' })
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText(`${eq.eqcode}-${eq.eqname}`)
    await expect(frame.locator('.assign__label')).toHaveText(['计划开工：', '计划完工：', '电工点数：'])
    const list = await stub.waitForRequest({ method: 'GET', path: `${P}/plan_dg/plandgdispatchb/list` })
    // The id found by the lookup must be carried on into the request for the lines; this is the
    // bill with handed-in lines, hence the two cards below.
    expect(list.query).toMatchObject({ planDgDispatchId: billOf(CYRB, 'dg', 'handedOne').id })
    await expect(cards(frame)).toHaveCount(2)
  })

  test('a crew change, a change of times and a deletion request on lines taken up', async ({ page, stub }) => {
    const bill = billOf(CYRB, 'dg', 'taken')
    const pool = crewPool(CYRB, 'dg')
    const frame = await electricianForm(page, stub, bill)
    await expect(frame.locator('.assign__row')).toHaveText([
      `计划开工：${bill.startDate}`,
      `计划完工：${bill.prodate}`,
      `电工点数：${bill.point}`,
    ])
    await expect(cards(frame)).toHaveCount(2)
    // The last line of this bill is still in work, so no further dispatch is possible, though its
    // existing lines can be changed.
    await expect(frame.getByRole('button', { name: '确认派工' })).toBeDisabled()

    // the received line of pool[2] with pool[3]: P holds the last line (pool[4] alone)
    const first = cards(frame).nth(0)
    await swipeLeft(page, first)
    // A line taken up offers these three actions in this order, where a freshly dispatched one
    // offers "取消派工".
    await expect(first.locator('.line-card__action')).toHaveText(['删除工单', '修改工时', '人员增补'])
    await first.getByRole('button', { name: '人员增补' }).click()
    const crew = page.locator('.van-dialog:visible', { hasText: '人员增补' })
    await expect(crew.getByLabel('指派人员')).toHaveValue(pool[2].realName)
    await expect(crew.getByLabel('协同人员')).toHaveValue(pool[3].realName)
    // the pickers open though the bar is closed; the last line's one other person is offered
    await page.screenshot({ path: test.info().outputPath('dgtopatch-crew.png') })
    await crew.getByLabel('协同人员').click()
    // The current co-worker pool[3] is not offered, so picking pool[4] replaces him and does not
    // add a third person.
    expect(await pickerNames(page)).toEqual([pool[4].realName])
    await pick(page, pool[4].realName)
    await crew.getByRole('button', { name: '确认' }).click()
    await toast(page, '增补完成')
    // The anchored pattern with digits at its end matches the read of a single line by its id and
    // leaves out the neighbouring list path.
    const read = await stub.requests({ method: 'GET', path: new RegExp(`^${P}/plan_dg/plandgdispatchb/\\d+$`) })
    expect(read).toHaveLength(1)
    const changed = (await stub.requests({ method: 'PUT', path: `${P}/plan_dg/plandgdispatchb/addorsub` }))[0].body
    // The new co-worker stands alone in accuserIds, so the list is the full new crew and not a
    // difference. Main worker and state stay as they were, and psntotal remains 2.
    expect(changed).toMatchObject({ accuserId: pool[2].id, accuserIds: [pool[4].id], psntotal: 2, patchstatus: 'received' })
    expect(changed.dispatchDto).toMatchObject({ id: bill.id })
    await expect(first).toContainText(`协同人员: ${pool[4].realName}`)

    // change of times: the reason is required; no completion time, no end
    await swipeLeft(page, cards(frame).nth(1))
    await cards(frame).nth(1).getByRole('button', { name: '修改工时' }).click()
    const change = page.locator('.van-dialog:visible', { hasText: '工单修改' })
    await expect(change.getByLabel('完工时间')).toHaveValue('')
    // A first try without a reason: the dialog must stay open with its prompt, so the same dialog
    // can be filled in and confirmed next.
    await change.getByRole('button', { name: '确认' }).click()
    await expect(change).toContainText('输入修改原因')
    await page.screenshot({ path: test.info().outputPath('dgtopatch-change.png') })
    await change.getByLabel('修改原因').fill('客户临时调整接线顺序')
    await change.getByRole('button', { name: '确认' }).click()
    await toast(page, '修改完成')
    await expect(change).toBeHidden()
    const put = (await stub.requests({ method: 'PUT', path: `${P}/plan_dg/plandgdispatchb` }))[0].body
    // The exact key list proves what is absent: with no completion time there is no end key at
    // all, not an empty one.
    expect(Object.keys(put)).toEqual(['id', 'planDgDispatchId', 'accuserId', 'patchstatus', 'start', 'description'])
    expect(put).toMatchObject({
      planDgDispatchId: bill.id,
      accuserId: pool[4].id,
      patchstatus: 'taking',
      description: '客户临时调整接线顺序',
    })
    expect(put.start).toMatch(/Z$/)
    await shot(page, 'dgtopatch.png')

    // deletion: the approval flow starts, the line stays and nothing reloads
    const loads = (await stub.requests({ method: 'GET', path: `${P}/plan_dg/plandgdispatchb/list` })).length
    await swipeLeft(page, first)
    await first.getByRole('button', { name: '删除工单' }).click()
    await page.locator('.van-dialog:visible', { hasText: '确定删除当前工单吗？' }).getByRole('button', { name: '确定' }).click()
    await toast(page, "流程发起成功,请返回待办页面处理 '派工信息修改审批流程'")
    // The flow is started under plan/plandispatch although the line is an electrician's, whose
    // other calls go to plan_dg.
    const flow = (await stub.requests({ method: 'GET', path: `${P}/plan/plandispatch/startFlow` }))[0]
    expect(flow.query).toMatchObject({ id: expect.any(String) })
    await expect(cards(frame)).toHaveCount(2)
    expect(await stub.requests({ method: 'GET', path: `${P}/plan_dg/plandgdispatchb/list` })).toHaveLength(loads)
  })
})

test.describe('part-change form', () => {
  test('opened by equipment it finds its bill by hhjId and shows the decoded note', async ({ page, stub }) => {
    const eq = equipByCode(CYRB, 'QK2025-036')
    const list = await fromMenu(page, stub, CYRB.corpName, '换号件厂外派工', R('hhjcwpatchPage'))
    const frame = await openByEquipment(page, list, eq.eqcode, HHJ)
    // the bill list asks the same path, 20 rows a page
    const [ask] = await callsWith(stub, `${P}/plan_hhj/plandishhj/page`, { limit: '1' })
    // Part-change bills are looked up by hhjId, where the electrician form sends the same
    // equipment id as bdEquipId.
    expect(ask.query).toMatchObject({ hhjId: eq.id, page: '1', limit: '1' })
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText(`${eq.eqcode}-${eq.eqname}`)
    await expect(frame.locator('.assign__label')).toHaveText(['换号件编码：', '零件数：', '备注说明：'])
    // The note is shown as one row per entry, each a part code and its kind joined by a colon.
    await expect(frame.locator('.assign__line')).toHaveText(['HJ-ZJ-021:厂内换号', 'HJ-ZJ-034:厂外换号'])
    await shot(page, 'hhjtopatch.png')

    // the bill goes back with its decoded note
    await field(frame, '选择指派人员').click()
    await pick(page, crewPool(CYRB, 'hhj')[0].realName)
    await field(frame, '选择时间').click()
    await pickTime(page)
    await frame.getByRole('button', { name: '确认派工' }).click()
    await page.locator('.van-dialog:visible', { hasText: '是否确认派工' }).getByRole('button', { name: '确认' }).click()
    await toast(page, '派单成功')
    const post = (await stub.requests({ method: 'POST', path: `${P}/plan_hhj/plandishhjb` }))[0].body
    // With no co-worker chosen, the name is an empty string and the ids an empty list, both still
    // sent; psntotal is 1 for the main worker alone.
    expect(post).toMatchObject({ planDishhjId: expect.any(String), patchuserName2: '', accuserIds: [], psntotal: 1 })
    // The note goes back as the list shown on the form, not as the text it was decoded from.
    expect(post.dispatchDto.remarks).toEqual(['HJ-ZJ-021:厂内换号', 'HJ-ZJ-034:厂外换号'])
  })

  test('a bill of the exempt department offers everyone at "指派"; one without equipment is titled by its code', async ({ page, stub }) => {
    // an in-plant bill: its equipment in the list "换号件厂内派工", its part code in the sub list
    const exempt = billOf(CYRB, 'hhj', 'exempt')
    // Declared with let because the second half of the test reaches another bill's form and reuses
    // the variable.
    let frame = await openForm(
      page,
      stub,
      CYRB.corpName,
      ['换号件厂内派工', R('hhjcnpatchPage')],
      [
        [String(exempt.eqcode), R('hhjcnSubPage')],
        [String(exempt.code), HHJ],
      ],
    )
    await field(frame, '选择指派人员').click()
    // nobody works in the exempt department: the department rule would offer no one
    expect(await pickerNames(page)).toEqual(crewPool(CYRB, 'jx').map((u) => u.realName))
    await page.locator('.person-picker:visible').getByRole('button', { name: '取消' }).click()

    // the bill without equipment is an out-plant one: back to the in-plant list, switched to the out-plant list
    const outside = billOf(CYRB, 'hhj', 'noEquip')
    // The way back runs through the pages in reverse order, sub list first and then the in-plant
    // list, as the switch is on the latter.
    await backTo(page, R('hhjcnSubPage'))
    const inPlant = await backTo(page, R('hhjcnpatchPage'))
    await inPlant.locator('.console-home__switch').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    const outPlant = frameOf(page, R('hhjcwpatchPage'))
    // The heading confirms that the out-plant list is showing before a row is tapped in it.
    await expect(outPlant.locator('.console-home__title')).toHaveText('厂外换号件')
    frame = await tapRow(page, outPlant, String(outside.code), HHJ)
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText(`${outside.code}-${outside.eqname}`)
    // The "备注说明：" label of the test above is missing here, so the note row is not shown for this
    // bill.
    await expect(frame.locator('.assign__label')).toHaveText(['换号件编码：', '零件数：'])
  })

  test('an equipment without part-change bills leaves the form empty', async ({ page, stub }) => {
    const list = await fromMenu(page, stub, CYRB.corpName, '换号件厂外派工', R('hhjcwpatchPage'))
    const frame = await openByEquipment(page, list, 'JB2025-003', HHJ)
    // Proof that the form asked for this equipment. The zero counts below would also hold for a
    // form that had not asked yet.
    await callsWith(stub, `${P}/plan_hhj/plandishhj/page`, { hhjId: equipByCode(CYRB, 'JB2025-003').id })
    await expect(frame.locator('.assign__row')).toHaveCount(0)
    await expect(cards(frame)).toHaveCount(0)
    await expect(frame.getByRole('button', { name: '确认派工' })).toBeDisabled()
  })
})
