// The layer boundaries of the client (docs/ARCHITECTURE.md, "Layers"), checked on every import a
// file under src/ makes: static imports, re-exports and dynamic imports of a literal path, written
// with the "@/" alias or relative alike. A path is resolved against the importing file first, so
// "../dispatch/api" from a feature folder is seen for what it is: another feature's inner file.
//
//   platform/                    its own modules and packages only
//   common/ components/ store/   no features/, no pages/ (nor the page table)
//   features/<name>/             another feature only through its index.ts; no pages/
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = fileURLToPath(new URL('../../src', import.meta.url))

const MESSAGES = {
  platform: 'The platform layer knows nothing of the business: it imports only its own modules.',
  shared: 'common/, components/ and store/ serve every feature and import none.',
  feature: 'Import another feature only through its index.ts (@/features/<name>).',
  pages: 'Features do not import pages.',
}

/** The path inside src/ that `spec` names from `file` ("features/dispatch/api"), or null for a package or a path outside src/. */
export function resolveInSrc(file, spec) {
  let target
  if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2))
  else if (spec === '.' || spec === '..' || spec.startsWith('./') || spec.startsWith('../')) target = path.resolve(path.dirname(file), spec)
  else return null
  const rel = path.relative(SRC, target)
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.split(path.sep).join('/')
}

/** Where a path inside src/ lies: its layer and, in a feature, the feature's name. */
function placeOf(rel) {
  const [top, second] = rel.split('/')
  if (top === 'platform') return { layer: 'platform' }
  if (top === 'common' || top === 'components' || top === 'store') return { layer: 'shared' }
  if (top === 'features' && second) return { layer: 'feature', feature: second }
  // the page files, and the page table beside them (pages.ts)
  if (top === 'pages' || top === 'pages.ts') return { layer: 'pages', table: !rel.includes('/') }
  return { layer: 'root' }
}

/** "features/<name>", "features/<name>/index" or "features/<name>/index.ts": what a feature offers the others. */
function isIndex(rel) {
  const inner = rel.split('/').slice(2).join('/')
  return inner === '' || inner === 'index' || inner === 'index.ts'
}

/** The message key of an import of `rel` by the file at `fromRel`, or null when the layers allow it. */
export function violation(fromRel, rel) {
  const from = placeOf(fromRel)
  const to = placeOf(rel)
  if (from.layer === 'platform') return to.layer === 'platform' ? null : 'platform'
  if (from.layer === 'shared') return to.layer === 'feature' || to.layer === 'pages' ? 'shared' : null
  if (from.layer === 'feature') {
    if (to.layer === 'pages' && !to.table) return 'pages'
    if (to.layer === 'feature' && to.feature !== from.feature && !isIndex(rel)) return 'feature'
  }
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'the layer boundaries of src/, for alias and relative imports alike' },
    messages: MESSAGES,
    schema: [],
  },
  create(context) {
    const file = context.filename
    const fromRel = path.relative(SRC, file).split(path.sep).join('/')
    if (fromRel.startsWith('..')) return {}
    const check = (source) => {
      if (!source) return
      const spec =
        source.type === 'Literal'
          ? source.value
          : source.type === 'TemplateLiteral' && !source.expressions.length
            ? source.quasis[0].value.cooked
            : null
      if (typeof spec !== 'string') return
      const rel = resolveInSrc(file, spec)
      const key = rel === null ? null : violation(fromRel, rel)
      if (key) context.report({ node: source, messageId: key })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export const layers = { rules: { imports } }
