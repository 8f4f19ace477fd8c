/*
 * Runs sendableToken over accepted and rejected values: a token comes back unchanged, and
 * everything else, whatever its type, comes back as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { MAX_TOKEN_LENGTH, sendableToken } from './token-rule'

describe('sendableToken', () => {
  // The length check is inclusive: 512 repeated characters come back whole, while 513 give an
  // empty string.
  it.each<[string, unknown, string]>([
    ['a demo token', 'demo-token-user-1', 'demo-token-user-1'],
    ['a token of all its characters', 'eyJhbGciOi.J9.abc_DEF~+/==', 'eyJhbGciOi.J9.abc_DEF~+/=='],
    ['the longest token', 'a'.repeat(MAX_TOKEN_LENGTH), 'a'.repeat(MAX_TOKEN_LENGTH)],
    ['one character more', 'a'.repeat(MAX_TOKEN_LENGTH + 1), ''],
    ['1 MB', 'x'.repeat(1024 * 1024), ''],
    ['an empty text', '', ''],
    ['a space', 'tok en', ''],
    ['a line break with a header after it', 'tok\r\nx-other: 1', ''],
    ['other characters', '令牌', ''],
    ['"=" inside', 'a=b', ''],
    ['a number', 12345, ''],
    ['null', null, ''],
    ['a record', { token: 'a' }, ''],
  ])('%s: sent as the right token or none', (_case, value, sent) => {
    expect(sendableToken(value)).toBe(sent)
  })
})
