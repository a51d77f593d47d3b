// The day statistics: the lateness rule, the default day, the request and detail query of each kind.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isAfterNextMorning } from '@/common/dates'
import { countQuery, defaultCountDay, detailQuery, fiveALine, lateName } from '@/features/dailyreport/dayCount'

/**
 * One zone on either side of UTC: `new Date('2024-05-01')` is midnight UTC, still 20:00 on 30
 * April in New York, so a day parsed that way would move the limit there.
 */
const ZONES = ['Asia/Shanghai', 'America/New_York'] as const

/**
 * Takes synchronous work only: the `finally` block runs as soon as `fn` returns, before the later
 * steps of a promise.
 */
function inZone<T>(zone: string, fn: () => T): T {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    return fn()
  } finally {
    process.env.TZ = before
  }
}

afterEach(() => vi.useRealTimers())

// The limit is 08:00:00 on the morning after the report day, and that second is still in time; for
// 31 May it falls on 1 June. An unreadable date gives "not late", and 2024-02-30 counts as
// unreadable: rolled on to 1 March, it would make the May submission late.
describe('the lateness rule', () => {
  for (const zone of ZONES) {
    // the report day is read as that local calendar date, so a negative offset gives the same outcome
    it.each([
      ['2024-05-02 08:00:00', '2024-05-01', false],
      ['2024-05-02 08:00:01', '2024-05-01', true],
      ['2024-05-02 09:15:00', '2024-05-01', true],
      ['2024-05-01 23:50:00', '2024-05-01', false],
      ['2024-05-01 00:00:00', '2024-05-01', false],
      ['2024-04-30 10:00:00', '2024-05-01', false],
      ['2024-06-01 08:00:01', '2024-05-31', true],
      ['不是日期', '2024-05-01', false],
      ['2024-05-02 09:15:00', '', false],
      ['2024-05-02 09:15:00', '2024-02-30', false],
      [undefined, '2024-05-01', false],
    ])(`${zone}: %s for %s late: %s`, (submitted, day, late) => {
      expect(inZone(zone, () => isAfterNextMorning(submitted, day))).toBe(late)
    })
  }
})

// At 07:30 the default is two days back, at 08:30 yesterday; 'rd' runs one day ahead of the other
// kinds.
describe('the default day', () => {
  it.each([
    // 2024-05-03 07:30 and 08:30 at UTC+8
    ['2024-05-02T23:30:00Z', { tech: '2024-05-01', hy: '2024-05-01', dg: '2024-05-01', rd: '2024-05-02' }],
    ['2024-05-03T00:30:00Z', { tech: '2024-05-02', hy: '2024-05-02', dg: '2024-05-02', rd: '2024-05-03' }],
  ])('at %s', (now, days) => {
    inZone('Asia/Shanghai', () => {
      for (const [kind, day] of Object.entries(days)) expect(defaultCountDay(kind as 'tech', new Date(now))).toBe(day)
    })
  })
})

describe('requests and detail queries by kind', () => {
  // The three dates differ, as do `id` and `creator`, so the expected query shows which field was
  // taken: 'dg' takes `reportDate`, the others `writeDate`.
  const row = {
    id: 'R1',
    creator: 'U1',
    creatorName: '王磊',
    writeDate: '2024-05-01',
    reportDate: '2024-05-02',
    createDate: '2024-05-02 09:00:00',
  }
  it.each([
    [
      'tech',
      { y: '', m: '', deptId: 'D', writeDate: '2024-05-01' },
      { y: '', m: '', deptId: 'D', writeDate: '2024-05-01' },
      { userId: 'R1', reportDate: '2024-05-01' },
    ],
    [
      'hy',
      { y: '', m: '', deptId: 'D', writeDate: '2024-05-01' },
      { y: '', m: '', deptId: 'D', writeDate: '2024-05-01' },
      { userId: 'R1', reportDate: '2024-05-01' },
    ],
    [
      'rd',
      { y: '', m: '', deptId: 'D', writeDate: '2024-05-01' },
      { y: '', m: '', deptId: 'D', writeDate: '2024-05-01' },
      { userId: 'U1', reportDate: '2024-05-01' },
    ],
    [
      'dg',
      { y: '', m: '', deptId: 'D', createDate: '2024-05-01' },
      { y: '', m: '', deptId: 'D', createDate: '2024-05-01', writeDate: '2024-05-01' },
      { userId: 'U1', reportDate: '2024-05-02' },
    ],
  ] as const)('%s', (kind, first, afterPick, detail) => {
    expect(countQuery(kind, 'D', '2024-05-01', false)).toEqual(first)
    // Only 'dg' changes after a pick: the day then goes out as `writeDate` as well as
    // `createDate`.
    expect(countQuery(kind, 'D', '2024-05-01', true)).toEqual(afterPick)
    expect(detailQuery(kind, row)).toEqual({ type: kind, id: 'R1', show: 'true', ...detail })
  })

  it('late names: technician entries are names, the others records', () => {
    expect(lateName('tech', '李娜')).toBe('李娜')
    expect(lateName('rd', { creatorName: '李娜' })).toBe('李娜')
    // A bare text is a name for 'tech' alone; for 'rd' it gives an empty name.
    expect(lateName('rd', '李娜')).toBe('')
    expect(fiveALine(['a', 'b', 'c', 'd', 'e', 'f'])).toEqual([['a', 'b', 'c', 'd', 'e'], ['f']])
  })
})
