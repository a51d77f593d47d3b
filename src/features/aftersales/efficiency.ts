/*
 * The equipment-efficiency reports: the efficiency list's join and figures, the detail's table,
 * and the circle-machine report's rates, run hours and stop durations.
 *
 * The join copies the equipment's and then the customer's fields onto a record, but the record's
 * own fields win over same-named ones (an equipment's `updateDate` must not pass for the record's).
 */
import { roundHalfUp } from '@/common/numbers'
import { isRecord, records } from '@/common/values'

/** An efficiency record as the list shows it, after the join. */
export interface EfficiencyRow {
  id?: string
  equipId?: string
  custId?: string
  updater?: string
  updateDate?: string
  avgEff?: number | string | null
  eqcode?: string
  eqname?: string
  proLine?: string
  custname?: string
  realName?: string
  /** a blank card shown before the first load */
  blank?: boolean
  [field: string]: unknown
}

/** The six blank cards of the first load. */
export const blankCards = (): EfficiencyRow[] => Array.from({ length: 6 }, () => ({ blank: true }))

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "更新效率：": two decimals without trailing zeros and "%", or "--" for none or 0. */
export function effText(avgEff: unknown): string {
  if (!present(avgEff) || Number(avgEff) === 0 || !Number.isFinite(Number(avgEff))) return '--'
  return `${roundHalfUp(Number(avgEff), 2).replace(/\.?0+$/, '')}%`
}

/** A record with its equipment's and customer's fields, its own fields kept, and the updater's name. */
export function joinRecord(
  rec: Record<string, unknown>,
  equips: readonly Record<string, unknown>[],
  custs: readonly Record<string, unknown>[],
  nameOf: (id: string) => string,
): EfficiencyRow {
  const eq = equips.find((e) => present(e.id) && String(e.id) === String(rec.equipId ?? ''))
  const cust = custs.find((c) => present(c.id) && String(c.id) === String(rec.custId ?? ''))
  return {
    ...(eq ?? {}),
    ...(cust ?? {}),
    ...rec,
    realName: present(rec.updater) ? nameOf(String(rec.updater)) : '',
    eqname: eq && present(eq.eqname) ? String(eq.eqname) : '',
    eqcode: eq && present(eq.eqcode) ? String(eq.eqcode) : '',
  }
}

// ---------------------------------------------------------------- the detail

export interface RateTableRow {
  date: string
  day: unknown
  night: unknown
  avg: unknown
  users: string
}

/** The detail's rows, one per date: day, night, average and the submitters' names. */
export function rateRows(reply: unknown, nameOf: (id: string) => string): RateTableRow[] {
  if (!isRecord(reply)) return []
  const columns = Array.isArray(reply.columns) ? reply.columns.map(String) : []
  const maps = Array.isArray(reply.data) ? reply.data.map((m) => (isRecord(m) ? m : {})) : []
  const at = (i: number, date: string) => maps[i]?.[date]
  return columns.map((date) => {
    const ids = at(3, date)
    return {
      date,
      day: at(0, date),
      night: at(1, date),
      avg: at(2, date),
      users: present(ids)
        ? String(ids)
            .split(',')
            .map((id) => nameOf(id))
            .join(',')
        : '',
    }
  })
}

/** "总平均效率: " + avg + "%" */
export function averageText(reply: unknown): string {
  const avg = isRecord(reply) ? reply.avg : undefined
  return `总平均效率: ${present(avg) ? String(avg) : ''}%`
}

// ---------------------------------------------------------------- the circle-machine report

/** "合格率": "--" when nothing was produced, else the good share with two decimals and "%". */
export function yieldText(totalNum: unknown, wasteNum: unknown): string {
  const total = Number(totalNum)
  if (!present(totalNum) || !Number.isFinite(total) || total === 0) return '--'
  return `${roundHalfUp(((total - Number(wasteNum || 0)) / total) * 100, 2)}%`
}

/** "开机率": "--" without a rate, else two decimals and "%". */
export function uptimeText(rate: unknown): string {
  if (!present(rate) || !Number.isFinite(Number(rate))) return '--'
  return `${roundHalfUp(Number(rate), 2)}%`
}

/** The day cell: the year over MM-DD. */
export function dayCell(row: { createDate?: unknown; openDate?: unknown }): { year: string; day: string } {
  return { year: String(row.createDate ?? '').slice(0, 4), day: String(row.openDate ?? '').slice(5, 10) }
}

/** Seconds of a day of "HH:MM:SS" (a time without seconds reads as :00); undefined for anything else. */
export function secondsOf(time: unknown): number | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(time ?? '').trim())
  if (!m) return undefined
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0)
}

/** The stop between one period's stop and the next start, "12.5 min"; a next start before the stop lies on the next day. */
export function stopDuration(stop: unknown, nextStart: unknown): string {
  const a = secondsOf(stop)
  const b = secondsOf(nextStart)
  if (a === undefined || b === undefined) return ''
  const diff = b >= a ? b - a : b + 86400 - a
  return `${(diff / 60).toFixed(1)} min`
}

export interface RunPeriod {
  d_kjsj?: string
  d_tjsj?: string
  d_yxsc?: string
  d_tjyy?: string
  d_xzcz?: string
  /** the stop before the next period */
  stop?: string
}

/** The periods with their stop durations (the last has none) and the run minutes (whole numbers, others skipped). */
export function runPeriods(list: unknown): { periods: RunPeriod[]; minutes: number } {
  const rows = records<RunPeriod>(list)
  const periods = rows.map((r, i) => ({ ...r, stop: i < rows.length - 1 ? stopDuration(r.d_tjsj, rows[i + 1].d_kjsj) : '' }))
  const minutes = rows.reduce((n, r) => {
    const v = parseInt(String(r.d_yxsc ?? ''), 10)
    return Number.isNaN(v) ? n : n + v
  }, 0)
  return { periods, minutes }
}

/** "实际开机总时间:" hours of the run minutes, two decimals. */
export const runHours = (minutes: number) => roundHalfUp(minutes / 60, 2)

/** The run table's height: 5 % of the screen per line plus 4 % up to ten lines, 80 % beyond. */
export const runTableHeight = (lines: number) => (lines <= 10 ? `${lines * 5 + 4}vh` : '80vh')

/** The form values of a day's report; undefined when its `datajson` does not parse. */
export function formValues(record: unknown): Record<string, unknown> | undefined {
  if (!isRecord(record)) return undefined
  try {
    const v: unknown = typeof record.datajson === 'string' ? JSON.parse(record.datajson) : record.datajson
    return isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}
