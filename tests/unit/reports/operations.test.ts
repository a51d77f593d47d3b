// Rules of the exception pages, the office supplies, the suggestion report and the reminder
// calendar: avatars, status cells, pie entries, the lists' paging rule, the overdue form address,
// the exception cards, the slides and figures, the save body, the department row, the day split.
import { describe, expect, it, vi } from 'vitest'
import { avatarOf, emptiesList, overdueFormAddress, pieEntries, recordCard, statusCells } from '@/features/reports/exceptReport'
import { editLists, figureColour, holdingRows, savedTotals, splitises, wholeFigure } from '@/features/reports/officeItem'
import { withDeptRow } from '@/features/reports/yjfk'
import { nameParts, showsTodayAgain, splitDay, timePart } from '@/features/reports/agencyReminder'

// Replaces the credentials module for the whole file, so the helpers load without the real one.
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

describe('exception library avatars', () => {
  // The text is the first two characters of the name, or fewer if it is shorter. The first four
  // names have a colour of their own; the rest, including a missing name, fall back to grey.
  it.each([
    ['岚拓重工装备有限公司', '岚拓', '#ffaaff'],
    ['澄屿精密制造', '澄屿', '#00aaff'],
    ['禾岳汽车零部件', '禾岳', '#c5b072'],
    ['朔川机电设备有限公司', '朔川', '#ffaa7f'],
    ['嘉兴恒丰', '嘉兴', 'grey'],
    ['岚', '岚', 'grey'],
    [undefined, '', 'grey'],
  ])('%s → "%s" on %s', (name, shown, colour) => expect(avatarOf(name)).toEqual({ text: shown, colour }))
})

describe('status cells', () => {
  // Turns the cells into an object keyed by their name, so the table below can check two of them
  // without relying on their position.
  const cells = (stat: unknown) => Object.fromEntries(statusCells(stat).map((c) => [c.name, c.value]))
  it('the eight cells in order, a null count 0', () => {
    // The rate is end over all: 3 / 8 = 37.50%.
    expect(statusCells({ isNo: 2, backNo: null, deal: 5, execute: 3, endNo: 1, end: 3, all: 8 }).map((c) => [c.name, c.value])).toEqual([
      ['判断中', 2],
      ['返修中', 0],
      ['处理中', 5],
      ['执行中', 3],
      ['结案中', 1],
      ['已完成', 3],
      ['异常总数', 8],
      ['完成率', '37.50%'],
    ])
  })
  // A missing or zero total gives 0.00%, but the finished count is still shown: with end 2 and no
  // total the cells read 2 and 0.00%.
  it.each([
    [{ end: null, all: 8 }, 0, '0.00%'],
    [{ end: 0, all: 0 }, 0, '0.00%'],
    [{ end: 2, all: null }, 2, '0.00%'],
    [{ end: 1, all: 3 }, 1, '33.33%'],
    [null, 0, '0.00%'],
  ])('%j: 已完成 %s, 完成率 %s', (stat, done, rate) => {
    expect(cells(stat)).toMatchObject({ 已完成: done, 完成率: rate })
  })
})

describe('pie entries', () => {
  // An object without a value stays as a slice of 0, while the bare 'x' is no record and
  // disappears.
  it('numbers stay, numeric texts read, anything else 0; other fields dropped', () => {
    expect(
      pieEntries([
        { name: '电气', value: '12', id: 1 },
        { name: '机械', value: 7 },
        { name: '其他', value: 'abc' },
        { name: '空', value: null },
        { name: '无' },
        'x',
      ]),
    ).toEqual([
      { name: '电气', value: 12 },
      { name: '机械', value: 7 },
      { name: '其他', value: 0 },
      { name: '空', value: 0 },
      { name: '无', value: 0 },
    ])
  })
  it('a reply that is no list gives no slices', () => expect(pieEntries({})).toEqual([]))
})

describe('the exception lists’ paging rule', () => {
  // Both conditions must hold. An empty page with a total of 23 means that records exist
  // elsewhere, and rows beside a total of 0 are still rows.
  it.each([
    [{ list: [], total: 0 }, true],
    [{ list: [], total: 23 }, false],
    [{ list: [{}], total: 0 }, false],
  ])('%j empties the list: %s', (reply, empties) => expect(emptiesList(reply)).toBe(empties))
})

