/*
 * The one HTTP client of the app: every JSON call to a business server, the
 * default server or any other server goes through it.
 *
 *   request.get(path, query?, options?)     query parameters; `_t` (now, in ms) is added
 *   request.post(path, body?, options?)     JSON body ({} when none)
 *   request.put(path, body?, options?)
 *   request.delete(path, body?, options?)
 *   request.request({ method, path, query?, body?, options? })
 *                                           the general form; the body of a GET is
 *                                           dropped: only `_t` and `query` travel
 *   getConfig() -> { baseURL, formURL }     setConfig({ baseURL?, formURL? })
 *
 * options: { loading?: false  no loading mask, neither shown nor hidden
 *            toast?: false    a refusal shows no toast
 *            catch?: true     a refusal rejects with the whole envelope
            signIn?: true    the sign-in call: its 401 is a refusal like any other
 *            header?: {...}   extra headers; content-type
 *                             "application/x-www-form-urlencoded" sends the body form-encoded }
 *
 * A path that is a full address is used as it is; any other path is joined
 * to the current baseURL with exactly one "/". A path with a segment that is
 * empty, "." or ".." (common/url's refusedSegment) is never sent: the call
 * ends as a refusal with the toast "请求地址无效".
 *
 * Outcome of a call:
 *   code 0              resolves with `data` ({} when the envelope has none; null stays null)
 *   code 401            drops the token, opens the sign-in page over the stack and
 *                       resolves with undefined (also with `catch`); on the sign-in
 *                       call itself (`signIn`) a refusal as below
 *   any other code,     toast of `msg`; rejects with the envelope when `catch` is
 *   or no code          true, otherwise never settles
 *   no reply, time-out, modal "服务器异常" with the transport's text, then rejects
 *   status not 2xx      with a TransportFailure
 */

import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import type { App } from 'vue'
import { appSettings, config } from '@/config'
import type { ApiEnvelope } from '@/common/types'
import { hideLoading, modal, showLoading, toast } from '@/platform/feedback'
import { openPage } from '@/platform/router'
import { store as defaultStore } from '@/store'
import { line, maskBody, maskHeaders, maskReply, maskUrl } from '@/common/logMask'
import { isRecord } from '@/common/values'
import { refusedSegment } from '@/common/url'

export { maskBody, maskHeaders, maskReply, maskUrl } from '@/common/logMask'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  /** false: no loading mask for this call */
  loading?: boolean
  /** false: a refusal shows no toast */
  toast?: boolean
  /** true: a refusal rejects with the whole envelope */
  catch?: boolean
  /**
   * true: the call is the sign-in itself. Its 401 refuses these credentials like any other
   * refusal; it signs nobody out and opens no sign-in page (a new one would sign in again).
   */
  signIn?: boolean
  /** headers added to the fixed ones */
  header?: Record<string, string>
}

export type Query = Record<string, unknown>
export type Body = Record<string, unknown> | unknown[]

/** How a call without an answer in the 2xx range fails. */
export interface TransportFailure {
  /** the transport's own text, also shown in the modal */
  errMsg: string
  /** HTTP status when a reply arrived */
  statusCode?: number
  /** the reply body when one arrived */
  data?: unknown
}

export interface ClientConfig {
  baseURL: string
  /** not set at start; the tenant choice sets it */
  formURL?: string
}

interface TokenStore {
  state: { user: { token: string | null } }
  commit(type: 'user/removeToken'): void
}

export const LOADING_TEXT = '加载中...'
export const SERVER_ERROR_TITLE = '服务器异常'
export const SERVER_ERROR_COLOR = '#F0AD4E'
export const LOGIN_PAGE = '/pages/login/login'
/** the refusal of a call whose path names no record (see refusedSegment); nothing is sent */
export const BAD_PATH_TEXT = '请求地址无效'
const FIXED_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Accept-Language': 'zh-CN' })
const FORM_TYPE = 'application/x-www-form-urlencoded'

// ---------------------------------------------------------------- helpers

const FULL_ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#\s]+/

