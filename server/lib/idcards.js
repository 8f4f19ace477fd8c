// @ts-check
// The private store of identity-card pictures. They are identity documents: unlike public
// uploads they are kept in memory, never under /uploads/, and /idcards/<name> serves one only
// to the account that uploaded it, with its login token in the `token` header.
import { tokenOf } from './router.js'
import { userByToken } from '../data/users.js'

/** @typedef {import('../data/index.js').Db} Db */

/** Types an identity-card picture may have, by extension. */
export const IDCARD_TYPES = /** @type {Record<string, string>} */ ({
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
})

/**
 * The stored picture a path or full address names, or null.
 * @param {Db} db
 * @param {unknown} address "/idcards/<name>" or "http://host/idcards/<name>"
 */
export function idcardAt(db, address) {
  const match =
    typeof address === 'string'
      ? /^(?:https?:\/\/[^/]+)?\/idcards\/([0-9a-f]{32}\.[a-z]{3,4})$/i.exec(address.trim())
      : null
  return match ? (db.idcards.find((c) => c.name === match[1]) ?? null) : null
}

/** A drawn card for the seeded accounts, whose pictures were never uploaded. @param {'front' | 'back'} side */
function drawnCard(side) {
  const body =
    side === 'front'
      ? '<rect x="24" y="40" width="150" height="14" rx="7" fill="#C9D3DC"/><rect x="24" y="74" width="200" height="14" rx="7" fill="#C9D3DC"/><rect x="24" y="108" width="170" height="14" rx="7" fill="#C9D3DC"/><rect x="244" y="36" width="92" height="112" rx="8" fill="#DCE3EA"/><circle cx="290" cy="76" r="20" fill="#B8C4CF"/><path d="M258 140a32 26 0 0 1 64 0z" fill="#B8C4CF"/>'
      : '<circle cx="56" cy="60" r="30" fill="none" stroke="#E3A857" stroke-width="6"/><rect x="110" y="48" width="200" height="16" rx="8" fill="#C9D3DC"/><rect x="60" y="130" width="240" height="14" rx="7" fill="#C9D3DC"/><rect x="60" y="160" width="180" height="14" rx="7" fill="#C9D3DC"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="220" viewBox="0 0 360 220"><rect width="360" height="220" rx="16" fill="#EEF3F7"/>${body}<text x="340" y="206" font-size="14" fill="#9AA6B2" text-anchor="end" font-family="sans-serif">SAMPLE</text></svg>`
}

/**
 * GET /idcards/:name
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./state.js').ServerState} state
 */
export function registerIdcards(app, state) {
  app.get('/idcards/:name', (request, reply) => {
    reply.header('cache-control', 'private, no-store').header('x-content-type-options', 'nosniff')
    const user = userByToken(state.db, tokenOf(request))
    if (!user)
      return reply.code(401).type('application/json; charset=utf-8').send({ code: 401, msg: '请先登录', data: null })
    const card = idcardAt(state.db, '/idcards/' + /** @type {{ name: string }} */ (request.params).name)
    // Someone else's picture is answered like one that does not exist.
    if (!card || card.user_id !== user.id) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    if (!card.bytes) return reply.type('image/svg+xml; charset=utf-8').send(drawnCard(card.side))
    return reply.type(card.mime).send(card.bytes)
  })
}
