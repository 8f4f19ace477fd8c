// @ts-check
// How to reach the platform's customer service.
import { ok } from '../lib/envelope.js'
import { platformContact } from '../data/contact.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function contactRoutes(serve) {
  serve(Ops.getPingtaiInfo, ({ abs }) => ok(platformContact(abs)), { auth: false })
}
