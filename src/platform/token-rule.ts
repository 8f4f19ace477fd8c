// What counts as a login token that a request header can carry. A stored value beyond it (too
// long, or characters a token never has) is no login: requests go without it, and the first
// one that needs a login leads to the login page instead of every request failing on the header.
// Free of imports: index.html applies the same rule before the client has loaded.

/** Longer than any token the platform issues, far below what a server takes in one header. */
export const MAX_TOKEN_LENGTH = 512

/** The characters of a bearer token: letters, digits and "-._~+/", with "=" only at the end. */
export const TOKEN_PATTERN = '^[A-Za-z0-9\\-._~+/]+=*$'

const TOKEN = new RegExp(TOKEN_PATTERN)

/** `value` when it is a token a header can carry, else "". */
export function sendableToken(value: unknown): string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && TOKEN.test(value) ? value : ''
}
