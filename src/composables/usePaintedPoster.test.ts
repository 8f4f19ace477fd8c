/*
 * Checks which painted file the poster shows and when the others are released, with paintings
 * finished by hand in any order. Each `paint()` adds one entry to `paintings` synchronously, and
 * each release is logged in `released`, so the tests can compare the exact order of releases.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The canvas does not paint in the test DOM: the painter is the platform's edge, replaced here by
// one whose paintings finish when the test says.
const paintings: { resolve: (path: string) => void; reject: (error: Error) => void }[] = []
vi.mock('../platform/poster', () => ({
  paintPoster: () =>
    new Promise((resolve, reject) => paintings.push({ resolve: (path: string) => resolve({ path }), reject })),
}))
const released: string[] = []
vi.mock('../platform/files', () => ({ releaseFile: (path: string) => released.push(path) }))
vi.mock('../platform/log', () => ({ logger: { error: () => {}, log: () => {} } }))

const { usePaintedPoster } = await import('./usePaintedPoster')

const layout = () => ({ width: 10, height: 10, items: [] })
const settle = () => new Promise((resolve) => setTimeout(resolve))

// The mocks close over these arrays, so they are emptied in place rather than replaced.
beforeEach(() => {
  paintings.length = 0
  released.length = 0
})

describe('usePaintedPoster', () => {
  it('shows the latest painting and releases an outdated one, the replaced one and the last at the end', async () => {
    const scope = effectScope()
    const poster = scope.run(() => usePaintedPoster(layout))!
    void poster.paint()
    void poster.paint()
    paintings[1].resolve('blob:second')
    // The first run is outdated by now, so its file is released without touching the path or
    // state.
    paintings[0].resolve('blob:first')
    await settle()
    expect(poster.path.value).toBe('blob:second')
    expect(poster.state.value).toBe('shown')
    expect(released).toEqual(['blob:first'])
    // Repainting keeps the old path; `blob:second` is released only when the third painting
    // arrives.
    void poster.paint()
    expect(poster.state.value).toBe('painting')
    paintings[2].resolve('blob:third')
    await settle()
    expect(released).toEqual(['blob:first', 'blob:second'])
    scope.stop()
    expect(released).toEqual(['blob:first', 'blob:second', 'blob:third'])
  })

  it('fails only for the latest painting', async () => {
    const poster = effectScope().run(() => usePaintedPoster(layout))!
    void poster.paint()
    void poster.paint()
    // Run 1 is no longer the latest, so its error must not end the painting state of run 2.
    paintings[0].reject(new Error('outdated'))
    await settle()
    expect(poster.state.value).toBe('painting')
    paintings[1].reject(new Error('broken'))
    await settle()
    expect(poster.state.value).toBe('failed')
    expect(poster.path.value).toBe('')
  })
})
