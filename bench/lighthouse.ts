// Lighthouse (mobile: simulated 150 ms round trip, 1.6 Mbit/s, 4x CPU) on the home tab of the
// built client, served by the demo server, with the consent prompt already accepted. Each run
// starts a fresh Chromium profile, so every run is a cold first visit.
// Usage: node --import tsx bench/lighthouse.ts [--runs 3] [--dist dir] [--graph]   (build first: npm run build)
// --graph also prints, for each run, what Lighthouse's simulation puts before the largest paint:
// every request and main-thread task it waits for, with their simulated start and end. A request
// that ends before the observed largest paint counts, whatever it was for. It then lists the long
// main-thread tasks the blocking time is made of.
import { loadavg } from 'node:os'
import lighthouse, { type RunnerResult } from 'lighthouse'
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js'
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js'
import puppeteer from 'puppeteer-core'
import { createServer } from '../server/app.js'
import { CHROMIUM_ARGS, chromium as chromiumPath } from '../tests/browsers'

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3
const graph = process.argv.includes('--graph')
const executablePath = chromiumPath()

/** The client's storage record of the accepted consent (its storage prefix and value form). */
const CONSENT = { key: 'qv:privacy_consent_version', value: JSON.stringify({ v: '1' }) }

/** One cold visit of the home tab; resolves with the audits Lighthouse measured. */
async function measure(url: string) {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    // Chromium refuses its sandbox to root (containers, CI): the bench loads only our own client.
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS],
  })
  try {
    const page = await browser.newPage()
    // The consent is given on a plain page of the same origin, so nothing of the client is
    // fetched (and cached) before Lighthouse loads it.
    await page.goto(url + 'bench-consent-origin')
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), CONSENT)
    const result = await lighthouse(
      url,
      { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    if (!result) throw new Error('Lighthouse gave no result')
    const { audits, categories } = result.lhr
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message)
    if (graph) await printGraph(result)
    return {
      score: Math.round((categories.performance.score ?? NaN) * 100),
      fcp: audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      si: audits['speed-index'].numericValue ?? NaN,
      bytes: audits['total-byte-weight'].numericValue ?? NaN,
      requests: (audits['network-requests'].details as { items?: unknown[] } | undefined)?.items?.length ?? NaN,
    }
  } finally {
    await browser.close()
  }
}

/** What the listing reads of a node of the simulated graph. */
interface GraphNode {
  type: string
  request: { resourceType: string; priority: string; transferSize: number; url: string }
  duration: number
  childEvents: { dur: number; name: string }[]
}

/** A node's simulated times, ms. */
interface NodeTiming {
  startTime: number
  endTime: number
  duration: number
}

const timings = (estimate: { nodeTimings: Map<unknown, unknown> }) =>
  [...estimate.nodeTimings.entries()] as [GraphNode, NodeTiming][]

/** The simulated graph of the largest paint (its pessimistic form, which holds every layout). */
async function printGraph({ lhr, artifacts }: RunnerResult) {
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
    simulator: null,
  }
  const params = await getComputationDataParams(data, { computedCache: new Map() })
  const fcpResult = Lantern.Metrics.FirstContentfulPaint.compute(params)
  const lcp = Lantern.Metrics.LargestContentfulPaint.compute(params, { fcpResult })
  const { pessimisticEstimate } = lcp
  const rows = timings(pessimisticEstimate).sort((a, b) => a[1].endTime - b[1].endTime)
  const what = (node: GraphNode) =>
    node.type === 'network'
      ? `${node.request.resourceType} ${node.request.priority} ${(node.request.transferSize / 1024).toFixed(1)} KB ${new URL(node.request.url).pathname}`
      : `main thread ${(node.duration / 1000).toFixed(1)} ms observed: ${[...new Set(node.childEvents.filter((e) => e.dur > 1000).map((e) => e.name))].slice(0, 4).join(', ')}`
  const span = (timing: NodeTiming) =>
    `${String(Math.round(timing.startTime)).padStart(5)} – ${String(Math.round(timing.endTime)).padStart(5)}`
  console.log(`  largest paint's graph (${rows.length} nodes, simulated ms):`)
  for (const [node, timing] of rows) console.log(`    ${span(timing)}  ${what(node)}`)
  // Blocking time: the part beyond 50 ms of each simulated main-thread task between the first
  // paint and the page's quiet moment, in the simulation of the whole load.
  const lcpResult = {
    ...lcp,
    timing: pessimisticEstimate.timeInMs,
    optimisticEstimate: pessimisticEstimate,
    pessimisticEstimate,
  }
  const interactiveResult = Lantern.Metrics.Interactive.compute(params, { lcpResult })
  const blocking = Lantern.Metrics.TotalBlockingTime.compute(params, { fcpResult, interactiveResult })
  const from = fcpResult.optimisticEstimate.timeInMs
  const to = interactiveResult.pessimisticEstimate.timeInMs
  const long = timings(blocking.pessimisticEstimate).filter(
    ([node, t]) => node.type === 'cpu' && t.duration > 50 && t.endTime > from && t.startTime < to,
  )
  console.log(
    `  long tasks between the first paint (${Math.round(from)}) and the quiet moment (${Math.round(to)}), simulated ms:`,
  )
  for (const [node, timing] of long.sort((a, b) => a[1].startTime - b[1].startTime))
    console.log(`    ${span(timing)}  ${what(node)}`)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const dist = process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : undefined
const server = await createServer({ distDir: dist })
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
try {
  const results: Awaited<ReturnType<typeof measure>>[] = []
  for (let i = 0; i < runs; i++) {
    const run = await measure(url)
    results.push(run)
    console.log(
      `  run ${i + 1}: score ${run.score}, FCP ${run.fcp.toFixed(0)} ms, LCP ${run.lcp.toFixed(0)} ms, TBT ${run.tbt.toFixed(0)} ms, SI ${run.si.toFixed(0)} ms, ${(run.bytes / 1024).toFixed(1)} KB`,
    )
  }
  const m = (key: keyof (typeof results)[number]) => median(results.map((run) => run[key]))
  const load = loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')
  console.log(`Lighthouse mobile, home tab, median of ${runs} (machine load ${load} at the end):`)
  console.log(`  performance score         ${m('score')}`)
  console.log(`  first contentful paint    ${m('fcp').toFixed(0)} ms`)
  console.log(`  largest contentful paint  ${m('lcp').toFixed(0)} ms`)
  console.log(`  total blocking time       ${m('tbt').toFixed(0)} ms`)
  console.log(`  speed index               ${m('si').toFixed(0)} ms`)
  console.log(`  transferred               ${(m('bytes') / 1024).toFixed(1)} KB in ${m('requests')} requests`)
} finally {
  await server.close()
}
