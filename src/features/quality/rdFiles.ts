/*
 * Rules of the R&D page's attachments: each chosen file goes up at once to the business server,
 * whose reply names the stored file. A reply that is not JSON, or not code 0 with a stored file,
 * leaves the file failed. The issue carries the stored ids in choosing order, and is not sent while
 * any listed file lacks one.
 */

import type { SysFile } from '@/common/types'

/** size setting of the control: 30 MB */
export const RD_MAX_BYTES = 30 * 1024 * 1024
export const MSG_TOO_LARGE = '文件大小不能超过30MB'

export interface RdFile {
  /** the entry's own identity (names may repeat) */
  key: number
  name: string
  status: 'uploading' | 'success' | 'failed'
  /** the stored file, once the server answered with one */
  stored?: SysFile
  /** the failure shown on the entry */
  message?: string
}

export type RdReply = { ok: true; file: SysFile } | { ok: false; msg: string }

/** The stored file of an upload reply's text, or the reason it has none. */
export function readUploadReply(text: unknown, fallback = '上传失败'): RdReply {
  let envelope: unknown
  try {
    envelope = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return { ok: false, msg: fallback }
  }
  if (!envelope || typeof envelope !== 'object') return { ok: false, msg: fallback }
  const e = envelope as { code?: unknown; msg?: unknown; data?: unknown }
  if (e.code !== 0) return { ok: false, msg: typeof e.msg === 'string' && e.msg !== '' ? e.msg : fallback }
  const first = Array.isArray(e.data) ? (e.data[0] as Record<string, unknown> | undefined) : undefined
  if (!first || typeof first !== 'object' || first.id === undefined || first.id === null || String(first.id) === '')
    return { ok: false, msg: fallback }
  return { ok: true, file: { ...(first as unknown as SysFile), id: String(first.id) } }
}

/** The stored ids of the listed files in order; null while any of them has none. */
export function rdFileIds(files: readonly RdFile[]): string[] | null {
  const ids: string[] = []
  for (const f of files) {
    if (f.status !== 'success' || !f.stored) return null
    ids.push(String(f.stored.id))
  }
  return ids
}
