/*
 * Checks the pure dispatch rules with hand-made lines, users and bills, without a page or a
 * server. Most groups are tables: a row gives the input and the expected value, and one call
 * compares them. Lines come from a small builder, people are compared by id in list order, and
 * moments are built in local time. The time zone has to be fixed before the rules module is
 * loaded, which is why that module is imported by hand further down. The later groups build on the
 * earlier ones: the candidate rules of a form combine the main-worker and co-worker choices tested
 * before them.
 */
import { afterAll, describe, expect, test } from 'vitest'
import type { Bill, DispatchLine, DispatchUser } from '@/features/dispatch/types'

// China Standard Time, so that UTC and local readings of a time differ
const savedTz = process.env.TZ
// This must run before the rules module is loaded and before a Date is made. The expected UTC
// texts further down are eight hours behind the local ones, so they fail in another zone.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

/**
 * A static import would be hoisted above the assignment of TZ and load the rules first. The
 * awaited import keeps the order: zone, then module.
 */
const rules = await import('@/features/dispatch/rules')
const {
  actionsOf,
  blocksDispatch,
  changeBody,
  changeWindow,
  coCandidates,
  crewBody,
  dispatchWindow,
  gatePasses,
  inWindow,
  isNewest,
  lastCrew,
  mainCandidates,
  newLineBody,
  remarkRows,
  withRemarks,
} = rules

const M = 'dept-mech'
const E = 'dept-elec'
/**
 * Kept as text because a number of this size is beyond the range in which JavaScript holds
 * integers exactly. Nobody in USERS belongs to this department, so filtering by it gives an empty
 * list.
 */
const EXEMPT = '1549221428324306945'
/**
 * The order matters: candidate lists are expected in this order, not in that of the crew. Three
 * people share one department, two the other, and "f" has none, so he shows up only where everyone
 * is offered or where he is in the crew.
 */
const USERS: DispatchUser[] = [
  { id: 'a', realName: '王建国', deptId: M },
  { id: 'b', realName: '李志强', deptId: M },
  { id: 'c', realName: '张海涛', deptId: M },
  { id: 'd', realName: '刘永刚', deptId: E },
  { id: 'e', realName: '陈立军', deptId: E },
  { id: 'f', realName: '杨国平', deptId: null },
]
const ids = (list: DispatchUser[]) => list.map((u) => u.id)

/**
 * The first of the crew becomes the main worker, the rest the co-workers, and psntotal counts
 * both. The id is made of state and time, so two lines with the same state and time share an id
 * and must be told apart by their other fields.
 */
function line(patchstatus: string, sendtime: string, crew: [string, ...string[]] = ['a'], isadd = 'N'): DispatchLine {
  const [main, ...co] = crew
  return { id: `${patchstatus}-${sendtime}`, accuserId: main, accuserIds: co, psntotal: crew.length, sendtime, patchstatus, isadd }
}

describe('actions by state, with the newest-line test for handed-in lines', () => {
  // Keys are compared as an ordered array, so a change in the order of the buttons fails as well
  // as a missing one.
  const keys = (l: DispatchLine, all: DispatchLine[]) => actionsOf(l, all).map((a) => a.key)

  test.each([
    ['dispatch', ['qx', 'xg']],
    ['received', ['sc', 'xg', 'zb']],
    ['taking', ['sc', 'xg', 'zb']],
    ['done', ['sc', 'xg']],
    ['exception', []],
    ['', []],
  ])('a line "%s" offers %j', (status, expected) => {
    const l = line(status, '2027-01-01 08:00')
    // an older line than another: state alone decides outside "submit"
    expect(keys(l, [l, line('submit', '2027-01-02 08:00')])).toEqual(expected)
  })

  test('the buttons read as the dispatcher sees them, top to bottom', () => {
    // The texts come in the order of the keys: "received" gives sc, xg, zb and "dispatch" gives
    // qx, xg. Between them the two states cover all four buttons.
    const l = line('received', '2027-01-01 08:00')
    expect(actionsOf(l, [l]).map((a) => a.text)).toEqual(['删除工单', '修改工时', '人员增补'])
    const w = line('dispatch', '2027-01-01 08:00')
    expect(actionsOf(w, [w]).map((a) => a.text)).toEqual(['取消派工', '修改工时'])
  })

  const older = line('submit', '2026-12-30 08:00')
  // The oldest of the four lines, so its time alone would leave it just "sc". The "Y" in isadd is
  // what brings "xg" back.
  const marked = line('submit', '2026-12-29 08:00', ['b'], 'Y')
  const tieA = line('submit', '2026-12-31 14:00', ['c'])
  const tieB = line('submit', '2026-12-31 14:00', ['d'])
  // The greatest time is 2026-12-31 14:00 and two lines hold it. Both count as newest, so the test
  // has to be "not older than any other", not "the one line found first".
  const lines = [marked, older, tieA, tieB]
  test.each([
    ['an older line', older, ['sc']],
    ['an older line marked isadd "Y"', marked, ['sc', 'xg']],
    ['the first of two with the greatest time', tieA, ['sc', 'xg']],
    ['the second of two with the greatest time', tieB, ['sc', 'xg']],
  ])('handed in, %s', (_name, l, expected) => {
    expect(keys(l, lines)).toEqual(expected)
  })

  test('the greatest time is taken over lines of every state, compared as text', () => {
    const submitted = line('submit', '2027-01-01 09:00')
    // A line need not be handed in to take the place of the newest: this "done" line is one hour
    // later, so the submitted one is no longer the newest.
    const later = line('done', '2027-01-01 10:00')
    expect(isNewest(submitted, [submitted, later])).toBe(false)
    // as text "2027-01-01 9:30" sorts after "2027-01-01 10:00"
    const unpadded = line('submit', '2027-01-01 9:30')
    // The comparison stops at the hour, where "9" is greater than "1". Text order follows the
    // clock only while sendtime is padded to two digits, which anything that writes sendtime has
    // to keep up.
    expect(isNewest(unpadded, [unpadded, later])).toBe(true)
  })
})

describe('the block', () => {
  // One line in dispatch, received, taking or done is enough, first or last in the list. Handed-in
  // lines and exceptions leave the bill open, and so does an empty list.
  test.each([
    [[], false],
    [['submit', 'submit'], false],
    [['submit', 'exception'], false],
    [['submit', 'dispatch'], true],
    [['received'], true],
    [['taking', 'submit'], true],
    [['done'], true],
  ])('lines %j close the bill: %s', (states, expected) => {
    expect(blocksDispatch(states.map((s, i) => line(s, `2027-01-0${i + 1} 08:00`)))).toBe(expected)
  })
})

describe('P, the crew of the last line', () => {
  // In the last row the main worker "a" is also among the co-workers. Joined, that gives b, a, a,
  // and dropping the repeat leaves b, a. Without this the size of P would be 3, and the candidate
  // rules branch on that size.
  test.each([
    ['no line', [], []],
    ['the last line alone counts', [line('submit', '1', ['a', 'b']), line('submit', '2', ['c'])], ['c']],
    ['co-workers, then the main worker', [line('submit', '1', ['a', 'b', 'c'])], ['b', 'c', 'a']],
    ['without repeats', [line('submit', '1', ['a', 'b', 'a'])], ['b', 'a']],
  ])('%s', (_name, lines, expected) => {
    expect(lastCrew(lines as DispatchLine[])).toEqual(expected)
  })
})

describe('main-worker candidates', () => {
  // The size of P decides. With nobody or one person in it the department is offered, or everyone
  // if there is no department. From two on only P is offered, whatever the department. The
  // exemption widens the first case alone: with crew a and d the exempt bill still offers just
  // those two.
  test.each([
    { name: 'no line, bill of a department', crew: [], dept: M, exempt: undefined, expected: ['a', 'b', 'c'] },
    { name: 'no line, bill without department', crew: [], dept: null, exempt: undefined, expected: ['a', 'b', 'c', 'd', 'e', 'f'] },
    { name: '|P| 1: the bill department', crew: ['d'], dept: M, exempt: undefined, expected: ['a', 'b', 'c'] },
    { name: '|P| 1, no department: everyone', crew: ['a'], dept: undefined, exempt: undefined, expected: ['a', 'b', 'c', 'd', 'e', 'f'] },
    { name: '|P| 2: the people of P, in list order', crew: ['e', 'a'], dept: M, exempt: undefined, expected: ['a', 'e'] },
    { name: '|P| 3, no department', crew: ['c', 'd', 'f'], dept: null, exempt: undefined, expected: ['c', 'd', 'f'] },
    { name: 'exempt department, |P| 1: everyone', crew: ['a'], dept: EXEMPT, exempt: EXEMPT, expected: ['a', 'b', 'c', 'd', 'e', 'f'] },
    { name: 'exempt department, |P| 2: P', crew: ['a', 'd'], dept: EXEMPT, exempt: EXEMPT, expected: ['a', 'd'] },
    { name: 'the exempt rule leaves other departments alone', crew: [], dept: E, exempt: EXEMPT, expected: ['d', 'e'] },
    // the crew dialog applies no exemption: the department's people (here nobody)
    { name: 'exempt department without the exemption', crew: ['a'], dept: EXEMPT, exempt: undefined, expected: [] },
  ])('$name', ({ crew, dept, exempt, expected }) => {
    // The result is the user list filtered, not the crew mapped to users: crew e, a comes back as
    // a, e.
    expect(ids(mainCandidates(USERS, crew, dept, exempt))).toEqual(expected)
  })

  test('an empty user list offers nobody', () => {
    expect(mainCandidates([], [], M)).toEqual([])
  })
})

describe('co-worker candidates once a main worker is chosen', () => {
  // X is taken out of P first. If someone is left, they are the whole choice, even from another
  // department: P = d with X = a gives d. If nobody is left, the department without X is offered.
  // A missing department gives nobody here, while for the main worker it gives everyone.
  test.each([
    { name: 'P empty: the department without X', crew: [], main: 'b', dept: M, expected: ['a', 'c'] },
    { name: 'P is X alone: the department without X', crew: ['a'], main: 'a', dept: M, expected: ['b', 'c'] },
    { name: 'P one other person: that one alone', crew: ['d'], main: 'a', dept: M, expected: ['d'] },
    { name: '|P| 2, X of P: the other', crew: ['a', 'b'], main: 'a', dept: M, expected: ['b'] },
    { name: '|P| 2, the reverse', crew: ['a', 'b'], main: 'b', dept: M, expected: ['a'] },
    { name: '|P| 3: P without X', crew: ['a', 'd', 'e'], main: 'd', dept: E, expected: ['a', 'e'] },
    { name: 'no department: nobody', crew: [], main: 'f', dept: null, expected: [] },
    { name: "the department given, not X's own (crew dialog)", crew: [], main: 'a', dept: E, expected: ['d', 'e'] },
  ])('$name', ({ crew, main, dept, expected }) => {
    expect(ids(coCandidates(USERS, crew, main, dept))).toEqual(expected)
  })
})

