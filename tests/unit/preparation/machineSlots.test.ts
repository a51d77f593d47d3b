/*
 * Checks the rules for putting parts away into numbered slots: labels, the schedule's slot
 * entries, the counts, the filter and the finish. withSlots turns each size's comma-separated
 * numbers into entries that start unhandled; decideSlot and receiveSize then change those entries
 * in place. The counts, canFinish and slotResults read the same entries afterwards, so the order
 * of decisions in a test determines what they show.
 */
import { describe, expect, test } from 'vitest'
import {
  canFinish,
  cartSlotLabel,
  dayCount,
  decideSlot,
  filterSizes,
  positionLabel,
  scheduleDate,
  receiveSize,
  shelfSlotLabel,
  sizeCount,
  slotResults,
  slotState,
  withSlots,
} from '@/features/preparation/machineSlots'

describe('slot labels', () => {
  test.each([
    // slot, cart label, shelf label
    [1, '第1行，第1格', '1-1'],
    [5, '第1行，第5格', '1-5'],
    [159, '第1行，第159格', '1-159'],
    // a multiple of 160 is the last cell of its row, not cell 0 of the next
    [160, '第1行，第160格', '1-160'],
    [161, '第2行，第1格', '2-1'],
    [165, '第2行，第5格', '2-5'],
    [319, '第2行，第159格', '2-159'],
    [320, '第2行，第160格', '2-160'],
    [321, '第3行，第1格', '3-1'],
    // the put-away schedule sends the numbers as text
    ['161', '第2行，第1格', '2-1'],
  ])('slot %s', (n, cart, shelf) => {
    // Rows hold 160 cells and both parts count from 1: 165 is 160 + 5, so row 2, cell 5, while 320
    // still closes row 2.
    expect(cartSlotLabel(n)).toBe(cart)
    expect(shelfSlotLabel(n)).toBe(shelf)
  })

  test.each([0, -3, 2.5, 'A12', '', null])('%s names no slot and shows as sent', (n) => {
    // Zero, negatives, fractions and non-numeric text are shown unchanged instead of being turned
    // into a wrong cell; null becomes an empty text.
    const shown = n === null ? '' : String(n)
    expect(cartSlotLabel(n)).toBe(shown)
    expect(shelfSlotLabel(n)).toBe(shown)
  })
})

describe('position labels of the cart list', () => {
  test.each([
    [0, '#1-1'],
    [24, '#1-25'],
    [25, '#2-1'],
    [49, '#2-25'],
    [50, '#3-1'],
  ])('row index %i reads %s', (i, label) => {
    // The index starts at 0 and a row holds 25: 49 is 1 × 25 + 24, which reads as row 2, place 25.
    expect(positionLabel(i)).toBe(label)
  })
})

/**
 * Builds new entries on each call because decisions change them in place. The sizes cover a
 * repeated number, a total below the slot count, a null total and a total sent as text.
 */
const day = () =>
  withSlots([
    { psize: '100*80', ccnums: '158,159,160,161', total: 4 },
    { psize: '80*60', ccnums: '45,46,46', total: 3 },
    { psize: '150*100', ccnums: '12,13', total: 1 },
    { psize: '60*40', ccnums: '7', total: null },
    { psize: '100*80*6', ccnums: ' 501 ', total: '1' },
  ])

