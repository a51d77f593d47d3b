// Start-up: page-wide names, control kit, app root with the store, client
// set-up, the state of the previous run, the page table, then mount.
import { createApp } from 'vue'
import App from './App.vue'
import { store } from '@/store'
import { common } from '@/common/common'
import { lookupGlobals } from '@/common/lookup'
import { setupRequest } from '@/common/request'
import { installE2eBridge } from '@/common/e2eBridge'
import { appSettings } from '@/config'
import { pages } from '@/pages'
import { initStorage } from '@/platform/storage'
import { configureRouter } from '@/platform/router'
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
    loaders: import.meta.glob('./pages/**/*.vue'),
  })
  configureTabBar(appSettings.tabBar)
  installE2eBridge()

  // 5. mount; the page host then opens the entry page
  app.mount('#app')
}

start().catch((e: unknown) => {
  console.error('[start] the app could not start:', e instanceof Error ? e.message : String(e))
})
