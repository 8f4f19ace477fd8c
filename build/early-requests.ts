// index.html sends the home tab's first requests itself (see src/platform/early-requests.ts): an
// inline script at the end of the document's own head, ahead of the start-up's script and style
// sheet that the build adds after it (a style sheet being fetched would hold an inline script
// back).
import { loadEnv, type Plugin } from 'vite'
import { earlyPlan, earlyScript } from '../src/platform/early-requests'
import { Ops } from '../src/utils/request/contract'

export function earlyRequests(): Plugin {
  let script = ''
  return {
    name: 'early-requests',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      script = earlyScript(earlyPlan(env, { banners: Ops.getSwiper, categories: Ops.indexlist }))
    },
    // Before the build's own work on the page, so that what it adds comes after.
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: script, injectTo: 'head' }],
    },
  }
}
