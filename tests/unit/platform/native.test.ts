// The platform layer's native halves on a phone, against fakes of the published plugins: which
// plugin call each operation makes with which values, and what the caller gets when it fails.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  AppLauncher,
  Badge,
  Device,
  FileOpener,
  Filesystem,
  NativeSettings,
  Preferences,
  PushNotifications,
  SecureStorage,
  phone,
  prefs,
  resetPhone,
  secure,
} from '../helpers/phone'

// vi.mock is hoisted above the static imports, so each factory imports the helper itself. All of
// them get the same helper module, and so the plugin objects that the cases inspect are the ones
// the platform code calls.
vi.mock('@capacitor/core', async () => (await import('../helpers/phone')).coreModule())
vi.mock('@aparajita/capacitor-secure-storage', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/preferences', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capawesome/capacitor-badge', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/push-notifications', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor-community/file-opener', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/app-launcher', async () => (await import('../helpers/phone')).plugins)
vi.mock('capacitor-native-settings', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/device', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/filesystem', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/camera', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/clipboard', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/keyboard', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/app', async () => (await import('../helpers/phone')).plugins)

/**
 * Created through vi.hoisted because the hoisted mock factory below needs the object before
 * ordinary constants of this module exist.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), actionSheet: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

// the maker the device plugin reports, held until the badge test releases it
let tellMaker!: () => void
// Has to stand before the imports below: the one-time answer serves the first getInfo call,
// whichever module makes it. tellMaker gets its value only when that call happens, and the maker
// stays unknown until it is run.
Device.getInfo.mockImplementationOnce(() => new Promise((resolve) => (tellMaker = () => resolve({ manufacturer: 'HUAWEI' }))))
/**
 * These modules are imported dynamically so that they load after the getInfo answer has been set
 * up; static imports would be evaluated ahead of it.
 */
const credentials = await import('@/platform/credentials')
const device = await import('@/platform/device')
const { openDocument } = await import('@/platform/media')
const { setAppBadge } = await import('@/platform/push')
const { clearNotificationsAndBadge } = await import('@/features/shell/pushMessage')
const { restoreUserState, userMutations, initialUserState, userWritesSettled } = await import('@/store/modules/user')
const { readRemembered, remember, forgetRemembered } = await import('@/features/shell/remembered')
const { setStorage, getStorage } = await import('@/platform/storage')
const { downloadAndOpen } = await import('@/common/attachments')

let warn: ReturnType<typeof vi.spyOn>
let open: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Cases switch the platform, turn the native side off, change the launcher's answer and fill the
  // two stores, so each one starts from a reset phone.
  resetPhone()
  // Withdraws the brand that a case of the maker table may have forced, so that it cannot decide
  // the badge of a later case.
  device.setDeviceOverride({ brand: undefined })
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Replaced so that the store page cases can show that no browser window is opened, neither on a
  // phone nor in the web build.
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** Every value that went to Preferences. */
const preferenceValues = () => Preferences.set.mock.calls.map(([o]) => o.value)

describe('credential store: the keychain / keystore plugin', () => {
  test('values go to secure storage under their own key, as plain text, and come back', async () => {
    await credentials.setCredential('HBpassword', 'Lanto@2027')
    expect(SecureStorage.setItem).toHaveBeenCalledWith('HBpassword', 'Lanto@2027')
    expect(await credentials.getCredential('HBpassword')).toBe('Lanto@2027')
    expect(SecureStorage.getItem).toHaveBeenCalledWith('HBpassword')
    await credentials.removeCredential('HBpassword')
    expect(SecureStorage.removeItem).toHaveBeenCalledWith('HBpassword')
    // A value that is gone reads as an empty string, not as null or undefined, so callers can
    // treat it like a field left blank.
    expect(await credentials.getCredential('HBpassword')).toBe('')
    // Neither of the plain stores may receive a copy of the credential.
    expect(Preferences.set).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })

  test('clearing the device storage clears the credential store too', async () => {
    // Written straight into the fake keychain, without going through setCredential, so the clear
    // has something to remove.
    secure.set('token', 'tok-1')
    setStorage('HBusername', 'zhangwei')
    const { clearStorage } = await import('@/platform/storage')
    clearStorage()
    await credentials.getCredential('token') // runs after the queued clear
    expect(SecureStorage.clear).toHaveBeenCalled()
    expect(secure.size).toBe(0)
  })

  test('a read that fails gives "" (nothing remembered); a write that fails rejects', async () => {
    // Each one-time rejection hits just the next plugin call. The two directions differ on purpose
    // of the contract: a failed read is turned into an empty string, while a failed write reaches
    // the caller, who would otherwise believe the value was kept.
    SecureStorage.getItem.mockRejectedValueOnce(new Error('osError'))
    expect(await credentials.getCredential('HBpassword')).toBe('')
    SecureStorage.setItem.mockRejectedValueOnce(new Error('osError'))
    await expect(credentials.setCredential('HBpassword', 'x')).rejects.toThrow('osError')
    // the queue goes on after a failure
    await credentials.setCredential('HBpassword', 'y')
    // Shows that the rejected write before it did not block the queue: the later write got through
    // to the store.
    expect(secure.get('HBpassword')).toBe('y')
  })
})

describe('sign-in token and remembered password on a phone', () => {
  test('the token is written to secure storage under "token", never to Preferences, and read back at the next start', async () => {
    const state = initialUserState()
    userMutations.setToken(state, 'tok-8f2c')
    userMutations.setUserInfo(state, { id: 'u1', realName: '张伟' } as never)
    // The mutations are not awaited and the stores are written behind them; without this wait the
    // checks could run before the plugins were called.
    await userWritesSettled()
    expect(SecureStorage.setItem).toHaveBeenCalledWith('token', 'tok-8f2c')
    // Searches the stored values themselves, so a token tucked inside a larger record, such as the
    // saved user info, would be found too.
    expect(preferenceValues().join('\n')).not.toContain('tok-8f2c')
    expect([...prefs.keys()]).not.toContain('token')

    // Plays the next start of the app: a new state that shares nothing with the first one except
    // what was stored.
    const next = initialUserState()
    await restoreUserState(next)
    expect(next.token).toBe('tok-8f2c')
  })

  test('a token that cannot be read leaves the user signed out, not broken', async () => {
    SecureStorage.getItem.mockRejectedValueOnce(new Error('keystore key invalidated'))
    const state = initialUserState()
    await restoreUserState(state)
    // A failed read must end as null, the signed-out value, and restoreUserState itself must not
    // reject, or the start of the app would fail with it.
    expect(state.token).toBeNull()
  })

  test('"记住密码": HBpassword in secure storage, the user name in Preferences; read back for the automatic sign-in', async () => {
    await remember({ username: 'zhangwei', password: 'Lanto@2027', corpName: '威猛自动化设备有限公司', corpKey: 't-vemt' })
    expect(SecureStorage.setItem).toHaveBeenCalledWith('HBpassword', 'Lanto@2027')
    // The value can be read back at once, while the write to Preferences may arrive later and is
    // therefore polled for. Preferences holds it as JSON, which explains the extra quotes in
    // '"zhangwei"'.
    expect(getStorage('HBusername')).toBe('zhangwei')
    await vi.waitFor(() => expect(prefs.get('HBusername')).toBe('"zhangwei"'))
    expect(preferenceValues().join('\n')).not.toContain('Lanto@2027')

    // Forgets the calls recorded so far but keeps the fake working, so the check after the read
    // proves that readRemembered itself went to secure storage.
    SecureStorage.getItem.mockClear()
    expect(await readRemembered()).toEqual({
      username: 'zhangwei',
      password: 'Lanto@2027',
      corpName: '威猛自动化设备有限公司',
      corpKey: 't-vemt',
    })
    expect(SecureStorage.getItem).toHaveBeenCalledWith('HBpassword')

    await forgetRemembered(false)
    expect(secure.has('HBpassword')).toBe(false)
    // Reading still works after the password is forgotten and gives an empty password, so there is
    // nothing for an automatic sign-in to use.
    expect((await readRemembered()).password).toBe('')
  })
})

describe('icon badge and notifications when the app shows', () => {
  test('a Huawei phone whose maker arrives after the app shows: notifications cleared, badge -1', async () => {
    // Not awaited yet, since the call cannot finish until tellMaker has run.
    const shown = clearNotificationsAndBadge()
    // Gives the call a turn to get going. With the maker still unknown, no badge value may be sent
    // yet, because the right one depends on it.
    await Promise.resolve()
    expect(Badge.set).not.toHaveBeenCalled()
    tellMaker()
    await shown
    expect(PushNotifications.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1)
    // A Huawei phone is sent -1 to clear its badge, where the table below expects 0 for other
    // makers.
    expect(Badge.set).toHaveBeenCalledWith({ count: -1 })
  })

  test.each([
    ['another Android maker', 'android', 'Xiaomi'],
    ['an iPhone', 'ios', 'Apple'],
  ] as const)('%s: badge 0', async (_name, platform, brand) => {
    // Both values are forced here, so these rows do not depend on the answer of the device plugin.
    phone.platform = platform
    device.setDeviceOverride({ brand })
    await clearNotificationsAndBadge()
    expect(Badge.set).toHaveBeenCalledWith({ count: 0 })
  })

  test('a badge plugin that fails is logged; the app goes on', async () => {
    // The plugin's rejection has to end inside clearNotificationsAndBadge; passed on, it would
    // surface in the code that runs when the app shows.
    Badge.set.mockRejectedValueOnce(new Error('launcher has no badge'))
    await expect(clearNotificationsAndBadge()).resolves.toBeUndefined()
  })

  test('the web build sets no badge', async () => {
    phone.native = false
    await setAppBadge(0)
    expect(Badge.set).not.toHaveBeenCalled()
  })
})

describe('documents open in the system viewer by their type', () => {
  const file = 'file:///data/user/0/com.lanto.assembly/cache/downloads/1767225600000-record.pdf'
  // The rows give the order of precedence. In the first, fileType wins although a.pdf would mean
  // application/pdf; in the second, the .DOCX name wins over the .pdf path; in the third, only the
  // path is left and its ending decides.
  test.each([
    ['the type given by the caller', { fileType: 'application/vnd.ms-excel', fileName: 'a.pdf' }, 'application/vnd.ms-excel'],
    [
      'the type of the file name, any letter case',
      { fileName: '装配记录.DOCX' },
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['the type of the downloaded file', {}, 'application/pdf'],
  ])('%s', async (_name, o, contentType) => {
    await openDocument(file, { showMenu: true, ...o })
    // openWithDefault is the reverse of showMenu: asking for the menu means not going straight to
    // the default viewer.
    expect(FileOpener.open).toHaveBeenCalledWith({ filePath: file, contentType, openWithDefault: false })
  })

  test('an unknown type is left to the opener; without the menu the default viewer opens', async () => {
    // The .step ending gives no type, and undefined is passed on instead of a guessed one. No
    // showMenu is given, so openWithDefault is true.
    await openDocument('file:///cache/downloads/drawing.step')
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/downloads/drawing.step',
      contentType: undefined,
      openWithDefault: true,
    })
  })

  test('an attachment that no viewer opens: "下载成功" only, no "文件已保存", and the caller hears false', async () => {
    // Only the opening fails; the download before it succeeds, which is why its toast is still
    // expected.
    FileOpener.open.mockRejectedValueOnce(new Error('Activity not found'))
    expect(await downloadAndOpen('https://erp.lanto.example/files/%E8%A3%85%E9%85%8D.pdf')).toBe(false)
    expect(Filesystem.downloadFile).toHaveBeenCalledTimes(1)
    expect(FileOpener.open).toHaveBeenCalledWith(expect.objectContaining({ contentType: 'application/pdf', openWithDefault: false }))
    const toasts = feedback.toast.mock.calls.map(([t]) => (t as { title: string }).title)
    // The full list of toasts is compared, so one more message after the failed opening would fail
    // the case.
    expect(toasts).toEqual(['下载成功'])
  })
})

