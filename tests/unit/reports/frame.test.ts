/*
 * Pins helpers that turn report data into what is shown: number texts, tenant codes, cut cells,
 * query fields, chart options and the month header's state. Outside the group on replies, the
 * tests call a function directly and compare its result, often row by row from a table. The reply
 * group hands useReportPart a sender the test controls, leaves its promises open and settles them
 * in a chosen order, to see which reply reaches the callbacks. Rounding comes first because the
 * rate texts further down show the same two-decimal form.
 */
import { describe, expect, test, vi } from 'vitest'
import { rateText, roundHalfUp, sumOf } from '@/common/numbers'
import { defaultServerUrl, isDefaultServerAddress, tenantCodeOf } from '@/common/tenant'
import { config } from '@/config'
import { cutText, isCut } from '@/components/report/cut'
import { axisMax, buildOption, barOpts } from '@/components/report/chartOptions'
import { cancelHeader, clearHeader, confirmHeader, createHeader } from '@/components/report/monthHeader'
import { loadAllFields, readRows, useReportPart } from '@/features/reports/useReport'
import { serializeQuery } from '@/common/request'

// Binary floating point stores 1.005 slightly below its written value, so toFixed(2) would give
// 1.00. Rounding the printed digits instead gives 1.01, which is what these rows hold in place.
describe('half-up rounding on the decimal text', () => {
  // Edge rows: 9.995 carries through every digit to 10.00, -1.005 rounds away from zero, -0.001
  // loses its minus sign once nothing is left, 1e-7 is printed by JavaScript in exponent form and
  // still has to read as a tiny number, and 0 places leaves no decimal point.
  test.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [50, 2, '50.00'],
    [80, 1, '80.0'],
    ['0.125', 2, '0.13'],
    [9.995, 2, '10.00'],
    [99.95, 1, '100.0'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [123.4, 0, '123'],
  ])('%s to %i places → %s', (v, d, text) => expect(roundHalfUp(v, d)).toBe(text))

  // An unreadable value stays distinguishable from a real zero, which would read 0.00. sumOf
  // differs here: it counts such values as 0.
  test('a value that is no number gives an empty text', () => {
    expect(roundHalfUp('abc')).toBe('')
    expect(roundHalfUp(null)).toBe('')
  })
})

describe('sums and rates', () => {
  test('numeric texts add their value, anything else 0', () => {
    // mended: "3" + "4" must be 7, not "34"
    expect(sumOf(['3', '4'])).toBe(7)
    // 1 + 2.5 = 3.5. Number() turns undefined, 'x' and {} into NaN, and a single NaN would spoil
    // the whole sum, so each entry has to be checked before it is added.
    expect(sumOf([1, '2.5', null, undefined, '', 'x', {}])).toBe(3.5)
  })
  // Without options the result is a percentage with two decimals: 29 / 200 = 0.145, shown as
  // 14.50%. With percent false the quotient itself is shown, 1 / 8 as 0.125. A zero, empty or null
  // divisor gives zero in the requested form, so decimals 1 yields 0.0%. The why field only
  // explains a row; neither the title nor the test body reads it.
  test.each([
    { part: 1, whole: 3, opts: {}, text: '33.33%' },
    { part: 29, whole: 200, opts: {}, text: '14.50%' },
    { part: 1, whole: 8, opts: { percent: false, decimals: 3 }, text: '0.125' },
    { part: 5, whole: 0, opts: {}, text: '0.00%', why: 'zero divisor' },
    { part: 5, whole: '', opts: {}, text: '0.00%', why: 'empty divisor' },
    { part: 5, whole: null, opts: { decimals: 1 }, text: '0.0%' },
    { part: 5, whole: 0, opts: { percent: false }, text: '0' },
  ])('$part / $whole → $text', ({ part, whole, opts, text }) => expect(rateText(part, whole, opts)).toBe(text))
})

