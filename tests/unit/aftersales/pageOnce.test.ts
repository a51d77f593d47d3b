// The page-scoped one-time listener of the hand-overs: it goes with its page, and removing it
// touches no other page's listener of the same name.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageHost from '@/platform/PageHost.vue'
import { onPageLoad } from '@/platform/lifecycle'
import { pageOnce } from '@/common/handover'
import { untypedEvents, untypedRouter } from '../helpers/untyped'

const { emit } = untypedEvents
const { configureRouter, navigationSettled, openPage, goBack, replacePage } = untypedRouter
/**
 * The cast lifts the typing of event names and payloads, so plain strings can be sent. The
 * returned function removes the listener.
 */
const once = pageOnce as unknown as (name: string, fn: (p: unknown) => void) => () => void

async function settled(): Promise<void> {
  await navigationSettled()
  await flushPromises()
}

function start(heard: string[], stops: Array<() => void>) {
  // Counted outside the component, so each instance gets its own number and two pages of one route
  // can be told apart.
  let n = 0
  const detail = defineComponent({
    setup() {
      const me = ++n
      // Each page's stop function is kept in the order the pages loaded, so `stops[0]` belongs to
      // page 1.
      onPageLoad(() => stops.push(once('showDtl', (t) => heard.push(`page ${me} got ${t}`))))
      return () => h('div', `detail ${me}`)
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
  return mount(PageHost)
}

describe('a page-scoped one-time listener', () => {
  it('goes when its page closes before the event came', async () => {
    const heard: string[] = []
    const wrapper = start(heard, [])
    await settled()
    await openPage('/pages/detail/detail')
    await settled()
    goBack()
    await settled()
    // A listener left behind by the closed page would add a line to `heard`.
    emit('showDtl', 'late')
    expect(heard).toEqual([])
    wrapper.unmount()
  })

  it('of a page that was replaced goes, and the listener of the page that replaced it still fires', async () => {
    const heard: string[] = []
    const wrapper = start(heard, [])
    await settled()
    await openPage('/pages/detail/detail')
    await settled()
    // Both pages use the same event name. Were the old page's listener removed by name alone, page
    // 2 would go deaf and `heard` would stay empty. The second emit below shows that it fires
    // once.
    await replacePage('/pages/detail/detail')
    await settled()
    emit('showDtl', 'one')
    emit('showDtl', 'two')
    expect(heard).toEqual(['page 2 got one'])
    wrapper.unmount()
  })

  it('stopped by its page removes only its own handler: another page awaiting the same name still hears it', async () => {
    const heard: string[] = []
    const stops: Array<() => void> = []
    const wrapper = start(heard, stops)
    await settled()
    await openPage('/pages/detail/detail')
    await settled()
    await openPage('/pages/detail/detail')
    await settled()
    // the first page no longer awaits the event (it came by another one)
    stops[0]()
    // Had page 1 kept its handler, its line would be in the list as well; had both handlers gone,
    // the list would be empty.
    emit('showDtl', 'one')
    expect(heard).toEqual(['page 2 got one'])
    wrapper.unmount()
  })
})
