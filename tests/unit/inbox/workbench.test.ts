// The workbench in isolation, with the page framework and the client faked: what a showing, a tab
// tap, a flow or node choice and the search ask, how the choice lists follow their replies, and
// which tab a tapped row is routed from.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hooks, resetHooks } from '../helpers/fakeLifecycle'

vi.mock('@/platform/lifecycle', () => import('../helpers/fakeLifecycle'))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/features/inbox/taskRouting', () => ({ routeTask: vi.fn(() => Promise.resolve(true)) }))

interface Call {
  path: string
  query: Record<string, unknown>
  resolve(v: unknown): void
}
/**
 * Requests wait here until a test answers them, so a test sets the order of the replies itself.
 * Tests also empty the array midway to look at the requests of a single step.
 */
const net = vi.hoisted(() => ({ calls: [] as Call[] }))
vi.mock('@/common/request', () => ({
  request: {
    get: (path: string, query: Record<string, unknown>) => new Promise((resolve) => net.calls.push({ path, query, resolve })),
  },
}))

const Bench = (await import('@/pages/taskSummary/taskSummary.vue')).default
const FilterSelect = (await import('@/features/inbox/components/FilterSelect.vue')).default
const { routeTask } = await import('@/features/inbox/taskRouting')

/**
 * Requests are matched by exact string, so the leading slash, present on some paths and absent on
 * others, matters here.
 */
const P = {
  todo: 'flow/flowtask/todo/page',
  done: '/flow/flowtask/done/page',
  my: '/flow/flowtask/my/page',
  count: 'flow/flowtask/getCount',
  flows: 'flow/flowtask/getFLowName',
  nodes: 'flow/flowtask/getNodeNameByFlowName',
}

let wrapper: VueWrapper | undefined
const paths = () => net.calls.map((c) => c.path)
/**
 * The newest request for a path; older ones for the same path stay pending. filter returns a new
 * array, so pop leaves net.calls untouched.
 */
const last = (path: string) => net.calls.filter((c) => c.path === path).pop()!
async function answer(path: string, value: unknown): Promise<void> {
  last(path).resolve(value)
  await flushPromises()
}
const show = async () => {
  hooks.show.forEach((fn) => fn())
  await flushPromises()
}
/**
 * The flow select comes first and the node select second; the helpers below depend on that order.
 */
const selects = () => wrapper!.findAllComponents(FilterSelect)
const choices = () => selects().map((s) => s.props('options'))
const labels = () => wrapper!.findAll('.van-tab').map((t) => t.text())
const tapTab = async (i: number) => {
  await wrapper!.findAll('.van-tab')[i].trigger('click')
  await flushPromises()
}
/**
 * Emits the select's change event directly, so the test does not depend on how the drop-down is
 * opened and operated. chooseNode does the same for the second select.
 */
const chooseFlow = async (name: string) => {
  selects()[0].vm.$emit('change', name)
  await flushPromises()
}
const chooseNode = async (name: string) => {
  selects()[1].vm.$emit('change', name)
  await flushPromises()
}
const choiceReply = {
  flowName: [{ flowName: '机械派工' }, { flowName: '请假申请' }],
  nodeName: [{ nodeName: '装配执行' }, { nodeName: '人事审核' }],
}
const rows = (n: number) => Array.from({ length: n }, (_, k) => ({ id: `w${k}`, flowKey: 'leave', tasktype: 'task', title: `任务${k}` }))

/**
 * Returns with the first showing's requests sent but none answered. A test that needs choices or
 * rows must answer them itself.
 */
async function start(): Promise<void> {
  wrapper = mount(Bench, { attachTo: document.body })
  await show()
}

