// @ts-check
// The address a client reached us under, for the full picture and file addresses in replies.

/** Host header values we accept: a name or IPv4/IPv6 literal and an optional port. */
const HOST = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/

/**
 * `http://<host>` from the request's Host header; a missing or malformed header gives
 * `http://localhost`, so nothing a client sends can put markup or a path into a reply address.
 * @param {{ headers: Record<string, string | string[] | undefined> }} request
 */
export function originOf(request) {
  const host = request.headers.host
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : 'http://localhost'
}