describe('tenant code of a base address', () => {
  // The code comes from the word right after "lt-", up to the next hyphen: lt-cyrb-x still gives
  // CYRB while lt-xx-cyrb gives nothing. It is a lookup and no mere upper-casing, since client
  // gives QVRN and vemt gives an empty text. The match is case-sensitive, and the same path that
  // works on localhost gives nothing on my-host.
  test.each([
    ['http://localhost:4173/lt-client', 'QVRN'],
    ['http://127.0.0.1:4173/lt-cyrb', 'CYRB'],
    ['http://localhost/lt-hymt', 'HYMT'],
    ['http://localhost/lt-svlo', 'SVLO'],
    ['http://localhost/lt-vemt', ''],
    ['http://localhost/lt-cyrb-x', 'CYRB'],
    ['http://localhost/lt-xx-cyrb', ''],
    ['http://localhost/lt-CYRB', ''],
    ['http://localhost/tarvo', ''],
    ['http://my-host/lt-client', ''],
  ])('%s → "%s"', (url, code) => expect(tenantCodeOf(url)).toBe(code))

  // Host and port are the same in both addresses, so the path alone decides the flag.
  test('the default-server flag', () => {
    expect(isDefaultServerAddress('http://localhost:4173/tarvo')).toBe(true)
    expect(isDefaultServerAddress('http://localhost:4173/lt-client')).toBe(false)
  })

  test('a default-server call joins the configured address, one "/" and the path, whatever the tenant', () => {
    // Trailing slashes are stripped from the expected address too, so the test holds whether or
    // not the configured one ends in a slash.
    expect(defaultServerUrl('sys/ExternalCall/epage')).toBe(`${config.baseURL.replace(/\/+$/, '')}/sys/ExternalCall/epage`)
    // The [^/] in front of the path fails on a doubled slash, which a plain join would produce for
    // a path that already starts with one.
    expect(defaultServerUrl('/plan/planpro/getAllCap')).toMatch(/[^/]\/plan\/planpro\/getAllCap$/)
  })
})

// With N = 5, upTo leaves a text of exactly five characters whole, below already cuts it, and
// always adds the dots whatever the length.
describe('cutting cell texts', () => {
  // N = 5; lengths N-1, N and N+1 under each rule
  test.each([
    ['upTo', '一二三四', '一二三四'],
    ['upTo', '一二三四五', '一二三四五'],
    ['upTo', '一二三四五六', '一二三四五...'],
    ['below', '一二三四', '一二三四'],
    ['below', '一二三四五', '一二三四五...'],
    ['below', '一二三四五六', '一二三四五...'],
    ['always', '一二三四', '一二三四...'],
    ['always', '一二三四五六', '一二三四五...'],
  ] as const)('%s %s → %s', (rule, text, shown) => {
    expect(cutText(text, 5, rule)).toBe(shown)
    // A text counts as cut when what is shown differs from it. Under always that includes the
    // four-character text, which loses nothing but gains the dots.
    expect(isCut(text, 5, rule)).toBe(shown !== text)
  })
  test('lengths count UTF-16 units', () => expect(cutText('😀😀😀', 3)).toBe('😀\ud83d...'))
})

describe('load-all fields per kind of row', () => {
  // toStrictEqual also rejects keys set to undefined, so none must really be an empty object. The
  // text kind carries the same numbers as all, but as strings.
  test.each([
    ['all', { page: 1, limit: 1000000 }],
    ['huge', { page: 1, limit: 100000000 }],
    ['hundred', { page: 1, limit: 100 }],
    ['ten', { page: 1, limit: 10 }],
    ['text', { page: '1', limit: '1000000' }],
    ['none', {}],
  ] as const)('%s', (kind, fields) => expect(loadAllFields(kind)).toStrictEqual(fields))

  test('a query leaves out fields without a value, keeps empty texts and writes moments in UTC', () => {
    // deptId and y vanish, while the empty total stays as "total=". The parameters follow the
    // order of the object's keys, and the colons of the date are percent-encoded.
    const q = serializeQuery({ page: 1, total: '', deptId: undefined, y: null, sendDate: new Date('2025-01-01T00:00:00Z') })
    expect(q).toBe('page=1&total=&sendDate=2025-01-01T00%3A00%3A00.000Z')
  })
})

