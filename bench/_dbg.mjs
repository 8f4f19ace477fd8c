/*
 * Runs Lighthouse's performance audits twice against one local server, each time in a newly
 * launched Chromium, and prints observed beside reported paint times, the largest paint's element
 * and the main-thread costs. Each pass closes its browser; the server outlives both.
 */
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { createServer } from '../server/app.js'
const server = await createServer({})
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
for (let k = 0; k < 2; k++) {
const browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] })
const page = await browser.newPage()
await page.goto(url + 'x'); await page.evaluate(() => localStorage.setItem('qv:privacy_consent_version', JSON.stringify({ v: '1' })))
const r = await lighthouse(url, { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page)
const a = r.lhr.audits
const m = a.metrics.details.items[0]
console.log('obsFCP', m.observedFirstContentfulPaint, 'obsLCP', m.observedLargestContentfulPaint, 'FCP', m.firstContentfulPaint, 'LCP', m.largestContentfulPaint, 'TBT', m.totalBlockingTime)
console.log(JSON.stringify(a['largest-contentful-paint-element'].details?.items?.[0]?.items?.[0]?.node?.snippet))
// The rows of the two audits differ: one carries groupLabel and duration, the other url, total and
// script times, so absent fields fall back or print 0.
for (const id of ['mainthread-work-breakdown','bootup-time']) console.log(id, JSON.stringify(a[id].details.items.map(i => [i.groupLabel||i.url, Math.round(i.duration||i.total), Math.round(i.scripting||0), Math.round(i.scriptParseCompile||0)])))
await browser.close(); }
await server.close()
