// The to-do tab's list: the signed-in user's open items, filtered by flow name, with their number on
// the tab's badge.
//
//   const todo = useTodoList({ onNewFilter: () => scrollToTop() })
//   <search :model-value="todo.searchText.value" @update:model-value="todo.onSearchText" />
//
// The first page's `total` decides what shows: above 0 its rows and the badge, else no rows, the
// empty state and no badge. A further page puts its own `total` on the badge but leaves the
// remembered total (the end of the paging) that of the first page. The list is asked 200 ms after
// every showing of the tab, and again at each change of the filter; a bottom asks the next page.

import { ref, type Ref } from 'vue'
import type { FlowTask } from '@/common/types'
import { usePagedList } from '@/common/usePagedList'
import { onPageShow, onPageUnload, onReachBottom } from '@/platform/lifecycle'
import { removeTabBadge, setTabBadge } from '@/platform/tabBar'
import type { FlowChoiceTarget } from './types'

const TODO_TAB = 0
const SHOW_RELOAD_DELAY = 200
const TODO_LIST_PATH = '/flow/flowtask/todo/page'

export interface TodoListOptions {
  /** after the first page of a new filter has been applied (the tab scrolls to the top); nothing by default */
  onNewFilter?: () => void
}

export interface TodoListReturn {
  /** the rows on screen */
  todoList: Ref<FlowTask[]>
  /** the last first page brought nothing: the empty state shows */
  isEmpty: Ref<boolean>
  /** the flow-name filter of every list request */
  searchText: Ref<string>
  /** asks the first page with the filter in force; resolves to whether its reply was applied */
  getTaskList(): Promise<boolean>
  /** the search box's text changed (each typed character) */
  onSearchText(value: string): void
  /** the flow filter hands its choice back; no choice clears the filter */
  setFlowName: FlowChoiceTarget['setFlowName']
}

export function useTodoList(options: TodoListOptions = {}): TodoListReturn {
  const searchText = ref('')

  const list = usePagedList<FlowTask>({
    path: TODO_LIST_PATH,
    params: () => ({ page: 1, limit: 10, from: 'mobile', flowName: searchText.value }),
    onPage: (reply, first) => {
      if (!first) {
        setTabBadge(TODO_TAB, String(reply.total))
        return
      }
      if (reply.total > 0) {
        list.isEmpty.value = false
        setTabBadge(TODO_TAB, String(reply.total))
      } else {
        list.rows.value = []
        list.isEmpty.value = true
        removeTabBadge(TODO_TAB)
      }
    },
  })

  function getTaskList(): Promise<boolean> {
    return list.reload()
  }

  /** A new filter shows its list from the top. */
  function filterChanged(): void {
    void getTaskList().then((applied) => {
      if (applied) options.onNewFilter?.()
    })
  }

  function onSearchText(value: string): void {
    searchText.value = value ?? ''
    filterChanged()
  }

  const setFlowName: FlowChoiceTarget['setFlowName'] = (row) => {
    searchText.value = row && typeof row.flowName === 'string' ? row.flowName : ''
    filterChanged()
  }

  let showTimer: ReturnType<typeof setTimeout> | undefined
  onPageShow(() => {
    clearTimeout(showTimer)
    showTimer = setTimeout(() => void getTaskList(), SHOW_RELOAD_DELAY)
  })
  onPageUnload(() => clearTimeout(showTimer))
  onReachBottom(() => {
    void list.loadMore()
  })

  return { todoList: list.rows, isEmpty: list.isEmpty, searchText, getTaskList, onSearchText, setFlowName }
}