describe('replies of a report part', () => {
  test('a bare list, a page result, nothing, and anything else', () => {
    expect(readRows([{ a: 1 }])).toEqual({ kind: 'rows', rows: [{ a: 1 }] })
    // An empty list is still a valid answer of kind rows. Only an object without a list, such as
    // {}, is unexpected.
    expect(readRows({ list: [], total: 0 })).toEqual({ kind: 'rows', rows: [] })
    expect(readRows(undefined)).toEqual({ kind: 'signedOut' })
    expect(readRows({})).toEqual({ kind: 'unexpected' })
  })

  // the client resolves undefined for a 401 and null for a code-0 reply without data: only the first is a sign-out
  test('data null keeps what the part shows; a 401 signs out', async () => {
    expect(readRows(null)).toEqual({ kind: 'unexpected' })
    const on = { rows: vi.fn(), reply: vi.fn(), signedOut: vi.fn() }
    // Both loads share the same three spies. Because none may be called for null, the single
    // signedOut call counted at the end must come from the second load.
    await useReportPart(async () => null, on).load({ sendDate: '2025-07-01' })
    expect(on.rows).not.toHaveBeenCalled()
    expect(on.reply).not.toHaveBeenCalled()
    expect(on.signedOut).not.toHaveBeenCalled()
    await useReportPart(async () => undefined, on).load({ sendDate: '2025-07-01' })
    expect(on.signedOut).toHaveBeenCalledTimes(1)
  })

  // A promise whose outcome the test decides from outside. The Promise constructor runs its
  // callback at once, so resolve and reject are already assigned when the function returns; the
  // "!" tells TypeScript so.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  test('a reply to an older query arriving after a newer one is dropped', async () => {
    const calls: ReturnType<typeof deferred<unknown>>[] = []
    const rows = vi.fn()
    // Each load adds one deferred, so calls[0] belongs to the first load and calls[1] to the
    // second. This relies on load calling the sender before it first waits, as the entries are
    // used right after.
    const part = useReportPart(() => (calls.push(deferred()), calls.at(-1)!.promise), { rows })
    const july = part.load({ sendDate: '2025-07-01' })
    const august = part.load({ sendDate: '2025-08-01' })
    calls[1].resolve([{ m: 8 }])
    await august
    calls[0].resolve([{ m: 7 }])
    await july
    // The nesting reads from outside in: list of calls, arguments of one call, the rows array. One
    // entry means July's reply never reached the callback, although its load still settled.
    expect(rows.mock.calls).toEqual([[[{ m: 8 }]]])
  })

  test('a double load of one query: a failing second keeps the first; an unexpected reply keeps the rows', async () => {
    const calls: ReturnType<typeof deferred<unknown>>[] = []
    const rows = vi.fn()
    const signedOut = vi.fn()
    const part = useReportPart(() => (calls.push(deferred()), calls.at(-1)!.promise), { rows, signedOut })
    // Equal queries behave differently from the July and August pair: the first load is older, yet
    // its reply is still accepted because it answers the query that is still current.
    const a = part.load({ sendDate: '2025-07-01' })
    const b = part.load({ sendDate: '2025-07-01' })
    calls[0].resolve([{ first: true }])
    calls[1].reject(new Error('timeout'))
    // Promise.all would reject if either load did, so this line also shows that load absorbs the
    // sender's timeout instead of passing it on.
    await Promise.all([a, b])
    expect(rows.mock.calls).toEqual([[[{ first: true }]]])
    const c = part.load({ sendDate: '2025-07-01' })
    // An object without a list calls neither callback: the rows count stays at 1 and nobody is
    // signed out.
    calls[2].resolve({})
    await c
    expect(rows).toHaveBeenCalledTimes(1)
    expect(signedOut).not.toHaveBeenCalled()
    const d = part.load({ sendDate: '2025-07-01' })
    calls[3].resolve(undefined)
    await d
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  test('the query is copied when sent', async () => {
    const seen: unknown[] = []
    const part = useReportPart(async (q) => (seen.push(q), []), {})
    const query = { tabPosition: 'use' }
    const p = part.load(query)
    // Changed after load but before its promise is awaited. The sender stores the very object it
    // receives, so handing over the caller's object would make seen show 'reason'.
    query.tabPosition = 'reason'
    await p
    expect(seen).toEqual([{ tabPosition: 'use' }])
  })
})

