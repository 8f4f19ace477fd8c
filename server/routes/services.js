// @ts-check
// Catalogue browsing: the category tree, recommendations and goods lists, search.
import { cityWithoutServiceReply, ok } from '../lib/envelope.js'
import { categoryTree } from '../data/catalogue.js'
import { cityWithoutService } from '../data/cities.js'
import { serviceCard, servicesOf } from '../data/services.js'
import { numberOf, textOf } from '../lib/fields.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** Page size when the client names none. */
const DEFAULT_ROWS = 10
const MAX_ROWS = 50

/**
 * @param {unknown} value
 * @param {number} fallback
 */
function positiveInt(value, fallback) {
  const n = numberOf(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of `rows` as list operations answer it.
 * @template T
 * @param {T[]} rows
 * @param {{ page?: unknown, list_rows?: unknown }} params
 */
export function pageOf(rows, { page, list_rows }) {
  const perPage = Math.min(positiveInt(list_rows, DEFAULT_ROWS), MAX_ROWS)
  const currentPage = positiveInt(page, 1)
  return {
    data: rows.slice((currentPage - 1) * perPage, currentPage * perPage),
    current_page: currentPage,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    total: rows.length,
    per_page: perPage,
  }
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function serviceRoutes(serve) {
  serve(Ops.getCategoryList, ({ db, abs }) => ok(categoryTree(db, abs)), {
    auth: false,
  })

  // The home page sends `city_id` (and, for its list, paging fields) and gets the recommendations
  // of that city; the goods list also sends a category or a keyword and gets one page of the
  // services it asks for.
  serve(
    Ops.newRecommend,
    ({ params, db, abs }) => {
      if (cityWithoutService(db, params.city_id)) return cityWithoutServiceReply()
      const goodsList = ['category_id', 'keyword'].some((key) => Object.hasOwn(params, key))
      const paged = ['page', 'list_rows'].some((key) => Object.hasOwn(params, key))
      const cityId = textOf(params.city_id)
      const rows = goodsList
        ? servicesOf(db, { categoryId: textOf(params.category_id), cityId, keyword: textOf(params.keyword) })
        : servicesOf(db, { cityId }).filter((s) => s.is_recommend)
      const page = pageOf(rows, goodsList || paged ? params : { page: 1, list_rows: MAX_ROWS })
      return ok({ ...page, data: page.data.map((s) => serviceCard(s, abs)) })
    },
    { auth: false },
  )

  // Suggestions while typing: names of the services matching `key`, at most ten.
  serve(
    Ops.getServiceList,
    ({ params, db, abs }) => {
      const key = textOf(params.key).trim()
      if (!key) return ok([])
      const rows = servicesOf(db, { categoryId: textOf(params.service_category_id), keyword: key })
      return ok(rows.slice(0, 10).map((s) => serviceCard(s, abs)))
    },
    { auth: false },
  )

  serve(
    Ops.getServiceCategory,
    ({ params, db, abs }) => {
      if (cityWithoutService(db, params.city_id)) return cityWithoutServiceReply()
      const rows = servicesOf(db, {
        categoryId: textOf(params.service_category_id),
        cityId: textOf(params.city_id),
        keyword: textOf(params.keyword),
      })
      const page = pageOf(rows, params)
      return ok({ ...page, data: page.data.map((s) => serviceCard(s, abs)) })
    },
    { auth: false },
  )
}
