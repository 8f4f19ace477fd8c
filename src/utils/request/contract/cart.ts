// The cart.
import { operation, type Id } from './operation'
import type { PageQuery } from './shared'

export const cartOperations = {
  cartList: operation('GET', 'ruvidevo/car/list', { send: (query: PageQuery) => query }),
  /** `ids`: the ids joined with ",". */
  cartDel: operation('POST', 'ruvidevo/car/del', { send: (query: { ids: string }) => query }),
  cartAdd: operation('POST', 'ruvidevo/car/add', { send: (query: { service_id: Id }) => query }),
}
