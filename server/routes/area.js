// @ts-check
// Province, city and district lists for the region picker.
import { ok } from '../lib/envelope.js'
import { areasUnder } from '../data/areas.js'

/** @param {import('../lib/router.js').Router['route']} route */
export default function areaRoutes(route) {
  route('GET', 'logic.setting/area', ({ params }) => ok(areasUnder(params.province, params.city)), { auth: false })
}
