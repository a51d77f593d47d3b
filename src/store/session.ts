// Who is signed in during this run, and the user detail fetched for that sign-in.
//
// Pages read the signed-in person from the stored `user-info`. When someone else signs in (a 401
// opens the sign-in page over the stack of the one before), that record and every tab page made
// for it belong to the previous person: the record is removed at once, before anything is shown,
// and the caller restarts the page stack. The same person signing in again keeps both.
//
// "The same person" is the same user name on the same business server:
// - after a sign-in in this run, the user name it sent and the base address it signed in at
//   (in memory: the stored record of a slow or failed detail would be someone older);
// - at the first sign-in of a run, the stored record's `username` and, where both are known, its
//   `corpId` and the chosen tenant's id. A stored record that names nobody leaves nothing to remove.
// A user name is compared exactly: a doubtful match counts as another person, whose cost is only
// a fresh stack.
import type { UserInfo } from '@/common/types'
import { isRecord, scalarText, text } from '@/common/values'
import { getStorage } from '@/platform/storage'
import { USER_INFO_KEY } from './modules/user'
import { store } from './index'

export interface SignInWho {
  /** the user name the sign-in sent */
  username: string
  /** the client's base address the sign-in went to */
  baseURL: string
  /** the chosen tenant's id */
  corpKey: string
}

export interface Session {
  /** false: another person than the one held; the stored record is gone and the stack restarts */
  samePerson: boolean
  /** Hands over the user detail this sign-in asked for; a detail of an earlier sign-in is dropped. */
  take(detail: unknown): void
}

let last: { who: SignInWho; seq: number; detail?: Partial<UserInfo> } | undefined
let seq = 0

/** Whether a user record names a person (an `id` or a `username`). */
export function namesSomeone(info: unknown): boolean {
  return isRecord(info) && (scalarText(info.id) !== '' || text(info.username) !== '')
}

function isSamePerson(who: SignInWho): boolean {
  if (last) return last.who.username === who.username && last.who.baseURL === who.baseURL
  const held = getStorage(USER_INFO_KEY)
  if (!namesSomeone(held) || !isRecord(held)) return true
  if (text(held.username) !== who.username) return false
  const corpId = scalarText(held.corpId)
  return !corpId || !who.corpKey || corpId === who.corpKey
}

/** Called once a sign-in has been accepted, before any page is shown. */
export function beginSession(who: SignInWho): Session {
  const samePerson = isSamePerson(who)
  if (!samePerson) store.commit('user/removeUserInfo')
  const mine = ++seq
  last = { who: { ...who }, seq: mine }
  return {
    samePerson,
    take(detail) {
      if (!last || last.seq !== mine || !isRecord(detail)) return
      last.detail = detail as Partial<UserInfo>
      store.commit('user/setUserInfo', detail as Partial<UserInfo>)
    },
  }
}

/** The person has left (sign-out, deregistration): nobody is held until the next sign-in. */
export function endSession(): void {
  last = undefined
}

/** The signed-in user's detail as fetched after the latest sign-in; undefined until it has arrived. */
export function sessionDetail(): Partial<UserInfo> | undefined {
  return last?.detail
}
