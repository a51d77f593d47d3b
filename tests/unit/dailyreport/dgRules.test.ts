// The electrician rows: prompts and their fields, hours, sums, saved content and equipment.
import { describe, expect, it } from 'vitest'
import {
  applyWorkType,
  blankDgRow,
  computeHour,
  contentOf,
  DG_PROMPTS,
  dgEquipOf,
  formatterstr,
  getgua,
  missesAnswer,
  promptFields,
  sumField,
  takeBeforeFirstParen,
} from '@/features/dailyreport/dgRules'
import type { DgDayReportChild } from '@/features/dailyreport/types'

describe('the prompt table', () => {
  it('has the twelve work types', () => {
    expect(Object.keys(DG_PROMPTS)).toHaveLength(12)
  })

  // Each case lists the labels in order with the kind of their input. The last three names are not
  // in the table and give no fields; toString is there because a plain property lookup would find
  // the function inherited from Object.prototype.
  it.each([
    [
      '前期总体设计',
      [
        ['硬件配置确认', 'text'],
        ['其它事项确认', 'text'],
      ],
    ],
    [
      '选型出BOM/下料',
      [
        ['工作内容总结', 'text'],
        ['本阶段工作进度', 'percent'],
      ],
    ],
    [
      '电路/气路图绘制',
      [
        ['工作内容总结', 'text'],
        ['本阶段工作进度', 'percent'],
      ],
    ],
    [
      '程序设计',
      [
        ['工作内容总结', 'text'],
        ['本阶段工作进度', 'percent'],
      ],
    ],
    [
      '电气装配',
      [
        ['工作内容总结', 'text'],
        ['已解决问题点', 'text'],
        ['未解决问题点', 'text'],
      ],
    ],
    [
      '厂内调试',
      [
        ['工作内容总结', 'text'],
        ['已解决问题点', 'text'],
        ['未解决问题点', 'text'],
      ],
    ],
    [
      '厂外调试',
      [
        ['工作内容总结', 'text'],
        ['已解决问题点', 'text'],
        ['未解决问题点', 'text'],
      ],
    ],
    [
      '资料整理/项目总结',
      [
        ['工作内容总结', 'text'],
        ['本阶段工作进度', 'percent'],
      ],
    ],
    ['协作他人', [['工作内容总结', 'text']]],
    [
      '技能提升有效工',
      [
        ['学习的内容总结', 'text'],
        ['掌握的技能总结', 'text'],
      ],
    ],
    [
      '设备问题优化改善',
      [
        ['现存问题点', 'text'],
        ['改善措施', 'text'],
        ['工作进度', 'text'],
      ],
    ],
    ['其他', [['工作内容总结', 'text']]],
    ['现场支援', []],
    ['', []],
    ['toString', []],
  ])('%s', (name, fields) => {
    // Only label and kind are compared here; the hints taken from the brackets have their own
    // cases below.
    expect(promptFields(name).map((f) => [f.label, f.kind])).toEqual(fields)
  })

  // The label ends at the first opening bracket of either width and is trimmed. The hint is the
  // text inside a full-width pair; without such a pair it is the whole prompt, with its spaces
  // kept.
  it.each([
    // full-width opening, plain closing: the label stops at the "（", and no full-width pair gives the whole text
    ['工作内容总结（计划外协助其他人的工作)', '工作内容总结', '工作内容总结（计划外协助其他人的工作)'],
    ['本阶段工作进度（百分比）', '本阶段工作进度', '百分比'],
    ['已解决问题点（分点填写：1、xxx；2、xxx）', '已解决问题点', '分点填写：1、xxx；2、xxx'],
    [' 现存问题点 ', '现存问题点', ' 现存问题点 '],
    ['进度 (半角)', '进度', '进度 (半角)'],
  ])('%s → label %s, hint %s', (prompt, label, hint) => {
    expect(takeBeforeFirstParen(prompt)).toBe(label)
    expect(getgua(prompt)).toBe(hint)
  })

  // Everything but the digits 0 to 9 is removed, including sign and decimal point, so -1.5 becomes
  // 15 and not 1. Full-width digits are dropped too.
  it.each([
    ['50%', '50'],
    ['-1.5', '15'],
    ['１２ab3', '3'],
    ['', ''],
  ])('a progress field keeps the digits of %s', (typed, kept) => expect(formatterstr(typed)).toBe(kept))
})

