// Size budget of the built app: what the first screen downloads (the entry
// script and style sheet named by index.html) and the largest lazily loaded
// chunk, each counted gzip-compressed. Run after `vite build`.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const KB = 1024
const budget = {
  entryScript: 130 * KB,
  entryStyle: 90 * KB,
  largestChunk: 80 * KB,
}

const dist = join(import.meta.dirname, '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const linked = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''))

const entryScripts = linked(/<script[^>]+src="([^"]+)"/g)
const entryStyles = linked(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`)
  .filter((f) => !entryScripts.includes(f))

const sum = (files: string[]) => files.reduce((n, f) => n + gz(f), 0)
const largest = chunks.map((f) => ({ f, n: gz(f) })).sort((a, b) => b.n - a.n)[0] ?? { f: '-', n: 0 }

const rows: [string, number, number][] = [
  ['entry script', sum(entryScripts), budget.entryScript],
  ['entry style sheet', sum(entryStyles), budget.entryStyle],
  [`largest chunk (${largest.f})`, largest.n, budget.largestChunk],
]
let over = false
for (const [what, size, limit] of rows) {
  const ok = size <= limit
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${what}: ${(size / KB).toFixed(1)} KB gzip (budget ${(limit / KB).toFixed(0)} KB)`)
}
if (over) process.exit(1)
