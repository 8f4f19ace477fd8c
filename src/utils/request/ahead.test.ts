/*
 * Checks when a reply sent ahead reaches its page, with animation frames held back by hand. Sent
 * requests live in a map shared by the module, so the tests use different keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sendAhead, takeAhead } from './ahead'

/** Frame callbacks held until the test draws a frame. */
function holdFrames(): { draw(): void } {
  const waiting: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => waiting.push(callback))
  // `splice(0)` empties the list before the callbacks run, so a frame requested during a draw
  // waits for the next one.
  return { draw: () => waiting.splice(0).forEach((callback) => callback(performance.now())) }
}

/** Whether `promise` has settled once every pending task and microtask has run. */
async function settledNow(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  // A zero timeout fires after the pending microtasks, so an already settled promise has set the
  // flag by then.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return settled
}

afterEach(() => vi.unstubAllGlobals())

describe('replies sent ahead', () => {
  it('a reply that is there before the page has drawn its first frame reaches the page after that frame', async () => {
    const frames = holdFrames()
    sendAhead('detail 1', () => Promise.resolve('reply'))
    // Lets the reply settle first, so that only the undrawn frame can hold it back.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const taken = takeAhead('detail 1', () => Promise.resolve('asked again'))
    expect(await settledNow(taken)).toBe(false)
    frames.draw()
    await expect(taken).resolves.toBe('reply')
  })

  it('a failure sent ahead reaches the page without waiting for a frame; a request not sent ahead is asked at once', async () => {
    // No frame is drawn here, so the rejection must arrive without one.
    holdFrames()
    sendAhead('detail 2', () => Promise.reject(new Error('refused')))
    await expect(takeAhead('detail 2', () => Promise.resolve('asked again'))).rejects.toThrow('refused')
    const request = vi.fn(() => Promise.resolve('asked'))
    await expect(takeAhead('detail 3', request)).resolves.toBe('asked')
    expect(request).toHaveBeenCalledOnce()
  })
})
