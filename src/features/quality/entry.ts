/*
 * The issue entry pages as configuration: the maker's technical entry page and the pages of the
 * three sister corporations differ only in the values of ENTRY_PAGES. Also the rules they share:
 * the start record and the prefill, the field rules, and the order in which a send is refused.
 */

import type { PagePath } from '@/platform/routes'
import type { QcQuestion, QcQuestionPrefill, QuestType } from './types'

export type BucketName = 'client' | 'cyrb' | 'hymt' | 'svlo'

export interface EntryPageConfig {
  route: PagePath
  questType: QuestType
  /** whose bucket the pictures and videos go to */
  bucket: BucketName
  /** `flowKey` of the file registration */
  flowKey: string
  /** the page a new issue gives way to */
  library: PagePath
  /** the project lead is asked for */
  hasLead: boolean
  /** the equipment picker opens only once a customer is chosen, and gets its id */
  customerFirst: boolean
}

export const LIBRARY_ROUTE: PagePath = '/pages/question/list'

export const ENTRY_PAGES: Readonly<Record<'add' | 'add-cy' | 'add-hy' | 'add-sv', EntryPageConfig>> = {
  add: {
    route: '/pages/question/add',
    questType: 'quest',
    bucket: 'client',
    flowKey: 'quest',
    library: LIBRARY_ROUTE,
    hasLead: true,
    customerFirst: false,
  },
  'add-cy': {
    route: '/pages/question/add-cy',
    questType: 'cy-quest',
    bucket: 'cyrb',
    flowKey: 'cy-quest',
    library: LIBRARY_ROUTE,
    hasLead: false,
    customerFirst: true,
  },
  'add-hy': {
    route: '/pages/question/add-hy',
    questType: 'hy-quest',
    bucket: 'hymt',
    flowKey: 'hy-quest',
    library: LIBRARY_ROUTE,
    hasLead: false,
    customerFirst: true,
  },
  'add-sv': {
    route: '/pages/question/add-sv',
    questType: 'sv-quest',
    bucket: 'svlo',
    flowKey: 'sv-quest',
    library: LIBRARY_ROUTE,
    hasLead: false,
    customerFirst: true,
  },
}

export const MSG_NO_FILES = '请上传图片或视频'
export const MSG_FILES_PENDING = '文件列表存在异常,请等待文件上传完成或移除未成功上传的附件'
export const MSG_INVALID = '校验失败'
export const MSG_SENT = '提交成功!'
export const MSG_CUSTOMER_FIRST = '请先选择客户'
export const MSG_EQUIP_FIRST = '请先选择设备'

/** A new issue's record. */
export function startRecord(questType: QuestType): QcQuestion {
  return { questType, questDescribe: '', realName: '', equipName: '', bdCustName: '' }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The prefill of a query's `data` (an after-sales order's JSON record), or null when the query has
 * none or its value is not a JSON record: the page then starts a new issue.
 */
export function parsePrefill(data: unknown): QcQuestionPrefill | null {
  if (typeof data !== 'string' || data.trim() === '') return null
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? (value as QcQuestionPrefill) : null
  } catch {
    return null
  }
}

/** The record a page starts with: the prefill whole, else a new issue of its kind. */
export function initialRecord(config: EntryPageConfig, data: unknown): QcQuestion {
  return parsePrefill(data) ?? startRecord(config.questType)
}

/** A daily occurrence on an after-sales order rather than a new issue. */
export function isDailyLog(record: QcQuestion): boolean {
  return record.from === 'aftermarket'
}

export interface FieldRule {
  field: keyof QcQuestion & string
  message: string
}

const EQUIP_RULES: FieldRule[] = [
  { field: 'equipName', message: '请选择设备' },
  { field: 'equipCode', message: '请选择设备' },
]

/** The required fields of an entry page, with their messages, in screen order. */
export function fieldRules(config: EntryPageConfig): FieldRule[] {
  return [
    ...EQUIP_RULES,
    { field: 'bdCustName', message: '请选择客户' },
    ...(config.hasLead ? [{ field: 'realName', message: '请选择设备负责人' }] : []),
    { field: 'questDescribe', message: '请填写问题描述' },
  ]
}

/** A required value is missing when it is absent, null or an empty text. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v === '')
}

/** The fields that fail their rule, each with its message. */
export function failingFields(record: QcQuestion, rules: readonly FieldRule[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const r of rules) if (isBlank(record[r.field])) out[r.field] = r.message
  return out
}

export type SendRefusal = { toast: string } | null

/**
 * The first reason a send is refused on the attachments, in the pages' order: no file at all, then
 * files not all stored. `stored` is the number of entries holding a stored id. Every entry page
 * checks both: "提交" is disabled while files are not all stored, and a send asked anyway must not
 * carry a partial list.
 */
export function attachmentRefusal(entries: number, stored: number): SendRefusal {
  if (entries === 0) return { toast: MSG_NO_FILES }
  if (entries !== stored) return { toast: MSG_FILES_PENDING }
  return null
}
