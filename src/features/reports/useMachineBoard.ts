/*
 * The machine lists of the assembly-progress and schedule boards (default server): every machine
 * of the corporation, narrowed by the search box to a name; "详情" opens the machine's detail page
 * with its id, code and name. The two boards differ in their path, the fields that carry a
 * machine's code and name, and the detail page. A detail page (`useMachineDetail`) is titled with
 * the machine's code and name and asks for the machine's rows.
 */
import { reactive, ref, type Ref } from 'vue'
import type { Query } from '@/common/request'
import { defaultServerUrl } from '@/common/tenant'
import { pageUrl } from '@/common/url'
import { onPageLoad } from '@/platform/lifecycle'
import { openPage } from '@/platform/router'
import type { PagePath } from '@/platform/routes'
import { reportGet } from './api'
import { setTitle } from '@/platform/titleBar'
import { useReportPart, type PartHandlers } from './useReport'
import { boardListQuery, detailTitle } from './zpyc'

export interface MachineBoardOptions {
  path: string
  /** the row fields of the machine's code and name; the name is also the search field */
  code: string
  name: string
  detail: PagePath
}

export interface MachineBoardReturn {
  rows: Ref<Record<string, unknown>[]>
  /** "查询": the typed name is sent only once the box has been edited */
  search(text: string, edited: boolean): void
  /** "详情" of a row */
  open(row: Record<string, unknown>): void
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useMachineBoard(o: MachineBoardOptions): MachineBoardReturn {
  const rows = ref<Record<string, unknown>[]>([])
  const params = reactive<Record<string, unknown>>({})
  const list = useReportPart((q) => reportGet(defaultServerUrl(o.path), q), { rows: (r) => (rows.value = r) })

  onPageLoad(() => {
    Object.assign(params, boardListQuery())
    void list.load(params)
  })

  function search(text: string, edited: boolean): void {
    if (edited) params[o.name] = text
    void list.load(params)
  }

  function open(row: Record<string, unknown>): void {
    void openPage(pageUrl(o.detail, { bdEquipId: asText(row.bdEquipId), eqcode: asText(row[o.code]), eqname: asText(row[o.name]) }))
  }

  return { rows, search, open }
}

/** A machine's detail page: its title, code and name with the spaces between them kept, and its rows. */
export function useMachineDetail(o: { path: string; query(bdEquipId: string): Query; on: PartHandlers<Record<string, unknown>> }): void {
  const list = useReportPart((q) => reportGet(defaultServerUrl(o.path), q), o.on)
  onPageLoad((query) => {
    // code, four spaces and name: the bar keeps the spaces
    setTitle(detailTitle(query.eqcode, query.eqname), { keepSpaces: true })
    void list.load(o.query(query.bdEquipId ?? ''))
  })
}
