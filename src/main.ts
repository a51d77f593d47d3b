// Start-up: page-wide names, control kit, app root with the store, client
// set-up, the state of the previous run, the page table, then mount.
import { createApp } from 'vue'
import App from './App.vue'
import { store } from '@/store'
import { common } from '@/common/common'
import { lookupGlobals } from '@/common/lookup'
import { setupRequest } from '@/common/request'
import { appSettings } from '@/config'
import { pages } from '@/pages'
import { initStorage } from '@/platform/storage'
import { configureRouter, prefetchPageLoaders } from '@/platform/router'
import { configureTabBar } from '@/platform/tabBar'

async function start(): Promise<void> {
  const app = createApp(App)

  // 1. page-wide names
  Object.assign(app.config.globalProperties, { $common: common, ...lookupGlobals })

  // 2. the control kit: Vant components are imported by the modules that use
  //    them, and the build adds each one's style beside it (never the whole
  //    library's style sheet)

  // 3. the app root with the store ($store)
  app.use(store)

  // 4. the shared HTTP client reaches the store through the app root
  setupRequest(app)

  // the state of the previous run, before the first page exists
  await initStorage()
  await store.restore()

  configureRouter({
    pages,
    entry: appSettings.entryPage,
    // the entry page (appSettings.entryPage) loads with the start script; the
    // loaders of the other page files come in a chunk of their own
    loaders: import.meta.glob('./pages/login/login.vue'),
    moreLoaders: () => import('./pageLoaders').then((m) => m.pageLoaders),
  })
  configureTabBar(appSettings.tabBar)

  // 5. mount; the page host then opens the entry page
  app.mount('#app')

  // the other pages' loaders, once the sign-in page has settled, so the first
  // tap after it does not wait for them
  const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1500))
  idle(() => prefetchPageLoaders())
}

start().catch((e: unknown) => {
  console.error('[start] the app could not start:', e instanceof Error ? e.message : String(e))
})
