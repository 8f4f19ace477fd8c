/*
 * Checks the placing of a hint by `hintCentre` with plain numbers, without a page. A table gives
 * the expected centre for single layouts, and a sweep moves a pair of fields down the screen to
 * see that the hint stays clear of both and inside the screen.
 */
import { describe, expect, it } from 'vitest'
import { HINT_MARGIN, hintCentre, type Span } from './hint-place'

const SCREEN: Span = { top: 0, bottom: 844 }
const HEIGHT = 36
/**
 * 18 + 8 = 26, the least distance from a hint's centre to the edge of a field it keeps clear of.
 */
const half = HEIGHT / 2 + HINT_MARGIN

/**
 * Edges that only touch do not count as covering, and the margin is left out.
 */
const covers = (centre: number, field: Span) => centre - HEIGHT / 2 < field.bottom && centre + HEIGHT / 2 > field.top

describe('where a hint stands', () => {
  // In the login case the fields rule out centres between 387 and 483 and between 445 and 541.
  // From the middle, 422, the free place at 387 is 35 away and the one at 541 is 119 away, so 387
  // is taken.
  const cases: [name: string, view: Span, fields: Span[], focused: Span | undefined, centre: number][] = [
    ['no field: the middle of the screen', SCREEN, [], undefined, 422],
    [
      'fields away from the middle: the middle',
      SCREEN,
      [
        { top: 60, bottom: 100 },
        { top: 700, bottom: 744 },
      ],
      undefined,
      422,
    ],
    // The login form: the phone field across the middle and the code field below it.
    [
      'fields across the middle: just clear of them, on the nearer side',
      SCREEN,
      [
        { top: 413, bottom: 457 },
        { top: 471, bottom: 515 },
      ],
      undefined,
      413 - half,
    ],
    ['a field just above the middle: below it', SCREEN, [{ top: 380, bottom: 430 }], undefined, 430 + half],
    // A keyboard covers the lower part of the screen: the middle of what is left.
    [
      'an open keyboard: the middle of what it leaves',
      { top: 0, bottom: 480 },
      [{ top: 420, bottom: 460 }],
      { top: 420, bottom: 460 },
      240,
    ],
    // The phone has moved the page up to show the field above the keyboard.
    [
      'a screen moved up over the page',
      { top: 300, bottom: 700 },
      [{ top: 640, bottom: 680 }],
      { top: 640, bottom: 680 },
      500,
    ],
    [
      'fields everywhere: clear of the one typed in',
      { top: 0, bottom: 300 },
      [
        { top: 10, bottom: 90 },
        { top: 100, bottom: 190 },
        { top: 200, bottom: 290 },
      ],
      { top: 100, bottom: 190 },
      190 + half,
    ],
    ['no room at all: the middle', { top: 0, bottom: 100 }, [{ top: 0, bottom: 100 }], { top: 0, bottom: 100 }, 50],
  ]

  it.each(cases)('%s', (_name, view, fields, focused, centre) => {
    expect(hintCentre(view, fields, HEIGHT, focused)).toBe(centre)
  })

  it('never covers a field when there is room, wherever the fields are', () => {
    for (let top = 0; top < 800; top += 7) {
      const fields = [
        { top, bottom: top + 44 },
        { top: top + 58, bottom: top + 102 },
      ]
      // The gap between the two fields is 14, less than the hint's 36, so the hint has to go above
      // or below the pair.
      const centre = hintCentre(SCREEN, fields, HEIGHT)
      expect(
        fields.some((field) => covers(centre, field)),
        `fields from ${top}`,
      ).toBe(false)
      expect(centre - HEIGHT / 2).toBeGreaterThanOrEqual(SCREEN.top)
      expect(centre + HEIGHT / 2).toBeLessThanOrEqual(SCREEN.bottom)
    }
  })
})
