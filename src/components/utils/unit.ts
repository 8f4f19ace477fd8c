// Sizes that components take as parameters, in the client's layout unit.

/**
 * A size parameter as a CSS length: a number or a numeric text counts in rpx (a 750th of the
 * client's width), a text with its own unit is kept as written ("40rpx" is rewritten too,
 * because the style step that expands rpx never sees inline styles).
 */
export function rpxLength(value: number | string): string {
  const text = String(value).trim()
  if (/^-?\d*\.?\d+$/.test(text)) return `calc(${text} * var(--rpx))`
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