describe('time windows', () => {
  // Half an hour before the dispatch window opens, so the table shows that the window starts at
  // 07:00 and not at the present moment. Months count from 0, so this is 10 January.
  const now = new Date(2027, 0, 10, 6, 30, 0)
  const at = (d: number, h: number, m: number, s = 0) => new Date(2027, 0, d, h, m, s)

  test.each([
    ['today 06:59 is too early', at(10, 6, 59), false],
    ['today 07:00 is the first choice', at(10, 7, 0), true],
    ['today 23:59:59 is the last', at(10, 23, 59, 59), true],
    ['tomorrow 00:00 is too late', at(11, 0, 0), false],
    ['yesterday 12:00 is another day', at(9, 12, 0), false],
  ])('a new dispatch: %s', (_name, moment, ok) => {
    // Both ends belong to the window: 07:00:00 and 23:59:59 pass, while 06:59 and the next
    // midnight do not.
    expect(inWindow(moment, dispatchWindow(now))).toBe(ok)
  })

  // Going back seven days from 10 January gives the 3rd, and the hour is then set to 08:00. The
  // limit of 08:00 holds for that first day only.
  test.each([
    ['08:00 seven days back is the first choice', at(3, 8, 0), true],
    ['07:59 seven days back is too early', at(3, 7, 59), false],
    ['eight days back is too early', at(2, 12, 0), false],
    ['today 23:59:59 is the last', at(10, 23, 59, 59), true],
    ['tomorrow is too late', at(11, 0, 0), false],
  ])('a change of times: %s', (_name, moment, ok) => {
    expect(inWindow(moment, changeWindow(now))).toBe(ok)
  })

  test('the change window starts from now minus seven times 24 hours, late in the evening too', () => {
    // 23:50 on the 10th less 168 hours is 23:50 on the 3rd, and the start is still 08:00 of that
    // day. In the second case 3 March goes back to 24 February, as February 2027 has 28 days.
    expect(changeWindow(new Date(2027, 0, 10, 23, 50)).min).toEqual(at(3, 8, 0))
    // across a month end
    expect(changeWindow(new Date(2027, 2, 3, 9, 0)).min).toEqual(new Date(2027, 1, 24, 8, 0))
  })
})

describe('the overdue gate', () => {
  // The gate opens only on three counters that read as 0. Null needs care because Number(null) is
  // 0, so a bare conversion would let it pass. A missing counter and the text "x" both convert to
  // NaN, which equals nothing.
  test.each([
    ['all three 0', { outOutTimeNumber: 0, notOutTimeNumber: 0, dgOutTimeNumber: 0 }, true],
    ['one overdue mechanical order', { outOutTimeNumber: 1, notOutTimeNumber: 0, dgOutTimeNumber: 0 }, false],
    ['one overdue electrician order', { outOutTimeNumber: 0, notOutTimeNumber: 0, dgOutTimeNumber: 2 }, false],
    ['counters as numeric text', { outOutTimeNumber: '0', notOutTimeNumber: '0', dgOutTimeNumber: '0' }, true],
    // a reply without a counter is no proof that nothing is overdue
    ['a missing counter', { outOutTimeNumber: 0, notOutTimeNumber: 0 }, false],
    ['a null counter', { outOutTimeNumber: 0, notOutTimeNumber: null, dgOutTimeNumber: 0 }, false],
    ['a counter that is no number', { outOutTimeNumber: 0, notOutTimeNumber: 'x', dgOutTimeNumber: 0 }, false],
    ['an empty record', {}, false],
    ['no reply', null, false],
  ])('%s: passes %s', (_name, reply, expected) => {
    expect(gatePasses(reply)).toBe(expected)
  })
})