beforeEach(() => {
  vi.clearAllMocks()
  resetHooks()
  net.calls = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('a showing', () => {
  test('counts, the current tab\'s first page with the whole query and no "from", then its choices', async () => {
    await start()
    // paths() keeps the order of sending, so this fixes the sequence as well as the set of
    // requests.
    expect(paths()).toEqual([P.count, P.todo, P.flows])
    expect(last(P.todo).query).toEqual({ flowName: '', nodeName: '', title: '', page: 1, limit: 10 })
    // Key order is checked apart, since toEqual does not look at it.
    expect(Object.keys(last(P.todo).query)).toEqual(['flowName', 'nodeName', 'title', 'page', 'limit'])
    expect(last(P.flows).query).toEqual({ type: 'todo' })
  })

  test.each([
    {
      name: 'the counts as written',
      reply: [{ name: '待办(5)' }, { name: '已办 1k' }, { name: '我发起' }],
      labels: ['待办(5)', '已办 1k', '我发起'],
    },
    { name: 'a reply that is no list', reply: {}, labels: ['待办', '已办', '我发起'] },
    { name: 'a reply without a value (signed out)', reply: undefined, labels: ['待办', '已办', '我发起'] },
  ])('tab labels: plain names until the counts come, then $name', async (c) => {
    // The labels are read while the count request is still open, then again after the reply. A
    // reply that is no list must leave the plain names standing.
    await start()
    expect(labels()).toEqual(['待办', '已办', '我发起'])
    await answer(P.count, c.reply)
    expect(labels()).toEqual(c.labels)
  })

  test('a showing on another tab empties the filters and keeps the tab and the search text', async () => {
    await start()
    await tapTab(2)
    await answer(P.flows, choiceReply)
    await chooseFlow('机械派工')
    await chooseNode('装配执行')
    await wrapper!.find('.van-search input').setValue('周报')
    // Forgets the requests made so far, so that paths() lists those of the second showing alone.
    net.calls = []
    await show()
    expect(paths()).toEqual([P.count, P.my, P.flows])
    expect(last(P.my).query).toEqual({ flowName: '', nodeName: '', title: '周报', page: 1, limit: 10 })
    expect(last(P.flows).query).toEqual({ type: 'my' })
    // The selects themselves must show the reset too, not just the query; otherwise the page would
    // display a filter it no longer applies.
    expect(selects().map((s) => s.props('value'))).toEqual(['', ''])
  })
})

describe('choice lists', () => {
  // Both lists are filled with old names first, so a reply that leaves them alone can be told from
  // one that empties them.
  test.each([
    {
      name: 'a record of both lists replaces both',
      reply: choiceReply,
      after: [
        ['机械派工', '请假申请'],
        ['装配执行', '人事审核'],
      ],
    },
    { name: 'a reply without data leaves both', reply: {}, after: [['旧流程'], ['旧节点']] },
    { name: 'a null reply leaves both', reply: null, after: [['旧流程'], ['旧节点']] },
  ])('the flow-name reply: $name', async (c) => {
    await start()
    await answer(P.flows, { flowName: [{ flowName: '旧流程' }], nodeName: [{ nodeName: '旧节点' }] })
    // Another tab asks for choices of its own, here with type 'done'; the old lists stay until
    // that reply brings new ones.
    await tapTab(1)
    expect(last(P.flows).query).toEqual({ type: 'done' })
    await answer(P.flows, c.reply)
    expect(choices()).toEqual(c.after)
  })

  // Null is treated differently here than in the flow-name reply above: it empties the node
  // choices instead of keeping the old ones, while the flow choices stay in both cases.
  test.each([
    { name: 'a list replaces the node choices', reply: [{ nodeName: '人事审核' }], nodes: ['人事审核'] },
    { name: 'null leaves the node select without choices', reply: null, nodes: [] },
  ])('a flow choice: the reload without a node filter, then the node choices; $name', async (c) => {
    await start()
    await answer(P.flows, choiceReply)
    // Moving to the second tab shows that both the list path and the type sent for the node
    // choices follow the current tab.
    await tapTab(1)
    await answer(P.flows, choiceReply)
    net.calls = []
    await chooseFlow('请假申请')
    expect(paths()).toEqual([P.done, P.nodes])
    // No node value is sent here, whereas a showing or a tab tap sends an empty one. The key
    // returns once a node is chosen, as the last check shows.
    expect(last(P.done).query).toEqual({ flowName: '请假申请', title: '', page: 1, limit: 10 })
    expect(last(P.nodes).query).toEqual({ flowName: '请假申请', type: 'done' })
    await answer(P.nodes, c.reply)
    expect(choices()).toEqual([['机械派工', '请假申请'], c.nodes])
    // a node choice sends the node again
    await chooseNode('人事审核')
    expect(last(P.done).query).toEqual({ flowName: '请假申请', nodeName: '人事审核', title: '', page: 1, limit: 10 })
  })

  test('clearing the flow select is choosing an empty flow', async () => {
    await start()
    await answer(P.flows, choiceReply)
    await chooseFlow('机械派工')
    // A flow was chosen just before, so the empty choice is a real change. It still asks for the
    // node choices, with an empty flow name.
    net.calls = []
    await chooseFlow('')
    expect(paths()).toEqual([P.todo, P.nodes])
    expect(last(P.todo).query).toEqual({ flowName: '', title: '', page: 1, limit: 10 })
    expect(last(P.nodes).query).toEqual({ flowName: '', type: 'todo' })
  })

  test('a tab tap asks no counts, empties both filters and loads the tab with its choices', async () => {
    await start()
    await answer(P.flows, choiceReply)
    await chooseFlow('机械派工')
    await chooseNode('装配执行')
    // The filters are set before the tap, so the empty values in the query below can only come
    // from the tap's reset.
    net.calls = []
    await tapTab(1)
    expect(paths()).toEqual([P.done, P.flows])
    expect(last(P.done).query).toEqual({ flowName: '', nodeName: '', title: '', page: 1, limit: 10 })
  })
})

describe('search, bottom and taps', () => {
  test('"搜索" loads the first page with the title; every bottom asks the next page, also after a short one', async () => {
    await start()
    await wrapper!.find('.van-search input').setValue('请假')
    // Emptied after typing, so that the request checked below is the one made by the button.
    net.calls = []
    await wrapper!.find('.bench-head__go').trigger('click')
    await flushPromises()
    expect(last(P.todo).query).toMatchObject({ title: '请假', page: 1 })
    await answer(P.todo, { list: rows(10), total: 13 })
    // Pairs of page asked and rows returned. Page 2 brings 3 rows, making 13 of 13, yet pages 3
    // and 4 are still asked: unlike on the to-do tab, the total does not end the paging, and an
    // empty page does not hold back the page number.
    for (const [page, got] of [
      [2, 3],
      [3, 0],
      [4, 0],
    ]) {
      hooks.bottom.forEach((fn) => fn())
      await flushPromises()
      expect(last(P.todo).query).toEqual({ flowName: '', nodeName: '', title: '请假', page, limit: 10 })
      await answer(P.todo, { list: rows(got), total: 13 })
    }
    // 10 + 3 + 0 + 0 rows: further pages are added to the list and the empty ones take nothing
    // away.
    expect(wrapper!.findAll('.bench-card')).toHaveLength(13)
  })

  test.each([0, 1, 2])('a row tapped on tab %i is routed from that tab', async (tab) => {
    await start()
    // Tab 0 is already current after start(), so it needs no tap.
    if (tab) await tapTab(tab)
    // With tab 1 or 2 the first tab's request is still open as well, so the reply has to be
    // addressed by the tapped tab's path.
    const path = [P.todo, P.done, P.my][tab]
    const list = rows(2)
    await answer(path, { list, total: 2 })
    // The second card is tapped, so routing the first row by mistake would fail the check.
    await wrapper!.findAll('.bench-card')[1].trigger('click')
    expect(routeTask).toHaveBeenCalledWith(list[1], { workbenchTab: tab })
  })
})
