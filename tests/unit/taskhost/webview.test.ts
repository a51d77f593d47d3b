/*
 * Covers the bridge between the app and a page shown in a frame: calling a function there, waiting
 * for a condition, filtering messages, and the component that hosts the frame. Calls and messages
 * pass the same kind of gate, where both the window and its origin must match what is expected.
 * The component adds a condition of time, because calls open with the frame's load event and close
 * again when the address changes. Plain objects play the framed window throughout, so a test
 * decides its origin and functions itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from '@/platform/WebView.vue'
import { callInWindow, isOwnMessage, offersFunction, originOf, waitFor } from '@/platform/webview'

/**
 * Holds what would break if the text were pasted into script source: both quotes, a backslash
 * before `n`, a real newline, a template placeholder, a closing script tag and a line separator.
 * It survives only when handed over as a value.
 */
const TRICKY = 'a "quoted" \'one\'\\n not a break, a real one:\nand `${x}` </script> \\\\ end\u2028'

/** A same-origin window of the page: `ajaxRequest` records what it got. */
function pageWindow(origin: string) {
  // Keeps one argument list per call, so `[[TRICKY]]` means one call with exactly one argument.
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
    // Imitates the SecurityError a browser raises when script reaches into a window of another
    // origin. The error has to end as a false result and not escape to the caller.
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
    const win = {
      location: { origin: 'http://app.test' },
      ajaxRequest: () => {
        throw new Error('not ready')
      },
    } as unknown as Window
    // False covers a refused call as well as one that started and threw, so a caller cannot
    // conclude from it that the function never ran.
    expect(callInWindow(win, 'http://app.test', 'ajaxRequest', 'x')).toBe(false)
  })
})

describe('whether the page offers a function', () => {
  it('only a function of a same-origin page still on its origin, under a plain name', () => {
    // The conditions match those of `callInWindow`, asked ahead of a call: window present and
    // readable, origin unchanged, plain name, and a function behind it.
    const { win } = pageWindow('http://app.test')
    expect(offersFunction(win, 'http://app.test', 'ajaxRequest')).toBe(true)
    expect(offersFunction(win, 'http://app.test', 'submit')).toBe(false)
    expect(offersFunction(win, 'http://app.test', 'top.ajaxRequest')).toBe(false)
    expect(offersFunction(win, 'http://other.test', 'ajaxRequest')).toBe(false)
    expect(offersFunction(null, 'http://app.test', 'ajaxRequest')).toBe(false)
    const closed = {
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError')
      },
    } as unknown as Window
    expect(offersFunction(closed, 'http://forms.test', 'ajaxRequest')).toBe(false)
  })
})

