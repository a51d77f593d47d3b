// What the menu pages do with one entry (its picture and its opening), and what they load.

import { asEntries, asGroups, type MenuEntry, type MenuGroup } from '@/features/menu/menu'
import { fetchMenuGroups, fetchOftenMenus } from './api'
import { assetUrl } from '@/platform/assets'
import { getPageDef, openPage, parseUrl, showTab, type PagePath, type PageUrl } from '@/platform/router'

const PICTURE_DIR = 'static/img/app/'
export const FALLBACK_PICTURE = PICTURE_DIR + 'fallback.png'

/** The shipped picture an entry names, or the neutral one when the app has no such file. */
export function menuPicture(icon: unknown): string {
  const name = typeof icon === 'string' ? icon.trim() : ''
  // a file name only: the menu never reaches outside its own pictures
  const own = name && !/[\\/]/.test(name) ? assetUrl(PICTURE_DIR + name) : ''
  return own || assetUrl(FALLBACK_PICTURE)
}

/**
 * Opens an entry's `url` unchanged as a new page. A tab page cannot be
 * stacked, so an entry naming one shows that tab. An address outside the
 * page table, or of a page not built, opens nothing and is logged.
 */
export async function openMenuEntry(entry: MenuEntry): Promise<boolean> {
  const url = typeof entry.url === 'string' ? entry.url : ''
  const { route } = parseUrl(url)
  const def = route ? getPageDef(route) : undefined
  if (!def) {
    console.warn(`[menu] "${entry.name}": "${url}" is not a page of the app; nothing opens`)
    return false
  }
  const opened = def.tab ? await showTab(`/${route}` as PagePath) : await openPage(url as PageUrl) // checked against the table above
  if (!opened) console.warn(`[menu] "${entry.name}": "${url}" opens nothing`)
  return opened
}

export interface MenuSources {
  groups: MenuGroup[]
  often: MenuEntry[]
}

/** The server's menu groups, then the user's often-used entries; null when a call failed. */
export async function loadMenuSources(): Promise<MenuSources | null> {
  try {
    const groups = asGroups(await fetchMenuGroups())
    const often = asEntries(await fetchOftenMenus())
    return { groups, often }
  } catch {
    return null
  }
}
