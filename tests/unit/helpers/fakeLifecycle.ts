// The page framework's lifecycle faked for tests of one page in isolation, without the page stack:
//
//   vi.mock('@/platform/lifecycle', () => import('../helpers/fakeLifecycle'))
//
// Every hook a page registers is kept in `hooks`; the test runs them where the framework would.

import { mount, type VueWrapper } from '@vue/test-utils'

type Hook = () => void

export const hooks = {
  load: [] as ((query: Record<string, string>) => void)[],
  show: [] as Hook[],
  hide: [] as Hook[],
  unload: [] as Hook[],
  bottom: [] as Hook[],
}

export function onPageLoad(fn: (query: Record<string, string>) => void): void {
  hooks.load.push(fn)
}
export function onPageShow(fn: Hook): void {
  hooks.show.push(fn)
}
export function onPageHide(fn: Hook): void {
  hooks.hide.push(fn)
}
export function onPageUnload(fn: Hook): void {
  hooks.unload.push(fn)
}
export function onReachBottom(fn: Hook): void {
  hooks.bottom.push(fn)
}

/** Before each test: no hooks kept. */
export function resetHooks(): void {
  hooks.load = []
  hooks.show = []
  hooks.hide = []
  hooks.unload = []
  hooks.bottom = []
}

/** Mounts the page and runs its load hooks with `query`, then its show hooks, as an opening does. */
export function openPage(component: object, query: Record<string, string> = {}): VueWrapper {
  const wrapper = mount(component, { attachTo: document.body })
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.show) fn()
  return wrapper
}
