// Requests sent ahead. A page whose first requests follow from its address alone has them sent
// as it is opened, while its code is still on its way (see page-loaders.ts); the page then takes
// those replies instead of asking again, so the user waits for the slower of code and reply, not
// for one after the other. Each reply is taken once; one the page does not take within
// AHEAD_MS is forgotten, and the page asks the server itself. A reply sent with the tap may be
// there before the page's first frame: the page gets it once that frame is painted, so the tap
// is answered by the page at once and the drawing of the reply follows.
import { afterNextPaint } from '../../platform/first-screen'

/** How long a reply sent ahead waits for its page. */
export const AHEAD_MS = 10_000

const ahead = new Map<string, { sentAt: number; reply: Promise<unknown> }>()

/** Sends `request` now, for a page that will ask for it by `key`. */
export function sendAhead(key: string, request: () => Promise<unknown>): void {
  for (const [old, sent] of ahead) if (Date.now() - sent.sentAt > AHEAD_MS) ahead.delete(old)
  const reply = request()
  // Whoever takes it handles a failure; one nobody takes is no error.
  reply.catch(() => undefined)
  ahead.set(key, { sentAt: Date.now(), reply })
}

/** The reply sent ahead by `key`, when there is a fresh one; otherwise `request` is sent now. */
export function takeAhead<T>(key: string, request: () => Promise<T>): Promise<T> {
  const sent = ahead.get(key)
  ahead.delete(key)
  if (!sent || Date.now() - sent.sentAt > AHEAD_MS) return request()
  return Promise.all([sent.reply as Promise<T>, afterNextPaint()]).then(([reply]) => reply)
}

/**
 * One request that a page sends ahead and takes by its arguments: `send(...args)` as the page is
 * opened, `take(...args)` from the page (the reply sent ahead with the same arguments, or a
 * request sent now).
 */
export function aheadRequest<Args extends unknown[], T>(name: string, request: (...args: Args) => Promise<T>) {
  const key = (args: Args) => name + ' ' + JSON.stringify(args)
  return {
    send: (...args: Args): void => sendAhead(key(args), () => request(...args)),
    take: (...args: Args): Promise<T> => takeAhead(key(args), () => request(...args)),
  }
}
