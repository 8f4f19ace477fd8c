// @ts-check
// The server's pictures, drawn as SVG: the fixed pictures of the storage (user_static/imgs/)
// and the pictures of seeded content (/pictures/<kind>/<seed>.png). Every text drawn is XML-escaped.
import QRCode from 'qrcode'
import { inviteCodeOf } from './data/users.js'

/** @typedef {import('./data/index.js').Db} Db */

const FONT = "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','Noto Sans SC',sans-serif"
const MAIN = '#2AD3AA'

/**
 * @param {unknown} text
 * @returns {string}
 */
export function escapeXml(text) {
  return String(text).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * @param {number} width
 * @param {number} height
 * @param {string} body
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * @param {string} text
 * @param {{ x: number, y: number, size: number, fill: string, weight?: number, anchor?: string }} o
 */
function text(text, o) {
  return `<text x="${o.x}" y="${o.y}" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 400}" fill="${o.fill}" text-anchor="${o.anchor ?? 'middle'}" dominant-baseline="central">${escapeXml(text)}</text>`
}

/** Gradient pairs for content pictures; a seed picks one. */
export const PALETTE = [
  ['#2AD3AA', '#13A37F'],
  ['#FFC125', '#FF8A3D'],
  ['#5B8CFF', '#3A5BD9'],
  ['#FF6B81', '#E0435E'],
  ['#8E7CFF', '#5E4BD8'],
  ['#36C5F0', '#1E90C8'],
  ['#7BD389', '#3FA34D'],
  ['#FF9F68', '#E86A33'],
]

/**
 * A palette entry chosen by seed (FNV-1a of its text), the same for the same seed.
 * @param {string | number} seed
 */
export function paletteFor(seed) {
  let hash = 0x811c9dc5
  for (const ch of String(seed)) {
    hash ^= ch.codePointAt(0) ?? 0
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return PALETTE[hash % PALETTE.length]
}

/** @param {string[]} colours top-left to bottom-right */
function gradient(colours) {
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>`
}

/** Simple glyphs in a 48 by 48 box, drawn in `currentColor`. */
const GLYPHS = {
  wrench:
    '<path fill="currentColor" d="M31 7a10 10 0 0 0-9.6 12.8L8.6 32.6a3.8 3.8 0 0 0 5.4 5.4l12.8-12.8A10 10 0 0 0 40.4 15l-6 6-5.6-1.4L27.4 14l6-6A10 10 0 0 0 31 7z"/>',
  broom:
    '<g fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round"><path d="M34 5 25 23"/><path d="M16 40l2-9M24 40v-9M32 40l-2-9"/></g><path fill="currentColor" d="M13 23h22l4 10H9z"/>',
  drop: '<path fill="currentColor" d="M24 5C17 15 11 22 11 29a13 13 0 0 0 26 0c0-7-6-14-13-24z"/>',
  key: '<g fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round"><circle cx="15" cy="24" r="8"/><path d="M23 24h19M35 24v7M41 24v6"/></g>',
  bolt: '<path fill="currentColor" d="M28 3 10 27h12l-4 18 20-25H26z"/>',
  sofa: '<g fill="currentColor"><path d="M13 12h22a4 4 0 0 1 4 4v6H9v-6a4 4 0 0 1 4-4z" opacity=".7"/><path d="M5 22a4 4 0 0 1 8 0v5h22v-5a4 4 0 0 1 8 0v13H5z"/><rect x="8" y="35" width="4" height="5" rx="1"/><rect x="36" y="35" width="4" height="5" rx="1"/></g>',
  snow: '<g fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round"><path d="M24 5v38M7.5 14.5l33 19M7.5 33.5l33-19"/><path d="M19 8l5 4 5-4M19 40l5-4 5 4"/></g>',
  truck:
    '<g fill="currentColor"><rect x="3" y="12" width="25" height="20" rx="2"/><path d="M30 18h8l7 8v6H30z"/><circle cx="12" cy="35" r="5"/><circle cx="37" cy="35" r="5"/></g>',
  leaf: '<path fill="currentColor" d="M41 6C19 6 8 17 8 35c0 2 0 4 1 6 2-8 9-17 20-22-9 6-14 13-16 22C31 41 41 29 41 6z"/>',
  heart:
    '<path fill="currentColor" d="M24 41S6 30 6 17.5A9.5 9.5 0 0 1 24 13a9.5 9.5 0 0 1 18 4.5C42 30 24 41 24 41z"/>',
  star: `<path fill="currentColor" d="${starPath(24, 24, 20, 8.5)}"/>`,
  dot: '<circle cx="24" cy="24" r="14" fill="currentColor"/>',
}

/**
 * A five-pointed star, point up.
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 */
function starPath(cx, cy, outer, inner) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return `M${points.join('L')}Z`
}

/**
 * A glyph placed at (x, y) with the given size.
 * @param {string} name
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} colour
 */
function glyph(name, x, y, size, colour) {
  const shape = GLYPHS[/** @type {keyof typeof GLYPHS} */ (name)] ?? GLYPHS.dot
  return `<g transform="translate(${x} ${y}) scale(${size / 48})" color="${colour}">${shape}</g>`
}

/**
 * A banner: gradient, soft circles, a big caption and a subtitle.
 * @param {{ seed: string | number, caption: string, subtitle?: string, width?: number, height?: number }} o
 */
export function drawBanner({ seed, caption, subtitle = '', width = 750, height = 460 }) {
  const colours = paletteFor(`banner-${seed}`)
  return svg(
    width,
    height,
    gradient(colours) +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.18}" r="${height * 0.5}" fill="#fff" opacity=".12"/>` +
      `<circle cx="${width * 0.72}" cy="${height * 1.02}" r="${height * 0.36}" fill="#fff" opacity=".1"/>` +
      text(caption, { x: 56, y: height * 0.42, size: 60, weight: 700, fill: '#fff', anchor: 'start' }) +
      (subtitle ? text(subtitle, { x: 58, y: height * 0.66, size: 28, fill: '#fff', anchor: 'start' }) : ''),
  )
}

/**
 * A category icon: a rounded tile in the seed's colour with a white glyph.
 * @param {{ seed: string | number, glyphName: string, size?: number }} o
 */
export function drawIcon({ seed, glyphName, size = 96 }) {
  const colours = paletteFor(`icon-${seed}`)
  return svg(
    size,
    size,
    gradient(colours) +
      `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="url(#g)"/>` +
      glyph(glyphName, size * 0.22, size * 0.22, size * 0.56, '#fff'),
  )
}

/**
 * A content photo (service, article): gradient, a large faint glyph and a label at the bottom.
 * @param {{ seed: string | number, label: string, glyphName?: string, width?: number, height?: number }} o
 */
export function drawPhoto({ seed, label, glyphName = 'dot', width = 400, height = 400 }) {
  const colours = paletteFor(`photo-${seed}`)
  const g = Math.min(width, height) * 0.5
  return svg(
    width,
    height,
    gradient(colours) +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<g opacity=".35">${glyph(glyphName, (width - g) / 2, height * 0.38 - g / 2, g, '#fff')}</g>` +
      `<rect y="${height * 0.76}" width="${width}" height="${height * 0.24}" fill="#000" opacity=".18"/>` +
      text(label, {
        x: width / 2,
        y: height * 0.88,
        size: Math.round(Math.min(width, height) * 0.09),
        weight: 600,
        fill: '#fff',
      }),
  )
}

/**
 * An avatar: a circle in the seed's colour with the first character of the name.
 * @param {{ seed: string | number, name: string, size?: number }} o
 */
export function drawAvatar({ seed, name, size = 120 }) {
  const colours = paletteFor(`avatar-${seed}`)
  const initial = [...(name || '用')][0]
  return svg(
    size,
    size,
    gradient(colours) +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>` +
      text(initial, { x: size / 2, y: size / 2, size: size * 0.45, weight: 600, fill: '#fff' }),
  )
}

// ---- fixed pictures of the storage ------------------------------------------------------------

/** @param {string} colour */
const cross = (colour, size = 48, width = 3.5) =>
  svg(
    size,
    size,
    `<path d="M14 14 34 34M34 14 14 34" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" transform="scale(${size / 48})"/>`,
  )

/** @param {boolean} filled @param {string} colour */
const star = (filled, colour) =>
  svg(
    48,
    48,
    `<path d="${starPath(24, 25, 21, 9)}" fill="${filled ? colour : 'none'}" stroke="${filled ? colour : '#C8C8C8'}" stroke-width="2.5" stroke-linejoin="round"/>`,
  )

const tick = (size = 40, colour = MAIN) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/><path d="M${size * 0.27} ${size * 0.52}l${size * 0.16} ${size * 0.16} ${size * 0.31}-${size * 0.33}" fill="none" stroke="#fff" stroke-width="${size * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/**
 * A picture that looks like a QR code: the three finder squares, the timing rows and data
 * modules from a fixed hash of `seed`. It decodes to nothing; the demo has no account to add.
 * @param {string} seed
 */
function qrLike(seed, modules = 29, size = 300) {
  const quiet = 2
  const cell = size / (modules + quiet * 2)
  let hash = 0x811c9dc5
  for (const ch of seed) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 0x01000193) >>> 0
  const next = () => ((hash = (Math.imul(hash, 1103515245) + 12345) >>> 0) >>> 16) & 1
  /** @param {number} x @param {number} y */
  const inFinder = (x, y) => (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8)
  let dark = ''
  /** @param {number} x @param {number} y @param {number} [w] @param {number} [h] */
  const box = (x, y, w = 1, h = 1) => {
    dark += `<rect x="${((x + quiet) * cell).toFixed(2)}" y="${((y + quiet) * cell).toFixed(2)}" width="${(w * cell).toFixed(2)}" height="${(h * cell).toFixed(2)}"/>`
  }
  for (const [fx, fy] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ]) {
    box(fx, fy, 7, 1)
    box(fx, fy + 6, 7, 1)
    box(fx, fy + 1, 1, 5)
    box(fx + 6, fy + 1, 1, 5)
    box(fx + 2, fy + 2, 3, 3)
  }
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (inFinder(x, y)) continue
      const timing = x === 6 || y === 6
      if (timing ? (x + y) % 2 === 0 : next()) box(x, y)
    }
  }
  return svg(size, size, `<rect width="${size}" height="${size}" fill="#fff"/><g fill="#1F2D3D">${dark}</g>`)
}

