// @ts-check
// The services of the catalogue. Each belongs to one second-level category and is offered in
// the cities of `city_ids` (never in a city without service). Pictures are server paths; the
// routes make them full addresses from the request's origin.
import { categoryIdsUnder } from './catalogue.js'
import { seedCities } from './cities.js'

/** @typedef {import('./index.js').Db} Db */

/**
 * [id, name, category id, type, saleprice, deposit, nums, comment_num, hours, tags, keywords]
 * type 1: fixed price; type 0: the price is the worker's inspection fee only.
 * deposit: 0 for all; booking charges the whole price, so no service asks for a deposit.
 */
const SERVICES = [
  // 日常保洁 holds enough services for several pages of the goods list
  [1, '日常保洁2小时', 201, 1, '98.00', 0, 1286, 312, 2, ['准时上门', '自带工具'], '保洁 打扫 家政'],
  [2, '日常保洁3小时', 201, 1, '138.00', 0, 954, 208, 3, ['准时上门', '自带工具'], '保洁 打扫 家政'],
  [3, '日常保洁4小时', 201, 1, '178.00', 0, 702, 150, 4, ['准时上门'], '保洁 打扫 家政'],
  [4, '厨房油烟清洁', 201, 1, '158.00', 0, 433, 96, 3, ['重油污', '专业药剂'], '保洁 厨房 油烟'],
  [5, '卫生间深度清洁', 201, 1, '128.00', 0, 388, 75, 2, ['除垢', '消毒'], '保洁 卫生间 浴室'],
  [6, '冰箱内部清洁', 201, 1, '88.00', 0, 215, 40, 1, ['除味'], '保洁 冰箱'],
  [7, '地板打蜡养护', 201, 1, '198.00', 0, 96, 18, 3, ['实木地板', '进口蜡'], '保洁 地板 打蜡'],
  [8, '沙发清洗', 201, 1, '168.00', 0, 0, 0, 2, ['布艺', '皮质'], '保洁 沙发 清洗'],
  [9, '床垫除螨', 201, 1, '118.00', 0, 57, 9, 1, ['紫外线', '除螨'], '保洁 床垫 除螨'],
  [10, '宠物家庭清洁', 201, 1, '188.00', 0, 12, 3, 3, ['去毛发', '除味'], '保洁 宠物'],
  [11, '老人家居保洁', 201, 1, '108.00', 0, 64, 11, 2, ['耐心细致'], '保洁 老人'],
  [12, '阳台清洁', 201, 1, '78.00', 0, 140, 22, 1, ['晾衣架'], '保洁 阳台'],
  [13, '钟点工按次服务', 201, 1, '45.00', 0, 2031, 560, 1, ['按次计费'], '保洁 钟点工 小时工'],
  [14, '全屋深度保洁', 202, 1, '398.00', 0, 321, 88, 6, ['全屋', '精细'], '保洁 深度'],
  [15, '家庭擦玻璃', 203, 1, '128.00', 0, 276, 60, 2, ['高空作业保障'], '玻璃 擦窗'],
  [16, '新房开荒保洁', 204, 1, '598.00', 0, 150, 41, 8, ['整屋开荒', '除胶除漆'], '开荒 新房 装修'],
  [17, '冰箱不制冷维修', 101, 0, '30.00', 0, 520, 132, 2, ['原厂配件', '保修90天'], '冰箱 维修 家电'],
  [18, '洗衣机维修', 102, 0, '30.00', 0, 611, 150, 2, ['不脱水', '漏水'], '洗衣机 维修 家电'],
  [19, '电视维修', 103, 0, '50.00', 0, 0, 0, 2, ['黑屏', '无信号'], '电视 维修 家电'],
  [20, '热水器维修', 104, 0, '30.00', 0, 230, 47, 2, ['燃气', '电热'], '热水器 维修'],
  [21, '马桶疏通', 301, 1, '80.00', 0, 890, 260, 1, ['不通不收费'], '马桶 疏通 堵塞'],
  [22, '下水道疏通', 302, 1, '100.00', 0, 450, 98, 1, ['高压疏通'], '下水道 疏通 管道'],
  [23, '开锁服务', 401, 0, '60.00', 0, 1200, 301, 1, ['公安备案', '30分钟上门'], '开锁 锁'],
  [24, '更换C级锁芯', 402, 1, '260.00', 0, 340, 70, 1, ['超C级锁芯', '含锁芯'], '换锁 锁芯'],
  [25, '电路故障检修', 501, 0, '40.00', 0, 380, 91, 2, ['持证电工'], '电路 跳闸 电工'],
  [26, '水管漏水维修', 502, 0, '40.00', 0, 290, 62, 2, ['查漏', '换管'], '水管 漏水'],
  [27, '吊灯安装', 503, 1, '70.00', 0, 170, 33, 1, ['含拆旧'], '灯具 吊灯 安装'],
  [28, '衣柜组装', 601, 1, '150.00', 0, 210, 45, 3, ['板式家具'], '衣柜 组装 家具'],
  [29, '窗帘轨道安装', 602, 1, '60.00', 0, 120, 26, 1, ['罗马杆', '轨道'], '窗帘 安装'],
  [30, '挂式空调清洗', 701, 1, '99.00', 0, 1660, 420, 1, ['高温蒸汽', '杀菌'], '空调 清洗 挂机'],
  [31, '柜式空调清洗', 702, 1, '149.00', 0, 540, 120, 2, ['高温蒸汽'], '空调 清洗 柜机'],
  [32, '中央空调清洗', 703, 0, '80.00', 0, 35, 6, 4, ['按出风口计费'], '空调 中央空调 清洗'],
  [33, '居民搬家小面包车', 801, 1, '260.00', 0, 88, 20, 4, ['2名师傅', '含搬运'], '搬家 搬运'],
  [34, '单件家具搬运', 802, 1, '80.00', 0, 0, 0, 1, ['含上下楼'], '搬运 家具'],
  [35, '室内甲醛检测', 901, 1, '199.00', 0, 74, 15, 1, ['CMA报告'], '甲醛 检测 空气'],
]

