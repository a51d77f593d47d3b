// The quality and warehouse work hours: per person the hours of each kind of
// the department's dictionary, their total against the standard hours, and
// a total row per department.

import { rateText, roundHalfUp, sumOf } from '@/common/numbers'
import { records, text } from '@/common/values'
import { PREP_PATHS, type PrepareStat, type StaffUser } from './prepStat'
import { reportGet } from './api'

export const DICT_PATH = '/sys/dict/type/all'

export interface Kind {
  dictValue: string
  dictLabel: string
  dictKey: string
}

/** The kinds of a dictionary in its order, each with its row key (value + "hour"). */
export function kindsOf(dicts: unknown, type: string): Kind[] {
  const dict = records<{ dictType?: string; dataList?: unknown }>(dicts).find((d) => d.dictType === type)
  return records<{ dictValue?: string; dictLabel?: string }>(dict?.dataList).map((e) => ({
    dictValue: text(e.dictValue),
    dictLabel: text(e.dictLabel),
    dictKey: `${text(e.dictValue)}hour`,
  }))
}

export const ZCGS_DEPTS = [
  { name: '质检部', dict: 'prepare_quality', headers: ['质检备料工时', '部件检验工时', '换号件检验工时', '外出检验工时'] },
  { name: '仓管部', dict: 'prepare_store', headers: ['仓库备料工时', '滚盘工时'] },
] as const

export type HourRow = Record<string, unknown> & { realName: string; totalhour: number; effhour: unknown; radio: string }

/** A person's hours per kind (a later row replaces an earlier one), their sum and the load. */
export function personHours(user: StaffUser, stats: PrepareStat[], kinds: Kind[], effhour: unknown): HourRow {
  const row: Record<string, unknown> = {}
  for (const s of stats) {
    if (s.id !== user.id) continue
    for (const k of kinds) if (k.dictValue === s.type) row[k.dictKey] = s.total
  }
  const totalhour = sumOf(kinds.map((k) => row[k.dictKey]))
  return { ...row, realName: text(user.realName), totalhour, effhour, radio: rateText(totalhour, effhour) }
}

/** The total row: hours and standard hours summed; blank under the four fixed kind keys. */
export function totalRow(rows: HourRow[]): HourRow {
  const totalhour = sumOf(rows.map((r) => r.totalhour))
  const effhour = sumOf(rows.map((r) => r.effhour))
  return { realName: '合计', totalhour, effhour, radio: rateText(totalhour, effhour), Ahour: '', Bhour: '', Chour: '', Hhour: '' }
}

/** A kind cell: the value, "0" when missing or 0 (the total row's blank stays blank). */
export const kindCell = (v: unknown): string => (v === '' ? '' : v === undefined || v === null || Number(v) === 0 ? '0' : text(v))

export interface ZcgsTable {
  name: string
  columns: { key: string; title: string }[]
  rows: Record<string, string>[]
}

/** Both tables: person rows then the total row, cells as shown. */
export function zcgsTables(stats: unknown, dicts: unknown, people: [StaffUser[], StaffUser[]], effhour: unknown): ZcgsTable[] {
  const list = records<PrepareStat>(stats)
  return ZCGS_DEPTS.map((d, i) => {
    const kinds = kindsOf(dicts, d.dict)
    const rows = people[i].map((u) => personHours(u, list, kinds, effhour))
    const all = [...rows, totalRow(rows)]
    // the headers name the kinds in dictionary order; a kind beyond them is headed by its label
    const kindColumns = kinds.map((k, j) => ({ key: k.dictKey, title: d.headers[j] ?? k.dictLabel }))
    return {
      name: d.name,
      columns: [
        { key: 'realName', title: '姓名' },
        ...kindColumns,
        { key: 'totalhour', title: '总工时' },
        { key: 'effhour', title: '标准工时' },
        { key: 'radio', title: '有效负载率' },
      ],
      rows: all.map((r) => ({
        ...Object.fromEntries(kinds.map((k) => [k.dictKey, kindCell(r[k.dictKey])])),
        realName: r.realName,
        totalhour: roundHalfUp(r.totalhour, 2),
        effhour: text(r.effhour),
        radio: r.radio,
      })),
    }
  })
}

/**
 * The page's loads: the dictionaries once per opening beside the standard
 * hours, the statistics once the standard hours answered; `build` runs when
 * the statistics have come and the dictionaries are at hand, whichever is last.
 * Only the newest load builds. A refused standard asks no statistics.
 */
export function useZcgsLoads(build: (stats: unknown, dicts: unknown, effhour: unknown) => void) {
  let dicts: unknown
  let pending: { stats: unknown; effhour: unknown } | undefined
  let newest = 0
  const tryBuild = () => {
    if (pending && dicts !== undefined) build(pending.stats, dicts, pending.effhour)
  }
  async function loadDicts() {
    try {
      const v = await reportGet(DICT_PATH, {})
      if (v === undefined) return
      dicts = v
      tryBuild()
    } catch {
      // the rows wait for a list that never comes; the client has shown the failure
    }
  }
  async function load(params: Record<string, unknown>) {
    const mine = ++newest
    let effhour: unknown
    try {
      effhour = await reportGet(PREP_PATHS.workdays, { ...params })
    } catch {
      return
    }
    if (mine !== newest || effhour === undefined) return
    // later requests carry the standard hours last received
    params.effhour = effhour
    let stats: unknown
    try {
      stats = await reportGet(PREP_PATHS.stat, { ...params })
    } catch {
      return
    }
    if (mine !== newest || stats === undefined) return
    pending = { stats, effhour }
    tryBuild()
  }
  return { loadDicts, load }
}
