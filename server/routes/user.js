// @ts-check
// Accounts: the logged-in user's own record.
import { ok } from '../lib/envelope.js'
import { profileOf } from '../data/users.js'

/**
 * @param {import('../lib/router.js').Router['serve']} serve
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function userRoutes(serve, route) {
  route('GET', 'quorvelservice.user/profile', ({ user, abs }) => ok(profileOf(user, abs)), { auth: true })
}
