// The run-data page from the to-do tab on each tenant form, and the machine log page in both
// modes from menu entries: what the technician fills in, what the batch carries, and the way back.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { openFromMenu, openFromTodo, png, shot, toast } from './helpers.ts'

const RUN = 'pages/taskdtl/aftermarket/schedulingData'
const LOG = 'pages/taskdtl/aftermarket/machineLog'
const FLOW = '运行数据填报'
/**
 * The company name is used to sign in and the prefix starts every request path of that tenant, so
 * the two of one entry belong together.
 */
const TENANTS = {
  client: { tenant: '岚拓客户', prefix: '/lt-client' },
  cyrb: { tenant: '创业重工机械有限公司', prefix: '/lt-cyrb' },
  hymt: { tenant: '华远精密机床有限公司', prefix: '/lt-hymt' },
  svlo: { tenant: '苏威智能装备有限公司', prefix: '/lt-svlo' },
} as const

/**
 * The code cells of the tab row and the swipe pages run in the same order, so one index serves for
 * both.
 */
const pageOf = (f: Locator, i: number) => f.locator('.van-swipe-item').nth(i)

/**
 * Brings one machine's page to the front by its code cell and returns that page. All swipe pages
 * are in the DOM together, so the wait asks for the viewport; mere presence would prove nothing.
 */
async function show(f: Locator, i: number): Promise<Locator> {
  await f.locator('.equip-tabs__row--code .equip-tabs__cell').nth(i).click()
  const p = pageOf(f, i)
  await expect(p).toBeInViewport()
  return p
}

async function choose(p: Locator, label: string, option: string): Promise<void> {
  // The locator given to has is searched from inside each candidate, so it is built from the page.
  // Built from p, it would look for a swipe page within the choice and find none.
  await p
    .locator('.run-choice', { has: p.page().locator('.run-choice__label', { hasText: label }) })
    .locator('.van-radio', { hasText: option })
    .first()
    .click()
}

/**
 * Finds the input or textarea behind a label. The label is matched as part of the text, so 产量:
 * would also fit 总产量: and the first field on the page wins. Colons must be typed as on the page,
 * in half or full width.
 */
const field = (p: Locator, label: string) =>
  p
    .locator('.van-field', { has: p.page().locator('.van-field__label', { hasText: label }) })
    .locator('input, textarea')
    .first()

/**
 * Stops once the question is confirmed. The page checks the figures after that, so both refusal
 * and success show up as toasts that the caller has to wait for.
 */
