// @ts-check
// Documents: agreements and rules by type, articles by id.
import { fail, ok } from '../lib/envelope.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../lib/router.js').Router['serve']} Serve */
/** @typedef {import('../lib/router.js').ContractOperation} ContractOperation */

/**
 * A public operation that answers one text document: the one `find` picks for the request, with
 * its `fields`, or the refusal `missing` when there is none.
 * @template {ContractOperation} Op
 * @template {object} D
 * @param {Serve} serve
 * @param {Op} op
 * @param {(db: import('../data/index.js').Db, params: import('../lib/router.js').ParamsOf<Op>) => D | undefined} find
 * @param {string} missing
 * @param {(keyof D)[]} fields
 */
export function serveDocument(serve, op, find, missing, fields) {
  serve(
    op,
    ({ params, db }) => {
      const doc = find(db, params)
      return doc ? ok(Object.fromEntries(fields.map((field) => [field, doc[field]]))) : fail(missing)
    },
    { auth: false },
  )
}

/** @param {Serve} serve */
export default function contentRoutes(serve) {
  serveDocument(
    serve,
    Ops.getAgreement,
    (db, params) => db.agreements.find((a) => a.type === Number(params.type)),
    '协议不存在',
    ['id', 'type', 'name', 'content'],
  )
  serveDocument(
    serve,
    Ops.articleDetail,
    (db, params) => db.articles.find((a) => a.id === Number(params.id)),
    '文章不存在',
    ['id', 'name', 'content'],
  )
}
