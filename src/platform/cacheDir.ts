// The app's cache directory on a phone: its entries, and removing one of them.
import { Directory, Filesystem } from '@capacitor/filesystem'

export interface CacheEntry {
  name: string
  /** 'directory', 'file', or '' when the entry could not be resolved */
  type: 'directory' | 'file' | ''
}

/** The entries at the top of the cache directory. */
export async function listCacheEntries(): Promise<CacheEntry[]> {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
  return files.map((f) => ({ name: f.name, type: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : '' }))
}

/** Removes a directory with everything in it. */
export async function removeCacheDirectory(name: string): Promise<void> {
  await Filesystem.rmdir({ path: name, directory: Directory.Cache, recursive: true })
}

export async function removeCacheFile(name: string): Promise<void> {
  await Filesystem.deleteFile({ path: name, directory: Directory.Cache })
}

async function dirSize(path: string): Promise<number> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
  let total = 0
  for (const f of files) {
    const child = path ? `${path}/${f.name}` : f.name
    total += f.type === 'directory' ? await dirSize(child) : f.size || 0
  }
  return total
}

/**
 * Bytes the app keeps in its cache: the cache directory on a phone, the
 * browser's cache storage in the web build. Kept here, beside the clearing,
 * so that only the settings page loads it.
 */
export async function cacheBytes(native: boolean): Promise<number> {
  try {
    if (native) return await dirSize('')
    if (typeof caches === 'undefined') return 0
    let total = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) total += (await res.clone().blob()).size
      }
    }
    return total
  } catch (e) {
    console.warn('[cache] size unknown', e)
    return 0
  }
}

/** The runtime's own clearing, where no cache directory is walked (the web build, iOS). */
export async function clearRuntimeCache(native: boolean): Promise<void> {
  if (native) {
    for (const entry of await listCacheEntries()) {
      if (entry.type === 'directory') await removeCacheDirectory(entry.name)
      else if (entry.type === 'file') await removeCacheFile(entry.name)
    }
    return
  }
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) await caches.delete(name)
}
