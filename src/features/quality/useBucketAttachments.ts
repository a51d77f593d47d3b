/*
 * The two tiles of an issue page, pictures ("1") and videos ("2"), whose files go straight into a
 * bucket (see bucketUpload.ts). On top of the shared attachments module it keeps the count of
 * stored entries that the entry pages compare against, the ids in issue order (pictures, then
 * videos) and the download-and-open of a video.
 *
 * Entries are tracked by identity: removing one while files go up never hands a stored file to
 * another entry; a failed upload marks its entry "上传失败" and the rest of the pick goes on.
 * Each tile sends its files one after the other, the two tiles side by side: a video never waits
 * for the pictures picked before it. A file of zero bytes is refused ("文件为空") before anything is
 * sent: it would count as a stored picture. Stored files load from their address with the key
 * encoded, as fresh ones do (the server records it unescaped).
 */

import { computed, type ComputedRef } from 'vue'
import { useAttachments, type Attachments } from '@/common/attachments'
import type { AttachmentEntry } from '@/common/types'
import { bucketUpload, shownAddress, type Registration } from './bucketUpload'

export const PICTURES = '1'
export const VIDEOS = '2'
/** entries a tile holds at most */
export const TILE_MAX = 10
/** a picked file of zero bytes */
export const MSG_EMPTY_FILE = '文件为空'

export interface BucketAttachments {
  att: Attachments
  pictures: AttachmentEntry[]
  videos: AttachmentEntry[]
  /** entries of both lists that hold a stored id */
  successFileNum: ComputedRef<number>
  /** entries of both lists */
  entryCount: ComputedRef<number>
  /** every listed entry is stored (a send may carry the lists) */
  allStored: ComputedRef<boolean>
  /** the stored ids, pictures first, then videos */
  fileIds(): string[]
  /** the video tile's tap: download the file and open it */
  previewVideo(entry: AttachmentEntry): Promise<boolean>
}

function isStored(e: AttachmentEntry): boolean {
  return e.status === 'success' && e.uid !== undefined && e.uid !== null && String(e.uid) !== ''
}

export function useBucketAttachments(registration: () => Registration): BucketAttachments {
  const att = useAttachments({
    flowKey: () => registration().flowKey,
    names: [PICTURES, VIDEOS],
    upload: (file, entry) => bucketUpload(file, String(entry.name ?? ''), registration()),
    queue: 'tile',
    emptyFile: MSG_EMPTY_FILE,
    storedAddress: (recorded) => shownAddress(recorded),
  })
  const pictures = att.lists[PICTURES]
  const videos = att.lists[VIDEOS]
  const both = () => [...att.lists[PICTURES], ...att.lists[VIDEOS]]
  const successFileNum = computed(() => both().filter(isStored).length)
  const entryCount = computed(() => both().length)
  const allStored = computed(() => entryCount.value === successFileNum.value)

  function fileIds(): string[] {
    return both()
      .filter(isStored)
      .map((e) => String(e.uid))
  }

  function previewVideo(entry: AttachmentEntry): Promise<boolean> {
    if (!isStored(entry)) return Promise.resolve(false)
    return att.downloadAndOpen(String(entry.url), String(entry.name ?? '') || undefined)
  }

  return { att, pictures, videos, successFileNum, entryCount, allStored, fileIds, previewVideo }
}
