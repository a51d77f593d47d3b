/*
 * Checks the message boxes and the form validators of the shared `common` object against a fake
 * feedback layer. A validator is judged by two things together: the boolean it returns and whether
 * `modal` received an error box with the expected text. The fake `modal` is shared by the whole
 * file, so its record of calls is emptied before each test. The expected options of an error box
 * are built in one place and reused by the validator tests, so a change to the look of that box is
 * made there.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

// vi.mock is moved to the top of the file, so the factory loads its helper itself instead of
// relying on an imported name that might not be ready yet.
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const { common } = await import('@/common/common')
const { modal } = await import('@/platform/feedback')

/**
 * The options are compared as a whole, so a different colour or an additional option fails the
 * tests that use this.
 */
const errorModal = (content: string) => ({ title: '', content, showCancel: false, confirmColor: '#F0AD4E' })

// Clears the recorded calls. Without this, the checks that no box was shown and the call numbers 1
// and 2 below would also count boxes of earlier tests.
beforeEach(() => vi.clearAllMocks())

describe('modals', () => {
  test('error modal: warning-coloured single button, empty title when none is given', () => {
    common.showErrorModal('出错了')
    expect(modal).toHaveBeenLastCalledWith(errorModal('出错了'))
    common.showErrorModal('出错了', '提示')
    expect(modal).toHaveBeenLastCalledWith({ ...errorModal('出错了'), title: '提示' })
  })

  test('success modal and showModal: default button colour', () => {
    common.showSuccessModal('好了', 'OK')
    common.showModal('好了')
    // Call numbers start at 1. A box that carried a `confirmColor` would not match, which is how
    // the default colour is proven.
    expect(modal).toHaveBeenNthCalledWith(1, { title: 'OK', content: '好了', showCancel: false })
    expect(modal).toHaveBeenNthCalledWith(2, { title: '', content: '好了', showCancel: false })
  })
})

test('clearFields empties every field', () => {
  const r: Record<string, unknown> = { a: 1, b: 'x', c: [1], d: null }
  common.clearFields(r)
  expect(r).toEqual({ a: '', b: '', c: '', d: '' })
})

describe('validRequire', () => {
  // The key order is the order of checking, which the last test of this block depends on. Each
  // value is the text shown when that field is missing.
  const rules = { name: '请输入名称', qty: '请输入数量' }

  // An empty list is truthy in JavaScript, so a bare truthiness test would not be enough for the
  // last row. The number 0 counts as missing, while the text "0" does not.
  test.each([
    ['undefined', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
    ['an empty list', []],
  ])('a field holding %s is missing', (_name, value) => {
    expect(common.validRequire({ name: 'x', qty: value }, rules)).toBe(false)
    expect(modal).toHaveBeenCalledWith(errorModal('请输入数量'))
  })

  // "0", a blank and [0] all equal 0 under loose comparison, so a check written with == 0 would
  // wrongly report them.
  test.each([
    ['"0"', '0'],
    ['a blank', ' '],
    ['[0]', [0]],
    ['-1', -1],
    ['true', true],
  ])('a field holding %s is there', (_name, value) => {
    expect(common.validRequire({ name: 'x', qty: value }, rules)).toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  test('the first missing field in rule order is the one reported', () => {
    expect(common.validRequire({}, rules)).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(errorModal('请输入名称'))
  })
})

describe('validStartEndDate', () => {
  // The end must be strictly later, so equal dates are refused. An unreadable or absent date is
  // not reported here; its presence has to be checked separately, for example with validRequire.
  test.each([
    ['start before end', '2024-05-01 08:00', '2024-05-01 09:00', true],
    ['start equal to end', '2024-05-01', '2024-05-01', false],
    ['start after end', '2024-05-02', '2024-05-01', false],
    ['an unreadable start', 'abc', '2024-05-01', true],
    ['a missing end', '2024-05-01', '', true],
    ['an undefined end', '2024-05-01', undefined, true],
  ])('%s', (_name, start, end, ok) => {
    expect(common.validStartEndDate(start, end)).toBe(ok)
    if (ok) expect(modal).not.toHaveBeenCalled()
    else expect(modal).toHaveBeenCalledWith(errorModal('结束日期必须大于开始日期'))
  })

  test('own message', () => {
    common.validStartEndDate('2024-05-02', '2024-05-01', '时间不对')
    expect(modal).toHaveBeenCalledWith(errorModal('时间不对'))
  })
})

describe('validMobile', () => {
  test.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%s -> %s', (text, ok) => {
    expect(common.validMobile(text)).toBe(ok)
    if (!ok) expect(modal).toHaveBeenCalledWith(errorModal('手机号码有误，请重填'))
  })
})

describe('validEmail', () => {
  // The accepted endings have two, three or four letters (cn, com, info), while one (c) and five
  // (comco) are refused. The part before the @ needs more than one character and may not contain a
  // dot, and the domain has a single dot.
  test.each([
    ['ab@example.com', true],
    ['a_b-c@mail163.cn', true],
    ['ab@example.info', true],
    ['a@example.com', false],
    ['_ab@example.com', false],
    ['ab@mail.example.com', false],
    ['ab@example.co.uk', false],
    ['ab@example.c', false],
    ['ab@example.comco', false],
    ['ab@exa_mple.com', false],
    ['ab.c@example.com', false],
  ])('%s -> %s', (text, ok) => {
    expect(common.validEmail(text)).toBe(ok)
    if (!ok) expect(modal).toHaveBeenCalledWith(errorModal('电子邮箱有误，请重填'))
  })
})

// Chinese characters and full-width punctuation count double: "ab中" is 1 + 1 + 2 = 4. "é" counts 1
// although UTF-8 needs two bytes for it, so this is not a byte length. A number is measured by its
// digits.
test.each([
  ['two Latin letters and one Chinese character', 'ab中', 4],
  ['empty text', '', 0],
  ['undefined', undefined, 0],
  ['null', null, 0],
  ['a number', 12345, 5],
  ['full-width punctuation', '，。', 4],
  ['Latin-1 letters', 'é', 1],
])('length of %s', (_name, value, n) => {
  expect(common.length(value)).toBe(n)
})
