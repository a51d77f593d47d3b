/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { axiosXhrOnly } from './scripts/vite/axiosXhrOnly.ts'
import { chunkReport } from './scripts/vite/chunkReport.ts'
import { precompress } from './scripts/vite/compress.ts'
import { preloadEntryPage } from './scripts/vite/preloadEntryPage.ts'
import { vantIconFont, vantStyles } from './scripts/vite/vantStyles.ts'

// the page the app opens first (appSettings.entryPage in src/config.ts)
const entryPage = /entryPage:\s*'([^']+)'/.exec(readFileSync(new URL('./src/config.ts', import.meta.url), 'utf8'))?.[1]
if (!entryPage) throw new Error('vite.config: no entryPage in src/config.ts')

export default defineConfig({
  base: '/',
  plugins: [
    // every component, ours and Vant's, is written with setup(): the options API is left out of Vue
    vue({ features: { optionsAPI: false } }),
    axiosXhrOnly(),
    vantStyles(),
    vantIconFont(),
    preloadEntryPage(`src/${entryPage}.vue`),
    chunkReport(),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 900,
    // every browser the app runs in knows module preload
    modulePreload: { polyfill: false },
    // pictures are files of their own, fetched when shown, not text inside the entry script
    assetsInlineLimit: (file) => (file.includes('/src/static/') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/unit/setup.ts'],
  },
})
