// @ts-check
// The places the simulated map service knows, around the served cities: well-known buildings,
// stations, parks and shopping centres, with GCJ-02 coordinates as Chinese map services give them.
import { regionOf } from './areas.js'

/** [name, address, city, district, latitude, longitude] */
const PLACES = [
  ['正弘城', '花园路与农业路交叉口东北角', '郑州市', '金水区', 34.783936, 113.683212],
  ['郑州东站', '心怡路与站前路交叉口', '郑州市', '金水区', 34.757492, 113.778961],
  ['河南博物院', '农业路8号', '郑州市', '金水区', 34.788311, 113.675086],
  ['紫荆山公园', '金水路与紫荆山路交叉口西北角', '郑州市', '金水区', 34.760825, 113.686207],
  ['二七纪念塔', '二七广场', '郑州市', '二七区', 34.753615, 113.665352],
  ['郑州火车站', '二马路82号', '郑州市', '二七区', 34.745977, 113.658425],
  ['绿城广场', '中原路与嵩山路交叉口', '郑州市', '中原区', 34.753226, 113.640154],
  ['碧沙岗公园', '建设东路与嵩山北路交叉口', '郑州市', '中原区', 34.762038, 113.646117],
  ['郑州商城遗址', '城东路与东大街交叉口', '郑州市', '管城回族区', 34.752188, 113.686524],
  ['郑州大学(主校区)', '科学大道100号', '郑州市', '高新技术开发区', 34.815712, 113.535601],
  ['天安门广场', '东长安街', '北京市', '东城区', 39.903182, 116.397755],
  ['王府井百货大楼', '王府井大街255号', '北京市', '东城区', 39.914433, 116.410866],
  ['国贸商城', '建国门外大街1号', '北京市', '朝阳区', 39.909468, 116.459128],
  ['望京SOHO', '阜通东大街6号', '北京市', '朝阳区', 39.996234, 116.480812],
  ['中关村广场', '中关村大街与海淀大街交叉口', '北京市', '海淀区', 39.983442, 116.31592],
  ['颐和园', '新建宫门路19号', '北京市', '海淀区', 39.999632, 116.275487],
  ['北京南站', '永外大街车站路12号', '北京市', '丰台区', 39.865246, 116.378629],
  ['东方明珠广播电视塔', '世纪大道1号', '上海市', '浦东新区', 31.239703, 121.499718],
  ['人民广场', '人民大道120号', '上海市', '黄浦区', 31.232211, 121.475486],
  ['静安寺', '南京西路1686号', '上海市', '静安区', 31.223428, 121.445648],
  ['徐家汇港汇恒隆广场', '虹桥路1号', '上海市', '徐汇区', 31.195218, 121.437526],
  ['上海虹桥站', '申贵路1500号', '上海市', '闵行区', 31.194062, 121.320217],
  ['广州塔', '阅江西路222号', '广州市', '海珠区', 23.106414, 113.324553],
  ['天河城', '天河路208号', '广州市', '天河区', 23.137204, 113.323698],
  ['北京路步行街', '北京路与中山五路交叉口', '广州市', '越秀区', 23.125489, 113.269115],
  ['广州南站', '石壁街道南站北路', '广州市', '番禺区', 22.988127, 113.269401],
  ['华强北步行街', '华强北路', '深圳市', '福田区', 22.545136, 114.086047],
  ['世界之窗', '深南大道9037号', '深圳市', '南山区', 22.536287, 113.973195],
  ['深圳湾公园', '滨海大道沿线', '深圳市', '南山区', 22.512364, 113.946733],
  ['深圳北站', '致远中路28号', '深圳市', '龙华区', 22.609725, 114.029113],
  ['西湖断桥', '北山街', '杭州市', '西湖区', 30.259052, 120.151513],
  ['武林广场', '武林广场1号', '杭州市', '拱墅区', 30.275861, 120.164865],
  ['杭州东站', '天城路1号', '杭州市', '上城区', 30.291025, 120.213005],
  ['天府广场', '人民南路一段', '成都市', '青羊区', 30.657347, 104.065853],
  ['春熙路', '春熙路步行街', '成都市', '锦江区', 30.657023, 104.080475],
  ['成都东站', '邛崃山路333号', '成都市', '成华区', 30.629308, 104.141612],
  ['黄鹤楼', '蛇山西山坡特1号', '武汉市', '武昌区', 30.544366, 114.305393],
  ['江汉路步行街', '江汉路', '武汉市', '江汉区', 30.581975, 114.289287],
  ['光谷广场', '珞喻路与鲁磨路交叉口', '武汉市', '洪山区', 30.505864, 114.398072],
  ['钟楼', '东大街与南大街交叉口', '西安市', '碑林区', 34.261005, 108.947013],
  ['大雁塔', '雁塔路南段', '西安市', '雁塔区', 34.219464, 108.96416],
  ['新街口', '中山路与汉中路交叉口', '南京市', '秦淮区', 32.042146, 118.784055],
  ['夫子庙', '贡院街152号', '南京市', '秦淮区', 32.020454, 118.788985],
  ['南京南站', '玉兰路98号', '南京市', '雨花台区', 31.969296, 118.797855],
  ['龙门石窟', '龙门中街13号', '洛阳市', '洛龙区', 34.561113, 112.478276],
  ['洛阳龙门站', '开元大道与龙门大道交叉口', '洛阳市', '洛龙区', 34.595562, 112.455364],
  ['丽景门', '西大街与中州东路交叉口', '洛阳市', '老城区', 34.683411, 112.475944],
]

