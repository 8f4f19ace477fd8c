#!/usr/bin/env node
// Draws the pictures that ship with the client (tab bar icons, check marks, rating stars) and
// writes them as PNG files under public/static/. No dependencies: shapes are signed distance
// functions, rasterised with 5x5 supersampling for smooth edges, and encoded by the small PNG
// writer below. Run `node --import tsx scripts/draw-static.ts` after changing a drawing; the PNGs are kept
// in the repository so that the build never needs this script.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Found from the script's own place, so the pictures land in the same folder whichever directory
 * the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- colours ---------------------------------------------------------------------------------

const GREY = '#AAAAAA'
const ACCENT = '#FFC125'
/**
 * The same value as theme_color in build/web-manifest.ts; the home screen icon's square is painted
 * in it, so the two should change together.
 */
const MAIN = '#2AD3AA'
const WHITE = '#FFFFFF'
const RING = '#C8C8C8'
const STAR_EMPTY = '#DDDDDD'

/** A signed distance: negative inside the shape, positive outside, in pixels. */
type Shape = (x: number, y: number) => number
/**
 * As a tuple, a point can be spread into the coordinates of segment; TypeScript refuses that for a
 * plain number[] of unknown length.
 */
type Point = [number, number]
/** A shape and the colour it is painted in. */
type Layer = [Shape, string]
/** A picture: its width, its height and its layers, painted in order. */
type Picture = [number, number, Layer[]]

/**
 * Needs # and six hex digits: #2AD3AA is read as one number and split into 42, 211 and 170. A
 * short #999 would be read as 0x000999 and give 0, 9, 153.
 */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

// ---- shapes: functions (x, y) -> signed distance, negative inside ------------------------------

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/**
 * For circle(32, 32, 31) the result is -31 at the centre, 0 on the rim and 1 at (64, 32).
 */
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r

/**
 * Takes the corner with the smaller coordinates first. The box is shrunk by r on every side, and r
 * is taken off the distance to that inner box, which rounds the corners. So r may be at most half
 * the shorter side.
 */
function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    // The first term measures outside the inner box, the second inside it; one of them is 0. For
    // roundRect(10, 19, 38, 41, 3.5) at (38, 30), qx is 3.5 and qy is -7.5, giving 3.5 + 0 - 3.5 =
    // 0, the right edge.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** A straight stroke with round caps. */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (x, y) => {
    const ex = bx - ax
    const ey = by - ay
    // The nearest point along the stroke, 0 at one end and 1 at the other; the clamp makes the
    // caps round. For segment(16.5, 22, 31.5, 22, 3.4) at (40, 22), t goes from 1.57 to 1 and the
    // distance is 8.5 - 1.7 = 6.8. The ends must differ: 0 / 0 gives NaN, which passes through
    // union and leaves the whole layer unpainted.
    const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey), 0, 1)
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - width / 2
  }
}

/** An open path of round-capped strokes through the points. */
function polyline(points: Point[], width: number): Shape {
  const parts: Shape[] = []
  // Joins each point to the one before it, so three points give two strokes whose round caps fill
  // the bend. A single point gives none, and a union of nothing is Infinity, outside everywhere.
  for (let i = 1; i < points.length; i++) parts.push(segment(...points[i - 1], ...points[i], width))
  return union(...parts)
}

/** A filled polygon (exact distance; sign by the crossing rule). */
function polygon(points: Point[]): Shape {
  return (x, y) => {
    let d = Infinity
    let sign = 1
    // j trails i and starts at the last point, so the closing edge is included. Do not repeat the
    // first point at the end: an edge of length 0 would turn d into NaN.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const wx = x - xi
      const wy = y - yi
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1)
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2)
      // Finds out whether a sideways ray from the point crosses this edge; an odd number of
      // crossings leaves the sign at -1. In the triangle (13, 32), (13, 43.5), (25, 32) the point
      // (15, 35) flips it once, at the slanted edge. One comparison includes its end and the other
      // does not, so an outline passing through a corner on the ray counts once. Edges are tested
      // in both directions, so the points may run either way round.
      const a = y >= yi
      const b = y < yj
      const c = ex * wy > ey * wx
      if ((a && b && c) || (!a && !b && !c)) sign = -sign
    }
    return sign * Math.sqrt(d)
  }
}

