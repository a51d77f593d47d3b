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
