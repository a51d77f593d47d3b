/*
 * Runs the key-value storage against a real localStorage and the credentials beside it, with an
 * in-memory IndexedDB installed globally by the first import. Values are written through to
 * localStorage as JSON under the "lt:" prefix, while reads are synchronous and hand out copies.
 * Calling initStorage again plays an app restart, which is how the tests check what survives on
 * the device.
 */
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getStorage, initStorage, removeStorage, setStorage } from '@/platform/storage'
import { getCredential, setCredential } from '@/platform/credentials'

beforeEach(async () => {
  clearStorage()
  // Also drops keys without the app's prefix, which clearStorage leaves; initStorage then loads
  // from an empty device.
  localStorage.clear()
  await initStorage()
})

describe('device storage', () => {
  it('reads "" for a key that holds nothing', () => {
    expect(getStorage('nothing')).toBe('')
    setStorage('k', 'v')
    removeStorage('k')
    expect(getStorage('k')).toBe('')
  })

  it.each([
    ['a text', 'abc'],
    ['a text that looks like JSON', '{"a":1}'],
    ['a number', 276],
    ['null', null],
    ['a record', { id: 1, name: '张三', roles: [{ roleId: 3 }] }],
    ['a list', [1, '2', { x: false }]],
  ])('keeps %s as it was given, in memory and on the device', async (_what, value) => {
    setStorage('key', value)
    expect(getStorage('key')).toEqual(value)
    // written through: a new start finds it again
    const stored = localStorage.getItem('lt:key')
    // Texts are encoded as well: abc is stored with its quotes, so the text {"a":1} comes back as
    // text and not as a record.
    expect(stored).toBe(JSON.stringify(value))
    localStorage.setItem('lt:key', stored!)
    await initStorage()
    expect(getStorage('key')).toEqual(value)
  })

  it('hands out a fresh copy: changing what was read does not change what is stored', () => {
    setStorage('list', [{ id: 1 }])
    getStorage<any[]>('list') as any[]
    ;(getStorage<any[]>('list') as any[]).push({ id: 2 })
    // The push went to the copy from that one read, so the stored list still has a single entry.
    expect(getStorage('list')).toEqual([{ id: 1 }])
  })

  it('loads what an earlier run stored, including plain texts written by others', async () => {
    localStorage.setItem('lt:token', JSON.stringify('tok-1'))
    localStorage.setItem('lt:plain', 'not json')
    localStorage.setItem('foreign', '"x"')
    await initStorage()
    expect(getStorage('token')).toBe('tok-1')
    // Text that does not parse as JSON is returned raw instead of failing the start.
    expect(getStorage('plain')).toBe('not json')
    // Without the "lt:" prefix a key is not loaded, so it reads like one that holds nothing.
    expect(getStorage('foreign')).toBe('')
  })

  it('clear removes every key of the app and the credentials, and leaves other keys', async () => {
    setStorage('a', 1)
    setStorage('b', { x: 1 })
    localStorage.setItem('__device', '{"os":"ios"}')
    await setCredential('HBpassword', 'secret')
    clearStorage()
    expect(getStorage('a')).toBe('')
    expect(getStorage('b')).toBe('')
    expect(Object.keys(localStorage).filter((k) => k.startsWith('lt:'))).toEqual([])
    expect(localStorage.getItem('__device')).toBe('{"os":"ios"}')
    expect(await getCredential('HBpassword')).toBe('')
  })

  it('a credential set right after a clear survives it', async () => {
    // Nothing is awaited between the clear and the set, so clearing that finishes late must not
    // wipe the newer credential.
    clearStorage()
    await setCredential('HBpassword', 'kept')
    expect(await getCredential('HBpassword')).toBe('kept')
  })
})
