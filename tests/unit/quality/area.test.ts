// Rules of the issue area: the stored issue type and filter record, the offered statuses and the
// labels, which bills open the detail, the dashboard's tiles, day and queries, the late split, and
// the archive's closing texts.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  archiveRecord,
  areaQuestType,
  closingTexts,
  dayBefore,
  dayListQuery,
  isTask,
  offeredStatuses,
  opensDetail,
  readOnlyTask,
  reportQuery,
  SELECT_KEY,
  splitReport,
  statusLabel,
  takeFilter,
  tilesOf,
} from '@/features/quality/area'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'

// Vitest hoists this call above the imports, so whatever loads the credentials module gets the
// fake one.
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

/**
 * Labels are numbered by position from zero, so 'deal', the third value, is labelled L2.
 */
const DICT = ['proposal', 'assign', 'deal', 'audit', 'execute', 'resolve', 'resolved', 'revoke'].map((v, i) => ({
  dictValue: v,
  dictLabel: `L${i}`,
}))

beforeEach(() => clearStorage())

describe('the issue type of a page of the area', () => {
  // A questType in the query wins over the stored one, even when it is empty: the last row
  // replaces 'quest' with ''. With neither present the result is '' and that is what storage holds
  // afterwards, not undefined.
  it.each([
    { query: { questType: 'cy-quest' }, stored: 'quest', gives: 'cy-quest', after: 'cy-quest' },
    { query: {}, stored: 'hy-quest', gives: 'hy-quest', after: 'hy-quest' },
    { query: {}, stored: undefined, gives: '', after: '' },
    { query: { questType: '' }, stored: 'quest', gives: '', after: '' },
  ])('query $query with $stored stored gives "$gives"', ({ query, stored, gives, after }) => {
    if (stored !== undefined) setStorage('questType', stored)
    expect(areaQuestType(query)).toBe(gives)
    expect(getStorage('questType')).toBe(after)
  })
})

describe('the filter record', () => {
  it('is taken once', () => {
    setStorage(SELECT_KEY, { custname: '杭州恒达机械', bdCustId: 'c-1' })
    expect(takeFilter()).toEqual({ custname: '杭州恒达机械', bdCustId: 'c-1' })
    expect(takeFilter()).toBeUndefined()
    // Taking the record leaves empty text under the key instead of removing the key, so a reader
    // must treat '' as no filter.
    expect(getStorage(SELECT_KEY)).toBe('')
  })
  it('a stored value that is no record is dropped and counts as none', () => {
    setStorage(SELECT_KEY, 'x')
    expect(takeFilter()).toBeUndefined()
    expect(getStorage(SELECT_KEY)).toBe('')
  })
})

describe('statuses', () => {
  it('the picker offers the dictionary without the five steps, in the server order', () => {
    // Eight statuses less proposal, assign, execute, resolve and revoke leave three.
    expect(offeredStatuses(DICT).map((d) => d.dictValue)).toEqual(['deal', 'audit', 'resolved'])
  })
  // A value without a dictionary entry, or with an empty dictionary, is shown as it is, so a bill
  // still has a readable status before the labels load. A missing value gives empty text.
  it.each([
    ['deal', DICT, 'L2'],
    ['odd', DICT, 'odd'],
    ['deal', [], 'deal'],
    [undefined, DICT, ''],
  ])('%s shows as %s', (value, dict, shown) => {
    expect(statusLabel(dict as typeof DICT, value)).toBe(shown)
  })
})

describe('which bills open the detail', () => {
  // The number must start with WTK- in capitals; the same letters further in, as in ZLJY-WTK-1, do
  // not count.
  it.each([
    ['WTK-1', true],
    ['WTK-20261201-003', true],
    ['XWTK-1', false],
    ['wtk-1', false],
    ['ZLJY-WTK-1', false],
    [undefined, false],
  ])('%s: detail %s', (billno, detail) => expect(opensDetail(billno)).toBe(detail))

  // An array is no task even if its first element has an id, and an empty id counts as missing.
  it.each([
    [null, false],
    [{}, false],
    [{ id: '' }, false],
    [[{ id: 't' }], false],
    [{ id: 't-1', flowKey: 'QualityInspect' }, true],
  ])('a getTask reply %j names a task: %s', (reply, task) => expect(isTask(reply)).toBe(task))

  it('the host gets the task read-only, titled "问题控详情"', () => {
    expect(readOnlyTask({ id: 't', flowKey: 'QualityInspect', flowName: '质量检验流程', nodeName: '检验处理' })).toEqual({
      id: 't',
      flowKey: 'QualityInspect',
      flowName: '问题控详情',
      nodeName: '',
      disabled: true,
    })
  })
})

