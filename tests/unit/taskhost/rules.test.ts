/*
 * Checks the plain rules behind the handling of a flow task: greyed buttons, form and diagram
 * addresses, insets and history colours. The tests hand literal values to the functions and
 * compare what comes back, so nothing is mounted and no request is made. Permissions take two
 * steps, with `readCheck` turning a raw reply into the input of `barEntries`. Addresses are
 * compared as raw text where the escaping matters and as decoded pairs where names and order
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { GREY, actionInset, barEntries, isDisabled, readCheck, startFormAddress, taskFormAddress } from '@/features/taskhost/taskhost'
import { diagramAddress, entryColor, withColors, type HistoryEntry } from '@/features/taskhost/history'
import type { FlowTask } from '@/common/types'

/**
 * The space in `id` and the `&` in `billid` would damage a query if they were joined in unescaped.
 */
const TASK: FlowTask = {
  id: 'ft 1',
  flowKey: 'Quest',
  taskId: 'tk-9',
  billid: 'b&7',
  instanceId: 'in-3',
  taskName: 'step2',
}

/** the query of an address as [key, value] pairs, in order */
function pairs(address: string): [string, string][] {
  // Parsing undoes the escaping, so callers compare plain values. Spreading the entries keeps
  // order and repeated keys, which an object would lose.
  return [...new URL(address).searchParams.entries()]
}

// Only an explicit null allows an action: 'N', false and a missing field all refuse it. A set
// `ccflag` renames the third entry, and it greys both other buttons only when neither was refused.
// With `canback` 1 and `ccflag` 'Y', 转办 therefore stays plain.
describe('permission check', () => {
  // send back, transfer, ccflag -> greyed buttons and the third name
  const rows: [string, Record<string, unknown>, string[], string][] = [
    ['send back refused', { canback: '1', cantransfer: null, ccflag: null }, ['回退'], '办理'],
    ['send back refused, copy', { canback: 1, cantransfer: null, ccflag: 'Y' }, ['回退'], '查收'],
    ['transfer refused', { canback: null, cantransfer: 'N', ccflag: null }, ['转办'], '办理'],
    ['transfer refused, copy', { canback: null, cantransfer: false, ccflag: 1 }, ['转办'], '查收'],
    ['both allowed', { canback: null, cantransfer: null, ccflag: null }, [], '办理'],
    ['both allowed, ccflag missing', { canback: null, cantransfer: null }, [], '办理'],
    ['both allowed, copy', { canback: null, cantransfer: null, ccflag: '1' }, ['回退', '转办'], '查收'],
    ['both refused', { canback: 'x', cantransfer: 'y', ccflag: null }, ['回退', '转办'], '办理'],
    // a field that is missing forbids its action
    ['fields missing', { ccflag: null }, ['回退', '转办'], '办理'],
    ['canback missing', { cantransfer: null }, ['回退'], '办理'],
  ]

  it.each(rows)('%s', (_name, reply, greyed, third) => {
    const entries = barEntries(readCheck(reply))
    // The order 2, 3, 1 is part of the rule, and the last check relies on it by reading the third
    // name at index 2.
    expect(entries.map((e) => e.id)).toEqual([2, 3, 1])
    expect(entries.filter((e) => e.style === GREY).map((e) => e.name)).toEqual(greyed)
    expect(entries.filter((e) => e.style !== GREY).every((e) => e.style === '')).toBe(true)
    expect(entries[2].name).toBe(third)
  })

  it('an answer that is no record changes nothing: plain bar, both allowed', () => {
    // An array has to be turned away explicitly, since `typeof` calls it an object too. The
    // difference matters: a record with missing fields greys both actions, while no record greys
    // none.
    for (const reply of [undefined, null, [], 'fail']) expect(readCheck(reply)).toBeUndefined()
    expect(barEntries().map((e) => [e.name, e.style])).toEqual([
      ['回退', ''],
      ['转办', ''],
      ['办理', ''],
    ])
  })
})

