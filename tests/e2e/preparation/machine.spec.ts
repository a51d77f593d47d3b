// The machine material preparation and put-away pages, reached from the to-do tab the way a
// store-keeper reaches them: what each page shows before and after "接单", what it sends, and
// how a finish leaves the page.
import type { Locator, Page } from '@playwright/test'
import { FLOWS, TITLES } from '../../../stub/simpletask/index.ts'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

/**
 * The stub's base path for this client, used both to match recorded requests and to build the
 * direct `fetch` below.
 */
const VEMT = '/lt-vemt'
/**
 * Without `:visible`, unlike the page frames, so that returning to the tab can be asserted as a
 * change to visible.
 */
const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const PREPARE = 'pages/taskdtl/machine/prepare/prepare'
const PUTAWAY = 'pages/taskdtl/machine/prepare/putaway'
const HINT = '***点击接单后查看当日入库物料规格***'

/** The to-do tab narrowed to one flow by its search box; gives the item as the list holds it and the opened page. */
async function openFromTodo(
  page: Page,
  stub: StubClient,
  flowName: string,
  title: string,
  route: string,
): Promise<{ frame: Locator; item: Record<string, unknown> }> {
  // The caller must have signed in already, with the to-do tab showing.
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill(flowName)
  const card = tab.locator('.todo-card', { hasText: title })
  // Waits for the search to narrow the list and makes sure the title is unique, which the click
  // needs.
  await expect(card).toHaveCount(1)
  // Read before the card is opened, so it holds the item as it was before "接单". The tests compare
  // the posted bodies against this copy.
  const item = await todoItem(stub, flowName, title)
  await card.click()
  const frame = page.locator(`section.lt-frame[data-route="${route}"]:visible`)
  await expect(frame).toBeVisible()
  return { frame, item }
}

/** The item as the server lists it (read over HTTP with a token of the same user). */
async function todoItem(stub: StubClient, flowName: string, title: string): Promise<Record<string, unknown>> {
  // A token of its own, so the read does not go through the page's session or its storage.
  const token = await stub.signIn()
  // Only the first 50 items of the flow are fetched; the wanted title has to be among them.
  const res = await fetch(
    `${stub.server(VEMT)}/flow/flowtask/todo/page?page=1&limit=50&from=mobile&flowName=${encodeURIComponent(flowName)}`,
    { headers: { token } },
  )
  const env = (await res.json()) as { data: { list: Record<string, unknown>[] } }
  // `find` gives undefined when the title is missing, and the `!` merely silences the type
  // checker. The failure would then show up where a test first uses a field of the item.
  return env.data.list.find((x) => x.title === title)!
}

/** A screenshot of the page at rest: no loading mask or toast over it. */
async function shot(page: Page, name: string): Promise<void> {
  // Toasts fade by themselves, so up to 4 seconds are allowed for them to go.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: test.info().outputPath(name) })
}

async function posted(stub: StubClient, path: string): Promise<Record<string, unknown>[]> {
  // Bodies come in the order they were recorded, so a caller's `[first]` is the earliest post.
  // Nothing is awaited for the page here: call it after the page has shown the result of the
  // request.
  return (await stub.requests({ method: 'POST', path: `${VEMT}${path}` })).map((r) => r.body as Record<string, unknown>)
}

async function expectBackOnTodo(page: Page, title: string): Promise<void> {
  // Going back follows the success message with some delay, hence the longer timeout.
  await expect(page.locator(TAB)).toBeVisible({ timeout: 5000 })
  // the list reloads when it shows again: the finished item has left it
  await expect(page.locator(TAB).locator('.todo-card', { hasText: title })).toHaveCount(0)
}

