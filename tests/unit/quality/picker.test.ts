// The customer, equipment and bill-number picker on the real page stack, opened from a fake page
// that offers the four callbacks, as the issue, after-sales and daily-report pages do; the server
// is a fake whose replies a test may hold and release in any order.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, settle, startPageStack, toasts } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))

/**
 * The real router is used, so opening, answering and going back run through the same stack the
 * pages use.
 */
const { pageStack, findEntry } = await import('@/platform/router')
const { untypedRouter } = await import('../helpers/untyped')
const openPage = (url: string) => untypedRouter.openPage(url)
const { runHooks } = await import('@/platform/pageContext')
const { pageUrl } = await import('@/common/url')

const PICKER = 'pages/question/querySelect'
const OPENER = 'pages/test/opener'

/** what the opener's callbacks received, by name */
let answers: [string, unknown][] = []
/**
 * take(name) makes a recorder for each callback, and they share one list. An answer sent to the
 * wrong callback therefore shows up under that name instead of being lost.
 */
const Opener = defineComponent({
  setup(_p, { expose }) {
    const take = (name: string) => (row: unknown) => answers.push([name, row])
    expose({ setCust: take('setCust'), setEquip: take('setEquip'), setshEquip: take('setshEquip'), setBillno: take('setBillno') })
    return () => h('div', { class: 'page-opener' }, 'opener')
  },
})

let wrapper: VueWrapper

/**
 * Numbering starts at from, so rowsOf(70, 1, cust) gives the ids c1 to c70.
 */
function rowsOf<T>(n: number, from: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, k) => make(from + k))
}
const cust = (i: number) => ({ id: `c${i}`, custcode: `KH${1000 + i}`, custname: `客户${i}` })
/**
 * Odd rows have a proLine and even ones an empty text, so both forms of a row's text occur:
 * "QK-1—圈口机1—一线" and "QK-2—圈口机2".
 */
const equip = (i: number) => ({
  id: `e${i}`,
  eqcode: `QK-${i}`,
  eqname: `圈口机${i}`,
  proLine: i % 2 ? '一线' : '',
  total: i,
  equipId: `q${i}`,
})
const bill = (i: number) => ({
  id: `b${i}`,
  billno: `WTK-20261201-${String(i).padStart(3, '0')}`,
  context: `问题${i}`,
  planAftermarketBId: 'line-1',
})

/** a paged source of 70 rows, narrowed by the search fields */
function pagedSource(make: (i: number) => object) {
  return (q: Record<string, unknown>) => {
    // The modes send their text under different names, so the first non-empty of the three is
    // taken. Without one the list is not narrowed.
    const text = String(q.name || q.custname || q.eqname || '')
    // The text is looked for in the row's whole JSON, not in one field. Searches here use texts
    // like "圈口机7" that occur in the name alone, or check the request instead of the rows.
    const all = rowsOf(70, 1, make).filter((r) => !text || JSON.stringify(r).includes(text))
    // Pages count from 1 with 30 rows each. Page 3 is slice(60, 90) and holds the last 10 of the
    // 70; page 4 is empty, while total stays 70.
    const page = Number(q.page)
    return { list: all.slice((page - 1) * 30, page * 30), total: all.length }
  }
}

/**
 * Returns the query of each GET to exactly this path, in call order, so a test can check the
 * number of requests and their fields together.
 */
const gets = (path: string) => server.calls.filter((c) => c.method === 'GET' && c.path === path).map((c) => c.data)
const picker = () => wrapper.find(`section.lt-frame[data-route="${PICKER}"]`)
/**
 * Reads the main text of each row. A bill's context sits in an element of its own and is not part
 * of it.
 */
const rowTexts = () =>
  picker()
    .findAll('.picker__main')
    .map((r) => r.text())
const title = () => picker().find('.lt-titlebar__title').text()
const top = () => pageStack().at(-1)!

async function open(query: Record<string, string>): Promise<void> {
  await openPage(pageUrl('/pages/question/querySelect', query))
  await settle()
}

