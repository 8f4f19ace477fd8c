// @ts-check
// How to reach the platform's customer service.
import { ok } from '../lib/envelope.js'
import { platformContact } from '../data/contact.js'

/**
 * @param {import('../lib/router.js').Router['serve']} serve
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function contactRoutes(serve, route) {
  route('POST', 'index/getPingtaiInfo', ({ abs }) => ok(platformContact(abs)), { auth: false })
}
