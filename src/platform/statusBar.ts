// The text colour of the phone's status bar. A page that draws a dark header under the status bar
// asks for light text while it shows; when it is covered, hidden or closed the system's default
// comes back, which every other page keeps. The web build has no status bar of its own: there
// nothing happens.
import { Capacitor } from '@capacitor/core'
import { onPageHide, onPageShow, onPageUnload } from './lifecycle'

/** 'light': white text over a dark header; 'default': as the system draws it. */
export type StatusBarText = 'light' | 'default'

// calls reach the plugin in the order they were made (a hide and the next page's show)
let queue: Promise<void> = Promise.resolve()

/** Sets the status-bar text on a phone; a refusal of the plugin is only logged. */
export function setStatusBarText(text: StatusBarText): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve()
  queue = queue.then(async () => {
    try {
      // the native half is fetched when first used
      const { StatusBar, Style } = await import('@capacitor/status-bar')
      await StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Default })
    } catch (e) {
      console.warn('[statusBar] the style could not be set', e instanceof Error ? e.message : String(e))
    }
  })
  return queue
}

/** While the calling page shows, the status bar has `text`; the default again when it does not. */
export function useStatusBarText(text: StatusBarText): void {
  onPageShow(() => void setStatusBarText(text))
  onPageHide(() => void setStatusBarText('default'))
  onPageUnload(() => void setStatusBarText('default'))
}
