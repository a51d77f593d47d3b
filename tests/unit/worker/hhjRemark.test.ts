/*
 * Pins how a note made of codes becomes readable text. `rewriteRemark` turns the loaded value into
 * a plain string or, for several entries, an array with labels filled in; `remarkLines` turns such
 * a value into the lines to show. Both depend on the dictionary cached in storage, which is
 * written afresh before each test because some tests clear or replace it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import { hhjLabel, remarkLines, rewriteRemark } from '@/features/worker'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

/**
 * "in" also exists under another dictionary type listed first, so a lookup that ignores `dictType`
 * would return the wrong label.
 */
const dicts = [
  { dictType: 'gd_steps', dataList: [{ dictValue: 'in', dictLabel: '不是这个' }] },
  {
    dictType: 'hhj_type',
    dataList: [
      { dictValue: 'in', dictLabel: '厂内换号' },
      { dictValue: 'out', dictLabel: '厂外换号' },
      { dictValue: 'yes', dictLabel: '无备注' },
      { dictValue: 'blank', dictLabel: '' },
    ],
  },
]

beforeEach(() => {
  clearStorage()
  setStorage('dicts', dicts)
})

describe('the note as the page rewrites it after loading', () => {
  // Entries are split at "," and parts at ":". "A12:3:in,B07:1:zz" gives two entries; "in" becomes
  // "厂内换号", while "zz" has no label and stays. A single entry remains an untouched string, not an
  // array of one.
  test.each([
    ['null becomes "yes"', null, 'yes'],
    ['absent is null', undefined, 'yes'],
    ['one value stays', 'in', 'in'],
    ['one entry stays, code and all', 'A12:3:in', 'A12:3:in'],
    ['two entries: each third part relabelled', 'A12:3:in,B07:1:out', ['A12:3:厂内换号', 'B07:1:厂外换号']],
    ['an unknown code stays itself', 'A12:3:in,B07:1:zz', ['A12:3:厂内换号', 'B07:1:zz']],
    ['an empty label keeps the code', 'A:1:blank,B:2:in', ['A:1:blank', 'B:2:厂内换号']],
    ['only the third part is a code', 'in:out:in,out:in:out', ['in:out:厂内换号', 'out:in:厂外换号']],
    ['an entry without a third part stays', 'A12:3,B07:1:out', ['A12:3', 'B07:1:厂外换号']],
    ['parts after the third stay', 'A:1:in:x,B:2:out', ['A:1:厂内换号:x', 'B:2:厂外换号']],
    ['a stray "," makes no entry', 'A12:3:in,', 'A12:3:in,'],
    ['empty text stays', '', ''],
  ])('%s', (_name, remark, expected) => {
    expect(rewriteRemark(remark)).toEqual(expected)
  })

  test('without a cached dictionary the codes stay', () => {
    clearStorage()
    expect(rewriteRemark('A:1:in,B:2:out')).toEqual(['A:1:in', 'B:2:out'])
    expect(hhjLabel('in')).toBe('in')
  })
})

describe('the lines of the note on the screen', () => {
  test.each([
    ['several entries: one line each', ['A12:3:厂内换号', 'B07:1:厂外换号'], ['A12:3:厂内换号', 'B07:1:厂外换号']],
    ['a single value shows its label', 'out', ['厂外换号']],
    ['"yes" shows its label', 'yes', ['无备注']],
    ['a single entry matches no label and shows itself', 'A12:3:in', ['A12:3:in']],
  ])('%s', (_name, remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines)
  })

  test('"yes" shows itself when the dictionary has no such value', () => {
    // Keeps the dictionary but drops its "yes" value, so the null note still becomes "yes" and
    // then finds no label.
    setStorage('dicts', [dicts[1] && { ...dicts[1], dataList: dicts[1].dataList.filter((e) => e.dictValue !== 'yes') }])
    expect(remarkLines(rewriteRemark(null))).toEqual(['yes'])
  })
})
