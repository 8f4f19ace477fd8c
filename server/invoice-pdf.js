// @ts-check
// An issued invoice as a PDF document.
//
// Chinese text is set in STSong-Light, one of the Chinese fonts that the PDF format names for
// every reader to supply (Adobe-GB1, codes in UCS-2), so no font file of several megabytes is
// embedded in each invoice; a ToUnicode map lets readers copy and search that text. Runs of
// printable ASCII (numbers, amounts, e-mail addresses) are set in Helvetica, whose widths are
// known, so that a line can be measured and its runs placed one after the other.
import PDFDocument from 'pdfkit'

const WIDTH = 680
const HEIGHT = 420
const BROWN = '#B5651D'
const LABEL = '#8A5A2B'
const TEXT = '#333333'
const STAMP = '#E0435E'

/** The identity map from UCS-2 codes to Unicode, in ranges that each keep within one high byte. */
function identityToUnicode() {
  let ranges = ''
  for (let start = 0; start < 256; start += 100) {
    const count = Math.min(100, 256 - start)
    ranges += `${count} beginbfrange\n`
    for (let high = start; high < start + count; high++) {
      const hex = high.toString(16).padStart(2, '0')
      ranges += `<${hex}00> <${hex}ff> <${hex}00>\n`
    }
    ranges += 'endbfrange\n'
  }
  return (
    '/CIDInit /ProcSet findresource begin\n12 dict begin\nbegincmap\n' +
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def\n' +
    '/CMapName /Adobe-Identity-UCS def\n/CMapType 2 def\n' +
    '1 begincodespacerange\n<0000> <FFFF>\nendcodespacerange\n' +
    ranges +
    'endcmap\nCMapName currentdict /CMap defineresource pop\nend\nend'
  )
}

/**
 * A finished object of `doc`: a dictionary, with a stream when `content` is given.
 * @param {PDFKit.PDFDocument} doc
 * @param {Record<string, unknown>} data
 * @param {string} [content]
 */
function object(doc, data, content) {
  const ref = doc.ref(data)
  ref.end(content)
  return ref
}

/**
 * The Chinese font's objects in `doc`: a Type 0 font over the non-embedded CID font.
 * @param {PDFKit.PDFDocument} doc
 */
function chineseFont(doc) {
  const descriptor = object(doc, {
    Type: 'FontDescriptor',
    FontName: 'STSong-Light',
    Flags: 4,
    FontBBox: [-25, -254, 1000, 880],
    ItalicAngle: 0,
    Ascent: 857,
    Descent: -143,
    CapHeight: 857,
    StemV: 91,
  })
  const cidFont = object(doc, {
    Type: 'Font',
    Subtype: 'CIDFontType0',
    BaseFont: 'STSong-Light',
    // PDFKit writes plain strings as names and String objects as texts.
    CIDSystemInfo: { Registry: new String('Adobe'), Ordering: new String('GB1'), Supplement: 2 },
    FontDescriptor: descriptor,
    // Every character set in this font is a full-width one.
    DW: 1000,
  })
  const toUnicode = object(doc, {}, identityToUnicode())
  return object(doc, {
    Type: 'Font',
    Subtype: 'Type0',
    BaseFont: 'STSong-Light-UniGB-UCS2-H',
    Encoding: 'UniGB-UCS2-H',
    DescendantFonts: [cidFont],
    ToUnicode: toUnicode,
  })
}

/**
 * The runs of a text: printable ASCII (`latin`) or not. Characters outside the Basic
 * Multilingual Plane (which UCS-2 cannot carry) and control characters become "?".
 * @param {string} text
 */
export function textRuns(text) {
  /** @type {{ latin: boolean, text: string }[]} */
  const runs = []
  for (const raw of text) {
    const code = raw.codePointAt(0) ?? 0
    const ch = code > 0xffff || code < 0x20 || (code >= 0x7f && code < 0xa0) ? '?' : raw
    const latin = ch.charCodeAt(0) <= 0x7e
    const last = runs.at(-1)
    if (last && last.latin === latin) last.text += ch
    else runs.push({ latin, text: ch })
  }
  return runs
}

/**
 * Draws the invoice of `apply` and resolves with the PDF's bytes.
 * @param {import('./data/invoices.js').InvoiceApply} apply
 * @returns {Promise<Buffer>}
 */
