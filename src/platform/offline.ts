// Starts without the network: the built client's service worker (src/sw.ts) keeps this build
// and the pictures already seen, and its manifest lets it be added to a home screen. Only the
// built client registers it; a browser without service workers, or one that refuses them,
// simply starts from the network each time.
import { logger } from './log'

/** Hands the worker the pictures shown before it was in charge, so that it keeps them too. */
function keepShownPictures(worker: ServiceWorker): void {
  const urls = [...document.images].map((image) => image.currentSrc).filter((url) => /^https?:/.test(url))
  if (urls.length) worker.postMessage({ type: 'keep-pictures', urls: [...new Set(urls)] })
}

/**
 * The build's manifest, which lets the client be added to a phone's home screen. index.html
 * leaves its link out: the browser would fetch it beside the start-up's script.
 */
function linkManifest(): void {
  if (document.querySelector('link[rel=manifest]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = import.meta.env.BASE_URL + 'manifest.webmanifest'
  document.head.appendChild(link)
}

export function keepForOffline(): void {
  if (!import.meta.env.PROD) return
  linkManifest()
  if (!('serviceWorker' in navigator)) return
  try {
    navigator.serviceWorker.register('./sw.js').then(
      () => {
        // A first start: the worker is only now being installed, and the pictures have gone by.
        if (!navigator.serviceWorker.controller) {
          void navigator.serviceWorker.ready.then((ready) => ready.active && keepShownPictures(ready.active))
        }
      },
      (error: unknown) => logger.error('service worker', String(error)),
    )
  } catch (error) {
    logger.error('service worker', String(error))
  }
}
