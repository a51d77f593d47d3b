// index.html names the entry page's chunk, the chunks it imports and their
// style sheets, so the browser fetches them in parallel with the entry script
// instead of discovering them only after the entry has run.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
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
        const scripts: string[] = []
        const styles: string[] = []
        const visit = (c: ChunkLike) => {
          if (scripts.includes(c.fileName) || c.fileName === ctx.chunk?.fileName) return
          scripts.push(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
          for (const i of c.imports) {
            const next = byName.get(i)
            if (next) visit(next)
          }
        }
        visit(pageChunk)
        const named = (file: string) => html.includes(`"${base}${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...styles.filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...scripts.filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
