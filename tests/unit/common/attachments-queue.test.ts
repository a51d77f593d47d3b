// The entry lists, the one-after-another upload, removal, the ids and download-and-open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the objects its factories return have to exist by then;
 * vi.hoisted lifts them too. The tests keep the same objects in hand to set replies and read
 * calls.
 */
const transfer = vi.hoisted(() => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/platform/transfer', () => transfer)
const feedback = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(), actionSheet: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const media = vi.hoisted(() => ({ openDocument: vi.fn() }))
vi.mock('@/platform/viewer', () => media)
const client = vi.hoisted(() => ({ get: vi.fn() }))
// Only the `request` client is replaced. The rest of the module stays real, and setConfig is
// needed below to set the base address.
vi.mock('@/common/request', async (importOriginal) => ({ ...(await importOriginal<object>()), request: client }))

import { downloadAndOpen, useAttachments } from '@/common/attachments'
import { setConfig } from '@/common/request'
import type { AttachmentEntry } from '@/common/types'
import { store } from '@/store'

const BASE = 'http://srv.test/lt-vemt'

/**
 * One uploadFile call as the test sees it: the options it was given and the two functions that end
 * it. Nothing finishes until the test calls one of them, so it decides the moment and order of the
 * replies.
 */
interface Upload {
  o: { url: string; file: Blob; name: string; fileName?: string; formData?: Record<string, string>; header?: unknown }
  resolve(v: { statusCode: number; data: string }): void
  reject(e: Error): void
}

/** The network of the uploads, played by the test. */
let uploads: Upload[]

/**
 * The four bytes keep the file from being empty, which matters where empty files are refused. The
 * files differ by name only, and the assertions follow them by it.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })
/**
 * The reply to a successful upload. The id becomes the entry's uid and the filepath its url.
 */
const stored = (id: string) => ({
  code: 0,
  msg: 'success',
  data: [{ id, filepath: `${BASE}/mnt/${id}.png`, filename: `${id}.png`, type: 'png' }],
})
/**
 * The body travels as text, as the server would send it. A string is passed on unchanged, so a
 * reply that is not JSON can be played too.
 */
const answer = (u: Upload, body: unknown, statusCode = 200) =>
  u.resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
/**
 * Lets settled promises run their handlers without moving the fake clock, so nothing that waits
 * for a real span of time fires.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => feedback.toast.mock.calls.map((c) => c[0])
const view = (list: AttachmentEntry[]) => list.map((e) => ({ name: e.name, status: e.status, message: e.message, uid: e.uid }))

// vi.clearAllMocks forgets the calls but keeps the implementations, so the ones each test relies
// on are set again here. Without that, a reply such as the never-ending deletion would leak into
// the next test. The upload mock reads `uploads` when it is called, so it fills the fresh array.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  uploads = []
  transfer.uploadFile.mockImplementation((o: Upload['o']) => new Promise((resolve, reject) => uploads.push({ o, resolve, reject })))
  client.get.mockResolvedValue({})
  setConfig({ baseURL: BASE })
  store.state.user.token = 'tok-1'
})
afterEach(() => {
  vi.useRealTimers()
})

describe('upload of a pick', () => {
  // a failed upload would leave the files after it "uploading" for good; each entry ends, and the queue goes on
  it('shows every picked file at once and uploads them one after the other; a failed one does not stop the rest', async () => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    att.onAfterRead(
      '1',
      [png('a.png'), png('b.png'), png('c.png')].map((file) => ({ file, status: '', message: '' })),
    )

    expect(view(att.lists['1'])).toEqual(
      ['a.png', 'b.png', 'c.png'].map((name) => ({ name, status: 'uploading', message: '上传中', uid: undefined })),
    )
    // Three entries are listed but only one upload has begun, and it began within the onAfterRead
    // call, with no timer or promise in between.
    expect(uploads).toHaveLength(1)
    expect(uploads[0].o).toMatchObject({
      url: `${BASE}/file/sysfile/AppUploadObsFile`,
      name: 'file',
      fileName: 'a.png',
      formData: { token: 'tok-1', flowKey: 'Dispatch' },
    })
    // outside the shared client: no headers of its own, no client call
    expect(uploads[0].o.header).toBeUndefined()
    expect(client.get).not.toHaveBeenCalled()

    // After a good reply the entry stays "uploading" for 1000 ms, and the next upload waits as
    // long: at 999 ms nothing has changed, one more millisecond ends the entry and starts b.png.
    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(999)
    expect(att.lists['1'][0].status).toBe('uploading')
    expect(uploads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(att.lists['1'][0]).toMatchObject({ status: 'success', message: '', url: `${BASE}/mnt/A.png`, uid: 'A' })
    expect(uploads).toHaveLength(2)
    expect(uploads[1].o.file).toBeInstanceOf(File)
    expect((uploads[1].o.file as File).name).toBe('b.png')

    // A failure has no such wait. With the clock standing still, the entry is marked failed, the
    // toast is shown and c.png is already on its way.
    uploads[1].reject(new Error('uploadFile:fail timeout'))
    await settle()
    expect(att.lists['1'][1]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(att.lists['1'][1].uid).toBeUndefined()
    expect(toasts()).toEqual([{ title: '上传失败', icon: 'none' }])
    expect(uploads).toHaveLength(3)
    // What is pending here is c.png alone. The failed b.png does not count, which shows below when
    // hasPending turns false while that entry is still in the list.
    expect(att.hasPending.value).toBe(true)

    answer(uploads[2], stored('C'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(view(att.lists['1']).map((e) => e.status)).toEqual(['success', 'failed', 'success'])
    expect(att.fileIds('1')).toBe('A,C')
    expect(att.hasPending.value).toBe(false)
  })

  // Most of these refusals come with HTTP 200, so the envelope has to be judged, not just the
  // status. The toast shows the server's msg if there is one, while the entry's own message stays
  // the fixed text in each case.
  it.each([
    ["a refusal shows the server's reason", { code: 500, msg: '文件类型不允许' }, 200, '文件类型不允许'],
    ['a refusal without a reason', { code: 500, msg: '' }, 200, '上传失败'],
    ['a signed-out reply', { code: 401, msg: '未授权' }, 200, '未授权'],
    ['code 0 without a stored file', { code: 0, msg: 'success', data: [] }, 200, '上传失败'],
    ['code 0 with a file that has no id', { code: 0, data: [{ filepath: 'x' }] }, 200, '上传失败'],
    ['a reply that is no envelope', '<html>Bad Gateway</html>', 502, '上传失败'],
  ])('%s: the entry is failed, never stored, and the next file goes on', async (_case, body, status, shown) => {
    // The flowKey may also be a function; its result goes into the form fields of each upload.
    const att = useAttachments({ flowKey: () => 'MachineBL' })
    att.onAfterRead('1', [png('a.png'), png('b.png')])
    answer(uploads[0], body, status)
    await vi.advanceTimersByTimeAsync(1000)
    expect(att.lists['1'][0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(att.lists['1'][0].uid).toBeUndefined()
    expect(toasts()).toEqual([{ title: shown, icon: 'none' }])
    expect(uploads).toHaveLength(2)
    expect(uploads[1].o.formData).toEqual({ token: 'tok-1', flowKey: 'MachineBL' })
    answer(uploads[1], stored('B'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(att.fileIds('1')).toBe('B')
  })

  it('the token is the one held when the upload starts', async () => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    att.onAfterRead('1', [png('a.png'), png('b.png')])
    // The first upload has already started and holds tok-1. The second starts after the change, so
    // reading the token once per pick would send tok-1 twice.
    store.state.user.token = 'tok-2'
    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(uploads.map((u) => u.o.formData?.token)).toEqual(['tok-1', 'tok-2'])
  })
})

// counted by position, an entry removed during a pick would hand its file to its neighbour; entries are tracked by identity
describe('removing entries while a pick uploads', () => {
  it('an entry removed before its turn is never sent, and the others keep their own files', async () => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    att.onAfterRead('1', [png('a.png'), png('b.png'), png('c.png')])
    const list = att.lists['1']
    // The entry is passed along with its index, and the list is changed in place, so `list` can be
    // read on to the end of the test.
    att.onDelete('1', 1, list[1])
    expect(list.map((e) => e.name)).toEqual(['a.png', 'c.png'])
    expect(client.get).not.toHaveBeenCalled()

    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(1000)
    // The queue passes over the removed entry: b.png is missing here, and c.png follows a.png
    // directly with its own file.
    expect(uploads.map((u) => u.o.fileName)).toEqual(['a.png', 'c.png'])
    answer(uploads[1], stored('C'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(view(list)).toEqual([
      { name: 'a.png', status: 'success', message: '', uid: 'A' },
      { name: 'c.png', status: 'success', message: '', uid: 'C' },
    ])
    expect(att.fileIds('1')).toBe('A,C')
  })

  it('an entry removed while its file is on the way: no entry gets that file, and the stored file is dropped', async () => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    att.onAfterRead('1', [png('a.png'), png('b.png')])
    const list = att.lists['1']
    att.onDelete('1', 0, list[0])
    // removing an entry still uploading makes no call
    expect(client.get).not.toHaveBeenCalled()
    // b.png has moved to index 0, the place a.png held when its upload began. A result written
    // back by position would now give it the id A.
    expect(list.map((e) => e.name)).toEqual(['b.png'])

    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(list[0]).toMatchObject({ name: 'b.png', status: 'uploading' })
    expect(list[0].uid).toBeUndefined()
    // The upload cannot be taken back, so the stored file is deleted once its id is known. The
    // options keep this call quiet, with no loading mask and no toast, since the user has already
    // seen the entry go.
    expect(client.get).toHaveBeenCalledWith('/file/sysfile/delete', { id: 'A' }, { loading: false, toast: false, catch: true })
    expect(toasts()).toEqual([])

    answer(uploads[1], stored('B'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(att.fileIds('1')).toBe('B')
  })

  it('a second pick waits for the first and lands in its own tile', async () => {
    const att = useAttachments({ flowKey: 'Dispatch', names: ['1', '2'] })
    // A single file is accepted as well as an array.
    att.onAfterRead('1', png('a.png'))
    att.onAfterRead('2', [png('x.png')])
    expect(att.pending('1')).toBe(1)
    // An entry still waiting for its turn counts as pending, although only the upload of the first
    // tile has started.
    expect(att.pending('2')).toBe(1)
    expect(uploads).toHaveLength(1)
    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(1000)
    answer(uploads[1], stored('X'))
    await vi.advanceTimersByTimeAsync(1000)
    expect([att.fileIds('1'), att.fileIds('2')]).toEqual(['A', 'X'])
  })
})

describe('a queue per tile (the bucket tiles)', () => {
  // one queue for the page made a video wait for every picture picked before it
  it('each tile sends its own files one after the other, the tiles side by side; waitIdle waits for all of them', async () => {
    const att = useAttachments({ flowKey: 'quest', names: ['1', '2'], queue: 'tile' })
    att.onAfterRead('1', [png('a.png'), png('b.png')])
    att.onAfterRead('2', png('x.mp4'))
    // Both tiles start at once, so uploads[0] is a.png and uploads[1] is x.mp4. The array holds
    // the order of starting, not of tiles, and b.png becomes uploads[2] later.
    expect(uploads.map((u) => u.o.fileName)).toEqual(['a.png', 'x.mp4'])
    let idle = false
    // The wait is not awaited, because the replies it depends on are given further down; the flag
    // tells when it ends.
    void att.waitIdle({ loading: false }).then(() => (idle = true))

    answer(uploads[1], stored('X'))
    await vi.advanceTimersByTimeAsync(1000)
    expect([att.fileIds('1'), att.fileIds('2')]).toEqual(['', 'X'])
    // The end of x.mp4 starts nothing new: b.png waits for a.png, the file before it in its own
    // tile.
    expect(uploads).toHaveLength(2)
    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(uploads.map((u) => u.o.fileName)).toEqual(['a.png', 'x.mp4', 'b.png'])
    // Both queues had one finished upload by now, but b.png is still on its way, so the wait must
    // go on.
    expect(idle).toBe(false)
    answer(uploads[2], stored('B'))
    await vi.advanceTimersByTimeAsync(1000)
    expect([att.fileIds('1'), att.fileIds('2'), idle]).toEqual(['A,B', 'X', true])
  })

  // a zero-byte file went up, was stored and counted as a picture
  it('an empty file of a pick is refused with the given text; nothing is listed or sent for it, the others go on', async () => {
    const att = useAttachments({ flowKey: 'quest', queue: 'tile', emptyFile: '文件为空' })
    // A pick may mix wrapped files, as in { file }, with bare ones, and the empty file has to be
    // found inside the wrapper.
    att.onAfterRead('1', [{ file: new File([], 'empty.png', { type: 'image/png' }) }, png('a.png')])
    expect(toasts()).toEqual([{ title: '文件为空', icon: 'none' }])
    expect(view(att.lists['1'])).toEqual([{ name: 'a.png', status: 'uploading', message: '上传中', uid: undefined }])
    expect(uploads.map((u) => u.o.fileName)).toEqual(['a.png'])
  })

  it('stored files load from the address the page makes of the recorded one', () => {
    const att = useAttachments({ flowKey: 'quest', storedAddress: (a) => `${a}?shown` })
    att.setStored('1', [{ id: '5', filepath: `${BASE}/mnt/5.jpg`, filename: '5.jpg', type: 'jpg' }])
    expect(att.lists['1'][0].url).toBe(`${BASE}/mnt/5.jpg?shown`)
  })
})

describe('ids of a list', () => {
  // The uid key is left out altogether when none is given, as for an entry whose upload has not
  // succeeded.
  const entry = (status: AttachmentEntry['status'], uid?: string): AttachmentEntry => ({
    url: `u-${uid}`,
    status,
    message: '',
    ...(uid ? { uid } : {}),
  })
  // joining every uid would send empty items and the ids of half-finished uploads; only stored files count
  it.each<[string, AttachmentEntry[], string]>([
    ['no entries', [], ''],
    ['stored entries in list order', [entry('success', '11'), entry('success', '7'), entry('success', '30')], '11,7,30'],
    [
      'failed and unfinished entries are left out, no empty items',
      [entry('failed'), entry('success', '1'), entry('uploading'), entry('success', '2'), entry('failed')],
      '1,2',
    ],
    ['only unfinished entries', [entry('uploading'), entry('failed')], ''],
  ])('%s', (_case, entries, ids) => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    // list() hands out the live array, so entries pushed into it are the ones fileIds reads.
    att.list('1').push(...entries)
    expect(att.fileIds('1')).toBe(ids)
  })

  // a post while a pick still uploads would send a partial list without a word
  it('an action that reads the ids after waitIdle gets the whole list, under the mask only while it waits', async () => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    // With nothing to wait for, waitIdle resolves without showing the mask, so an action without a
    // pick does not flicker.
    await att.waitIdle()
    expect(feedback.showLoading).not.toHaveBeenCalled()

    att.onAfterRead('1', [png('a.png'), png('b.png')])
    let ids: string | undefined
    void att.waitIdle().then(() => (ids = att.fileIds('1')))
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(1000)
    // One of two files is stored at this point. Resolving now would give 'A' and lose the second
    // file, so the ids must still be unset.
    expect(ids).toBeUndefined()
    answer(uploads[1], stored('B'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids).toBe('A,B')
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('stored files put into a list count as stored', () => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    // The second record has an empty id and is dropped, because an entry without an id could
    // neither be sent nor deleted later.
    att.setStored('1', [
      { id: '5', filepath: `${BASE}/mnt/5.jpg`, filename: '5.jpg', type: 'jpg' },
      { id: '', filepath: 'x', filename: 'broken' },
    ])
    expect(att.lists['1']).toEqual([{ url: `${BASE}/mnt/5.jpg`, uid: '5', name: '5.jpg', isImage: true, status: 'success', message: '' }])
    expect(att.fileIds('1')).toBe('5')
  })
})

describe('deletion', () => {
  // Stands for a client call that never settles, so whatever would follow a successful deletion
  // must not run.
  const never = () => new Promise(() => undefined)
  // The columns are the fields of the entry, the reply to the delete call, and whether success is
  // shown. A null reply means no call may be made. Resolving with null counts as deleted while
  // resolving with undefined does not, so the two must not be treated alike.
  it.each<[string, Partial<AttachmentEntry>, (() => Promise<unknown>) | null, boolean]>([
    ['a stored entry is deleted and the deletion shown', { status: 'success', uid: '42' }, () => Promise.resolve(null), true],
    ['a deletion whose reply signed the user out shows nothing', { status: 'success', uid: '42' }, () => Promise.resolve(undefined), false],
    ['a refused deletion (the client shows the reason) shows no success', { status: 'success', uid: '42' }, never, false],
    ['a deletion that reached no server', { status: 'success', uid: '42' }, () => Promise.reject({ errMsg: 'timeout' }), false],
    ['an entry still uploading is only removed', { status: 'uploading' }, null, false],
    ['a failed entry is only removed', { status: 'failed', message: '上传失败' }, null, false],
  ])('%s', async (_case, fields, reply, success) => {
    if (reply) client.get.mockImplementation(reply)
    const att = useAttachments({ flowKey: 'Dispatch' })
    const list = att.list('1')
    // The entry sits between two stored neighbours, so a removal at the wrong place would show in
    // the urls left over.
    list.push({ url: 'keep-1', status: 'success', message: '', uid: '1' }, { url: 'gone', message: '', ...fields } as AttachmentEntry, {
      url: 'keep-2',
      status: 'success',
      message: '',
      uid: '2',
    })
    att.onDelete('1', 1, list[1])
    // The entry is gone at once, before any reply has arrived, whatever the outcome turns out to
    // be.
    expect(list.map((e) => e.url)).toEqual(['keep-1', 'keep-2'])
    if (reply) expect(client.get).toHaveBeenCalledWith('/file/sysfile/delete', { id: '42' })
    else expect(client.get).not.toHaveBeenCalled()
    await settle()
    expect(toasts()).toEqual(success ? [{ title: '删除成功!', icon: 'success' }] : [])
  })

  it('an entry that is no longer in the list removes nothing else', () => {
    const att = useAttachments({ flowKey: 'Dispatch' })
    const list = att.list('1')
    list.push({ url: 'a', status: 'success', message: '', uid: '1' }, { url: 'b', status: 'success', message: '', uid: '2' })
    const gone = list[0]
    att.onDelete('1', 0, gone)
    // The second call repeats an index that now belongs to b. The entry no longer matches anything
    // in the list, so b stays and no second delete call is made.
    att.onDelete('1', 0, gone)
    expect(list.map((e) => e.uid)).toEqual(['2'])
    expect(client.get).toHaveBeenCalledTimes(1)
  })
})

describe('download and open', () => {
  // downloadFile returns an object that holds the promise and an abort function, not the promise
  // itself.
  const download = (outcome: Promise<{ statusCode: number; tempFilePath: string }>) =>
    transfer.downloadFile.mockReturnValue({ promise: outcome, abort: vi.fn() })
  const DOWNLOADED = { title: '下载成功', icon: 'success', duration: 1500 }
  const SAVED = { title: '文件已保存', icon: 'none', duration: 3000, mask: true }

  // The outcomes are functions, so a rejected promise comes into being inside its own test. Built
  // with the table, it would be an unhandled rejection before the test runs.
  it.each<[string, () => Promise<{ statusCode: number; tempFilePath: string }>, (() => Promise<void>) | null, unknown[], boolean]>([
    [
      '200: shown as downloaded, opened with the menu, then saved',
      () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:app/1' }),
      () => Promise.resolve(),
      [DOWNLOADED, SAVED],
      true,
    ],
    ['404: nothing shown, nothing opened', () => Promise.resolve({ statusCode: 404, tempFilePath: '' }), null, [], false],
    ['a failed download: nothing', () => Promise.reject(new Error('downloadFile:fail timeout')), null, [], false],
    [
      'a viewer that does not open: nothing after the download',
      () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:app/1' }),
      () => Promise.reject(new Error('no viewer')),
      [DOWNLOADED],
      false,
    ],
  ])('%s', async (_case, outcome, open, shown, result) => {
    download(outcome())
    if (open) media.openDocument.mockImplementation(open)
    const url = `${BASE}/mnt/sdd/home/uploadFile/%E8%AF%B4%E6%98%8E%E4%B9%A6.pdf`
    // The result is awaited only after the clock has moved: with fake timers, the 1500 ms the
    // first toast is kept would otherwise never pass.
    const done = downloadAndOpen(url)
    await vi.advanceTimersByTimeAsync(1500)
    expect(await done).toBe(result)
    // a plain download: the address only, none of the client's headers
    expect(transfer.downloadFile).toHaveBeenCalledWith({ url })
    // The name is the last part of the path, percent-decoded, so the user sees 说明书.pdf and not the
    // escapes.
    if (open) expect(media.openDocument).toHaveBeenCalledWith('blob:app/1', { showMenu: true, fileName: '说明书.pdf' })
    else expect(media.openDocument).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })

  // The second toast waits for the later of two moments, the viewer being open and the 1500 ms
  // being over: 5 ms gives 1500, 2400 ms gives 2400.
  it.each([
    // case, ms the viewer takes to open, ms after the download when "文件已保存" shows
    ['a viewer that opens at once: "下载成功" keeps its 1500 ms first', 5, 1500],
    ['a viewer that takes a while: "文件已保存" as soon as it is open', 2400, 2400],
  ])('%s', async (_case, opening, savedAt) => {
    download(Promise.resolve({ statusCode: 200, tempFilePath: 'blob:app/2' }))
    media.openDocument.mockImplementation(() => new Promise<void>((r) => setTimeout(r, opening)))
    const done = downloadAndOpen(`${BASE}/mnt/a.txt`)
    await settle()
    expect(toasts()).toEqual([DOWNLOADED])
    // The viewer is asked to open straight away, while the first toast still shows; only the
    // second toast is held back.
    expect(media.openDocument).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(savedAt - 1)
    expect(toasts()).toEqual([DOWNLOADED])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([DOWNLOADED, SAVED])
    expect(await done).toBe(true)
  })
})

describe('a relay upload to another path with form fields of its own (after-sales pictures)', () => {
  it('sends each tile to the given path with its own flowKey and fields, read when its file goes up', async () => {
    let billid = 'L1'
    const keys: Record<string, string> = { summary: 'summary', pxtable: 'pxtable' }
    const att = useAttachments({
      flowKey: (name) => keys[name],
      path: '/file/sysfile/AppSummaryFile',
      // The name of the tile selects the field, `current` for summary and `current1` for the
      // other. billid is read from the variable on each call, so the test can change it between
      // two uploads.
      fields: (name) => ({ [name === 'summary' ? 'current' : 'current1']: '0', billid }),
      names: ['summary', 'pxtable'],
    })
    att.onAfterRead('summary', [png('a.png')])
    att.onAfterRead('pxtable', [png('b.png')])
    expect(uploads[0].o).toMatchObject({
      url: `${BASE}/file/sysfile/AppSummaryFile`,
      formData: { token: 'tok-1', flowKey: 'summary', current: '0', billid: 'L1' },
    })
    // b.png is already picked but still queued. It must go up with L2, which shows that the fields
    // are read at its own start and not at the pick.
    billid = 'L2'
    answer(uploads[0], stored('A'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(uploads[1].o.url).toBe(`${BASE}/file/sysfile/AppSummaryFile`)
    expect(uploads[1].o.formData).toEqual({ token: 'tok-1', flowKey: 'pxtable', current1: '0', billid: 'L2' })
    answer(uploads[1], stored('B'))
    await vi.advanceTimersByTimeAsync(1000)
    expect([att.fileIds('summary'), att.fileIds('pxtable')]).toEqual(['A', 'B'])
  })

  it('a field named like the token or the flowKey never replaces them', async () => {
    useAttachments({ flowKey: 'summary', fields: () => ({ token: 'forged', flowKey: 'other', billid: '9' }) }).onAfterRead('1', [
      png('a.png'),
    ])
    // The token and flowKey set by the module win over the page's fields, while billid passes
    // through. Without a path option the upload goes to the default address.
    expect(uploads[0].o.formData).toEqual({ token: 'tok-1', flowKey: 'summary', billid: '9' })
    expect(uploads[0].o.url).toBe(`${BASE}/file/sysfile/AppUploadObsFile`)
  })
})
