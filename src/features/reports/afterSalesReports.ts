// The after-sales utilisation and the customer service time.

import { roundHalfUp, sumOf } from '@/common/numbers'
import { filled, records, text } from '@/common/values'

export const USER_RATE_PATH = '/plan_aftermarket/planaftermarketb/getDispatchData'
export const SERVICE_TIME_PATH = '/plan_aftermarket/planaftermarketlog/getservicetime'

export interface UtilisationRow {
  userId?: string
  dispatch?: number | string
  day?: number | string
  rate?: number | string
}

/** Σ dispatch ÷ Σ day × 100 with one decimal and "%"; "0.0%" when the days add up to 0; '' without rows. */
export function averageRate(rows: UtilisationRow[]): string {
  if (!rows.length) return ''
  const days = sumOf(rows.map((r) => r.day))
  if (!days) return '0.0%'
  return `${roundHalfUp((sumOf(rows.map((r) => r.dispatch)) / days) * 100, 1)}%`
}

export function utilisationLines(rows: UtilisationRow[], name: (id: unknown) => unknown) {
  return records<UtilisationRow>(rows).map((r) => ({
    name: text(name(r.userId)),
    dispatch: filled(r.dispatch) ? text(r.dispatch) : '0',
    day: text(r.day),
    rate: filled(r.rate) ? `${text(r.rate)}%` : '0%',
  }))
}
