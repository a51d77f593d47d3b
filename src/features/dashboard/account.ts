// The account actions of the settings page without the screen: the cache
// size text, clearing the cache, sign-out, deregistration and the checks of
// the password change.
import { config, resolveAddress } from '@/config'
import { setConfig } from '@/common/request'
import { isRecord, text } from '@/common/values'
import { USER_INFO_KEY } from '@/store/modules/user'
import { endSession, sessionDetail } from '@/store/session'
import { clearStorage, removeStorage } from '@/platform/storage'
import { getCredential, removeCredential, setCredential } from '@/platform/credentials'
import type { CacheEntry } from '@/platform/cacheDir'
import { fetchOwnDetail } from './api'

// The sign-in page keeps the remembered user name under this device-storage key and the
// password under this credential-store entry. Named here rather than imported from the
// shell so that the sign-in page's first view keeps its chunks (the budget counts them).
const USERNAME_KEY = 'HBusername'
const PASSWORD_KEY = 'HBpassword'

const KB = 1024
const MB = 1048576
const GB = 1073741824

/** The cache size as the settings row shows it: "0B", "n B" below 1 KB, else two decimals with KB, MB or GB. */
export function sizeText(bytes: number): string {
  const n = Math.floor(Number(bytes) || 0)
  if (n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

export interface CacheDirectory {
  list(): Promise<CacheEntry[]>
  removeDirectory(name: string): Promise<void>
  removeFile(name: string): Promise<void>
}

/**
 * Clears the cache directory of an Android phone. Each directory that is
 * removed clears all device storage and the remembered password and calls
 * `onDirectoryRemoved` (the toast and the size again); files go silently;
 * what cannot be resolved or removed is only logged.
 */
export async function clearAndroidCache(dir: CacheDirectory, onDirectoryRemoved: () => void): Promise<void> {
  let entries: CacheEntry[]
  try {
    entries = await dir.list()
  } catch (e) {
    console.warn('[settings] the cache directory cannot be read', e)
    return
  }
  await Promise.all(
    entries.map(async (entry) => {
      try {
        if (entry.type === 'directory') {
          await dir.removeDirectory(entry.name)
          clearStorage()
          onDirectoryRemoved()
        } else if (entry.type === 'file') {
          await dir.removeFile(entry.name)
        } else {
          console.warn('[settings] a cache entry cannot be resolved', entry.name)
        }
      } catch (e) {
        console.warn('[settings] a cache entry cannot be removed', entry.name, e)
      }
    }),
  )
}

/**
 * The record deregistration sends: the signed-in user's own detail, the one fetched after this
 * sign-in, or, while that has not arrived, asked for now. Never the stored `user-info`, which
 * can still be the previous person's. A refusal rejects; undefined after a 401 (signed out).
 */
export async function ownDetail(): Promise<Record<string, unknown> | undefined> {
  const held = sessionDetail()
  if (held) return held
  const fetched = await fetchOwnDetail()
  return isRecord(fetched) ? fetched : undefined
}

/** After deregistration: all device storage, the credential store with it. */
export function forgetEverything(): void {
  endSession()
  clearStorage()
}

/** After sign-out: the default servers again. */
export function pointAtDefaultServers(): void {
  setConfig({ baseURL: config.baseURL, formURL: config.formURL })
}

/** The remembered name and password and the user record; the corporation and the tenant addresses stay. */
export async function forgetSignedInUser(): Promise<void> {
  endSession()
  removeStorage(USER_INFO_KEY)
  removeStorage(USERNAME_KEY)
  try {
    await removeCredential(PASSWORD_KEY)
  } catch (e) {
    console.warn('[settings] the remembered password could not be removed', e)
  }
}

/**
 * After a password change: a remembered password becomes the new one, so the next start does not
 * sign in with the old one (and lock the account). It stays in the credential store only; with
 * nothing remembered ("记住密码" was unticked), nothing is remembered now either.
 */
export async function rememberNewPassword(newPassword: string): Promise<void> {
  try {
    if (await getCredential(PASSWORD_KEY)) await setCredential(PASSWORD_KEY, newPassword)
  } catch (e) {
    console.warn('[settings] the remembered password could not be replaced', e instanceof Error ? e.message : String(e))
  }
}

export type PasswordCheck = 'mismatch' | 'incomplete' | 'ok'

/** The page checks only that the new texts agree and that none is empty; the server judges the current one. */
export function checkPasswords(p: { password: unknown; newPassword: unknown; confirm: unknown }): PasswordCheck {
  if (text(p.newPassword) !== text(p.confirm)) return 'mismatch'
  return text(p.password) && text(p.newPassword) && text(p.confirm) ? 'ok' : 'incomplete'
}

/** The web view shows only web addresses: any other scheme could run script in the app's origin. */
export function safeWebUrl(address: unknown): string {
  const value = text(address).trim()
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** The server of the privacy page "/privacy.html"; the app's own origin unless set. */
export function privacyServer(): string {
  return resolveAddress(import.meta.env.VITE_PRIVACY_SERVER || '/').replace(/\/+$/, '')
}
