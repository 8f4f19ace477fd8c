// Writes .gz and .br beside every text file of the build, so that the server can send them
// precompressed. It runs once everything is written (the service worker and the manifest too).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT_FILE = /\.(js|css|html|svg|json)$/
/** Smaller files gain nothing worth a second request path. */
const SMALLEST = 512

/** Writes the compressed copies of the text files below `dir`; returns the files compressed. */
export function compressTree(dir: string): string[] {
  const done: string[] = []
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) {
      done.push(...compressTree(file))
      continue
    }
    if (!TEXT_FILE.test(name)) continue
    const body = readFileSync(file)
    if (body.length < SMALLEST) continue
    writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
    writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
    done.push(file)
  }
  return done
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      compressTree(outDir)
    },
  }
}
