/*
 * The direct bucket upload: a picture or video of an issue goes straight into a tenant's bucket of
 * the object store, and the business server takes part twice, before and after the transfer:
 *
 *   1. POST /file/sysfile/createObject {}            -> "policy|signature", fresh for every file
 *   2. multipart POST <bucket address>/              the file with key, ACL, policy, signature and
 *                                                    access key id; no token, no envelope: only
 *                                                    the HTTP status counts (below 300: stored)
 *   3. POST /file/sysfile/saveBsObsFormFile (form)   -> the stored file's id
 *
 * Each step's failure fails the file (the user has been told: "上传失败", the server's message or
 * the client's "服务器异常"); nothing is retried. Pages use it through `useBucketAttachments`, which
 * keeps the entries of their tiles (see common/attachments).
 */

import type { RelayResult } from '@/common/attachments'
import { UPLOAD_FAILED } from '@/common/attachments'
import { resolveAddress, settings } from '@/config'
import { toast } from '@/platform/feedback'
import { uploadFile } from '@/platform/transfer'
import { store } from '@/store'
import { getUuid } from '@/features/shell'
import { api } from './api'
import type { BucketName } from './entry'
import { displayAddress, objectName, publicAddress } from './objectKey'

/** objects are written publicly readable: their address is what the issue shows */
export const OBJECT_ACL = 'public-read'

export interface Bucket {
  name: string
  /** where the bucket takes uploads and serves its objects, without a final "/" */
  address: string
}

/**
 * A tenant's bucket from the settings: https://<name>.<endpoint>, or, for an endpoint on the app's
 * own origin ("/…"), <origin><endpoint>/<name>.
 */
export function bucketOf(which: BucketName, obs: { endpoint: string; buckets: Record<BucketName, string> } = settings.obs): Bucket {
  const name = obs.buckets[which] ?? ''
  const endpoint = String(obs.endpoint ?? '').replace(/\/+$/, '')
  const address = endpoint.startsWith('/') ? `${resolveAddress(endpoint)}/${name}` : `https://${name}.${endpoint}`
  return { name, address }
}

/**
 * A recorded address as a tile loads it: in any tenant's bucket, its key encoded once by the same
 * rule as a fresh upload's (`displayAddress`); any other address (the file server's) as it is.
 */
export function shownAddress(recorded: string, obs: { endpoint: string; buckets: Record<BucketName, string> } = settings.obs): string {
  for (const which of Object.keys(obs.buckets) as BucketName[]) {
    if (!obs.buckets[which]) continue
    const { address } = bucketOf(which, obs)
    if (recorded.startsWith(`${address}/`)) return displayAddress(recorded, address)
  }
  return recorded
}

/** What the caller fixes of the registration. */
export interface Registration {
  bucket: BucketName
  flowKey: string
  taskName: string
  billId: string
}

/** The policy and signature of a policy text; null when it has not both. */
export function splitPolicy(text: unknown): { policy: string; signature: string } | null {
  if (typeof text !== 'string') return null
  const [policy, signature] = text.split('|')
  return policy && signature ? { policy, signature } : null
}

function fail(shown: boolean): RelayResult {
  if (!shown) toast({ title: UPLOAD_FAILED, icon: 'none' })
  return { ok: false, msg: UPLOAD_FAILED }
}

/**
 * Uploads one file to the bucket and registers it. Resolves with the stored file (its `filepath`
 * is the address to show: the key URL-encoded) or with the failure; never rejects.
 */
export async function bucketUpload(
  file: Blob,
  localName: string,
  reg: Registration,
  now: () => Date = () => new Date(),
): Promise<RelayResult> {
  const bucket = bucketOf(reg.bucket)
  const { fileName, key } = objectName(localName, now(), getUuid())
  const filePath = publicAddress(bucket.address, key)

  let policyText: unknown
  try {
    policyText = await api.createObject()
  } catch {
    // the client showed the server's message or its own modal
    return fail(true)
  }
  // signed out (the sign-in page is on top) or an unreadable answer
  if (policyText === undefined) return { ok: false, msg: UPLOAD_FAILED }
  const signed = splitPolicy(policyText)
  if (!signed) return fail(false)

  let status: number
  try {
    const reply = await uploadFile({
      url: `${bucket.address}/`,
      file,
      name: 'file',
      fileName,
      formData: { key, 'x-obs-acl': OBJECT_ACL, policy: signed.policy, signature: signed.signature, accessKeyId: settings.obs.accessKeyId },
    })
    status = reply.statusCode
  } catch {
    return fail(false)
  }
  if (status >= 300) return fail(false)

  let id: unknown
  try {
    id = await api.saveBsObsFormFile({
      flowKey: reg.flowKey,
      filePath,
      fileName,
      bucketName: bucket.name,
      obsKey: key,
      instanceId: '',
      taskName: reg.taskName,
      token: store.state.user.token ?? '',
      billId: reg.billId,
    })
  } catch {
    return fail(true)
  }
  if (id === undefined) return { ok: false, msg: UPLOAD_FAILED }
  if (id === null || typeof id === 'object' || String(id) === '') return fail(false)
  return { ok: true, file: { id: String(id), filepath: displayAddress(filePath, bucket.address), filename: fileName } }
}
