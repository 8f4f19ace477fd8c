// @ts-check
// The demo platform server: one Fastify instance that serves the built client, the JSON API
// under /api/, uploads, the picture storage, the web-site pages, and Socket.IO on the same port.
//
//   const server = await createServer({ testMode: true })
//   const url = await server.listen(0)       // → 'http://127.0.0.1:<port>'
//   ... server.app.inject(...) works without listening too ...
//   await server.close()
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { Server as SocketServer } from 'socket.io'
import { fail } from './lib/envelope.js'
import { createRouter, dispatch } from './lib/router.js'
import { createState } from './lib/state.js'
import { createFaults, createRecorder, registerTestEndpoints } from './lib/faults.js'
import { MAX_UPLOAD_BYTES, registerUpload } from './lib/uploads.js'
import { DEFAULT_TOKENS } from './data/users.js'
import { AREAS } from './routes/index.js'
import { contentPicture, fixedPicture } from './pictures.js'
import { invoicePdf } from './invoice-pdf.js'
import { registerSite } from './site.js'
import { attachChat, registerChatTestEndpoint } from './lib/chat.js'
import { drawEmoji } from './emoji.js'
import { registerIdcards } from './lib/idcards.js'
import { registerReviewSwitch } from './routes/workers.js'
import { registerAssignSwitch, registerPayDeadline } from './routes/order-buttons.js'

/** The storage's sample videos, drawn by media/draw-clips.js; read on first request. */
const SAMPLE_VIDEOS = /** @type {Record<string, () => Buffer>} */ (
  Object.fromEntries(
    ['demo-leak.webm', 'demo-report.webm'].map((name) => {
      /** @type {Buffer | undefined} */
      let bytes
      return [name, () => (bytes ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'media', name)))]
    }),
  )
)

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..')

// The platform serves cities in China, so its calendar (bookable days, start times, the dates it
// shows) is China's, whatever the machine it runs on. DEMO_TZ changes it.
process.env.TZ = process.env.DEMO_TZ || 'Asia/Shanghai'

/**
 * @typedef {object} ServerOptions
 * @property {string} [distDir] the built client to serve at / (default <repo>/dist)
 * @property {boolean} [testMode] /__test endpoints and fixed verification codes (default false)
 * @property {boolean} [log] request logging, never with headers (default false)
 * @property {Partial<import('./lib/state.js').SeededTokens>} [tokens] tokens of the seeded accounts
 *   (default DEMO_USER_TOKEN, DEMO_WORKER_TOKEN, DEMO_PENDING_TOKEN, DEMO_REFUSED_TOKEN, else those of DEFAULT_TOKENS)
 */

/**
 * @typedef {object} DemoServer
 * @property {import('fastify').FastifyInstance} app
 * @property {SocketServer} io Socket.IO at /socket.io/ on the same HTTP server
 * @property {import('./lib/state.js').ServerState} state data, settings, router, faults
 * @property {import('./lib/router.js').Router['route']} route the demo's own operations, added by a test
 * @property {import('./lib/state.js').SeededTokens} tokens
 * @property {string | null} url set once listening, e.g. http://127.0.0.1:8080
 * @property {(port?: number, host?: string) => Promise<string>} listen resolves with the url
 * @property {() => Promise<void>} close stops Socket.IO and HTTP and removes the uploaded files
 */

/** Text types the client build writes precompressed copies of. */
const COMPRESSED_SUFFIX = /\.(br|gz)$/

/**
 * @param {ServerOptions} [options]
 * @returns {Promise<DemoServer>}
 */
