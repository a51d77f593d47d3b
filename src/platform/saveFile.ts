// Saving a file as a download in a browser, kept small and apart so that the
// sign-in page's first view does not carry the media module.

/** Saves bytes as a download; the type is neutral so the browser never renders them in our origin. */
export function saveBlob(blob: Blob, name: string): void {
  const saved = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const a = document.createElement('a')
  a.href = saved
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(saved), 60000)
}

/**
 * In a browser: saves a downloaded file (its local address) as a download, never opened as a
 * page, whatever its type (an HTML "file" under the app's origin would run its script there).
 */
export async function saveAsFile(filePath: string, fileName = 'download'): Promise<void> {
  const path = String(filePath ?? '')
  if (!path) throw new Error('saveAsFile:fail no file')
  const blob = await (await fetch(path)).blob()
  saveBlob(blob, fileName)
}
