// The service worker (src/sw.ts) with the list of this build's files. The worker is registered by
// the client itself, once the first screen is painted and the user has stayed on a page for a
// while (src/start/main.ts); the manifest is a file of its own (./web-manifest.ts).
import { VitePWA } from 'vite-plugin-pwa'

export const offline = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      // The manifest too, so that the client can be added to a home screen while offline.
      globPatterns: ['index.html', 'assets/*.{js,css}', 'static/**/*.png', 'manifest.webmanifest'],
      // Nothing the start-up or a page needs is larger; a bigger file stays out of the list.
      maximumFileSizeToCacheInBytes: 512 * 1024,
    },
  })
