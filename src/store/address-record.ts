// What the address pages and the address card show of an address record: its region and its place.
import type { AddressRecord } from '../utils/request/records/address'

/**
 * Province, city and district joined. A municipality is its own province (北京市, 北京市): its
 * name is said once.
 */
export function joinRegion(province: unknown, city: unknown, area: unknown): string {
  const parts = [province, city, area].map((part) =>
    typeof part === 'string' || typeof part === 'number' ? String(part) : '',
  )
  return parts.filter((part, index) => part !== '' && (index === 0 || part !== parts[index - 1])).join('')
}

/** Province, city and district of an address, joined; the short field names are read as well. */
export function regionText(record: AddressRecord | null | undefined): string {
  if (!record) return ''
  const pick = (own: string, short: string) => record[own] || record[short] || ''
  return joinRegion(pick('province_text', 'province'), pick('city_text', 'city'), pick('area_text', 'area'))
}

/** The place chosen on the map, when the address has one of its own (not only its region). */
export function placeName(record: AddressRecord): string {
  const name = typeof record.addr_name === 'string' ? record.addr_name.trim() : ''
  const region = `${record.province_text ?? ''}${record.city_text ?? ''}${record.area_text ?? ''}`
  return name === region || name === regionText(record) ? '' : name
}

/** Whether a record holds anything at all (an empty record means "no address"). */
export function hasAddress(record: AddressRecord | null | undefined): boolean {
  return !!record && Object.keys(record).length > 0
}
