import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync, constants } from 'node:zlib'
import { VitePWA } from 'vite-plugin-pwa'
import { earlyPlan, earlyScript } from './src/platform/early-requests'
import { Ops } from './src/utils/request/contract'

/** Sizes written in rpx scale with the client's width: Nrpx becomes calc(N * var(--rpx)). */
function rpx() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
      }
    },
  }
}
rpx.postcss = true

/** Writes .gz and .br beside every text asset so the server can send them precompressed. */
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const walk = (dir: string) => {
        for (const name of readdirSync(dir)) {
          const file = join(dir, name)
          if (statSync(file).isDirectory()) walk(file)
          else if (/\.(js|css|html|svg|json)$/.test(name)) {
            const body = readFileSync(file)
            if (body.length < 512) continue
            writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
            writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
          }
        }
      }
      walk(outDir)
    },
  }
}

/** index.html sends the home tab's first requests itself (see src/platform/early-requests.ts). */
function earlyRequests(): Plugin {
  let script = ''
  return {
    name: 'early-requests',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      script = earlyScript(earlyPlan(env, { banners: Ops.getSwiper, categories: Ops.indexlist }))
    },
    // Right after the title: before any style sheet, which would hold an inline script back.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('</title>', () => '</title>\n    <script>' + script + '</script>'),
    },
  }
}

/**
 * The start-up's style sheet goes into index.html itself: the start screen then paints with the
 * document, without waiting one more round trip for a render-blocking file. Its link stays, but
 * disabled (a disabled sheet is not fetched): the code loader, which fetches the style sheets a
 * chunk needs, sees that this one is already in the page.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g,
          (tag, file: string) => {
            const asset = ctx.bundle?.[file]
            if (!asset || asset.type !== 'asset') return tag
            // A closing tag inside the sheet would end the element early.
            const css = String(asset.source).replace(/<\/style/gi, '<\\/style')
            return '<style>' + css + '</style>\n    ' + tag.replace(/>$/, ' disabled>')
          },
        ),
    },
  }
}

/**
 * The service worker (src/sw.ts) with the list of this build's files, and the manifest that lets
 * the client be added to a phone's home screen. The worker is registered by the client itself,
 * once the first screen is painted and the user has stayed on a page for a while (src/main.ts).
 */
const offline = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    injectManifest: {
      globPatterns: ['index.html', 'assets/*.{js,css}', 'static/**/*.png'],
      // Nothing the start-up or a page needs is larger; a bigger file stays out of the list.
      maximumFileSizeToCacheInBytes: 512 * 1024,
    },
    manifest: {
      name: 'Quorvel家庭服务平台用户端',
      short_name: 'Quorvel家庭服务',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#F8F8F8',
      theme_color: '#2AD3AA',
      icons: [
        { src: 'static/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
        { src: 'static/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
  })

/**
 * The manifest is wanted only for adding the client to a home screen, so index.html goes without
 * its link (which the browser would fetch beside the start-up's script); the client adds it
 * with the service worker (src/platform/offline.ts).
 */
function manifestLater(): Plugin {
  return {
    name: 'manifest-later',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/\s*<link rel="manifest" href="[^"]*">/, ''),
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), earlyRequests(), inlineStartStyles(), offline(), manifestLater(), precompress()],
  // The client is written with the Composition API alone and ships without devtools hooks, so
  // Vue's build leaves out the Options API and the production devtools and hydration details.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    modulePreload: {
      polyfill: false,
      // What the home tab loads below the fold comes after its first paint: the home chunk carries
      // no list of that code's files to fetch ahead.
      resolveDependencies: (file, deps) => (/\/home-recommend-[^/]*\.js$/.test(file) ? [] : deps),
    },
    manifest: true,
    chunkSizeWarningLimit: 200,
  },
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
      '/user_static': 'http://localhost:8080',
      '/pictures': 'http://localhost:8080',
      '/index.php': 'http://localhost:8080',
      '/socket.io': { target: 'ws://localhost:8080', ws: true },
    },
  },
})
