/*
 * The page logic of the customer, equipment and bill-number picker. The query's `type` picks a
 * mode of PICKER_MODES; the picker loads the mode's rows, lets the user search and choose one row,
 * and answers by calling the mode's method on the page directly below it with the chosen row (""
 * when none was chosen) before it goes back.
 *
 * Paged modes ask 30 rows a page and a further page at every arrival at the bottom. A search, an
 * emptied box and the clear button start again at page 1 and replace the rows; only the reply to
 * the latest query shows. Bill rows come as one list: typing narrows the rows shown without a
 * request, an emptied box or the bottom loads the whole list again, and an empty reply keeps the
 * rows shown.
 *
 * The choice is the row, not its position: after a replacing load it stays on the row with the same
 * `id`, and is dropped only when that row is no longer listed.
 */

import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { request, type RequestOptions } from '@/common/request'
import { usePagedList } from '@/common/usePagedList'
import { useLatest } from '@/common/useLatest'
import { records } from '@/common/values'
import { toast } from '@/platform/feedback'
import { goBack, pageBelow } from '@/platform/router'
import { setTitle } from '@/platform/titleBar'
import { PICKER_PAGE_SIZE, freeTextRow, narrowBillRows, pickerMode, rowText, shapeRow, withNoEquip, type PickerMode } from './pickerModes'
import type { PickerRow, PickerTarget } from './types'

export const MSG_TYPE_EQUIPMENT = '请输入设备'

export interface PickerQuery {
  type?: string
  questType?: string
  bdCustId?: string
  bdEquipId?: string
  bid?: string
  [key: string]: string | undefined
}

/** The list parameters of the paged modes. */
export interface PickerForm {
  type: string
  bdEquipId: string
  bdCustId: string
  name: string
  custname: string
  eqname?: string
}

export type Fetch = (path: string, query: Record<string, unknown>, options: RequestOptions) => Promise<unknown>

export interface PickerOptions {
  /** how the rows are fetched; `request.get` unless told (tests hold and release replies) */
  fetch?: Fetch
}

export interface PickerReturn {
  mode: Ref<PickerMode | undefined>
  /** the page's load, with its query */
  load(query: PickerQuery): void
  form: PickerForm
  rows: ComputedRef<PickerRow[]>
  isEmpty: ComputedRef<boolean>
  placeholder: Ref<string>
  search: Ref<string>
  /** the chosen row, "" until one is chosen */
  value: Ref<PickerRow | ''>
  isChosen(row: PickerRow): boolean
  choose(row: PickerRow): void
  text(row: PickerRow): string
  /** the search box's text changed */
  onSearch(text: string): void
  /** the clear button */
  onClear(): void
  /** "新增" of mode dgReport */
  addFreeText(): void
  onBottom(): void
  /** "确定" */
  confirm(): void
  /** "关闭" */
  close(): void
}

const same = (a: PickerRow, b: PickerRow) => a === b || (a?.id !== undefined && a?.id !== null && String(a.id) === String(b?.id))

