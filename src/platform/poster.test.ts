/*
 * Runs the poster's line breaking and picture fitting as pure functions, without a canvas, and
 * compares whole results with tables of expected values. A made-up text measure takes the place of
 * the font, so the expected breaks can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { fitRect, wrapText } from './poster'

// Every character is 10 units wide, the ellipsis too.
const measure = (text: string) => [...text].length * 10

describe('wrapText', () => {
  it.each([
    ['fits on one line', '日常保洁', 40, 1, ['日常保洁']],
    ['wraps by characters', '日常保洁两小时', 30, 3, ['日常保', '洁两小', '时']],
    ['ends the last shown line in an ellipsis', '日常保洁两小时', 30, 2, ['日常保', '洁两…']],
    ['keeps one line at least', '日常保洁', 20, 0, ['日…']],
    ['breaks at line breaks', '第一行\n第二行', 100, 2, ['第一行', '第二行']],
    ['without a width breaks only at line breaks', '很长很长的一行\n下一行', undefined, 1, ['很长很长的一行']],
    ['an empty text is one empty line', '', 50, 1, ['']],
  ])('%s', (_label, text, maxWidth, maxLines, lines) => {
    // In the third row 洁两小 plus the ellipsis measures 40, over the 30 allowed, so one character is
    // dropped and 洁两… fits exactly.
    expect(wrapText(measure, text, maxWidth, maxLines)).toEqual(lines)
  })
})

describe('fitRect', () => {
  // Cover takes the larger scale: for 200 x 200 that is max(0.5, 0.25) = 0.5, so the source part
  // is 200 x 100, starting at y = 50.
  const box = { left: 10, top: 20, width: 100, height: 50 }
  it.each([
    // A 200 x 200 picture in a 100 x 50 box.
    ['cover crops the middle band', { width: 200, height: 200 }, 'cover', [0, 50, 200, 100, 10, 20, 100, 50]],
    ['contain centres the whole picture', { width: 200, height: 200 }, 'contain', [0, 0, 200, 200, 35, 20, 50, 50]],
    ['fill stretches', { width: 200, height: 200 }, 'fill', [0, 0, 200, 200, 10, 20, 100, 50]],
    ['a wide picture covers by its height', { width: 400, height: 100 }, 'cover', [100, 0, 200, 100, 10, 20, 100, 50]],
    ['a picture without size is stretched', { width: 0, height: 0 }, 'cover', [0, 0, 0, 0, 10, 20, 100, 50]],
  ] as const)('%s', (_label, picture, fit, rect) => {
    expect(fitRect(picture, box, fit)).toEqual(rect)
  })
})
