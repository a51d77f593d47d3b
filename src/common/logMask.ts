// What a log line may show of a call: credentials in bodies, queries,
// headers, form texts and addresses replaced by "******".

const MASK = '******'
/** body, query and reply fields that hold a credential */
const SECRET_FIELD = /token$|pass(word|wd)?$|pwd$|^confirm/i
/** headers that hold a credential */
const SECRET_HEADER = /^(token|authorization)$/i
/** the SMS bodies carry the one-time code in `code` */
const SMS_PATH = /(^|\/)sys\/sms(log)?\//i

function maskValue(value: unknown, smsCode: boolean, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskValue(v, smsCode, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = SECRET_FIELD.test(k) || (smsCode && k === 'code')
    out[k] = secret && v !== undefined && v !== null && v !== '' ? MASK : maskValue(v, smsCode, depth + 1)
  }
  return out
}

/** A request body or query as it may be logged. */
export function maskBody(body: unknown, path = ''): unknown {
  const sms = SMS_PATH.test(path)
  if (typeof body === 'string') return maskFormText(body, sms)
  return maskValue(body, sms)
}

/** A reply body as it may be logged: the `token` of the sign-in's reply and other secrets masked. */
export function maskReply(body: unknown): unknown {
  return maskValue(body, false)
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADER.test(k) && v ? MASK : v
  return out
}

function maskFormText(text: string, sms: boolean): string {
  if (!text.includes('=')) return text
  const params = new URLSearchParams(text)
  for (const key of [...params.keys()]) {
    if (SECRET_FIELD.test(key) || (sms && key === 'code')) params.set(key, MASK)
  }
  return params.toString()
}

/** An address with the credentials in its query masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const hash = url.indexOf('#', q)
  const query = url.slice(q + 1, hash < 0 ? undefined : hash)
  return url.slice(0, q + 1) + maskFormText(query, false) + (hash < 0 ? '' : url.slice(hash))
}

/** A value as one log line (JSON where it can be). */
export function line(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}
