// Helpers of the login screens' replies.

/** A reply field as text: numbers count as their digits, anything else that is no text as empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
