// @ts-check
// The chat's 48 emoji pictures, drawn as small SVG faces: a face, eyes, a mouth and an extra,
// picked per file name. Served under /assets/addons/kavrin/img/chat/emoji/<file>.

const FACE = '#FFCC4D'
/**
 * Default fill and stroke of the group that holds the eyes and mouth in `drawEmoji`. A part
 * without colours of its own inherits it for both, as the `dot` eyes do, while `smile` sets
 * `fill="none"` and keeps just the stroke. Extras are drawn in a separate group that sets no
 * colour, so each extra has to bring its own. `thumb` has this brown written into its markup, so a
 * change here does not reach it.
 */
const LINE = '#664500'

/** @type {Record<string, string>} */
const EYES = {
  dot: '<circle cx="14" cy="16" r="2.6"/><circle cx="26" cy="16" r="2.6"/>',
  happy: '<path d="M10.5 17q3.5-5 7 0M22.5 17q3.5-5 7 0" fill="none" stroke-width="2.2"/>',
  closed: '<path d="M10.5 16h7M22.5 16h7" stroke-width="2.2"/>',
  wide: '<circle cx="14" cy="15" r="4.5" fill="#fff"/><circle cx="26" cy="15" r="4.5" fill="#fff"/><circle cx="14" cy="15" r="2"/><circle cx="26" cy="15" r="2"/>',
  x: '<path d="M11 13l6 6M17 13l-6 6M23 13l6 6M29 13l-6 6" stroke-width="2.2"/>',
  heart:
    '<path d="M14 20l-4.5-4.5a2.6 2.6 0 0 1 4.5-3 2.6 2.6 0 0 1 4.5 3zM26 20l-4.5-4.5a2.6 2.6 0 0 1 4.5-3 2.6 2.6 0 0 1 4.5 3z" fill="#E0245E" stroke="none"/>',
  roll: '<circle cx="14" cy="16" r="4.5" fill="#fff"/><circle cx="26" cy="16" r="4.5" fill="#fff"/><circle cx="14" cy="13.2" r="1.8"/><circle cx="26" cy="13.2" r="1.8"/>',
  angry:
    '<path d="M9.5 11l7 3M30.5 11l-7 3" stroke-width="2.2"/><circle cx="14" cy="17" r="2.3"/><circle cx="26" cy="17" r="2.3"/>',
  sleepy: '<path d="M10.5 17q3.5 3 7 0M22.5 17q3.5 3 7 0" fill="none" stroke-width="2.2"/>',
  wink: '<circle cx="14" cy="16" r="2.6"/><path d="M22.5 16.5q3.5-4 7 0" fill="none" stroke-width="2.2"/>',
  spiral:
    '<path d="M14 16m-4 0a4 4 0 1 0 4-4a2.5 2.5 0 1 0 2.5 2.5M26 16m-4 0a4 4 0 1 0 4-4a2.5 2.5 0 1 0 2.5 2.5" fill="none" stroke-width="1.6"/>',
  cool: '<path d="M7 13h26l-1 4a4 4 0 0 1-4 3h-4a4 4 0 0 1-3-3 1.2 1.2 0 0 0-2 0 4 4 0 0 1-3 3h-4a4 4 0 0 1-4-3z" stroke="none"/>',
}

/** @type {Record<string, string>} */
const MOUTHS = {
  smile: '<path d="M13 25q7 6 14 0" fill="none" stroke-width="2.2"/>',
  grin: '<path d="M11 23h18q-2 8-9 8t-9-8z" fill="#fff"/>',
  laugh: '<path d="M10 22h20q-1 10-10 10T10 22z"/><path d="M14 28q6-3 12 0" fill="#E0245E" stroke="none"/>',
  flat: '<path d="M14 27h12" stroke-width="2.2"/>',
  sad: '<path d="M13 30q7-6 14 0" fill="none" stroke-width="2.2"/>',
  o: '<ellipse cx="20" cy="28" rx="3.5" ry="4.5"/>',
  zip: '<path d="M12 27h16M15 25v4M19 25v4M23 25v4" stroke-width="1.8"/>',
  tongue:
    '<path d="M13 25q7 6 14 0" fill="none" stroke-width="2.2"/><path d="M18 28h6v3a3 3 0 0 1-6 0z" fill="#E0245E" stroke="none"/>',
  wave: '<path d="M12 28q2-3 4 0t4 0 4 0 4 0" fill="none" stroke-width="2"/>',
  teeth:
    '<rect x="11" y="23" width="18" height="8" rx="3" fill="#fff"/><path d="M11 27h18M15.5 23v8M20 23v8M24.5 23v8" stroke-width="1.2"/>',
  kiss: '<path d="M18 24q4 1 0 3q4 1 0 3" fill="none" stroke-width="2"/>',
  drool:
    '<path d="M13 25q7 6 14 0" fill="none" stroke-width="2.2"/><path d="M25 28q2 4 0 6q-2-2 0-6z" fill="#5DADEC" stroke="none"/>',
  vomit: '<path d="M12 24h16l-2 12h-12z" fill="#7BBF3A" stroke="none"/>',
}

