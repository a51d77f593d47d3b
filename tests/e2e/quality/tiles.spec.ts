// The issue pages' picture and video tiles as staff use them: the two tiles going up side by side,
// an empty file, a stored file whose name holds "%" opened again from the to-do list, and the
// solution history's entrance.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type StubClient } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'
import { frame, mp4, openFromMenu, png, TENANT, toast } from './helpers.ts'

const TAB = `section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`
const DETAIL = 'pages/question/detail'
const REPEAT = 'pages/question/repeat'

async function pick(page: Page, tile: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile.locator('.upload-tile__face').click()
  await (await chooser).setFiles(files)
}

const registered = async (stub: StubClient, prefix: string) =>
  (await stub.requests({ method: 'POST', path: `${prefix}/file/sysfile/saveBsObsFormFile` })).map((r) => r.body.fileName)

/** The to-do tab narrowed to the issue flow; taps the issue whose title holds `title`. */
async function openIssue(page: Page, title: string): Promise<Locator> {
  const tab = page.locator(TAB)
  await tab.getByPlaceholder('请输入搜索内容').fill('质量问题处理流程')
  await tab.locator('.todo-card', { hasText: title }).click()
  const f = frame(page, DETAIL)
  await expect(f).toBeVisible()
  return f
}

const section = (f: Locator, title: string) => f.locator('.issue-detail__card', { has: f.page().locator('h3', { hasText: title }) })

// one queue served both tiles: a video waited until every picture picked before it was stored
test.describe('pictures and videos side by side', () => {
  test('a video goes up while a picture is held in the store; the pictures still go one after the other', async ({ page, stub }) => {
    const P = TENANT.cyrb.prefix
    const f = await openFromMenu(page, stub, 'cyrb', '问题提报', 'pages/question/add-cy')
    const [pictures, videos] = [f.locator('.upload-tile').nth(0), f.locator('.upload-tile').nth(1)]
    // the store holds the first picture's transfer
    await stub.next({ method: 'POST', path: '/oss/lanto-cyrb/', delayMs: 3000 })
    await pick(page, pictures, [png('a.png'), png('b.png')])
    await stub.waitForRequest({ method: 'POST', path: '/oss/lanto-cyrb/' })

    await pick(page, videos, [mp4('clip.mp4')])
    await expect.poll(() => registered(stub, P)).toEqual(['clip.mp4'])
    // the second picture has not asked for its policy: its turn comes after the first
    expect(await stub.requests({ method: 'POST', path: `${P}/file/sysfile/createObject` })).toHaveLength(2)
    await expect(videos.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(videos.locator('.van-uploader__mask')).toHaveCount(0)
    await expect(pictures.locator('.van-uploader__mask')).toHaveCount(2)

    await expect(f.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 10000 })
    expect(await registered(stub, P)).toEqual(['clip.mp4', 'a.png', 'b.png'])
  })
})

// a zero-byte file was stored and counted, so an issue without a real picture got past "请上传图片或视频"
test.describe('an empty file', () => {
  test('is refused with "文件为空" before anything is sent, and the issue still has no file', async ({ page, stub }) => {
    const P = TENANT.client.prefix
    const f = await openFromMenu(page, stub, 'client', '技术问题提报', 'pages/question/add')
    await pick(page, f.locator('.upload-tile').nth(0), [{ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }])
    await expect(toast(page, '文件为空')).toBeVisible()
    await expect(f.locator('.van-uploader__preview')).toHaveCount(0)
    await f.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请上传图片或视频')).toBeVisible()
    expect(await stub.requests({ method: 'POST', path: `${P}/file/sysfile/createObject` })).toHaveLength(0)
    expect(await stub.requests({ method: 'POST', path: '/oss/lanto-client/' })).toHaveLength(0)
  })
})

// the address is recorded with the key unescaped; loaded as it is, the store read "%41" as "A" and served another key
test.describe('a stored file whose name holds "%"', () => {
  test('opened again from the to-do list, it loads from its key encoded once, as the fresh upload did', async ({ page, stub }) => {
    await signIn(page, stub)
    let f = await openIssue(page, '圈口机送料辊打滑')
    const handling = section(f, '立案处理')
    // the handling pictures come with filing the issue
    await handling.getByRole('radio', { name: '是' }).click()
    await pick(page, handling, [png('50%41 off.png')])
    await expect(handling.locator('.van-uploader__mask')).toHaveCount(0)
    await expect(handling.locator('.van-uploader__preview')).not.toHaveCount(0)
    const reg = await stub.waitForRequest({ method: 'POST', path: '/lt-vemt/file/sysfile/saveBsObsFormFile' })
    const key = String(reg.body.obsKey)
    expect(key).toMatch(/^50%41-off-\(下载凭证\d{6}[0-9a-f]{6}\)\.png$/)

    await page.locator('.lt-titlebar__back:visible').click()
    f = await openIssue(page, '圈口机送料辊打滑')
    const again = section(f, '立案处理')
    await again.getByRole('radio', { name: '是' }).click()
    const picture = again.locator(`.van-uploader__preview img[src$="/oss/lanto-client/${encodeURIComponent(key)}"]`)
    await expect(picture).toHaveJSProperty('naturalWidth', 1)
    await expect(again.locator('.van-image__error')).toHaveCount(0)
  })
})

// the solution history opened at once; it comes in with a pop-in of 200 ms
test.describe('the solution history', () => {
  test('the arrow beside the solve count opens it with its 200 ms pop-in, played once', async ({ page, stub }) => {
    await signIn(page, stub)
    const f = await openIssue(page, '卷簧机导轨异响')
    // the issue has come: more than one attempt
    await expect(f.locator('.issue-detail__row').first()).toHaveText(/^解决次数：[2-9]/)
    // every entrance a page plays, as the browser starts it
    await page.evaluate(() => {
      const seen: { route?: string; duration: string }[] = []
      ;(window as unknown as { entrances: typeof seen }).entrances = seen
      document.addEventListener(
        'animationstart',
        (e) => {
          const t = e.target as HTMLElement
          if (t.matches('section.lt-frame')) seen.push({ route: t.dataset.route, duration: getComputedStyle(t).animationDuration })
        },
        true,
      )
    })
    const entrances = () => page.evaluate(() => (window as unknown as { entrances: unknown[] }).entrances)
    await f.getByRole('button', { name: '解决方案明细' }).click()
    const repeat = frame(page, REPEAT)
    await expect.poll(entrances).toEqual([{ route: REPEAT, duration: '0.2s' }])
    await expect(repeat.locator('.repeat__head').first()).toBeVisible()
    // at rest once it has played
    await expect(repeat).toHaveCSS('opacity', '1')
    await expect(repeat).toHaveCSS('animation-name', 'none')

    // the page below shows again without an entrance; the history opened again plays it again
    await page.locator('.lt-titlebar__back:visible').click()
    await expect(f).toBeVisible()
    await f.getByRole('button', { name: '解决方案明细' }).click()
    await expect.poll(entrances).toHaveLength(2)
  })
})
