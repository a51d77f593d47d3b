// The electrician rows: the prompts of each work type and the fields they give, the calculated
// hours, the header sums, the saved content and the rules of a row. The entry page, the day detail
// and the edit page all read their prompts from here.
import { sumOf } from '@/common/numbers'
import { isRecord, text } from '@/common/values'
import type { Failure, FieldRule } from './entryRules'
import type { DgDayReportChild, DgMaintainData } from './types'

/** The prompts of each work type by name, in order; the answers are stored by position. */
export const DG_PROMPTS: Readonly<Record<string, readonly string[]>> = {
  前期总体设计: [
    '硬件配置确认（电气元件品牌型号、设备进线电源规格、电缆线颜色、接线端子类型、电缆是否套管等）',
    '其它事项确认（设备工艺、功能实现）',
  ],
  '选型出BOM/下料': ['工作内容总结（出BOM表、电气标识牌、电气计件表等）', '本阶段工作进度（百分比）'],
  '电路/气路图绘制': [
    '工作内容总结（控制柜/电气安装板、主电路、控制电路、伺服电路、I/O电路、安全回路、接线中转、元器件布局图、设备标签、气管标签、电气装配示意图等）',
    '本阶段工作进度（百分比）',
  ],
  程序设计: [
    '工作内容总结（主程序、手动程序、回零程序、自动流程程序、数据处理程序、报警程序、I/O映射，特殊功能块设计等）',
    '本阶段工作进度（百分比）',
  ],
  电气装配: [
    '工作内容总结（物料问题处理、图纸设计问题处理、走线问题处理、电路修改更新等）',
    '已解决问题点（分点填写：1、xxx；2、xxx）',
    '未解决问题点（分点填写：1、xxx；2、xxx）',
  ],
  厂内调试: [
    '工作内容总结（通电检查、I/O核对、伺服点动、伺服方向确认，部件调试、空转调试、带料调试、厂内验收等）',
    '已解决问题点（分点填写：1、xxx；2、xxx）',
    '未解决问题点（分点填写：1、xxx；2、xxx）',
  ],
  厂外调试: [
    '工作内容总结（通电检查、I/O核对、伺服点动、伺服方向确认，部件调试、空转调试、带料调试、排产跟踪等）',
    '已解决问题点（分点填写：1、xxx；2、xxx）',
    '未解决问题点（分点填写：1、xxx；2、xxx）',
  ],
  '资料整理/项目总结': [
    '工作内容总结（图纸更新、程序更新、设备调试问题汇总表更新，其它技术文件整理、存档更新）',
    '本阶段工作进度（百分比）',
  ],
  协作他人: ['工作内容总结（计划外协助其他人的工作)'],
  技能提升有效工: ['学习的内容总结', '掌握的技能总结'],
  设备问题优化改善: ['现存问题点', '改善措施', '工作进度'],
  其他: ['工作内容总结'],
}

/** The answer keys of the first, second and third prompt in `content`. */
export const ANSWER_KEYS = ['one', 'two', 'three'] as const

export const INCOMPLETE_TEXT = '校验失败: 请输入完整数据'

