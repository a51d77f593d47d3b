// The object store: browser-form uploads (POST /oss, multipart with `key`,
// `policy`, `OSSAccessKeyId`, `signature`, `success_action_status` and `file`)
// signed by a policy that a business server issues (`ossPolicy`), and the
// stored objects served by their public address /oss/<key>.
//
// Named buckets take form uploads at their root (POST /oss/<bucket>/, fields
// `key`, `x-obs-acl`, `policy`, `signature`, `accessKeyId`, `file`), signed by
// a policy that names the bucket and the ACL (`bucketPolicy`); an object is
// then served at /oss/<bucket>/<key>.

import { createHmac, timingSafeEqual } from 'node:crypto'
import { raw } from '../core/envelope.ts'
import { esc } from '../core/html.ts'
import type { RawContext, Router } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { defineState } from '../core/state.ts'
import { mimeOf } from '../core/static.ts'

export const OSS_PATH = '/oss'

export interface StoredObject {
  key: string
  filename: string
  contentType: string
  data: Buffer
  fields: Record<string, string>
}

/**
 * One map holds both kinds of object: plain uploads under their key, bucket uploads under
 * "<bucket>/<key>". The GET route can therefore look up either with the path after /oss/.
 */
export const objects = defineState(() => new Map<string, StoredObject>())

/**
 * The HMAC covers the base64 text of the policy, not the decoded JSON. An upload must send back
 * that exact text, since encoding the same JSON differently would change the signature.
 */
export function sign(policy: string): string {
  return createHmac('sha1', settings.ossSecret).update(policy).digest('base64')
}

/** A signed upload policy for keys under `dir`, as a business server hands it to the app. */
export function ossPolicy(origin: string, dir: string, expireSeconds = 1800) {
  // Rounded down to whole seconds so that the policy's expiration and the returned `expire` name
  // the same moment: at 1700000000999 ms with 1800 seconds, both stand for 1700001800.
  const expire = Math.floor(Date.now() / 1000) + expireSeconds
  const doc = {
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [
      ['content-length-range', 0, 1048576000],
      ['starts-with', '$key', dir],
    ],
  }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  return { accessid: settings.ossAccessKeyId, policy, signature: sign(policy), dir, host: origin + OSS_PATH, expire: String(expire) }
}

/**
 * A signed upload policy for one bucket, as a business server hands it to the app: the text
 * "<policy>|<signature>". The policy (base64 JSON) names its expiry, the bucket and the ACL
 * "public-read"; the signature is its HMAC under the store's secret.
 */
export function bucketPolicy(bucket: string, expireSeconds = 1800): string {
  // These conditions are compared with the posted form in `bucketUpload`: the bucket and the ACL
  // must be equal, while the empty prefix admits any key.
  const doc = {
    expiration: new Date(Date.now() + expireSeconds * 1000).toISOString(),
    conditions: [{ bucket }, { 'x-obs-acl': 'public-read' }, ['starts-with', '$key', '']],
  }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  // Base64 never contains "|", so the text splits cleanly into its two parts.
  return `${policy}|${sign(policy)}`
}

/** The stored object of a bucket, if any. */
export function bucketObject(bucket: string, key: string): StoredObject | undefined {
  return objects().get(`${bucket}/${key}`)
}

function xmlError(status: number, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return raw(status, body, { 'content-type': 'application/xml' })
}

