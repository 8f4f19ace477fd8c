// The open cities of a large market for the benches: 400 cities under 22 letters, as the demo
// server's `getOpenCity` answers them when asked to (a fault with this data).

/** `getOpenCity`'s reply data with 400 cities, the first six popular, the first the default. */
export function manyCities() {
  const letters = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
  const city_list = letters.map((letter, g) => ({
    letter,
    list: Array.from({ length: Math.ceil(400 / letters.length) }, (_, i) => ({
      id: 1000 + g * 100 + i,
      name: `${letter}城${i + 1}市`,
      lat: '34.7',
      lng: '113.6',
    })),
  }))
  return { city_list, recommand: city_list[0].list.slice(0, 6), default: city_list[0].list[0] }
}