export function invoicePdf(apply) {
  const doc = new PDFDocument({
    size: [WIDTH, HEIGHT],
    margin: 0,
    info: { Title: `${apply.kind_text} ${apply.invoice_no}`, Author: 'Quorvel家庭服务平台', Subject: apply.title },
  })
  const chunks = /** @type {Buffer[]} */ ([])
  doc.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk))
  const done = new Promise((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
  })

  // PDFKit's standard font object and the page's font table are not in its published types: the
  // parts used here are typed where they are read.
  /** @typedef {{ id: string, ref: () => unknown, widthOfString: (text: string, size: number) => number, encode: (text: string) => [string[], unknown] }} StandardFont */
  const latinFont = /** @type {{ _font: StandardFont }} */ (/** @type {unknown} */ (doc.font('Helvetica')))._font
  const cjkFont = chineseFont(doc)
  const width = (/** @type {{ latin: boolean, text: string }} */ run, /** @type {number} */ size) =>
    run.latin ? latinFont.widthOfString(run.text, size) : [...run.text].length * size
  const widthOf = (/** @type {string} */ text, /** @type {number} */ size) =>
    textRuns(text).reduce((sum, run) => sum + width(run, size), 0)

  /** `text` cut with "…" to fit `max` points. */
  const fitted = (/** @type {string} */ text, /** @type {number} */ size, /** @type {number} */ max) => {
    if (widthOf(text, size) <= max) return text
    const chars = [...text]
    while (chars.length > 0 && widthOf(chars.join('') + '…', size) > max) chars.pop()
    return chars.join('') + '…'
  }

  /**
   * One line of text on its baseline `y` (from the top), starting at `x`, or centred on it.
   * @param {string} text
   * @param {{ x: number, y: number, size: number, colour: string, centred?: boolean }} o
   */
  const line = (text, { x, y, size, colour, centred = false }) => {
    const page = /** @type {{ page: { fonts: Record<string, unknown> } }} */ (/** @type {unknown} */ (doc)).page
    page.fonts[latinFont.id] = latinFont.ref()
    page.fonts.FCJK = cjkFont
    doc.fillColor(colour)
    let at = centred ? x - widthOf(text, size) / 2 : x
    for (const run of textRuns(text)) {
      const [codes] = run.latin
        ? latinFont.encode(run.text)
        : [[...run.text].map((ch) => ch.charCodeAt(0).toString(16).padStart(4, '0'))]
      // The page's coordinates run downwards (PDFKit turns them); text is turned back upright.
      doc.addContent(
        `BT /${run.latin ? latinFont.id : 'FCJK'} ${size} Tf 1 0 0 -1 ${at.toFixed(2)} ${y.toFixed(2)} Tm <${codes.join('')}> Tj ET`,
      )
      at += width(run, size)
    }
  }

  doc.rect(0, 0, WIDTH, HEIGHT).fill('#FFFDF6')
  doc
    .rect(14, 14, WIDTH - 28, HEIGHT - 28)
    .lineWidth(2)
    .stroke(BROWN)
  line(apply.kind_text || '电子发票', { x: WIDTH / 2, y: 62, size: 26, colour: BROWN, centred: true })
  doc
    .moveTo(60, 84)
    .lineTo(WIDTH - 60, 84)
    .lineWidth(1)
    .stroke(BROWN)

  const rows = [
    ['发票抬头', apply.title],
    ['公司税号', apply.title_type === '2' ? apply.tax_number : '—'],
    ['发票内容', apply.content],
    ['价税合计', '￥' + apply.invoice_money],
    ['发票号码', apply.invoice_no],
    ['开票日期', apply.issued_text],
    ['销售方', 'Quorvel家庭服务平台'],
  ]
  rows.forEach(([label, value], i) => {
    const y = 128 + i * 38
    line(label, { x: 60, y, size: 16, colour: LABEL })
    line(fitted(String(value ?? ''), 16, WIDTH - 320), { x: 170, y, size: 16, colour: TEXT })
  })

  doc.circle(560, 320, 52).lineWidth(3).stroke(STAMP)
  line('发票专用章', { x: 560, y: 326, size: 15, colour: STAMP, centred: true })
  doc.end()
  return done
}
