/*
 * Checks the data side of several report screens: the queries they send per tenant, the texts
 * their table cells show and the charts built from server replies. The tenant comes from the base
 * address in the global request configuration, so tests set that address before building a query
 * and it is restored after each test. Cell and chart functions are fed plain rows, with attention
 * to missing fields, malformed JSON and unknown keys. Dates that depend on today are passed in,
 * which keeps those results fixed.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { getConfig, setConfig } from '@/common/request'
import { maskBody } from '@/common/logMask'
import { settings } from '@/config'
import { cutText } from '@/components/report/cut'
import { buildOption } from '@/components/report/chartOptions'
import { boardListQuery, detailTitle, partState, progressDetailQuery, progressText, scheduleDetailQuery } from '@/features/reports/zpyc'
import { changeCells, changeQuery, handoverLabels } from '@/features/reports/equipMove'
import { approvalCell, reasonCell, settleCell, settleQuery, typOf } from '@/features/reports/gsjs'
import { firstPhoto, getUrl, kindLabel, packingQuery, totalQuery } from '@/features/reports/ljdb'
import { CAP_OPTS, capBody, capChart, getTodayAndAfter30 } from '@/features/reports/demergency'
import { buildRatio, ratioQuery } from '@/features/reports/ycbpb'

/**
 * Read once while the module loads, before a test changes it; the configuration is shared, so
 * without the restore one tenant would leak into the next test.
 */
const original = getConfig().baseURL
afterEach(() => setConfig({ baseURL: original }))
const on = (baseURL: string) => setConfig({ baseURL })

describe('the corporation code in each call by tenant', () => {
  // Pairs of base address and expected code. The code follows the last path part: 'lt-cyrb' gives
  // CYRB, while 'lt-client' is the exception that gives QVRN. A path without the 'lt-' prefix
  // gives an empty code.
  const tenants = [
    ['http://10.0.0.5:8080/lt-client', 'QVRN'],
    ['http://10.0.0.5:8080/lt-cyrb', 'CYRB'],
    ['http://10.0.0.5:8080/lt-svlo', 'SVLO'],
    ['http://10.0.0.5:8080/tarvo', ''],
    ['http://erp.example.com/api', ''],
  ] as const

  test.each(tenants)('%s → %s', (url, code) => {
    // Must come before the queries: most of them take no tenant argument and look up the address
    // when they are called.
    on(url)
    expect(settleQuery('2025-07', undefined).KF).toBe(code)
    const packing = packingQuery('2025-07', '2025-07-19', undefined)
    expect([packing.custcode, packing.kf]).toEqual([code, code])
    // Here the caller hands the code over, so this checks that it is passed through, not that it
    // is derived.
    expect(changeQuery('2025-07-19', code, undefined).name).toBe(code)
    // the lists fall back to QVRN; the details always ask as QVRN
    expect(boardListQuery().KF).toBe(code || 'QVRN')
    expect(progressDetailQuery('e1').KF).toBe('QVRN')
    expect(scheduleDetailQuery('e1')).toMatchObject({ KF: 'QVRN', bdEquipId: '', equipId: 'e1' })
    expect(ratioQuery('2025', 2025, 2025).KF).toBe('QVRN')
  })

  test('the access token only on the two lists, and masked in a log line', () => {
    on('http://10.0.0.5:8080/lt-client')
    const settle = settleQuery('2025-07', 'eq9')
    const packing = packingQuery('2025-07', '2025-07-19', undefined)
    expect(settle.token).toBe(settings.reportAccessToken)
    expect(packing.token).toBe(settings.reportAccessToken)
    // Built from the packing query but keeping two of its fields, so the token, the paging and the
    // month do not travel on.
    expect(totalQuery(packing)).toEqual({ kf: 'QVRN', completeDate: '2025-07-19' })
    // With an equipment id the key bdEquipId is added after the token; the list fixes the order as
    // well as the set of keys.
    expect(Object.keys(settle)).toEqual(['monthDate', 'page', 'limit', 'typ', 'KF', 'token', 'bdEquipId'])
    // Both masked bodies are turned into one string, so the token would be found at whatever depth
    // or under whatever key it remained.
    const logged = JSON.stringify([
      maskBody(settle, 'plan_out/planoutdispatch/settlePage'),
      maskBody(packing, 'sys/ExternalCall/lpjdbPage'),
    ])
    expect(logged).not.toContain(settings.reportAccessToken)
  })
})

