// The chooser of any file that uploads each chosen file at once, in the browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One call of the faked uploadFile: the options it got and the functions that settle its promise.
 * A case uses them to decide when, in what order and how uploads end; uploads[0] is the first one
 * started.
 */
interface Upload {
  o: {
    url: string
    name: string
    fileName?: string
    formData?: Record<string, string>
    header?: Record<string, string>
    onProgress?: (p: number) => void
  }
  resolve: (r: { statusCode: number; data: string }) => void
  reject: (e: Error) => void
}
const uploads: Upload[] = []
vi.mock('@/platform/transfer', () => ({
  uploadFile: (o: Upload['o']) => new Promise((resolve, reject) => uploads.push({ o, resolve, reject })),
}))
const toasts: string[] = []
vi.mock('@/platform/feedback', () => ({ toast: (t: { title: string }) => toasts.push(t.title), actionSheet: vi.fn() }))

/**
 * Imported dynamically, after uploads and toasts have been created, since the fakes above push
 * into them.
 */
const { createFileChooser } = await import('@/platform/media')

/**
 * A zero timeout runs after the promise callbacks of a settled upload, so the chooser's reactions
 * have happened when a case goes on to its checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Plays the user's choice in the file dialog. choose() must have been called first, since it is
 * what puts the input into the document; without an input this throws.
 */
