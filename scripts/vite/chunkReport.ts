// dist/.vite/chunks.json: each built chunk with its static imports, the
// source module it stands for and the packages inside it, for the size
// budget (scripts/budget.ts) to tell the entry page's and the chart chunks.
import type { Plugin } from 'vite'

export interface ChunkInfo {
  file: string
  isEntry: boolean
  /** the module a dynamic import names, relative to the project root */
  source?: string
  imports: string[]
  css: string[]
  packages: string[]
}

export const CHUNK_REPORT = '.vite/chunks.json'

export function chunkReport(): Plugin {
  let root = ''
  return {
    name: 'lt:chunk-report',
    apply: 'build',
    configResolved(config) {
      root = config.root.replace(/\\/g, '/') + '/'
    },
    generateBundle(_options, bundle) {
      const chunks: ChunkInfo[] = []
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        const packages = new Set<string>()
        for (const id of Object.keys(c.modules)) {
          const m = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)
          if (m) packages.add(m[1].replace(/\\/g, '/'))
        }
        const source = c.facadeModuleId?.replace(/\\/g, '/')
        chunks.push({
          file: c.fileName,
          isEntry: c.isEntry,
          source: source?.startsWith(root) ? source.slice(root.length) : (source ?? undefined),
          imports: c.imports,
          css: [...(c.viteMetadata?.importedCss ?? [])],
          packages: [...packages].sort(),
        })
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_REPORT, source: JSON.stringify(chunks, null, 1) })
    },
  }
}
