// The console's lists as a dispatcher reaches them: from the "应用" menu into a home list, the bottom
// bar between them, a sub list, the assign form with its bill; the status buttons of the bill lists,
// the paired switch, and the condition query with the equipment chooser.
import type { Page } from '@playwright/test'
import { billOf, equipByCode } from '../../../stub/dispatch/index.ts'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { expect, test } from '../fixtures.ts'
import { frameOf, fromMenu, shot } from './console.ts'

/**
 * The `!` says that these two keys exist, although the lookup's type allows for none. Both tenants
 * are needed because the same menu entry leads to different forms on each.
 */
const CYRB = tenantByKey('cyrb')!
const VEMT = tenantByKey('vemt')!
/**
 * Gives the full route, as frameOf compares the whole data-route attribute: R('jxpatchPage')
 * becomes pages/taskdtl/patch/jxpatchPage.
 */
const R = (name: string) => `pages/taskdtl/patch/${name}`

const rows = (f: ReturnType<typeof frameOf>) => f.locator('.console-row')
/**
 * Searches the whole page, so :visible is what picks the title bar of the page shown; pages lower
 * in the stack keep their own bars.
 */
const title = (page: Page) => page.locator('.lt-titlebar__title:visible')
/**
 * hasText matches a part of the label, so callers pass it whole: "查询" alone would fit both "条件查询"
 * and "查询全部", and the click would fail on two matches.
 */
const quick = (f: ReturnType<typeof frameOf>, name: string) => f.locator('.console-home__button', { hasText: name })
/**
 * Counts hidden pages too, as there is no :visible here. count() reads once without waiting, so
 * callers first await the page they expect and only then compare depths.
 */
const stackDepth = (page: Page) => page.locator('section.lt-frame').count()

test.describe('mechanical lists', () => {
  test('menu, equipment row, sub list 500 ms later, the form with the bill; back keeps the home list', async ({ page, stub }) => {
    const home = await fromMenu(page, stub, CYRB.corpName, '机械派工', R('jxpatchPage'))
    const first = await stub.waitForRequest('/lt-cyrb/plan/plandispatch/epage')
    // The blank filters bdCustId and eqcode travel as empty strings rather than being left out.
    // toMatchObject looks at the named keys only, and the numbers are compared as strings.
    expect(first.query).toMatchObject({ bdCustId: '', eqcode: '', page: '1', limit: '20' })
    const eq = equipByCode(CYRB, 'QK2025-036')
    const row = rows(home).filter({ hasText: `${eq.eqcode}-${eq.eqname}` })
    await expect(row).toContainText(eq.custName)
    await expect(row).toContainText('装配进度：50%')
    // An array given to toHaveText fixes the number and the order of the elements as well as their
    // texts, so an added or moved button fails here.
    await expect(home.locator('.console-home__button')).toHaveText(['待派工', '进行中', '已完工', '条件查询'])
    await expect(home.locator('.patch-bar__item')).toHaveText(['机械派单', '电工派单', '工单看板', '计时派单', '换号件派单'])
    await expect(home.locator('.patch-bar__item--on')).toHaveText('机械派单')
    await shot(page, 'jxpatchPage.png')

    const tapped = Date.now()
    await row.click()
    const sub = frameOf(page, R('jxpatchSubPage'))
    await expect(title(page)).toHaveText(`${eq.eqcode}-${eq.eqname}`)
    const asked = await stub.waitForRequest('/lt-cyrb/plan/plandispatch/page')
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(600)
    expect(asked.query).toMatchObject({ bdEquipId: eq.id, eqcode: eq.eqcode, page: '1', limit: '20' })
    // A tapped equipment asks for its bills without a status filter; the same path gets type
    // "complete" when the list is opened by "已完工" further down.
    expect(asked.query.type).toBeUndefined()
    const bill = billOf(CYRB, 'jx', 'fresh')
    await expect(rows(sub).first()).toContainText(String(bill.partname))
    await expect(rows(sub).first()).toContainText(`计划开工/完工：${bill.startDate}/${bill.prodate}`)
    await shot(page, 'jxpatchSubPage.png')

    await rows(sub).first().click()
    const form = frameOf(page, R('jxtopatch'))
    await expect(form.locator('.assign__serialnum')).toHaveText(String(bill.serialnum))
    // Scoped to the visible frame because the pages below keep their own back buttons in the
    // document. The first tap leaves the form, the second the sub list.
    await page.locator('section.lt-frame:visible .lt-titlebar__back').click()
    await expect(sub).toBeVisible()
    await page.locator('section.lt-frame:visible .lt-titlebar__back').click()
    await expect(home).toBeVisible()
    // shown again, not reloaded
    expect(await stub.requests('/lt-cyrb/plan/plandispatch/epage')).toHaveLength(1)

    await quick(home, '已完工').click()
    await expect(title(page)).toHaveText('已完工单查询')
    // The sub list of the equipment already asked this path, so the newest call is read, and
    // polled until the one made by the button has arrived.
    await expect
      .poll(async () => (await stub.requests('/lt-cyrb/plan/plandispatch/page')).at(-1)?.query)
      .toMatchObject({ type: 'complete', page: '1' })
    const done = frameOf(page, R('jxpatchSubPage'))
    await expect(rows(done).first()).toContainText('部件名称：')
  })

  test('on vemt a bill of the sub list opens the popup form; the bar offers the overdue lists', async ({ page, stub }) => {
    const home = await fromMenu(page, stub, VEMT.corpName, '机械派工', R('jxpatchPage'))
    await expect(home.locator('.patch-bar__item')).toHaveText(['机械派单', '电工派单', '工单看板', '机械超期工单', '电工超期工单'])
    await quick(home, '待派工').click()
    await expect(title(page)).toHaveText('待派工单查询')
    const sub = frameOf(page, R('jxpatchSubPage'))
    await rows(sub).first().click()
    // Both the route and the "工单补录" button are checked: the same kind of row opens jxtopatch on
    // cyrb and jxtopatchlj here.
    await expect(frameOf(page, R('jxtopatchlj')).getByRole('button', { name: '工单补录' })).toBeVisible()
  })
})

