// Start-up, in its fixed order: the consent prompt, the application object, the request
// layer, the UI kit with its theme, the stores and $config, and then the entry page.
import { createApp, nextTick } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { createPinia } from 'pinia'
import App from '../App.vue'
import { $config } from '../config'
import { CONSENT_VERSION, loadConsentRecord } from './consent'
import { watchAppShow } from './app-show'
import { pages, entryPage, preloadPage, preloadPageLoaders, tabBarItems, tabBarStyle } from './pages'
import { runConsent } from '../platform/consent'
import { firstPageShown, whenFirstScreenPainted, whenIdle } from '../platform/first-screen'
import { preloadFeedback } from '../platform/feedback'
import { installNavigation, startNavigation } from '../platform/navigation'
import { keepForOffline } from '../platform/offline'
import '../styles/tokens.css'
import '../styles/global.css'

async function start(): Promise<void> {
  await runConsent(CONSENT_VERSION, loadConsentRecord)

  const app = createApp(App)

  installNavigation({
    pages,
    tabBar: { items: tabBarItems, style: tabBarStyle },
    entry: entryPage,
    preload: preloadPage,
  })

  app.use(createPinia())
  app.config.globalProperties.$config = $config
  app.mount('#app')

  watchAppShow()
  await startNavigation()
  await nextTick()
  document.getElementById('splash')?.remove()
  firstPageShown()
  // The other pages' loaders are small and wanted by the first tap on anything: as soon as the
  // first screen is painted, before the rest of its pictures are asked for.
  whenFirstScreenPainted(preloadPageLoaders)
  // What the first page does not need arrives once the client is idle and the user has stayed on
  // one page for a while (PRELOAD_LATEST_MS after the first screen at the latest): on a slow
  // network it would hold up the rest of the first screen's pictures and the page the user opens.
  // A hint wanted before then fetches the code itself. The service worker, which fetches the
  // whole build for a start without the network, waits as long.
  let done = false
  const preloadRest = () => {
    if (done) return
    done = true
    window.removeEventListener('hashchange', restart)
    whenIdle(() => {
      preloadFeedback()
      keepForOffline()
    })
  }
  const stayed = useTimeoutFn(preloadRest, PRELOAD_AFTER_MS, { immediate: false })
  const restart = () => stayed.start()
  whenFirstScreenPainted(() => {
    window.addEventListener('hashchange', restart)
    stayed.start()
    setTimeout(preloadRest, PRELOAD_LATEST_MS)
  })
}

/** How long the user stays on a page before the rest is fetched. */
const PRELOAD_AFTER_MS = 2000
const PRELOAD_LATEST_MS = 10_000

void start()

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: typeof $config
  }
}
