/*
 * Where a picked file lands in the object store: its cleaned name, its object key and its public
 * address. The key keeps the file's own name readable and adds a stamp that tells apart two files
 * of one name stored on one day:
 *
 *   "IMG 0012.jpg" on 2026-12-20 (UTC), id ending "0c4f2a"  ->  "IMG-0012-(下载凭证2612200c4f2a).jpg"
 *
 * The stamp's day is the UTC day (the store's folders go by it), so a file picked before 08:00 in
 * China carries the previous day.
 */

import { utcYYMMDD } from '@/common/dates'

/** characters a stored name never holds: each becomes one "-" */
const UNSAFE = /[<>@&$\\"'#+?*;\s]/gu

/** The part of a local path after its last "/". */
export function baseName(localPath: string): string {
  const text = String(localPath ?? '')
  return text.slice(text.lastIndexOf('/') + 1)
}

/** The name with each unsafe character (and every white-space character) replaced by "-". */
export function cleanName(name: string): string {
  return String(name ?? '').replace(UNSAFE, '-')
}

/**
 * [base, extension] of a name, cut at its last "."; a name without a dot is all base with an empty
 * extension. Anything but a text gives [].
 */
export function splitLastDot(name: unknown): [string, string] | [] {
  if (typeof name !== 'string') return []
  const i = name.lastIndexOf('.')
  return i < 0 ? [name, ''] : [name.slice(0, i), name.slice(i + 1)]
}

export interface ObjectName {
  /** the cleaned file name, extension included (registered as `fileName`) */
  fileName: string
  /** the object key */
  key: string
}

/**
 * The cleaned name and the object key of a file, from its local path (or its own name), the moment
 * its upload starts and a fresh unique id (only its last six characters are used).
 */
export function objectName(localPath: string, now: Date, uuid: string): ObjectName {
  const fileName = cleanName(baseName(localPath))
  const [stem, ext] = splitLastDot(fileName) as [string, string]
  const stamp = utcYYMMDD(now) + String(uuid).slice(-6)
  return { fileName, key: `${stem}-(下载凭证${stamp}).${ext}` }
}

/** The address the server records: the bucket's address, "/" and the key as it is (not escaped). */
export function publicAddress(bucketAddress: string, key: string): string {
  return `${bucketAddress.replace(/\/+$/, '')}/${key}`
}

/**
 * The recorded address made loadable: its key is URL-encoded (a "%" or "#" in a name would
 * otherwise break it). An address that is not one of the bucket's is left as it is.
 */
export function displayAddress(address: string, bucketAddress: string): string {
  const root = `${bucketAddress.replace(/\/+$/, '')}/`
  if (typeof address !== 'string' || !address.startsWith(root)) return address
  return root + encodeURIComponent(address.slice(root.length))
}
