// The stores (Pinia) are installed after the first screen: the home tab shows none of them, and
// their code would otherwise come with the start-up's. Every other page is loaded through the page
// registry, which waits for them; the home tab hands what it keeps in a store to `afterStores`.
import type { App } from 'vue'

let app: App | undefined
let installing: Promise<void> | undefined
let installed = false
const waiting: (() => void)[] = []

/** Names the application the stores are installed into once they are first wanted. */
export function keepStoresFor(target: App): void {
  app = target
}

/**
 * Resolves once the stores are installed, fetching their code the first time. A fetch that
 * failed (the network was away) is tried again at the next call.
 */
export function storesReady(): Promise<void> {
  const target = app
  if (!target) return Promise.reject(new Error('the stores have no application yet'))
  installing ??= import('pinia').then(
    ({ createPinia }) => {
      target.use(createPinia())
      installed = true
      for (const run of waiting.splice(0)) run()
    },
    (error: unknown) => {
      installing = undefined
      throw error
    },
  )
  return installing
}

/** Runs `run` once the stores are installed: at once when they are, else with their installation. */
export function afterStores(run: () => void): void {
  if (installed) return run()
  waiting.push(run)
  storesReady().catch(() => undefined)
}
