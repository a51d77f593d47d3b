/*
 * Follows monthly chart records from the server's rows to chart data. relabelRows first replaces
 * codes in realName with readable labels, using a rule that CHART_SCREENS supplies per screen and
 * grouping. pieOf and barOf then read the relabelled rows and differ in what they drop and how
 * they sort.
 */
import { describe, expect, test } from 'vitest'
import { CHART_SCREENS, barOf, pieOf, relabelRows } from '@/features/reports/monthlyChart'

/**
 * Each row brings a case: two equal counts of 12, a count of 0, a code without a label (zzbg), a
 * missing name and a missing count.
 */
const rows = [
  { realName: 'tsgz', drawNo: 12 },
  { realName: 'zpcw', drawNo: 0 },
  { realName: 'khyq', drawNo: 12 },
  { realName: 'xkcj', drawNo: 31 },
  { realName: 'zzbg', drawNo: 3 },
  { realName: null, drawNo: 2 },
  { realName: 'facw', drawNo: null },
]

describe('monthly chart records', () => {
  const labelled = relabelRows(rows, CHART_SCREENS.techDown.relabel('use'))

  test('the pie keeps the server order without unnamed or empty slices', () => {
    // Three rows are gone: the count of 0, the missing name and the missing count. zzbg has no
    // label and keeps its code as its name.
    expect(pieOf(labelled).series[0].data).toEqual([
      { name: '调试改造', value: 12 },
      { name: '客户要求改造', value: 12 },
      { name: '下库存件', value: 31 },
      { name: 'zzbg', value: 3 },
    ])
  })

  test('the bar sorts by count, equal counts in server order, keeps 0 and drops missing counts and names', () => {
    // Unlike the pie, the bar keeps the 0, as its last category. The two counts of 12 stay in
    // server order because JavaScript's sort is stable.
    expect(barOf(labelled)).toEqual({
      categories: ['下库存件', '调试改造', '客户要求改造', 'zzbg', '装配错误改造'],
      series: [{ name: '图纸项数', data: [31, 12, 12, 3, 0] }],
    })
  })

  test('reason grouping relabels by reasonName only', () => {
    const r = relabelRows(
      [
        { realName: '张建国', reasonName: 'khyy', drawNo: 1 },
        { realName: '李文斌', reasonName: 'fkhyy', drawNo: 1 },
        { realName: '王海涛', reasonName: 'qt', drawNo: 1 },
      ],
      CHART_SCREENS.techDown.relabel('reason'),
    )
    // The label is written into realName, the field the charts read. The code qt has no label
    // here, so the third row keeps the name it came with.
    expect(r.map((x) => x.realName)).toEqual(['客户原因', '非客户原因', '王海涛'])
  })

  test('the same code reads apart on the replacement and BOM screens', () => {
    const yw = [{ realName: 'yw', drawNo: 1 }]
    expect(relabelRows(yw, CHART_SCREENS.techChart.relabel('use'))[0].realName).toBe('业务原因')
    expect(relabelRows(yw, CHART_SCREENS.techDgChart.relabel('people'))[0].realName).toBe('业务/客户要求变更')
  })

  test('an empty reply draws no slices and no categories', () => {
    // The pie keeps one series with empty data, the shape for which buildOption returns no option.
    expect(pieOf([])).toEqual({ series: [{ data: [] }] })
    expect(barOf([])).toEqual({ categories: [], series: [{ name: '图纸项数', data: [] }] })
  })

  test('bar heights: 500 on three screens, 800 on dgDown, none on techChart and techDgChart', () => {
    expect([CHART_SCREENS.techDown, CHART_SCREENS.techDown92, CHART_SCREENS.dgDown].map((c) => c.barOpts.height)).toEqual([
      '500',
      '500',
      '800',
    ])
    expect(CHART_SCREENS.techChart.barOpts.height).toBeUndefined()
    expect(CHART_SCREENS.techDgChart.barOpts.height).toBeUndefined()
    // Only these two pie settings are fixed; toMatchObject lets others stand beside them.
    expect(CHART_SCREENS.dgDown.pieOpts.extra?.pie).toMatchObject({ customRadius: 102, activeRadius: 20 })
  })
})
