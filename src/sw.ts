/// <reference lib="webworker" />
// The client's service worker. It keeps the built client (the start page and every hashed file
// of this build) so that a start without the network still opens the home tab, and the pictures
// already seen. It never keeps an API reply: those always go to the server, and fail there
// when the network is down, as the screens expect.
//
// The start page is asked from the server first, so a start after a new build always gets the
// new page; the kept one is the answer only when the server cannot be reached in time. A new
// worker takes over at once and drops the files of the build before it.
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { NetworkOnly, StaleWhileRevalidate } from 'workbox-strategies'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { ExpirationPlugin } from 'workbox-expiration'

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] }

/** How long a start waits for the server's start page before it opens the kept one. */
const START_PAGE_TIMEOUT_S = 3

void self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()

// Registered before the build's files, whose route would answer the start page from the cache.
const startPage = new NetworkOnly({ networkTimeoutSeconds: START_PAGE_TIMEOUT_S })
registerRoute(
  new NavigationRoute(async (options) => {
    try {
      return await startPage.handle(options)
    } catch {
      return (await matchPrecache('index.html')) ?? Response.error()
    }
  }),
)

precacheAndRoute(self.__WB_MANIFEST)

// Pictures (banners, categories, services) as last seen, refreshed in the background.
const pictures = new StaleWhileRevalidate({
  cacheName: 'pictures',
  plugins: [
    new CacheableResponsePlugin({ statuses: [0, 200] }),
    new ExpirationPlugin({ maxEntries: 120, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
  ],
})
registerRoute(({ request, url }) => request.destination === 'image' && !url.pathname.includes('/api/'), pictures)

// The pictures a page showed before this worker was in charge, which it never saw go by.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; urls?: unknown } | null
  if (data?.type !== 'keep-pictures' || !Array.isArray(data.urls)) return
  const urls = data.urls.filter((url): url is string => typeof url === 'string' && /^https?:/.test(url)).slice(0, 60)
  event.waitUntil(
    Promise.allSettled(urls.map((url) => pictures.handle({ event, request: new Request(url, { mode: 'no-cors' }) }))),
  )
})