/**
 * A point inside one shape is inside the union. Where shapes overlap, the result can be nearer 0
 * than the true depth, which shows when an outline or a negative offset follows.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
/**
 * Negating a hole's distance turns it inside out, so a point stays where it is in the shape and in
 * no hole. A hole may reach past the shape's edge and then opens it.
 */
const subtract =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    Math.max(shape(x, y), ...holes.map((h) => -h(x, y)))
const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y))
/** The outline of a shape, centred on its edge. */
const outline =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2
/** The shape grown (positive) or shrunk (negative); growing also rounds its corners. */
const offset =
  (shape: Shape, by: number): Shape =>
  (x, y) =>
    shape(x, y) - by
/** Everything above the line y = y0. */
const above =
  (y0: number): Shape =>
  (_x, y) =>
    y - y0

// ---- rasteriser and PNG writer ---------------------------------------------------------------

const SAMPLES = 5

/** Paints layers of [shape, colour] in order over a transparent picture. */
function render(width: number, height: number, layers: Layer[]): Buffer {
  const pixels = new Float64Array(width * height * 4) // straight RGB in 0..255, alpha in 0..1
  for (const [shape, colour] of layers) {
    const [r, g, b] = rgb(colour)
    for (let py = 0; py < height; py++) {
      for (let px = 0; px < width; px++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // The samples lie at 0.1, 0.3, 0.5, 0.7 and 0.9 of the pixel both ways, and one
            // exactly on the edge counts as inside. A shape ending at an upright edge x = 22.5
            // takes three of the five columns in pixel 22: 15 hits, a coverage of 0.6.
            if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES) <= 0) hits++
          }
        }
        // Without this, a pixel that is still transparent would divide 0 by 0 below, and its
        // colour would stay NaN under every later layer.
        if (!hits) continue
        const a = hits / (SAMPLES * SAMPLES)
        const i = (py * width + px) * 4
        const below = pixels[i + 3]
        // Lays the new layer over the old ones: a coverage of 0.6 over an alpha of 0.5 gives 0.6 +
        // 0.5 * 0.4 = 0.8.
        const out = a + below * (1 - a)
        for (const [k, v] of [
          [0, r],
          [1, g],
          [2, b],
        ]) {
          // PNG stores colour not multiplied by alpha, hence the division. With 0.6 over 0.5 the
          // new colour weighs 0.6 / 0.8 = 75 % and the old one 25 %; over a transparent pixel the
          // new colour is kept whole, so soft edges do not darken.
          pixels[i + k] = (v * a + pixels[i + k] * below * (1 - a)) / out
        }
        pixels[i + 3] = out
      }
    }
  }
  const bytes = Buffer.alloc(width * height * 4)
  // A Buffer cuts fractions off, so values are rounded first, and only here, after the last layer.
  // An alpha of 0.6 becomes 153.
  for (let i = 0; i < pixels.length; i += 4) {
    bytes[i] = Math.round(pixels[i])
    bytes[i + 1] = Math.round(pixels[i + 1])
    bytes[i + 2] = Math.round(pixels[i + 2])
    bytes[i + 3] = Math.round(pixels[i + 3] * 255)
  }
  return encodePng(width, height, bytes)
}

/**
 * Does the eight bit steps for each byte value in advance, so that crc32 needs one lookup per
 * byte. Entry 128 is shifted down to 1 in seven steps, and the eighth gives the polynomial itself,
 * 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The CRC-32 that PNG asks for: it starts with all bits set and is inverted at the end, so an
 * empty buffer gives 0.
 */
function crc32(buffer: Buffer): number {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8)
  // XOR gives a signed number, and writeUInt32BE in chunk throws on a negative one; the unsigned
  // shift by 0 prevents that.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * but not the length. The type must be four ASCII letters. An empty IEND is 4 + 4 + 0 + 4 = 12
 * bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** 8-bit RGBA PNG; every row uses filter 0, deflate does the rest. */
