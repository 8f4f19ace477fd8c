// The cart.
import { later } from './later'
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'

export const cartOperations = {
  cartList: operation('GET', 'ruvidevo/car/list', {
    send: (query: PageQuery) => query,
    readLater: later('readCartPage'),
  }),
  /** `ids`: the ids joined with ",". */
  cartDel: operation<[query: { ids: string }]>('POST', 'ruvidevo/car/del'),
  cartAdd: operation<[query: { service_id: Id }]>('POST', 'ruvidevo/car/add'),
}
