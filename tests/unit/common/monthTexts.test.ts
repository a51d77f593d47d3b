/*
 * Checks the date text one month back, including month ends and the turn of the year, and the
 * month text taken in UTC.
 */
import { describe, expect, it } from 'vitest'
import { getLastMonthDate, utcMonthText } from '@/common/dates'

describe('month texts of the personal tab', () => {
  // Month arguments count from 0: 31 May becomes 31 April, which rolls to 1 May.
  it.each([
    [new Date(2024, 5, 15, 12), '2024-05-15'],
    // a day the previous month lacks rolls forward into the current month
    [new Date(2024, 4, 31, 12), '2024-05-01'],
    [new Date(2024, 2, 31, 12), '2024-03-02'],
    [new Date(2023, 2, 30, 12), '2023-03-02'],
    [new Date(2024, 0, 15, 12), '2023-12-15'],
  ])('one month back from %s is %s', (now, expected) => {
    expect(getLastMonthDate(now)).toBe(expected)
  })

  it('the UTC month, whatever the local day', () => {
    expect(utcMonthText(new Date(Date.UTC(2024, 4, 31, 23)))).toBe('2024-05')
    expect(utcMonthText(new Date(Date.UTC(2024, 11, 1, 0)))).toBe('2024-12')
  })
})
