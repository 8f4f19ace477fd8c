// @ts-check
// Catalogue: banners and service categories.
import { ok } from '../lib/envelope.js'
import { bannersAt, categoryRecord, homeCategories } from '../data/catalogue.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function catalogueRoutes(serve) {
  // Served without login, so the handler uses no `user`; `params.location` reaches `bannersAt`
  // exactly as sent.
  serve(Ops.getSwiper, ({ params, db, abs }) => ok(bannersAt(db, params.location, abs)), {
    auth: false,
  })

  // The arrow passes `abs` explicitly; a bare `map(categoryRecord)` would hand it the index
  // instead.
  serve(Ops.indexlist, ({ db, abs }) => ok(homeCategories(db).map((c) => categoryRecord(c, abs))), { auth: false })
}
