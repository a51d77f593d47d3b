// Download-and-open in the web build, the way a worker meets it: "查看" on an attachment of an
// unplanned work order downloads it and opens it in a new tab, text in its own charset, and the
// two toasts follow each other so that both can be read.

import type { Page } from '@playwright/test'
import { OUT_TITLES } from '../../../stub/worker/kinds/index.ts'
import { expect, test } from '../fixtures.ts'
import { signIn, TODO_TAB_ROUTE } from '../helpers/signin.ts'

const OUT = 'pages/taskdtl/dispatchTaskOut'
const TEXT = '现场问题记录：上料机器人通讯中断，已更换网线。'

async function openUnplanned(page: Page) {
  const tab = page.locator(`section.lt-frame[data-route="${TODO_TAB_ROUTE}"]`)
  await tab.getByPlaceholder('请输入搜索内容').fill('计划外派工')
  await tab.locator('.todo-card', { hasText: OUT_TITLES.overdue }).first().click()
  const frame = page.locator(`section.lt-frame[data-route="${OUT}"]:visible`)
  await expect(frame.locator('.files__item')).toHaveCount(2)
  return frame
}

/** The GBK bytes of a text (there is no GBK encoder: the decoder's table is turned round). */
function gbk(text: string): Buffer {
  const dec = new TextDecoder('gbk')
  const table = new Map<string, number[]>()
  for (let a = 0x81; a <= 0xfe; a++) {
    for (let b = 0x40; b <= 0xfe; b++) {
      const ch = dec.decode(new Uint8Array([a, b]))
      if (ch.length === 1 && !table.has(ch)) table.set(ch, [a, b])
    }
  }
  return Buffer.from([...text].flatMap((ch) => (ch.charCodeAt(0) < 0x80 ? [ch.charCodeAt(0)] : table.get(ch)!)))
}

/** Every text the toast shows from now on, with the time it appeared (the loading mask aside). */
async function watchToasts(page: Page): Promise<() => Promise<{ text: string; at: number }[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: { text: string; at: number }[]; __toastWatch?: MutationObserver }
    w.__toastWatch?.disconnect()
    w.__toasts = []
    let last = ''
    w.__toastWatch = new MutationObserver(() => {
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading)')].find(
        (t) => getComputedStyle(t).display !== 'none',
      )
      const text = el?.querySelector('.van-toast__text')?.textContent ?? ''
      if (text && text !== last) w.__toasts.push({ text, at: performance.now() })
      last = text
    })
    w.__toastWatch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: { text: string; at: number }[] }).__toasts)
}

test('a text attachment opens readable whatever its charset, and "下载成功" is readable before "文件已保存"', async ({ page, stub }) => {
  await signIn(page, stub)
  const frame = await openUnplanned(page)
  const replies = [
    // a UTF-8 reply that names its charset: the download alone would lose it
    { contentType: 'text/plain; charset=utf-8', body: Buffer.from(TEXT, 'utf8') },
    // a GBK reply that names none, as older file servers send it
    { contentType: 'text/plain', body: gbk(TEXT) },
  ]

  for (const reply of replies) {
    await page.route(
      (url) => decodeURIComponent(url.pathname).endsWith('/现场问题记录.txt'),
      (route) => route.fulfill({ status: 200, headers: { 'content-type': reply.contentType }, body: reply.body }),
      { times: 1 },
    )
    const toasts = await watchToasts(page)
    const viewer = page.waitForEvent('popup')
    await frame.locator('.files__item', { hasText: '现场问题记录.txt' }).getByRole('button', { name: '查看' }).click()
    const opened = await viewer
    await expect(opened.locator('body')).toHaveText(TEXT)
    await opened.close()
    await expect(page.getByText('文件已保存')).toBeVisible()
    const shown = await toasts()
    expect(shown.map((t) => t.text)).toEqual(['下载成功', '文件已保存'])
    // "下载成功" had its 1500 ms before "文件已保存" took its place
    expect(shown[1].at - shown[0].at).toBeGreaterThanOrEqual(1400)
    await expect(page.getByText('文件已保存')).toBeHidden({ timeout: 5000 })
  }
})
