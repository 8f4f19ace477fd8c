// @ts-check
// The customers' service addresses. Address 2 of the seeded customer is kept in the form an
// earlier version of the platform stored (`address_name`, `province`, `city`, `district`,
// `provinceId`, ...), as old accounts still have it; the client reads both forms.
import { regionOf } from './areas.js'

/**
 * A stored address: in the current form or in the earlier one, whose other fields differ.
 * @typedef {{ id: number, user_id: number, is_default: number, createtime?: number } & Record<string, unknown>} AddressRow
 */

export function seedAddresses() {
  const zhenghong = regionOf('郑州市', '金水区')
  /** @type {AddressRow[]} */
  const addresses = [
    {
      id: 1,
      user_id: 1,
      name: '小周',
      phone: '13800138000',
      addr: '正弘城',
      addr_name: '正弘城',
      addr_detail: '花园路与农业路交叉口正弘城写字楼12层1203',
      lat: '34.783936',
      lng: '113.683212',
      is_default: 1,
      ...zhenghong,
      createtime: 1714521600,
    },
    {
      id: 2,
      user_id: 1,
      name: '周先生',
      phone: '13912345678',
      address_name: '郑州东站',
      addr_detail: '心怡路绿地中心北塔2806',
      lat: '34.757492',
      lng: '113.778961',
      is_default: 0,
      province: zhenghong.province_text,
      city: zhenghong.city_text,
      district: zhenghong.area_text,
      provinceId: zhenghong.province_id,
      cityId: zhenghong.city_id,
      districtId: zhenghong.area_id,
      createtime: 1709251200,
    },
    {
      id: 3,
      user_id: 2,
      name: '李师傅',
      phone: '13900139000',
      addr: '碧沙岗公园',
      addr_name: '碧沙岗公园',
      addr_detail: '建设东路与嵩山北路交叉口碧沙岗小区3号楼',
      lat: '34.762038',
      lng: '113.646117',
      is_default: 1,
      ...regionOf('郑州市', '中原区'),
      createtime: 1711929600,
    },
  ]
  return { addresses }
}

/**
 * An address as the client receives it: the stored fields without the owner.
 * @param {AddressRow} row
 */
export function addressRecord(row) {
  const { user_id: _owner, ...record } = row
  return record
}

/**
 * The user's addresses as the address book lists them: the default first, then the newest.
 * @param {{ addresses: AddressRow[] }} db
 * @param {number} userId
 */
export function addressesOf(db, userId) {
  return db.addresses
    .filter((a) => a.user_id === userId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
    .map(addressRecord)
}

/**
 * One of the user's addresses by its id (a number or digits), or null when the user has none such.
 * @param {{ addresses: AddressRow[] }} db
 * @param {number} userId
 * @param {unknown} id
 */
export function addressById(db, userId, id) {
  const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id
  const row = db.addresses.find((a) => a.user_id === userId && a.id === wanted)
  return row ? addressRecord(row) : null
}

/**
 * The user's default address, or null when none is marked default.
 * @param {{ addresses: AddressRow[] }} db
 * @param {number} userId
 */
export function defaultAddressOf(db, userId) {
  const row = db.addresses.find((a) => a.user_id === userId && Number(a.is_default) !== 0)
  return row ? addressRecord(row) : null
}
