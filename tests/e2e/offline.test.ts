// Starts after the first one: the service worker keeps the built client, so a start without the
// network still opens the home tab with what it showed last; a new build on the server is what
// the next start runs. Each test has a demo server of its own, serving a copy of the build, so
// that it can stop it (no network at all) or put another build in its place.
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'
import { createServer } from '../../server/app.js'
import { test, expect, seedStorage, topPage } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

test.use({ serviceWorkers: 'allow' })

const BANNERS = Ops.getSwiper.path
const REPO = join(import.meta.dirname, '..', '..')

type DemoServer = Awaited<ReturnType<typeof createServer>>

interface OwnServer {
  url: string
  dist: string
  server: DemoServer
  stop(): Promise<void>
}

async function serveCopyOfBuild(): Promise<OwnServer> {
  const dist = mkdtempSync(join(tmpdir(), 'quorvel-build-'))
  cpSync(join(REPO, 'dist'), dist, { recursive: true })
  const server = await createServer({ testMode: true, distDir: dist })
  const url = (await server.listen(0, '127.0.0.1')).replace(/\/?$/, '/')
  let stopped = false
  return {
    url,
    dist,
    server,
    async stop() {
      if (stopped) return
      stopped = true
      await server.close()
    },
  }
}

/** Opens the client from a copy of the build, the consent given, as the demo fixture would. */
async function openCopy(page: Page, copy: OwnServer): Promise<void> {
  await seedStorage(page, { privacy_consent_version: '1' })
  await page.goto(copy.url)
}

/** Opens the client in a new tab of the context, as a user starting it again. */
async function start(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage()
  await seedStorage(page, { privacy_consent_version: '1' })
  await page.goto(url)
  return page
}

/** Waits until the service worker has taken the page over. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
    }
  })
}

const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')?.src ?? '')

const carousel = (page: Page) => topPage(page).getByRole('region', { name: '横幅' })

/**
 * The carousel holds `count` banners (the slide on screen says "1 / count"), and every banner
 * picture it draws (the one on screen and those beside it) is loaded, not broken.
 */
async function expectBannersDrawn(page: Page, count: number) {
  await expect(carousel(page).getByRole('group', { name: `1 / ${count}`, exact: true })).toBeVisible()
  const pictures = carousel(page).locator('img')
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (images) =>
          [
            ...new Set(
              images
                .filter((image) => (image as HTMLImageElement).naturalWidth > 0)
                .map((image) => (image as HTMLImageElement).src),
            ),
          ].length,
      ),
    )
    .toBe(count)
  await expect
    .poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
}

let own: OwnServer | undefined

test.afterEach(async () => {
  await own?.stop()
  if (own) rmSync(own.dist, { recursive: true, force: true })
  own = undefined
})

test('a second start without the network shows the home tab as it was last, and says the network failed', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000)
  own = await serveCopyOfBuild()
  await openCopy(page, own)
  await expect(topPage(page).getByText('Lumacor服务平台')).toBeVisible()
  await expectBannersDrawn(page, 3)
  await expect(topPage(page).getByRole('button', { name: '家电维修' })).toBeVisible()
  await workerInCharge(page)
  // With the worker comes the manifest that lets the client be added to a home screen; the
  // start-up's page goes without it.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel=manifest]')
    return link && ((await (await fetch(link.href)).json()) as { name: string }).name
  })
  expect(manifest).toBe('Quorvel家庭服务平台用户端')
  expect(await (await fetch(own.url)).text()).not.toContain('manifest')
  // The worker keeps the pictures shown before it was in charge, not only the browser's cache.
  const keptBanners = () =>
    page.evaluate(
      async () =>
        (await (await caches.open('pictures')).keys()).filter((request) => request.url.includes('/pictures/banner/'))
          .length,
    )
  await expect.poll(keptBanners).toBe(3)
  await page.close()

  // No server any more: nothing answers on the address.
  await own.stop()
  const second = await start(context, own.url)
  const home = topPage(second)
  await expect(home.getByText('Lumacor服务平台')).toBeVisible()
  await expect(home.getByRole('button', { name: /切换城市/ })).toHaveText('郑州市')
  await expectBannersDrawn(second, 3)
  await expect(home.getByRole('button', { name: '家电维修' })).toBeVisible()
  await expect(second.locator('.qv-hint').getByText('网络异常，请稍后重试')).toBeVisible()

  // A page whose code came with the build opens too; its own request fails with the hint.
  await home.getByRole('button', { name: '家电维修' }).click()
  await expect(second).toHaveURL(/#\/pages\/matter\/goodList\?/)
  await expect(topPage(second)).toBeVisible()
})

