// The workbench tab, reached from the tab bar after signing in: counts in the
// tab labels, the flow and node filters, the title search, paging at every
// bottom, and read-only opening of handled and started tasks.
import type { Page } from '@playwright/test'
import { test, expect, type StubClient } from '../fixtures'
import { signIn } from '../helpers/signin'
import { reachBottom } from '../helpers/scroll'

const PREFIX = '/lt-vemt'
const BENCH = 'section.lt-frame[data-route="pages/taskSummary/taskSummary"]'
const HOST = 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]'
const P = {
  todo: `${PREFIX}/flow/flowtask/todo/page`,
  done: `${PREFIX}/flow/flowtask/done/page`,
  my: `${PREFIX}/flow/flowtask/my/page`,
  count: `${PREFIX}/flow/flowtask/getCount`,
  flows: `${PREFIX}/flow/flowtask/getFLowName`,
  nodes: `${PREFIX}/flow/flowtask/getNodeNameByFlowName`,
}
const LISTS = [P.todo, P.done, P.my]

const bench = (page: Page) => page.locator(BENCH)
const cards = (page: Page) => page.locator(`${BENCH} .bench-card`)
const tabTitles = (page: Page) => page.locator(`${BENCH} .van-tab`)

/** Signs in and waits for the to-do tab's own first page, so that it does not mingle with the workbench's calls. */
async function signInAndSettle(page: Page, stub: StubClient): Promise<void> {
  await signIn(page, stub)
  await expect.poll(async () => (await stub.requests({ method: 'GET', path: P.todo })).some((c) => c.query.from === 'mobile')).toBe(true)
}

async function openBench(page: Page, stub: StubClient): Promise<void> {
  await signInAndSettle(page, stub)
  await page.locator('.lt-tabbar__item', { hasText: '工作台' }).click()
  await expect(bench(page)).toBeVisible()
}

/** A call as the page sent it. */
interface SentCall {
  path: string
  query: Record<string, string>
}

const WATCHED = [...Object.values(P), '/fjson']

/**
 * The workbench's calls (and the web form's page) in the order the page sent
 * them. The stub cannot tell that order: calls sent side by side travel on
 * separate connections and may reach it the other way round. The to-do tab
 * asks the same list path with `from` "mobile" (the workbench never sends
 * `from`): its calls are left out, since one of them may be noted after the
 * test has already seen it at the stub.
 */
function watchSent(page: Page): SentCall[] {
  const sent: SentCall[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (!WATCHED.includes(url.pathname)) return
    if (url.pathname === P.todo && url.searchParams.get('from') === 'mobile') return
    sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
  })
  return sent
}

/** Calls sent since `from` (an index into the sent calls). */
function callsSince(sent: SentCall[], from: number): SentCall[] {
  return sent.slice(from)
}

async function waitFor(sent: SentCall[], from: number, path: string, count = 1): Promise<SentCall[]> {
  await expect.poll(() => callsSince(sent, from).filter((c) => c.path === path).length).toBeGreaterThanOrEqual(count)
  return callsSince(sent, from).filter((c) => c.path === path)
}

const mark = (sent: SentCall[]) => sent.length