/** @type {Record<string, string>} */
const EXTRAS = {
  none: '',
  tear: '<path d="M10 20q-3 5 0 7q3-2 0-7z" fill="#5DADEC" stroke="none"/>',
  tears: '<path d="M10 19v12M30 19v12" stroke="#5DADEC" stroke-width="3"/>',
  sweat: '<path d="M31 6q-3 5 0 7q3-2 0-7z" fill="#5DADEC" stroke="none"/>',
  blush:
    '<ellipse cx="9.5" cy="22" rx="3" ry="2" fill="#FF7F7F" stroke="none"/><ellipse cx="30.5" cy="22" rx="3" ry="2" fill="#FF7F7F" stroke="none"/>',
  zzz: '<path d="M28 3h6l-6 6h6" fill="none" stroke="#5B8CFF" stroke-width="1.8"/>',
  halo: '<ellipse cx="20" cy="2.5" rx="10" ry="2.2" fill="none" stroke="#F4C20D" stroke-width="1.8"/>',
  horns: '<path d="M6 8l2-7 5 5zM34 8l-2-7-5 5z" fill="#B22222" stroke="none"/>',
  steam: '<path d="M4 8q3-2 0-4M36 8q-3-2 0-4" fill="none" stroke="#999" stroke-width="1.6"/>',
  question:
    '<path d="M30 3a3 3 0 1 1 3 3v2" fill="none" stroke="#5B8CFF" stroke-width="1.8"/><circle cx="33" cy="10.5" r="1" fill="#5B8CFF" stroke="none"/>',
  mask: '<path d="M9 22h22v6a6 6 0 0 1-6 6H15a6 6 0 0 1-6-6z" fill="#fff" stroke="#ccc" stroke-width="1"/>',
  kissheart: '<path d="M32 9l-3-3a1.8 1.8 0 0 1 3-2 1.8 1.8 0 0 1 3 2z" fill="#E0245E" stroke="none"/>',
  bolt: '<path d="M33 2l-4 7h3l-2 6 5-8h-3z" fill="#F4C20D" stroke="none"/>',
  red: '',
}

/** Non-face pictures. */
const SHAPES = {
  heart: '<path d="M20 35 6 21a8 8 0 0 1 14-9 8 8 0 0 1 14 9z" fill="#E0245E"/>',
  broken:
    '<path d="M19 35 6 21a8 8 0 0 1 13-9l-3 7 5 4-3 5z" fill="#E0245E"/><path d="M22 35l13-14a8 8 0 0 0-13-9l2 6-5 4 4 5z" fill="#E0245E"/>',
  thumb:
    '<path d="M8 18h6v16H8zM16 18l6-12q4 0 3 6l-1 5h9a3 3 0 0 1 3 3l-3 11a3 3 0 0 1-3 2H16z" fill="#FFCC4D" stroke="#664500" stroke-width="1.5" stroke-linejoin="round"/>',
}

