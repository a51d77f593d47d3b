/*
 * Checks how a weekly report notice is turned into what its page shows: a heading cut from the
 * title, four sections read from a JSON string, and the read mark taken from the page's query. The
 * functions are called directly with plain values, so no mount or fake is needed and the cases do
 * not depend on order. Much of the weight lies on poor input, which has to give a usable result
 * instead of an exception.
 */
import { describe, expect, test } from 'vitest'
import { isRead, readRecord, weeklyHeading, weeklySections } from '@/features/inbox/weeklyNotice'

describe('the heading', () => {
  // The first two parts between hyphens are kept: 'QK2025-031-…' gives 'QK2025-031'. 'A-' still
  // has two parts, the second one empty, so its hyphen stays.
  test.each([
    ['QK2025-031-全自动圈口机-第23周', 'QK2025-031 设备生产周报'],
    ['A-B', 'A-B 设备生产周报'],
    ['A-', 'A- 设备生产周报'],
    // fewer than two parts: the whole title
    ['第24周设备生产周报', '第24周设备生产周报 设备生产周报'],
    ['', ' 设备生产周报'],
    [undefined, ' 设备生产周报'],
  ])('%s', (title, heading) => {
    expect(weeklyHeading(title)).toBe(heading)
  })
})

describe('the sections', () => {
  const row = { partname: '主机架', jhwg: '2025-06-02', sjwg: '2025-06-03', status: '2' }

  test('in their fixed order, titled by row count; an empty list "(0)", a missing key "()"', () => {
    // The keys are given in another order than the sections come out, and jx is left out to show
    // the "()" title.
    const sections = weeklySections(JSON.stringify({ dg: [row], quality: [row, row], store: [] }))
    expect(sections.map((s) => s.title)).toEqual(['质检备料(2)', '仓库备料(0)', '机械工单()', '电工工单(1)'])
    expect(sections.map((s) => s.rows.length)).toEqual([2, 0, 0, 1])
  })

  test('columns of each section', () => {
    // Destructuring relies on the fixed order; even '{}' yields four sections with their columns.
    const [quality, store, jx, dg] = weeklySections('{}')
    expect(quality.columns.map((c) => c.label)).toEqual(['部件名称', '计划备料日期', '实际备料日期'])
    expect(store.columns.map((c) => c.field)).toEqual(['partname', 'jhwg', 'sjwg'])
    expect(jx.columns.map((c) => c.field)).toEqual(['partname', 'jhkg', 'sjkg', 'jhwg', 'sjwg'])
    expect(dg.columns.map((c) => c.label)).toEqual(['计划开工日期', '实际开工日期', '计划完工日期', '实际完工日期'])
  })

  // The first three cannot be parsed at all; the last three are valid JSON but no record of lists.
  test.each([undefined, '', 'not json', 'null', '[1,2]', '"text"'])('unreadable data %j leaves every section empty', (datajson) => {
    expect(weeklySections(datajson).map((s) => s.title)).toEqual(['质检备料()', '仓库备料()', '机械工单()', '电工工单()'])
  })

  test('a key holding no list counts as missing', () => {
    expect(
      weeklySections(JSON.stringify({ jx: null, dg: { a: 1 } }))
        .map((s) => s.title)
        .slice(2),
    ).toEqual(['机械工单()', '电工工单()'])
  })
})

describe('"已读"', () => {
  const query = { billid: '1796300000600000501', title: 'A-B-C', id: '1796300000600000003', tasktype: 'business', flowKey: 'weeklyPush' }

  // Just the exact text 'true' counts as read.
  test.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['TRUE', false],
    ['1', false],
  ])('check %s: read %s', (check, read) => {
    expect(isRead(check === undefined ? query : { ...query, check })).toBe(read)
  })

  test('sends the query as it came: check only when the query had it', () => {
    expect(readRecord(query)).toEqual(query)
    // toEqual would accept a check key holding undefined, so its absence is tested separately.
    expect(readRecord(query)).not.toHaveProperty('check')
    expect(readRecord({ ...query, check: 'false' })).toEqual({ ...query, check: 'false' })
  })
})
