/*
 * Runs a file opener against scripted fake dependencies and checks its result string, the exact
 * sequence of sign, download and open calls, and the logged messages. The fakes append to two
 * arrays that the tests read after awaiting the opener, so the order of steps is checked along
 * with the outcome. Failures are chosen per test through a small script object; with an empty
 * script each step succeeds.
 */
import { describe, expect, test } from 'vitest'
import type { SysFile } from '@/common/types'
import { createFileOpener, type OpenFileDeps } from '@/features/recurring/openFile'

const DIRECT = 'http://files.example/mnt/sdd/home/uploadFile/recurring/vemt/1/现场照片.png'
const BUCKET = 'http://files.example/obs/defaultFolder/2026/12/2/点检记录表.pdf'
const SIGNED = 'http://files.example/obs/defaultFolder/2026/12/2/点检记录表.pdf?Expires=1&Signature=x'

interface Script {
  /**
   * Presence of the key matters, not just its value: leaving it out yields SIGNED, an explicit
   * undefined makes the signer resolve with nothing, and an Error is thrown.
   */
  signed?: unknown | Error
  status?: number
  downloadFails?: boolean
  openFails?: boolean
}

function fakes(s: Script = {}) {
  const calls: string[] = []
  const logs: string[] = []
  const deps: OpenFileDeps = {
    async signedAddress(id) {
      calls.push(`sign ${id}`)
      if (s.signed instanceof Error) throw s.signed
      return 'signed' in s ? s.signed : SIGNED
    },
    async download(url) {
      calls.push(`download ${url}`)
      if (s.downloadFails) throw new Error('downloadFile:fail network error')
      const statusCode = s.status ?? 200
      // A status other than 200 still resolves, with an empty path. That keeps a 404 ('not-200')
      // apart from a rejected download ('download-failed').
      return { statusCode, tempFilePath: statusCode === 200 ? 'blob:tmp-1' : '' }
    },
    async open(path, name) {
      calls.push(`open ${path} ${name}`)
      if (s.openFails) throw new Error('no app')
    },
    log(message) {
      logs.push(message)
    },
  }
  return { deps, calls, logs }
}

const file = (filepath: string, id = '2'): SysFile => ({
  id,
  filepath,
  filename: filepath.endsWith('.png') ? '现场照片.png' : '点检记录表.pdf',
})

describe('opening a file of an issued task', () => {
  test('a file on the file server is downloaded from its address and opened', async () => {
    const { deps, calls, logs } = fakes()
    expect(await createFileOpener(deps)(file(DIRECT))).toBe('opened')
    expect(calls).toEqual([`download ${DIRECT}`, 'open blob:tmp-1 现场照片.png'])
    expect(logs).toEqual([])
  })

  test('a bucket file is signed first; the signed address replaces its filepath and is downloaded once', async () => {
    const { deps, calls } = fakes()
    const f = file(BUCKET)
    expect(await createFileOpener(deps)(f)).toBe('opened')
    expect(calls).toEqual(['sign 2', `download ${SIGNED}`, 'open blob:tmp-1 点检记录表.pdf'])
    expect(f.filepath).toBe(SIGNED)
  })

  test.each([
    { why: 'still in the bucket: signed again', signed: SIGNED, again: ['sign 2', `download ${SIGNED}`] },
    { why: 'a plain address: downloaded as it is', signed: DIRECT, again: [`download ${DIRECT}`] },
  ])('a second tap after the address was replaced: $why', async ({ signed, again }) => {
    const { deps, calls } = fakes({ signed })
    const open = createFileOpener(deps)
    const f = file(BUCKET)
    await open(f)
    // Emptied in place because the fakes push into this same array; what remains afterwards comes
    // from the second tap alone.
    calls.length = 0
    await open(f)
    // The last entry, the open call, is left out of the comparison. With DIRECT as the signed
    // answer, the first tap leaves DIRECT in filepath, so the second one skips signing.
    expect(calls.slice(0, -1)).toEqual(again)
  })

  test.each([
    {
      why: 'the server refused the address',
      script: { signed: new Error('refused') },
      result: 'unresolved',
      log: '下载失败',
      calls: ['sign 2'],
    },
    { why: 'no address came (signed out)', script: { signed: undefined }, result: 'unresolved', log: '下载失败', calls: ['sign 2'] },
    { why: 'a 404', script: { status: 404 }, result: 'not-200', log: '下载失败，状态码不是 200', calls: ['sign 2', `download ${SIGNED}`] },
    {
      why: 'the download failed',
      script: { downloadFails: true },
      result: 'download-failed',
      log: '下载失败',
      calls: ['sign 2', `download ${SIGNED}`],
    },
    {
      why: 'nothing could open it',
      script: { openFails: true },
      result: 'open-failed',
      log: '打开文件失败',
      calls: ['sign 2', `download ${SIGNED}`, 'open blob:tmp-1 点检记录表.pdf'],
    },
  ])('$why: only logged', async ({ script, result, log, calls: expected }) => {
    const { deps, calls, logs } = fakes(script)
    const f = file(BUCKET)
    expect(await createFileOpener(deps)(f)).toBe(result)
    expect(calls).toEqual(expected)
    expect(logs).toEqual([log])
  })

  test('a refused address leaves the file as it was, so a later tap asks again', async () => {
    const { deps } = fakes({ signed: new Error('refused') })
    const f = file(BUCKET)
    await createFileOpener(deps)(f)
    expect(f.filepath).toBe(BUCKET)
  })

  test('a second tap while the file is on its way does nothing; another file opens meanwhile', async () => {
    const { deps, calls } = fakes()
    let release!: () => void
    const slow = deps.download
    // Holds the download until release runs. The fake's own recording sits inside slow, so the
    // call is logged at release, not at the tap.
    deps.download = (url) => new Promise((r) => (release = () => r(slow(url))))
    const open = createFileOpener(deps)
    const f = file(DIRECT)
    const first = open(f)
    expect(await open(f)).toBe('busy')
    // Takes effect on the opener created above only if it reads deps.download at call time; a
    // function captured at creation would leave the next await hanging.
    deps.download = slow
    expect(await open(file(BUCKET, '3'))).toBe('opened')
    release()
    expect(await first).toBe('opened')
    // The bucket file downloads from SIGNED, so this filter counts the first file alone.
    expect(calls.filter((c) => c === `download ${DIRECT}`)).toHaveLength(1)
    // The busy mark has to be cleared once the first opening ends, or this tap would return 'busy'
    // too.
    expect(await open(f)).toBe('opened')
  })
})