/**
 * No scrolling is simulated. The reachBottom hooks of the top page's entry are run directly, so
 * the picker must be on top when this is called.
 */
async function bottom(): Promise<void> {
  runHooks(findEntry(top().id)!, 'reachBottom')
  await settle()
}

async function type(text: string): Promise<void> {
  await picker().find('input').setValue(text)
  await settle()
}

/**
 * The first row containing the text is tapped, so the text has to be distinctive: "KH100" would
 * hit the first of several customers. The error names the text, which tells more than a failed
 * click on undefined.
 */
async function tapRow(text: string): Promise<void> {
  const row = picker()
    .findAll('.picker__row')
    .find((r) => r.text().includes(text))
  if (!row) throw new Error(`no row "${text}"`)
  await row.trigger('click')
  await settle()
}

async function tap(name: string): Promise<void> {
  const b = picker()
    .findAll('button')
    .find((x) => x.text() === name)
  await b!.trigger('click')
  await settle()
}

// the page's chunk is transformed once, outside the tests' own time
beforeAll(() => import('@/pages/question/querySelect.vue'), 30_000)

beforeEach(async () => {
  vi.clearAllMocks()
  answers = []
  // Handlers are keyed by method and path. The two customer sources differ in that appPage adds a
  // total, i % 3, so customer 1 reads "…—1". The bill source answers with a bare array of 12 rows,
  // not with list and total.
  resetServer('http://srv.test/lt-client', {
    'GET /cust/bdcust/page': pagedSource(cust),
    'GET /cust/bdcust/appPage': pagedSource((i) => ({ ...cust(i), total: i % 3 })),
    'GET /equip/bdequip/appFindEq': pagedSource(equip),
    'GET /equip/bdequip/appPage': pagedSource(equip),
    'GET /rd/rdmaintainequip/page': pagedSource(equip),
    'GET /plan_aftermarket/planaftermarketqc/page/billno': () => rowsOf(12, 1, bill),
  })
  wrapper = await startPageStack(
    [
      { path: OPENER, title: '打开者' },
      { path: PICKER, title: '选择数据' },
    ],
    {
      './pages/test/opener.vue': async () => ({ default: Opener }),
      './pages/question/querySelect.vue': () => import('@/pages/question/querySelect.vue'),
    },
  )
  // The opener has to lie under the picker, since the picker hands its answer to that page's
  // callbacks and then goes back to it.
  await openPage(`/${OPENER}`)
  await settle()
})

afterEach(() => wrapper.unmount())

