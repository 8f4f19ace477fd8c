// The address book and the regions an address lies in.
import { operation, type ApiRecord, type Id } from './operation'

/** Empty texts ask for the provinces, a province alone for its cities, both for the districts. */
export interface AreaQuery {
  province: Id
  city: Id
}

export const addressOperations = {
  getAreaList: operation('GET', 'logic.setting/area', { send: (query: AreaQuery) => query }),
  getAddressList: operation('GET', 'quorvelservice.address/list', { send: () => undefined }),
  /** The address form; a non-empty `id` changes that address, an empty one creates one. */
  editAddress: operation('POST', 'quorvelservice.address/edit', { send: (form: ApiRecord) => form }),
  deleteAddress: operation('GET', 'quorvelservice.address/del', { send: (id: Id) => ({ id }) }),
}
