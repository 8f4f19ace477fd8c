// How fast the common taps answer: for each, the interaction's duration as the browser's event
// timing measures it for INP (from the finger's touch to the next frame painted after the
// handlers, the longest event of the interaction), in Chromium at 4x CPU slowdown with a phone
// viewport, the built client served by the demo server. Each tap is made as a user makes it, on
// a control found by its text, in a page that has settled; the code of the page it opens has
// been fetched ahead (as the client's idle prefetch does), so the figure is the work the tap
// starts, not a download. Median and worst of the runs, and the median's parts: the wait before
// the handlers ran, the handlers (with the work they queued before the frame), and the frame.
// A tap answered within 16 ms has no entry and shows as "<16".
// Usage: node --import tsx bench/taps.ts [--runs 5] [--dist dir] [--only text] [--trace dir]   (build first: npm run build)
import { mkdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Locator, type Page } from '@playwright/test'
import testConfig from '../playwright.config'
import { createServer } from '../server/app.js'
import { CHROMIUM_ARGS, chromium as chromiumPath } from '../tests/browsers'
import { callOperation } from '../tests/e2e/fixtures'
import { Ops } from '../src/utils/request/contract/index.ts'
import { manyCities } from './cities'
import { KEEP_NAMES } from './in-page'

const option = (name: string) =>
  process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined
const runs = Number(option('--runs')) || 5
const only = option('--only')
const dist = resolve(option('--dist') ?? 'dist')
/** Where a Chrome trace of each tap's first run goes (open it in the browser's performance panel). */
const traces = option('--trace')

const server = await createServer({ testMode: true, distDir: dist })
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

// ---- the code of a page, fetched ahead ---------------------------------------------------------

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
}
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>

/** The scripts and style sheets a page's code arrives with: its chunk and those it imports. */
function filesOf(pagePath: string): { scripts: string[]; sheets: string[] } {
  const scripts = new Set<string>()
  const sheets = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || scripts.has(chunk.file)) return
    scripts.add(chunk.file)
    for (const sheet of chunk.css ?? []) sheets.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  const key = `src/${pagePath}.vue`
  if (!manifest[key]) throw new Error(`no chunk for ${pagePath} in ${dist}`)
  visit(key)
  // What the page loads on its first use (a sheet, a dialog) comes with it.
  for (const lazy of manifest[key].dynamicImports ?? []) visit(lazy)
  return { scripts: [...scripts], sheets: [...sheets] }
}

/** Fetches and runs the code of the pages at `paths` in `page`, as a prefetch leaves it. */
async function fetchAhead(page: Page, paths: string[]): Promise<void> {
  const files = paths.map(filesOf)
  await page.evaluate(
    async ({ base, scripts, sheets }) => {
      const loaded = sheets.map((sheet) => {
        const href = new URL(sheet, base).href
        if ([...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((l) => l.href === href))
          return Promise.resolve()
        const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href })
        document.head.appendChild(link)
        return new Promise((done) => link.addEventListener('load', done, { once: true }))
      })
      await Promise.all([...loaded, ...scripts.map((script) => import(new URL(script, base).href))])
    },
    { base: url, scripts: files.flatMap((f) => f.scripts), sheets: files.flatMap((f) => f.sheets) },
  )
}

/** An event-timing entry; this TypeScript's DOM types lack its interaction. */
type EventEntry = PerformanceEventTiming & { interactionId: number }

// ---- the interaction's figures -----------------------------------------------------------------

/**
 * In every page: the event-timing entries of interactions, the time of the last touch, and the
 * requests under way (so that a tap is made once the page has its data).
 */
function watchPage() {
  const win = window as unknown as { __events: EventEntry[]; __busy: number; __touched: number }
  win.__events = []
  win.__busy = 0
  win.__touched = NaN
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as EventEntry[]) if (entry.interactionId) win.__events.push(entry)
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
  addEventListener('touchstart', (event) => (win.__touched = event.timeStamp), { capture: true, passive: true })
  const send = window.fetch
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    win.__busy++
    const reply = send.apply(this, args)
    void reply.then(
      (response) =>
        response
          .clone()
          .arrayBuffer()
          .finally(() => win.__busy--),
      () => win.__busy--,
    )
    return reply
  }
}

/** Resolves once the page has no request under way, nothing moving, and two frames drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const win = window as unknown as { __busy: number }
    const moving = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length
    return win.__busy === 0 && moving === 0
  })
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/**
 * What the user sees once a tap is answered: an element of `selector` laid out (with `text`, with
 * the attribute `attr`, within `nearTop` px of the top of the screen when given).
 */
