// Parts-packing time: the default server's packing jobs of a month with their
// photos, and the total of minutes.

import { defaultServerToken, tenantCode } from '@/common/tenant'
import { records, text } from '@/common/values'
import { loadAllFields } from './useReport'

export const LJDB_PATHS = { list: 'sys/ExternalCall/lpjdbPage', total: 'sys/ExternalCall/getSumHour' } as const

export const PACKING_KINDS: Readonly<Record<string, string>> = {
  lpjdb: '零配件打包',
  bsdb: '报损打包',
  hhjdb: '换号件打包',
  gzdb: '改造打包',
}

export const kindLabel = (type: unknown): string => (Object.hasOwn(PACKING_KINDS, text(type)) ? PACKING_KINDS[text(type)] : '')

/** The list query of the first load (`year` joins it at the first month change). */
export function packingQuery(monthDate: string, day: string, bdEquipId: string | undefined): Record<string, unknown> {
  const code = tenantCode()
  return {
    monthDate,
    sendDate: day,
    completeDate: day,
    ...loadAllFields('huge'),
    typ: '',
    custcode: code,
    kf: code,
    token: defaultServerToken(),
    bdEquipId,
  }
}

/** The total's query: the code and the day of the list, never the token. */
export function totalQuery(list: Record<string, unknown>): Record<string, unknown> {
  return { kf: list.kf, completeDate: list.completeDate }
}

/**
 * The addresses of a photo field (a JSON list of entries with `url`), in
 * order. An empty, absent or unreadable text gives none: the cell stays empty.
 */
export function getUrl(files: unknown): string[] {
  if (typeof files !== 'string' || !files) return []
  try {
    const list: unknown = JSON.parse(files)
    return records(list)
      .map((f) => text(f.url))
      .filter((u) => u !== '')
  } catch {
    return []
  }
}

/** The first photo of a field, '' for none. */
export const firstPhoto = (files: unknown): string => getUrl(files)[0] ?? ''
