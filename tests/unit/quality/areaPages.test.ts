// The pages of the issue area on the real page stack, with the server and the feedback faked: the
// library's load, paging, overdue list and row opening; the filter form's record; the dashboard's
// stale replies and change of day; the maintain data's edit copy; the archive's bottom pages; the bar.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage, toasts } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
// With confirm set to true the delete test gets past the question without clicking a dialog.
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

/**
 * These modules are loaded dynamically with the fakes already registered, so the router, events
 * and storage used here are the same instances the pages import.
 */
const { findEntry, openPage, pageStack } = await import('@/platform/router')
const { runHooks } = await import('@/platform/pageContext')
const { on, off } = await import('@/platform/events')
const { clearStorage, getStorage, setStorage } = await import('@/platform/storage')

const P = {
  list: 'pages/question/list',
  select: 'pages/question/select',
  home: 'pages/question/home',
  base: 'pages/question/baseData',
  archive: 'pages/question/bzdquest',
  detail: 'pages/question/detail',
  host: 'pages/taskdtl/taskDtl',
  picker: 'pages/question/querySelect',
  entry: 'pages/tabbar/app/app',
} as const

const DICT = ['proposal', 'assign', 'deal', 'audit', 'execute', 'resolve', 'resolved', 'revoke'].map((v) => ({
  dictValue: v,
  dictLabel: `${v}-标签`,
}))

/**
 * The number is padded to three digits, so issue(1) is WTK-20261201-001. The extra keys are spread
 * last and can therefore replace any default, as tapRow does with billno.
 */
function issue(n: number, more: Record<string, unknown> = {}) {
  return { billid: `b-${n}`, billno: `WTK-20261201-${String(n).padStart(3, '0')}`, questStatus: 'deal', bdEquipName: '数控折弯机', ...more }
}

/** A list of `total` issues served ten a page. */
function pagesOf(total: number) {
  const all = Array.from({ length: total }, (_, i) => issue(i + 1))
  // Pages count from 1: with 23 issues, page 3 slices from 20 to 30 and gives the last three,
  // while total stays 23. The other query fields are ignored, so filters have to be checked on the
  // request and not on the rows.
  return (q: { page: number; limit: number }) => ({ list: all.slice((q.page - 1) * q.limit, q.page * q.limit), total })
}

let wrapper: VueWrapper
let handed: unknown[]
/**
 * The listener looks up the variable at each call, so it fills the fresh array that beforeEach
 * assigns.
 */
const record = (r: unknown) => handed.push(r)

const frame = (route: string) => wrapper.find(`section.lt-frame[data-route="${route}"]`)
const cards = (route: string) => frame(route).findAll('.issue-card')
/**
 * Gives the queries of the library's page requests in sending order; the tests index into this, 0
 * being the first load.
 */
const pageCalls = () => sent('GET', '/question/qcquestion/pageApp').map((c) => c.data)
const top = () => pageStack().at(-1)!

async function open(url: string): Promise<void> {
  await openPage(url as never)
  await settle()
}

/**
 * Runs the bottom hooks of the top page directly, since no real scrolling happens here. Pages
 * lower in the stack are not told.
 */
async function bottom(): Promise<void> {
  runHooks(findEntry(top().id)!, 'reachBottom')
  await settle()
}

// the page files are compiled once, outside the tests' own time (a busy machine takes seconds for them)
beforeAll(async () => {
  await Promise.all([
    import('@/pages/question/list.vue'),
    import('@/pages/question/select.vue'),
    import('@/pages/question/home.vue'),
    import('@/pages/question/baseData.vue'),
    import('@/pages/question/bzdquest.vue'),
  ])
}, 60_000)

