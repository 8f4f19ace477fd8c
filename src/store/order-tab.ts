// The orders tab opens on the tab its caller asks for. A tab switch carries no query, so the
// request travels through storage: `pageState` names the tab, `pageVal` 1 says it is still to be
// applied, and the list sets `pageVal` to 2 once it has taken it.
import { setStorage } from '../platform/storage'
import { StorageKeys } from './keys'

/** The orders tab's "全部", which lists an order whatever state it is in. */
export const ALL_ORDERS_TAB = 0

/** Asks the orders tab to show the tab at `index` when it is shown next. */
export function askOrderTab(index: number): void {
  setStorage(StorageKeys.pageState, index)
  setStorage(StorageKeys.pageVal, 1)
}