describe('form addresses', () => {
  it('a task: the parameters in their fixed order, values encoded, no editDisabled', () => {
    const a = taskFormAddress('http://forms.test/fjson', TASK, 'tok+1', false)
    // A bare `+` in a query reads as a space, so the token has to travel as `tok%2B1`.
    expect(a.startsWith('http://forms.test/fjson?flowKey=Quest&token=tok%2B1&')).toBe(true)
    // Comparing the whole list also proves that `editDisabled` is absent and no key appears twice.
    expect(pairs(a)).toEqual([
      ['flowKey', 'Quest'],
      ['token', 'tok+1'],
      ['taskId', 'tk-9'],
      ['billId', 'b&7'],
      ['showType', 'taskHandle'],
      ['fieldDisabled', 'true'],
      ['instanceId', 'in-3'],
      ['flowTaskId', 'ft 1'],
      ['nodeKey', 'step2'],
    ])
  })

  it('a task read-only: showType detail and editDisabled before fieldDisabled', () => {
    const keys = pairs(taskFormAddress('http://forms.test/fjson', TASK, 't', true))
    expect(keys.map(([k]) => k)).toEqual([
      'flowKey',
      'token',
      'taskId',
      'billId',
      'showType',
      'editDisabled',
      'fieldDisabled',
      'instanceId',
      'flowTaskId',
      'nodeKey',
    ])
    expect(Object.fromEntries(keys)).toMatchObject({ showType: 'detail', editDisabled: 'true', fieldDisabled: 'true' })
  })

  it('fields the task lacks travel empty, never as "undefined"', () => {
    const a = taskFormAddress('http://forms.test/fjson', { id: '1', flowKey: 'K' }, '', false)
    expect(a).not.toContain('undefined')
    // `toMatchObject` fails on an absent key, so the four parameters must be present even without
    // a value.
    expect(Object.fromEntries(pairs(a))).toMatchObject({ taskId: '', billId: '', instanceId: '', nodeKey: '' })
  })

  it('the start form: flowKey, token, fieldDisabled false; nothing without a token or a form server', () => {
    expect(startFormAddress('http://forms.test/fjson', 'pgbd', 'tok')).toBe(
      'http://forms.test/fjson?flowKey=pgbd&token=tok&fieldDisabled=false',
    )
    expect(startFormAddress('http://forms.test/fjson', 'pgbd', '')).toBe('')
    expect(startFormAddress('', 'pgbd', 'tok')).toBe('')
  })

  it('a form server address with a query of its own keeps it', () => {
    // The first added parameter must be joined with `&` here. A second `?` would become part of
    // the value, making `tenant` read `a?flowKey=x`.
    expect(startFormAddress('http://forms.test/f?tenant=a', 'x', 't')).toBe(
      'http://forms.test/f?tenant=a&flowKey=x&token=t&fieldDisabled=false',
    )
  })
})

describe('read-only flag and insets', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('disabled %s -> %s', (v, expected) => {
    expect(isDisabled(v)).toBe(expected)
  })

  it('approve leaves 160 px, send back and transfer 330 px, plus the keyboard', () => {
    // The second argument is simply added: 160 + 280 = 440 and 330 + 280 = 610. Left out, it
    // counts as 0.
    expect([actionInset(1), actionInset(2), actionInset(3), actionInset(1, 280), actionInset(3, 280)]).toEqual([160, 330, 330, 440, 610])
  })
})

describe('flow history', () => {
  const GREEN = '#19be6b'
  const BLUE = '#2979ff'
  const colors = (marks: (string | null | undefined)[]) =>
    withColors(marks.map((isHandle): HistoryEntry => ({ isHandle }))).map((e) => e.color)

  // 'N' is green in any place and 'Y' is green only in the last one; everything else is blue. A
  // last entry of null or 'x' therefore stays blue, and the 'Y' before it does not inherit the
  // green.
  it.each([
    [
      ['Y', 'Y', 'N'],
      [BLUE, BLUE, GREEN],
    ],
    [
      ['Y', 'Y', 'Y'],
      [BLUE, BLUE, GREEN],
    ],
    [['Y'], [GREEN]],
    [
      ['N', 'Y', 'Y'],
      [GREEN, BLUE, GREEN],
    ],
    [
      [null, 'Y'],
      [BLUE, GREEN],
    ],
    [
      ['Y', null],
      [BLUE, BLUE],
    ],
    [
      ['Y', 'x'],
      [BLUE, BLUE],
    ],
  ])('%j -> colours', (marks, expected) => {
    expect(colors(marks)).toEqual(expected)
  })

  it('an open step is green wherever it stands', () => {
    expect(entryColor({ isHandle: 'N' }, 0, 5)).toBe(GREEN)
  })

  it('the diagram address carries the instance id encoded', () => {
    // The space must become `%20` and the `&` `%26`, otherwise the id would end at `b`. The base
    // already ends in a slash, so the path is added without another.
    expect(diagramAddress('http://srv/lt-vemt/', 'a b&c')).toBe('http://srv/lt-vemt/flow/common/diagram/image?processInstanceId=a%20b%26c')
  })
})
