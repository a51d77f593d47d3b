/*
 * Pins down the pure functions behind the recurring-task screens: form to save body, listed row to
 * form, day choices, status labels, list queries and time of day. A row goes through
 * formFromConfig into an editable form and then through saveBody and saveMethod into a request,
 * and the tests follow that path with departments, days and status. The remaining groups feed
 * single values, including missing and unknown ones, into lookups. No state is shared between
 * tests, since rows and forms are built anew where they are used.
 */
import { describe, expect, test } from 'vitest'
import {
  configListQuery,
  dayChoices,
  daysOnKindChange,
  doneState,
  emptyForm,
  formFromConfig,
  isComplete,
  kindText,
  needsSignedAddress,
  pickerTime,
  reportListQuery,
  saveBody,
  saveMethod,
  statusButton,
  timeText,
  type ConfigForm,
} from '@/features/recurring/rules'
import type { TaskConfig } from '@/features/recurring/types'

const MECH = '1613079137600155649'
const ELEC = '1602236083297402881'
const PROD = '1549221279409967106'

/**
 * Three departments in a fixed order, because the first becomes the form's chosen one and the
 * other two travel separately. Overrides are spread last, so a test can also replace a field with
 * undefined or null.
 */
const row = (over: Partial<TaskConfig> = {}): TaskConfig => ({
  id: '1810000000000000005',
  taskname: '车间6S检查',
  tasktype: 'week',
  checkList: [5],
  exetime: '17:00',
  userId: '1600000000006000001',
  userDept: [
    { deptId: PROD, deptName: '生产部' },
    { deptId: MECH, deptName: '机械组' },
    { deptId: ELEC, deptName: '电工组' },
  ],
  status: '',
  updater: '1600000000006000001',
  updateDate: '2026-12-29 15:42:00',
  ...over,
})

describe('the editor asks for every field but the days', () => {
  // Starts from emptyForm, which supplies the kind 'day' and the days [0]; the cases below then
  // change one aspect at a time, so a false result can be traced to that field.
  const filled: ConfigForm = { ...emptyForm(), taskname: '设备点检', deptId: MECH, taskUser: '1600000000006000011', exetime: '08:30' }
  test.each([
    { why: 'all filled', change: {}, complete: true },
    { why: 'no name', change: { taskname: '' }, complete: false },
    { why: 'no department', change: { deptId: '' }, complete: false },
    { why: 'no person', change: { taskUser: '' }, complete: false },
    { why: 'no kind', change: { tasktype: '' }, complete: false },
    { why: 'no time', change: { exetime: '' }, complete: false },
    { why: 'a field missing altogether', change: { exetime: undefined as unknown as string }, complete: false },
    { why: 'a field held as null', change: { taskUser: null as unknown as string }, complete: false },
    { why: 'a week with no day ticked', change: { tasktype: 'week', checkList: [] }, complete: true },
    { why: 'a month with no day ticked', change: { tasktype: 'month', checkList: [] }, complete: true },
    { why: 'a name of blanks counts as given', change: { taskname: '  ' }, complete: true },
  ])('$why', ({ change, complete }) => {
    // The undefined and null cases must give a plain false rather than throw, so the check cannot
    // assume that each field holds a string.
    expect(isComplete({ ...filled, ...change })).toBe(complete)
  })
})

describe('days of each kind', () => {
  test('a month offers 1 to 31, then "最后一天" with the value 0', () => {
    const days = dayChoices('month')
    expect(days).toHaveLength(32)
    expect(days.slice(0, 2)).toEqual([
      { text: '1', value: 1 },
      { text: '2', value: 2 },
    ])
    // Up to 31 the value is the index plus one; the entry at index 31 breaks that pattern with the
    // value 0, so code must use the value and not the position.
    expect(days[30]).toEqual({ text: '31', value: 31 })
    expect(days[31]).toEqual({ text: '最后一天', value: 0 })
  })

  test('a week offers 星期一 (1) to 星期日 (7); a day offers nothing to tick', () => {
    expect(dayChoices('week').map((d) => `${d.text}=${d.value}`)).toEqual([
      '星期一=1',
      '星期二=2',
      '星期三=3',
      '星期四=4',
      '星期五=5',
      '星期六=6',
      '星期日=7',
    ])
    expect(dayChoices('day')).toEqual([])
  })

  test.each([
    ['day', [0]],
    ['week', []],
    ['month', []],
  ])('choosing %s starts with the days %j', (kind, days) => {
    // The 0 for a day is not a ticked choice, since dayChoices('day') is empty; it is the fixed
    // list sent for that kind. Week and month start empty, so days ticked under one kind do not
    // carry over to another.
    expect(daysOnKindChange(kind)).toEqual(days)
  })

  test.each([
    ['day', '每天'],
    ['week', '每周'],
    ['month', '每月'],
    ['year', ''],
    [undefined, ''],
  ])('the kind %s reads %j', (kind, text) => {
    // A kind outside the three, or none at all, reads as an empty string, so a label never shows a
    // raw or undefined value.
    expect(kindText(kind)).toBe(text)
  })
})

