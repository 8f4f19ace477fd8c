// @ts-check
// Reading the fields of a request: texts and numbers may come as either, anything else counts as none.

/** A field as text: a number as its digits, anything that is neither as "". @param {unknown} value */
export const textOf = (value) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A field as text without surrounding spaces. @param {unknown} value */
export const trimmedText = (value) => textOf(value).trim()

/** A field as a number: a number, or a text of one; anything else (a list, a record) is NaN. @param {unknown} value */
export const numberOf = (value) =>
  typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN
