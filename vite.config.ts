import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { earlyRequests } from './build/early-requests'
import { inlineStartStyles } from './build/inline-start-styles'
import { offline } from './build/offline'
import { pageChunkGroups } from './build/page-chunks'
import { precompress } from './build/precompress'
import { rpx } from './build/rpx'
import { webManifest } from './build/web-manifest'

export default defineConfig({
  base: './',
  plugins: [vue(), earlyRequests(), inlineStartStyles(), offline(), webManifest(), precompress()],
  // The client is written with the Composition API alone and ships without devtools hooks, so
  // Vue's build leaves out the Options API and the production devtools and hydration details.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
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
    rolldownOptions: {
      // The groups keep out the modules their chunks import (includeDependenciesRecursively), so
      // a page's entry may hand on more than it names.
      preserveEntrySignatures: 'allow-extension',
      output: { codeSplitting: { groups: pageChunkGroups() } },
    },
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
