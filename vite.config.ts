import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync, constants } from 'node:zlib'
import { earlyPlan, earlyScript } from './src/platform/early-requests'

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
      script = earlyScript(earlyPlan(loadEnv(config.mode, config.envDir || config.root, 'VITE_')))
    },
    // Right after the title: before any style sheet, which would hold an inline script back.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('</title>', () => '</title>\n    <script>' + script + '</script>'),
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), earlyRequests(), precompress()],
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
