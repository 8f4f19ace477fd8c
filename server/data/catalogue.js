// @ts-check
// Service categories and the banners that lead into them. Categories form a tree by `pid`
// (0 for the top level); the home grid shows the top level in `weigh` order.

/** [id, name, glyph drawn on its icon] */
const TOP_CATEGORIES = [
  [1, '家电维修', 'wrench'],
  [2, '日常保洁', 'broom'],
  [3, '管道疏通', 'drop'],
  [4, '开锁换锁', 'key'],
  [5, '水电维修', 'bolt'],
  [6, '家具安装', 'sofa'],
  [7, '空调清洗', 'snow'],
  [8, '搬家服务', 'truck'],
  [9, '甲醛治理', 'leaf'],
  [10, '月嫂保姆', 'heart'],
]

/** Banner slots by location code; 1 is the home carousel. */
export const BANNER_LOCATION_HOME = 1

export function seedCatalogue() {
  const categories = TOP_CATEGORIES.map(([id, name, glyph], index) => ({
    id: Number(id),
    pid: 0,
    name: String(name),
    glyph: String(glyph),
    image: `/pictures/category/${id}.png`,
    weigh: 100 - index,
    show_index: true,
  }))
  const banners = [
    // opens article 1
    { id: 1, location: 1, title: '春季家电焕新季', subtitle: '专业师傅上门 · 明码标价', is_jump: 1, jump_type: 1, data_id: 1, weigh: 30 },
    // opens the goods list of 日常保洁; is_jump comes as text, as the platform sometimes sends it
    { id: 2, location: 1, title: '日常保洁 限时特惠', subtitle: '全屋深度清洁 一站搞定', is_jump: '1', jump_type: 2, data_id: 2, weigh: 20 },
    // a picture only: taps do nothing
    { id: 3, location: 1, title: 'Quorvel 安心服务', subtitle: '先服务 后评价 不满意重做', is_jump: 2, jump_type: 1, data_id: 2, weigh: 10 },
  ]
  return { categories, banners }
}

/**
 * @param {any} db
 * @param {unknown} id
 */
export function categoryById(db, id) {
  const n = Number(id)
  return db.categories.find((/** @type {any} */ c) => c.id === n) ?? null
}

/**
 * The categories of the home grid, in display order.
 * @param {any} db
 */
export function homeCategories(db) {
  return db.categories
    .filter((/** @type {any} */ c) => c.pid === 0 && c.show_index)
    .sort((/** @type {any} */ a, /** @type {any} */ b) => b.weigh - a.weigh)
}

/**
 * @param {any} category
 * @param {(path: string) => string} abs
 */
export function categoryRecord(category, abs) {
  return { id: category.id, name: category.name, image: category.image, image_text: abs(category.image) }
}

/**
 * The banners of one slot, in display order, as the client receives them.
 * @param {any} db
 * @param {unknown} location
 * @param {(path: string) => string} abs
 */
export function bannersAt(db, location, abs) {
  const code = Number(location)
  return db.banners
    .filter((/** @type {any} */ b) => b.location === code)
    .sort((/** @type {any} */ a, /** @type {any} */ b) => b.weigh - a.weigh)
    .map((/** @type {any} */ b) => {
      const image = `/pictures/banner/${b.id}.png`
      return { id: b.id, image, image_text: abs(image), is_jump: b.is_jump, jump_type: b.jump_type, data_id: b.data_id }
    })
}
