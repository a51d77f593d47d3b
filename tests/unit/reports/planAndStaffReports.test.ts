/*
 * Checks the planning, equivalent, warehouse, work-hour and after-sales reports, mostly by giving
 * a raw reply to a table builder and comparing the finished rows. Counts may arrive as text or be
 * missing, so sums and rates are pinned with such input, along with what a zero divisor shows. The
 * last part of the work-hour group tests control flow instead: useZcgsLoads sends requests through
 * a mocked module whose replies are released by hand. That makes it possible to choose the order
 * in which dictionaries, standard hours and statistics arrive.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { countRow, dataForm, dispRows, equipRows, outRows } from '@/features/reports/techBaseReport'
import { equipTables, personTables } from '@/features/reports/equivalentReport'
import { zcdlTables } from '@/features/reports/zcdl'
import { totalRow, personHours, useZcgsLoads, zcgsTables, kindsOf } from '@/features/reports/zcgs'
import { averageRate, utilisationLines } from '@/features/reports/afterSalesReports'
import { net, resetNet } from '../helpers/heldServer'

// Vitest hoists this call above the imports, so the report modules receive the held server in
// place of the real request module.
vi.mock('@/common/request', () => import('../helpers/heldServer'))
/**
 * A zero timeout fires after the pending promise callbacks have run, so code waiting for a
 * released reply has moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('planning KPI tables', () => {
  // The month stays a two-digit text; a number would lose the leading zero of "03".
  test('March 2024: y 2024, m 03, yearMonth 2024-03', () => {
    expect(dataForm('2024-03')).toEqual({ y: '2024', m: '03', type: '', yearMonth: '2024-03' })
  })

  // disate divides planreachnum by gdplancount, 2 of 3 being 66.67%, and reachrate divides
  // reachnum by gdcount. A zero divisor gives a plain "0%" and so does an empty count over 4,
  // neither with decimals.
  test.each([
    { rows: [{ type: 'jxsc', planreachnum: 2, gdplancount: 3, reachnum: 1, gdcount: 1 }], disate: '66.67%', reachrate: '100.00%' },
    { rows: [{ type: 'jxsc', planreachnum: 2, gdplancount: 0, reachnum: '', gdcount: 4 }], disate: '0%', reachrate: '0%' },
  ])('timeliness $disate / $reachrate', ({ rows, disate, reachrate }) => {
    const out = dispRows({ hourData: rows })
    expect(out[0]).toMatchObject({ head: '机械组', disate, reachrate })
  })

  // The department's rate comes from the summed counts, not from the group rates: 3 + 1 of 4 + 4
  // is 50.00%, and 0 + 2 of 5 + 3 is 25.00%. With no groups the department row still appears,
  // filled with zeros.
  test('the 生产部 row sums the groups numerically; an empty count adds 0; nothing planned reads 0%', () => {
    const out = dispRows({
      hourData: [
        { type: 'jxsc', planreachnum: '3', gdplancount: '4', reachnum: '', gdcount: 5 },
        { type: 'dgsc', planreachnum: 1, gdplancount: 4, reachnum: 2, gdcount: 3 },
      ],
    })
    expect(out.map((r) => r.head)).toEqual(['机械组', '电工组', '生产部'])
    expect(out[2]).toMatchObject({ planreachnum: 4, gdplancount: 8, disate: '50.00%', reachnum: 2, gdcount: 8, reachrate: '25.00%' })
    expect(dispRows({ hourData: [] })).toEqual([
      { head: '生产部', planreachnum: 0, gdplancount: 0, disate: '0%', reachnum: 0, gdcount: 0, reachrate: '0%' },
    ])
  })

  // Rows are picked by position, indexes 1 and 3, so the reply needs at least four entries; with
  // three, all figures fall back to zero. The combined rate is 7 of 9, 77.78%.
  test('equipment: entries 2 and 4, the 生产部 counts added as numbers; three entries give the fixed rows', () => {
    const reply = [
      { norm: 'x' },
      { norm: '机械组', dataSourcesTwo: '3', dataSourcesOne: '4', rate: '75%' },
      { norm: 'y' },
      { norm: '电工组', dataSourcesTwo: '4', dataSourcesOne: '5', rate: '80%' },
    ]
    // mended: "3" + "4" must add to 7, not "34"
    expect(equipRows(reply)[2]).toEqual({ norm: '生产部', dataSourcesTwo: 7, dataSourcesOne: 9, rate: '77.78%' })
    expect(equipRows(reply).map((r) => r.norm)).toEqual(['机械组', '电工组', '生产部'])
    expect(equipRows(reply.slice(0, 3))).toEqual(
      ['机械组', '电工组', '生产部'].map((norm) => ({ norm, dataSourcesTwo: 0, dataSourcesOne: 0, rate: '0%' })),
    )
    // a zero divisor: the frame's zero rule
    expect(equipRows([{}, { dataSourcesTwo: 0, dataSourcesOne: 0 }, {}, {}])[2].rate).toBe('0.00%')
  })

  // These rates carry no percent sign, unlike the timeliness ones: 1 of 8 is "12.50". The count is
  // the length of the list, so two entries of 3 give 66.67, and an empty department object is read
  // as zeros.
  test('hour share, over eight hours and normal: two decimals, 0.00 without a divisor', () => {
    expect(outRows({ jx: { out: 1, total: 8 }, dg: { out: 0, total: 0 }, sc: {} }).map((r) => r.outRate)).toEqual(['12.50', '0.00', '0.00'])
    expect(countRow({ list: [{}, {}], total: 3 })).toEqual({ deptName: '机械组', count: 2, totalCount: 3, rate: '66.67' })
    expect(countRow({ list: [{}], total: 0 }).rate).toBe('0.00')
  })
})

describe('equivalent report', () => {
  // The tables follow a fixed order whatever the key order of the reply, and a group without
  // people still gets its table. The score is the equivalent over the group's standard: 12 of 15
  // is 80.0, 9 of 15 is 60.0, 11 of 22 is 50.0.
  test('groups 电工组, 机械二组, 机械组 show 机械组, 机械二组, 电工组 with their standards and scores', () => {
    const t = personTables({
      电工组: [{ realName: '周立群', equivalent: 11, totalqty: 5 }],
      机械二组: [],
      机械组: [
        { realName: '陈志强', equivalent: 12, totalqty: 40 },
        { realName: '林海波', equivalent: 9, totalqty: 0.5 },
      ],
    })
    expect(t.map((g) => [g.lable, g.standard])).toEqual([
      ['机械组', 15],
      ['机械二组', 15],
      ['电工组', 22],
    ])
    expect(t[0].rows).toEqual([
      { no: 1, realName: '陈志强', monthly: '12', standard: '15', score: '80.0' },
      // below one part: no monthly figure, yet a score
      { no: 2, realName: '林海波', monthly: '--', standard: '15', score: '60.0' },
    ])
    expect(t[2].rows[0].score).toBe('50.0')
  })
  // Kinds outside the two known ones are kept and placed last, even though 外协当量 comes first in the
  // reply. They take 点数 as the quantity title, like the electrical kind.
  test('machines: 机械当量 then 电工当量, another kind after them; equivalents with two decimals', () => {
    const t = equipTables({ 外协当量: [], 电工当量: [{ equivalent: 21.456 }], 机械当量: [{ equivalent: 12 }] })
    expect(t.map((x) => [x.lable, x.qtyTitle])).toEqual([
      ['机械当量', '零件数'],
      ['电工当量', '点数'],
      ['外协当量', '点数'],
    ])
    expect([t[0].rows[0].equivalent, t[1].rows[0].equivalent]).toEqual(['12.00', '21.46'])
  })
})

describe('quality and warehouse equivalents', () => {
  const q = [
    { id: 'a', realName: '赵敏' },
    { id: 'b', realName: '钱坤' },
  ]
  const w = [{ id: 'c', realName: '孙丽' }]
  // The equivalent is items per hour: 12 over 8 is 1.50, the second row having replaced the 10. No
  // items over 5 hours is a computed 0.00, while no hours leaves the initial "0", so the two texts
  // tell the cases apart. The store row of a quality person is skipped.
  test('12 items in 8 hours give 1.50; a later row replaces; no items show 0.00; no hours leave the equivalent at "0"', () => {
    const t = zcdlTables(
      [
        { accuser: 'a', type: 'quality', pretype: 'A', totalqty: 10, totalhour: 8 },
        { accuser: 'a', type: 'quality', pretype: 'A', totalqty: 12, totalhour: 8 },
        { accuser: 'a', type: 'quality', pretype: 'B', totalqty: 0, totalhour: 5 },
        { accuser: 'a', type: 'store', pretype: 'A', totalqty: 99, totalhour: 1 },
        { accuser: 'b', type: 'quality', pretype: 'B', totalqty: 7, totalhour: 0 },
      ],
      [q, w],
    )
    expect(t[0].list[0]).toEqual({
      realName: '赵敏',
      Atotalqty: '12',
      Atotalhour: '8',
      Aeqval: '1.50',
      Btotalqty: '0',
      Btotalhour: '5',
      Beqval: '0.00',
    })
    expect(t[0].list[1]).toMatchObject({ Btotalqty: '7', Btotalhour: '0', Beqval: '0' })
    // a person without rows: "0" everywhere; the other department's row is not counted
    expect(t[1].list[0]).toEqual({
      realName: '孙丽',
      Atotalqty: '0',
      Atotalhour: '0',
      Aeqval: '0',
      Btotalqty: '0',
      Btotalhour: '0',
      Beqval: '0',
    })
  })
})

describe('quality and warehouse work hours', () => {
  const dicts = [
    { dictType: 'prepare_quality', dataList: [{ dictValue: 'zlbl' }, { dictValue: 'lljy' }] },
    { dictType: 'prepare_store', dataList: [{ dictValue: 'ckbl' }] },
  ]
  // The position decides the department: quality people first, store people second. The second
  // list is empty to exercise a table without staff.
  const people: [{ id: string; realName: string }[], { id: string; realName: string }[]] = [
    [
      { id: 'a', realName: '赵敏' },
      { id: 'b', realName: '钱坤' },
      { id: 'c', realName: '李强' },
    ],
    [],
  ]
  // A person's load is total hours over the standard, so 100 + 60 of 160 is 100.00%. The total row
  // multiplies the standard by the three people, 480, and 240 of that is 50.00%. Its kind columns
  // stay at "0" and are not sums.
  test('160, 80 and 0 hours of 160: 100.00%, 50.00%, 0.00%; the total row 240.00 of 480 at 50.00%', () => {
    const stats = [
      { id: 'a', type: 'zlbl', total: 100 },
      { id: 'a', type: 'lljy', total: 60 },
      { id: 'b', type: 'zlbl', total: 80 },
      // a kind outside the department's dictionary counts nowhere
      { id: 'c', type: 'ckbl', total: 40 },
    ]
    const [quality, store] = zcgsTables(stats, dicts, people, 160)
    expect(quality.rows.map((r) => [r.realName, r.zlblhour, r.lljyhour, r.totalhour, r.effhour, r.radio])).toEqual([
      ['赵敏', '100', '60', '160.00', '160', '100.00%'],
      ['钱坤', '80', '0', '80.00', '160', '50.00%'],
      ['李强', '0', '0', '0.00', '160', '0.00%'],
      ['合计', '0', '0', '240.00', '480', '50.00%'],
    ])
    // The two middle columns come from the dictionary kinds of the department, between the fixed
    // name column and the fixed total columns.
    expect(quality.columns.map((c) => c.title)).toEqual(['姓名', '质检备料工时', '部件检验工时', '总工时', '标准工时', '有效负载率'])
    // a department without people: the total row alone at 0.00%
    expect(store.rows).toEqual([{ ckblhour: '0', realName: '合计', totalhour: '0.00', effhour: '0', radio: '0.00%' }])
  })
  // Called directly, totalRow blanks the fixed key for A and sets nothing for D. The "0" seen in
  // the full tables is therefore filled in at a later step, by zcgsTables.
  test('the total row is blank under the four fixed kind keys', () => {
    const kinds = kindsOf([{ dictType: 'prepare_quality', dataList: [{ dictValue: 'A' }, { dictValue: 'D' }] }], 'prepare_quality')
    const t = totalRow([personHours({ id: 'a' }, [{ id: 'a', type: 'A', total: 5 }], kinds, 10)])
    expect([t.Ahour, t.Dhour]).toEqual(['', undefined])
  })

  describe('the order of the replies', () => {
    // The held server is shared by the module, so the recorded calls are cleared first; the
    // indexes below count from 0.
    beforeEach(() => resetNet())
    test('the dictionaries arriving after the hours still build complete rows; a refused standard asks nothing more', async () => {
      const built = vi.fn()
      const loads = useZcgsLoads(built)
      void loads.loadDicts()
      const params: Record<string, unknown> = { completetime: '2025-07-01', y: 2025, m: 7, start: '' }
      void loads.load(params)
      // The dictionaries and the working days are requested at once, without waiting for each
      // other. The statistics request is not among them, because it needs the standard hours from
      // the second reply.
      expect(net.calls.map((c) => c.path)).toEqual(['/sys/dict/type/all', 'sys/user/workdays'])
      net.calls[1].resolve(160)
      await flush()
      expect(net.calls[2].path).toBe('sys/user/prepare/stat')
      // later requests carry the standard hours received
      expect(net.calls[2].data).toMatchObject({ effhour: 160 })
      net.calls[2].resolve([{ id: 'a', type: 'zlbl', total: 8 }])
      await flush()
      // Statistics and standard hours are both in, but without dictionaries the kinds are unknown,
      // so building must wait instead of producing incomplete rows.
      expect(built).not.toHaveBeenCalled()
      net.calls[0].resolve(dicts)
      await flush()
      // The late dictionaries trigger the build, which receives the statistics and the 160 hours
      // kept from the earlier replies.
      expect(built).toHaveBeenCalledWith([{ id: 'a', type: 'zlbl', total: 8 }], dicts, 160)

      void loads.load(params)
      // The second load starts again with the working days, recorded as call 3. Its refusal ends
      // the chain: the count stays at 4, so no statistics are requested without a standard.
      net.calls[3].reject(new Error('服务器异常'))
      await flush()
      expect(net.calls).toHaveLength(4)
    })
  })
})

describe('after-sales utilisation', () => {
  // The average is all dispatched days over all standard days, 25 of 43 or 58.1%, and the rate
  // field of a row is not averaged in. A missing dispatch counts as 0 but its days still count, so
  // 5 of 40 gives 12.5%. No rows give an empty text, unlike rows with zero days.
  test.each([
    {
      rows: [
        { dispatch: 10, day: 21, rate: 40 },
        { dispatch: 15, day: 22 },
      ],
      average: '58.1%',
    },
    { rows: [{ day: 20 }, { dispatch: 5, day: 20 }], average: '12.5%' },
    // no standard days at all: the frame's zero rule in one decimal
    { rows: [{ dispatch: 3, day: 0 }], average: '0.0%' },
    { rows: [], average: '' },
  ])('average $average', ({ rows, average }) => expect(averageRate(rows)).toBe(average))

  // The name lookup hands back an id it does not know, so the line remains identifiable. The
  // missing rate is shown as 0% and is not recalculated from the days.
  test('missing days on orders read 0, a missing rate 0%; an unknown person shows the id', () => {
    const lines = utilisationLines([{ userId: 'u9', day: 21 }], (id) => (id === 'u1' ? '张伟' : id))
    expect(lines).toEqual([{ name: 'u9', dispatch: '0', day: '21', rate: '0%' }])
  })
})
