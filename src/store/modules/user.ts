// The user module: the sign-in token and the signed-in user's detail.
// The token is a secret: it is kept in the protected credential store, never
// in plain device storage. The user detail is mirrored to `user-info`.

import type { UserInfo } from '@/common/types'
import { getStorage, setStorage } from '@/platform/storage'
import { getCredential, removeCredential, setCredential } from '@/platform/credentials'

/** entry of the credential store that holds the sign-in token */
export const TOKEN_KEY = 'token'
/** device-storage key of the user detail */
export const USER_INFO_KEY = 'user-info'

export interface UserState {
  token: string | null
  userInfo: Partial<UserInfo>
}

export interface UserMutations {
  setToken: string
  removeToken: void
  setUserInfo: Partial<UserInfo>
  removeUserInfo: void
}

export function initialUserState(): UserState {
  return { token: null, userInfo: {} }
}

// Credential writes run in the background, one after the other, so the last
// commit is also the last write.
let writes: Promise<void> = Promise.resolve()
function persist(what: string, write: () => unknown): void {
  writes = writes
    .then(() => write())
    .then(
      () => undefined,
      (e: unknown) => console.warn(`[store] could not save ${what}:`, e instanceof Error ? e.message : String(e)),
    )
}

/** Resolves once every storage write committed so far has finished. */
export function userWritesSettled(): Promise<void> {
  return writes
}

export const userMutations: { [K in keyof UserMutations]: (state: UserState, payload: UserMutations[K]) => void } = {
  setToken(state, token) {
    state.token = token
    persist('the token', () => (token ? setCredential(TOKEN_KEY, token) : removeCredential(TOKEN_KEY)))
  },
  removeToken(state) {
    state.token = null
    persist('the token', () => removeCredential(TOKEN_KEY))
  },
  // device storage answers at once and writes through to the device by itself
  setUserInfo(state, info) {
    state.userInfo = info
    setStorage(USER_INFO_KEY, info)
  },
  removeUserInfo(state) {
    state.userInfo = {}
    setStorage(USER_INFO_KEY, {})
  },
}

/** Reads the state of the previous run: the token and the stored user detail. */
export async function restoreUserState(state: UserState): Promise<void> {
  let token = ''
  try {
    token = await getCredential(TOKEN_KEY)
  } catch (e) {
    console.warn('[store] could not read the token:', e instanceof Error ? e.message : String(e))
  }
  state.token = typeof token === 'string' && token !== '' ? token : null
  const info = getStorage(USER_INFO_KEY)
  state.userInfo = info && typeof info === 'object' && !Array.isArray(info) ? (info as Partial<UserInfo>) : {}
}
