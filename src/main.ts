// Start-up, in its fixed order: the consent prompt, the application object, the request
// layer, the UI kit with its theme, the stores and $config, and then the entry page.
import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { $config } from './config'
import { consentRecord } from './consent'
import { watchAppShow } from './app-show'
import { pages, entryPage, tabBarItems, tabBarStyle } from './pages'
import { runConsent } from './platform/consent'
import { installNavigation, startNavigation } from './platform/navigation'
import './styles/global.css'

async function start(): Promise<void> {
  await runConsent(consentRecord)

  const app = createApp(App)

  installNavigation({ pages, tabBar: { items: tabBarItems, style: tabBarStyle }, entry: entryPage })

  app.use(createPinia())
  app.config.globalProperties.$config = $config
  app.mount('#app')

  watchAppShow()
  await startNavigation()
  await nextTick()
  document.getElementById('splash')?.remove()
}

void start()

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: typeof $config
  }
}
