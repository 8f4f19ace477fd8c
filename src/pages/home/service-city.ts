// The service city that the catalogue pages work in, as the home page and the city list keep
// it in storage: `cityId`, `selectedCity`, `lat` and `lng` always describe one city.
import { setStorage } from '../../platform/storage'
import { StorageKeys } from '../../store/keys'
import type { CityRecord } from '../../store/public'

/** The city the client works in when its stored city cannot be read. */
export const FALLBACK_CITY: CityRecord = { id: 2, city: '郑州市', lat: '34.757975', lng: '113.665412' }

/** The name shown for a city: `name`, else `city` (some replies carry only that). */
export function cityName(city: CityRecord | null | undefined): string {
  const name = city?.name || city?.city
  return name === undefined || name === null ? '' : String(name)
}

export function isCityRecord(value: unknown): value is CityRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value
}

/** Makes `city` the service city of the catalogue pages. */
export function storeServiceCity(city: CityRecord): void {
  setStorage(StorageKeys.cityId, (city.id ?? '') as string | number)
  setStorage(StorageKeys.selectedCity, city)
  setStorage(StorageKeys.lat, (city.lat ?? '') as string | number)
  setStorage(StorageKeys.lng, (city.lng ?? '') as string | number)
}
