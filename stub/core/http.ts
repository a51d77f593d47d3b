// The request pipeline of the one stub process: control API, recording,
// scripted replies, business/default servers with the envelope and the token
// check, raw servers (web form, files, object store), and the built app.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { sessionAllowed, sessionOf, tokenOf, userOfSession } from './auth.ts'
import { BadBody, BodyTooLarge, parseBody, readBody, type ParsedBody } from './body.ts'
import { control } from './control.ts'
import { isEnvelopeReply, isRawReply, ok, type Envelope } from './envelope.ts'
import { queryOf, record, takeScript, type RecordedCall } from './recorder.ts'
import type { ApiContext, Router, StubUser } from './router.ts'
import { serveStatic } from './static.ts'
import { tenantOfPath } from './tenants.ts'

export interface HandlerOptions {
  router: Router
  distDir: string
  /**
   * Three-way: true prints a line per answered call and warns about unknown API routes, leaving it
   * out keeps just the warnings, and false silences both. Handler failures are printed regardless.
   */
  log?: boolean
}

const UNAUTHORIZED: Envelope = { code: 401, msg: '未授权' }

/** "http://<host>" from the Host header; a header that is not a plain host[:port] is not echoed. */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? ''
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) || /^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return `http://${host}`
  const addr = req.socket.localAddress ?? '127.0.0.1'
  const port = req.socket.localPort ?? 80
  return `http://${addr.includes(':') ? `[${addr}]` : addr}:${port}`
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  if (!origin) return {}
  // The reply names the caller's own origin, so `vary` tells caches that it differs between
  // origins.
  return { 'access-control-allow-origin': origin, vary: 'Origin', 'access-control-expose-headers': 'content-length, content-type' }
}

function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  // JSON.stringify(undefined) gives no string, and byteLength would throw on that, so undefined is
  // sent as an empty body. The length is counted in bytes because Chinese messages take more bytes
  // than characters.
  const text = value === undefined ? '' : JSON.stringify(value)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(text)),
    ...extra,
  })
  res.end(text)
}

function sendReply(res: ServerResponse, result: unknown, extra: Record<string, string>, asEnvelope: boolean): void {
  if (isRawReply(result)) {
    const body = typeof result.body === 'string' ? Buffer.from(result.body) : result.body
    // Spread order decides conflicts: the handler's own headers win over the CORS headers and over
    // the computed length.
    res.writeHead(result.status, { 'content-length': String(body.length), ...extra, ...result.headers })
    res.end(body)
    return
  }
  if (isEnvelopeReply(result)) return sendJson(res, 200, result.envelope, extra)
  // Raw servers send the bare value; undefined becomes null so that the client still gets valid
  // JSON instead of an empty body.
  if (!asEnvelope) return sendJson(res, 200, result ?? null, extra)
  // A handler that returns nothing gives an envelope without `data`, whereas one that returns null
  // gives `data: null`.
  sendJson(res, 200, (result === undefined ? ok() : ok(result)).envelope, extra)
}

/**
 * The body's type picks the format: undefined sends no content, a string goes out as plain text,
 * and everything else, null included, as JSON.
 */
