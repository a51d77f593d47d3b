// The console's list family: the configurations as tables (endpoints, parameters, the word of
// finished bills and where it travels, the form a sub-list row opens), the equipment query's
// hand-over by key, the bottom bar by tenant; then a sub list and a home list on the real page
// stack: the 500 ms wait, paging that stops at `total`, next pages one at a time, the listeners.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  HOME_LISTS,
  homeParams,
  queryHandOver,
  quickButtons,
  SUB_LISTS,
  subParams,
  type HomeKind,
  type SubKind,
} from '@/features/dispatch/lists'
import { tabItems, tabTarget } from '@/features/dispatch/tabBar'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage } from '../helpers/pageStack'

// Hoisted above the imports by Vitest, so the statically imported list configurations already see
// the fakes.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const { setStorage } = await import('@/platform/storage')
// Supplies the state labels that the button titles and row heads below expect. It has to run
// before the first test; 'done' has no entry here.
setStorage('dicts', [
  {
    dictType: 'part_status',
    dataList: [
      { dictValue: 'todo', dictLabel: '待派工' },
      { dictValue: 'ing', dictLabel: '进行中' },
    ],
  },
])

const EQUIP = { bdEquipId: 'EQ1', eqcode: 'QK2025-036', eqname: '双工位圈口机' }

describe('home lists: endpoint and parameters', () => {
  // A null filter adds no parameter at all. Otherwise the word goes out under the name the
  // resource expects: as `type` for dg, and beside plantype for jhwout. For hhjcw `type` is
  // already taken by 'out', so the word travels as `status`.
  test.each<[HomeKind, string, 'todo' | 'done' | null, Record<string, string>]>([
    ['jx', '/plan/plandispatch/epage', null, { bdCustId: '', eqcode: '' }],
    ['dglj', '/plan_dg/plandgdispatch/page/equip', null, { bdCustId: '', eqcode: '' }],
    ['hhjcn', '/plan_hhj/plandishhj/epage', null, { type: 'in' }],
    ['jhweq', '/plan_out/planoutdispatch/epage', null, { plantype: 'eq' }],
    ['dg', '/plan_dg/plandgdispatch/page', 'done', { type: 'done' }],
    // the part-change resource takes the word as `status`
    ['hhjcw', '/plan_hhj/plandishhj/page', 'done', { type: 'out', status: 'done' }],
    ['jhwout', '/plan_out/planoutdispatch/page', 'todo', { plantype: 'out', type: 'todo' }],
    ['jhwout', '/plan_out/planoutdispatch/page', null, { plantype: 'out' }],
  ])('%s asks %s with filter %s', (kind, path, filter, params) => {
    expect(HOME_LISTS[kind].path).toBe(path)
    expect(homeParams(HOME_LISTS[kind], filter)).toEqual(params)
  })

  test('at most one button reads "查询全部", in place of the active filter', () => {
    // The button of the active filter gives its place to "查询全部", which lets the user lift the
    // filter again. The order of the four stays fixed, so 'ing' changes the second one.
    expect(quickButtons('ing').map((b) => b.title)).toEqual(['待派工', '查询全部', '已完工', '条件查询'])
    expect(quickButtons(null).map((b) => b.title)).toEqual(['待派工', '进行中', '已完工', '条件查询'])
  })
})

