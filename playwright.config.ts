import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, SUITE_RUN, chromium } from './tests/browsers'

export default defineConfig({
  testDir: 'tests/e2e',
  ...SUITE_RUN,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  workers: process.env.CI ? 4 : 6,
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium(),
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    // Each test starts its own client; the service worker (which fetches the whole build) is
    // allowed only in the tests of the start without the network.
    serviceWorkers: 'block',
  },
})