test.describe('machine material preparation', () => {
  test('before "接单" the hint, after it the cart with its position and slot labels; "完工" asks, posts and goes back', async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    const { frame, item } = await openFromTodo(page, stub, FLOWS.prepare, TITLES.prepare, PREPARE)
    const bar = frame.locator('.machine-bar')
    await expect(bar.locator('.machine-bar__title')).toHaveText(`${item.logdate as string}备料:3号车`)
    await expect(frame.getByText(HINT)).toBeVisible()
    // The hint and the cart exclude each other: no row may show before acceptance, even though the
    // cart is already being requested.
    await expect(frame.locator('.cart-row')).toHaveCount(0)
    // the cart is loaded as the item arrives, though it shows only once accepted
    await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan/planprepare/getCc/${item.billid as string}` })
    await shot(page, 'prepare-not-accepted.png')

    await bar.getByRole('button', { name: '接单' }).click()
    // The button changes to "完工" once the item counts as accepted, so from here on the save
    // request can be read without waiting for it.
    await expect(bar.getByRole('button', { name: '完工' })).toBeVisible()
    const [accept] = await posted(stub, '/flow/flowtask/save')
    // the item itself with isNo 0: no fstatus, and the item's own taskId untouched
    expect(accept).toEqual({ ...item, isNo: 0 })

    const rows = frame.locator('.cart-row')
    await expect(rows).toHaveCount(30)
    // `querySelectorAll` returns matches in document order, not in the order of the selector list.
    // Index 0, 1 and 2 are position, size and slot because the row shows them in that order.
    const texts = await rows.evaluateAll((els) =>
      els.map((e) => [...e.querySelectorAll('.cart-row__pos, .cart-row__size, .cart-row__slot')].map((x) => x.textContent!.trim())),
    )
    // Positions run to 25 and then start over with the next leading number: index 24 is #1-25 and
    // index 25 is #2-1.
    expect(texts[0][0]).toBe('#1-1')
    expect(texts[24][0]).toBe('#1-25')
    expect(texts[25][0]).toBe('#2-1')
    const slots = texts.map((t) => t[2])
    // A row has 160 slots and counting starts at 1. Slot 160 is therefore still row 1, place 160,
    // and 161 is row 2, place 1; 320 and 321 are the same edge one row on. Plain division and
    // remainder by 160 would put 160 at place 0 of row 2. The order and the other slots do not
    // matter here.
    expect(slots).toEqual(
      expect.arrayContaining(['第1行，第159格', '第1行，第160格', '第2行，第1格', '第2行，第159格', '第2行，第160格', '第3行，第1格']),
    )
    // Open at the end, so a size with a third dimension also passes.
    expect(texts[0][1]).toMatch(/^\d+\*\d+/)
    await expect(frame.locator('.cart-total')).toHaveText('共30件')
    await shot(page, 'prepare-cart.png')

    await bar.getByRole('button', { name: '完工' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('操作确认')
    await expect(dialog).toContainText('是否确认完工?完工后工单无法再次操作!请谨慎操作。')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // Cancelling must close the dialog without posting; the same button is then used again for the
    // real finish.
    expect(await posted(stub, '/plan/planprepare/handle')).toHaveLength(0)

    await bar.getByRole('button', { name: '完工' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, TITLES.prepare)
    const handles = await posted(stub, '/plan/planprepare/handle')
    // Exactly one post proves that neither the cancelled dialog nor a repeated tap added another.
    expect(handles).toHaveLength(1)
    expect(handles[0]).toMatchObject({ id: item.id, billid: item.billid, isNo: 0 })
    // `toMatchObject` above ignores extra fields, so the absence of `fstatus` needs its own check.
    expect(handles[0]).not.toHaveProperty('fstatus')
  })

  test('an accepted item opens with its cart; a refused finish keeps the dialog for another try', async ({ page, stub }) => {
    await signIn(page, stub)
    const { frame } = await openFromTodo(page, stub, FLOWS.prepare, TITLES.prepareAccepted, PREPARE)
    await expect(frame.locator('.cart-row')).toHaveCount(8)
    await expect(frame.locator('.cart-total')).toHaveText('共8件')
    // Opening an item that is already accepted must not accept it a second time.
    expect(await posted(stub, '/flow/flowtask/save')).toHaveLength(0)

    // One refusal is queued, so the first confirm fails and the second gets the stub's ordinary
    // answer.
    await stub.next({ method: 'POST', path: `${VEMT}/plan/planprepare/handle`, body: { code: 500, msg: '备料单已锁定，请稍后再试' } })
    await frame.locator('.machine-bar').getByRole('button', { name: '完工' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('备料单已锁定，请稍后再试')).toBeVisible()
    // The dialog stays open after the refusal, and the retry below uses it directly without
    // tapping "完工" again.
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, TITLES.prepareAccepted)
    // Refused posts are recorded too: one refused and one accepted make 2.
    expect(await posted(stub, '/plan/planprepare/handle')).toHaveLength(2)
  })
})

test.describe('put-away', () => {
  const slotButtons = (page: Page) => page.locator('.slot-dialog:visible .slot-btn')
  // Turns the open dialog into strings such as "1-160:short", so one comparison covers labels,
  // order and states. A button with none of the three state classes reads "undefined" and fails
  // instead of being skipped.
  const states = (page: Page) =>
    slotButtons(page).evaluateAll((els) =>
      els.map((e) => `${e.textContent!.trim()}:${['unhandled', 'received', 'short'].find((s) => e.classList.contains(`slot-btn--${s}`))}`),
    )

  // The size is matched as a whole name with its asterisks escaped. Unescaped, "100*80" would be a
  // pattern with a quantifier, and without the anchors it would also find "100*80*6", leaving two
  // rows for one click.
  async function openSize(frame: Locator, page: Page, psize: string): Promise<void> {
    await frame
      .locator('.size-row', { has: page.locator('.size-row__name', { hasText: new RegExp(`^${psize.replace(/\*/g, '\\*')}$`) }) })
      .click()
    await expect(page.locator('.slot-dialog:visible .slot-dialog__title')).toHaveText(psize)
  }

  // `nth` counts among buttons with the same label, from 0, since one size can hold the same slot
  // number twice. The label is anchored because "2-1" is also the beginning of "2-158".
  async function decide(page: Page, label: string, nth: number, answer: '确认收料' | '缺料异常'): Promise<void> {
    await slotButtons(page)
      .filter({ hasText: new RegExp(`^${label}$`) })
      .nth(nth)
      .click()
    const question = page.locator('.slot-question:visible')
    await expect(question).toContainText(`确认${label}是否入库？`)
    await question.getByRole('button', { name: answer }).click()
    // the slot dialog opens again for the same size
    await expect(page.locator('.slot-dialog:visible')).toBeVisible()
  }

  test("the schedule of the item's day, the filter, the slot dialog and its decisions, and the finish of every slot", async ({
    page,
    stub,
  }) => {
    await signIn(page, stub)
    const { frame, item } = await openFromTodo(page, stub, FLOWS.putaway, TITLES.putaway, PUTAWAY)
    const bar = frame.locator('.machine-bar')
    await expect(bar.locator('.machine-bar__title')).toHaveText('入库工单详情页')
    const load = await stub.waitForRequest({ method: 'GET', path: `${VEMT}/plan/planschedule/schedule/putaway` })
    // The first ten characters of `sendtime` are its date, so the schedule is asked for the item's
    // day and not for today.
    expect(load.query.nedate).toBe((item.sendtime as string).slice(0, 10))
    await expect(frame.getByPlaceholder('输入规格尺寸过滤（如：100*80）')).toBeVisible()
    // the sum of `total`: 4 + 3 + 3 + 1 + 1 + (none) 0
    await expect(frame.locator('.putaway-count')).toHaveText('0/12')
    await expect(frame.getByText(HINT)).toBeVisible()
    await shot(page, 'putaway-not-accepted.png')

    await bar.getByRole('button', { name: '接单' }).click()
    await expect(bar.getByRole('button', { name: '完工' })).toBeVisible()
    // Here the item is posted unchanged, unlike the preparation page, which sets `isNo` to 0.
    // Comparing with a one-element array also proves a single post.
    expect(await posted(stub, '/flow/flowtask/save')).toEqual([item])

    const rows = frame.locator('.size-row')
    await expect(rows).toHaveCount(6)
    // The size without a total shows 0/1 here, from its one slot, yet adds 0 to the overall 12.
    // That difference is why the overall count can pass its target later.
    const counts = await rows.evaluateAll((els) =>
      els.map(
        (e) => `${e.querySelector('.size-row__name')!.textContent!.trim()} ${e.querySelector('.size-row__count')!.textContent!.trim()}`,
      ),
    )
    // a size without a total counts its slots
    expect(counts).toEqual(['100*80 0/4', '120*60 0/3', '80*60 0/3', '100*80*6 0/1', '150*100 0/1', '60*40 0/1'])
    await shot(page, 'putaway-sizes.png')

    // The filter matches part of a name: "100*80" keeps itself and "100*80*6", but not "150*100".
    await frame.getByPlaceholder('输入规格尺寸过滤（如：100*80）').fill('100*80')
    await expect(rows).toHaveCount(2)
    await frame.getByPlaceholder('输入规格尺寸过滤（如：100*80）').fill('')
    await expect(rows).toHaveCount(6)

    await openSize(frame, page, '100*80')
    // The labels split the slot number by rows of 160: 158, 159 and 160 are in row 1, and 161 is
    // shown as 2-1.
    expect(await states(page)).toEqual(['1-158:unhandled', '1-159:unhandled', '1-160:unhandled', '2-1:unhandled'])
    await shot(page, 'putaway-slots.png')
    await decide(page, '1-160', 0, '缺料异常')
    expect(await states(page)).toEqual(['1-158:unhandled', '1-159:unhandled', '1-160:short', '2-1:unhandled'])
    // a tap beside the question changes nothing and brings the slot dialog back
    await slotButtons(page)
      .filter({ hasText: /^1-158$/ })
      .click()
    await expect(page.locator('.slot-question:visible')).toBeVisible()
    // A viewport position that must lie outside the open dialog, on its overlay. A change of
    // viewport size or dialog layout can make this point miss.
    await page.mouse.click(20, 820)
    await expect(page.locator('.slot-dialog:visible')).toBeVisible()
    expect(await states(page)).toEqual(['1-158:unhandled', '1-159:unhandled', '1-160:short', '2-1:unhandled'])
    await expect(page.locator('.slot-question:visible')).toHaveCount(0)
    await shot(page, 'putaway-slot-short.png')
    // The button receives the slots still unhandled and leaves decided ones alone: 1-160 stays
    // short while the other three become received.
    await page.locator('.slot-dialog:visible').getByRole('button', { name: '确认入库' }).click()
    await expect(page.locator('.slot-dialog:visible')).toHaveCount(0)
    // A short slot counts as handled, so three received and one short give 4/4.
    await expect(rows.first().locator('.size-row__count')).toHaveText('4/4')
    await expect(frame.locator('.putaway-count')).toHaveText('4/12')
    await openSize(frame, page, '100*80')
    expect(await states(page)).toEqual(['1-158:received', '1-159:received', '1-160:short', '2-1:received'])
    // Closing by a tap outside works for the slot dialog itself too, when no question is open.
    await page.mouse.click(20, 820)
    await expect(page.locator('.slot-dialog:visible')).toHaveCount(0)

    // the same number twice: the tapped entry is decided, not the first of that number
    await openSize(frame, page, '80*60')
    // Index 1 picks the second of the two 1-46 buttons; the first must stay unhandled, so a
    // decision cannot be stored by slot number alone.
    await decide(page, '1-46', 1, '确认收料')
    expect(await states(page)).toEqual(['1-45:unhandled', '1-46:unhandled', '1-46:received'])
    await page.locator('.slot-dialog:visible').getByRole('button', { name: '确认入库' }).click()

    // Adds up to 12 handled: 4 from "100*80", 3 from "80*60", then 3, 1 and 1 from these sizes.
    for (const psize of ['120*60', '100*80*6', '60*40']) {
      await openSize(frame, page, psize)
      await page.locator('.slot-dialog:visible').getByRole('button', { name: '确认入库' }).click()
    }
    // "150*100" expects 1 of its 2 slots: one handled slot meets its total
    await openSize(frame, page, '150*100')
    await decide(page, '1-12', 0, '确认收料')
    await page.mouse.click(20, 820)
    // One more decision makes 13 against a target of 12. The number is not capped, and slot 1-13
    // is still open.
    await expect(frame.locator('.putaway-count')).toHaveText('13/12')

    await bar.getByRole('button', { name: '完工' }).click()
    const finish = page.locator('.finish-dialog:visible')
    await expect(finish).toContainText('完工确认')
    await expect(finish).toContainText('确认所有入库操作已完成，标记为完工？')
    await finish.getByRole('button', { name: '确认完工' }).click()
    // blocked while slot 1-13 is unhandled, although the count is past the sum of totals
    await expect(page.getByText('部分物料未操作')).toBeVisible()
    await expect(finish).toBeVisible()
    // The check happens on the page: the message appears, the dialog stays and nothing is posted.
    expect(await posted(stub, '/plan/planputaway/handle')).toHaveLength(0)
    await finish.getByRole('button', { name: '取消' }).click()
    await expect(finish).toHaveCount(0)

    await openSize(frame, page, '150*100')
    // Marking the last slot as short is enough to finish; it needs a decision, not a receipt.
    await decide(page, '1-13', 0, '缺料异常')
    await page.mouse.click(20, 820)
    await bar.getByRole('button', { name: '完工' }).click()
    await page.locator('.finish-dialog:visible').getByRole('button', { name: '确认完工' }).click()
    await expect(page.getByText('处理成功!')).toBeVisible()
    await expectBackOnTodo(page, TITLES.putaway)

    const [handle] = await posted(stub, '/plan/planputaway/handle')
    expect(handle).toMatchObject({ id: item.id, billid: item.billid })
    // One entry for each of the 14 slots, in the order of the sizes and their slots. Values are
    // the plain slot numbers, not the labels: 2-1 goes out as 161 and 2-158 as 318. The two
    // entries for 46 are both kept, and `result` is false for the two short slots, 160 and 13.
    expect(handle.ccnumList).toEqual([
      { value: '158', result: true },
      { value: '159', result: true },
      { value: '160', result: false },
      { value: '161', result: true },
      { value: '318', result: true },
      { value: '319', result: true },
      { value: '320', result: true },
      { value: '45', result: true },
      { value: '46', result: true },
      { value: '46', result: true },
      { value: '501', result: true },
      { value: '12', result: true },
      { value: '13', result: false },
      { value: '7', result: true },
    ])
  })

  test('an accepted item shows its sizes at once; the slot labels past a row end', async ({ page, stub }) => {
    await signIn(page, stub)
    const { frame } = await openFromTodo(page, stub, FLOWS.putaway, TITLES.putawayAccepted, PUTAWAY)
    await expect(frame.locator('.size-row')).toHaveCount(6)
    await expect(frame.locator('.machine-bar').getByRole('button', { name: '完工' })).toBeVisible()
    await openSize(frame, page, '120*60')
    // Slots 318 to 320 lie in row 2, since 318 minus 160 is 158. The last one must read 2-160 and
    // not run over into row 3.
    expect(await states(page)).toEqual(['2-158:unhandled', '2-159:unhandled', '2-160:unhandled'])
  })
})
