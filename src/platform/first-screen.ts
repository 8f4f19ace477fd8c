// The start page's largest picture comes first. Until it has been painted the client asks for
// nothing else the first screen can do without: the tab icons, the category pictures, the other
// banners, the list below the fold and the other pages' code. A phone reaches the server over a
// few connections, and every one of those requests would share the link with that picture.
//
// A page with such a picture (the home tab) claims the first screen while it is set up and
// opens it once the picture is painted, or once it knows it has none; any other start page
// opens it with its first paint. It opens after MAX_WAIT_MS at the latest.
import { shallowRef } from 'vue'

/** True once the first screen's largest picture has been painted (or waiting has ended). */
export const firstScreenPainted = shallowRef(false)

/** The longest the rest of the first screen waits for that picture. */
export const MAX_WAIT_MS = 1500

let claimed = false
const waiting: (() => void)[] = []

/** Opens the first screen: everything held back may now be fetched. Later calls do nothing. */
export function openFirstScreen(): void {
  if (firstScreenPainted.value) return
  firstScreenPainted.value = true
  for (const run of waiting.splice(0)) run()
}

/** Runs `run` once the first screen is open: at once when it already is. */
export function whenFirstScreenPainted(run: () => void): void {
  if (firstScreenPainted.value) run()
  else waiting.push(run)
}

/** Runs `run` once the browser is idle (200 ms later where it cannot tell). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run())
  else setTimeout(run, 200)
}

/** Resolves after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // The frame callback runs before the paint; the task queued from it runs after it.
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0)
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/** How long after its next frame an element's paint is taken as done when the browser says nothing. */
const PAINT_REPORT_MS = 500

/**
 * Resolves once `element` has been painted on the screen: when the browser reports it as the
 * largest paint so far (its report comes once the frame is on the screen, not only drawn), or
 * PAINT_REPORT_MS after the next frame where the browser cannot report paints.
 */
export function afterPainted(element: Element): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined
    const done = () => {
      observer?.disconnect()
      resolve()
    }
    try {
      if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
        observer = new PerformanceObserver((list) => {
          if (
            list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element }).element === element)
          )
            done()
        })
        observer.observe({ type: 'largest-contentful-paint', buffered: true })
      }
    } catch {
      observer = undefined
    }
    void afterNextPaint().then(() => setTimeout(done, observer ? PAINT_REPORT_MS : 0))
  })
}

/**
 * Called by the start page that has a largest picture of its own, while it is set up: the first
 * screen then waits for its `openFirstScreen` (at most MAX_WAIT_MS).
 */
export function claimFirstScreen(): void {
  if (claimed || firstScreenPainted.value) return
  claimed = true
  setTimeout(openFirstScreen, MAX_WAIT_MS)
}

/** Called once the start page is shown: a page that claimed nothing opens with its first paint. */
export function firstPageShown(): void {
  if (claimed) return
  void afterNextPaint().then(openFirstScreen)
}
