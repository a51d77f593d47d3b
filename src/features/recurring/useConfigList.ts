// The two lists of configurations ("任务配置" and "任务报表"): all rows in one
// answer, asked when the page opens and again at every showing (so twice on
// opening, and again when the editor above it closes). Only the answer to the
// newest request counts; a failed one leaves the rows as they were.

import { reactive, ref, type Ref } from 'vue'
import { utcYmd } from '@/common/dates'
import { getAllUserRealName } from '@/common/lookup'
import { useLatest } from '@/common/useLatest'
import { records, text } from '@/common/values'
import { onPageLoad, onPageShow } from '@/platform/lifecycle'
import { fetchConfigs } from './api'
import { configListQuery, reportListQuery } from './rules'
import type { TaskConfig } from './types'

export interface ConfigListOptions {
  /** the report list: also filters by the person's name */
  report?: boolean
}

export interface ConfigListReturn {
  rows: Ref<TaskConfig[]>
  /** the filter fields as typed */
  filter: { taskname: string; realname: string }
  /** an answer has come: an empty list may show its empty state */
  answered: Ref<boolean>
  load(): Promise<void>
  /** a person's name by id, the id itself when nobody matches */
  personName(id: unknown): string
  /** the departments' names of a configuration */
  deptNames(row: TaskConfig): string[]
}

export function useConfigList(opts: ConfigListOptions = {}): ConfigListReturn {
  const rows = ref<TaskConfig[]>([])
  const answered = ref(false)
  const filter = reactive({ taskname: '', realname: '' })
  const latest = useLatest()
  let deptId: string | undefined

  async function load(): Promise<void> {
    const isLatest = latest.next()
    const sendDate = utcYmd(new Date())
    const query = opts.report
      ? reportListQuery({ taskname: filter.taskname, realname: filter.realname, deptId }, sendDate)
      : configListQuery({ taskname: filter.taskname, deptId }, sendDate)
    let answer: Awaited<ReturnType<typeof fetchConfigs>>
    try {
      answer = await fetchConfigs(query)
    } catch {
      return
    }
    // a newer request is on its way, or the session ended (no value): the rows stay
    if (!isLatest() || answer === undefined) return
    rows.value = records<TaskConfig>(answer?.list)
    answered.value = true
  }

  onPageLoad((query) => {
    deptId = query.deptId || undefined
    void load()
  })
  onPageShow(() => {
    void load()
  })

  function personName(id: unknown): string {
    return text(getAllUserRealName(id))
  }

  function deptNames(row: TaskConfig): string[] {
    return Array.isArray(row.userDept) ? row.userDept.map((d) => text(d?.deptName)) : []
  }

  return { rows, filter, answered, load, personName, deptNames }
}