/**
 * The picture of an identity card: a soft gradient with a large glyph at the right; the client
 * writes the card's text over the left half.
 * @param {string[]} colours
 * @param {string} glyphName
 */
function identityCard(colours, glyphName, width = 690, height = 260) {
  return svg(
    width,
    height,
    gradient(colours) +
      `<rect width="${width}" height="${height}" rx="24" fill="url(#g)"/>` +
      `<circle cx="${width - 120}" cy="${height / 2}" r="104" fill="#fff" opacity=".18"/>` +
      `<circle cx="${width - 40}" cy="30" r="60" fill="#fff" opacity=".1"/>` +
      glyph(glyphName, width - 190, height / 2 - 70, 140, '#fff'),
  )
}

/**
 * The large picture of a worker's order banner: soft circles and a glyph at the right, on the
 * transparent ground that the page's colour shows through.
 * @param {string} glyphName
 */
const orderBanner = (glyphName) =>
  svg(
    750,
    300,
    `<circle cx="640" cy="120" r="120" fill="#fff" opacity=".16"/><circle cx="720" cy="20" r="70" fill="#fff" opacity=".12"/>` +
      glyph(glyphName, 560, 50, 150, '#fff'),
  )

/** The title picture of a worker's order banner: the status written large. @param {string} title */
const orderBannerTitle = (title) =>
  svg(240, 64, text(title, { x: 0, y: 34, size: 52, weight: 700, fill: '#fff', anchor: 'start' }))

