import type { Browser, BrowserContext } from '@playwright/test'

// The benches run under tsx, whose compiler keeps function names by wrapping named functions in a
// helper, `__name(fn, "name")`. A function handed to the page (page.evaluate, addInitScript) is
// sent as its source text, helper calls included, so the page is given a helper that does nothing.

/** An init script that defines the name-keeping helper in every page of a context. */
export const KEEP_NAMES = { content: 'globalThis.__name = (target) => target' }

/** A phone's browser context with the customer logged in (the consent given), for the benches of a page in use. */
export async function customerContext(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(KEEP_NAMES)
  await context.addInitScript((token) => {
    localStorage.setItem('qv:privacy_consent_version', JSON.stringify({ v: '1' }))
    localStorage.setItem('qv:token', JSON.stringify({ v: token }))
    localStorage.setItem('qv:identity', JSON.stringify({ v: 'user' }))
  }, token)
  return context
}
