// Showing what was chosen or downloaded: pictures full screen, a video in a
// player of our own, a document in the system viewer (on a phone through the
// native file opener, in a browser in a new tab or as a download).
import { createApp, h, ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { FileOpener } from '@capacitor-community/file-opener'
import { showImagePreview } from 'vant'
import { mimeTypeOf } from './fileTypes'
import { interceptBack } from './router'
import { saveBlob } from './saveFile'

const native = () => Capacitor.isNativePlatform()

// ---------------------------------------------------------------- showing

/** Shows pictures full screen, starting at `current` (an index or one of the addresses). */
export function previewImage(o: { urls: string[]; current?: number | string }): void {
  const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const start = typeof o.current === 'number' ? o.current : typeof o.current === 'string' ? urls.indexOf(o.current) : 0
  const release = interceptBack(() => {
    preview.close()
    return true
  })
  const preview = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(start, 0), urls.length - 1),
    closeOnPopstate: false,
    onClose: release,
  })
}

/** Plays a video full screen; resolves when the player is closed. */
export function playVideo(url: string): Promise<void> {
  if (typeof document === 'undefined' || !url) return Promise.resolve()
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const failed = ref(false)
    let closed = false
    const close = () => {
      if (closed) return
      closed = true
      release()
      app.unmount()
      el.remove()
      resolve()
    }
    const release = interceptBack(() => {
      close()
      return true
    })
    const app = createApp({
      render: () =>
        h('div', { class: 'lt-video-player', role: 'dialog', 'aria-label': '视频', style: PLAYER_STYLE }, [
          failed.value
            ? h('div', { style: 'color:#fff;font-size:15px' }, '视频无法播放')
            : h('video', {
                src: url,
                controls: true,
                autoplay: true,
                playsinline: true,
                style: 'width:100%;max-height:100%;background:#000',
                onError: () => (failed.value = true),
              }),
          h('button', { type: 'button', 'aria-label': '关闭', style: CLOSE_STYLE, onClick: close }, '×'),
        ]),
    })
    app.mount(el)
  })
}

const PLAYER_STYLE = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
const CLOSE_STYLE =
  'position:absolute;top:calc(env(safe-area-inset-top, 0px) + 10px);right:12px;width:36px;height:36px;border:0;border-radius:18px;' +
  'background:rgba(255,255,255,0.2);color:#fff;font-size:24px;line-height:36px;padding:0;cursor:pointer'

// ---------------------------------------------------------------- documents

/** Types a browser shows without running anything from the file. */
const INLINE_SAFE = /^(application\/pdf|image\/(png|jpe?g|gif|webp|bmp|avif)|text\/plain|video\/|audio\/)/i

function fileNameOf(filePath: string, given?: string): string {
  if (given) return given
  const last = filePath.split(/[?#]/)[0].split('/').pop() || ''
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last || 'download'
  }
}

const CHARSET = /;\s*charset\s*=\s*"?([^";]+)"?/i

/**
 * The charset of text bytes that came without one: a byte-order mark, else UTF-8 when the bytes
 * are valid UTF-8, else GB18030 (the superset of GBK and GB2312 that Chinese text files use).
 */
export function sniffCharset(bytes: Uint8Array): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8'
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le'
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be'
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    return 'utf-8'
  } catch {
    return 'gb18030'
  }
}

/**
 * A text file as the browser should show it: with its charset in the type. A downloaded body
 * loses the charset of its reply (the browser keeps only "text/plain"), and a tab that is not told
 * the charset guesses it from the locale, which garbles Chinese. The charset comes from the given
 * type when it names one, else from the bytes. Other files are given back as they are.
 */
async function withCharset(blob: Blob, givenType?: string): Promise<Blob> {
  if (!/^text\//i.test(blob.type) || CHARSET.test(blob.type)) return blob
  const bytes = new Uint8Array(await blob.arrayBuffer())
  const charset = CHARSET.exec(givenType ?? '')?.[1]?.trim() || sniffCharset(bytes)
  return new Blob([bytes], { type: `${blob.type.split(';')[0].trim()};charset=${charset}` })
}

/**
 * Opens a downloaded file in the system viewer; with `showMenu` the viewer offers its menu (open
 * with, share, save). Rejects when nothing could open it.
 *
 * In a browser, a picture, a PDF, plain text or a video opens in a new tab (text with its charset,
 * see withCharset; `fileType` may name it); any other file (HTML or SVG could run script in the
 * app's own origin) is saved as a download instead.
 */
export async function openDocument(filePath: string, o: { showMenu?: boolean; fileType?: string; fileName?: string } = {}): Promise<void> {
  const path = String(filePath ?? '')
  if (!path) throw new Error('openDocument:fail no file')
  if (native()) {
    // the system picks the viewer by the type: a download keeps no type of its own
    const contentType = o.fileType || mimeTypeOf(o.fileName || fileNameOf(path))
    await FileOpener.open({ filePath: path, contentType, openWithDefault: !o.showMenu })
    return
  }
  const blob = await (await fetch(path)).blob()
  if (INLINE_SAFE.test(blob.type)) {
    const shown = await withCharset(blob, o.fileType)
    const address = shown === blob ? path : URL.createObjectURL(shown)
    const w = window.open(address, '_blank')
    if (address !== path) {
      if (w) setTimeout(() => URL.revokeObjectURL(address), 60000)
      else URL.revokeObjectURL(address)
    }
    if (w) {
      w.opener = null
      return
    }
  }
  saveBlob(blob, fileNameOf(path, o.fileName))
}