describe('bodies', () => {
  const bill: Bill = { id: 'B1', eqcode: 'QK2025-036', eqname: '双工位圈口机', deptId: M }

  test('a new line: local sendtime, UTC puttime, and nothing of the change dialog', () => {
    // The first argument is the name of the field that carries the bill id, because the forms send
    // it under different names. The whole bill goes along as dispatchDto.
    const body = newLineBody('planDgDispatchId', bill, {
      accuserId: 'a',
      patchuserName: '王建国',
      accuserIds: ['b'],
      patchuserName2: '李志强',
      puttime: new Date(2027, 0, 10, 7, 5),
    })
    expect(body).toEqual({
      planDgDispatchId: 'B1',
      dispatchDto: bill,
      accuserId: 'a',
      patchuserName: '王建国',
      accuserIds: ['b'],
      patchuserName2: '李志强',
      psntotal: 2,
      sendtime: '2027-01-10 07:05',
      // 07:05 in China is 23:05 UTC of the day before
      puttime: '2027-01-09T23:05:00.000Z',
      patchuser: '',
      planAftermarketId: '',
      selectedArr: [],
      selectedNames: [],
      selectedUser: {},
    })
    // toEqual passes over keys whose value is undefined, so a description set to undefined would
    // slip through the check above. This one looks for the key itself.
    expect(body).not.toHaveProperty('description')
  })

  test('a new line without co-worker: an empty list, the empty name, one worker', () => {
    // 23:59 local is 15:59 UTC of the same day, so here both texts carry one date, unlike the
    // morning case. psntotal is the main worker plus an empty list, which is 1.
    const body = newLineBody('planDispatchId', bill, {
      accuserId: 'a',
      patchuserName: '王建国',
      accuserIds: [],
      patchuserName2: '',
      puttime: new Date(2027, 0, 10, 23, 59),
    })
    expect(body).toMatchObject({
      planDispatchId: 'B1',
      accuserIds: [],
      patchuserName2: '',
      psntotal: 1,
      sendtime: '2027-01-10 23:59',
      puttime: '2027-01-10T15:59:00.000Z',
    })
  })

  const taken = { ...line('received', '2027-01-08 07:30', ['c', 'a']), id: 'L9' }
  // The times arrive as local text and leave as UTC: 07:30 on the 8th becomes 23:30 on the 7th. An
  // empty completion time leaves the key "end" out instead of sending an empty value.
  test.each([
    [
      'with a completion time',
      '2027-01-08 07:30',
      '2027-01-08 16:00',
      { start: '2027-01-07T23:30:00.000Z', end: '2027-01-08T08:00:00.000Z' },
    ],
    ['the server form with seconds', '2027-01-08 07:30:00', '', { start: '2027-01-07T23:30:00.000Z' }],
    ['without a completion time: no end', '2027-01-08 07:30', '', { start: '2027-01-07T23:30:00.000Z' }],
  ])('a change of times %s', (_name, start, end, times) => {
    const body = changeBody('planDishhjId', taken, 'B1', start, end, '设备到货延迟')
    // The line has a co-worker and a psntotal, and neither is in the expected body: a change of
    // times names the main worker but does not send the rest of the crew.
    expect(body).toEqual({ id: 'L9', planDishhjId: 'B1', accuserId: 'c', patchstatus: 'received', ...times, description: '设备到货延迟' })
  })

  test('a change without a dispatch time sends nothing', () => {
    // Null tells the caller that there is nothing to send. A completion time alone is not enough.
    expect(changeBody('planDispatchId', taken, 'B1', '', '2027-01-08 16:00', '原因')).toBeNull()
  })

  test('a crew change: the line as read, with the new crew, its size and the bill', () => {
    const read = {
      id: 'L9',
      planDispatchId: 'B1',
      accuserId: 'c',
      accuserIds: ['a'],
      psntotal: 2,
      sendtime: '2027-01-08 07:30',
      patchstatus: 'taking',
      hour: 3,
    }
    // Fields the dialog does not touch, such as hour, must come through unchanged, so the body
    // starts from the line as read. psntotal is counted again from the new crew: b plus c and a is
    // 3.
    expect(crewBody(read, 'b', ['c', 'a'], bill)).toEqual({
      ...read,
      accuserId: 'b',
      accuserIds: ['c', 'a'],
      psntotal: 3,
      dispatchDto: bill,
    })
    expect(crewBody(read, 'c', [], bill)).toMatchObject({ accuserId: 'c', accuserIds: [], psntotal: 1 })
  })
})

