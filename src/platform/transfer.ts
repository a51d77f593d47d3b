// Uploads and downloads with progress and the 60000 ms time-out.
// They do not go through the request client: callers read the status and the body themselves.
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
export const TRANSFER_TIMEOUT = 60000

function applyHeaders(xhr: XMLHttpRequest, header?: Record<string, string>): void {
  for (const [k, v] of Object.entries(header ?? {})) {
    // the browser sets the multipart boundary itself
    if (k.toLowerCase() === 'content-type') continue
    if (v !== undefined && v !== null) xhr.setRequestHeader(k, String(v))
  }
}

/** Multipart upload of one file. A reply of any HTTP status resolves; no reply or the time-out rejects. */
export function uploadFile(o: {
  url: string
  file: Blob | File
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  onProgress?: (pct: number) => void
}): Promise<{ statusCode: number; data: string }> {
  return new Promise((resolve, reject) => {
    const body = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) {
      if (v !== undefined && v !== null) body.append(k, String(v))
    }
    const fileName = o.fileName ?? ((o.file as File).name || 'file')
    body.append(o.name, o.file, fileName)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    xhr.timeout = TRANSFER_TIMEOUT
    applyHeaders(xhr, o.header)
    if (o.onProgress) {
      const report = o.onProgress
      xhr.upload.onprogress = (ev) => {
        if (ev.lengthComputable && ev.total > 0) report(Math.min(100, Math.round((ev.loaded / ev.total) * 100)))
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new Error('uploadFile:fail network error'))
    xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'))
    xhr.onabort = () => reject(new Error('uploadFile:fail abort'))
    xhr.send(body)
  })
}

/**
 * Download with progress. A 2xx reply gives an object URL of the body as tempFilePath;
 * any other status resolves with that status and an empty tempFilePath. No reply, the time-out
 * or abort() rejects.
 */
export function downloadFile(o: {
  url: string
  header?: Record<string, string>
  onProgress?: (pct: number, written: number, total: number) => void
}): { promise: Promise<{ statusCode: number; tempFilePath: string }>; abort(): void } {
  if (Capacitor.isNativePlatform()) return nativeDownload(o)
  const xhr = new XMLHttpRequest()
  const promise = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
    xhr.open('GET', o.url)
    xhr.responseType = 'blob'
    xhr.timeout = TRANSFER_TIMEOUT
    applyHeaders(xhr, o.header)
    if (o.onProgress) {
      const report = o.onProgress
      xhr.onprogress = (ev) => {
        const total = ev.lengthComputable ? ev.total : 0
        report(total > 0 ? Math.min(100, Math.round((ev.loaded / total) * 100)) : 0, ev.loaded, total)
      }
    }
    xhr.onload = () => {
      const ok = xhr.status >= 200 && xhr.status < 300
      resolve({ statusCode: xhr.status, tempFilePath: ok && xhr.response ? URL.createObjectURL(xhr.response as Blob) : '' })
    }
    xhr.onerror = () => reject(new Error('downloadFile:fail network error'))
    xhr.ontimeout = () => reject(new Error('downloadFile:fail timeout'))
    xhr.onabort = () => reject(new Error('downloadFile:fail abort'))
    xhr.send()
  })
  return { promise, abort: () => xhr.abort() }
}

/** On a phone the file lands in the app's cache directory, so that the system can open or install it. */
function nativeDownload(o: {
  url: string
  header?: Record<string, string>
  onProgress?: (pct: number, written: number, total: number) => void
}): { promise: Promise<{ statusCode: number; tempFilePath: string }>; abort(): void } {
  let aborted = false
  const last = o.url.split('?')[0].split('/').pop() || ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // keep it encoded
  }
  name = name.replace(/[^\w.-]+/g, '_') || 'download'
  const path = `downloads/${Date.now()}-${name}`
  const promise = (async () => {
    const listener = o.onProgress
      ? await Filesystem.addListener('progress', (p) => {
          if (p.url !== o.url || aborted) return
          const total = p.contentLength > 0 ? p.contentLength : 0
          o.onProgress!(total ? Math.min(100, Math.round((p.bytes / total) * 100)) : 0, p.bytes, total)
        })
      : null
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('downloadFile:fail timeout')), TRANSFER_TIMEOUT)
      })
      const res = await Promise.race([
        Filesystem.downloadFile({
          url: o.url,
          path,
          directory: Directory.Cache,
          recursive: true,
          progress: !!o.onProgress,
          headers: o.header,
        }),
        timeout,
      ])
      if (aborted) throw new Error('downloadFile:fail abort')
      return { statusCode: 200, tempFilePath: res.path ?? '' }
    } finally {
      clearTimeout(timer)
      void listener?.remove()
    }
  })()
  return {
    promise,
    abort: () => {
      aborted = true
    },
  }
}
