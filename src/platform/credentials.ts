// The protected credential store (remembered password, sign-in token).
// On a phone: the iOS keychain / a value sealed with an Android-keystore key, through the
// secure-storage plugin (plain texts, stored as given).
// In a browser: AES-GCM with a non-extractable key; key and ciphertexts live in IndexedDB,
// never in plain storage.
import { Capacitor } from '@capacitor/core'

// the phone's keychain / keystore plugin, fetched on a phone when first used, never on the web
const keychain = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage)

const DB_NAME = 'lt-secure'
const KEYS = 'keys'
const VALUES = 'values'
const KEY_ID = 'main'

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

let dbPromise: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        const db = req.result
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS)
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES)
      }
      req.onsuccess = () => {
        const db = req.result
        db.onversionchange = () => {
          db.close()
          dbPromise = null
        }
        resolve(db)
      }
      req.onerror = () => reject(req.error)
      req.onblocked = () => reject(new Error('credential store is blocked'))
    })
    dbPromise.catch(() => {
      dbPromise = null
    })
  }
  return dbPromise
}

async function request<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDb()
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode)
    const req = op(tx.objectStore(store))
    let result: T
    req.onsuccess = () => {
      result = req.result as T
    }
    tx.oncomplete = () => resolve(result)
    tx.onerror = () => reject(tx.error ?? req.error)
    tx.onabort = () => reject(tx.error ?? new Error('credential store transaction aborted'))
  })
}

async function cryptoKey(create: boolean): Promise<CryptoKey | null> {
  const existing = await request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID))
  if (existing) return existing
  if (!create) return null
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  try {
    await request(KEYS, 'readwrite', (s) => s.add(key, KEY_ID))
    return key
  } catch {
    // another window created it first
    return (await request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID))) ?? null
  }
}

const utf8 = new TextEncoder()

const web = {
  async get(name: string): Promise<string> {
    const sealed = await request<Sealed | undefined>(VALUES, 'readonly', (s) => s.get(name))
    if (!sealed) return ''
    const key = await cryptoKey(false)
    if (!key) return ''
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: utf8.encode(name) },
        key,
        sealed.data,
      )
      return new TextDecoder().decode(plain)
    } catch {
      console.warn(`[credentials] "${name}" cannot be read any more; dropped`)
      await request(VALUES, 'readwrite', (s) => s.delete(name))
      return ''
    }
  },
  async set(name: string, value: string): Promise<void> {
    const key = (await cryptoKey(true))!
    const iv = crypto.getRandomValues(new Uint8Array(12))
    // the name is bound to the ciphertext: a value moved to another name does not decrypt
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(name) }, key, utf8.encode(value))
    const sealed: Sealed = { iv, data }
    await request(VALUES, 'readwrite', (s) => s.put(sealed, name))
  },
  async remove(name: string): Promise<void> {
    await request(VALUES, 'readwrite', (s) => s.delete(name))
  },
  async clear(): Promise<void> {
    await request(VALUES, 'readwrite', (s) => s.clear())
  },
}

const native = () => Capacitor.isNativePlatform()

// One operation at a time, in the order asked: a clear followed by a set keeps the set.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const p = chain.then(job)
  chain = p.catch(() => undefined)
  return p
}

/** The stored value; '' when there is none or it cannot be read. */
export function getCredential(key: string): Promise<string> {
  return serial(async () => {
    try {
      if (native()) return (await (await keychain()).getItem(key)) ?? ''
      return await web.get(key)
    } catch (e) {
      console.warn(`[credentials] could not read "${key}"`, e)
      return ''
    }
  })
}

/** Rejects when the value could not be stored. */
export function setCredential(key: string, value: string): Promise<void> {
  return serial(() => (native() ? keychain().then((k) => k.setItem(key, String(value))) : web.set(key, String(value))))
}

export function removeCredential(key: string): Promise<void> {
  return serial(() => (native() ? keychain().then((k) => k.removeItem(key)) : web.remove(key)))
}

export function clearCredentials(): Promise<void> {
  return serial(() => (native() ? keychain().then((k) => k.clear()) : web.clear()))
}
