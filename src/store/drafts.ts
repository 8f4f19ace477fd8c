// Drafts of forms whose save met an expired login: the page stack is closed for the login page,
// and what was typed waits in the tab's session storage for the same account to open the form
// again. A draft names the account it belongs to (the user record's id, "" when nobody was logged
// in), never the token; an account's draft is handed to that account only.
import { getSessionValue, removeSessionValue, sessionKeys, setSessionValue } from '../platform/storage'
import { isRecord } from '../utils/request/fields'

const PREFIX = 'draft:'

interface Draft {
  owner: string
  value: unknown
}

/** Keeps `value` as the draft of the form `form`, for `owner`. */
export function saveDraft(form: string, owner: string, value: object): void {
  setSessionValue(PREFIX + form, { owner, value } satisfies Draft)
}

/**
 * Takes the draft of the form `form` out of the session: its value when it belongs to `owner`
 * (or was typed while nobody was logged in), else undefined. A draft of another account is
 * dropped unseen.
 */
export function takeDraft(form: string, owner: string): unknown {
  const draft = getSessionValue(PREFIX + form)
  removeSessionValue(PREFIX + form)
  if (!isRecord(draft) || typeof draft.owner !== 'string' || !isRecord(draft.value)) return undefined
  return draft.owner === owner || draft.owner === '' ? draft.value : undefined
}

/** Drops every draft (at log-out: the next person on the phone sees none). */
export function dropDrafts(): void {
  for (const key of sessionKeys(PREFIX)) removeSessionValue(key)
}
