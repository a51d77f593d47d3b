// The update dialog on a phone, through the real device and transfer modules over fakes of the
// plugins: a store page that the launcher cannot open starts the download, as does a launcher
// that fails; an opened one leaves the dialog as it is; the installer goes to the package installer.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AppLauncher, FileOpener, Filesystem, phone, resetPhone } from '../helpers/phone'

// Mock factories are hoisted above the imports, so each one loads the phone helper itself. The
// plugin modules below all resolve to the same fakes that the tests steer through phone and
// inspect through AppLauncher, FileOpener and Filesystem.
vi.mock('@capacitor/core', async () => (await import('../helpers/phone')).coreModule())
vi.mock('@aparajita/capacitor-secure-storage', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/preferences', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor-community/file-opener', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/app-launcher', async () => (await import('../helpers/phone')).plugins)
vi.mock('capacitor-native-settings', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/device', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/filesystem', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/camera', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/clipboard', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/keyboard', async () => (await import('../helpers/phone')).plugins)
vi.mock('@capacitor/app', async () => (await import('../helpers/phone')).plugins)

// The installer address used below is on the baseURL host, which lets it pass the dialog's address
// check.
vi.mock('@/config', () => {
  const config = {
    baseURL: 'https://erp.lanto.example/tarvo',
    downloadURL: 'https://files.lanto.example',
    formURL: 'https://erp.lanto.example/fjson',
    android: { version: '1.2.76', versionno: 276 },
    ios: { version: '1.2.76', versionno: 276 },
    requestDebug: '',
  }
  return { config, default: config, settings: { captchaDefault: '', pushExemptPassword: '' }, appSettings: { networkTimeout: 60000 } }
})
const feedback = vi.hoisted(() => ({
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/platform/feedback', () => feedback)
const server = vi.hoisted(() => ({ deeplink: vi.fn<() => Promise<unknown>>() }))
// Answers every path alike; only the Xiaomi row depends on what comes back.
vi.mock('@/common/request', () => ({ request: { get: vi.fn(() => server.deeplink()) } }))

// the maker the device plugin reports when the device module loads
phone.brand = 'vivo'
/**
 * This import has to stay below the assignment of phone.brand. The device module takes the maker
 * while loading, so an earlier import would miss vivo and the store tests would start from another
 * brand.
 */
const { setDeviceOverride } = await import('@/platform/device')
const UpdateDialog = (await import('@/features/shell/components/UpdateDialog.vue')).default
const { storeSettings } = await import('@/features/shell/appUpdate')

/**
 * The last path segment matters too: the file handed to the package installer is expected to end
 * in the same name.
 */
const INSTALLER = 'https://erp.lanto.example/mnt/sdd/home/uploadFile/apk/lanto-1.2.77.apk'
const offer = { needUpate: true, url: INSTALLER, version: '1.2.77', versionno: 277, appsize: 30, mustupdate: 'N', remark: '修复若干问题' }

let wrapper: VueWrapper | undefined
const vm = () => wrapper!.vm as unknown as { percenthit: string; percentage: number }

/**
 * Mounts the dialog as well as tapping, so a test must set the platform, the brand and the
 * launcher's behaviour before calling it.
 */
async function tapUpdate(): Promise<void> {
  wrapper = mount(UpdateDialog, { props: { show: true, datas: offer }, attachTo: document.body })
  await flushPromises()
  ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即升级'))!.click()
  await flushPromises()
}

// The brand override is set back to undefined so that a Huawei or Xiaomi row does not leak into
// the next test, which expects the vivo maker reported at load. The console is silenced for the
// messages logged on the failing paths.
beforeEach(() => {
  vi.useFakeTimers()
  resetPhone()
  setDeviceOverride({ brand: undefined })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// The dialog is unmounted while the fake clock is still installed, so its timers are cleared on
// the clock that created them. Restoring the mocks gives the console back.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The address of each native download in call order; an empty list means that nothing was fetched.
 */
const downloaded = () => Filesystem.downloadFile.mock.calls.map(([o]) => o.url)

describe('a brand store page on an Android phone', () => {
  // Follows the whole chain: launcher refuses, file is downloaded, its file URI goes to the opener
  // with the Android package type. No progress is reported here, so polling is still active when
  // the download ends, and the tick at 150 ms replaces the install text with the parsing text.
  test('the launcher cannot open it: the installer is downloaded and handed to the package installer', async () => {
    phone.launcherOpens = false
    await tapUpdate()
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: storeSettings.vivoStore })
    expect(downloaded()).toEqual([INSTALLER])
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: expect.stringMatching(/^file:\/\/.*lanto-1\.2\.77\.apk$/),
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    })
    expect(vm().percenthit).toBe('下载完成，正在安装')
    await vi.advanceTimersByTimeAsync(150)
    expect(vm().percenthit).toBe('下载完成正在解析安装包')
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  test('the launcher fails: the installer is downloaded', async () => {
    // Rejects for the first call only. A launcher that throws has to count as a page that did not
    // open, and must not end the update with an error.
    AppLauncher.openUrl.mockRejectedValueOnce(new Error('no activity'))
    await tapUpdate()
    expect(downloaded()).toEqual([INSTALLER])
  })

  test('the store opens: nothing is downloaded and the dialog stays at its starting values', async () => {
    phone.launcherOpens = true
    await tapUpdate()
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: storeSettings.vivoStore })
    // Well beyond several polling periods of 150 ms, so a poll started by mistake would have
    // changed the starting text by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(Filesystem.downloadFile).not.toHaveBeenCalled()
    expect(vm().percenthit).toBe('0M/30.3M')
    expect(vm().percentage).toBe(0)
  })

  // The last column is the server's reply. Huawei has undefined because its address comes from
  // storeSettings; for Xiaomi the reply itself must reach the launcher unchanged.
  test.each([
    ['Huawei', 'HUAWEI', () => storeSettings.huaweiMarket, undefined],
    [
      'Xiaomi, with the address the server gives',
      'Xiaomi',
      () => 'mimarket://details?id=com.lanto.assembly',
      'mimarket://details?id=com.lanto.assembly',
    ],
  ])('%s: its store page, then the download when it does not open', async (_name, brand, store, answer) => {
    setDeviceOverride({ brand })
    server.deeplink.mockResolvedValue(answer)
    phone.launcherOpens = false
    await tapUpdate()
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: store() })
    expect(downloaded()).toEqual([INSTALLER])
  })
})

describe('the App Store on an iPhone', () => {
  // Both results of the launcher must look the same to the user: on iOS a page that did not open
  // starts no download, and the dialog keeps its starting text.
  test.each([true, false])('opened %s: the App Store address goes to the launcher; nothing is downloaded', async (opens) => {
    phone.platform = 'ios'
    phone.launcherOpens = opens
    await tapUpdate()
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: storeSettings.appStore })
    await vi.advanceTimersByTimeAsync(500)
    expect(Filesystem.downloadFile).not.toHaveBeenCalled()
    expect(FileOpener.open).not.toHaveBeenCalled()
    expect(vm().percenthit).toBe('0M/30.3M')
  })
})
