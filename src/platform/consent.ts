// The platform's standard first-start consent: a prompt drawn from a configuration record before
// the application starts, until the record's version has been accepted on this device. Only the
// check is part of the start-up; the record and the prompt are fetched on a start that shows it.
import { logger } from './log'
import { getStorageText } from './storage'
import { CONSENT_ACCEPTED_KEY, type ConsentRecord } from './consent-types'

export type { ConsentRecord, ConsentStage } from './consent-types'

export function consentAccepted(version: string): boolean {
  return getStorageText(CONSENT_ACCEPTED_KEY) === version
}

/** Waits between fetches of the prompt that failed: the first, and the longest. */
const RETRY_FIRST_MS = 1000
const RETRY_LONGEST_MS = 8000

/**
 * Resolves at once when `version` has been accepted on this device; otherwise loads the record
 * and shows the prompt until it is accepted. "Exit" ends the client: the promise never settles.
 * While the prompt cannot be fetched (the network is away) the start screen stays and it is
 * asked for again, every few seconds.
 */
export async function runConsent(version: string, loadRecord: () => Promise<ConsentRecord>): Promise<void> {
  if (consentAccepted(version)) return
  for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_LONGEST_MS)) {
    let loaded: [typeof import('./consent-prompt'), ConsentRecord]
    try {
      loaded = await Promise.all([import('./consent-prompt'), loadRecord()])
    } catch (error) {
      logger.error('consent prompt', error)
      await new Promise((resolve) => setTimeout(resolve, wait))
      continue
    }
    const [{ showConsentPrompt }, record] = loaded
    return showConsentPrompt(record)
  }
}
