// Cities and areas.
import { operation, type ApiRecord } from './operation'

export const cityOperations = {
  /** The select-city page sends no fields at all (an empty record). */
  getOpenCity: operation('POST', 'quorvelservice.city/getOpenCity', { send: (query: ApiRecord = {}) => query }),
  getAreaList: operation('GET', 'logic.setting/area'),
}
