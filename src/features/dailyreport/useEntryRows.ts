// The rows of an entry page, any kind: a key per row (rows themselves travel as they are), the
// current row (the one pickers answer into), a new row at the end, and the removal of a row after
// "是否确认删除？", which keeps the last one.
import { reactive, ref, type Ref } from 'vue'
import { modal, toast } from '@/platform/feedback'

let rowKeys = 0

export interface EntryRowsReturn<R extends object> {
  rows: R[]
  current: Ref<number>
  keyOf(row: R): string
  /** appends a row; gives its key */
  addRow(): string
  removeRow(i: number): Promise<void>
}

/**
 * @param blank the new row, given the last row (undefined for the first) and the new row's key
 * @param prefix the start of the rows' keys
 */
export function useEntryRows<R extends object>(blank: (last: R | undefined, key: string) => R, prefix: string): EntryRowsReturn<R> {
  const rows = reactive<R[]>([]) as R[]
  const keys = new WeakMap<object, string>()
  const current = ref(0)

  const keyOf = (row: R) => keys.get(row) ?? ''

  function addRow(): string {
    const key = `${prefix}${++rowKeys}`
    rows.push(blank(rows[rows.length - 1], key))
    keys.set(rows[rows.length - 1], key)
    return key
  }

  async function removeRow(i: number): Promise<void> {
    const target = rows[i]
    const { confirm } = await modal({ title: '提示', content: '是否确认删除？' })
    if (!confirm) return
    if (rows.length === 1) {
      toast({ title: '至少保留一个', icon: 'none' })
      return
    }
    const at = rows.indexOf(target)
    if (at >= 0) rows.splice(at, 1)
    if (current.value >= rows.length) current.value = rows.length - 1
  }

  return { rows, current, keyOf, addRow, removeRow }
}
