// The application menu: building the groups of the "应用" tab from the
// server's menu and the user's often-used entries, and the operations of the
// often-used editor. Everything here is pure: each function gives new records
// and leaves its arguments as they were.

import { records } from '@/common/values'

/** Id of a menu group or entry, as the server sends it. */
export type MenuId = string | number

/** One entry of the server menu. */
export interface MenuEntry {
  id: MenuId
  name: string
  /** page path of the page table, with or without a query; opened unchanged */
  url?: string
  /** file name of its picture under static/img/app */
  icon?: string
  /** sub-entries; only the editor reads them */
  children?: MenuEntry[] | null
  [key: string]: unknown
}

/** One group of the server menu; on the tab with the flag `more`. */
export interface MenuGroup {
  /** the often-used group of the page's own making has none */
  id?: MenuId
  name: string
  children?: MenuEntry[] | null
  /** set on a group with entries: true when the server sent more than it shows */
  more?: boolean
  [key: string]: unknown
}

/** A group of the editor, with its entries that are often-used at the moment. */
export interface EditorGroup extends MenuGroup {
  children: MenuEntry[]
  alreadyChildren: MenuEntry[]
}

export const OFTEN_GROUP_NAME = '常用功能'
/** entries a group shows on the tab before "更多" */
export const GROUP_CUT = 8
/** the tab shows at least this many often-used entries, topped up for showing */
export const OFTEN_SHOWN = 4
/** the editor takes no more than this many */
export const OFTEN_MAX = 8
export const OFTEN_FULL_TEXT = '最多添加8个'
/** the one entry that carries the count of unread notices */
export const NOTICE_LIST_URL = '/pages/notice/list'

/** Ids are compared for equality as the server sends them. */
export function sameId(a: MenuId | undefined, b: MenuId | undefined): boolean {
  return a === b
}

const DIGITS = /^\s*\d+\s*$/

/**
 * Orders two ids as numbers. Whole numbers given as digits are compared
 * exactly, since the server's long ids lose their last digits as doubles;
 * an id that is no number at all comes after every number.
 */
export function compareIds(a: MenuId, b: MenuId): number {
  const sa = String(a)
  const sb = String(b)
  if (DIGITS.test(sa) && DIGITS.test(sb)) {
    const da = sa.trim().replace(/^0+(?=\d)/, '')
    const db = sb.trim().replace(/^0+(?=\d)/, '')
    if (da.length !== db.length) return da.length - db.length
    return da < db ? -1 : da > db ? 1 : 0
  }
  const na = sa.trim() === '' ? NaN : Number(sa)
  const nb = sb.trim() === '' ? NaN : Number(sb)
  const fa = Number.isFinite(na)
  const fb = Number.isFinite(nb)
  if (fa && fb) return na - nb
  if (fa !== fb) return fa ? -1 : 1
  return 0
}

function entriesOf(group: { children?: MenuEntry[] | null } | null | undefined): MenuEntry[] {
  return records<MenuEntry>(group?.children)
}

/** The server's answer as a list of groups: anything else counts as none. */
export function asGroups(answer: unknown): MenuGroup[] {
  return records<MenuGroup>(answer)
}

/** The server's answer as a list of entries: anything else counts as none. */
export function asEntries(answer: unknown): MenuEntry[] {
  return records<MenuEntry>(answer)
}

/** Each group with entries gets `more`; one with more than 8 keeps its first 8 in the server's order. */
export function cutGroups(groups: MenuGroup[]): MenuGroup[] {
  return groups.map((g) => {
    const entries = entriesOf(g)
    if (!entries.length) return { ...g }
    const more = entries.length > GROUP_CUT
    return { ...g, more, children: more ? entries.slice(0, GROUP_CUT) : [...entries] }
  })
}

/**
 * The often-used list as the tab shows it: with fewer than 4 entries, topped
 * up to 4 by the entries of the (cut) groups, lowest id first, skipping those
 * already shown. The additions are for showing only and never saved.
 */