beforeEach(async () => {
  // Only these timers and the date are faked, so promises still resolve by themselves. The faked
  // date lets the dashboard and archive tests set today, and the faked setTimeout lets the
  // maintain data tests look before and after the 500 ms delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  clearStorage()
  handed = []
  // Subscribed before a page is opened, so that no row or task handed over during a test is
  // missed.
  on('showDtl', record)
  // These are the default replies. A test that needs others replaces the handler before it opens
  // the page, because the first request goes out on loading.
  resetServer('http://srv.test/lt-vemt', {
    'GET /sys/dict/data/findDictByDictType': () => DICT,
    'GET /question/qcquestion/pageApp': pagesOf(23),
  })
  const page = (route: string) => ({ path: route, title: route })
  wrapper = await startPageStack(Object.values(P).map(page), {
    // The five pages of the area are the real files. The detail, host, picker and menu are stubs:
    // the tests check that they are reached, with which query and what was handed over, not what
    // they do.
    [`./${P.list}.vue`]: () => import('@/pages/question/list.vue'),
    [`./${P.select}.vue`]: () => import('@/pages/question/select.vue'),
    [`./${P.home}.vue`]: () => import('@/pages/question/home.vue'),
    [`./${P.base}.vue`]: () => import('@/pages/question/baseData.vue'),
    [`./${P.archive}.vue`]: () => import('@/pages/question/bzdquest.vue'),
    [`./${P.detail}.vue`]: async () => ({ default: stubPage('detail') }),
    [`./${P.host}.vue`]: async () => ({ default: stubPage('host') }),
    [`./${P.picker}.vue`]: async () => ({ default: stubPage('picker') }),
    [`./${P.entry}.vue`]: async () => ({ default: stubPage('menu') }),
  })
  // The menu page lies at the bottom of the stack, so the pages under test are opened on top of
  // another page.
  await open(`/${P.entry}`)
})

afterEach(() => {
  // The listener goes and the stack is unmounted after each test, so the next one neither records
  // a hand-over twice nor finds old frames in the wrapper.
  off('showDtl')
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the library load', () => {
  // The address wins over storage, and the type in use is stored for later pages. In the third row
  // neither gives a type, so the request carries '' and '' is stored.
  it.each([
    { url: '?questType=cy-quest', stored: 'quest', questType: 'cy-quest', questStatus: undefined, after: 'cy-quest' },
    { url: '', stored: 'hy-quest', questType: 'hy-quest', questStatus: undefined, after: 'hy-quest' },
    { url: '', stored: undefined, questType: '', questStatus: undefined, after: '' },
    { url: '?questType=quest&questStatus=audit', stored: undefined, questType: 'quest', questStatus: 'audit', after: 'quest' },
  ])(
    '$url with $stored stored asks questType "$questType", status $questStatus',
    async ({ url, stored, questType, questStatus, after }) => {
      if (stored) setStorage('questType', stored)
      await open(`/${P.list}${url}`)
      // The whole query is compared, so an extra filter would fail too. An undefined questStatus
      // counts as equal to a missing key here.
      expect(pageCalls()).toEqual([
        { bdCustId: '', bdEquipId: '', questType, questStatus, dealName: '', sendName: '', billno: '', page: 1, limit: 10 },
      ])
      expect(getStorage('questType')).toBe(after)
    },
  )

  it('a filter record is copied over the query once and removed', async () => {
    setStorage('questType', 'quest')
    setStorage('select_key', {
      custname: '杭州恒达机械',
      eqname: '折弯机@ZW2024-003',
      billno: 'WTK-2026',
      sendName: '',
      dealName: '孙',
      bdCustId: 'c-1',
      bdEquipId: 'e-3',
    })
    await open(`/${P.list}`)
    // custname and eqname are not part of the default query; they come in only because the record
    // is copied over it.
    expect(pageCalls()[0]).toMatchObject({
      questType: 'quest',
      custname: '杭州恒达机械',
      eqname: '折弯机@ZW2024-003',
      billno: 'WTK-2026',
      dealName: '孙',
      bdCustId: 'c-1',
      bdEquipId: 'e-3',
    })
    expect(getStorage('select_key')).toBe('')
    // The second library finds the record gone and must start with empty filters, without the
    // added keys.
    await open(`/${P.list}`)
    expect(pageCalls()[1]).toMatchObject({ bdCustId: '' })
    expect(pageCalls()[1]).not.toHaveProperty('custname')
  })

  it('shows the raw status until the labels arrive, then the labels', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The reply is held back and its resolver kept in answer, so the cards can be looked at while
    // the labels are still on their way.
    server.handlers['GET /sys/dict/data/findDictByDictType'] = () => new Promise((r) => (answer = r))
    await open(`/${P.list}?questType=quest`)
    expect(cards(P.list)[0].find('.issue-card__status').text()).toBe('deal')
    answer(DICT)
    await settle()
    expect(cards(P.list)[0].find('.issue-card__status').text()).toBe('deal-标签')
  })
})

