// Scrolling a page's list as a user does.
//
//   await reachBottom(page, 'section.lt-frame[data-route="pages/tabbar/task/task"]')

import type { Page } from '@playwright/test'

/** Scrolls the list of the page `section` to its top and then to its bottom: one arrival at the bottom. */
export async function reachBottom(page: Page, section: string): Promise<void> {
  await page.locator(`${section} .lt-frame__body`).evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    await frame()
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
    await frame()
  })
}
