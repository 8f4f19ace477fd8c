// @ts-check
// The simulated phone's own settings, which the browser's platform layer asks (whether the album
// may be used), and the invitation links of the users' posters, made when a poster is asked for.

export function seedDevice() {
  return { device: { albumAllowed: true }, inviteLinks: /** @type {Record<string, string>} */ ({}) }
}
