import { beforeEach, describe, expect, test, vi } from 'vitest'

vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))

const device = vi.hoisted(() => ({ native: false, os: 'android', brand: '' }))

vi.mock('@/platform/device', () => ({
  isNative: () => device.native,
  getOS: () => device.os,
  getBrand: () => device.brand,
  deviceInfoReady: () => Promise.resolve(),
}))
vi.mock('@/platform/push', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/push')>()),
  clearNotifications: vi.fn(() => Promise.resolve()),
  setAppBadge: vi.fn(() => Promise.resolve()),
}))

const { badgeNumber, clearNotificationsAndBadge, storePushClientId } = await import('@/features/shell/pushMessage')
const push = await import('@/platform/push')
const { clearStorage, getStorage, setStorage } = await import('@/platform/storage')

beforeEach(() => {
  vi.clearAllMocks()
  clearStorage()
})

describe('badge when the app shows', () => {
  test.each([
    ['a Huawei phone', true, 'android', 'HUAWEI', -1],
    ['a Huawei phone, lower case', true, 'android', 'huawei', -1],
    ['a brand containing huawei', true, 'android', 'Huawei Technologies', -1],
    ['an Honor phone', true, 'android', 'HONOR', 0],
    ['a Xiaomi phone', true, 'android', 'Xiaomi', 0],
    ['an iPhone', true, 'ios', 'Apple', 0],
    ['an iPhone whose brand says huawei', true, 'ios', 'huawei', 0],
  ])('%s: notifications cleared, badge %s', async (_name, native, os, brand, badge) => {
    Object.assign(device, { native, os, brand })
    await clearNotificationsAndBadge()
    expect(push.clearNotifications).toHaveBeenCalledTimes(1)
    expect(push.setAppBadge).toHaveBeenCalledWith(badge)
  })

  test.each([
    ['the web build in a non-iPhone browser', 'android', 'huawei'],
    ['the web build on an iPhone', 'ios', ''],
  ])('%s: nothing is touched', async (_name, os, brand) => {
    Object.assign(device, { native: false, os, brand })
    await clearNotificationsAndBadge()
    expect(push.clearNotifications).not.toHaveBeenCalled()
    expect(push.setAppBadge).not.toHaveBeenCalled()
  })

  test('a system that is neither Android nor iOS keeps its badge', () => {
    expect(badgeNumber(true, 'harmony', 'huawei')).toBeUndefined()
  })
})

describe('push client id at launch', () => {
  test('the web build has no push service: nothing is stored', async () => {
    await expect(push.getClientId()).rejects.toBeInstanceOf(push.PushUnavailableError)
    await storePushClientId()
    expect(getStorage('push_clientid')).toBe('')
  })

  test('a failure keeps the id of an earlier run', async () => {
    setStorage('push_clientid', 'cid-earlier')
    await storePushClientId()
    expect(getStorage('push_clientid')).toBe('cid-earlier')
  })
})