describe('store pages, the installer and the settings page', () => {
  const store = 'appmarket://details?id=com.lanto.assembly'

  test.each([
    ['opened by an app', true, true],
    ['no app takes it', false, false],
  ])('a store page %s: the launcher answer is the result', async (_name, completed, result) => {
    // The launcher answers normally in both rows; its completed flag becomes the result, and false
    // is an ordinary outcome, not an error.
    phone.launcherOpens = completed
    expect(await device.openStorePage(store)).toBe(result)
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: store })
    // A store page the launcher does not take is not retried in a browser window.
    expect(open).not.toHaveBeenCalled()
  })

  test('a launcher that fails counts as not opened', async () => {
    AppLauncher.openUrl.mockRejectedValueOnce(new Error('Must provide a url to open'))
    expect(await device.openStorePage(store)).toBe(false)
  })

  // The address is checked before the launcher is involved: the appmarket: address used above goes
  // through, while these end as false without any plugin call.
  test.each(['javascript:alert(1)', 'file:///sdcard/x.apk', ''])('the address %j is never handed on', async (url) => {
    expect(await device.openStorePage(url)).toBe(false)
    expect(AppLauncher.openUrl).not.toHaveBeenCalled()
  })

  test('in a browser a store page counts as not opened and nothing is opened', async () => {
    phone.native = false
    expect(await device.openStorePage(store)).toBe(false)
    expect(AppLauncher.openUrl).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  test('a link of a notice goes to the launcher on a phone', async () => {
    device.openURL('https://www.lanto.example/notice/1')
    // openURL is not awaited, so the plugin call is polled for.
    await vi.waitFor(() => expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://www.lanto.example/notice/1' }))
  })

  test('an Android phone hands the installer to the package installer through the file opener', async () => {
    await device.installPackage('file:///data/user/0/com.lanto.assembly/cache/downloads/1-lanto.apk')
    // The opener picks the package installer by this content type, and openWithDefault skips the
    // choice of an app.
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/user/0/com.lanto.assembly/cache/downloads/1-lanto.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    })
  })

  test('an iPhone installs no package: the call fails', async () => {
    phone.platform = 'ios'
    // Unlike openStorePage, which reports failure as false, installPackage rejects, so its caller
    // has to catch the error.
    await expect(device.installPackage('file:///x.apk')).rejects.toThrow()
    expect(FileOpener.open).not.toHaveBeenCalled()
  })

  test('the permission settings: the app details page on Android, the app page on iOS', async () => {
    expect(await device.openPermissionSettings()).toBe(true)
    // One call names the target for both systems, so the calling code needs no platform check.
    expect(NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
    NativeSettings.open.mockRejectedValueOnce(new Error('no activity'))
    // A failing settings plugin gives false and leaves a warning in the console; it does not
    // reject.
    expect(await device.openPermissionSettings()).toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})