describe('the overdue view’s address', () => {
  it('the parameters in order, each value encoded (odd values included)', () => {
    // Every value holds a character that would break a raw query: a space, &, #, / or ?, and in
    // the token a + that would read back as a space. Parsing the address again shows that each one
    // survives.
    const address = overdueFormAddress(
      'http://forms.test/fjson',
      { id: 'ft 1', flowKey: 'Hhj&x=1', taskId: 't#2', instanceId: 'i/3', taskName: 'step?4' },
      'tok+en=',
    )
    const url = new URL(address)
    // The order is checked separately because comparing objects ignores the order of their keys.
    // Note the renaming: id travels as flowTaskId and taskName as nodeKey.
    expect([...url.searchParams.keys()]).toEqual(['flowKey', 'token', 'taskId', 'fieldDisabled', 'instanceId', 'flowTaskId', 'nodeKey'])
    expect(Object.fromEntries(url.searchParams)).toEqual({
      flowKey: 'Hhj&x=1',
      token: 'tok+en=',
      taskId: 't#2',
      fieldDisabled: 'true',
      instanceId: 'i/3',
      flowTaskId: 'ft 1',
      nodeKey: 'step?4',
    })
  })
  it('missing values go empty; no form server or token, no address', () => {
    expect(overdueFormAddress('http://f.test/fjson', { flowKey: 'E' }, 't')).toBe(
      'http://f.test/fjson?flowKey=E&token=t&taskId=&fieldDisabled=true&instanceId=&flowTaskId=&nodeKey=',
    )
    expect(overdueFormAddress('', { flowKey: 'E' }, 't')).toBe('')
    expect(overdueFormAddress('http://f.test/fjson', { flowKey: 'E' }, '')).toBe('')
  })
})

describe('exception cards', () => {
  // isHandle 'Y' overrides the node name and hides the handler behind '--'. The third row has no
  // taskName: it shows neither status nor handler and does not open, although the other fields are
  // filled.
  it.each([
    [{ taskName: 'step2', isHandle: 'Y', nodeName: '异常处理', checkUser: '李敏', partname: '主轴' }, '已完成', '--', true],
    [{ taskName: 'step2', isHandle: 'N', nodeName: '异常处理', checkUser: '李敏', partname: '主轴' }, '异常处理', '李敏', true],
    [{ isHandle: 'N', nodeName: '异常处理', checkUser: '李敏', partname: '主轴' }, '', '', false],
  ] as const)('%j: %s, %s, opens %s', (row, status, handler, opens) => {
    expect(recordCard(row)).toMatchObject({ status, handler, opens })
  })
})

