// Memory over a walk through the client in Chromium: 30 pages opened one on top of the other
// (service details, order details, the chat), then back home in one step. Prints the JS heap in
// use after a full garbage collection at home before the walk (after a first one, which loads and
// compiles the pages' code), at its top (30 pages open) and
// at home after it, with the sockets still open and the API requests made in the minute after
// (read on a fake clock run a minute ahead: a page left that still polls shows here).
// Usage: node --import tsx bench/memory.ts [--dist dir] [--runs 3]   (build first: npm run build)
import { chromium } from '@playwright/test'
import { createServer } from '../server/app.js'
import { CHROMIUM_ARGS, chromium as chromiumPath } from '../tests/browsers'
import { backHome, heapAfterGc, tourStops, walk } from '../tests/e2e/tour'
import { Ops } from '../src/utils/request/contract/index.ts'
import { customerContext } from './in-page'

const argument = (name: string) =>
  process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined
const dist = argument('--dist')
const runs = Number(argument('--runs')) || 3

const server = await createServer({ testMode: true, distDir: dist })
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

async function orderIds(): Promise<number[]> {
  const query = new URLSearchParams({ page: '1', list_rows: '10', checkinfo: 'all', keyword: '' })
  const reply = (await (
    await fetch(`${url}api/${Ops.getOrderList.path.replace(/^\//, '')}?${query}`, {
      headers: { token: server.tokens.user },
    })
  ).json()) as { data: { data: { id: number }[] } }
  return reply.data.data.map((order) => order.id)
}

const kb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

async function once() {
  await fetch(url + '__test/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const stops = tourStops(await orderIds())
  const context = await customerContext(browser, server.tokens.user)
  const page = await context.newPage()
  await page.clock.install()
  let open = 0
  page.on('websocket', (socket) => {
    open++
    socket.on('close', () => open--)
  })
  const requests: string[] = []
  page.on('request', (request) => request.url().includes('/api/') && requests.push(new URL(request.url()).pathname))
  const cdp = await context.newCDPSession(page)
  await page.goto(url + '#/pages/home/home')
  await page.locator('section[data-page="pages/home/home"]').waitFor({ state: 'visible' })
  const cold = await heapAfterGc(cdp)
  // A first walk, so that the figures are of memory kept, not of code loaded and compiled once;
  // the minute after it, as after the second one.
  await walk(page, stops)
  await backHome(page, stops.length)
  await page.clock.runFor(60_000)
  const before = await heapAfterGc(cdp)
  await walk(page, stops)
  const top = await heapAfterGc(cdp)
  await backHome(page, stops.length)
  const asked = requests.length
  await page.clock.runFor(60_000)
  const after = await heapAfterGc(cdp)
  const later = requests.slice(asked)
  await context.close()
  return { cold, before, top, after, sockets: open, later }
}

console.log(`memory over a walk of 30 pages, ${dist ?? 'dist'} (JS heap in use after a full GC)`)
for (let run = 1; run <= runs; run++) {
  const { cold, before, top, after, sockets, later } = await once()
  console.log(
    `run ${run}: home at start ${kb(cold)}, before ${kb(before)}, top ${kb(top)}, after ${kb(after)} (${(((after - before) / before) * 100).toFixed(1)}% over before); ` +
      `sockets open after ${sockets}; requests in the minute after ${later.length}${later.length ? ': ' + [...new Set(later)].join(', ') : ''}`,
  )
}
await browser.close()
await server.close()
