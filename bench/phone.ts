// Start-up of the built client under a phone profile (4x CPU slowdown, 150 ms round trip,
// 1.6 Mbit/s) in Chromium: the home tab's largest paint, and the JS and CSS transferred before
// the home tab is shown; the warm start (a second visit with the service worker active and the
// network cut off) until the banner is painted; how long the city index takes to open with 400
// cities; the common page openings from their taps (bench/page-taps.ts). Usage:
// node --import tsx bench/phone.ts [--runs 3] [--dist dir] [--only taps] [--road name]   (build first: npm run build)
import { loadavg } from 'node:os'
import { chromium } from '@playwright/test'
import { createServer } from '../server/app.js'
import { CHROMIUM_ARGS, chromium as chromiumPath } from '../tests/browsers'
import { manyCities } from './cities'
import { KEEP_NAMES } from './in-page'
import { Ops } from '../src/utils/request/contract/index.ts'
import { loggedIn, prepare, roads, runRoad, type Opening } from './page-taps'

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3
/** The machine's load (1, 5 and 15 minutes): a figure measured on a busy machine is worth less. */
const loadAverage = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' ')
const executablePath = chromiumPath()

const dist = process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : undefined
const server = await createServer({ testMode: true, distDir: dist })
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS,
})

/** A phone's browser context, the consent already given. */
async function phoneContext(serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({
    serviceWorkers,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(KEEP_NAMES)
  await context.addInitScript(() => localStorage.setItem('qv:privacy_consent_version', JSON.stringify({ v: '1' })))
  return context
}

async function phonePage() {
  const context = await phoneContext(process.env.BENCH_SW === 'block' ? 'block' : 'allow')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  return { context, page, cdp }
}

/** Marks, inside the page, the moment the home tab is first shown (no test-driver delay in it). */
const WATCH_HOME = () => {
  const w = window as Window & { __homeShown?: number }
  const look = () => {
    const section = document.querySelector('section[data-page="pages/home/home"]')
    if (section && section.getBoundingClientRect().height > 0) w.__homeShown = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

async function homeStart() {
  const { context, page } = await phonePage()
  await page.addInitScript(WATCH_HOME)
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator('section[data-page="pages/home/home"]').waitFor({ state: 'visible' })
  await page.waitForTimeout(1500)
  const { lcp, shownAt, bytes } = await page.evaluate(
    () =>
      new Promise<{ lcp: number; shownAt: number; bytes: number }>((resolve) => {
        const shownAt = (window as Window & { __homeShown?: number }).__homeShown ?? NaN
        // The script and style files that had arrived when the home tab was shown, as sent (compressed).
        const bytes = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.responseEnd <= shownAt)
          .reduce((total, entry) => total + entry.encodedBodySize, 0)
        let lcp = 0
        new PerformanceObserver((list) => {
          const entries = list.getEntries()
          lcp = entries[entries.length - 1]?.startTime ?? 0
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve({ lcp, shownAt, bytes }), 500)
      }),
  )
  await context.close()
  return { lcp, shownAt, bytes }
}

/** Time from navigation start to the banner's paint on a second visit without the network. */
async function warmStart() {
  const context = await phoneContext('allow')
  const page = await context.newPage()
  await page.goto(url)
  await page.locator('section[data-page="pages/home/home"] img[src*="/banner/"]').first().waitFor({ state: 'visible' })
  const controlled = await page.evaluate(async () => {
    // The client registers its worker once the user has stayed on the first page for a while.
    if (!('serviceWorker' in navigator)) return false
    const ready = await Promise.race([
      navigator.serviceWorker.ready,
      new Promise((resolve) => setTimeout(() => resolve(null), 15000)),
    ])
    if (!ready) return false
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
    return true
  })
  if (!controlled) {
    await context.close()
    throw new Error('no service worker')
  }
  await context.setOffline(true)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.locator('section[data-page="pages/home/home"] img[src*="/banner/"]').first().waitFor({ state: 'visible' })
  const painted = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const banner = (entry: LargestContentfulPaint) => entry.url && entry.url.includes('/banner/')
        new PerformanceObserver((list) => {
          const entry = (list.getEntries() as LargestContentfulPaint[]).find(banner)
          if (entry) resolve(entry.renderTime || entry.startTime)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(NaN), 3000)
      }),
  )
  await context.close()
  return painted
}

/** Time from a tap on a service card of a goods list to its detail drawn with its name. */
async function serviceDetail() {
  const { context, page } = await phonePage()
  // The user's road: the client starts on the home tab, then a goods list, then the tap.
  await page.goto(url)
  await page.locator('section[data-page="pages/home/home"]').waitFor({ state: 'visible' })
  await page.evaluate(() => (location.hash = '#/pages/matter/goodList?id=1'))
  await page
    .locator('section[data-page="pages/matter/goodList"] .service-chunk__name')
    .first()
    .waitFor({ state: 'visible' })
  await page.waitForTimeout(500)
  const elapsed = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const card = document.querySelector<HTMLElement>(
          'section[data-page="pages/matter/goodList"] .service-chunk__name',
        )
        if (!card) return reject(new Error('no service card'))
        const name = card.textContent?.trim()
        const started = performance.now()
        const look = () => {
          const title = document.querySelector('section[data-page="pages/service/serviceDetail"] .service-detail__name')
          if (title && title.textContent?.trim() === name && title.getBoundingClientRect().height > 0)
            resolve(performance.now() - started)
          else requestAnimationFrame(look)
        }
        card.click()
        look()
      }),
  )
  await context.close()
  return elapsed
}

