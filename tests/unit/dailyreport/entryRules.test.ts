// The rules of the entry rows of each kind, the failure toasts and the bodies they send.
import { describe, expect, it } from 'vitest'
import { blankRow, bodyOf, failuresOf, failureToast, hoursOutOfRange, projectOf, requiresProject } from '@/features/dailyreport/entryRules'
import type { AttachmentEntry } from '@/common/types'
import type { EntryRow } from '@/features/dailyreport/types'

/**
 * The base context with both flags off; the cases spread it and switch on the one they test.
 */
const staff = { projectRequired: false, admin: false }
/**
 * A finished upload with each field that a saved entry keeps, its url and name derived from uid.
 */
const stored = (uid: string): AttachmentEntry => ({
  url: `/files/${uid}.png`,
  uid,
  status: 'success',
  message: '',
  name: `${uid}.png`,
  size: 10,
  type: 'image/png',
})

describe('the messages of a blank row, by kind', () => {
  // After-sales has no stage or class rule but wants at least one photo, except from an admin. For
  // technicians the project rule depends on the flag, while R&D has it without the flag.
  it.each([
    ['tech', staff, ['选择日期', '请选择阶段', '请选择内容', '请输入内容', '请输入耗时']],
    ['tech', { ...staff, projectRequired: true }, ['选择日期', '请填写项目名称', '请选择阶段', '请选择内容', '请输入内容', '请输入耗时']],
    ['rd', staff, ['选择日期', '请填写项目名称', '请选择阶段', '请选择内容', '请输入内容', '请输入耗时']],
    ['hy', staff, ['请选择日期', '请选择项目', '请输入内容', '请上传文件', '请输入耗时']],
    ['hy', { ...staff, admin: true }, ['请选择日期', '请选择项目', '请输入内容', '请输入耗时']],
  ] as const)('%s %o', (kind, ctx, messages) => {
    expect(failuresOf(kind, blankRow(kind), ctx).map((f) => f.message)).toEqual(messages)
  })

  it('numeric hours read as numbers; a failed or unfinished photo does not count', () => {
    const row: EntryRow = {
      ...blankRow('hy'),
      writeDate: '2024-05-06',
      projectName: '无—无',
      projectId: '1',
      content: '巡检',
      takeUpTime: '1e',
    }
    // The list has two entries, yet neither has the status success, so the photo rule treats it as
    // empty. The hours '1e' fail too because they do not read as a number.
    row.fileList = [
      { url: 'blob:x', status: 'failed', message: '上传失败' },
      { url: 'blob:y', status: 'uploading', message: '上传中' },
    ]
    expect(failuresOf('hy', row, staff).map((f) => f.field)).toEqual(['fileList', 'takeUpTime'])
    row.takeUpTime = '0.5'
    row.fileList = [stored('9')]
    expect(failuresOf('hy', row, staff)).toEqual([])
  })
})

describe('the failure toast', () => {
  const failures = [
    { message: '请输入内容', field: 'content' },
    { message: '请输入耗时', field: 'takeUpTime' },
  ]
  // Technicians get the failures as JSON after a colon, R&D the same without the colon.
  // After-sales gets the messages alone, each followed by a line break, the last one included.
  it.each([
    ['tech', '校验失败:[{"message":"请输入内容","field":"content"},{"message":"请输入耗时","field":"takeUpTime"}]'],
    ['rd', '校验失败[{"message":"请输入内容","field":"content"},{"message":"请输入耗时","field":"takeUpTime"}]'],
    ['hy', '请输入内容\n请输入耗时\n'],
  ] as const)('%s', (kind, text) => expect(failureToast(kind, failures)).toBe(text))
})

describe('the project', () => {
  // The separator depends on the kind: technicians and after-sales join code and name with a long
  // dash, R&D with a plain hyphen.
  it.each([
    ['tech', { id: '1', eqcode: '无', eqname: '无' }, { projectId: '1', projectName: '无—无' }],
    ['hy', { id: 'e7', eqcode: 'LT-2024-031', eqname: '立式加工中心' }, { projectId: 'e7', projectName: 'LT-2024-031—立式加工中心' }],
    ['rd', { id: 'r2', eqcode: 'RD2024-002', eqname: '送料机构样机' }, { projectId: 'r2', projectName: 'RD2024-002-送料机构样机' }],
    // decided: nothing chosen leaves empty texts, never "undefined"
    ['tech', '', { projectId: '', projectName: '' }],
  ] as const)('%s %o', (kind, choice, fields) => expect(projectOf(kind, choice)).toEqual(fields))

  // The class name has to match exactly; a trailing space is enough to make 审图 unknown.
  it('the six classes require it, others do not', () => {
    expect(['审图', '三维绘图', '工程图', '装配图', '电路图', '程序编写'].every(requiresProject)).toBe(true)
    expect(['其他', '审图 ', ''].some(requiresProject)).toBe(false)
  })
})

describe('after-sales hours', () => {
  // 12 is still allowed and 12.5 is not, and 0 passes where -1 does not. An empty value is not out
  // of range, since the required rule reports it.
  it.each([
    ['12', false],
    ['0', false],
    ['', false],
    ['12.5', true],
    ['-1', true],
  ])('%s out of range: %s', (v, out) => expect(hoursOutOfRange(v)).toBe(out))
})

describe('the body', () => {
  it('R&D rows carry rdNewBase only once typed', () => {
    const a = blankRow('rd')
    const b = { ...blankRow('rd'), rdNewBase: '3' }
    const c = { ...blankRow('rd'), rdNewBase: '' }
    const [x, y, z] = bodyOf('rd', [a, b, c])
    // Checks for the key itself. A comparison with undefined would also pass if the key were sent
    // without a value.
    expect('rdNewBase' in x).toBe(false)
    expect(y.rdNewBase).toBe('3')
    expect('rdNewBase' in z).toBe(false)
  })

  // The failed upload is left out entirely. The stored one loses file, objectUrl and content,
  // which have a meaning only in this browser session or would repeat the picture inside the body.
  it('after-sales photos are sent as stored entries without the file or a local copy', () => {
    const row = blankRow('hy')
    row.fileList = [
      { ...stored('11'), file: new Blob(['x']), objectUrl: 'blob:abc', content: 'data:image/png;base64,AAAA' },
      { url: 'blob:f', status: 'failed', message: '上传失败', name: 'b.png' },
    ]
    const [sent] = bodyOf('hy', [row])
    expect(sent.fileList).toEqual([
      { url: '/files/11.png', uid: '11', status: 'success', message: '', name: '11.png', size: 10, type: 'image/png' },
    ])
  })
})
