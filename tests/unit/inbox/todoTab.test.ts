// The to-do tab in isolation, with the page framework and the client faked: what its list
// requests carry, how the first page's total decides the rows, the empty state and the badge,
// when a bottom asks a further page, and what the flow filter's choice and a row tap do.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hooks, resetHooks } from '../helpers/fakeLifecycle'

vi.mock('@/platform/lifecycle', () => import('../helpers/fakeLifecycle'))
vi.mock('@/platform/router', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/device', () => ({ statusBarHeight: () => 24 }))
/**
 * vi.mock calls are hoisted above the imports, so an object that a factory hands out must exist by
 * then; vi.hoisted creates it early enough.
 */
const badge = vi.hoisted(() => ({ setTabBadge: vi.fn(), removeTabBadge: vi.fn() }))
vi.mock('@/platform/tabBar', () => badge)
// The factory runs outside the normal import order, so it fetches ref from vue itself. cacheStamp
// has to be a real ref for code that reads it reactively.
vi.mock('@/features/inbox/caches', async () => {
  const { ref } = await import('vue')
  return { cacheStamp: ref(0), warmUpCaches: vi.fn(() => Promise.resolve()) }
})
vi.mock('@/features/inbox/taskRouting', () => ({ routeTask: vi.fn(() => Promise.resolve(true)) }))

interface Call {
  path: string
  query: Record<string, unknown>
  resolve(v: unknown): void
  reject(e: unknown): void
}
/**
 * Requests stay pending in this array until a test settles them, which lets a test look at the
 * page between asking and answering. The fake reads net.calls at call time, so beforeEach may swap
 * in a new array.
 */
const net = vi.hoisted(() => ({ calls: [] as Call[] }))
vi.mock('@/common/request', () => ({
  request: {
    get: (path: string, query: Record<string, unknown>) =>
      new Promise((resolve, reject) => net.calls.push({ path, query, resolve, reject })),
  },
}))

/**
 * Loaded once the mocks are registered, so the page and the two modules below resolve to the
 * fakes.
 */
const Todo = (await import('@/pages/tabbar/task/task.vue')).default
const { warmUpCaches } = await import('@/features/inbox/caches')
const { routeTask } = await import('@/features/inbox/taskRouting')

const LIST = '/flow/flowtask/todo/page'
const listCalls = () => net.calls.filter((c) => c.path === LIST)
/**
 * The newest list request, or undefined when none was made; answer() turns that undefined into a
 * clear failure.
 */
const lastList = () => listCalls()[listCalls().length - 1]

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `t${n}`,
  flowKey: 'Dispatch',
  tasktype: 'business',
  flowName: '机械派工',
  nodeName: '装配',
  title: `任务${n}`,
  sendtime: '2025-06-10 08:00:00',
  ...extra,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, k) => row(from + k))

let wrapper: VueWrapper | undefined
type Exposed = { setFlowName(row?: { flowName?: string } | null): void }

/**
 * Mounts the page, runs the load hooks before the show hooks, and moves the fake clock over the
 * 200 ms delay, so on return the first page has been asked but not answered.
 */
async function start(): Promise<VueWrapper> {
  wrapper = mount(Todo, { attachTo: document.body })
  hooks.load.forEach((fn) => fn({}))
  hooks.show.forEach((fn) => fn())
  await vi.advanceTimersByTimeAsync(200)
  return wrapper
}

/**
 * Settles one pending request, then flushes promises so that the page has handled the value and
 * rendered before the test looks at it.
 */
async function answer(c: Call | undefined, value: unknown): Promise<void> {
  if (!c) throw new Error('no such call')
  c.resolve(value)
  await flushPromises()
}

const cards = () => wrapper!.findAll('.todo-card')
const empty = () => wrapper!.find('.van-empty').exists()
const bottom = async () => {
  hooks.bottom.forEach((fn) => fn())
  await flushPromises()
}

