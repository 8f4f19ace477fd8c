// The text a failed login request is reported with: the failure's own message when it carries
// one, else the screen's fallback. The platform's transport errors carry only a technical
// `errMsg`, which is not for users, so they get the fallback.
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null) {
    for (const field of ['msg', 'message'] as const) {
      const value = (error as Record<string, unknown>)[field]
      if (typeof value === 'string' && value.trim() !== '') return value
    }
  }
  return fallback
}

/** A reply field as text: numbers count as their digits, anything else that is no text as empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
