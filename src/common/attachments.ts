/*
 * Attachments of a page: the entry list of each upload tile, the upload of every picked file to the
 * business server (one file after another; with `queue: 'tile'` each tile's files in their own order,
 * the tiles side by side), the removal of an entry with the deletion of its stored
 * file, the ids that leave the page, and the download-and-open of a stored file.
 *
 *   const att = useAttachments({ flowKey: 'Dispatch', names: ['1', '2'] })
 *
 *   <UploadTile name="1" :file-list="att.lists['1']" @after-read="att.onAfterRead" @delete="att.onDelete" />
 *
 *   async function submit() {
 *     await att.waitIdle()                   // always before reading the ids
 *     post({ ..., fileIds: att.fileIds('1') })
 *   }
 *
 * Before an action sends ids it awaits `waitIdle()`: it resolves once no entry is uploading any more
 * (under the loading mask "上传中..." while it has to wait), so a post never carries the ids of a
 * half-finished upload. `hasPending` is for the look only (e.g. a hint beside the tile); it is not a
 * guard on its own, since an upload may start between the check and the post.
 *
 * Entries are the tile's own objects and are found again by identity, never by position: removing an
 * entry while a pick uploads cannot hand its stored file to another entry. An entry whose upload fails
 * (no connection, time-out, a refusal, an unreadable reply) becomes "failed" and the next file goes
 * on; failed and unfinished entries never appear in the ids.
 */

import { computed, getCurrentScope, onScopeDispose, reactive, toRaw, type ComputedRef } from 'vue'
import { request } from '@/common/request'
import type { AttachmentEntry, SysFile } from '@/common/types'
import { records } from '@/common/values'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { downloadAndOpen, fileNameOf, relayUpload, UPLOAD_FAILED, type RelayResult } from './relayUpload'

export * from './relayUpload'

export const DELETE_PATH = '/file/sysfile/delete'

export const UPLOADING = '上传中'
export const DELETED = '删除成功!'
export const WAITING_TEXT = '上传中...'

/** device storage key of the tile's first-use step: set once the chooser has opened by itself on this device */
export const FIRST_USE_KEY = 'uploadImg'
export const FIRST_USE_DELAY_MS = 10

// ---------------------------------------------------------------- one upload

/** What a chooser hands over: the upload control's item (with `file`) or a plain file. */
export type PickedFile = Blob | { file?: Blob; [field: string]: unknown }

function sameFile(a: AttachmentEntry, b: AttachmentEntry): boolean {
  if (a.uid !== undefined || b.uid !== undefined) return a.uid === b.uid
  return a.url === b.url && a.status === b.status
}

function isBlob(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob
}

function newEntry(picked: PickedFile): AttachmentEntry | undefined {
  const fields: Record<string, unknown> = isBlob(picked) ? { file: picked } : { ...picked }
  const file = fields.file
  if (!isBlob(file)) return undefined
  let local = typeof fields.objectUrl === 'string' && fields.objectUrl ? fields.objectUrl : typeof fields.url === 'string' ? fields.url : ''
  if (!local && typeof URL !== 'undefined' && URL.createObjectURL) {
    local = URL.createObjectURL(file)
    fields.objectUrl = local
  }
  const type = typeof file.type === 'string' ? file.type : ''
  return {
    ...fields,
    name: fileNameOf(file, fields.name),
    size: file.size,
    type,
    isImage: type.startsWith('image/') || undefined,
    url: local,
    status: 'uploading',
    message: UPLOADING,
  } as AttachmentEntry
}

/**
 * Entries of files stored earlier (e.g. a record's `SysFile` list), shown as stored; `address` turns a
 * recorded address into the one the tile loads (as recorded when absent).
 */
export function storedEntries(
  files: readonly SysFile[] | null | undefined,
  address: (recorded: string) => string = (a) => a,
): AttachmentEntry[] {
  return records<SysFile>(files)
    .filter((f) => f.id !== undefined && f.id !== null && String(f.id) !== '')
    .map((f) => ({
      url: address(String(f.filepath ?? '')),
      uid: String(f.id),
      name: f.filename,
      isImage: /^(jpe?g|png|gif|webp|bmp)$/i.test(String(f.type ?? '')) || undefined,
      status: 'success' as const,
      message: '',
    }))
}

