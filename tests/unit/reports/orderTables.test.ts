/*
 * Checks the pure helpers that turn server replies for the order, issue-control, CRM and meeting
 * reports into table cells and queries, plus the static menu list. No network or component takes
 * part: plain rows go in, and the returned text, numbers or query objects are compared. Order rows
 * also need a look object that resolves user and customer ids to names, so one fake serves that
 * whole group. Most cases pin what an empty, missing or malformed field must show, since the
 * tables print these results as they are.
 */
import { describe, expect, test } from 'vitest'
import { kh02Code, orderCells, orderCountQuery, processCodes, removeCommaAndAfter, setsNumber } from '@/features/reports/wholeOrder'
import { relateCell, splitises } from '@/features/reports/qcquest'
import { followCount } from '@/features/reports/CRM'
import { formatTimeDiff, meetingRow, monthsOf, xmxjhQuery } from '@/features/reports/xmxjh'
import { getLastMonthDate } from '@/common/dates'
import { cutText } from '@/components/report/cut'
import { REPORT_MENUS } from '@/features/reports/summaryMenus'

// For 'A(1),B(2),C(3)' the summary keeps the first code whole, then a dash, then the last code
// without its leading letter, and the sets are the number of comma-separated codes, 3. An empty
// string still counts as 1 set, as splitting it gives one part, while null and undefined give an
// empty cell.
describe('part-change cells', () => {
  test.each([
    ['A(1)', 'A(1)', 1],
    ['A(1),B(2),C(3)', 'A(1)-(3)', 3],
    ['X1,X2,X3', 'X1-3', 3],
    ['', '', 1],
    [null, '', ''],
    [undefined, '', ''],
  ])('codes %s → %s, %s sets', (codes, summary, sets) => {
    expect(processCodes(codes)).toBe(summary)
    expect(setsNumber(codes)).toBe(sets)
  })

  test.each([
    ['P1,P2', 'P1'],
    ['压辊', '压辊'],
    ['', ''],
    [undefined, ''],
  ])('name %s → %s', (names, shown) => expect(removeCommaAndAfter(names)).toBe(shown))
})

describe('order rows', () => {
  // Stands in for the name caches. An id it does not know comes back unchanged, which is why an
  // unresolved customer shows up as its id in the cells.
  const look = { user: (id: unknown) => (id === 'u1' ? '王芳' : id), cust: (id: unknown) => (id === 'c1' ? '三一重工股份有限公司' : id) }

  test.each([
    ['杭州恒力@KH1003@浙江', 'KH1003'],
    ['宁波天润@KH1007', 'KH1007'],
    ['无编码客户', ''],
    [undefined, ''],
  ])('d_kh02 %s → %s', (v, code) => expect(kh02Code(v)).toBe(code))

  // The same row feeds both sources: wholeOrder takes the customer from f_khbm inside the form
  // JSON (KH1), notherWholeOrder from the row's own custcode (KH9). The differing codes make a
  // mix-up of the two visible.
  test('whole machines: the form\'s salesperson and customer code, "1"; the other source its own code', () => {
    const row = {
      deqcode: 'QK-1',
      deqname: '圈口机',
      custcode: 'KH9',
      datajson: JSON.stringify({ d_ywy: 'u1', f_khbm: 'KH1', d_surtime: '2025-07-28' }),
    }
    expect(orderCells('wholeOrder', row, look)).toEqual({
      owner: '王芳',
      cust: 'KH1',
      deqcode: 'QK-1',
      deqname: '圈口机',
      count: '1',
      surtime: '2025-07-28',
    })
    expect(orderCells('notherWholeOrder', row, look).cust).toBe('KH9')
  })

  // Three ways to have no usable form: text that JSON.parse rejects, no text, and valid JSON that
  // holds none of the fields. None may throw, because one bad row would otherwise stop the whole
  // table from rendering.
  test.each([['{bad'], [undefined], ['[]']])('form data %s: those cells empty, the rest as usual', (json) => {
    expect(orderCells('wholeOrder', { deqcode: 'QK-1', datajson: json }, look)).toEqual({
      owner: '',
      cust: '',
      deqcode: 'QK-1',
      deqname: '',
      count: '1',
      surtime: '',
    })
    // For a retrofit order the code and name cells are blank as well, although the row has a
    // bdEquipId: the id is not used as a substitute.
    expect(orderCells('gzgzOrder', { bdEquipId: 'e1', datajson: json }, look)).toEqual({
      owner: '',
      cust: '',
      gzcode: '',
      gzname: '',
      count: '1',
      surtime: '',
    })
  })

  // The count is the number 2 here, derived from the two codes, whereas the machine orders carry
  // the fixed text "1". toEqual tells the two types apart.
  test('part changes: sender and customer by the caches, unknown ones by id', () => {
    const row = { sendUser: 'u1', custId: 'c9', hhjCode: 'A(1),B(2)', hhjName: 'P1,P2', surDate: '2025-07-18' }
    expect(orderCells('turnOrder', row, look)).toEqual({
      owner: '王芳',
      cust: 'c9',
      codes: 'A(1)-(2)',
      name: 'P1',
      count: 2,
      surtime: '2025-07-18',
    })
  })

  // In 'upTo' mode a text of exactly the limit stays whole; the 14th character is the first to
  // trigger the cut to 13 plus dots.
  test.each([
    [13, '一二三四五六七八九十一二三'],
    [14, '一二三四五六七八九十一二三...'],
  ])('an equipment name of %i characters', (n, shown) =>
    expect(cutText('一二三四五六七八九十一二三四'.slice(0, n), 13, 'upTo')).toBe(shown),
  )

  // toEqual treats a key holding undefined like an absent one, so this accepts either form of the
  // missing deptId.
  test('the retrofit query carries its flow; deptId only when given', () => {
    expect(orderCountQuery('gzgzOrder', '2025-07-19', undefined)).toEqual({
      sendDate: '2025-07-19',
      page: 1,
      limit: 1000000,
      total: '',
      deptId: undefined,
      flowKey: 'gzdd',
    })
  })
})

