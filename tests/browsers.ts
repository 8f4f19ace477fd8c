// Where the browsers the tests drive are: Debian's packages, found on PATH unless a variable
// names one.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The program that `variable` names, else the first of `names` on PATH. */
export function executable(variable: string, names: string[], install: string): string {
  const named = process.env[variable]
  if (named) return named
  for (const name of names) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path && existsSync(path)) return path
    } catch {
      // not on PATH
    }
  }
  throw new Error(`${names[0]} not found: ${install} or set ${variable}`)
}

export const chromium = () =>
  executable('CHROME_PATH', ['chromium', 'chromium-browser', 'google-chrome'], 'apt-get install chromium')
export const firefox = () => executable('FIREFOX_PATH', ['firefox-esr', 'firefox'], 'apt-get install firefox-esr')

/** Chromium without what a test run has no use for (updates, sync, QUIC, the GPU). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * How both browser suites run: every `*.test.ts` file, each test on its own (spread over the
 * workers), listed as it ends, and never retried: a test that fails once in a while is failing.
 */
export const SUITE_RUN = { testMatch: '**/*.test.ts', fullyParallel: true, retries: 0, reporter: 'list' } as const