/** A small line icon of the address box. @param {string} body @param {string} [colour] */
const lineIcon = (body, colour = '#666') =>
  svg(
    40,
    40,
    `<g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )

const PHONE_PATH = '<path d="M12 6h5l2 7-3 2a18 18 0 0 0 9 9l2-3 7 2v5a3 3 0 0 1-3 3C19 31 9 21 9 9a3 3 0 0 1 3-3z"/>'

/** The dashed add tile of the upload grid with its caption. @param {string} caption */
const addTile = (caption) =>
  svg(
    160,
    160,
    '<rect x="3" y="3" width="154" height="154" rx="12" fill="#FAFAFA" stroke="#C8C8C8" stroke-width="2.5" stroke-dasharray="8 6"/>' +
      '<path d="M80 44v44M58 66h44" stroke="#B0B0B0" stroke-width="5" stroke-linecap="round"/>' +
      text(caption, { x: 80, y: 116, size: 20, fill: '#999' }),
  )

/** File name under user_static/imgs/ → drawing. A new fixed picture is one more line. */
export const FIXED_PICTURES = {
  // an open, empty carton in soft greys
  'empty-data.png': () =>
    svg(
      320,
      240,
      '<ellipse cx="160" cy="206" rx="110" ry="14" fill="#EEF0F2"/>' +
        '<path d="M70 96 160 124 250 96 250 182 160 206 70 182Z" fill="#E3E6EA"/>' +
        '<path d="M160 124 250 96 250 182 160 206Z" fill="#D6DADF"/>' +
        '<path d="M70 96 160 70 250 96 160 124Z" fill="#F1F3F5"/>' +
        '<path d="M70 96 44 126 134 154 160 124Z" fill="#ECEEF1"/>' +
        '<path d="M250 96 276 126 186 154 160 124Z" fill="#E6E9EC"/>' +
        '<circle cx="110" cy="40" r="6" fill="#E3E6EA"/><circle cx="214" cy="30" r="9" fill="#EEF0F2"/><circle cx="250" cy="58" r="4" fill="#E3E6EA"/>',
    ),
  // the add tiles of the upload grid, for pictures and for videos
  'bg_shangchuan_1.png': () => addTile('上传图片'),
  'bg_shangchuan_2.png': () => addTile('上传视频'),
  // the customer service's WeChat QR code on the contact page
  'kefu_qrcode.png': () => qrLike('quorvel-kefu'),
  // the two cards of the identity choice
  'bg_yonghu.png': () => identityCard(['#5EE3C1', '#2AD3AA'], 'sofa'),
  'bg_shifu.png': () => identityCard(['#FFD25E', '#FF9F3D'], 'wrench'),
  'bg_sfz_1.png': () =>
    svg(
      320,
      200,
      '<rect x="2" y="2" width="316" height="196" rx="14" fill="#F5F7F8" stroke="#D5D9DD" stroke-width="2" stroke-dasharray="8 6"/>' +
        '<circle cx="96" cy="86" r="28" fill="#DDE1E5"/><path d="M52 150a44 34 0 0 1 88 0z" fill="#DDE1E5"/>' +
        '<rect x="170" y="70" width="110" height="12" rx="6" fill="#DDE1E5"/><rect x="170" y="98" width="84" height="12" rx="6" fill="#DDE1E5"/>' +
        text('点击上传', { x: 225, y: 146, size: 20, fill: '#A0A6AC' }),
    ),
  // a cross: the chat screen turns it 45 degrees into the plus of its tools button
  'ic_close_1.png': () => cross('#666'),
  'ic_close_2.png': () => cross('#999'),
  'ic_close_3.png': () =>
    svg(
      64,
      64,
      '<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 22 42 42M42 22 22 42" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
    ),
  'ic_close_4.png': () =>
    svg(
      64,
      64,
      '<circle cx="32" cy="32" r="30" fill="#000" opacity=".35"/><path d="M22 22 42 42M42 22 22 42" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
    ),
  'ic_radio_0.png': () =>
    svg(40, 40, '<circle cx="20" cy="20" r="17.5" fill="#fff" stroke="#CCCCCC" stroke-width="2.5"/>'),
  'ic_radio_2.png': () => tick(),
  'ic_radio_3.png': () => tick(),
  'ic_xing_0.png': () => star(false, '#FFC125'),
  'ic_xing_1.png': () => star(true, '#FFC125'),
  'ic_xing_2.png': () => star(false, '#FFC125'),
  'ic_xing_3.png': () => star(true, '#FFC125'),
  // WeChat: a green disc with two white chat bubbles
  'ic_fx_wx.png': () =>
    svg(
      80,
      80,
      '<circle cx="40" cy="40" r="40" fill="#07C160"/>' +
        '<ellipse cx="33" cy="35" rx="17" ry="14" fill="#fff"/><path d="M22 44l-3 8 9-5z" fill="#fff"/>' +
        '<ellipse cx="49" cy="46" rx="14" ry="11.5" fill="#fff" stroke="#07C160" stroke-width="2.5"/><path d="M58 53l3 7-8-4z" fill="#fff"/>' +
        '<circle cx="27" cy="32" r="2.2" fill="#07C160"/><circle cx="38" cy="32" r="2.2" fill="#07C160"/>' +
        '<circle cx="44" cy="44" r="1.8" fill="#07C160"/><circle cx="53" cy="44" r="1.8" fill="#07C160"/>',
    ),
  'ic_fx_pyq.png': () =>
    svg(
      80,
      80,
      '<circle cx="40" cy="40" r="40" fill="#fff"/>' +
        ['#FF6B81', '#FFC125', '#7BD389', '#36C5F0', '#5B8CFF', '#8E7CFF']
          .map(
            (c, i) => `<path d="M40 40 40 14A26 26 0 0 1 62.5 27z" fill="${c}" transform="rotate(${i * 60} 40 40)"/>`,
          )
          .join('') +
        '<circle cx="40" cy="40" r="9" fill="#fff"/>',
    ),
  'ic_fx_hb.png': () =>
    svg(
      80,
      80,
      `<circle cx="40" cy="40" r="40" fill="#FFC125"/><rect x="24" y="18" width="32" height="44" rx="4" fill="#fff"/><rect x="29" y="24" width="22" height="18" rx="2" fill="${MAIN}"/><rect x="29" y="47" width="16" height="3.5" rx="1.7" fill="#C8C8C8"/><rect x="29" y="53" width="10" height="3.5" rx="1.7" fill="#FF6A00"/>`,
    ),
  'img_bjwx.png': () =>
    svg(
      480,
      722,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6FBF5"/><stop offset=".5" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF6DE"/></linearGradient></defs><rect width="480" height="722" fill="url(#g)"/><circle cx="430" cy="40" r="90" fill="${MAIN}" opacity=".12"/><circle cx="30" cy="690" r="110" fill="#FFC125" opacity=".14"/><rect x="24" y="130" width="432" height="568" rx="16" fill="#fff"/>`,
    ),
  'ic_dingjin.png': () =>
    svg(
      83,
      32,
      `<rect x="1" y="1" width="81" height="30" rx="6" fill="#FFF4E5" stroke="#FF8A3D" stroke-width="1.5"/>` +
        text('定金', { x: 41.5, y: 16, size: 18, weight: 600, fill: '#FF6A00' }),
    ),
  'ic_payment_jg.png': () => tick(120),
  'ic_coupon.png': () =>
    svg(
      48,
      48,
      `<path d="M6 14h36v7a4 4 0 0 0 0 8v7H6v-7a4 4 0 0 0 0-8z" fill="${MAIN}"/>` +
        text('券', { x: 24, y: 25, size: 16, weight: 700, fill: '#fff' }),
    ),
  // The mode switch of the cart and the favourites: a cart to manage, then a tick to finish.
  'ic_cart_0.png': () =>
    svg(
      40,
      40,
      '<path d="M5 8h5l4 17h17l4-12H12" fill="none" stroke="#333" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="16" cy="31" r="2.6" fill="#333"/><circle cx="29" cy="31" r="2.6" fill="#333"/>',
    ),
  'ic_cart_1.png': () =>
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="16" fill="none" stroke="${MAIN}" stroke-width="2.6"/><path d="M13 20.5 18 25l9-10" fill="none" stroke="${MAIN}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  'ic_fapiao.png': () =>
    svg(
      64,
      64,
      `<rect x="12" y="8" width="40" height="48" rx="4" fill="#E8FBF6" stroke="${MAIN}" stroke-width="3"/><path d="M20 22h24M20 31h24M20 40h14" stroke="${MAIN}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  'ic_invoice_state.png': () =>
    svg(
      48,
      48,
      '<circle cx="24" cy="24" r="22" fill="#fff" opacity=".25"/><rect x="14" y="10" width="20" height="28" rx="3" fill="#fff"/><path d="M18 18h12M18 24h12M18 30h8" stroke="#2AD3AA" stroke-width="2.4" stroke-linecap="round"/>',
    ),
  'ic_step_done.png': () =>
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="18" fill="${MAIN}"/><path d="M12 20.5 18 26l10-12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  'ic_step_wait.png': () =>
    svg(
      40,
      40,
      '<circle cx="20" cy="20" r="17" fill="#fff" stroke="#CCCCCC" stroke-width="3"/><circle cx="20" cy="20" r="6" fill="#CCCCCC"/>',
    ),
  'ic_rule.png': () =>
    svg(
      40,
      40,
      '<circle cx="20" cy="20" r="17" fill="none" stroke="#999" stroke-width="2.5"/>' +
        text('?', { x: 20, y: 21, size: 22, weight: 700, fill: '#999' }),
    ),
  'ic_rule1.png': () =>
    svg(
      40,
      40,
      '<circle cx="20" cy="20" r="17" fill="none" stroke="#fff" stroke-width="2.5"/>' +
        text('?', { x: 20, y: 21, size: 22, weight: 700, fill: '#fff' }),
    ),
  // the default avatar
  'empty.png': () =>
    svg(
      120,
      120,
      '<circle cx="60" cy="60" r="60" fill="#E8EBEE"/><circle cx="60" cy="48" r="20" fill="#C9CED4"/><path d="M24 104a36 30 0 0 1 72 0z" fill="#C9CED4"/>',
    ),
  // the worker's order detail: status banners and the icons of the address box
  'ic_djd_d.png': () => orderBanner('truck'),
  'ic_djd_z.png': () => orderBannerTitle('待接单'),
  'ic_dfw_d.png': () => orderBanner('wrench'),
  'ic_dfw_z.png': () => orderBannerTitle('待服务'),
  'ic_fwz_d.png': () => orderBanner('bolt'),
  'ic_fwz_z.png': () => orderBannerTitle('服务中'),
  'ic_ywc_d.png': () => orderBanner('heart'),
  'ic_ywc_z.png': () => orderBannerTitle('已完成'),
  // the heading of the address box: a folded map
  'ic_address_1.png': () =>
    lineIcon('<path d="M5 10l10-4 10 4 10-4v24l-10 4-10-4-10 4z"/><path d="M15 6v24M25 10v24"/>', MAIN),
  'ic_dizhi_2.png': () =>
    lineIcon('<path d="M20 35s-10-9-10-17a10 10 0 0 1 20 0c0 8-10 17-10 17z"/><circle cx="20" cy="18" r="3.5"/>'),
  'ic_qudaohang.png': () =>
    svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${MAIN}"/><path d="M34 14 12 22l9 4 4 9z" fill="#fff"/>`),
  'ic_dianhua_1.png': () => lineIcon(PHONE_PATH),
  'ic_dianhua_3.png': () =>
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#FFC125"/><g transform="translate(4 4)" fill="#fff">${PHONE_PATH}</g>`,
    ),
  // the chat screen's input bar and tools panel
  'ic_biaoqing.png': () =>
    lineIcon(
      '<circle cx="20" cy="20" r="15"/><path d="M13.5 23.5a8 7 0 0 0 13 0"/><path d="M15 15.5v1M25 15.5v1" stroke-width="3.6"/>',
    ),
  'ic_tupian.png': () =>
    lineIcon(
      '<rect x="6" y="8" width="28" height="24" rx="3"/><circle cx="14" cy="16" r="3"/><path d="M6 28l9-8 6 5 5-4 8 7"/>',
    ),
  'ic_paishe.png': () =>
    lineIcon(
      '<path d="M6 14a3 3 0 0 1 3-3h4l3-4h8l3 4h4a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z"/><circle cx="20" cy="21" r="6"/>',
    ),
  'ic_dingdan.png': () =>
    lineIcon('<rect x="8" y="5" width="24" height="30" rx="3"/><path d="M14 13h12M14 20h12M14 27h7"/>'),
  'ic_fuwu.png': () =>
    lineIcon(
      '<path d="M9 24a11 11 0 0 1 22 0"/><rect x="6" y="23" width="6" height="9" rx="2"/><rect x="28" y="23" width="6" height="9" rx="2"/><path d="M31 32c0 3-4 4-8 4"/>',
    ),
}

