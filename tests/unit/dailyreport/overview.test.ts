// The department overviews: the tab tables, the month answer of each rule, the year line, the
// tenant rule and the query record of each call.
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import { applyFields, boxHeight, monthBars, tenantZero, yearPoints, type OverviewParams } from '@/features/dailyreport/overviewRules'
import { tabsOf, type OverviewPage, type OverviewTab } from '@/features/dailyreport/overviewTabs'

/**
 * Finds a tab by its label. A misspelt label yields undefined despite the assertion, and the test
 * then fails where the tab is used.
 */
const tab = (page: OverviewPage, name: string): OverviewTab => tabsOf(page).find((t) => t.name === name)!

// Bars turn user ids into names through this stored list. Ids such as u4 and u9 are left out of it
// on purpose below, to show what happens to an unknown person.
beforeEach(() => {
  clearStorage()
  setStorage('allUsers', [
    { id: 'u1', realName: '王磊' },
    { id: 'u2', realName: '李娜' },
    { id: 'u3', realName: '赵强' },
  ])
})

describe('the tab tables', () => {
  it('orders the tabs, the third inserted after 图纸替换', () => {
    expect(tabsOf('tech').map((t) => t.name)).toEqual([
      '工时负载率',
      '图纸替换',
      '技术下料',
      '计划外派工',
      '装配异常',
      '零件报损',
      '零配件购买',
      '技术方案',
      '订单数据',
      '问题控',
    ])
    // The electrical page has its own third tab and goes without 技术方案 and 订单数据.
    expect(tabsOf('dg').map((t) => t.name)).toEqual([
      '工时负载率',
      '图纸替换',
      '电气下料',
      '计划外派工',
      '装配异常',
      '零件报损',
      '零配件购买',
      '问题控',
    ])
    expect(tabsOf('yw').map((t) => t.name)).toEqual([
      '整机订单月台数',
      '改造订单月台数',
      '换号件订单月套数',
      '技术方案发起',
      '跟进记录',
      '新增商机',
      '拜访客户次数',
    ])
  })

  const M = 'tech/techMonthReport/'
  const O = 'tech/techoppertunityreport/'
  // page, tab, loader, year call, month call, person, values, line series, bar series, title, [before, between] query fields
  it.each([
    [
      'tech',
      '工时负载率',
      'rateDate',
      `${M}getFullYear`,
      'technology/techdayreport/getReportCount',
      'realName',
      ['hourRate'],
      ['百分比'],
      ['百分比'],
      '工时负载率(%)',
      [],
      [],
    ],
    [
      'dg',
      '工时负载率',
      'rateDate',
      `${M}geteleFullYear`,
      `${M}getMonthReport`,
      'realName',
      ['actualAttendanceRate'],
      ['百分比'],
      ['百分比'],
      '工时负载率(%)',
      ['month', 'y', 'userId'],
      [],
    ],
    [
      'tech',
      '图纸替换',
      'chartDate',
      `${M}getFullYearChart`,
      `${M}getColumnChart`,
      'userId',
      ['drawNo'],
      ['项数'],
      ['项数'],
      '图纸替换(项数)',
      [],
      [],
    ],
    [
      'tech',
      '技术下料',
      'techDate',
      `${M}getFullYearDownCut`,
      `${M}getDown`,
      'userId',
      ['jsxlNo'],
      ['项数'],
      ['项数'],
      '技术下料(项数)',
      [],
      ['sendDate'],
    ],
    [
      'dg',
      '电气下料',
      'techDate',
      `${M}getFullYearDownCut`,
      `${M}getDown`,
      'userId',
      ['jsxlNo'],
      ['项数'],
      ['项数'],
      '电气下料(项数)',
      [],
      ['sendDate'],
    ],
    [
      'tech',
      '计划外派工',
      'expireDate',
      `${M}getLineDownCutPlanExpire`,
      `${M}getClumnExpire`,
      'userId',
      ['dispatchNo'],
      ['流程条数'],
      ['流程条数'],
      '计划外派工(流程条数)',
      [],
      ['sendDate'],
    ],
    [
      'tech',
      '装配异常',
      'expectDate',
      `${M}getFullYearExpe`,
      'tech/techjsxl/getReportTotal',
      'userId',
      ['ycyzs'],
      ['有责条数'],
      ['有责条数'],
      '装配异常(有责条数)',
      [],
      ['sendDate'],
    ],
    [
      'tech',
      '零件报损',
      'spireDate',
      `${M}getFullYearCus`,
      `${M}getCustSub`,
      'techDispatchUser',
      ['ycl', 'wcl'],
      ['流程条数'],
      ['已处理', '未处理'],
      '零件报损(流程条数)',
      [],
      ['sendDate'],
    ],
    [
      'dg',
      '零配件购买',
      'lpjDate',
      `${M}getFullYearSpare`,
      `${M}getSpare`,
      'techHandleUser',
      ['ycl', 'wcl'],
      ['流程条数'],
      ['已确认', '未确认'],
      '零配件购买(流程条数)',
      [],
      ['sendDate'],
    ],
    [
      'tech',
      '技术方案',
      'faDate',
      `${M}getFullYearSchele`,
      `${M}getScheme`,
      'techDispatchUser',
      ['ycl', 'wcl'],
      ['流程条数'],
      ['已处理', '未处理'],
      '技术方案(流程条数)',
      [],
      ['sendDate'],
    ],
    [
      'tech',
      '订单数据',
      'orderDate',
      `${M}getLineOrder`,
      'tech/orderData/getAll',
      'incharge',
      ['newdrawing', 'olddrawing'],
      ['新图纸数', '旧图纸数'],
      ['新图纸数', '旧图纸数'],
      '订单数据',
      [],
      ['sendDate'],
    ],
    [
      'dg',
      '问题控',
      'quDate',
      `${M}getQuest`,
      `${M}getQuestColumn`,
      'dealUserId',
      ['ycl', 'wcl'],
      ['流程条数'],
      ['已处理', '未处理'],
      '问题控(流程条数)',
      [],
      ['sendDate'],
    ],
    [
      'yw',
      '整机订单月台数',
      'chartDate',
      `${O}getOrderFullYear`,
      `${O}getOrderMonth`,
      'userId',
      ['count'],
      ['台数'],
      ['台数'],
      '下单台数',
      [],
      ['month'],
    ],
    [
      'yw',
      '改造订单月台数',
      'gzDate',
      `${O}getgzchangeFullYear`,
      `${O}getgzMonth`,
      'userId',
      ['count'],
      ['台数'],
      ['台数'],
      '下单台数',
      [],
      ['month'],
    ],
    [
      'yw',
      '换号件订单月套数',
      'turnDate',
      `${O}getOrderchangeFullYear`,
      'tech/techhhjdd/pageColumn',
      'userId',
      ['count'],
      ['套数'],
      ['套数'],
      '下单换号件套数',
      [],
      ['month'],
    ],
    [
      'yw',
      '技术方案发起',
      'faDate',
      `${O}getFaFullYear`,
      `${M}getFaAll`,
      'userId',
      ['fafq'],
      ['个数'],
      ['个数'],
      '技术方案发起',
      [],
      ['sendDate'],
    ],
    [
      'yw',
      '跟进记录',
      'folDate',
      `${O}getFollowFullYear`,
      `${M}getYwAll`,
      'userId',
      ['follow'],
      ['个数'],
      ['个数'],
      '跟进记录',
      ['key=fl'],
      ['sendDate'],
    ],
    [
      'yw',
      '新增商机',
      'opDate',
      `${O}getFollowFullYear`,
      `${M}getYwAll`,
      'userId',
      ['oppertunity'],
      ['个数'],
      ['个数'],
      '新增商机',
      ['key=op'],
      ['sendDate'],
    ],
    [
      'yw',
      '拜访客户次数',
      'newDate',
      `${O}getFollowFullYear`,
      `${M}getYwAll`,
      'userId',
      ['newCust'],
      ['个数'],
      ['个数'],
      '拜访客户次数',
      ['key=new'],
      ['sendDate'],
    ],
  ] as const)('%s %s', (page, name, loader, yearPath, monthPath, person, values, line, bars, title, before, between) => {
    const t = tab(page, name)
    // Flattens a field list to text: 'key=fl' for a field with a fixed value, the bare name for
    // one whose value depends on the chosen year or month. A tab without a list gives an empty
    // array, the same as an empty list.
    const fields = (f: OverviewTab['before']) => (f ?? []).map((x) => ('value' in x ? `${x.field}=${x.value}` : x.field))
    // The two lists are replaced by their text form so that the table can state them.
    // toMatchObject ignores properties the table does not mention, while the arrays must match in
    // full length and order.
    expect({ ...t, before: fields(t.before), between: fields(t.between) }).toMatchObject({
      loader,
      yearPath,
      monthPath,
      person,
      values: [...values],
      lineSeries: [...line],
      barSeries: [...bars],
      title,
      before: [...before],
      between: [...between],
    })
  })

  // Compares whole tab objects, so a change to one page's copy of a shared tab fails here. The
  // hour load is missing from the list because its calls and person field differ between the two
  // pages.
  it('the remaining tabs of each page follow the technical one of their label', () => {
    for (const name of ['图纸替换', '计划外派工', '装配异常', '零件报损', '零配件购买', '问题控'])
      expect(tab('dg', name)).toEqual(tab('tech', name))
  })
})