test.describe('the bottom bar and the vemt electrician lists', () => {
  test('"电工派单" on vemt replaces the page by the equipment list, whose sub list leads to the popup form', async ({ page, stub }) => {
    const home = await fromMenu(page, stub, VEMT.corpName, '机械派工', R('jxpatchPage'))
    // Taken before the bar is tapped, to tell a replaced page from a pushed one: pushing would
    // give depth + 1.
    const depth = await stackDepth(page)
    await home.locator('.patch-bar__item', { hasText: '电工派单' }).click()
    const dg = frameOf(page, R('dgljpatchPage'))
    await expect(dg.locator('.patch-bar__item--on')).toHaveText('电工派单')
    // Stands after the wait for the new page's bar, since the count is read once and would
    // otherwise match before the change has happened.
    expect(await stackDepth(page)).toBe(depth)
    const asked = await stub.waitForRequest('/lt-vemt/plan_dg/plandgdispatch/page/equip')
    expect(asked.query).toMatchObject({ bdCustId: '', eqcode: '', page: '1', limit: '20' })
    const bill = billOf(VEMT, 'dg', 'waiting')
    await rows(dg)
      .filter({ hasText: String(bill.eqcode) })
      .click()
    const sub = frameOf(page, R('dgpatchSubPage'))
    // the stage of the bill heads its row
    await expect(rows(sub).first()).toContainText('设备下线')
    const list = await stub.waitForRequest('/lt-vemt/plan_dg/plandgdispatch/page')
    expect(list.query).toMatchObject({ bdEquipId: bill.bdEquipId, eqcode: bill.eqcode })
    await rows(sub).first().click()
    await expect(frameOf(page, R('dgtopatchlj')).locator('.assign__serialnum')).toHaveText(String(bill.serialnum))
  })

  test('the electrician bill list filters in place; the pressed button reads "查询全部"', async ({ page, stub }) => {
    const home = await fromMenu(page, stub, CYRB.corpName, '机械派工', R('jxpatchPage'))
    await home.locator('.patch-bar__item', { hasText: '电工派单' }).click()
    const dg = frameOf(page, R('dgpatchPage'))
    await expect(rows(dg).first()).toBeVisible()
    // Reads the newest query at each call. The `!` needs at least one request in the log, which
    // the wait for the first row provides.
    const last = async () => (await stub.requests('/lt-cyrb/plan_dg/plandgdispatch/page')).at(-1)!.query
    expect((await last()).type).toBeUndefined()

    await quick(dg, '待派工').click()
    // The pressed button changes its label, so it can't be found under its old name until another
    // one is pressed or the filter is cleared.
    await expect(dg.locator('.console-home__button')).toHaveText(['查询全部', '进行中', '已完工', '条件查询'])
    await expect.poll(async () => (await last()).type).toBe('todo')
    await quick(dg, '进行中').click()
    await expect(dg.locator('.console-home__button')).toHaveText(['待派工', '查询全部', '已完工', '条件查询'])
    await expect.poll(async () => (await last()).type).toBe('ing')
    await expect(rows(dg).first()).toContainText('工单状态：')
    await shot(page, 'dgpatchPage.png')
    await quick(dg, '查询全部').click()
    await expect(dg.locator('.console-home__button')).toHaveText(['待派工', '进行中', '已完工', '条件查询'])
    // Clearing drops type from the query altogether. Polling matters because the previous newest
    // call still carries "ing".
    await expect.poll(async () => (await last()).type).toBeUndefined()
    await quick(dg, '已完工').click()
    await expect.poll(async () => (await last()).type).toBe('done')
    await rows(dg).first().click()
    await expect(frameOf(page, R('dgtopatch')).locator('.assign__serialnum')).not.toHaveText('')
  })
})

