/*
 * Pins how review rows turn into three charts for one month, and how a month given as text or time
 * stamp is normalised. Rows go into reviewCharts with a month key, and the tests read back the
 * first series of the column, result and reason charts. The month helpers are checked apart from
 * that, on June 2025 in four spellings.
 */
import { describe, expect, test } from 'vitest'
import { formatMonthText, monthKey, reviewCharts } from '@/features/reports/psMonthReport'

describe('counting a month of review rows', () => {
  test('R, 通过, R, 轴类 give 不通过 2, 通过 1, 通过(轴类) 1 and the reason R with 2', () => {
    // Created in May and updated in June, so for June the four rows count as reviewed but not as
    // added: the column reads [4, 0].
    const rows = ['图纸版本不符', '通过', '图纸版本不符', '轴类'].map((tof) => ({ create1Date: '2025-05', update1Date: '2025-06', tof }))
    const c = reviewCharts(rows, '2025-06')
    expect(c.result.series[0].data).toEqual([
      { name: '不通过', value: 2 },
      { name: '通过', value: 1 },
      { name: '通过(轴类)', value: 1 },
    ])
    expect(c.reason.series[0].data).toEqual([{ name: '图纸版本不符', value: 2 }])
    expect(c.column.series[0].data).toEqual([4, 0])
  })
  test('a row added and reviewed in the month counts twice; an empty result counts in no pie', () => {
    const c = reviewCharts([{ create1Date: '2025-06', update1Date: '2025-06', tof: '' }], '2025-06')
    expect(c.column).toEqual({ categories: ['评审数量', '新增数量'], series: [{ name: '数量', data: [1, 1] }] })
    expect(c.result.series[0].data).toEqual([])
  })
  test('a month without rows: 0 and 0, no slices', () => {
    const c = reviewCharts(undefined, '2025-06')
    expect(c.column.series[0].data).toEqual([0, 0])
    expect(c.reason.series[0].data).toEqual([])
  })
})

describe('the month as text or time stamp', () => {
  // Month index 5 is June, in the local time zone.
  const stamp = new Date(2025, 5, 10).getTime()
  test.each([
    ['2025-06', '2025-06', '2025年06月'],
    ['2025-6', '2025-06', '2025年06月'],
    [stamp, '2025-06', '2025年06月'],
    [String(stamp), '2025-06', '2025年06月'],
  ])('%s → %s', (m, key, button) => {
    expect(monthKey(m)).toBe(key)
    expect(formatMonthText(m)).toBe(button)
  })
  test('no month: "选择月份"', () => expect(formatMonthText('')).toBe('选择月份'))
})