describe('office supplies', () => {
  it('nine items give slides of 4, 4 and 1; none give none', () => {
    expect(splitises([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((g) => g.length)).toEqual([4, 4, 1])
    // Exactly four items fill one slide and must not leave an empty second one behind.
    expect(splitises([1, 2, 3, 4])).toHaveLength(1)
    expect(splitises([])).toEqual([])
  })
  // Decimals are cut towards zero, so -2.5 gives -2, where rounding down would give -3. Texts that
  // hold no number give 0.
  it.each([
    ['7.8', 7],
    [12, 12],
    ['', 0],
    ['x', 0],
    [null, 0],
    ['-2.5', -2],
  ])('figure %j shows %s', (v, shown) => expect(wholeFigure(v)).toBe(shown))
  it('the figure of index 3 with a value above 0 is "#f29e99"', () => {
    // Both the index and a value above 0 are needed; the second and third inputs each miss one of
    // them.
    expect([figureColour({ index: 3, value: 2 }), figureColour({ index: 3, value: 0 }), figureColour({ index: 2, value: 5 })]).toEqual([
      '#f29e99',
      '#000',
      '#000',
    ])
  })
  it('holdings: the quantity of each item by its field, 0 when missing', () => {
    const items = [{ field: 'f1' }, { field: 'f2' }]
    // Columns are numbered by the item's position, and the quantity is found under its field: f2
    // is the second item, so its 2 lands in item1. The second person has neither map nor
    // department and still gets a full row.
    expect(holdingRows(items, [{ realName: '李敏', deptName: '质检部', map: { f2: 2 } }, { realName: '唐强' }])).toEqual([
      { realName: '李敏', deptName: '质检部', item0: 0, item1: 2 },
      { realName: '唐强', deptName: '', item0: 0, item1: 0 },
    ])
  })
  it('the save body: every total in its place, the edited one as typed text', () => {
    const totals = [
      { id: 'a', dataNum: 5, itemName: '签字笔' },
      { id: 'b', dataNum: '7.8' },
    ]
    // The map is keyed by position in the list and holds the typed text. Position 1 has no entry,
    // so '7.8' goes out unchanged, and the first total keeps its other fields.
    expect(savedTotals(totals, new Map([[0, '6']]))).toEqual([
      { id: 'a', dataNum: '6', itemName: '签字笔' },
      { id: 'b', dataNum: '7.8' },
    ])
  })
  // Both texts must parse to arrays of equal length. One item against two totals fails, and so
  // does valid JSON that is an object instead of a list.
  it.each([
    [{}, false],
    [{ numList: '[{"dataName":"A"}]' }, false],
    [{ numList: '[{"dataName":"A"}]', listNum: 'not json' }, false],
    [{ numList: '[{"dataName":"A"}]', listNum: '[{"dataNum":1},{"dataNum":2}]' }, false],
    [{ numList: '{"a":1}', listNum: '{"a":1}' }, false],
    [{ numList: '[{"dataName":"A"}]', listNum: '[{"dataNum":1}]' }, true],
  ])('the edit page with %j has its lists: %s', (query, ok) => expect(editLists(query) !== null).toBe(ok))
})

describe('the suggestion report’s department row', () => {
  it('"3" + 2 = 5; "abc" and null add 0', () => {
    const rows = withDeptRow([
      { realName: '甲', subtotal: '6', wait: '3', noadopt: 'abc', yjadopt: 1 },
      { realName: '乙', subtotal: 4, wait: 2, noadopt: null, yjadopt: '2' },
    ])
    // The added row comes last and sums each column as numbers: '6' + 4 = 10 and 1 + '2' = 3.
    expect(rows.at(-1)).toEqual({ realName: '部门', subtotal: 10, wait: 5, noadopt: 0, yjadopt: 3 })
    expect(rows).toHaveLength(3)
  })
  it('an empty reply gives the row "部门" alone, with zeros', () => {
    expect(withDeptRow([])).toEqual([{ realName: '部门', subtotal: 0, wait: 0, noadopt: 0, yjadopt: 0 }])
  })
})

describe('the reminder calendar', () => {
  it('a day splits into morning ("m") and afternoon, each in reply order', () => {
    // Only 'm' means morning; any other type, and a missing one, lands in the afternoon.
    const day = splitDay([{ title: 'a', timeType: 'x' }, { title: 'b', timeType: 'm' }, { title: 'c' }])
    expect([day.morning.map((r) => r.title), day.afternoon.map((r) => r.title)]).toEqual([['b'], ['a', 'c']])
    expect(splitDay(null)).toEqual({ morning: [], afternoon: [] })
  })
  // The time is whatever follows the space, with seconds kept if present. A bare date or a missing
  // value has none.
  it.each([
    ['2025-03-05 09:00', '09:00'],
    ['2025-03-05 10:30:00', '10:30:00'],
    ['2025-03-05', ''],
    [undefined, ''],
  ])('the time of %j is "%s"', (v, t) => expect(timePart(v)).toBe(t))
  it('the name splits after its first character', () => {
    // The split goes by position alone, so this name is cut after 欧.
    expect(nameParts('欧阳明')).toEqual({ surname: '欧', name: '阳明' })
    expect(nameParts('')).toEqual({ surname: '', name: '' })
  })
  // Only the number of the month is compared: March 2026 matches a day in March 2027, and April of
  // the same year does not.
  it.each([
    ['2027-03-01', '2027-03-15', true],
    ['2026-03-01', '2027-03-15', true],
    ['2027-04-01', '2027-03-15', false],
  ])('a month change to %s on %s shows today again: %s', (month, today, again) => expect(showsTodayAgain(month, today)).toBe(again))
})
