/*
 * Takes the stores through one installation in a single case, because `./ready` keeps its progress
 * in module variables: no application yet, a failed import, a retry, then callbacks that run at
 * once.
 */
import { describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'

const arrivals = vi.hoisted(() => ({ failures: 1 }))

vi.mock('pinia', () => {
  // The factory runs again after it has thrown, so `failures` at 1 fails the first import and lets
  // the second through.
  if (arrivals.failures-- > 0) throw new Error('Failed to fetch dynamically imported module')
  return { createPinia: () => ({ name: 'pinia' }) }
})

describe('the stores after the first screen', () => {
  it('installs them once, after a failed fetch at the next call, and runs what waited for them in order', async () => {
    const { afterStores, keepStoresFor, storesReady } = await import('./ready')
    await expect(storesReady()).rejects.toThrow('the stores have no application yet')
    const use = vi.fn()
    keepStoresFor({ use } as unknown as App)
    const ran: string[] = []
    afterStores(() => ran.push('first'))
    await expect(storesReady()).rejects.toThrow()
    expect(ran).toEqual([])
    afterStores(() => ran.push('second'))
    await vi.waitFor(() => expect(ran).toEqual(['first', 'second']))
    await storesReady()
    afterStores(() => ran.push('third'))
    expect(ran).toEqual(['first', 'second', 'third'])
    expect(use).toHaveBeenCalledTimes(1)
    expect(use).toHaveBeenCalledWith({ name: 'pinia' })
  })
})
