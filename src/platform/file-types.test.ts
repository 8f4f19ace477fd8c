/*
 * Feeds small hand-made contents to the detection of a file's kind and to its relabelling. The
 * kind has to follow from the leading bytes whatever type the blob claims, and a signature that
 * breaks off gives no kind.
 */
import { describe, expect, it } from 'vitest'
import { JPEG, kindOf, labelled, PDF, PNG } from './file-types'

/**
 * Numbers become single bytes and strings one byte per character: `bytes(0x89, 'PNG')` is 89 50 4e
 * 47.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) => (typeof value === 'string' ? [...value].map((ch) => ch.charCodeAt(0)) : [value])),
  )

describe('kindOf', () => {
  it.each([
    ['a PDF', bytes('%PDF-1.3\n%'), 'application/pdf', PDF],
    ['a PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), 'image/png', PNG],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF'), 'image/jpeg', JPEG],
    // What is inside counts, not the label.
    ['an SVG drawing labelled PNG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/png', undefined],
    ['a PNG labelled as nothing', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), '', PNG],
    ['a PDF cut short', bytes('%PDF'), 'application/pdf', undefined],
    ['a PNG whose signature breaks off', bytes(0x89, 'PNG', 0x0d, 0x0a), 'image/png', undefined],
    ['an empty file', bytes(), 'application/pdf', undefined],
  ])('tells %s', async (_case, content, type, kind) => {
    // For the four bytes of "%PDF" the signature's fifth, 0x2d, is compared with undefined, so
    // nothing matches.
    expect(await kindOf(new Blob([content], { type }))).toEqual(kind)
  })
})

describe('labelled', () => {
  it('keeps the content and gives it the media type of the kind', async () => {
    const blob = new Blob([bytes('%PDF-1.7')], { type: 'application/octet-stream' })
    const pdf = labelled(blob, PDF)
    expect(pdf.type).toBe('application/pdf')
    expect(new Uint8Array(await pdf.arrayBuffer())).toEqual(bytes('%PDF-1.7'))
    const already = new Blob([bytes('%PDF-1.7')], { type: 'application/pdf' })
    // The very same object comes back when the type already fits, without a new Blob.
    expect(labelled(already, PDF)).toBe(already)
  })
})
