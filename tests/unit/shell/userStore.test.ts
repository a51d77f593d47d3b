/*
 * Checks what the user store keeps between two runs of the app. Commits go to one store, then a
 * second store is created and restored from what was kept, which stands for the next start. The
 * token travels through the credential store, whose writes finish later, while the user detail
 * goes to plain storage at once. Both are module-wide state, so they are emptied before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { credentials } from '../helpers/fakeCredentials'

// The factory returns the same helper module that is imported above, so the tests look into the
// very credentials the store writes to.
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

const { createStore } = await import('@/store')
const { userWritesSettled } = await import('@/store/modules/user')
const { clearStorage, getStorage, setStorage } = await import('@/platform/storage')

/** A new run of the app: a fresh store restored from what the last run kept. */
async function nextRun() {
  // Without this wait the new store could restore before the last token write has landed.
  await userWritesSettled()
  const store = createStore()
  await store.restore()
  return store
}

beforeEach(() => {
  credentials.clear()
  clearStorage()
  credentials.clear()
})

describe('user store', () => {
  test('first run: no token, empty user detail', async () => {
    const store = await nextRun()
    expect(store.state.user.token).toBeNull()
    expect(store.state.user.userInfo).toEqual({})
  })

  test('the token outlives the run in the credential store, never in plain storage', async () => {
    const store = createStore()
    store.commit('user/setToken', 'tok-A')
    expect(store.state.user.token).toBe('tok-A')
    const next = await nextRun()
    expect(next.state.user.token).toBe('tok-A')
    expect(credentials.get('token')).toBe('tok-A')
    expect(getStorage('token')).toBe('')
  })

  // Null stands for removeToken. The commits are not awaited one by one, so their writes must land
  // in order.
  test.each([
    ['set, remove', ['tok-1', null], null],
    ['set, remove, set', ['tok-1', null, 'tok-2'], 'tok-2'],
    ['set twice', ['tok-1', 'tok-2'], 'tok-2'],
  ])('commits in a row (%s): the last one is what the next run finds', async (_name, steps, expected) => {
    const store = createStore()
    for (const t of steps) {
      if (t === null) store.commit('user/removeToken')
      else store.commit('user/setToken', t)
    }
    expect(store.state.user.token).toBe(expected)
    expect((await nextRun()).state.user.token).toBe(expected)
  })

  test('user detail: set, restored at the next run, removed as an empty record', async () => {
    const store = createStore()
    const info = { id: 'u1', realName: '张三', deptId: 'd1', corpId: 'c1', roles: 'r1,r2' }
    store.commit('user/setUserInfo', info)
    expect(getStorage('user-info')).toEqual(info)
    expect((await nextRun()).state.user.userInfo).toEqual(info)
    store.commit('user/removeUserInfo')
    expect(store.state.user.userInfo).toEqual({})
    expect(getStorage('user-info')).toEqual({})
  })

  // A list and null both have typeof "object", so a plain typeof check would let them in.
  test.each([
    ['a list', [1, 2]],
    ['text', 'x'],
    ['null', null],
  ])('a stored user detail that is %s restores as an empty record', async (_name, value) => {
    setStorage('user-info', value)
    expect((await nextRun()).state.user.userInfo).toEqual({})
  })

  test('clearing all device storage also drops the token', async () => {
    createStore().commit('user/setToken', 'tok-C')
    // The token must have landed first, or there would be nothing to drop. The removal itself is
    // asynchronous, hence the waitFor below.
    await userWritesSettled()
    clearStorage()
    await vi.waitFor(() => expect(credentials.size).toBe(0))
    expect((await nextRun()).state.user.token).toBeNull()
  })

  // The cast gets the misspelt name past the typed commit; it is reported on the console and does
  // not throw.
  test('an unknown mutation changes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createStore()
    ;(store.commit as (t: string, p?: unknown) => void)('user/setTokn', 'x')
    expect(store.state.user.token).toBeNull()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