describe('the part-change note', () => {
  // A value outside the table is its own label, which is why "yes" and "A:1:in" come back
  // unchanged.
  const label = (v: string) => ({ in: '厂内换号', out: '厂外换号' })[v] ?? v
  const eq = { id: 'H1', bdEquipId: 'EQ1', code: 'HJ-ZJ-021' }

  // The comma makes the difference. Without one the note stays a single remark and is looked up
  // whole, colons included. With one it is split into entries and the rows go to remarks, while
  // remark keeps its original text.
  test.each([
    ['no note: "yes"', { ...eq, remark: null }, { remark: 'yes' }, ['yes']],
    ['an absent note: "yes"', { ...eq }, { remark: 'yes' }, ['yes']],
    ['one value: its label', { ...eq, remark: 'in' }, { remark: 'in' }, ['厂内换号']],
    ['one entry: the label of the whole note', { ...eq, remark: 'A:1:in' }, { remark: 'A:1:in' }, ['A:1:in']],
    [
      'two entries: first field, ":" and the label of the third',
      { ...eq, remark: 'HJ-ZJ-021:焊枪支架:in,HJ-ZJ-034:送丝机座:out' },
      { remarks: ['HJ-ZJ-021:厂内换号', 'HJ-ZJ-034:厂外换号'] },
      ['HJ-ZJ-021:厂内换号', 'HJ-ZJ-034:厂外换号'],
    ],
    // an entry without a third field gets an empty label, not the text "undefined"
    ['an entry without a third field', { ...eq, remark: 'A:1,B:2:out' }, { remarks: ['A:', 'B:厂外换号'] }, ['A:', 'B:厂外换号']],
  ])('%s', (_name, bill, added, rows) => {
    const kept = withRemarks(bill as Bill, label)
    expect(kept).toMatchObject({ ...bill, ...added })
    // remarkRows works on the result of withRemarks, so the two have to agree on which of remark
    // and remarks is filled.
    expect(remarkRows(kept, label)).toEqual(rows)
  })

  test('a bill without equipment is kept as it is', () => {
    // With bdEquipId null the missing note is not turned into "yes", as it is for a bill with
    // equipment.
    const bill: Bill = { id: 'H2', bdEquipId: null, code: 'HHJ-WX-014', remark: null }
    expect(withRemarks(bill, label)).toEqual(bill)
  })

  test('the bill handed over is not changed', () => {
    const bill: Bill = { ...eq, remark: null }
    withRemarks(bill, label)
    // Written in place, the note would read "yes" here. The rule has to build a new object,
    // because the caller still holds the old one.
    expect(bill.remark).toBeNull()
  })
})

describe('the candidate rules of a form', () => {
  const { standardCandidates } = rules
  const exemptBill: Bill = { id: 'H1', deptId: EXEMPT }
  // the exempt department has people of its own in this list
  const users: DispatchUser[] = [...USERS, { id: 'x', realName: '赵德胜', deptId: EXEMPT }, { id: 'y', realName: '黄宏伟', deptId: EXEMPT }]
  const ctx = (crew: string[], bill: Bill) => ({ users, crew, bill })

  test('the exempt department is exempt at "指派" only', () => {
    const hhj = standardCandidates({ exemptDept: EXEMPT })
    expect(ids(hhj.barMain(ctx(['a'], exemptBill)))).toEqual(ids(users))
    // The same bill and the same crew of one give everyone at the bar but only the two people of
    // the department in the crew dialog.
    expect(ids(hhj.crewMain(ctx(['a'], exemptBill)))).toEqual(['x', 'y'])
    // without the setting the bar filters like any department
    expect(ids(standardCandidates().barMain(ctx(['a'], exemptBill)))).toEqual(['x', 'y'])
  })

  test('the crew dialog opens with the bill department in place of the line main worker', () => {
    const r = standardCandidates()
    const bill: Bill = { id: 'B', deptId: M }
    // M = d of the electricians; P empty: the bill department without d
    expect(ids(r.crewOpenCo(ctx([], bill), 'd'))).toEqual(['a', 'b', 'c'])
    // choosing X in the dialog: X's own department
    expect(ids(r.crewCo(ctx([], bill), 'd'))).toEqual(['e'])
    // at the bar, X's own department as well
    expect(ids(r.barCo(ctx(['d'], bill), 'd'))).toEqual(['e'])
  })
})
