import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from '@/platform/WebView.vue'
import { callInWindow, isOwnMessage, originOf } from '@/platform/webview'

const TRICKY = 'a "quoted" \'one\'\\n not a break, a real one:\nand `${x}` </script> \\\\ end\u2028'

/** A same-origin window of the page: `ajaxRequest` records what it got. */
function pageWindow(origin: string) {
  const got: unknown[][] = []
  const win = { location: { origin }, ajaxRequest: (...args: unknown[]) => got.push(args) }
  return { win: win as unknown as Window, got }
}

describe('calling into the page', () => {
  it('passes the text as the one argument, unchanged', () => {
    const { win, got } = pageWindow('http://app.test')
    expect(callInWindow(win, 'http://app.test', 'ajaxRequest', TRICKY)).toBe(true)
    expect(got).toEqual([[TRICKY]])
  })

  it.each([
    ['no function of that name', 'submit', 'http://app.test'],
    ['a name that is code', 'ajaxRequest("x");alert', 'http://app.test'],
    ['a name with a dot', 'top.ajaxRequest', 'http://app.test'],
    ['the page moved to another origin', 'ajaxRequest', 'http://other.test'],
  ])('refuses: %s', (_c, name, expected) => {
    const { win, got } = pageWindow('http://app.test')
    expect(callInWindow(win, expected, name, 'x')).toBe(false)
    expect(got).toEqual([])
  })

  it('a window closed to the app (another origin) is not called', () => {
    const closed = {
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError')
      },
    } as unknown as Window
    expect(callInWindow(closed, 'http://forms.test', 'ajaxRequest', 'x')).toBe(false)
    expect(callInWindow(null, 'http://app.test', 'ajaxRequest', 'x')).toBe(false)
  })

  it('a function that throws did not do its work', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const win = { location: { origin: 'http://app.test' }, ajaxRequest: () => { throw new Error('not ready') } } as unknown as Window
    expect(callInWindow(win, 'http://app.test', 'ajaxRequest', 'x')).toBe(false)
  })
})

describe('messages', () => {
  const frame = {} as Window
  it.each([
    ['the frame, its origin', frame, 'http://forms.test', true],
    ['another window, same origin', {} as Window, 'http://forms.test', false],
    ['the frame, another origin', frame, 'http://evil.test', false],
    ['no source', null, 'http://forms.test', false],
  ])('%s', (_c, source, origin, ok) => {
    expect(isOwnMessage({ source: source as MessageEventSource | null, origin }, frame, 'http://forms.test')).toBe(ok)
  })

  it('the origin of an address, relative ones against the app', () => {
    expect(originOf('http://forms.test:8080/fjson?x=1')).toBe('http://forms.test:8080')
    expect(originOf('/fjson?x', 'http://app.test/index.html')).toBe('http://app.test')
    expect(originOf('javascript:alert(1)')).toBe('')
    expect(originOf('')).toBe('')
  })
})

describe('the component', () => {
  afterEach(() => document.body.replaceChildren())

  it('reports a message only from its own frame and origin', async () => {
    const w = mount(WebView, { props: { src: 'http://forms.test/fjson?a=1', top: 45, bottom: 60 }, attachTo: document.body })
    const frame = w.find('iframe').element as HTMLIFrameElement
    // the test DOM loads no frames: the frame gets a window of its own here
    const own = { postMessage: () => undefined } as unknown as Window
    Object.defineProperty(frame, 'contentWindow', { value: own })
    const post = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
    post('from elsewhere', 'http://forms.test', window)
    post('wrong origin', 'http://evil.test', own)
    post({ ok: 1 }, 'http://forms.test', own)
    expect(w.emitted('message')).toEqual([[{ ok: 1 }]])
    w.unmount()
  })

  it('is placed by its insets and loads nothing without an address', async () => {
    const w = mount(WebView, { props: { src: '', top: 45, bottom: 60 } })
    const style = (w.element as HTMLElement).style
    expect([style.top, style.bottom]).toEqual(['45px', '60px'])
    expect(w.find('iframe').exists()).toBe(false)
    expect((w.vm as unknown as { exists(): boolean }).exists()).toBe(false)
    await w.setProps({ bottom: 330 })
    expect((w.element as HTMLElement).style.bottom).toBe('330px')
  })
})
