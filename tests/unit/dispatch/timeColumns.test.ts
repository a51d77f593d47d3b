/*
 * Checks how a time window becomes the three columns of a picker (day, hour, minute) and how a
 * choice becomes a Date again. The windows come from the real dispatch rules, so a change of their
 * limits shows up here too. timeColumns starts from a moment and turnColumns from three chosen
 * texts, and both pull a choice outside the window to its nearest end. momentOf then reads the
 * texts in local time, so the zone is set before both modules are loaded.
 */
import { afterAll, describe, expect, test } from 'vitest'

const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

const { changeWindow, dispatchWindow } = await import('@/features/dispatch/rules')
const { momentOf, timeColumns, turnColumns } = await import('@/features/dispatch/timeColumns')

const values = (c: { value: string }[]) => c.map((o) => o.value)
const now = new Date(2027, 0, 10, 15, 20)

describe('the dispatch picker: today from 07:00', () => {
  test('today alone, hours 07 to 23, every minute of a later hour', () => {
    const { columns, values: chosen } = timeColumns(dispatchWindow(now), now)
    expect(values(columns[0])).toEqual(['2027-01-10'])
    expect(values(columns[1])[0]).toBe('07')
    expect(values(columns[1]).at(-1)).toBe('23')
    expect(columns[2]).toHaveLength(60)
    expect(chosen).toEqual(['2027-01-10', '15', '20'])
  })

  test('opened before 07:00 the choice starts at 07:00', () => {
    const early = new Date(2027, 0, 10, 5, 45)
    expect(timeColumns(dispatchWindow(early), early).values).toEqual(['2027-01-10', '07', '00'])
  })
})

describe('the change pickers: 08:00 seven days back to today 23:59', () => {
  const w = changeWindow(now)

  test('eight days, the first from 08:00', () => {
    const { columns } = timeColumns(w, new Date(2027, 0, 3, 9, 0))
    expect(values(columns[0])).toEqual([
      '2027-01-03',
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
    ])
    expect(values(columns[1])[0]).toBe('08')
    expect(columns[2]).toHaveLength(60)
  })

  test.each([
    ['a line time before the window starts at its first minute', new Date(2026, 11, 20, 10, 0), ['2027-01-03', '08', '00']],
    ['a line time after it ends at its last', new Date(2027, 0, 12, 10, 0), ['2027-01-10', '23', '59']],
    ['a time inside stays', new Date(2027, 0, 5, 6, 30), ['2027-01-05', '06', '30']],
  ])('%s', (_name, at, expected) => {
    expect(timeColumns(w, at).values).toEqual(expected)
  })

  test('turning from a middle day to the first brings 06:30 up to 08:00', () => {
    // 06:30 is allowed on a middle day but lies before the start of the first one. Both hour and
    // minute have to move: raising the hour alone would give 08:30.
    const turned = turnColumns(w, ['2027-01-03', '06', '30'])
    expect(turned.values).toEqual(['2027-01-03', '08', '00'])
    expect(momentOf(turned.values)).toEqual(new Date(2027, 0, 3, 8, 0))
  })
})

test('a choice that is no time gives no moment', () => {
  expect(momentOf(['', '08', '00'])).toBeNull()
  // The hour must have two digits, as in the columns. "8" is refused, not read as 08.
  expect(momentOf(['2027-01-03', '8', '00'])).toBeNull()
})
