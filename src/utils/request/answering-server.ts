// A real HTTP server for the request layer's tests: it answers the browser's preflight as the
// demo server does, gathers each request's whole body and sends what the test's `answer` says.
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Answer {
  status?: number
  body: string
  type?: string
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'token, content-type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

export interface AnsweringServer {
  /** The address of its API, as `$config.baseUrl` takes it. */
  base: string
  close(): Promise<void>
}

/** Starts a server on a free local port answering each request (but the preflight) with `answer`. */
export async function startAnswering(answer: (req: IncomingMessage, raw: string) => Answer): Promise<AnsweringServer> {
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end()
      return
    }
    let raw = ''
    req.on('data', (chunk) => (raw += chunk))
    req.on('end', () => {
      const reply = answer(req, raw)
      res.writeHead(reply.status ?? 200, { ...CORS, 'Content-Type': reply.type ?? 'application/json' }).end(reply.body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
