// What the update dialog decides without the screen: where a phone finds the
// new version, how far a download has come, and which installer addresses
// may be downloaded and installed at all.

import { config } from '@/config'
import type { AppVersion } from '@/common/types'

declare global {
  interface ImportMetaEnv {
    readonly VITE_HUAWEI_MARKET_URL?: string
    readonly VITE_VIVO_STORE_URL?: string
    readonly VITE_APPSTORE_URL?: string
  }
}

const env = import.meta.env

/** Store pages of the app (deployment settings). */
export const storeSettings = Object.freeze({
  /** the app's page in the app market of Huawei phones */
  huaweiMarket: env.VITE_HUAWEI_MARKET_URL ?? '',
  /** the app's page in the vivo app store */
  vivoStore: env.VITE_VIVO_STORE_URL ?? '',
  /** the app's page in the App Store */
  appStore: env.VITE_APPSTORE_URL ?? '',
})

/** Where the Xiaomi store address comes from. */
export const MI_DEEPLINK_PATH = '/sys/loginchange/mi/deeplink'

export type StoreRoute = 'huawei' | 'xiaomi' | 'vivo' | 'download'

/** The store an Android phone of that brand updates in; 'download' for the installer. */
export function storeRouteOf(brand: string): StoreRoute {
  const b = String(brand ?? '').toLowerCase()
  if (b.includes('huawei')) return 'huawei'
  if (/mi\s|redmi|xiaomi/.test(b)) return 'xiaomi'
  if (b.includes('vivo')) return 'vivo'
  return 'download'
}

export const DOWNLOAD_DONE_TEXT = '下载完成正在解析安装包'
export const INSTALLING_TEXT = '下载完成，正在安装'
export const FAIL_TITLE = '安装包下载失败'
export const FAIL_TEXT = '错误代码: '
export const POLL_MS = 150

export interface Progress {
  /** progress text */
  percenthit: string
  /** the line's value, 0 to 100 */
  percentage: number
  /** false: stop polling */
  more: boolean
}

/**
 * One poll: the downloaded bytes as megabytes with one decimal against the
 * offered size; polling goes on while the share is below 100 and the
 * download has not finished.
 */
export function progressOf(bytes: number, appsize: unknown, complete: boolean): Progress {
  const mb = Math.round((bytes / 1024 / 1024) * 10) / 10
  const size = Number(appsize)
  const share = (mb / size) * 100
  if (share < 100 && !complete) return { percenthit: `${mb}M/${appsize}M`, percentage: Math.round(share), more: true }
  return { percenthit: DOWNLOAD_DONE_TEXT, percentage: 100, more: false }
}

function originOf(address: string): string {
  try {
    const base = typeof location !== 'undefined' && location.href ? location.href : undefined
    return new URL(address, base).origin
  } catch {
    return ''
  }
}

/**
 * The installer is code that the phone will run: it is only fetched from one
 * of the configured servers (the default server or the file server), over
 * http(s). Any other address counts as a failed download.
 */
export function installerAllowed(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  let target: URL
  try {
    target = new URL(url.trim(), typeof location !== 'undefined' && location.href ? location.href : undefined)
  } catch {
    return false
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
  const fileServer = config.downloadURL || (typeof location !== 'undefined' ? location.origin : '')
  const allowed = [originOf(config.baseURL), originOf(fileServer)].filter((o) => o && o !== 'null')
  return allowed.includes(target.origin)
}

/** The record the update dialog shows when its host gives none. */
export function sampleVersion(): AppVersion {
  return {
    needUpate: true,
    url: `${config.downloadURL}/qorv.apk`,
    version: '1.0.1',
    versionno: 2,
    appsize: 30,
    mustupdate: 'Y',
    remark: '',
  }
}
