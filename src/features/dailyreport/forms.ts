// The one daily-report form (`components/DayEntryForm.vue`), configured by kind: the fields each
// kind's entry and edit page shows, in screen order, and the buttons of its bar; and what a page's
// composable hands the form (`DayForm`). The rules of the fields are the kinds' own (`entryRules`,
// `editRules`, `dgRules`); a field here only names the record field it shows.
import type { Ref } from 'vue'
import type { PickedFile } from '@/common/attachments'
import type { AttachmentEntry } from '@/common/types'
import type { FieldRule } from './entryRules'
import type { DayReportType } from './kinds'

/** What a tap on a picking field opens; the page's composable says how (`DayForm.open`). */
export type Opener = 'date' | 'pageDate' | 'cust' | 'project' | 'stage' | 'class' | 'equip' | 'workType'

/** The pickers drawn by the form itself (the others are pages). */
export type FormPicker = 'date' | 'stage' | 'class' | 'workType' | ''

export interface FormField {
  /** the record field shown and written, and the name the rules know it by */
  field: string
  label: string
  placeholder: string
  /**
   * pick: read-only with an arrow, a tap opens `opens`; shown: disabled, the value only; text
   * area, number or digit: typed; prompts: the electrician work type's prompt fields; photos: the
   * after-sales picture tile
   */
  control: 'pick' | 'shown' | 'textarea' | 'number' | 'digit' | 'prompts' | 'photos'
  opens?: Opener
  /** text areas: the rows they start with */
  rows?: number
  /** a focus makes the field's row the current one (the row a picker answers into) */
  current?: true
  /** no rule of its own: never validated */
  free?: true
  /** the field carries no name (values shown beside the form's own) */
  unnamed?: true
  testid?: string
}

export interface FormButton {
  text: '提交' | '取消' | '重置'
  type?: 'primary' | 'danger'
  act: 'submit' | 'cancel' | 'reset'
}

export interface FormConfig {
  /**
   * rows: entry pages, a card per row ("序号:" and the close icon), the bar fixed at the bottom,
   * no day after today in the date picker; one: edit pages, the one row's card with the bar under
   * it, and a date picker without bounds
   */
  layout: 'rows' | 'one'
  /** fields of the page itself, in a card above the rows, read from `DayForm.page` */
  head?: readonly FormField[]
  fields: readonly FormField[]
  buttons: readonly FormButton[]
}

const field = (control: FormField['control'], name: string, label: string, placeholder = '', more: Partial<FormField> = {}): FormField => ({
  field: name,
  label,
  placeholder,
  control,
  ...more,
})
const pick = (name: string, label: string, placeholder: string, opens: Opener, more: Partial<FormField> = {}) =>
  field('pick', name, label, placeholder, { opens, ...more })

const STAGE = (label: string) => pick('projectPhase', label, '请选择阶段', 'stage')
const CLASS = pick('projectClassify', '内容分类', '请选择内容分类', 'class')
const DRAWINGS = field('digit', 'rdNewBase', '新增图纸数', '请输入新增图纸数', { free: true })
const PROMPTS = field('prompts', 'textarea', '')
const WORK_TYPE = pick('workTypeVo', '工作分类', '请选择工作分类', 'workType')

/** The entry pages' fields of the row-based kinds: one per kind's row, with the kind's own labels. */
function entryFields(kind: 'tech' | 'rd' | 'hy'): FormField[] {
  const hy = kind === 'hy'
  return [
    pick('writeDate', '日期', '请选择日期', 'date'),
    ...(hy ? [pick('bdCustName', '客户', '请选择客户', 'cust', { free: true })] : []),
    pick('projectName', hy ? '项目' : '项目名称', '请选择项目', 'project'),
    ...(hy ? [] : [STAGE('阶段'), CLASS]),
    // a taller text area for the after-sales report
    field('textarea', 'content', '内容', '请输入内容', { rows: hy ? 4 : 2, current: true }),
    ...(hy ? [field('photos', 'fileList', '图片')] : []),
    field('number', 'takeUpTime', '耗时', '请输入耗时', { current: true }),
    ...(kind === 'rd' ? [DRAWINGS] : []),
  ]
}

/** The edit pages' fields of the row-based kinds: no customer and no photos (they travel back unchanged). */
function editFields(kind: 'tech' | 'rd' | 'hy'): FormField[] {
  return [
    pick('writeDate', '提报日期', '请选择日期', 'date'),
    pick('projectName', '项目名称', '请选择项目', 'project'),
    ...(kind === 'hy' ? [] : [STAGE('项目阶段'), CLASS]),
    field('textarea', 'content', '项目内容', '请输入内容', { rows: 3 }),
    field('number', 'takeUpTime', '项目耗时', '请输入耗时'),
    ...(kind === 'rd' ? [DRAWINGS] : []),
  ]
}