describe('every mode: title, hint, first request, row text and the callback', () => {
  it.each([
    ['cust', { questType: 'quest' }, '客户选择', '请输入客户名称', '/cust/bdcust/page', { type: '' }, 'KH1001—客户1', 'setCust'],
    ['custeq', { questType: 'quest' }, '客户选择', '请输入客户名称', '/cust/bdcust/appPage', { type: '' }, 'KH1001—客户1—1', 'setCust'],
    [
      'equip',
      { questType: 'questRd' },
      '设备选择',
      '请输入设备信息',
      '/equip/bdequip/appFindEq',
      { type: 'rd' },
      'QK-1—圈口机1—一线',
      'setEquip',
    ],
    [
      'equip',
      { questType: 'quest' },
      '设备选择',
      '请输入设备信息',
      '/equip/bdequip/appFindEq',
      { type: 'notRd' },
      'QK-1—圈口机1—一线',
      'setEquip',
    ],
    [
      'techReport',
      { bdCustId: 'c9' },
      '设备选择',
      '请输入设备信息',
      '/equip/bdequip/appFindEq',
      { type: 'notRd', bdCustId: 'c9' },
      'QK-1—圈口机1',
      'setEquip',
    ],
    ['dgReport', {}, '设备选择', '请输入设备信息', '/equip/bdequip/appFindEq', { type: 'notRd' }, 'QK-1—圈口机1', 'setEquip'],
    ['rdReport', {}, '设备选择', '请输入设备信息', '/rd/rdmaintainequip/page', { type: '' }, 'QK-1—圈口机1', 'setEquip'],
    [
      'getshEquip',
      { questType: 'quest' },
      '设备选择',
      '请输入设备信息',
      '/equip/bdequip/appPage',
      { type: '' },
      'QK-1—圈口机1—一线',
      'setshEquip',
    ],
  ])('%s %j', async (mode, query, heading, hint, source, sentForm, text, callback) => {
    // The row's query carries the context a real opener would give, such as questType or bdCustId.
    // questType itself is not expected in the request; for "equip" it shows up as the type "rd" or
    // "notRd".
    await open({ type: mode, ...query })
    expect(title()).toBe(heading)
    expect(picker().find('input').attributes('placeholder')).toBe(hint)
    // One element in the list means one request on opening. sentForm is spread last, so
    // techReport's bdCustId "c9" takes the place of the blank one.
    expect(gets(source)).toEqual([{ page: 1, limit: 30, bdEquipId: '', bdCustId: '', name: '', custname: '', ...sentForm }])
    // Containment is checked, not the first place, because techReport puts its no-equipment row
    // before the loaded ones.
    expect(rowTexts()).toContain(text)
    await tapRow(text)
    await tap('确定')
    // objectContaining is needed since the picker adds fields such as code and name to the rows of
    // these modes.
    expect(answers).toEqual([[callback, expect.objectContaining({ id: mode === 'cust' || mode === 'custeq' ? 'c1' : 'e1' })]])
    expect(routes().at(-1)).toBe(OPENER)
  })

  it('billno sends only the bid and equipment it was given, shows the context in grey and answers setBillno', async () => {
    await open({ type: 'billno', questType: 'quest', bdEquipId: 'e3', bid: 'line-1' })
    expect(title()).toBe('单号选择')
    expect(gets('/plan_aftermarket/planaftermarketqc/page/billno')).toEqual([{ bid: 'line-1', bdEquipId: 'e3' }])
    expect(picker().find('.picker__context').text()).toBe('问题1')
    await tapRow('WTK-20261201-002')
    await tap('确定')
    // Here the row must come back exactly as the server sent it: bill rows get no added fields.
    expect(answers).toEqual([['setBillno', bill(2)]])
  })

  it('billno without bid sends the equipment alone (the R&D page)', async () => {
    await open({ type: 'billno', questType: 'questRd', bdEquipId: 'e3' })
    // A bid of "" would fail this comparison, so a missing bid must not be sent as an empty text.
    expect(gets('/plan_aftermarket/planaftermarketqc/page/billno')).toEqual([{ bdEquipId: 'e3' }])
  })
})

describe('answering', () => {
  it('"确定" without a choice hands over ""; "关闭" calls nothing', async () => {
    await open({ type: 'cust' })
    await tap('确定')
    expect(answers).toEqual([['setCust', '']])
    await open({ type: 'cust' })
    // A row is chosen before closing, so the count of one answer, left from the first half, proves
    // that a choice is dropped when the picker is not confirmed.
    await tapRow('KH1002')
    await tap('关闭')
    expect(answers).toHaveLength(1)
    expect(routes().at(-1)).toBe(OPENER)
  })

  it('an unknown mode sets no title, loads nothing, and "确定" only goes back', async () => {
    await open({ type: 'nothing' })
    // "选择数据" is the title the route was registered with above, so it shows that the picker set
    // none of its own.
    expect(title()).toBe('选择数据')
    expect(server.calls).toEqual([])
    await tap('确定')
    expect(answers).toEqual([])
    expect(routes().at(-1)).toBe(OPENER)
  })
})