function sendScripted(res: ServerResponse, status: number, body: unknown, extra: Record<string, string>): void {
  if (body === undefined) {
    res.writeHead(status, { 'content-length': '0', ...extra })
    res.end()
  } else if (typeof body === 'string') {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': String(Buffer.byteLength(body)), ...extra })
    res.end(body)
  } else sendJson(res, status, body, extra)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createHandler(opts: HandlerOptions): (req: IncomingMessage, res: ServerResponse) => void {
  const { router, distDir } = opts

  // Writes the reply itself and resolves to the HTTP status, which the caller uses just for its
  // log line. The order of the steps matters, since each early return skips recording, scripts or
  // the token check that come after it.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    const method = (req.method ?? 'GET').toUpperCase()
    let url: URL
    try {
      // The request target is normally a bare path, which URL can't parse without a base; the
      // placeholder host is never used, as just the path and query are read.
      url = new URL(req.url ?? '/', 'http://stub.invalid')
    } catch {
      sendJson(res, 400, { error: 'bad request target' })
      return 400
    }
    const path = url.pathname
    const cors = corsHeaders(req)

    // Control calls return before record is reached, so they don't show up among the recorded
    // calls and can't use up a script. The slash in the prefix test keeps a path like /__stubs
    // out.
    if (path === '/__stub' || path.startsWith('/__stub/')) {
      let body: unknown
      if (method === 'POST') {
        try {
          // Limited to 1 MiB, and taken as JSON when no content type is sent. Malformed JSON comes
          // through as a string, which parseScript then refuses.
          body = parseBody(await readBody(req, 1024 * 1024), req.headers['content-type'] ?? 'application/json').value
        } catch {
          sendJson(res, 400, { error: 'unreadable body' })
          return 400
        }
      }
      const r = control(method, path, body)
      sendJson(res, r.status, r.body)
      return r.status
    }

    const tenant = tenantOfPath(path)
    const isServer = tenant !== undefined || router.ownsRawPath(path)

    // Preflights are answered before recording and the token check, because browsers send them
    // without the token header. An OPTIONS request lacking this header goes on like any other
    // call.
    if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? 'content-type, token, accept-language'),
        'access-control-max-age': '600',
      })
      res.end()
      return 204
    }

    if (!isServer) return serveStatic(distDir, req, res, path)

    const query = queryOf(url.searchParams)
    // Recorded before waiting for the body, so a slow upload keeps its place ahead of calls that
    // arrive later; `call.body` is filled in once the body has been read.
    const call: RecordedCall = record({ method, path, query, headers: req.headers, body: null })
    let parsed: ParsedBody
    try {
      parsed = parseBody(await readBody(req), req.headers['content-type'])
    } catch (e) {
      const status = e instanceof BodyTooLarge ? 413 : e instanceof BadBody ? 400 : 500
      call.body = `[unreadable body: ${(e as Error).message}]`
      sendJson(res, status, { code: status, msg: (e as Error).message }, cors)
      return status
    }
    call.body = parsed.value === undefined ? null : parsed.value

    // Taken after the body is recorded but before routing and the token check, so a script can
    // answer a path that has no route or a call that has no session.
    const script = takeScript(method, path)
    if (script) {
      if (script.delayMs) await sleep(script.delayMs)
      // A script with just a delay falls through to the real handler after the wait. The `in` test
      // lets a scripted null body count as a reply, and a body without a status is sent with 200.
      if (script.status !== undefined || 'body' in script) {
        const status = script.status ?? 200
        sendScripted(res, status, script.body, cors)
        return status
      }
    }

    const origin = originOf(req)

    if (!tenant) {
      const m = router.matchRaw(method, path)
      if (!m) {
        sendJson(res, 404, { error: `no stub route for ${method} ${path}` }, cors)
        return 404
      }
      const result = await m.route.handler({
        method,
        path,
        params: m.params,
        query,
        body: parsed.value,
        files: parsed.files,
        headers: req.headers,
        origin,
        req,
      })
      sendReply(res, result, cors, false)
      return isRawReply(result) ? result.status : 200
    }

    const isDefaultServer = tenant.key === 'tarvo'
    const rest = path.slice(tenant.prefix.length)
    // Matching comes before the token check, so an unknown path gives 404 even to a caller who
    // isn't signed in.
    const m = router.matchApi(method, rest, isDefaultServer)
    if (!m) {
      if (opts.log !== false) console.warn(`[stub] no route for ${method} ${path}`)
      sendJson(res, 404, { code: 404, msg: `接口不存在: ${method} ${path}` }, cors)
      return 404
    }
    const session = sessionOf(tokenOf(req.headers, query, parsed.value))
    const allowed = sessionAllowed(session, tenant, isDefaultServer)
    if (!m.route.public && !allowed) {
      // The refusal travels inside the envelope: HTTP status 200 with code 401, which is also why
      // the log shows 200.
      sendJson(res, 200, UNAUTHORIZED, cors)
      return 200
    }
    const ctx: ApiContext = {
      method,
      tenant,
      prefix: tenant.prefix,
      isDefaultServer,
      path: rest.replace(/^\/+/, '').replace(/\/+$/, ''),
      params: m.params,
      query,
      body: parsed.value,
      files: parsed.files,
      headers: req.headers,
      session: allowed ? session : undefined,
      user: allowed ? (userOfSession(session) as StubUser | undefined) : undefined,
      origin,
    }
    // A public route also runs when the token is missing or belongs to a tenant this server
    // doesn't accept; its context then has neither session nor user.
    const result = await m.route.handler(ctx)
    sendReply(res, result, cors, true)
    return isRawReply(result) ? result.status : 200
  }

  return (req, res) => {
    const started = Date.now()
    handle(req, res)
      .then((status) => {
        if (opts.log) {
          // The query is cut off because tokenOf accepts a token there, and tokens must not reach
          // the log.
          const path = (req.url ?? '').split('?')[0]
          if (!path.startsWith('/assets/')) console.log(`[stub] ${req.method} ${path} ${status} ${Date.now() - started}ms`)
        }
      })
      .catch((e: unknown) => {
        console.error(`[stub] ${req.method} ${(req.url ?? '').split('?')[0]} failed:`, e instanceof Error ? e.stack : e)
        // With headers already sent, no second reply can be written, so the connection is dropped
        // and the client sees a failure instead of waiting for the rest.
        if (!res.headersSent) sendJson(res, 200, { code: 500, msg: '服务器内部错误' })
        else res.destroy()
      })
  }
}
