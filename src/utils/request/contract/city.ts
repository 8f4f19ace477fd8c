// Cities.
import { operation } from './operation'

export interface OpenCityQuery {
  keyword?: string
}

export const cityOperations = {
  /** The home page and the city list send `keyword` ""; the select-city page sends no fields at all (an empty record). */
  getOpenCity: operation<[query?: OpenCityQuery]>('POST', 'quorvelservice.city/getOpenCity'),
}
