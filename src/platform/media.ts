// Pictures, videos and files chosen: from the camera, the album or any file. Showing them is in
// viewer.ts.
//
// In a browser the choosers are an <input type=file> (they must be called from a tap, like every
// file dialog of a browser), and a chosen file is read through an object URL. On a phone pictures
// come from the Capacitor camera; videos and other files from the web view's own file chooser.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { actionSheet, toast } from './feedback'
import { uploadFile } from './transfer'

/** One chosen file. */
export interface ChosenFile {
  /** local address of the file: an object URL in a browser, the web-view address on a phone */
  path: string
  file: File
  name: string
  size: number
  type: string
}

export type SourceType = 'album' | 'camera'

/** The error of a chooser that the user closed without choosing. */
export const CANCELLED = 'cancel'

function cancelled(what: string): Error {
  return new Error(`${what}:fail ${CANCELLED}`)
}

export function isCancel(e: unknown): boolean {
  return e instanceof Error && e.message.endsWith(`:fail ${CANCELLED}`)
}

const native = () => Capacitor.isNativePlatform()

function asChosen(file: File, path?: string): ChosenFile {
  return { path: path ?? URL.createObjectURL(file), file, name: file.name, size: file.size, type: file.type }
}

// ---------------------------------------------------------------- the file dialog

/**
 * Opens the file dialog once and resolves with the chosen files; rejects when it is closed without
 * a choice. Browsers open it only from a tap (or shortly after one).
 */
export function pickFiles(
  o: { accept?: string; multiple?: boolean; capture?: 'user' | 'environment'; what?: string } = {},
): Promise<File[]> {
  const what = o.what ?? 'chooseFile'
  if (typeof document === 'undefined') return Promise.reject(new Error(`${what}:fail no document`))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (o.accept) input.accept = o.accept
    input.multiple = !!o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
    document.body.appendChild(input)
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject(cancelled(what))
    }
    // Browsers without the cancel event: the window gets the focus back when the dialog closes.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(input.files?.length ? [...input.files] : null), 1000)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

// ---------------------------------------------------------------- pictures

