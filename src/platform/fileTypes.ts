// The MIME type of a file by its name, for the system opener of a phone: it chooses the viewer by
// the type, and a downloaded file keeps only its name.

/** The Android installer's type. */
export const APK_TYPE = 'application/vnd.android.package-archive'

const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  wps: 'application/vnd.ms-works',
  txt: 'text/plain',
  csv: 'text/csv',
  xml: 'text/xml',
  rtf: 'application/rtf',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  dwg: 'image/vnd.dwg',
  dxf: 'image/vnd.dxf',
  apk: APK_TYPE,
}

/** The type of a file name by its extension (any letter case); undefined when it is not known. */
export function mimeTypeOf(name: string): string | undefined {
  const base =
    String(name ?? '')
      .split(/[?#]/)[0]
      .split('/')
      .pop() ?? ''
  const dot = base.lastIndexOf('.')
  if (dot <= 0 || dot === base.length - 1) return undefined
  return TYPES[base.slice(dot + 1).toLowerCase()]
}
