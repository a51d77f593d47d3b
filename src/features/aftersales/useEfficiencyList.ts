/*
 * The efficiency list: six blank cards until the first load, then the records of the asked page
 * joined with all equipment and all customers (three requests, one after the other; a failure stops
 * the load there). A customer or an equipment from the picker replaces the other filter and reloads
 * page 1; every bottom asks the next page with the filters in force unless the list is empty.
 * Only the reply to the newest query counts.
 */
import { ref } from 'vue'
import { getUserRealName } from '@/common/lookup'
import { pageUrl } from '@/common/url'
import { useLatest } from '@/common/useLatest'
import { records } from '@/common/values'
import { pickerUrl, pickFields, type PickerChoice } from '@/features/quality'
import { openPage } from '@/platform/router'
import { efficiencyApi } from './efficiencyApi'
import { blankCards, joinRecord, type EfficiencyRow } from './efficiency'

export const RATE_LIMIT = 10
const DETAIL = '/pages/taskdtl/aftermarket/equipRate'

const nameOf = (id: string) => {
  const n = getUserRealName(id)
  return n === undefined || n === null ? '' : String(n)
}

export function useEfficiencyList() {
  const todoList = ref<EfficiencyRow[]>(blankCards())
  const page = ref(1)
  const bdCustId = ref('')
  const equipId = ref('')
  /** a filter was chosen: its query goes with every page */
  let filtered = false
  let busy = false
  let equips: Record<string, unknown>[] = []
  let custs: Record<string, unknown>[] = []
  const latest = useLatest()

  function query(): Record<string, string | number> {
    if (!filtered) return { page: page.value, limit: RATE_LIMIT, custId: bdCustId.value }
    return {
      ...(bdCustId.value ? { custId: bdCustId.value } : {}),
      ...(equipId.value ? { equipId: equipId.value } : {}),
      flagKey: 'pre',
      eqcode: '',
      page: page.value,
      limit: RATE_LIMIT,
    }
  }

  /** the three requests of a page; undefined when one failed */
  async function fetchPage(withLists: boolean): Promise<EfficiencyRow[] | undefined> {
    try {
      if (withLists) {
        const e = await efficiencyApi.allEquipment()
        if (e === undefined) return undefined
        equips = records(e)
      }
      const reply = await efficiencyApi.ratePage(query())
      if (reply === undefined) return undefined
      if (withLists) {
        const c = await efficiencyApi.allCustomers()
        if (c === undefined) return undefined
        custs = records(c)
      }
      return records((reply as { list?: unknown }).list).map((r) => joinRecord(r, equips, custs, nameOf))
    } catch {
      return undefined
    }
  }

  async function getList(): Promise<void> {
    const isLatest = latest.next()
    busy = true
    const rows = await fetchPage(true)
    busy = false
    if (rows && isLatest()) todoList.value = rows
  }

  async function reload(): Promise<void> {
    page.value = 1
    const isLatest = latest.next()
    busy = true
    const rows = await fetchPage(false)
    busy = false
    if (rows && isLatest()) todoList.value = rows
  }

  /** the bottom of the list: the next page, unless the list is empty or a page is on its way */
  async function scrolltolower(): Promise<void> {
    if (busy || !todoList.value.length || todoList.value.some((r) => r.blank)) return
    const isLatest = latest.current()
    page.value += 1
    busy = true
    const rows = await fetchPage(true)
    busy = false
    if (!isLatest()) return
    if (rows) todoList.value = [...todoList.value, ...rows]
    else page.value -= 1
  }

  function click(type: 'status' | 'custQuery'): void {
    void openPage(pickerUrl(type === 'status' ? 'getshEquip' : 'custeq', { questType: 'quest' }))
  }

  /** the picker's equipment: its `equipId`; "" clears the filter */
  function setshEquip(choice: PickerChoice): void {
    filtered = true
    bdCustId.value = ''
    equipId.value = pickFields(choice, { equipId: 'equipId' }).equipId
    void reload()
  }

  /** the picker's customer: its `id`; "" clears the filter */
  function setCust(choice: PickerChoice): void {
    filtered = true
    equipId.value = ''
    bdCustId.value = pickFields(choice, { id: 'id' }).id
    void reload()
  }

  function showDtl(row: EfficiencyRow): void {
    if (row.blank) return
    void openPage(
      pageUrl(DETAIL, {
        pid: String(row.id ?? ''),
        name: String(row.realName ?? ''),
        title: String(row.eqname ?? ''),
        code: String(row.eqcode ?? ''),
      }),
    )
  }

  return { todoList, page, bdCustId, equipId, getList, scrolltolower, click, setshEquip, setCust, showDtl }
}