describe('library paging', () => {
  it('23 rows: 10, 20, 23, then the bottom asks for nothing', async () => {
    await open(`/${P.list}?questType=quest`)
    const counts = [cards(P.list).length]
    // The third bottom comes with 23 of 23 rows shown, so it must neither send page 4 nor change
    // the count.
    for (let i = 0; i < 3; i++) {
      await bottom()
      counts.push(cards(P.list).length)
    }
    expect(counts).toEqual([10, 20, 23, 23])
    expect(pageCalls().map((q) => q.page)).toEqual([1, 2, 3])
  })

  it('an empty first page shows the empty state and asks for nothing at the bottom', async () => {
    server.handlers['GET /question/qcquestion/pageApp'] = () => ({ list: [], total: 0 })
    await open(`/${P.list}?questType=quest`)
    expect(frame(P.list).find('.van-empty').exists()).toBe(true)
    // An empty list has reached its end as well: without that rule, each bottom would repeat the
    // request.
    await bottom()
    expect(pageCalls()).toHaveLength(1)
  })

  it('the overdue list shows its rows, no further page; a status then gives page 1 of that status with the other filters', async () => {
    server.handlers['GET /question/qcquestion/findOutTimeList'] = () => [issue(71), issue(72), issue(73)]
    setStorage('select_key', { custname: '', eqname: '', billno: '', sendName: '', dealName: '孙' })
    await open(`/${P.list}?questType=quest`)
    // Loads page 2 first, so the list is in the middle of its paging when the overdue rows replace
    // it.
    await bottom()
    const tiles = frame(P.list).findAll('.library__item')
    await tiles[1].trigger('click')
    await settle()
    expect(cards(P.list)).toHaveLength(3)
    await bottom()
    // The two requests are pages 1 and 2 from before the overdue list. The bottom just reached
    // added none, although 20 of 23 rows had been loaded.
    expect(pageCalls()).toHaveLength(2)
    // the status picker: its columns are the offered statuses
    await tiles[0].trigger('click')
    await settle()
    const exposed = (wrapper.findComponent({ name: 'VanPicker' }).props('columns') as { value: string }[]).map((c) => c.value)
    expect(exposed).toEqual(['deal', 'audit', 'resolved'])
    // The confirm event is emitted on the picker itself with the chosen values in an array, which
    // spares the test from scrolling a column.
    wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: ['audit'] })
    await settle()
    // Paging restarts at 1 instead of going on with page 3. dealName is still there although the
    // record was taken from storage on loading, so the page must keep its filters while the
    // overdue list is shown.
    expect(pageCalls()[2]).toMatchObject({ page: 1, questStatus: 'audit', dealName: '孙' })
    // Ten cards mean that the three overdue rows were replaced and not added to.
    expect(cards(P.list)).toHaveLength(10)
  })

  it('an empty overdue reply empties the list and shows the empty state', async () => {
    server.handlers['GET /question/qcquestion/findOutTimeList'] = () => []
    await open(`/${P.list}?questType=quest`)
    await frame(P.list).findAll('.library__item')[1].trigger('click')
    await settle()
    // The ten rows loaded before must go even though the reply brings none to put in their place.
    expect(cards(P.list)).toHaveLength(0)
    expect(frame(P.list).find('.van-empty').exists()).toBe(true)
  })
})

