// Device key-value storage. The in-memory map is the truth and answers synchronously;
// every write goes through to Capacitor Preferences on a phone, to localStorage in a browser.
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { clearCredentials } from './credentials'

/** localStorage keys of this app carry this prefix. */
const PREFIX = 'lt:'

/** key -> JSON text */
const memory = new Map<string, string>()
/** keys written or removed while initStorage runs: what it loads must not overwrite them */
const touched = new Set<string>()
let loading = false
let clearedWhileLoading = false

const native = () => Capacitor.isNativePlatform()

// Native writes are asynchronous: keep them in the order they were made.
let nativeWrites: Promise<unknown> = Promise.resolve()
function nativeWrite(job: () => Promise<unknown>): void {
  nativeWrites = nativeWrites.then(job).catch((e) => console.warn('[storage] write failed', e))
}

function webStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** Loads everything stored on the device; called once before the app mounts. */
export async function initStorage(): Promise<void> {
  loading = true
  clearedWhileLoading = false
  touched.clear()
  const loaded: Array<[string, string]> = []
  if (native()) {
    try {
      const { keys } = await Preferences.keys()
      for (const key of keys) {
        const { value } = await Preferences.get({ key })
        if (value !== null) loaded.push([key, value])
      }
    } catch (e) {
      console.warn('[storage] could not read the device storage', e)
    }
  } else {
    const ls = webStore()
    if (ls) {
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k && k.startsWith(PREFIX)) {
          const v = ls.getItem(k)
          if (v !== null) loaded.push([k.slice(PREFIX.length), v])
        }
      }
    }
  }
  if (!clearedWhileLoading) {
    for (const [k, v] of loaded) if (!touched.has(k)) memory.set(k, v)
  }
  loading = false
  touched.clear()
}

/** The stored value; "" when the key holds nothing. */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = memory.get(key)
  if (raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something else than this module: a plain text
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  if (text === undefined) {
    removeStorage(key)
    return
  }
  memory.set(key, text)
  if (loading) touched.add(key)
  if (native()) {
    nativeWrite(() => Preferences.set({ key, value: text }))
  } else {
    try {
      webStore()?.setItem(PREFIX + key, text)
    } catch (e) {
      console.warn(`[storage] could not write "${key}"`, e)
    }
  }
}

export function removeStorage(key: string): void {
  memory.delete(key)
  if (loading) touched.add(key)
  if (native()) nativeWrite(() => Preferences.remove({ key }))
  else webStore()?.removeItem(PREFIX + key)
}

/** Clears every key, and the protected credential store with it. */
export function clearStorage(): void {
  memory.clear()
  if (loading) clearedWhileLoading = true
  if (native()) {
    nativeWrite(() => Preferences.clear())
  } else {
    const ls = webStore()
    if (ls) {
      const mine: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k && k.startsWith(PREFIX)) mine.push(k)
      }
      for (const k of mine) ls.removeItem(k)
    }
  }
  clearCredentials().catch((e) => console.warn('[storage] could not clear the credentials', e))
}
