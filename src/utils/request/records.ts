// The records that several replies carry, read once where they enter: every field the screens
// use is set, in the type the screen holds (texts, numbers, lists), whatever the reply held.
// The field names are the server's own.
import { readId, readList, readMoney, readNumber, readRecord, readText, readTexts } from './fields'

/** A service as the catalogue, order and evaluation replies carry it. */
export interface ServiceRecord {
  id: string
  name: string
  /** The server's picture path; `image_text` is its complete address when the server sends one. */
  image: string
  image_text: string
  saleprice: string
  /** Deposit amount; "" or "0" when the service takes none. */
  deposit: string
  comment_num: number
  /** The served count. */
  nums: number
  salenums: number
  /** How many the order holds (order replies only). */
  quantity: number
  service_duration: string
  service_time_unit: string
}

/** An address of the address book, with the place and region fields in one form. */
export interface AddressRecord {
  id: string
  name: string
  phone: string
  /** The place's name; the region's names when the server sent no place. */
  addr_name: string
  addr: string
  addr_detail: string
  lat: string
  lng: string
  province_text: string
  city_text: string
  area_text: string
  province_id: string
  city_id: string
  area_id: string
  is_default: number
}

export function readService(value: unknown): ServiceRecord {
  const r = readRecord(value)
  return {
    id: readId(r.id),
    name: readText(r.name),
    image: readText(r.image),
    image_text: readText(r.image_text),
    saleprice: readMoney(r.saleprice),
    deposit: readMoney(r.deposit),
    comment_num: readNumber(r.comment_num),
    nums: readNumber(r.nums),
    salenums: readNumber(r.salenums),
    quantity: readNumber(r.quantity),
    service_duration: readText(r.service_duration),
    service_time_unit: readText(r.service_time_unit),
  }
}

/** The first field among `fields` that holds a text or number other than "". */
function firstText(r: Record<string, unknown>, fields: readonly string[]): string {
  for (const field of fields) {
    const text = readText(r[field])
    if (text !== '') return text
  }
  return ''
}

/** The server has named the place and the region fields differently over time; all forms are read. */
export function readAddress(value: unknown): AddressRecord {
  const r = readRecord(value)
  const province_text = firstText(r, ['province_text', 'province_name', 'province'])
  const city_text = firstText(r, ['city_text', 'city_name', 'city'])
  const area_text = firstText(r, ['area_text', 'area_name', 'district_text', 'district_name', 'area', 'district'])
  const addr_name = firstText(r, ['addr_name', 'addr', 'address_name']) || province_text + city_text + area_text
  return {
    id: readId(r.id),
    name: readText(r.name),
    phone: readText(r.phone),
    addr_name,
    addr: readText(r.addr) || addr_name,
    addr_detail: readText(r.addr_detail),
    lat: readText(r.lat),
    lng: readText(r.lng),
    province_text,
    city_text,
    area_text,
    province_id: firstText(r, ['province_id', 'provinceId']),
    city_id: firstText(r, ['city_id', 'cityId']),
    area_id: firstText(r, ['area_id', 'district_id', 'areaId', 'districtId']),
    is_default: readNumber(r.is_default),
  }
}

/** A worker as the staff list, the staff detail and the worker favourites show one. */
export interface StaffRecord {
  /** The worker's own number (evaluations, the choice made on the staff detail). */
  id: string
  /** The worker's account (the staff list opens the detail and makes the choice with it). */
  user_id: string
  /** The name; the worker favourites send it as `name`. */
  username: string
  image: string
  avatar_url: string
  gender: number
  /** Bookable. */
  is_select: boolean
  distance: string
  age: string
  user_desc: string
  worker_service_num: string
  worker_collect_num: string
  /** The asking user has the worker among the favourites. */
  is_collect: boolean
  service_tag_ids_arr: string[]
  service_list: ServiceRecord[]
  images_arr: string[]
}

export function readStaff(value: unknown): StaffRecord {
  const r = readRecord(value)
  return {
    id: readId(r.id),
    user_id: readId(r.user_id),
    username: readText(r.username) || readText(r.name),
    image: readText(r.image),
    avatar_url: readText(r.avatar_url),
    gender: readNumber(r.gender),
    is_select: readNumber(r.is_select) !== 0,
    distance: readText(r.distance),
    age: readText(r.age),
    user_desc: readText(r.user_desc),
    worker_service_num: readText(r.worker_service_num),
    worker_collect_num: readText(r.worker_collect_num),
    is_collect: readNumber(r.is_collect) === 1,
    service_tag_ids_arr: readTexts(r.service_tag_ids_arr),
    service_list: readList(r.service_list, readService),
    images_arr: readTexts(r.images_arr),
  }
}

/** What an article or agreement page says when the reply holds no text. */
export const NO_CONTENT_TEXT = '暂无内容'

/**
 * The rich text of an article or agreement reply (its `content`). A reply without a non-blank
 * text holds nothing to show: that is a failure whose words say so, so the page shows them with
 * its retry instead of an empty page.
 */
export function readContent(value: unknown): string {
  const text = readText(readRecord(value).content)
  if (text.trim() === '') throw new Error(NO_CONTENT_TEXT)
  return text
}
