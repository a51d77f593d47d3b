// Routes of the stub servers.
//
// API routes belong to the business servers: a route registered once answers
// under every business prefix ("/tarvo", "/lt-client", ... "/lt-vemt"), or on
// the default server only (`defaultOnly`, which then wins on "/tarvo").
// Raw routes answer one full path pattern ("/fjson", "/oss/*") and send what
// they return without envelope or sign-in check.

import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { Session } from './auth.ts'
import type { UploadedFile } from './body.ts'
import type { Tenant } from './tenants.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A signed-in user as the stub's people fixtures hold them. */
export interface StubUser {
  id: string
  username: string
  realName: string
  deptId: string
  deptName: string
  gender: number
  roles: string
  mobile: string
  status: number
  [key: string]: unknown
}

export interface ApiContext {
  method: string
  /** the business server called */
  tenant: Tenant
  /** its path prefix, e.g. "/lt-vemt" */
  prefix: string
  /** true on the default server ("/tarvo") */
  isDefaultServer: boolean
  /** path after the prefix, without leading "/" ("sys/user/info/dtl") */
  path: string
  params: Record<string, string>
  query: Record<string, string | string[]>
  /** parsed JSON, form fields, multipart fields (a file field holds its file name), text, or undefined */
  body: any
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  /** the valid session of the call's token, if any (on a public route also absent) */
  session?: Session
  /** the session's user (of the session's own tenant) */
  user?: StubUser
  /** "http://<Host header>", for addresses the app must reach on this stub */
  origin: string
}

export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>

export interface RouteOptions {
  /** answers without a valid sign-in token */
  public?: boolean
  /** only on the default server "/tarvo" */
  defaultOnly?: boolean
}

export interface RawContext {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string | string[]>
  body: any
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  origin: string
  req: IncomingMessage
}

export type RawHandler = (ctx: RawContext) => unknown | Promise<unknown>

interface Compiled {
  segments: string[]
  score: number[]
}

interface ApiRoute extends Compiled, RouteOptions {
  method: Method
  pattern: string
  handler: ApiHandler
}

interface RawRoute extends Compiled {
  method: Method
  pattern: string
  handler: RawHandler
}

function trimSlashes(p: string): string {
  return p.replace(/^\/+/, '').replace(/\/+$/, '')
}

function compile(pattern: string): Compiled {
  const segments = trimSlashes(pattern) === '' ? [] : trimSlashes(pattern).split('/')
  segments.forEach((s, i) => {
    if (s === '*' && i !== segments.length - 1) throw new Error(`"*" must end the pattern: ${pattern}`)
  })
  // literal segments before parameters, parameters before a tail wildcard
  const score = segments.map((s) => (s === '*' ? 1 : s.startsWith(':') ? 2 : 3))
  return { segments, score }
}

function byScore(a: Compiled, b: Compiled): number {
  for (let i = 0; i < Math.max(a.score.length, b.score.length); i++) {
    const d = (b.score[i] ?? 0) - (a.score[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

function matchSegments(route: Compiled, parts: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {}
  for (let i = 0; i < route.segments.length; i++) {
    const s = route.segments[i]
    if (s === '*') {
      if (i >= parts.length) return undefined
      params['*'] = parts.slice(i).join('/')
      return params
    }
    const p = parts[i]
    if (p === undefined) return undefined
    if (s.startsWith(':')) {
      try {
        params[s.slice(1)] = decodeURIComponent(p)
      } catch {
        return undefined
      }
    } else if (s !== p) return undefined
  }
  return parts.length === route.segments.length ? params : undefined
}

function split(path: string): string[] {
  const t = trimSlashes(path)
  return t === '' ? [] : t.split('/')
}

export class Router {
  private api: ApiRoute[] = []
  private rawRoutes: RawRoute[] = []

  on(method: Method, pattern: string, handler: ApiHandler, opts: RouteOptions = {}): this {
    const norm = trimSlashes(pattern)
    const clash = this.api.find((r) => r.method === method && r.pattern === norm && !!r.defaultOnly === !!opts.defaultOnly)
    if (clash) throw new Error(`stub route registered twice: ${method} ${norm}${opts.defaultOnly ? ' (default server)' : ''}`)
    this.api.push({ method, pattern: norm, handler, ...opts, ...compile(norm) })
    this.api.sort(byScore)
    return this
  }

  get(pattern: string, handler: ApiHandler, opts?: RouteOptions): this {
    return this.on('GET', pattern, handler, opts)
  }

  post(pattern: string, handler: ApiHandler, opts?: RouteOptions): this {
    return this.on('POST', pattern, handler, opts)
  }

  put(pattern: string, handler: ApiHandler, opts?: RouteOptions): this {
    return this.on('PUT', pattern, handler, opts)
  }

  delete(pattern: string, handler: ApiHandler, opts?: RouteOptions): this {
    return this.on('DELETE', pattern, handler, opts)
  }

  /** A route outside the business servers, on a full path pattern. */
  raw(method: Method, pattern: string, handler: RawHandler): this {
    const norm = '/' + trimSlashes(pattern)
    if (this.rawRoutes.some((r) => r.method === method && r.pattern === norm))
      throw new Error(`stub route registered twice: ${method} ${norm}`)
    this.rawRoutes.push({ method, pattern: norm, handler, ...compile(norm) })
    this.rawRoutes.sort(byScore)
    return this
  }

  matchApi(method: string, path: string, isDefaultServer: boolean): { route: ApiRoute; params: Record<string, string> } | undefined {
    const parts = split(path)
    // on "/tarvo" the default server's own routes come first
    const passes = isDefaultServer ? [true, false] : [false]
    for (const defaultOnly of passes) {
      for (const route of this.api) {
        if (route.method !== method || !!route.defaultOnly !== defaultOnly) continue
        const params = matchSegments(route, parts)
        if (params) return { route, params }
      }
    }
    return undefined
  }

  matchRaw(method: string, path: string): { route: RawRoute; params: Record<string, string> } | undefined {
    const parts = split(path)
    for (const route of this.rawRoutes) {
      if (route.method !== method) continue
      const params = matchSegments(route, parts)
      if (params) return { route, params }
    }
    return undefined
  }

  /** Whether a path belongs to a raw server (its first segment starts a raw route), so it is recorded. */
  ownsRawPath(path: string): boolean {
    const first = split(path)[0]
    return first !== undefined && this.rawRoutes.some((r) => r.segments[0] === first)
  }
}