export interface AttachmentsOptions {
  /**
   * the page's `flowKey`, sent with every upload; a function when the page learns it later or when
   * each tile has its own (it gets the tile's name)
   */
  flowKey: string | ((name: string) => string)
  /** the relay upload's server path; absent: `/file/sysfile/AppUploadObsFile` */
  path?: string
  /** further form fields of a tile's uploads, read when each file goes up (e.g. an index field and `billid`) */
  fields?: (name: string) => Record<string, string>
  /** the tiles' names; more lists are made on first use of `list(name)` */
  names?: string[]
  /**
   * how one file is stored, instead of the relay upload to the business server (e.g. straight into
   * a bucket); it resolves with the stored file or the failure, which it has shown, and never rejects
   */
  upload?: (file: Blob, entry: AttachmentEntry) => Promise<RelayResult>
  /**
   * "one" (the default): every picked file of the page waits for the one before it, whatever its tile;
   * "tile": each tile uploads its own files one after the other, side by side with the other tiles
   */
  queue?: 'one' | 'tile'
  /** when set, a picked file of zero bytes is not taken: this text shows, nothing is listed or sent for it */
  emptyFile?: string
  /** the address a stored file's entry loads (`setStored`), from the recorded one; as recorded when absent */
  storedAddress?: (recorded: string) => string
}

export interface Attachments {
  /** the entry list of each tile, by name (reactive) */
  lists: Record<string, AttachmentEntry[]>
  /** the list of one tile, made when missing */
  list(name: string): AttachmentEntry[]
  /** the tile's after-read event: one picked file or several */
  onAfterRead(name: string, files: PickedFile | PickedFile[]): void
  /** the tile's delete event */
  onDelete(name: string, index: number, entry?: AttachmentEntry): void
  /** the stored ids of a list in list order, joined by ","; "" with none */
  fileIds(name: string): string
  /** entries still uploading, of one list or of all */
  pending(name?: string): number
  /** true while any entry is uploading (for the look only; guard actions with waitIdle) */
  hasPending: ComputedRef<boolean>
  /** resolves once no entry is uploading; shows the loading mask while it waits (unless loading is false) */
  waitIdle(o?: { loading?: boolean }): Promise<void>
  /** puts stored files into a list (e.g. when a record is opened for editing) */
  setStored(name: string, files: readonly SysFile[] | null | undefined): void
  downloadAndOpen(url: string, fileName?: string): Promise<boolean>
}

interface Job {
  name: string
  entry: AttachmentEntry
  file: Blob
}