describe('sub lists: parameters and the form a row opens', () => {
  test.each<[SubKind, Record<string, string>, Record<string, string>]>([
    ['jx', { bdEquipId: 'EQ1', eqcode: 'QK2025-036' }, { type: 'complete' }],
    ['dg', { bdEquipId: 'EQ1', eqcode: 'QK2025-036' }, { type: 'complete' }],
    ['hhjcn', { bdEquipId: 'EQ1', type: 'in' }, { type: 'in', status: 'done' }],
    ['jhweq', { bdEquipId: 'EQ1', plantype: 'eq' }, { plantype: 'eq', type: 'done' }],
  ])('%s: by equipment %o, finished bills %o', (kind, byEquip, finished) => {
    // Each kind sends only the keys it needs: eqname of EQUIP is not sent at all, and hhjcn and
    // jhweq also leave out eqcode in favour of their fixed parameter.
    expect(subParams(SUB_LISTS[kind], { equip: EQUIP })).toEqual(byEquip)
    // The screen's word 'done' is translated for jx and dg, whose servers say 'complete'. The
    // other two keep 'done' but differ in the parameter that carries it.
    expect(subParams(SUB_LISTS[kind], { status: 'done' })).toEqual(finished)
    // Words other than 'done' go out unchanged. The parameter is looked up through filterParam
    // because its name varies by kind.
    expect(subParams(SUB_LISTS[kind], { status: 'ing' })[SUB_LISTS[kind].filterParam]).toBe('ing')
  })

  test.each([
    ['jx', {}, false, 'jxtopatch'],
    ['jx', {}, true, 'jxtopatchlj'],
    ['dg', {}, false, 'dgtopatchlj'],
    ['hhjcn', {}, false, 'hhjtopatch'],
    ...['cj', 'dj', 'sy', 'other'].map((d) => ['jhweq', { distype: d }, false, 'jhwtopatch_unlimit']),
    ['jhweq', { distype: 'fg' }, false, 'jhwtopatch'],
    ['jhweq', {}, false, 'jhwtopatch'],
  ] as [SubKind, Record<string, unknown>, boolean, string][])('%s row %o (vemt %s) opens %s', (kind, row, vemt, form) => {
    // For jx the tenant flag picks the form, for jhweq the row's distype does. Four distypes lead
    // to the unlimited form; 'fg' and a missing distype fall back to the plain one.
    expect(SUB_LISTS[kind].form(row, vemt)).toBe(`/pages/taskdtl/patch/${form}`)
  })

  test.each([
    ['jx', true, { partname: '横梁', zpflag: 'N' }, '横梁', '无需装配'],
    ['jx', false, { ...EQUIP, zpflag: 'Y', status: 'ing' }, 'QK2025-036-双工位圈口机', '进行中'],
    ['dg', true, { gdstep: 'yz', status: 'todo' }, '线缆预制', '待派工'],
    ['dg', false, { eqname: '圈口机', zpflag: 'N' }, '-圈口机', '无需装配'],
  ] as [SubKind, boolean, Record<string, unknown>, string, string][])(
    '%s row head (by equipment %s)',
    (kind, byEquip, row, head, right) => {
      // Opened by equipment, the head names the part or step, since the equipment is the same for
      // all rows; otherwise it is code and name. A missing code leaves "-圈口机" and not
      // "undefined-圈口机". On the right, zpflag 'N' shows 无需装配, and in the other cases the state
      // label stands there.
      const view = SUB_LISTS[kind].view(row, byEquip)
      expect([view.head, view.right]).toEqual([head, right])
    },
  )
})

describe('the equipment query hands over by key', () => {
  // The space in the id shows where encoding applies: it becomes %20 inside an address but stays a
  // space in an event payload.
  const row = { id: 'EQ 7', eqcode: 'ZW2025-017', eqname: '数控折弯机', billno: 'B-1' }
  // There are two ways to hand over. Kinds with an event send a payload to the opened page; the
  // others put the equipment id into the address and have neither event nor payload.
  test.each([
    ['jx', '/pages/taskdtl/patch/queryResultPage', 'queryResult', { billno: 'B-1', bdEquipId: 'EQ 7' }],
    ['dg', '/pages/taskdtl/patch/dgtopatch?bdEquipId=EQ%207', undefined, undefined],
    ['hhjcn', '/pages/taskdtl/patch/hhjcnSubPage', 'resultTo', { eqcode: 'ZW2025-017', eqname: '数控折弯机', bdEquipId: 'EQ 7' }],
    ['hhjcw', '/pages/taskdtl/patch/hhjtopatch?bdEquipId=EQ%207', undefined, undefined],
    ['jhweq', '/pages/taskdtl/patch/jhweqSubPage', 'resultTo', { eqcode: 'ZW2025-017', eqname: '数控折弯机', bdEquipId: 'EQ 7' }],
    ['jhwout', '/pages/taskdtl/patch/jhwtopatch_unlimit?bdEquipId=EQ%207', undefined, undefined],
  ])('%s → %s', (key, url, event, payload) => {
    const next = queryHandOver(key, row)!
    expect(next.url).toBe(url)
    expect(next.event).toBe(event)
    // The `in` check narrows the union type. If the payload were missing, the expression would be
    // false and the comparison would fail, so the case cannot pass by accident.
    if (payload) expect('payload' in next && next.payload).toEqual(payload)
  })

  test('an unknown key goes nowhere', () => {
    expect(queryHandOver('', row)).toBeNull()
  })
})

