// The first-start consent prompt of this client: the version the user accepts, and the record
// the prompt is drawn from, fetched only when the prompt shows (consent-record.ts).
import type { ConsentRecord } from '../platform/consent'

/** Raising it asks every user again. */
export const CONSENT_VERSION = '1'

export const loadConsentRecord = (): Promise<ConsentRecord> =>
  import('./consent-record').then((module) => ({ version: CONSENT_VERSION, ...module.consentRecord }))
