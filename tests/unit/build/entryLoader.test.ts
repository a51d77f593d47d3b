import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSettings } from '@/config'

describe('the start script', () => {
  // the entry page must load with the start script: were it only among the
  // lazily fetched loaders, the first screen would wait for one more request
  it('carries the loader of the entry page', () => {
    const main = readFileSync(join(process.cwd(), 'src/main.ts'), 'utf8')
    const first = /loaders:\s*import\.meta\.glob\('\.\/([^']+)\.vue'\)/.exec(main)?.[1]
    expect(first).toBe(appSettings.entryPage.replace(/^\/+/, ''))
  })
})
