/*
 * Pins the date texts that the report pages send and show: today in UTC against today in local
 * time, month arithmetic, and the header forms A to E. Each case that depends on local time sets
 * process.env.TZ first and builds its Date afterwards, because Node applies a changed zone to
 * local readings at once. The current moment is handed in as an argument, so no clock is faked.
 * The zone found at load is put back after the last test.
 */
import { afterAll, describe, expect, test } from 'vitest'

// local readings differ from UTC ones in these zones
const savedTz = process.env.TZ
afterAll(() => {
  process.env.TZ = savedTz
})

const dates = await import('@/common/dates')
const { headerForm } = await import('@/components/report/monthHeader')

describe('today in UTC and in local time', () => {
  // The instants lie where the two calendars disagree on the month or year. East of Greenwich the
  // local day runs ahead of UTC, west of it the local day lags behind.
  test.each([
    { tz: 'Asia/Shanghai', at: '2025-02-28T23:30:00Z', utc: '2025-02-28', local: '2025-03-01', why: '07:30 on 1 March in UTC+8' },
    { tz: 'Asia/Shanghai', at: '2024-12-31T23:30:00Z', utc: '2024-12-31', local: '2025-01-01', why: '07:30 on 1 January in UTC+8' },
    { tz: 'America/Bogota', at: '2025-04-01T01:00:00Z', utc: '2025-04-01', local: '2025-03-31', why: '20:00 on 31 March in UTC-5' },
  ])('$why', ({ tz, at, utc, local }) => {
    process.env.TZ = tz
    const now = new Date(at)
    expect(dates.utcToday(now)).toBe(utc)
    expect(dates.localToday(now)).toBe(local)
    // the shown month and the year come from the same text
    expect(dates.monthOf(dates.utcToday(now))).toBe(utc.slice(0, 7))
    expect(dates.yearOf(dates.utcToday(now))).toBe(utc.slice(0, 4))
  })

  // monthZero yields day 00, which is a text and not a real calendar day. monthFirst also takes a
  // full date and drops its day.
  test('month forms of a picked month', () => {
    expect(dates.monthFirst('2025-07')).toBe('2025-07-01')
    expect(dates.monthZero('2025-07')).toBe('2025-07-00')
    expect(dates.monthFirst('2025-07-19')).toBe('2025-07-01')
  })
})

describe('one month back and the next month', () => {
  // The overrun depends on the length of February: 31 minus 28 gives 3 March in 2025, 31 minus 29
  // gives 2 March in 2024. 31 May lands on 1 May because April has 30 days.
  test.each([
    { today: [2025, 0, 15], back: '2024-12-15' },
    { today: [2025, 2, 15], back: '2025-02-15' },
    // the day the previous month lacks runs over, as the date arithmetic gives
    { today: [2025, 2, 31], back: '2025-03-03' },
    { today: [2025, 4, 31], back: '2025-05-01' },
    { today: [2024, 2, 31], back: '2024-03-02' },
  ])('getLastMonthDate on $today → $back', ({ today, back }) => {
    process.env.TZ = 'Asia/Shanghai'
    const [y, m, d] = today
    expect(dates.getLastMonthDate(new Date(y, m, d, 10))).toBe(back)
  })

  // The day of the month must not carry over: stepping from 31 May by a plain month would give 1
  // July.
  test.each([
    { today: [2025, 4, 31], next: '2025-06-01' },
    { today: [2025, 11, 15], next: '2026-01-01' },
  ])('getNextMonthFirstDay on $today → $next', ({ today, next }) => {
    process.env.TZ = 'Asia/Shanghai'
    const [y, m, d] = today
    expect(dates.getNextMonthFirstDay(new Date(y, m, d, 10))).toBe(next)
  })
})

describe('the header forms A to E', () => {
  // A function rather than a constant, so that the local midnight of 1 March is computed after the
  // test has set its zone.
  const pickMarch = () => new Date(2025, 2, 1).getTime()
  // B, C and D take the picked month: B joins the day of today unpadded, C pads it, and D fixes it
  // to the first. A gets no pick here and gives today's date.
  test.each([
    { day: 3, A: '2025-05-03', B: '2025-03-3', C: '2025-03-03', D: '2025-03-01', E: { year: 2025, month: 3 } },
    { day: 17, A: '2025-05-17', B: '2025-03-17', C: '2025-03-17', D: '2025-03-01', E: { year: 2025, month: 3 } },
  ])('a pick of March on $day May', ({ day, A, B, C, D, E }) => {
    process.env.TZ = 'Asia/Shanghai'
    const now = new Date(2025, 4, day, 9)
    expect(headerForm('A', undefined, now)).toBe(A)
    expect(headerForm('B', pickMarch(), now)).toBe(B)
    expect(headerForm('C', pickMarch(), now)).toBe(C)
    expect(headerForm('D', pickMarch(), now)).toBe(D)
    expect(headerForm('E', pickMarch(), now)).toEqual(E)
  })

  // The day comes from today, the 30th, and is limited to the last day of the picked month: 28 in
  // February 2025, 29 in February 2024.
  test('February picked on the 30th keeps the day inside February', () => {
    process.env.TZ = 'Asia/Shanghai'
    // mended: a 30th of February is no date the server can read
    const now = new Date(2025, 3, 30, 9)
    const feb = new Date(2025, 1, 1).getTime()
    expect(headerForm('B', feb, now)).toBe('2025-02-28')
    expect(headerForm('C', feb, now)).toBe('2025-02-28')
    expect(dates.pickedMonthDay('2024-02', now)).toBe('2024-02-29')
  })

  test('form E of today and a one-digit month', () => {
    process.env.TZ = 'Asia/Shanghai'
    expect(headerForm('E', undefined, new Date(2025, 0, 9))).toEqual({ year: 2025, month: 1 })
    expect(dates.padDigits(7)).toBe('07')
    expect(dates.padDigits(12)).toBe('12')
  })
})