export function topUpOften(often: MenuEntry[], cut: MenuGroup[]): MenuEntry[] {
  const shown = [...often]
  if (shown.length >= OFTEN_SHOWN) return shown
  const merged = cut.flatMap(entriesOf).sort((a, b) => compareIds(a.id, b.id))
  for (const entry of merged) {
    if (shown.length >= OFTEN_SHOWN) break
    if (!shown.some((s) => sameId(s.id, entry.id))) shown.push(entry)
  }
  return shown
}

/** The groups of the tab: the often-used group "常用功能" (topped up) before the server's groups as cut. */
export function buildTabMenus(groups: MenuGroup[], often: MenuEntry[]): MenuGroup[] {
  const cut = cutGroups(groups)
  const oftenGroup: MenuGroup = { name: OFTEN_GROUP_NAME, children: topUpOften(often, cut) }
  return [oftenGroup, ...cut]
}

/** Whether an entry carries the badge of unread notices. */
export function hasNoticeBadge(entry: MenuEntry): boolean {
  return entry.url === NOTICE_LIST_URL
}

// ---------------------------------------------------------------- the editor

/**
 * The groups of the editor: the saved often-used list (not topped up) first;
 * then each server group with its entries followed by their sub-entries (one
 * level down), the often-used ones moved into `alreadyChildren`.
 */
export function buildEditorMenus(groups: MenuGroup[], often: MenuEntry[]): EditorGroup[] {
  const server = groups.map((g): EditorGroup => {
    const entries = entriesOf(g)
    const all = [...entries, ...entries.flatMap((e) => entriesOf(e))]
    const isOften = (e: MenuEntry) => often.some((o) => sameId(o.id, e.id))
    return { ...g, children: all.filter((e) => !isOften(e)), alreadyChildren: all.filter(isOften) }
  })
  return [{ name: OFTEN_GROUP_NAME, children: [...often], alreadyChildren: [] }, ...server]
}

export type AddResult = { ok: true; menus: EditorGroup[] } | { ok: false; menus: EditorGroup[]; message: string }

/**
 * A tap on entry `index` of server group `groupIndex` (1 and up): the entry
 * leaves the group's list for its `alreadyChildren` and is appended to the
 * often-used list; with 8 or more often-used entries nothing changes.
 */
export function addOften(menus: EditorGroup[], groupIndex: number, index: number): AddResult {
  const often = menus[0]
  const group = menus[groupIndex]
  if (!often || !group || groupIndex < 1) return { ok: true, menus }
  if (often.children.length >= OFTEN_MAX) return { ok: false, menus, message: OFTEN_FULL_TEXT }
  const entry = group.children[index]
  if (!entry) return { ok: true, menus }
  const next = menus.map((g, i) => {
    if (i === 0) return { ...g, children: [...g.children, entry] }
    if (i === groupIndex) {
      return { ...g, children: g.children.filter((_, j) => j !== index), alreadyChildren: [...g.alreadyChildren, entry] }
    }
    return g
  })
  return { ok: true, menus: next }
}

/**
 * A tap on entry `index` of the often-used group: in every server group the
 * entries of `alreadyChildren` with its id return to the end of the group's
 * list; then it leaves the often-used list.
 */
export function removeOften(menus: EditorGroup[], index: number): EditorGroup[] {
  const often = menus[0]
  const entry = often?.children[index]
  if (!entry) return menus
  return menus.map((g, i) => {
    if (i === 0) return { ...g, children: g.children.filter((_, j) => j !== index) }
    const back = g.alreadyChildren.filter((e) => sameId(e.id, entry.id))
    if (!back.length) return g
    return {
      ...g,
      children: [...g.children, ...back],
      alreadyChildren: g.alreadyChildren.filter((e) => !sameId(e.id, entry.id)),
    }
  })
}

/** What "保存" sends: the ids of the often-used list in their order. */
export function oftenIds(menus: EditorGroup[]): MenuId[] {
  return (menus[0]?.children ?? []).map((e) => e.id)
}
