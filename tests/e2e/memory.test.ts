// Memory that does not grow with use: 30 pages opened one over the other and left (service
// details, order details, the chat) leave the JS heap where it was, and nothing of them goes on:
// no socket stays open, and no timer asks the server anything once they are left (a fake clock
// run a minute ahead would set off any poll).
import type { WebSocket } from '@playwright/test'
import { expect, openClient, ordersOf, seedStorage, test, topPage } from './fixtures'
import { backHome, heapAfterGc, tourStops, walk } from './tour'

test.describe('memory over a walk of 30 pages', () => {
  test('back home, the heap is within 10% of where it was, no socket is open and nothing is asked', async ({
    page,
    demo,
  }) => {
    test.setTimeout(180_000)
    const stops = tourStops((await ordersOf(demo, 'all')).slice(0, 10).map((order) => order.id))
    await seedStorage(page, { token: demo.tokens.user, identity: 'user' })
    await page.clock.install()
    const sockets: WebSocket[] = []
    page.on('websocket', (socket) => sockets.push(socket))
    const asked: string[] = []
    page.on('request', (request) => request.url().includes('/api/') && asked.push(new URL(request.url()).pathname))
    await openClient(page, demo, 'pages/home/home')
    const cdp = await page.context().newCDPSession(page)

    // A first walk loads and compiles the pages' code; the second shows what is kept.
    await walk(page, stops)
    await backHome(page, stops.length)
    await page.clock.runFor(60_000)
    const before = await heapAfterGc(cdp)
    await walk(page, stops)
    await expect(topPage(page).getByText('平台客服').first()).toBeVisible()
    await backHome(page, stops.length)

    // Every chat opened a socket; none is left open.
    expect(sockets.length).toBeGreaterThanOrEqual(10)
    await expect.poll(() => sockets.filter((socket) => !socket.isClosed()).length).toBe(0)
    const askedBack = asked.length
    await page.clock.runFor(60_000)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    expect(asked.slice(askedBack), 'requests after the pages were left').toEqual([])

    const after = await heapAfterGc(cdp)
    expect(after, `heap after ${after} bytes, before ${before}`).toBeLessThanOrEqual(before * 1.1)
  })

  test('a chat left before its connection is open closes the connection once it opens', async ({ page, demo }) => {
    await seedStorage(page, { token: demo.tokens.user, identity: 'user' })
    await openClient(page, demo, 'pages/home/home')
    // The chat's configuration is held in the browser until the chat is left.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/chat\/init/, async (route) => {
      await held
      await route.continue()
    })
    const opened = page.waitForEvent('websocket')
    await page.evaluate(() => (location.hash = '#/pages/chat/chat'))
    await expect(topPage(page).getByRole('heading', { name: '平台客服' })).toBeVisible()
    await page.evaluate(() => history.back())
    await expect(page).toHaveURL(/home/)
    await expect(topPage(page).getByRole('heading', { name: '平台客服' })).toHaveCount(0)
    release()
    const socket = await opened
    if (!socket.isClosed()) await socket.waitForEvent('close')
    expect(socket.isClosed()).toBe(true)
    expect(await demo.requests('chat/init')).toHaveLength(1)
  })
})