/** Picks `name` in the select whose placeholder is `placeholder`. */
async function choose(page: Page, placeholder: string, name: string): Promise<void> {
  await bench(page).getByRole('button', { name: placeholder, exact: true }).click()
  const sheet = page.locator('.van-popup:has(.van-picker):visible')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker-column__item', { hasText: name }).first().click()
  await expect(sheet.locator('.van-picker-column__item--selected', { hasText: name })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await expect(bench(page).locator('.fsel__text', { hasText: name })).toBeVisible()
}

test('labels without counts until the counts come; a showing asks counts, the list, then the choices', async ({ page, stub }) => {
  const sent = watchSent(page)
  // labels the app must show as they come, whatever their form
  const labels = ['待办(7)', '已办 99+', '我发起（0）']
  await stub.next({
    method: 'GET',
    path: P.count,
    delayMs: 1500,
    body: { code: 0, msg: 'success', data: labels.map((name) => ({ name })) },
  })
  await signInAndSettle(page, stub)
  const from = mark(sent)
  await page.locator('.lt-tabbar__item', { hasText: '工作台' }).click()
  await expect(tabTitles(page)).toHaveText(['待办', '已办', '我发起'])
  await waitFor(sent, from, P.flows)
  const seen = callsSince(sent, from)
  expect(seen.map((c) => c.path)).toEqual([P.count, P.todo, P.flows])
  const list = seen[1]
  expect(list.query).toMatchObject({ flowName: '', nodeName: '', title: '', page: '1', limit: '10' })
  expect(list.query).not.toHaveProperty('from')
  expect(Object.keys(list.query)).toEqual(['flowName', 'nodeName', 'title', 'page', 'limit', '_t'])
  expect(seen[2].query).toMatchObject({ type: 'todo' })
  // the labels as the server writes them
  await expect(tabTitles(page)).toHaveText(labels)
  await expect(cards(page)).toHaveCount(10)

  // a card: heading, title, content and the footer with an empty sender
  await bench(page).locator('.van-search input').fill('消防')
  await bench(page).locator('.bench-head__go').click()
  await expect(cards(page)).toHaveCount(1)
  const card = cards(page).first()
  await expect(card.locator('.bench-card__head')).toHaveText(/定期任务\s*执行/)
  await expect(card.locator('.bench-card__title')).toHaveText('每周消防器材点检')
  await expect(card.locator('.bench-card__content')).toHaveText('检查各车间灭火器压力及有效期')
  await expect(card.locator('.bench-card__foot')).toHaveText(/^待办时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 来自：$/)
  await expect(card.locator('.todo-card__title')).toHaveCount(0)
})

test('flow choice drops the node filter until a node is chosen; a tab tap empties both and keeps the search', async ({ page, stub }) => {
  const sent = watchSent(page)
  await openBench(page, stub)
  await expect(cards(page)).toHaveCount(10)
  let from = mark(sent)
  await bench(page).locator('.van-search input').fill('圈口机')
  await bench(page).locator('.van-search input').press('Enter')
  const [searched] = await waitFor(sent, from, P.todo)
  expect(searched.query).toMatchObject({ title: '圈口机', flowName: '', nodeName: '', page: '1' })

  from = mark(sent)
  await choose(page, '请选择流程', '机械派工')
  const nodes = await waitFor(sent, from, P.nodes)
  const afterFlow = callsSince(sent, from)
  // the reload goes before the node choices
  expect(afterFlow.map((c) => c.path)).toEqual([P.todo, P.nodes])
  expect(afterFlow[0].query).toMatchObject({ flowName: '机械派工', title: '圈口机', page: '1', limit: '10' })
  expect(afterFlow[0].query).not.toHaveProperty('nodeName')
  expect(nodes[0].query).toMatchObject({ flowName: '机械派工', type: 'todo' })
  await expect.poll(async () => (await cards(page).locator('.bench-card__flow').allInnerTexts()).every((t) => t === '机械派工')).toBe(true)

  from = mark(sent)
  await choose(page, '请选择流程节点', '装配执行')
  const [byNode] = await waitFor(sent, from, P.todo)
  expect(byNode.query).toMatchObject({ flowName: '机械派工', nodeName: '装配执行', title: '圈口机', page: '1' })

  // another tab: both filters empty, both choice lists for "done", the search text kept, no counts
  from = mark(sent)
  await tabTitles(page).nth(1).click()
  await waitFor(sent, from, P.flows)
  const afterTab = callsSince(sent, from)
  expect(afterTab.map((c) => c.path)).toEqual([P.done, P.flows])
  expect(afterTab[0].query).toMatchObject({ flowName: '', nodeName: '', title: '圈口机', page: '1', limit: '10' })
  expect(afterTab[1].query).toMatchObject({ type: 'done' })
  await expect(bench(page).locator('.fsel__text')).toHaveText(['请选择流程', '请选择流程节点'])
  await expect(bench(page).locator('.van-search input')).toHaveValue('圈口机')

  // clearing the flow select is choosing an empty flow
  await choose(page, '请选择流程', '请假申请')
  from = mark(sent)
  await bench(page).locator('.fsel__clear').first().click()
  const cleared = await waitFor(sent, from, P.nodes)
  expect(cleared[0].query).toMatchObject({ flowName: '', type: 'done' })
  const [reload] = callsSince(sent, from).filter((c) => c.path === P.done)
  expect(reload.query).toMatchObject({ flowName: '' })
  expect(reload.query).not.toHaveProperty('nodeName')

  // coming back to the workbench selects its current tab anew, counts first
  await choose(page, '请选择流程', '请假申请')
  await page.locator('.lt-tabbar__item', { hasText: '待办' }).click()
  await expect(bench(page)).toBeHidden()
  from = mark(sent)
  await page.locator('.lt-tabbar__item', { hasText: '工作台' }).click()
  await waitFor(sent, from, P.flows)
  const back = callsSince(sent, from)
  expect(back.map((c) => c.path)).toEqual([P.count, P.done, P.flows])
  expect(back[1].query).toMatchObject({ flowName: '', nodeName: '', title: '圈口机', page: '1' })
  await expect(bench(page).locator('.fsel__text')).toHaveText(['请选择流程', '请选择流程节点'])
})

test('every bottom asks the next page, also after a short one', async ({ page, stub }) => {
  const sent = watchSent(page)
  await openBench(page, stub)
  await expect(cards(page)).toHaveCount(10)
  const from = mark(sent)
  await tabTitles(page).nth(2).click()
  await waitFor(sent, from, P.my)
  await expect(cards(page)).toHaveCount(10)
  for (const [p, rows] of [
    [2, 14],
    [3, 14],
    [4, 14],
  ]) {
    await reachBottom(page, BENCH)
    const asked = await waitFor(sent, from, P.my, p)
    expect(asked[p - 1].query).toMatchObject({ page: String(p), limit: '10', title: '', flowName: '' })
    await expect(cards(page)).toHaveCount(rows)
  }
})

test.describe('opening a task', () => {
  const cases = [
    { tab: 1, title: '请假申请', showType: 'detail', editDisabled: 'true', nodeKey: 'step2' },
    { tab: 2, title: '采购申请', showType: 'detail', editDisabled: 'true', nodeKey: 'step1' },
    { tab: 0, title: '请假申请', showType: 'taskHandle', editDisabled: undefined, nodeKey: 'step2' },
  ]
  for (const c of cases) {
    test(`a workflow task from tab ${c.tab} opens the task host ${c.editDisabled ? 'read-only' : 'to handle'}, node "${c.nodeKey}"`, async ({
      page,
      stub,
    }) => {
      const sent = watchSent(page)
      await openBench(page, stub)
      await expect(cards(page)).toHaveCount(10)
      if (c.tab !== 0) {
        const from = mark(sent)
        await tabTitles(page).nth(c.tab).click()
        await waitFor(sent, from, LISTS[c.tab])
      }
      await bench(page).locator('.van-search input').fill(c.title)
      await bench(page).locator('.bench-head__go').click()
      await expect
        .poll(async () => (await cards(page).locator('.bench-card__title').allInnerTexts()).every((t) => t.includes(c.title)))
        .toBe(true)
      const from = mark(sent)
      await cards(page).first().click()
      await expect(page.locator(HOST)).toBeVisible()
      await waitFor(sent, from, '/fjson')
      await page.waitForTimeout(600)
      // `disable` came before the task: the form is loaded once, already in its final mode
      const forms = callsSince(sent, from).filter((x) => x.path === '/fjson')
      expect(forms).toHaveLength(1)
      expect(forms[0].query).toMatchObject({ showType: c.showType, nodeKey: c.nodeKey })
      expect(forms[0].query.editDisabled).toBe(c.editDisabled)
    })
  }
})
