// The login token as requests send it. A stored value that no header can carry (too long, or
// characters a token never has) is no login: it counts as absent, so the first call that needs
// a login leads to the login page instead of every request failing on the header.

import { getStorageText } from '../../platform/storage'
import { StorageKeys } from '../../store/keys'

/** Longer than any token the platform issues, far below what a server takes in one header. */
export const MAX_TOKEN_LENGTH = 512

/** The characters of a bearer token (letters, digits, "-._~+/="). */
const TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/

/** `value` when it is a token a header can carry, else "". */
export function sendableToken(value: unknown): string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && TOKEN.test(value) ? value : ''
}

/** The persisted login token, or "" when none is stored or the stored one cannot be sent. */
export function storedToken(): string {
  return sendableToken(getStorageText(StorageKeys.token))
}