describe('the put-away schedule', () => {
  test('one unhandled entry per number of ccnums, duplicates kept', () => {
    const sizes = day()
    expect(sizes[1].ccnumList).toEqual([
      { value: '45', active: false, exc: false },
      { value: '46', active: false, exc: false },
      { value: '46', active: false, exc: false },
    ])
    // Spaces around a number are trimmed.
    expect(sizes[4].ccnumList.map((s) => s.value)).toEqual(['501'])
    // An empty text gives no entries, not one entry with an empty value.
    expect(withSlots([{ psize: '90*45', ccnums: '', total: 0 }])[0].ccnumList).toEqual([])
    expect(withSlots(null)).toEqual([])
  })

  test('counts: per size by total or slot count, the day by the sum of totals', () => {
    const sizes = day()
    // A null total falls back to the number of slots, so "60*40" shows 0/1 although it adds
    // nothing to the day's sum.
    expect(sizes.map(sizeCount)).toEqual(['0/4', '0/3', '0/1', '0/1', '0/1'])
    // null counts 0 in the sum; "1" is a number
    expect(dayCount(sizes)).toBe('0/9')
    decideSlot(sizes[0].ccnumList[1], true)
    receiveSize(sizes[1])
    expect(sizes.map(sizeCount)).toEqual(['1/4', '3/3', '0/1', '0/1', '0/1'])
    // A short slot counts as handled just like a received one: 1 short plus 3 received gives 4.
    expect(dayCount(sizes)).toBe('4/9')
  })

  test('a duplicate number is decided per entry, not on the first match', () => {
    const sizes = day()
    // The entry itself is passed, not its number, so the second 46 changes and the first stays
    // unhandled.
    decideSlot(sizes[1].ccnumList[2], true)
    expect(sizes[1].ccnumList.map(slotState)).toEqual(['unhandled', 'unhandled', 'short'])
  })

  test('"确认入库" receives the unhandled and keeps the short; a decision can be switched', () => {
    const [size] = day()
    decideSlot(size.ccnumList[0], true)
    receiveSize(size)
    expect(size.ccnumList.map(slotState)).toEqual(['short', 'received', 'received', 'received'])
    // The flag says whether the slot is short: false turns it to received, true turns a received
    // one to short.
    decideSlot(size.ccnumList[0], false)
    decideSlot(size.ccnumList[2], true)
    expect(size.ccnumList.map(slotState)).toEqual(['received', 'received', 'short', 'received'])
  })

  test('the filter is a case-sensitive part of psize and leaves the counts alone', () => {
    const sizes = day()
    expect(filterSizes(sizes, '100*80').map((s) => s.psize)).toEqual(['100*80', '100*80*6'])
    // An empty filter keeps all sizes.
    expect(filterSizes(sizes, '')).toHaveLength(5)
    expect(filterSizes(withSlots([{ psize: 'M12螺栓', ccnums: '1', total: 1 }]), 'm12')).toEqual([])
  })
})

describe('finishing a put-away', () => {
  test('blocked while any slot is unhandled, even when the handled slots reach every total', () => {
    const sizes = day()
    for (const s of sizes) receiveSize(s)
    decideSlot(sizes[2].ccnumList[0], true)
    // Finishing asks only that every slot is decided, so one short slot among received ones does
    // not block it.
    expect(canFinish(sizes)).toBe(true)
    // "150*100" expects 1 of its 2 slots: with one of them open the handled count is past the
    // sum of totals, yet the open slot must not be posted as received
    const partly = day()
    for (const s of partly) if (s.psize !== '150*100') receiveSize(s)
    decideSlot(partly[2].ccnumList[0], false)
    // 4 + 3 + 1 + 1 + 1 slots are handled, against totals that add up to 9.
    expect(dayCount(partly)).toBe('10/9')
    expect(canFinish(partly)).toBe(false)
  })

  test('a day whose every slot is short can be finished, each slot posted false', () => {
    const sizes = day()
    for (const s of sizes) for (const slot of s.ccnumList) decideSlot(slot, true)
    expect(canFinish(sizes)).toBe(true)
    expect(slotResults(sizes).every((r) => r.result === false)).toBe(true)
  })

  test('one result per slot, sizes in list order and slots in their order', () => {
    const sizes = day()
    for (const s of sizes) receiveSize(s)
    decideSlot(sizes[1].ccnumList[1], true)
    // Results carry no entry id, so the two 46 entries are told apart by their order alone; the
    // short one comes first.
    expect(slotResults(sizes)).toEqual([
      { value: '158', result: true },
      { value: '159', result: true },
      { value: '160', result: true },
      { value: '161', result: true },
      { value: '45', result: true },
      { value: '46', result: false },
      { value: '46', result: true },
      { value: '12', result: true },
      { value: '13', result: true },
      { value: '7', result: true },
      { value: '501', result: true },
    ])
  })
})

describe('the day of the schedule', () => {
  test.each([
    ['2025-06-03 23:30:00', '2025-06-03'],
    ['2025-06-03 00:10', '2025-06-03'],
    ['2025-02-30 08:00:00', undefined],
    ['昨天', undefined],
    [null, undefined],
  ])('%s', (sendtime, day) => {
    // The time is dropped, with or without seconds. 30 February gives undefined instead of rolling
    // over into March.
    expect(scheduleDate(sendtime)).toBe(day)
  })
})
