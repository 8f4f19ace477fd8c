// @ts-check
// Open cities.
import { ok } from '../lib/envelope.js'
import { cityById, cityGroups, cityRecord } from '../data/cities.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function cityRoutes(serve) {
  // With a `keyword` field: the indexed city list (letters, popular, default).
  // Without one: the flat list of the select-city page, each entry { name, area }.
  serve(
    Ops.getOpenCity,
    ({ params, db }) => {
      const lists = db.cityLists
      const byIds = (/** @type {number[]} */ ids) => ids.map((id) => cityById(db, id)).filter((city) => city !== null)
      if (!Object.hasOwn(params, 'keyword')) {
        return ok(byIds(lists.selectable).map((city) => ({ name: city.name, area: cityRecord(city) })))
      }
      const keyword =
        typeof params.keyword === 'string' || typeof params.keyword === 'number' ? String(params.keyword) : ''
      return ok({
        city_list: cityGroups(db, keyword),
        recommand: byIds(lists.popular).map(cityRecord),
        // The default city is one of the seed's.
        default: cityRecord(/** @type {import('../data/cities.js').City} */ (cityById(db, lists.defaultId))),
      })
    },
    { auth: false },
  )
}
