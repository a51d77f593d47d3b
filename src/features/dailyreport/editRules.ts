// The row edit pages of the technician, R&D and after-sales kinds: the rules of the one-row form,
// the fields "重置" empties, and the record a handed-over row becomes.
import { filled, isRecord, text } from '@/common/values'
import { blankRow, type FieldRule, type RuleContext } from './entryRules'
import type { RowKindType } from './kinds'
import type { EntryRow } from './types'

export const EDIT_FAILED_TEXT = '校验失败'
export const NO_ID_TEXT = '数据获取错误，ID不能为空！'

/** The rules of the edit form, in screen order. */
export function editRulesOf(kind: RowKindType, ctx: Pick<RuleContext, 'projectRequired'>): FieldRule[] {
  const rules: FieldRule[] = [{ field: 'writeDate', message: '选择日期' }]
  if (kind === 'rd' || (kind === 'tech' && ctx.projectRequired)) rules.push({ field: 'projectName', message: '请填写项目名称' })
  if (kind !== 'hy') rules.push({ field: 'projectPhase', message: '请选择阶段' }, { field: 'projectClassify', message: '请选择内容' })
  rules.push({ field: 'content', message: '请输入内容' }, { field: 'takeUpTime', message: '请输入耗时', numeric: true })
  return rules
}

/** The visible fields of each kind: "重置" empties these, and only these. */
export const EDIT_FIELDS: Readonly<Record<RowKindType, readonly string[]>> = {
  tech: ['writeDate', 'projectName', 'projectPhase', 'projectClassify', 'content', 'takeUpTime'],
  rd: ['writeDate', 'projectName', 'projectPhase', 'projectClassify', 'content', 'takeUpTime', 'rdNewBase'],
  hy: ['writeDate', 'projectName', 'content', 'takeUpTime'],
}

/** The blank record before a row arrives: every field an empty text. */
export function blankEditRecord(kind: RowKindType): EntryRow {
  const row = blankRow(kind)
  if (kind === 'hy') delete row.fileList
  if (kind === 'rd') row.rdNewBase = ''
  return row
}

/**
 * The record a handed-over row becomes: a copy of every field. A technician row with a project
 * shows (and sends) the server's `eqcode` "—" `eqname`; when the server sent either of them empty,
 * the stored `projectName` stays, so that no "undefined" reaches the screen or the server.
 */
export function editRecordOf(kind: RowKindType, row: unknown): EntryRow | undefined {
  if (!isRecord(row)) return undefined
  const rec = { ...row } as EntryRow
  if (kind === 'tech' && filled(rec.projectId) && filled(rec.eqcode) && filled(rec.eqname))
    rec.projectName = `${text(rec.eqcode)}—${text(rec.eqname)}`
  return rec
}
