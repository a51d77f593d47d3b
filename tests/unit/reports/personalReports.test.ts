/*
 * Checks how the personal, base, ranking, purchase and rework reports turn a reply into display
 * text, card cells and chart series. Records pass through a builder such as myReportCards or
 * monthRow, and the finished values are compared as the reader would see them. The central concern
 * is the placeholder for missing data, which differs by report: "--", an empty cell, "0", or a gap
 * in a chart. The preparation hours run in steps, from dictionaries to kinds, then to summed
 * hours, then to cards.
 */
import { describe, expect, test } from 'vitest'
import { myReportCards, myReportTitle, prepCards, prepEntries, prepHours } from '@/features/reports/myReport'
import { baseReportCard } from '@/features/reports/baseReport'
import { rankBars, sortRows, BLUE, RED } from '@/features/reports/equivalentRank'
import { errorRatio, jgcwLine, jgcwSeries, qlLine, qlSeries, RATIO_SUFFIX } from '@/features/reports/purReport'
import { manageCards, monthRow, statsCards } from '@/features/reports/repair'

/**
 * Reduces cards to their cell values, one list per card, so titles and labels have to be asserted
 * separately.
 */
const values = (cards: { cells: { value: string }[] }[]) => cards.map((c) => c.cells.map((x) => x.value))

describe('personal report cards', () => {
  // A reply with fixed hours and KPI values, where each case varies the person and the ranks. The
  // allScore of 0 under hour and the empty scoreCA are there on purpose: both must be shown as
  // "--".
  const record = (el: Record<string, unknown>, rank: Record<string, unknown> = {}) => ({
    hour: { total: 172.5, scheduleHour: 176, allScore: 0 },
    el: { realName: '张伟', ...el },
    kpi: { scorePF: 86, scoreCA: '', allScore: 95 },
    rank,
  })
  // The score is the equivalent as a percentage of the trade's standard: 12 of 15 is 80.0 for jx,
  // 11 of 22 is 50.0 for dg. A part count below 1 hides the monthly figure but not the score, and
  // an unknown trade has no standard and hence no score.
  test.each([
    { what: 'a fitter', el: { type: 'jx', totalqty: 40, equivalent: 12 }, eq: ['12', '15 ', '80.0'] },
    { what: 'an electrician at 11 of 22', el: { type: 'dg', totalqty: 3, equivalent: 11 }, eq: ['11', '22 ', '50.0'] },
    {
      what: 'no parts: no monthly figure, the score still shows',
      el: { type: 'jx', totalqty: 0, equivalent: 12 },
      eq: ['--', '15 ', '80.0'],
    },
    { what: 'below one part', el: { type: 'jx', totalqty: 0.5, equivalent: 12 }, eq: ['--', '15 ', '80.0'] },
    { what: 'another trade', el: { type: 'x', totalqty: 40, equivalent: 12 }, eq: ['12', '--', '--'] },
  ])('$what', ({ el, eq }) => {
    const cards = myReportCards(record(el), false)
    expect(cards.map((c) => c.title)).toEqual(['工时报表', '当量报表'])
    expect(values(cards)).toEqual([['172.5', '176', '--'], eq])
  })
  // The second argument switches the KPI and rank cards on. A rank is joined with its head count,
  // as in 3/12, but a rank of "--" or a missing one drops the count, so "--/30" never appears.
  test.each([
    { rank: { pmRank: 3, pmNum: 12, deptRank: '--', deptNum: 30 }, shown: ['3/12', '--'] },
    { rank: { pmRank: '--', pmNum: 12, deptRank: 7, deptNum: 30 }, shown: ['--', '7/30'] },
    { rank: {}, shown: ['--', '--'] },
  ])('on the default server the KPI and rank cards: $shown', ({ rank, shown }) => {
    const cards = myReportCards(record({ type: 'jx' }, rank), true)
    expect(cards.map((c) => c.title)).toEqual(['工时报表', '当量报表', 'KPI报表', '排名'])
    expect(values(cards).slice(2)).toEqual([['86', '--', '95'], shown])
  })
  test('a reply without a record shows "--" everywhere and an empty title', () => {
    expect(
      values(myReportCards({}, true))
        .flat()
        .every((v) => v === '--'),
    ).toBe(true)
    expect(myReportTitle(null)).toBe('')
    expect(myReportTitle(record({}))).toBe('张伟')
  })
})