describe('waiting for a condition', () => {
  // Runs after a failed test too; otherwise later tests would inherit a clock that stands still.
  afterEach(() => vi.useRealTimers())

  it('holds at once: done(true) without waiting', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    // The numbers are the limit and the interval in milliseconds. The first look happens inside
    // the call itself, which is why `done` is checked before the clock moves.
    waitFor(() => true, 10000, 100, done)
    expect(done.mock.calls).toEqual([[true]])
    vi.advanceTimersByTime(20000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('looks again every interval and ends as soon as it holds', () => {
    vi.useFakeTimers()
    let ready = false
    const look = vi.fn(() => ready)
    const done = vi.fn()
    waitFor(look, 10000, 100, done)
    // 2950 lies between two looks, so the change is noticed at the one due at 3000, inside the
    // next 100 ms. Afterwards the number of looks must stay put, which proves the timer has ended.
    vi.advanceTimersByTime(2950)
    expect(done).not.toHaveBeenCalled()
    ready = true
    vi.advanceTimersByTime(100)
    expect(done.mock.calls).toEqual([[true]])
    const looks = look.mock.calls.length
    vi.advanceTimersByTime(20000)
    expect([done.mock.calls.length, look.mock.calls.length]).toEqual([1, looks])
  })

  it('gives up after the limit with done(false), once', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    waitFor(() => false, 10000, 100, done)
    // One millisecond short of the limit nothing may be reported yet; the next one brings the
    // total to exactly 10000.
    vi.advanceTimersByTime(9999)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done.mock.calls).toEqual([[false]])
    vi.advanceTimersByTime(20000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a condition that throws counts as not yet', () => {
    vi.useFakeTimers()
    let fail = true
    const done = vi.fn()
    waitFor(
      () => {
        if (fail) throw new Error('not there')
        return true
      },
      10000,
      100,
      done,
    )
    // The immediate look and those up to 500 ms all throw, yet polling must go on so that the look
    // at 600 can succeed.
    vi.advanceTimersByTime(500)
    expect(done).not.toHaveBeenCalled()
    fail = false
    vi.advanceTimersByTime(100)
    expect(done.mock.calls).toEqual([[true]])
  })

  it('stopped: done is never called', () => {
    vi.useFakeTimers()
    let ready = false
    const done = vi.fn()
    const stop = waitFor(() => ready, 10000, 100, done)
    vi.advanceTimersByTime(500)
    stop()
    ready = true
    // Runs past the limit with the condition now true, so stopping has to cancel both outcomes,
    // `done(true)` and `done(false)`.
    vi.advanceTimersByTime(20000)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('messages', () => {
  // Windows are compared by identity: the second row's `{}` looks the same but is another object.
  // Neither half suffices alone, since two windows can share an origin and a frame can move to
  // another one.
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
    // The URL parser reports the origin of such an address as the text "null"; the helper must
    // give an empty string so that it is not taken for a real origin.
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
    // Shadows the built-in getter on this one element. It happens after mounting, so the component
    // has to look up the frame's window when a message arrives, not remember it from the start.
    Object.defineProperty(frame, 'contentWindow', { value: own })
    // Dispatching by hand allows any source and origin to be set, and listeners run synchronously,
    // so the result can be read straight away.
    const post = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
    post('from elsewhere', 'http://forms.test', window)
    post('wrong origin', 'http://evil.test', own)
    post({ ok: 1 }, 'http://forms.test', own)
    expect(w.emitted('message')).toEqual([[{ ok: 1 }]])
    w.unmount()
  })

  it('offers a call only once its page has loaded, and again only after a new address has loaded', async () => {
    const w = mount(WebView, { props: { src: 'http://forms.test/fjson?a=1' }, attachTo: document.body })
    const handle = w.vm as unknown as { canCall(name: string): boolean; call(name: string, text: string): boolean }
    const frame = w.find('iframe').element as HTMLIFrameElement
    const { win, got } = pageWindow('http://forms.test')
    Object.defineProperty(frame, 'contentWindow', { value: win })
    // The window already has the function and the right origin, so only the missing load event can
    // make this false.
    expect(handle.canCall('ajaxRequest')).toBe(false)
    frame.dispatchEvent(new Event('load'))
    expect(handle.canCall('ajaxRequest')).toBe(true)
    expect(handle.canCall('submit')).toBe(false)
    // The new address has the same origin and the old window still offers the function. The
    // address change alone must therefore withdraw the offer until the next load.
    await w.setProps({ src: 'http://forms.test/fjson?a=2' })
    expect(handle.canCall('ajaxRequest')).toBe(false)
    frame.dispatchEvent(new Event('load'))
    expect(handle.canCall('ajaxRequest')).toBe(true)
    expect(handle.call('ajaxRequest', 'x')).toBe(true)
    expect(got).toEqual([['x']])
    w.unmount()
  })

  it('is placed by its insets and loads nothing without an address', async () => {
    const w = mount(WebView, { props: { src: '', top: 45, bottom: 60 } })
    const style = (w.element as HTMLElement).style
    expect([style.top, style.bottom]).toEqual(['45px', '60px'])
    expect(w.find('iframe').exists()).toBe(false)
    expect((w.vm as unknown as { exists(): boolean }).exists()).toBe(false)
    // Insets must follow later prop changes too, as when the space below grows to the 330 px that
    // `actionInset` gives for actions 2 and 3.
    await w.setProps({ bottom: 330 })
    expect((w.element as HTMLElement).style.bottom).toBe('330px')
  })
})
