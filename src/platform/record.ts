// The one test for a plain record, shared by the platform layer and the reply readers above it.

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