describe('settlement cells', () => {
  test.each([
    ['thread cutting approved', { dispatType: '顺牙', approval: 'yes', reason: 'x', settlehour: 3 }, '--', '审批通过', '--'],
    ['thread cutting', { dispatType: '顺牙', allHour: 2 }, '--', '其它结算标准', '--'],
    ['refused', { dispatType: 'OEM', approval: 'no', settlehour: 4 }, '', '审批未通过', '4.00'],
    ['a reason awaiting approval', { dispatType: 'OEM', reason: '等备件', settlehour: 4 }, '等备件', '待审核', ''],
    ['a reason with another approval text', { dispatType: 'OEM', reason: '等备件', approval: '', allHour: 4 }, '等备件', '待审核', '4.00'],
    ['neither reason nor approval', { dispatType: '计划外', settlehour: 7.5 }, '', '无需审批', '7.50'],
    ['no settled hours: the actual ones', { dispatType: '计划外', allHour: 6 }, '', '无需审批', '6.00'],
    ['another approval text', { dispatType: '其他', approval: '复核中', settlehour: 1.005 }, '', '复核中', '1.01'],
  ])('%s', (_, row, reason, approval, settle) => {
    // The three cells are read from the same row because they depend on each other's fields. Type
    // 顺牙 overrides reason and hours. Otherwise a reason without any approval field leaves the
    // hours blank, while an approval of '' falls through to the actual hours, 4.00. The value
    // 1.005 must show 1.01; a bare toFixed(2) gives 1.00, because the binary number lies slightly
    // below 1.005.
    expect([reasonCell(row), approvalCell(row), settleCell(row)]).toEqual([reason, approval, settle])
  })

  test('"无" sends no type', () => {
    expect(typOf('无')).toBe('')
    expect(typOf('OEM')).toBe('OEM')
  })

  test.each([
    [11, '一二三四五六七八九十一'],
    [12, '一二三四五六七八九十一二...'],
    [13, '一二三四五六七八九十一二...'],
  ])('a name of %i characters is cut at 12 and more', (n, shown) => {
    // The limit is inclusive: 12 characters already get the dots although none is lost, and 13
    // lose their last one.
    expect(cutText('一二三四五六七八九十一二三'.slice(0, n), 12, 'below')).toBe(shown)
  })
})

describe('assembly boards', () => {
  // A missing zpflag is not the same as 'N': it shows the tick even for 'received'. With 'Y' the
  // status decides, and an unknown one, including a name inherited from Object.prototype such as
  // 'toString', shows nothing.
  test.each([
    [{ zpflag: 'N', status: 'received' }, '无需装配'],
    [{ zpflag: 'Y', status: 'received' }, '装配中'],
    [{ zpflag: 'Y', status: 'hold_t' }, '待派工(二次)'],
    [{ zpflag: 'Y', status: 'complete' }, '✅'],
    [{ status: 'received' }, '✅'],
    [{ zpflag: 'Y', status: 'archived' }, ''],
    [{ zpflag: 'Y', status: 'toString' }, ''],
  ])('state of %o → %s', (row, label) => expect(partState(row)).toBe(label))

  test('detail title, progress cell', () => {
    expect(detailTitle('A-01', 'Packer')).toBe('A-01    Packer')
    expect(progressText(75)).toBe('75%')
    // Missing progress must stay blank, since simple concatenation would print "undefined%" or
    // "null%".
    expect(progressText(undefined)).toBe('')
    expect(progressText(null)).toBe('')
  })
})

describe('hand-over and delivery-change cells', () => {
  test('tab labels from the counts', () => {
    // Labels follow a fixed order of new, old and total, and a count of 0 is still printed.
    expect(handoverLabels({ newdrawing: 3, olddrawing: 0, totaldrawing: 12 })).toEqual(['临期(3)', '当日(0)', '超期(12)'])
  })

  // Stands in for the name lookup: one known id, and others returned as they are, which is why
  // 'u9' is expected unchanged further down.
  const name = (id: unknown) => (id === 'u1' ? '周敏' : id)
  test.each([
    ['agreed and finished', { d_bgqr: 'yes', f_spjg: 'yes' }, 'end', ['同意', '同意', '—', '✅\uFE0F']],
    ['not agreed', { d_bgqr: 'no', d_qwjq: '2025-08-01', f_spjg: 'no' }, 'step2', ['', '不同意', '2025-08-01', 'step2']],
    ['neither', {}, 'step1', ['', '', '', 'step1']],
  ])('%s', (_, form, node, cells) => {
    // The form travels as JSON text inside the row. Agreement in d_bgqr replaces the expected date
    // with a dash, refusal shows d_qwjq, and the node is shown as it is unless it is 'end'.
    const c = changeCells({ creator: 'u1', node, datajson: JSON.stringify(form) }, name)
    expect([c.approval, c.confirm, c.expected, c.state]).toEqual(cells)
    expect(c.creator).toBe('周敏')
  })

  test.each([['{bad'], [''], [undefined], ['[1]']])('form data %s leaves the form cells empty', (json) => {
    // '[1]' parses without error but is not a form object, so catching parse errors alone is not
    // enough. Cells taken from the row itself, state and creator, are still filled.
    const c = changeCells({ creator: 'u9', node: 'end', datajson: json }, name)
    expect([c.d_jhyj, c.approval, c.confirm, c.expected, c.state, c.creator]).toEqual(['', '', '', '', '✅\uFE0F', 'u9'])
  })
})

