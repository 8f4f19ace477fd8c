// Start-up with each persisted key in turn holding what the client never wrote: the home tab
// is usable every time, and a value that cannot be read counts as absent.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, openClient, test, topPage, type Demo } from './fixtures'

const PREFIX = 'qv:'
const CONSENT = { key: PREFIX + 'privacy_consent_version', raw: JSON.stringify({ v: '1' }) }

/** The stored names of src/store/keys.ts: its own literals and the three it takes from the settings' defaults. */
function persistedKeys(): string[] {
  const source = readFileSync(new URL('../../src/store/keys.ts', import.meta.url), 'utf8')
  const literals = [...source.matchAll(/^\s+\w+: '([^']+)',$/gm)].map((match) => match[1])
  const fromSettings = [...source.matchAll(/^\s+(\w+): \$config\.storage\.\w+,$/gm)].map((match) => match[1])
  return [...fromSettings, ...literals]
}

const ONE_MB = 'x'.repeat(1024 * 1024)

/** The raw texts each key holds in turn. */
const CASES: [label: string, raw: string][] = [
  ['text that is not JSON', '{"v": not json'],
  ['JSON that is no stored box', '"plain text"'],
  ['a box without a value', '{"w":1}'],
  ['a number', JSON.stringify({ v: 42 })],
  ['a list', JSON.stringify({ v: [7, null, 'x', { id: [] }] })],
  ['a record', JSON.stringify({ v: { id: { nested: true }, name: 12, data: 'x' } })],
  ['a 1 MB text', JSON.stringify({ v: ONE_MB })],
  ['an unknown token', JSON.stringify({ v: 'tok-9f8e7d6c5b4a' })],
]

/** Starts the client afresh with exactly the consent and this one raw value in its storage. */
async function startWith(page: Page, demo: Demo, key: string, raw: string): Promise<void> {
  await page.evaluate(
    ({ key, raw, consent }) => {
      sessionStorage.setItem('__corrupt', JSON.stringify({ key, raw, consent }))
    },
    { key: PREFIX + key, raw, consent: CONSENT },
  )
  // A fresh start on the home tab (the tab's session storage stays).
  await openClient(page, demo, 'pages/home/home')
  await page.reload()
}

test.beforeEach(async ({ page }) => {
  // Applied before the client's own scripts on the next load, after wiping what it stored before.
  await page.addInitScript(() => {
    const wanted = sessionStorage.getItem('__corrupt')
    if (!wanted) return
    sessionStorage.removeItem('__corrupt')
    const { key, raw, consent } = JSON.parse(wanted) as {
      key: string
      raw: string
      consent: { key: string; raw: string }
    }
    localStorage.clear()
    localStorage.setItem(consent.key, consent.raw)
    localStorage.setItem(key, raw)
  })
})

async function expectUsableHome(page: Page, what: string): Promise<void> {
  const home = topPage(page)
  await expect(page, what).toHaveURL(/#\/pages\/home\/home|\/$|#\/?$/)
  await expect(home.getByRole('button', { name: /切换城市/ }), what).toHaveText(/\S/)
  await expect(home.locator('.home-grid__item').first(), what).toBeVisible()
  await expect(home.getByText('推荐服务'), what).toBeVisible()
  // The tab bar leads on.
  await page.locator('.qv-tabbar:visible').getByRole('tab', { name: '服务' }).click()
  await expect(page, what).toHaveURL(/pages\/matter\/matter/)
}

const keys = persistedKeys()

test('every persisted key is found', () => {
  expect(keys.length).toBeGreaterThanOrEqual(20)
  expect(keys).toEqual(
    expect.arrayContaining(['token', 'userInfo', 'identity', 'cityId', 'selectedCity', 'chat_messages_history']),
  )
})

for (const key of keys) {
  test(`start-up reaches a usable home tab with "${key}" holding what the client never wrote`, async ({
    page,
    demo,
  }) => {
    test.slow()
    await openClient(page, demo)
    for (const [label, raw] of CASES) {
      await startWith(page, demo, key, raw)
      await expectUsableHome(page, `${key}: ${label}`)
    }
  })
}

test('an unknown stored token leads to the login page on the first call that needs a login', async ({ page, demo }) => {
  await openClient(page, demo)
  await startWith(page, demo, 'token', JSON.stringify({ v: 'tok-9f8e7d6c5b4a' }))
  await expectUsableHome(page, 'unknown token')
  await page.locator('.qv-tabbar:visible').getByRole('tab', { name: '订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
})
