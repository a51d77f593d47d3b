// The relay upload: one file posted to the business server (multipart, the sign-in token also as the
// form field `token`), its reply read into the stored file; and the download of a stored file that
// opens it on the device. The tiles of a page (`useAttachments`) call these one file at a time.

import { getConfig, joinUrl } from '@/common/request'
import type { SysFile } from '@/common/types'
import { isRecord } from '@/common/values'
import { toast } from '@/platform/feedback'
import { openDocument } from '@/platform/viewer'
import { downloadFile, uploadFile } from '@/platform/transfer'
import { store } from '@/store'

export const UPLOAD_PATH = '/file/sysfile/AppUploadObsFile'
/**
 * The relay upload of the after-sales pictures (shutdown reports, close-out documents): the picture
 * is tied to its record by the upload's own form fields (`flowKey`, an index field, `billid`)
 */
export const SUMMARY_UPLOAD_PATH = '/file/sysfile/AppSummaryFile'
/** the multipart field of the file */
export const UPLOAD_FIELD = 'file'
/** how long a stored file waits before its entry shows it */
export const STORED_DELAY_MS = 1000
export const UPLOAD_FAILED = '上传失败'
export const DOWNLOADED = '下载成功'
export const SAVED = '文件已保存'
/** how long "下载成功" shows; "文件已保存" does not replace it sooner */
export const DOWNLOADED_MS = 1500
/** how long "文件已保存" shows */
export const SAVED_MS = 3000

export type RelayResult = { ok: true; file: SysFile } | { ok: false; msg: string }

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export function fileNameOf(file: Blob, given?: unknown): string {
  if (typeof given === 'string' && given) return given
  const name = (file as File).name
  return typeof name === 'string' && name ? name : 'file'
}

export interface RelayUploadOptions {
  flowKey: string
  fileName?: string
  /** the server path; absent: the relay upload's own (`/file/sysfile/AppUploadObsFile`) */
  path?: string
  /** form fields sent after `token` and `flowKey` (they never replace those two) */
  fields?: Record<string, string>
}

/**
 * Sends one file to the current business server, outside the shared client: the token travels as
 * the form field `token`. Resolves with the stored file 1000 ms after a reply of code 0, or with the
 * failure; never rejects. A failure has been shown to the user already.
 */
export async function relayUpload(file: Blob, o: RelayUploadOptions): Promise<RelayResult> {
  const token = store.state.user.token ?? ''
  let reply: { statusCode: number; data: string }
  try {
    reply = await uploadFile({
      url: joinUrl(getConfig().baseURL, o.path ?? UPLOAD_PATH),
      file,
      name: UPLOAD_FIELD,
      fileName: fileNameOf(file, o.fileName),
      formData: { ...(o.fields ?? {}), token, flowKey: o.flowKey ?? '' },
    })
  } catch {
    toast({ title: UPLOAD_FAILED, icon: 'none' })
    return { ok: false, msg: UPLOAD_FAILED }
  }
  let envelope: unknown
  try {
    envelope = JSON.parse(reply.data)
  } catch {
    envelope = undefined
  }
  if (!isRecord(envelope)) {
    toast({ title: UPLOAD_FAILED, icon: 'none' })
    return { ok: false, msg: UPLOAD_FAILED }
  }
  if (envelope.code !== 0) {
    // the server's own reason; an empty one would be an empty toast
    const msg = typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : UPLOAD_FAILED
    toast({ title: msg, icon: 'none' })
    return { ok: false, msg }
  }
  const stored = Array.isArray(envelope.data) ? envelope.data[0] : undefined
  if (!isRecord(stored) || stored.id === undefined || stored.id === null || String(stored.id) === '') {
    // a success without a stored file must not count as stored
    toast({ title: UPLOAD_FAILED, icon: 'none' })
    return { ok: false, msg: UPLOAD_FAILED }
  }
  await sleep(STORED_DELAY_MS)
  return { ok: true, file: { ...(stored as unknown as SysFile), id: String(stored.id) } }
}

// ---------------------------------------------------------------- download and open

/**
 * Downloads a file's address and opens it in the system viewer with its menu: "下载成功", then,
 * once the viewer is open, "文件已保存" for 3000 ms over a mask. Any other status, a failed download
 * or a viewer that does not open shows nothing. Resolves true when the file was opened.
 *
 * The app has one toast at a time, and a viewer may open within milliseconds (a browser tab):
 * "文件已保存" then waits until "下载成功" has had its own 1500 ms, so both can be read.
 */
export async function downloadAndOpen(url: string, fileName?: string): Promise<boolean> {
  if (typeof url !== 'string' || url === '') return false
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url }).promise
    if (statusCode !== 200 || !tempFilePath) return false
    toast({ title: DOWNLOADED, icon: 'success', duration: DOWNLOADED_MS })
    const downloadedAt = Date.now()
    await openDocument(tempFilePath, { showMenu: true, fileName: fileName || lastSegment(url) })
    const left = DOWNLOADED_MS - (Date.now() - downloadedAt)
    if (left > 0) await sleep(left)
    toast({ title: SAVED, icon: 'none', duration: SAVED_MS, mask: true })
    return true
  } catch (e) {
    console.warn('[attachments] download or open failed', e instanceof Error ? e.message : String(e))
    return false
  }
}

function lastSegment(url: string): string | undefined {
  const last = url.split(/[?#]/)[0].split('/').pop()
  if (!last) return undefined
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

// ---------------------------------------------------------------- entries
