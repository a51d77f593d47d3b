// Who is signed in: whether a sign-in is by the person whose record the app holds (the stack
// stays) or by someone else (their record goes at once), and that only the latest sign-in's
// detail is taken.
import { beforeEach, describe, expect, test, vi } from 'vitest'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

/**
 * Loaded with await import after the mock above, so that the store and the storage run over the
 * fake credentials.
 */
const { store } = await import('@/store')
const { beginSession, endSession, sessionDetail } = await import('@/store/session')
const { clearStorage, getStorage, setStorage } = await import('@/platform/storage')

/**
 * X and Y share the host and differ in the last path segment, so "another server" in the cases
 * below means another base URL, not another machine.
 */
const X = 'https://erp.example/lt-cyrb'
const Y = 'https://erp.example/lt-vemt'
const liu = { id: '17', username: 'dash-jszg', realName: '刘慧敏', corpId: 't-cyrb', roles: 'r-tech-head' }
const xu = { id: '31', username: 'dash-wjs', realName: '许文博', corpId: 't-cyrb', roles: '' }

// The session, the storage and the store's record all outlive a test. Without endSession() the
// "first sign-in" cases would be judged against the sign-in of the test before.
beforeEach(() => {
  endSession()
  clearStorage()
  store.state.user.userInfo = {}
})

describe('the first sign-in of a run: the stored record decides', () => {
  test.each([
    ['nothing stored: nobody to protect', undefined, 'dash-jszg', 't-cyrb', true],
    ['the same user name and tenant', liu, 'dash-jszg', 't-cyrb', true],
    ['the same user name, no tenant id in the record', { ...liu, corpId: '' }, 'dash-jszg', 't-cyrb', true],
    ['another user name', liu, 'dash-wjs', 't-cyrb', false],
    ['the user name in another case', liu, 'DASH-JSZG', 't-cyrb', false],
    ['the same user name on another tenant', liu, 'dash-jszg', 't-vemt', false],
  ])('%s', (_name, stored, username, corpKey, same) => {
    // The record is put in both places where the app holds it, so the checks below can show that
    // both are emptied for another person.
    if (stored) {
      setStorage('user-info', stored)
      store.state.user.userInfo = stored
    }
    const session = beginSession({ username, baseURL: X, corpKey })
    expect(session.samePerson).toBe(same)
    // Three outcomes: the stored record stays for the same person, '' is what getStorage gives
    // when nothing was stored, and {} is what replaces the record of someone else.
    expect(getStorage('user-info')).toEqual(same ? (stored ?? '') : {})
    expect(store.state.user.userInfo).toEqual(same ? (stored ?? {}) : {})
  })
})

describe('a sign-in after one in this run: that sign-in decides', () => {
  test.each([
    ['the same user at the same server', 'dash-jszg', X, true],
    ['the same user name at another server', 'dash-jszg', Y, false],
    ['another user at the same server', 'dash-wjs', X, false],
  ])('%s', (_name, username, baseURL, same) => {
    // The tenant key is the same in each case, so in the second row only the base URL differs, and
    // that alone makes it another person.
    beginSession({ username: 'dash-jszg', baseURL: X, corpKey: 't-cyrb' }).take(liu)
    expect(beginSession({ username, baseURL, corpKey: 't-cyrb' }).samePerson).toBe(same)
    expect(getStorage('user-info')).toEqual(same ? liu : {})
  })

  test('whose detail never came: no record is stored, and the next person is still another one', () => {
    beginSession({ username: 'dash-jszg', baseURL: X, corpKey: 't-cyrb' })
    expect(getStorage('user-info')).toBe('')
    // Storage is empty here, which by the first table would mean "nobody to protect" and true. The
    // answer is false because the earlier sign-in of this run decides, even without its detail.
    expect(beginSession({ username: 'dash-wjs', baseURL: X, corpKey: 't-cyrb' }).samePerson).toBe(false)
  })
})

describe('the detail of a sign-in', () => {
  test('is stored and held for this session; one of an earlier sign-in that arrives late is dropped', () => {
    const first = beginSession({ username: 'dash-jszg', baseURL: X, corpKey: 't-cyrb' })
    const second = beginSession({ username: 'dash-wjs', baseURL: X, corpKey: 't-cyrb' })
    expect(sessionDetail()).toBeUndefined()
    // The second sign-in has already replaced the record with {}, and the late detail must not
    // fill it again.
    first.take(liu)
    expect(getStorage('user-info')).toEqual({})
    expect(sessionDetail()).toBeUndefined()
    second.take(xu)
    expect(getStorage('user-info')).toEqual(xu)
    expect(store.state.user.userInfo).toEqual(xu)
    expect(sessionDetail()).toEqual(xu)
  })

  test('a reply that is no record (a 401 gives none) changes nothing', () => {
    setStorage('user-info', liu)
    const session = beginSession({ username: 'dash-jszg', baseURL: X, corpKey: 't-cyrb' })
    session.take(undefined)
    // An array is refused even though it contains a valid record.
    session.take([liu])
    expect(getStorage('user-info')).toEqual(liu)
    // The record left from before still lies in storage, but it does not count as this session's
    // detail.
    expect(sessionDetail()).toBeUndefined()
  })

  test('after sign-out nobody is held', () => {
    beginSession({ username: 'dash-jszg', baseURL: X, corpKey: 't-cyrb' }).take(liu)
    endSession()
    expect(sessionDetail()).toBeUndefined()
  })
})
