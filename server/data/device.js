// @ts-check
// The simulated phone's own settings, which the browser's platform layer asks: whether the
// album may be used.

export function seedDevice() {
  return { device: { albumAllowed: true } }
}
