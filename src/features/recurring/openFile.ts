// Opening a file of an issued task: a file kept in the private bucket (its
// address holds "defaultFolder") is first given a signed address by the
// server, which then stands in the file's record on the page; the address is
// downloaded and, on status 200, opened with the system's opener. Nothing of
// a failure is shown to the user (the call's own refusal aside): it is logged,
// and the user may tap again.

import type { SysFile } from '@/common/types'
import { needsSignedAddress } from './rules'

export const LOG_DOWNLOAD_FAILED = '下载失败'
export const LOG_NOT_200 = '下载失败，状态码不是 200'
export const LOG_OPEN_FAILED = '打开文件失败'

export interface OpenFileDeps {
  /** the signed address of a bucket file; rejects when the server refused, gives nothing after a sign-out */
  signedAddress(id: string): Promise<unknown>
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  /** opens a downloaded file with the system's opener for its type */
  open(tempFilePath: string, fileName: string): Promise<void>
  log(message: string, detail?: unknown): void
}

export type OpenResult = 'opened' | 'busy' | 'unresolved' | 'download-failed' | 'not-200' | 'open-failed'

/**
 * Opens files of a page. One file is opened once at a time: a second tap while
 * its address is asked or its download runs does nothing, so it is not
 * downloaded twice. Files are told apart by identity.
 */
export function createFileOpener(deps: OpenFileDeps): (file: SysFile) => Promise<OpenResult> {
  const busy = new WeakSet<SysFile>()
  return async (file) => {
    if (busy.has(file)) return 'busy'
    busy.add(file)
    try {
      return await openOnce(file, deps)
    } finally {
      busy.delete(file)
    }
  }
}

async function openOnce(file: SysFile, deps: OpenFileDeps): Promise<OpenResult> {
  if (needsSignedAddress(file.filepath)) {
    let address: unknown
    try {
      address = await deps.signedAddress(String(file.id))
    } catch (e) {
      deps.log(LOG_DOWNLOAD_FAILED, e)
      return 'unresolved'
    }
    if (typeof address !== 'string' || address === '') {
      deps.log(LOG_DOWNLOAD_FAILED, address)
      return 'unresolved'
    }
    file.filepath = address
  }
  let reply: { statusCode: number; tempFilePath: string }
  try {
    reply = await deps.download(file.filepath)
  } catch (e) {
    deps.log(LOG_DOWNLOAD_FAILED, e)
    return 'download-failed'
  }
  if (reply.statusCode !== 200 || !reply.tempFilePath) {
    deps.log(LOG_NOT_200, reply.statusCode)
    return 'not-200'
  }
  try {
    await deps.open(reply.tempFilePath, file.filename)
  } catch (e) {
    deps.log(LOG_OPEN_FAILED, e)
    return 'open-failed'
  }
  return 'opened'
}
