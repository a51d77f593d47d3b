/*
 * Checks the arithmetic behind a finish and the rule that may demand a reason for it.
 * `workerHours` measures the time since sending, takes off the lunch break and multiplies by the
 * number of workers. `overtime` adds this to the recorded hours, compares the total with the hours
 * allowed and says whether the finish is exempt from a reason, and `reasonProblem` judges the text
 * typed in.
 */
import { describe, expect, test } from 'vitest'
import { overtime, reasonProblem, workerHours, REASON_EMPTY, REASON_TOO_SHORT } from '@/features/worker'

// local moments, as the page reads `sendtime` and the clock
const at = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m)
/**
 * Writes the month as "03" where `at` passes 2, because months in a `Date` count from zero; both
 * mean March.
 */
const sent = (day: number, h: number, m = 0) =>
  `2025-03-${String(day).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`

describe('worker hours of a finish', () => {
  // Lunch takes up to 1.5 hours from 12:00, and only when work was sent before noon and finished
  // after noon by the clock. 08:00 to 16:00 is 8 - 1.5 = 6.5, times two workers 13.0. Results are
  // rounded to one decimal: 11:50 to 12:20 leaves ten minutes, shown as 0.2.
  test.each([
    // sent, finished, workers, worker hours
    ['08:00 -> 12:30 alone (half an hour of lunch gone)', sent(10, 8), at(10, 12, 30), 1, 4.0],
    ['08:00 -> 13:15 alone', sent(10, 8), at(10, 13, 15), 1, 4.0],
    ['08:00 -> 16:00 with a co-worker', sent(10, 8), at(10, 16), 2, 13.0],
    ['12:10 -> 14:00 alone: sent after noon, no deduction', sent(10, 12, 10), at(10, 14), 1, 1.8],
    ['11:50 -> 12:20 alone', sent(10, 11, 50), at(10, 12, 20), 1, 0.2],
    ['09:00 -> 10:00 next day: before noon by the clock, nothing deducted', sent(10, 9), at(11, 10), 1, 25.0],
    ['09:00 -> 14:00 two days later: the break goes once', sent(10, 9), at(12, 14), 1, 51.5],
    ['12:00 sharp is after noon', sent(10, 12), at(10, 13, 30), 1, 1.5],
    ['with seconds in sendtime', '2025-03-10 08:00:00', at(10, 9), 3, 3.0],
  ])('%s', (_name, sendtime, now, workers, expected) => {
    expect(workerHours(sendtime, now, workers)).toBe(expected)
  })

  test('a sendtime that names no moment counts as no hours', () => {
    expect(workerHours('', at(10, 9), 1)).toBe(0)
    expect(workerHours(null, at(10, 9), 1)).toBe(0)
  })
})

describe('the overtime rule', () => {
  // sent 08:00, finished 12:30 alone: 4.0 worker hours
  const base = { sendtime: sent(10, 8), synname: [] as string[], rechour: 2, duehour: 5, distype: 'cj', reason: '' }
  const now = at(10, 12, 30)

  // Only a total above the allowed hours asks for a reason. With two co-workers, three people
  // times 4.0 plus the recorded 2 gives 14, still within 20.
  test.each([
    ['recorded 2 + 4.0 over 5 hours allowed asks', {}, false, 6],
    ['at exactly the hours allowed passes', { duehour: 6 }, true, 6],
    ['category "sy" is never held to its hours', { distype: 'sy' }, true, 6],
    ['a reason of four Chinese characters already given passes', { reason: 'ab设备故障!' }, true, 6],
    ['a reason of three Chinese characters does not', { reason: '设备坏' }, false, 6],
    ['null recorded and null allowed count as 0', { rechour: null, duehour: null }, false, 4],
    ['absent recorded hours count as 0', { rechour: undefined, duehour: 4 }, true, 4],
    ['each co-worker multiplies the hours', { synname: ['李四', '王五'], duehour: 20 }, true, 14],
  ])('%s', (_name, patch, exempt, total) => {
    const r = overtime({ ...base, ...patch }, now)
    expect(r).toMatchObject({ exempt, total })
  })

  test('the total carries no binary noise', () => {
    // 0.1 + 0.2 style sums
    expect(overtime({ ...base, rechour: 0.1, sendtime: sent(10, 12), duehour: 0 }, at(10, 12, 12)).total).toBe(0.3)
  })

  test('a finish computed twice from the hours as loaded gives the same total', () => {
    // `overtime` must not write its sum back into its input: starting from 6 instead of 2, the
    // second run would give 10.
    const loaded = { ...base }
    const first = overtime(loaded, now)
    expect(overtime(loaded, now).total).toBe(first.total)
  })
})

describe('the typed overtime reason', () => {
  // Only Chinese characters count, and four are needed; letters, digits, spaces and punctuation,
  // full-width included, add nothing. Blanks alone are too short rather than empty.
  test.each([
    ['', REASON_EMPTY],
    ['   ', REASON_TOO_SHORT],
    [undefined, REASON_EMPTY],
    ['abc', REASON_TOO_SHORT],
    ['设备坏', REASON_TOO_SHORT],
    ['设 备 坏 a', REASON_TOO_SHORT],
    ['设备故障', ''],
    ['1.设备,故障!等待', ''],
    ['（，。）标点！', REASON_TOO_SHORT],
  ])('%j', (reason, problem) => {
    expect(reasonProblem(reason)).toBe(problem)
  })
})
