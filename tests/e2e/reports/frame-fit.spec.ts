// The report frame on a 390 px phone, each page reached from "应用" → "报表中心":
// fixed first columns at the width their page gives, detail titles that keep
// their spaces, pie labels that are whole and inside the card, and the capacity
// trend's scale on its grid lines.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn } from '../helpers/signin.ts'
import { drawnTexts, recordCanvas, type DrawnBox, type Drawing } from '../helpers/canvasText.ts'

const CYRB = '创业重工机械有限公司'
const CLIENT = '岚拓客户'
// 10:00 on 5 July 2025 in China
const NOW = new Date('2025-07-05T02:00:00Z')

const top = (page: Page) => page.locator('section.lt-frame:visible').last()
const title = (page: Page) => page.locator('.lt-titlebar__title:visible')

async function openEntry(page: Page, stub: StubClient, entry: string, tenant?: string): Promise<Locator> {
  await recordCanvas(page)
  await signIn(page, stub, tenant ? { tenant } : {})
  // the look-up caches are loaded by the to-do tab before any report reads them
  await expect.poll(async () => (await stub.requests(/\/sys\/user\/getall$/)).length).toBeGreaterThan(0)
  await page.clock.setFixedTime(NOW)
  await page.locator('.lt-tabbar__item', { hasText: '应用' }).click()
  await page.locator('section.lt-frame[data-route="pages/tabbar/app/app"]:visible section[data-group="报表中心"] .app-tab__more').click()
  await page
    .locator('section.lt-frame[data-route="pages/tabbar/app/list"]:visible .menu-grid__item')
    .filter({ has: page.getByText(entry, { exact: true }) })
    .first()
    .click()
  const screen = top(page)
  await expect(title(page)).not.toHaveText('')
  return screen
}

/** Opens a board's list and taps "详情" on the row holding `row`. */
async function openDetail(page: Page, stub: StubClient, list: string, tenant: string, row: string): Promise<Locator> {
  const screen = await openEntry(page, stub, list, tenant)
  await screen.locator('.report-table tbody tr', { hasText: row }).getByText('详情').click()
  await expect(top(page).locator('.report-table')).toBeVisible()
  return top(page)
}

// 70 px is only the default of a fixed first column: the width a page gives it holds, so its texts stay on one line
test.describe('fixed first columns at their page width', () => {
  const pages = [
    { name: 'techxlxl', open: (p: Page, s: StubClient) => openEntry(p, s, '下料大屏'), heading: '流水号', width: 150 },
    {
      name: 'scpcbdtl',
      open: (p: Page, s: StubClient) => openDetail(p, s, '生产排程表', CYRB, 'CY2025-011'),
      heading: '项目/工序',
      width: 150,
    },
    { name: 'servicecust', open: (p: Page, s: StubClient) => openEntry(p, s, '客户服务时长'), heading: '序号', width: 50 },
  ]
  for (const { name, open, heading, width } of pages)
    test(`${name}: "${heading}" is ${width} px wide, fixed, each cell on one line`, async ({ page, stub }) => {
      const screen = await open(page, stub)
      const table = screen.locator('.report-table')
      const first = table.locator('th').first()
      await expect(first).toHaveText(heading)
      await expect(first).toHaveClass(/is-sticky-left/)
      expect(Math.round((await first.boundingBox())!.width)).toBe(width)
      const cells = table.locator('tbody tr:not(.report-table__empty) td:first-child')
      await expect(cells.first()).not.toHaveText('')
      // line boxes of each cell's text
      const lines = await cells.evaluateAll((tds) =>
        tds.map((td) => {
          const range = document.createRange()
          range.selectNodeContents(td)
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        }),
      )
      expect(lines.every((n) => n === 1)).toBe(true)
    })
})

// The title bar collapses white space; the detail boards' titles ("code, four spaces, name") keep theirs
test.describe('detail titles keep their spaces', () => {
  const details = [
    { name: 'zpdtl', list: '装配进度', tenant: CLIENT, row: 'A-01', shown: 'A-01    Packer' },
    { name: 'scpcbdtl', list: '生产排程表', tenant: CYRB, row: 'CY2025-011', shown: 'CY2025-011    重型龙门焊接专机(双枪)' },
  ]
  for (const { name, list, tenant, row, shown } of details)
    test(`${name}: the bar shows "${shown}" with its four spaces`, async ({ page, stub }) => {
      await openDetail(page, stub, list, tenant, row)
      await expect.poll(() => title(page).evaluate((el) => (el as HTMLElement).innerText)).toBe(shown)
    })
})

/** The drawing of a chart once it shows every text of `expected` (spaces aside; a wrapped label counts). */
async function drawingWith(chart: Locator, expected: string[]): Promise<Drawing> {
  const flat = (s: string) => s.replace(/\s/g, '')
  let drawing: Drawing | undefined
  await expect
    .poll(async () => {
      drawing = await drawnTexts(chart.locator('canvas').first())
      const all = flat(drawing.texts.map((t) => t.text).join(''))
      return expected.filter((e) => !all.includes(flat(e)))
    })
    .toEqual([])
  return drawing!
}