describe('dashboard tiles', () => {
  it('values, null and 0: what shows and which tiles open the library', () => {
    // The values cover a number, null, text, zero and undefined. Null and undefined show as 0, or
    // '0%' for the rate, and the text '7' passes through unconverted and still opens the library.
    // The total opens it without a status.
    const tiles = tilesOf({ total: 23, resolvedNo: null, completionRate: null, dealTotal: '7', auditTotal: 0, executeTotal: undefined })
    expect(tiles.map((t) => [t.index, t.name, t.value, t.questStatus, t.opens])).toEqual([
      [1, '问题总数', 23, undefined, true],
      [2, '已解决', 0, 'resolved', false],
      [3, '完成率', '0%', undefined, false],
      [4, '立案处理中', '7', 'deal', true],
      [5, '方案审核中', 0, 'audit', false],
      [6, '结果反馈中', 0, 'execute', false],
    ])
  })
  it('a rate with a value never opens anything', () => {
    expect(tilesOf({ completionRate: '26.09%' })[2]).toMatchObject({ value: '26.09%', opens: false })
  })
})

describe('the dashboard day', () => {
  // A date-time without a zone is parsed as local time, so the rows hold in whatever zone the
  // tests run. The row at 00:10 guards against going through the UTC date: in UTC+8 that moment is
  // still 16 May by UTC, and a day less would wrongly give the 15th.
  it.each([
    ['2027-03-01T10:00:00', '2027-02-28'],
    ['2028-03-01T10:00:00', '2028-02-29'],
    ['2027-01-01T07:30:00', '2026-12-31'],
    ['2027-05-17T00:10:00', '2027-05-16'],
  ])('loaded at %s (local) it is %s', (now, day) => {
    expect(dayBefore(new Date(now))).toBe(day)
  })
})

describe('dashboard queries', () => {
  // Resolved bills are looked up by completion, so resolveNum puts the day into completeTime and
  // leaves toDay empty. The other two use toDay, and overNum adds the overdue flag.
  it.each([
    ['addNum', { questType: 'quest', completeTime: '', toDay: '2027-02-28', overdue: '' }],
    ['resolveNum', { questType: 'quest', completeTime: '2027-02-28', toDay: '', overdue: '' }],
    ['overNum', { questType: 'quest', completeTime: '', toDay: '2027-02-28', overdue: '1' }],
  ] as const)('%s', (figure, query) => expect(dayListQuery(figure, 'quest', '2027-02-28')).toEqual(query))

  // Exactly one of the three flags is '1' in each query; the others go as empty text, not left
  // out.
  it.each([
    ['subNum', { sub: '1', notSub: '', notDispatch: '', toDay: '2027-02-28' }],
    ['notNum', { sub: '', notSub: '1', notDispatch: '', toDay: '2027-02-28' }],
    ['notGd', { sub: '', notSub: '', notDispatch: '1', toDay: '2027-02-28' }],
  ] as const)('%s', (figure, query) => expect(reportQuery(figure, '2027-02-28')).toEqual(query))

  it('report rows split into on time and late ("2")', () => {
    // Only type "2" is late, so the row without a type lands among those on time.
    const rows = [{ realName: '甲', type: '1' }, { realName: '乙', type: '2' }, { realName: '丙' }]
    const { onTime, late } = splitReport(rows)
    expect(onTime.map((r) => r.realName)).toEqual(['甲', '丙'])
    expect(late.map((r) => r.realName)).toEqual(['乙'])
    expect(splitReport([{ realName: '乙', type: '2' }]).onTime).toEqual([])
  })
})

describe('archive cases', () => {
  it.each([
    ['wfjj', '无解决方案'],
    ['dpof', '低频偶发'],
    ['cs', '超30日未解决'],
    ['qt', '其他'],
    ['xx', ''],
  ])('closing code %s shows "%s"', (code, shown) => {
    // The form data is JSON text inside the record. An unknown closing code empties the category
    // but leaves the application text readable.
    expect(closingTexts({ datajson: JSON.stringify({ radio99169: code, d_sqsm: '申请说明' }) })).toEqual({
      category: shown,
      application: '申请说明',
    })
  })
  // '[1]' and 'null' are valid JSON but no form record, so parsing without an error is not enough.
  it.each([undefined, '', '{radio99169: cs', '[1]', 'null'])('form data %j reads as nothing', (datajson) => {
    expect(closingTexts({ datajson })).toEqual({ category: '', application: '' })
  })
  it('the handed case carries its instance and a bill: its billid, else its qcbillid', () => {
    // With both ids present billid wins, giving 'b-1'; qcbillid is the fallback.
    expect(archiveRecord({ billid: 'b-1', qcbillid: 'q-1', qcInstanceId: 'i-1' })).toMatchObject({ billid: 'b-1', instanceId: 'i-1' })
    expect(archiveRecord({ qcbillid: 'q-1', qcInstanceId: 'i-1' })).toMatchObject({ billid: 'q-1', instanceId: 'i-1' })
  })
})