describe('personal preparation hours', () => {
  // The quality and store lists define which kinds count. Kind C belongs to another dictionary, so
  // its 9 hours must not reach the total.
  const dicts = [
    { dictType: 'prepare_quality', dataList: [{ dictValue: 'A' }, { dictValue: 'zlbl' }] },
    { dictType: 'prepare_store', dataList: [{ dictValue: 'B' }] },
    { dictType: 'other', dataList: [{ dictValue: 'C' }] },
  ]
  // A repeated kind replaces the earlier row instead of adding to it: A ends at 3.5, not 4.5. With
  // B the total is 5.5, and 5.5 of 168 is 3.27%.
  test('kinds A 3.5 and B 2 give 5.5, 备料工时 3.5 and 3.27% of 168; other people and kinds are left out', () => {
    const stats = [
      { id: 'u1', type: 'A', total: 1 },
      { id: 'u1', type: 'A', total: 3.5 },
      { id: 'u1', type: 'B', total: 2 },
      { id: 'u1', type: 'C', total: 9 },
      { id: 'u2', type: 'A', total: 50 },
    ]
    const h = prepHours('u1', stats, prepEntries(dicts), 168)
    expect(h).toMatchObject({ Ahour: 3.5, Bhour: 2, totalhour: 5.5, effhour: 168, radio: '3.27%' })
    expect(values(prepCards(h))).toEqual([
      ['5.5', '168', '3.27%'],
      ['--', '--', '3.5'],
    ])
  })
  // An empty string stands for dictionaries not yet loaded and gives no kinds, so existing rows
  // are ignored as well. With 0 standard hours the division is avoided and the load reads 0.00%,
  // not Infinity.
  test('no rows, or no dictionaries yet: "--" hours and 0.00%; zero standard hours 0.00%', () => {
    expect(values(prepCards(prepHours('u1', [], prepEntries(dicts), 168)))[0]).toEqual(['--', '168', '0.00%'])
    expect(values(prepCards(prepHours('u1', [{ id: 'u1', type: 'A', total: 3 }], prepEntries(''), 168)))[0]).toEqual(['--', '168', '0.00%'])
    expect(prepHours('u1', [{ id: 'u1', type: 'A', total: 3 }], prepEntries(dicts), 0).radio).toBe('0.00%')
  })
  test('before the first computation the load shows "--"', () => {
    expect(values(prepCards(undefined))).toEqual([
      ['--', '--', '--'],
      ['--', '--', ''],
    ])
  })
})

describe('base report card', () => {
  // Eleven fields fill fifteen cells: allHour is used twice, as the eighth and the tenth cell, and
  // three cells are constants. The order is part of the check, as cells are matched by position.
  test('fifteen cells; 派单总工时 and 有效工时 both allHour; the last three fixed', () => {
    const card = baseReportCard({
      jxD: 36,
      jxP: 40,
      jxRate: 90,
      dgD: 20,
      dgP: 22,
      dgRate: 90.91,
      jhwhour: 96,
      allHour: 1035,
      jhwRate: 9.28,
      pb: 1182.86,
      proRate: 87.5,
    })
    expect(card.cells.map((c) => c.label)[5]).toBe('电工组派单率')
    expect(card.cells.map((c) => c.value)).toEqual([
      '36',
      '40',
      '90%',
      '20',
      '22',
      '90.91%',
      '96',
      '1035',
      '9.28%',
      '1035',
      '1182.86',
      '87.5%',
      '0.0',
      '0.0',
      '0.0 %',
    ])
  })
  test('a reply without a record leaves the cells empty, the fixed ones stay', () => {
    expect(baseReportCard(null).cells.map((c) => c.value)).toEqual(['', '', '', '', '', '', '', '', '', '', '', '', '0.0', '0.0', '0.0 %'])
  })
})

describe('equivalent ranking', () => {
  // The names carry the reply position, which makes ties visible: the two 12s are p3 and p5 and
  // must stay in that order, as must the zeros p1 and p4.
  test('5, 0, 18, 12 draw 18, 12, 5, 0; equal values keep the reply order; zeros last', () => {
    const rows = [5, 0, 18, 12, 0, 12].map((equivalent, i) => ({ realName: `p${i}`, equivalent }))
    expect(sortRows(rows).map((r) => r.realName)).toEqual(['p2', 'p3', 'p5', 'p0', 'p1', 'p4'])
  })
  // Reaching the standard exactly is enough for BLUE. The text "22" must be compared as a number
  // and gives the same colour as 22.
  test.each([
    { standard: 15, value: 15, color: BLUE },
    { standard: 15, value: 14.9, color: RED },
    { standard: 22, value: 21.9, color: RED },
    { standard: 22, value: 22, color: BLUE },
    { standard: 22, value: '22', color: BLUE },
  ])('$value against $standard is $color', ({ standard, value, color }) => {
    expect(rankBars([{ realName: '陈志强', equivalent: value }], standard)[0].color).toBe(color)
  })
})

