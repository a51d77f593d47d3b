// The day detail of any kind: the rows of one person-day (electricians: of one day header), the
// three look-up lists, the row sheet with "修改" (hand the row to the kind's edit page) and
// "删除", and the reload method of each kind that the edit pages call.
import { reactive, ref } from 'vue'
import { handOver } from '@/common/handover'
import { useLatest } from '@/common/useLatest'
import { records } from '@/common/values'
import { onPageLoad } from '@/platform/lifecycle'
import { api } from './api'
import { KINDS, MAINTAIN_TYPE, type DayReportType } from './kinds'
import { ownsRow } from './owner'
import type { DetailLists } from './detailCards'
import type { DgMaintainData, MaintainData } from './types'
import './events'

const TYPES: readonly DayReportType[] = ['tech', 'rd', 'dg', 'hy']

export type DetailRow = Record<string, unknown> & { id?: unknown }

export function useDayDetail() {
  /** the kind; undefined for a `type` outside the four (the page stays blank) */
  const kind = ref<DayReportType>()
  const showDate = ref(false)
  const who = reactive({ creator: '', writeDate: '', dgId: '', reportDate: '' })
  const childList = ref<DetailRow[]>([])
  const isEmpty = ref(false)
  const lists = reactive<{ workTypes: DgMaintainData[]; classes: MaintainData[]; stages: MaintainData[] }>({
    workTypes: [],
    classes: [],
    stages: [],
  })
  const entity = ref<DetailRow>()
  const showEdtir = ref(false)
  const latest = useLatest()

  function getFormValue(): void {
    void api.dgWorkTypes().then((l) => Array.isArray(l) && (lists.workTypes = records<DgMaintainData>(l)))
    void api.maintainList('tech', MAINTAIN_TYPE.contentClass).then((l) => Array.isArray(l) && (lists.classes = records<MaintainData>(l)))
    void api.maintainList('tech', MAINTAIN_TYPE.stage).then((l) => Array.isArray(l) && (lists.stages = records<MaintainData>(l)))
  }

  async function load(k: DayReportType): Promise<void> {
    const isLatest = latest.next()
    let reply: unknown
    try {
      reply = k === 'dg' ? await api.dgRows(who.dgId) : await api.dayRows(k, who.writeDate, who.creator)
    } catch {
      return // the client has shown why; the page keeps what it shows
    }
    if (!isLatest() || reply === undefined) return
    childList.value = records<DetailRow>(reply)
    isEmpty.value = childList.value.length === 0
  }
  const getList = () => void load('tech')
  const getRdList = () => void load('rd')
  const getDgList = () => void load('dg')
  const getHyList = () => void load('hy')
  const reloadOf = (k: DayReportType) => ({ tech: getList, rd: getRdList, dg: getDgList, hy: getHyList })[k]

  onPageLoad((q) => {
    getFormValue()
    showDate.value = q.show === 'true'
    who.creator = q.userId ?? ''
    who.writeDate = q.reportDate ?? ''
    const t = TYPES.find((x) => x === q.type)
    if (!t) return // no kind: nothing loads, and no error is shown
    kind.value = t
    if (t === 'dg') {
      who.dgId = q.id ?? ''
      who.reportDate = q.reportDate ?? ''
    }
    reloadOf(t)()
  })

  /**
   * The row sheet ("修改" / "删除"): only on the signed-in user's own rows (a head reading another
   * person's day changes nothing with a tap), and never on electrician cards opened from the statistics.
   */
  const hasActions = (row: DetailRow) => !(kind.value === 'dg' && showDate.value) && ownsRow(row)

  function openHande(row: DetailRow): void {
    if (!hasActions(row)) return
    entity.value = row
    showEdtir.value = true
  }

  /** "修改": the kind's edit page, handed the row 200 ms later */
  function updateHande(): void {
    const row = entity.value
    const k = kind.value
    showEdtir.value = false
    if (!row || !k || !hasActions(row)) return
    void handOver(KINDS[k].editPage, 'updateHande', row as never)
  }

  /** "删除": at once, without confirmation; reloads when the server has answered */
  async function deleteHande(): Promise<void> {
    const row = entity.value
    const k = kind.value
    showEdtir.value = false
    if (!row || !k || !hasActions(row)) return
    try {
      const reply = await api.deleteRow(k, String(row.id ?? ''))
      if (reply === undefined) return
    } catch {
      return // refused: the row stays and nothing reloads
    }
    reloadOf(k)()
  }

  return {
    kind,
    showDate,
    who,
    childList,
    isEmpty,
    lists: lists as DetailLists,
    entity,
    showEdtir,
    hasActions,
    getList,
    getRdList,
    getDgList,
    getHyList,
    openHande,
    updateHande,
    deleteHande,
  }
}

export type DayDetail = ReturnType<typeof useDayDetail>
