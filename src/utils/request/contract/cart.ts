// The cart.
import { later } from './later'
import type { CartItem } from '../records/cart'
import type { PageRecord } from '../records/page'
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'

/**
 * Defines the cart's requests: the list is a GET whose reply goes through a reader named by
 * `later`, while adding and removing are POSTs that name no reader.
 */
export const cartOperations = {
  cartList: operation<[query: PageQuery], PageRecord<CartItem>>('GET', 'ruvidevo/car/list', {
    readLater: later('readCartPage'),
  }),
  /** `ids`: the ids joined with ",". */
  cartDel: operation<[query: { ids: string }]>('POST', 'ruvidevo/car/del'),
  cartAdd: operation<[query: { service_id: Id }]>('POST', 'ruvidevo/car/add'),
}
