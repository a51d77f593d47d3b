// The notice list and detail in isolation, with the page framework and the client faked: what each
// showing and each search asks, which answer the rows come from, how rows are styled, and the
// detail's two requests. (The sanitising of the rich text needs a real browser: see the e2e suite.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { hooks, openPage, resetHooks } from '../helpers/fakeLifecycle'
import { net, resetNet, type HeldCall as Call } from '../helpers/heldServer'

// vi.mock is moved above the imports, so the factory imports the helper by itself. It gets the
// same module instance as the test, which is why the hooks registered by a page can be fired from
// here.
vi.mock('@/platform/lifecycle', () => import('../helpers/fakeLifecycle'))
/**
 * vi.hoisted creates the spy early enough for the moved mock factory below to use it.
 */
const router = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/router', () => router)
vi.mock('@/platform/device', () => ({ openURL: vi.fn() }))
vi.mock('@/common/request', () => import('../helpers/heldServer'))

const List = (await import('@/pages/notice/list.vue')).default
const Detail = (await import('@/pages/notice/detail.vue')).default

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation has
 * failed halfway.
 */
let wrapper: VueWrapper | undefined

function start(component: object, query: Record<string, string> = {}): VueWrapper {
  wrapper = openPage(component, query)
  return wrapper
}
/**
 * Opening the page already sends the first list request, so each call of this is a further
 * showing.
 */
const show = () => hooks.show.forEach((fn) => fn())
const listCalls = () => net.calls.filter((c) => c.method === 'GET' && c.path === '/sys/notice/mynotice/page')
/**
 * Takes undefined so that a missing call fails with a clear error instead of a type error on
 * resolve. The flush lets the page handle the answer and render before the test looks at it.
 */
async function settle(c: Call | undefined, value: unknown, fail = false): Promise<void> {
  if (!c) throw new Error('no such call')
  if (fail) c.reject(value)
  else c.resolve(value)
  await flushPromises()
}

/**
 * The rest parameter tells an omitted status from an explicit undefined: notice('1') is unread
 * with '0', while notice('1', undefined) really has no status. A default parameter would turn both
 * into '0'.
 */
const notice = (id: string, ...status: unknown[]) => ({
  id,
  title: `通知${id}`,
  type: '系统通知',
  senderDate: '2025-09-01 08:30:00',
  readStatus: status.length ? status[0] : '0',
})
const page = (...rows: ReturnType<typeof notice>[]) => ({ list: rows, total: rows.length })
const titles = (w: VueWrapper) => w.findAll('.notice-list__title').map((t) => t.text())

beforeEach(() => {
  vi.clearAllMocks()
  resetHooks()
  resetNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the list', () => {
  it('every showing asks page 1 with 10 rows, never the search text; a search asks the title alone', async () => {
    const w = start(List)
    expect(listCalls().map((c) => c.data)).toEqual([{ page: 1, limit: 10 }])
    await settle(listCalls()[0], page(notice('1'), notice('2')))
    expect(titles(w)).toEqual(['通知1', '通知2'])
    expect(w.find('.van-empty').exists()).toBe(false)

    const field = w.get('input[type="search"]')
    await field.setValue('派工')
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The whole object is compared, so a page or limit sent along with the title would fail here.
    expect(listCalls().at(-1)!.data).toEqual({ title: '派工' })
    await settle(listCalls().at(-1), page())
    expect(titles(w)).toEqual([])
    expect(w.find('.van-empty').exists()).toBe(true)

    // an empty search sends the empty title
    await field.setValue('')
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(listCalls().at(-1)!.data).toEqual({ title: '' })
    await settle(listCalls().at(-1), page(notice('9')))

    show()
    expect(listCalls().at(-1)!.data).toEqual({ page: 1, limit: 10 })
    await settle(listCalls().at(-1), page(notice('1')))
    expect(titles(w)).toEqual(['通知1'])
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  // The signed-out case resolves with undefined instead of rejecting, so the page cannot rely on
  // its error path alone to keep the rows. The last column selects reject or resolve in settle.
  it.each<[string, unknown, boolean]>([
    ['a refused request (the client has shown its reason)', { code: 500 }, true],
    ['a request that reached no server', { errMsg: 'timeout' }, true],
    ['a reply that signed the user out (no value)', undefined, false],
  ])('%s leaves the rows of the last answer', async (_case, outcome, fails) => {
    const w = start(List)
    await settle(listCalls()[0], page(notice('1'), notice('2')))
    show()
    await settle(listCalls()[1], outcome, fails)
    expect(titles(w)).toEqual(['通知1', '通知2'])
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  // a late reply to an older request would show the rows of a search the user has left
  it('only the latest request fills the list', async () => {
    const w = start(List)
    const field = w.get('input[type="search"]')
    await field.setValue('质量')
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The first call comes from opening the page, the second from the search. They are answered in
    // reverse order, so applying every reply as it arrives would end with notices 1 and 2.
    const [first, searched] = listCalls()
    await settle(searched, page(notice('7')))
    await settle(first, page(notice('1'), notice('2')))
    expect(titles(w)).toEqual(['通知7'])
  })

  // Only 0 and '0' mean unread. Number('') and Number(null) are both 0 as well, so a plain numeric
  // conversion would wrongly mark those rows as unread.
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('readStatus %j: unread %s', async (readStatus, unread) => {
    const w = start(List)
    await settle(listCalls()[0], page(notice('1', readStatus)))
    expect(w.get('.notice-list__row').classes('notice-list__row--read')).toBe(!unread)
  })

  it('a tap on a row opens its detail', async () => {
    const w = start(List)
    // The id is beyond 2^53 and has to stay text: doubles of this size are 256 apart, so a
    // conversion to a number would open another id.
    await settle(listCalls()[0], page(notice('1790000000000000014')))
    await w.get('.notice-list__row').trigger('click')
    expect(router.openPage).toHaveBeenCalledWith('/pages/notice/detail?id=1790000000000000014')
  })
})

describe('the detail', () => {
  it('asks the notice and sends the read mark at once, the id as one path segment', async () => {
    const w = start(Detail, { id: '17/9' })
    // Both requests are there before either is answered, so the read mark does not depend on the
    // detail. Without the encoding, the slash in 17/9 would split the id into two path segments.
    expect(net.calls.map((c) => [c.method, c.path, c.data])).toEqual([
      ['GET', '/sys/notice/17%2F9', undefined],
      ['PUT', '/sys/notice/mynotice/read/17%2F9', undefined],
    ])
    expect(w.get('.notice-dtl__date').text()).toBe('发布时间：')
    // the read mark's answer is not waited for (a refused one never completes)
    await settle(net.calls[0], { ...notice('17/9'), content: '<p>正文</p>' })
    expect(w.get('.notice-dtl__title').text()).toBe('通知17/9')
    expect(w.get('.notice-dtl__date').text()).toBe('发布时间：2025-09-01 08:30:00')
    expect(w.get('.notice-dtl__content').text()).toContain('正文')
  })

  it('a failed detail leaves only the label, whatever the read mark does', async () => {
    const w = start(Detail, { id: '5' })
    // The read mark succeeds first and the detail fails afterwards, so neither answer may put
    // anything next to the label.
    await settle(net.calls[1], null)
    await settle(net.calls[0], { code: 500, msg: '通知不存在' }, true)
    expect(w.get('.notice-dtl__title').text()).toBe('')
    expect(w.get('.notice-dtl__date').text()).toBe('发布时间：')
    expect(w.get('.notice-dtl__content').text()).toBe('')
  })
})