describe('a listed configuration in the editor', () => {
  test('keeps its first department chosen and its others for the save', () => {
    const f = formFromConfig(row())
    expect(f).toMatchObject({ id: '1810000000000000005', deptId: PROD, taskUser: '1600000000006000001', checkList: [5], status: '' })
    // PROD has moved into deptId and must not appear here as well, or the save body would have to
    // deal with it twice.
    expect(f.moreDepts.map((d) => d.deptId)).toEqual([MECH, ELEC])
  })

  test.each([
    { why: 'an empty list', userDept: [] },
    { why: 'no list', userDept: undefined },
    { why: 'null', userDept: null },
  ])('opens with no department chosen when it has none ($why)', ({ userDept }) => {
    // All three shapes of "none" have to end in the same form: an empty deptId, which isComplete
    // rejects, and an empty array that saveBody can spread or filter.
    const f = formFromConfig(row({ userDept }))
    expect(f.deptId).toBe('')
    expect(f.moreDepts).toEqual([])
    expect(isComplete(f)).toBe(false)
  })

  test('takes its own days, not a copy it shares with the list', () => {
    const r = row({ tasktype: 'month', checkList: [25, 0] })
    const f = formFromConfig(r)
    // Changes the form's array in place; had formFromConfig passed the row's array on, the list
    // would now read [25, 0, 1].
    f.checkList.push(1)
    expect(r.checkList).toEqual([25, 0])
  })
})

describe('the save body', () => {
  // the body keeps every department of the configuration, not only the first (which would drop the others)
  test("sends the chosen department first, then the configuration's others", () => {
    const f = formFromConfig(row())
    expect(saveBody(f)).toEqual({
      id: '1810000000000000005',
      taskname: '车间6S检查',
      deptIds: [PROD, MECH, ELEC],
      taskUser: '1600000000006000001',
      tasktype: 'week',
      exetime: '17:00',
      status: '',
      checkList: [5],
    })
  })

  test.each([
    { why: 'another department replaces the first', chosen: '1549221310640525313', deptIds: ['1549221310640525313', MECH, ELEC] },
    { why: 'one of the others is chosen: it is sent once, first', chosen: ELEC, deptIds: [ELEC, MECH] },
  ])('$why', ({ chosen, deptIds }) => {
    // Changes deptId alone and leaves moreDepts as [MECH, ELEC]. Choosing ELEC therefore meets
    // ELEC again among the others, and the duplicate is dropped: [ELEC, MECH]. PROD is gone in
    // both cases, because the new choice took its place.
    const f = { ...formFromConfig(row()), deptId: chosen }
    expect(saveBody(f).deptIds).toEqual(deptIds)
  })

  test('a new configuration is posted with an empty id and status and the one department', () => {
    const f: ConfigForm = { ...emptyForm(), taskname: '设备点检', deptId: MECH, taskUser: '1600000000006000011', exetime: '08:30' }
    expect(saveBody(f)).toEqual({
      id: '',
      taskname: '设备点检',
      deptIds: [MECH],
      taskUser: '1600000000006000011',
      tasktype: 'day',
      exetime: '08:30',
      status: '',
      checkList: [0],
    })
    // This form comes from emptyForm and carries an empty id, whereas the forms taken from a
    // listed row below are put.
    expect(saveMethod(f)).toBe('POST')
  })

  test.each([
    [0, 0],
    ['0', '0'],
    [1, 1],
    ['1', '1'],
    [2, 2],
  ])('a change is put with the status as it came (%j)', (status, sent) => {
    const f = formFromConfig(row({ status }))
    expect(saveMethod(f)).toBe('PUT')
    // Compared strictly, so '0' must stay a string and 0 a number; a conversion to either type
    // would fail one of the cases.
    expect(saveBody(f).status).toBe(sent)
  })
})

