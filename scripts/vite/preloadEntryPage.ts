// index.html names the entry page's chunk, the chunks it imports and their
// style sheets, so the browser fetches them in parallel with the entry script
// instead of discovering them only after the entry has run.
import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The chunks to preload for `pageChunk` and its style sheets, in cascade order:
 * a chunk's sheets come after the sheets of the chunks it imports (a field's
 * sheet after the cell sheet it builds on, a page's own sheet after Vant's),
 * as the loader orders them when it fetches a chunk later.
 */
export function entryPageFiles(
  pageChunk: ChunkLike,
  byName: Map<string, ChunkLike>,
  entryFile?: string,
): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (c: ChunkLike) => {
    if (scripts.includes(c.fileName) || c.fileName === entryFile) return
    scripts.push(c.fileName)
    for (const i of c.imports) {
      const next = byName.get(i)
      if (next) visit(next)
    }
    for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(pageChunk)
  return { scripts, styles }
}

/** `page`: the entry page's source file relative to the project root, e.g. 'src/pages/login/login.vue'. */
export function preloadEntryPage(page: string): Plugin {
  let base = '/'
  return {
    name: 'lt:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const wanted = '/' + page.replace(/^\/+/, '')
        const pageChunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(wanted))
        if (!pageChunk) throw new Error(`preload: no chunk for the entry page ${page}`)
        const { scripts, styles } = entryPageFiles(pageChunk, byName, ctx.chunk?.fileName)
        const named = (file: string) => html.includes(`"${base}${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...styles
            .filter((f) => !named(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...scripts
            .filter((f) => !named(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
