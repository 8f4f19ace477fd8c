// The main roads of the client in three browser engines: Chromium and Firefox through Puppeteer,
// WebKitGTK through its WebDriver (see fixtures.ts). Run after a build: `npm run test:engines`.
import { defineConfig } from '@playwright/test'
import { SUITE_RUN } from '../browsers'
import type { Engine } from './driver'

const engines: Engine[] = ['chromium', 'firefox', 'webkit']

export default defineConfig<object, { engine: Engine }>({
  testDir: '.',
  ...SUITE_RUN,
  outputDir: '../../test-results/engines',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: process.env.CI ? 6 : 9,
  projects: engines.map((engine) => ({ name: engine, use: { engine } })),
})
