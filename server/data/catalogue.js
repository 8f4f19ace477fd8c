// @ts-check
// Service categories and the banners that lead into them. Categories form a tree by `pid`
// (0 for the top level); the home grid shows the top level in `weigh` order.

/** @typedef {import('./index.js').Db} Db */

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

/** [id, parent id, name] of the second level; 月嫂保姆 (10) has none yet. */
const CHILD_CATEGORIES = [
  [101, 1, '冰箱维修'],
  [102, 1, '洗衣机维修'],
  [103, 1, '电视维修'],
  [104, 1, '热水器维修'],
  [201, 2, '日常保洁'],
  [202, 2, '深度保洁'],
  [203, 2, '擦玻璃'],
  [204, 2, '开荒保洁'],
  [301, 3, '马桶疏通'],
  [302, 3, '下水道疏通'],
  [401, 4, '开锁'],
  [402, 4, '换锁芯'],
  [501, 5, '电路维修'],
  [502, 5, '水管维修'],
  [503, 5, '灯具安装'],
  [601, 6, '家具组装'],
  [602, 6, '窗帘安装'],
  [701, 7, '挂机清洗'],
  [702, 7, '柜机清洗'],
  [703, 7, '中央空调清洗'],
  [801, 8, '居民搬家'],
  [802, 8, '小件搬运'],
  [901, 9, '甲醛检测'],
  [902, 9, '除甲醛施工'],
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
  for (const [id, pid, name] of CHILD_CATEGORIES) {
    const parent = categories.find((c) => c.id === pid)
    const glyph = parent?.glyph ?? 'dot'
    categories.push({
      id: Number(id),
      pid: Number(pid),
      name: String(name),
      glyph,
      image: `/pictures/category/${id}.png`,
      weigh: 1000 - Number(id),
      show_index: false,
    })
  }
  const banners = [
    // opens article 1
    {
      id: 1,
      location: 1,
      title: '春季家电焕新季',
      subtitle: '专业师傅上门 · 明码标价',
      is_jump: 1,
      jump_type: 1,
      data_id: 1,
      weigh: 30,
    },
    // opens the goods list of 日常保洁; is_jump comes as text, as the platform sometimes sends it
    {
      id: 2,
      location: 1,
      title: '日常保洁 限时特惠',
      subtitle: '全屋深度清洁 一站搞定',
      is_jump: '1',
      jump_type: 2,
      data_id: 2,
      weigh: 20,
    },
    // a picture only: taps do nothing
    {
      id: 3,
      location: 1,
      title: 'Quorvel 安心服务',
      subtitle: '先服务 后评价 不满意重做',
      is_jump: 2,
      jump_type: 1,
      data_id: 2,
      weigh: 10,
    },
  ]
  return { categories, banners }
}

/**
 * @param {Db} db
 * @param {unknown} id
 */
export function categoryById(db, id) {
  const n = Number(id)
  return db.categories.find((c) => c.id === n) ?? null
}

/**
 * The categories of the home grid, in display order.
 * @param {Db} db
 */
export function homeCategories(db) {
  return db.categories.filter((c) => c.pid === 0 && c.show_index).sort((a, b) => b.weigh - a.weigh)
}

/**
 * @param {{ id: number, name: string, image: string }} category
 * @param {(path: string) => string} abs
 */
export function categoryRecord(category, abs) {
  return { id: category.id, name: category.name, image: category.image, image_text: abs(category.image) }
}

/**
 * The banners of one slot, in display order, as the client receives them.
 * @param {Db} db
 * @param {unknown} location
 * @param {(path: string) => string} abs
 */
export function bannersAt(db, location, abs) {
  const code = Number(location)
  return db.banners
    .filter((b) => b.location === code)
    .sort((a, b) => b.weigh - a.weigh)
    .map((b) => {
      const image = `/pictures/banner/${b.id}.png`
      return { id: b.id, image, image_text: abs(image), is_jump: b.is_jump, jump_type: b.jump_type, data_id: b.data_id }
    })
}

/**
 * The two-level category tree of the category tab: top level in home order, each with its
 * children in `weigh` order.
 * @param {Db} db
 * @param {(path: string) => string} abs
 */
export function categoryTree(db, abs) {
  return homeCategories(db).map((top) => ({
    ...categoryRecord(top, abs),
    children: db.categories
      .filter((c) => c.pid === top.id)
      .sort((a, b) => b.weigh - a.weigh)
      .map((c) => categoryRecord(c, abs)),
  }))
}

/**
 * The ids a goods list of `id` covers: the category itself and, for a top-level one, its children.
 * @param {Db} db
 * @param {unknown} id
 * @returns {number[]}
 */
export function categoryIdsUnder(db, id) {
  const n = Number(id)
  return [n, ...db.categories.filter((c) => c.pid === n).map((c) => c.id)]
}