describe('the bottom bar by tenant', () => {
  // With vemt the last two entries change, and the second one keeps its text while its target
  // becomes another page. That is why the target is asked for separately, through tabTarget.
  test.each([
    [false, ['机械派单', '电工派单', '工单看板', '计时派单', '换号件派单'], '/pages/taskdtl/patch/dgpatchPage'],
    [true, ['机械派单', '电工派单', '工单看板', '机械超期工单', '电工超期工单'], '/pages/taskdtl/patch/dgljpatchPage'],
  ])('vemt %s', (vemt, texts, electrician) => {
    const items = tabItems(vemt)
    expect(items.map((i) => i.text)).toEqual(texts)
    expect(tabTarget(items[1], vemt)).toBe(electrician)
  })
})

// ---------------------------------------------------------------- on the page stack

const { handOver } = await import('@/common/handover')
const { emit, on } = await import('@/platform/events')
const { findEntry, goBack, openPage, pageStack } = await import('@/platform/router')
const { runHooks } = await import('@/platform/pageContext')
const { useSubList, useHomeList } = await import('@/features/dispatch/useConsoleList')
const ConsoleSubList = (await import('@/features/dispatch/components/ConsoleSubList.vue')).default
const ConsoleHome = (await import('@/features/dispatch/components/ConsoleHome.vue')).default

let wrapper: VueWrapper
/** the replies of `/plan/plandispatch/page`, by page number; a number holds the reply back */
let pages: Record<number, { list: unknown[]; total: number }>
/**
 * One resolver for each home-list request still waiting, oldest first. `held.shift()!()` answers
 * the oldest, so a test decides when a load ends.
 */
let held: Array<() => void> = []

/**
 * `from` shifts the ids, so bills(5, 20) gives B20 to B24 and continues bills(20) without a
 * duplicate.
 */
const bills = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `B${from + i}`, partname: `部件${from + i}` }))
/**
 * Runs the reachBottom hooks of the top page directly, as the test environment has no layout that
 * could be scrolled.
 */
const bottom = () => runHooks(findEntry(pageStack().at(-1)!.id)!, 'reachBottom')
/**
 * Counts in the last visible frame only, so rows of a page further down the stack do not add to
 * the number.
 */
