/*
 * Checks how hour figures become team groups, load rates, pies and staff rows, and in which order
 * the two requests behind the staff hours are sent. The first three groups pass plain objects to
 * functions and compare the result. The last one runs usePrepStat against a held server that
 * replaces the request module: requests collect in net.calls and stay open until a test resolves
 * or rejects them. The tests address them by index, so that list has to be reset before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { groupPies, groupRows, teamGroups } from '@/features/reports/hourReport'
import { activeDeptUsers, staffHourRows, usePrepStat, workdaysQuery } from '@/features/reports/prepStat'
import { net, resetNet } from '../helpers/heldServer'

// Vitest moves this call above the imports, so prepStat already receives the held server when it
// loads. The net imported here is the same object, which is how the tests see its requests.
vi.mock('@/common/request', () => import('../helpers/heldServer'))

/**
 * Waits for one timer turn. Pending promise callbacks run before a timer does, so the steps that
 * follow a resolved request are done when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('teams of the per-person view', () => {
  test('mechanical teams first (机械一组 and 机械组 together), then 二组, 三组, the rest in reply order', () => {
    // Keys of this kind keep their written order, so the literal stands for the order of the
    // reply. The mechanical teams are scattered through it on purpose; 电工组, 装配组 and 外协组 must keep
    // their relative places.
    const reply = { 电工组: [{}], 机械三组: [], 装配组: [], 机械组: [{ realName: '陈志强' }], 机械二组: [], 机械一组: [], 外协组: [] }
    expect(teamGroups(reply).map((g) => g.lable)).toEqual(['机械组', '机械一组', '机械二组', '机械三组', '电工组', '装配组', '外协组'])
    expect(teamGroups(reply)[0].list).toEqual([{ realName: '陈志强' }])
  })
  test('a reply without teams (or no record) gives no groups', () => {
    expect(teamGroups({})).toEqual([])
    expect(teamGroups(null)).toEqual([])
  })
})

describe('load rate per group', () => {
  test.each([
    { total: 87.5, effHours: 100, rate: '87.50%' },
    { total: 1, effHours: 3, rate: '33.33%' },
    // no standard hours: the frame's zero rule, never "Infinity%"
    { total: 50, effHours: 0, rate: '0.00%' },
    { total: 50, effHours: undefined, rate: '0.00%' },
  ])('$total of $effHours → $rate', ({ total, effHours, rate }) => {
    const rows = groupRows({ sc: { total, effHours }, jx: {}, dg: {} })
    // The three rows appear in fixed order even when a group arrives as an empty object.
    expect(rows.map((r) => r.name)).toEqual(['生产部', '机械组', '电工组'])
    expect(rows[0].capRatio).toBe(rate)
  })
  test('the three pies take their slices from their own group', () => {
    // The out values 1, 2 and 4 differ per group, so a slice taken from the wrong one would show.
    // Only the first pie has all three kinds of work; the other two leave out the other team's.
    const pies = groupPies({ sc: { jx: 5, dg: 3, out: 1 }, jx: { jx: 5, out: 2 }, dg: { dg: 3, out: 4 } })
    expect(pies.map((p) => [p.title, p.slices.map((s) => `${s.name}:${s.value}`)])).toEqual([
      ['生产部工时统计', ['机械工单:5', '电工工单:3', '计时工单:1']],
      ['机械组工时统计', ['机械工单:5', '计时工单:2']],
      ['电工组工时统计', ['电工工单:3', '计时工单:4']],
    ])
  })
})

describe('staff hours of a department', () => {
  // Each exclusion has its own person: b is in department q but inactive, c is active but in
  // another department.
  const users = [
    { id: 'a', realName: '赵敏', deptId: 'q', status: 1 },
    { id: 'b', realName: '钱坤', deptId: 'q', status: 0 },
    { id: 'c', realName: '孙丽', deptId: 'w', status: 1 },
    { id: 'd', realName: '李强', deptId: 'q', status: 1 },
  ]
  test('only active people of the department, in the cache order; no list → nobody', () => {
    expect(activeDeptUsers('q', users).map((u) => u.id)).toEqual(['a', 'd'])
    // An empty text in place of the user list must give nobody rather than fail.
    expect(activeDeptUsers('q', '')).toEqual([])
  })
  test('hours of every kind summed; a person without rows gets 0.00 and 0.00%; others in the reply are left out', () => {
    // For a, 40 + '44' must be added as numbers: 84 of 168 hours is 50.00%. Person d has no rows
    // and x is not among the users, so d appears with zeros and x does not appear.
    const stats = [
      { id: 'a', type: 'zlbl', total: 40 },
      { id: 'a', type: 'lljy', total: '44' },
      { id: 'x', type: 'zlbl', total: 99 },
    ]
    expect(staffHourRows(activeDeptUsers('q', users), stats, 168)).toEqual([
      { id: 'a', realName: '赵敏', totalhour: '84.00', effhour: 168, radio: '50.00%' },
      { id: 'd', realName: '李强', totalhour: '0.00', effhour: 168, radio: '0.00%' },
    ])
  })
  test('zero standard hours give 0.00%', () => {
    expect(staffHourRows([users[0]], [{ id: 'a', total: 8 }], 0)[0].radio).toBe('0.00%')
  })
})

describe('standard hours, then statistics', () => {
  beforeEach(() => resetNet())

  test('the statistics are asked with the same date once the standard hours answered', async () => {
    const got = vi.fn()
    const hours = usePrepStat({ rows: got })
    // Not awaited, because the promise stays open until the held requests are answered below.
    void hours.load('2025-03-05')
    // Comparing the whole list also proves that the statistics have not been requested yet. Year
    // and month are taken from the date, with 03 becoming the number 3.
    expect(net.calls.map((c) => [c.path, c.data])).toEqual([
      ['sys/user/workdays', { completetime: '2025-03-05', start: '', y: 2025, m: 3 }],
    ])
    net.calls[0].resolve(176)
    await flush()
    expect(net.calls[1].path).toBe('sys/user/prepare/stat')
    expect(net.calls[1].data).toEqual({ completetime: '2025-03-05' })
    net.calls[1].resolve([{ id: 'a', total: 3 }])
    await flush()
    // The callback receives both answers together: the statistics and the 176 standard hours from
    // the first step.
    expect(got).toHaveBeenCalledWith([{ id: 'a', total: 3 }], 176)
  })

  test('a failed first step asks no statistics', async () => {
    const hours = usePrepStat({ rows: vi.fn() })
    void hours.load('2025-07-19')
    net.calls[0].reject(new Error('服务器异常'))
    await flush()
    // Still one request after the rejection. The load was not awaited, so a rejection escaping
    // from it would surface as an unhandled error in the run.
    expect(net.calls).toHaveLength(1)
  })

  test('a load overtaken by a newer one fills nothing', async () => {
    const got = vi.fn()
    const hours = usePrepStat({ rows: got })
    void hours.load('2025-06-19')
    void hours.load('2025-07-19')
    net.calls[0].resolve(168)
    await flush()
    // Both loads have sent their first step. Answering June's must not trigger its statistics, so
    // the count stays at 2 and the next request, index 2, belongs to July.
    expect(net.calls).toHaveLength(2)
    net.calls[1].resolve(184)
    await flush()
    net.calls[2].resolve([])
    await flush()
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith([], 184)
  })

  test('the workdays query carries the month number without a leading zero', () => {
    // December also shows that the month counts from 1; Date.getMonth would give 11.
    expect(workdaysQuery('2025-12-01')).toEqual({ completetime: '2025-12-01', start: '', y: 2025, m: 12 })
  })
})
