// @ts-check
// The demo's stand-in for a map service's place search, which the browser's location chooser
// stands on; on a phone the platform's own map does this.
import { ok } from '../lib/envelope.js'
import { searchPlaces } from '../data/places.js'
import { textOf } from '../lib/fields.js'

const KEYWORD_MAX = 50

/**
 * @param {import('../lib/router.js').Router['serve']} _serve this area serves no operation of the contract
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function mapRoutes(_serve, route) {
  route(
    'GET',
    'map/places',
    ({ params, db }) =>
      ok(
        searchPlaces(db, textOf(params.keyword).slice(0, KEYWORD_MAX), textOf(params.city).slice(0, KEYWORD_MAX)).map(
          (p) => ({
            id: p.id,
            name: p.name,
            address: p.address,
            latitude: p.latitude,
            longitude: p.longitude,
            city: p.region.city_text,
            district: p.region.area_text,
          }),
        ),
      ),
    { auth: false },
  )
}
