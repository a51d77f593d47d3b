// "异常库" of one equipment: its exception tasks, a request at every bottom, each card opening its
// task read-only in the task host (a copy with `disabled` true; the list's records stay as they were).
// The overdue view "超期异常详情": the disabled web form of one overdue task, titled by its flow and
// node; the form's first message ends the view.

import { ref } from 'vue'
import { getConfig } from '@/common/request'
import { handOver } from '@/common/handover'
import type { FlowTask } from '@/common/types'
import { pageUrl } from '@/common/url'
import { usePagedList } from '@/common/usePagedList'
import { text } from '@/common/values'
import { once } from '@/platform/events'
import { toast } from '@/platform/feedback'
import { openPage } from '@/platform/router'
import { usePageTimers } from '@/platform/timers'
import { useThisPage } from '@/platform/thisPage'
import { setTitle } from '@/platform/titleBar'
import { store } from '@/store'
import { emptiesList, overdueFormAddress, recordCard, RECORDS_PATH } from './exceptReport'

export function useExceptDtl() {
  const thisPage = useThisPage()
  const deqcode = ref('')
  const deqname = ref('')
  const list = usePagedList<FlowTask>({
    path: RECORDS_PATH,
    params: () => ({ page: 1, limit: 10, from: 'mobile', dEqcode: deqcode.value }),
    mode: 'everyBottom',
    onPage: (reply, first) => {
      if (emptiesList(reply)) {
        list.rows.value = []
        list.isEmpty.value = true
      } else if (first) list.isEmpty.value = false
    },
  })

  function load(query: Record<string, string>): void {
    deqcode.value = query.deqcode ?? ''
    deqname.value = query.deqname ?? ''
    void list.reload()
  }

  /** "详情": the host, then 200 ms later the record read-only; a record without node opens nothing. */
  function showDtl(row: FlowTask): void {
    if (!recordCard(row).opens) return
    void handOver('/pages/taskdtl/taskDtl', 'showDtl', { ...row, disabled: true }, { from: thisPage.id })
  }

  return { deqcode, deqname, tableData: list.rows, isEmpty: list.isEmpty, load, onBottom: () => void list.loadMore(), showDtl }
}

const BACK_DELAY = 1500

export function useOverdueTask() {
  const { later } = usePageTimers()
  const thisPage = useThisPage()
  const questDtl = ref<FlowTask>()
  const formurl = ref('')
  let token = ''
  let done = false

  function load(): void {
    // the form server reads the token in the address; it never goes to a log line
    token = store.state.user.token ?? ''
    once('showDtl', (task: FlowTask) => {
      questDtl.value = task
      formurl.value = overdueFormAddress(getConfig().formURL ?? '', task, token)
      setTitle(`${text(task.flowName)} ${text(task.nodeName)}`)
    })
  }

  /** The form's message (its own origin only, see WebView): the first one acts, so the view goes back once. */
  function onMessage(): void {
    if (done) return
    done = true
    toast({ title: '流程审批成功!', icon: 'success' })
    later(BACK_DELAY, () => thisPage.goBack())
  }

  function openHistory(): void {
    void openPage(pageUrl('/pages/tabbar/task/flowDtl', { instanceid: text(questDtl.value?.instanceId) }))
  }

  return { questDtl, formurl, load, onMessage, openHistory }
}
