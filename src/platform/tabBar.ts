// The four-item tab bar drawn by PageHost while a tab page is on top.
import { reactive } from 'vue'

export interface TabItem {
  /** route without the leading "/" */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
  /** badge text; '' = no badge */
  badge: string
}

/**
 * Exported as one array that is changed in place, so importers keep a live reference; it stays
 * empty until configureTabBar runs.
 */
export const tabItems = reactive<TabItem[]>([])

export const tabBarStyle = reactive({ color: '#8F8F94', selectedColor: '#000000', backgroundColor: '#ffffff' })

/**
 * Strips every leading slash, so '/pages/a' and 'pages/a' both become 'pages/a'; null or undefined
 * gives ''.
 */
const bare = (p: string) => String(p ?? '').replace(/^\/+/, '')

export function configureTabBar(opts: {
  color: string
  selectedColor: string
  backgroundColor: string
  items: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
}): void {
  tabBarStyle.color = opts.color
  tabBarStyle.selectedColor = opts.selectedColor
  tabBarStyle.backgroundColor = opts.backgroundColor
  // Splicing swaps the contents but keeps the same reactive array. Each item is a copy, with
  // pagePath set after the spread so the stripped form wins; a repeated call makes all items
  // visible and drops their badges.
  tabItems.splice(0, tabItems.length, ...opts.items.map((i) => ({ ...i, pagePath: bare(i.pagePath), visible: true, badge: '' })))
}

/**
 * The index counts hidden items too; one out of range only logs a warning, and the callers then
 * change nothing.
 */
function item(index: number): TabItem | undefined {
  const it = tabItems[index]
  if (!it) console.warn(`[tabBar] no tab item ${index}`)
  return it
}

/** Rewrites one item; fields left out keep their value. */
export function setTabItem(
  index: number,
  patch: { text?: string; iconPath?: string; selectedIconPath?: string; pagePath?: string; visible?: boolean },
): void {
  const it = item(index)
  if (!it) return
  // Comparing with undefined lets '' and false through as real values.
  if (patch.text !== undefined) it.text = patch.text
  if (patch.iconPath !== undefined) it.iconPath = patch.iconPath
  if (patch.selectedIconPath !== undefined) it.selectedIconPath = patch.selectedIconPath
  if (patch.pagePath !== undefined) it.pagePath = bare(patch.pagePath)
  if (patch.visible !== undefined) it.visible = patch.visible
}

export function setTabBadge(index: number, text: string): void {
  const it = item(index)
  if (it) it.badge = String(text ?? '')
}

export function removeTabBadge(index: number): void {
  const it = item(index)
  if (it) it.badge = ''
}
