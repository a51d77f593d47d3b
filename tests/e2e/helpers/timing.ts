// Timings as the page itself sees them, so a busy machine does not blur them.
//
//   await watchToastAndPage(page, '流程审批成功!', 'section.lt-frame[data-route="pages/taskdtl/taskDtl"]')
//   ... the action ...
//   expect(await delayedBack(page)).toBeGreaterThanOrEqual(1450)

import type { Page } from '@playwright/test'

interface Times {
  toast?: number
  gone?: number
}

/** Notes when a toast with `text` shows and, after it, when the element `pageSelector` has gone. */
export async function watchToastAndPage(page: Page, text: string, pageSelector: string): Promise<void> {
  await page.evaluate(
    ({ text, selector }) => {
      const times: { toast?: number; gone?: number } = {}
      ;(window as unknown as { __times: typeof times }).__times = times
      const look = () => {
        const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
          (e) => !!e.textContent?.includes(text) && e.style.display !== 'none',
        )
        if (times.toast === undefined && shown) times.toast = performance.now()
        if (times.toast !== undefined && times.gone === undefined && !document.querySelector(selector)) times.gone = performance.now()
      }
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true })
    },
    { text, selector: pageSelector },
  )
}

/** ms between the toast and the page's going; NaN when either was not seen. */
export async function delayedBack(page: Page): Promise<number> {
  const t = await page.evaluate(() => (window as unknown as { __times?: Times }).__times ?? {})
  return t.toast === undefined || t.gone === undefined ? Number.NaN : t.gone - t.toast
}