interface Answer {
  selector: string
  text?: string
  attr?: [name: string, value: string]
  nearTop?: number
}

interface Figure {
  /** ms from the touch to the next paint; 0 when no event of the interaction took 16 ms. */
  inp: number
  inputDelay: number
  processing: number
  presentation: number
  /** ms from the touch to the layout of the first frame that shows the answer. */
  answer: number
}

/** Taps `target` and waits for the frame that shows `answer`; the figures of the tap. */
async function measureTap(page: Page, target: Locator, answer: Answer | Answer[]): Promise<Figure> {
  await target.waitFor({ state: 'visible' })
  await settled(page)
  // Watched from inside the page, frame by frame. The frame whose callback first sees the answer
  // draws it: its time is taken once that frame is laid out (a resize observer's first report
  // comes then, before the paint), as a task queued from the callback may wait behind others.
  const since = await page.evaluate((answers) => {
    const win = window as unknown as { __answer: Promise<number> }
    const shown = () =>
      answers.some((answer) =>
        [...document.querySelectorAll(answer.selector)].some((el) => {
          const box = el.getBoundingClientRect()
          return (
            box.height > 0 &&
            (!answer.text || el.textContent?.includes(answer.text)) &&
            (!answer.attr || el.getAttribute(answer.attr[0]) === answer.attr[1]) &&
            (answer.nearTop === undefined || Math.abs(box.top) <= answer.nearTop)
          )
        }),
      )
    win.__answer = new Promise((done) => {
      const drawn = () => {
        const observer = new ResizeObserver(() => {
          observer.disconnect()
          done(performance.now())
        })
        observer.observe(document.documentElement)
      }
      const look = () => (shown() ? drawn() : requestAnimationFrame(look))
      requestAnimationFrame(look)
    })
    return performance.now()
  }, [answer].flat())
  await target.tap()
  const answeredAt = await page.evaluate(() =>
    Promise.race([
      (window as unknown as { __answer: Promise<number> }).__answer,
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error('no answer within 10 s')), 10_000)),
    ]),
  )
  // Event timing reports an interaction once its frame is on the screen: a few frames later.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 10
        const next = () => (--frames ? requestAnimationFrame(next) : setTimeout(done))
        requestAnimationFrame(next)
      }),
  )
  return page.evaluate(
    ({ since, answeredAt }) => {
      const win = window as unknown as { __events: EventEntry[]; __touched: number }
      const answer = answeredAt - win.__touched
      const events = win.__events.filter((entry) => entry.startTime >= since)
      const longest = events.reduce<EventEntry | undefined>(
        (max, entry) => (!max || entry.duration > max.duration ? entry : max),
        undefined,
      )
      if (!longest) return { inp: 0, inputDelay: 0, processing: 0, presentation: 0, answer }
      // The handlers of every event of the interaction, from the first to the last.
      const same = events.filter((entry) => entry.interactionId === longest.interactionId)
      const start = Math.min(...same.map((entry) => entry.processingStart))
      const end = Math.max(...same.map((entry) => entry.processingEnd))
      return {
        inp: longest.duration,
        inputDelay: start - longest.startTime,
        processing: end - start,
        presentation: longest.startTime + longest.duration - end,
        answer,
      }
    },
    { since, answeredAt },
  )
}

// ---- the users' roads --------------------------------------------------------------------------

type Measure = (name: string, target: Locator, answer: Answer | Answer[]) => Promise<void>

interface Road {
  /** The taps it measures, for --only. */
  taps: string[]
  /** The page the road starts on. */
  start: string
  /** The pages whose code is fetched ahead. */
  ahead: string[]
  /** The server's state the road needs (the customer is logged in). */
  prepare?: () => Promise<void>
  walk: (page: Page, measure: Measure) => Promise<void>
}

const customer = server.tokens.user
const top = (page: Page) => page.locator('section.qv-page:visible')
const pageOf = (path: string) => `section[data-page="${path}"]`
const opened = (path: string): Answer => ({ selector: pageOf(path) })
const shown = (page: Page, path: string) => page.locator(pageOf(path)).waitFor({ state: 'visible' })

async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`${path}: ${response.status}`)
}

/** The customer keeps 20 services (the favourites and the footprint) and has 20 in the cart. */
async function keepServices(): Promise<void> {
  const ids = Array.from({ length: 20 }, (_, i) => i + 1)
  await callOperation(url, customer, Ops.setCollect, { service_id: ids.join(','), action: 'collect' })
  for (const id of ids) await callOperation(url, customer, Ops.cartAdd, { service_id: id })
}