test('a new build on the server is what the next start runs, with or without the network', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000)
  own = await serveCopyOfBuild()
  await openCopy(page, own)
  await expectBannersDrawn(page, 3)
  await workerInCharge(page)
  const oldScript = await entryScript(page)

  // The next build differs in a setting the home tab sends: its banner location.
  const next = mkdtempSync(join(tmpdir(), 'quorvel-next-build-'))
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: REPO,
      env: { ...process.env, VITE_BANNER_LOCATION: '2' },
      stdio: 'ignore',
    })
    rmSync(own.dist, { recursive: true, force: true })
    cpSync(next, own.dist, { recursive: true })
  } finally {
    rmSync(next, { recursive: true, force: true })
  }

  // The tab still open runs the old build until it is started again.
  await expect(topPage(page).getByText('Lumacor服务平台')).toBeVisible()
  await page.close()

  const second = await start(context, own.url)
  await expect(topPage(second).getByText('Lumacor服务平台')).toBeVisible()
  const newScript = await entryScript(second)
  expect(newScript).not.toBe(oldScript)
  const locations = async () =>
    (await (await fetch(own!.url + '__test/requests?path=' + encodeURIComponent(BANNERS))).json()).data.requests.map(
      (r: { query: { location: string } }) => r.query.location,
    )
  await expect.poll(locations).toEqual(['1', '2'])

  // The new worker has replaced the old one and keeps the new build for a start without the
  // network (it fetches the whole build first, which takes a while on a busy machine).
  const keptNewBuild = () =>
    second.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      if (!registration?.active || registration.installing || registration.waiting) return false
      const kept = await caches.match('index.html', { ignoreSearch: true })
      return (
        (await kept?.text())?.includes(document.querySelector('script[type=module]')!.getAttribute('src')!) ?? false
      )
    })
  await expect.poll(keptNewBuild, { timeout: 60_000 }).toBe(true)
  await second.close()
  await own.stop()
  const third = await start(context, own.url)
  await expect(topPage(third).getByText('Lumacor服务平台')).toBeVisible()
  expect(await entryScript(third)).toBe(newScript)
})

test('the next start shows the last banners and categories at once, then the server’s', async ({ page, context }) => {
  own = await serveCopyOfBuild()
  await openCopy(page, own)
  await expectBannersDrawn(page, 3)
  await expect(topPage(page).getByRole('button', { name: '家电维修' })).toBeVisible()
  await page.close()

  const fault = (body: object) =>
    fetch(own!.url + '__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  const picture = own.url + 'pictures/banner/9.png'
  await fault({
    path: BANNERS,
    delay: 1500,
    data: [{ id: 9, image: '/pictures/banner/9.png', image_text: picture, is_jump: 2 }],
  })
  await fault({
    path: Ops.indexlist.path,
    delay: 1500,
    data: [{ id: 5, name: '保洁清洗', image_text: own.url + 'pictures/category/5.png' }],
  })
  const second = await start(context, own.url)
  const home = topPage(second)
  await expect(carousel(second).getByRole('group', { name: '1 / 3', exact: true })).toBeVisible()
  await expect(home.getByRole('button', { name: '家电维修' })).toBeVisible()
  await expect(carousel(second).getByRole('group', { name: '1 / 1', exact: true })).toBeVisible({ timeout: 10_000 })
  await expect(carousel(second).locator('img')).toHaveAttribute('src', picture)
  await expect(home.getByRole('button', { name: '保洁清洗' })).toBeVisible()
  await expect(home.getByRole('button', { name: '家电维修' })).toHaveCount(0)
})
