// The roads' fixtures: each worker runs its own demo server (test mode) serving the built client
// and its own browser of the project's engine; every test gets a fresh tab (its own storage) and
// a fresh seed, and fails on an uncaught exception of the page.
import { test as base, expect } from '@playwright/test'
import type { Operation } from '../../src/utils/request/contract'
import { callOperation, runDemoServer, testControl } from '../e2e/fixtures'
import type { Engine, Launched } from './driver'
import { launchPuppeteer } from './puppeteer-driver'
import { Tab } from './tab'
import { launchWebKit } from './webkit-driver'

export { expect }
export { inside, label, placeholder, role, text, type Tab } from './tab'

/** The customer, the approved worker and the two applicants whose application is not approved. */
type SeededTokens = { user: string; worker: string; workerPending: string; refused: string }

export interface RecordedRequest {
  method: string
  query: Record<string, string>
  body: unknown
}

export interface Demo {
  /** Address of the demo server, with a trailing slash. */
  url: string
  tokens: SeededTokens
  requests(path: string): Promise<RecordedRequest[]>
  /** Switches of the demo's chat server (the agent's state, ...). */
  chat(switches: Record<string, unknown>): Promise<void>
  /** One operation of the client's contract asked of the demo as the customer; see `callOperation`. */
  call<Args extends unknown[], Reply>(op: Operation<Args, Reply>, ...args: Args): Promise<Reply>
}

type WorkerFixtures = {
  engine: Engine
  server: { url: string; tokens: SeededTokens }
  /** The browser of the project's engine, with what it needs beside it. */
  launched: Launched
}

type TestFixtures = {
  demo: Demo
  tab: Tab
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  engine: ['chromium', { option: true, scope: 'worker' }],

  server: [async ({}, use) => runDemoServer(use), { scope: 'worker' }],

  launched: [
    async ({ engine }, use) => {
      const launched = engine === 'webkit' ? await launchWebKit() : await launchPuppeteer(engine)
      await use(launched)
      await launched.close()
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  demo: async ({ server }, use) => {
    const { post, requests } = testControl<RecordedRequest>(server.url)
    await post('__test/reset', {})
    await use({
      url: server.url,
      tokens: server.tokens,
      chat: (switches) => post('__test/chat', switches),
      requests,
      call: (op, ...args) => callOperation(server.url, server.tokens.user, op, ...args),
    })
  },

  tab: async ({ launched, demo }, use, testInfo) => {
    const driver = await launched.open()
    const tab = new Tab(driver, demo.url)
    try {
      await use(tab)
      if (testInfo.status !== testInfo.expectedStatus)
        await driver.screenshot(testInfo.outputPath('failed.png')).catch(() => undefined)
      expect(await tab.errors(), 'uncaught exceptions in the page').toEqual([])
    } finally {
      await driver.close()
    }
  },
})
