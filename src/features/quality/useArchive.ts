// "疑难杂症": the difficult-case archive. Every arrival at the bottom asks one more page (the page
// keeps no total). The texts typed into the two fields apply at the next "查询": a bottom page
// continues the query of the rows on screen, so one list never mixes two filters.

import { reactive } from 'vue'
import { utcToday } from '@/common/dates'
import { handOver } from '@/common/handover'
import type { FlowTask } from '@/common/types'
import { pageUrl } from '@/common/url'
import { usePagedList } from '@/common/usePagedList'
import { useThisPage } from '@/platform/thisPage'
import { ARCHIVE_PATH } from './api'
import { archiveRecord, DETAIL } from './area'
import type { QcArchivingCc } from './types'

export interface ArchiveQuery {
  sendDate: string
  page: number
  billno: string
  bdEquip: string
  limit: number
  total: ''
  deptId?: string
}

export function useArchive() {
  const thisPage = useThisPage()
  /** the query of the last "查询" (or of the load) */
  const params = reactive<ArchiveQuery>({ sendDate: '', page: 1, billno: '', bdEquip: '', limit: 10, total: '' })
  /** what the two fields hold */
  const fields = reactive({ billno: '', bdEquip: '' })

  const list = usePagedList<QcArchivingCc>({
    path: ARCHIVE_PATH,
    params: () => ({ ...params }),
    mode: 'everyBottom',
    onPage: () => (params.page = list.page.value),
  })

  function load(query: Record<string, string>, now: Date = new Date()): void {
    // today by the UTC calendar, as the server expects it
    params.sendDate = utcToday(now)
    if (query.deptId !== undefined) params.deptId = query.deptId
    void list.reload()
  }

  function search(): void {
    params.billno = fields.billno
    params.bdEquip = fields.bdEquip
    params.page = 1
    void list.reload()
  }

  function onBottom(): void {
    void list.loadMore()
  }

  function openCase(row: QcArchivingCc): void {
    void handOver(pageUrl(DETAIL, { id: String(row.qcbillid ?? '') }), 'showDtl', archiveRecord(row) as unknown as FlowTask, {
      from: thisPage.id,
    })
  }

  return { params, fields, rows: list.rows, isEmpty: list.isEmpty, load, search, onBottom, openCase }
}
