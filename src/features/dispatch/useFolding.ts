// The rows of the statistics' card lists: handed over by `init`, each long work text folded again
// at every hand-over; an empty hand-over shows the empty state and keeps the rows behind it.

import { ref, shallowRef } from 'vue'
import { records } from '@/common/values'
import { canFold } from './statDates'

export type StatRow = Record<string, unknown>
export type ShownRow = { row: StatRow; isClamped: boolean }

export function useFolding() {
  const doneList = shallowRef<StatRow[]>([])
  const isEmpty = ref(false)
  const shown = ref<ShownRow[]>([])

  /** A value that is not a list, or an empty one, shows the empty state. */
  function init(list: unknown): void {
    const rows = records<StatRow>(list)
    if (!rows.length) {
      isEmpty.value = true
      return
    }
    isEmpty.value = false
    doneList.value = rows
    shown.value = rows.map((row) => ({ row, isClamped: canFold(row.workdtl) }))
  }

  function toggleClamp(item: ShownRow): void {
    item.isClamped = !item.isClamped
  }

  return { doneList, isEmpty, shown, init, toggleClamp }
}
