// One file's road into a bucket: the policy, the form upload outside the client, the registration.
// The client and the transfer are fakes that record what they were given.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetServer, server } from '../helpers/fakeServer'

// Vitest hoists the vi.mock calls above the imports, so both the code under test and this file get
// the same fakes. The request module is replaced by the fake server itself, which is why
// `server.calls` shows what the upload code sent.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback()))
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))

/**
 * These modules come through a dynamic import once the mocks are registered, so whatever they
 * import in turn resolves to the fakes as well.
 */
const { bucketOf, bucketUpload, shownAddress, splitPolicy } = await import('@/features/quality/bucketUpload')
const transfer = await import('@/platform/transfer')
const feedback = await import('@/platform/feedback')
const { store } = await import('@/store')

const upload = vi.mocked(transfer.uploadFile)
const toasts = () => vi.mocked(feedback.toast).mock.calls.map((c) => c[0].title)
const registrations = () => server.calls.filter((c) => c.path === '/file/sysfile/saveBsObsFormFile')
/**
 * Months count from zero, so 11 is December. Nine o'clock UTC is still 20 December in zones from
 * UTC-9 to UTC+14, which keeps the 261220 expected in the key independent of the machine's zone.
 */
const at = () => new Date(Date.UTC(2026, 11, 20, 9))
const file = new Blob(['x'], { type: 'image/png' })

beforeEach(() => {
  vi.clearAllMocks()
  store.state.user.token = 'tok-9'
  // The policy reply is two parts joined by "|". The registration replies with its id as text: at
  // 19 digits it lies beyond the integers a JavaScript number holds exactly, so a numeric id would
  // lose its last digits.
  resetServer('http://srv.test/lt-client', {
    'POST /file/sysfile/createObject': () => 'UE9MSUNZ|U0lHTg==',
    'POST /file/sysfile/saveBsObsFormFile': () => '1790000000000000123',
  })
  // Set again before each test because clearAllMocks forgets the calls but is not relied on to
  // undo the answers that the failure rows put in place.
  upload.mockResolvedValue({ statusCode: 204, data: '' })
})

describe('the registration of each caller', () => {
  // The four entry pages register before an issue exists, hence the empty billId; the detail page
  // adds to a known issue and sends its billId with the handling step as taskName.
  it.each([
    ['add', { bucket: 'client', flowKey: 'quest', taskName: 'step1', billId: '' }, 'lanto-client'],
    ['add-cy', { bucket: 'cyrb', flowKey: 'cy-quest', taskName: 'step1', billId: '' }, 'lanto-cyrb'],
    ['add-hy', { bucket: 'hymt', flowKey: 'hy-quest', taskName: 'step1', billId: '' }, 'lanto-hymt'],
    ['add-sv', { bucket: 'svlo', flowKey: 'sv-quest', taskName: 'step1', billId: '' }, 'lanto-svlo'],
    ['detail at step2', { bucket: 'client', flowKey: 'quest', taskName: 'deal', billId: 'bill-7' }, 'lanto-client'],
  ] as const)('%s', async (_caller, reg, bucketName) => {
    const result = await bucketUpload(file, 'IMG 0012.png', reg, at)
    const address = bucketOf(reg.bucket).address
    const key = upload.mock.calls[0][0].formData!.key
    // The space in "IMG 0012.png" becomes a dash, and the bracketed part with the date as yymmdd
    // goes in before the extension. The six hex digits differ between runs, so only their shape is
    // checked and the later expectations reuse the key that was actually sent.
    expect(key).toMatch(/^IMG-0012-\(下载凭证261220[0-9a-f]{6}\)\.png$/)
    expect(server.calls.map((c) => c.path)).toEqual(['/file/sysfile/createObject', '/file/sysfile/saveBsObsFormFile'])
    expect(server.calls[0].data).toEqual({})
    // the store gets the file and its five fields, never the token
    expect(upload.mock.calls[0][0]).toMatchObject({ url: `${address}/`, name: 'file', fileName: 'IMG-0012.png' })
    // toEqual is needed for the form fields: an additional field would slip through the
    // toMatchObject used for the rest of the call. The header gets its own check below for the
    // same reason.
    expect(upload.mock.calls[0][0].formData).toEqual({
      key,
      'x-obs-acl': 'public-read',
      policy: 'UE9MSUNZ',
      signature: 'U0lHTg==',
      accessKeyId: 'LT7QW2ZK9PXM4RBN6CVD',
    })
    expect(upload.mock.calls[0][0].header).toBeUndefined()
    // The registration records the address with the raw key, while the file handed back to the
    // caller carries the key through encodeURIComponent. Mixing the two up would encode a key
    // twice or not at all.
    expect(registrations()[0].data).toEqual({
      flowKey: reg.flowKey,
      filePath: `${address}/${key}`,
      fileName: 'IMG-0012.png',
      bucketName,
      obsKey: key,
      instanceId: '',
      taskName: reg.taskName,
      token: 'tok-9',
      billId: reg.billId,
    })
    expect(result).toEqual({
      ok: true,
      file: { id: '1790000000000000123', filepath: `${address}/${encodeURIComponent(key)}`, filename: 'IMG-0012.png' },
    })
  })
})

