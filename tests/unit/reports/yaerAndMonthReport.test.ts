/*
 * Follows a report screen from choosing a period to showing its figures. The popup functions take
 * a state and return a step: the next state, plus a load when a period is settled or a toast when
 * the tap is refused. A load is then turned into a title and into separate queries for the
 * equivalent and exception data. The remaining tests give reply rows to the view functions and pin
 * rounding, division by zero and empty fields. The current date is passed in where a popup
 * function needs it, so the results do not hang on the day of the run.
 */
import { describe, expect, test } from 'vitest'
import {
  attainmentOf,
  changYear,
  changYearType,
  clearPopup,
  createPopup,
  equivalentCells,
  exceptionView,
  offeredYears,
  periodQueries,
  periodTitle,
  selectItem,
  transformData,
  type PopupState,
  type PopupStep,
} from '@/features/reports/yaerAndMonthReport'

/**
 * 19 July 2025, since month indexes start at 0; a dismissal therefore loads month 7.
 */
const NOW = new Date(2025, 6, 19, 10)

describe('the parameters and title of each period', () => {
  test.each([
    { how: 'a month', step: () => selectItem(createPopup(NOW), 6), title: '2025年6月', eq: { m: 6, y: 2025, type: '', completetime: '' } },
    {
      how: 'the first half',
      // 'on' stands for months 1 to 6 and 'up' for 7 to 12. The year of the load also goes into
      // completetime, which stays empty for a month.
      step: () => changYearType({ ...createPopup(NOW), tabIndex: 1, selectedItem: 2024, year: 2024 }, 'on', NOW),
      title: '2024年1~6月',
      eq: { m: '', y: 2024, type: 'on', completetime: 2024 },
    },
    {
      how: 'the second half',
      step: () => changYearType({ ...createPopup(NOW), tabIndex: 1, selectedItem: 2025 }, 'up', NOW),
      title: '2025年7~12月',
      eq: { m: '', y: 2025, type: 'up', completetime: 2025 },
    },
    {
      how: 'the whole year',
      step: () => changYearType({ ...createPopup(NOW), tabIndex: 1, selectedItem: 2025 }, 'all', NOW),
      title: '2025年',
      eq: { m: '', y: 2025, type: 'all', completetime: 2025 },
    },
    {
      how: 'a dismissal',
      // The state still holds 2023, but a dismissal loads the current month: the year of the load
      // comes from NOW.
      step: () => clearPopup({ ...createPopup(NOW), year: 2023, tabIndex: 1 }, NOW),
      title: '2025年7月',
      eq: { m: 7, y: 2025, type: '', completetime: '' },
    },
  ])('$how', ({ step, title, eq }) => {
    // load is optional on a step; each of these five steps settles a period, so it is present.
    const p = step().load!
    expect(periodTitle(p)).toBe(title)
    const q = periodQueries(p)
    expect(q.equivalent).toEqual(eq)
    // the exceptions never carry the year as completetime
    expect(q.exception).toEqual({ ...eq, completetime: '' })
  })
})

