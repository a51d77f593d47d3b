/*
 * The machine log of one or more customer equipment, from the page's query `data` (the JSON text of
 * a list of rows): the nine run figures per equipment and "保存", or, when a row has no `pid`, the
 * stored log of the first row's equipment on its day, read-only. A `data` that is absent or no JSON
 * list gives no rows, and "保存" does nothing.
 */
import { ref, shallowRef } from 'vue'
import { isRecord, records } from '@/common/values'
import { toast } from '@/platform/feedback'
import { runDataApi } from './runDataApi'
import { isEmpty } from './runDataRules'
import type { MachineLogRow } from './runDataTypes'

/** label, field, unit shown behind the input (not in check mode) */
export const LOG_FIGURES: readonly (readonly [label: string, field: string, unit: string])[] = [
  ['产量:', 'pro', ''],
  ['生产效率:', 'proEff', '%'],
  ['成品率：', 'yields', '%'],
  ['多片少片率：', 'muratio', '%'],
  ['开机率：', 'startup', '%'],
  ['相似度%：', 'similarity', '%'],
  ['总开机时间：', 'sutime', 'min'],
  ['总停机时间：', 'downtime', 'min'],
  ['开机速度:', 'bootup', 'p/min'],
]
export const MISSING_CAUSE = '的未达标主要原因未填写!'
export const MISSING_CAUSE_MS = 2000

/** The rows of `data`; none when it is absent or not the JSON text of a list. */
export function logRows(data: unknown): MachineLogRow[] {
  if (typeof data !== 'string' || data === '') return []
  try {
    const parsed: unknown = JSON.parse(data)
    return Array.isArray(parsed) ? records<MachineLogRow>(parsed) : []
  } catch {
    return []
  }
}

/** A row holds a figure: it needs its main cause of missing the targets. */
export const isRequired = (row: MachineLogRow) => LOG_FIGURES.some(([, f]) => !isEmpty(row[f]))

export function useMachineLog() {
  const logData = ref<MachineLogRow[]>([])
  const eqs = shallowRef<{ name: string; code: string }[]>([])
  const current = ref(0)
  const ischeck = ref(false)
  const checkeq = ref<Record<string, unknown>>({})
  const sending = ref(false)

  function load(query: Record<string, string>): void {
    const rows = logRows(query.data).map((r) => ({ ...r, required: isRequired(r) }))
    logData.value = rows
    eqs.value = rows.map((r) => ({ name: String(r.eqname ?? ''), code: String(r.eqcode ?? '') }))
    ischeck.value = rows.some((r) => isEmpty(r.pid))
    if (!ischeck.value) return
    const first = rows[0]
    runDataApi
      .logCheck({ checkdate: String(first.checkdate ?? ''), equipId: String(first.equipId ?? '') })
      .then((reply) => {
        if (isRecord(reply)) checkeq.value = reply
      })
      .catch(() => undefined)
  }

  function input(row: MachineLogRow, field: string, value: string): void {
    row[field] = value
    row.required = isRequired(row)
  }

  async function submit(): Promise<void> {
    if (ischeck.value || sending.value || !logData.value.length) return
    const missing = logData.value.filter((r) => isRequired(r) && isEmpty(r.logcontext))
    if (missing.length) {
      for (const r of missing) toast({ title: `${String(r.eqname ?? '')}${MISSING_CAUSE}`, icon: 'none', duration: MISSING_CAUSE_MS })
      return
    }
    sending.value = true
    try {
      // the answer shows nothing and the page stays
      await runDataApi.dailyLog(logData.value.map((r) => ({ ...r, required: isRequired(r) })))
    } catch {
      // refused: the client showed why
    } finally {
      sending.value = false
    }
  }

  return { logData, eqs, current, ischeck, checkeq, sending, load, input, submit }
}
