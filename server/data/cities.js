// @ts-check
// Open cities with their pinyin (for the letter index) and GCJ-02 centre coordinates.
import { numberOf } from '../lib/fields.js'

/** @typedef {import('./index.js').Db} Db */

/** [id, name, pinyin, lat, lng]; 郑州市 keeps id 2, the client's own fallback city. */
const CITIES = [
  [1, '北京市', 'beijing', '39.904989', '116.405285'],
  [2, '郑州市', 'zhengzhou', '34.757975', '113.665412'],
  [3, '上海市', 'shanghai', '31.231706', '121.472644'],
  [4, '广州市', 'guangzhou', '23.125178', '113.280637'],
  [5, '深圳市', 'shenzhen', '22.547000', '114.085947'],
  [6, '杭州市', 'hangzhou', '30.287459', '120.153576'],
  [7, '成都市', 'chengdu', '30.659462', '104.065735'],
  [8, '武汉市', 'wuhan', '30.584355', '114.298572'],
  [9, '西安市', 'xian', '34.263161', '108.948024'],
  [10, '南京市', 'nanjing', '32.041544', '118.767413'],
  [11, '重庆市', 'chongqing', '29.533155', '106.504962'],
  [12, '长沙市', 'changsha', '28.194090', '112.982279'],
  [13, '苏州市', 'suzhou', '31.299379', '120.619585'],
  [14, '天津市', 'tianjin', '39.125596', '117.190182'],
  [15, '青岛市', 'qingdao', '36.082982', '120.355173'],
  [16, '厦门市', 'xiamen', '24.479833', '118.089425'],
  [17, '合肥市', 'hefei', '31.861190', '117.283042'],
  [18, '济南市', 'jinan', '36.675807', '117.000923'],
  [19, '昆明市', 'kunming', '25.040609', '102.712251'],
  [20, '福州市', 'fuzhou', '26.075302', '119.306239'],
  [21, '大连市', 'dalian', '38.914590', '121.618622'],
  [22, '沈阳市', 'shenyang', '41.796767', '123.429096'],
  [23, '哈尔滨市', 'haerbin', '45.756967', '126.642464'],
  [24, '石家庄市', 'shijiazhuang', '38.045474', '114.502461'],
  [25, '太原市', 'taiyuan', '37.857014', '112.549248'],
  [26, '南昌市', 'nanchang', '28.676493', '115.892151'],
  [27, '南宁市', 'nanning', '22.824000', '108.320004'],
  [28, '贵阳市', 'guiyang', '26.578343', '106.713478'],
  [29, '兰州市', 'lanzhou', '36.058039', '103.823557'],
  [30, '洛阳市', 'luoyang', '34.663041', '112.434468'],
  [31, '开封市', 'kaifeng', '34.797049', '114.341447'],
  [32, '宁波市', 'ningbo', '29.868388', '121.543990'],
  [33, '无锡市', 'wuxi', '31.574729', '120.301663'],
  [34, '佛山市', 'foshan', '23.028762', '113.122717'],
  [35, '东莞市', 'dongguan', '23.046237', '113.746262'],
  [36, '珠海市', 'zhuhai', '22.224979', '113.553986'],
  [37, '海口市', 'haikou', '20.031971', '110.331190'],
  [38, '三亚市', 'sanya', '18.247872', '109.508268'],
  [39, '乌鲁木齐市', 'wulumuqi', '43.825592', '87.616848'],
  [40, '呼和浩特市', 'huhehaote', '40.818311', '111.670801'],
  [41, '长春市', 'changchun', '43.886841', '125.324500'],
  [42, '温州市', 'wenzhou', '28.000575', '120.672111'],
  [43, '烟台市', 'yantai', '37.539297', '121.391382'],
  [44, '徐州市', 'xuzhou', '34.261792', '117.184811'],
]

/** The city the client starts in. */
export const DEFAULT_CITY_ID = 2
/** The popular cities, in display order. */
const POPULAR = [1, 3, 4, 5, 2, 6]
/** The flat list of the select-city page, in display order. */
const SELECTABLE = [2, 1, 3, 4, 5, 6, 7, 8, 9, 10, 30, 38]
/** Open cities where no service is offered yet: their service operations answer 423. */
const WITHOUT_SERVICE = [38]

export function seedCities() {
  const cities = CITIES.map(([id, name, pinyin, lat, lng]) => ({
    id: Number(id),
    name: String(name),
    pinyin: String(pinyin),
    letter: String(pinyin)[0].toUpperCase(),
    lat: String(lat),
    lng: String(lng),
    no_service: WITHOUT_SERVICE.includes(Number(id)),
  }))
  return { cities, cityLists: { popular: [...POPULAR], selectable: [...SELECTABLE], defaultId: DEFAULT_CITY_ID } }
}

/** @typedef {ReturnType<typeof seedCities>['cities'][number]} City */

/**
 * The city record as the client receives it (internal flags stay here).
 * @param {{ id: number, name: string, lat: string, lng: string }} city
 */
export function cityRecord(city) {
  return { id: city.id, name: city.name, lat: city.lat, lng: city.lng }
}

/**
 * @param {Db} db
 * @param {unknown} id
 */
export function cityById(db, id) {
  const n = numberOf(id)
  return db.cities.find((c) => c.id === n) ?? null
}

/**
 * Whether a city is open but offers no service (its service operations answer 423).
 * @param {Db} db
 * @param {unknown} cityId
 */
export function cityWithoutService(db, cityId) {
  return cityById(db, cityId)?.no_service === true
}

/**
 * Cities whose name contains the keyword or whose pinyin starts with it, grouped by letter,
 * letters in alphabetical order and cities in pinyin order within a letter.
 * @param {Db} db
 * @param {string} keyword
 */
export function cityGroups(db, keyword) {
  const word = keyword.trim().toLowerCase()
  const matching = db.cities.filter((c) => word === '' || c.name.includes(keyword.trim()) || c.pinyin.startsWith(word))
  /** @type {Map<string, ReturnType<typeof cityRecord>[]>} */
  const groups = new Map()
  for (const city of [...matching].sort((a, b) => a.pinyin.localeCompare(b.pinyin))) {
    const list = groups.get(city.letter) ?? []
    list.push(cityRecord(city))
    groups.set(city.letter, list)
  }
  return [...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([letter, list]) => ({ letter, list }))
}