/** The address a path goes to: a full address unchanged, any other path after the base with one "/". */
export function joinUrl(baseURL: string, path: string): string {
  if (FULL_ADDRESS.test(path)) return path
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function hasHeader(headers: Record<string, string>, name: string, contains: string): boolean {
  return Object.entries(headers).some(([k, v]) => k.toLowerCase() === name && String(v).toLowerCase().includes(contains))
}

function scalar(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** Query text: null and undefined left out, a list as the key repeated, a point in time as ISO-8601 UTC text. */
export function serializeQuery(query: Query): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    if (Array.isArray(v)) for (const item of v) params.append(k, scalar(item))
    else params.append(k, scalar(v))
  }
  return params.toString()
}

function formEncode(body: unknown): string {
  if (Array.isArray(body)) return serializeQuery(Object.fromEntries(body.map((v, i) => [String(i), v])))
  return serializeQuery(isRecord(body) ? body : {})
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

// ---------------------------------------------------------------- the client

// ---------------------------------------------------------------- modes
//
// How a call ends is part of its type. A feature's api.ts function returns one of these:

/**
 * The default mode: resolves with the data (undefined after a 401, when the sign-in page has
 * opened). A refusal shows the server's message and NEVER settles, so code after the await
 * simply does not run; a call that got no reply rejects with a TransportFailure.
 */
export type Answer<T> = Promise<T | undefined>

/**
 * The `catch: true` mode: as Answer, but a refusal rejects with its envelope (an ApiEnvelope),
 * so the caller can end a busy state or keep what was typed.
 */
export type AnswerOrRefusal<T> = Promise<T | undefined>

export interface RequestCall {
  method: Method
  path: string
  query?: Query
  body?: unknown
  options?: RequestOptions
}

export interface Client {
  get<T = unknown>(path: string, query?: Query, options?: RequestOptions): Promise<T | undefined>
  post<T = unknown>(path: string, body?: Body, options?: RequestOptions): Promise<T | undefined>
  put<T = unknown>(path: string, body?: Body, options?: RequestOptions): Promise<T | undefined>
  delete<T = unknown>(path: string, body?: Body, options?: RequestOptions): Promise<T | undefined>
  request<T = unknown>(call: RequestCall): Promise<T | undefined>
  getConfig(): ClientConfig
  setConfig(change: Partial<ClientConfig>): void
  /** hands the client the app root, whose store holds the token */
  setup(app?: App): void
}

export interface ClientSettings {
  timeout?: number
  requestDebug?: string
}

export function createRequest(settings: ClientSettings = {}): Client {
  const timeout = settings.timeout ?? appSettings.networkTimeout
  const debug = () => settings.requestDebug ?? config.requestDebug
  const current: ClientConfig = { baseURL: config.baseURL }
  let tokenStore: TokenStore = defaultStore
  const http: AxiosInstance = axios.create({
    timeout,
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: serializeQuery },
  })

  function request<T>(call: RequestCall): Promise<T | undefined> {
    const method = call.method
    const options: RequestOptions = call.options ?? {}
    if (refusedSegment(call.path)) return refuseLocally<T>(method, call.path, options)
    const url = joinUrl(current.baseURL, call.path)
    const given = method === 'GET' ? call.query : call.body

    // 1. log what the caller gave
    const mode = debug()
    if (mode === 'all') {
      console.log(
        '[request]',
        line({
          method,
          url: maskUrl(url),
          headers: maskHeaders({ ...FIXED_HEADERS, ...options.header }),
          query: maskBody(call.query, call.path),
          body: maskBody(call.body, call.path),
          options: { ...options, header: options.header && maskHeaders(options.header) },
        }),
      )
    } else if (mode === 'data') {
      console.log('[request]', method, maskUrl(call.path), line(maskBody(given, call.path)))
    }

    // 2. a missing body becomes an empty record
    let body: unknown = call.body ?? {}

    // 3. the loading mask
    const mask = options.loading !== false
    if (mask) showLoading({ title: LOADING_TEXT, mask: true })

    // 4. headers; the token is read now, at the start of the call
    const headers: Record<string, string> = { ...FIXED_HEADERS, ...options.header }
    const token = tokenStore.state.user.token
    if (typeof token === 'string' && token !== '') headers.token = token

    // 5. a GET sends no body of its own: only `_t` beside its query parameters
    let params: Query | undefined
    if (method === 'GET') {
      params = { ...call.query, _t: Date.now() }
      body = undefined
    } else if (hasHeader(headers, 'content-type', FORM_TYPE)) {
      body = formEncode(body)
    }

    return http.request({ method, url, params, data: body, headers }).then(
      (reply) => onReply<T>(reply, options, mask),
      (error: unknown) => onFailure(error, { method, url, path: call.path, headers, body: params ?? body }, mask),
    )
  }

  /** A call the client refuses itself: ends as the server's refusal would, nothing is sent. */
  function refuseLocally<T>(method: Method, path: string, options: RequestOptions): Promise<T | undefined> {
    console.warn('[request] not sent: a path segment is empty, "." or ".."', method, maskUrl(path))
    if (options.toast !== false) toast({ title: BAD_PATH_TEXT, icon: 'none' })
    const refusal = { code: -1, msg: BAD_PATH_TEXT } as ApiEnvelope
    return options.catch === true ? Promise.reject(refusal) : never<T>()
  }

  function onReply<T>(reply: AxiosResponse, options: RequestOptions, mask: boolean): Promise<T | undefined> {
    const envelope: unknown = reply.data
    const mode = debug()
    if (mode === 'all') {
      console.log('[reply]', line({ status: reply.status, headers: maskHeaders({ ...reply.headers }), body: maskReply(envelope) }))
    } else if (mode === 'data') {
      console.log('[reply]', line(maskReply(envelope)))
    }
    if (mask) hideLoading()

    const code = isRecord(envelope) ? envelope.code : undefined
    if (code === 0) {
      const e = envelope as Record<string, unknown>
      return Promise.resolve(('data' in e ? e.data : {}) as T)
    }
    if (code === 401 && options.signIn !== true) {
      tokenStore.commit('user/removeToken')
      void openPage(LOGIN_PAGE)
      return Promise.resolve(undefined)
    }
    // a refusal, also a body that is no envelope at all
    const refusal = (isRecord(envelope) ? envelope : { data: envelope }) as unknown as ApiEnvelope
    const msg = refusal.msg
    // an envelope without text would only show an empty toast
    if (options.toast !== false && msg !== undefined && msg !== null && String(msg) !== '') {
      toast({ title: String(msg), icon: 'none' })
    }
    return options.catch === true ? Promise.reject(refusal) : never<T>()
  }

  function onFailure(
    error: unknown,
    sent: { method: Method; url: string; path: string; headers: Record<string, string>; body: unknown },
    mask: boolean,
  ): Promise<never> {
    if (mask) hideLoading()
    const failure: TransportFailure = { errMsg: error instanceof Error ? error.message : String(error) }
    if (error instanceof AxiosError && error.response) {
      failure.statusCode = error.response.status
      failure.data = error.response.data
    }
    console.error(
      '[request failed]',
      line({
        method: sent.method,
        url: maskUrl(sent.url),
        headers: maskHeaders(sent.headers),
        body: maskBody(sent.body, sent.path),
        status: failure.statusCode,
        error: failure.errMsg,
      }),
    )
    void modal({ title: SERVER_ERROR_TITLE, content: failure.errMsg, showCancel: false, confirmColor: SERVER_ERROR_COLOR })
    return Promise.reject(failure)
  }

  return {
    get: (path, query, options) => request({ method: 'GET', path, query, options }),
    post: (path, body, options) => request({ method: 'POST', path, body, options }),
    put: (path, body, options) => request({ method: 'PUT', path, body, options }),
    delete: (path, body, options) => request({ method: 'DELETE', path, body, options }),
    request,
    getConfig: () => ({ ...current }),
    setConfig(change) {
      if ('baseURL' in change && typeof change.baseURL === 'string') current.baseURL = change.baseURL
      if ('formURL' in change) current.formURL = change.formURL
    },
    setup(app) {
      const fromApp = app?.config.globalProperties.$store as TokenStore | undefined
      if (fromApp) tokenStore = fromApp
      current.baseURL = config.baseURL
    },
  }
}

/** The shared client of the app. */
export const request: Client = createRequest()

export const getConfig = (): ClientConfig => request.getConfig()
export const setConfig = (change: Partial<ClientConfig>): void => request.setConfig(change)

/** Start-up: the client takes the configured base address and reaches the store through the app root. */
export function setupRequest(app?: App): void {
  request.setup(app)
}

export default request