describe('opening a library row', () => {
  // Opens a library holding a single row with the given number and taps it. Both handlers are set
  // first, as the row comes with the page load and the task is asked for by the tap. The longer
  // settle leaves time for the new page to open and for the hand-over after it.
  async function tapRow(
    billno: string,
    task: unknown = { id: 't-9', flowKey: 'QualityInspect', flowName: '质量检验流程', nodeName: '检验处理' },
  ) {
    server.handlers['GET /question/qcquestion/pageApp'] = () => ({ list: [issue(1, { billno })], total: 1 })
    server.handlers['GET /flow/flowtask/billno/getTask'] = () => task
    await open(`/${P.list}?questType=quest`)
    await cards(P.list)[0].trigger('click')
    await settle(250)
  }

  it('"WTK-1" opens the detail with ?id= and hands the row over unchanged', async () => {
    await tapRow('WTK-1')
    expect(top().route).toBe(P.detail)
    expect(top().query).toEqual({ id: 'b-1' })
    expect(handed).toEqual([issue(1, { billno: 'WTK-1' })])
    // A number starting with WTK- goes to the detail directly, without asking for a task.
    expect(sent('GET', '/flow/flowtask/billno/getTask')).toHaveLength(0)
  })

  it('"XWTK-1" asks its task with the whole row, then the host gets it read-only', async () => {
    await tapRow('XWTK-1')
    // The request carries the complete row, not just its billno.
    expect(sent('GET', '/flow/flowtask/billno/getTask').map((c) => c.data)).toEqual([issue(1, { billno: 'XWTK-1' })])
    expect(top().route).toBe(P.host)
    // The id and the flowKey stay as the server sent them, the flow name and node name are
    // overwritten, and disabled is what makes it read-only.
    expect(handed).toEqual([{ id: 't-9', flowKey: 'QualityInspect', flowName: '问题控详情', nodeName: '', disabled: true }])
  })

  // None of the three replies has an id, the last one despite its flowKey. The tap then leaves the
  // library on top, with no hand-over and no message.
  it.each([null, {}, { flowKey: 'x' }])('a getTask reply %j opens nothing and says nothing', async (task) => {
    await tapRow('ZLJY-1', task)
    expect(top().route).toBe(P.list)
    expect(handed).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('the filter form', () => {
  it('the fields go under select_key and a new library replaces the form, stacked on the first one', async () => {
    setStorage('questType', 'quest')
    await open(`/${P.list}`)
    await frame(P.list).findAll('.library__item')[2].trigger('click')
    await settle()
    expect(top().route).toBe(P.select)
    // The form exposes setCust and setEquip for a choice to be passed in. The test calls them
    // itself because the picker page is a stub.
    const form = top().exposed as { setCust(c: unknown): void; setEquip(c: unknown): void }
    form.setCust({ id: 'c-1', custname: '杭州恒达机械' })
    form.setEquip({ id: 'e-3', eqname: '数控折弯机', eqcode: 'ZW2024-003' })
    await settle()
    const inputs = frame(P.select).findAll('input, textarea')
    // The field shows name and code joined by '@', and the same text later goes out as eqname. In
    // this form input 1 is the equipment, 2 the bill number and 4 the handler's name.
    expect((inputs[1].element as HTMLTextAreaElement).value).toBe('数控折弯机@ZW2024-003')
    await inputs[2].setValue('WTK-2026')
    await inputs[4].setValue('孙')
    const submit = frame(P.select)
      .findAll('button')
      .find((b) => b.text() === '查询')!
    await submit.trigger('click')
    await settle()
    // Two libraries on top of each other mean the form itself was replaced: going back leads to
    // the first library and not to the filled form.
    expect(routes().slice(-2)).toEqual([P.list, P.list])
    // Index 0 is the load of the first library, so index 1 belongs to the new one. Ids and display
    // texts are both sent, and the untouched sendName stays empty.
    expect(pageCalls()[1]).toEqual({
      bdCustId: 'c-1',
      bdEquipId: 'e-3',
      questType: 'quest',
      questStatus: undefined,
      dealName: '孙',
      sendName: '',
      billno: 'WTK-2026',
      page: 1,
      limit: 10,
      custname: '杭州恒达机械',
      eqname: '数控折弯机@ZW2024-003',
    })
  })

  it('the picker\'s "" empties "设备" (never "@")', async () => {
    await open(`/${P.select}`)
    const form = top().exposed as { setEquip(c: unknown): void }
    // A real choice is made first, so the test shows that '' clears the field and not merely that
    // it starts empty. Joining the missing name and code would leave a lone '@'.
    form.setEquip({ id: 'e-3', eqname: '数控折弯机', eqcode: 'ZW2024-003' })
    form.setEquip('')
    await settle()
    expect((frame(P.select).findAll('input, textarea')[1].element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('the dashboard', () => {
  it('loads totals, the day figures of yesterday and the labels; a stale figures reply is dropped after a day change', async () => {
    // Months count from zero in this constructor: this is 1 March 2027, and yesterday is therefore
    // 28 February.
    vi.setSystemTime(new Date(2027, 2, 1, 9, 0))
    // Collects the resolvers in request order, 0 for yesterday and 1 for the day chosen later, so
    // the test can answer them the other way round.
    const replies: ((v: unknown) => void)[] = []
    server.handlers['GET /question/qcquestion/findQuestNo'] = () => ({
      total: 5,
      resolvedNo: 0,
      completionRate: null,
      dealTotal: 3,
      auditTotal: null,
      executeTotal: 2,
    })
    server.handlers['GET /question/qcquestion/findHomeNumber'] = () => new Promise((r) => replies.push(r))
    await open(`/${P.home}?questType=quest`)
    expect(sent('GET', '/question/qcquestion/findQuestNo').map((c) => c.data)).toEqual([
      { questType: 'quest', completeTime: '', toDay: '', overdue: '' },
    ])
    expect(sent('GET', '/question/qcquestion/findHomeNumber').map((c) => c.data)).toEqual([{ questType: 'quest', toDay: '2027-02-28' }])
    // Tile texts are the value followed directly by the name. The null rate shows as 0% and the
    // null audit total as 0.
    expect(
      frame(P.home)
        .findAll('.home__tile')
        .map((t) => t.text()),
    ).toEqual(['5问题总数', '0已解决', '0%完成率', '3立案处理中', '0方案审核中', '2结果反馈中'])
    // a day is chosen before yesterday's figures come
    const home = wrapper.findComponent({ name: 'VanCalendar' })
    home.vm.$emit('confirm', new Date(2027, 1, 14))
    await settle()
    // The newer request is answered first and the older one last, with nines. A page that simply
    // stored whatever came last would show six nines under 14 February; the figures must stay 1 to
    // 6.
    replies[1]({ addNum: 1, resolveNum: 2, overNum: 3, subNum: 4, notNum: 5, notGd: 6 })
    await settle()
    replies[0]({ addNum: 9, resolveNum: 9, overNum: 9, subNum: 9, notNum: 9, notGd: 9 })
    await settle()
    expect(
      frame(P.home)
        .findAll('.home__figure .home__value')
        .map((v) => v.text()),
    ).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(sent('GET', '/question/qcquestion/findHomeNumber')[1].data).toEqual({ questType: 'quest', toDay: '2027-02-14' })
  })

  it('tiles open the library with their status; a 0-tile and the rate open nothing', async () => {
    server.handlers['GET /question/qcquestion/findQuestNo'] = () => ({ total: 5, resolvedNo: 0, completionRate: '20%', dealTotal: 3 })
    await open(`/${P.home}?questType=hy-quest`)
    const tiles = frame(P.home).findAll('.home__tile')
    // Tile 1 stands at 0 and tile 2 is the rate. The rate has a value here, 20%, and still must
    // not navigate.
    for (const i of [1, 2]) await tiles[i].trigger('click')
    await settle()
    expect(top().route).toBe(P.home)
    await tiles[3].trigger('click')
    await settle()
    expect(top().route).toBe(P.list)
    // The library gets its type and status through the address, where the status comes from the
    // tile and the type from the dashboard.
    expect(top().query).toEqual({ questType: 'hy-quest', questStatus: 'deal' })
  })

  it('a day change drops a late issue-list reply and shows the empty state; a report tag opens the detail in look mode', async () => {
    let late: (v: unknown) => void = () => undefined
    // Keeps the issue list pending, so its reply can be sent after the day has changed.
    server.handlers['GET /question/qcquestion/appList'] = () => new Promise((r) => (late = r))
    server.handlers['GET /question/qcquestion/getQuestReportList'] = () => [
      { realName: '王芳', type: '1', billid: 'b-1' },
      { realName: '李强', type: '2', billid: 'b-2' },
    ]
    await open(`/${P.home}?questType=quest`)
    await frame(P.home).find('[data-figure="addNum"]').trigger('click')
    wrapper.findComponent({ name: 'VanCalendar' }).vm.$emit('confirm', new Date(2026, 11, 3))
    await settle()
    // This row belongs to the day before the change. Shown now, it would stand under the wrong
    // date, so no card may appear.
    late([issue(1)])
    await settle()
    expect(cards(P.home)).toHaveLength(0)
    expect(frame(P.home).find('.van-empty').exists()).toBe(true)
    await frame(P.home).find('[data-figure="notNum"]').trigger('click')
    await settle()
    // The request carries the newly chosen day, 3 December 2026 (month 11 counted from zero), and
    // notSub as the one flag set.
    expect(sent('GET', '/question/qcquestion/getQuestReportList').map((c) => c.data)).toEqual([
      { sub: '', notSub: '1', notDispatch: '', toDay: '2026-12-03' },
    ])
    const tags = frame(P.home).findAll('.home__tag')
    expect(tags.map((t) => t.text())).toEqual(['王芳', '李强'])
    await tags[1].trigger('click')
    await settle(250)
    expect(top().route).toBe(P.detail)
    // The type in the address is the fixed word look; the row's own type "2" travels only in the
    // handed record. The two must not be mixed up.
    expect(top().query).toEqual({ billid: 'b-2', type: 'look' })
    expect(handed).toEqual([{ realName: '李强', type: '2', billid: 'b-2' }])
  })
})

describe('maintain data', () => {
  const CAUSES = [{ id: 'm-1', maintainName: '设计缺陷', type: 'cause', typeName: '原因分类', remark: '', sort: 1 }]
  beforeEach(() => {
    // Each reply holds fresh copies of the entries. Otherwise an edit that wrongly wrote into the
    // shown row would also change CAUSES, and the comparison with it further down would prove
    // nothing.
    server.handlers['GET /question/qcmaintaindata/findListByType'] = (q) =>
      q.type === 'overdue' ? [{ id: 'o-1', maintainName: '7', type: 'overdue', typeName: '超期设置' }] : CAUSES.map((c) => ({ ...c }))
  })
  const types = () => frame(P.base).findAll('.maintain__type')
  const cells = () =>
    frame(P.base)
      .findAll('[role="cell"]')
      .map((c) => c.text())
  // Finds a popup button by its exact text, searching the whole wrapper and not the page's frame.
  const popupButton = (text: string) => wrapper.findAll('.maintain__popup button').find((b) => b.text() === text)!

  it('"超期设置" offers edit and delete only', async () => {
    await open(`/${P.base}`)
    await types()[2].trigger('click')
    await settle()
    expect(frame(P.base).find('.maintain__add').exists()).toBe(false)
    expect(frame(P.base).find('.maintain__edit').exists()).toBe(true)
    // Switching back to the first type must bring the add button back, so its absence depends on
    // the type and does not stick.
    await types()[0].trigger('click')
    await settle()
    expect(frame(P.base).find('.maintain__add').exists()).toBe(true)
  })

  it('an edit then "取消" keeps the old value shown (the popup edits a copy); "确认" puts the whole entry, reloads 500 ms later', async () => {
    await open(`/${P.base}`)
    await types()[0].trigger('click')
    await settle()
    await frame(P.base).find('.maintain__edit').trigger('click')
    await settle()
    // The selector passes over read-only inputs and so reaches the value field.
    await wrapper.find('.maintain__popup input:not([readonly])').setValue('设计变更')
    // Checked before cancelling: if the popup were bound to the row itself, the cell would already
    // show the typed text.
    expect(cells()[1]).toBe('设计缺陷')
    await popupButton('取消').trigger('click')
    await settle()
    expect(cells()[1]).toBe('设计缺陷')
    expect(sent('PUT', '/question/qcmaintaindata')).toHaveLength(0)
    await frame(P.base).find('.maintain__edit').trigger('click')
    await settle()
    await wrapper.find('.maintain__popup input:not([readonly])').setValue('设计变更')
    await popupButton('确认').trigger('click')
    await settle()
    // The first edit was cancelled, so a single request is expected. It carries the complete entry
    // with id, remark and sort, and only the name differs.
    expect(sent('PUT', '/question/qcmaintaindata').map((c) => c.data)).toEqual([{ ...CAUSES[0], maintainName: '设计变更' }])
    expect(toasts()).toEqual(['操作成功!'])
    // Still the first load, because the reload waits 500 ms; the second request appears once that
    // time has passed.
    expect(sent('GET', '/question/qcmaintaindata/findListByType')).toHaveLength(1)
    await settle(500)
    expect(sent('GET', '/question/qcmaintaindata/findListByType').map((c) => c.data)).toEqual([{ type: 'cause' }, { type: 'cause' }])
  })

  it('add with an empty value closes the popup and sends nothing; delete asks, deletes by id and reloads', async () => {
    await open(`/${P.base}`)
    await types()[0].trigger('click')
    await settle()
    await frame(P.base).find('.maintain__add').trigger('click')
    await settle()
    await popupButton('确认').trigger('click')
    await settle()
    // An empty value is stopped in the page: the user gets a message and the server no request.
    expect(sent('POST', '/question/qcmaintaindata')).toHaveLength(0)
    expect(toasts()).toEqual(['请填写值'])
    await frame(P.base).find('.maintain__delete').trigger('click')
    await settle(500)
    expect(sent('DELETE', '/question/qcmaintaindata/delete/m-1')).toHaveLength(1)
    expect(toasts()).toEqual(['请填写值', '删除成功!'])
    // One request from choosing the type and one from the reload after deleting. The refused add
    // caused none.
    expect(sent('GET', '/question/qcmaintaindata/findListByType')).toHaveLength(2)
  })

  it('a new entry sends only type, typeName and value', async () => {
    await open(`/${P.base}`)
    await types()[0].trigger('click')
    await settle()
    await frame(P.base).find('.maintain__add').trigger('click')
    await settle()
    await wrapper.find('.maintain__popup input:not([readonly])').setValue('包装不良')
    await popupButton('确认').trigger('click')
    await settle()
    // A new entry has no id, remark or sort to send yet; type and typeName come from the type
    // chosen on the page.
    expect(sent('POST', '/question/qcmaintaindata').map((c) => c.data)).toEqual([
      { type: 'cause', typeName: '原因分类', maintainName: '包装不良' },
    ])
  })
})

describe('the archive', () => {
  it('sendDate is the UTC date at 07:30 in UTC+8; text typed then a bottom page keeps the old filter; "查询" gives page 1', async () => {
    // 07:30 on 1 January in China is still 31 December by the UTC calendar
    vi.setSystemTime(new Date('2026-12-31T23:30:00Z'))
    // Pages 1 to 3 hold one case each and later ones none. The total is 0 although rows come, so
    // this list cannot use the total to decide whether the bottom asks for more.
    server.handlers['GET /question/qcarchivingcc/page'] = (q) => ({
      list: q.page < 4 ? [{ qcbillid: `q-${q.page}`, eqcode: 'ZW-1' }] : [],
      total: 0,
    })
    await open(`/${P.archive}?deptId=d-7`)
    const calls = () => sent('GET', '/question/qcarchivingcc/page').map((c) => c.data)
    // The local date in UTC+8 would be 2027-01-01; the request must carry the UTC date instead.
    // deptId is taken over from the address.
    expect(calls()).toEqual([{ sendDate: '2026-12-31', page: 1, billno: '', bdEquip: '', limit: 10, total: '', deptId: 'd-7' }])
    // Typing alone must not touch the running query. Otherwise pages 2 and 3 would be filtered by
    // WTK-9 and appended to an unfiltered page 1.
    await frame(P.archive).findAll('input')[0].setValue('WTK-9')
    await bottom()
    await bottom()
    expect(
      calls()
        .slice(1)
        .map((q) => [q.page, q.billno]),
    ).toEqual([
      [2, ''],
      [3, ''],
    ])
    const search = frame(P.archive)
      .findAll('button')
      .find((b) => b.text() === '查询')!
    await search.trigger('click')
    await settle()
    expect(calls()[3]).toMatchObject({ page: 1, billno: 'WTK-9' })
    // The search replaces the three cases loaded so far by its own page 1, which has a single one.
    expect(frame(P.archive).findAll('.archive__card')).toHaveLength(1)
  })

  it('a case opens the detail by qcbillid with its instance and bill', async () => {
    server.handlers['GET /question/qcarchivingcc/page'] = () => ({
      list: [{ qcbillid: 'q-5', qcInstanceId: 'i-5', eqcode: 'ZW-1' }],
      total: 1,
    })
    await open(`/${P.archive}`)
    // Two parts are joined by a dash, and the second is missing in this case, so the dash stays at
    // the end.
    expect(frame(P.archive).find('.archive__head').text()).toBe('ZW-1-')
    await frame(P.archive).find('.archive__card').trigger('click')
    await settle(250)
    expect(top().route).toBe(P.detail)
    expect(top().query).toEqual({ id: 'q-5' })
    // The case has no billid, so the handed copy gets it from qcbillid, and instanceId from
    // qcInstanceId. The original keys stay beside them.
    expect(handed).toEqual([{ qcbillid: 'q-5', qcInstanceId: 'i-5', eqcode: 'ZW-1', instanceId: 'i-5', billid: 'q-5' }])
  })
})

describe('the bar', () => {
  it('taps replace the page, the selected item too: the stack never deepens', async () => {
    await open(`/${P.list}?questType=quest`)
    const depth = pageStack().length
    // Item 0 is the dashboard, 1 the library and 2 the maintain data. The second round taps the
    // dashboard while it is already open.
    for (const [i, route] of [
      [0, P.home],
      [0, P.home],
      [2, P.base],
      [1, P.list],
    ] as const) {
      // The bar is looked up again in the frame of the current top page each round, because the
      // tap before has replaced that page.
      await wrapper.findAll(`section.lt-frame[data-route="${top().route}"] .quest-bar__item`)[i].trigger('click')
      await settle()
      expect(top().route).toBe(route)
      // The bar passes no query on, so a page opened from it has to take its issue type from
      // storage.
      expect(top().query).toEqual({})
      expect(pageStack()).toHaveLength(depth)
    }
  })
})