/** A prompt's label: the text before its first opening parenthesis ("（" or "("), trimmed. */
export function takeBeforeFirstParen(prompt: string): string {
  const at = prompt.search(/[（(]/)
  return (at < 0 ? prompt : prompt.slice(0, at)).trim()
}

/** A prompt's hint: the text between the first "（" and the next "）", else the whole prompt. */
export function getgua(prompt: string): string {
  const m = /（([^）]*)）/.exec(prompt)
  return m ? m[1] : prompt
}

export interface PromptField {
  prompt: string
  label: string
  hint: string
  /** "percent": a one-line field of digits only; "text": the label over a text area */
  kind: 'percent' | 'text'
}

/** The prompt fields of a work type name; none for a name outside the table. */
export function promptFields(workTypeName: unknown): PromptField[] {
  const prompts = typeof workTypeName === 'string' && Object.hasOwn(DG_PROMPTS, workTypeName) ? DG_PROMPTS[workTypeName] : []
  return prompts.map((prompt) => {
    const hint = getgua(prompt)
    return { prompt, label: takeBeforeFirstParen(prompt), hint, kind: hint === '百分比' ? 'percent' : 'text' }
  })
}

/** What a progress field keeps of a typed text: the digits 0-9 only. */
export function formatterstr(value: string): string {
  return value.replace(/[^0-9]/g, '')
}

/** The calculated hours: real hours x load factor / 100, unrounded. */
export function computeHour(realHour: unknown, rate: unknown): number {
  return (Number(realHour) * Number(rate)) / 100
}

/** A header sum of one field of the rows: numbers, an empty value counting 0, unrounded. */
export function sumField(rows: readonly DgDayReportChild[], field: 'realHour' | 'computeHour'): number {
  return sumOf(rows.map((r) => r[field]))
}

/** The saved `content`: the answers the row holds by position, under one / two / three. */
export function contentOf(answers: readonly (string | undefined)[] | undefined): string {
  const out: Record<string, string> = {}
  ANSWER_KEYS.forEach((key, i) => {
    const a = answers?.[i]
    if (a !== undefined && a !== null) out[key] = String(a)
  })
  return JSON.stringify(out)
}

/** Whether a prompt of the row's work type has no answer (a type outside the table asks none). */
export function missesAnswer(row: Pick<DgDayReportChild, 'workTypeVo' | 'textarea'>): boolean {
  return promptFields(row.workTypeVo).some((_, i) => text(row.textarea?.[i]) === '')
}

/** The equipment fields of a picked item; nothing picked gives empty texts. */
export function dgEquipOf(choice: unknown): { eqname: string; bdEquipId: string } {
  if (!isRecord(choice)) return { eqname: '', bdEquipId: '' }
  const id = text(choice.id)
  const name = text(choice.eqname)
  return { eqname: name.trim() === '' ? id : `${text(choice.eqcode)}-${name}`, bdEquipId: id }
}

/** The fields a chosen work type sets on a row, with the calculated hours when hours are there. */
export function applyWorkType(row: DgDayReportChild, type: DgMaintainData): void {
  row.rate = type.maintainValue
  row.workType = type.id
  row.workTypeVo = type.maintainName
  if (text(row.realHour) !== '') row.computeHour = computeHour(row.realHour, row.rate)
}

/** The rules of a row on the entry page, in screen order. */
export const DG_ENTRY_RULES: readonly FieldRule[] = [
  { field: 'reportDate', message: '选择日期' },
  { field: 'eqname', message: '请选择设备' },
  { field: 'workTypeVo', message: '请选择工作分类' },
  { field: 'realHour', message: '请输入实际用时', numeric: true },
]

/** The toast of a row whose rules fail. */
export function dgFailureToast(failures: Failure[]): string {
  return '校验失败:' + JSON.stringify(failures)
}

export function blankDgRow(reportDate = ''): DgDayReportChild {
  return {
    id: '',
    dgDayReportId: '',
    reportDate,
    bdEquipId: '',
    eqname: '',
    workType: '',
    workTypeVo: '',
    rate: '',
    realHour: '',
    computeHour: '',
    content: '',
    textarea: [],
  }
}

// ---- the day detail ----

/** The work type name of a row: the list's name for its id, else the id itself. */
export function workTypeName(row: Pick<DgDayReportChild, 'workType'>, types: readonly DgMaintainData[]): string {
  const id = text(row.workType)
  const hit = types.find((t) => text(t.id) === id)
  return hit ? text(hit.maintainName) : id
}

/** The answers held in `content` when it is the JSON text of an object; otherwise undefined. */
export function answersOf(content: unknown): Record<string, unknown> | undefined {
  if (typeof content !== 'string') return undefined
  try {
    const v: unknown = JSON.parse(content)
    return isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** The content lines of a row in the day detail: one per prompt, or the legacy text. */
export function contentLines(row: Pick<DgDayReportChild, 'content' | 'workType'>, types: readonly DgMaintainData[]): string[] {
  const answers = answersOf(row.content)
  if (!answers) return ['实际工作内容:' + text(row.content)]
  return promptFields(workTypeName(row, types)).map((f, i) => `${f.label}:${text(answers[ANSWER_KEYS[i]])}`)
}

/** The title lines of an electrician card: the equipment, or "无". */
export function dgTitle(row: Pick<DgDayReportChild, 'bdEquipId' | 'eqcode' | 'eqname'>): string[] {
  const id = text(row.bdEquipId)
  if (id === '' || id === '1') return ['无']
  const lines = [text(row.eqcode) || id]
  if (text(row.eqname) !== '') lines.push(text(row.eqname))
  return lines
}

// ---- the edit page ----

/** The answers of a saved row: its JSON object's one / two / three (absent stays absent), else the whole text and two empty ones. */
export function answersFromContent(content: unknown): (string | undefined)[] {
  const answers = answersOf(content)
  if (!answers) return [text(content), '', '']
  return ANSWER_KEYS.map((k) => (answers[k] === undefined || answers[k] === null ? undefined : text(answers[k])))
}

/** The rules of the edit form; the first answer is checked before them. */
export const DG_EDIT_RULES: readonly FieldRule[] = [
  { field: 'eqname', message: '请选择设备' },
  { field: 'workTypeVo', message: '请选择工作分类' },
  { field: 'realHour', message: '请输入实际用时', numeric: true },
]
