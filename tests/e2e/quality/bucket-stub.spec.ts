// The stub's object store checks uploads as a real one does: the policy signed by the business
// server names the bucket and the ACL, and the access key id must be the deployment's.

import { expect, test } from '../fixtures.ts'

const KEY_ID = 'LT7QW2ZK9PXM4RBN6CVD'

/**
 * Asks the business server for an upload policy with the user's token. The answer's data holds the
 * policy and its signature separated by "|", and code 0 marks success inside the JSON body.
 */
async function policyOf(url: string, token: string, prefix: string): Promise<[string, string]> {
  const res = await fetch(`${url}${prefix}/file/sysfile/createObject`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: '{}',
  })
  const env = (await res.json()) as { code: number; data: string }
  expect(env.code).toBe(0)
  const [policy, signature] = env.data.split('|')
  return [policy, signature]
}

/**
 * The file is appended last: form uploads to object stores of this kind expect the other fields
 * ahead of it.
 */
function form(fields: Record<string, string>): FormData {
  const fd = new FormData()
  for (const [k, v] of Object.entries(fields)) fd.append(k, v)
  fd.append('file', new Blob(['bytes of a picture'], { type: 'image/png' }), 'a.png')
  return fd
}

test('a signed upload is stored and served; a tampered policy, another key id or another bucket is refused', async ({ stub }) => {
  const token = await stub.signIn({ prefix: '/lt-cyrb' })
  const [policy, signature] = await policyOf(stub.url, token, '/lt-cyrb')
  const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  // arrayContaining lets the policy hold further conditions; these two must be among them.
  expect(doc.conditions).toEqual(expect.arrayContaining([{ bucket: 'lanto-cyrb' }, { 'x-obs-acl': 'public-read' }]))
  expect(Date.parse(doc.expiration)).toBeGreaterThan(Date.now())

  // The key mixes Chinese characters, a space, a percent sign and brackets to exercise the
  // encoding. When it is fetched below, "%1" has to travel as "%251" to come back as the same
  // name.
  const key = '现场 照片%1-(下载凭证261220abcdef).png'
  const good = { key, 'x-obs-acl': 'public-read', policy, signature, accessKeyId: KEY_ID }
  const post = (bucket: string, fields: Record<string, string>) =>
    fetch(`${stub.url}/oss/${bucket}/`, { method: 'POST', body: form(fields) }).then((r) => r.status)

  // Only the conditions change, while the signature stays that of the original policy, so the two
  // no longer belong together.
  const widened = Buffer.from(JSON.stringify({ ...doc, conditions: [{ bucket: 'lanto-client' }] })).toString('base64')
  expect(await post('lanto-cyrb', { ...good, policy: widened })).toBe(403)
  expect(await post('lanto-cyrb', { ...good, accessKeyId: 'Q2XK8RMZ5LBV3NCT6YWD' })).toBe(403)
  expect(await post('lanto-cyrb', { ...good, 'x-obs-acl': 'public-read-write' })).toBe(403)
  expect(await post('lanto-client', good)).toBe(403)
  // The accepted upload comes after the refused ones and uses the same fields, so each 403 above
  // is due to the one thing changed there.
  expect(await post('lanto-cyrb', good)).toBe(204)

  const served = await fetch(`${stub.url}/oss/lanto-cyrb/${encodeURIComponent(key)}`)
  expect(served.status).toBe(200)
  expect(await served.text()).toBe('bytes of a picture')

  // the registration refuses an object the bucket does not hold
  const reg = await fetch(`${stub.url}/lt-cyrb/file/sysfile/saveBsObsFormFile`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      bucketName: 'lanto-cyrb',
      obsKey: 'nothing.png',
      filePath: `${stub.url}/oss/lanto-cyrb/nothing.png`,
      fileName: 'nothing.png',
    }),
  })
  // The refusal is read from the code in the JSON body, not from the HTTP status.
  expect(((await reg.json()) as { code: number }).code).not.toBe(0)
})
