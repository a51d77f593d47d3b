// The one way Vant's styles reach the app: a module that imports something
// from 'vant' gets the style of each imported component (and of the component
// behind each function: showToast -> toast) added as a side-effect import, so
// every style is loaded once, with the first module that uses it, and never
// the whole library's style sheet. Code imports `{ Button } from 'vant'` and
// writes no style imports of its own (the lint keeps it so).
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const VANT_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*["']vant["']/g
// functions named after the component they show
const FUNCTION_OWNERS: [RegExp, string][] = [
  [/ImagePreview/, 'image-preview'],
  [/Toast/, 'toast'],
  [/Dialog/, 'dialog'],
  [/Notify/, 'notify'],
]

/** `Button` -> 'button', `CheckboxGroup` -> 'checkbox-group', `showLoadingToast` -> 'toast'; undefined for other names. */
export function componentOf(name: string): string | undefined {
  if (/^[A-Z]/.test(name)) return name.replace(/(?<=[a-z0-9])([A-Z])/g, '-$1').toLowerCase()
  return FUNCTION_OWNERS.find(([re]) => re.test(name))?.[1]
}

/** The imported names of every `import { … } from 'vant'` in `code` (type-only names included). */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(VANT_IMPORT)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
        .trim()
      if (name) names.push(name)
    }
  }
  return names
}

export function vantStyles(): Plugin {
  let vantRoot = ''
  const hasStyle = new Map<string, boolean>()
  const styleOf = (component: string): boolean => {
    let known = hasStyle.get(component)
    if (known === undefined) {
      known = existsSync(join(vantRoot, 'es', component, 'style', 'index.mjs'))
      hasStyle.set(component, known)
    }
    return known
  }
  return {
    name: 'lt:vant-styles',
    enforce: 'post',
    // unit tests draw no styles: they load none
    apply: () => !process.env.VITEST,
    configResolved(config) {
      vantRoot = dirname(createRequire(join(config.root, 'package.json')).resolve('vant/package.json'))
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)($|\?)/.test(id) || !code.includes('vant')) return null
      const components = [...new Set(vantImports(code).map(componentOf))].filter((c): c is string => !!c && styleOf(c))
      if (!components.length) return null
      // appended: import declarations are hoisted, and nothing above moves (the source map holds)
      const imports = components.map((c) => `import "vant/es/${c}/style/index.mjs";`).join('\n')
      return { code: `${code}\n${imports}\n`, map: null }
    },
  }
}

/**
 * Vant's icon style carries its font inline, which makes it a large style
 * sheet on every page. The font becomes a file of its own, which the browser
 * fetches only once an icon is drawn (and caches for good).
 */
export function vantIconFont(): Plugin {
  let cacheDir = ''
  return {
    name: 'lt:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'lt-vant-icon')
    },
    async transform(code, id) {
      if (!/[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const face = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/
      const m = face.exec(code)
      if (!m) return null
      const { createHash } = await import('node:crypto')
      const { mkdirSync, writeFileSync } = await import('node:fs')
      const font = Buffer.from(m[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, font)
      }
      // the remote fallback font is dropped with it: every browser we serve reads woff2
      const src = `src:url("${relative(dirname(id), file).replace(/\\/g, '/')}") format("woff2")`
      return { code: code.slice(0, m.index) + src + code.slice(m.index + m[0].length), map: null }
    },
  }
}
