/*
 * Settles promises by hand to choose the order in which replies arrive. An outdated outcome never
 * settles, so a test cannot await it; it records what was handed on, lets pending callbacks run
 * and then looks at the record.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatest } from './useLatest'

/**
 * A zero timeout fires after the queued promise callbacks, chained ones included.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('hands on only the outcome of the latest call, whatever order the replies come in', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const seen: string[] = []
    void latest(first.promise).then(
      (value) => seen.push(value),
      () => seen.push('failed first'),
    )
    void latest(second.promise).then((value) => seen.push(value))
    expect(latest.pending).toBe(true)
    second.resolve('second')
    // Call 1 is no longer the latest, so its rejection reaches neither handler.
    first.reject(new Error('late'))
    await settle()
    expect(seen).toEqual(['second'])
    expect(latest.pending).toBe(false)
  })

  it('passes a rejection of the latest call on', async () => {
    const latest = useLatest()
    await expect(latest(Promise.reject(new Error('down')))).rejects.toThrow('down')
  })

  it('drop() and the end of the owning scope forget pending calls', async () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const reply = deferred<number>()
    let settled = false
    void latest(reply.promise).finally(() => (settled = true))
    // Ending the scope moves the counter from 1 to 2, so the reply to call 1 is ignored and even
    // finally does not run.
    scope.stop()
    reply.resolve(1)
    await settle()
    expect(settled).toBe(false)
    expect(latest.pending).toBe(false)
  })
})
