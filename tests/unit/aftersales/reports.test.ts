// The after-sales reports' rules: the statistics' days, marks and month table; the efficiency
// list's join and figures; the circle-machine report's rates, run hours and stop durations.
import { describe, expect, it } from 'vitest'
import {
  countedDays,
  effText,
  joinRecord,
  monthTable,
  rateRows,
  rowName,
  runHours,
  runPeriods,
  runTableHeight,
  statusOf,
  stopDuration,
  uptimeText,
  yesterday,
  yieldText,
} from '@/features/aftersales'

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0)

describe("the statistics' days", () => {
  it.each([
    [at(2027, 3, 1), '2027-02-28'],
    [at(2028, 3, 1), '2028-02-29'],
    [at(2027, 1, 1), '2026-12-31'],
    [at(2027, 5, 17), '2027-05-16'],
  ])('yesterday of %s is %s', (now, day) => {
    expect(yesterday(now)).toBe(day)
  })

  // Yesterday is the last day counted in the current month, so 17 May gives 17 - 1 = 16. The month
  // is given by one of its days, the 1st or another, and the list starts on the 1st either way.
  it.each([
    ['the current month counts the 1st to yesterday', '2027-05-17', at(2027, 5, 17), 16],
    ['the current month on the 1st counts none', '2027-05-01', at(2027, 5, 1), 0],
    ['a past month counts every day', '2027-04-01', at(2027, 5, 17), 30],
    ['a past February', '2028-02-01', at(2028, 5, 1), 29],
  ])('%s', (_n, month, now, count) => {
    const days = countedDays(month, now)
    expect(days).toHaveLength(count)
    if (count) expect(days[0]).toBe(`${month.slice(0, 7)}-01`)
  })
})

describe('the marks', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 0],
    [null, 0],
    [undefined, 0],
    // a code counts only as the number itself
    ['1', 0],
  ])('%s → %s', (code, status) => {
    expect(statusOf(code)).toBe(status)
  })
})

describe('the month table', () => {
  // Both ends are included: `days(21, 22, 2)` gives two records of u1, for the 21st and the 22nd.
  const days = (from: number, to: number, code: unknown, month = '2027-04') =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      userId: 'u1',
      logdate: `${month}-${String(from + i).padStart(2, '0')}`,
      logType: code,
    }))

  it('two persons in order of first occurrence, name-only records, a day twice (the later holds), a text "1"; the department sums', () => {
    // u2 leads because its first record, without name or date, comes first; the name arrives
    // later. For u1 the 2nd goes from 1 to 3, so it counts as missing alone, and the text code on
    // the 3rd counts as no mark.
    const reply = [
      { userId: 'u2', realName: '' },
      { userId: 'u1', realName: '王海峰', logdate: '2027-04-01', logType: 1 },
      { userId: 'u2', logdate: '2027-04-01', logType: 2 },
      { userId: 'u2', realName: '李明' },
      { userId: 'u1', logdate: '2027-04-02', logType: 1 },
      { userId: 'u1', logdate: '2027-04-02', logType: 3 },
      { userId: 'u1', logdate: '2027-04-03', logType: '1' },
    ]
    const rows = monthTable(reply, countedDays('2027-04-01', at(2027, 5, 17)))
    expect(rows.map(rowName)).toEqual(['李明', '王海峰', '部门'])
    expect(rows.map(({ submitted, late, missing }) => [submitted, late, missing])).toEqual([
      [0, 1, 0],
      [1, 0, 1],
      [1, 1, 1],
    ])
    // 30 counted days less the marked ones: u2 has one, 30 - 1 = 29, and u1 has two, 30 - 2 = 28.
    // The department adds the persons up, 29 + 28 = 57, and isn't worked out from the 30 days.
    expect(rows.map((r) => r.noOrder)).toEqual([29, 28, 57])
  })

  it('cyrb, a past month of 30 days with 20 / 2 / 3: "无工单" 5', () => {
    // 30 - 20 - 2 - 3 = 5: the three days with code 0 and the two days without a record are
    // counted together.
    const reply = [...days(1, 20, 1), ...days(21, 22, 2), ...days(23, 25, 3), ...days(26, 28, 0)]
    const [person] = monthTable(reply, countedDays('2027-04-01', at(2027, 5, 17)))
    expect(person).toMatchObject({ submitted: 20, late: 2, missing: 3, noOrder: 5 })
  })

  // the entry of today (or of the 1st on the 1st) lies on no counted day: subtracting it would go below 0
  it.each([
    ['on the 1st: 0, also with an entry on the 1st', '2027-05-01', at(2027, 5, 1), days(1, 1, 1, '2027-05'), 0],
    [
      'an entry on today is not subtracted',
      '2027-05-17',
      at(2027, 5, 17),
      [...days(1, 3, 1, '2027-05'), ...days(17, 17, 3, '2027-05')],
      13,
    ],
  ])('%s', (_n, month, now, reply, noOrder) => {
    // In the second row 16 days count and three of them are submitted, so 16 - 3 = 13. Subtracting
    // the mark of the 17th would make it 12.
    const [person] = monthTable(reply, countedDays(month, now))
    expect(person.noOrder).toBe(noOrder)
    expect(person.noOrder).toBeGreaterThanOrEqual(0)
  })

  it('an empty month gives the department row alone, every count 0', () => {
    expect(monthTable([], [])).toEqual([{ realName: '', submitted: 0, late: 0, missing: 0, noOrder: 0 }])
  })
})

