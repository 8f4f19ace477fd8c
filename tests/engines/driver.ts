// What the roads need of a browser engine: a tab to load pages in, scripts run in the page, and a
// user's input (a tap, typing, a wheel, a finger's swipe). Each engine's driver does this its own
// way; the roads (through Tab) are written once against this.

export type Engine = 'chromium' | 'firefox' | 'webkit'

/** An element of the page, as the driver holds it. */
export type ElementRef = { readonly __element: unique symbol }

/** The phone the client is shown on (a common 6.1" phone, in CSS pixels). */
export const PHONE = { width: 390, height: 844 }

export interface Driver {
  readonly engine: Engine
  goto(url: string): Promise<void>
  reload(): Promise<void>
  url(): Promise<string>
  /** Runs `source` (a function's source) with `args` in the page; resolves with its JSON result. */
  run<T>(source: string, args: unknown[]): Promise<T>
  /** Same, for a function that returns an element or something else (then given as it is). */
  locate(source: string, args: unknown[]): Promise<ElementRef | unknown>
  tap(element: ElementRef): Promise<void>
  /** Types `text` into the element, which takes the focus; `enter` presses Enter after it. */
  type(element: ElementRef, text: string, enter: boolean): Promise<void>
  /** A mouse wheel (a touchpad's two fingers) at a point of the screen: `dx`, `dy` in pixels. */
  wheel(x: number, y: number, dx: number, dy: number): Promise<void>
  /**
   * A swipe across the element, as the engine best takes one: a finger where it has touch input,
   * else a touchpad's sideways stroke. 'next' moves the content to the left.
   */
  swipe(element: ElementRef, way: 'next' | 'back'): Promise<void>
  /** Uncaught exceptions the engine itself reported for the page (none where it cannot tell). */
  errors(): string[]
  screenshot(path: string): Promise<void>
  close(): Promise<void>
}

/** A browser (with what it needs beside it) that opens a fresh tab, with its own storage, per test. */
export interface Launched {
  open(): Promise<Driver>
  close(): Promise<void>
}
