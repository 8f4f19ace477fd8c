/*
 * Makes the fetches of the toast and dialog code fail and checks that no rejection reaches the
 * caller: a hint is dropped and the next one fetches again, a modal resolves as cancelled.
 */
import { describe, expect, it, vi } from 'vitest'

const arrivals = vi.hoisted(() => ({ failures: 1, shown: [] as string[] }))

vi.mock('../ui/toast', () => {
  // Compared before it is lowered: 1 > 0 fails the first load, 0 > 0 lets the second through.
  if (arrivals.failures-- > 0) throw new Error('Failed to fetch dynamically imported module')
  return {
    showToast: ({ message }: { message: string }) => void arrivals.shown.push(message),
    showLoadingToast: () => undefined,
    closeToast: () => undefined,
  }
})
vi.mock('../ui/dialog', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('feedback without its code at hand', () => {
  it('fetches the toast code again after a failed fetch', async () => {
    const { showHint } = await import('./feedback')
    showHint('第一次')
    await settle()
    // The first hint is lost, not kept for the later fetch.
    expect(arrivals.shown).toEqual([])
    showHint('第二次')
    await vi.waitFor(() => expect(arrivals.shown).toEqual(['第二次']))
  })

  it('counts a modal whose code cannot be fetched as cancelled', async () => {
    const { showModal } = await import('./modal')
    await expect(showModal({ title: '提示', content: '确认删除订单吗？' })).resolves.toEqual({
      confirm: false,
      cancel: true,
    })
  })
})
