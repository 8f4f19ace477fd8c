// A list of 5,000 rows in Chromium: the goods list fed one reply of 5,000 services (names of
// differing lengths, so rows differ in height). At rows 100, 2,500 and 5,000 it prints the rows
// in the page and the frames of a steady scroll at 4x CPU slowdown (the interval between frames:
// median and worst, 16.7 ms being one frame at 60 Hz). Reaching a row is done at full speed
// (a list that draws every row it passed takes long to get there).
// Usage: node --import tsx bench/lists.ts [--dist dir] [--frames 60]   (build first: npm run build)
import { chromium, type Page } from '@playwright/test'
import { createServer } from '../server/app.js'
import { CHROMIUM_ARGS, chromium as chromiumPath } from '../tests/browsers'
import { Ops } from '../src/utils/request/contract/index.ts'
import { customerContext } from './in-page'

const ROWS = 5000
const TARGETS = [100, 2500, 5000]
const argument = (name: string) =>
  process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined
const dist = argument('--dist')
const frames = Number(argument('--frames')) || 60
/** How long reaching a row may take before the list is reported as not getting there. */
const REACH_MS = 240_000

const server = await createServer({ testMode: true, distDir: dist })
const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

const mark = (n: number) => `长列表${n}号`
/** Short and long names: a long one wraps onto a second line. */
const nameOf = (n: number) => (n % 3 === 0 ? `${mark(n)}：全屋深度保洁，含厨房油烟机与卫生间除垢` : mark(n))

async function openList(): Promise<Page> {
  const context = await customerContext(browser, server.tokens.user)
  const page = await context.newPage()
  let sample: Record<string, unknown> | undefined
  await page.route(
    (address) => address.pathname.endsWith('/api/' + Ops.newRecommend.path),
    async (route) => {
      if (!sample) {
        const real = (await (await route.fetch()).json()) as { data: { data: Record<string, unknown>[] } }
        sample = real.data.data[0]
      }
      const body = (route.request().postDataJSON() ?? {}) as { page?: number }
      const first = Number(new URL(route.request().url()).searchParams.get('page') ?? body.page ?? 1) === 1
      const data = first ? Array.from({ length: ROWS }, (_, i) => ({ ...sample, id: i + 1, name: nameOf(i + 1) })) : []
      await route.fulfill({
        json: { code: 1, msg: '', data: { data, total: ROWS, current_page: first ? 1 : 2, last_page: 1 } },
      })
    },
  )
  await page.goto(url + '#/pages/matter/goodList?id=2&name=' + encodeURIComponent('日常保洁'))
  await page.getByText(mark(1), { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 })
  return page
}

/** Scrolls the page's scroll area, frame by frame, until row `n` is at the top of the view. */
async function reach(page: Page, n: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      (n) => {
        const area = document.querySelector<HTMLElement>('section.qv-page:not([aria-hidden="true"]) .qv-page__body')
        if (!area) return false
        const rows = [...area.querySelectorAll<HTMLElement>('.service-chunk')]
          .map((element) => ({ element, n: Number(/长列表(\d+)号/.exec(element.textContent ?? '')?.[1]) }))
          .filter((row) => row.n > 0)
        const target = rows.find((row) => row.n === n)
        if (target) {
          target.element.scrollIntoView({ block: 'start' })
          return true
        }
        if (rows.length < 2) return false
        const first = rows[0]
        const last = rows[rows.length - 1]
        // The rows' mean height: a jump lands near the row, or at the end of what is drawn.
        const height =
          (last.element.getBoundingClientRect().top - first.element.getBoundingClientRect().top) / (last.n - first.n)
        area.scrollTop += n > last.n ? (n - last.n) * height : -(first.n - n) * height
        return false
      },
      n,
      { polling: 'raf', timeout: REACH_MS },
    )
    return true
  } catch {
    return false
  }
}

interface Figures {
  rows: number
  nodes: number
  median: number
  worst: number
  /** Frames that took longer than a frame and a quarter at 60 Hz. */
  slow: number
}

/** Rows and elements in the page, then `frames` frames of a scroll of 24 px a frame (down, or up at the end). */
async function measure(page: Page): Promise<Figures> {
  // The rows settle where they are before the frames are counted.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)))
  return page.evaluate(async (frames) => {
    const area = document.querySelector<HTMLElement>('section.qv-page:not([aria-hidden="true"]) .qv-page__body')!
    const rows = area.querySelectorAll('.service-chunk').length
    const nodes = document.getElementsByTagName('*').length
    const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 24 * frames
    const gaps: number[] = []
    await new Promise<void>((resolve) => {
      let last = 0
      const step = (now: number) => {
        if (last) gaps.push(now - last)
        last = now
        if (gaps.length >= frames) return resolve()
        area.scrollTop += atEnd ? -24 : 24
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    gaps.sort((a, b) => a - b)
    return {
      rows,
      nodes,
      median: gaps[Math.floor(gaps.length / 2)],
      worst: gaps[gaps.length - 1],
      slow: gaps.filter((gap) => gap > 20.8).length,
    }
  }, frames)
}

const page = await openList()
const cdp = await page.context().newCDPSession(page)
console.log(`goods list of ${ROWS} rows, ${dist ?? 'dist'}; frames of a steady scroll at 4x CPU (${frames} frames)`)
for (const n of TARGETS) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const started = Date.now()
  if (!(await reach(page, n))) {
    console.log(`row ${String(n).padStart(4)}: not reached within ${REACH_MS / 1000} s`)
    break
  }
  const reached = Date.now() - started
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const figures = await measure(page)
  console.log(
    `row ${String(n).padStart(4)}: ${String(figures.rows).padStart(4)} rows in the page (${figures.nodes} elements), ` +
      `frame median ${figures.median.toFixed(1)} ms, worst ${figures.worst.toFixed(1)} ms, ${figures.slow} of ${frames} over 20.8 ms ` +
      `(reached in ${(reached / 1000).toFixed(1)} s)`,
  )
}
await browser.close()
await server.close()