const rowCount = () =>
  wrapper
    .findAll('section.lt-frame')
    .filter((s) => s.isVisible())
    .at(-1)!
    .findAll('.console-row').length

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The two pages hold 20 + 5 = 25 rows, just the total. The sub list's page request is answered
  // at once, while the home list's epage request waits in `held`.
  pages = { 1: { list: bills(20), total: 25 }, 2: { list: bills(5, 20), total: 25 } }
  held = []
  resetServer('http://srv.test/lt-cyrb', {
    'GET /plan/plandispatch/page': (c) => pages[Number((c as { page: number }).page)] ?? { list: [], total: 25 },
    'GET /plan/plandispatch/epage': (c) =>
      new Promise((resolve) => held.push(() => resolve(pages[Number((c as { page: number }).page)] ?? { list: [], total: 25 }))),
  })
  // The composables are called once in setup and the render function closes over their result.
  // Calling them inside the render function would create a new list on each render and lose the
  // loaded rows.
  wrapper = await startPageStack(
    [
      { path: 'pages/taskdtl/patch/jxpatchSubPage', title: '' },
      { path: 'pages/taskdtl/patch/jxpatchPage', title: '' },
      { path: 'pages/taskdtl/patch/jxtopatch', title: '' },
    ],
    {
      './pages/taskdtl/patch/jxpatchSubPage.vue': async () => ({
        default: defineComponent({
          setup: () =>
            (
              (sub) => () =>
                h(ConsoleSubList, { sub })
            )(useSubList(SUB_LISTS.jx)),
        }),
      }),
      './pages/taskdtl/patch/jxpatchPage.vue': async () => ({
        default: defineComponent({
          setup: () =>
            (
              (home) => () =>
                h(ConsoleHome, { home })
            )(useHomeList(HOME_LISTS.jx)),
        }),
      }),
      './pages/taskdtl/patch/jxtopatch.vue': async () => ({ default: stubPage('form') }),
    },
  )
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('a sub list opened for an equipment', () => {
  test('waits 500 ms, asks by equipment, pages once to total and then never again', async () => {
    void handOver('/pages/taskdtl/patch/jxpatchSubPage', 'getAll', EQUIP, { delay: 200 })
    await settle(200)
    // Stops one millisecond short of the wait, so that the next step pins the limit at exactly 500
    // ms after the hand-over.
    await settle(499)
    expect(sent('GET', '/plan/plandispatch/page')).toHaveLength(0)
    await settle(1)
    expect(sent('GET', '/plan/plandispatch/page').map((c) => c.data)).toEqual([
      { bdEquipId: 'EQ1', eqcode: 'QK2025-036', page: 1, limit: 20 },
    ])
    // Loads page 2, which brings the list to 20 + 5 = 25 rows and so to its total.
    bottom()
    await settle()
    expect(rowCount()).toBe(25)
    // more rows appear on the server: the list has met its end and asks nothing
    pages[3] = { list: bills(3, 25), total: 28 }
    bottom()
    bottom()
    await settle()
    // Page 3 exists by now and the total has grown to 28, yet the list decided on its end with the
    // old total of 25 and does not ask again.
    expect(sent('GET', '/plan/plandispatch/page').map((c) => (c.data as { page: number }).page)).toEqual([1, 2])
  })

  test('a row opens the form and hands it the bill 20 ms later; closing removes every listener of the five names', async () => {
    // Registered before the page opens and not by the page, so it would survive if closing removed
    // only the page's own handlers.
    const foreign = vi.fn()
    // another feature's listener of the same name goes too
    on('getAll', foreign)
    void handOver('/pages/taskdtl/patch/jxpatchSubPage', 'done', null, { delay: 200 })
    await settle(200)
    // The event 'done' with no equipment asks for finished bills alone, under the word 'complete'.
    expect(sent('GET', '/plan/plandispatch/page').map((c) => c.data)).toEqual([{ type: 'complete', page: 1, limit: 20 }])
    const got = vi.fn()
    on('topatch', got)
    await wrapper.findAll('.console-row')[0].trigger('click')
    // At 19 ms nothing may have arrived and at 20 ms the bill must be there. The delay gives the
    // opened form time to register its own listener.
    await settle(19)
    expect(got).not.toHaveBeenCalled()
    await settle(1)
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ id: 'B0' }))
    expect(routes().at(-1)).toBe('pages/taskdtl/patch/jxtopatch')
    // The first step back closes the form, the second the sub list. Only the closing of the sub
    // list takes the listeners away, so the emit has to come after both.
    goBack()
    await settle()
    goBack()
    await settle()
    emit('getAll', EQUIP)
    expect(foreign).not.toHaveBeenCalled()
  })
})

describe('a home list', () => {
  test('next pages one at a time: a bottom during a load is served after it, in page order', async () => {
    void openPage('/pages/taskdtl/patch/jxpatchPage')
    await settle()
    // Answers the load of page 1. Until then the list counts as loading, and a bottom would be
    // queued and not sent.
    held.shift()!()
    await settle()
    // Splits the remaining five rows into 3 + 2, so that the total of 25 is reached only with page
    // 3 and both bottoms have something to load.
    pages[2] = { list: bills(3, 20), total: 25 }
    pages[3] = { list: bills(2, 23), total: 25 }
    bottom()
    bottom()
    await settle()
    // the second bottom waits for the first page
    expect(sent('GET', '/plan/plandispatch/epage').map((c) => (c.data as { page: number }).page)).toEqual([1, 2])
    held.shift()!()
    await settle()
    // No further bottom was fired. The request for page 3 comes from the second bottom, kept until
    // page 2 had arrived; sending both at once could have asked for the same page twice.
    expect(sent('GET', '/plan/plandispatch/epage').map((c) => (c.data as { page: number }).page)).toEqual([1, 2, 3])
    held.shift()!()
    await settle()
    expect(rowCount()).toBe(25)
    // 20 + 3 + 2 rows reach the total, so this bottom asks for nothing and the count of requests
    // stays at three.
    bottom()
    await settle()
    expect(sent('GET', '/plan/plandispatch/epage')).toHaveLength(3)
    expect(server.calls.filter((c) => c.path === '/plan/plandispatch/epage')[0].data).toMatchObject({ bdCustId: '', eqcode: '' })
  })
})
