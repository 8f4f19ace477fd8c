import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The home tab and the pages likely opened from it, as blank pages: only the asking is watched.
const paths = [
  'pages/home/home',
  'pages/home/cityList',
  'pages/home/couponList',
  'pages/order/orderList',
  'pages/my/my',
]
let asked: string[] = []
let reset = () => undefined as void

// Each case takes the loaders as they arrive, with a navigation of its own.
beforeEach(async () => {
  vi.resetModules()
  asked = []
  const { installBlankPages } = await import('../platform/navigation/blank-pages')
  const { reLaunch, resetNavigation } = await import('../platform/navigation/stack')
  reset = resetNavigation
  installBlankPages(paths, { preload: (path) => asked.push(path) })
  await reLaunch('/pages/home/home')
})
afterEach(() => reset())

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the pages likely opened next', () => {
  it('arriving after the first screen, the loaders ask for the code of the pages likely opened from the page shown', async () => {
    await import('./page-loaders')
    await nextTask()
    // Each one asked for is fetched before those asked for earlier: the most likely is asked last.
    expect(asked).toEqual(['pages/home/couponList', 'pages/home/cityList', 'pages/my/my', 'pages/order/orderList'])
  })

  it('arriving with a page being opened, they ask for nothing before that page is there', async () => {
    const loaders = await import('./page-loaders')
    const opening = loaders.loadPage('pages/public/about', {})
    await nextTask()
    expect(asked).toEqual([])
    await opening
    await nextTask()
    // The page opened has no likely next pages; the home tab's are no longer wanted.
    expect(asked).toEqual([])
  })
})
