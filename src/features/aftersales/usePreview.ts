/*
 * The order preview: the order of the library, one tab per technician of its `userdtl`, and per
 * technician three sections: daily logs, run-data days, shutdown reports. Logs can be deleted or
 * changed on the log form; a run-data day opens the run-data page read-only, a report the
 * shutdown report in look mode.
 *
 * A technician tapped while run data or reports are shown loads that section again, so the
 * cards never show one technician's entries under another's name. Only the reply to the newest
 * load of a section counts.
 */

import { computed, ref, toRaw } from 'vue'
import { tenantKey } from '@/common/tenant'
import { pageUrl } from '@/common/url'
import { useLatest } from '@/common/useLatest'
import { isRecord, records, text } from '@/common/values'
import type { FlowTask } from '@/common/types'
import { modal } from '@/platform/feedback'
import { once } from '@/platform/events'
import { onPageLoad } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import { useThisPage } from '@/platform/thisPage'
import { handOver } from '@/common/handover'
import { logBody } from './orderRules'
import { orderApi } from './orderApi'
import { personTabs, previewLogRecord, SECTIONS, type PersonTab } from './workspace'
import { workspaceApi } from './workspaceApi'
import type { DayTaskEntry, PlanAftermarket, PlanAftermarketLog } from './types'

export const LOG_FORM_ROUTE = '/pages/taskdtl/aftermarket/logForm'

export function usePreview() {
  const thisPage = useThisPage()
  const tenant = tenantKey()
  const latest = useLatest()

  const order = ref<PlanAftermarket>({})
  /** "产品名称" until the order arrives */
  const eqdtl = ref('产品名称')
  const isCheck = ref(false)
  const insname = ref('')
  const columns = ref<PersonTab[]>([])
  const person = ref<PersonTab>()
  const section = ref(0)
  const logList = ref<(PlanAftermarketLog & DayTaskEntry)[]>([])

  const titleType = computed(() => SECTIONS[section.value].label)
  const bodies = computed(() =>
    logList.value.map((e) => (section.value === 0 ? logBody(e, tenant, 'empty') : { kind: 'plain' as const, text: text(e.logcontext) })),
  )

  async function loadSection(): Promise<void> {
    const p = person.value
    if (!p) return
    const isLatest = latest.next()
    const id = text(order.value.id)
    if (section.value === 0) {
      const reply = await workspaceApi.logsByUser(id, p.value)
      if (!isLatest() || reply === undefined) return
      logList.value = isRecord(reply) ? records<PlanAftermarketLog>(reply.loglist) : []
      return
    }
    const flowKey = section.value === 1 ? 'SchedulingData' : 'Summary'
    const reply = await workspaceApi.dayTasks(id, p.value, flowKey)
    if (!isLatest() || reply === undefined) return
    // null empties the list
    logList.value = records<DayTaskEntry>(reply).map((e) => ({ ...e, logdate: text(e.sendtime), logcontext: text(e.context) }))
  }

  async function arrive(row: PlanAftermarket): Promise<void> {
    order.value = row
    eqdtl.value = text(row.eqdtl)
    isCheck.value = true
    columns.value = personTabs(row.userdtl)
    const reply = await workspaceApi.statusing(text(row.id))
    if (reply === undefined) return
    insname.value = text(reply)
    if (!columns.value.length) return
    person.value = columns.value[0]
    await loadSection()
  }

  onPageLoad(() => once('getAll', (row) => isRecord(row) && void arrive(row)))

  function chooseSection(i: number): void {
    section.value = i
    logList.value = []
    void loadSection()
  }

  function choosePerson(p: PersonTab): void {
    person.value = p
    void loadSection()
  }

  async function removeLog(index: number): Promise<void> {
    if (section.value !== 0) return
    const log = logList.value[index]
    if (!log) return
    const { confirm } = await modal({ title: '确认删除', content: '你确定要删除这个数据吗？' })
    if (!confirm) return
    let reply: unknown
    try {
      reply = await orderApi.deleteLog(text(log.id))
    } catch {
      return
    }
    if (reply === undefined) return
    logList.value = logList.value.filter((e) => toRaw(e) !== toRaw(log))
  }

  function editLog(index: number): void {
    if (section.value !== 0) return
    const log = logList.value[index]
    if (!log) return
    void openPage(pageUrl(LOG_FORM_ROUTE, { data: JSON.stringify(previewLogRecord(order.value, log)) }))
  }

  function openEntry(index: number): void {
    const e = logList.value[index]
    if (!e || section.value === 0) return
    const entry = { ...e, userId: person.value?.value ?? '' }
    if (section.value === 1) void handOver('/pages/taskdtl/aftermarket/schedulingData', 'showRunDataDtl', entry, { from: thisPage.id })
    else void handOver('/pages/taskdtl/aftermarket/summaryTask?type=look', 'showDtl', entry as unknown as FlowTask, { from: thisPage.id })
  }

  return {
    order,
    eqdtl,
    isCheck,
    insname,
    columns,
    person,
    section,
    logList,
    titleType,
    bodies,
    chooseSection,
    choosePerson,
    removeLog,
    editLog,
    openEntry,
  }
}