describe('the efficiency list', () => {
  // At most two decimals, with trailing zeros dropped: 87.456 is rounded to 87.46 while 90 stays
  // 90. A zero shows as no value, the same as null.
  it.each([
    [85.5, '85.5%'],
    [100, '100%'],
    [0, '--'],
    [87.456, '87.46%'],
    [90, '90%'],
    [null, '--'],
    [undefined, '--'],
  ])('avgEff %s → %s', (eff, shown) => {
    expect(effText(eff)).toBe(shown)
  })

  it("joins equipment and customer; the record keeps its own updateDate and id; the updater's name", () => {
    // Equipment and customer rows have an `id` and `updateDate` of their own, so the record's
    // fields have to win the merge. The customer's `updater` x must not displace u1 either, or the
    // name would be looked up for the wrong id.
    const row = joinRecord(
      { id: 'r1', equipId: 'q1', custId: 'c1', updater: 'u1', updateDate: '2026-12-20 17:30:00', avgEff: 90 },
      [{ id: 'q1', eqcode: 'QK2025-031', eqname: '全自动圈口机', proLine: 'A线', updateDate: '2025-01-01 00:00:00' }],
      [{ id: 'c1', custname: '宁波海天', updateDate: '2024-01-01 00:00:00', updater: 'x' }],
      (id) => (id === 'u1' ? '王海峰' : id),
    )
    expect(row).toMatchObject({
      id: 'r1',
      updater: 'u1',
      updateDate: '2026-12-20 17:30:00',
      eqcode: 'QK2025-031',
      proLine: 'A线',
      custname: '宁波海天',
      realName: '王海峰',
    })
  })

  it('a record whose equipment is unknown has empty code and name', () => {
    expect(joinRecord({ id: 'r2', equipId: 'none' }, [], [], (id) => id)).toMatchObject({ eqcode: '', eqname: '' })
  })

  it('the detail rows: the submitters by name, an empty cell for a date without any', () => {
    // The four rows of `data` are told apart by position: day, night, average, submitters. Each is
    // keyed by date, and a date that no row has still gets its line from `columns`. The
    // submitters' ids are split at the comma and looked up one by one.
    const rows = rateRows(
      {
        avg: 88,
        columns: ['2026-12-01', '2026-12-02'],
        data: [{ '2026-12-01': 90 }, { '2026-12-01': 80 }, { '2026-12-01': 85 }, { '2026-12-01': 'u1,u2' }],
      },
      (id) => ({ u1: '王海峰', u2: '李明' })[id] ?? id,
    )
    expect(rows).toEqual([
      { date: '2026-12-01', day: 90, night: 80, avg: 85, users: '王海峰,李明' },
      { date: '2026-12-02', day: undefined, night: undefined, avg: undefined, users: '' },
    ])
  })
})

describe('the circle-machine report', () => {
  it.each([
    [200, 5, '97.50%'],
    [200, 3, '98.50%'],
    [0, 0, '--'],
  ])('production %s, scrap %s → %s', (total, waste, shown) => {
    expect(yieldText(total, waste)).toBe(shown)
  })

  it.each([
    [88, '88.00%'],
    [87.5, '87.50%'],
    [null, '--'],
  ])('uptime %s → %s', (rate, shown) => {
    expect(uptimeText(rate)).toBe(shown)
  })

  // From 10:00:00 to 10:12:30 is 750 seconds, or 12.5 minutes. From 23:50 to 00:10 is -1420
  // minutes; adding a day of 1440 gives 20. Without a stop time the result is empty text.
  it.each([
    ['10:00:00', '10:12:30', '12.5 min'],
    // a next start before the stop lies on the next day
    ['23:50:00', '00:10:00', '20.0 min'],
    // a time without seconds reads as :00
    ['10:00', '10:30:00', '30.0 min'],
    ['', '10:00:00', ''],
  ])('stop %s, next start %s → %s', (stop, next, shown) => {
    expect(stopDuration(stop, next)).toBe(shown)
  })

  it('run hours of 120 + 95 + an empty value: 3.58; the last period has no stop', () => {
    // An empty `d_yxsc` counts as 0, so the sum is 215 minutes, and 215 / 60 rounds to 3.58. A
    // stop runs from one period's `d_tjsj` to the next one's `d_kjsj`: 11:47:30 to 12:00:00 is
    // 12.5 minutes.
    const run = runPeriods([
      { d_kjsj: '08:00:00', d_tjsj: '10:00:00', d_yxsc: '120' },
      { d_kjsj: '10:12:30', d_tjsj: '11:47:30', d_yxsc: '95' },
      { d_kjsj: '12:00:00', d_tjsj: '12:10:00', d_yxsc: '' },
    ])
    expect(run.minutes).toBe(215)
    expect(runHours(run.minutes)).toBe('3.58')
    expect(run.periods.map((p) => p.stop)).toEqual(['12.5 min', '12.5 min', ''])
  })

  // 3 and 10 lines both fit 5vh a line plus 4vh: 15 + 4 = 19 and 50 + 4 = 54. By that sum 11 lines
  // would come to 59, but they get 80.
  it.each([
    [3, '19vh'],
    [10, '54vh'],
    [11, '80vh'],
  ])('%s run lines → a table %s high', (lines, height) => {
    expect(runTableHeight(lines)).toBe(height)
  })
})
