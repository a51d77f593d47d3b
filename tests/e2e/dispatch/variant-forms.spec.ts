// The unplanned-work forms (one co-worker with the gate; any number of co-workers without it) and
// the vemt forms with the two-column worker popup, reached as a dispatcher reaches them: from the
// "应用" menu down the console's lists to a bill, whose list hands it to its form (or through the
// workshop list's condition query to the form of an equipment): what they show, offer and send.
import type { Page } from '@playwright/test'
import { billOf, crewPool, equipByCode, type Bill } from '../../../stub/dispatch/index.ts'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { DEPT, peopleOf } from '../../../stub/shell/people.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { toastsShown, watchToasts } from '../helpers/toasts.ts'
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
  toast,
} from './console.ts'

const CYRB = tenantByKey('cyrb')!
const VEMT = tenantByKey('vemt')!
const R = (name: string) => `pages/taskdtl/patch/${name}`
const JHW = R('jhwtopatch')
const UNLIMIT = R('jhwtopatch_unlimit')
const JXLJ = R('jxtopatchlj')
const DGLJ = R('dgtopatchlj')

/** Equipment work: its equipment in the list "计划外设备派工", the bill in the sub list; its category decides the form. */
const equipmentWorkForm = (page: Page, stub: StubClient, bill: Bill, form: string) =>
  openForm(
    page,
    stub,
    CYRB.corpName,
    ['计划外设备派工', R('jhweqpatchPage')],
    [
      [String(bill.eqcode), R('jhweqSubPage')],
      [String(bill.serialnum), form],
    ],
  )

/** A vemt mechanical bill: its equipment in the list "机械派工", its part in the sub list. */
const vemtMechanicalForm = (page: Page, stub: StubClient, bill: Bill) =>
  openForm(
    page,
    stub,
    VEMT.corpName,
    ['机械派工', R('jxpatchPage')],
    [
      [String(bill.eqcode), R('jxpatchSubPage')],
      [String(bill.partname), JXLJ],
    ],
  )

/** Everyone the unplanned forms may dispatch (`checkKey` "all"), in the server's order. */
const allWorkers = (t = CYRB) =>
  peopleOf(t).users.filter((u) => u.status === 1 && (u.deptId === DEPT.mechanical || u.deptId === DEPT.electrician))

const checkDialog = (page: Page) => page.locator('.check-dialog:visible')

/**
 * A click toggles, so the names given are those to change: a box already ticked is cleared, as the
 * crew change below does with its second name. hasText matches a part of the label, so a name
 * contained in another one would find two boxes and fail.
 */
async function tick(page: Page, names: string[]): Promise<void> {
  for (const n of names) await checkDialog(page).locator('.van-checkbox', { hasText: n }).click()
}

