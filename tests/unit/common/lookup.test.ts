/*
 * Turns ids and dictionary values into display texts through lists kept in storage, and checks
 * what comes back when that fails. Storage is the state shared by tests and look-ups: a test
 * writes a list under the key a look-up reads, then calls it with nothing but the value. Without a
 * usable list the result is undefined; with one it is the text found, or else the given value
 * unchanged. Storage is emptied before each test, so a list never carries over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import * as lookup from '@/common/lookup'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

const { getUserRealName, getAllUserRealName, getCorsAllUserRealName, getcustName, getDictsLabel, lookupGlobals } = lookup

/**
 * One row per edge: a text id, a number id, an empty name, and a second '1001' that must lose to
 * the first.
 */
const people = [
  { id: '1001', realName: '张三' },
  { id: 1002, realName: '李四' },
  { id: '1003', realName: '' },
  { id: '1001', realName: '重复' },
]

beforeEach(() => clearStorage())

describe('id look-ups', () => {
  // Each row holds the title, the function, its storage key and the field with the text. The
  // customer key and field differ in case: custName and custname.
  const cases = [
    ['getUserRealName', getUserRealName, 'users', 'realName'],
    ['getAllUserRealName', getAllUserRealName, 'allUsers', 'realName'],
    ['getCorsAllUserRealName', getCorsAllUserRealName, 'corsAllUsers', 'realName'],
    ['getcustName', getcustName, 'custName', 'custname'],
  ] as const

  test.each(cases)('%s before any list is stored gives nothing', (_name, fn) => {
    expect(fn('1001')).toBeUndefined()
  })

  test.each(cases)('%s over a stored value that is not a list gives nothing', (_name, fn, key) => {
    setStorage(key, { id: '1001' })
    expect(fn('1001')).toBeUndefined()
  })

  test.each(cases)('%s: match, no match, empty name, text vs number ids', (_name, fn, key, field) => {
    // The same people are stored under the field name this look-up reads, so one set of
    // expectations serves all four.
    setStorage(
      key,
      people.map((p) => ({ id: p.id, [field]: p.realName })),
    )
    expect(fn('1001')).toBe('张三') // the first match
    expect(fn(1002)).toBe('李四')
    expect(fn('9999')).toBe('9999')
    expect(fn('1003')).toBe('1003')
    // Ids match by type as well as value: the number 1001 does not find '1001' and comes back as a
    // number.
    expect(fn(1001)).toBe(1001)
    expect(fn('1002')).toBe('1002')
    expect(fn('')).toBe('')
    expect(fn(undefined)).toBeUndefined()
  })

  test('a list rewritten counts at the very next call', () => {
    // The second write must show at once, so a look-up may not keep a copy of the list between
    // calls.
    setStorage('users', [{ id: 'a', realName: '旧' }])
    expect(getUserRealName('a')).toBe('旧')
    setStorage('users', [{ id: 'a', realName: '新' }])
    expect(getUserRealName('a')).toBe('新')
  })
})

describe('getDictsLabel', () => {
  // Covers an entry with an empty label, an empty dataList, a missing dataList, and the text value
  // '1' that the number 1 must not match.
  const dicts = [
    {
      dictType: 'pg_status',
      dataList: [
        { dictValue: 'dispatch', dictLabel: '已派工' },
        { dictValue: 'done', dictLabel: '' },
      ],
    },
    { dictType: 'part_status', dataList: [] },
    { dictType: 'hhj_type' },
    { dictType: 'weekly_status', dataList: [{ dictValue: '1', dictLabel: '正常' }] },
  ]

  test('before the list is stored, nothing', () => {
    expect(getDictsLabel('pg_status', 'dispatch')).toBeUndefined()
  })

  test.each([
    ['a match', 'pg_status', 'dispatch', '已派工'],
    ['an unknown type', 'no_such', 'dispatch', 'dispatch'],
    ['an unknown value', 'pg_status', 'taking', 'taking'],
    ['an empty label', 'pg_status', 'done', 'done'],
    ['a dictionary without entries', 'part_status', 'x', 'x'],
    ['a dictionary without a list', 'hhj_type', 'x', 'x'],
    ['a number for a text value', 'weekly_status', 1, 1],
  ])('%s', (_name, type, value, expected) => {
    setStorage('dicts', dicts)
    expect(getDictsLabel(type, value)).toBe(expected)
  })
})

test('the page-wide names are the same functions', () => {
  // Functions compare by identity here, so a wrapper with the same behaviour would fail.
  expect(lookupGlobals).toEqual({
    $getUserRealName: getUserRealName,
    $getAllUserRealName: getAllUserRealName,
    $getCorsAllUserRealName: getCorsAllUserRealName,
    $getcustName: getcustName,
    $getDictsLabel: getDictsLabel,
  })
})
