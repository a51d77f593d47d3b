// The issue library "问题控": the issues of one type, ten a page, with a status choice, the overdue
// list and the filter form. The overdue list runs through the same paged list (its own endpoint,
// all rows in one reply, `total` their count), so a reply of the list it replaced is dropped and the
// bottom asks for nothing more; the next status choice returns to page 1 of the library query.

import { reactive, ref } from 'vue'
import { handOver } from '@/common/handover'
import type { FlowTask } from '@/common/types'
import { pageUrl } from '@/common/url'
import { usePagedList, type Params } from '@/common/usePagedList'
import type { RequestOptions } from '@/common/request'
import { request } from '@/common/request'
import { records } from '@/common/values'
import { openPage } from '@/platform/router'
import { useThisPage } from '@/platform/thisPage'
import { api, LIBRARY_PATH } from './api'
import {
  areaQuestType,
  DETAIL,
  dictEntries,
  FILTER_FORM,
  isTask,
  offeredStatuses,
  opensDetail,
  readOnlyTask,
  takeFilter,
  TASK_HOST,
} from './area'
import type { DictData, QcQuestion } from './types'

const OVERDUE_PATH = '/question/qcquestion/findOutTimeList'

/** The library query, sent whole with every page request. */
export interface LibraryQuery {
  bdCustId: string
  bdEquipId: string
  questType: string
  questStatus?: string
  dealName: string
  sendName: string
  billno: string
  page: number
  limit: number
  [field: string]: unknown
}

export function useIssueLibrary() {
  const thisPage = useThisPage()
  const dataForm = reactive<LibraryQuery>({
    bdCustId: '',
    bdEquipId: '',
    questType: '',
    questStatus: undefined,
    dealName: '',
    sendName: '',
    billno: '',
    page: 1,
    limit: 10,
  })
  const dictdata = ref<DictData[]>([])
  const statuses = ref<DictData[]>([])
  /** the status picker is open */
  const show = ref(false)
  /** the overdue list is shown in place of the library query's pages */
  const overdueShown = ref(false)
  /** a tapped row waits for its flow task: further taps wait too */
  let opening = false

  async function fetchPage(path: string, query: Params, options: RequestOptions): Promise<unknown> {
    if (path !== OVERDUE_PATH) return request.get(path, query, options)
    const rows = await api.overdueIssues()
    const list = records(rows)
    return { list, total: list.length }
  }

  const list = usePagedList<QcQuestion>({
    path: () => (overdueShown.value ? OVERDUE_PATH : LIBRARY_PATH),
    params: () => ({ ...dataForm }),
    pageSize: 10,
    fetch: fetchPage,
    onPage: () => {
      if (!overdueShown.value) dataForm.page = list.page.value
    },
  })

  function load(query: Record<string, string>): void {
    dataForm.questType = areaQuestType(query)
    if (query.questStatus !== undefined) dataForm.questStatus = query.questStatus
    const filter = takeFilter()
    if (filter) Object.assign(dataForm, filter)
    void api.questStatuses().then((reply) => {
      dictdata.value = dictEntries(reply)
      statuses.value = offeredStatuses(dictdata.value)
    })
    void firstPage()
  }

  function firstPage(): Promise<boolean> {
    dataForm.page = 1
    return list.reload()
  }

  function onBottom(): void {
    void list.loadMore()
  }

  function chooseStatus(entry: DictData | undefined): void {
    show.value = false
    if (!entry) return
    dataForm.questStatus = entry.dictValue
    overdueShown.value = false
    void firstPage()
  }

  function showOverdue(): void {
    overdueShown.value = true
    void list.reload()
  }

  function openFilter(): void {
    void openPage(FILTER_FORM)
  }

  /** "WTK-" bills open the issue detail; any other bill its flow task in the host, read-only. */
  async function openRow(row: QcQuestion): Promise<void> {
    if (opening) return
    if (opensDetail(row.billno)) {
      void handOver(pageUrl(DETAIL, { id: row.billid }), 'showDtl', row as unknown as FlowTask, { from: thisPage.id })
      return
    }
    opening = true
    try {
      const task = await api.taskOfBill(row)
      // no task (null, {}, no id): the host would have nothing to show, so the library stays
      if (!isTask(task)) return
      void handOver(TASK_HOST, 'showDtl', readOnlyTask(task), { from: thisPage.id })
    } catch {
      // refused or unanswered: the client has told the user; the library stays
    } finally {
      opening = false
    }
  }

  return {
    dataForm,
    dictdata,
    statuses,
    show,
    todoList: list.rows,
    total: list.total,
    isEmpty: list.isEmpty,
    load,
    onBottom,
    chooseStatus,
    showOverdue,
    openFilter,
    openRow,
  }
}

export type IssueLibrary = ReturnType<typeof useIssueLibrary>
