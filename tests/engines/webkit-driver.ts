// WebKitGTK through its WebDriver (WebKitWebDriver, W3C WebDriver over HTTP), which starts
// WebKitGTK's MiniBrowser for each session; the window is drawn on a display of its own (Xvfb).
// MiniBrowser has no touch input and a pixel ratio of 1: the phone is its size, 390 x 844.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { readdir, readFile, readlink, writeFile } from 'node:fs/promises'
import { Builder, Key, type WebDriver, type WebElement } from 'selenium-webdriver'
import { executable } from '../browsers'
import { PHONE, type Driver, type ElementRef, type Launched } from './driver'

/** WebKitGTK's MiniBrowser (Debian's libwebkit2gtk-4.1-0, beside the library of the machine's architecture). */
async function miniBrowser(): Promise<string> {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH
  for (const folder of await readdir('/usr/lib')) {
    const path = `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`
    if (existsSync(path)) return path
  }
  throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver, or set MINIBROWSER_PATH')
}

/** Ends `child` (and waits until it has ended). */
async function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const ended = new Promise((resolve) => child.once('exit', resolve))
  child.kill()
  await ended
}

/**
 * Starts Xvfb on a display no other server holds (it picks one and tells it on a pipe). It does
 * not reset when its last client leaves: a reset refuses the next session's browser, which then
 * never starts, while the one before it closes.
 */
async function startDisplay(program: string): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(program, ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp', '-noreset'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  })
  let log = ''
  server.stderr!.on('data', (chunk) => (log += chunk))
  const display = await new Promise<string>((resolve, reject) => {
    let told = ''
    server.stdio[3]!.on('data', (chunk) => {
      told += chunk
      if (told.includes('\n')) resolve(':' + told.trim())
    })
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${log}`)))
  })
  return { display, server }
}

/** The TCP port a process listens on, once it does (read from /proc: it was told to pick one). */
async function listeningPort(pid: number, child: ChildProcess): Promise<number> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode})`)
    const sockets = new Set<string>()
    for (const fd of await readdir(`/proc/${pid}/fd`).catch(() => [])) {
      const target = await readlink(`/proc/${pid}/fd/${fd}`).catch(() => '')
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1]
      if (inode) sockets.add(inode)
    }
    for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
      const rows = (await readFile(table, 'utf8').catch(() => '')).split('\n').slice(1)
      for (const row of rows) {
        const fields = row.trim().split(/\s+/)
        // local address, state 0A (listening), inode
        if (fields[3] === '0A' && sockets.has(fields[9])) return parseInt(fields[1].split(':')[1], 16)
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

export async function launchWebKit(): Promise<Launched> {
  const xvfb = executable('XVFB_PATH', ['Xvfb'], 'apt-get install xvfb')
  const webDriver = executable('WEBKIT_WEBDRIVER_PATH', ['WebKitWebDriver'], 'apt-get install webkit2gtk-driver')
  const browser = await miniBrowser()
  const { display, server } = await startDisplay(xvfb)
  const driverProgram = spawn(webDriver, ['--port=0'], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let log = ''
  driverProgram.stderr!.on('data', (chunk) => (log = (log + chunk).slice(-4000)))
  let port: number
  try {
    port = await listeningPort(driverProgram.pid!, driverProgram)
  } catch (error) {
    await end(driverProgram)
    await end(server)
    throw new Error(`${(error as Error).message}: ${log}`, { cause: error })
  }
  return {
    async open() {
      const starting = new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          // Full screen leaves out MiniBrowser's toolbar, which would keep the window wider than a phone.
          'webkitgtk:browserOptions': { binary: browser, args: ['--automation', '--full-screen'] },
        })
        .build()
      // WebKitWebDriver waits without end for a browser that could not start: say why instead.
      let stalled: NodeJS.Timeout | undefined
      const session = await Promise.race([
        starting,
        new Promise<never>((_, reject) => {
          stalled = setTimeout(() => reject(new Error(`MiniBrowser has not started in 30 s: ${log}`)), 30_000)
        }),
      ]).finally(() => clearTimeout(stalled))
      await session
        .manage()
        .window()
        .setRect({ ...PHONE, x: 0, y: 0 })
      return new WebKitDriver(session)
    },
    async close() {
      await end(driverProgram)
      await end(server)
    },
  }
}

const element = (ref: ElementRef) => ref as unknown as WebElement

class WebKitDriver implements Driver {
  readonly engine = 'webkit'

  constructor(private readonly session: WebDriver) {}

  async goto(url: string) {
    await this.session.get(url)
  }

  async reload() {
    await this.session.navigate().refresh()
  }

  async url() {
    return this.session.getCurrentUrl()
  }

  async run<T>(source: string, args: unknown[]): Promise<T> {
    return (await this.session.executeScript(`return (${source}).apply(null, arguments)`, ...args)) as T
  }

  async locate(source: string, args: unknown[]) {
    return this.run<unknown>(source, args)
  }

  async tap(ref: ElementRef) {
    await element(ref).click()
  }

  async type(ref: ElementRef, text: string, enter: boolean) {
    await element(ref).sendKeys(text, ...(enter ? [Key.ENTER] : []))
  }

  async wheel(x: number, y: number, dx: number, dy: number) {
    // The scroll action of WebDriver's wheel input, from a point of the viewport.
    const actions = this.session.actions() as unknown as {
      scroll(x: number, y: number, dx: number, dy: number, origin: 'viewport'): { perform(): Promise<void> }
    }
    await actions.scroll(Math.round(x), Math.round(y), Math.round(dx), Math.round(dy), 'viewport').perform()
    // The end of the input: WebKitWebDriver takes no further wheel input until it is released.
    await this.session.actions().clear()
  }

  async swipe(ref: ElementRef, way: 'next' | 'back') {
    const box = await this.run<DOMRect>('function (element) { return element.getBoundingClientRect().toJSON() }', [ref])
    await this.wheel(box.x + box.width / 2, box.y + box.height / 2, way === 'next' ? box.width / 2 : -box.width / 2, 0)
  }

  errors() {
    return []
  }

  async screenshot(path: string) {
    await writeFile(path, Buffer.from(await this.session.takeScreenshot(), 'base64'))
  }

  async close() {
    await this.session.quit()
  }
}