describe('hours', () => {
  // Hours and rate may each be text or number. The second case compares loosely because
  // floating-point products need not be exact.
  it('computes real x rate / 100 without rounding', () => {
    expect(computeHour('2.5', 80)).toBe(2)
    expect(computeHour(3, '80')).toBeCloseTo(2.4, 12)
  })

  // The '3' and the 2.5 must add up to 5.5 as numbers instead of being joined as text. The blank
  // third row adds 0 to both sums.
  it('sums the rows, an empty value counting 0', () => {
    const rows = [
      { ...blankDgRow(), realHour: '3', computeHour: 2.4 },
      { ...blankDgRow(), realHour: 2.5, computeHour: 2 },
      { ...blankDgRow(), realHour: '', computeHour: '' },
    ]
    expect(sumField(rows, 'realHour')).toBe(5.5)
    expect(sumField(rows, 'computeHour')).toBeCloseTo(4.4, 12)
    expect(sumField([blankDgRow()], 'realHour')).toBe(0)
  })

  // Without hours computeHour stays an empty text rather than 0. Once 2.5 is typed, the rate of 50
  // gives 2.5 x 50 / 100 = 1.25. The function changes the row it is given, so the same object
  // serves both steps.
  it('a chosen work type sets rate, id and name, and computes only when hours are there', () => {
    const row: DgDayReportChild = blankDgRow()
    applyWorkType(row, { id: 'w1', maintainName: '程序设计', maintainValue: 80 })
    expect(row).toMatchObject({ rate: 80, workType: 'w1', workTypeVo: '程序设计', computeHour: '' })
    row.realHour = '2.5'
    applyWorkType(row, { id: 'w2', maintainName: '其他', maintainValue: 50 })
    expect(row.computeHour).toBe(1.25)
  })
})

describe('the saved answers', () => {
  // The position in the array decides the key: one, two, three. An empty answer keeps its key,
  // while a missing array gives an empty object.
  it.each([
    [['a', '5'], '{"one":"a","two":"5"}'],
    // 电气装配 → 程序设计: the third answer stays and is saved
    [['a', '5', 'c'], '{"one":"a","two":"5","three":"c"}'],
    [['a', ''], '{"one":"a","two":""}'],
    [[], '{}'],
    [undefined, '{}'],
  ])('%o → %s', (answers, content) => expect(contentOf(answers)).toBe(content))

  // The number of prompts decides how many answers are needed, so ['a'] is one short for 程序设计
  // although it holds no empty text, and 协作他人 is content with a single answer.
  it.each([
    ['程序设计', ['a'], true],
    ['程序设计', ['a', ''], true],
    ['程序设计', ['a', '5'], false],
    ['协作他人', ['x'], false],
    // a type the table does not hold asks no answer
    ['现场支援', [], false],
    ['', [], false],
  ])('%s with %o misses an answer: %s', (workTypeVo, textarea, misses) => {
    expect(missesAnswer({ workTypeVo, textarea })).toBe(misses)
  })
})

describe('the picked equipment', () => {
  // Code and name are joined by a plain hyphen. A name that is empty or only spaces leaves the
  // code alone, without a hyphen at its end.
  it.each([
    [
      { id: 'e1', eqcode: 'VMC-850', eqname: '立式加工中心' },
      { eqname: 'VMC-850-立式加工中心', bdEquipId: 'e1' },
    ],
    [
      { id: '1', eqcode: '无', eqname: '无' },
      { eqname: '无-无', bdEquipId: '1' },
    ],
    // a free-text entry: its text as id and code, no name
    [
      { id: 'ABC', eqcode: 'ABC', eqname: '' },
      { eqname: 'ABC', bdEquipId: 'ABC' },
    ],
    [
      { id: 'ABC', eqcode: 'ABC', eqname: '  ' },
      { eqname: 'ABC', bdEquipId: 'ABC' },
    ],
    // nothing chosen: empty texts, never "undefined"
    ['', { eqname: '', bdEquipId: '' }],
  ])('%o', (choice, fields) => expect(dgEquipOf(choice)).toEqual(fields))
})