/**
 * A fixed picture by file name, or null when the storage has none of that name.
 * @param {string} name
 */
export function fixedPicture(name) {
  const draw = Object.hasOwn(FIXED_PICTURES, name)
    ? FIXED_PICTURES[/** @type {keyof typeof FIXED_PICTURES} */ (name)]
    : null
  return draw ? draw() : null
}

// ---- coupons -----------------------------------------------------------------------------------

/**
 * A QR code of `link`, one square per module on a white quiet zone of four modules.
 * @param {string} link
 */
export function drawQrCode(link) {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const size = modules.size
  const quiet = 4
  let path = ''
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (modules.get(y, x)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`
  }
  const full = size + 2 * quiet
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${full * 8}" height="${full * 8}" viewBox="0 0 ${full} ${full}" shape-rendering="crispEdges">` +
    `<rect width="${full}" height="${full}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  )
}

/** The reward picture at the top of a coupon poster. */
function drawReward() {
  const colours = ['#2AD3AA', '#13A37F']
  return svg(
    606,
    606,
    gradient(colours) +
      `<rect width="606" height="606" fill="url(#g)"/>` +
      `<circle cx="520" cy="90" r="190" fill="#fff" opacity=".12"/><circle cx="80" cy="560" r="160" fill="#fff" opacity=".1"/>` +
      `<rect x="118" y="250" width="370" height="170" rx="20" fill="#fff"/>` +
      `<path d="M300 250v170" stroke="#2AD3AA" stroke-width="4" stroke-dasharray="10 8"/>` +
      text('¥', { x: 170, y: 335, size: 40, weight: 700, fill: '#FF5A36' }) +
      text('满减', { x: 235, y: 335, size: 44, weight: 700, fill: '#FF5A36' }) +
      text('卡券', { x: 394, y: 335, size: 44, weight: 700, fill: '#13A37F' }) +
      text('邀请好友购卡', { x: 303, y: 130, size: 58, weight: 700, fill: '#fff' }) +
      text('好友下单立减 · 你得推荐奖励', { x: 303, y: 200, size: 28, fill: '#fff' }) +
      text('扫码即可购买', { x: 303, y: 500, size: 30, fill: '#fff' }),
  )
}

// ---- pictures of seeded content ---------------------------------------------------------------

/**
 * Kind → drawing from the seed and the current data; a new kind is one more entry.
 * @type {Record<string, (seed: string, db: Partial<import('./data/index.js').Db>) => string | null>}
 */
export const CONTENT_PICTURES = {
  banner: (seed, db) => {
    const banner = db.banners?.find((b) => String(b.id) === seed)
    return drawBanner({ seed, caption: banner?.title ?? 'Quorvel家庭服务', subtitle: banner?.subtitle ?? '' })
  },
  category: (seed, db) => {
    const category = db.categories?.find((c) => String(c.id) === seed)
    return drawIcon({ seed, glyphName: category?.glyph ?? 'dot' })
  },
  service: (seed, db) => {
    const service = db.services?.find((s) => String(s.id) === seed)
    const category = service && db.categories?.find((c) => c.id === service.category_id)
    return drawPhoto({ seed, label: service?.name ?? '上门服务', glyphName: category?.glyph ?? 'star' })
  },
  article: (seed, db) => {
    const article = db.articles?.find((a) => String(a.id) === seed)
    return drawPhoto({
      seed,
      label: article?.name ?? 'Quorvel家庭服务平台',
      glyphName: 'heart',
      width: 690,
      height: 300,
    })
  },
  commenter: (seed, db) =>
    drawAvatar({
      seed,
      name: db.comments?.find((c) => c.avatar === `/pictures/commenter/${seed}.png`)?.username ?? '用户',
    }),
  agent: (seed) => drawAvatar({ seed: `agent-${seed}`, name: '客' }),
  feedback: (seed) => drawPhoto({ seed, label: '服务截图', glyphName: 'star' }),
  avatar: (seed, db) => {
    const user = db.users?.find((u) => String(u.id) === seed)
    return drawAvatar({ seed, name: user?.username ?? '用户' })
  },
  reward: () => drawReward(),
  // A poster's QR code: the invitation link that its poster was made with.
  qrcode: (seed, db) => {
    const posters = db.couponPosters ?? {}
    const link = Object.hasOwn(posters, seed) ? posters[seed] : null
    return link ? drawQrCode(link) : ''
  },
  // /pictures/worker/<id>.png is the worker's portrait, <id>-<n>.png the further photos
  worker: (seed, db) => {
    const [id, photo] = seed.split('-')
    const worker = db.staff?.find((w) => String(w.id) === id)
    const name = worker?.username ?? '服务人员'
    return photo
      ? drawPhoto({ seed, label: `${name} · 服务现场${photo}`, glyphName: 'wrench' })
      : drawPhoto({ seed, label: name, glyphName: 'heart', width: 750, height: 582 })
  },
  // The invitation poster of a user; its code is the invitation link handed out with it, when one was.
  poster: (seed, db) => {
    const user = db.users?.find((u) => String(u.id) === seed)
    const links = db.inviteLinks ?? {}
    const link = Object.hasOwn(links, seed) ? links[seed] : ''
    return user ? drawInvitePoster(user.username, inviteCodeOf(user), link) : null
  },
}

/**
 * The invitation poster of one user: square, the platform's colours, the user's name and the
 * invite code written large under the QR code of the invitation link (a code-like picture
 * without a link).
 * @param {string} name
 * @param {string} code
 * @param {string} [link]
 */
export function drawInvitePoster(name, code, link = '', size = 600) {
  const qr = link
    ? drawQrCode(link).replace(
        /^<svg[^>]*viewBox="([^"]*)"[^>]*>/,
        '<svg x="0" y="0" width="200" height="200" viewBox="$1" shape-rendering="crispEdges">',
      )
    : qrLike('invite-' + code, 25, 200).replace(/^<svg[^>]*>|<\/svg>$/g, '')
  return svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2AD3AA"/><stop offset="1" stop-color="#13A37F"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      `<circle cx="540" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="40" cy="560" r="140" fill="#FFC125" opacity=".18"/>` +
      text('Quorvel家庭服务', { x: 300, y: 70, size: 40, weight: 700, fill: '#fff' }) +
      text(`${name} 邀请你一起享受上门好服务`, { x: 300, y: 124, size: 24, fill: '#fff' }) +
      `<rect x="150" y="160" width="300" height="360" rx="20" fill="#fff"/>` +
      `<g transform="translate(200 180)">${qr}</g>` +
      text('邀请码', { x: 300, y: 410, size: 22, fill: '#999' }) +
      text(code, { x: 300, y: 458, size: 44, weight: 700, fill: '#FF8A3D' }) +
      text('扫码或填写邀请码注册', { x: 300, y: 560, size: 22, fill: '#fff' }),
  )
}

/**
 * A content picture for /pictures/<kind>/<seed>.<ext>, or null for an unknown kind.
 * @param {string} kind
 * @param {string} seed
 * @param {Db} db
 */
export function contentPicture(kind, seed, db) {
  const draw = Object.hasOwn(CONTENT_PICTURES, kind) ? CONTENT_PICTURES[kind] : null
  return draw ? draw(seed, db) : null
}
