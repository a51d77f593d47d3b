// Rewrites the first three items of the tab bar with one of the tab sets and
// switches to a tab page. The fourth item keeps what it had.

import { APP_PATH, BASE_PATH, HOME_PATH, LIST_PATH, SET_PATH, TASK_PATH } from '@/common/paths'
import { removeTabBadge, setTabItem } from '@/platform/tabBar'
import { showTab, type PagePath } from '@/platform/router'

/**
 * The members serve as the keys of `tabSets`, so a new member needs a set there before the
 * `Record` type compiles.
 */
export enum TabType {
  DEFAULT = 0,
  QUESTION = 1,
}

export interface TabSetItem {
  /**
   * Position in the tab bar that gets rewritten; `switchTab` goes by this value, not by the item's
   * place in the array.
   */
  index: number
  text: string
  iconPath: string
  selectedIconPath: string
  pagePath: string
  visible: boolean
}

const icon = (name: string) => `static/img/tabbar/${name}.png`

/**
 * The freeze covers the record and both arrays but not the item objects inside them, which all
 * callers share.
 */
export const tabSets: Readonly<Record<TabType, readonly TabSetItem[]>> = Object.freeze({
  [TabType.DEFAULT]: Object.freeze([
    { index: 0, text: '任务', pagePath: TASK_PATH, iconPath: icon('task_1'), selectedIconPath: icon('task_2'), visible: true },
    { index: 1, text: '应用', pagePath: APP_PATH, iconPath: icon('app_1'), selectedIconPath: icon('app_2'), visible: true },
    { index: 2, text: '我的', pagePath: SET_PATH, iconPath: icon('set_1'), selectedIconPath: icon('set_2'), visible: true },
  ]),
  [TabType.QUESTION]: Object.freeze([
    { index: 0, text: '首页', pagePath: HOME_PATH, iconPath: icon('task_1'), selectedIconPath: icon('task_2'), visible: true },
    { index: 1, text: '问题库', pagePath: LIST_PATH, iconPath: icon('task_1'), selectedIconPath: icon('task_2'), visible: true },
    { index: 2, text: '基础资料', pagePath: BASE_PATH, iconPath: icon('task_1'), selectedIconPath: icon('task_2'), visible: true },
  ]),
})

/**
 * Returns before the page has been shown, and does not check that `path` belongs to the set of
 * `type`.
 */
export function switchTab(path: PagePath, type: TabType): void {
  for (const item of tabSets[type]) {
    const { index, text, iconPath, selectedIconPath, pagePath, visible } = item
    setTabItem(index, { text, iconPath, selectedIconPath, pagePath, visible })
    // Badges on positions 0 to 2 are dropped only for the QUESTION set; a switch to DEFAULT leaves
    // them alone.
    if (type === TabType.QUESTION) removeTabBadge(index)
  }
  // Handling the rejection here keeps it from going unhandled, since callers get no promise to
  // catch.
  showTab(path).then(
    (ok) => console.log('[switchTab]', path, ok ? 'ok' : 'not shown'),
    (e: unknown) => console.log('[switchTab]', path, 'failed:', e instanceof Error ? e.message : String(e)),
  )
}

export default switchTab