const TABS = [
  ['服务', 'pages/matter/matter'],
  ['订单', 'pages/order/orderList'],
  ['消息', 'pages/message/message'],
  ['我的', 'pages/my/my'],
  ['首页', 'pages/home/home'],
] as const

const EDITABLE = [
  ['favourites', 'pages/my/collect', '编辑', '完成'],
  ['footprint', 'pages/public/footprint', '管理', '取消'],
  ['cart', 'pages/cart/cart', '管理', '完成'],
] as const

const roads: Road[] = [
  {
    taps: TABS.map(([text]) => 'tab ' + text),
    start: 'pages/home/home',
    ahead: TABS.slice(0, -1).map(([, path]) => path),
    // Each tab the first time, as after a start; home is the first page, kept.
    walk: async (page, measure) => {
      for (const [text, path] of TABS) {
        await measure('tab ' + text, page.getByRole('tab', { name: text }), opened(path))
        await shown(page, path)
      }
    },
  },
  {
    taps: ['service card', '立即预约'],
    start: 'pages/matter/goodList?id=1',
    ahead: ['pages/service/serviceDetail'],
    walk: async (page, measure) => {
      const name = top(page).locator('.service-chunk__name').first()
      await name.waitFor({ state: 'visible' })
      const text = (await name.innerText()).trim()
      const detail = 'pages/service/serviceDetail'
      await measure('service card', top(page).getByText(text, { exact: true }).first(), opened(detail))
      await page.evaluate(() => history.back())
      await shown(page, 'pages/matter/goodList')
      await measure('立即预约', top(page).getByRole('button', { name: '立即预约' }).first(), opened(detail))
    },
  },
  {
    taps: ['calendar day', '立即支付 (order placement)', '立即支付 (cashier)'],
    start: 'pages/order/orderPlace?service_id=1',
    ahead: ['pages/order/pay'],
    walk: async (page, measure) => {
      const view = top(page)
      await view.getByText('服务信息').waitFor({ state: 'visible' })
      await view.getByText('预约时间').tap()
      const calendar = page.locator('.glo-service-option-date-picker--calendar')
      await calendar.waitFor({ state: 'visible' })
      const day = await page.evaluate(() => {
        const d = new Date()
        d.setDate(d.getDate() + 2)
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      })
      await measure('calendar day', calendar.getByRole('button', { name: day, exact: true }), {
        selector: `.glo-service-option-date-picker--calendar [aria-label="${day}"]`,
        attr: ['aria-pressed', 'true'],
      })
      await calendar.getByRole('button', { name: '确定' }).tap()
      const times = page.locator('.glo-service-option-date-picker--time')
      await times.locator('[role="radio"]:not([aria-disabled="true"])').first().tap()
      await times.getByRole('button', { name: '确定' }).tap()
      await times.waitFor({ state: 'hidden' })
      await view.getByPlaceholder('请详细描述需求').fill('客厅和两个卧室')
      await view.getByText('已阅读并同意').tap()
      await measure('立即支付 (order placement)', view.getByRole('button', { name: '立即支付' }), {
        selector: '[role="alertdialog"]',
        text: '是否确认下单？',
      })
      await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
      await shown(page, 'pages/order/pay')
      // The button says it is busy while the payment record is fetched; then WeChat's sheet.
      await measure('立即支付 (cashier)', top(page).getByRole('button', { name: '立即支付' }), [
        { selector: `${pageOf('pages/order/pay')} [aria-busy="true"]` },
        { selector: '[role="dialog"]', text: '确认支付' },
      ])
      await page.getByRole('dialog', { name: '微信支付' }).waitFor({ state: 'visible' })
    },
  },
  {
    taps: ['order card', '联系客服 (order)'],
    start: 'pages/order/orderList',
    ahead: ['pages/order/userOrderDetail', 'pages/chat/chat'],
    walk: async (page, measure) => {
      const card = top(page).locator('.order-chunk__body').first()
      await card.waitFor({ state: 'visible' })
      await measure('order card', card, opened('pages/order/userOrderDetail'))
      await shown(page, 'pages/order/userOrderDetail')
      await measure('联系客服 (order)', top(page).getByRole('button', { name: '联系客服' }), opened('pages/chat/chat'))
    },
  },
  {
    taps: ['联系客服 (my)'],
    start: 'pages/my/my',
    ahead: ['pages/chat/chat'],
    walk: async (page, measure) => {
      await measure('联系客服 (my)', top(page).getByRole('button', { name: '联系客服' }), opened('pages/chat/chat'))
    },
  },
  {
    taps: ['letter index'],
    start: 'pages/home/cityList',
    ahead: [],
    prepare: () => post('__test/fault', { path: Ops.getOpenCity.path, data: manyCities() }),
    walk: async (page, measure) => {
      await top(page).getByText('S城19市').waitFor({ state: 'attached' })
      await measure('letter index', top(page).locator('.van-index-bar__index', { hasText: /^S$/ }), {
        // The list has moved to the letter, which the index marks.
        selector: `${pageOf('pages/home/cityList')} .van-index-bar__index--active[data-index="S"]`,
      })
    },
  },
  ...EDITABLE.map(([list, path, edit, done]): Road => ({
    taps: [`${edit} (${list})`, `全选 (${list})`],
    start: path,
    ahead: [],
    prepare: keepServices,
    walk: async (page, measure) => {
      const view = top(page)
      await view.locator('.service-chunk__name, .cart__name').first().waitFor({ state: 'visible' })
      await measure(`${edit} (${list})`, view.getByRole('button', { name: edit, exact: true }), {
        selector: `${pageOf(path)} button`,
        text: done,
      })
      await measure(`全选 (${list})`, view.getByRole('checkbox', { name: '全选' }), {
        selector: `${pageOf(path)} [role="checkbox"]`,
        text: '全选',
        attr: ['aria-checked', 'true'],
      })
    },
  })),
]

