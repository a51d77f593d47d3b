// The update dialog: store paths by brand, the download with its progress
// polling, the failure modal, and the installer address check.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * The dialog is expected to count in these binary megabytes: 12.54 * MB must read as 12.5M, while
 * a division by 1,000,000 would give 13.1M.
 */
const MB = 1024 * 1024

// The hosts of baseURL and downloadURL matter to these tests: installer addresses on either are
// fetched, others end in the failure modal.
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

/**
 * Hoisted so that the mock factory below can reach it. The getters read the fields when they are
 * called, so a test can change os, brand or storeOpens after the component has been imported.
 */
const device = vi.hoisted(() => ({
  os: 'android',
  brand: '',
  storeOpens: true,
  getOS: vi.fn(() => device.os),
  getBrand: vi.fn(() => device.brand),
  openStorePage: vi.fn(async (_url: string) => device.storeOpens),
  installPackage: vi.fn(async (_path: string) => undefined),
}))
vi.mock('@/platform/device', () => ({
  getOS: device.getOS,
  getBrand: device.getBrand,
  openStorePage: device.openStorePage,
  installPackage: device.installPackage,
}))

/** One download at a time, driven by the test. */
const transfer = vi.hoisted(() => {
  // Kept in a named object because downloadFile replaces progress, finish and fail on it at each
  // call. Until a download has started they are stubs that do nothing.
  const t = {
    calls: [] as string[],
    progress: (_bytes: number) => undefined as void,
    finish: (_status: number) => undefined as void,
    fail: () => undefined as void,
    downloadFile: vi.fn((o: { url: string; onProgress?: (pct: number, written: number, total: number) => void }) => {
      t.calls.push(o.url)
      // The promise executor runs synchronously, so both functions are assigned before finish or
      // fail can use them.
      let resolve!: (r: { statusCode: number; tempFilePath: string }) => void
      let reject!: (e: Error) => void
      const promise = new Promise<{ statusCode: number; tempFilePath: string }>((res, rej) => {
        resolve = res
        reject = rej
      })
      // Only the written bytes carry a value; percentage and total are passed as 0. The share the
      // dialog shows must therefore come from those bytes and the appsize of the offer.
      t.progress = (bytes) => o.onProgress?.(0, bytes, 0)
      // A status other than 200 still resolves, with an empty file path, so the dialog has to look
      // at the status. Only fail rejects, and it carries no status, which the dialog reports as
      // code 0.
      t.finish = (status) => resolve({ statusCode: status, tempFilePath: status === 200 ? 'blob:installer' : '' })
      t.fail = () => reject(new Error('downloadFile:fail network error'))
      return { promise, abort: () => undefined }
    }),
  }
  return t
})
vi.mock('@/platform/transfer', () => ({ downloadFile: transfer.downloadFile }))

/**
 * The modal resolves as confirmed at once, so whatever the dialog does after the failure modal
 * runs without a further step in the test.
 */