function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  // Bytes 10 to 12 stay 0: deflate compression, the standard filters and no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type RGBA
  const stride = width * 4
  // Every row starts with a byte for its filter. Buffer.alloc fills with zeros and the copy skips
  // that byte, so it stays 0. At a width of 48 a row takes 193 bytes, and the pixels of row 1
  // begin at 194.
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  // The format fixes this order: signature, IHDR, image data, IEND. PNG wants the zlib wrapper
  // round the data, which deflateSync writes and deflateRawSync would leave out.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawings --------------------------------------------------------------------------------

// Tab bar icons sit on a 48 px grid and are shown at 24 CSS px. Each drawing gives its outline
// form (normal tab, grey) and its filled form (selected tab, accent); details inside a filled
// form are cut out so the bar shows through.
const STROKE = 3.4

/**
 * Each method returns two lists of layers without colours. A loop near the end adds the colours
 * and builds the file names from the method names, so renaming a method renames its pictures. It
 * calls the methods detached from this object, so they cannot use this.
 */
const tabIcons = {
  home() {
    const body = roundRect(10, 19, 38, 41, 3.5)
    const roof = polygon([
      [24, 6],
      [43, 22.5],
      [5, 22.5],
    ])
    // The roof reaches down to y = 22.5 and the body starts at 19. Between about 19.1 and 22.4
    // neither is deeper than STROKE, so the normal form also shows a beam there.
    const shape = union(body, roof)
    // Ends at 41.5, just below the selected form's grown body at 41.4, so the doorway is open at
    // the foot.
    const door = roundRect(19.5, 28, 28.5, 41.5, 2)
    // Moving the edge in by half a stroke before outlining keeps the line inside the shape, at
    // depths 0 to 3.4, so both forms have nearly the same size. The door's line is trimmed to the
    // house; it would otherwise hang out below, down to 43.2.
    return {
      normal: [
        [union(outline(offset(shape, -STROKE / 2), STROKE), intersect(outline(door, STROKE), offset(shape, -0.1)))],
      ],
      selected: [[subtract(offset(shape, 0.4), door)]],
    }
  },
  category() {
    const cells = [
      roundRect(7, 7, 22, 22, 4),
      roundRect(26, 7, 41, 22, 4),
      roundRect(7, 26, 22, 41, 4),
      roundRect(26, 26, 41, 41, 4),
    ]
    // The cells stand 4 px apart. Growing each by 0.3 in the selected form narrows the gaps to 3.4
    // px.
    return {
      normal: [[union(...cells.map((cell) => outline(offset(cell, -STROKE / 2), STROKE)))]],
      selected: [[union(...cells.map((cell) => offset(cell, 0.3)))]],
    }
  },
  order() {
    const board = roundRect(9, 9, 39, 43, 4.5)
    const clip = roundRect(17, 5, 31, 13, 3)
    const lines = [
      segment(16.5, 22, 31.5, 22, STROKE),
      segment(16.5, 29, 31.5, 29, STROKE),
      segment(16.5, 36, 25, 36, STROKE),
    ]
    // The selected form cuts the clip out 1.8 px larger than it is and paints it again as a second
    // layer. That gap sets it off from the board, as both get the same colour.
    return {
      normal: [[union(outline(offset(board, -STROKE / 2), STROKE), offset(clip, -0.2), ...lines)]],
      selected: [[subtract(board, ...lines, offset(clip, 1.8))], [clip]],
    }
  },
  message() {
    // The tail starts at y = 32, 4 px above the bubble's lower edge, so the overlap leaves no gap
    // at the rounded corner.
    const bubble = union(
      roundRect(5, 8, 43, 36, 9),
      polygon([
        [13, 32],
        [13, 43.5],
        [25, 32],
      ]),
    )
    const dots = [circle(15.5, 22, 2.6), circle(24, 22, 2.6), circle(32.5, 22, 2.6)]
    return {
      normal: [[union(outline(offset(bubble, -STROKE / 2), STROKE), ...dots)]],
      selected: [[subtract(bubble, ...dots.map((dot) => offset(dot, 0.4)))]],
    }
  },
  my() {
    const head = circle(24, 15.5, 8.5)
    // The box runs to y = 60, off the 48 px grid, which leaves room for shoulders with a radius of
    // 14, and is cut flat at 42.5. Cutting before outlining gives the normal form a line along the
    // cut too.
    const body = intersect(roundRect(8, 28, 40, 60, 14), above(42.5))
    return {
      normal: [[union(outline(offset(head, -STROKE / 2), STROKE), outline(offset(body, -STROKE / 2), STROKE))]],
      selected: [[union(head, body)]],
    }
  },
}

