// The office-supply summary: items, holdings and totals. Opening sends the items, the holdings,
// the totals and once the "minus" call (kept: a server may rely on it); every showing, the first
// one included, sends holdings, totals and items again. Each reply replaces only its own list.

import { computed, reactive, ref } from 'vue'
import { records, text } from '@/common/values'
import { useThisPage } from '@/platform/thisPage'
import {
  editLists,
  holdingColumns,
  holdingRows,
  officeApi,
  savedTotals,
  splitises,
  type OfficeItemColumn,
  type OfficeItemHolding,
  type OfficeItemTotal,
  type OfficeQuery,
} from './officeItem'

export function useOfficeItem() {
  const params = reactive<OfficeQuery>({ page: 1, limit: 10, total: '' })
  const column = ref<OfficeItemColumn[]>([])
  const rowb = ref<OfficeItemHolding[]>([])
  const numList = ref<OfficeItemTotal[]>([])
  const chunks = computed(() => splitises(column.value))
  const columns = computed(() => holdingColumns(column.value))
  const rows = computed(() => holdingRows(column.value, rowb.value))

  function loadColumns(): void {
    void officeApi.columns({ ...params }).then((r) => {
      if (r !== undefined) column.value = records<OfficeItemColumn>(r)
    })
  }
  function loadHoldings(): void {
    void officeApi.holdings().then((r) => {
      if (r !== undefined) rowb.value = records<OfficeItemHolding>(r)
    })
  }
  function loadTotals(): void {
    void officeApi.totals().then((r) => {
      if (r !== undefined) numList.value = records<OfficeItemTotal>(r)
    })
  }

  function load(query: Record<string, string>): void {
    if (query.deptId !== undefined) params.deptId = query.deptId
    loadColumns()
    loadHoldings()
    loadTotals()
    void officeApi.minus()
  }

  function show(): void {
    loadHoldings()
    loadTotals()
    loadColumns()
  }

  return { params, column, rowb, numList, chunks, columns, rows, load, show }
}

/**
 * The edit page: one input per item on the total at the same position. It needs both lists in its
 * query; without them (or with lists that do not pair up) it shows no rows and "确定" sends nothing.
 * A save sends every total, the edited ones as typed text, and goes back once it succeeded.
 */
export function useOfficeEdit() {
  const thisPage = useThisPage()
  const numList = ref<OfficeItemColumn[]>([])
  const listNum = ref<OfficeItemTotal[]>([])
  /** what was typed, by position */
  const typed = ref(new Map<number, string>())
  let saving = false

  function load(query: Record<string, string>): void {
    const lists = editLists(query)
    if (!lists) return
    numList.value = lists.items
    listNum.value = lists.totals
  }

  function valueOf(i: number): string {
    return typed.value.has(i) ? typed.value.get(i)! : text(listNum.value[i]?.dataNum)
  }

  function type(i: number, v: string): void {
    typed.value = new Map(typed.value).set(i, v)
  }

  async function save(): Promise<void> {
    if (saving || listNum.value.length === 0) return
    saving = true
    try {
      const done = await officeApi.update(savedTotals(listNum.value, typed.value))
      if (done === undefined) saving = false
      else thisPage.goBack()
    } catch {
      saving = false // refused: the message showed, the typed values stay
    }
  }

  return { numList, load, valueOf, type, save, cancel: () => thisPage.goBack() }
}