export function usePicker(opts: PickerOptions = {}): PickerReturn {
  const modeRef = shallowRef<PickerMode | undefined>()
  let mode: PickerMode | undefined
  let query: PickerQuery = {}
  const get: Fetch = opts.fetch ?? ((p, q, o) => request.get(p, q, o))
  const form: PickerForm = { type: '', bdEquipId: '', bdCustId: '', name: '', custname: '' }
  const placeholder = ref('')
  const search = ref('')
  const value = shallowRef('') as Ref<PickerRow | ''>
  let answered = false

  // ------------------------------------------------------------ paged modes

  const shape = (list: unknown) => records(list).map((r) => (mode?.fields ? shapeRow(r, mode.fields) : r))
  const paged = usePagedList<PickerRow>({
    path: () => mode?.source ?? '',
    params: () => {
      const p: Record<string, unknown> = {
        type: form.type,
        page: 1,
        limit: PICKER_PAGE_SIZE,
        bdEquipId: form.bdEquipId,
        bdCustId: form.bdCustId,
        name: form.name,
        custname: form.custname,
      }
      if (form.eqname !== undefined) p.eqname = form.eqname
      return p
    },
    pageSize: PICKER_PAGE_SIZE,
    mode: 'everyBottom',
    fetch: async (p, q, o) => {
      const reply = (await get(p, q, o)) as { list?: unknown } | null | undefined
      return reply && typeof reply === 'object' ? { ...reply, list: shape(reply.list) } : reply
    },
    onPage: (_reply, first) => {
      if (first) freeRows.value = []
    },
  })
  /** "新增" rows, put first until the next first page */
  const freeRows = ref<PickerRow[]>([])

  // ------------------------------------------------------------ bill rows

  const billRows = shallowRef<PickerRow[]>([])
  const billEmpty = ref(false)
  const latestBills = useLatest()

  async function loadBills(): Promise<void> {
    const isLatest = latestBills.next()
    const q: Record<string, unknown> = {}
    if (query.bid !== undefined) q.bid = query.bid
    if (query.bdEquipId !== undefined) q.bdEquipId = query.bdEquipId
    let reply: unknown
    try {
      reply = await get(mode!.source, q, { catch: true })
    } catch {
      return
    }
    // a later load or a typed letter came in between: this answer is out of date
    if (!isLatest() || reply === undefined) return
    const list = records<PickerRow>(reply)
    if (list.length) {
      billRows.value = list
      billEmpty.value = false
    } else {
      billEmpty.value = true
    }
  }

  // ------------------------------------------------------------ what shows

  const rows = computed<PickerRow[]>(() => {
    const mode = modeRef.value
    if (!mode) return []
    if (mode.billno) return billRows.value
    // the rows of "新增" go first, over the no-equipment row the load put there
    return [...freeRows.value, ...(mode.noEquip ? withNoEquip(paged.rows.value) : paged.rows.value)]
  })
  const isEmpty = computed(() => (modeRef.value?.billno ? billEmpty.value : paged.isEmpty.value))

  // the choice follows its row through reloads, and goes when its row is gone
  watch(rows, (now) => {
    const v = value.value
    if (v === '') return
    const kept = now.find((r) => same(r, v as PickerRow))
    value.value = kept ?? ''
  })

  function reload(): void {
    if (!mode) return
    placeholder.value = mode.reloadHint ?? mode.hint
    if (mode.billno) void loadBills()
    else void paged.reload()
  }

  function onSearch(text: string): void {
    if (!mode) return
    const t = String(text ?? '')
    if (t.trim() === '') {
      form.name = ''
      form.custname = ''
      if (form.eqname !== undefined) form.eqname = ''
      reload()
      return
    }
    if (mode.billno) {
      // narrowing: a reply still on its way would widen the rows again
      latestBills.next()
      billRows.value = narrowBillRows(billRows.value, t)
      return
    }
    if (mode.search === 'custname') form.custname = t
    else if (mode.search === 'name') form.name = t
    else if (mode.search === 'eqname') form.eqname = t
    reload()
  }

  function onClear(): void {
    // the box is emptied as well, which loads the list again
    search.value = ''
  }

  watch(search, (t) => onSearch(t))

  function addFreeText(): void {
    const t = search.value
    if (t.trim() === '') {
      toast({ title: MSG_TYPE_EQUIPMENT, icon: 'none' })
      return
    }
    const row = freeTextRow(t)
    freeRows.value = [row, ...freeRows.value.filter((r) => !same(r, row))]
    value.value = row
  }

  function onBottom(): void {
    if (!mode) return
    if (mode.billno) void loadBills()
    else void paged.loadMore()
  }

  function choose(row: PickerRow): void {
    value.value = row
  }

  function isChosen(row: PickerRow): boolean {
    const v = value.value
    return v !== '' && same(v as PickerRow, row)
  }

  function confirm(): void {
    if (answered) return
    answered = true
    if (mode) {
      const method = pageBelow<PickerTarget>()?.[mode.callback]
      if (typeof method === 'function') {
        try {
          method(value.value as PickerRow | '')
        } catch (e) {
          console.error('[picker] the opener could not take the choice', e)
        }
      } else {
        console.warn(`[picker] the page below offers no ${mode.callback}`)
      }
    }
    goBack(1)
  }

  function close(): void {
    if (answered) return
    answered = true
    goBack(1)
  }

  // ------------------------------------------------------------ load

  function load(q: PickerQuery): void {
    query = { ...q }
    mode = pickerMode(query.type)
    modeRef.value = mode
    // a mode not in the table sets no title and loads nothing
    if (!mode) return
    form.type = mode.classType ? mode.classType(String(query.questType ?? '')) : ''
    if (query.bdCustId) form.bdCustId = String(query.bdCustId)
    placeholder.value = mode.hint
    setTitle(mode.title)
    if (mode.billno) void loadBills()
    else void paged.reload()
  }

  return {
    mode: modeRef,
    load,
    form,
    rows,
    isEmpty,
    placeholder,
    search,
    value,
    isChosen,
    choose,
    text: (row) => (modeRef.value ? rowText(row, modeRef.value) : ''),
    onSearch,
    onClear,
    addFreeText,
    onBottom,
    confirm,
    close,
  }
}
