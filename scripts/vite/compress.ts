// Precompressed copies of the build: a .br and a .gz beside every script,
// style sheet, SVG picture and page, written once at build time so a server
// only has to pick the copy the browser accepts (see stub/core/static.ts and
// the README's deployment section).
import { readFile, readdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

export const COMPRESSED = /\.(js|mjs|css|svg|html)$/

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await filesUnder(p)))
    else if (COMPRESSED.test(e.name)) out.push(p)
  }
  return out
}

export async function compressFile(file: string): Promise<void> {
  const data = await readFile(file)
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: constants.Z_BEST_COMPRESSION }),
  ])
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)])
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'lt:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir)
    },
    // after every file is on disk (public/ copies included)
    async closeBundle() {
      await Promise.all((await filesUnder(outDir)).map(compressFile))
    },
  }
}