export function useAttachments(options: AttachmentsOptions): Attachments {
  const lists = reactive<Record<string, AttachmentEntry[]>>({})
  for (const name of options.names ?? ['1']) lists[name] = []

  /** the waiting jobs of each lane: one lane for the page, or one per tile (`queue: 'tile'`) */
  const queues = new Map<string, Job[]>()
  /** the lanes whose upload runs */
  const running = new Set<string>()
  const laneOf = (name: string) => (options.queue === 'tile' ? name : '')
  const busy = () => running.size > 0 || [...queues.values()].some((q) => q.length > 0)
  let idleWaiters: (() => void)[] = []
  /** object URLs this page made; released when the page goes */
  const localUrls = new Set<string>()

  const flowKey = (name: string) => (typeof options.flowKey === 'function' ? options.flowKey(name) : options.flowKey) ?? ''

  function list(name: string): AttachmentEntry[] {
    const key = String(name)
    if (!lists[key]) lists[key] = []
    return lists[key]
  }

  /** Where an entry is now: the raw object is the identity. */
  function locate(entry: AttachmentEntry): { name: string; index: number } | undefined {
    const raw = toRaw(entry)
    for (const [name, entries] of Object.entries(lists)) {
      const index = entries.findIndex((e) => toRaw(e) === raw)
      if (index >= 0) return { name, index }
    }
    return undefined
  }

  function live(entry: AttachmentEntry): AttachmentEntry | undefined {
    const at = locate(entry)
    return at ? lists[at.name][at.index] : undefined
  }

  function release(entry: AttachmentEntry): void {
    const u = (entry as Record<string, unknown>).objectUrl
    if (typeof u === 'string' && localUrls.has(u)) {
      localUrls.delete(u)
      URL.revokeObjectURL(u)
    }
  }

  function pending(name?: string): number {
    const all = name === undefined ? Object.values(lists) : [lists[String(name)] ?? []]
    return all.reduce((n, entries) => n + entries.filter((e) => e.status === 'uploading').length, 0)
  }

  const hasPending = computed(() => pending() > 0)

  function settleIdle(): void {
    if (busy()) return
    const waiters = idleWaiters
    idleWaiters = []
    for (const w of waiters) w()
  }

  async function pump(lane: string): Promise<void> {
    const queue = queues.get(lane)
    if (running.has(lane) || !queue) return
    running.add(lane)
    try {
      while (queue.length) {
        const job = queue.shift()!
        // removed before its turn: nothing to send
        if (!locate(job.entry)) continue
        const result = options.upload
          ? await options.upload(job.file, job.entry)
          : await relayUpload(job.file, {
              flowKey: flowKey(job.name),
              fileName: String(job.entry.name ?? ''),
              path: options.path,
              fields: options.fields?.(job.name),
            })
        const entry = live(job.entry)
        if (!entry) {
          // removed while it was on its way: the stored file belongs to no entry any more
          if (result.ok) discard(result.file.id)
          continue
        }
        if (result.ok) {
          entry.status = 'success'
          entry.message = ''
          entry.url = String(result.file.filepath ?? '')
          entry.uid = result.file.id
        } else {
          entry.status = 'failed'
          entry.message = UPLOAD_FAILED
        }
      }
    } finally {
      running.delete(lane)
      settleIdle()
    }
  }

  function discard(id: string): void {
    request.get(DELETE_PATH, { id }, { loading: false, toast: false, catch: true }).catch(() => undefined)
  }

  function onAfterRead(name: string, files: PickedFile | PickedFile[]): void {
    const target = list(name)
    const picked = Array.isArray(files) ? files : [files]
    const lane = laneOf(String(name))
    if (!queues.has(lane)) queues.set(lane, [])
    const queue = queues.get(lane)!
    let empty = false
    for (const p of picked) {
      const blob = isBlob(p) ? p : p?.file
      if (options.emptyFile && isBlob(blob) && blob.size === 0) {
        empty = true
        continue
      }
      const entry = newEntry(p)
      if (!entry) continue
      const u = (entry as Record<string, unknown>).objectUrl
      if (typeof u === 'string' && u.startsWith('blob:')) localUrls.add(u)
      const file = entry.file as Blob
      target.push(entry)
      // the list holds the reactive twin; the job keeps the raw object, its identity
      queue.push({ name: String(name), entry: toRaw(target[target.length - 1]), file })
    }
    if (empty) toast({ title: options.emptyFile!, icon: 'none' })
    void pump(lane)
  }

  function onDelete(name: string, index: number, entry?: AttachmentEntry): void {
    const entries = list(name)
    let at = entry ? entries.findIndex((e) => toRaw(e) === toRaw(entry)) : -1
    // a copy of the entry (or none): the index the tile showed, when it still holds the same file
    if (at < 0 && index >= 0 && index < entries.length && (!entry || sameFile(entries[index], entry))) at = index
    if (at < 0) return
    const removed = entries.splice(at, 1)[0]
    release(removed)
    const uid = removed.uid
    if (removed.status === 'success' && uid !== undefined && uid !== null && String(uid) !== '') {
      request
        .get(DELETE_PATH, { id: String(uid) })
        .then((reply) => {
          // a 401 completes without a value: that is no success
          if (reply !== undefined) toast({ title: DELETED, icon: 'success' })
        })
        .catch(() => undefined)
    }
  }

  function fileIds(name: string): string {
    return (lists[String(name)] ?? [])
      .filter((e) => e.status === 'success' && e.uid !== undefined && e.uid !== null && String(e.uid) !== '')
      .map((e) => String(e.uid))
      .join(',')
  }

  function waitIdle(o: { loading?: boolean } = {}): Promise<void> {
    if (!busy()) return Promise.resolve()
    const mask = o.loading !== false
    if (mask) showLoading({ title: WAITING_TEXT, mask: true })
    return new Promise((resolve) => {
      idleWaiters.push(() => {
        if (mask) hideLoading()
        resolve()
      })
    })
  }

  function setStored(name: string, files: readonly SysFile[] | null | undefined): void {
    const entries = list(name)
    for (const e of entries.splice(0, entries.length)) release(e)
    entries.push(...storedEntries(files, options.storedAddress))
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const u of localUrls) URL.revokeObjectURL(u)
      localUrls.clear()
    })
  }

  return { lists, list, onAfterRead, onDelete, fileIds, pending, hasPending, waitIdle, setStored, downloadAndOpen }
}
