// Reads a PDF as a reader does (Mozilla's PDF.js): the text of its pages, in drawing order, for
// tests that check what a PDF holds.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'

const pdfjsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))

/** The text of every page of `bytes`, joined; rejects when they are no PDF. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await getDocument({
    // PDF.js takes the buffer over; it gets a copy.
    data: new Uint8Array(bytes),
    // The character maps of the fonts that readers supply (Chinese among them).
    cMapUrl: join(pdfjsDir, 'cmaps') + '/',
    cMapPacked: true,
    standardFontDataUrl: join(pdfjsDir, 'standard_fonts') + '/',
    verbosity: 0,
  }).promise
  let text = ''
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent()
    text += content.items.map((item) => ('str' in item ? item.str : '')).join('')
  }
  await doc.destroy()
  return text
}
