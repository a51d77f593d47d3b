// The real page stack for tests of pages, with the client faked by ./fakeServer.ts and the
// feedback by ./fakes.ts (mocked in the test file). Under the pages a test opens lies a bottom
// page, the app's entry.

import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageHost from '@/platform/PageHost.vue'
import { configureRouter, navigationSettled, pageStack, type PageDef } from '@/platform/router'
import { toast } from '@/platform/feedback'
import { store } from '@/store'
import { server } from './fakeServer'

/** A page standing in for one of the app: a `div.page-<name>` with its name. */
export function stubPage(name: string) {
  return defineComponent({ setup: () => () => h('div', { class: `page-${name}` }, name) })
}

export const routes = () => pageStack().map((e) => e.route)
/** What the top page gave to defineExpose, as the exposure the test names (e.g. PickerTarget). */
export const topExposed = <T>() => pageStack().at(-1)!.exposed as unknown as T
export const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0].title)
export const sent = (method: string, path: string) => server.calls.filter((c) => c.method === method && c.path === path)

/** The timers given time (fake timers), then the navigation and every promise settled. */
export async function settle(ms = 0): Promise<void> {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await navigationSettled()
  await flushPromises()
}

/**
 * The page stack of a signed-in user on the bottom page, with these pages in the page table.
 * `loaders` are keyed by file, as the app's: './pages/taskdtl/taskDtl.vue'.
 */
export async function startPageStack(pages: PageDef[], loaders: Record<string, () => Promise<unknown>>): Promise<VueWrapper> {
  store.state.user.token = 'tok-1'
  configureRouter({
    pages: [{ path: 'pages/bottom/bottom', title: '底' }, ...pages],
    entry: 'pages/bottom/bottom',
    loaders: { './pages/bottom/bottom.vue': async () => ({ default: stubPage('bottom') }), ...loaders },
  })
  const wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return wrapper
}
