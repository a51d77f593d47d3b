// The day heading of the daily-report pages: the printed date itself, whatever the time zone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayHeading, monthQuery } from '@/common/dates'

const CASES: [string, string][] = [
  ['2024-05-01', '2024年05月01日 星期三'],
  ['2024-05-31', '2024年05月31日 星期五'],
  ['2024-12-31', '2024年12月31日 星期二'],
  ['2025-01-01', '2025年01月01日 星期三'],
  ['2024-02-29', '2024年02月29日 星期四'],
  ['2024-06-02', '2024年06月02日 星期日'],
]

describe('dayHeading', () => {
  afterEach(() => vi.unstubAllEnvs())
  for (const tz of ['Asia/Shanghai', 'America/Los_Angeles', 'UTC']) {
    it(`names the printed day and its weekday in ${tz}`, () => {
      vi.stubEnv('TZ', tz)
      // the zone is in force: midnight UTC of the 1st is the 30th west of Greenwich
      expect(new Date(Date.UTC(2024, 4, 1)).getDate()).toBe(tz === 'America/Los_Angeles' ? 30 : 1)
      // decided: a negative offset must not name the day before the date printed under it
      for (const [day, heading] of CASES) expect(dayHeading(day)).toBe(heading)
    })
  }
  it('shows a text that is no day as it is', () => {
    expect(dayHeading('')).toBe('')
    expect(dayHeading('昨天')).toBe('昨天')
    expect(dayHeading(undefined)).toBe('')
  })
})

describe('monthQuery', () => {
  it('gives the local year and the month without a leading zero', () => {
    expect(monthQuery(new Date(2024, 4, 1))).toEqual({ y: '2024', m: '5' })
    expect(monthQuery(new Date(2024, 11, 31, 23, 59))).toEqual({ y: '2024', m: '12' })
  })
})