describe('the query record of each call', () => {
  it('the year call never carries the fields set between the calls; fields once set stay', () => {
    // A single record serves all loads, as fields set by one tab are meant to remain for the next.
    const params: OverviewParams = { deptId: 'D' }
    const at = { year: 2025, month: '2025-06' }
    const calls: OverviewParams[] = []
    for (const name of ['跟进记录', '整机订单月台数']) {
      const t = tab('yw', name)
      // y and m are written anew for each load, so these two never go stale, unlike the
      // tab-specific fields.
      Object.assign(params, { y: at.year, m: 6 })
      applyFields(params, t.before, at)
      // A copy is needed because the next applyFields changes params in place. Without it, all
      // four entries would show the final state.
      calls.push({ ...params })
      // The between fields are applied only after the year query was captured, which keeps a field
      // that is new with this tab out of its own year call. For month '2025-06' sendDate becomes
      // '2025-06-01', while the month field takes the text unchanged.
      applyFields(params, t.between, at)
      calls.push({ ...params })
    }
    expect(calls).toEqual([
      { deptId: 'D', y: 2025, m: 6, key: 'fl' },
      { deptId: 'D', y: 2025, m: 6, key: 'fl', sendDate: '2025-06-01' },
      // decided: the record stays whole across tabs, so key and sendDate ride along
      { deptId: 'D', y: 2025, m: 6, key: 'fl', sendDate: '2025-06-01' },
      { deptId: 'D', y: 2025, m: 6, key: 'fl', sendDate: '2025-06-01', month: '2025-06' },
    ])
  })

  it('the electrical hour load sets month, y and userId before both calls', () => {
    const params: OverviewParams = {}
    // Here y comes from the tab's own before list and not from the caller, so an empty record is
    // enough to start with.
    applyFields(params, tab('dg', '工时负载率').before, { year: 2024, month: '2024-12' })
    expect(params).toEqual({ month: '2024-12', y: 2024, userId: '' })
  })
})

