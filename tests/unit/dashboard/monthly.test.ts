// The month panels' rules: months of handed values, changes, rankings, box
// heights, serial numbers, loads, pages and the electrical stage counts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { utcToday } from '@/common/dates'
import {
  arrowOf,
  billnoLines,
  boxHeight,
  changeText,
  loadText,
  momChange,
  momValueText,
  monthParts,
  pagesOf,
  rankByEquivalent,
  rankSuppliers,
  scheduleStages,
  shortest,
} from '@/features/dashboard/panels/monthly'

describe('month over month', () => {
  // Columns are the name, the current value, the previous value, the text and the arrow. Without a
  // previous value other than zero there is nothing to divide by, hence "--" and no arrow. Numeric
  // texts are calculated like numbers: (9 - 8) / 8 = 12.50%.
  it.each([
    ['0 → 5', 5, 0, '--', ''],
    ['4 → 0', 0, 4, '-100.00%', 'down'],
    ['3 → 4', 4, 3, '33.33%', 'up'],
    ['3 → 3', 3, 3, '0.00%', ''],
    ['"" before', 2, '', '--', ''],
    ['"0" before', 2, '0', '--', ''],
    // left open: an absent previous value reads as the empty one
    ['null before', 2, null, '--', ''],
    ['8 → 9 as texts', '9', '8', '12.50%', 'up'],
  ])('%s', (_, cur, prev, text, arrow) => {
    // One result feeds both the text and the arrow, so the two cannot disagree about the
    // direction.
    const c = momChange(cur, prev)
    expect(changeText(c)).toBe(text)
    expect(arrowOf(c)).toBe(arrow)
  })

  // A change that the server has worked out is shown with the digits it came with, unlike the two
  // decimals above. arrowOf accepts such a plain number and goes by its sign.
  it.each([
    [-12.5, '-12.5%', 'down'],
    [0, '0%', ''],
    [33.333, '33.333%', 'up'],
  ])("the server's change %s shows unrounded", (v, text, arrow) => {
    expect(momValueText(v)).toBe(text)
    expect(arrowOf(v)).toBe(arrow)
  })

  it('month cells in their shortest form', () => {
    // The results are numbers, so the trailing zero of "2.50" disappears, and an empty or null
    // cell becomes 0.
    expect([shortest(3), shortest('2.50'), shortest(''), shortest(null)]).toEqual([3, 2.5, 0, 0])
  })
})

describe('the month a handed value names', () => {
  afterEach(() => vi.useRealTimers())

  it('at 07:00 on 1 June in UTC+8 the start moment names May, as the pickers show', () => {
    // 2024-06-01 07:00 at UTC+8 is 2024-05-31 23:00 UTC
    const start = new Date('2024-05-31T23:00:00Z')
    // A Date is read by its UTC month, so the panels ask for the same month that the pickers
    // display.
    expect(monthParts(start)).toEqual({ y: 2024, m: 5, month: '2024-05' })
    expect(utcToday(start)).toBe('2024-05-31')
  })

  // Read as a Date, "2024-05-01" is midnight UTC, which is still 30 April in zones west of it. The
  // month has to stay May there as well.
  it.each(['2024-05-01', '2024-05', '2024-05-31'])('%s names May whatever the zone', (v) => {
    expect(monthParts(v)).toEqual({ y: 2024, m: 5, month: '2024-05' })
  })

  it('a month text of March asks m 3 without a leading zero', () => {
    // The comparison is strict: m must be the number 3, so neither "03" nor "3" would pass.
    expect(monthParts('2024-03-01').m).toBe(3)
  })
})

describe('rankings', () => {
  it('equivalents: highest first, 0 after, null last, ties in reply order', () => {
    // The tie at 5 keeps a before e. Row f lacks the field and counts like the null of b, so both
    // come after the real 0 of c, in reply order.
    const rows = [
      { realName: 'a', equivalent: 5 },
      { realName: 'b', equivalent: null },
      { realName: 'c', equivalent: 0 },
      { realName: 'd', equivalent: 12 },
      { realName: 'e', equivalent: 5 },
      { realName: 'f' },
    ]
    expect(rankByEquivalent(rows).map((r) => r.realName)).toEqual(['d', 'a', 'e', 'c', 'b', 'f'])
  })

  it('suppliers: repair items, then pieces, then reply order', () => {
    // b leads with 7 items. The other three have 4 each, so pieces decide: c with 15 comes next,
    // and a and d, level at 9, stay as they came.
    const rows = [
      { supName: 'a', yczxs: 4, yczjs: 9 },
      { supName: 'b', yczxs: 7, yczjs: 1 },
      { supName: 'c', yczxs: 4, yczjs: 15 },
      { supName: 'd', yczxs: 4, yczjs: 9 },
    ]
    expect(rankSuppliers(rows).map((r) => r.supName)).toEqual(['b', 'c', 'a', 'd'])
  })

  // The cases fit 20 px plus half the pitch for each row: 3 × 45 + 20 = 155 and 10 × 40 + 20 =
  // 420. With no rows the 20 px remain.
  it.each([
    [3, 90, 155],
    [10, 80, 420],
    [0, 90, 20],
  ])('%i rows at %i px give a %i px box', (n, pitch, px) => {
    expect(boxHeight(n, pitch)).toBe(px)
  })
})

describe('tables', () => {
  // Seven characters fit on one line. A longer number is split from its end, so the second line
  // holds the last seven and the first whatever is left: 12 characters become 5 and 7. A missing
  // number still gives one empty line.
  it.each([
    ['YC24051', ['YC24051']],
    ['YC240518', ['Y', 'C240518']],
    ['ZPYC20240518', ['ZPYC2', '0240518']],
    [undefined, ['']],
  ])('serial number %s', (billno, lines) => {
    expect(billnoLines(billno)).toEqual(lines)
  })

  // 150 / 176 is 85.227%, rounded to two decimals.
  it.each([
    [150, 176, '85.23%'],
    [0, 168, '0.00%'],
    // left open: no standard hours show the load 0.00%
    [40, 0, '0.00%'],
    [40, null, '0.00%'],
  ])('load %s / %s', (total, eff, text) => {
    expect(loadText(total, eff)).toBe(text)
  })

  // A page holds nine rows. A full last page is not followed by an empty one, and no rows give no
  // pages.
  it.each([
    [10, [9, 1]],
    [18, [9, 9]],
    [19, [9, 9, 1]],
    [0, []],
  ])('%i rows make pages of %j', (n, sizes) => {
    expect(pagesOf(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })
})

describe('electrical schedule stages', () => {
  // A form passed as text goes in unchanged, which is how a test supplies broken JSON; anything
  // else is serialised first.
  const item = (flowKey: string, form: unknown) => ({ flowKey, datajson: typeof form === 'string' ? form : JSON.stringify(form) })

  it('counts dqzjxl whatever its phase, numbers 2-5 only, and an unreadable form by its flow alone', () => {
    // zj is 2 from the two dqzjxl items, one of them unreadable, and cx is 1 from the dgdt item
    // with the number 3. The text "3", the phase 6 and the form that is not JSON add nothing.
    const counts = scheduleStages([
      item('dqzjxl', { pro_phase: 3 }),
      item('dgdt', { pro_phase: '3' }),
      item('dgdt', { pro_phase: 6 }),
      item('dgdt', { pro_phase: 3 }),
      // one unreadable item must not zero the others
      item('dqzjxl', '{pro_phase:'),
      item('dgdt', 'not json'),
    ])
    expect(counts).toEqual({ zj: 2, ct: 0, cx: 1, cn: 0, cw: 0 })
  })
})
