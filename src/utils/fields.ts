// Reading fields of the server's records, which may be missing or sent as numbers.

/** A reply field as text: numbers count as their digits, anything else that is no text as empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
