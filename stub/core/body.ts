// Request bodies: JSON, form-encoded, multipart (our own small parser) and text.

import type { IncomingMessage } from 'node:http'

/** A query or body field as text: the first of repeated values; a number as text; anything else ''. */
export function text(v: unknown): string {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : ''
}

/**
 * 64 MiB (67108864 bytes), used by readBody when a caller passes no limit of its own.
 */
export const MAX_BODY_BYTES = 64 * 1024 * 1024

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface ParsedBody {
  /** what handlers see: the parsed JSON, the form's fields, the multipart's fields (file fields hold the file name), text, or undefined */
  value: unknown
  files: UploadedFile[]
}

/**
 * Kept apart from BadBody so the request pipeline can answer 413 for an oversized body and 400 for
 * multipart data it can't split.
 */
export class BodyTooLarge extends Error {}
export class BadBody extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let failed = false
    req.on('data', (c: Buffer) => {
      // Once over the limit, later chunks are still drained but no longer stored, so memory stops
      // growing; the end event then finds the flag set and doesn't resolve.
      if (failed) return
      size += c.length
      // A body of exactly `limit` bytes is accepted; one more byte rejects it, without waiting for
      // the end of the upload.
      if (size > limit) {
        failed = true
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        return
      }
      chunks.push(c)
    })
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks))
    })
    req.on('error', (e) => {
      if (!failed) reject(e)
    })
  })
}

type Fields = Record<string, string | string[]>

/**
 * Repeated names collect in order: a=1 stores '1', a second a=2 turns that into ['1', '2'], and a
 * third value is pushed onto the array.
 */
function addField(fields: Fields, name: string, value: string): void {
  const old = fields[name]
  if (old === undefined) fields[name] = value
  else if (Array.isArray(old)) old.push(value)
  else fields[name] = [old, value]
}

export function parseForm(text: string): Fields {
  const fields: Fields = {}
  for (const [k, v] of new URLSearchParams(text)) addField(fields, k, v)
  return fields
}

/** Parameters of a header value such as `form-data; name="a"; filename="b.png"`. */
export function headerParams(value: string): { main: string; params: Record<string, string> } {
  const params: Record<string, string> = {}
  // The quoted form is tried first, so a semicolon inside quotes stays in the value: name="a;b"
  // gives a;b. An unquoted value runs up to the next semicolon.
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  const semi = value.indexOf(';')
  const main = (semi < 0 ? value : value.slice(0, semi)).trim().toLowerCase()
  let m: RegExpExecArray | null
  while ((m = re.exec(value))) {
    const name = m[1].toLowerCase()
    // Tests against undefined rather than for truth, because a quoted empty value such as
    // filename="" matches group 2 as '' and leaves group 3 unset.
    params[name] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
  }
  return { main, params }
}

function decodeFilename(params: Record<string, string>): string {
  const ext = params['filename*']
  if (ext) {
    // The extended form is charset'language'percent-encoded text, so UTF-8''a%20b.png gives "a
    // b.png". The charset label isn't consulted: decodeURIComponent reads the bytes as UTF-8 and
    // throws on malformed escapes, which leads to the plain name.
    const m = /^[^']*'[^']*'(.*)$/.exec(ext)
    if (m) {
      try {
        return decodeURIComponent(m[1])
      } catch {
        /* fall back to the plain name */
      }
    }
  }
  // browsers escape quotes and line breaks in the plain name this way
  return (params.filename ?? '').replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n')
}

export function parseMultipart(buf: Buffer, boundary: string): { fields: Fields; files: UploadedFile[] } {
  const fields: Fields = {}
  const files: UploadedFile[] = []
  const delim = Buffer.from('--' + boundary)
  // Later boundaries are searched with their leading line break, so that break isn't counted as
  // part of the content, and boundary text in the middle of a line doesn't end a part.
  const next = Buffer.from('\r\n--' + boundary)
  let pos = buf.indexOf(delim)
  if (pos < 0) throw new BadBody('multipart boundary not found')
  pos += delim.length
  for (;;) {
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break // closing "--"
    if (buf[pos] === 0x0d && buf[pos + 1] === 0x0a) pos += 2
    const headEnd = buf.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) throw new BadBody('multipart part without headers')
    const head = buf.subarray(pos, headEnd).toString('utf8')
    // The search starts right after the blank line, so an empty part is found too: end then equals
    // headEnd + 4 and the content has length 0.
    const end = buf.indexOf(next, headEnd + 4)
    if (end < 0) throw new BadBody('multipart part not closed')
    const content = buf.subarray(headEnd + 4, end)
    const headers: Record<string, string> = {}
    for (const line of head.split('\r\n')) {
      const c = line.indexOf(':')
      if (c > 0) headers[line.slice(0, c).trim().toLowerCase()] = line.slice(c + 1).trim()
    }
    const disp = headerParams(headers['content-disposition'] ?? '')
    const name = disp.params.name ?? ''
    if ('filename' in disp.params || 'filename*' in disp.params) {
      const filename = decodeFilename(disp.params)
      // subarray shares memory with the request buffer; Buffer.from makes the file's data an
      // independent copy.
      files.push({ field: name, filename, contentType: headers['content-type'] ?? 'application/octet-stream', data: Buffer.from(content) })
      addField(fields, name, filename)
    } else {
      addField(fields, name, content.toString('utf8'))
    }
    // Puts pos just behind the boundary text, as before the first pass, so the loop's opening
    // checks can tell the closing dashes from the line break before another part.
    pos = end + next.length
  }
  return { fields, files }
}

export function parseBody(buf: Buffer, contentType: string | undefined): ParsedBody {
  if (buf.length === 0) return { value: undefined, files: [] }
  const { main, params } = headerParams(contentType ?? '')
  if (main === 'multipart/form-data') {
    if (!params.boundary) throw new BadBody('multipart without boundary')
    const { fields, files } = parseMultipart(buf, params.boundary)
    return { value: fields, files }
  }
  const text = buf.toString('utf8')
  if (main === 'application/x-www-form-urlencoded') return { value: parseForm(text), files: [] }
  // Without a content type, text whose first non-blank character is { or [ is tried as JSON; other
  // untyped text stays a string.
  if (main === 'application/json' || main.endsWith('+json') || (!main && /^\s*[{[]/.test(text))) {
    try {
      return { value: JSON.parse(text), files: [] }
    } catch {
      // Malformed JSON isn't an error here: the handler receives the raw text and must check the
      // type itself.
      return { value: text, files: [] }
    }
  }
  if (!main || main.startsWith('text/')) return { value: text, files: [] }
  // Other types are reduced to a description, so ten bytes of image/png become "[10 bytes of
  // image/png]" and the bytes themselves don't reach the handler.
  return { value: `[${buf.length} bytes of ${main}]`, files: [] }
}
