// "任务配置" as a department head meets it: from the "应用" tab to the list of
// recurring-task configurations, stopping and starting them in place, changing
// one in the editor and adding one.
import type { Page } from '@playwright/test'
import { configId, GONE_USER_ID } from '../../../stub/recurring/fixtures.ts'
import { DEPT } from '../../../stub/shell/people.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { block, frame, lineValue, openFromMenu, P, pick, vemtUsers } from './open.ts'

const LIST = 'pages/qrt/taskconfig'
const EDITOR = 'pages/qrt/neworup'
const PAGE_CALL = { method: 'GET', path: `${P}/task/taskconfig/page` }

const openList = (page: Page, stub: StubClient) => openFromMenu(page, stub, '任务配置', LIST)
/**
 * A locator is looked up anew at each use, so this can be called before the editor is open and
 * again after it has changed.
 */
const editor = (page: Page) => frame(page, EDITOR)
/**
 * Finds the input by the field's key, so the checks do not depend on labels or placeholders.
 */
const field = (page: Page, name: string) => editor(page).locator(`[data-field="${name}"] input`)
/** a day's check box by its label (the box's glyph is part of its accessible name) */
const day = (page: Page, label: string) =>
  editor(page).locator('.van-checkbox', { has: page.locator(`.van-checkbox__label:text-is("${label}")`) })

test('the list asks every configuration on the UTC date, twice on opening, and shows each one', async ({ page, stub }) => {
  // 07:30 in China is still the previous day on the UTC clock
  const list = await openFromMenu(page, stub, '任务配置', LIST, { at: new Date('2027-03-01T07:30:00+08:00') })

  // The loop below checks whatever calls are recorded at that moment, so both must have arrived
  // first.
  await expect.poll(async () => (await stub.requests(PAGE_CALL)).length).toBe(2)
  for (const call of await stub.requests(PAGE_CALL)) {
    // 07:30 on 1 March at +08:00 is 23:30 on 28 February in UTC, hence the date below; a local
    // date would give 2027-03-01. `toEqual` also fails on an extra field, such as the `realname`
    // that the report list sends.
    expect(call.query).toEqual({
      sendDate: '2027-02-28',
      page: '1',
      taskname: '',
      bdEquip: '',
      limit: '100000',
      total: '',
      _t: expect.any(String),
    })
  }

  const users = vemtUsers()
  // For ids known to be in the seeded list; one that is missing there would fail at `realName`.
  const name = (id: string) => users.find((u) => u.id === id)!.realName
  const daily = block(list, '机加工设备日常点检')
  await expect(lineValue(daily, '执行策略:')).toHaveText('每天')
  await expect(lineValue(daily, '执行时间:')).toHaveText('08:30')
  const mech = users.filter((u) => u.deptId === DEPT.mechanical && u.status === 1)
  await expect(lineValue(daily, '处理人:')).toHaveText(mech[1].realName)
  await expect(lineValue(daily, '修改人:')).toHaveText(name(users[0].id))
  // Only the time of day is compared exactly. The date is checked for its form alone.
  await expect(lineValue(daily, '修改时间:')).toHaveText(/^\d{4}-\d{2}-\d{2} 15:42:00$/)
  await expect(block(list, '车间6S检查').locator('.cfg-block__tag')).toHaveText(['生产部', '机械组', '电工组'])
  await expect(block(list, '生产周例会纪要上传').locator('.cfg-block__tag')).toHaveCount(0)
  await expect(lineValue(block(list, '仓库月度盘点'), '执行策略:')).toHaveText('每月')
  // nobody in the person lists: the id itself
  await expect(lineValue(block(list, '售后回访记录汇总'), '处理人:')).toHaveText(GONE_USER_ID)

  // 0, "0" and "" are stopped; 1, "1" and 2 in force
  const buttons = list.locator('.cfg-block__actions .van-button:first-child')
  // A button names what a tap would do, not the present state: a stopped configuration offers
  // "启用", one in force "停用". The texts are compared in list order, so this also fixes the order of
  // the eight rows.
  await expect(buttons).toHaveText(['停用', '停用', '启用', '启用', '启用', '停用', '停用', '停用'])
  await expect(block(list, '仓库月度盘点').getByRole('button', { name: '启用' })).toHaveClass(/van-button--danger/)
  await expect(block(list, '机加工设备日常点检').getByRole('button', { name: '停用' })).toHaveClass(/van-button--success/)

  await list.getByPlaceholder('任务名称').fill('巡检')
  await list.getByRole('button', { name: '查询' }).click()
  // Waiting for the single block ensures that the search has been answered before the last call is
  // read.
  await expect(list.locator('.cfg-block')).toHaveCount(1)
  const calls = await stub.requests(PAGE_CALL)
  expect(calls.at(-1)!.query).toMatchObject({ taskname: '巡检', page: '1', limit: '100000' })
  await page.screenshot({ path: test.info().outputPath('taskconfig.png') })
})