export async function createServer(options = {}) {
  const distDir = resolve(options.distDir ?? join(REPO, 'dist'))
  const testMode = options.testMode === true
  const tokens = {
    user: options.tokens?.user || process.env.DEMO_USER_TOKEN || DEFAULT_TOKENS.user,
    worker: options.tokens?.worker || process.env.DEMO_WORKER_TOKEN || DEFAULT_TOKENS.worker,
    workerPending: options.tokens?.workerPending || process.env.DEMO_PENDING_TOKEN || DEFAULT_TOKENS.workerPending,
    refused: options.tokens?.refused || process.env.DEMO_REFUSED_TOKEN || DEFAULT_TOKENS.refused,
  }
  const uploadsDir = await mkdtemp(join(tmpdir(), 'quorvel-uploads-'))

  const app = Fastify({
    logger: options.log
      ? {
          level: 'info',
          // method and path only: no headers (the token travels in one), no query
          serializers: {
            req: (req) => ({ method: req.method, path: String(req.url).split('?')[0] }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    routerOptions: { maxParamLength: 500 },
  })

  const router = createRouter()
  for (const area of AREAS) area(router.serve, router.route)
  const state = createState({ testMode, tokens }, router, uploadsDir, {
    faults: testMode ? createFaults() : null,
    recorder: testMode ? createRecorder() : null,
  })

  app.setErrorHandler((error, request, reply) => {
    const code = /** @type {{ statusCode?: number }} */ (error)?.statusCode
    const status = code && code >= 400 ? code : 500
    if (status >= 500) request.log.error({ err: error }, 'request failed')
    const msg = status === 413 ? '请求内容过大' : status >= 500 ? '服务器错误' : '请求无效'
    return reply.code(status).type('application/json; charset=utf-8').send(fail(msg))
  })

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    if ((path === '/' || path === '/index.html') && !existsSync(join(distDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send('client not built: run npm run build')
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  // The JSON API (and the test endpoints): bodies are read as text and parsed by the
  // dispatcher, so that an empty body is an empty record and a bad one a refusal.
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers()
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
    // Replies of a page's size (the city index, long lists) travel gzipped, as a phone on a slow
    // network needs them.
    scope.addHook('onSend', async (request, reply, payload) => {
      if (typeof payload !== 'string' || payload.length < 1024) return payload
      if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload
      reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding')
      return gzipSync(payload, { level: 6 })
    })
    scope.route({
      method: ['GET', 'POST'],
      url: '/api/*',
      handler: (request, reply) => dispatch(state, request, reply),
    })
    if (testMode) registerTestEndpoints(scope, state)
    if (testMode) registerReviewSwitch(scope, state)
    if (testMode) registerAssignSwitch(scope, state)
    if (testMode) registerPayDeadline(scope, state)
  })

  // Uploads, and the uploaded files.
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, fields: 20, fieldSize: 64 * 1024, parts: 40 },
    })
    registerUpload(scope, state)
  })
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('cache-control', 'public, max-age=86400')
      reply.header('x-content-type-options', 'nosniff')
    },
  })

  // The picture storage.
  /** @param {import('fastify').FastifyReply} reply @param {string} body */
  const sendSvg = (reply, body) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(body)
  app.get('/user_static/imgs/:name', (request, reply) => {
    const name = /** @type {{ name: string }} */ (request.params).name
    const clip = Object.hasOwn(SAMPLE_VIDEOS, name) ? SAMPLE_VIDEOS[name] : null
    if (clip)
      return reply
        .type('video/webm')
        .header('cache-control', 'public, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .send(clip())
    const picture = fixedPicture(name)
    return picture ? sendSvg(reply, picture) : reply.callNotFound()
  })
  app.get('/pictures/:kind/:file', (request, reply) => {
    const { kind, file } = /** @type {{ kind: string, file: string }} */ (request.params)
    const match = /^([A-Za-z0-9_-]{1,40})\.(png|jpe?g|webp|gif|svg)$/.exec(file)
    const picture = match ? contentPicture(kind, match[1], state.db) : null
    return picture ? sendSvg(reply, picture) : reply.callNotFound()
  })

  // An issued invoice, under the unguessable name it was issued with.
  app.get('/invoices/:file', async (request, reply) => {
    const match = /^([0-9a-f]{32})\.pdf$/.exec(/** @type {{ file: string }} */ (request.params).file)
    const apply = match ? state.db.invoiceApplies.find((a) => a.file_key === match[1]) : null
    if (!apply) return reply.callNotFound()
    return reply
      .type('application/pdf')
      .header('content-disposition', 'inline')
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(await invoicePdf(apply))
  })

  app.get('/assets/addons/kavrin/img/chat/emoji/:file', (request, reply) => {
    const picture = drawEmoji(/** @type {{ file: string }} */ (request.params).file)
    return picture ? sendSvg(reply, picture) : reply.callNotFound()
  })

  registerSite(app)
  registerIdcards(app, state)

  // The built client. Hashed assets are cached for good; index.html and the service worker are
  // revalidated each time.
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'deny',
    setHeaders: (reply, filePath) => {
      const file = relative(distDir, filePath.replace(COMPRESSED_SUFFIX, '')).split(sep)
      if (file[0] === 'assets') reply.header('cache-control', 'public, max-age=31536000, immutable')
      else if (file.at(-1) === 'index.html' || file.join('/') === 'sw.js') reply.header('cache-control', 'no-cache')
      else reply.header('cache-control', 'public, max-age=3600')
    },
  })

  const io = new SocketServer(app.server, { path: '/socket.io/', serveClient: false })
  const chat = attachChat(io, state)
  if (testMode) registerChatTestEndpoint(app, state, chat)
  app.addHook('preClose', async () => {
    io.disconnectSockets(true)
    io.engine.close()
  })

  /** @type {DemoServer} */
  const server = {
    app,
    io,
    state,
    route: router.route,
    tokens,
    url: null,
    async listen(port = 8080, host = '0.0.0.0') {
      await app.listen({ port, host })
      const address = app.server.address()
      const actualPort = typeof address === 'object' && address ? address.port : port
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
      server.url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${actualPort}`
      return server.url
    },
    async close() {
      await app.close()
      await rm(uploadsDir, { recursive: true, force: true })
    },
  }
  return server
}
