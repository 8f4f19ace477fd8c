/** A count or amount that the card shows: absent, empty and zero ("0", "0.00") are not shown. */
export function isShownCount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return Number(value) !== 0
}
