// The toasts a page has shown, as the page itself saw them. A toast that a page leaving right
// after it (or a busy machine) keeps on screen only briefly can be gone before a look from the
// test comes; the page's own record of it cannot.
//
//   await watchToasts(page)
//   ... the action ...
//   await expect.poll(() => toastsShown(page)).toContain('提交成功!')

import type { Page } from '@playwright/test'

interface ToastWindow {
  __toastsShown?: string[]
}

/** From now on, notes the text of every toast as it shows (the same text again after it hid counts again). */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ToastWindow
    if (w.__toastsShown) return
    const shown: string[] = (w.__toastsShown = [])
    const onScreen = new WeakMap<Element, string>()
    const look = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        const visible = el.style.display !== 'none' && text !== ''
        if (!visible) onScreen.delete(el)
        else if (onScreen.get(el) !== text) {
          onScreen.set(el, text)
          shown.push(text)
        }
      }
    }
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    look()
  })
}

/** The texts noted since watchToasts, in the order they showed. */
export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastWindow).__toastsShown ?? [])
}