/**
 * Reduces a form value to one text: a string stays, an array gives its first item if that is a
 * string, and everything else becomes ''. Callers can thus test for a missing field with a plain
 * falsy check.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : ''
}

function upload(ctx: RawContext) {
  const f = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>
  const file = ctx.files.find((x) => x.field === 'file')
  let key = str(f.key)
  const policy = str(f.policy)
  const signature = str(f.signature)
  if (!file) return xmlError(400, 'InvalidArgument', 'file is missing')
  if (!key) return xmlError(400, 'InvalidArgument', 'key is missing')
  if (!policy || !signature) return xmlError(403, 'AccessDenied', 'policy and signature are required')
  const expected = Buffer.from(sign(policy))
  const given = Buffer.from(signature)
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // length.
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return xmlError(403, 'SignatureDoesNotMatch', 'signature does not match')
  let doc: { expiration?: string; conditions?: unknown[] }
  try {
    // Parsed only after the signature matched, so the conditions read here come from a policy
    // signed with the store's secret.
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return xmlError(400, 'InvalidPolicyDocument', 'policy is not readable')
  }
  if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return xmlError(403, 'AccessDenied', 'policy expired')
  // The placeholder must be filled in before the conditions run, so that the prefix is checked
  // against the key actually stored. With the file a.png, "up/${filename}" becomes "up/a.png".
  key = key.replace('${filename}', file.filename)
  for (const c of doc.conditions ?? []) {
    // Only prefix conditions on the key are evaluated here; other kinds in the policy are passed
    // over.
    if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string' && !key.startsWith(c[2])) {
      return xmlError(403, 'AccessDenied', 'key is outside the policy')
    }
  }
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(f)) if (k !== 'file') fields[k] = str(v)
  // An existing object under the same key is replaced. The type sent with the file wins, and the
  // file name's extension is the fallback.
  objects().set(key, { key, filename: file.filename, contentType: file.contentType || mimeOf(file.filename), data: file.data, fields })
  // A missing, non-numeric or zero value becomes 204. Values other than 200 and 201 also end in
  // the 204 answer below.
  const status = Number(str(f.success_action_status)) || 204
  if (status === 200) return raw(200, '')
  if (status === 201) {
    // Each path segment is encoded on its own so the slashes survive: "a b/c.png" becomes
    // "a%20b/c.png", which the GET route decodes back to the stored key.
    const location = `${ctx.origin}${OSS_PATH}/${key.split('/').map(encodeURIComponent).join('/')}`
    const body = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${esc(location)}</Location><Key>${esc(key)}</Key></PostResponse>`
    return raw(201, body, { 'content-type': 'application/xml' })
  }
  return raw(204, '')
}

function signatureMatches(policy: string, signature: string): boolean {
  const expected = Buffer.from(sign(policy))
  const given = Buffer.from(signature)
  return expected.length === given.length && timingSafeEqual(expected, given)
}

function bucketUpload(ctx: RawContext) {
  const bucket = ctx.params.bucket
  // The bucket has to be one of the configured values, and this is settled before the form is
  // looked at.
  if (!Object.values(settings.buckets).includes(bucket)) return xmlError(404, 'NoSuchBucket', 'The specified bucket does not exist.')
  const f = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>
  const file = ctx.files.find((x) => x.field === 'file')
  const key = str(f.key)
  const policy = str(f.policy)
  const signature = str(f.signature)
  if (!file) return xmlError(400, 'InvalidArgument', 'file is missing')
  if (!key) return xmlError(400, 'InvalidArgument', 'key is missing')
  if (str(f.accessKeyId) !== settings.obsAccessKeyId) return xmlError(403, 'InvalidAccessKeyId', 'The access key id does not exist.')
  if (!policy || !signature) return xmlError(403, 'AccessDenied', 'policy and signature are required')
  if (!signatureMatches(policy, signature)) return xmlError(403, 'SignatureDoesNotMatch', 'signature does not match')
  let doc: { expiration?: string; conditions?: unknown[] }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return xmlError(400, 'InvalidPolicyDocument', 'policy is not readable')
  }
  if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return xmlError(403, 'AccessDenied', 'policy expired')
  // Collects what the policy's equality conditions are compared with. The bucket comes from the
  // URL, and a form field of that name is skipped so it can't replace it.
  const given: Record<string, string> = { bucket }
  for (const [k, v] of Object.entries(f)) if (k !== 'file' && k !== 'bucket') given[k] = str(v)
  for (const c of doc.conditions ?? []) {
    if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string' && !key.startsWith(c[2])) {
      return xmlError(403, 'AccessDenied', 'key is outside the policy')
    }
    // An object condition demands equality for each of its names. With { 'x-obs-acl':
    // 'public-read' }, a form lacking that field fails, because undefined differs from the
    // expected text.
    if (c && typeof c === 'object' && !Array.isArray(c)) {
      for (const [k, v] of Object.entries(c)) {
        if (given[k] !== v)
          return xmlError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ["eq", "$${k}", "${String(v)}"]`)
      }
    }
  }
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(f)) if (k !== 'file') fields[k] = str(v)
  // The policy's prefix was checked against the bare key; the bucket is put in front only for
  // storage, matching `bucketObject` and the public address.
  const stored = `${bucket}/${key}`
  // Unlike `upload`, the fallback type is derived from the key, not from the file name.
  objects().set(stored, { key: stored, filename: file.filename, contentType: file.contentType || mimeOf(key), data: file.data, fields })
  return raw(204, '')
}

export function register(router: Router): void {
  router.raw('POST', OSS_PATH, upload)
  router.raw('POST', `${OSS_PATH}/:bucket`, bucketUpload)
  // Serves both kinds of upload, since the wildcard part covers "<key>" as well as
  // "<bucket>/<key>".
  router.raw('GET', `${OSS_PATH}/*`, (ctx) => {
    let key: string
    try {
      // `decodeURIComponent` throws on malformed escapes such as "%zz"; the catch turns that into
      // a 400 answer.
      key = decodeURIComponent(ctx.params['*'])
    } catch {
      return xmlError(400, 'InvalidArgument', 'bad key')
    }
    const o = objects().get(key)
    if (!o) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.')
    return raw(200, o.data, { 'content-type': o.contentType, 'cache-control': 'public, max-age=3600' })
  })
}