test.describe('paired lists', () => {
  test('the switch asks first; cancelled nothing changes, confirmed the partner replaces the list', async ({ page, stub }) => {
    const cn = await fromMenu(page, stub, CYRB.corpName, '换号件厂内派工', R('hhjcnpatchPage'))
    expect((await stub.waitForRequest('/lt-cyrb/plan_hhj/plandishhj/epage')).query).toMatchObject({ type: 'in', limit: '20' })
    await expect(cn.locator('.console-home__title')).toHaveText('厂内换号件')
    await expect(rows(cn).first()).toContainText('换号件套数：')
    await expect(cn.locator('.patch-bar__item--on')).toHaveText('换号件派单')
    await shot(page, 'hhjcnpatchPage.png')
    const depth = await stackDepth(page)
    await cn.locator('.console-home__switch').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否切换至厂外换号件')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(cn).toBeVisible()
    // The switch is on for the in-plant list and off for the outside one, so still finding one
    // switched on shows that "取消" left it where it was.
    await expect(cn.locator('.van-switch--on')).toHaveCount(1)

    await cn.locator('.console-home__switch').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    const cw = frameOf(page, R('hhjcwpatchPage'))
    await expect(cw.locator('.console-home__title')).toHaveText('厂外换号件')
    await expect(cw.locator('.van-switch--on')).toHaveCount(0)
    // Equal depth means that the partner took the list's place instead of being stacked on top of
    // it.
    expect(await stackDepth(page)).toBe(depth)
    await quick(cw, '已完工').click()
    // On these lists type holds the side, "in" or "out", so the status goes in its own key: "已完工"
    // sends type "out" with status "done", where the electrician list sends type "done".
    await expect
      .poll(async () => (await stub.requests('/lt-cyrb/plan_hhj/plandishhj/page')).at(-1)?.query)
      .toMatchObject({ type: 'out', status: 'done' })
  })

  test('equipment work: the sub list opens the form of the category; workshop rows open the unlimited form', async ({ page, stub }) => {
    const eq = await fromMenu(page, stub, CYRB.corpName, '计划外设备派工', R('jhweqpatchPage'))
    expect((await stub.waitForRequest('/lt-cyrb/plan_out/planoutdispatch/epage')).query).toMatchObject({ plantype: 'eq' })
    const limited = billOf(CYRB, 'out', 'eqLimited')
    await rows(eq)
      .filter({ hasText: String(limited.eqcode) })
      .click()
    const sub = frameOf(page, R('jhweqSubPage'))
    const list = await stub.waitForRequest('/lt-cyrb/plan_out/planoutdispatch/page')
    expect(list.query).toMatchObject({ bdEquipId: limited.bdEquipId, plantype: 'eq' })
    // The mechanical sub list sends bdEquipId together with eqcode; this one must leave eqcode out
    // and adds plantype instead.
    expect(list.query.eqcode).toBeUndefined()
    await rows(sub)
      .filter({ hasText: String(limited.serialnum) })
      .click()
    await expect(frameOf(page, R('jhwtopatch')).locator('.assign__serialnum')).toHaveText(String(limited.serialnum))
    // Two taps, off the form and then off the sub list, because the switch sits on the equipment
    // list.
    await page.locator('section.lt-frame:visible .lt-titlebar__back').click()
    await page.locator('section.lt-frame:visible .lt-titlebar__back').click()

    await eq.locator('.console-home__switch').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    const out = frameOf(page, R('jhwoutpatchPage'))
    const bill = billOf(CYRB, 'out', 'outFresh')
    const row = rows(out).filter({ hasText: String(bill.serialnum) })
    await expect(row).toContainText('派工类别：整理车间')
    await shot(page, 'jhwoutpatchPage.png')
    // A workshop row stands for a bill, not for an equipment, so one tap reaches the form without
    // a sub list between.
    await row.click()
    await expect(frameOf(page, R('jhwtopatch_unlimit')).locator('.assign__serialnum')).toHaveText(String(bill.serialnum))
  })
})

