// The assign forms' bar after a dispatch, each form reached from the "应用" menu through its list,
// and the statistics calendar's month arrows.
import type { Locator, Page } from '@playwright/test'
import { billOf, equipByCode } from '../../../stub/dispatch/index.ts'
import { tenantByKey } from '../../../stub/core/tenants.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'
import { field, frameOf, pick, pickerNames, pickTime, toast } from './console.ts'

const CYRB = tenantByKey('cyrb')!
const R = (name: string) => `pages/taskdtl/patch/${name}`
const STATS = 'pages/taskdtl/doneTaskList/doneTaskList'

/** Signs in on cyrb and opens an entry of the menu group "生产派工" (or of its whole list under "更多"), at `now` if given. */
async function fromMenu(page: Page, stub: StubClient, entry: string, route: string, now?: Date): Promise<Locator> {
  await signIn(page, stub, { tenant: CYRB.corpName })
  if (now) await page.clock.setFixedTime(now)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  const group = frameOf(page, 'pages/tabbar/app/app').locator('section[data-group="生产派工"]')
  await expect(group).toBeVisible()
  const shown = group.locator('.menu-grid__name').getByText(entry, { exact: true })
  if (await shown.count()) await shown.click()
  else {
    await group.locator('.app-tab__more').click()
    await frameOf(page, 'pages/tabbar/app/list').locator('.menu-grid__name').getByText(entry, { exact: true }).click()
  }
  const f = frameOf(page, route)
  await expect(f).toBeVisible()
  return f
}

const rows = (f: Locator) => f.locator('.console-row')

/** Taps the row naming `text` and gives the page it opens. */
async function tapRow(page: Page, list: Locator, text: string, route: string): Promise<Locator> {
  await rows(list).filter({ hasText: text }).first().click()
  const f = frameOf(page, route)
  await expect(f).toBeVisible()
  return f
}

/** Each form with the one-column pickers, reached as a dispatcher reaches it, with a bill open to a dispatch. */
const FORMS: { form: string; reach(page: Page, stub: StubClient): Promise<Locator> }[] = [
  {
    form: 'jxtopatch',
    async reach(page, stub) {
      const home = await fromMenu(page, stub, '机械派工', R('jxpatchPage'))
      const sub = await tapRow(page, home, equipByCode(CYRB, 'QK2025-036').eqcode, R('jxpatchSubPage'))
      return tapRow(page, sub, String(billOf(CYRB, 'jx', 'fresh').partname), R('jxtopatch'))
    },
  },
  {
    form: 'dgtopatch',
    async reach(page, stub) {
      const home = await fromMenu(page, stub, '电工派工', R('dgpatchPage'))
      // both bills of this equipment are open: one without lines, one with its lines handed in
      return tapRow(page, home, equipByCode(CYRB, 'ZW2025-017').eqcode, R('dgtopatch'))
    },
  },
  {
    form: 'hhjtopatch',
    async reach(page, stub) {
      const home = await fromMenu(page, stub, '换号件厂外派工', R('hhjcwpatchPage'))
      return tapRow(page, home, String(billOf(CYRB, 'hhj', 'noEquip').code), R('hhjtopatch'))
    },
  },
  {
    form: 'jhwtopatch',
    async reach(page, stub) {
      const bill = billOf(CYRB, 'out', 'eqLimited')
      const home = await fromMenu(page, stub, '计划外设备派工', R('jhweqpatchPage'))
      const sub = await tapRow(page, home, String(bill.eqcode), R('jhweqSubPage'))
      return tapRow(page, sub, String(bill.serialnum), R('jhwtopatch'))
    },
  },
  {
    form: 'jhwtopatch_unlimit',
    async reach(page, stub) {
      const home = await fromMenu(page, stub, '计划外外协派工', R('jhwoutpatchPage'))
      return tapRow(page, home, String(billOf(CYRB, 'out', 'outFresh').serialnum), R('jhwtopatch_unlimit'))
    },
  },
]

// a dispatch empties the bar and closes the bill; "协同" must still say that a main worker comes first
test.describe('"协同" after a dispatch', () => {
  for (const { form, reach } of FORMS) {
    test(`${form}: the hint shows before and after a dispatch, and nothing opens`, async ({ page, stub }) => {
      const f = await reach(page, stub)
      await expect(f.locator('.assign__serialnum')).not.toHaveText('')
      const co = field(f, '选择协同人员')
      await co.click()
      await toast(page, '请先选定指派人后再进行协同人员操作')

      await field(f, '选择指派人员').click()
      const [main] = await pickerNames(page)
      await pick(page, main)
      await field(f, '选择时间').click()
      await pickTime(page)
      await f.getByRole('button', { name: '确认派工' }).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
      await toast(page, '派单成功')
      await expect(f.getByRole('button', { name: '确认派工' })).toBeDisabled()
      await expect(field(f, '选择指派人员')).toHaveValue('')

      await co.click()
      await toast(page, '请先选定指派人后再进行协同人员操作')
      await expect(page.locator('.person-picker:visible, .check-dialog:visible')).toHaveCount(0)
    })
  }
})

// the "今天" button lay over the next-month arrow, so a step forward jumped back to today's month
test.describe('the statistics calendar', () => {
  test('each arrow steps one month; "今天" covers no control and still returns to today', async ({ page, stub }) => {
    const stats = await fromMenu(page, stub, '工单信息', STATS, new Date('2025-01-15T10:00:00+08:00'))
    const subtitle = stats.locator('.van-calendar__header-subtitle-text')
    const [prev, next] = [stats.locator('.van-calendar__header-action').first(), stats.locator('.van-calendar__header-action').last()]
    const marks = async () => (await stub.requests('/lt-cyrb/plan/plandispatchb/findDateList')).map((r) => r.query.selectDate)
    /** the calendar shows this month, has asked for its marks, and the loading mask is gone */
    const shows = async (month: string, asked: string[]) => {
      await expect(subtitle).toHaveText(new RegExp(`^${month}`))
      await expect.poll(marks).toEqual([expect.any(String), ...asked])
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    }
    /** a finger on the middle of a control: whatever lies on top of it takes the tap */
    const tap = async (l: Locator) => {
      const b = (await l.boundingBox())!
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
    }

    await shows('2025年1月', [])
    const asked: string[] = []
    for (const [arrow, month, first] of [
      [prev, '2024年12月', '2024-12-1'],
      [prev, '2024年11月', '2024-11-1'],
      [next, '2024年12月', '2024-12-1'],
      [next, '2025年1月', '2025-1-1'],
      [prev, '2024年12月', '2024-12-1'],
    ] as const) {
      await tap(arrow)
      asked.push(first)
      await shows(month, asked)
    }
    await tap(stats.getByRole('button', { name: '今天' }))
    await shows('2025年1月', [...asked, '2025-1-15'])
    await page.screenshot({ path: test.info().outputPath('doneTaskList-calendar.png') })
  })
})
