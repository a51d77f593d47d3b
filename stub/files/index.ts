// The file server: tenant logos ("/mnt/sdd/home/uploadFile/<last segment of
// the tenant's base address>.png"), the Android installer offered by the
// update check, and files that other stub routes store (relay uploads).

import { raw } from '../core/envelope.ts'
import { rng } from '../core/fake.ts'
import { esc } from '../core/html.ts'
import type { Router } from '../core/router.ts'
import { defineState } from '../core/state.ts'
import { mimeOf } from '../core/static.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'

export const FILE_ROOT = '/mnt/sdd/home/uploadFile'

interface StoredFile {
  data: Buffer
  contentType: string
}

const stored = defineState(() => new Map<string, StoredFile>())

/**
 * Keeps a file on the file server and gives its path ("/mnt/sdd/home/uploadFile/<dir>/<name>").
 * The name is reduced to safe characters; the caller makes the address with its origin.
 */
export function storeFile(dir: string, name: string, data: Buffer, contentType?: string): string {
  const safe = (s: string) => s.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '_')
  const rel = `${dir.split('/').filter(Boolean).map(safe).join('/')}/${safe(name) || 'file'}`
  stored().set(rel, { data, contentType: contentType || mimeOf(name) })
  return `${FILE_ROOT}/${rel}`
}

/** Drops a file that storeFile kept (by the path it gave); false when there was none. */
export function unstoreFile(path: string): boolean {
  const prefix = `${FILE_ROOT}/`
  return path.startsWith(prefix) && stored().delete(path.slice(prefix.length))
}

/** A tenant's logo (our own art). */
export function logoSvg(t: Tenant): string {
  const name = esc(t.corpName)
  const short = esc(t.shortName)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">` +
    `<rect width="480" height="160" rx="20" fill="#ffffff"/>` +
    `<circle cx="84" cy="80" r="58" fill="${t.color}"/>` +
    `<path d="M52 104 L84 44 L116 104 Z" fill="none" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>` +
    `<text x="84" y="100" font-size="26" font-weight="700" fill="#ffffff" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${short}</text>` +
    `<text x="164" y="76" font-size="${name.length > 8 ? 26 : 36}" font-weight="700" fill="${t.color}" font-family="Noto Sans CJK SC, sans-serif">${name}</text>` +
    `<text x="166" y="114" font-size="18" letter-spacing="3" fill="#6b7280" font-family="DejaVu Sans, sans-serif">LANTO EQUIPMENT</text>` +
    `</svg>`
  )
}

export const INSTALLER_BYTES = 3 * 1024 * 1024

let installer: Buffer | undefined

function installerBytes(): Buffer {
  if (!installer) {
    const rand = rng('installer')
    installer = Buffer.alloc(INSTALLER_BYTES)
    installer.write('PK\u0003\u0004', 0, 'latin1')
    for (let i = 4; i < installer.length; i += 4) installer.writeUInt32LE(Math.floor(rand() * 0xffffffff), i)
  }
  return installer
}

export function register(router: Router): void {
  router.raw('GET', `${FILE_ROOT}/*`, (ctx) => {
    let rel: string
    try {
      rel = decodeURIComponent(ctx.params['*'])
    } catch {
      return raw(400, 'bad path', { 'content-type': 'text/plain; charset=utf-8' })
    }
    const file = stored().get(rel)
    if (file) return raw(200, file.data, { 'content-type': file.contentType, 'cache-control': 'public, max-age=3600' })
    const logo = TENANTS.find((t) => `${t.prefix.slice(1)}.png` === rel)
    if (logo) return raw(200, logoSvg(logo), { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
    if (/^apk\/[\w.-]+\.apk$/.test(rel)) {
      return raw(200, installerBytes(), { 'content-type': 'application/vnd.android.package-archive', 'cache-control': 'no-store' })
    }
    return raw(404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' })
  })
}
