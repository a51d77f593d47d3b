/*
 * Drives uploads and downloads through a fake XMLHttpRequest whose events the tests fire by hand.
 * Each call creates its request synchronously, so a test takes it from FakeXHR.last, triggers
 * progress, a reply or a failure, and then awaits the promise. An HTTP reply resolves whatever its
 * status, while a time-out, a network error or an abort rejects with a message starting with the
 * operation's name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, uploadFile } from '@/platform/transfer'

/** Stands in for XMLHttpRequest; the test plays the network. */
class FakeXHR {
  /**
   * Holds only the newest request, so a test must use it before starting another transfer.
   */
  static last: FakeXHR
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseType = ''
  response: unknown = null
  responseText = ''
  headers: Record<string, string> = {}
  body: unknown
  /**
   * Progress of the sent body is reported here, as on a real request; the onprogress below belongs
   * to the received body.
   */
  upload: { onprogress: ((e: any) => void) | null } = { onprogress: null }
  onprogress: ((e: any) => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXHR.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body?: unknown) {
    this.body = body
  }
  abort() {
    this.onabort?.()
  }
  /**
   * Fills both the text and the Blob, so one reply serves uploads, which return text, and
   * downloads, which need a body for an object URL. The fields are set before onload because the
   * handler reads them.
   */
  reply(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.response = new Blob([text])
    this.onload?.()
  }
}

beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', FakeXHR)
})
afterEach(() => {
  // Also takes back the URL stub that the download test installs.
  vi.unstubAllGlobals()
})

describe('upload', () => {
  it('posts the file and the form fields as multipart with the 60000 ms time-out and reports progress', async () => {
    const progress: number[] = []
    const file = new File(['abc'], 'photo.jpg', { type: 'image/jpeg' })
    const p = uploadFile({
      url: 'http://x/file/sysfile/AppUploadObsFile',
      file,
      name: 'file',
      formData: { token: 't', flowKey: 'Dispatch' },
      header: { 'Content-Type': 'multipart/form-data', token: 't' },
      onProgress: (pct) => progress.push(pct),
    })
    const xhr = FakeXHR.last
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', 'http://x/file/sysfile/AppUploadObsFile', 60000])
    // the browser writes the multipart boundary; a caller's content type would break it
    expect(xhr.headers).toEqual({ token: 't' })
    const body = xhr.body as FormData
    expect(body.get('token')).toBe('t')
    expect(body.get('flowKey')).toBe('Dispatch')
    expect((body.get('file') as File).name).toBe('photo.jpg')
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 1, total: 4 })
    xhr.reply(200, '{"code":0}')
    expect(await p).toEqual({ statusCode: 200, data: '{"code":0}' })
    // 1 of 4 bytes is reported as the whole percentage 25.
    expect(progress).toEqual([25])
  })

  it.each([
    ['time-out', 'ontimeout', 'uploadFile:fail timeout'],
    ['no reply', 'onerror', 'uploadFile:fail network error'],
  ] as const)('rejects on %s', async (_what, event, message) => {
    const p = uploadFile({ url: '/u', file: new Blob(['x']), name: 'file' })
    // Fired before the rejection is awaited, yet in the same tick, so the promise still gets its
    // handler in time.
    FakeXHR.last[event]!()
    await expect(p).rejects.toThrow(message)
  })

  it('resolves a reply outside 2xx with its status, so the caller decides', async () => {
    const p = uploadFile({ url: '/u', file: new Blob(['x']), name: 'file' })
    FakeXHR.last.reply(500, 'oops')
    expect(await p).toEqual({ statusCode: 500, data: 'oops' })
  })
})

describe('download', () => {
  it('gives an object URL of the body on 200, none on 404; time-out and abort reject', async () => {
    // The stub inherits the other static members from the real URL and overrides createObjectURL
    // on itself, leaving the real class unchanged.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:local/1' }))
    const seen: Array<[number, number, number]> = []
    const ok = downloadFile({ url: '/app.apk', onProgress: (p, w, t) => seen.push([p, w, t]) })
    expect(FakeXHR.last.timeout).toBe(60000)
    FakeXHR.last.onprogress!({ lengthComputable: true, loaded: 50, total: 200 })
    FakeXHR.last.reply(200, 'apk')
    expect(await ok.promise).toEqual({ statusCode: 200, tempFilePath: 'blob:local/1' })
    // Downloads pass the byte counts along with the percentage: 50 of 200 gives 25, 50, 200.
    expect(seen).toEqual([[25, 50, 200]])

    const missing = downloadFile({ url: '/none' })
    FakeXHR.last.reply(404, 'not found')
    // The 404 body is not offered as a file; the empty path with the status tells the caller so.
    expect(await missing.promise).toEqual({ statusCode: 404, tempFilePath: '' })

    const slow = downloadFile({ url: '/slow' })
    FakeXHR.last.ontimeout!()
    await expect(slow.promise).rejects.toThrow('downloadFile:fail timeout')

    const stopped = downloadFile({ url: '/big' })
    // The returned handle reaches the request's abort, and its onabort event is what rejects the
    // promise.
    stopped.abort()
    await expect(stopped.promise).rejects.toThrow('downloadFile:fail abort')
  })
})
