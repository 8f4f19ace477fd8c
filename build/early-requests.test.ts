/*
 * Builds a small page with the plugin and looks in it for the script that earlyPlan and
 * earlyScript give for the same inputs, first for its place, then for its settings.
 */
import { describe, expect, it } from 'vitest'
import { earlyPlan, earlyScript } from '../src/platform/early-requests'
import { Ops } from '../src/utils/request/contract'
import { earlyRequests } from './early-requests'
import { buildFixture } from './fixture'

/**
 * The plugin passes the same pair to earlyPlan, so a change there must be made here too.
 */
const EARLY = { banners: Ops.getSwiper, categories: Ops.indexlist }

describe('early requests', () => {
  it("puts the script of the home tab's first requests in the head, before the start-up's script and styles", async () => {
    const built = await buildFixture([earlyRequests()])
    const script = `<script>${earlyScript(earlyPlan({}, EARLY))}</script>`
    const head = built.html.slice(0, built.html.indexOf('</head>'))
    expect(head).toContain(script)
    const at = head.indexOf(script)
    expect(at).toBeGreaterThan(head.indexOf('</title>'))
    expect(at).toBeLessThan(head.indexOf('<script type="module"'))
    expect(at).toBeLessThan(head.indexOf('<link rel="stylesheet"'))
    // Split at its one occurrence, the page gives two pieces; a second copy would give three.
    expect(built.html.split(script)).toHaveLength(2)
  })

  it("plans with the build's settings", async () => {
    const built = await buildFixture([earlyRequests()], { env: 'VITE_BASE_URL=https://api.example.cn/api/\n' })
    expect(built.html).toContain(earlyScript(earlyPlan({ VITE_BASE_URL: 'https://api.example.cn/api/' }, EARLY)))
    // The check above would still pass if both sides dropped the setting.
    expect(built.html).toContain('https://api.example.cn/api')
  })
})