describe('failures', () => {
  const reg = { bucket: 'client', flowKey: 'quest', taskName: 'step1', billId: '' } as const

  // The 300 row marks the edge of success: the default 204 passes, 300 already fails. The rejected
  // transfer shows that an error is turned into a failed result and not thrown at the caller.
  it.each([
    ['the bucket answers 403', () => upload.mockResolvedValue({ statusCode: 403, data: '<Error/>' }), ['上传失败']],
    ['the bucket answers 300', () => upload.mockResolvedValue({ statusCode: 300, data: '' }), ['上传失败']],
    ['no answer from the bucket', () => upload.mockRejectedValue(new Error('uploadFile:fail network error')), ['上传失败']],
    [
      'a policy without signature',
      () => {
        server.handlers['POST /file/sysfile/createObject'] = () => 'only-one-part'
      },
      ['上传失败'],
    ],
  ])('%s: failed, "上传失败", not registered', async (_n, arrange, shown) => {
    arrange()
    const result = await bucketUpload(file, 'a.png', reg, at)
    expect(result.ok).toBe(false)
    expect(toasts()).toEqual(shown)
    expect(registrations()).toHaveLength(0)
  })

  it("a refused policy or registration has shown the server's message: no second toast", async () => {
    // The thrown object has the form of a refusal, a code and a msg. The fake client shows no
    // toast itself, so the empty list at the end means that bucketUpload adds none of its own.
    server.handlers['POST /file/sysfile/createObject'] = () => {
      throw { code: 500, msg: '存储服务不可用' }
    }
    expect((await bucketUpload(file, 'a.png', reg, at)).ok).toBe(false)
    expect(upload).not.toHaveBeenCalled()
    // Now the policy is accepted and the transfer answers its default 204, so this second call
    // fails at the registration and not earlier.
    server.handlers['POST /file/sysfile/createObject'] = () => 'P|S'
    server.handlers['POST /file/sysfile/saveBsObsFormFile'] = () => {
      throw { code: 500, msg: '文件登记失败' }
    }
    expect((await bucketUpload(file, 'a.png', reg, at)).ok).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a registration answered without an id is no stored file', async () => {
    server.handlers['POST /file/sysfile/saveBsObsFormFile'] = () => ''
    expect(await bucketUpload(file, 'a.png', reg, at)).toEqual({ ok: false, msg: '上传失败' })
  })

  // Parts after the second are ignored, while an empty signature or a missing reply gives null
  // instead of a half-filled policy.
  it.each([
    ['P|S', { policy: 'P', signature: 'S' }],
    ['P|S|extra', { policy: 'P', signature: 'S' }],
    ['P|', null],
    [null, null],
  ])('splitPolicy(%j)', (text, parts) => expect(splitPolicy(text)).toEqual(parts))
})

describe('bucket addresses', () => {
  it("a regional domain gives the bucket host; a path on the app's origin gives a path-style bucket", () => {
    const buckets = { client: 'lanto-client', cyrb: 'lanto-cyrb', hymt: 'lanto-hymt', svlo: 'lanto-svlo' }
    expect(bucketOf('cyrb', { endpoint: 'obs.cn-east-3.example.com', buckets }).address).toBe(
      'https://lanto-cyrb.obs.cn-east-3.example.com',
    )
    // The slash that ends "/oss/" is not doubled: origin, "/oss/" and the bucket name join to
    // ".../oss/lanto-svlo".
    expect(bucketOf('svlo', { endpoint: '/oss/', buckets }).address).toBe(`${location.origin}/oss/lanto-svlo`)
  })

  // recorded unescaped, a key holding "%41" was read by the store as "A": another object
  it.each([
    [
      "a key of any tenant's bucket is encoded once",
      'https://lanto-cyrb.obs.example.com/50%41 off.png',
      'https://lanto-cyrb.obs.example.com/50%2541%20off.png',
    ],
    ["the maker's bucket too", 'https://lanto-client.obs.example.com/a#1.png', 'https://lanto-client.obs.example.com/a%231.png'],
    ['an address of the file server stays as it is', 'http://files.test/mnt/50%25.png', 'http://files.test/mnt/50%25.png'],
    [
      'a bucket that only starts alike is not one of them',
      'https://lanto-cyrb.obs.example.com.evil/50%41.png',
      'https://lanto-cyrb.obs.example.com.evil/50%41.png',
    ],
  ])('shownAddress: %s', (_case, recorded, shown) => {
    // With this endpoint the client and cyrb hosts are the names followed by ".obs.example.com".
    // An address on such a host has its key encoded, so "50%41 off.png" turns its percent sign
    // into %25 and its space into %20; an address elsewhere is returned unchanged.
    const obs = { endpoint: 'obs.example.com', buckets: { client: 'lanto-client', cyrb: 'lanto-cyrb', hymt: 'lanto-hymt', svlo: '' } }
    expect(shownAddress(recorded, obs)).toBe(shown)
  })
})
