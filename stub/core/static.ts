// The built app from dist/: files by path, index.html for "/" and for any
// other path without a file extension (the app's own routes). Nothing outside
// dist/ is ever served. The build writes a .br and a .gz beside each script,
// style sheet, SVG and page; a browser that accepts one of them gets it with
// Content-Encoding. Hashed assets (under /assets/) are cached for good.

import { createReadStream, promises as fs } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.webmanifest': 'application/manifest+json',
}

export function mimeOf(name: string): string {
  return MIME[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
  res.end('Not found')
}

/** The file under `root` that a URL path names, or undefined for a path that leaves it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined
  const base = resolve(root)
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  return file === base || file.startsWith(base + sep) ? file : undefined
}

/** The encodings an Accept-Encoding header accepts (a q of 0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue
    out.add(name)
  }
  return out
}

// best first
const PRECOMPRESSED: { encoding: string; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
]

async function fileStat(file: string, root: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const st = await fs.stat(file)
    if (!st.isFile()) return undefined
    // a link inside dist/ must not lead out of it
    const real = await fs.realpath(file)
    const realRoot = await fs.realpath(root)
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return undefined
    return st
  } catch {
    return undefined
  }
}

export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<number> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' })
    res.end('Method not allowed')
    return 405
  }
  let file = resolveInside(root, urlPath)
  if (!file) {
    notFound(res)
    return 404
  }
  let st = urlPath.endsWith('/') ? undefined : await fileStat(file, root)
  if (!st) {
    // an app route (no extension) gets the app; a missing asset stays missing
    if (extname(urlPath) !== '' && !urlPath.endsWith('/')) {
      notFound(res)
      return 404
    }
    file = resolve(root, 'index.html')
    st = await fileStat(file, root)
    if (!st) {
      notFound(res)
      return 404
    }
  }
  const isIndex = file === resolve(root, 'index.html')
  const type = mimeOf(file)
  // the precompressed copy the browser takes, if the build wrote one
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  let encoding: string | undefined
  let vary = false
  for (const c of PRECOMPRESSED) {
    const copy = await fileStat(file + c.suffix, root)
    if (!copy) continue
    vary = true
    if (!encoding && (accepted.has(c.encoding) || accepted.has('*'))) {
      encoding = c.encoding
      file += c.suffix
      st = copy
    }
  }
  const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`
  const headers: Record<string, string> = {
    'content-type': type,
    etag,
    // hashed build assets never change; the page itself is checked every time
    'cache-control': isIndex ? 'no-cache' : urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
  }
  if (encoding) headers['content-encoding'] = encoding
  if (vary) headers.vary = 'Accept-Encoding'
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    res.end()
    return 304
  }
  headers['content-length'] = String(st.size)
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return 200
  }
  await new Promise<void>((done) => {
    createReadStream(file)
      .on('error', () => {
        res.destroy()
        done()
      })
      .on('end', done)
      .pipe(res)
  })
  return 200
}