test('"启用" and "停用" send the row without asking, and the list shows the switched status', async ({ page, stub }) => {
  const list = await openList(page, stub)
  const before = (await stub.requests(PAGE_CALL)).length

  await block(list, '仓库月度盘点').getByRole('button', { name: '启用' }).click()
  const put = await stub.waitForRequest({ method: 'PUT', path: `${P}/task/taskconfig/changeStatus` })
  // The row goes out with the status it had before the switch: 0 is sent for a stopped
  // configuration, and the list then shows it in force. Sending the wanted status instead would
  // fail here.
  expect(put.body).toMatchObject({ id: configId(3), taskname: '仓库月度盘点', tasktype: 'month', checkList: [25, 0], status: 0 })
  // Departments travel here as objects with id and name, as the row holds them. The editor's save
  // sends bare ids under `deptIds`.
  expect(put.body.userDept).toEqual([{ deptId: DEPT.warehouse, deptName: '仓储部' }])
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(block(list, '仓库月度盘点').getByRole('button', { name: '停用' })).toBeVisible()
  // One switch leads to one more list request, which is where the new status on the page comes
  // from.
  expect((await stub.requests(PAGE_CALL)).length).toBe(before + 1)

  await block(list, '电控柜安全巡检').getByRole('button', { name: '停用' }).click()
  await expect(block(list, '电控柜安全巡检').getByRole('button', { name: '启用' })).toBeVisible()
  const puts = await stub.requests({ method: 'PUT', path: `${P}/task/taskconfig/changeStatus` })
  // Reduced to id and status, in the order sent. The second status is the string '1' and the first
  // the number 0: each goes back in the type it was loaded with, and `toEqual` tells '1' from 1.
  expect(puts.map((c) => [c.body.id, c.body.status])).toEqual([
    [configId(3), 0],
    [configId(2), '1'],
  ])

  // refused: the server's message, the row as it was
  await stub.next({ method: 'PUT', path: `${P}/task/taskconfig/changeStatus`, body: { code: 500, msg: '任务已被删除' } })
  await block(list, '技术图纸归档检查').getByRole('button', { name: '停用' }).click()
  await expect(page.locator('.van-toast:visible', { hasText: '任务已被删除' })).toBeVisible()
  // The button has to be usable again after the refusal, still with its old text.
  await expect(block(list, '技术图纸归档检查').getByRole('button', { name: '停用' })).toBeEnabled()
})