const SAVE: FormButton = { text: '提交', type: 'primary', act: 'submit' }
const RESET: FormButton = { text: '重置', type: 'danger', act: 'reset' }
/** the row-based kinds' entry bar: "取消" plain on the left */
const ENTRY_BAR: readonly FormButton[] = [{ text: '取消', act: 'cancel' }, SAVE]

/** The entry form of each kind. */
export const ENTRY_FORMS: Readonly<Record<DayReportType, FormConfig>> = {
  tech: { layout: 'rows', fields: entryFields('tech'), buttons: ENTRY_BAR },
  rd: { layout: 'rows', fields: entryFields('rd'), buttons: ENTRY_BAR },
  hy: { layout: 'rows', fields: entryFields('hy'), buttons: ENTRY_BAR },
  // the page's day above the rows sets the day of every row, which shows it disabled
  dg: {
    layout: 'rows',
    head: [pick('reportDate', '日报日期', '请选择日期', 'pageDate', { free: true, unnamed: true, testid: 'page-date' })],
    fields: [
      field('shown', 'reportDate', '日报日期', '请选择日期'),
      pick('eqname', '设备', '请选择设备', 'equip'),
      WORK_TYPE,
      PROMPTS,
      field('shown', 'rate', '负载系数', '请输入负载系数', { free: true, unnamed: true }),
      field('number', 'realHour', '实际用时', '请输入实际用时'),
      field('shown', 'computeHour', '计算用时', '请输入计算用时', { free: true, unnamed: true }),
    ],
    buttons: [SAVE, { text: '取消', type: 'danger', act: 'cancel' }],
  },
}

/** The edit form of each kind. */
export const EDIT_FORMS: Readonly<Record<DayReportType, FormConfig>> = {
  tech: { layout: 'one', fields: editFields('tech'), buttons: [SAVE, RESET] },
  rd: { layout: 'one', fields: editFields('rd'), buttons: [SAVE, RESET] },
  hy: { layout: 'one', fields: editFields('hy'), buttons: [SAVE, RESET] },
  // no load factor and no calculated hours on the electrician edit page: they are kept and sent unseen
  dg: {
    layout: 'one',
    fields: [pick('eqname', '设备信息', '请选择设备', 'equip'), WORK_TYPE, PROMPTS, field('number', 'realHour', '实际用时', '请输入用时')],
    buttons: [SAVE, RESET],
  },
}

/** A row of the form, of any kind. */
export type FormRecord = Record<string, unknown>

/** The after-sales picture tiles: one per row, enabled together. */
export interface FormPhotos {
  max: number
  enabled: Ref<boolean>
  add(row: number, files: PickedFile | PickedFile[]): void
  remove(row: number, index: number, entry: AttachmentEntry): void
}

/** What a page's composable hands the form: its rows, its rules and what the fields do. */
export interface DayForm {
  config: FormConfig
  /** the fields shown now, when they change with the page (the after-sales administrator files without photos) */
  fields?(): readonly FormField[]
  /** the rows of the cards (an edit page: its one record) */
  rows(): readonly FormRecord[]
  keyOf(row: FormRecord): string
  /** the page's own values, read by the head fields */
  page?: FormRecord
  /** the rules of a row's form, by field */
  rules(): readonly FieldRule[]
  /** what a tap on a picking field of row `row` opens */
  open: Partial<Record<Opener, (row: number) => void>>
  /** typed values a kind handles itself; any other is written into the row as typed */
  input?: Partial<Record<string, (row: number, value: string) => void>>
  focus?(row: number): void
  /** a prompt answer typed */
  answer?(row: number, at: number, value: string): void
  photos?: FormPhotos
  removeRow?(row: number): void
  picker: Ref<FormPicker>
  /** the day picker (none on the electrician edit page): it opens at `dateValue` */
  date?: { value: Ref<Date>; confirm(d: Date): void }
  /** the one-column list of the picker open (stages, content classes or work types) */
  columns(): readonly { id: string; maintainName: string }[]
  confirmList(choice: { id: string; maintainName: string } | undefined): void
  sending: Ref<boolean>
  /** "提交": the form's own messages are shown by `validate` */
  submit(validate: () => void): Promise<void>
  cancel?(): void
  reset?(): void
}
