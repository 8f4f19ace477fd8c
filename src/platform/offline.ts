// Starts without the network: the built client's service worker (src/sw.ts) keeps this build
// and the pictures already seen. Only the built client registers it; a browser without service
// workers, or one that refuses them, simply starts from the network each time.
import { logger } from './log'

/** Hands the worker the pictures shown before it was in charge, so that it keeps them too. */
function keepShownPictures(worker: ServiceWorker): void {
  const urls = [...document.images].map((image) => image.currentSrc).filter((url) => /^https?:/.test(url))
  if (urls.length) worker.postMessage({ type: 'keep-pictures', urls: [...new Set(urls)] })
}

export function keepForOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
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