describe('the popup', () => {
  // Feeds the state of each step into the next function and keeps the steps in between, so a test
  // can check that an early tap loaded nothing.
  const run = (s: PopupState, ...steps: ((s: PopupState) => PopupStep)[]) => {
    const out: PopupStep[] = []
    for (const f of steps) {
      const r = f(s)
      out.push(r)
      s = r.state
    }
    return out
  }

  test('years 2023 to now; in 2023 a single year and both arrows refuse', () => {
    expect(offeredYears(NOW)).toEqual([2023, 2024, 2025])
    const in2023 = new Date(2023, 4, 1)
    expect(offeredYears(in2023)).toEqual([2023])
    // In 2023 the first offered year is also the current one, so both directions meet their limit
    // at once.
    const s = createPopup(in2023)
    expect(changYear(s, 1, in2023).toast).toBe('已经是最新年份')
    expect(changYear(s, -1, in2023).toast).toBe('已经是最小年份')
  })

  test('the arrows move by month view only and load nothing', () => {
    const s = createPopup(NOW)
    // The step is compared whole: an added toast or load would fail here, not just a wrong year.
    expect(changYear(s, -1, NOW)).toEqual({ state: { ...s, year: 2024 } })
    expect(changYear({ ...s, year: 2024 }, 1, NOW)).toEqual({ state: { ...s, year: 2025 } })
    // By year view the arrow changes nothing and gives no toast either.
    expect(changYear({ ...s, tabIndex: 1 }, -1, NOW)).toEqual({ state: { ...s, tabIndex: 1 } })
  })

  test('a year cell then "全年": the year, the popup closes', () => {
    const [year, all] = run(
      { ...createPopup(NOW), tabIndex: 1, show: true },
      (s) => selectItem(s, 2024),
      (s) => changYearType(s, 'all', NOW),
    )
    // A year cell does not settle the period yet, because the half or the whole year is still to
    // be picked; the popup stays open.
    expect(year.load).toBeUndefined()
    expect(year.state).toMatchObject({ selectedItem: 2024, year: 2024, show: true })
    expect(all.load).toEqual({ m: '', y: 2024, type: 'all', completetime: 2024 })
    expect(all.state).toMatchObject({ show: false, tabIndex: 1 })
  })

  test('a month cell then "全年" asks for a year and loads nothing', () => {
    // The month tap leaves selectedItem at 3. After reopening by year, that 3 is not taken for a
    // year, so the button asks for one instead of loading year 3.
    const [, all] = run(
      { ...createPopup(NOW), show: true },
      (s) => selectItem(s, 3),
      (s) => changYearType({ ...s, tabIndex: 1, show: true }, 'all', NOW),
    )
    expect(all).toMatchObject({ toast: '请选择年份' })
    expect(all.load).toBeUndefined()
    // A new popup has no year cell chosen either, so the half-year button is refused in the same
    // way.
    expect(changYearType(createPopup(NOW), 'on', NOW).toast).toBe('请选择年份')
  })

  test('a year cell, then by month and a month cell, loads that month of the tapped year', () => {
    // The year tap stores 2023 in year as well as in selectedItem. The month tap then overwrites
    // selectedItem with 11, and the load still finds 2023 in year.
    const steps = run(
      { ...createPopup(NOW), tabIndex: 1, show: true },
      (s) => selectItem(s, 2023),
      (s) => ({ state: { ...s, tabIndex: 0 } }),
      (s) => selectItem(s, 11),
    )
    expect(steps[2].load).toEqual({ m: 11, y: 2023, type: '', completetime: '' })
    expect(steps[2].state).toMatchObject({ selectedItem: 11, show: false, tabIndex: 0 })
  })

  test('a dismissal keeps the year and the last cell', () => {
    // Only the view and the visibility are reset. The kept 2023 is what the popup shows next time,
    // although the load of this step is for July 2025.
    const s = clearPopup({ year: 2023, selectedItem: 2023, tabIndex: 1, show: true }, NOW)
    expect(s.state).toEqual({ year: 2023, selectedItem: 2023, tabIndex: 0, show: false })
  })
})

describe('work-order attainment', () => {
  // 0 of 0 must read 0.00 rather than NaN; the ordinary case is 36 / 40 = 90.00.
  test.each([
    { row: { gdplancount: 0, planreachnum: 0 }, dispatch: '0.00' },
    // pinned: an empty planned count counts as 1, so 3 on schedule read 300.00
    { row: { gdplancount: '', planreachnum: 3 }, dispatch: '300.00' },
    { row: { gdplancount: 40, planreachnum: 36 }, dispatch: '90.00' },
    { row: { gdplancount: 3, planreachnum: '' }, dispatch: '0.00' },
  ])('dispatch $row → $dispatch', ({ row, dispatch }) => expect(attainmentOf(row).dispatchRate).toBe(dispatch))

  // 33 of 38 is 86.842 %, shown as 86.84, and late is the difference, 38 - 33 = 5.
  test.each([
    { row: { gdcount: 0, reachnum: 0 }, done: '0.00', late: 0 },
    { row: { gdcount: '', reachnum: '' }, done: '0.00', late: 0 },
    { row: { gdcount: 38, reachnum: 33 }, done: '86.84', late: 5 },
    // a missing count makes the difference no number: 0, never NaN
    { row: { reachnum: 4 }, done: '0.00', late: 0 },
  ])('completion $row → $done, late $late', ({ row, done, late }) => {
    const a = attainmentOf(row)
    expect(a.doneRate).toBe(done)
    expect(a.late).toBe(late)
  })

  test('empty counts show 0', () => {
    // A missing row is treated like one with empty fields.
    expect(attainmentOf(undefined)).toMatchObject({ gdplancount: 0, planreachnum: 0, latenum: 0, gdcount: 0, reachnum: 0 })
  })
})

