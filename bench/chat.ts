// A chat of 1,000 cached messages under 4x CPU slowdown in Chromium: how long after the chat
// page's first frame the newest message is drawn, and how long from the tap until then.
// Usage: node --import tsx bench/chat.ts [--runs 3]   (build first: npm run build)
import { chromium } from '@playwright/test'
import { createServer } from '../server/app.js'
import { CHROMIUM_ARGS, chromium as chromiumPath } from '../tests/browsers'
import { KEEP_NAMES } from './in-page'

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3
const executablePath = chromiumPath()
const COUNT = 1000

const server = await createServer({ testMode: true })
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS,
})

/** A conversation as the client caches it: texts of both sides, some with emoji, a picture now and then. */
function conversation() {
  const now = Date.now()
  const chatList = Array.from({ length: COUNT }, (_, i) => {
    const date = now - (COUNT - i) * 60000
    if (i % 25 === 24 && i < COUNT - 1)
      return {
        from: 'customer',
        mode: 'image',
        date,
        content: { url: `${url}pictures/service/${(i % 30) + 1}.png`, path: '/x.png' },
      }
    const text = i === COUNT - 1 ? '最后一条消息' : `第${i + 1}条消息，服务很好[大笑]，请问师傅什么时候上门？[可爱]`
    return i % 2
      ? {
          from: 'customer_service',
          mode: 'text',
          date,
          sender: { nickname: '平台客服小苏', avatar: '/pictures/agent/900.png' },
          content: { text, messageId: i + 1 },
        }
      : { from: 'customer', mode: 'text', date, content: { text } }
  })
  return JSON.stringify({ chatList, timestamp: now })
}

interface ChatFigures {
  /** ms from the chat page's first frame until the newest message is drawn. */
  sinceFrame: number
  /** ms from the navigation until then. */
  sinceTap: number
  /** Rows drawn at that moment. */
  rows: number
}

async function once(): Promise<ChatFigures> {
  await fetch(url + '__test/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const entries = {
    privacy_consent_version: '1',
    token: server.tokens.user,
    identity: 'user',
    chat_messages_history: conversation(),
  }
  await context.addInitScript(KEEP_NAMES)
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('qv:' + key, JSON.stringify({ v: value }))
  }, entries)
  const page = await context.newPage()
  await page.goto(url + '#/pages/home/home')
  await page.locator('section[data-page="pages/home/home"]').waitFor({ state: 'visible' })
  // The chat's code is fetched once beforehand, so the figure is the drawing, not the download.
  await page.evaluate(() => (location.hash = '#/pages/chat/chat'))
  await page.getByText('最后一条消息').waitFor({ state: 'visible' })
  await page.evaluate(() => history.back())
  await page.locator('section[data-page="pages/home/home"]').waitFor({ state: 'visible' })
  await page.waitForTimeout(300)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const result = await page.evaluate(
    () =>
      new Promise<ChatFigures>((resolve) => {
        const started = performance.now()
        let frame = NaN
        const look = () => {
          const section = document.querySelector('section[data-page="pages/chat/chat"]')
          if (section && Number.isNaN(frame) && section.getBoundingClientRect().height > 0) frame = performance.now()
          const last = [...(section?.querySelectorAll('.chat__bubble') ?? [])].find(
            (bubble) => bubble.textContent === '最后一条消息',
          )
          if (last && last.getBoundingClientRect().height > 0) {
            const drawn = performance.now()
            resolve({
              sinceFrame: drawn - (Number.isNaN(frame) ? drawn : frame),
              sinceTap: drawn - started,
              rows: section?.querySelectorAll('.chat__row').length ?? 0,
            })
          } else requestAnimationFrame(look)
        }
        location.hash = '#/pages/chat/chat'
        requestAnimationFrame(look)
      }),
  )
  await context.close()
  return result
}

const results: ChatFigures[] = []
for (let i = 0; i < runs; i++) results.push(await once())
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
console.log(`chat of ${COUNT} cached messages, 4x CPU, ${runs} runs (median):`)
console.log(
  `  newest message drawn ${median(results.map((r) => r.sinceFrame)).toFixed(0)} ms after the page's first frame`,
)
console.log(
  `  ${median(results.map((r) => r.sinceTap)).toFixed(0)} ms from the navigation; ${results[0].rows} rows drawn at first`,
)
await browser.close()
await server.close()
