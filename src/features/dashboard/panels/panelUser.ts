// Who the panels count for. Panels read the signed-in user themselves, from
// one of two sources: the stored `user-info` record or the user store's
// `UserInfo`. They agree after a sign-in; after the phone's cache clear only
// the store still holds the user, so each call keeps the source it is meant to read.
import { isRecord, scalarText, text } from '@/common/values'
import { store } from '@/store'
import { USER_INFO_KEY } from '@/store/modules/user'
import { getStorage } from '@/platform/storage'

export interface PanelUser {
  /** the person id as stored (number or text) */
  id: unknown
  /** the text of all role ids */
  roles: string
  deptId: string
}

function userOf(v: unknown): PanelUser {
  const r = isRecord(v) ? v : {}
  return { id: r.id ?? '', roles: text(r.roles), deptId: scalarText(r.deptId) }
}

/** The stored `user-info`, read now; an absent record or field reads as empty. */
export function storedUser(): PanelUser {
  return userOf(getStorage(USER_INFO_KEY))
}

/** The user store's `UserInfo`. */
export function signedInUser(): PanelUser {
  return userOf(store.state.user.userInfo)
}

/** A number and its decimal text name the same person; an empty id names nobody. */
export function samePerson(a: unknown, b: unknown): boolean {
  const x = scalarText(a)
  return x !== '' && x === scalarText(b)
}

/** The "0" test of the panels' `index`: the number 0 and the text "0" alike. */
export function isFirstTab(index: unknown): boolean {
  return index === 0 || index === '0'
}

/** A figure as the panels show it: the value as received, 0 when absent, empty or 0. */
export function figure(v: unknown): string | number {
  return v === undefined || v === null || v === '' || v === 0 ? 0 : scalarText(v) || 0
}