describe('equivalent cells', () => {
  test('the mechanical grid repeats "工单完工总数"; compliant 0 gives 0.00% twice', () => {
    const { jx, dg } = equivalentCells({
      jxz: { totalqty: 5, total: 3, equivalent: '', compliant: 0, onceCount: 0, noncompliant: 0 },
      dg: {},
    })
    // Labels are compared by position because 工单完工总数 stands twice, at index 3 and 6, so a lookup
    // by name would be ambiguous.
    expect(jx.map((c) => c.name)).toEqual([
      '总零件数',
      '总工时',
      '平均当量',
      '工单完工总数',
      '工单一次完工数',
      '工单一次完工率',
      '工单完工总数',
      '当量未达标工单数',
      '工单当量不合格率',
    ])
    expect([jx[5].value, jx[8].value]).toEqual(['0.00%', '0.00%'])
    expect(jx[2].value).toBe(0)
    expect(dg.map((c) => c.value)).toEqual([0, 0, 0, 0, 0, '0.00%'])
  })
  test('rates of the finished work orders', () => {
    const { jx } = equivalentCells({ jxz: { compliant: 38, onceCount: 35, noncompliant: 3 } })
    // Both rates divide by compliant: 35 / 38 = 92.11 % and 3 / 38 = 7.89 %. They need not add up
    // to 100.
    expect([jx[5].value, jx[8].value]).toEqual(['92.11%', '7.89%'])
  })
})

describe('the hour table', () => {
  // Picked for the edges: pbhour 0 is a zero divisor, the empty schour must read 0.0, and 0.049
  // exposes the double rounding.
  const jx = { type: 'jxsc', schour: 12.34, jshour: 0.1, totalhour: 10, pbhour: 0, normHour: 20 }
  const dg = { type: 'dgsc', schour: '', jshour: 0.049, totalhour: 5, pbhour: 8, normHour: 10 }

  test('labels in order, one decimal on numbers, rate texts unchanged, sums rounded twice', () => {
    // The input has one object per group and the result one row per measure, with the groups as
    // columns. The trailing space in '有效工时率 ' belongs to the label.
    const rows = transformData([jx, dg])
    expect(rows.map((r) => r.name)).toEqual([
      '生产工时',
      '计时工时',
      '有效工时',
      '实际排班工时',
      '有效工时率 ',
      '有效负载率',
      '标准工时',
      '实际负载率',
    ])
    expect(rows[0]).toEqual({ name: '生产工时', jxsc: '12.3', dgsc: '0.0', sc: '12.3' })
    // 0.1 + 0.049 → "0.15" → 0.2
    expect(rows[1].sc).toBe('0.2')
    // a zero scheduled-hours divisor reads 0.00% (frame rule)
    expect(rows[4]).toEqual({ name: '有效工时率 ', jxsc: '0.00%', dgsc: '62.50%', sc: '187.50%' })
    // The same way with the standard hours: (10 + 5) / (20 + 10) = 50.00 %.
    expect(rows[5].sc).toBe('50.00%')
  })

  test('a group missing from the reply leaves its column empty', () => {
    const rows = transformData([jx])
    expect(rows.every((r) => r.dgsc === '')).toBe(true)
  })

  test('without group rows the department column gives the rows', () => {
    const rows = transformData([])
    // The order differs from the one with groups: 标准工时 comes before the three rates here, so index
    // 5 is 有效工时率 and no longer 有效负载率.
    expect(rows.map((r) => r.name)).toEqual([
      '生产工时',
      '计时工时',
      '有效工时',
      '实际排班工时',
      '标准工时',
      '有效工时率 ',
      '有效负载率',
      '实际负载率',
    ])
    expect(rows[0]).toEqual({ name: '生产工时', jxsc: '', dgsc: '', sc: '0.0' })
    expect(rows[5].sc).toBe('0.00%')
  })
})

describe('the exception tab', () => {
  test('a share of 25.00% gives an arc at 0.25 titled 25.00%; an empty share keeps the arc it had', () => {
    // The first list row holds the counts, the second the shares. name and value are not
    // categories, so no arc is made for them.
    const first = exceptionView({
      list: [
        { name: '数量', sjcw: 4 },
        { name: '占比', value: '100%', sjcw: '25.00%', ql: '12.50%' },
      ],
      number: [],
    })
    expect(first.counts.sjcw).toBe(4)
    expect(first.arcs.sjcw.data.series[0]).toEqual({ color: '#2fc25b', data: 0.25 })
    expect(first.arcs.sjcw.opts.extra?.arcbar?.text).toBe('25.00%')
    expect(Object.keys(first.arcs)).toEqual(['sjcw', 'ql'])
    // The earlier arcs go in as the second argument. sjcw has no new share and stays at 0.25,
    // while ql moves from 0.125 to 0.5.
    const next = exceptionView({ list: [{ name: '数量' }, { name: '占比', sjcw: '', ql: '50.00%' }] }, first.arcs)
    expect(next.arcs.sjcw.data.series[0].data).toBe(0.25)
    expect(next.arcs.ql.data.series[0].data).toBe(0.5)
  })
  test('the footer shows the first summary row hour; an empty list shows 0', () => {
    expect(exceptionView({ number: [{ hour: 18.6 }, { hour: 3 }] }).hour).toBe(18.6)
    expect(exceptionView({ number: [] }).hour).toBe(0)
  })
})
