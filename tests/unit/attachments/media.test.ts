// The browser side of the media module: the file dialog and the opening of a downloaded file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseFile, isCancel, openDocument } from '@/platform/media'

// Spies and stubbed globals are two separate registers in Vitest, so both are undone. Emptying the
// body removes an input that a failed test left behind.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('opening a downloaded file', () => {
  let opened: ReturnType<typeof vi.fn>
  let saved: { href: string; download: string }[]

  beforeEach(() => {
    // Any object stands for a tab that did open; null is what window.open gives when the browser
    // blocks it.
    opened = vi.fn(() => ({ opener: {} }))
    vi.stubGlobal('open', opened)
    saved = []
    // Records the link at the moment of the click and keeps the test DOM from following it. A
    // normal function is needed, because this must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download })
    })
  })

  // Answers fetch with a blob of the given type. The content is the same in each case, so the type
  // alone decides between showing and saving.
  const served = (type: string) => vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob(['<b>x</b>'], { type }) })))

  it.each([
    ['a PDF opens in the viewer', 'application/pdf', true],
    ['a picture opens in the viewer', 'image/jpeg', true],
    ['an HTML file is saved, never shown in the app\'s origin', 'text/html', false],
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
      // The saved link must be a different address from the one passed in.
      expect(saved[0].href).not.toBe('blob:http://app/1')
    }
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

  // No real dialog opens; the tests play the user by sending change or cancel to the input.
  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  })

  it('gives the chosen files, at most the count asked for, and leaves no input behind', async () => {
    // Not awaited yet: the promise settles only once the input reports a choice, and the input has
    // to be found before that.
    const chosen = chooseFile({ accept: '.pdf,.docx', count: 2 })
    const input = lastInput()
    expect([input.accept, input.multiple]).toEqual(['.pdf,.docx', true])
    // "%PDF" is four bytes, hence the size 4 below. Three files are offered for a count of 2, so
    // c.pdf is cut off.
    const files = ['a.pdf', 'b.pdf', 'c.pdf'].map((n) => new File(['%PDF'], n, { type: 'application/pdf' }))
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const result = await chosen
    expect(result.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.pdf', 4, 'application/pdf'],
      ['b.pdf', 4, 'application/pdf'],
    ])
    // The result holds the browser's own File object, not a copy, so it can be uploaded as it is.
    expect(result[0].file).toBe(files[0])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a dialog closed without a choice is a cancel', async () => {
    const chosen = chooseFile()
    lastInput().dispatchEvent(new Event('cancel'))
    // The catch turns the rejection into a value that can be checked; a promise that wrongly
    // resolved would pass its files to isCancel.
    const error = await chosen.catch((e: unknown) => e)
    expect(isCancel(error)).toBe(true)
  })
})