describe('purchase report', () => {
  // The ratio is errors per hundred hours, with the hours rounded to one decimal before dividing.
  // That rounding turns 0.02 hours into 0, so the ratio falls back to "--" while the total column
  // still shows 0.02.
  test.each([
    // pinned: the hours are rounded to one decimal first: 300 ÷ 123.5
    { row: { m: 3, num: 3, total: 123.45 }, total: '123.45', ratio: `2.43${RATIO_SUFFIX}` },
    { row: { m: 2, num: 0, total: 860 }, total: '860.00', ratio: '--' },
    // hours that round to 0: "--", never Infinity
    { row: { m: 4, num: 1, total: 0.02 }, total: '0.02', ratio: '--' },
  ])('table line $row', ({ row, total, ratio }) => expect(jgcwLine(row)).toEqual({ m: row.m, num: row.num, total, ratio }))

  // Series have twelve places, with month m at index m - 1. Null leaves a gap in the line, while 0
  // is a real point, so a month without a row and a month without errors must not be confused. For
  // March the first row wins, 3 and not 7.
  test('only March and May give points; the first row of a month counts; a text month matches', () => {
    const s = jgcwSeries([
      { m: '3', num: 3, total: 123.45 },
      { m: 3, num: 7, total: 100 },
      { m: 5, num: 0, total: 50 },
    ])
    expect(s.num).toEqual([null, null, 3, null, 0, null, null, null, null, null, null, null])
    // a month without errors still has its point at 0
    expect(s.ratio).toEqual([null, null, 2.43, null, 0, null, null, null, null, null, null, null])
    expect(errorRatio(1, 0)).toBeUndefined()
  })
  // The two empty replies differ on purpose in the result: null draws a flat line at 0, an object
  // without rows draws nothing.
  test('a null reply gives zeros; an empty one no points', () => {
    expect(jgcwSeries(null).num.every((v) => v === 0)).toBe(true)
    expect(qlSeries(null).value.every((v) => v === 0)).toBe(true)
    expect(qlSeries({}).num.every((v) => v === null)).toBe(true)
  })
  // The reverse of the processing-error series: here a later row for the same month overwrites the
  // earlier one. Table lines turn a real number into text and show both 0 and a missing value as
  // "--".
  test('shortages: the last row of a month counts; 0 or missing show "--"', () => {
    const s = qlSeries([
      { m: 3, num: 1, value: 4 },
      { m: 3, num: 2, value: 6 },
    ])
    expect([s.num[2], s.value[2]]).toEqual([2, 6])
    expect(qlLine({ m: 5 })).toEqual({ m: 5, num: '--', value: '--' })
    expect(qlLine({ m: 1, num: 3, value: 0 })).toEqual({ m: 1, num: '3', value: '--' })
  })
})

describe('rework report', () => {
  // March has its month as text and April as a number, and the fields mix numbers, 0, null, an
  // empty string and absent keys, so one reply covers the forms a count can take.
  const reply = [
    { m: '3', rbzxs: 6, rbzjs: 48, llzxs: null, llzjs: '', yczxs: 0, allzxs: 13, llflow: 10, llnot: 0 },
    { m: 4, rbzxs: 1 },
  ]
  // The two card sets treat gaps differently: a missing statistic reads "0", while a missing
  // management figure stays empty. A real 0 such as llnot is still shown as "0".
  test('the row of March is the one with m "3"; missing and empty statistics show 0', () => {
    const item = monthRow(reply, 3)
    expect(values(statsCards(item))).toEqual([
      ['6', '48'],
      ['0', '0'],
      ['0', '0'],
      ['13', '0'],
    ])
    expect(values(manageCards(item))).toEqual([
      ['10', '0'],
      ['', ''],
    ])
  })
  // No row matches May, so both card builders must cope with the result of a failed lookup and not
  // throw.
  test('a year without the month: all statistics 0, management cells empty', () => {
    const item = monthRow(reply, 5)
    expect(
      values(statsCards(item))
        .flat()
        .every((v) => v === '0'),
    ).toBe(true)
    expect(
      values(manageCards(item))
        .flat()
        .every((v) => v === ''),
    ).toBe(true)
  })
})
