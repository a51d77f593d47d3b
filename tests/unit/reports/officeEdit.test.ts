// The office-supply edit page on the real page stack: the save body, the page without its lists,
// a refused save.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))

/**
 * Loaded once the replacements above are registered, so the router works with the fake request,
 * credentials and feedback modules.
 */
const { openPage } = await import('@/platform/router')
const { pageUrl } = await import('@/common/url')

const EDIT = 'pages/management/officeItem/edit'
const SUMMARY = 'pages/management/officeItem/officeItem'
const ITEMS = [{ dataName: '签字笔' }, { dataName: '笔记本' }]
/**
 * Totals pair with ITEMS by position. One quantity is a number and the other a text, so a save
 * that converts untouched entries would show.
 */
const TOTALS = [
  { id: 't1', itemName: '签字笔', dataNum: 5 },
  { id: 't2', itemName: '笔记本', dataNum: '7.8' },
]

let wrapper: VueWrapper
/**
 * Looked up afresh on every call, since the wrapper is new for each test and the page exists only
 * after opening. The route in the selector separates it from the summary page below it in the
 * stack.
 */
const page = () => wrapper.find(`section.lt-frame[data-route="${EDIT}"]`)
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)!

/**
 * The summary page is opened first so that a successful save has a page to return to.
 */
async function open(query: Record<string, string> = {}): Promise<void> {
  await openPage(`/${SUMMARY}`)
  await settle()
  await openPage(pageUrl(`/${EDIT}`, query))
  await settle()
}

// the page's file is compiled once, outside the tests' own time (a busy machine takes seconds for it)
beforeAll(() => import('@/pages/management/officeItem/edit.vue'), 30_000)

beforeEach(async () => {
  vi.clearAllMocks()
  // The default answer to a save is null, a success without data. The refusal test replaces this
  // handler.
  resetServer('http://srv.test/lt-vemt', { 'PUT /officeItemTotal/update': () => null })
  wrapper = await startPageStack(
    [
      { path: SUMMARY, title: '办公用品汇总表' },
      { path: EDIT, title: '' },
    ],
    {
      [`./${SUMMARY}.vue`]: async () => ({ default: stubPage('summary') }),
      [`./${EDIT}.vue`]: () => import('@/pages/management/officeItem/edit.vue'),
    },
  )
})

afterEach(() => wrapper.unmount())

describe('saving the totals', () => {
  it('sends the whole list, the edited entry as typed text, and goes back once', async () => {
    await open({ numList: JSON.stringify(ITEMS), listNum: JSON.stringify(TOTALS) })
    const inputs = page().findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['5', '7.8'])
    await inputs[0].setValue('6')
    // a double tap sends once
    const ok = button('确定')
    // The first click is not awaited, so the second arrives while the first save may still be
    // running.
    void ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(sent('PUT', '/officeItemTotal/update').map((c) => c.data)).toEqual([[{ ...TOTALS[0], dataNum: '6' }, TOTALS[1]]])
    // slice(1) skips the bottom entry of the stack. The summary page still being there shows that
    // the page went back one step and not two.
    expect(routes().slice(1)).toEqual([SUMMARY])
  })

  it('a refused save keeps the page and what was typed', async () => {
    server.handlers['PUT /officeItemTotal/update'] = () => {
      throw { code: 500, msg: '保存失败' }
    }
    await open({ numList: JSON.stringify(ITEMS), listNum: JSON.stringify(TOTALS) })
    await page().findAll('input')[1].setValue('9')
    await button('确定').trigger('click')
    await settle()
    // The edit page is still on top of the summary page, so the failed save did not navigate.
    expect(routes().slice(1)).toEqual([SUMMARY, EDIT])
    expect((page().findAll('input')[1].element as HTMLInputElement).value).toBe('9')
  })

  // without both lists that pair up, the totals would be saved against the wrong items
  it.each<Record<string, string>>([
    {},
    { numList: JSON.stringify(ITEMS), listNum: JSON.stringify(TOTALS.slice(1)) },
    { numList: 'x', listNum: 'y' },
  ])('opened with %j: no rows, "确定" sends nothing', async (query) => {
    // The three queries cover no lists at all, two items against one total, and texts that are not
    // JSON. In each case the button is still there to press but must not send.
    await open(query)
    expect(page().findAll('input')).toHaveLength(0)
    await button('确定').trigger('click')
    await settle()
    expect(sent('PUT', '/officeItemTotal/update')).toHaveLength(0)
  })
})
