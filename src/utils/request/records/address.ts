// The address record, as the address book lists it and as the address and order pages hand it on.
// The server has named the place and the region fields differently over time, so every listed
// address is brought into one form before it is shown or handed on; the server's own fields stay
// beside the ones set here, and go back to it as they came when the address is changed.

/** An address: the server's record, with the place and region fields that the pages read in one form. */
export type AddressRecord = Record<string, unknown>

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
export function readAddress(record: AddressRecord): AddressRecord {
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

/** The list of `getAddressList`, each address read; a null or non-list reply is an empty list. */
export function readAddressList(reply: unknown): AddressRecord[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((entry) => entry && typeof entry === 'object').map((entry) => readAddress(entry))
}