describe('issue-control cells', () => {
  // The cell keeps just the digits, so the direction would be lost without the ahead flag: 少 sets
  // it, 多 and a missing text do not.
  test.each([
    ['少3天', '3', true],
    ['多12天', '12', false],
    [undefined, '', false],
  ])('relate %s → %s', (relate, shown, ahead) => expect(relateCell(relate)).toEqual({ text: shown, ahead }))

  // 'always' adds the dots even when nothing was cut. 'below' adds them from the limit itself on,
  // so 32 characters get dots although all 32 are shown, and 31 pass unchanged.
  test('contents: 11 and "..." always on the closed list; whole below 32 on the overdue one', () => {
    expect(cutText('五个字内容', 11, 'always')).toBe('五个字内容...')
    const long = 'x'.repeat(32)
    expect(cutText(long, 32, 'below')).toBe(`${long}...`)
    expect(cutText(long.slice(1), 32, 'below')).toBe(long.slice(1))
  })

  // The hasOwnProperty row guards the label lookup against names inherited from Object.prototype,
  // which a bare property read would return as a function instead of an empty label.
  test.each([
    ['proposal', '提案中'],
    ['deal', '处理中'],
    ['audit', '审核中'],
    ['execute', '执行中'],
    ['resolved', '已解决'],
    ['revoke', '已撤销'],
    ['assign', ''],
    ['resolve', ''],
    ['hasOwnProperty', ''],
  ])('status %s → %s', (s, label) => expect(splitises(s)).toBe(label))
})

describe('CRM follow-up count and month', () => {
  // The channels must be added as numbers: eight ones plus the text "3" make 11. Null, absent and
  // non-numeric channels add 0 rather than turning the sum into NaN.
  test.each([
    [
      '"3" as text and the others 1',
      { electro: 1, phone: 1, qq: 1, wechat: 1, emall: 1, shortletter: 1, custcome: 1, visit: 1, other: '3' },
      11,
    ],
    ['a null and an absent channel', { electro: 2, phone: null, wechat: 5 }, 7],
    ['a text that is no number', { phone: 4, other: '无' }, 4],
  ])('%s', (_, row, n) => expect(followCount(row)).toBe(n))

  // 31 March minus one month is 31 February, which JavaScript's Date carries over to 3 March, so
  // the month text stays 2025-03. From 15 January the year steps back too.
  test('last month on 31 March runs over into March, as the date arithmetic gives', () => {
    expect(getLastMonthDate(new Date(2025, 2, 31)).slice(0, 7)).toBe('2025-03')
    expect(getLastMonthDate(new Date(2025, 0, 15)).slice(0, 7)).toBe('2024-12')
  })
})