describe('paging and search', () => {
  it('every bottom asks a further page of 30 and appends it', async () => {
    await open({ type: 'cust' })
    await bottom()
    await bottom()
    await bottom()
    // The rows end on page 3 with 30 + 30 + 10, and the third bottom still asks for page 4. Its
    // empty reply must leave the 70 rows as they are.
    expect(gets('/cust/bdcust/page').map((q) => q.page)).toEqual([1, 2, 3, 4])
    expect(rowTexts()).toHaveLength(70)
  })

  it('a search after scrolling starts again at page 1 and replaces the rows', async () => {
    // left open: the page number would otherwise stay where scrolling left it
    await open({ type: 'equip', questType: 'quest' })
    // Moves the page number to 2. A search that kept it would ask for rows 31 to 60 of a much
    // shorter result and show nothing.
    await bottom()
    await type('圈口机7')
    const last = gets('/equip/bdequip/appFindEq').at(-1)
    expect(last).toMatchObject({ page: 1, name: '圈口机7' })
    // The expected rows are 7 and 70: "QK-7—圈口机7—一线" with a proLine and "QK-70—圈口机70" without.
    expect(rowTexts()).toEqual(
      rowsOf(70, 1, equip)
        .filter((r) => r.eqname.includes('圈口机7'))
        .map((r) => `${r.eqcode}—${r.eqname}${r.proLine ? '—' + r.proLine : ''}`),
    )
  })

  it.each([
    ['cust', 'custname'],
    ['custeq', 'custname'],
    ['rdReport', 'eqname'],
    ['getshEquip', 'eqname'],
    ['techReport', 'name'],
  ])('%s searches by %s; an emptied box drops the text and loads again', async (mode, field) => {
    await open({ type: mode })
    await type('7')
    // server.calls[0] is the request made on opening, so its path is the source of whichever mode
    // is running.
    expect(gets(server.calls[0].path).at(-1)).toMatchObject({ page: 1, [field]: '7' })
    await type('')
    const again = gets(server.calls[0].path).at(-1)
    expect(again).toMatchObject({ page: 1, name: '', custname: '' })
    // The first request of these modes carries no eqname. Once a search has used the field, it has
    // to be emptied, or the old text would go on narrowing the list.
    if (field === 'eqname') expect(again.eqname).toBe('')
  })

  it('techReport shows "请输入设备名称" once a search reloaded; other modes keep their hint', async () => {
    await open({ type: 'techReport' })
    await type('1')
    expect(picker().find('input').attributes('placeholder')).toBe('请输入设备名称')
    // The first picker is closed so that picker() cannot find its frame when the next mode is
    // checked.
    await tap('关闭')
    await open({ type: 'dgReport' })
    await type('1')
    expect(picker().find('input').attributes('placeholder')).toBe('请输入设备信息')
  })

  it('only the reply to the latest text shows', async () => {
    await open({ type: 'cust' })
    // Assigned inside the promise once the request for "客户1" arrives; the "!" tells TypeScript
    // that this happens before the call below.
    let releaseOld!: () => void
    const source = server.handlers['GET /cust/bdcust/page']
    // Just the reply for "客户1" is held back. Other texts go to the original source, so "客户2" is
    // answered first and the older reply arrives last.
    server.handlers['GET /cust/bdcust/page'] = (q) =>
      q.custname === '客户1' ? new Promise((r) => (releaseOld = () => r(source(q)))) : source(q)
    await type('客户1')
    await type('客户2')
    releaseOld()
    await settle()
    // "客户2" matches customer 2 and customers 20 to 29, 11 rows on one page. The late reply would
    // have put customers 1 and 10 to 19 here.
    expect(rowTexts()).toEqual([
      'KH1002—客户2',
      ...rowsOf(70, 1, cust)
        .filter((c) => c.custname.includes('客户2') && c.id !== 'c2')
        .map((c) => `${c.custcode}—${c.custname}`),
    ])
  })

  it('a failed load keeps the rows shown', async () => {
    await open({ type: 'cust' })
    server.handlers['GET /cust/bdcust/page'] = () => {
      throw { code: 500, msg: '服务繁忙' }
    }
    await type('x')
    // The 30 rows are the first page loaded on opening: rows are not cleared before a reply is
    // there.
    expect(rowTexts()).toHaveLength(30)
  })
})