async function saveAndConfirm(page: Page, f: Locator): Promise<void> {
  await f.getByRole('button', { name: '保存' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('数据提交提示')
  await expect(dialog).toContainText('提交后不可更改,是否确定提交？')
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * Waits for the batch and returns its body, one row for each machine in tab order. A refused save
 * posts nothing, so this is called after the success toast.
 */
async function posted(stub: StubClient, prefix: string): Promise<Record<string, unknown>[]> {
  const batch = await stub.waitForRequest({ method: 'POST', path: `${prefix}/plan_aftermarket/planaftermarketsch/batch` })
  return batch.body as Record<string, unknown>[]
}

test.describe('run data from the to-do tab', () => {
  test('svlo (no form): both choices on every equipment post the batch and go back', async ({ page, stub }) => {
    const { prefix, tenant } = TENANTS.svlo
    const { frame: f, item } = await openFromTodo(page, stub, FLOW, RUN, { tenant, prefix })
    // The date in the title is the first ten characters of the to-do entry's send time, not the
    // current day.
    await expect(f.locator('.lt-titlebar__title')).toHaveText(`${item.sendtime.slice(0, 10)} 运行数据`)
    await expect(f.locator('.van-swipe-item')).toHaveCount(3)
    for (const i of [0, 1, 2]) {
      const p = await show(f, i)
      await choose(p, '客户有无排产:', '有')
      // The third machine gets no run data, so that one batch covers both answers.
      await choose(p, '有无运行数据:', i === 2 ? '无' : '有')
    }
    await shot(page, 'run-svlo.png')
    await saveAndConfirm(page, f)
    await expect(toast(page, '保存成功!')).toBeVisible()
    const rows = await posted(stub, prefix)
    expect(rows).toHaveLength(3)
    // The rows point back to the to-do entry through ftid and to its bill through pid. The choice
    // 有 is sent as Y, and the day is again that of the entry.
    expect(rows[0]).toMatchObject({ ftid: item.id, pid: item.billid, rundate: item.sendtime.slice(0, 10), isSchedule: 'Y', havedata: 'Y' })
    // For this tenant 无 needs no reason: the batch is accepted with an empty one.
    expect(rows[2]).toMatchObject({ havedata: 'N', reason: '' })
    await expect(f).toBeHidden({ timeout: 4000 })
  })

  test('client: figures with a picture, a leave reason without one, "未排产" with one', async ({ page, stub }) => {
    const { prefix, tenant } = TENANTS.client
    const { frame: f } = await openFromTodo(page, stub, FLOW, RUN, { tenant, prefix })
    await expect(f.locator('.van-swipe-item')).toHaveCount(3)
    let p = await show(f, 0)
    await choose(p, '客户有无排产:', '有')
    await choose(p, '有无运行数据:', '有')
    await field(p, '产量:').fill('1200')
    // The second dot is dropped while the digits stay, so 1.2.3 becomes 1.23, and a toast tells
    // the user.
    await field(p, '生产效率:').fill('1.2.3')
    await expect(toast(page, '只能输入数字')).toBeVisible()
    await expect(field(p, '生产效率:')).toHaveValue('1.23')
    await p.locator('.upload-tile input[type="file"]').setInputFiles(png('运行数据.png'))
    // Counts only previews without a mask, so the picture has finished uploading before the test
    // moves on.
    await expect(p.locator('.van-uploader__preview:not(:has(.van-uploader__mask))')).toHaveCount(1, { timeout: 5000 })
    await shot(page, 'run-client.png')

    p = await show(f, 1)
    await choose(p, '客户有无排产:', '无')
    await choose(p, '有无运行数据:', '无')
    // This reason asks for no picture, so the upload tile disappears. The reason chosen on the
    // third machine does need one.
    await choose(p, '无数据原因:', '请假休息或途中')
    await expect(p.locator('.upload-tile')).toHaveCount(0)

    p = await show(f, 2)
    await choose(p, '客户有无排产:', '有')
    await choose(p, '有无运行数据:', '无')
    await choose(p, '无数据原因:', '未排产')
    // The first attempt is made without the picture on purpose. It is refused after the question,
    // and the answers given so far are kept for the second attempt.
    await saveAndConfirm(page, f)
    await expect(toast(page, '请上传运行数据后再提交')).toBeVisible()
    await p.locator('.upload-tile input[type="file"]').setInputFiles(png('未排产.png'))
    await expect(p.locator('.van-uploader__preview:not(:has(.van-uploader__mask))')).toHaveCount(1, { timeout: 5000 })
    await saveAndConfirm(page, f)
    await expect(toast(page, '保存成功!')).toBeVisible()
    const rows = await posted(stub, prefix)
    // The pictures are counted for each machine: one for the figures, none for the leave, one for
    // 未排产.
    expect(rows.map((r) => (r.plcPic as string[]).length)).toEqual([1, 0, 1])
    expect(rows[0]).toMatchObject({ pro: '1200', proEff: '1.23' })
    // A ready-made reason is written to both fields; with 其它, reason holds the typed text instead.
    expect(rows[1]).toMatchObject({ reasonflag: '请假休息或途中', reason: '请假休息或途中' })
  })

  test('cyrb: a day shift of 2 h 30 with its picture; the other machines by reason', async ({ page, stub }) => {
    const { prefix, tenant } = TENANTS.cyrb
    const { frame: f } = await openFromTodo(page, stub, FLOW, RUN, { tenant, prefix })
    await expect(f.locator('.van-swipe-item')).toHaveCount(3)
    let p = await show(f, 0)
    await choose(p, '客户有无排产:', '有')
    await choose(p, '有无运行数据:', '有')
    await choose(p, '班次选择:', '白班')
    // With only the day shift chosen the night fields are not shown, and nightEff is later sent as
    // null.
    await expect(p.getByText('夜班运转效率:')).toHaveCount(0)
    await p.locator('.upload-tile input[type="file"]').setInputFiles(png('白班.png'))
    await expect(p.locator('.van-uploader__preview:not(:has(.van-uploader__mask))')).toHaveCount(1, { timeout: 5000 })
    // Above 100 the page warns but leaves the value in the field, so the first save further down
    // still finds 101 and refuses it.
    await field(p, '白班运转效率:').fill('101')
    await expect(toast(page, '数值不能超过100%')).toBeVisible()
    // Hours and minutes are separate inputs and are sent as one number of minutes: 2 × 60 + 30
    // gives the daytimes of 150.
    await p.locator('.run-pair__input input').nth(0).fill('2')
    await p.locator('.run-pair__input input').nth(1).fill('30')
    await shot(page, 'run-cyrb.png')
    // The other machines are completed before the first save, so the efficiency is the only thing
    // left that can stop it.
    for (const i of [1, 2]) {
      p = await show(f, i)
      await choose(p, '客户有无排产:', '无')
      await choose(p, '有无运行数据:', '无')
      await choose(p, '无数据原因:', '设备原因')
    }
    await saveAndConfirm(page, f)
    await expect(toast(page, '白班运行效率不合法,请重新填写提交')).toBeVisible()
    // The last page shown was that of the third machine, so the first has to be brought back
    // before its field is corrected.
    p = await show(f, 0)
    await field(p, '白班运转效率:').fill('92')
    await saveAndConfirm(page, f)
    await expect(toast(page, '保存成功!')).toBeVisible()
    const rows = await posted(stub, prefix)
    expect(rows[0]).toMatchObject({ shifts: 'bb', dayEff: '92', daytimes: 150, nightEff: null })
    // the day pictures belong to the page: every machine carries the same ids
    expect(rows.map((r) => r.dayPic)).toEqual([rows[0].dayPic, rows[0].dayPic, rows[0].dayPic])
    expect((rows[0].dayPic as string[]).length).toBe(1)
  })

  test('hymt: a vision machine with its counts and computed rates; the others by reason', async ({ page, stub }) => {
    const { prefix, tenant } = TENANTS.hymt
    const { frame: f } = await openFromTodo(page, stub, FLOW, RUN, { tenant, prefix })
    await expect(f.locator('.van-swipe-item')).toHaveCount(3)
    let p = await show(f, 0)
    await choose(p, '客户有无排产:', '有')
    await choose(p, '有无运行数据:', '有')
    await choose(p, '设备类型:', '视觉设备')
    await field(p, '总产量:').fill('100')
    await field(p, '废品量:').fill('5')
    // The yield is worked out by the page: (100 - 5) / 100 gives 95.00, always with two decimals
    // in these fields.
    await expect(field(p, '成品率：')).toHaveValue('95.00')
    await field(p, '总开机时间：').fill('600')
    // The rate stays empty until both times are known. With 600 in total and 30 of stoppage it
    // becomes (600 - 30) / 600, which is 95.00.
    await expect(field(p, '开机率：')).toHaveValue('')
    await field(p, '异常停机时间：').fill('30')
    await expect(field(p, '开机率：')).toHaveValue('95.00')
    // Leading zeros do not pass as a whole number: the field is emptied rather than corrected to
    // 7. A single 0 is accepted below.
    await field(p, '误剔数量：').fill('007')
    await expect(toast(page, '请输入整数')).toBeVisible()
    await expect(field(p, '误剔数量：')).toHaveValue('')
    await field(p, '误剔数量：').fill('3')
    await field(p, '漏剔数量：').fill('0')
    await shot(page, 'run-hymt.png')
    for (const i of [1, 2]) {
      p = await show(f, i)
      await choose(p, '客户有无排产:', '无')
      await choose(p, '有无运行数据:', '无')
      await choose(p, '无数据原因:', '其它')
      // The reason 其它 needs text of its own, and this text is what the batch carries as reason.
      await p.getByPlaceholder('请输入内容').fill('客户更换模具')
    }
    await saveAndConfirm(page, f)
    await expect(toast(page, '保存成功!')).toBeVisible()
    const rows = await posted(stub, prefix)
    // Counts and rates are sent as the strings shown in the fields, so a count of zero arrives as
    // '0' and is not dropped.
    expect(rows[0]).toMatchObject({ isView: 'Y', pro: '100', scrap: '5', yields: '95.00', startup: '95.00', faulty: '3', leaky: '0' })
    expect(rows[1]).toMatchObject({ reasonflag: '其它', reason: '客户更换模具' })
  })
})

test.describe('the machine log from the menu', () => {
  test('entry mode: the figures of each machine; a row with figures and no cause stops the save', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '设备运行日志', LOG)
    await expect(f.locator('.equip-tabs__row--code .equip-tabs__cell')).toHaveCount(2)
    await expect(f.locator('.van-swipe-item')).toHaveCount(2)
    await shot(page, 'machine-log.png')
    const second = await show(f, 1)
    // One figure is enough to make the cause obligatory for this machine, so the save is stopped
    // before anything is posted.
    await field(second, '产量:').fill('800')
    await f.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '的未达标主要原因未填写!')).toBeVisible()
    expect(await stub.requests({ method: 'POST', path: '/lt-vemt/plan_aftermarket/planaftermarketlog/daily/log' })).toHaveLength(0)
    // Clearing the figure makes the row empty again. It is then still part of the batch, but with
    // required set to false, and the save goes through.
    await field(second, '产量:').fill('')
    await f.getByRole('button', { name: '保存' }).click()
    const log = await stub.waitForRequest({ method: 'POST', path: '/lt-vemt/plan_aftermarket/planaftermarketlog/daily/log' })
    expect((log.body as Record<string, unknown>[]).map((r) => r.required)).toEqual([true, false])
    // the answer shows nothing and the page stays
    await expect(f).toBeVisible()
  })

  test('check mode: the stored log of the first machine, without units or buttons', async ({ page, stub }) => {
    const f = await openFromMenu(page, stub, '设备日志查看', LOG)
    const check = await stub.waitForRequest({ method: 'GET', path: '/lt-vemt/plan_aftermarket/planaftermarketlog/log/check' })
    expect(check.query).toMatchObject({ checkdate: '2026-12-20', equipId: 'EQ-QK031' })
    // In this mode there are no swipe pages, so the field is looked up in the whole frame instead
    // of in the page of one machine.
    await expect(field(f, '产量:')).toHaveValue('980')
    await expect(f.locator('.van-swipe-item')).toHaveCount(0)
    await expect(f.locator('.mlog__bar')).toHaveCount(0)
    await shot(page, 'machine-log-check.png')
  })
})
