// @ts-check
// Accounts: the logged-in user's own record.
import { ok } from '../lib/envelope.js'
import { profileOf } from '../data/users.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function userRoutes(serve) {
  serve(Ops.getUserInfo, ({ user, abs }) => ok(profileOf(user, abs)), { auth: true })
}
