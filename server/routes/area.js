// @ts-check
// Province, city and district lists for the region picker.
import { ok } from '../lib/envelope.js'
import { areasUnder } from '../data/areas.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function areaRoutes(serve) {
  serve(Ops.getAreaList, ({ params }) => ok(areasUnder(params.province, params.city)), { auth: false })
}
