// What a to-do card shows of its item: the reminder and preparation kinds, the heading, the title's
// label, dictionary and colour, and the sender.
import { describe, expect, test } from 'vitest'
import type { FlowTask } from '@/common/types'
import { hasHeading, isPreparation, isReminder, senderText, titleColor, titleDict, titleLabel } from '@/features/inbox/todoRows'

/**
 * Each case names just the fields it is about and the cast covers the rest. The spread comes last,
 * so a case's own flowKey replaces 'Dispatch'.
 */
const item = (fields: Partial<FlowTask>): FlowTask => ({ flowKey: 'Dispatch', ...fields }) as FlowTask

describe('the kind of a row', () => {
  test.each([
    ['todo', true, false],
    ['PrepareQuality', false, true],
    ['PrepareStore', false, true],
    ['Dispatch', false, false],
  ])('%s: reminder %s, preparation %s', (flowKey, reminder, preparation) => {
    expect([isReminder(item({ flowKey })), isPreparation(item({ flowKey }))]).toEqual([reminder, preparation])
  })
})

describe('the heading', () => {
  // Null and absent names drop the heading, empty strings do not: a truthiness check in hasHeading
  // would fail the second case.
  test.each([
    [{ flowName: '机械派工', nodeName: '装配' }, true],
    [{ flowName: '', nodeName: '' }, true],
    [{ flowName: null, nodeName: '装配' }, false],
    [{ flowName: '机械派工', nodeName: null }, false],
    [{}, false],
  ])('%o: %s', (fields, shown) => {
    expect(hasHeading(item(fields as Partial<FlowTask>))).toBe(shown)
  })
})

describe('the title', () => {
  // Label and dictionary vary apart: among these keys 'DisAfter' changes the label alone and
  // 'PrepareQuality' the dictionary alone.
  test.each([
    ['DisAfter', '设备：', 'prepare_store'],
    ['PrepareQuality', '标题：', 'prepare_quality'],
    ['PrepareStore', '标题：', 'prepare_store'],
    ['Dispatch', '标题：', 'prepare_store'],
  ])('%s: label %s, dictionary %s', (flowKey, label, dict) => {
    expect([titleLabel(item({ flowKey })), titleDict(item({ flowKey }))]).toEqual([label, dict])
  })

  // Degrees are strings here, and a degree without a colour of its own gives undefined rather than
  // a default colour.
  test.each([
    ['2', '#F09559'],
    ['3', '#E72236'],
    ['1', undefined],
    [undefined, undefined],
  ])('urgency %s: colour %s', (degree, colour) => {
    expect(titleColor(item({ degree }))).toBe(colour)
  })
})

describe('the sender', () => {
  // Unlike the heading's names, an empty sender counts as missing and falls back to '系统'.
  test.each([
    ['王建国', '王建国'],
    ['', '系统'],
    [undefined, '系统'],
  ])('%s shows as %s', (sender, shown) => {
    expect(senderText(item({ sender }))).toBe(shown)
  })
})
