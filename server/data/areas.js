// @ts-check
// Province, city and district lists of the mainland and the special regions, from the area data
// the UI kit publishes; the six-digit area codes are the ids.
import { areaList } from '@vant/area-data'

/**
 * @typedef {{ id: number, name: string, pid: number }} AreaRecord
 */

/** @param {Record<string, string>} table @param {(code: string) => number} parentOf @returns {AreaRecord[]} */
function recordsOf(table, parentOf) {
  return Object.entries(table).map(([code, name]) => ({ id: Number(code), name, pid: parentOf(code) }))
}

const PROVINCES = recordsOf(areaList.province_list, () => 0)
const CITIES = recordsOf(areaList.city_list, (code) => Number(code.slice(0, 2) + '0000'))
const DISTRICTS = recordsOf(areaList.county_list, (code) => Number(code.slice(0, 4) + '00'))

/** An id as a client sends it (number or digits); anything else names no area. */
function codeOf(/** @type {unknown} */ value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d{6}$/.test(value.trim())) return Number(value.trim())
  return null
}

/** @param {unknown} value */
function isEmpty(value) {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * The list `getAreaList` answers: no ids give the provinces, a province its cities, a city
 * (with or without its province) its districts. An unknown id, or a city outside the named
 * province, gives an empty list.
 * @param {unknown} province
 * @param {unknown} city
 * @returns {AreaRecord[]}
 */
export function areasUnder(province, city) {
  if (isEmpty(province) && isEmpty(city)) return PROVINCES.map((p) => ({ ...p }))
  if (isEmpty(city)) {
    const id = codeOf(province)
    return CITIES.filter((c) => c.pid === id).map((c) => ({ ...c }))
  }
  const cityId = codeOf(city)
  const parent = CITIES.find((c) => c.id === cityId)
  if (!parent) return []
  if (!isEmpty(province) && codeOf(province) !== parent.pid) return []
  return DISTRICTS.filter((d) => d.pid === cityId).map((d) => ({ ...d }))
}

/**
 * The names and ids of a district, found by its city's and its own name.
 * @param {string} cityName
 * @param {string} districtName
 */
export function regionOf(cityName, districtName) {
  const city = CITIES.find((c) => c.name === cityName)
  const district = city && DISTRICTS.find((d) => d.pid === city.id && d.name === districtName)
  const province = city && PROVINCES.find((p) => p.id === city.pid)
  if (!city || !district || !province) throw new Error(`unknown district ${cityName} ${districtName}`)
  return {
    province_text: province.name,
    city_text: city.name,
    area_text: district.name,
    province_id: province.id,
    city_id: city.id,
    area_id: district.id,
  }
}
