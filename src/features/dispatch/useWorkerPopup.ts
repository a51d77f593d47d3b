// The worker popup of the vemt assign forms: the bill's department in two radio columns, main
// worker on the left and co-worker on the right, each narrowed by its own name filter. Both
// choices are kept from one opening to the next, also after a dispatch, until "取消" clears them.

import { computed, reactive, type ShallowRef } from 'vue'
import type { Bill, DispatchUser } from './types'
import { filterByName, popupCandidates, takeOver, type PopupChoice } from './variants'

export interface WorkerPopupDeps {
  users: ShallowRef<DispatchUser[]>
  bill: ShallowRef<Bill | null>
  /** the bar takes over a choice, or (null) drops its workers */
  apply(choice: PopupChoice | null): void
}

export function useWorkerPopup({ users, bill, apply }: WorkerPopupDeps) {
  const popup = reactive({
    show: false,
    /** the department candidates, worked out at each opening */
    people: [] as DispatchUser[],
    /** the filter texts of the left and right columns */
    zpText: '',
    xzText: '',
    /** `radiovalue1`, `radiovalue2`: the chosen ids, '' for none */
    main: '',
    co: '',
  })

  const zp = computed(() => filterByName(popup.people, popup.zpText))
  const xz = computed(() => filterByName(popup.people, popup.xzText))

  /** "指派" or "协同": both columns show the whole department again; the choices stay. */
  function openPopup(): void {
    popup.people = popupCandidates(users.value, bill.value?.deptId)
    popup.zpText = ''
    popup.xzText = ''
    popup.show = true
  }

  /** "确定": nothing happens (the popup stays open) while no main worker is chosen. */
  function confirmPopup(): void {
    const choice = takeOver(popup.people, popup.main, popup.co)
    if (!choice) return
    apply(choice)
    popup.show = false
  }

  /** "取消": no choice and no workers on the bar. */
  function cancelPopup(): void {
    popup.main = ''
    popup.co = ''
    apply(null)
    popup.show = false
  }

  return { popup, zp, xz, openPopup, confirmPopup, cancelPopup }
}