// A tick drawn in a 64 px box.
const tick = (width: number) =>
  polyline(
    [
      [18, 33],
      [28, 43],
      [46, 23.5],
    ],
    width,
  )

/**
 * Ten corners, 36 degrees apart, alternate between the outer and the inner radius. As y grows
 * downwards, starting at -90 degrees puts the first tip at the top: (26, 2.5) for a centre of (26,
 * 27.5) and an outer radius of 25. The lower tips reach only about 47.7, so a centre slightly
 * below the middle balances the star in 52 px.
 */
function star(cx: number, cy: number, outer: number, inner: number, round: number): Shape {
  const points: Point[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)])
  }
  // Shrinking and growing back rounds the points a little, as a printed star would be.
  return offset(offset(polygon(points), -round), round)
}

/**
 * Maps a path below root to its picture. A background must come before its mark: if the tick of
 * icon-32.png were listed first, the disc would hide it. Shapes are measured in the picture's own
 * pixels, so a new width or height does not scale them. More entries are added further down.
 */
const pictures: Record<string, Picture> = {
  'image/icon-32.png': [
    64,
    64,
    [
      [circle(32, 32, 31), MAIN],
      [tick(6), WHITE],
    ],
  ],
  'image/icon-33.png': [64, 64, [[outline(circle(32, 32, 29.5), 3), RING]]],
  'image/icon-14.png': [
    160,
    160,
    [
      [circle(80, 80, 78), MAIN],
      [
        polyline(
          [
            [46, 82],
            [70, 106],
            [115, 58],
          ],
          13,
        ),
        WHITE,
      ],
    ],
  ],
  'image/icon-48.png': [
    64,
    64,
    [
      [roundRect(2, 2, 62, 62, 12), MAIN],
      [tick(6), WHITE],
    ],
  ],
  'vorImg/ic_xing_1.png': [52, 52, [[star(26, 27.5, 25, 10.5, 1.6), ACCENT]]],
  'vorImg/ic_xing_0.png': [52, 52, [[star(26, 27.5, 25, 10.5, 1.6), STAR_EMPTY]]],
  'vorImg/star.png': [48, 48, [[star(24, 25.5, 21, 9, 1.4), ACCENT]]],
  'vorImg/star0.png': [48, 48, [[outline(star(24, 25.5, 19.5, 8.3, 1.2), 3), '#999999']]],
  'vorImg/phone-icon.png': [
    48,
    48,
    [[union(outline(roundRect(14.5, 5.5, 33.5, 42.5, 5), 3), segment(21, 36.5, 27, 36.5, 3)), MAIN]],
  ],
  'vorImg/fz-icon.png': [
    48,
    48,
    [
      [
        union(
          subtract(outline(roundRect(16.5, 6.5, 39.5, 31.5, 4), 3), roundRect(7, 15, 33, 43, 5.5)),
          outline(roundRect(8.5, 16.5, 31.5, 41.5, 4), 3),
        ),
        MAIN,
      ],
    ],
  ],
  // login, binding and my tab
  'image/logo.png': [
    180,
    180,
    [
      [roundRect(0, 0, 180, 180, 40), MAIN],
      [
        subtract(
          union(
            polygon([
              [90, 34],
              [146, 84],
              [34, 84],
            ]),
            roundRect(52, 76, 128, 142, 8),
          ),
          roundRect(78, 104, 102, 143, 5),
        ),
        WHITE,
      ],
      [circle(138, 44, 11), ACCENT],
    ],
  ],
  'image/icon-19.png': [
    36,
    36,
    [
      [circle(18, 18, 17), ACCENT],
      [star(18, 19, 10.5, 4.5, 0.8), WHITE],
    ],
  ],
  'vorImg/icon-1.png': [
    52,
    52,
    [
      [
        union(
          outline(roundRect(7.7, 15.7, 44.3, 42.3, 4), STROKE),
          polyline(
            [
              [12, 15.5],
              [34, 9],
              [36, 15.5],
            ],
            STROKE,
          ),
        ),
        MAIN,
      ],
      [circle(35, 29, 3.2), ACCENT],
    ],
  ],
  'vorImg/icon-2.png': [
    52,
    52,
    [
      [union(outline(roundRect(11.7, 9.7, 40.3, 45.3, 4), STROKE), roundRect(19, 6, 33, 14, 3)), MAIN],
      [
        polyline(
          [
            [19, 28],
            [24.5, 33.5],
            [33.5, 23.5],
          ],
          STROKE,
        ),
        ACCENT,
      ],
    ],
  ],
  'vorImg/icon-3.png': [
    52,
    52,
    [
      [
        union(
          outline(roundRect(8.7, 11.7, 43.3, 44.3, 5), STROKE),
          segment(9, 21, 43, 21, STROKE),
          segment(18, 7, 18, 14, STROKE),
          segment(34, 7, 34, 14, STROKE),
        ),
        MAIN,
      ],
      [circle(26, 32.5, 4.2), ACCENT],
    ],
  ],
  'vorImg/icon-4.png': [
    52,
    52,
    [
      [outline(circle(26, 26, 17.5), STROKE), MAIN],
      [
        polyline(
          [
            [26, 16],
            [26, 26],
            [33, 30.5],
          ],
          STROKE,
        ),
        ACCENT,
      ],
    ],
  ],
  'vorImg/icon-5.png': [
    52,
    52,
    [
      [outline(star(26, 27.5, 20, 8.6, 1.2), STROKE), MAIN],
      [star(26, 27.5, 9.5, 4.1, 0.6), ACCENT],
    ],
  ],
  'vorImg/icon-6.png': [
    52,
    52,
    [
      [outline(circle(26, 26, 17.5), STROKE), MAIN],
      [union(segment(20, 20, 32, 32, STROKE), segment(32, 20, 20, 32, STROKE)), ACCENT],
    ],
  ],
  'vorImg/icon-7.png': [
    48,
    48,
    [
      [
        outline(
          offset(
            union(
              circle(17, 19, 8.5),
              circle(31, 19, 8.5),
              polygon([
                [9, 22.5],
                [39, 22.5],
                [24, 39],
              ]),
            ),
            -1.7,
          ),
          STROKE,
        ),
        MAIN,
      ],
      [circle(17.5, 19, 2.6), ACCENT],
    ],
  ],
  'vorImg/icon-8.png': [
    48,
    48,
    [
      [
        outline(
          offset(
            union(
              circle(24, 19, 12.5),
              polygon([
                [13.2, 25.5],
                [34.8, 25.5],
                [24, 43],
              ]),
            ),
            -1.7,
          ),
          STROKE,
        ),
        MAIN,
      ],
      [circle(24, 19, 4.5), ACCENT],
    ],
  ],
  'vorImg/icon-9.png': [
    48,
    48,
    [
      [outline(circle(24, 24, 18), STROKE), MAIN],
      [
        union(
          polyline(
            [
              [18.5, 19],
              [19.5, 15.6],
              [22.4, 13.4],
              [26, 13.4],
              [28.9, 15.4],
              [29.7, 18.8],
              [28, 22],
              [24, 24.6],
              [24, 28.4],
            ],
            STROKE,
          ),
          circle(24, 34.4, 2.3),
        ),
        ACCENT,
      ],
    ],
  ],
  'vorImg/icon-10.png': [
    48,
    48,
    [
      [
        outline(
          offset(
            union(
              roundRect(6, 8, 42, 34, 8),
              polygon([
                [13, 30],
                [13, 42],
                [24, 30],
              ]),
            ),
            -1.7,
          ),
          STROKE,
        ),
        MAIN,
      ],
      [union(segment(15, 18, 33, 18, STROKE), segment(15, 25, 27, 25, STROKE)), ACCENT],
    ],
  ],
  'vorImg/icon-11.png': [
    48,
    48,
    [
      [
        outline(
          offset(
            union(
              circle(24, 24, 13.5),
              ...Array.from({ length: 8 }, (_, k) =>
                segment(24, 24, 24 + 17.5 * Math.cos((k * Math.PI) / 4), 24 + 17.5 * Math.sin((k * Math.PI) / 4), 7),
              ),
            ),
            -1.7,
          ),
          STROKE,
        ),
        MAIN,
      ],
      [circle(24, 24, 4.5), ACCENT],
    ],
  ],
  // the worker's entries of the my tab: the wallet and the worker record
  'vorImg/wallet.png': [
    48,
    48,
    [
      [outline(offset(roundRect(6, 11, 42, 39, 6), -1.7), STROKE), MAIN],
      [outline(offset(roundRect(28, 20, 42, 30, 4), -1.7), STROKE), MAIN],
      [circle(33.5, 25, 2.4), ACCENT],
    ],
  ],
  'vorImg/worker-card.png': [
    48,
    48,
    [
      [outline(offset(roundRect(6, 9, 42, 39, 6), -1.7), STROKE), MAIN],
      [circle(18, 21, 4.5), ACCENT],
      [segment(11.5, 32, 24.5, 32, 5), ACCENT],
      [union(segment(29, 19, 36, 19, STROKE), segment(29, 27, 34, 27, STROKE)), MAIN],
    ],
  ],
  // the magnifier of the search box
  'image/icon-6.png': [40, 40, [[union(outline(circle(17, 17, 11), 3.4), segment(25, 25, 34, 34, 3.8)), WHITE]]],
  // service time picker
  'image/icon-9.png': [48, 48, [[union(segment(13, 13, 35, 35, 3.4), segment(35, 13, 13, 35, 3.4)), '#999999']]],
  'vorImg/Arrow-l.png': [
    48,
    48,
    [
      [
        union(
          polyline(
            [
              [23, 12],
              [11, 24],
              [23, 36],
            ],
            3.4,
          ),
          polyline(
            [
              [36, 12],
              [24, 24],
              [36, 36],
            ],
            3.4,
          ),
        ),
        '#555555',
      ],
    ],
  ],
  'vorImg/Arrow-r.png': [
    48,
    48,
    [
      [
        union(
          polyline(
            [
              [12, 12],
              [24, 24],
              [12, 36],
            ],
            3.4,
          ),
          polyline(
            [
              [25, 12],
              [37, 24],
              [25, 36],
            ],
            3.4,
          ),
        ),
        '#555555',
      ],
    ],
  ],
  'vorImg/yqhy-bac.png': [
    690,
    160,
    [
      [roundRect(0, 0, 690, 160, 20), '#FFF1C9'],
      [intersect(roundRect(0, 0, 690, 160, 20), union(circle(640, 10, 90), circle(40, 170, 70))), '#FFE49A'],
      [union(circle(470, 40, 7), circle(505, 120, 5), circle(660, 128, 6), circle(440, 100, 4)), MAIN],
      [roundRect(540, 66, 624, 140, 8), ACCENT],
      [roundRect(530, 50, 634, 72, 6), '#FF9F3D'],
      [
        union(
          roundRect(576, 50, 588, 140, 2),
          polyline(
            [
              [582, 50],
              [566, 34],
              [556, 42],
              [582, 50],
              [598, 34],
              [608, 42],
              [582, 50],
            ],
            5,
          ),
        ),
        WHITE,
      ],
    ],
  ],
  // address book and editor
  'vorImg/address-icon.png': [
    48,
    48,
    [
      [
        union(
          circle(24, 19, 12.5),
          polygon([
            [13.2, 25.5],
            [34.8, 25.5],
            [24, 43],
          ]),
        ),
        MAIN,
      ],
      [circle(24, 19, 5), WHITE],
    ],
  ],
  'vorImg/address2-icon.png': [
    48,
    48,
    [
      [
        union(
          outline(circle(24, 24, 12), STROKE),
          segment(24, 4, 24, 11, STROKE),
          segment(24, 37, 24, 44, STROKE),
          segment(4, 24, 11, 24, STROKE),
          segment(37, 24, 44, 24, STROKE),
        ),
        MAIN,
      ],
      [circle(24, 24, 4.5), ACCENT],
    ],
  ],
  'vorImg/address-edit.png': [
    32,
    32,
    [
      [
        union(
          segment(11, 21, 22.5, 9.5, 4.6),
          polygon([
            [6.5, 25.5],
            [8, 19.6],
            [12.4, 24],
          ]),
          segment(6, 28.5, 26, 28.5, 2.2),
        ),
        '#999999',
      ],
    ],
  ],
  'vorImg/address-delete.png': [
    32,
    32,
    [
      [
        union(
          outline(roundRect(9, 10.5, 23, 28, 2.5), 2.2),
          segment(6, 8.5, 26, 8.5, 2.2),
          outline(roundRect(13, 4.5, 19, 8.5, 1.5), 2),
          segment(14, 14.5, 14, 23.5, 2),
          segment(18, 14.5, 18, 23.5, 2),
        ),
        '#999999',
      ],
    ],
  ],
  // the gender marks beside a worker's name: male (blue), female (pink)
  'image/icon-10.png': [
    36,
    36,
    [
      [
        union(
          outline(circle(15, 21, 8.5), 3.2),
          segment(21.5, 14.5, 30, 6, 3.2),
          polyline(
            [
              [22.5, 6],
              [30, 6],
              [30, 13.5],
            ],
            3.2,
          ),
        ),
        '#4D8DFF',
      ],
    ],
  ],
  'image/icon-11.png': [
    36,
    36,
    [
      [
        union(outline(circle(18, 14, 8.5), 3.2), segment(18, 22.5, 18, 33, 3.2), segment(12.5, 28, 23.5, 28, 3.2)),
        '#FF6FA5',
      ],
    ],
  ],
  // the empty favourite star of the staff detail
  'image/icon-12.png': [52, 52, [[outline(star(26, 27.5, 23.5, 10, 1.4), 3), '#999999']]],
  // the invitation page: green sky, soft rings and confetti above a pale ground
  // The invitation page's background: a green band with its rings and dots at the top, then the
  // plain page colour, on which the page's buttons stand whatever the screen's height.
  'vorImg/yq-bg.png': [
    375,
    360,
    [
      [roundRect(-10, -10, 385, 370, 1), '#F3FBF8'],
      [union(circle(188, -420, 760)), MAIN],
      [outline(circle(330, 60, 70), 14), '#5FE0C0'],
      [outline(circle(30, 260, 60), 10), '#5FE0C0'],
      [union(circle(70, 90, 6), circle(300, 190, 5), circle(150, 40, 4), circle(240, 120, 3.5)), ACCENT],
    ],
  ],
  // the footprint entry of the my tab: two footprints in the menu's line style
  'vorImg/icon-footprint.png': [
    48,
    48,
    [
      [
        union(
          outline(
            union(
              circle(16, 26, 6.5),
              circle(16, 17, 5.5),
              polygon([
                [10, 17],
                [22, 17],
                [22.4, 26],
                [9.6, 26],
              ]),
            ),
            3,
          ),
          circle(33, 16, 2.2),
          circle(37.5, 19.5, 2.2),
        ),
        MAIN,
      ],
      [union(outline(union(circle(33, 35, 5.5), circle(33, 28, 4.5)), 3)), ACCENT],
    ],
  ],
  'image/icon-8.png': [
    400,
    320,
    [
      [circle(200, 170, 140), '#EAF8F4'],
      [
        polygon([
          [110, 125],
          [170, 105],
          [230, 125],
          [290, 105],
          [290, 235],
          [230, 255],
          [170, 235],
          [110, 255],
        ]),
        WHITE,
      ],
      [
        union(
          outline(
            polygon([
              [110, 125],
              [170, 105],
              [230, 125],
              [290, 105],
              [290, 235],
              [230, 255],
              [170, 235],
              [110, 255],
            ]),
            3,
          ),
          segment(170, 105, 170, 235, 3),
          segment(230, 125, 230, 255, 3),
        ),
        '#BDEBDD',
      ],
      [roundRect(178, 206, 222, 216, 5), '#CFEFE6'],
      [
        union(
          circle(200, 120, 40),
          polygon([
            [165.5, 141],
            [234.5, 141],
            [200, 206],
          ]),
        ),
        MAIN,
      ],
      [circle(200, 120, 15), WHITE],
    ],
  ],
  // message centre: the two entries of the message tab and the call button of an order reminder
  'vorImg/msg-1.png': [
    96,
    96,
    [
      [circle(48, 48, 47), MAIN],
      [union(offset(union(circle(48, 44, 17), roundRect(31, 44, 65, 62, 2)), 0), roundRect(26, 60, 70, 66, 3)), WHITE],
      [circle(48, 71, 5), WHITE],
      [circle(48, 27, 3.5), WHITE],
    ],
  ],
  'vorImg/msg-2.png': [
    96,
    96,
    [
      [circle(48, 48, 47), '#FF9F3D'],
      [roundRect(30, 24, 66, 74, 6), WHITE],
      [roundRect(40, 19, 56, 29, 4), '#FFD9A8'],
      [union(segment(38, 40, 58, 40, 4), segment(38, 50, 58, 50, 4), segment(38, 60, 50, 60, 4)), '#FF9F3D'],
    ],
  ],
  'vorImg/kefu.png': [
    48,
    48,
    [
      [
        union(
          outline(offset(union(circle(24, 22, 14)), 0), STROKE),
          roundRect(7, 20, 14, 32, 3),
          roundRect(34, 20, 41, 32, 3),
        ),
        MAIN,
      ],
      [
        union(
          polyline(
            [
              [37.5, 32],
              [36, 38],
              [27, 40],
            ],
            STROKE,
          ),
          circle(25, 40, 2.6),
        ),
        ACCENT,
      ],
    ],
  ],
  'image/icon-50.png': [
    56,
    56,
    [
      [circle(28, 28, 27), MAIN],
      [
        union(
          polyline(
            [
              [19, 16],
              [17, 22],
              [19, 30],
              [25, 37],
              [33, 40],
              [39, 38],
            ],
            5.5,
          ),
          roundRect(15, 13, 23, 21, 3),
          roundRect(35, 34, 43, 42, 3),
        ),
        WHITE,
      ],
    ],
  ],
}