test.describe('unplanned work, one co-worker', () => {
  test('an exempt bill offers everyone at "指派"; the head, the title, the gate and the post', async ({ page, stub }) => {
    const bill = billOf(CYRB, 'out', 'eqExempt')
    const frame = await equipmentWorkForm(page, stub, bill, JHW)
    await expect(page.locator('.lt-titlebar__title:visible')).toHaveText(`${bill.eqcode}-${bill.eqname}`)
    await expect(frame.locator('.assign__row')).toHaveText([
      '派工类别：返工',
      `工作内容：${bill.workdtl}`,
      `预估总工时：${bill.duehour}`,
      `发起人：${bill.promoter}`,
      '附件：',
    ])
    // The key "all" goes with the longer list checked below: workers of the mechanical and the
    // electrician department, where the unlimited form offers one department.
    expect((await stub.waitForRequest(`/lt-cyrb/sys/user/dispatch`)).query).toMatchObject({ checkKey: 'all' })
    expect((await stub.waitForRequest('/lt-cyrb/plan_out/planoutdispatchb/list')).query).toMatchObject({ planOutDispatchId: bill.id })
    await expect(cards(frame)).toHaveCount(2)
    await shot(page, 'jhwtopatch.png')

    await field(frame, '选择指派人员').click()
    expect(await pickerNames(page)).toEqual(allWorkers().map((u) => u.realName))
    const main = allWorkers()[3]
    await pick(page, main.realName)
    await field(frame, '选择时间').click()
    await pickTime(page)
    await frame.getByRole('button', { name: '确认派工' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '派单成功')
    // The gate shows in this request: the form with one co-worker asks findData when dispatching,
    // while the test of the unlimited form expects no such call.
    await stub.waitForRequest('/lt-cyrb/plan/plandispatch/findData')
    const post = (await stub.requests({ method: 'POST', path: '/lt-cyrb/plan_out/planoutdispatchb' }))[0].body
    // With no co-worker chosen, accuserIds is sent as an empty array, not left out, and psntotal
    // counts the main worker alone: 1 + 0 = 1.
    expect(post).toMatchObject({ planOutDispatchId: bill.id, accuserId: main.id, accuserIds: [], psntotal: 1 })
  })
})

test.describe('unplanned work, any number of co-workers', () => {
  // a workshop bill is listed only by the workshop list, whose rows open this form
  test('a workshop bill leaves the title empty and shows the workshop category', async ({ page, stub }) => {
    const bill = billOf(CYRB, 'out', 'outWaiting')
    const frame = await openForm(page, stub, CYRB.corpName, ['计划外外协派工', R('jhwoutpatchPage')], [[String(bill.serialnum), UNLIMIT]])
    await expect(frame.locator('.assign__row').first()).toHaveText('派工类别：设备保养')
    // Addressed by route instead of :visible, because an empty title may have no size, and
    // Playwright counts an element without a size as not visible.
    await expect(page.locator(`section.lt-frame[data-route="${UNLIMIT}"] .lt-titlebar__title`)).toHaveText('')
    await expect(frame.getByRole('button', { name: '确认派工' })).toBeDisabled()
  })

  test('three ticked co-workers: psntotal 4, the names joined, no gate; the card names them all', async ({ page, stub }) => {
    const bill = billOf(CYRB, 'out', 'eqUnlimited')
    const pool = crewPool(CYRB, 'jx')
    const frame = await equipmentWorkForm(page, stub, bill, UNLIMIT)
    await expect(frame.locator('.assign__row').first()).toHaveText('派工类别：拆机')

    // the department only
    await field(frame, '选择指派人员').click()
    expect(await pickerNames(page)).toEqual(pool.map((u) => u.realName))
    await pick(page, pool[0].realName)
    await field(frame, '选择协同人员').click()
    await expect(checkDialog(page)).toContainText('协同人员选择')
    // The main worker, pool[0], is left out of the co-workers offered, hence slice(1); this
    // expectation needs the main worker to be picked first.
    await expect(checkDialog(page).locator('.van-checkbox')).toHaveText(pool.slice(1).map((u) => u.realName))
    await expect(checkDialog(page).getByRole('button')).toHaveText(['确认'])
    await shot(page, 'jhwtopatch_unlimit-checks.png')
    // Ticked in the order 3, 1, 2, while the field, the ids and the joined names must come out as
    // 1, 2, 3: the result follows the list, not the order of the clicks.
    const chosen = [pool[3], pool[1], pool[2]]
    await tick(
      page,
      chosen.map((u) => u.realName),
    )
    await checkDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(checkDialog(page)).toBeHidden()
    const names = [pool[1], pool[2], pool[3]].map((u) => u.realName)
    await expect(field(frame, '选择协同人员')).toHaveValue(names.join(','))

    await field(frame, '选择时间').click()
    await pickTime(page)
    // Primes findData with an answer holding a count of 2 before the button is pressed. The
    // dispatch has to go through regardless, and the check after the post shows that the path
    // wasn't asked at all.
    await stub.next({
      method: 'GET',
      path: '/lt-cyrb/plan/plandispatch/findData',
      body: { code: 0, data: { outOutTimeNumber: 2, notOutTimeNumber: 0, dgOutTimeNumber: 0 } },
    })
    await frame.getByRole('button', { name: '确认派工' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '派单成功')
    const post = (await stub.requests({ method: 'POST', path: '/lt-cyrb/plan_out/planoutdispatchb' }))[0].body
    // psntotal is the main worker plus the co-workers, 1 + 3 = 4. The names are joined by a comma
    // without a space, and the card further down is checked against the same string.
    expect(post).toMatchObject({
      planOutDispatchId: bill.id,
      accuserId: pool[0].id,
      accuserIds: [pool[1].id, pool[2].id, pool[3].id],
      patchuserName2: names.join(','),
      psntotal: 4,
    })
    // Read after the toast and the post, when a call made on the way to the dispatch would already
    // be in the log; earlier, an empty result would prove nothing.
    expect(await stub.requests('/lt-cyrb/plan/plandispatch/findData')).toHaveLength(0)
    await expect(cards(frame)).toHaveCount(1)
    await expect(cards(frame).first().locator('.line-card__co')).toHaveText(`协同人员: ${names.join(',')}`)
  })

  // the naive reading unticks them and drops them from the line on confirm
  test('a crew change keeps co-workers of another department ticked after the candidates', async ({ page, stub }) => {
    const bill = billOf(CYRB, 'out', 'eqMixed')
    const [jx, dg] = [crewPool(CYRB, 'jx'), crewPool(CYRB, 'dg')]
    const frame = await equipmentWorkForm(page, stub, bill, UNLIMIT)
    await expect(cards(frame).first().locator('.line-card__co')).toHaveText(`协同人员: ${dg[0].realName},${dg[1].realName}`)
    await swipeLeft(page, cards(frame).first())
    await cards(frame).first().getByRole('button', { name: '人员增补' }).click()
    const crew = page.locator('.crew-dialog:visible')
    await expect(crew.getByPlaceholder('选择协同人员')).toHaveValue(dg[0].realName)
    await crew.getByPlaceholder('选择协同人员').click()
    // The expected rows are the candidates without the main worker jx[0], then the two present
    // co-workers, who would otherwise have no box to stay ticked in.
    const rows = [...jx.slice(1), dg[0], dg[1]].map((u) => u.realName)
    await expect(checkDialog(page).locator('.van-checkbox')).toHaveText(rows)
    // Checked before any click, as tick only toggles: the next step relies on dg[1] being ticked
    // and jx[2] not.
    await expect(checkDialog(page).locator('.van-checkbox[aria-checked="true"]')).toHaveText([dg[0].realName, dg[1].realName])
    // Ticks jx[2] and unticks dg[1], leaving dg[0] untouched. In list order that gives jx[2],
    // dg[0], the order expected of both the field and accuserIds.
    await tick(page, [jx[2].realName, dg[1].realName])
    await checkDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(crew.getByPlaceholder('选择协同人员')).toHaveValue(`${jx[2].realName},${dg[0].realName}`)
    await crew.getByRole('button', { name: '确认' }).click()
    await toast(page, '增补完成')
    const put = (await stub.requests({ method: 'PUT', path: '/lt-cyrb/plan_out/planoutdispatchb/addorsub' }))[0].body
    // The main worker plus the two remaining co-workers makes psntotal 3. The test doesn't know
    // the id beforehand, so any string is accepted, while the bill is checked by its own id inside
    // dispatchDto.
    expect(put).toMatchObject({ id: expect.any(String), accuserId: jx[0].id, accuserIds: [jx[2].id, dg[0].id], psntotal: 3 })
    expect((put as { dispatchDto: { id: string } }).dispatchDto.id).toBe(bill.id)
  })

  test('opened by equipment it loads the first workshop bill of it; an equipment without one leaves it empty', async ({ page, stub }) => {
    const bill = billOf(CYRB, 'out', 'outHanded')
    // The locator is kept for both rounds: it is resolved at each use, so after backTo it finds
    // the list again.
    const workshop = await fromMenu(page, stub, CYRB.corpName, '计划外外协派工', R('jhwoutpatchPage'))
    const frame = await openByEquipment(page, workshop, String(bill.eqcode), UNLIMIT)
    await expect(frame.locator('.assign__serialnum')).toHaveText(String(bill.serialnum))
    // the workshop list asks the same path, 20 rows a page
    const [first] = await callsWith(stub, '/lt-cyrb/plan_out/planoutdispatch/page', { limit: '1' })
    // Page 1 with limit 1 asks for a single bill, which is how the form comes by the first one;
    // plantype "out" keeps it to workshop work.
    expect(first.query).toMatchObject({ bdEquipId: bill.bdEquipId, plantype: 'out', page: '1', limit: '1' })

    const none = equipByCode(CYRB, 'JB2025-003')
    await backTo(page, R('jhwoutpatchPage'))
    const empty = await openByEquipment(page, workshop, none.eqcode, UNLIMIT)
    // Two calls must be in the log before the empty form is judged, since a form that is still
    // loading would show no cards either.
    const asked = await callsWith(stub, '/lt-cyrb/plan_out/planoutdispatch/page', { limit: '1' }, 2)
    // toEqual takes the whole list, so each opening must make exactly one such call, in the order
    // of the openings.
    expect(asked.map((r) => r.query.bdEquipId)).toEqual([bill.bdEquipId, none.id])
    await expect(empty.locator('.line-card')).toHaveCount(0)
    await expect(empty.getByRole('button', { name: '确认派工' })).toBeDisabled()
  })
})

test.describe('vemt forms with the worker popup', () => {
  const popup = (page: Page) => page.locator('.worker-popup:visible')
  // Column 0 holds the main worker and column 1 the co-worker; each keeps its own mark, so a
  // choice in one doesn't undo the other.
  const column = (page: Page, i: number) => popup(page).locator('.worker-popup__col').nth(i)

  test('name filters, the same person in both columns, "取消" clearing, and "工单补录" starting a flow', async ({ page, stub }) => {
    const bill = billOf(VEMT, 'jx', 'taken')
    const pool = crewPool(VEMT, 'jx')
    const frame = await vemtMechanicalForm(page, stub, bill)
    await expect(frame.locator('.line-card__hours').first()).toHaveText('工时：')
    await expect(frame.getByRole('button', { name: '确认派工' })).toBeDisabled()

    // opens while the bill is closed; both columns list the whole department
    await field(frame, '选择协同人员').click()
    await expect(column(page, 0).locator('.van-radio')).toHaveText(pool.map((u) => u.realName))
    await expect(column(page, 1).locator('.van-radio')).toHaveText(pool.map((u) => u.realName))
    await column(page, 0).locator('.van-radio', { hasText: pool[2].realName }).click()
    // Filters by the first character of another name. The expectation is computed with includes,
    // so everyone having that character anywhere in the name stays, not only the one meant.
    await column(page, 0).getByPlaceholder('指派人员').fill(pool[4].realName.slice(0, 1))
    await expect(column(page, 0).locator('.van-radio')).toHaveText(
      pool.filter((u) => u.realName.includes(pool[4].realName.slice(0, 1))).map((u) => u.realName),
    )
    await column(page, 0).getByPlaceholder('指派人员').fill('无此人')
    await expect(column(page, 0).locator('.van-radio')).toHaveCount(0)
    await column(page, 1).locator('.van-radio', { hasText: pool[2].realName }).click()
    await shot(page, 'jxtopatchlj-popup.png')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(popup(page)).toBeHidden()
    // the hidden choice is taken over; the same person is not taken twice
    await expect(field(frame, '选择指派人员')).toHaveValue(pool[2].realName)
    await expect(field(frame, '选择协同人员')).toHaveValue('')

    await field(frame, '选择指派人员').click()
    await expect(column(page, 0).locator('.van-radio[aria-checked="true"]')).toHaveText(pool[2].realName)
    // "取消" doesn't merely close the popup: it also empties the choice already taken over into the
    // form.
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(field(frame, '选择指派人员')).toHaveValue('')

    // Has to run before the flow is started, as the record can only hold toasts shown after
    // watching began.
    await watchToasts(page)
    await frame.getByRole('button', { name: '工单补录' }).click()
    const start_ = frameOf(page, 'pages/taskdtl/startform')
    const src = new URL((await start_.locator('iframe').getAttribute('src'))!, stub.url)
    expect(src.searchParams.get('flowKey')).toBe('pgbd')
    // The form's button lives in the iframe's own document, which the page's plain locators don't
    // enter, hence frameLocator.
    const form = page.frameLocator('section.lt-frame[data-route="pages/taskdtl/startform"] iframe')
    await form.getByRole('button', { name: '提交' }).click()
    // the start form goes back under the toast: the toast is read from the page's own record
    await expect.poll(() => toastsShown(page)).toContain('流程发起成功!')
    const started = await stub.waitForRequest({ method: 'POST', path: '/fjson/__approved' })
    expect(started.body).toMatchObject({ mode: 'start', params: { flowKey: 'pgbd' } })
    // No back tap is made here: the start form leaves by itself after submitting, and the 4
    // seconds cover that return.
    await expect(frameOf(page, JXLJ)).toBeVisible({ timeout: 4000 })
  })

  test('a dispatch through the popup; the choice is still marked when it opens again', async ({ page, stub }) => {
    const bill = billOf(VEMT, 'jx', 'fresh')
    const pool = crewPool(VEMT, 'jx')
    const frame = await vemtMechanicalForm(page, stub, bill)
    await field(frame, '选择指派人员').click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    // without a main worker nothing happens
    await expect(popup(page)).toBeVisible()
    await column(page, 0).locator('.van-radio', { hasText: pool[1].realName }).click()
    await column(page, 1).locator('.van-radio', { hasText: pool[3].realName }).click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(field(frame, '选择协同人员')).toHaveValue(pool[3].realName)
    await field(frame, '选择时间').click()
    await pickTime(page)
    await frame.getByRole('button', { name: '确认派工' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '派单成功')
    const post = (await stub.requests({ method: 'POST', path: '/lt-vemt/plan/plandispatchb' }))[0].body
    // One main worker and one co-worker make psntotal 2. The co-worker still goes out as an array,
    // although the popup's column takes a single choice.
    expect(post).toMatchObject({ planDispatchId: bill.id, accuserId: pool[1].id, accuserIds: [pool[3].id], psntotal: 2 })
    // After the dispatch the field is empty while the popup still marks the last pair, so the two
    // are kept apart: a mark in the popup doesn't mean that the form has a worker chosen.
    await expect(field(frame, '选择指派人员')).toHaveValue('')
    await field(frame, '选择指派人员').click()
    await expect(column(page, 0).locator('.van-radio[aria-checked="true"]')).toHaveText(pool[1].realName)
    await expect(column(page, 1).locator('.van-radio[aria-checked="true"]')).toHaveText(pool[3].realName)
  })

  test('the electrician form: its own dates, the stage, points only at "xx"', async ({ page, stub }) => {
    // stage "xx" on an equipment of its own: the sub list of that equipment heads the bill with its stage
    const bill = billOf(VEMT, 'dg', 'waiting')
    // The second tap finds the bill by the stage text in its row; the serial number check
    // afterwards confirms that it was the intended one.
    const frame = await openForm(
      page,
      stub,
      VEMT.corpName,
      ['电工零件派工', R('dgljpatchPage')],
      [
        [String(bill.eqcode), R('dgpatchSubPage')],
        ['设备下线', DGLJ],
      ],
    )
    await expect(frame.locator('.assign__serialnum')).toHaveText(String(bill.serialnum))
    // Guards the data: the row "电工点数" is expected because the bill is at stage "xx"; with another
    // stage in the stub the rows listed below would no longer fit.
    expect(bill.gdstep).toBe('xx')
    await expect(frame.locator('.assign__row')).toHaveText([
      `计划开工：${bill.dgstartdate}`,
      `计划完工：${bill.dgenddate}`,
      `电工点数：${bill.point}`,
      '阶段：设备下线',
    ])
    expect((await stub.waitForRequest('/lt-vemt/sys/user/dispatch')).query).toMatchObject({ checkKey: 'dg' })
    await shot(page, 'dgtopatchlj.png')
  })
})
