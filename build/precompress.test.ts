/*
 * Checks the compression twice, with compressTree on a folder filled by hand and with the plugin
 * on a real build, each time by unpacking the results and comparing them with their sources.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it, onTestFinished } from 'vitest'
import { compressTree, precompress } from './precompress'
import { buildFixture } from './fixture'

describe('precompress', () => {
  it('writes .gz and .br of text files of 512 bytes or more, in every folder, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
    mkdirSync(join(dir, 'assets'))
    // 100 lines of 13 bytes make 1300, well above the limit, so picture.png can only be left out
    // for its type; small.js, at 511, is one byte short.
    const big = 'const a = 1;\n'.repeat(100)
    const files: Record<string, string> = {
      'assets/app.js': big,
      'assets/app.css': big,
      'index.html': big,
      'icon.svg': big,
      'data.json': big,
      'small.js': 'x'.repeat(511),
      'picture.png': big,
    }
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body)

    // The paths come back under dir; cutting it and the separator gives the keys of files.
    const done = compressTree(dir).map((file) => file.slice(dir.length + 1))
    expect(done.sort()).toEqual(['assets/app.css', 'assets/app.js', 'data.json', 'icon.svg', 'index.html'])
    for (const name of done) {
      expect(gunzipSync(readFileSync(join(dir, name + '.gz'))).toString()).toBe(files[name])
      expect(brotliDecompressSync(readFileSync(join(dir, name + '.br'))).toString()).toBe(files[name])
    }
    expect(['small.js.gz', 'picture.png.gz', 'picture.png.br'].filter((name) => existsSync(join(dir, name)))).toEqual(
      [],
    )
  })

  it('compresses the written build once it is complete', async () => {
    // Sixty rules keep the sheet above 512 bytes even when minified: the fifty from .c10 on take
    // 16 bytes each, 800 in all.
    const built = await buildFixture([precompress()], {
      css: Array.from({ length: 60 }, (_, i) => `.c${i} { width: ${i}px }`).join('\n'),
    })
    const sheet = /href="\.\/(assets\/[^"]+\.css)"/.exec(built.html)?.[1] ?? ''
    expect(gunzipSync(built.read(sheet + '.gz'))).toEqual(built.read(sheet))
    expect(brotliDecompressSync(built.read(sheet + '.br'))).toEqual(built.read(sheet))
  })
})
