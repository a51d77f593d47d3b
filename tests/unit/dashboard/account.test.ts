/*
 * Checks the account helpers: size text, password checks, web addresses, and what sign-out,
 * deregistration, a password change and cache clearing leave behind. Two stores are involved, as
 * the password and token sit in the credential store and the rest in ordinary storage, so the
 * tests seed both, run an action and read both back. The session, both stores and the fake server
 * are shared by all tests here, which is why groups reset the ones they use before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory and the import below load the same helper module, so the test reads the very store
// that the account code writes to.
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/common/request', () => import('../helpers/fakeServer'))

import { credentials } from '../helpers/fakeCredentials'
import { resetServer, server } from '../helpers/fakeServer'
import {
  checkPasswords,
  clearAndroidCache,
  forgetEverything,
  forgetSignedInUser,
  ownDetail,
  pointAtDefaultServers,
  rememberNewPassword,
  safeWebUrl,
  sizeText,
  type CacheDirectory,
} from '@/features/dashboard/account'
import { pageUrl } from '@/common/url'
import { parseUrl } from '@/platform/router'
import { config } from '@/config'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { beginSession, endSession } from '@/store/session'

describe('cache size text', () => {
  // Whole bytes below 1024, two decimals from KB upward. The unit is chosen before rounding, so
  // 1048575 bytes are 1023.999 KB and read 1024.00KB instead of moving up to MB. A fraction of a
  // byte is cut off, not rounded.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5.7, '5B'],
  ])('%s bytes read %s', (bytes, expected) => {
    expect(sizeText(bytes)).toBe(expected)
  })
})

describe('password change checks', () => {
  // The mismatch is tested first, so a missing old password together with two different new ones
  // is still 'mismatch'. Two empty new passwords are equal and get past that test, which leaves
  // them to 'incomplete'.
  it.each([
    [{ password: '', newPassword: 'a1', confirm: 'a2' }, 'mismatch'],
    [{ password: 'old', newPassword: 'a1', confirm: '' }, 'mismatch'],
    [{ password: '', newPassword: '', confirm: '' }, 'incomplete'],
    [{ password: '', newPassword: 'a1', confirm: 'a1' }, 'incomplete'],
    [{ password: 'old', newPassword: 'a1', confirm: 'a1' }, 'ok'],
  ])('%o is %s', (p, expected) => {
    expect(checkPasswords(p)).toBe(expected)
  })
})

describe('the web view address', () => {
  // The address has its own ?, & and #. Unless pageUrl encodes them, v=2 would be read as a
  // parameter of the page and not of the address.
  it('a privacy address with a query arrives whole', () => {
    const address = 'https://www.lanto.example/privacy.html?lang=zh&v=2#top'
    const { query } = parseUrl(pageUrl('/pages/webview/index', { url: address }))
    expect(safeWebUrl(query.url)).toBe(address)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', 'not a url', ''])(
    // another scheme could run script in the app's origin: nothing is shown
    '%s is not shown',
    (address) => {
      // Text that does not parse as an address also gives an empty string and does not throw.
      expect(safeWebUrl(address)).toBe('')
    },
  )
})

describe('what the account actions leave in storage', () => {
  beforeEach(() => {
    clearStorage()
    credentials.clear()
    for (const [k, v] of Object.entries({
      HBusername: 'zhangwei',
      'user-info': { id: '1', roles: 'r' },
      corpName: '创业',
      corpKey: 'k',
      baseURL: 'b',
      formURL: 'f',
    }))
      setStorage(k, v)
    credentials.set('HBpassword', 'secret')
    credentials.set('token', 't-1')
  })

  it('sign-out forgets the name, the password and the user record; corporation, addresses and token stay', async () => {
    // Starts from an address other than the default, so that the switch made by
    // pointAtDefaultServers can be seen.
    resetServer('http://x/lt-cyrb')
    pointAtDefaultServers()
    await forgetSignedInUser()
    expect(server.config.baseURL).toBe(config.baseURL)
    expect(server.config.formURL).toBe(config.formURL)
    // A key missing from storage reads as an empty string, so this is what a forgotten entry looks
    // like.
    expect(getStorage('HBusername')).toBe('')
    expect(getStorage('user-info')).toBe('')
    expect(credentials.has('HBpassword')).toBe(false)
    // Only the live configuration went back to the defaults; the stored addresses 'b' and 'f' are
    // left as they were.
    expect([getStorage('corpName'), getStorage('corpKey'), getStorage('baseURL'), getStorage('formURL')]).toEqual(['创业', 'k', 'b', 'f'])
    expect(credentials.get('token')).toBe('t-1')
  })

  it('deregistration clears all storage and the remembered password', async () => {
    forgetEverything()
    // The call above is not awaited, so one microtask turn passes before the credential store is
    // read.
    await Promise.resolve()
    expect(['HBusername', 'user-info', 'corpName', 'baseURL'].map((k) => getStorage(k))).toEqual(['', '', '', ''])
    // A size of 0 covers the token too, which sign-out keeps.
    expect(credentials.size).toBe(0)
  })
})

describe('who deregistration names', () => {
  const liu = { id: '17', username: 'dash-jszg', realName: '刘慧敏' }
  const xu = { id: '31', username: 'dash-wjs', realName: '许文博' }

  beforeEach(() => {
    // The session outlives a single test, so a detail taken earlier would otherwise answer for the
    // next person.
    endSession()
    clearStorage()
    // the previous person's record is still stored
    setStorage('user-info', liu)
  })

  it('the detail fetched after this sign-in, without another call', async () => {
    resetServer('http://x/lt-cyrb')
    // take hands over the detail fetched for this session, and ownDetail then returns it without
    // asking the server.
    beginSession({ username: 'dash-wjs', baseURL: 'http://x/lt-cyrb', corpKey: 'k' }).take(xu)
    expect(await ownDetail()).toEqual(xu)
    expect(server.calls).toEqual([])
  })

  it('while that has not arrived, the detail asked for now, never the stored record', async () => {
    // The stored record is a different person's, so returning it would name the wrong account.
    resetServer('http://x/lt-cyrb', { 'GET /sys/user/info/dtl': () => xu })
    expect(await ownDetail()).toEqual(xu)
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /sys/user/info/dtl'])
  })
})

describe('the remembered password after a change', () => {
  beforeEach(() => credentials.clear())

  it('a remembered one becomes the new one, in the credential store only', async () => {
    credentials.set('HBpassword', 'Lt@old')
    // The new password is written only where an old one was already remembered; the next test
    // shows the other case.
    await rememberNewPassword('Lt@2025new')
    expect(credentials.get('HBpassword')).toBe('Lt@2025new')
  })

  it('with nothing remembered, nothing is remembered now either', async () => {
    await rememberNewPassword('Lt@2025new')
    expect(credentials.has('HBpassword')).toBe(false)
  })
})

describe('clearing an Android cache directory', () => {
  // A directory fake that records what was removed. Names listed in failing throw before they are
  // recorded, so removed holds successes only.
  function fakeDir(entries: { name: string; type: 'directory' | 'file' | '' }[], failing: string[] = []) {
    const removed: string[] = []
    const dir: CacheDirectory = {
      list: async () => entries,
      removeDirectory: async (n) => {
        if (failing.includes(n)) throw new Error('busy')
        removed.push(`dir ${n}`)
      },
      removeFile: async (n) => {
        removed.push(`file ${n}`)
      },
    }
    return { dir, removed }
  }

  beforeEach(() => {
    clearStorage()
    setStorage('user-info', { id: '1', roles: 'r' })
  })

  it('each removed directory clears storage once and reports; files go silently', async () => {
    // Three directories give three reports. The entry with an empty type is neither file nor
    // directory and is left alone.
    const { dir, removed } = fakeDir([
      { name: 'a', type: 'directory' },
      { name: 'x.tmp', type: 'file' },
      { name: 'b', type: 'directory' },
      { name: 'c', type: 'directory' },
      { name: 'odd', type: '' },
    ])
    const done = vi.fn()
    await clearAndroidCache(dir, done)
    // Sorted first, so the test does not depend on the order in which removals finish.
    expect(removed.sort()).toEqual(['dir a', 'dir b', 'dir c', 'file x.tmp'])
    expect(done).toHaveBeenCalledTimes(3)
    expect(getStorage('user-info')).toBe('')
  })

  it('only files: no report and storage untouched', async () => {
    const { dir } = fakeDir([{ name: 'x.tmp', type: 'file' }])
    const done = vi.fn()
    await clearAndroidCache(dir, done)
    expect(done).not.toHaveBeenCalled()
    expect(getStorage('user-info')).toEqual({ id: '1', roles: 'r' })
  })

  it('a directory that cannot be removed is only logged', async () => {
    // Silences the expected warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { dir } = fakeDir([{ name: 'a', type: 'directory' }], ['a'])
    const done = vi.fn()
    await clearAndroidCache(dir, done)
    // Reporting and clearing storage both depend on a successful removal, so a failure skips both.
    // The failure also does not reject the call awaited above.
    expect(done).not.toHaveBeenCalled()
    expect(getStorage('user-info')).toEqual({ id: '1', roles: 'r' })
    warn.mockRestore()
  })
})