const overlaps = (a: DrawnBox, b: DrawnBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** Every text lies inside the canvas, none is cut with "...", no two overlap. */
function expectReadable(d: Drawing) {
  const outside = d.texts.filter((t) => t.left < 0 || t.top < 0 || t.right > d.width || t.bottom > d.height)
  expect(outside.map((t) => t.text)).toEqual([])
  expect(d.texts.filter((t) => t.text.includes('...')).map((t) => t.text)).toEqual([])
  const crossing = d.texts.flatMap((a, i) =>
    d.texts
      .slice(i + 1)
      .filter((b) => overlaps(a, b))
      .map((b) => `${a.text} × ${b.text}`),
  )
  expect(crossing).toEqual([])
}

// Pie labels used to be cut at the card's edge ("计时工单: ..."): each is whole, inside its card, clear of the others
test.describe('pie labels read whole at 390 px', () => {
  const pies = [
    {
      name: 'hourReport per group (three pie cards)',
      open: async (p: Page, s: StubClient) => {
        const screen = await openEntry(p, s, '工时报表')
        await screen.locator('.report-segments__item', { hasText: '分组工时' }).click()
        return screen.locator('.pie-card')
      },
      labels: [
        ['机械工单: 620.5', '电工工单: 318.5', '计时工单: 96'],
        ['机械工单: 620.5', '计时工单: 60'],
        ['电工工单: 318.5', '计时工单: 36'],
      ],
    },
    {
      name: 'exceptReport (two pie cards with the month header)',
      open: async (p: Page, s: StubClient) => {
        const screen = await openEntry(p, s, '异常管理')
        await screen.locator('.except__segment', { hasText: '异常统计' }).click()
        return screen.locator('.pie-card')
      },
      labels: [
        ['电气故障: 17', '机械故障: 8', '液压故障: 3', '其他: 0'],
        ['设计问题: 7', '装配问题: 14', '外购件问题: 0'],
      ],
    },
    {
      name: 'dgDown (radius 102 on a 370 px card)',
      open: async (p: Page, s: StubClient) => (await openEntry(p, s, '电气下料数据报表')).locator('[data-chart="pie"]'),
      labels: [['非客户原因: 26', '客户原因: 14', '周明: 6']],
    },
    {
      name: 'techChart',
      open: async (p: Page, s: StubClient) => (await openEntry(p, s, '图纸替换数据报表')).locator('[data-chart="pie"]'),
      labels: [['技术原因: 21', '业务原因: 9', '供应商采购原因: 5']],
    },
  ]
  for (const { name, open, labels } of pies)
    test(name, async ({ page, stub }) => {
      const charts = await open(page, stub)
      await expect(charts).toHaveCount(labels.length)
      for (const [i, expected] of labels.entries()) {
        await charts.nth(i).scrollIntoViewIfNeeded()
        expectReadable(await drawingWith(charts.nth(i), expected))
      }
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('pies.png') })
    })
})

// The trend's fixed scale used to drift from the grid ("0%" 22 px below the axis): each label now sits on its line
test('capacity trend: the scale labels lie on the chart grid lines, 160 % at the top to 0 % on the axis', async ({ page, stub }) => {
  const screen = await openEntry(page, stub, '产能趋势', CYRB)
  const chart = screen.locator('[data-type="line"]')
  const drawing = await drawingWith(chart, ['机械生产工单计划负裁(%)', '电工生产工单计划负载(%)', '07-05'])
  const canvas = (await chart.locator('canvas').first().boundingBox())!
  const canvasTop = canvas.y
  // the grid lines: long horizontal strokes, top to bottom
  const grid = [...new Set(drawing.lines.filter((l) => l.right - l.left > 300 && l.bottom - l.top < 1).map((l) => Math.round(l.top)))]
    .sort((a, b) => a - b)
    .map((y) => y + canvasTop)
  const scale = await screen.locator('.trend__scale span').evaluateAll((spans) =>
    spans.map((s) => {
      const r = s.getBoundingClientRect()
      return (r.top + r.bottom) / 2
    }),
  )
  expect(scale).toHaveLength(9)
  expect(grid).toHaveLength(9)
  for (const [i, y] of scale.entries()) expect(Math.abs(y - grid[i])).toBeLessThanOrEqual(1.5)
  // the key to the curves is on the first screen
  const legend = drawing.texts.filter((t) => t.text.endsWith('(%)'))
  expect(legend).toHaveLength(2)
  expect(canvas.x + Math.max(...legend.map((t) => t.right))).toBeLessThan(390)
  expectReadable(drawing)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('demergency.png') })
})
