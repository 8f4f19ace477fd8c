// A tab of the client as the roads use it, over any engine's driver: things are found as a user
// sees them (a role and its name, a text, a placeholder, a label) and every step waits for the
// state it needs, never for a fixed time.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { locate, pageErrors, type Query, type TextMatch } from './in-page'
import { PHONE, type Driver, type ElementRef } from './driver'

/** How long a step waits for what it needs. */
const PATIENCE = 10_000

const require = createRequire(import.meta.url)
/** Testing Library's queries, as one script for the page. */
const LIBRARY = readFileSync(require.resolve('@testing-library/dom/dist/@testing-library/dom.umd.min.js'), 'utf8')

const matchOf = (text: string | RegExp): TextMatch =>
  text instanceof RegExp ? { source: text.source, flags: text.flags } : text

type States = Pick<Query, 'checked' | 'selected' | 'current' | 'inView'>

/** The element with this role and (exact, or matching) accessible name. */
export function role(value: string, name?: string | RegExp, states: States = {}): Query {
  return { by: 'role', value, ...(name === undefined ? {} : { name: matchOf(name) }), ...states }
}
/** The element whose own text is this (exact) or matches it. */
export const text = (value: string | RegExp, states: Pick<Query, 'inView'> = {}): Query => ({
  by: 'text',
  value: matchOf(value),
  ...states,
})
export const placeholder = (value: string | RegExp): Query => ({ by: 'placeholder', value: matchOf(value) })
export const label = (value: string | RegExp): Query => ({ by: 'label', value: matchOf(value) })
/** `query`, only inside the one visible match of `outer`. */
export const inside = (outer: Query, query: Query): Query => ({
  ...query,
  within: query.within ? inside(outer, query.within) : outer,
})

/** The client's storage key prefix and record shape (see src/platform/storage). */
const STORAGE_PREFIX = 'qv:'

export class Tab {
  constructor(
    readonly driver: Driver,
    private readonly origin: string,
  ) {}

  get engine() {
    return this.driver.engine
  }

  /**
   * Opens the client at a page address ("pages/a/b?x=1"), or at its start, with `storage` put into
   * its storage first (from a page of the same origin that is not the client).
   */
  async open(address = '', storage: Record<string, unknown> = {}): Promise<void> {
    if (Object.keys(storage).length) {
      await this.driver.goto(this.origin + '__engines/blank')
      await this.driver.run(
        ((values: Record<string, unknown>, prefix: string) => {
          for (const [key, value] of Object.entries(values))
            localStorage.setItem(prefix + key, JSON.stringify({ v: value }))
        }).toString(),
        [storage, STORAGE_PREFIX],
      )
    }
    await this.driver.goto(this.origin + (address ? '#/' + address.replace(/^\//, '') : ''))
  }

  async reload(): Promise<void> {
    await this.driver.reload()
  }

  /** Runs `fn(...args)` in the page. */
  eval<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    return this.driver.run<Awaited<T>>(fn.toString(), args)
  }

  /** The address of the page shown, after "#/" ("pages/home/home"). */
  async address(): Promise<string> {
    return (await this.driver.url()).split('#/')[1] ?? ''
  }

  /** Waits until the address of the page shown matches. */
  async expectAddress(pattern: RegExp): Promise<void> {
    await this.until(
      () => this.address(),
      (address) => pattern.test(address),
      `an address matching ${pattern}`,
    )
  }

  /** Reads a value of the client's storage as the client would (absent gives undefined). */
  async storage(key: string): Promise<unknown> {
    const raw = await this.eval((key: string) => localStorage.getItem(key), STORAGE_PREFIX + key)
    if (raw == null) return undefined
    return (JSON.parse(raw) as { v: unknown }).v
  }

  /** Waits until exactly one visible thing matches. */
  async see(query: Query): Promise<void> {
    await this.until(
      () => this.locateNow(query, 'one'),
      (found) => found === true,
      `one ${JSON.stringify(query)}`,
    )
  }

  /** Waits until `count` visible things match. */
  async expectCount(query: Query, count: number): Promise<void> {
    await this.until(
      () => this.count(query),
      (found) => found === count,
      `${count} of ${JSON.stringify(query)}`,
    )
  }

  /** Waits until the one match shows exactly this text (trimmed, spaces joined). */
  async expectText(query: Query, expected: string): Promise<void> {
    await this.until(
      () => this.locateNow(query, 'text'),
      (found) => typeof found === 'object' && (found as { text: string }).text === expected,
      `${JSON.stringify(query)} showing ${JSON.stringify(expected)}`,
    )
  }

  /** Waits until nothing visible matches. */
  async gone(query: Query): Promise<void> {
    await this.expectCount(query, 0)
  }

  /** How many visible things match now. */
  async count(query: Query): Promise<number> {
    return (await this.locateNow(query, 'count')) as number
  }

  /** Taps the one match, once it is in view, at rest and not covered. */
  async tap(query: Query): Promise<void> {
    await this.driver.tap(await this.find(query))
  }

  /** Taps the one match (a field) and types `value`; `enter` presses Enter after it. */
  async type(query: Query, value: string, { enter = false } = {}): Promise<void> {
    await this.driver.type(await this.find(query), value, enter)
  }

  /** A wheel (a touchpad's stroke) in the middle of the screen: `dy` > 0 scrolls down. */
  async scroll(dy: number): Promise<void> {
    await this.driver.wheel(PHONE.width / 2, PHONE.height / 2, 0, dy)
  }

  /** A swipe across the one match. */
  async swipe(query: Query, way: 'next' | 'back'): Promise<void> {
    await this.driver.swipe(await this.find(query), way)
  }

  /** Uncaught exceptions of the page, as the engine reported them and as the page itself noted them. */
  async errors(): Promise<string[]> {
    const noted = await this.driver.run<string[]>(pageErrors.toString(), []).catch(() => [])
    return [...new Set([...this.driver.errors(), ...noted])]
  }

  /** Polls `read` until `done` holds of what it read. */
  async until<T>(read: () => Promise<T>, done: (value: T) => boolean, wanted: string, patience = PATIENCE): Promise<T> {
    const deadline = Date.now() + patience
    let last: T | undefined
    for (;;) {
      last = await read()
      if (done(last)) return last
      if (Date.now() > deadline) throw new Error(`waited ${patience} ms for ${wanted}; last: ${JSON.stringify(last)}`)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }

  /** The one match, once it can be tapped. */
  private async find(query: Query): Promise<ElementRef> {
    const found = await this.until(
      () => this.locateNow(query, 'tap'),
      (result) => typeof result !== 'string',
      `a tappable ${JSON.stringify(query)}`,
    )
    return found as ElementRef
  }

  /** One look: the count, the element, or why there is none yet. */
  private async locateNow(query: Query, want: 'count' | 'one' | 'text' | 'tap'): Promise<unknown> {
    const result = await this.driver.locate(locate.toString(), [query, want])
    if (result !== 'missing') return result
    // A new document: bring Testing Library (and the error notes) into it, then look again.
    await this.driver.run(`function () { ${LIBRARY}\n;return true }`, [])
    await this.driver.run(pageErrors.toString(), [])
    return this.driver.locate(locate.toString(), [query, want])
  }
}