test.describe('the condition query', () => {
  test('equipment chosen in the chooser: the query result, then the mechanical sub list; back returns to the list', async ({
    page,
    stub,
  }) => {
    const home = await fromMenu(page, stub, CYRB.corpName, '机械派工', R('jxpatchPage'))
    const depth = await stackDepth(page)
    await quick(home, '条件查询').click()
    const more = frameOf(page, R('selectMore'))
    await more.getByPlaceholder('请选择设备').click()
    const chooser = frameOf(page, R('equipQuerySelect'))
    await expect(title(page)).toHaveText('设备选择')
    expect((await stub.waitForRequest('/lt-cyrb/equip/bdequip/appPatches')).query).toMatchObject({ checkKey: 'jx', page: '1', limit: '30' })
    await chooser.getByPlaceholder('请输入设备信息').fill('圈口')
    await expect(chooser.locator('.equip-query__row')).toHaveCount(2)
    // The typed text goes to the server as eqdtl, starting from page 1. The chooser has already
    // asked this path without it, so the newest call is polled.
    await expect
      .poll(async () => (await stub.requests('/lt-cyrb/equip/bdequip/appPatches')).at(-1)?.query)
      .toMatchObject({ eqdtl: '圈口', page: '1' })
    await shot(page, 'equipQuerySelect.png')
    const eq = equipByCode(CYRB, 'QK2025-036')
    await chooser.locator('.equip-query__row', { hasText: eq.eqcode }).click()
    await chooser.getByRole('button', { name: '确定' }).click()

    const result = frameOf(page, R('queryResultPage'))
    await expect(rows(result)).toHaveCount(1)
    // The home list asks the same path when it opens, so the last call is the one of the query;
    // the wait for the single row comes first so that it has been made.
    const asked = (await stub.requests('/lt-cyrb/plan/plandispatch/epage')).at(-1)!
    expect(asked.query).toMatchObject({ bdEquipId: eq.id, page: '1', limit: '20' })
    // Only the result lies over the home list: the condition page and the chooser have left the
    // stack. With both kept, the depth would be depth + 3.
    expect(await stackDepth(page)).toBe(depth + 1)
    await rows(result).first().click()
    const sub = frameOf(page, R('jxpatchSubPage'))
    await expect(title(page)).toHaveText(`${eq.eqcode}-${eq.eqname}`)
    await expect(rows(sub)).toHaveCount(2)
    await page.locator('section.lt-frame:visible .lt-titlebar__back').click()
    await expect(home).toBeVisible()
  })

  test('"查询" without equipment lists every mechanical equipment over the home list', async ({ page, stub }) => {
    const home = await fromMenu(page, stub, CYRB.corpName, '机械派工', R('jxpatchPage'))
    await expect(rows(home).first()).toBeVisible()
    await quick(home, '条件查询').click()
    await frameOf(page, R('selectMore')).getByRole('button', { name: '查询' }).click()
    const result = frameOf(page, R('queryResultPage'))
    await expect(rows(result)).toHaveCount(await rows(home).count())
    const asked = (await stub.requests('/lt-cyrb/plan/plandispatch/epage')).at(-1)!
    expect(asked.query.bdEquipId).toBeUndefined()
    await expect(frameOf(page, R('selectMore'))).toHaveCount(0)
    await page.locator('section.lt-frame:visible .lt-titlebar__back').click()
    await expect(home).toBeVisible()
  })

  test('the chooser started from the in-plant part-change list ends on its sub list for the equipment', async ({ page, stub }) => {
    const home = await fromMenu(page, stub, CYRB.corpName, '换号件厂内派工', R('hhjcnpatchPage'))
    await quick(home, '条件查询').click()
    await frameOf(page, R('selectMore')).getByPlaceholder('请选择设备').click()
    const chooser = frameOf(page, R('equipQuerySelect'))
    const eq = equipByCode(CYRB, 'ZW2025-017')
    await chooser.locator('.equip-query__row', { hasText: eq.eqcode }).click()
    // On this list "确定" goes straight to the sub list of the chosen equipment, with no result page
    // between, unlike on the mechanical list.
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(title(page)).toHaveText(`${eq.eqcode}-${eq.eqname}`)
    const list = await stub.waitForRequest('/lt-cyrb/plan_hhj/plandishhj/page')
    expect(list.query).toMatchObject({ bdEquipId: eq.id, type: 'in' })
    await expect(rows(frameOf(page, R('hhjcnSubPage'))).first()).toBeVisible()
    await page.locator('section.lt-frame:visible .lt-titlebar__back').click()
    await expect(home).toBeVisible()
  })
})
