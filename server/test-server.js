// @ts-check
// The demo server as a server test file uses it: one instance in test mode, listening on a free
// port of this machine, started before the file's first test, back to a fresh seed after each
// test, closed after the last. It serves no built client.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from './app.js'

/** @typedef {Awaited<ReturnType<typeof createServer>>} DemoServer */

/**
 * @param {(started: { server: DemoServer, url: string }) => void} take receives the instance once it listens
 * @param {{ distDir?: string }} [options] `distDir`: the built client to serve (default none)
 */
export function useTestServer(take, { distDir = join(tmpdir(), 'quorvel-no-such-dist') } = {}) {
  /** @type {DemoServer | undefined} */
  let server
  beforeAll(async () => {
    server = await createServer({ testMode: true, distDir })
    const url = await server.listen(0, '127.0.0.1')
    take({ server, url })
  })
  afterEach(async () => {
    await server?.app.inject({ method: 'POST', url: '/__test/reset' })
  })
  afterAll(() => server?.close())
}