/** Services offered only in a few cities, so that the city filter shows. */
const LIMITED_CITIES = /** @type {Record<number, number[]>} */ ({ 10: [1, 3, 4, 5], 33: [1, 2, 3] })
/** Services that the home page recommends. */
const RECOMMENDED = [1, 14, 17, 21, 30]

/** The seeded cities that have service: a city without service never appears in `city_ids`. */
function servedCityIds() {
  return seedCities()
    .cities.filter((c) => !c.no_service)
    .map((c) => c.id)
}

/**
 * @param {string} name
 * @param {number} id
 * @param {number} type
 * @param {string[]} tags
 */
function contentHtml(name, id, type, tags) {
  return (
    `<p>${name}由平台认证师傅上门完成，师傅自带专业工具，服务前与您确认需求，服务后现场验收。</p>` +
    `<h4>服务流程</h4>` +
    `<ol><li>线上预约，选择上门时间</li><li>师傅准时上门，${type === 1 ? '按标准流程施工' : '检查故障并线上报价'}</li>` +
    `<li>完工验收，满意后确认</li></ol>` +
    `<p><img src="/pictures/service/${id}.png" alt="${name}"></p>` +
    (tags.length ? `<h4>服务特色</h4><ul>${tags.map((t) => `<li>${t}</li>`).join('')}</ul>` : '')
  )
}

/**
 * What a service costs, as its detail page tells it: what booking it charges (the whole price,
 * or the worker's inspection fee of a repair) and what may follow as a tail the worker adds.
 * It must say what the order placement and the cashier charge: nothing at booking but the price.
 * @param {number} type
 * @param {string} saleprice
 */
function costHtml(type, saleprice) {
  const price =
    type === 1
      ? `<p>预约时支付页面价格 <strong>¥${saleprice}</strong>，即服务的全部费用，不含额外材料。</p>`
      : `<p>预约时支付页面价格 <strong>¥${saleprice}</strong>，仅为师傅上门检查费用；维修费用由师傅检查后以追加尾款报价，服务中支付。</p>`
  return price + `<ul><li>额外材料按实际使用另计，由师傅以追加尾款报价</li><li>服务开始前可免费取消</li></ul>`
}

/** @param {import('../lib/state.js').Settings} _settings */
export function seedServices(_settings) {
  const cityIds = servedCityIds()
  const services = SERVICES.map(
    ([id, name, categoryId, type, saleprice, deposit, nums, commentNum, hours, tags, keywords], index) => {
      const n = Number(id)
      const list = /** @type {string[]} */ (tags)
      return {
        id: n,
        name: String(name),
        category_id: Number(categoryId),
        city_ids: LIMITED_CITIES[n] ? [...LIMITED_CITIES[n]] : [...cityIds],
        image: `/pictures/service/${n}.png`,
        images: [`/pictures/service/${n}.png`, `/pictures/service/${n}-2.png`, `/pictures/service/${n}-3.png`],
        type: Number(type),
        saleprice: String(saleprice),
        deposit: Number(deposit),
        nums: Number(nums),
        salenums: Number(nums),
        comment_num: Number(commentNum),
        service_duration: Number(hours),
        tags: [...list],
        content: contentHtml(String(name), n, Number(type), list),
        service_desc: costHtml(Number(type), String(saleprice)),
        service_time_unit: Number(hours) >= 4 ? 120 : 60,
        keywords: String(keywords),
        is_recommend: RECOMMENDED.includes(n),
        weigh: 1000 - index,
      }
    },
  )
  return { services }
}

/** @typedef {ReturnType<typeof seedServices>['services'][number]} Service */

/**
 * @param {{ services: Service[] }} db
 * @param {unknown} id
 */
export function serviceById(db, id) {
  const n = Number(id)
  return db.services.find((s) => s.id === n) ?? null
}

/**
 * The services of a category (a top-level one includes its children) in a city, whose name,
 * tags or keywords contain the keyword, in display order. Absent criteria do not filter.
 * @param {Db} db
 * @param {{ categoryId?: unknown, cityId?: unknown, keyword?: unknown }} criteria
 */
export function servicesOf(db, { categoryId, cityId, keyword } = {}) {
  const categories =
    categoryId == null || categoryId === '' || Number(categoryId) <= 0 ? null : categoryIdsUnder(db, categoryId)
  const city = cityId == null || cityId === '' ? null : Number(cityId)
  const word = typeof keyword === 'string' ? keyword.trim().toLowerCase() : ''
  return db.services
    .filter((s) => !categories || categories.includes(s.category_id))
    .filter((s) => city === null || s.city_ids.includes(city))
    .filter((s) => !word || [s.name, s.keywords, ...s.tags].some((t) => t.toLowerCase().includes(word)))
    .sort((a, b) => b.weigh - a.weigh)
}

/**
 * The service as cards show it.
 * @param {Service} service
 * @param {(path: string) => string} abs
 */
export function serviceCard(service, abs) {
  return {
    id: service.id,
    name: service.name,
    category_id: service.category_id,
    image: service.image,
    image_text: abs(service.image),
    type: service.type,
    saleprice: service.saleprice,
    deposit: service.deposit,
    nums: service.nums,
    salenums: service.salenums,
    comment_num: service.comment_num,
    service_duration: service.service_duration,
    tags: [...service.tags],
  }
}
