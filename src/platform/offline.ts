// Starts without the network: the built client's service worker (src/sw.ts) keeps this build
// and the pictures already seen. Only the built client registers it; a browser without service
// workers, or one that refuses them, simply starts from the network each time.
import { logger } from './log'

export function keepForOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  try {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => logger.error('service worker', String(error)))
  } catch (error) {
    logger.error('service worker', String(error))
  }
}
