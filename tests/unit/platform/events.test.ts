/*
 * Exercises the event channel by itself and then through a page. The first group registers
 * listeners with on and once, sends with emit and removes with off; the second mounts PageHost
 * over a two-page router and opens a detail page twice. The channel outlives a single case, so the
 * hook after each case clears the names used here. In the page case the order of the strings in
 * heard shows which listeners were still registered when each event was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { untypedEvents, untypedRouter } from '../helpers/untyped'
import PageHost from '@/platform/PageHost.vue'
import { onPageLoad } from '@/platform/lifecycle'

const { emit, off, on, once } = untypedEvents
const { configureRouter, goBack, navigationSettled, openPage } = untypedRouter

afterEach(() => {
  for (const name of ['ev', 'showDtl', 'other']) off(name)
})

describe('event channel', () => {
  it('on hears every event with its arguments; once only the next one', () => {
    const always = vi.fn()
    const first = vi.fn()
    on('ev', always)
    once('ev', first)
    emit('ev', 1, 'a')
    emit('ev', 2)
    expect(always.mock.calls).toEqual([[1, 'a'], [2]])
    expect(first.mock.calls).toEqual([[1, 'a']])
  })

  it('a once listener that sends the same event again is not called twice', () => {
    // The handler sends the event while it is itself being called, so once has to drop the
    // listener before calling it; dropping it afterwards would recurse without end.
    const fn = vi.fn(() => emit('ev', 'again'))
    once('ev', fn)
    emit('ev', 'first')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('off by name removes every listener of that name, and only of that name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    on('ev', a)
    once('ev', b)
    on('other', c)
    off('ev')
    emit('ev')
    emit('other')
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(c).toHaveBeenCalledTimes(1)
  })

  it('off with a handler removes that handler only (also a once listener)', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('ev', a)
    once('ev', b)
    // b is now registered twice, through once and through on, and a single off has to clear both.
    on('ev', b)
    off('ev', b)
    emit('ev')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })

  it('a failing listener does not keep the others from hearing the event', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    on('ev', () => {
      throw new Error('boom')
    })
    on('ev', after)
    emit('ev')
    expect(after).toHaveBeenCalledTimes(1)
  })
})

// listeners are meant to go only when their event comes; one left by a closed page would take the next page's record
describe('one-time listeners of a page', () => {
  it('go when the page closes before the event came; other listeners of the name stay', async () => {
    const heard: string[] = []
    const detail = defineComponent({
      setup() {
        onPageLoad(() => once('showDtl', (t: string) => heard.push(`page got ${t}`)))
        return () => h('div', 'detail')
      },
    })
    configureRouter({
      pages: [
        { path: 'pages/home/home', title: '' },
        { path: 'pages/detail/detail', title: '' },
      ],
      entry: 'pages/home/home',
      loaders: {
        './pages/home/home.vue': async () => ({ default: defineComponent({ render: () => h('div', 'home') }) }),
        './pages/detail/detail.vue': async () => ({ default: detail }),
      },
    })
    const wrapper = mount(PageHost)
    await navigationSettled()
    // Registered before the page opens, so for the first event 'app got one' comes ahead of 'page
    // got one'.
    on('showDtl', (t: string) => heard.push(`app got ${t}`))

    await openPage('/pages/detail/detail')
    await navigationSettled()
    await flushPromises()
    emit('showDtl', 'one')
    // This second page registers a new once listener whose event does not come while the page is
    // open.
    await openPage('/pages/detail/detail')
    await navigationSettled()
    await flushPromises()
    goBack()
    // Sent with no await after goBack, so the page's listener must be gone by the time goBack
    // returns.
    emit('showDtl', 'two')
    expect(heard).toEqual(['app got one', 'page got one', 'app got two'])
    wrapper.unmount()
  })
})
