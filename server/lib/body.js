// @ts-check
// Reading a JSON body without letting a bad body become a crash.

export class BadBody extends Error {}

/**
 * The JSON record of a request body. An absent or blank body (or JSON null) is an empty record;
 * anything that is not JSON, or JSON that is not a record, throws BadBody.
 * @param {unknown} raw the body as text (or undefined when there was none)
 * @returns {Record<string, unknown>}
 */
export function parseJsonRecord(raw) {
  if (raw === undefined || raw === null) return {}
  const text = Buffer.isBuffer(raw) ? raw.toString('utf8') : String(raw)
  if (text.trim() === '') return {}
  /** @type {unknown} */
  let value
  try {
    value = JSON.parse(text)
  } catch {
    throw new BadBody('body is not JSON')
  }
  if (value === null) return {}
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadBody('body is not a record')
  return /** @type {Record<string, unknown>} */ (value)
}
