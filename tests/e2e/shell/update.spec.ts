// The update dialog as the sign-in page shows it when the check offers a
// newer version: store pages by brand, the installer download with its
// progress and installation, and the failures.

import type { Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { TENANTS } from '../../../stub/core/tenants.ts'

const INSTALLER = '/mnt/sdd/home/uploadFile/apk/lanto-assembly-1.2.77.apk'

async function offerUpdate(stub: StubClient, change: Record<string, unknown> = {}): Promise<void> {
  await stub.next({
    method: 'GET',
    path: '/tarvo/sys/sysappversion/checkUpdate',
    body: {
      code: 0,
      msg: 'success',
      data: {
        needUpate: true,
        version: '1.2.77',
        versionno: 277,
        appsize: 31,
        mustupdate: 'N',
        remark: '新增装配进度看板\n修复工单列表分页',
        url: stub.url + INSTALLER,
        ...change,
      },
    },
  })
}

/** Opens the app as a phone of that system and brand; what the app opens outside is recorded, not followed. */
async function openAs(page: Page, device: { os: string; brand?: string }): Promise<void> {
  await page.addInitScript((d) => {
    localStorage.setItem('__device', JSON.stringify(d))
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  }, device)
  await page.goto('/')
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
const dialogOf = (page: Page) => page.getByRole('dialog', { name: '发现新版本' })

test('Android without a store: the installer is downloaded with progress and saved as a file', async ({ page, stub }) => {
  await offerUpdate(stub)
  await openAs(page, { os: 'android', brand: 'OPPO' })
  const dialog = dialogOf(page)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('V1.2.77 大小31M')
  await expect(dialog).toContainText('新增装配进度看板')

  // no close control; a tap beside it does nothing
  await page.mouse.click(10, 10)
  await page.waitForTimeout(300)
  await expect(dialog).toBeVisible()

  const saved = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '立即升级' }).click()
  await expect(dialog.getByRole('button', { name: '立即升级' })).toHaveCount(0)
  await expect(dialog).toContainText('下载进度：')
  await stub.waitForRequest(INSTALLER)
  // the real file is smaller than the offered size: the next poll after the end says so
  await expect(dialog).toContainText('下载进度：下载完成正在解析安装包')
  await expect(dialog.locator('.van-progress__portion')).toHaveAttribute('style', /width: 100%/)
  // a browser has no installer: the file is saved, never opened as a page of the app's origin
  expect((await saved).suggestedFilename()).toBe('lanto-assembly-1.2.77.apk')
  expect(await opened(page)).toEqual([])
  // no sign-in happens while an update is offered
  expect(await stub.requests({ method: 'POST', path: /\/login$/ })).toEqual([])
})