async function walkRoad(road: Road, figures: Map<string, Figure[]>): Promise<void> {
  await post('__test/reset', {})
  await road.prepare?.()
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testConfig.use ?? {}
  // The phone of the browser tests.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    serviceWorkers: 'block',
  })
  await context.addInitScript(KEEP_NAMES)
  await context.addInitScript((token) => {
    for (const [key, value] of Object.entries({ privacy_consent_version: '1', token, identity: 'user' }))
      localStorage.setItem('qv:' + key, JSON.stringify({ v: value }))
  }, customer)
  await context.addInitScript(watchPage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url + '#/' + road.start)
  await shown(page, road.start.split('?')[0])
  await settled(page)
  if (road.ahead.length) await fetchAhead(page, road.ahead)
  await road.walk(page, async (name, target, answer) => {
    process.stderr.write(`${name} `)
    const tracing = traces && !figures.has(name)
    if (tracing) {
      mkdirSync(traces, { recursive: true })
      await browser.startTracing(page, {
        path: resolve(traces, name.replace(/[^\w\u4e00-\u9fff]+/g, '-') + '.json'),
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.stack',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
        ],
      })
    }
    const figure = await measureTap(page, target, answer).catch((error: unknown) => {
      throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`)
    })
    if (tracing) await browser.stopTracing()
    figures.set(name, [...(figures.get(name) ?? []), figure])
  })
  await context.close()
}

const figures = new Map<string, Figure[]>()
const chosen = roads.filter((road) => !only || road.taps.some((tap) => tap.includes(only)))
for (let run = 0; run < runs; run++) for (const road of chosen) await walkRoad(road, figures)

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => (value ? value.toFixed(0) : '<16').padStart(6)
const part = (value: number) => value.toFixed(0).padStart(6)
console.log(`taps at 4x CPU, ${runs} runs, ${dist} (ms; median and worst of the runs)`)
console.log('  INP: touch to the next paint (event timing); its median run in parts: wait, handlers, frame')
console.log('  answer: touch to the first frame that shows what the tap does, laid out')
console.log(`${'tap'.padEnd(30)}  INP  worst   wait handl. frame  answer  worst`)
for (const road of chosen)
  for (const name of road.taps) {
    const list = figures.get(name) ?? []
    if (!list.length) continue
    const sorted = [...list].sort((a, b) => a.inp - b.inp)
    const mid = sorted[Math.floor(sorted.length / 2)]
    const answers = list.map((f) => f.answer)
    console.log(
      name.padEnd(30 - [...name].filter((c) => c > '\u2e80').length) +
        [median(list.map((f) => f.inp)), sorted[sorted.length - 1].inp].map(ms).join('') +
        [mid.inputDelay, mid.processing, mid.presentation].map(part).join('') +
        [median(answers), Math.max(...answers)].map(part).join(''),
    )
  }
await browser.close()
await server.close()