describe('the month answer', () => {
  const single = tab('tech', '图纸替换')
  it('sorts highest first, zeros last, ties in reply order; 0 and "0.00" draw no bar; ids without a name stay ids', () => {
    // The text '7' is compared as a number and leads. u1 and u3 tie at 3 and keep their reply
    // order, then the zeros of u2 and u4 follow, also in reply order. A zero becomes null in the
    // data, but its person keeps a place on the axis.
    const reply = [
      { userId: 'u1', drawNo: 3 },
      { userId: 'u2', drawNo: 0 },
      { userId: 'u9', drawNo: '7' },
      { userId: 'u3', drawNo: 3 },
      { userId: 'u4', drawNo: '0.00' },
    ]
    expect(monthBars(single, reply)).toEqual({
      categories: ['u9', '王磊', '赵强', '李娜', 'u4'],
      data: [[7, 3, 3, null, null]],
      divisions: 1,
      height: 'height:220px',
    })
  })

  // The height is 40 px for each person plus 20, so 10 persons give 420 and an empty chart still
  // has 20.
  it.each([
    [10, 'height:420px'],
    [1, 'height:60px'],
    [0, 'height:20px'],
  ])('%i persons give %s', (n, h) => {
    expect(boxHeight(n)).toBe(h)
    expect(
      monthBars(
        single,
        Array.from({ length: n }, (_, i) => ({ userId: `x${i}`, drawNo: 1 })),
      ).height,
    ).toBe(h)
  })

  // The fixed 340 px for an empty answer belongs to particular tabs: another tab of the same page
  // falls back to the usual 20 px.
  it('a follow-up tab with no rows leaves 340 px; an answer that is no list has no rows', () => {
    expect(monthBars(tab('yw', '拜访客户次数'), []).height).toBe('height:340px')
    expect(monthBars(tab('yw', '技术方案发起'), []).height).toBe('height:20px')
    // An object wrapping a list is not unpacked; only an array counts as rows.
    expect(monthBars(single, { list: [] }).categories).toEqual([])
  })

  it('technical hour load: the first row dropped, x 100 with two decimals, one division below 5', () => {
    const hour = tab('tech', '工时负载率')
    // The total row goes by its position, before sorting; otherwise its 9 would lead as 900. The
    // rest are scaled and rounded: 0.875 gives 87.5 and 1.02 gives 102, while 0.00001 gives 0.001,
    // which rounds to 0.00 and so draws no bar.
    const reply = [
      { realName: '合计', hourRate: 9 },
      { realName: '张三', hourRate: 0.875 },
      { realName: '李四', hourRate: 0.00001 },
      { realName: '王五', hourRate: 1.02 },
    ]
    expect(monthBars(hour, reply)).toMatchObject({ categories: ['王五', '张三', '李四'], data: [[102, 87.5, null]], divisions: undefined })
    // 0.0499 becomes 4.99, just under the limit of 5, so the axis gets one division. Above, the
    // highest value is 102 and divisions stays undefined.
    expect(monthBars(hour, [{ realName: '合计' }, { realName: '张三', hourRate: 0.0499 }]).divisions).toBe(1)
  })

  it('electrical hour load: the rate as it comes, no row dropped', () => {
    const hour = tab('dg', '工时负载率')
    // A row without a rate keeps its category and gets null, the same as a zero.
    expect(monthBars(hour, [{ realName: '张三', actualAttendanceRate: 85.5 }, { realName: '李四' }])).toMatchObject({
      categories: ['张三', '李四'],
      data: [[85.5, null]],
      divisions: undefined,
    })
    // The limit of 5 also works on a rate that arrives as text.
    expect(monthBars(hour, [{ realName: '张三', actualAttendanceRate: '4.99' }]).divisions).toBe(1)
  })

  it('two series: rows without a person last as 未指派, ycl 0 after the others in each group', () => {
    // Named persons come first, by ycl: u3 with 5, u2 with 2, then u1 with 0. The rows without a
    // person follow in the same way, so the 9 stands behind all named ones although it is the
    // highest. Such rows are not merged, hence 未指派 twice.
    const reply = [
      { techDispatchUser: null, ycl: 9, wcl: 1 },
      { techDispatchUser: 'u1', ycl: 0, wcl: 3 },
      { techDispatchUser: 'u2', ycl: 2, wcl: 0 },
      { ycl: 0, wcl: 2 },
      { techDispatchUser: 'u3', ycl: 5, wcl: 5 },
    ]
    expect(monthBars(tab('tech', '零件报损'), reply)).toEqual({
      categories: ['赵强', '李娜', '王磊', '未指派', '未指派'],
      data: [
        [5, 2, null, 9, null],
        [5, null, 3, 1, 2],
      ],
      divisions: 1,
      height: 'height:220px',
    })
    expect(monthBars(tab('tech', '零件报损'), []).categories).toEqual([])
  })

  it('订单数据: sorted by the sum, both parts empty on a 0 sum, 未指派 without incharge', () => {
    // The sums are 0, 3 and 2 + 4 = 6, so the unassigned row leads here instead of going last. 李娜
    // keeps a real 0 for old drawings because her sum is not 0; blanking goes by the sum, not by
    // the single value.
    const reply = [
      { incharge: 'u1', newdrawing: 0, olddrawing: 0 },
      { incharge: 'u2', newdrawing: 3, olddrawing: 0 },
      { incharge: '', newdrawing: 2, olddrawing: '4' },
    ]
    expect(monthBars(tab('tech', '订单数据'), reply)).toMatchObject({
      categories: ['未指派', '李娜', '王磊'],
      data: [
        [2, 3, null],
        [4, 0, null],
      ],
    })
  })
})