function pick(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  // The inherited files property accepts only a FileList, so a plain array is defined on the
  // element itself, where it hides the inherited one.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

function file(name: string, bytes = 10): File {
  return new File([new Uint8Array(bytes)], name, { type: 'application/octet-stream' })
}

beforeEach(() => {
  // Emptied in place, because the fakes keep pushing into these same arrays.
  uploads.length = 0
  toasts.length = 0
})
afterEach(() => {
  // An input left in the document would be the first match for pick in the next case.
  document.body.innerHTML = ''
})

/**
 * Builds a chooser whose callbacks write into arrays that the case can read. The settings in extra
 * are spread last, so they replace the defaults, callbacks included.
 */
function setUp(extra: Partial<Parameters<typeof createFileChooser>[0]> = {}) {
  const changes: string[][] = []
  const ends: { name: string; type: string; responseText?: string }[] = []
  const progress: [string, number][] = []
  const chooser = createFileChooser({
    url: 'http://h/lt-vemt/file/sysfile/AppUploadObsFile',
    name: 'file',
    formData: { id: 't1', token: 'tk' },
    size: 30,
    // Stored as text such as 'a.pdf:uploading', a snapshot that does not change when the entry's
    // type changes later.
    onChange: (m) => changes.push([...m.values()].map((f) => `${f.name}:${f.type}`)),
    onProgress: (f) => progress.push([f.name, f.progress]),
    onUploadEnd: (f) => ends.push({ name: f.name, type: f.type, responseText: f.responseText }),
    ...extra,
  })
  return { chooser, changes, ends, progress }
}

describe('choosing and uploading', () => {
  it('lists the chosen files at once and uploads each with the set-up fields', async () => {
    const { chooser, changes } = setUp()
    const done = chooser.choose()
    pick([file('图纸.pdf'), file('检验记录.xlsx')])
    await done
    // No upload has been settled yet, so choose() resolves once the files are listed and does not
    // wait for the transfers.
    expect(changes.at(-1)).toEqual(['图纸.pdf:uploading', '检验记录.xlsx:uploading'])
    expect(uploads.map((u) => [u.o.url, u.o.name, u.o.fileName, u.o.formData])).toEqual([
      ['http://h/lt-vemt/file/sysfile/AppUploadObsFile', 'file', '图纸.pdf', { id: 't1', token: 'tk' }],
      ['http://h/lt-vemt/file/sysfile/AppUploadObsFile', 'file', '检验记录.xlsx', { id: 't1', token: 'tk' }],
    ])
  })

  it('reports progress and the end of each upload with its state and reply text', async () => {
    const { chooser, ends, progress, changes } = setUp()
    const done = chooser.choose()
    pick([file('a.pdf'), file('b.pdf')])
    await done
    uploads[0].o.onProgress!(40)
    // The second upload ends before the first, so ends has b.pdf first, while the list of files
    // keeps the order of choice. A reply with status 500 resolves the transfer, yet the file must
    // count as failed and keep its reply text.
    uploads[1].resolve({ statusCode: 500, data: 'Internal Server Error' })
    uploads[0].resolve({ statusCode: 200, data: '{"code":0,"data":[{"id":"9"}]}' })
    await flush()
    expect(progress).toEqual([['a.pdf', 40]])
    expect(ends).toEqual([
      { name: 'b.pdf', type: 'fail', responseText: 'Internal Server Error' },
      { name: 'a.pdf', type: 'success', responseText: '{"code":0,"data":[{"id":"9"}]}' },
    ])
    expect(changes.at(-1)).toEqual(['a.pdf:success', 'b.pdf:fail'])
  })

  it('a transfer without a reply ends as failed, never left uploading', async () => {
    const { chooser, ends } = setUp()
    const done = chooser.choose()
    pick([file('a.pdf')])
    await done
    // A rejected transfer brings no reply, hence the undefined responseText beside the type
    // 'fail'.
    uploads[0].reject(new Error('uploadFile:fail timeout'))
    await flush()
    expect(ends).toEqual([{ name: 'a.pdf', type: 'fail', responseText: undefined }])
    expect(chooser.files().get('a.pdf')!.type).toBe('fail')
  })

  it('refuses a file above the size setting and one of a format not allowed', async () => {
    // Size 1 means 1024 * 1024 = 1048576 bytes, and big.pdf is one byte above that. ok.PDF passes
    // the 'pdf' format, so letter case does not count. A refused file costs a toast but does not
    // stop the files after it.
    const { chooser } = setUp({ size: 1, formats: ['pdf'] })
    const done = chooser.choose()
    pick([file('big.pdf', 1024 * 1024 + 1), file('photo.jpg'), file('ok.PDF')])
    await done
    expect(toasts).toEqual(['文件大小不能超过1M', '仅支持pdf格式的文件'])
    expect([...chooser.files().keys()]).toEqual(['ok.PDF'])
    expect(uploads).toHaveLength(1)
  })

  it('a closed dialog lists nothing', async () => {
    const { chooser, changes } = setUp()
    const done = chooser.choose()
    // The input's cancel event has to settle choose() as well, otherwise the await below would
    // never end.
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    await done
    expect(changes).toEqual([])
    expect(uploads).toHaveLength(0)
  })
})

describe('the list by file name', () => {
  it('a file of a listed name replaces the entry; the older upload reports nothing', async () => {
    const { chooser, ends } = setUp()
    let done = chooser.choose()
    pick([file('a.pdf', 5)])
    await done
    done = chooser.choose()
    pick([file('a.pdf', 7)])
    await done
    expect(chooser.files().get('a.pdf')!.size).toBe(7)
    // Both uploads carry the name a.pdf, so the name alone cannot tell whether a reply still
    // belongs to the listed entry; the late 'old' must be dropped and 'new' reported.
    uploads[0].resolve({ statusCode: 200, data: 'old' })
    uploads[1].resolve({ statusCode: 200, data: 'new' })
    await flush()
    expect(ends.map((e) => e.responseText)).toEqual(['new'])
  })

  it('a dropped file leaves the list and its upload reports nothing', async () => {
    const { chooser, ends, changes } = setUp()
    const done = chooser.choose()
    pick([file('a.pdf'), file('b.pdf')])
    await done
    chooser.remove('a.pdf')
    expect(changes.at(-1)).toEqual(['b.pdf:uploading'])
    // The transfer of the removed file still gets its reply, which must not reach onUploadEnd.
    uploads[0].resolve({ statusCode: 200, data: 'x' })
    await flush()
    expect(ends).toEqual([])
  })

  it('form fields set later go with the uploads started afterwards', async () => {
    const { chooser } = setUp({ formData: { id: '' } })
    // Takes the place of the fields given at set-up. They are read when an upload starts, not when
    // the chooser is created, so the upload carries t9.
    chooser.setFormData({ id: 't9' })
    const done = chooser.choose()
    pick([file('a.pdf')])
    await done
    expect(uploads[0].o.formData).toEqual({ id: 't9' })
  })
})
