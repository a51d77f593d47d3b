// The row edit pages: the record a handed row becomes, the rules, "重置", and the electrician answers.
import { describe, expect, it } from 'vitest'
import { answersFromContent, contentOf } from '@/features/dailyreport/dgRules'
import { blankEditRecord, EDIT_FIELDS, editRecordOf, editRulesOf } from '@/features/dailyreport/editRules'
import { failuresFor } from '@/features/dailyreport/entryRules'
import { dgEditRecordOf } from '@/features/dailyreport/useDgEdit'

describe('the record of a handed technician row', () => {
  const row = { id: 't1', projectId: 'e1', projectName: '旧项目', eqcode: 'VMC-850', eqname: '立式加工中心', creator: 'u1' }
  // The text is rebuilt only if projectId, eqcode and eqname are all filled; if one is missing,
  // the stored projectName is kept. Id '1' counts as filled, so it gives 无—无.
  it.each([
    [row, 'VMC-850—立式加工中心'],
    [{ ...row, projectId: '1', eqcode: '无', eqname: '无' }, '无—无'],
    // decided: without the server's eqname the stored text stays, never "undefined"
    [{ ...row, eqname: undefined }, '旧项目'],
    [{ ...row, eqcode: '' }, '旧项目'],
    [{ ...row, projectId: '' }, '旧项目'],
  ])('%o shows %s', (r, text) => {
    const rec = editRecordOf('tech', r)!
    expect(rec.projectName).toBe(text)
    expect(rec).toMatchObject({ id: 't1', creator: 'u1' })
  })
  it('R&D and after-sales show the stored project; an event without a row gives nothing', () => {
    // The same row with code and name filled keeps 旧项目 here, so the rebuilding applies to the
    // technician kind alone.
    expect(editRecordOf('rd', row)!.projectName).toBe('旧项目')
    expect(editRecordOf('hy', { ...row, fileList: [{ url: '/a.png', uid: '9' }] })).toMatchObject({
      projectName: '旧项目',
      fileList: [{ url: '/a.png', uid: '9' }],
    })
    expect(editRecordOf('tech', undefined)).toBeUndefined()
  })
})

describe('the edit rules and 重置', () => {
  // The flag adds the project rule for technicians. R&D asks for the project even when the flag is
  // false, and after-sales does not ask for it here.
  it.each([
    ['tech', false, ['选择日期', '请选择阶段', '请选择内容', '请输入内容', '请输入耗时']],
    ['tech', true, ['选择日期', '请填写项目名称', '请选择阶段', '请选择内容', '请输入内容', '请输入耗时']],
    ['rd', false, ['选择日期', '请填写项目名称', '请选择阶段', '请选择内容', '请输入内容', '请输入耗时']],
    ['hy', false, ['选择日期', '请输入内容', '请输入耗时']],
  ] as const)('%s (project required %s)', (kind, projectRequired, messages) => {
    // Starting from a blank record lets the required rules show up together, and the comparison
    // also fixes the order of their messages.
    expect(failuresFor(blankEditRecord(kind), editRulesOf(kind, { projectRequired })).map((f) => f.message)).toEqual(messages)
  })

  // Since projectId is not among the technician fields to empty, a reset leaves it in the record.
  it('empties six, seven and four fields and keeps the ids', () => {
    expect(EDIT_FIELDS.tech).toHaveLength(6)
    expect(EDIT_FIELDS.rd).toHaveLength(7)
    expect(EDIT_FIELDS.hy).toHaveLength(4)
    expect(EDIT_FIELDS.tech).not.toContain('projectId')
  })
})

describe('the electrician answers', () => {
  // Parsed content always gives three places, undefined where a key is missing. JSON.stringify
  // leaves undefined out, so two answers are saved as two. Plain or broken text gets empty strings
  // instead, so its saved form has all three keys.
  it.each([
    ['{"one":"a","two":"5"}', ['a', '5', undefined], '{"one":"a","two":"5"}'],
    ['{"one":"a","two":"","three":"c"}', ['a', '', 'c'], '{"one":"a","two":"","three":"c"}'],
    // plain text: the whole text first, then two empty answers
    ['配合机械组调试', ['配合机械组调试', '', ''], '{"one":"配合机械组调试","two":"","three":""}'],
    ['{"one":', ['{"one":', '', ''], '{"one":"{\\"one\\":","two":"","three":""}'],
    ['', ['', '', ''], '{"one":"","two":"","three":""}'],
  ])('%s', (content, answers, saved) => {
    expect(answersFromContent(content)).toEqual(answers)
    expect(contentOf(answersFromContent(content))).toBe(saved)
  })

  // The day comes from reportDate, then from the date part of createDate, and last from the date
  // passed in. An empty reportDate counts as missing, and the time in createDate does not shift
  // the day: 00:10 on 2 May stays 2 May.
  it.each([
    // decided: the row keeps its own report day; the creation day after midnight would move it
    [{ reportDate: '2024-05-01', createDate: '2024-05-02 09:10:00' }, '2024-05-01'],
    [{ reportDate: '', createDate: '2024-05-02 09:10:00' }, '2024-05-02'],
    [{ createDate: '2024-05-02 00:10:00' }, '2024-05-02'],
    [{ reportDate: '' }, '2024-06-03'],
  ])('%o is sent with reportDate %s', (fields, day) => {
    // The second argument takes the place of the current time, which makes the last case give
    // 2024-06-03 on whatever day the test runs.
    const rec = dgEditRecordOf({ id: 'c1', content: '', bdEquipId: 'e1', eqname: 'X', ...fields }, new Date(2024, 5, 3, 10))!
    expect(rec.reportDate).toBe(day)
  })

  // The stored form 无-无 is reduced to a single 无 for id '1'.
  it('no equipment shows 无', () => {
    expect(dgEditRecordOf({ id: 'c1', bdEquipId: '1', eqname: '无-无', content: '' })!.eqname).toBe('无')
  })
})
