// Lighthouse (mobile: simulated 150 ms round trip, 1.6 Mbit/s, 4x CPU) on the home tab of the
// built client, served by the demo server, with the consent prompt already accepted. Each run
// starts a fresh Chromium profile, so every run is a cold first visit.
// Usage: node bench/lighthouse.js [--runs 3] [--dist dir]   (build first: npm run build)
import { execFileSync } from 'node:child_process'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { createServer } from '../server/app.js'

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3
const executablePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

/** The client's storage record of the accepted consent (its storage prefix and value form). */
const CONSENT = { key: 'qv:privacy_consent_version', value: JSON.stringify({ v: '1' }) }

/** One cold visit of the home tab; resolves with the audits Lighthouse measured. */
async function measure(url) {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    // Chromium refuses its sandbox to root (containers, CI): the bench loads only our own client.
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const page = await browser.newPage()
    // The consent is given on a plain page of the same origin, so nothing of the client is
    // fetched (and cached) before Lighthouse loads it.
    await page.goto(url + 'bench-consent-origin')
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), CONSENT)
    const result = await lighthouse(url, { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page)
    const { audits, categories } = result.lhr
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message)
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      si: audits['speed-index'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      requests: audits['network-requests'].details?.items?.length ?? NaN,
    }
  } finally {
    await browser.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const dist = process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : undefined
const server = await createServer({ distDir: dist })
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
try {
  const results = []
  for (let i = 0; i < runs; i++) {
    const run = await measure(url)
    results.push(run)
    console.log(
      `  run ${i + 1}: score ${run.score}, FCP ${run.fcp.toFixed(0)} ms, LCP ${run.lcp.toFixed(0)} ms, TBT ${run.tbt.toFixed(0)} ms, SI ${run.si.toFixed(0)} ms, ${(run.bytes / 1024).toFixed(1)} KB`,
    )
  }
  const m = (key) => median(results.map((run) => run[key]))
  console.log(`Lighthouse mobile, home tab, median of ${runs}:`)
  console.log(`  performance score         ${m('score')}`)
  console.log(`  first contentful paint    ${m('fcp').toFixed(0)} ms`)
  console.log(`  largest contentful paint  ${m('lcp').toFixed(0)} ms`)
  console.log(`  total blocking time       ${m('tbt').toFixed(0)} ms`)
  console.log(`  speed index               ${m('si').toFixed(0)} ms`)
  console.log(`  transferred               ${(m('bytes') / 1024).toFixed(1)} KB in ${m('requests')} requests`)
} finally {
  await server.close()
}
