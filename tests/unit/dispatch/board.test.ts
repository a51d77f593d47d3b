// Today's board, the overdue lists' change of times, and the statistics' date texts and card
// lists: the rules as tables, the two lists mounted alone.
import { afterAll, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { boardTime, kindLabel, OVERDUE, overdueBody, type OverdueRow } from '@/features/dispatch/board'
import { canFold, dayText, foldedText, monthDate } from '@/features/dispatch/statDates'
import DayList from '@/features/dispatch/components/DayList.vue'
import MonthList from '@/features/dispatch/components/MonthList.vue'

const savedTz = process.env.TZ
// The expected UTC texts rest on this zone: 09:15 in Shanghai is 01:15Z.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

describe('the board', () => {
  // 'constructor' stands for names that a plain object inherits. A bare lookup would return a
  // function there, so it has to read as empty, like the unknown 'qc' and an absent kind.
  test.each([
    ['jx', '机械工单'],
    ['dg', '电工工单'],
    ['out', '计时工单'],
    ['hhj', '换号件工单'],
    ['other', '暂无工单'],
    ['qc', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('kind %s reads "%s"', (kind, label) => {
    expect(kindLabel(kind)).toBe(label)
  })

  // The year and its dash are cut off and the rest stays as it is. An absent time shows as empty
  // text, not as "undefined".
  test.each([
    ['2024-05-06 08:30:00', '05-06 08:30:00'],
    ['', ''],
    [undefined, ''],
  ])('the dispatch time %s shows as "%s"', (sent, shown) => {
    expect(boardTime(sent)).toBe(shown)
  })
})

describe('the change of an overdue line', () => {
  // In an overdue row `id` is the bill and `subId` the line, the other way round from what the
  // server wants: the body sends subId as id and id as the bill key.
  const row: OverdueRow = { id: 'BILL-1', subId: 'LINE-7', accuserId: 'u3', patchstatus: 'submit', sendtime: '2027-01-08 08:00' }
  test('mechanical: the line as id, the bill as planDispatchId, the state once, no end without a time', () => {
    // The empty end text leaves the `end` key without a value. Passing it on would send an invalid
    // or blank completion time.
    expect(overdueBody(OVERDUE.jx, row, '2027-01-08 09:15', '', '设备到货晚')).toEqual({
      id: 'LINE-7',
      planDispatchId: 'BILL-1',
      accuserId: 'u3',
      patchstatus: 'submit',
      start: '2027-01-08T01:15:00.000Z',
      description: '设备到货晚',
    })
  })

  test('electrician: planDgDispatchId, and the state repeated as status', () => {
    // OVERDUE.dg differs from OVERDUE.jx in the name of the bill key and in the second copy of the
    // state; the times are turned into UTC in the same way.
    expect(overdueBody(OVERDUE.dg, row, '2027-01-08 09:15', '2027-01-08 17:00', '返工')).toEqual({
      id: 'LINE-7',
      planDgDispatchId: 'BILL-1',
      accuserId: 'u3',
      patchstatus: 'submit',
      status: 'submit',
      start: '2027-01-08T01:15:00.000Z',
      end: '2027-01-08T09:00:00.000Z',
      description: '返工',
    })
  })

  test('a dispatch field that holds no time sends nothing', () => {
    // The field can still hold its prompt text instead of a time. The null result tells the caller
    // that there is no body to send.
    expect(overdueBody(OVERDUE.jx, row, '选择时间', '', '原因')).toBeNull()
  })
})

describe('the statistics date texts', () => {
  // Neither month nor day is padded here, unlike monthDate, which pads the month only.
  test.each([
    [new Date(2025, 0, 5), '2025-1-5'],
    [new Date(2025, 11, 31), '2025-12-31'],
  ])('the day %s is "%s"', (d, t) => {
    expect(dayText(d)).toBe(t)
  })

  // the naive text names 2025-02-31, a day February lacks
  test.each([
    [2025, 9, new Date(2025, 7, 5), '2025-09-5'],
    [2025, 11, new Date(2025, 7, 5), '2025-11-5'],
    [2025, 2, new Date(2025, 0, 31), '2025-02-28'],
    [2024, 2, new Date(2024, 2, 30), '2024-02-29'],
    [2025, 4, new Date(2025, 4, 31), '2025-04-30'],
  ])('monthDate of %i-%i on %s is %s', (y, m, today, text) => {
    // The month argument counts from 1, while the Date arguments count from 0. The day of `today`
    // is kept but capped at the month's length: the 31st becomes 28 in February 2025, and the 30th
    // becomes 29 in the leap year 2024.
    expect(monthDate(y, m, today)).toBe(text)
  })
})

describe('the fold of a work text', () => {
  const thirty = '拆除旧送料机构清理导轨并做好标记拆下零件按编号入库并复核完毕'
  test('30 characters fold to themselves and "..."; 29 show whole without toggle', () => {
    // Guards the sample itself: were it edited to another length, the cases on both sides of the
    // limit would no longer test the limit.
    expect(thirty).toHaveLength(30)
    expect([canFold(thirty), foldedText(thirty, true)]).toEqual([true, `${thirty}...`])
    expect([canFold(thirty.slice(0, 29)), foldedText(thirty.slice(0, 29), true)]).toEqual([false, thirty.slice(0, 29)])
    expect(foldedText(thirty, false)).toBe(thirty)
  })

  test.each([
    ['listD', DayList],
    ['monthList', MonthList],
  ])('%s: empty shows the picture, rows show again, a new hand-over folds every row again', async (_name, List) => {
    const w = mount(List)
    // The lists take their rows through an exposed init method and not through props, hence the
    // cast to reach it on the mounted instance.
    const init = (w.vm as unknown as { init(l: unknown): void }).init
    init([])
    await w.vm.$nextTick()
    expect(w.find('img').exists()).toBe(true)
    const rows = [{ disType: '机械派工', eqname: '圈口机', workdtl: `${thirty}剩余`, synname: ['王建国', '李志强'], qty: 0 }]
    init(rows)
    await w.vm.$nextTick()
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toMatch(new RegExp(`${thirty}\\.\\.\\.\\s*展开`))
    // The two characters 剩余 lie past the thirtieth, so they show only once the row is unfolded.
    await w.find('.stat-card__fold').trigger('click')
    expect(w.text()).toMatch(/剩余\s*收起/)
    // Hands over the very same array. The fold has to be reset by the call itself, as a check for
    // a changed reference would leave the row open.
    init(rows)
    await w.vm.$nextTick()
    expect(w.text()).toContain('展开')
    // not a list: the empty state over the rows kept behind it
    init(null)
    await w.vm.$nextTick()
    expect(w.findAll('.stat-card')).toHaveLength(0)
  })

  test('listD leaves out a part count of 0 and lists each worker', async () => {
    const w = mount(DayList)
    ;(w.vm as unknown as { init(l: unknown): void }).init([{ disType: '机械派工', qty: 0, partname: '', synname: ['王建国', '李志强'] }])
    await w.vm.$nextTick()
    expect(w.text()).not.toContain('零件数：')
    expect(w.text()).not.toContain('部件：')
    // Every worker gets an element of their own; a joined text would give a single entry here.
    expect(w.findAll('.stat-card__name').map((n) => n.text())).toEqual(['王建国', '李志强'])
  })
})
