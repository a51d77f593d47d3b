// The business servers' stored files over HTTP: the relay upload, the served file and the deletion.
// (The pages that carry the upload tile drive the same calls from the app.)

import { expect, test } from '../fixtures.ts'

/**
 * Reply envelope of the business servers. `code` is 0 on success; a refusal carries another code
 * and a `msg`, so each test has to look at `code` to learn the outcome.
 */
type Env = { code: number; msg?: string; data?: any }

/**
 * The tests compare these bytes and don't render them as a picture, so a short buffer will do.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex')

test.describe('stored files', () => {
  test('an upload is stored, served at its filepath and deleted by its id', async ({ request, stub }) => {
    // The token comes from the same tenant as `url`, since a server refuses another tenant's
    // token.
    const token = await stub.signIn({ prefix: '/lt-cyrb' })
    const url = stub.server('/lt-cyrb')
    const res = await request.post(`${url}/file/sysfile/AppUploadObsFile`, {
      multipart: { token, flowKey: 'Dispatch', file: { name: '装配 照片.png', mimeType: 'image/png', buffer: png } },
    })
    const env = (await res.json()) as Env
    expect(env.code).toBe(0)
    const [file] = env.data
    expect(file).toMatchObject({ filename: '装配 照片.png', type: 'png', taskName: 'Dispatch' })
    // `toMatch` needs a string, so this also keeps the id from turning into a number: 19 digits
    // exceed what a JavaScript number holds exactly.
    expect(file.id).toMatch(/^\d{19}$/)
    expect(file.filepath.startsWith(`${stub.url}/mnt/sdd/home/uploadFile/`)).toBe(true)

    // Sent without a token: the absolute `filepath` from the upload reply is enough to read the
    // file.
    const served = await request.get(file.filepath)
    expect(served.status()).toBe(200)
    expect(served.headers()['content-type']).toBe('image/png')
    expect(Buffer.from(await served.body())).toEqual(png)

    // In the recorded body a file part is reduced to its file name.
    const upload = await stub.waitForRequest({ method: 'POST', path: '/lt-cyrb/file/sysfile/AppUploadObsFile' })
    expect(upload.body).toEqual({ token, flowKey: 'Dispatch', file: '装配 照片.png' })
    // the token travels as a form field, not as a header
    expect(upload.headers.token).toBeUndefined()

    // Deletion takes the token as a header, unlike the upload.
    const del = (await (await request.get(`${url}/file/sysfile/delete?id=${file.id}&_t=1`, { headers: { token } })).json()) as Env
    expect(del.code).toBe(0)
    expect((await request.get(file.filepath)).status()).toBe(404)
    // Repeating the deletion shows that the record went together with the served file.
    const again = (await (await request.get(`${url}/file/sysfile/delete?id=${file.id}`, { headers: { token } })).json()) as Env
    expect(again).toEqual({ code: 500, msg: '文件不存在' })
  })

  test("uploads and deletions need a token of the server's own tenant", async ({ request, stub }) => {
    const vemt = await stub.signIn({ prefix: '/lt-vemt' })
    // Rows are prefix, form fields and expected code. The third and fourth send the same token, so
    // only the server's tenant decides between 401 and 0.
    const cases: [string, Record<string, unknown>, number][] = [
      ['/lt-vemt', { flowKey: 'Dispatch' }, 401],
      ['/lt-vemt', { token: 'stale', flowKey: 'Dispatch' }, 401],
      ['/lt-hymt', { token: vemt, flowKey: 'Dispatch' }, 401],
      ['/lt-vemt', { token: vemt, flowKey: 'Dispatch' }, 0],
    ]
    for (const [prefix, fields, code] of cases) {
      const env = (await (
        await request.post(`${stub.server(prefix)}/file/sysfile/AppUploadObsFile`, {
          multipart: { ...(fields as Record<string, string>), file: { name: 'a.png', mimeType: 'image/png', buffer: png } },
        })
      ).json()) as Env
      // Prefix and field names stand on both sides so that a failure tells which row broke.
      expect({ prefix, fields: Object.keys(fields), code: env.code }).toEqual({ prefix, fields: Object.keys(fields), code })
    }
    const env = (await (await request.get(`${stub.server('/lt-vemt')}/file/sysfile/delete?id=1`)).json()) as Env
    expect(env.code).toBe(401)
  })

  test('an upload without a file is refused; a scripted failure replaces the next reply', async ({ request, stub }) => {
    const token = await stub.signIn()
    const url = `${stub.server('/lt-vemt')}/file/sysfile/AppUploadObsFile`
    const empty = (await (await request.post(url, { multipart: { token, flowKey: 'Dispatch' } })).json()) as Env
    expect(empty).toEqual({ code: 500, msg: '上传文件不能为空' })

    // Without `times` the script serves one call, so of the two identical posts below the first
    // gets this body and the second is stored normally.
    await stub.next({ method: 'POST', path: '/lt-vemt/file/sysfile/AppUploadObsFile', body: { code: 500, msg: '存储空间不足' } })
    const form = { multipart: { token, flowKey: 'Dispatch', file: { name: 'a.png', mimeType: 'image/png', buffer: png } } }
    expect(await (await request.post(url, form)).json()).toEqual({ code: 500, msg: '存储空间不足' })
    expect(((await (await request.post(url, form)).json()) as Env).code).toBe(0)
  })
})
