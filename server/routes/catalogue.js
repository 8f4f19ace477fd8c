// @ts-check
// Catalogue: banners and service categories.
import { ok } from '../lib/envelope.js'
import { bannersAt, categoryRecord, homeCategories } from '../data/catalogue.js'

/**
 * @param {import('../lib/router.js').Router['serve']} serve
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function catalogueRoutes(serve, route) {
  route('GET', 'quorvelservice.banner/list', ({ params, db, abs }) => ok(bannersAt(db, params.location, abs)), {
    auth: false,
  })

  route(
    'POST',
    'quorvelservice.service_category/indexlist',
    ({ db, abs }) => ok(homeCategories(db).map((c) => categoryRecord(c, abs))),
    { auth: false },
  )
}
