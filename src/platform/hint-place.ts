// Where a hint stands on the screen: as near the middle of the part of the screen the user sees
// as it can without covering a text field. The user reads a hint about a field ("请输入手机号")
// and then types into it, and on a phone the keyboard takes the lower part of the screen, so the
// middle of the whole screen may lie under the keyboard, and the field just above it.

/** A stretch of the screen from top to bottom, in CSS pixels of the page. */
export interface Span {
  top: number
  bottom: number
}

/** Space kept between a hint and a field, and between a hint and the screen's edges. */
export const HINT_MARGIN = 8

/**
 * The centre of a hint `height` high in the visible part of the screen `view`, clear of every
 * field in `fields`: the free place nearest the middle of `view`. Where every place covers a
 * field, the hint keeps clear of the `focused` one (the field the user types in) alone; where
 * even that is impossible, it stands in the middle.
 */
export function hintCentre(view: Span, fields: Span[], height: number, focused?: Span): number {
  const middle = (view.top + view.bottom) / 2
  return (
    nearestFree(view, fields, height, middle) ??
    (focused ? nearestFree(view, [focused], height, middle) : undefined) ??
    middle
  )
}

function nearestFree(view: Span, fields: Span[], height: number, middle: number): number | undefined {
  const half = height / 2 + HINT_MARGIN
  const lowest = view.top + half
  const highest = view.bottom - half
  if (lowest > highest) return undefined
  // The centres each field rules out, in order.
  const blocked = fields
    .filter((field) => field.bottom > view.top && field.top < view.bottom)
    .map((field) => ({ top: field.top - half, bottom: field.bottom + half }))
    .sort((a, b) => a.top - b.top)
  const free: Span[] = []
  let from = lowest
  for (const span of blocked) {
    if (span.top > from) free.push({ top: from, bottom: Math.min(span.top, highest) })
    from = Math.max(from, span.bottom)
    if (from > highest) break
  }
  if (from <= highest) free.push({ top: from, bottom: highest })
  let best: number | undefined
  for (const span of free) {
    if (span.top > span.bottom) continue
    const place = Math.min(Math.max(middle, span.top), span.bottom)
    if (best === undefined || Math.abs(place - middle) < Math.abs(best - middle)) best = place
  }
  return best
}

const TYPED =
  'input:not([type]), input[type="text"], input[type="tel"], input[type="number"], input[type="search"], input[type="email"], input[type="password"], input[type="url"], textarea, [contenteditable="true"]'

function spanOf(element: Element): Span {
  const { top, bottom } = element.getBoundingClientRect()
  return { top, bottom }
}

/** The visible part of the screen (without an open keyboard), in CSS pixels of the page. */
function visibleScreen(): Span {
  const viewport = window.visualViewport
  if (viewport) return { top: viewport.offsetTop, bottom: viewport.offsetTop + viewport.height }
  return { top: 0, bottom: window.innerHeight }
}

/** The text fields on the screen that a user can type in. */
function typedFields(): Element[] {
  return [...document.querySelectorAll(TYPED)].filter((field) => {
    if (field.matches(':disabled, [readonly]')) return false
    const { width, height } = field.getBoundingClientRect()
    return (
      width > 0 &&
      height > 0 &&
      (typeof field.checkVisibility !== 'function' || field.checkVisibility({ visibilityProperty: true }))
    )
  })
}

/**
 * The style that puts a hint `height` high where `hintCentre` says, on the screen as it stands
 * (the kit's hint is a fixed box centred on its `top`).
 */
export function hintStyle(height: number): { top: string } {
  const view = visibleScreen()
  const fields = typedFields()
  const active = document.activeElement
  const focused = active && fields.includes(active) ? spanOf(active) : undefined
  return { top: `${Math.round(hintCentre(view, fields.map(spanOf), height, focused))}px` }
}

/**
 * Where the kit's toast for `message` stands, as the toast's options that put it where
 * `hintStyle` says; `marked` with a mark above the words (the success mark, the loading spinner).
 * Its height is measured on a copy out of sight, which the kit's styles lay out as the toast.
 */
export function toastPlace(message: string, marked: boolean): { style: { top: string } } {
  const copy = document.createElement('div')
  copy.className = marked ? 'van-toast' : 'van-toast van-toast--text'
  copy.style.cssText = 'position: fixed; left: 0; top: 0; visibility: hidden'
  if (marked) {
    const mark = document.createElement('div')
    mark.style.height = '36px'
    copy.append(mark)
  }
  const text = document.createElement('div')
  text.className = 'van-toast__text'
  text.textContent = message
  copy.append(text)
  document.body.append(copy)
  const height = copy.getBoundingClientRect().height
  copy.remove()
  return { style: hintStyle(height) }
}