describe('value axis of bar charts', () => {
  const data = (...values: number[]) => ({ categories: values.map((_, i) => `c${i}`), series: [{ name: 's', data: values }] })
  // The given maximum holds while the bars fit under it, and otherwise the axis ends at the
  // largest value: 95 exceeds 70 and gives 95, while 70 on 70 stays at 70.
  test.each([
    { values: [95, 10], max: 70, end: 95 },
    { values: [70, 12], max: 70, end: 70 },
    { values: [18, 12, 5], max: 8, end: 18, why: 'a fixed maximum below the bars would draw them all at one length' },
  ])('$values on 0-$max → $end', ({ values, max, end }) => expect(axisMax(data(...values), max, false)).toBe(end))

  test('stacked: the stack total counts', () => {
    const d = {
      categories: ['a'],
      series: [
        { name: 'x', data: [50] },
        { name: 'y', data: [40] },
      ],
    }
    // Neither 50 nor 40 exceeds 70 alone, but the two stacked on one category reach 90, so the
    // axis must follow their sum.
    expect(axisMax(d, 70, true)).toBe(90)
    const option = buildOption('bar', barOpts(), d) as { xAxis: { max: number } }
    expect(option.xAxis.max).toBe(90)
  })
  // Undefined is expected for an empty bar chart, a pie whose series has no slices and a pie
  // without any series, so a caller can tell that there is no chart to draw.
  test('nothing to draw gives no option', () => {
    expect(buildOption('bar', barOpts(), { categories: [], series: [{ name: 'x', data: [] }] })).toBeUndefined()
    expect(buildOption('pie', {}, { series: [{ data: [] }] })).toBeUndefined()
    expect(buildOption('pie', {}, {})).toBeUndefined()
  })
})

describe('month-picker header transitions', () => {
  const created = createHeader(Date.UTC(2025, 4, 17))
  // Built at local midnight because the header reads the month in local time. A UTC midnight would
  // fall in February for zones west of Greenwich and break the '2025-03' below. Months count from
  // 0, so 2 is March.
  const march = new Date(2025, 2, 1).getTime()
  // All states are computed while the table is built, and several start from the same created
  // object. A transition must therefore return a new state: if confirmHeader changed its argument,
  // the first row would no longer match. Cancelling empties month but leaves showMonth as it was,
  // except on the base report, where it is switched off.
  test.each([
    { step: 'created', state: created, want: { showMonth: false, month: '', nowDate: Date.UTC(2025, 4, 17) } },
    { step: 'confirm', state: confirmHeader(created, march), want: { showMonth: true, month: '2025-03', nowDate: march, show: false } },
    { step: 'cancel, no month', state: cancelHeader(created), want: { showMonth: false, month: '' } },
    { step: 'cancel with a month', state: cancelHeader(confirmHeader(created, march)), want: { showMonth: true, month: '' } },
    { step: 'cancel on the base report', state: cancelHeader(confirmHeader(created, march), true), want: { showMonth: false, month: '' } },
    // the picker reopens on the last pick
    { step: 'clear', state: clearHeader(confirmHeader(created, march)), want: { showMonth: false, nowDate: march } },
  ])('$step', ({ state, want }) => expect(state).toMatchObject(want))
})