async function cityIndex() {
  await fetch(url + '__test/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  await fetch(url + '__test/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: Ops.getOpenCity.path,
      data: manyCities(),
    }),
  })
  const { context, page } = await phonePage()
  await page.goto(url + '#/pages/home/home')
  await page.locator('section[data-page="pages/home/home"]').waitFor({ state: 'visible' })
  await page.waitForTimeout(500)
  // Watched from inside the page, frame by frame, so the figure holds no test-driver delay.
  await page.evaluate(() => {
    const w = window as Window & { __drawn?: Promise<number> }
    w.__drawn = new Promise<number>((resolve) => {
      const look = () => {
        const row = [...document.querySelectorAll('section[data-page="pages/home/cityList"] .city-list__row')].find(
          (el) => el.textContent?.trim() === 'A城12市' && el.getBoundingClientRect().height > 0,
        )
        if (row) resolve(performance.now())
        else requestAnimationFrame(look)
      }
      look()
    })
  })
  const started = await page.evaluate(() => performance.now())
  await page.evaluate(() => (location.hash = '#/pages/home/cityList'))
  const { opened, ready } = await page.evaluate(async (started) => {
    const opened = (await (window as Window & { __drawn?: Promise<number> }).__drawn) ?? NaN
    // The reply is sent as the page opens, beside its code: the index can be drawn once the last
    // of the two (the reply, the page's files) has arrived.
    const fetched = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => entry.startTime >= started && entry.responseEnd <= opened)
    return { opened, ready: Math.max(...fetched.map((entry) => entry.responseEnd)) }
  }, started)
  await context.close()
  return { total: opened - started, render: opened - ready }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
if (process.argv.includes('--only') && process.argv[process.argv.indexOf('--only') + 1] === 'taps') {
  await tapFigures()
  await browser.close()
  await server.close()
  process.exit(0)
}
const starts: Awaited<ReturnType<typeof homeStart>>[] = []
for (let i = 0; i < runs; i++) starts.push(await homeStart())
console.log(`home tab, phone profile, ${runs} cold starts (median), load ${loadAverage()} at the start:`)
console.log(
  `  largest contentful paint  ${median(starts.map((s) => s.lcp)).toFixed(0)} ms   (runs: ${starts.map((s) => s.lcp.toFixed(0)).join(', ')})`,
)
console.log(`  home tab shown            ${median(starts.map((s) => s.shownAt)).toFixed(0)} ms`)
console.log(
  `  JS+CSS arrived before     ${(median(starts.map((s) => s.bytes)) / 1024).toFixed(1)} KB (compressed bodies)`,
)
try {
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await warmStart())
  console.log(
    `warm start, network cut off, 4x CPU (median): banner painted ${median(times).toFixed(0)} ms after navigation start`,
  )
} catch (error) {
  console.log(
    'warm start: not measured (' + String(error instanceof Error ? error.message : error).split('\n')[0] + ')',
  )
}
try {
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await serviceDetail())
  console.log(
    `service detail (median): drawn ${median(times).toFixed(0)} ms after the tap on its card, its chunk and request over the profile's network`,
  )
} catch (error) {
  console.log(
    'service detail: not measured (' + String(error instanceof Error ? error.message : error).split('\n')[0] + ')',
  )
}
try {
  const times: Awaited<ReturnType<typeof cityIndex>>[] = []
  for (let i = 0; i < runs; i++) times.push(await cityIndex())
  console.log(
    `city index of 400 cities (median): drawn ${median(times.map((t) => t.render)).toFixed(0)} ms after its reply and code were there; ${median(times.map((t) => t.total)).toFixed(0)} ms from the tap, with the page's chunk and request over the profile's network`,
  )
} catch (error) {
  console.log(
    'city index: not measured (' + String(error instanceof Error ? error.message : error).split('\n')[0] + ')',
  )
}
await tapFigures()
await browser.close()
await server.close()

/** Every road of page-taps.ts, settled and early, five runs each in a fresh phone page. */
async function tapFigures() {
  const tapRuns = 5
  const row = (name: string, list: Opening[]) => {
    const pick = (key: keyof Opening) => median(list.map((o) => o[key])).toFixed(0)
    return `${name.padEnd(8)} ${pick('ms').padStart(5)} ms  ${pick('rounds').padStart(2)} rounds  ${pick('requests').padStart(3)} requests  ${pick('render').padStart(4)} ms drawing  (tapped ${pick('tappedAt')} ms after the start)`
  }
  console.log(`page openings, from the tap to the page drawn with its data (median of ${tapRuns}):`)
  const only = process.argv.includes('--road') ? process.argv[process.argv.indexOf('--road') + 1] : ''
  for (const road of roads.filter((road) => road.name.includes(only))) {
    const settled: Opening[] = []
    const early: Opening[] = []
    try {
      for (let i = 0; i < tapRuns; i++)
        for (const [list, fast] of [
          [settled, false],
          [early, true],
        ] as const) {
          await prepare(url, server.tokens.user)
          const { context, page } = await phonePage()
          await context.addInitScript(loggedIn(server.tokens.user))
          await page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
          list.push(await runRoad(page, url, road, fast))
          await context.close()
        }
      console.log(`  ${road.name}`)
      console.log(`    ${row('settled', settled)}`)
      console.log(`    ${row('early', early)}`)
    } catch (error) {
      console.log(
        `  ${road.name}: not measured (` + String(error instanceof Error ? error.message : error).split('\n')[0] + ')',
      )
    }
  }
}
