// The browser side of the media module: the file dialog and the opening of a downloaded file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseFile, isCancel, openDocument } from '@/platform/media'

// The tests patch prototypes and globals that outlive a single test, so they are put back here.
// Emptying the body keeps an input left by one test from being found by the next one's lastInput.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('opening a downloaded file', () => {
  let opened: ReturnType<typeof vi.fn>
  let saved: { href: string; download: string }[]

  beforeEach(() => {
    // A returned object stands for a tab that opened. window.open gives null when the browser
    // blocks the tab, which a later test plays by replacing this return value.
    opened = vi.fn(() => ({ opener: {} }))
    vi.stubGlobal('open', opened)
    saved = []
    // Saving is seen as a click on a link. The mock is a plain function, not an arrow, because it
    // needs its own `this` to read the address and file name of the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download })
    })
  })

  // The reply offers nothing but blob(), and the content is the same for each type, so only the
  // type of the blob can decide between opening and saving.
  const served = (type: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ blob: async () => new Blob(['<b>x</b>'], { type }) })),
    )

  // opened as a page, an HTML or SVG file would run its script in the app's origin; such files are saved instead
  it.each([
    ['a PDF opens in the viewer', 'application/pdf', true],
    ['a picture opens in the viewer', 'image/jpeg', true],
    ["an HTML file is saved, never shown in the app's origin", 'text/html', false],
    ['an SVG file (may carry script) is saved', 'image/svg+xml', false],
    ['a spreadsheet is saved', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
  ])('%s', async (_case, type, inline) => {
    served(type)
    await openDocument('blob:http://app/1', { showMenu: true, fileName: '检验报告' })
    if (inline) {
      expect(opened).toHaveBeenCalledWith('blob:http://app/1', '_blank')
      expect(saved).toEqual([])
    } else {
      expect(opened).not.toHaveBeenCalled()
      expect(saved).toHaveLength(1)
      expect(saved[0].download).toBe('检验报告')
      expect(saved[0].href).not.toBe('blob:http://app/1')
    }
  })

  describe('a text file opens with its charset, so Chinese is not garbled', () => {
    const utf8 = new TextEncoder().encode('现场问题记录：电机过热')
    // "现场" in GBK
    const gbk = new Uint8Array([0xcf, 0xd6, 0xb3, 0xa1])
    let made: Blob[]
    beforeEach(() => {
      made = []
      // The blob is pushed before the address is built, so the first address ends in made-1 and
      // belongs to made[0].
      vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
        made.push(b as Blob)
        return `blob:http://app/made-${made.length}`
      })
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    })
    const servedBytes = (bytes: Uint8Array<ArrayBuffer>, type: string) =>
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => ({ blob: async () => new Blob([bytes], { type }) })),
      )

    // A shownType of null means the given address is opened and no new blob is made. The GBK bytes
    // are told apart because 0xcf opens a two-byte UTF-8 sequence and 0xd6 cannot continue one;
    // GB18030, the charset expected then, reads GBK text as well.
    it.each<[string, Uint8Array<ArrayBuffer>, string, string | undefined, string | null]>([
      ['UTF-8 text without a charset', utf8, 'text/plain', undefined, 'text/plain;charset=utf-8'],
      ['GBK text without a charset', gbk, 'text/plain', undefined, 'text/plain;charset=gb18030'],
      ['text with a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8]), 'text/plain', undefined, 'text/plain;charset=utf-8'],
      ['the charset the caller names wins over the bytes', utf8, 'text/plain', 'text/plain; charset=gbk', 'text/plain;charset=gbk'],
      ['text that names its charset opens as it is', gbk, 'text/plain;charset=gbk', undefined, null],
      ['a PDF opens as it is', utf8, 'application/pdf', undefined, null],
    ])('%s', async (_case, bytes, type, fileType, shownType) => {
      servedBytes(bytes, type)
      await openDocument('blob:http://app/9', { showMenu: true, fileType })
      expect(opened).toHaveBeenCalledTimes(1)
      if (shownType === null) {
        expect(opened).toHaveBeenCalledWith('blob:http://app/9', '_blank')
        expect(made).toEqual([])
      } else {
        expect(opened).toHaveBeenCalledWith('blob:http://app/made-1', '_blank')
        expect(made[0].type).toBe(shownType)
        // Only the type label may change. The bytes must come through untouched, including the
        // three of a byte-order mark.
        expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(bytes)
      }
    })
  })

  it('a blocked new tab falls back to saving the file', async () => {
    served('application/pdf')
    opened.mockReturnValue(null)
    await openDocument('blob:http://app/2', { fileName: 'manual.pdf' })
    expect(saved.map((s) => s.download)).toEqual(['manual.pdf'])
  })

  it('nothing to open is refused', async () => {
    await expect(openDocument('')).rejects.toThrow()
  })
})

describe('the file dialog', () => {
  const lastInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!

  beforeEach(() => {
    // No real dialog opens; each test plays the user by dispatching "change" or "cancel" on the
    // input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  })

  it('gives the chosen files, at most the count asked for, and leaves no input behind', async () => {
    // The promise is kept and not awaited, as it settles only after an event on the input. The
    // input must already be in the document when chooseFile returns, because the next line looks
    // it up.
    const chosen = chooseFile({ accept: '.pdf,.docx', count: 2 })
    const input = lastInput()
    expect([input.accept, input.multiple]).toEqual(['.pdf,.docx', true])
    const files = ['a.pdf', 'b.pdf', 'c.pdf'].map((n) => new File(['%PDF'], n, { type: 'application/pdf' }))
    // A script cannot fill a file input with a plain array, so a property on this one element
    // hides the built-in one.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const result = await chosen
    // Three files were picked with a count of 2, so c.pdf is cut off. Each size is 4, the length
    // of '%PDF'.
    expect(result.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.pdf', 4, 'application/pdf'],
      ['b.pdf', 4, 'application/pdf'],
    ])
    expect(result[0].file).toBe(files[0])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a dialog closed without a choice is a cancel', async () => {
    const chosen = chooseFile()
    lastInput().dispatchEvent(new Event('cancel'))
    // The catch turns the rejection into a value, so isCancel can be asked about the error itself.
    const error = await chosen.catch((e: unknown) => e)
    expect(isCancel(error)).toBe(true)
  })
})
