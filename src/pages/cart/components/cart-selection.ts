// The cart's selection rules: which item ids are selected, the select-all mark and the total of
// the selection. Kept apart from the page so that the page reads as a description of its screen.

/** A cart item id as the server sends it. */
export type CartId = number | string

export interface CartItem {
  id?: CartId
  saleprice?: unknown
}

/** Whole cents of a price (text or number); anything unreadable counts as 0. */
function cents(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? Math.round(number * 100) : 0
}

/** The total of the shown items whose ids are selected, with two decimals ("0.00" for none). */
export function selectionTotal(items: CartItem[], selected: CartId[]): string {
  const chosen = new Set(selected.map(String))
  const sum = items.reduce(
    (total, item) => (item.id !== undefined && chosen.has(String(item.id)) ? total + cents(item.saleprice) : total),
    0,
  )
  return (sum / 100).toFixed(2)
}

/** The selection after tapping one item's check box. */
export function toggled(selected: CartId[], id: CartId): CartId[] {
  return selected.some((one) => String(one) === String(id))
    ? selected.filter((one) => String(one) !== String(id))
    : [...selected, id]
}

/** The selection and the select-all mark after tapping "全选". */
export function selectAll(items: CartItem[], flag: boolean): { selected: CartId[]; all: boolean } {
  const all = !flag
  return { all, selected: all ? items.flatMap((item) => (item.id === undefined ? [] : [item.id])) : [] }
}

/** The selected ids that are still shown. */
export function stillShown(items: CartItem[], selected: CartId[]): CartId[] {
  const shown = new Set(items.map((item) => String(item.id)))
  return selected.filter((id) => shown.has(String(id)))
}
