// The weekly production notice of one piece of equipment: its heading, its four sections read
// from the notice's form data, and the task record that "已读" sends back.
//
// The page is opened with the to-do item's fields in its address (the workbench adds `check`),
// keeps that query as its task record, and reads the report from the stored form data by `billid`.

import { isRecord } from '@/common/values'
import type { WeeklyNoticeRow } from './types'

export type WeeklyField = 'partname' | 'jhkg' | 'sjkg' | 'jhwg' | 'sjwg'

export interface WeeklyColumn {
  label: string
  field: WeeklyField
}

export interface WeeklySectionDef {
  key: 'quality' | 'store' | 'jx' | 'dg'
  name: string
  /** the columns before "状态" */
  columns: WeeklyColumn[]
}

export interface WeeklySection extends WeeklySectionDef {
  /** "质检备料(3)"; "质检备料()" when the report has no such key */
  title: string
  rows: WeeklyNoticeRow[]
}

/** The dictionary of the "状态" column. */
export const WEEKLY_STATUS_DICT = 'weekly_status'
export const STATUS_COLUMN = '状态'
export const HEADING_SUFFIX = ' 设备生产周报'

const PREPARED: WeeklyColumn[] = [
  { label: '部件名称', field: 'partname' },
  { label: '计划备料日期', field: 'jhwg' },
  { label: '实际备料日期', field: 'sjwg' },
]
const DATES: WeeklyColumn[] = [
  { label: '计划开工日期', field: 'jhkg' },
  { label: '实际开工日期', field: 'sjkg' },
  { label: '计划完工日期', field: 'jhwg' },
  { label: '实际完工日期', field: 'sjwg' },
]

export const WEEKLY_SECTIONS: readonly WeeklySectionDef[] = [
  { key: 'quality', name: '质检备料', columns: PREPARED },
  { key: 'store', name: '仓库备料', columns: PREPARED },
  { key: 'jx', name: '机械工单', columns: [{ label: '部件名称', field: 'partname' }, ...DATES] },
  { key: 'dg', name: '电工工单', columns: DATES },
]

/**
 * "A-B 设备生产周报" for a title "A-B-C": its first two parts split at "-". A title with fewer than
 * two parts is shown whole.
 */
export function weeklyHeading(title: unknown): string {
  const text = typeof title === 'string' ? title : ''
  const parts = text.split('-')
  return (parts.length >= 2 ? parts.slice(0, 2).join('-') : text) + HEADING_SUFFIX
}

function readJson(datajson: unknown): Record<string, unknown> | undefined {
  if (typeof datajson !== 'string' || datajson === '') return undefined
  try {
    const data: unknown = JSON.parse(datajson)
    return isRecord(data) ? data : undefined
  } catch {
    return undefined
  }
}

/**
 * The four sections of a notice's `datajson`, in their fixed order. A key the report lacks (or
 * whose value is no list) gives a section without rows titled "name()"; unreadable data gives
 * four such sections.
 */
export function weeklySections(datajson: unknown): WeeklySection[] {
  const data = readJson(datajson)
  return WEEKLY_SECTIONS.map((def) => {
    const value = data?.[def.key]
    const rows = Array.isArray(value) ? value.filter((r): r is WeeklyNoticeRow => isRecord(r)) : undefined
    return { ...def, title: `${def.name}(${rows ? rows.length : ''})`, rows: rows ?? [] }
  })
}

/** "已读" is disabled for a notice opened from the handled or started lists (`check` "true"). */
export function isRead(query: Record<string, string>): boolean {
  return query.check === 'true'
}

/** The task record "已读" sends: the page's query as it came, its values as texts. */
export function readRecord(query: Record<string, string>): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) record[k] = String(v ?? '')
  return record
}
