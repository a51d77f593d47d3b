/*
 * Tests the credential store as it runs in a browser, on the in-memory IndexedDB that this import
 * installs globally. Loading the module again stands for a restart: its own state is gone while
 * the database stays. readAll and put open the same database directly, to look at raw records or
 * plant one. Because the tests share that database, the values are cleared before each of them.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A fresh copy of the module, as after a restart of the app. */
async function load() {
  // Without the reset, import() would return the cached module together with whatever it holds in
  // memory.
  vi.resetModules()
  return import('@/platform/credentials')
}

function readAll(store: string): Promise<Array<{ key: IDBValidKey; value: any }>> {
  return new Promise((resolve, reject) => {
    // No version is given, so the database opens as the module left it; a store that does not
    // exist makes transaction() throw.
    const open = indexedDB.open('lt-secure')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const tx = db.transaction(store, 'readonly')
      const out: Array<{ key: IDBValidKey; value: any }> = []
      const cur = tx.objectStore(store).openCursor()
      cur.onsuccess = () => {
        const c = cur.result
        if (c) {
          out.push({ key: c.key, value: c.value })
          c.continue()
        }
      }
      // The transaction completes only after the cursor has run out, so the list is whole here.
      // The connection is closed because an open one can block a later upgrade or deletion.
      tx.oncomplete = () => {
        db.close()
        resolve(out)
      }
    }
  })
}

function put(store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('lt-secure')
    open.onsuccess = () => {
      const db = open.result
      const tx = db.transaction(store, 'readwrite')
      // The key is passed as a separate argument, since the stored records do not contain it.
      tx.objectStore(store).put(value, key)
      tx.oncomplete = () => {
        db.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

beforeEach(async () => {
  // the plugin registry outlives a module reload and says so
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const c = await load()
  await c.clearCredentials()
  localStorage.clear()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('credential store in a browser', () => {
  it('round-trips values, also after a restart of the app', async () => {
    const c = await load()
    expect(await c.getCredential('HBpassword')).toBe('')
    await c.setCredential('HBpassword', 'pa55-密码')
    await c.setCredential('token', 't1')
    expect(await c.getCredential('HBpassword')).toBe('pa55-密码')

    // This copy has never seen the password, so it has to come from the database, decrypted with
    // the key kept there.
    const again = await load()
    expect(await again.getCredential('HBpassword')).toBe('pa55-密码')
    await again.removeCredential('HBpassword')
    expect(await again.getCredential('HBpassword')).toBe('')
    expect(await again.getCredential('token')).toBe('t1')
  })

  it('keeps only ciphertext, under a key that cannot be exported, and nothing in localStorage', async () => {
    const c = await load()
    await c.setCredential('HBpassword', 'plain-secret-value')
    const values = await readAll('values')
    expect(values).toHaveLength(1)
    const bytes = new Uint8Array(values[0].value.data)
    // The decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // searched for the plain text.
    expect(new TextDecoder().decode(bytes)).not.toContain('plain-secret-value')
    expect(JSON.stringify(localStorage)).not.toContain('plain-secret-value')
    const [{ value: key }] = await readAll('keys')
    // IndexedDB can store a CryptoKey object as it is, so the key survives a restart without its
    // raw bytes being readable by script.
    expect((key as CryptoKey).extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow()
  })

  it('a value copied under another name does not decrypt', async () => {
    const c = await load()
    await c.setCredential('HBpassword', 'secret')
    const [{ value }] = await readAll('values')
    // The record is copied unchanged and only its name differs, so a failing read shows that the
    // name takes part in decryption.
    await put('values', 'token', value)
    expect(await c.getCredential('token')).toBe('')
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"token" cannot be read'))
    // The failed read of the copy must not damage or remove the original.
    expect(await c.getCredential('HBpassword')).toBe('secret')
  })

  it('clear removes every value', async () => {
    const c = await load()
    await c.setCredential('a', '1')
    await c.setCredential('b', '2')
    await c.clearCredentials()
    expect([await c.getCredential('a'), await c.getCredential('b')]).toEqual(['', ''])
  })
})
