// The address record as the address pages hand it on. The server has named the place and the
// region fields differently over time, so every listed address is brought into one form before
// it is shown or handed on; the server's own fields stay beside the ones set here.
import type { AddressRecord } from './index'

/** A value counts as present unless it is missing, null or the empty text (0 is present). */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first present value among the named fields, else the empty text. */
function firstPresent(record: AddressRecord, fields: readonly string[]): unknown {
  for (const field of fields) {
    if (isPresent(record[field])) return record[field]
  }
  return ''
}

/** An address of the server's list, with the fields that the pages read set in one form. */
export function normaliseAddress(record: AddressRecord): AddressRecord {
  const province_text = firstPresent(record, ['province_text', 'province_name', 'province'])
  const city_text = firstPresent(record, ['city_text', 'city_name', 'city'])
  const area_text = firstPresent(record, [
    'area_text',
    'area_name',
    'district_text',
    'district_name',
    'area',
    'district',
  ])
  const placeName = firstPresent(record, ['addr_name', 'addr', 'address_name'])
  const addr_name = isPresent(placeName) ? placeName : `${province_text}${city_text}${area_text}`
  return {
    ...record,
    province_text,
    city_text,
    area_text,
    addr_name,
    addr: isPresent(record.addr) ? record.addr : addr_name,
    province_id: firstPresent(record, ['province_id', 'provinceId']),
    city_id: firstPresent(record, ['city_id', 'cityId']),
    area_id: firstPresent(record, ['area_id', 'district_id', 'areaId', 'districtId']),
  }
}

/** The list of `getAddressList`, normalised; a null or non-list reply is an empty list. */
export function normaliseAddressList(reply: unknown): AddressRecord[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((entry) => entry && typeof entry === 'object').map((entry) => normaliseAddress(entry))
}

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
