// Tenant recognition, logo names, captcha keys and button pauses.
import { afterEach, describe, expect, test, vi } from 'vitest'
// This is moved above the imports, so the modules they load already receive the fake credentials.
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

import { getConfig, setConfig } from '@/common/request'
import { createPause } from '@/features/shell/pause'
import { getSubstringAfterSlash, isTenant, tenantKey, tenantKeyOf, tenantLogoUrl, onTarvoServer, useTenantAddresses } from '@/common/tenant'
import { getUuid } from '@/features/shell/uuid'
import { config } from '@/config'
import { clearStorage, getStorage } from '@/platform/storage'

describe('logo file name of an address', () => {
  // The name is what follows the last "/", with ".png" added. An address ending in "/" has nothing
  // after it and gives just ".png", while text without a slash comes back unchanged.
  test.each([
    ['http://erp.example.com/lt-vemt', 'lt-vemt.png'],
    ['http://erp.example.com/lt-vemt/', '.png'],
    ['http://erp.example.com/a/b/tarvo', 'tarvo.png'],
    ['lt-vemt', 'lt-vemt'],
    ['', ''],
  ])('%j -> %j', (address, name) => {
    expect(getSubstringAfterSlash(address)).toBe(name)
  })

  test('the logo lives in the upload folder of the file server', () => {
    expect(tenantLogoUrl('http://h/lt-cyrb')).toBe(`${config.downloadURL}/mnt/sdd/home/uploadFile/lt-cyrb.png`)
  })
})

describe('tenant by the ending of the base address', () => {
  // Taken while the tests are being collected, before one of them changes the client. The
  // configuration is shared, so it is put back after each test.
  const saved = getConfig()
  afterEach(() => setConfig(saved))

  test.each([
    ['http://h/lt-client', 'client'],
    ['http://h/lt-cyrb', 'cyrb'],
    ['http://h/lt-hymt', 'hymt'],
    ['http://h/lt-svlo', 'svlo'],
    ['http://h/lt-vemt', 'vemt'],
    ['http://h/tarvo', 'tarvo'],
    // the ending counts, not what the address contains
    ['http://h/lt-vemt/', ''],
    ['http://h/tarvo/api', ''],
    ['http://h/lt-vemtx', ''],
    ['', ''],
  ])('%j -> %j', (address, key) => {
    expect(tenantKeyOf(address)).toBe(key)
    setConfig({ baseURL: address })
    expect(tenantKey()).toBe(key)
    if (key) expect(isTenant(key as never)).toBe(true)
    // Asking for one fixed tenant in each row catches an `isTenant` that agrees to everything: the
    // answer may be true in the hymt row alone.
    expect(isTenant('hymt')).toBe(key === 'hymt')
  })

  test('the report flags ask whether "/tarvo" occurs anywhere', () => {
    // The same address gives an empty tenant key in the table above, so `onTarvoServer` and
    // `tenantKey` are not interchangeable.
    setConfig({ baseURL: 'http://h/tarvo/api' })
    expect(onTarvoServer()).toBe(true)
    setConfig({ baseURL: 'http://h/lt-vemt' })
    expect(onTarvoServer()).toBe(false)
  })

  test('choosing a tenant points the client at both servers and stores them', () => {
    // Emptied first so that the addresses read back below can only come from this call.
    clearStorage()
    useTenantAddresses('http://h/lt-svlo', 'http://h/fjson-svlo')
    expect(getConfig()).toMatchObject({ baseURL: 'http://h/lt-svlo', formURL: 'http://h/fjson-svlo' })
    expect(getStorage('baseURL')).toBe('http://h/lt-svlo')
    expect(getStorage('formURL')).toBe('http://h/fjson-svlo')
  })
})

describe('captcha key', () => {
  const keys = Array.from({ length: 400 }, () => getUuid())

  test('five lower-case hex groups of 8-4-4-4-12, the third starting with 4, the fourth with 8', () => {
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  test('every other digit varies and keys do not repeat', () => {
    expect(new Set(keys).size).toBe(keys.length)
    const digits = keys.map((k) => k.replace(/-/g, ''))
    // Without the dashes a key has 32 digits. Index 12 is the start of the third group (8 + 4) and
    // index 16 the start of the fourth (8 + 4 + 4).
    for (let i = 0; i < 32; i++) {
      // 400 keys spread over 16 hex digits give about 25 of each, so evenly varying digits
      // practically never show as few as 8 different values.
      const seen = new Set(digits.map((d) => d[i]))
      if (i === 12 || i === 16) expect(seen.size).toBe(1)
      else expect(seen.size).toBeGreaterThan(8)
    }
  })
})

describe('button pause', () => {
  test('a tap counts only once the pause since the last counted tap has passed', () => {
    let now = 0
    // The clock is passed in, so the test sets the time itself and needs no fake timers.
    const pause = createPause(100, () => now)
    // `now` is set before `take` reads it. Taps count at 0, 100, 200 and 400: a gap of exactly 100
    // is enough, whereas 199 is just 99 after the tap counted at 100.
    const taken = [0, 40, 99, 100, 150, 199, 200, 260, 400].map((t) => {
      now = t
      return pause.take()
    })
    // ignored taps (40, 99, 150, 199, 260) do not extend the pause
    expect(taken).toEqual([true, false, false, true, false, false, true, false, true])
  })
})