// The client's icon on a phone's home screen: the logo's house on a full square (the launcher
// cuts its own shape), kept inside the middle 80 % that every launcher shape leaves whole.
function appIcon(size: number): Picture {
  // Scales the logo's 180 px box to 80 % of the icon: for 192, k is 153.6 / 180, about 0.853. The
  // house's numbers are copied from image/logo.png, so a change there has to be repeated here.
  const k = (size * 0.8) / 180
  // Adds the 10 % margin: for 192, at(90) is 19.2 + 76.8 = 96, the middle. It is for positions; a
  // radius is multiplied by k alone.
  const at = (v: number) => size * 0.1 + v * k
  const house = subtract(
    union(
      polygon([
        [at(90), at(34)],
        [at(146), at(84)],
        [at(34), at(84)],
      ]),
      roundRect(at(52), at(76), at(128), at(142), 8 * k),
    ),
    roundRect(at(78), at(104), at(102), at(143), 5 * k),
  )
  // A shape that is -1 everywhere fills the square up to its corners, where the logo's own ground
  // is rounded.
  return [
    size,
    size,
    [
      [() => -1, MAIN],
      [house, WHITE],
      [circle(at(138), at(44), 11 * k), ACCENT],
    ],
  ]
}
// These entries, like the tab bar's, must be added before the last loop, which lists the pictures
// once.
pictures['app/icon-192.png'] = appIcon(192)
pictures['app/icon-512.png'] = appIcon(512)

for (const [name, draw] of Object.entries(tabIcons)) {
  const { normal, selected } = draw()
  // A layer holds just its shape until the colour is added here, the same for all layers of a
  // form.
  pictures[`tabbar/${name}_0.png`] = [48, 48, normal.map(([shape]) => [shape, GREY])]
  pictures[`tabbar/${name}_1.png`] = [48, 48, selected.map(([shape]) => [shape, ACCENT])]
}

// Nothing is painted before this loop calls render. Files are written one by one, so an error
// leaves the earlier ones new and the later ones as they were. Nothing is deleted: the PNG of a
// renamed or dropped drawing stays until it is removed by hand.
for (const [name, [width, height, layers]] of Object.entries(pictures)) {
  const file = join(root, name)
  mkdirSync(dirname(file), { recursive: true })
  const png = render(width, height, layers)
  writeFileSync(file, png)
  console.log(`${name.padEnd(24)} ${width}x${height} ${png.length} bytes`)
}