describe('the no-equipment row', () => {
  it('stays first and once after a further page; an empty list shows it with the empty picture', async () => {
    await open({ type: 'techReport' })
    // The further page is added to a list that already starts with the no-equipment row, so adding
    // that row again on each load would show it twice.
    await bottom()
    expect(rowTexts().filter((t) => t === '无—无')).toHaveLength(1)
    expect(rowTexts()[0]).toBe('无—无')
    server.handlers['GET /equip/bdequip/appFindEq'] = () => ({ list: [], total: 0 })
    await type('没有这台')
    expect(rowTexts()).toEqual(['无—无'])
    expect(picker().find('.van-empty').exists()).toBe(true)
    await tapRow('无')
    await tap('确定')
    // The row is made by the picker, not by the server, and its id "1" is a text. An opener
    // receives it like any other equipment.
    expect(answers).toEqual([['setEquip', { id: '1', eqname: '无', eqcode: '无', name: '无', code: '无' }]])
  })

  it('dgReport "新增" puts the typed code first and chooses it; an empty box asks for it', async () => {
    await open({ type: 'dgReport' })
    const add = () =>
      picker()
        .find('.picker__add')
        .trigger('click')
        .then(() => settle())
    // Nothing has been typed yet, so "新增" must answer with the toast and add no row.
    await add()
    expect(toasts()).toEqual(['请输入设备'])
    server.handlers['GET /equip/bdequip/appFindEq'] = () => ({ list: [], total: 0 })
    await type('DG-自编01')
    await add()
    expect(rowTexts()[0]).toBe('DG-自编01')
    // No row is tapped before confirming, so the answer shows that "新增" itself made the choice.
    await tap('确定')
    expect(answers).toEqual([['setEquip', { id: 'DG-自编01', eqcode: 'DG-自编01', code: 'DG-自编01', eqname: '', name: '' }]])
  })
})

describe('the choice through reloads', () => {
  it('follows its row by id when the rows are replaced, and goes when its row is gone', async () => {
    await open({ type: 'cust' })
    await tapRow('KH1002')
    await type('客户2')
    // "客户2" is now the first row, not the second: the mark is on it
    expect(picker().find('.picker__row[aria-checked="true"]').text()).toBe('KH1002—客户2')
    // Customer 2 is not among the matches for "客户3" (3 and 30 to 39), so the choice must go.
    // Otherwise "确定" would hand over a row no longer shown.
    await type('客户3')
    expect(picker().find('.picker__row[aria-checked="true"]').exists()).toBe(false)
    await tap('确定')
    expect(answers).toEqual([['setCust', '']])
  })

  it('billno: typing narrows without a request, removing letters does not widen, the bottom reload keeps the choice', async () => {
    await open({ type: 'billno', bdEquipId: 'e3', bid: 'line-1' })
    await type('-0')
    // "-0" fits all twelve numbers, "-01" just 010, 011 and 012.
    await type('-01')
    expect(rowTexts()).toEqual(['WTK-20261201-010', 'WTK-20261201-011', 'WTK-20261201-012'])
    await type('-0')
    // Narrowing works on the rows still shown, not on the loaded list. The nine rows dropped by
    // "-01" come back with the next reload.
    expect(rowTexts()).toHaveLength(3)
    expect(gets('/plan_aftermarket/planaftermarketqc/page/billno')).toHaveLength(1)
    await tapRow('WTK-20261201-011')
    await bottom()
    // Bills are replaced by the reload, not appended: three rows shown plus twelve loaded would
    // give 15.
    expect(rowTexts()).toHaveLength(12)
    expect(picker().find('.picker__row[aria-checked="true"]').text()).toContain('WTK-20261201-011')
    // an empty reply keeps the rows shown and shows the empty picture
    server.handlers['GET /plan_aftermarket/planaftermarketqc/page/billno'] = () => []
    // Emptying the box asks the server again, unlike typing. That is what brings the empty reply
    // into play.
    await type('')
    expect(rowTexts()).toHaveLength(12)
    expect(picker().find('.van-empty').exists()).toBe(true)
  })
})
