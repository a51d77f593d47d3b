// The rows of an entry page: the blank row of each kind, the field rules, the failures of a row and
// the toast that names them, the project text of a picked equipment and the saved photo entries.
import type { AttachmentEntry } from '@/common/types'
import { PROJECT_REQUIRED_CLASSES, type RowKindType } from './kinds'
import type { EntryRow } from './types'

export interface RuleContext {
  /** technician: the class confirmed last requires a project */
  projectRequired: boolean
  /** after-sales: the administrator files without photos */
  admin: boolean
}

export interface FieldRule {
  field: string
  message: string
  /** a numeric rule: any text that reads as a number */
  numeric?: boolean
  /** a list rule: at least one entry */
  list?: boolean
}

export interface Failure {
  message: string
  field: string
}

/** The rules of a kind's row form, in screen order. */
export function rulesOf(kind: RowKindType, ctx: RuleContext): FieldRule[] {
  if (kind === 'hy') {
    const rules: FieldRule[] = [
      { field: 'writeDate', message: '请选择日期' },
      { field: 'projectName', message: '请选择项目' },
      { field: 'content', message: '请输入内容' },
    ]
    if (!ctx.admin) rules.push({ field: 'fileList', message: '请上传文件', list: true })
    rules.push({ field: 'takeUpTime', message: '请输入耗时', numeric: true })
    return rules
  }
  const rules: FieldRule[] = [{ field: 'writeDate', message: '选择日期' }]
  if (kind === 'rd' || ctx.projectRequired) rules.push({ field: 'projectName', message: '请填写项目名称' })
  rules.push(
    { field: 'projectPhase', message: '请选择阶段' },
    { field: 'projectClassify', message: '请选择内容' },
    { field: 'content', message: '请输入内容' },
    { field: 'takeUpTime', message: '请输入耗时', numeric: true },
  )
  return rules
}

/** Whether a text reads as a number. */
export function readsAsNumber(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/** Whether a value passes a rule. */
export function passes(rule: FieldRule, value: unknown): boolean {
  if (rule.list) return Array.isArray(value) && value.some((e) => isStored(e as AttachmentEntry))
  if (value === undefined || value === null || String(value).trim() === '') return false
  return rule.numeric ? readsAsNumber(value) : true
}

export function failuresOf(kind: RowKindType, row: EntryRow, ctx: RuleContext): Failure[] {
  return failuresFor(row, rulesOf(kind, ctx))
}

/** The failures of a record under a list of rules, in the rules' order. */
export function failuresFor(row: Record<string, unknown>, rules: readonly FieldRule[]): Failure[] {
  return rules.filter((r) => !passes(r, row[r.field])).map((r) => ({ message: r.message, field: r.field }))
}

/** The toast of a row that fails. */
export function failureToast(kind: RowKindType, failures: Failure[]): string {
  if (kind === 'tech') return '校验失败:' + JSON.stringify(failures)
  if (kind === 'rd') return '校验失败' + JSON.stringify(failures)
  return failures.map((f) => f.message + '\n').join('')
}

/** The page-wide flag after a content class is confirmed on a technician row. */
export function requiresProject(maintainName: unknown): boolean {
  return typeof maintainName === 'string' && PROJECT_REQUIRED_CLASSES.includes(maintainName)
}

/** The project fields of a picked equipment; nothing picked gives empty texts. */
export function projectOf(kind: RowKindType, choice: unknown): { projectId: string; projectName: string } {
  const row = choice && typeof choice === 'object' ? (choice as Record<string, unknown>) : undefined
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (!row) return { projectId: '', projectName: '' }
  return { projectId: str(row.id), projectName: `${str(row.eqcode)}${kind === 'rd' ? '-' : '—'}${str(row.eqname)}` }
}

export function blankRow(kind: RowKindType): EntryRow {
  if (kind === 'hy')
    return {
      id: '',
      writeDate: '',
      projectName: '',
      bdCustName: '',
      bdCustId: '',
      projectId: '',
      content: '',
      takeUpTime: '',
      fileList: [],
    }
  return {
    id: '',
    writeDate: '',
    projectName: '',
    projectId: '',
    projectPhaseId: '',
    projectPhase: '',
    projectClassify: '',
    projectClassifyId: '',
    content: '',
    takeUpTime: '',
  }
}

function isStored(e: AttachmentEntry | undefined): boolean {
  return !!e && e.status === 'success' && e.uid !== undefined && e.uid !== null && String(e.uid) !== ''
}

/** A photo as it is saved: the stored file and the picked file's own fields, never its content. */
export function savedEntry(e: AttachmentEntry): AttachmentEntry {
  const out: AttachmentEntry = { url: String(e.url ?? ''), uid: String(e.uid), status: e.status, message: String(e.message ?? '') }
  if (e.name !== undefined) out.name = e.name
  if (e.size !== undefined) out.size = e.size
  if (e.type !== undefined) out.type = e.type
  return out
}

/** The rows as they are sent: after-sales rows carry only their stored photos. */
export function bodyOf(kind: RowKindType, rows: EntryRow[]): EntryRow[] {
  return rows.map((r) => {
    const copy = { ...r }
    if (kind === 'hy') copy.fileList = ((r.fileList as AttachmentEntry[]) ?? []).filter(isStored).map(savedEntry)
    if (kind === 'rd' && (copy.rdNewBase === undefined || copy.rdNewBase === '')) delete copy.rdNewBase
    return copy
  })
}

/** After-sales hours: a typed number below 0 or above 12 is refused. */
export function hoursOutOfRange(v: unknown): boolean {
  return readsAsNumber(v) && (Number(v) < 0 || Number(v) > 12)
}
