export interface GloRowsProps<T = unknown> {
  /** Every row of the list (all that was received). */
  rows: readonly T[]
  /** How many of them to draw, from the first (the list's drawn count). */
  count: number
}
