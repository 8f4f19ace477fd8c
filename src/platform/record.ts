// The one test for a plain record and the one text reader, shared by the platform layer and the
// reply readers above it (utils/request/fields).

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text field: a text as sent, a finite number as its digits, anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