describe('status of a configuration', () => {
  test.each([
    { status: 0, text: '启用', type: 'danger' },
    { status: '0', text: '启用', type: 'danger' },
    { status: '', text: '启用', type: 'danger' },
    { status: 1, text: '停用', type: 'success' },
    { status: '1', text: '停用', type: 'success' },
    { status: 2, text: '停用', type: 'success' },
  ])('$status shows $text', ({ status, text, type }) => {
    // Just 0, '0' and the empty string give 启用; 2 is treated like 1, so the rule is "zero or empty
    // against the rest", not a comparison with 1.
    expect(statusButton(status)).toEqual({ text, type })
  })
})

describe('status of an issued task', () => {
  test.each([
    ['YES', '完成', '#67c23a'],
    ['NO', '未完成', '#e6a23c'],
    ['EXC', '超期', '#f56c6c'],
    ['N', '待处理', '#409eff'],
    ['', '待处理', '#409eff'],
    [undefined, '待处理', '#409eff'],
    ['toString', '待处理', '#409eff'],
  ])('%j shows %s in %s', (doneStatus, text, color) => {
    // Unknown statuses fall back to 待处理. The case 'toString' guards the lookup: a plain object
    // indexed with it would return the inherited function instead of the fallback.
    expect(doneState(doneStatus)).toEqual({ text, color })
  })
})

describe('files that need a signed address', () => {
  test.each([
    ['http://files.example/obs/defaultFolder/2026/12/点检记录表.pdf', true],
    ['defaultFolder/a.pdf', true],
    ['http://files.example/mnt/sdd/home/uploadFile/recurring/a.png', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (filepath, yes) => {
    // Both paths that need signing contain defaultFolder, one with a host and one without, so the
    // rule cannot depend on a full address. An empty or missing path needs none.
    expect(needsSignedAddress(filepath)).toBe(yes)
  })
})

describe('list queries', () => {
  test("the configuration list asks all rows in one page, in the server's order of parameters", () => {
    const q = configListQuery({ taskname: '点检' }, '2026-12-31')
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys, and the order is what is being checked.
    expect(Object.entries(q)).toEqual([
      ['sendDate', '2026-12-31'],
      ['page', 1],
      ['taskname', '点检'],
      ['bdEquip', ''],
      ['limit', 100000],
      ['total', ''],
    ])
  })

  test("the report list adds the person's name; a department from the menu entry goes last", () => {
    const q = reportListQuery({ taskname: '', realname: '张', deptId: MECH }, '2026-12-31')
    expect(Object.keys(q)).toEqual(['sendDate', 'page', 'realname', 'taskname', 'bdEquip', 'limit', 'total', 'deptId'])
    expect(q).toMatchObject({ realname: '张', taskname: '', deptId: MECH })
    // Uses the in operator, since a key holding undefined or '' would still be present; with no
    // department the key itself must be missing.
    expect('deptId' in reportListQuery({ taskname: '', realname: '', deptId: '' }, '2026-12-31')).toBe(false)
  })
})

describe('time of day', () => {
  test.each([
    ['08:30', ['08', '30']],
    ['23:59', ['23', '59']],
    ['', ['08', '00']],
    ['8:30', ['08', '00']],
    [undefined, ['08', '00']],
  ])('the picker opens %j at %j', (exetime, cols) => {
    // Text that is not two digits, a colon and two digits falls back as a whole: '8:30' opens at
    // 08:00 and does not keep its 30 minutes.
    expect(pickerTime(exetime)).toEqual(cols)
  })

  test('a picked time reads HH:mm', () => {
    expect(timeText(['07', '05'])).toBe('07:05')
    // Numbers are padded to two digits, so 7 and 5 give the same text as '07' and '05'.
    expect(timeText([7, 5])).toBe('07:05')
  })
})