const feedback = vi.hoisted(() => ({
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/platform/feedback', () => feedback)

const server = vi.hoisted(() => ({ deeplink: vi.fn<() => Promise<unknown>>() }))
vi.mock('@/common/request', () => ({
  request: {
    get: vi.fn((path: string, _q: unknown, options: { catch?: boolean }) => {
      // Any path but the Xiaomi store address throws. The call must also pass catch: true.
      if (path !== '/sys/loginchange/mi/deeplink') throw new Error(`unexpected call ${path}`)
      expect(options?.catch).toBe(true)
      return server.deeplink()
    }),
  },
}))

const Updatedlg = (await import('@/features/shell/components/UpdateDialog.vue')).default
const { storeSettings } = await import('@/features/shell/appUpdate')

/**
 * appsize is in megabytes and is the total for the progress text and the percentage. The address
 * is on the baseURL host, so it passes the installer check; tests spread this record and override
 * single fields.
 */
const offer = {
  needUpate: true,
  url: 'https://erp.lanto.example/mnt/sdd/home/uploadFile/apk/lanto-1.2.77.apk',
  version: '1.2.77',
  versionno: 277,
  appsize: 30,
  mustupdate: 'N',
  remark: '修复若干问题\n优化装配工单',
}

let wrapper: VueWrapper | undefined

/**
 * With null the datas prop is left out altogether, so the component falls back to its default.
 * Mounting into the body lets the helpers below search the whole document.
 */
function open(datas: Record<string, unknown> | null = offer): VueWrapper {
  wrapper = mount(Updatedlg, { props: { show: true, ...(datas ? { datas } : {}) }, attachTo: document.body })
  return wrapper
}

const text = () => document.body.textContent ?? ''
/**
 * Found by its label; undefined once the progress area has taken the button's place, which several
 * tests rely on.
 */
const button = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即升级'))
const vm = () => wrapper!.vm as unknown as { percenthit: string; percentage: number; percentShow: boolean; complete: boolean }

/**
 * Throws when the button is gone, so it can be used once per opened dialog. The flush lets the
 * store attempt and the start of the download settle, while the polling interval waits for the
 * fake clock.
 */
async function tapUpdate(): Promise<void> {
  button()!.click()
  await flushPromises()
}

// Fake timers must be in place before a test mounts the dialog, or the polling and the tap limit
// would run on real time. OPPO has no store path, so a test that sets no brand goes straight to
// the download.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  transfer.calls = []
  Object.assign(device, { os: 'android', brand: 'OPPO', storeOpens: true })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('what the dialog shows', () => {
  test('title, version and size, notes and the button; no close control', async () => {
    open()
    await flushPromises()
    expect(text()).toContain('发现新版本')
    expect(text()).toContain('V1.2.77 大小30M')
    expect(text()).toContain('修复若干问题\n优化装配工单')
    expect(button()).toBeTruthy()
    expect(document.querySelector('.van-popup__close-icon')).toBeNull()
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flushPromises()
    // The tap on the overlay must not ask the host to close the dialog: no update:show event may
    // have been emitted.
    expect(wrapper!.emitted()).toEqual(expect.not.objectContaining({ 'update:show': expect.anything() }))
    expect(text()).toContain('发现新版本')
  })

  test('without a record of its host it shows its own sample', async () => {
    open(null)
    await flushPromises()
    expect(text()).toContain('V1.0.1 大小30M')
  })
})

describe('download on Android phones without a store path', () => {
  // The text at the start, 0M/30.3M, is a fixed starting value and not taken from the offer, whose
  // size is 30. The first poll replaces it with real figures.
  test('progress every 150 ms from the downloaded megabytes, then install', async () => {
    open()
    await tapUpdate()
    expect(button()).toBeUndefined()
    expect(text()).toContain('下载进度：0M/30.3M')
    expect(transfer.calls).toEqual([offer.url])

    // 12.54 is shown with one decimal as 12.5, and 12.5 of 30 is 41.7 percent, rounded to 42. At
    // 149 ms the old text still stands, because progress events alone do not change it.
    transfer.progress(12.54 * MB)
    await vi.advanceTimersByTimeAsync(149)
    expect(vm().percenthit).toBe('0M/30.3M')
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().percenthit).toBe('12.5M/30M')
    expect(vm().percentage).toBe(42)

    // 29.96 becomes 30.0 at one decimal, which equals appsize, so the share counts as full
    // although the last bytes are still to come.
    transfer.progress(29.96 * MB)
    await vi.advanceTimersByTimeAsync(150)
    // 30.0 of 30 is a full share: polling stops
    expect(vm().percenthit).toBe('下载完成正在解析安装包')
    expect(vm().percentage).toBe(100)

    transfer.finish(200)
    await flushPromises()
    expect(device.installPackage).toHaveBeenCalledWith('blob:installer', expect.any(String))
    // polling had already stopped at a full share: this text stays
    expect(vm().percenthit).toBe('下载完成，正在安装')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().percenthit).toBe('下载完成，正在安装')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(wrapper!.emitted('onUpdateFail')).toBeUndefined()
  })

  // At 20 of 50 polling is still running when the file arrives. The install text therefore lasts
  // only until the next tick, which writes the parsing text, sets 100 and ends the polling.
  test('a download that ends before a full share: the next poll has the last word', async () => {
    open({ ...offer, appsize: 50 })
    await tapUpdate()
    transfer.progress(20 * MB)
    await vi.advanceTimersByTimeAsync(150)
    expect(vm().percenthit).toBe('20M/50M')
    transfer.finish(200)
    await flushPromises()
    expect(vm().percenthit).toBe('下载完成，正在安装')
    await vi.advanceTimersByTimeAsync(150)
    expect(vm().percenthit).toBe('下载完成正在解析安装包')
    expect(vm().percentage).toBe(100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().percenthit).toBe('下载完成正在解析安装包')
  })

  // The endings are wrapped in arrow functions because transfer.finish and transfer.fail are
  // replaced when the download starts; a direct reference in this table would keep the stubs.
  test.each([
    ['a status other than 200', () => transfer.finish(404), '错误代码: 404'],
    ['no answer at all', () => transfer.fail(), '错误代码: 0'],
  ])('%s: failure modal, then onUpdateFail', async (_name, end, content) => {
    open()
    await tapUpdate()
    end()
    await flushPromises()
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '安装包下载失败', content, showCancel: false }))
    expect(wrapper!.emitted('onUpdateFail')).toHaveLength(1)
    expect(device.installPackage).not.toHaveBeenCalled()
  })

  // the installer is code the phone will run: only our own servers' addresses are fetched
  test.each([
    ['another host', 'https://downloads.evil.example/lanto.apk'],
    ['a look-alike host', 'https://erp.lanto.example.evil.example/lanto.apk'],
    ['another scheme', 'ftp://erp.lanto.example/lanto.apk'],
    ['no address', undefined],
  ])('an installer from %s is never fetched: status 0 failure', async (_name, url) => {
    // The look-alike address begins with our full host name, so a check by text prefix would let
    // it through; the host has to match as a whole. An undefined url overrides the one in offer.
    open({ ...offer, url })
    await tapUpdate()
    expect(transfer.downloadFile).not.toHaveBeenCalled()
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '安装包下载失败', content: '错误代码: 0' }))
    expect(wrapper!.emitted('onUpdateFail')).toHaveLength(1)
  })

  test('the empty record of a refused sign-in ends in the same failure, not in an error', async () => {
    open({})
    await tapUpdate()
    expect(text()).not.toContain('大小')
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '错误代码: 0' }))
    expect(wrapper!.emitted('onUpdateFail')).toHaveLength(1)
  })

  test('the file server is one of our servers too', async () => {
    open({ ...offer, url: 'https://files.lanto.example/qorv.apk' })
    await tapUpdate()
    expect(transfer.calls).toEqual(['https://files.lanto.example/qorv.apk'])
  })
})

