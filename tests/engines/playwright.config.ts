// The main roads of the client in three browser engines: Chromium and Firefox through Puppeteer,
// WebKitGTK through its WebDriver (see fixtures.ts). Run after a build: `npm run test:engines`.
import { defineConfig } from '@playwright/test'
import type { Engine } from './driver'

const engines: Engine[] = ['chromium', 'firefox', 'webkit']

export default defineConfig<object, { engine: Engine }>({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../../test-results/engines',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 9,
  retries: 0,
  reporter: 'list',
  projects: engines.map((engine) => ({ name: engine, use: { engine } })),
})
