// The personal report's cards and the personal preparation report's hours.

import { numberOf, rateText, roundHalfUp, sumOf } from '@/common/numbers'
import { filled, isRecord, records, text } from '@/common/values'
import type { PrepareStat } from './prepStat'

export const MY_REPORT_PATH = '/report/reportassess/findAppReport'

export interface ReportCell {
  label: string
  value: string
}

export interface ReportCard {
  title: string
  cells: ReportCell[]
}

/** The standard equivalent of a trade: 15 for the fitters, 22 for the electricians. */
export function standardOf(type: unknown): number | undefined {
  return type === 'jx' ? 15 : type === 'dg' ? 22 : undefined
}

/** A value as shown: "--" when it is empty or zero. */
export const shown = (v: unknown): string => (!filled(v) || numberOf(v) === 0 ? '--' : text(v))

const part = (record: unknown, key: string): Record<string, unknown> => {
  const r = isRecord(record) ? record[key] : undefined
  return isRecord(r) ? r : {}
}

function rank(r: unknown, of: unknown): string {
  if (!filled(r) || r === '--') return '--'
  return `${text(r)}/${text(of)}`
}

/** The cards of a personal report record; the KPI and rank cards only on the default server. */
export function myReportCards(record: unknown, showKpiCards: boolean): ReportCard[] {
  const hour = part(record, 'hour')
  const el = part(record, 'el')
  const kpi = part(record, 'kpi')
  const rk = part(record, 'rank')
  const standard = standardOf(el.type)
  const equivalent = numberOf(el.equivalent)
  const cards: ReportCard[] = [
    {
      title: '工时报表',
      cells: [
        { label: '有效工时', value: shown(hour.total) },
        { label: '排班工时', value: shown(hour.scheduleHour) },
        { label: '得分', value: shown(hour.allScore) },
      ],
    },
    {
      title: '当量报表',
      cells: [
        { label: '月均量', value: (numberOf(el.totalqty) ?? 0) < 1 ? '--' : shown(el.equivalent) },
        { label: '标准', value: standard === undefined ? '--' : `${standard} ` },
        {
          label: '得分',
          value: standard === undefined || equivalent === undefined ? '--' : shown(roundHalfUp((100 * equivalent) / standard, 1)),
        },
      ],
    },
  ]
  if (showKpiCards) {
    cards.push(
      {
        title: 'KPI报表',
        cells: [
          { label: '工作业绩', value: shown(kpi.scorePF) },
          { label: '行为能力', value: shown(kpi.scoreCA) },
          { label: '总得分', value: shown(kpi.allScore) },
        ],
      },
      {
        title: '排名',
        cells: [
          { label: '组内排名', value: rank(rk.pmRank, rk.pmNum) },
          { label: '部门排名', value: rank(rk.deptRank, rk.deptNum) },
        ],
      },
    )
  }
  return cards
}

/** The header title: the person's name of the last reply. */
export const myReportTitle = (record: unknown): string => text(part(record, 'el').realName)

// ---- The personal preparation report -----------------------------------------

export interface DictEntry {
  dictValue?: string
  dictLabel?: string
}

/** The entries of both preparation dictionaries in the `dicts` cache, copied (none while it is not a list). */
export function prepEntries(dicts: unknown): DictEntry[] {
  return records<{ dictType?: string; dataList?: unknown }>(dicts)
    .filter((d) => d.dictType === 'prepare_quality' || d.dictType === 'prepare_store')
    .flatMap((d) => records<DictEntry>(d.dataList).map((e) => ({ ...e })))
}

export interface PrepHours {
  /** the hours per kind, under "<kind>hour" */
  [key: string]: unknown
  totalhour: number
  effhour: unknown
  radio: string
}

/** The user's hours per kind (a later row of a kind replaces an earlier one), their sum and the load against the standard. */
export function prepHours(userId: unknown, stats: PrepareStat[], entries: DictEntry[], effhour: unknown): PrepHours {
  const kinds: Record<string, unknown> = {}
  for (const row of stats) {
    if (row.id !== userId) continue
    for (const e of entries) if (e.dictValue === row.type) kinds[`${e.dictValue}hour`] = row.total
  }
  const totalhour = sumOf(Object.values(kinds))
  return { ...kinds, totalhour, effhour, radio: rateText(totalhour, effhour) }
}

export function prepCards(h: PrepHours | undefined): ReportCard[] {
  return [
    {
      title: '工时报表',
      cells: [
        { label: '总工时', value: shown(h?.totalhour) },
        { label: '标准工时', value: shown(h?.effhour) },
        { label: '有效负载率', value: h ? h.radio : '--' },
      ],
    },
    {
      title: '当量报表',
      cells: [
        { label: '备料项数', value: '--' },
        { label: '备料当量', value: '--' },
        { label: '备料工时', value: text(h?.Ahour) },
      ],
    },
  ]
}
