// Weeks of the daily-report panel and its picker.
import { describe, expect, it } from 'vitest'
import { YEARS, choiceAfterScroll, choiceOfDate, weekOfDate, weekRange, weekShow, weeksOf } from '@/features/dashboard/panels/weeks'

describe('the ISO weeks of a year', () => {
  // ISO weeks run Monday to Sunday and belong to the year that holds their Thursday. So 2021
  // starts on 4 January, and its first three days fall in week 53 of 2020.
  it.each([
    [2020, 53, '12/30-01/05', '12/28-01/03'],
    [2021, 52, '01/04-01/10', '12/27-01/02'],
    [2025, 52, '12/30-01/05', '12/22-12/28'],
    [2026, 53, '12/29-01/04', '12/28-01/03'],
  ])('%i: %i weeks, first %s, last %s', (year, count, first, last) => {
    const weeks = weeksOf(year)
    expect(weeks).toHaveLength(count)
    expect(weeks[0].label).toBe(first)
    expect(weeks.at(-1)!.label).toBe(last)
  })

  it.each([
    [2020, 52, '2020/12/28-2021/01/03', '2020-12-28,2021-01-03'],
    [2025, 0, '2024/12/30-2025/01/05', '2024-12-30,2025-01-05'],
  ])('week %i#%i sends each day with its own year', (year, i, show, range) => {
    // The index counts from 0, so 52 is week 53.
    const w = weeksOf(year)[i]
    expect(weekShow(w)).toBe(show)
    expect(weekRange(w)).toBe(range)
  })

  it('offers the years 1970 to 2070', () => {
    expect([YEARS.length, YEARS[0], YEARS.at(-1)]).toEqual([101, 1970, 2070])
  })
})

describe('the current week', () => {
  // Date months count from 0, so 4 is May. The hours vary to show that the time of day does not
  // shift the week.
  it.each([
    ['a Sunday ends its week', new Date(2024, 4, 26, 9), '2024/05/20-2024/05/26'],
    ['a Monday starts it', new Date(2024, 4, 20, 0, 5), '2024/05/20-2024/05/26'],
    ['a Wednesday across the year', new Date(2025, 0, 1, 12), '2024/12/30-2025/01/05'],
  ])('%s', (_, now, show) => {
    expect(weekShow(weekOfDate(now))).toBe(show)
  })
})

describe("the picker's selection", () => {
  // 1 January 2024 is a Monday and 20 May comes 140 days later, so 22 May lies at index 20, the
  // 21st week.
  it.each([
    ['a day inside its calendar year', new Date(2024, 4, 22), { year: 2024, index: 20 }],
    // left open: the week holding today lies in the other calendar year's list
    ['30 December in week 1 of the next year', new Date(2024, 11, 30), { year: 2025, index: 0 }],
    ['2 January in the last week of the year before', new Date(2021, 0, 2), { year: 2020, index: 52 }],
  ])('%s', (_, now, choice) => {
    expect(choiceOfDate(now)).toEqual(choice)
  })

  it('a year scroll from week 53 to a 52-week year lands on week 52', () => {
    // Index 52 does not exist in 2021, which has 52 weeks, so it drops to 51. 2026 has 53 weeks
    // and keeps it.
    expect(choiceAfterScroll(2021, 52)).toEqual({ year: 2021, index: 51 })
    expect(choiceAfterScroll(2026, 52)).toEqual({ year: 2026, index: 52 })
  })
})