describe('store paths by brand', () => {
  const huawei = () => storeSettings.huaweiMarket
  const vivo = () => storeSettings.vivoStore
  const mi = 'mimarket://details?id=com.lanto.assembly'

  // Matching ignores case and accepts text after the maker's name. For "mi" a whitespace character
  // must follow, a tab included. The last column tells whether the server is asked for the
  // address, which happens for the Xiaomi brands only.
  test.each([
    ['HUAWEI', huawei, false],
    ['huawei nova', huawei, false],
    ['vivo', vivo, false],
    ['Redmi', () => mi, true],
    ['XIAOMI', () => mi, true],
    ['mi 11', () => mi, true],
    ['Mi\t10', () => mi, true],
  ])('%s opens its store page', async (brand, store, asksServer) => {
    device.brand = brand
    server.deeplink.mockResolvedValue(mi)
    open()
    await tapUpdate()
    expect(server.deeplink).toHaveBeenCalledTimes(asksServer ? 1 : 0)
    expect(device.openStorePage).toHaveBeenCalledWith(store())
    expect(transfer.downloadFile).not.toHaveBeenCalled()
    // the dialog stays as it is, at its starting values
    expect(vm().percenthit).toBe('0M/30.3M')
    expect(vm().percentage).toBe(0)
  })

  // Each answer is a function, so the rejected promise comes into being only when the dialog asks
  // and not while the table is built, where nothing would handle it.
  test.each([
    ['a brand of exactly "mi"', 'mi', () => Promise.resolve(mi)],
    ['a phone of no store brand', 'OPPO', () => Promise.resolve(mi)],
    ['a Xiaomi phone whose address is null', 'Xiaomi', () => Promise.resolve(null)],
    ['a Xiaomi phone whose address is refused', 'Xiaomi', () => Promise.reject({ code: 500, msg: '暂无' })],
  ])('%s downloads the installer', async (_name, brand, answer) => {
    device.brand = brand
    server.deeplink.mockImplementation(answer)
    open()
    await tapUpdate()
    expect(device.openStorePage).not.toHaveBeenCalled()
    expect(transfer.calls).toEqual([offer.url])
  })

  test('a store page that cannot be opened falls back to the download', async () => {
    device.brand = 'vivo'
    device.storeOpens = false
    open()
    await tapUpdate()
    expect(device.openStorePage).toHaveBeenCalledWith(vivo())
    expect(transfer.calls).toEqual([offer.url])
  })
})

describe('iOS and the state that is never reset', () => {
  // Unlike Android, iOS has no download to fall back to when the page does not open. The button
  // has still given way to the progress area, which keeps its starting text.
  test('iOS opens the App Store page; a failure is only logged', async () => {
    device.os = 'ios'
    device.storeOpens = false
    open()
    await tapUpdate()
    expect(device.openStorePage).toHaveBeenCalledWith(storeSettings.appStore)
    expect(transfer.downloadFile).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(text()).toContain('下载进度：0M/30.3M')
  })

  test('taps within 1000 ms count once; shown again after a failure: progress area, no button', async () => {
    open()
    // Both clicks go to the same element in one go, before the view can swap the button for the
    // progress area, so it is the time limit that must drop the second one.
    const b = button()!
    b.click()
    b.click()
    await flushPromises()
    expect(transfer.downloadFile).toHaveBeenCalledTimes(1)
    transfer.finish(500)
    await flushPromises()
    // Hiding and showing keeps the same component instance, so its state survives: the progress
    // area is still there and a second attempt from this dialog is not offered.
    await wrapper!.setProps({ show: false })
    await wrapper!.setProps({ show: true })
    await flushPromises()
    expect(button()).toBeUndefined()
    expect(text()).toContain('下载进度：')
  })
})
