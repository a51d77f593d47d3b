/*
 * Checks the order in which the sheets and scripts of the sign-in page are listed, on a small
 * made-up chunk graph in which two chunks share a third. Both tests start from login.js and name
 * index.js as the entry, whose files must not appear.
 */
import { describe, expect, it } from 'vitest'
import { entryPageFiles, type ChunkLike } from '../../../scripts/vite/preloadEntryPage'

const chunk = (fileName: string, imports: string[], css: string[]): ChunkLike => ({
  type: 'chunk',
  fileName,
  facadeModuleId: null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('entry page preload order', () => {
  // the sign-in page uses a field, which builds on the cell; its own sheet overrides both
  const chunks = [
    chunk('index.js', [], ['index.css']),
    chunk('login.js', ['index.js', 'button.js', 'field.js'], ['login.css']),
    chunk('button.js', ['style.js'], ['button.css']),
    chunk('field.js', ['style.js', 'cell.js'], ['field.css']),
    chunk('cell.js', ['style.js'], ['cell.css']),
    chunk('style.js', [], ['base.css']),
  ]
  const byName = new Map(chunks.map((c) => [c.fileName, c]))

  it('puts every sheet after the sheets of the chunks it imports', () => {
    // Sheets come out depth first, imports before importer: style.js is reached through button.js,
    // so base.css leads, and login.css comes last and can override the rest.
    const { styles } = entryPageFiles(byName.get('login.js')!, byName, 'index.js')
    expect(styles).toEqual(['base.css', 'button.css', 'cell.css', 'field.css', 'login.css'])
  })

  it('preloads each chunk once and leaves the entry script out', () => {
    const { scripts } = entryPageFiles(byName.get('login.js')!, byName, 'index.js')
    expect(scripts).toEqual(['login.js', 'button.js', 'style.js', 'field.js', 'cell.js'])
  })
})