describe('packing photos and kinds', () => {
  test.each([
    ['two photos: the first', JSON.stringify([{ url: 'a.png' }, { url: 'b.png' }]), 'a.png'],
    ['an empty list', '[]', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['not JSON', 'not json', ''],
    ['no list', '{"url":"a.png"}', ''],
  ])('%s', (_, field, first) => expect(firstPhoto(field)).toBe(first))

  test('kinds', () => {
    // 'constructor' exists on each plain object, so the lookup must accept its own keys alone;
    // otherwise a function would come back in place of an empty label.
    expect(['lpjdb', 'bsdb', 'hhjdb', 'gzdb', 'other', 'constructor'].map(kindLabel)).toEqual([
      '零配件打包',
      '报损打包',
      '换号件打包',
      '改造打包',
      '',
      '',
    ])
    // Entries that are null or have no url are skipped, and the order of the rest is kept.
    expect(getUrl(JSON.stringify([{ url: 'a' }, null, { name: 'x' }, { url: 'b' }]))).toEqual(['a', 'b'])
  })
})

describe('capacity trend', () => {
  // The end is 30 days on, not one month: from 31 January 2024 the leap February uses up 29 days
  // and the 30th is 1 March. The second case, at 23:30, also needs the local date; a conversion
  // through UTC could land on the next day in zones behind it.
  test.each([
    [new Date(2024, 0, 31, 10), ['2024-01-31', '2024-03-01']],
    [new Date(2025, 11, 15, 23, 30), ['2025-12-15', '2026-01-14']],
  ])('opening on %s', (now, range) => expect(getTodayAndAfter30(now)).toEqual(range))

  test('a date the picker does not report stays out of the body', () => {
    expect(capBody('2025-07-19', '2025-08-18')).toEqual({ type: 'all', startDate: '2025-07-19', endDate: '2025-08-18' })
    // toEqual treats a key holding undefined as equal to a missing one, so this line checks the
    // values sent rather than the bare presence of endDate.
    expect(capBody('2025-07-19', undefined)).toEqual({ type: 'all', startDate: '2025-07-19' })
    expect(capBody(undefined, undefined)).toEqual({ type: 'all' })
  })

  test('the first and fourth entries by position, MM-DD categories; no fourth entry draws nothing', () => {
    const day = (d: string, v: number) => ({ name: `2025-07-${d} 00:00:00`, value: v })
    // The two middle entries are empty on purpose: taking the second entry, or the first two,
    // would give a wrong second line.
    const reply = {
      series: [{ data: [day('19', 90), day('20', 110), day('21', 70)] }, { data: [] }, { data: [] }, { data: [day('19', 50)] }],
    }
    // The first entry sets the three categories. The fourth has a value for the 19th alone, so its
    // line is filled up with null, which leaves gaps instead of zeros.
    expect(capChart(reply)).toEqual({
      categories: ['07-19', '07-20', '07-21'],
      series: [
        { name: '机械生产工单计划负裁(%)', data: [90, 110, 70] },
        { name: '电工生产工单计划负载(%)', data: [50, null, null] },
      ],
    })
    expect(capChart({ series: reply.series.slice(0, 3) })).toBeUndefined()
    expect(capChart(null)).toBeUndefined()
  })

  test('the chart: fixed 0-160 axis in 8 dashed parts without labels, at most 38 labels, fixed tooltip text', () => {
    const n = 100
    // All values are 200, above the fixed maximum, so an axis that adapted to its data would not
    // stay at 160.
    const data = { categories: Array.from({ length: n }, (_, i) => `d${i}`), series: [{ name: 'a', data: Array(n).fill(200) }] }
    const o = buildOption('line', CAP_OPTS, data) as Record<string, Record<string, unknown>>
    expect(o.yAxis).toMatchObject({
      min: 0,
      max: 160,
      splitNumber: 8,
      axisLabel: { show: false },
      splitLine: { lineStyle: { type: [2, 2] } },
    })
    // 100 categories with room for 38 labels need a step of 100 / 38 = 2.6, rounded up to 3.
    // ECharts counts the labels skipped between two shown ones, hence 2.
    expect(o.xAxis).toMatchObject({ axisLabel: { interval: 2 } }) // every third of 100: 34 labels
    expect((o.tooltip.formatter as () => string)()).toBe('单位')
    expect(o.legend).toMatchObject({ top: 20 })
  })
})

describe('exception ratio', () => {
  // Months come out of order, April is absent and March has a total of 0, which are two different
  // gaps: March keeps its table row without a ratio, April gets no row.
  const parts = {
    jxz: [
      { m: 2, totalqty: 1000 },
      { m: 1, totalqty: 1500 },
      { m: 3, totalqty: 0 },
      { m: 5, totalqty: 2475 },
      { m: 6, totalqty: 800 },
    ],
  }
  const flows = [
    { name: '1月', value: 3 },
    { name: '2月', value: 0.4 },
    { name: '3月', value: 2 },
    { name: '4月', value: 9 },
    { name: '5月', value: 2.5 },
    { name: '6月', value: 4 },
    { name: '无月份', value: 1 },
  ]

  test('rows by month, the ratio per mille, a month without parts shows no ratio; the axis is the largest ratio rounded up', () => {
    // The ratio is flows / parts * 1000: January 3 / 1500 gives 2.00, May 2.5 / 2475 gives 1.01.
    // The date lies in 2025 while the year asked for is 2024, so no month is cut off here and June
    // still shows.
    const r = buildRatio(flows, parts, 2024, new Date(2025, 4, 10))
    expect(r.column).toEqual([
      { m: 1, totalqty: 1500, qty: 3, radio: '2.00‰' },
      { m: 2, totalqty: 1000, qty: 0.4, radio: '0.40‰' },
      // no parts assembled: the flows, no ratio and no point (never "Infinity‰")
      { m: 3, totalqty: 0, qty: 2, radio: '' },
      { m: 5, totalqty: 2475, qty: 2.5, radio: '1.01‰' },
      { m: 6, totalqty: 800, qty: 4, radio: '5.00‰' },
    ])
    // 4月 has no part-count row: no point; the seventh entry matches no month
    expect(r.chart.series[0].data).toEqual([2, 0.4, null, null, 1.01, 5, null, null, null, null, null, null])
    // The largest ratio is June's 4 / 800 * 1000 = 5, already whole, so rounding up leaves it
    // alone. April's 9 flows play no part, having no ratio.
    expect(r.axisMax).toBe(5)
  })

  test('ratios of 0.40 and 1.01 give the maximum 2; no flows at all 0', () => {
    // February appears twice, with 0.4 and then 0. The maximum 1 comes from 0.40 rounded up; a
    // lookup in which the later entry won would give 0.
    expect(buildRatio([flows[1], { name: '2月', value: 0 }], { jxz: [{ m: 2, totalqty: 1000 }] }, 2024).axisMax).toBe(1)
    expect(
      buildRatio(
        [
          { name: '1月', value: 0.4 },
          { name: '2月', value: 2.5 },
        ],
        {
          jxz: [
            { m: 1, totalqty: 1000 },
            { m: 2, totalqty: 2475 },
          ],
        },
        2024,
      ).axisMax,
    ).toBe(2)
    expect(buildRatio([{ name: '1月', value: 0 }], { jxz: [{ m: 1, totalqty: 1000 }] }, 2024).axisMax).toBe(0)
  })

  test('the current year in May draws no point after May; an earlier year all months', () => {
    // One flow for 1000 parts makes each ratio exactly 1, so a null in the chart can come from the
    // month cut-off alone.
    const all = Array.from({ length: 12 }, (_, i) => ({ name: `${i + 1}月`, value: 1 }))
    const jxz = { jxz: Array.from({ length: 12 }, (_, i) => ({ m: i + 1, totalqty: 1000 })) }
    const now = new Date(2025, 4, 20)
    expect(buildRatio(all, jxz, 2025, now).chart.series[0].data).toEqual([1, 1, 1, 1, 1, null, null, null, null, null, null, null])
    expect(buildRatio(all, jxz, 2024, now).chart.series[0].data).toEqual(Array(12).fill(1))
    // the table still holds every month
    expect(buildRatio(all, jxz, 2025, now).column).toHaveLength(12)
  })
})
