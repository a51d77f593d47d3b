// Size budget of the built app, in gzip bytes (the .gz copies the build
// writes). Run after `vite build`; exits 1 when a line is over.
//   - the sign-in page's first view: what index.html names (the entry script,
//     the entry page's chunks it preloads, their style sheets);
//   - the entry script on its own (part of the first view, but it also grows
//     with the platform layer, the client and the page table);
//   - the largest lazily loaded chunk without the chart library, and each
//     chunk that carries it;
//   - no request chain: every chunk the entry page imports is named by
//     index.html, and every script, style sheet and SVG has its .br and .gz.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync, constants } from 'node:zlib'
import { CHUNK_REPORT, type ChunkInfo } from './vite/chunkReport.ts'
import { COMPRESSED } from './vite/compress.ts'

const KB = 1024
export const BUDGET = {
  // the loaders of the page files are a chunk of their own, fetched after the
  // sign-in page: adding pages does not grow the first view
  firstViewScript: 90 * KB,
  firstViewStyle: 20 * KB,
  // today's 75.4 KB and a small margin, so that its growth is seen
  entryScript: 78 * KB,
  largestChunk: 40 * KB,
  chartChunk: 180 * KB,
}
const CHARTS = ['echarts', 'zrender', 'vue-echarts']

const dist = join(import.meta.dirname, '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const chunks = JSON.parse(readFileSync(join(dist, CHUNK_REPORT), 'utf8')) as ChunkInfo[]

/** gzip bytes of a built file: its .gz copy, or the file compressed here. */
const gz = (file: string) => {
  const copy = join(dist, file + '.gz')
  return existsSync(copy)
    ? readFileSync(copy).length
    : gzipSync(readFileSync(join(dist, file)), { level: constants.Z_BEST_COMPRESSION }).length
}
const sum = (files: string[]) => files.reduce((n, f) => n + gz(f), 0)
const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+)"/g)].map((m) => m[1])
const firstScripts = named.filter((f) => f.endsWith('.js'))
const firstStyles = named.filter((f) => f.endsWith('.css'))

const entryPage = /entryPage:\s*'([^']+)'/.exec(readFileSync(join(import.meta.dirname, '..', 'src', 'config.ts'), 'utf8'))?.[1]
const pageChunk = chunks.find((c) => c.source === `src/${entryPage}.vue`)
const byFile = new Map(chunks.map((c) => [c.file, c]))
const unnamed = new Set<string>()
const walk = (c: ChunkInfo | undefined, seen = new Set<string>()) => {
  if (!c || seen.has(c.file)) return
  seen.add(c.file)
  for (const f of [c.file, ...c.css]) if (!named.includes(f)) unnamed.add(f)
  for (const i of c.imports) walk(byFile.get(i), seen)
}
walk(pageChunk)

const isChart = (c: ChunkInfo) => c.packages.some((p) => CHARTS.includes(p))
const entries = chunks.filter((c) => c.isEntry)
const lazy = chunks.filter((c) => !c.isEntry && !isChart(c)).map((c) => ({ f: c.file, n: gz(c.file) }))
const largest = lazy.sort((a, b) => b.n - a.n)[0] ?? { f: '-', n: 0 }

const walkFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walkFiles(join(dir, e.name)) : [join(dir, e.name)]))
const uncompressed = walkFiles(dist).filter((f) => COMPRESSED.test(f) && !(existsSync(f + '.br') && existsSync(f + '.gz')))

const rows: [string, number, number][] = [
  [`sign-in first view, JS (${firstScripts.length} files)`, sum(firstScripts), BUDGET.firstViewScript],
  [`sign-in first view, CSS (${firstStyles.length} files)`, sum(firstStyles), BUDGET.firstViewStyle],
  ...entries.map((c): [string, number, number] => [`entry script ${c.file}`, gz(c.file), BUDGET.entryScript]),
  [`largest chunk without charts (${largest.f})`, largest.n, BUDGET.largestChunk],
  ...chunks.filter(isChart).map((c): [string, number, number] => [`chart chunk ${c.file}`, gz(c.file), BUDGET.chartChunk]),
]
let over = false
for (const [what, size, limit] of rows) {
  const ok = size <= limit
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${what}: ${(size / KB).toFixed(1)} KB gzip (budget ${(limit / KB).toFixed(0)} KB)`)
}
const checks: [string, string[]][] = [
  ['one entry script', entries.length === 1 ? [] : [`${entries.length} found`]],
  [
    pageChunk ? `the entry page's chunks and style sheets are named by index.html` : `a chunk for the entry page src/${entryPage}.vue`,
    pageChunk ? [...unnamed] : ['missing'],
  ],
  ['every script, style sheet and SVG has a .br and a .gz', uncompressed.map((f) => f.slice(dist.length + 1))],
]
for (const [what, bad] of checks) {
  over ||= bad.length > 0
  console.log(`${bad.length ? 'FAIL' : 'ok  '} ${what}${bad.length ? ': ' + bad.join(', ') : ''}`)
}
if (over) process.exit(1)