/** file → [eyes, mouth, extra, face colour?] or a shape name. */
/** @type {Record<string, [string, string, string, string?] | keyof typeof SHAPES>} */
const TABLE = {
  'xiaodiaoya.png': ['happy', 'laugh', 'tear'],
  'keai.png': ['dot', 'smile', 'blush'],
  'lengku.png': ['cool', 'flat', 'none'],
  'bizui.png': ['dot', 'zip', 'none'],
  'shengqi.png': ['angry', 'sad', 'steam', '#FF8A5C'],
  'jingkong.png': ['wide', 'o', 'sweat', '#B8D9F5'],
  'keshui.png': ['sleepy', 'flat', 'zzz'],
  'daxiao.png': ['happy', 'laugh', 'none'],
  'aixin.png': 'heart',
  'huaixiao.png': ['wink', 'grin', 'none'],
  'feiwen.png': ['wink', 'kiss', 'kissheart'],
  'yiwen.png': ['dot', 'flat', 'question'],
  'kaixin.png': ['happy', 'smile', 'blush'],
  'fadai.png': ['dot', 'o', 'none'],
  'liulei.png': ['sleepy', 'sad', 'tears'],
  'hanyan.png': ['closed', 'flat', 'sweat'],
  'jingshu.png': ['wide', 'teeth', 'bolt', '#B8D9F5'],
  'kun.png': ['sleepy', 'o', 'zzz'],
  'xinsui.png': 'broken',
  'tianshi.png': ['happy', 'smile', 'halo'],
  'yun.png': ['spiral', 'wave', 'none'],
  'a.png': ['wide', 'o', 'none'],
  'fennu.png': ['angry', 'teeth', 'steam', '#FF6B4A'],
  'shuizhuo.png': ['closed', 'o', 'zzz'],
  'mianwubiaoqing.png': ['dot', 'flat', 'none'],
  'nanguo.png': ['dot', 'sad', 'tear'],
  'fankun.png': ['sleepy', 'wave', 'zzz'],
  'haochi.png': ['happy', 'tongue', 'none'],
  'outu.png': ['closed', 'vomit', 'none', '#C9E29B'],
  'ziya.png': ['dot', 'teeth', 'none'],
  'mengbi.png': ['spiral', 'o', 'question'],
  'baiyan.png': ['roll', 'flat', 'none'],
  'esi.png': ['x', 'tongue', 'none'],
  'xiong.png': ['angry', 'flat', 'none'],
  'ganmao.png': ['sleepy', 'flat', 'mask'],
  'liuhan.png': ['dot', 'smile', 'sweat'],
  'xiaoku.png': ['happy', 'laugh', 'tears'],
  'liukoushui.png': ['heart', 'drool', 'none'],
  'ganga.png': ['dot', 'teeth', 'sweat'],
  'jingya.png': ['wide', 'o', 'none'],
  'dajing.png': ['wide', 'o', 'bolt'],
  'buhaoyisi.png': ['happy', 'smile', 'blush'],
  'danao.png': ['x', 'laugh', 'steam'],
  'bukesiyi.png': ['wide', 'flat', 'question'],
  'aini.png': ['heart', 'smile', 'blush'],
  'hongxin.png': 'heart',
  'dianzan.png': 'thumb',
  'emo.png': ['angry', 'grin', 'horns', '#9B6BD8'],
}

/**
 * The picture of an emoji file, or null for a name the table does not hold.
 * @param {string} file
 */
export function drawEmoji(file) {
  // The table is a plain object and so inherits names such as "constructor" and "toString".
  // Without the own-key test, those would yield a function instead of an entry, and the code below
  // would build a face with the word "undefined" where its parts belong. The key has to match
  // exactly, extension and case included: "keai.png" is found, "keai" and "Keai.png" are not.
  const entry = Object.hasOwn(TABLE, file) ? TABLE[file] : null
  // Entries are non-empty strings or arrays, both truthy, so null here always means that the name
  // is not in the table. Leaving before any part is looked up lets a caller tell an unknown name
  // from a picture, which an empty SVG would not.
  if (!entry) return null
  // A string entry names a whole shape with its own colours and gets no face circle. The type has
  // to be tested first because strings can be indexed too: `'heart'[0]` is "h", which is no key of
  // `EYES`. SVG paints later elements over earlier ones, so the order is face, eyes and mouth,
  // then extra; for "ganmao.png" the mask thus covers the flat mouth. "shengqi.png" brings a
  // fourth item, '#FF8A5C', as its face colour, while "keai.png" has none and falls back to
  // `FACE`. Part names must be keys of their maps, since the `Record` types accept any string.
  const body =
    typeof entry === 'string'
      ? SHAPES[entry]
      : `<circle cx="20" cy="20" r="17" fill="${entry[3] ?? FACE}"/>` +
        `<g fill="${LINE}" stroke="${LINE}" stroke-linecap="round" stroke-linejoin="round">${EYES[entry[0]]}${MOUTHS[entry[1]]}</g>` +
        `<g stroke-linecap="round">${EXTRAS[entry[2]]}</g>`
  // All parts share a grid of 40 by 40 units, which the `viewBox` scales to 48 pixels, a factor of
  // 1.2. The face, with radius 17 around (20, 20), spans 3 to 37, and the margin leaves room for
  // extras such as the halo and horns. `xmlns` is needed for the text to work as an image file on
  // its own. The result is SVG text although the file names end in .png, so it has to be sent with
  // the SVG media type.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 40 40">${body}</svg>`
}

/** Every file the table draws, in no particular order. */
export const EMOJI_FILES = Object.keys(TABLE)