beforeEach(() => {
  // Fake timers must be in place before the mount, or the page's delay would run on the real
  // clock. clearAllMocks forgets recorded calls but keeps the implementations given to vi.fn, so
  // routeTask still resolves to true.
  vi.useFakeTimers()
  vi.clearAllMocks()
  resetHooks()
  net.calls = []
})
afterEach(() => {
  // The page is attached to document.body, so without the unmount its elements and listeners would
  // stay there for the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('first page', () => {
  test('200 ms after a showing, with the list query; the caches load once at mount', async () => {
    // Mounted by hand instead of through start(), because the test has to look before the delay is
    // over: nothing is asked at 199 ms, and one request has gone out at 200 ms.
    wrapper = mount(Todo, { attachTo: document.body })
    expect(warmUpCaches).toHaveBeenCalledTimes(1)
    hooks.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(199)
    expect(listCalls()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(listCalls()).toHaveLength(1)
    expect(lastList().query).toEqual({ page: 1, limit: 10, from: 'mobile', flowName: '' })
    // toEqual ignores the order of keys, so the order in which the query is built is checked
    // separately.
    expect(Object.keys(lastList().query)).toEqual(['page', 'limit', 'from', 'flowName'])
    // a second showing asks again, the caches stay loaded
    hooks.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(200)
    expect(listCalls()).toHaveLength(2)
    expect(warmUpCaches).toHaveBeenCalledTimes(1)
  })

  // A badge of null stands for removal; otherwise it is the total as text. In the last case 5
  // items are announced but none delivered: no card, yet no empty state either, because the total
  // is not 0.
  test.each([
    { name: '23 items', reply: { list: rows(1, 10), total: 23 }, cards: 10, empty: false, badge: '23' },
    { name: 'total 0', reply: { list: [], total: 0 }, cards: 0, empty: true, badge: null },
    // the total decides, not the rows that came with it
    { name: 'total 0 with stray rows', reply: { list: rows(1, 2), total: 0 }, cards: 0, empty: true, badge: null },
    { name: 'a total above 0 with no rows', reply: { list: [], total: 5 }, cards: 0, empty: false, badge: '5' },
  ])('$name: rows, empty state and badge', async (c) => {
    await start()
    await answer(lastList(), c.reply)
    expect(cards()).toHaveLength(c.cards)
    expect(empty()).toBe(c.empty)
    if (c.badge === null) {
      expect(badge.removeTabBadge).toHaveBeenCalledWith(0)
      expect(badge.setTabBadge).not.toHaveBeenCalled()
    } else {
      expect(badge.setTabBadge).toHaveBeenLastCalledWith(0, c.badge)
      expect(badge.removeTabBadge).not.toHaveBeenCalled()
    }
  })

  test('rows with items, then a total of 0: the rows go, the empty state shows, the badge goes', async () => {
    await start()
    await answer(lastList(), { list: rows(1, 3), total: 3 })
    expect(cards()).toHaveLength(3)
    hooks.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(200)
    await answer(lastList(), { list: [], total: 0 })
    expect([cards().length, empty()]).toEqual([0, true])
    expect(badge.removeTabBadge).toHaveBeenCalledWith(0)
  })

  test('a reply without a value (signed out) changes nothing', async () => {
    await start()
    await answer(lastList(), { list: rows(1, 4), total: 4 })
    // Forgets the badge call made for the first reply, so the checks below see just what the reply
    // without a value causes.
    vi.clearAllMocks()
    hooks.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(200)
    await answer(lastList(), undefined)
    expect([cards().length, empty()]).toEqual([4, false])
    expect(badge.setTabBadge).not.toHaveBeenCalled()
    expect(badge.removeTabBadge).not.toHaveBeenCalled()
  })
})

describe('further pages', () => {
  test('23 items: two bottoms ask pages 2 and 3, a third asks nothing; the badge follows each reply', async () => {
    await start()
    // Worked through: 10 rows are below 23, so page 2 is asked; 20 are still below, so page 3 is
    // asked; 23 are not, so the paging ends. Had the later total of 24 been remembered, 23 would
    // be below it and the last bottom would ask a fourth page.
    await answer(lastList(), { list: rows(1, 10), total: 23 })
    await bottom()
    expect(lastList().query).toEqual({ page: 2, limit: 10, from: 'mobile', flowName: '' })
    expect(Object.keys(lastList().query)).toEqual(['page', 'limit', 'from', 'flowName'])
    await answer(lastList(), { list: rows(11, 10), total: 24 })
    expect(badge.setTabBadge).toHaveBeenLastCalledWith(0, '24')
    await bottom()
    expect(lastList().query).toMatchObject({ page: 3 })
    // the remembered total stays the first page's: 23 rows end the paging
    await answer(lastList(), { list: rows(21, 3), total: 24 })
    expect(cards()).toHaveLength(23)
    await bottom()
    // The three calls are pages 1, 2 and 3.
    expect(listCalls()).toHaveLength(3)
  })

  test('an empty list asks nothing at the bottom', async () => {
    await start()
    await answer(lastList(), { list: [], total: 0 })
    await bottom()
    expect(listCalls()).toHaveLength(1)
  })
})

describe('search text and flow filter', () => {
  test.each([
    { name: 'a flow row', choice: { id: '1', flowName: '机械派工', total: 3 }, flowName: '机械派工' },
    { name: 'no row', choice: null, flowName: '' },
    { name: 'a row without a name', choice: { id: '2' }, flowName: '' },
  ])('the filter hands back $name: the search text and the first page', async (c) => {
    await start()
    await answer(lastList(), { list: rows(1, 10), total: 30 })
    // Typing sends a request of its own without any clock advance, unlike a showing. It is left
    // unanswered here; the filter's choice then replaces the typed '派' in both the box and the
    // query.
    await wrapper!.find('.todo-head__search input').setValue('派')
    expect(lastList().query).toMatchObject({ flowName: '派', page: 1 })
    ;(wrapper!.vm as unknown as Exposed).setFlowName(c.choice)
    await flushPromises()
    expect(lastList().query).toEqual({ from: 'mobile', flowName: c.flowName, page: 1, limit: 10 })
    expect((wrapper!.find('.todo-head__search input').element as HTMLInputElement).value).toBe(c.flowName)
    // and every further page carries it
    await answer(lastList(), { list: rows(1, 10), total: 12 })
    await bottom()
    expect(lastList().query).toMatchObject({ flowName: c.flowName, page: 2 })
  })

  test('each typed character asks the first page with the text so far', async () => {
    await start()
    await answer(lastList(), { list: rows(1, 10), total: 30 })
    const input = wrapper!.find('.todo-head__search input')
    // setValue replaces the whole text, so '质量' stands for the box after its second character.
    for (const text of ['质', '质量']) await input.setValue(text)
    expect(
      listCalls()
        .slice(1)
        .map((c) => c.query.flowName),
    ).toEqual(['质', '质量'])
  })
})

describe('rows', () => {
  test('a tap on a card routes its item as it came; a tap on "详情" also sends the status call', async () => {
    await start()
    // id and billid differ on purpose: the status call must carry 'rem-9', the billid, under the
    // name id, not the row's own 'r1'.
    const reminder = { id: 'r1', flowKey: 'todo', tasktype: 'todo', billid: 'rem-9', doneStatus: 'N', flowName: null, nodeName: null }
    const item = row(1)
    await answer(lastList(), { list: [reminder, item], total: 2 })
    await cards()[1].trigger('click')
    expect(routeTask).toHaveBeenLastCalledWith(item)
    await cards()[0].find('.todo-card__link').trigger('click')
    // The list holds a single entry although two taps were made, so the tap on the ordinary card
    // sent no status call.
    expect(net.calls.filter((c) => c.path === '/mytodo/todoreminder/updateStatus').map((c) => c.query)).toEqual([{ id: 'rem-9' }])
    expect(routeTask).toHaveBeenLastCalledWith(reminder)
  })
})
