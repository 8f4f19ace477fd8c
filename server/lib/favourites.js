// @ts-check
// The favourite switches: one request keeps, or lets go of, the favourites it names.
import { fail, ok } from './envelope.js'

/** @typedef {import('../data/index.js').Db} Db */

/**
 * Adds a favourite switch of the logged-in user: the action "collect" keeps what `named` finds
 * for the request, "uncollect" lets it go (both by `keep`); another action is refused, and so is
 * a request naming something that is not there (`named` gives null), with `missing`.
 * @template {import('./router.js').ContractOperation} Op
 * @template T
 * @param {import('./router.js').Router['serve']} serve
 * @param {Op} op
 * @param {(db: Db, params: import('./router.js').ParamsOf<Op>) => T | null} named
 * @param {string} missing
 * @param {(db: Db, userId: number, items: T, on: boolean) => void} keep
 */
export function serveFavouriteSwitch(serve, op, named, missing, keep) {
  serve(op, ({ params, db, user }) => {
    const { action } = /** @type {{ action?: unknown }} */ (params)
    if (action !== 'collect' && action !== 'uncollect') return fail('参数错误')
    const items = named(db, params)
    if (!items) return fail(missing)
    keep(db, user.id, items, action === 'collect')
    return ok(null)
  })
}
