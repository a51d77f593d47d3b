/*
 * Checks how texts and numbers become moments, and how a moment becomes a calendar day on the
 * local or the UTC clock. The tests run in a fixed zone eight hours ahead of UTC, so a mix-up of
 * the two clocks changes the result.
 */
import { afterAll, expect, test } from 'vitest'

// China Standard Time, so that UTC and local readings of a text differ
const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

/**
 * A static import would run before the assignment above, so the module is loaded here, once the
 * zone is set.
 */
const { isLaterThan, parseMoment, utcYmd, ymd } = await import('@/common/dates')

test.each([
  { text: '2025-06-10', iso: '2025-06-10T00:00:00.000Z', why: 'a date alone is 00:00 UTC' },
  { text: '2025-6-1', iso: '2025-06-01T00:00:00.000Z', why: 'unpadded parts' },
  { text: '2025-06-10 09:30:00', iso: '2025-06-10T01:30:00.000Z', why: 'date and time without zone is local time' },
  { text: '2025-06-10 09:30', iso: '2025-06-10T01:30:00.000Z', why: 'without seconds' },
  { text: '2025-06-10T09:30:00.250', iso: '2025-06-10T01:30:00.250Z', why: 'ISO form without zone, with milliseconds' },
  { text: '2025-06-10T09:30:00Z', iso: '2025-06-10T09:30:00.000Z', why: 'UTC' },
  { text: '2025-06-10T09:30:00+08:00', iso: '2025-06-10T01:30:00.000Z', why: 'with an offset' },
  { text: '2025-06-10 09:30:00-0130', iso: '2025-06-10T11:00:00.000Z', why: 'offset without colon' },
  { text: ' 2024-02-29 ', iso: '2024-02-29T00:00:00.000Z', why: 'leap day, surrounding blanks' },
  { text: '2025-02-29', iso: null, why: 'a day the month lacks' },
  { text: '2025-13-01', iso: null, why: 'month 13' },
  { text: '2025-06-10 24:00:00', iso: null, why: 'hour 24' },
  { text: '2025-06-10Z', iso: null, why: 'a zone without a time' },
  { text: '10/06/2025', iso: null, why: 'another form' },
  { text: '', iso: null, why: 'empty' },
  { text: null, iso: null, why: 'null' },
  { text: 1749513600000, iso: '2025-06-10T00:00:00.000Z', why: 'epoch milliseconds' },
  { text: Number.NaN, iso: null, why: 'not a number' },
])('parseMoment($text): $why', ({ text, iso }) => {
  // Text that cannot be read gives null, not an invalid Date, on which toISOString would throw.
  const at = parseMoment(text)
  expect(at === null ? null : at.toISOString()).toBe(iso)
})

// The comparison is strict: '2025-06-10' is exactly `now` and not later. '08:00:01' is local time,
// 00:00:01 UTC, and so one second after it.
test('isLaterThan: a moment after now only; a text that is no moment never is', () => {
  const now = new Date('2025-06-10T00:00:00Z')
  expect(isLaterThan('2025-06-10', now)).toBe(false)
  expect(isLaterThan('2025-06-10 08:00:01', now)).toBe(true)
  expect(isLaterThan('2025-06-11', new Date('2025-06-10T23:59:59Z'))).toBe(true)
  expect(isLaterThan('2999-02-30', now)).toBe(false)
})

test('ymd gives the local day, zero-padded', () => {
  // 2025-03-04 23:30 UTC is already the 5th in China
  expect(ymd(new Date('2025-03-04T23:30:00Z'))).toBe('2025-03-05')
})

// The first case is 23:59 UTC on 31 December, one minute before the UTC day and year change.
test.each([
  { at: '2027-01-01T07:59:00+08:00', day: '2026-12-31', why: 'before 08:00 in China it is still the previous day on the UTC clock' },
  { at: '2027-01-01T08:00:00+08:00', day: '2027-01-01', why: 'from 08:00 the same day' },
  { at: '2024-02-29T23:30:00+08:00', day: '2024-02-29', why: 'zero-padded, a leap day' },
])('utcYmd: $why', ({ at, day }) => {
  expect(utcYmd(new Date(at))).toBe(day)
})