describe('summary meetings', () => {
  const t = (isHandle: string, checktime: string) => ({ isHandle, checktime })

  test('counting a month', () => {
    // Of the five meetings one Y falls in January 2025, two Y fall elsewhere and one N is undone.
    // The X row enters the total alone, so the three parts add up to 4 while sult is 5.
    const row = meetingRow('2025', 1, [
      t('Y', '2025-01-20 10:00:00'),
      t('Y', '2025-02-03 09:00:00'), // held on 3 February for January
      // held in January of the next year: another month, although the month number matches (the year counts too)
      t('Y', '2026-01-10 09:00:00'),
      t('N', ''),
      t('X', ''),
    ])
    expect(row).toEqual({ month: 1, date: '2025-01-01', sult: 5, theMonth: 1, notTheMonth: 2, undone: 1 })
  })

  // The odd blanks come from the parts: days and hours each end in a space and minutes begin with
  // one, hence two spaces in '1d 2h  5m'. Zero minutes are dropped after a whole 3 hours but shown
  // when the entire difference is 0, and seconds are cut off, not rounded.
  test.each([
    ['2025-07-01 08:00:00', '2025-07-02 10:05:00', '1d 2h  5m'],
    ['2025-07-01 08:00:00', '2025-07-01 11:00:00', '3h '],
    ['2025-07-01 08:00:00', '2025-07-01 08:45:30', ' 45m'],
    ['2025-07-01 08:00:00', '2025-07-01 08:00:00', ' 0m'],
    ['2025-07-01 08:00:00', '', ''],
    // an unreadable start gives no duration (never " NaNm")
    ['不详', '2025-07-01 08:00:00', ''],
  ])('%s → %s: %j', (a, b, text) => expect(formatTimeDiff(a, b)).toBe(text))

  // The current date is passed in so that the result does not depend on the day the test runs. A
  // future year gets all twelve months, just like a past one.
  test('months to load: up to this month in the current year, twelve otherwise', () => {
    const march = new Date(2025, 2, 10)
    expect(monthsOf('2025', march)).toEqual([1, 2, 3])
    expect(monthsOf('2024', march)).toHaveLength(12)
    expect(monthsOf('2026', march)).toHaveLength(12)
    expect(xmxjhQuery('2025-03-01', 'd1')).toEqual({
      flowKey: 'xmxj',
      sendDate: '2025-03-01',
      page: 1,
      limit: 1000000,
      total: '',
      deptId: 'd1',
    })
  })
})

describe('report menus', () => {
  test('the buttons and their targets', () => {
    // Each entry becomes "name url", so a single comparison covers labels, targets and the order
    // within a menu. The order of the menu keys themselves is not compared.
    const shown = Object.fromEntries(Object.entries(REPORT_MENUS).map(([k, list]) => [k, list.map((e) => `${e.name} ${e.url}`)]))
    const T = '/pages/report/techReport/'
    expect(shown).toEqual({
      summary: [`问题控结案报表 ${T}qcquesterrorDone`, `超期问题控报表 ${T}quest?type=tech&deptId=1676436528294871041`],
      summaryChart: [
        `技术下料数据报表 ${T}techDown`,
        `图纸替换数据报表 ${T}techChart`,
        `订单出图数据报表 ${T}order`,
        `其他出图数据报表 ${T}other`,
      ],
      summaryChart92: [`技术下料数据报表 ${T}techDown92`, `有责下料报表 ${T}techWrong`, `订单出图数据报表 ${T}order`],
      summaryDgChart: [`电气下料数据报表 ${T}dgDown`, `BOM变更数据报表 ${T}techDgChart`, `其他出图数据报表 ${T}dqother`],
      summaryOrder: [`整机订单月台数表 ${T}wholeOrder`, `改造订单月台数表 ${T}gzgzOrder`, `换号件订单月套数表 ${T}turnOrder`],
      summaryJq: [`设备移交看板 ${T}equipMove`, `交期变更看板 ${T}equipMoveT`],
    })
  })
})