// A browser has no store app and cannot tell whether one took an address: a store page counts as
// not opened there, so every Android brand ends in the download (the phones use the launcher's answer).
test.describe('store pages by brand in a browser', () => {
  const rows: { brand: string; asks: boolean }[] = [
    { brand: 'HUAWEI', asks: false },
    { brand: 'vivo', asks: false },
    { brand: 'Xiaomi', asks: true },
    { brand: 'Redmi', asks: true },
    { brand: 'MI 9', asks: true },
    { brand: 'mi', asks: false },
  ]
  for (const row of rows) {
    test(`${row.brand}: no store page opens, the installer is downloaded`, async ({ page, stub }) => {
      await offerUpdate(stub)
      await openAs(page, { os: 'android', brand: row.brand })
      const dialog = dialogOf(page)
      const saved = page.waitForEvent('download')
      await dialog.getByRole('button', { name: '立即升级' }).click()
      await stub.waitForRequest(INSTALLER)
      expect(await stub.requests('/tarvo/sys/loginchange/mi/deeplink')).toHaveLength(row.asks ? 1 : 0)
      await expect(dialog).toContainText('下载进度：下载完成正在解析安装包')
      // the downloaded installer is saved as a file (never opened as a page), and no store address is opened
      expect((await saved).suggestedFilename()).toBe('lanto-assembly-1.2.77.apk')
      expect(await opened(page)).toEqual([])
    })
  }

  test('a refused Xiaomi store address: the server message, then the download', async ({ page, stub }) => {
    await offerUpdate(stub)
    await stub.next({ method: 'GET', path: '/tarvo/sys/loginchange/mi/deeplink', body: { code: 500, msg: '应用商店地址未配置' } })
    await openAs(page, { os: 'android', brand: 'Xiaomi' })
    await dialogOf(page).getByRole('button', { name: '立即升级' }).click()
    await expect(page.locator('.van-toast:visible', { hasText: '应用商店地址未配置' })).toBeVisible()
    await stub.waitForRequest(INSTALLER)
  })

  test('iOS: the App Store page does not open from a browser; the progress area stays at its starting values', async ({ page, stub }) => {
    await offerUpdate(stub, { url: '' })
    await openAs(page, { os: 'ios' })
    const check = await stub.waitForRequest('/tarvo/sys/sysappversion/checkUpdate')
    expect(check.query).toMatchObject({ ostype: 'ios', versionno: '276' })
    const dialog = dialogOf(page)
    await dialog.getByRole('button', { name: '立即升级' }).click()
    await expect(dialog).toContainText('下载进度：0M/30.3M')
    await page.waitForTimeout(300)
    expect(await opened(page)).toEqual([])
    await expect(dialog).toContainText('下载进度：0M/30.3M')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})

test.describe('failed downloads', () => {
  test('a status other than 200: the failure modal with the status; the dialog goes and the user signs in by hand', async ({
    page,
    stub,
  }) => {
    await offerUpdate(stub)
    await stub.next({ method: 'GET', path: INSTALLER, status: 404, body: 'Not found' })
    await openAs(page, { os: 'android', brand: 'OPPO' })
    const dialog = dialogOf(page)
    await dialog.getByRole('button', { name: '立即升级' }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('安装包下载失败')
    await expect(modal).toContainText('错误代码: 404')
    await expect(dialog).toBeHidden()
    await modal.getByRole('button', { name: '确定' }).click()
    expect(await opened(page)).toEqual([])

    const demo = await stub.demo()
    const login = page.locator('section.lt-frame[data-route="pages/login/login"]')
    await login.getByPlaceholder('请选择账套').click()
    const sheet = page.locator('.van-popup:has(.van-picker)')
    await sheet.locator('.van-picker-column__item', { hasText: demo.corpName }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await login.getByPlaceholder('请输入用户名').fill(demo.username)
    await login.getByPlaceholder('请输入密码').fill(demo.password)
    await login.getByRole('button', { name: '登 录' }).click()
    await stub.waitForRequest({ method: 'POST', path: `${TENANTS.find((t) => t.corpName === demo.corpName)!.prefix}/login` })
  })

  test('an installer address outside our servers is never fetched: status 0', async ({ page, stub }) => {
    const elsewhere: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('downloads.example.invalid')) elsewhere.push(r.url())
    })
    await offerUpdate(stub, { url: 'http://downloads.example.invalid/lanto-assembly.apk' })
    await openAs(page, { os: 'android', brand: 'OPPO' })
    await dialogOf(page).getByRole('button', { name: '立即升级' }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('安装包下载失败')
    await expect(modal).toContainText('错误代码: 0')
    await expect(dialogOf(page)).toBeHidden()
    expect(elsewhere).toEqual([])
    expect(await opened(page)).toEqual([])
  })
})

// an installer address under the app's origin may answer with a page; opened as a blob: page, its script ran in the app's origin
test('an "installer" that is an HTML page of the app\'s origin is saved as a file, and nothing of it runs', async ({ page, stub }) => {
  await page.route(
    (url) => url.pathname === '/mnt/sdd/home/uploadFile/apk/page.apk',
    (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><script>localStorage.setItem("__installerRan", "1"); parent.__installerRan = true</script>',
      }),
  )
  await offerUpdate(stub, { url: stub.url + '/mnt/sdd/home/uploadFile/apk/page.apk' })
  await page.addInitScript(() => localStorage.setItem('__device', JSON.stringify({ os: 'android', brand: 'OPPO' })))
  await page.goto('/')
  const dialog = dialogOf(page)
  const saved = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '立即升级' }).click()
  expect((await saved).suggestedFilename()).toBe('page.apk')
  await page.waitForTimeout(500)
  expect(page.context().pages()).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('__installerRan'))).toBeNull()
})
