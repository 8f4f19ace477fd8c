// Chromium (over CDP) and Firefox (over WebDriver BiDi, with no driver program between) through
// Puppeteer, both as a phone: 390 x 844 at twice the pixels, with touch.
import puppeteer, { type Browser, type BrowserContext, type ElementHandle, type Page } from 'puppeteer-core'
import { CHROMIUM_ARGS, chromium, firefox } from '../browsers'
import { PHONE, type Driver, type ElementRef, type Launched } from './driver'

export async function launchPuppeteer(engine: 'chromium' | 'firefox'): Promise<Launched> {
  // The client reads no locale; the time zone is the demo server's (process.env.TZ), which the
  // browsers take from this process.
  const browser: Browser =
    engine === 'chromium'
      ? await puppeteer.launch({
          browser: 'chrome',
          executablePath: chromium(),
          headless: true,
          // As root Chromium starts only without its sandbox.
          args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
        })
      : await puppeteer.launch({
          browser: 'firefox',
          executablePath: firefox(),
          headless: true,
          // A phone's scrollbars lie over the page; a desktop's would take 12 px of its width.
          extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
        })
  return {
    async open() {
      const context = await browser.createBrowserContext()
      const page = await context.newPage()
      await page.setViewport({ ...PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      return new PuppeteerDriver(engine, context, page)
    },
    close: () => browser.close(),
  }
}

const handle = (element: ElementRef) => element as unknown as ElementHandle<Element>

class PuppeteerDriver implements Driver {
  private readonly reported: string[] = []

  constructor(
    readonly engine: 'chromium' | 'firefox',
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    page.on('pageerror', (error) => this.reported.push(error instanceof Error ? error.message : String(error)))
  }

  async goto(url: string) {
    await this.page.goto(url)
  }

  async reload() {
    await this.page.reload()
  }

  async url() {
    return this.page.url()
  }

  async run<T>(source: string, args: unknown[]): Promise<T> {
    return (await this.page.evaluate(`(${source})(...${JSON.stringify(args)})`)) as T
  }

  async locate(source: string, args: unknown[]) {
    const result = await this.page.evaluateHandle(`(${source})(...${JSON.stringify(args)})`)
    const element = result.asElement()
    if (element) return element as unknown as ElementRef
    const value = await result.jsonValue()
    await result.dispose()
    return value
  }

  async tap(element: ElementRef) {
    await handle(element).click()
    await handle(element).dispose()
  }

  async type(element: ElementRef, text: string, enter: boolean) {
    await handle(element).type(text)
    if (enter) await handle(element).press('Enter')
    await handle(element).dispose()
  }

  async wheel(x: number, y: number, dx: number, dy: number) {
    // WebDriver BiDi takes whole pixels only.
    await this.page.mouse.move(Math.round(x), Math.round(y))
    await this.page.mouse.wheel({ deltaX: Math.round(dx), deltaY: Math.round(dy) })
  }

  async swipe(element: ElementRef, way: 'next' | 'back') {
    const box = await handle(element).boundingBox()
    await handle(element).dispose()
    if (!box) throw new Error('the element has no box')
    const y = box.y + box.height / 2
    if (this.engine === 'firefox') {
      // Firefox's automation dispatches touch events but does not scroll for them.
      await this.wheel(box.x + box.width / 2, y, way === 'next' ? box.width / 2 : -box.width / 2, 0)
      return
    }
    const [from, to] = way === 'next' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
    // A finger reports its place about every 16 ms; the swipe takes about 200 ms.
    const moves = 12
    const touch = await this.page.touchscreen.touchStart(from, y)
    for (let move = 1; move <= moves; move++) {
      await new Promise((resolve) => setTimeout(resolve, 16))
      await touch.move(from + ((to - from) * move) / moves, y)
    }
    await touch.end()
  }

  errors() {
    return this.reported
  }

  async screenshot(path: string) {
    await this.page.screenshot({ path: path as `${string}.png` })
  }

  async close() {
    await this.context.close()
  }
}
