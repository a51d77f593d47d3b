// Facts about the device and calls into the system: web implementations that work in Chromium,
// Capacitor ones on a phone.
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Keyboard } from '@capacitor/keyboard'
import { APK_TYPE } from './fileTypes'

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

interface Override {
  os?: string
  brand?: string
  /** answer of requestCameraPermission in a browser */
  camera?: boolean
}

let override: Override = readStoredOverride()

function readStoredOverride(): Override {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem('__device')
    const o = raw ? JSON.parse(raw) : null
    return o && typeof o === 'object' ? o : {}
  } catch {
    return {}
  }
}

/** Pretends another device (tests, demos): merged into what was set before. */
export function setDeviceOverride(o: Override): void {
  override = { ...override, ...o }
}

let nativeBrand = ''
const infoRead: Promise<void> = isNative()
  ? Device.getInfo()
      .then((info) => {
        nativeBrand = info.manufacturer || ''
      })
      .catch((e) => console.warn('[device] no device info', e))
  : Promise.resolve()

/** Resolves once the phone has told its maker (at once in a browser): getBrand() is '' before. */
export function deviceInfoReady(): Promise<void> {
  return infoRead
}

/** 'android' or 'ios'. */
export function getOS(): string {
  if (override.os) return override.os.toLowerCase()
  if (isNative()) return Capacitor.getPlatform()
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const iPadOS = /Macintosh/.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1
  return /iPhone|iPad|iPod/.test(ua) || iPadOS ? 'ios' : 'android'
}

/** The phone's maker as the system names it; '' in a browser. */
export function getBrand(): string {
  if (override.brand !== undefined) return override.brand
  return isNative() ? nativeBrand : ''
}

/** Height of the status bar in px (the top safe-area inset). */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

/** Size of the app's column (at most 480 px wide) and of the window's height. */
export function windowSize(): { width: number; height: number } {
  const width = Math.min(window.innerWidth || 0, 480)
  return { width, height: window.innerHeight || 0 }
}

/** Follows the keyboard's height (0 when it closes). Returns the function that stops following. */
export function onKeyboardHeight(fn: (h: number) => void): () => void {
  if (isNative()) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => fn(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => fn(0)),
    ]
    return () => {
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined)
    }
  }
  const vv = window.visualViewport
  if (!vv) return () => undefined
  let last = -1
  const measure = () => {
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (h !== last) {
      last = h
      fn(h)
    }
  }
  vv.addEventListener('resize', measure)
  vv.addEventListener('scroll', measure)
  return () => {
    vv.removeEventListener('resize', measure)
    vv.removeEventListener('scroll', measure)
  }
}

export async function setClipboard(text: string): Promise<void> {
  const value = String(text ?? '')
  if (isNative()) {
    // the native half is fetched when first used
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: value })
    return
  }
  try {
    await navigator.clipboard.writeText(value)
    return
  } catch {
    // no permission or an insecure origin: the old way
  }
  const ta = document.createElement('textarea')
  ta.value = value
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } finally {
    ta.remove()
  }
  if (!ok) throw new Error('clipboard is not available')
}

/** Addresses that would run code or show inline content are never opened. */
function openable(url: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  if (!m) return false
  return !['javascript', 'data', 'vbscript', 'file', 'blob'].includes(m[1].toLowerCase())
}

/**
 * Hands an address to the system. On a phone the app launcher answers whether an app (the
 * browser, a store, the dialler) took it. A browser cannot tell: a new tab counts as handed over.
 */
async function openOutside(url: string): Promise<boolean> {
  if (!openable(url)) {
    console.warn('[device] refused to open', url.slice(0, 40))
    return false
  }
  if (isNative()) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    return (await AppLauncher.openUrl({ url })).completed
  }
  // a blocked pop-up in a browser still counts as handed over
  window.open(url, '_blank')
  return true
}

/** Opens an address in the system browser or the app that handles it. */
export function openURL(url: string): void {
  openOutside(String(url ?? '')).then(
    (opened) => {
      if (!opened) console.warn('[device] no app opened the address')
    },
    (e: unknown) => console.warn('[device] the address could not be opened', e),
  )
}

/**
 * Opens an app-store page (or another app's deep link); false when no app opened it. A browser
 * has no store app and cannot tell whether one took the address, so there it counts as not opened.
 */
export async function openStorePage(url: string): Promise<boolean> {
  if (!isNative()) {
    console.log('[device] a store page cannot be opened from a browser')
    return false
  }
  try {
    return await openOutside(String(url ?? ''))
  } catch (e) {
    console.warn('[device] store page failed', e)
    return false
  }
}

/**
 * Hands a downloaded installer to the system's package installer (Android; the user confirms
 * there). In a browser it is saved as a file, never opened as a page (an HTML "installer" of the
 * app's origin would run its script there). Rejects when nothing took it.
 */
export async function installPackage(filePath: string, fileName?: string): Promise<void> {
  const path = String(filePath ?? '')
  if (isNative()) {
    if (Capacitor.getPlatform() !== 'android') throw new Error('installPackage:fail only Android installs packages')
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true })
    return
  }
  const { saveAsFile } = await import('./saveFile')
  await saveAsFile(path, fileName)
}

/** Bytes the app keeps in its cache. */
export async function getCacheSize(): Promise<number> {
  if (isNative()) {
    try {
      return await dirSize('')
    } catch (e) {
      console.warn('[device] cache size unknown', e)
      return 0
    }
  }
  try {
    if (typeof caches === 'undefined') return 0
    let total = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) total += (await res.clone().blob()).size
      }
    }
    return total
  } catch {
    return 0
  }
}

// the native file system, fetched when the cache is first measured or emptied
const nativeFiles = () => import('@capacitor/filesystem')

async function dirSize(path: string): Promise<number> {
  const { Directory, Filesystem } = await nativeFiles()
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
  let total = 0
  for (const f of files) {
    const child = path ? `${path}/${f.name}` : f.name
    total += f.type === 'directory' ? await dirSize(child) : f.size || 0
  }
  return total
}

/** Empties the app's cache. */
export async function clearCache(): Promise<void> {
  if (isNative()) {
    const { Directory, Filesystem } = await nativeFiles()
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
    for (const f of files) {
      try {
        if (f.type === 'directory') await Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true })
        else await Filesystem.deleteFile({ path: f.name, directory: Directory.Cache })
      } catch (e) {
        console.warn('[device] could not remove a cache entry', e)
      }
    }
    return
  }
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) await caches.delete(name)
}

/** Opens the app's page in the system settings (its permissions); false when it did not open. */
export async function openPermissionSettings(): Promise<boolean> {
  if (!isNative()) {
    console.warn('[device] the permission settings cannot be opened from here')
    return false
  }
  try {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings')
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
    return status
  } catch (e) {
    console.warn('[device] the permission settings did not open', e)
    return false
  }
}

/** Asks for the camera; true when granted. A browser asks by itself when the camera is used. */
export async function requestCameraPermission(): Promise<boolean> {
  if (!isNative()) return override.camera ?? true
  try {
    const { Camera } = await import('@capacitor/camera')
    const status = await Camera.requestPermissions({ permissions: ['camera'] })
    return status.camera === 'granted' || status.camera === 'limited'
  } catch (e) {
    console.warn('[device] camera permission request failed', e)
    return false
  }
}
