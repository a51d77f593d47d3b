// The sign-in values kept between runs: the user name and the corporation in
// device storage, the password in the protected credential store only.

import { getCredential, removeCredential, setCredential } from '@/platform/credentials'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { text } from '@/common/values'

/** device-storage key of the remembered user name */
export const USERNAME_KEY = 'HBusername'
/** credential-store entry of the remembered password */
export const PASSWORD_KEY = 'HBpassword'
/** device-storage keys of the remembered corporation */
export const CORP_NAME_KEY = 'corpName'
export const CORP_KEY_KEY = 'corpKey'

export interface Remembered {
  username: string
  password: string
  corpName: string
  corpKey: string
}

function stored(key: string): string {
  return text(getStorage(key))
}

/** The remembered values; each '' when nothing is remembered. */
export async function readRemembered(): Promise<Remembered> {
  const password = await getCredential(PASSWORD_KEY)
  return { username: stored(USERNAME_KEY), password, corpName: stored(CORP_NAME_KEY), corpKey: stored(CORP_KEY_KEY) }
}

export async function remember(values: Remembered): Promise<void> {
  setStorage(USERNAME_KEY, values.username)
  setStorage(CORP_NAME_KEY, values.corpName)
  setStorage(CORP_KEY_KEY, values.corpKey)
  await setCredential(PASSWORD_KEY, values.password)
}

/** Forgets the user name and the password (sign-out); with `corporation`, also the corporation. */
export async function forgetRemembered(corporation: boolean): Promise<void> {
  removeStorage(USERNAME_KEY)
  if (corporation) {
    removeStorage(CORP_NAME_KEY)
    removeStorage(CORP_KEY_KEY)
  }
  await removeCredential(PASSWORD_KEY)
}
