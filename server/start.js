// @ts-check
// `npm start`: builds the client when the build is missing or older than its sources, then
// serves everything on one port (PORT, default 8080; HOST, default 127.0.0.1: this machine only, since the
// demo's test login takes any phone number; HOST=0.0.0.0 opens it to the network).
// DEMO_TEST_MODE=1 turns on the test endpoints; DEMO_SKIP_BUILD=1 serves dist/ as it is.
import { spawn } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from './app.js'

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts']

/**
 * The newest modification time under a file or folder (0 when it does not exist).
 * @param {string} path
 * @returns {number}
 */
function newestMtime(path) {
  let stat
  try {
    stat = statSync(path)
  } catch {
    return 0
  }
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

/**
 * Whether dist/index.html is missing or older than any source of the client.
 * @param {string} [repo]
 */
export function buildNeeded(repo = REPO) {
  const built = newestMtime(join(repo, 'dist', 'index.html'))
  if (built === 0) return true
  return SOURCES.some((source) => newestMtime(join(repo, source)) > built)
}

function build() {
  return new Promise((resolveBuild, rejectBuild) => {
    const child = spawn('npx', ['vite', 'build'], { cwd: REPO, stdio: 'inherit' })
    child.on('error', rejectBuild)
    child.on('exit', (code) =>
      code === 0 ? resolveBuild(undefined) : rejectBuild(new Error(`vite build exited with ${code}`)),
    )
  })
}

async function main() {
  if (process.env.DEMO_SKIP_BUILD !== '1' && buildNeeded()) {
    console.log('Building the client (npx vite build) ...')
    await build()
  }
  const port = Number(process.env.PORT || 8080)
  const host = process.env.HOST || '127.0.0.1'
  const server = await createServer({ testMode: process.env.DEMO_TEST_MODE === '1', log: process.env.DEMO_LOG === '1' })
  await server.listen(port, host)
  const address = server.app.server.address()
  const shownPort = typeof address === 'object' && address ? address.port : port
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
  console.log(`Quorvel demo server: http://${shownHost}:${shownPort}/`)

  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    await server.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((/** @type {unknown} */ error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
