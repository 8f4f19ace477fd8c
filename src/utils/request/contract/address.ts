// The address book and the regions an address lies in.
import { later } from './later'
import type { AddressRecord } from '../records/address'
import { operation, type ApiRecord, type Id } from './operation'

/** Empty texts ask for the provinces, a province alone for its cities, both for the districts. */
export interface AreaQuery {
  province: Id
  city: Id
}

export const addressOperations = {
  getAreaList: operation<[query: AreaQuery]>('GET', 'logic.setting/area'),
  getAddressList: operation<[], AddressRecord[]>('GET', 'quorvelservice.address/list', {
    readLater: later('readAddressList'),
  }),
  /** The address form; a non-empty `id` changes that address, an empty one creates one. */
  editAddress: operation<[form: ApiRecord]>('POST', 'quorvelservice.address/edit'),
  deleteAddress: operation('GET', 'quorvelservice.address/del', { send: (id: Id) => ({ id }) }),
}