async function photoFile(webPath: string, format: string, index: number): Promise<ChosenFile> {
  const blob = await (await fetch(webPath)).blob()
  const ext = (format || 'jpeg').toLowerCase()
  const type = blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}`
  const file = new File([blob], `IMG_${Date.now()}_${index}.${ext === 'jpeg' ? 'jpg' : ext}`, { type })
  return asChosen(file, webPath)
}

async function nativeImages(count: number, sources: SourceType[]): Promise<ChosenFile[]> {
  let source: SourceType
  if (sources.length === 1) source = sources[0]
  else if (count <= 1) {
    // one picture: the camera plugin asks itself
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Prompt,
        resultType: CameraResultType.Uri,
        quality: 85,
        correctOrientation: true,
      })
      if (!photo.webPath) throw cancelled('chooseImage')
      return [await photoFile(photo.webPath, photo.format, 0)]
    } catch (e) {
      throw isCancel(e) ? e : cancelled('chooseImage')
    }
  } else {
    const answer = await actionSheet({ itemList: ['拍照', '从相册选择'] })
    if (!answer) throw cancelled('chooseImage')
    source = answer.tapIndex === 0 ? 'camera' : 'album'
  }
  try {
    if (source === 'camera') {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 85,
        correctOrientation: true,
      })
      if (!photo.webPath) throw cancelled('chooseImage')
      return [await photoFile(photo.webPath, photo.format, 0)]
    }
    const { photos } = await Camera.pickImages({ limit: Math.max(1, count), quality: 85, correctOrientation: true })
    if (!photos.length) throw cancelled('chooseImage')
    return await Promise.all(photos.slice(0, Math.max(1, count)).map((p, i) => photoFile(p.webPath, p.format, i)))
  } catch (e) {
    // the plugin reports a closed camera or album as an error of its own
    throw isCancel(e) ? e : cancelled('chooseImage')
  }
}

/** Chooses up to `count` pictures (default 9) from the camera or the album (default both). */
export async function chooseImage(o: { count?: number; sourceType?: SourceType[] } = {}): Promise<ChosenFile[]> {
  const count = Math.max(1, o.count ?? 9)
  const sources = o.sourceType?.length ? o.sourceType : (['album', 'camera'] as SourceType[])
  if (native()) return nativeImages(count, sources)
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const files = await pickFiles({
    accept: 'image/*',
    multiple: count > 1 && !cameraOnly,
    capture: cameraOnly ? 'environment' : undefined,
    what: 'chooseImage',
  })
  return files.slice(0, count).map((f) => asChosen(f))
}

// ---------------------------------------------------------------- videos

export interface ChosenVideo extends ChosenFile {
  /** seconds, when the file tells it */
  duration?: number
}

function videoDuration(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const done = (d?: number) => {
      v.removeAttribute('src')
      resolve(d)
    }
    const timer = setTimeout(() => done(undefined), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => {
      clearTimeout(timer)
      done(Number.isFinite(v.duration) ? v.duration : undefined)
    }
    v.onerror = () => {
      clearTimeout(timer)
      done(undefined)
    }
    v.src = path
  })
}

/** Chooses one video, recorded with the camera or taken from the album (default both). */
export async function chooseVideo(o: { sourceType?: SourceType[]; camera?: 'back' | 'front' } = {}): Promise<ChosenVideo> {
  const sources = o.sourceType?.length ? o.sourceType : (['album', 'camera'] as SourceType[])
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  const [file] = await pickFiles({
    accept: 'video/*',
    capture: cameraOnly ? (o.camera === 'front' ? 'user' : 'environment') : undefined,
    what: 'chooseVideo',
  })
  const chosen = asChosen(file)
  return { ...chosen, duration: await videoDuration(chosen.path) }
}

// ---------------------------------------------------------------- any file

/** Chooses files of any kind (or of the given types, e.g. ".pdf,.docx" or "image/*"). */
export async function chooseFile(o: { accept?: string; count?: number } = {}): Promise<ChosenFile[]> {
  const count = Math.max(1, o.count ?? 1)
  const files = await pickFiles({ accept: o.accept, multiple: count > 1, what: 'chooseFile' })
  return files.slice(0, count).map((f) => asChosen(f))
}

/** One file of the uploading file chooser. */
export interface ChooserFile {
  name: string
  size: number
  /** local address of the file */
  path: string
  /** "uploading" from the choice until the upload ends, then "success" (a 2xx reply) or "fail" */
  type: 'uploading' | 'success' | 'fail'
  /** upload progress, 0 to 100 */
  progress: number
  /** the reply body as text, once the upload had a reply */
  responseText?: string
}

export interface FileChooserOptions {
  /** upload address */
  url: string
  /** multipart field of the file */
  name: string
  header?: Record<string, string>
  /** extra form fields of every upload */
  formData?: Record<string, string>
  /** the largest file in MB; 0 or none: no limit */
  size?: number
  /** allowed extensions without the dot ("pdf", "docx"); empty: any file */
  formats?: string[]
  /** the whole list, keyed by file name, whenever it changes */
  onChange?: (files: Map<string, ChooserFile>) => void
  /** a file's progress */
  onProgress?: (file: ChooserFile) => void
  /** the end of a file's upload: its name, state and reply text */
  onUploadEnd?: (file: ChooserFile) => void
}

export interface FileChooser {
  /** opens the file dialog (call it from a tap); resolves once the chosen files are listed, or nothing was chosen */
  choose(): Promise<void>
  /** drops a file from the list by name */
  remove(name: string): void
  /** the current list, keyed by file name */
  files(): Map<string, ChooserFile>
  /** sets or replaces extra form fields of the uploads still to start */
  setFormData(fields: Record<string, string>): void
}

/**
 * A chooser of any file of the device that uploads each chosen file at once. The list is keyed by
 * file name: choosing a file of a name already listed replaces that entry, and the older entry's
 * upload reports nothing further. A dropped file's upload reports nothing either. A file above
 * the size setting or of an extension not allowed is refused with a short message.
 */
export function createFileChooser(o: FileChooserOptions): FileChooser {
  const list = new Map<string, ChooserFile>()
  let fields: Record<string, string> = { ...(o.formData ?? {}) }
  const formats = (o.formats ?? []).map((f) => f.replace(/^\./, '').toLowerCase()).filter((f) => f !== '')
  const changed = () => o.onChange?.(new Map(list))
  const current = (entry: ChooserFile) => list.get(entry.name) === entry

  function refusal(file: File): string | undefined {
    if (o.size && o.size > 0 && file.size > o.size * 1024 * 1024) return `文件大小不能超过${o.size}M`
    const ext = /\.([^./]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? ''
    if (formats.length && !formats.includes(ext)) return `仅支持${formats.join('、')}格式的文件`
    return undefined
  }

  async function upload(entry: ChooserFile, file: File): Promise<void> {
    try {
      const reply = await uploadFile({
        url: o.url,
        file,
        name: o.name,
        fileName: file.name,
        formData: fields,
        header: o.header,
        onProgress: (pct) => {
          if (!current(entry)) return
          entry.progress = pct
          o.onProgress?.({ ...entry })
        },
      })
      entry.responseText = reply.data
      entry.type = reply.statusCode >= 200 && reply.statusCode < 300 ? 'success' : 'fail'
      if (entry.type === 'success') entry.progress = 100
    } catch {
      entry.type = 'fail'
    }
    if (!current(entry)) return
    o.onUploadEnd?.({ ...entry })
    changed()
  }

  async function choose(): Promise<void> {
    let picked: File[]
    try {
      picked = await pickFiles({
        accept: formats.length ? formats.map((f) => `.${f}`).join(',') : undefined,
        multiple: true,
        what: 'chooseFile',
      })
    } catch (e) {
      if (isCancel(e)) return
      throw e
    }
    const started: [ChooserFile, File][] = []
    for (const file of picked) {
      const refused = refusal(file)
      if (refused) {
        toast({ title: refused, icon: 'none' })
        continue
      }
      const entry: ChooserFile = { name: file.name, size: file.size, path: URL.createObjectURL(file), type: 'uploading', progress: 0 }
      const old = list.get(file.name)
      if (old) URL.revokeObjectURL(old.path)
      list.set(file.name, entry)
      started.push([entry, file])
    }
    if (!started.length) return
    changed()
    for (const [entry, file] of started) void upload(entry, file)
  }

  function remove(name: string): void {
    const entry = list.get(name)
    if (!entry) return
    list.delete(name)
    URL.revokeObjectURL(entry.path)
    changed()
  }

  return {
    choose,
    remove,
    files: () => new Map(list),
    setFormData: (f) => {
      fields = { ...fields, ...f }
    },
  }
}

// pictures, videos and documents shown (kept here too for the modules that import them with the choosers)
export { openDocument, playVideo, previewImage, sniffCharset } from './viewer'