describe('the year line', () => {
  // Odd positions hold text and even ones numbers, so the points must come out as numbers from
  // either. value2 is there to show that only the named field is read.
  const rows = Array.from({ length: 12 }, (_, i) => ({ value: i % 2 ? String(i) : i, value2: 1 }))
  it('in the current year stops after the current month; a past year has twelve points; no number no point', () => {
    // Month index 5 is June, so January to June make six points. The later months become null,
    // which keeps the twelve places on the axis.
    const june = new Date(2025, 5, 15)
    expect(yearPoints(rows, 'value', 2025, june)).toEqual([0, 1, 2, 3, 4, 5, null, null, null, null, null, null])
    expect(yearPoints(rows, 'value', 2024, june)).toHaveLength(12)
    // A plain Number(null) would be 0 and draw a point at the bottom, so null has to be told apart
    // from a real 0.
    expect(yearPoints([{ value: 'x' }, { value: null }, {}], 'value', 2024, june)).toEqual([null, null, null])
  })
})

describe('the tenant rule of 技术下料', () => {
  const down = tab('tech', '技术下料')
  // Zeroing needs both conditions at once: the year 2024 and a server other than lt-client.
  // Changing either one switches it off.
  it.each([
    [2024, 'http://h/lt-client', false],
    [2024, 'http://h/lt-cyrb', true],
    [2025, 'http://h/lt-cyrb', false],
    [2025, 'http://h/lt-client', false],
  ])('%i on %s zeroes: %s', (year, base, zero) => {
    expect(tenantZero(down, year, base)).toBe(zero)
    // The electrical tab uses the same year and month calls, so the rule must go by the tab and
    // not by its paths.
    expect(tenantZero(tab('dg', '电气下料'), year, base)).toBe(false)
  })
  it('zeroes every value after sorting and naming, and every month of the year', () => {
    // The order still follows the real values, 5 before 1, although both are shown as 0. These are
    // true zeros and not null, so they are set after the step that blanks empty bars.
    const bars = monthBars(
      down,
      [
        { userId: 'u1', jsxlNo: 1 },
        { userId: 'u2', jsxlNo: 5 },
      ],
      true,
    )
    expect(bars).toMatchObject({ categories: ['李娜', '王磊'], data: [[0, 0]] })
    // On 5 January 2024 the second month lies ahead and would normally be null. With zeroing on it
    // is 0 as well, so zeroing wins over the cut at the current month.
    expect(yearPoints([{ value: 3 }, { value: 4 }], 'value', 2024, new Date(2024, 0, 5), true)).toEqual([0, 0])
  })
})
