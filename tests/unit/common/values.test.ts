/*
 * Checks that the filter on server lists keeps records, even empty ones, in their order and gives
 * an empty array for anything here that is not a list.
 */
import { describe, expect, test } from 'vitest'
import { records } from '@/common/values'

describe('records of a server list', () => {
  test.each([
    [
      'keeps the records in order, drops the rest',
      [null, { id: 'a' }, 0, 'x', [], { id: 'b' }, undefined, true],
      [{ id: 'a' }, { id: 'b' }],
    ],
    ['an empty record stays a record', [{}], [{}]],
    ['no list at all gives no rows', null, []],
    ['a record is no list', { list: [{ id: 'a' }] }, []],
  ])('%s', (_name, given, expected) => {
    expect(records(given)).toEqual(expected)
  })
})
