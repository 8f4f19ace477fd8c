// Reading the fields of a server reply. Any field may be missing, null, of another type, or a
// number sent as text; these readers turn such a value into what a screen holds, once, where the
// reply enters. A screen never reads a reply's fields raw.

import { isRecord, readText } from '../../platform/record'

export { isRecord, readText }

/** A number field: a finite number, or a text of one (spaces around allowed); anything else `fallback` (default 0). */
export function readNumber(value: unknown, fallback = 0): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : fallback
}

/**
 * An amount as the screen shows it: the server's own digits ("12.50" stays "12.50", 12 becomes
 * "12"), without spaces; "" when the value is no amount. Screens compute with `readNumber`.
 */
export function readMoney(value: unknown): string {
  const text = readText(value).trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : ''
}

/** An id or code as text: "" when there is none. Ids travel as numbers or as text; screens compare texts. */
export function readId(value: unknown): string {
  return readText(value).trim()
}

/** A record field: the record itself, or an empty record for anything else. */
export function readRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/**
 * A list field: `[]` for anything but a list. With `item`, every entry is read by it and entries
 * that are no record (null, a number) are left out, so a list of records holds records only.
 */
export function readList(value: unknown): unknown[]
export function readList<T>(value: unknown, item: (entry: Record<string, unknown>) => T): T[]
export function readList<T>(value: unknown, item?: (entry: Record<string, unknown>) => T): unknown[] | T[] {
  if (!Array.isArray(value)) return []
  return item ? value.filter(isRecord).map((entry) => item(entry)) : value
}

/** A list of texts (picture paths, tags): texts and numbers kept as text, blanks and anything else left out. */
export function readTexts(value: unknown): string[] {
  return readList(value)
    .map(readText)
    .filter((text) => text.trim() !== '')
}

/** A yes/no flag that the server sends as 1/0, "1"/"0" or true/false. */
export function readFlag(value: unknown): boolean {
  return value === true || readNumber(value) === 1
}

/** The fields `names` of a record, each read by `read`: `{ [name]: read(record[name]) }`. */
export function readEach<Name extends string, T>(
  record: Record<string, unknown>,
  read: (value: unknown) => T,
  ...names: Name[]
): Record<Name, T> {
  const fields = {} as Record<Name, T>
  for (const name of names) fields[name] = read(record[name])
  return fields
}