/**
 * @typedef {object} Place
 * @property {number} id
 * @property {string} name
 * @property {string} address
 * @property {number} latitude
 * @property {number} longitude
 * @property {ReturnType<typeof regionOf>} region
 */

export function seedPlaces() {
  /** @type {Place[]} */
  const places = PLACES.map(([name, address, city, district, latitude, longitude], index) => ({
    id: index + 1,
    name: String(name),
    address: String(address),
    latitude: Number(latitude),
    longitude: Number(longitude),
    region: regionOf(String(city), String(district)),
  }))
  return { places }
}

/** Metres between two GCJ-02 points (the sphere is close enough at city scale). */
export function distanceMetres(
  /** @type {number} */ lat1,
  /** @type {number} */ lng1,
  /** @type {number} */ lat2,
  /** @type {number} */ lng2,
) {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * The seeded place at (or within `within` metres of) a point, the nearest first; null when none.
 * @param {{ places: Place[] }} db
 * @param {number} latitude
 * @param {number} longitude
 */
export function placeNear(db, latitude, longitude, within = 500) {
  let best = null
  let bestDistance = within
  for (const place of db.places) {
    const d = distanceMetres(latitude, longitude, place.latitude, place.longitude)
    if (d <= bestDistance) {
      best = place
      bestDistance = d
    }
  }
  return best
}

/** At most this many places answer one search. */
export const PLACE_RESULTS = 20

/**
 * Places for a keyword, those of the named city first; an empty keyword lists the city's places
 * (every place when the city is unknown or not given).
 * @param {{ places: Place[] }} db
 * @param {string} keyword
 * @param {string} city
 */
export function searchPlaces(db, keyword, city) {
  const word = keyword.trim().toLowerCase()
  const cityName = city.trim()
  const inCity = (/** @type {Place} */ p) => cityName !== '' && p.region.city_text === cityName
  let found = db.places
  if (word === '') {
    const local = found.filter(inCity)
    found = local.length > 0 ? local : found
  } else {
    found = found.filter((p) =>
      `${p.name} ${p.address} ${p.region.area_text} ${p.region.city_text}`.toLowerCase().includes(word),
    )
    found = [...found.filter(inCity), ...found.filter((p) => !inCity(p))]
  }
  return found.slice(0, PLACE_RESULTS)
}
