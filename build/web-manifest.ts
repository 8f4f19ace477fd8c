// The manifest that lets the client be added to a phone's home screen, written as a file of the
// build. index.html goes without its link (which the browser would fetch beside the start-up's
// script): the client adds the link with the service worker (src/platform/offline.ts).
import type { Plugin } from 'vite'

export const MANIFEST_FILE = 'manifest.webmanifest'

export const WEB_MANIFEST = {
  name: 'Quorvel家庭服务平台用户端',
  short_name: 'Quorvel家庭服务',
  start_url: './',
  display: 'standalone',
  background_color: '#F8F8F8',
  theme_color: '#2AD3AA',
  lang: 'zh-CN',
  scope: './',
  orientation: 'portrait',
  icons: [
    { src: 'static/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
    { src: 'static/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
  ],
} as const

export function webManifest(): Plugin {
  return {
    name: 'web-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: JSON.stringify(WEB_MANIFEST) + '\n' })
    },
  }
}