test('"修改" opens the editor filled; a new department keeps the person; the save keeps every department', async ({ page, stub }) => {
  const list = await openList(page, stub)
  const demo = vemtUsers()[0]
  await block(list, '车间6S检查').getByRole('button', { name: '修改' }).click()

  const ed = editor(page)
  await expect(ed.getByPlaceholder('任务名称')).toHaveValue('车间6S检查')
  // The field shows only the first of the three departments; the other two stand in the line
  // "其他部门" checked below.
  await expect(field(page, 'dept')).toHaveValue('生产部')
  await expect(field(page, 'person')).toHaveValue(demo.realName)
  await expect(ed.getByRole('radio', { name: '每周' })).toHaveAttribute('aria-checked', 'true')
  await expect(day(page, '星期五')).toHaveAttribute('aria-checked', 'true')
  // Together with the check above, this proves that Friday is the only day ticked.
  await expect(ed.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(1)
  await expect(field(page, 'time')).toHaveValue('17:00')
  await expect(ed.locator('.cfg-editor__more')).toHaveText('其他部门：机械组、电工组')
  // Waits for the person request first, because the next line reads entry 0 of the recorded calls
  // without waiting.
  await stub.waitForRequest({ method: 'GET', path: `${P}/sys/user/getUserByDeptId` })
  expect((await stub.requests({ method: 'GET', path: `${P}/sys/user/getUserByDeptId` }))[0].query.deptId).toBe(DEPT.production)
  // built, then once more after the row came
  await expect.poll(async () => (await stub.requests(`${P}/sys/dept/getall`)).length).toBe(2)
  await page.screenshot({ path: test.info().outputPath('editor.png') })

  await field(page, 'dept').click()
  await pick(page, '质检部')
  // The page must have asked for the new department's persons before the person field is checked;
  // until then an unchanged name would prove nothing.
  await expect
    .poll(async () => (await stub.requests(`${P}/sys/user/getUserByDeptId`)).map((c) => c.query.deptId))
    .toEqual([DEPT.production, DEPT.quality])
  // the person chosen before stays chosen, though the quality department does not hold them
  await expect(field(page, 'person')).toHaveValue(demo.realName)

  await ed.getByPlaceholder('任务名称').fill('车间6S检查（周五）')
  // Friday is already ticked, so Monday is added behind it. The save below expects `[5, 1]`, the
  // order of ticking, not a sorted list.
  await day(page, '星期一').click()
  await field(page, 'time').click()
  // One item for each column, hour then minute: '18' and '15' become "18:15" in the field.
  await pick(page, '18', '15')
  await expect(field(page, 'time')).toHaveValue('18:15')
  await ed.getByRole('button', { name: '确认' }).click()

  // An existing configuration is saved with PUT, a new one with POST to the same path.
  const put = await stub.waitForRequest({ method: 'PUT', path: `${P}/task/taskconfig` })
  // every department of the configuration is kept: the chosen one first, then the others as loaded
  expect(put.body).toEqual({
    id: configId(5),
    taskname: '车间6S检查（周五）',
    deptIds: [DEPT.quality, DEPT.mechanical, DEPT.electrician],
    taskUser: demo.id,
    tasktype: 'week',
    exetime: '18:15',
    status: '',
    checkList: [5, 1],
  })
  await expect(list).toBeVisible()
  // The old name is the beginning of the new one and would match either. Looking for the full new
  // name proves that the list was loaded again after the save.
  await expect(block(list, '车间6S检查（周五）').locator('.cfg-block__tag')).toHaveText(['质检部', '机械组', '电工组'])
  await expect(lineValue(block(list, '车间6S检查（周五）'), '执行时间:')).toHaveText('18:15')
})

test('"新增": nothing is sent while a field is empty; a month on its last day is posted once', async ({ page, stub }) => {
  const list = await openList(page, stub)
  await list.getByRole('button', { name: '新增' }).click()
  const ed = editor(page)
  await expect(ed.getByRole('radio', { name: '每天' })).toHaveAttribute('aria-checked', 'true')
  // A daily task has no days to choose, so the block for them is absent and not just empty.
  await expect(ed.getByText('选择日期:')).toHaveCount(0)
  await expect(field(page, 'time')).toHaveAttribute('placeholder', '请选择时间')

  const notice = page.locator('.van-notify:visible', { hasText: '请填写完整' })
  await ed.getByRole('button', { name: '确认' }).click()
  await expect(notice).toBeVisible()
  // The first notice has to be gone before the next incomplete try; otherwise the check there
  // could be met by this one.
  await expect(notice).toBeHidden({ timeout: 4500 })

  await ed.getByPlaceholder('任务名称').fill('仓库消防器材检查')
  await field(page, 'dept').click()
  await pick(page, '仓储部')
  // The new editor starts without a department, so the first person request comes from this
  // choice. It is awaited before the person picker is opened.
  await expect.poll(async () => (await stub.requests(`${P}/sys/user/getUserByDeptId`)).length).toBe(1)
  // The first person of the warehouse department with status 1, so that the picker for that
  // department can offer the name.
  const keeper = vemtUsers().find((u) => u.deptId === DEPT.warehouse && u.status === 1)!
  await field(page, 'person').click()
  await pick(page, keeper.realName)

  // the month's days end with the last day; switching the kind clears what was ticked
  await ed.getByRole('radio', { name: '每月' }).click()
  const days = ed.locator('.cfg-editor__days .van-checkbox')
  // Days 1 to 31 and the entry for the last day make 32.
  await expect(days).toHaveCount(32)
  await expect(days.last()).toHaveText('最后一天')
  // Two days are ticked so that there is something to clear when the kind changes.
  await day(page, '最后一天').click()
  await day(page, '15').click()
  await ed.getByRole('radio', { name: '每周' }).click()
  await expect(ed.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(0)
  await ed.getByRole('radio', { name: '每月' }).click()
  // Back on "每月" the earlier ticks have not returned: they are dropped, not kept for each kind.
  // The last day therefore has to be ticked again below.
  await expect(ed.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(0)
  await day(page, '最后一天').click()

  // still no time: nothing sent
  await ed.getByRole('button', { name: '确认' }).click()
  await expect(notice).toBeVisible()
  // Covers both tries so far, the one with an empty form and the one lacking only the time.
  expect(await stub.requests({ method: 'POST', path: `${P}/task/taskconfig` })).toHaveLength(0)

  await field(page, 'time').click()
  await pick(page, '07', '45')
  await page.screenshot({ path: test.info().outputPath('editor-month.png'), fullPage: true })

  // a refused save keeps the form for another try
  await stub.next({ method: 'POST', path: `${P}/task/taskconfig`, body: { code: 500, msg: '任务名称已存在' } })
  await ed.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast:visible', { hasText: '任务名称已存在' })).toBeVisible()
  // The editor is still open with its contents, so the next press can send the same form without
  // anything being typed again.
  await expect(ed.getByPlaceholder('任务名称')).toHaveValue('仓库消防器材检查')
  await ed.getByRole('button', { name: '确认' }).click()

  await expect(list).toBeVisible()
  const posts = await stub.requests({ method: 'POST', path: `${P}/task/taskconfig` })
  // The refused post and the accepted one; the press after the refusal sends a new request.
  expect(posts).toHaveLength(2)
  // The last day is sent as 0, not as a day number such as 31. The 15 ticked earlier must not
  // appear, and `id` is empty because the configuration does not exist yet.
  expect(posts[1].body).toEqual({
    id: '',
    taskname: '仓库消防器材检查',
    deptIds: [DEPT.warehouse],
    taskUser: keeper.id,
    tasktype: 'month',
    exetime: '07:45',
    status: '',
    checkList: [0],
  })
  // The new configuration is expected at the top of the list, not at its end.
  await expect(list.locator('.cfg-block').first().locator('.cfg-block__title')).toHaveText('仓库消防器材检查')
})
