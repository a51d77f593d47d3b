// Replies of the business and default servers: every one is the envelope
// {code, msg, data} with HTTP status 200.

export interface Envelope {
  code: number
  msg?: string
  data?: unknown
}

const ENVELOPE = Symbol('envelope')
const RAW = Symbol('raw')

/** A full envelope, sent as it is. */
export interface EnvelopeReply {
  [ENVELOPE]: true
  envelope: Envelope
}

/** A reply that is not an envelope (a picture, a page, a file, an empty 204). */
export interface RawReply {
  [RAW]: true
  status: number
  headers: Record<string, string>
  body: Buffer | string
}

/** Success with `data`. `ok()` without an argument leaves `data` out of the envelope. */
export function ok(...args: [] | [unknown]): EnvelopeReply {
  const envelope: Envelope = { code: 0, msg: 'success' }
  if (args.length > 0) envelope.data = args[0]
  return { [ENVELOPE]: true, envelope }
}

/** A refusal: the client shows `msg`. */
export function fail(msg: string, code = 500): EnvelopeReply {
  return { [ENVELOPE]: true, envelope: { code, msg } }
}

/** Any envelope, e.g. one with an unusual shape for a test of the client. */
export function envelope(e: Envelope): EnvelopeReply {
  return { [ENVELOPE]: true, envelope: e }
}

export function raw(status: number, body: Buffer | string = '', headers: Record<string, string> = {}): RawReply {
  return { [RAW]: true, status, headers, body }
}

export function isEnvelopeReply(v: unknown): v is EnvelopeReply {
  return typeof v === 'object' && v !== null && ENVELOPE in v
}

export function isRawReply(v: unknown): v is RawReply {
  return typeof v === 'object' && v !== null && RAW in v
}

export interface PageResult<T> {
  list: T[]
  total: number
}

function positiveInt(v: unknown, fallback: number): number {
  const n = Number(Array.isArray(v) ? v[0] : v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of `list` by the query's `page` (from 1) and `limit` (default 10):
 * {list, total}. A page past the end is an empty list.
 */
export function paged<T>(list: readonly T[], query: Record<string, unknown>, defaultLimit = 10): PageResult<T> {
  const page = positiveInt(query.page, 1)
  const limit = positiveInt(query.limit, defaultLimit)
  const start = (page - 1) * limit
  return { list: list.slice(start, start + limit), total: list.length }
}
